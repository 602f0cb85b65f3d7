// A board's Score tab and squad statistics in the stand-in world: each board's completed
// matches of a year with its counts (173), a squad's batting and bowling figures of a year
// (98, 99) and a team's results per tournament of a year (293), in the tournaments and
// points tables of ./league.mjs. Matches and figures come from the world's own scorecards:
// the week's finished games for this year, the past seasons' games for the years before, so
// every match row opens a filled scorecard.
import { BOARDS, GAMES, LEAGUE_ID, PAST_GAMES, PEOPLE, TEAMS, gameDay, playMatch, scheduleItem } from './index.mjs'
import { squadInfo } from './boardPages.mjs'
import { pointsGroups, tournamentsOf } from './league.mjs'
import { ballsOf, oversText, round2, yearOf } from './helpers.mjs'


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

/**
 * A board's counts of a year, from the league's points tables: its tournaments, the matches
 * played in them (abandoned ones too) and the ties. A board outside the league has none.
 */
function countsOf(boardId, year, now) {
  const tables = pointsGroups(LEAGUE_ID, String(year), now).map((g) => g.pointtablelist)
  const sum = (lines, field) => lines.reduce((n, l) => n + l[field], 0)
  if (boardId === LEAGUE_ID) {
    // every match stands in its table twice, once for each side
    return { noOfTournaments: tables.length, noOfMatchesPlayed: sum(tables.flat(), 'totalMatches') / 2, noOfMatchesTie: sum(tables.flat(), 'tie') / 2 }
  }
  const lines = tables.map((t) => t.find((l) => l.teamBoardId === boardId)).filter(Boolean)
  return { noOfTournaments: lines.length, noOfMatchesPlayed: sum(lines, 'totalMatches'), noOfMatchesTie: sum(lines, 'tie') }
}

/**
 * A board's record of a year as 173 sends it: the year's counts and one window of its
 * completed matches (those of the Summer T20, whose scorecards the world keeps). The
 * stand-in reads `startNode` as the first match and `endNode` as the number of matches. A
 * board the world does not know has no record.
 */
export function boardAchievements(boardId, { startNode, endNode, filterByYear }, now = new Date()) {
  if (!BOARDS[boardId]) return undefined
  const rows = completedGamesOf(boardId, filterByYear, now).map((g) => scheduleItem(g, now))
  const start = Math.max(0, Number(startNode) || 0)
  const count = Math.max(0, Number(endNode) || 0)
  return { ...countsOf(boardId, yearOf(filterByYear), now), completedMatchesList: rows.slice(start, start + count) }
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

/** The team's innings totals in a year's games of the Summer T20. */
function inningsTotals(team, games, now) {
  const totals = []
  for (const g of games) {
    if (g.status !== 'Completed' || (g.home !== team.key && g.away !== team.key)) continue
    const { firstInnings: f, secondInnings: s } = playMatch(g, now).scorecard
    totals.push((f.battingTeamId === team.id ? f : s).totalRuns)
  }
  return totals
}

/**
 * A tournament without scorecards keeps only the team's runs of all its games: its highest
 * and lowest totals are spread steadily around the average.
 */
function spreadTotals(line) {
  const decided = line.wonmatches + line.lostmatches + line.tie
  if (!decided) return []
  const average = line.retunteamruns / decided
  return decided === 1 ? [line.retunteamruns] : [Math.round(average * 0.8), Math.round(average * 1.2)]
}

/**
 * A team of the league in each of its tournaments of a year, as 293 lists them: the lines of
 * the league's points tables, with the highest and lowest totals of the team's innings.
 * Another board, or another league, has none.
 */
export function teamStatistics(boardId, leagueId, filterByYear, now = new Date()) {
  const team = Object.values(TEAMS).find((t) => t.id === boardId)
  const year = yearOf(filterByYear)
  if (!team || leagueId !== LEAGUE_ID) return []
  const byTournament = new Map(pointsGroups(LEAGUE_ID, String(year), now).map((g) => [g.tournamentId, g.pointtablelist]))
  return tournamentsOf(year, now)
    .filter((t) => t.teams.includes(team.key))
    .map((t) => {
      const line = byTournament.get(t.tournamentId)?.find((l) => l.teamBoardId === team.id)
      const totals = t.fromGames ? inningsTotals(team, gamesOfYear(year, now), now) : spreadTotals(line)
      return {
        tournamentName: t.tournamentName,
        tournamentYear: String(year),
        noOfMatchesPlayed: line.totalMatches,
        noOfMatchesWon: line.wonmatches,
        noOfMatchesLost: line.lostmatches,
        noOfMatchesTie: line.tie,
        noOfMatchesAbandoned: line.abandoned,
        ...(totals.length ? { highestTeamTotal: Math.max(...totals), lowestTeamTotal: Math.min(...totals) } : {}),
      }
    })
}
