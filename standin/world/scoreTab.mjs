// A board's Score tab and squad statistics in the stand-in world: each board's completed
// matches of a year with its counts (173), a squad's batting and bowling figures of a year
// (98, 99) and a team's results per tournament of a year (293). Everything is counted from
// the world's own scorecards: the week's finished games for this year, the past seasons'
// games for the years before, so every match row opens a filled scorecard.
import { BOARDS, GAMES, LEAGUE_ID, PAST_GAMES, PEOPLE, TEAMS, gameDay, playMatch, scheduleItem } from './index.mjs'
import { squadInfo } from './boardPages.mjs'

const yearOf = (filterByYear) => Number.parseInt(String(filterByYear ?? ''), 10)
const round2 = (n) => Math.round(n * 100) / 100
const ballsOf = (overs) => {
  const [whole, part = '0'] = String(overs).split('.')
  return Number(whole) * 6 + Number(part)
}
const oversText = (balls) => Number(`${Math.floor(balls / 6)}.${balls % 6}`)

/** The games of the league in one year: this year's week, or a past season. */
function gamesOfYear(year, now) {
  if (year === now.getFullYear()) return GAMES.filter((g) => gameDay(g, now).year === year)
  return PAST_GAMES.filter((g) => g.date.startsWith(`${year}-`))
}

const plays = (boardId) => (g) => boardId === LEAGUE_ID || TEAMS[g.home].id === boardId || TEAMS[g.away].id === boardId

/** A board's completed games of a year, latest first. */
export function completedGamesOf(boardId, filterByYear, now = new Date()) {
  return gamesOfYear(yearOf(filterByYear), now)
    .filter((g) => g.status === 'Completed' && plays(boardId)(g))
    .sort((a, b) => gameDay(b, now).gameDate.localeCompare(gameDay(a, now).gameDate))
}

const tied = (game, now) => {
  const { firstInnings: f, secondInnings: s } = playMatch(game, now).scorecard
  return f.totalRuns === s.totalRuns
}

/**
 * A board's record of a year as 173 sends it: the counts of the whole year and one window
 * of its matches. The stand-in reads `startNode` as the first match and `endNode` as the
 * number of matches. A board the world does not know has no record.
 */
export function boardAchievements(boardId, { startNode, endNode, filterByYear }, now = new Date()) {
  if (!BOARDS[boardId]) return undefined
  const games = completedGamesOf(boardId, filterByYear, now)
  const rows = games.map((g) => scheduleItem(g, now))
  const start = Math.max(0, Number(startNode) || 0)
  const count = Math.max(0, Number(endNode) || 0)
  return {
    noOfTournaments: new Set(rows.map((r) => r.tournamentName)).size,
    noOfMatchesPlayed: games.length,
    noOfMatchesTie: games.filter((g) => tied(g, now)).length,
    completedMatchesList: rows.slice(start, start + count),
  }
}

// --- squad figures ---------------------------------------------------------------------------

/** Every innings line of a year's completed games, with the catches each fielder held. */
function linesOfYear(year, now) {
  const batting = []
  const bowling = []
  const catches = new Map()
  for (const game of gamesOfYear(year, now).filter((g) => g.status === 'Completed')) {
    const { firstInnings, secondInnings } = playMatch(game, now).scorecard
    for (const inn of [firstInnings, secondInnings]) {
      for (const b of inn.battingPlayer) {
        batting.push({ game, line: b })
        // "c Fielder b Bowler", or "c & b Bowler" when the bowler held it
        const caught = /^c (.+) b (.+)$/.exec(b.wicketBy)
        if (caught) {
          const fielder = caught[1] === '&' ? caught[2] : caught[1]
          catches.set(fielder, (catches.get(fielder) ?? 0) + 1)
        }
      }
      for (const b of inn.bowlingPlayer) bowling.push({ game, line: b })
    }
  }
  return { batting, bowling, catches, games: gamesOfYear(year, now).filter((g) => g.status === 'Completed') }
}

/** The squad's members as people of the world, in squad order. */
function membersOf(rosterId) {
  return (squadInfo(rosterId)?.rosterMembers ?? []).map((m) => PEOPLE[m.userId]).filter(Boolean)
}

const personPart = (p) => ({ userId: p.userId, userImageUrl: p.image ?? '', firstName: p.firstName, lastName: p.lastName })
const teamGames = (games, p) => games.filter((g) => g.home === p.team || g.away === p.team).length

/** A squad's batting and fielding figures of a year, as 98 lists them: one row a member. */
export function squadBatting(rosterId, filterByYear, now = new Date()) {
  const { batting, catches, games } = linesOfYear(yearOf(filterByYear), now)
  return membersOf(rosterId).map((p) => {
    const mine = batting.filter((x) => x.line.playerId === p.userId).map((x) => x.line)
    const runs = mine.reduce((n, b) => n + b.runs, 0)
    const balls = mine.reduce((n, b) => n + b.ballNumber, 0)
    const notOut = mine.filter((b) => b.wicketBy === 'Not Out').length
    const outs = mine.length - notOut
    return {
      ...personPart(p),
      matchCount: teamGames(games, p),
      inningsCount: mine.length,
      notOut,
      runs,
      highScore: mine.reduce((n, b) => Math.max(n, b.runs), 0),
      average: outs ? round2(runs / outs) : '-',
      strikeRate: balls ? round2((runs * 100) / balls) : 0,
      centuryCount: mine.filter((b) => b.runs >= 100).length,
      halfCentury: mine.filter((b) => b.runs >= 50 && b.runs < 100).length,
      catchesCount: catches.get(p.fullName) ?? 0,
      // the world's games see no stumpings
      stumpingCount: 0,
    }
  })
}

/** A squad's bowling figures of a year, as 99 lists them: the members who bowled. */
export function squadBowling(rosterId, filterByYear, now = new Date()) {
  const { bowling } = linesOfYear(yearOf(filterByYear), now)
  return membersOf(rosterId).flatMap((p) => {
    const mine = bowling.filter((x) => x.line.playerId === p.userId).map((x) => x.line)
    if (mine.length === 0) return []
    const balls = mine.reduce((n, b) => n + ballsOf(b.bowlingOvers), 0)
    const runs = mine.reduce((n, b) => n + b.runs, 0)
    const wickets = mine.reduce((n, b) => n + b.wickets, 0)
    const best = [...mine].sort((a, b) => b.wickets - a.wickets || a.runs - b.runs)[0]
    return [
      {
        ...personPart(p),
        bowlingOvers: oversText(balls),
        matchCount: mine.length,
        runs,
        wickets,
        bbi: `${best.wickets}/${best.runs}`,
        fiveWicketsCount: mine.filter((b) => b.wickets >= 5).length,
        // one innings a match: ten in a match is ten in an innings
        tenWicketsCount: mine.filter((b) => b.wickets >= 10).length,
        average: wickets ? round2(runs / wickets) : '-',
        strikeRate: wickets ? round2(balls / wickets) : '-',
        economy: balls ? round2((runs * 6) / balls) : 0,
      },
    ]
  })
}

// --- a team's results per tournament -------------------------------------------------------

/** A team's line of one tournament from its games: results and its own innings totals. */
function resultLine(team, games, now) {
  const line = { played: 0, won: 0, lost: 0, tie: 0, abandoned: 0, totals: [] }
  for (const g of games) {
    if (g.home !== team.key && g.away !== team.key) continue
    if (g.status === 'Abandoned') {
      line.played += 1
      line.abandoned += 1
      continue
    }
    if (g.status !== 'Completed') continue
    const { firstInnings: f, secondInnings: s } = playMatch(g, now).scorecard
    const [mine, theirs] = f.battingTeamId === team.id ? [f, s] : [s, f]
    line.played += 1
    if (mine.totalRuns > theirs.totalRuns) line.won += 1
    else if (mine.totalRuns < theirs.totalRuns) line.lost += 1
    else line.tie += 1
    line.totals.push(mine.totalRuns)
  }
  return line
}

/**
 * The 40-over cup has no scorecards in the world: each team's line is a small steady
 * figure of the team and the year.
 */
function cupLine(team, year) {
  let h = 7
  for (const ch of `${team.id}${year}`) h = (h * 31 + ch.charCodeAt(0)) >>> 0
  const played = 4 + (h % 3)
  const won = h % (played + 1)
  const abandoned = won < played && h % 5 === 0 ? 1 : 0
  const lowest = 118 + (h % 60)
  return { played, won, lost: played - won - abandoned, tie: 0, abandoned, totals: [lowest, lowest + 40 + (h % 90)] }
}

const statsRow = (tournamentName, year, line) => ({
  tournamentName,
  tournamentYear: String(year),
  noOfMatchesPlayed: line.played,
  noOfMatchesWon: line.won,
  noOfMatchesLost: line.lost,
  noOfMatchesTie: line.tie,
  noOfMatchesAbandoned: line.abandoned,
  ...(line.totals.length ? { highestTeamTotal: Math.max(...line.totals), lowestTeamTotal: Math.min(...line.totals) } : {}),
})

/**
 * A team of the league in its two tournaments of a year, as 293 lists them: the Summer T20
 * counted from its games, and the 40-over cup. Another board, or another league, has none.
 */
export function teamStatistics(boardId, leagueId, filterByYear, now = new Date()) {
  const team = Object.values(TEAMS).find((t) => t.id === boardId)
  const year = yearOf(filterByYear)
  if (!team || leagueId !== LEAGUE_ID || !Number.isInteger(year)) return []
  const games = gamesOfYear(year, now)
  const rows = []
  if (games.length) rows.push(statsRow(scheduleItem(games[0], now).tournamentName, year, resultLine(team, games, now)))
  if (year <= now.getFullYear()) rows.push(statsRow(`Riverside 40-Over Cup ${year}`, year, cupLine(team, year)))
  return rows
}
