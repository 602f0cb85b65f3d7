// A board's games between two dates: the requests `ListLeagueGameSchedule` (281) and
// `ListTeamGameSchedule` (290), their records, and the rules the game lists share (which
// message, the date window, where a row's names and button lead).
import { addDays, asDate, formatDate, toDateString } from '../shell/dates'
import { msg, type Envelope } from '../shell/service'
import { oneDecimal } from './scorecardRecords'
import { id, list, num, shape, text, type Reader } from '../shell/read'

export const LIST_LEAGUE_GAME_SCHEDULE = 281
export const LIST_TEAM_GAME_SCHEDULE = 290

/** One game of a board's schedule. */
export interface GameScheduleItem {
  /** the game; the scorecard screens take it as their `matchId` */
  tournamentSchedulerId?: string
  tournamentId?: string
  tournamentName?: string
  homeTeamId?: string
  awayTeamId?: string
  homeTeamName?: string
  awayTeamName?: string
  /** "Completed", "InProgress", "Upcoming" or another status text */
  status?: string
  /** the game's date, for the day and month badge */
  gameDateStr?: string
  /** the game's date and time in UTC */
  gameDate?: string
  dateString?: string
  gameTime?: string
  tzAbbr?: string
  groundName?: string
  winTeamName?: string
  loseTeamName?: string
  winTeamRuns?: number
  winTeamWickets?: number
  loseTeamRuns?: number
  loseTeamWickets?: number
  winTeamOvers?: number
  loseTeamOvers?: number
  resultMessage?: string
  leagueCreatedBy?: string
  umpireNamesList?: Array<{ umpireId?: string; umpireName?: string }>
  scorerNamesList?: Array<{ scorerId?: string; scorerName?: string }>
  portalScorerList?: Array<{ scorerName?: string }>
  /** read by a board's Score tab only */
  manOfTheMatchName?: string
  /** the game's name, shown as it comes (the league's fixture list) */
  gameName?: string
}

export const readGameScheduleItem = shape<GameScheduleItem>({
  tournamentSchedulerId: id,
  tournamentId: id,
  tournamentName: text,
  homeTeamId: id,
  awayTeamId: id,
  homeTeamName: text,
  awayTeamName: text,
  status: text,
  gameDateStr: text,
  gameDate: text,
  dateString: text,
  gameTime: text,
  tzAbbr: text,
  groundName: text,
  winTeamName: text,
  loseTeamName: text,
  winTeamRuns: num,
  winTeamWickets: num,
  loseTeamRuns: num,
  loseTeamWickets: num,
  winTeamOvers: num,
  loseTeamOvers: num,
  resultMessage: text,
  leagueCreatedBy: id,
  umpireNamesList: list(shape({ umpireId: id, umpireName: text })),
  scorerNamesList: list(shape({ scorerId: id, scorerName: text })),
  portalScorerList: list(shape({ scorerName: text })),
  manOfTheMatchName: text,
  gameName: text,
})

/** The `results.gameSchedule` of 281 and 290: the games split by status. */
export interface GameSchedule {
  completedMatchesList?: GameScheduleItem[]
  inprogressMatchesList?: GameScheduleItem[]
  upComingMatchesList?: GameScheduleItem[]
  incompleteMatchesList?: GameScheduleItem[]
}

const gameRows = list(readGameScheduleItem)

export const readGameSchedule: Reader<GameSchedule> = shape<GameSchedule>({
  completedMatchesList: gameRows,
  inprogressMatchesList: gameRows,
  upComingMatchesList: gameRows,
  incompleteMatchesList: gameRows,
})

/** The `results` of 281 and 290. */
export const readScheduleResults = shape<{ gameSchedule?: GameSchedule }>({ gameSchedule: readGameSchedule })

export type ScheduleList = keyof GameSchedule

export type ScheduleStatus = 'Completed' | 'InProgress' | 'Upcoming' | 'Recent'

export interface ScheduleRequest {
  boardId: string
  /** the signed-in member; left out of the request when absent */
  userId?: string
  /**
   * "yyyy-MM-dd"; left out when absent. The league screens whose date inputs may be
   * emptied send null, and those whose inputs are plain texts send the text as it stands.
   */
  fromDateString?: string | null
  toDateString?: string | null
  status: ScheduleStatus
}

/** Only the exact text "true" marks a team board; anything else is a league. */
export function isTeamFlag(flag: string | undefined): boolean {
  return flag === 'true'
}

/** The envelope of 290 for a team board, of 281 for a league. */
export function scheduleEnvelope(teamBoard: boolean, req: ScheduleRequest): Envelope {
  return msg(teamBoard ? LIST_TEAM_GAME_SCHEDULE : LIST_LEAGUE_GAME_SCHEDULE, {
    boardId: req.boardId,
    userId: req.userId,
    fromDateString: req.fromDateString,
    toDateString: req.toDateString,
    tournamentListStr: [],
    status: req.status,
  })
}

/**
 * One list of a 281 or 290 reply's schedule, in the order received, read through the
 * record's reader; none when it is absent or not a list.
 */
export function scheduleRows(results: unknown, which: ScheduleList): GameScheduleItem[] {
  return readScheduleResults(results)?.gameSchedule?.[which] ?? []
}

export interface DateWindow {
  fromDateString: string
  toDateString: string
}

/** The window from `fromDays` to `toDays` days after today on the device's local calendar. */
export function dateWindow(today: Date, fromDays: number, toDays: number): DateWindow {
  return { fromDateString: toDateString(addDays(today, fromDays)), toDateString: toDateString(addDays(today, toDays)) }
}

/** The recent results: six days before today to tomorrow. */
export const recentWindow = (today: Date) => dateWindow(today, -6, 1)

/** Games in progress and to come: today to seven days ahead. */
export const upcomingWindow = (today: Date) => dateWindow(today, 0, 7)

export const teamRoute = (boardId: string | undefined) => `#/app/friendsteam/${encodeURIComponent(boardId ?? '')}`
export const liveScorecardRoute = (matchId: string | undefined) => `#/app/scorecardinprog/${encodeURIComponent(matchId ?? '')}`
export const completedScorecardRoute = (matchId: string | undefined) => `#/app/scorecardcomp/${encodeURIComponent(matchId ?? '')}`

/** A row's button by the game's status: its label, and where it leads (nowhere for others). */
export function statusButton(item: GameScheduleItem): { label: string; href?: string } {
  if (item.status === 'InProgress') return { label: item.status, href: liveScorecardRoute(item.tournamentSchedulerId) }
  if (item.status === 'Completed') return { label: 'Score Card', href: completedScorecardRoute(item.tournamentSchedulerId) }
  return { label: item.status ?? '' }
}

const sameName = (a: string | undefined, b: string | undefined) =>
  a !== undefined && b !== undefined && a.trim().toLowerCase() === b.trim().toLowerCase()

/**
 * The board of the team a completed game names as winner or loser. The row carries board
 * identifiers only for the home and the away team, so the name is matched against theirs;
 * a name that matches neither has no page to open.
 */
export function teamIdByName(item: GameScheduleItem, name: string | undefined): string | undefined {
  const home = sameName(name, item.homeTeamName)
  const away = sameName(name, item.awayTeamName)
  if (home && !away) return item.homeTeamId
  if (away && !home) return item.awayTeamId
  return undefined
}

/** A team of a completed game's score line: name, score and the page its name opens. */
export interface ScoreLineTeam {
  name: string
  score: string
  href?: string
}

function teamHref(item: GameScheduleItem, name: string | undefined): string | undefined {
  const id = teamIdByName(item, name)
  return id ? teamRoute(id) : undefined
}

/**
 * The two teams of a completed game: "runs/wickets in overs", the overs with one decimal
 * or as received. A game that ended without a result (abandoned) may carry neither names
 * nor figures: then the home and away names stand alone.
 */
export function scoreLine(item: GameScheduleItem, overs: 'oneDecimal' | 'asReceived'): [ScoreLineTeam, ScoreLineTeam] {
  const show = (v: number | undefined) => (v === undefined || v === null ? '' : String(v))
  const ov = (v: number | undefined) => (overs === 'oneDecimal' ? oneDecimal(v) : show(v))
  const team = (name: string | undefined, fallback: string | undefined, runs?: number, wickets?: number, teamOvers?: number): ScoreLineTeam => {
    const shown = name || fallback || ''
    const scored = runs !== undefined && runs !== null
    return { name: shown, score: scored ? `${show(runs)}/${show(wickets)} in ${ov(teamOvers)}` : '', href: teamHref(item, shown) }
  }
  return [
    team(item.winTeamName, item.homeTeamName, item.winTeamRuns, item.winTeamWickets, item.winTeamOvers),
    team(item.loseTeamName, item.awayTeamName, item.loseTeamRuns, item.loseTeamWickets, item.loseTeamOvers),
  ]
}

/** The day and month badge of a row: "05" over "Mar", from `gameDateStr`. */
export function dateBadge(item: GameScheduleItem): { day: string; month: string } {
  const d = asDate(item.gameDateStr)
  return { day: formatDate(d, 'dd'), month: formatDate(d, 'MMM') }
}
