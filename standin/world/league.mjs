// The league screens of the stand-in world: each season's tournaments with their teams (119,
// 285), the teams' owners with their contacts (268), the seasons that have points tables
// (170) and the points tables themselves (142). Everything here is invented; teams, people
// and games are the world's own.
//
// Tournaments: every season from the first past season to this year has three: the Summer
// T20 (all five teams; its table is counted from the season's finished games, the week's
// games for this year and the past seasons' otherwise), the 40-Over Cup (four teams) and the
// Twilight T10 (three teams), whose tables come from a seeded round of results; and a fourth
// tournament still being set up, without a name, which has neither teams nor a table.
//
// The Garden State Premier League keeps its points tables here too: 45 divisions a season,
// so that its table loads in pages of 20, 20 and 5.
import { GAMES, GROUNDS, LEAGUE_ID, PEOPLE, TEAMS, TOURNAMENT_ID, gameDay, playMatch, profileOf, tournamentName } from './index.mjs'
import { FIRST_SEASON, PAST_GAMES } from './career.mjs'
import { ballsOf, oversText, seeded, yearOf } from './helpers.mjs'

const TEAM_KEYS = Object.keys(TEAMS)
const thisYear = (now = new Date()) => now.getFullYear()

/** The seasons of the league: from the first past season to this year. */
export const hasSeason = (year, now = new Date()) => Number.isInteger(year) && year >= FIRST_SEASON && year <= thisYear(now)

// --- teams as the league lists them --------------------------------------------------------

const CREST_COLOURS = { strikers: '#0b6e4f', royals: '#5b2a86', mavericks: '#b23a48', eagles: '#1d4e89', panthers: '#2f2f2f' }
const SHORT_NAMES = { strikers: 'RST', royals: 'RRY', mavericks: 'MMV', eagles: 'EEG', panthers: 'PPN' }
/** Home grounds by team (indexes of GROUNDS); the Royals have none of their own. */
const HOME_GROUNDS = { strikers: 0, royals: undefined, mavericks: 3, eagles: 1, panthers: 2 }
/** The Eagles have not sent a picture. */
const WITHOUT_PICTURE = 'eagles'

/** A team's crest as the league keeps it: a small picture with the short name. */
function crest(key) {
  const svg =
    `<svg xmlns="http://www.w3.org/2000/svg" width="96" height="96" viewBox="0 0 96 96">` +
    `<circle cx="48" cy="48" r="46" fill="${CREST_COLOURS[key]}"/>` +
    `<text x="48" y="57" font-family="Arial, sans-serif" font-size="26" font-weight="bold" fill="#fff" text-anchor="middle">${SHORT_NAMES[key]}</text></svg>`
  return `data:image/svg+xml,${encodeURIComponent(svg)}`
}

/** A team as a row of a tournament's team list (119). */
export function leagueTeamEntry(key) {
  const t = TEAMS[key]
  const ground = HOME_GROUNDS[key]
  return {
    teamBoardId: t.id,
    teamBoardName: t.name,
    boardAbbrivation: SHORT_NAMES[key],
    boardUrl: key === WITHOUT_PICTURE ? '' : crest(key),
    homeGround: ground === undefined ? '' : GROUNDS[ground].groundName,
  }
}

// --- tournaments of a season ---------------------------------------------------------------

/** A tournament's identifier in a season: the tournament's stem, the year and its tail. */
const seasonId = (stem, year, tail) => `${stem}-${year}${tail}`

/** The Cup and the T10 draw their teams in turn, a different set each season. */
const rotate = (year, count) => TEAM_KEYS.map((_, i) => TEAM_KEYS[(i + year) % TEAM_KEYS.length]).slice(0, count)

/** A season's tournaments: `{ tournamentId, tournamentName, teams (keys), overs }`. */
export function tournamentsOf(year, now = new Date()) {
  if (!hasSeason(year, now)) return []
  return [
    {
      tournamentId: year === thisYear(now) ? TOURNAMENT_ID : seasonId('0d9e8f7a-6b5c-4d3e-8f2a', year, '0c9d8e60'),
      tournamentName: tournamentName(year),
      teams: TEAM_KEYS,
      overs: 20,
      fromGames: true,
    },
    { tournamentId: seasonId('1e0f9a8b-7c6d-4e5f-9a3b', year, '1d0e9f71'), tournamentName: `Riverside 40-Over Cup ${year}`, teams: rotate(year, 4), overs: 40 },
    { tournamentId: seasonId('2f1a0b9c-8d7e-4f60-8b4c', year, '2e1f0a82'), tournamentName: `Riverside Twilight T10 ${year}`, teams: rotate(year + 2, 3), overs: 10 },
    // being set up: named later, no teams yet
    { tournamentId: seasonId('3a2b1c0d-9e8f-4a71-9c5d', year, '3f2a1b93'), tournamentName: '', teams: [], overs: 20 },
  ]
}

/** The league's teams of a season by tournament, as 119 sends them. */
export function teamGroups(boardId, filterByYear, now = new Date()) {
  if (boardId !== LEAGUE_ID) return []
  return tournamentsOf(yearOf(filterByYear), now)
    .filter((t) => t.teams.length > 0)
    .map((t) => ({ tournamentId: t.tournamentId, tournamentName: t.tournamentName, tournamentList: t.teams.map(leagueTeamEntry) }))
}

/** The tournaments of a season as the tournament filter offers them (285). */
export function seasonTournaments(boardId, filterByYear, now = new Date()) {
  if (boardId === LEAGUE_ID) return tournamentsOf(yearOf(filterByYear), now).map((t) => ({ tournamentId: t.tournamentId, tournamentName: t.tournamentName }))
  if (boardId === DIVISIONS_LEAGUE_ID) return divisionsOf(yearOf(filterByYear), now).map((t) => ({ tournamentId: t.tournamentId, tournamentName: t.tournamentName }))
  return []
}

// --- team contacts -------------------------------------------------------------------------

/** Each team's owners: its captain and vice-captain. The Panthers' vice-captain gave no phone. */
export function contactGroups(boardId) {
  if (boardId !== LEAGUE_ID) return []
  return TEAM_KEYS.map((key) => {
    const t = TEAMS[key]
    return {
      boardName: t.name,
      ownerList: [
        [t.players[0].playerId, 'Captain'],
        [t.players[1].playerId, 'Vice Captain'],
      ].map(([userId, designation]) => {
        const p = profileOf(userId)
        return {
          userId,
          fullName: p.fullName,
          userImageUrl: PEOPLE[userId].image ?? '',
          designation,
          phoneNumber: key === 'panthers' && designation === 'Vice Captain' ? '' : p.phoneNumber,
          emailAddress: p.emailAddress,
        }
      }),
    }
  })
}

// --- points tables -------------------------------------------------------------------------

const round3 = (n) => Math.round(n * 1000) / 1000

/**
 * A result: each side's runs, wickets lost and balls faced, or `noResult`. An all-out side
 * counts its full quota of overs, as net run rates do.
 */
const side = (key, runs, wickets, balls) => ({ key, runs, wickets, balls })

/** The finished games of a season's Summer T20, as results of the world's scorecards. */
const playedResults = new Map()
function t20Results(year, now = new Date()) {
  const cacheKey = `${year}/${now.toDateString()}`
  if (playedResults.has(cacheKey)) return playedResults.get(cacheKey)
  const games = year === thisYear(now) ? GAMES.filter((g) => gameDay(g, now).year === year) : PAST_GAMES.filter((g) => g.date.startsWith(`${year}-`))
  const results = []
  for (const g of games) {
    if (g.status === 'Abandoned') results.push({ noResult: true, sides: [g.home, g.away] })
    if (g.status !== 'Completed') continue
    const { firstInnings: f, secondInnings: s } = playMatch(g, now).scorecard
    const balls = (inn) => (inn.totalWickets === 10 ? 120 : ballsOf(inn.totalOvers))
    results.push({ a: side(g.home, f.totalRuns, f.totalWickets, balls(f)), b: side(g.away, s.totalRuns, s.totalWickets, balls(s)) })
  }
  playedResults.set(cacheKey, results)
  return results
}

/** A seeded round of results between the teams, for the tournaments without scorecards. */
function seededResults(seed, teams, overs) {
  const rng = seeded(seed)
  const quota = overs * 6
  const results = []
  teams.forEach((home, i) =>
    teams.slice(i + 1).forEach((away) => {
      if (rng() < 0.08) {
        results.push({ noResult: true, sides: [home, away] })
        return
      }
      const play = (target) => {
        const wickets = Math.floor(rng() * 11)
        const balls = wickets === 10 ? quota : quota - (target ? Math.floor(rng() * 30) : 0)
        const runs = Math.round((balls / 6) * (5 + rng() * 4.5))
        return { runs: target ? Math.min(runs, target + Math.floor(rng() * 5)) : runs, wickets, balls }
      }
      const first = play()
      const second = play(first.runs + 1)
      results.push({ a: side(home, first.runs, first.wickets, first.balls), b: side(away, second.runs, second.wickets, second.balls) })
    }),
  )
  return results
}

/** The table of a tournament counted from its results, best first. */
function tableOf(teams, results) {
  const rows = new Map(teams.map((key) => [key, { key, m: 0, w: 0, l: 0, t: 0, nr: 0, rf: 0, bf: 0, wf: 0, ra: 0, ba: 0 }]))
  for (const r of results) {
    if (r.noResult) {
      for (const key of r.sides) {
        const row = rows.get(key)
        if (row) (row.m += 1), (row.nr += 1)
      }
      continue
    }
    for (const [me, them] of [
      [r.a, r.b],
      [r.b, r.a],
    ]) {
      const row = rows.get(me.key)
      if (!row) continue
      row.m += 1
      if (me.runs > them.runs) row.w += 1
      else if (me.runs < them.runs) row.l += 1
      else row.t += 1
      row.rf += me.runs
      row.bf += me.balls
      row.wf += me.wickets
      row.ra += them.runs
      row.ba += them.balls
    }
  }
  const lines = [...rows.values()].map((x) => {
    const decided = x.w + x.l + x.t
    const line = {
      teamBoardId: TEAMS[x.key].id,
      teamName: TEAMS[x.key].name,
      totalMatches: x.m,
      wonmatches: x.w,
      lostmatches: x.l,
      tie: x.t,
      adj: 0,
      points: 2 * x.w + x.t + x.nr,
      abandoned: x.nr,
      netRunRate: x.bf && x.ba ? round3((x.rf * 6) / x.bf - (x.ra * 6) / x.ba) : 0,
      retunteamruns: x.rf,
      returntemovers: oversText(x.bf),
      returnaginstteamruns: x.ra,
      returnagainstteamovers: oversText(x.ba),
      winpercentage: decided ? (x.w * 100) / decided : 0,
      returnteamwicket: x.wf,
    }
    // No wicket lost yet: no runs per wicket to show.
    if (x.wf > 0) line.averageRunsPerWicket = x.rf / x.wf
    return line
  })
  return lines.sort((p, q) => q.points - p.points || q.netRunRate - p.netRunRate)
}

/** The Garden State Premier League's divisions of a season, each of three or four teams. */
export const DIVISIONS_LEAGUE_ID = '1a2b3c4d-5e6f-4a7b-8c9d-0e1f2a3b4c5d'
const DIVISIONS = 45
function divisionsOf(year, now = new Date()) {
  if (!hasSeason(year, now)) return []
  return Array.from({ length: DIVISIONS }, (_, i) => ({
    tournamentId: `4b3c2d1e-0f9a-4b82-8d6e-${year}${String(i + 1).padStart(8, '0')}`,
    tournamentName: `Garden State Division ${i + 1} ${year}`,
    teams: TEAM_KEYS.map((_, k) => TEAM_KEYS[(k + i) % TEAM_KEYS.length]).slice(0, 3 + (i % 2)),
    overs: 20,
  }))
}

/** A season's points tables, one group per tournament that has teams. */
export function pointsGroups(boardId, filterByYear, now = new Date()) {
  const year = yearOf(filterByYear)
  const tournaments = boardId === LEAGUE_ID ? tournamentsOf(year, now) : boardId === DIVISIONS_LEAGUE_ID ? divisionsOf(year, now) : []
  return tournaments
    .filter((t) => t.teams.length > 0)
    .map((t) => ({
      tournamentId: t.tournamentId,
      tournamentName: t.tournamentName,
      pointtablelist: tableOf(t.teams, t.fromGames ? t20Results(year, now) : seededResults(t.tournamentId, t.teams, t.overs)),
    }))
}

/** The seasons with points tables, latest first: this year and the three before. */
export function pointsSeasons(boardId, now = new Date()) {
  if (boardId !== LEAGUE_ID && boardId !== DIVISIONS_LEAGUE_ID) return []
  return [0, 1, 2, 3].map((back) => thisYear(now) - back)
}

/**
 * One window of groups. The stand-in reads `startNode` as the first group and `endNode` as
 * the number of groups.
 */
export function groupsWindow(groups, { startNode, endNode }) {
  const start = Math.max(0, Number(startNode) || 0)
  const count = Math.max(0, Number(endNode) || 0)
  return groups.slice(start, start + count)
}
