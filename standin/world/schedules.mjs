// The league management's schedules in the stand-in world: the 40-Over Cup of this year,
// whose games begin the week after the Summer T20's week (so a tournament filter over a
// longer range keeps the one or the other), the fixture list of every game (221), the
// league's tournament names (191) and its tournaments with the events that carry them (161).
//
// The Hudson Valley T20 League, a board of its own, keeps sixteen tournaments over four
// seasons, so that its tournament list is longer than one screen's first rows. The board
// "e2e-markup-board" lists one fixture whose texts carry markup, which pages show as text.
import { GAMES, GROUNDS, LEAGUE_ID, UMPIRES, gameDay, scheduleItem } from './index.mjs'
import { tournamentsOf } from './league.mjs'

export const HUDSON_VALLEY_ID = '2b3c4d5e-6f7a-4b8c-9d0e-1f2a3b4c5d6e'
export const MARKUP_BOARD_ID = 'e2e-markup-board'

const thisYear = (now) => now.getFullYear()

// --- the Cup's games -----------------------------------------------------------------------

/** This year's 40-Over Cup: `{ tournamentId, tournamentName, teams }`. */
export const cupOf = (now = new Date()) => tournamentsOf(thisYear(now), now)[1]

const cid = (n) => `c2b8f3c5-4e6a-4b7c-9d0e-1f2a3b4c5d${String(n).padStart(2, '0')}`

/** The Cup's games: day offset from today, the Cup's teams by place, time and ground (as GAMES). */
const CUP_PLAN = [
  { n: 1, day: 8, home: 0, away: 1, time: '09:30', ground: 3 },
  { n: 2, day: 9, home: 2, away: 3, time: '10:00', ground: 1 },
  { n: 3, day: 11, home: 0, away: 2, time: '09:30', ground: 0 },
  { n: 4, day: 12, home: 1, away: 3, time: '13:00', ground: 2 },
]

/** The Cup's games in the form of the week's GAMES, all still to come. */
export function cupGames(now = new Date()) {
  const teams = cupOf(now).teams
  return CUP_PLAN.map((p) => ({ id: cid(p.n), day: p.day, home: teams[p.home], away: teams[p.away], status: 'Upcoming', keeper: 'scorecard', time: p.time, ground: p.ground }))
}

const isCupGame = (g) => g.id.startsWith('c2b8f3c5-')

/** A game's row of the schedules, in its own tournament. */
function rowOf(g, now) {
  const row = scheduleItem(g, now)
  if (!isCupGame(g)) return row
  const cup = cupOf(now)
  return { ...row, tournamentId: cup.tournamentId, tournamentName: cup.tournamentName }
}

const inWindow = ({ fromDateString, toDateString }, now) => (g) => {
  const ymd = gameDay(g, now).ymd
  return (!fromDateString || ymd >= fromDateString) && (!toDateString || ymd <= toDateString)
}

/**
 * The Cup's games of a window added to a league schedule of 281 (the week's games split by
 * status): they are all still to come, so they join the upcoming and the incomplete lists.
 */
export function withCupGames(schedule, window, now = new Date()) {
  const rows = cupGames(now).filter(inWindow(window, now)).map((g) => rowOf(g, now))
  return {
    ...schedule,
    upComingMatchesList: [...(schedule.upComingMatchesList ?? []), ...rows],
    incompleteMatchesList: [...(schedule.incompleteMatchesList ?? []), ...rows],
  }
}

// --- the fixture list (221) ----------------------------------------------------------------

const startOf = (g, now) => gameDay(g, now).gameDate

/** The markup board's one fixture, tomorrow, between itself and a team named in markup. */
function markupFixture(now) {
  const day = gameDay({ day: 1, time: '18:00' }, now)
  return {
    tournamentSchedulerId: 'e2e-markup-fixture',
    tournamentId: 'e2e-markup-tournament',
    tournamentName: '<i>Markup Cup</i>',
    homeTeamId: MARKUP_BOARD_ID,
    awayTeamId: MARKUP_BOARD_ID,
    homeTeamName: '<img src=x onerror=alert(1)>',
    awayTeamName: '<b>Markup XI</b>',
    status: '<u>Upcoming</u>',
    gameDateStr: day.ymd,
    gameDate: day.gameDate,
    dateString: day.dateString,
    gameTime: day.gameTime,
    tzAbbr: '<s>ET</s>',
    groundName: `<a href="javascript:alert(1)">${GROUNDS[0].groundName}</a>`,
    gameName: '<script>alert(1)</script>',
    umpireNamesList: [{ umpireId: UMPIRES[0].umpireId, umpireName: '<em>Umpire</em>' }],
    scorerNamesList: [],
    portalScorerList: [{ scorerName: '<b>Portal</b>' }],
  }
}

/** Every game of the league in a window, whatever its status, by start, each with its name. */
export function leagueFixtures(createdBy, window, now = new Date()) {
  if (createdBy === MARKUP_BOARD_ID) return [markupFixture(now)]
  if (createdBy !== LEAGUE_ID) return []
  const named = [
    ...GAMES.map((g) => [g, `Match ${Number.parseInt(g.id.slice(-2), 10)}`]),
    ...cupGames(now).map((g) => [g, `Cup Match ${Number.parseInt(g.id.slice(-2), 10)}`]),
  ]
  return named
    .filter(([g]) => inWindow(window, now)(g))
    .sort(([a], [b]) => (startOf(a, now) < startOf(b, now) ? -1 : startOf(a, now) > startOf(b, now) ? 1 : 0))
    .map(([g, gameName]) => ({ ...rowOf(g, now), gameName }))
}

// --- tournaments (191, 161) ----------------------------------------------------------------

/** A steady identifier of the event that carries a tournament. */
const eventIdOf = (tournamentId) => `e9a1b2c3-${tournamentId.slice(-12, -8)}-4d5e-8f6a-${tournamentId.slice(-12)}`

const HUDSON_TOURNAMENTS = ['Hudson Valley T20 Championship', 'Hudson Valley Knockout Cup', 'Hudson Valley Twilight Bash', "Hudson Valley Women's T20"]

/** The Hudson Valley league's tournaments: four a season over this season and the three before. */
function hudsonTournaments(now) {
  return [0, 1, 2, 3].flatMap((back) => {
    const year = thisYear(now) - back
    return HUDSON_TOURNAMENTS.map((name, i) => ({ tournamentId: `5c4d3e2f-1a0b-4c93-9e7f-${year}${String(i + 1).padStart(8, '0')}`, tournamentName: `${name} ${year}` }))
  })
}

/**
 * The names of a league's tournaments (191): this season's, the one still being set up
 * (without a name) among them.
 */
export function tournamentNames(createdBy, now = new Date()) {
  if (createdBy === LEAGUE_ID) return tournamentsOf(thisYear(now), now).map((t) => ({ tournamentId: t.tournamentId, tournamentName: t.tournamentName }))
  if (createdBy === HUDSON_VALLEY_ID) return hudsonTournaments(now)
  return []
}

/** A league's tournaments with their events (161): the named ones of this season and the last. */
export function tournamentEvents(createdBy, now = new Date()) {
  const tournaments =
    createdBy === LEAGUE_ID
      ? [thisYear(now), thisYear(now) - 1].flatMap((year) => tournamentsOf(year, now)).filter((t) => t.tournamentName !== '')
      : createdBy === HUDSON_VALLEY_ID
        ? hudsonTournaments(now)
        : []
  return tournaments.map((t) => ({ tournamentId: t.tournamentId, tournamentName: t.tournamentName, eventId: eventIdOf(t.tournamentId) }))
}
