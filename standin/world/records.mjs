// The league's records in the stand-in world: each season's centuries, half-centuries and
// five-wicket hauls (122, 184) and its leading batsmen and bowlers (182, 183), all read from
// the scorecards of the season's completed games (the week's for this year, the past
// seasons' otherwise), grouped under the season's Summer T20; and the league's umpires with
// their ratings (117). Every innings opens its game's scorecard; every name is a person of
// the world.
//
// Quirks kept on purpose, as the service sends them: the first innings of each season's
// lists has no ground recorded, and the second no picture (null).
//
// Test boards: "e2e-records-board" has 17 tournaments of five-wicket hauls and 12 of leaders;
// "e2e-markup-board" has a century whose player's name is markup.
import { GAMES, GROUNDS, LEAGUE_ID, PAST_GAMES, PEOPLE, TEAMS, UMPIRES, addPerson, gameDay, playMatch } from './index.mjs'
import { tournamentsOf } from './league.mjs'
import { ballsOf, round2, yearOf } from './helpers.mjs'

export const RECORDS_TEST_BOARD = 'e2e-records-board'
export const MARKUP_BOARD = 'e2e-markup-board'
export const MARKUP_NAME = '<img src=x onerror="window.__recordMarkup=1">Arjun'

const oversText = (balls) => (balls % 6 ? `${Math.floor(balls / 6)}.${balls % 6}` : String(balls / 6))
const teamKeyOf = (teamId) => Object.keys(TEAMS).find((k) => TEAMS[k].id === teamId)

/** The completed games of a year, in order of play. */
function completedGames(year, now) {
  const games = year === now.getFullYear() ? GAMES.filter((g) => gameDay(g, now).year === year) : PAST_GAMES.filter((g) => g.date.startsWith(`${year}-`))
  return games.filter((g) => g.status === 'Completed').sort((a, b) => gameDay(a, now).gameDate.localeCompare(gameDay(b, now).gameDate))
}

/** Every batting and bowling line of a year's games with its game and sides. */
function linesOf(year, now) {
  const out = []
  for (const game of completedGames(year, now)) {
    const { firstInnings, secondInnings } = playMatch(game, now).scorecard
    for (const inn of [firstInnings, secondInnings]) {
      const batting = teamKeyOf(inn.battingTeamId)
      const bowling = teamKeyOf(inn.bowlingTeamId)
      for (const line of inn.battingPlayer) out.push({ game, team: batting, against: bowling, batting: line })
      for (const line of inn.bowlingPlayer) out.push({ game, team: bowling, against: batting, bowling: line })
    }
  }
  return out
}

const summerT20 = (year, now) => tournamentsOf(year, now)[0]

// --- centuries, half-centuries, five-wicket hauls ------------------------------------------

function inningsRow({ game, team, against, batting, bowling }, now) {
  const line = batting ?? bowling
  const day = gameDay(game, now)
  const row = {
    userId: line.playerId,
    userName: line.playerName,
    userImageUrl: PEOPLE[line.playerId]?.image ?? '',
    homeTeamId: TEAMS[team].id,
    homeTeamName: TEAMS[team].name,
    homeTeamImgUrl: TEAMS[team].image ?? '',
    awayTeamId: TEAMS[against].id,
    awayTeamName: TEAMS[against].name,
    awayTeamImgUrl: TEAMS[against].image ?? '',
    groundName: GROUNDS[game.ground].groundName,
    sheduledId: game.id,
    dateString: day.dateString,
    gameTime: day.gameTime,
  }
  if (batting) row.totalruns = batting.runs
  else row.wickets = bowling.wickets
  return row
}

/** The quirks of the service's records: no ground on the first innings, no picture on the second. */
function withQuirks(rows) {
  return rows.map((r, i) => (i === 0 ? { ...r, groundName: '' } : i === 1 ? { ...r, userImageUrl: null } : r))
}

function milestoneGroups(year, keep, now) {
  const rows = linesOf(year, now).filter(keep)
  if (rows.length === 0) return []
  const t = summerT20(year, now)
  return [{ tournamentId: t.tournamentId, tournamentName: t.tournamentName, playerlist: withQuirks(rows.map((r) => inningsRow(r, now))) }]
}

const isCentury = (r) => r.batting && r.batting.runs >= 100
const isHalfCentury = (r) => r.batting && r.batting.runs >= 50 && r.batting.runs < 100
const isFiveFer = (r) => r.bowling && r.bowling.wickets >= 5

/** 122: a league's centuries ("Century") or half-centuries ("HalfCentury") of a season. */
export function centuryGroups({ boardId, filterByYear, flag }, now = new Date()) {
  const keep = flag === 'HalfCentury' ? isHalfCentury : isCentury
  if (boardId === LEAGUE_ID) return milestoneGroups(yearOf(filterByYear), keep, now)
  if (boardId === MARKUP_BOARD) {
    const [group] = milestoneGroups(2023, isHalfCentury, now)
    return [{ ...group, tournamentName: '<b>Markup</b> Cup', playerlist: group.playerlist.slice(0, 1).map((r) => ({ ...r, userName: MARKUP_NAME })) }]
  }
  return []
}

/** The season whose five-wicket haul the test board's tournaments share. */
const HAUL_SEASON = 2022

/** 184: a league's five-wicket hauls of a season. */
export function fiveWicketGroups({ boardId, filterByYear }, now = new Date()) {
  if (boardId === LEAGUE_ID) return milestoneGroups(yearOf(filterByYear), isFiveFer, now)
  if (boardId === RECORDS_TEST_BOARD) {
    const [group] = milestoneGroups(HAUL_SEASON, isFiveFer, now)
    return testGroups(17, group.playerlist, 'playerlist')
  }
  return []
}

/** The test board's tournaments, each holding the same rows. */
function testGroups(count, rows, field) {
  return Array.from({ length: count }, (_, i) => ({
    tournamentId: `9c8b7a6d-5e4f-4a3b-8c2d-${String(i + 1).padStart(12, '0')}`,
    tournamentName: `Records Test Cup ${i + 1}`,
    [field]: rows,
  }))
}

// --- leading batsmen and bowlers -----------------------------------------------------------

const byPlayer = (rows, pick) => {
  const m = new Map()
  for (const r of rows) {
    const line = pick(r)
    if (!line) continue
    if (!m.has(line.playerId)) m.set(line.playerId, { team: r.team, lines: [] })
    m.get(line.playerId).lines.push({ ...line, game: r.game })
  }
  return m
}

function batsmanLine(userId, team, lines, games) {
  const runs = lines.reduce((n, l) => n + l.runs, 0)
  const balls = lines.reduce((n, l) => n + l.ballNumber, 0)
  const notOuts = lines.filter((l) => l.wicketBy === 'Not Out').length
  const outs = lines.length - notOuts
  const best = [...lines].sort((a, b) => b.runs - a.runs)[0]
  return {
    userId,
    userName: PEOPLE[userId].fullName,
    userImageUrl: PEOPLE[userId].image ?? '',
    teamBoardInfo: { boardId: TEAMS[team].id, boardName: TEAMS[team].name },
    games,
    innings: lines.length,
    notOuts,
    sumOfRuns: runs,
    average: outs ? round2(runs / outs) : '-',
    highest: `${best.runs}${best.wicketBy === 'Not Out' ? '*' : ''}`,
    strikeRate: balls ? round2((runs * 100) / balls) : 0,
    centuryCount: lines.filter((l) => l.runs >= 100).length,
    halfCenturyCount: lines.filter((l) => l.runs >= 50 && l.runs < 100).length,
    sixsCount: lines.reduce((n, l) => n + l.six, 0),
    foursCount: lines.reduce((n, l) => n + l.fours, 0),
  }
}

function bowlerLine(userId, team, lines, games) {
  const balls = lines.reduce((n, l) => n + ballsOf(l.bowlingOvers), 0)
  const runs = lines.reduce((n, l) => n + l.runs, 0)
  const wickets = lines.reduce((n, l) => n + l.wickets, 0)
  const best = [...lines].sort((a, b) => b.wickets - a.wickets || a.runs - b.runs)[0]
  return {
    userId,
    userName: PEOPLE[userId].fullName,
    userImageUrl: PEOPLE[userId].image ?? '',
    teamBoardInfo: { boardId: TEAMS[team].id, boardName: TEAMS[team].name },
    games,
    innings: lines.length,
    bowlingOvers: oversText(balls),
    maidenOvers: lines.reduce((n, l) => n + (l.meidan ?? 0), 0),
    average: wickets ? round2(runs / wickets) : '-',
    wickets,
    bbi: `${best.wickets}/${best.runs}`,
    bbRuns: runs,
    economy: balls ? round2((runs * 6) / balls) : 0,
    strikeRate: wickets ? round2(balls / wickets) : '-',
    fourFer: lines.filter((l) => l.wickets === 4).length,
    fiveFer: lines.filter((l) => l.wickets >= 5).length,
  }
}

/**
 * A season's leaders as one group under the Summer T20: one block per team, best first by
 * the team's leader, each block the team's three best by runs (or wickets).
 */
function leaderGroups(year, kind, now) {
  const rows = linesOf(year, now)
  if (rows.length === 0) return []
  const gamesOfTeam = (team) => completedGames(year, now).filter((g) => g.home === team || g.away === team).length
  const players = byPlayer(rows, (r) => (kind === 'batsmen' ? r.batting : r.bowling))
  const lines = [...players].map(([userId, { team, lines }]) =>
    kind === 'batsmen' ? batsmanLine(userId, team, lines, gamesOfTeam(team)) : bowlerLine(userId, team, lines, gamesOfTeam(team)),
  )
  const score = (l) => (kind === 'batsmen' ? l.sumOfRuns : l.wickets * 1000 - l.bbRuns)
  const blocks = Object.keys(TEAMS)
    .map((key) => lines.filter((l) => l.teamBoardInfo.boardId === TEAMS[key].id).sort((a, b) => score(b) - score(a)).slice(0, 3))
    .filter((b) => b.length > 0)
    .sort((a, b) => score(b[0]) - score(a[0]))
  const field = kind === 'batsmen' ? 'playerlist' : 'bowlerlist'
  const t = summerT20(year, now)
  return [{ tournamentId: t.tournamentId, tournamentName: t.tournamentName, matchsheduledtolist: blocks.map((b) => ({ [field]: b })) }]
}

/** 182 and 183: a league's leading batsmen or bowlers of a season. */
export function leaders({ boardId, filterByYear }, kind, now = new Date()) {
  if (boardId === LEAGUE_ID) return leaderGroups(yearOf(filterByYear), kind, now)
  if (boardId === RECORDS_TEST_BOARD) {
    const [group] = leaderGroups(HAUL_SEASON, kind, now)
    return testGroups(12, group.matchsheduledtolist, 'matchsheduledtolist')
  }
  return []
}

// --- umpires by rating ---------------------------------------------------------------------

const RATED_UMPIRES = [
  addPerson('f1e2d3c4-b5a6-4978-8a9b-0c1d2e3f4a53', 'Ravindra Joglekar', { role: 'Umpire', city: 'Piscataway' }),
  addPerson('f1e2d3c4-b5a6-4978-8a9b-0c1d2e3f4a54', 'Samuel Achterberg', { role: 'Umpire', city: 'Metuchen' }),
  addPerson('f1e2d3c4-b5a6-4978-8a9b-0c1d2e3f4a55', 'Naveen Kulkarni', { role: 'Umpire' }),
]

/** 117: the league's umpires, best rated first as the service ranks them. */
export function topUmpires(boardId) {
  if (boardId !== LEAGUE_ID) return []
  const [gopal, martin] = UMPIRES.map((u) => PEOPLE[u.umpireId])
  const [ravindra, samuel, naveen] = RATED_UMPIRES
  const row = (p, sumRating, comments) => ({ umpireId: p.userId, fullName: p.fullName, imageUrl: p.image ?? '', comments, sumRating })
  return [
    row(naveen, 7, 'Rated by the captains of the Summer T20'),
    row(gopal, '5', 'Panel umpire since 2016'),
    row(ravindra, 4, 'Level 2 certified'),
    row(martin, 1, 'First season on the panel'),
    row(samuel, 0, 'Not yet rated'),
  ]
}
