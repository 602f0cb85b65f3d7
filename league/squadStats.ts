// A squad's batting and bowling figures (98, 99) and a team's results per tournament of a
// league (293), each screen one request at entry and the rows of its reply. Every figure is
// shown as it comes. All three ask for the year 2018, whatever the current year.
import { reactive } from 'vue'
import type { ScreenContext } from '../shell/screen'
import { msg, type Envelope } from '../shell/service'
import { isObject, list, shape, text, textOrNum, type Reader } from '../shell/read'

export const LIST_SQUAD_BATTING_STATS = 98
export const LIST_SQUAD_BOWLING_STATS = 99
export const LIST_TEAM_STATISTICS = 293

export const STATS_YEAR = '2018'

type Figure = number | string

/** One player's batting and fielding figures: a row of `results.BattingPerformance`. */
export interface SquadBattingStats {
  userImageUrl?: string
  firstName?: string
  lastName?: string
  matchCount?: Figure
  inningsCount?: Figure
  notOut?: Figure
  runs?: Figure
  highScore?: Figure
  average?: Figure
  strikeRate?: Figure
  centuryCount?: Figure
  halfCentury?: Figure
  catchesCount?: Figure
  stumpingCount?: Figure
}

/** One player's bowling figures: a row of `results.BowlingPerformance`. */
export interface SquadBowlingStats {
  userImageUrl?: string
  firstName?: string
  lastName?: string
  bowlingOvers?: Figure
  matchCount?: Figure
  runs?: Figure
  wickets?: Figure
  bbi?: Figure
  fiveWicketsCount?: Figure
  tenWicketsCount?: Figure
  average?: Figure
  strikeRate?: Figure
  economy?: Figure
}

/** One tournament of a team: a row of `results.teamStats`. */
export interface TeamTournamentStats {
  tournamentName?: string
  tournamentYear?: Figure
  noOfMatchesPlayed?: Figure
  noOfMatchesWon?: Figure
  noOfMatchesLost?: Figure
  noOfMatchesTie?: Figure
  noOfMatchesAbandoned?: Figure
  highestTeamTotal?: Figure
  lowestTeamTotal?: Figure
}

export const readSquadBattingStats = shape<SquadBattingStats>({
  userImageUrl: text,
  firstName: text,
  lastName: text,
  matchCount: textOrNum,
  inningsCount: textOrNum,
  notOut: textOrNum,
  runs: textOrNum,
  highScore: textOrNum,
  average: textOrNum,
  strikeRate: textOrNum,
  centuryCount: textOrNum,
  halfCentury: textOrNum,
  catchesCount: textOrNum,
  stumpingCount: textOrNum,
})

export const readSquadBowlingStats = shape<SquadBowlingStats>({
  userImageUrl: text,
  firstName: text,
  lastName: text,
  bowlingOvers: textOrNum,
  matchCount: textOrNum,
  runs: textOrNum,
  wickets: textOrNum,
  bbi: textOrNum,
  fiveWicketsCount: textOrNum,
  tenWicketsCount: textOrNum,
  average: textOrNum,
  strikeRate: textOrNum,
  economy: textOrNum,
})

export const readTeamTournamentStats = shape<TeamTournamentStats>({
  tournamentName: text,
  tournamentYear: textOrNum,
  noOfMatchesPlayed: textOrNum,
  noOfMatchesWon: textOrNum,
  noOfMatchesLost: textOrNum,
  noOfMatchesTie: textOrNum,
  noOfMatchesAbandoned: textOrNum,
  highestTeamTotal: textOrNum,
  lowestTeamTotal: textOrNum,
})

/** A column of a statistics table: its title and the field it shows. */
export interface StatColumn<R> {
  title: string
  field: keyof R
}

export const BATTING_COLUMNS: ReadonlyArray<StatColumn<SquadBattingStats>> = [
  { title: 'Matches', field: 'matchCount' },
  { title: 'I', field: 'inningsCount' },
  { title: 'NO', field: 'notOut' },
  { title: 'R', field: 'runs' },
  { title: 'HS', field: 'highScore' },
  { title: 'AVG', field: 'average' },
  { title: 'SR', field: 'strikeRate' },
  { title: '100s', field: 'centuryCount' },
  { title: '50s', field: 'halfCentury' },
  { title: 'CT', field: 'catchesCount' },
  { title: 'ST', field: 'stumpingCount' },
]

export const BOWLING_COLUMNS: ReadonlyArray<StatColumn<SquadBowlingStats>> = [
  { title: 'Ovr', field: 'bowlingOvers' },
  { title: 'M', field: 'matchCount' },
  { title: 'R', field: 'runs' },
  { title: 'W', field: 'wickets' },
  { title: 'BBI', field: 'bbi' },
  { title: '5W', field: 'fiveWicketsCount' },
  { title: '10W', field: 'tenWicketsCount' },
  { title: 'AVG', field: 'average' },
  { title: 'SR', field: 'strikeRate' },
  { title: 'ECO', field: 'economy' },
]

// The service's own column titles, "last" for the matches lost among them.
export const TEAM_COLUMNS: ReadonlyArray<StatColumn<TeamTournamentStats>> = [
  { title: 'Year', field: 'tournamentYear' },
  { title: 'played', field: 'noOfMatchesPlayed' },
  { title: 'won', field: 'noOfMatchesWon' },
  { title: 'last', field: 'noOfMatchesLost' },
  { title: 'T/D', field: 'noOfMatchesTie' },
  { title: 'noresult', field: 'noOfMatchesAbandoned' },
  { title: 'highest', field: 'highestTeamTotal' },
  { title: 'lowest', field: 'lowestTeamTotal' },
]

/** A row's figures in column order, each as it came (nothing for a missing one). */
export function statValues<R extends object>(row: R, columns: ReadonlyArray<StatColumn<R>>): string[] {
  return columns.map((c) => {
    const v = row[c.field]
    return v === undefined || v === null ? '' : String(v)
  })
}

/** The player's first name, a blank and the last name. */
export const playerName = (row: { firstName?: string; lastName?: string }) => `${row.firstName ?? ''} ${row.lastName ?? ''}`.trim()

export const NO_STAR_BATSMEN = 'No Star Batsmen for the week'
export const NO_STAR_BOWLER = 'No Star Bowler for the week'
export const DEFAULT_PLAYER_PICTURE = 'img/board-b.png'

// ---------------------------------------------------------------- messages

/** 98 for one squad, all its tournaments (the empty text). */
export const squadBattingStatsMsg = (rosterId: string): Envelope =>
  msg(LIST_SQUAD_BATTING_STATS, { rosterId, tournamentId: '', filterByYear: STATS_YEAR })

/** 99 for one squad, all its tournaments (the empty text). */
export const squadBowlingStatsMsg = (rosterId: string): Envelope =>
  msg(LIST_SQUAD_BOWLING_STATS, { rosterId, tournamentId: '', filterByYear: STATS_YEAR })

/** 293 for one board's results in one league. */
export const teamStatisticsMsg = (boardId: string, leagueId: string): Envelope =>
  msg(LIST_TEAM_STATISTICS, { boardId, leagueId, filterByYear: STATS_YEAR })

/** A list field of a reply: an absent one, or one of another kind, reads as no rows. */
const rowsOf = <R>(read: Reader<R>, field: string) => (results: unknown): R[] =>
  (isObject(results) ? list(read)(results[field]) : undefined) ?? []

export const battingRowsOf = rowsOf(readSquadBattingStats, 'BattingPerformance')
export const bowlingRowsOf = rowsOf(readSquadBowlingStats, 'BowlingPerformance')
export const teamRowsOf = rowsOf(readTeamTournamentStats, 'teamStats')

// ---------------------------------------------------------------- screens

export interface SquadBattingState {
  rosterId: string
  spin: boolean
  strabatfieldli: SquadBattingStats[]
}

export interface SquadBowlingState {
  rosterId: string
  spin: boolean
  strabowlli: SquadBowlingStats[]
}

export interface TeamStatsState {
  leagueId: string
  boardId: string
  spin: boolean
  stateamstatcli: TeamTournamentStats[]
}

/** Sends one request and, on a reply with a body, sets the list from it. */
async function fill<R>(ctx: ScreenContext, busy: { spin: boolean }, envelope: Envelope, label: string, rows: (results: unknown) => R[], set: (rows: R[]) => void) {
  const o = await ctx.service.call(envelope, { label, busy })
  if (o.kind === 'reply') set(rows(o.results))
}

export function strabatandbowlboardCtrl(ctx: ScreenContext): SquadBattingState {
  const rosterId = ctx.params.rosterId ?? ''
  const state: SquadBattingState = reactive({ rosterId, spin: false, strabatfieldli: [] })
  void fill(ctx, state, squadBattingStatsMsg(rosterId), 'squadbatting', battingRowsOf, (rows) => (state.strabatfieldli = rows))
  return state
}

export function strabowlingperformboardCtrl(ctx: ScreenContext): SquadBowlingState {
  const rosterId = ctx.params.rosterId ?? ''
  const state: SquadBowlingState = reactive({ rosterId, spin: false, strabowlli: [] })
  void fill(ctx, state, squadBowlingStatsMsg(rosterId), 'squadbowling', bowlingRowsOf, (rows) => (state.strabowlli = rows))
  return state
}

export function stratamstatiticsboardCtrl(ctx: ScreenContext): TeamStatsState {
  const leagueId = ctx.params.leagueId ?? ''
  const boardId = ctx.params.boardId ?? ''
  const state: TeamStatsState = reactive({ leagueId, boardId, spin: false, stateamstatcli: [] })
  void fill(ctx, state, teamStatisticsMsg(boardId, leagueId), 'teamstatistics', teamRowsOf, (rows) => (state.stateamstatcli = rows))
  return state
}
