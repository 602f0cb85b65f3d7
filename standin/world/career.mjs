// Player careers in the stand-in world: the league's past seasons (games at fixed dates,
// every one a completed match with its scorecard), each member's batting, bowling and
// achievement rows of a year drawn from those scorecards (155, 147, 148), and the buddy and
// follow relations that another member's card shows (74, 75).
//
// Seasons: one double round of the five teams a year from 2016 to last year, and in 2019
// three of them, so that each player has more than twenty games that year. This year's
// rows come from the week's finished games. Every row's `matchId` opens a filled scorecard
// (see `gameById` and `matchByScoreBoard` in ./index.mjs).
import { CARD_MEMBER_ID, GAMES, LEAGUE_NAME, PEOPLE, SIGNED_IN_ID, TEAMS } from './core.mjs'
import { gameDay, playMatch } from './play.mjs'
import { ballsOf, pad, round2 } from './helpers.mjs'

export const FIRST_SEASON = 2016
/** The season with over twenty games a team. */
export const LONG_SEASON = 2019

const TEAM_KEYS = Object.keys(TEAMS)
const PAIRS = TEAM_KEYS.flatMap((home, i) => TEAM_KEYS.slice(i + 1).map((away) => [home, away]))

/** Days from the local today to a local calendar date (negative in the past). */
function daysFromToday(year, month, day, now = new Date()) {
  const today = Date.UTC(now.getFullYear(), now.getMonth(), now.getDate())
  return Math.round((Date.UTC(year, month - 1, day) - today) / 86400000)
}

/**
 * One past game. The world places its games by their day from today; a past-season game
 * keeps its fixed date, so its day is counted afresh whenever it is asked for.
 */
function pastGame(year, k, home, away) {
  // from 6 April: the long season a game a day, the others one every three days
  const start = new Date(Date.UTC(year, 3, 6 + k * (year === LONG_SEASON ? 1 : 3)))
  const [y, m, d] = [start.getUTCFullYear(), start.getUTCMonth() + 1, start.getUTCDate()]
  return {
    id: `d2b8f3c5-${year}-4a6b-8c9d-7e0f1a2b3c${pad(k)}`,
    date: `${y}-${pad(m)}-${pad(d)}`,
    get day() {
      return daysFromToday(y, m, d)
    },
    home,
    away,
    status: 'Completed',
    // every fifth scorecard is kept by the main service, the others by the scorecard service
    keeper: k % 5 === 4 ? 'main' : 'scorecard',
    time: k % 2 ? '14:00' : '09:30',
    ground: k % 4,
  }
}

/** The games of one past season, in order of play. */
function season(year) {
  const rounds = year === LONG_SEASON ? 3 : 1
  const games = []
  for (let r = 0; r < rounds; r++) {
    for (const [a, b] of PAIRS) games.push([a, b], [b, a])
  }
  return games.map(([home, away], k) => pastGame(year, k, home, away))
}

/** Every past season's games, from 2016 to last year. */
export const PAST_GAMES = []
for (let year = FIRST_SEASON; year < new Date().getFullYear(); year++) PAST_GAMES.push(...season(year))

export const pastGameById = (matchId) => PAST_GAMES.find((g) => g.id === matchId)

const played = new Map()
/** A past game's scorecard, played once. */
function scorecardOf(game) {
  if (!played.has(game.id)) played.set(game.id, playMatch(game))
  return played.get(game.id)
}

/** The past match whose innings has this scoreboard identifier. */
export function pastMatchByScoreBoard(scoreBoardId) {
  for (const game of PAST_GAMES) {
    const m = scorecardOf(game)
    if (m.scorecard.firstInnings.matchScoreBoardId === scoreBoardId || m.scorecard.secondInnings.matchScoreBoardId === scoreBoardId) return m
  }
  return undefined
}

// --- career rows -------------------------------------------------------------------------

/** The finished games of one year, latest first: past seasons, or the week's games. */
function gamesOfYear(year) {
  const week = GAMES.filter((g) => g.status === 'Completed' && gameDay(g).year === year).map((g) => ({ game: g, match: playMatch(g) }))
  const past = PAST_GAMES.filter((g) => g.date.startsWith(`${year}-`)).map((g) => ({ game: g, match: scorecardOf(g) }))
  return [...past, ...week].sort((a, b) => (a.match.scorecard.matchResult.gameDate < b.match.scorecard.matchResult.gameDate ? 1 : -1))
}

function matchPart(game, match) {
  const r = match.scorecard.matchResult
  return {
    dateString: r.dateString,
    gameTime: r.gameTime,
    tzAbbr: r.tzAbbr,
    homeTeamName: r.homeTeamName,
    awayTeamName: r.awayTeamName,
    tournamentName: r.tournamentName,
    leagueBoardName: LEAGUE_NAME,
    matchId: game.id,
  }
}

/** The service's dismissal words; a batsman not out has the text "null". */
function dismissal(wicketBy) {
  if (/^c /.test(wicketBy)) return 'Caught'
  if (/^b /.test(wicketBy)) return 'Bowled'
  if (/^lbw /.test(wicketBy)) return 'LBW'
  if (/^run out/.test(wicketBy)) return 'Run Out'
  return 'null'
}

const inningsOf = (match) => [match.scorecard.firstInnings, match.scorecard.secondInnings]
const year = (filterByYear) => Number.parseInt(String(filterByYear ?? ''), 10)

/** A member's batting rows of a year, as 155 lists them. */
export function battingRowsOf(uid, filterByYear) {
  const rows = []
  for (const { game, match } of gamesOfYear(year(filterByYear))) {
    for (const inn of inningsOf(match)) {
      const i = inn.battingPlayer.findIndex((b) => b.playerId === uid)
      if (i < 0) continue
      const b = inn.battingPlayer[i]
      rows.push({
        ...matchPart(game, match),
        gamedate: match.scorecard.matchResult.gameDate,
        positionOfStandOrder: i + 1,
        runs: b.runs,
        fours: b.fours,
        sixs: b.six,
        dismissType: dismissal(b.wicketBy),
        strikeRate: b.strikeRate,
      })
    }
  }
  return rows
}

/** A member's bowling rows of a year, as 147 lists them. */
export function bowlingRowsOf(uid, filterByYear) {
  const rows = []
  for (const { game, match } of gamesOfYear(year(filterByYear))) {
    for (const inn of inningsOf(match)) {
      const b = inn.bowlingPlayer.find((x) => x.playerId === uid)
      if (!b) continue
      rows.push({
        ...matchPart(game, match),
        gameDate: match.scorecard.matchResult.gameDate,
        bowlerovers: b.bowlingOvers,
        maidenOvers: b.meidan,
        bowlingruns: b.runs,
        wickets: b.wickets,
        strikeRate: b.wickets ? round2(ballsOf(b.bowlingOvers) / b.wickets) : 0,
      })
    }
  }
  return rows
}

/** A member's match achievements of a year, as 148 lists them: every game of the member's team. */
export function achievementRowsOf(uid, filterByYear) {
  const person = PEOPLE[uid]
  if (!person?.team) return []
  const name = person.fullName
  const rows = []
  for (const { game, match } of gamesOfYear(year(filterByYear))) {
    if (game.home !== person.team && game.away !== person.team) continue
    let runs = 0
    let wickets = 0
    let catches = 0
    for (const inn of inningsOf(match)) {
      runs += inn.battingPlayer.find((b) => b.playerId === uid)?.runs ?? 0
      wickets += inn.bowlingPlayer.find((b) => b.playerId === uid)?.wickets ?? 0
      catches += inn.battingPlayer.filter((b) => b.wicketBy.startsWith(`c ${name} b `) || (b.wicketBy === `c & b ${name}`)).length
    }
    rows.push({ ...matchPart(game, match), gameDate: match.scorecard.matchResult.gameDate, runs, wickets, catchStumpingCount: catches })
  }
  return rows
}

/**
 * One window of rows. The stand-in reads `startNode` as the first row and `endNode` as the
 * number of rows, and takes either as a number or as a decimal text.
 */
export function windowOf(rows, { startNode, endNode }) {
  const start = Math.max(0, Number(startNode) || 0)
  const count = Math.max(0, Number(endNode) || 0)
  return rows.slice(start, start + count)
}

// --- buddies and fans ----------------------------------------------------------------------

const ROYALS = TEAMS.royals.players.map((p) => p.playerId)
const MAVERICKS = TEAMS.mavericks.players.map((p) => p.playerId)

/** 74's status between a signed-in member and another: 6 buddies, 7 a request pending. */
const BUDDY_STATUS = {
  [SIGNED_IN_ID]: { [CARD_MEMBER_ID]: 6, [ROYALS[0]]: 6, [ROYALS[1]]: 7, [MAVERICKS[0]]: 7 },
  [CARD_MEMBER_ID]: { [SIGNED_IN_ID]: 6, [ROYALS[0]]: 7 },
}
/** Neither buddies nor a request pending. */
export const NO_BUDDY = 4

export const buddyStatus = (signedIn, other) => BUDDY_STATUS[signedIn]?.[other] ?? NO_BUDDY

/** Whom each member follows as a fan. */
const FOLLOWING = {
  [SIGNED_IN_ID]: [CARD_MEMBER_ID, ROYALS[0]],
  [CARD_MEMBER_ID]: [SIGNED_IN_ID],
}

export const followsMember = (fan, member) => Boolean(fan && FOLLOWING[fan]?.includes(member))
