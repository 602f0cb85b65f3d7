// A board's Score tab: the message `GetBoardAchievements` (173) with its record, the year
// choosers of the two Match Details screens, and what a completed match's row shows.
import { msg, type Envelope } from '../shell/service'
import { figure, list, shape, type Reader } from '../shell/read'
import { yearOf } from '../shell/dates'
import { hashRoute } from '../boards/links'
import { readGameScheduleItem, teamIdByName, type GameScheduleItem } from '../matches/schedule'
import { oneDecimal } from '../matches/scorecardRecords'

export const GET_BOARD_ACHIEVEMENTS = 173

/** `results.boardAchievements` of 173: a board's counts for one year and its completed matches. */
export interface BoardAchievements {
  /** counts kept by the service, shown as they come */
  noOfTournaments?: number | string
  noOfMatchesPlayed?: number | string
  noOfMatchesTie?: number | string
  /** the completed matches of the year within the window asked for */
  completedMatchesList?: GameScheduleItem[]
}

export const readBoardAchievements: Reader<BoardAchievements> = shape<BoardAchievements>({
  noOfTournaments: figure,
  noOfMatchesPlayed: figure,
  noOfMatchesTie: figure,
  completedMatchesList: list(readGameScheduleItem),
})

export const readBoardAchievementsResults = shape<{ boardAchievements?: BoardAchievements }>({ boardAchievements: readBoardAchievements })

/** The record of a 173 reply; none when `boardAchievements` is missing or not a record. */
export const achievementsOf = (results: unknown): BoardAchievements | undefined => readBoardAchievementsResults(results)?.boardAchievements

/** The matches of a 173 reply, in reply order; none when the record or its list is missing. */
export const completedMatchesOf = (results: unknown): GameScheduleItem[] => achievementsOf(results)?.completedMatchesList ?? []

export interface AchievementsRequest {
  boardId: string
  startNode: number
  endNode: number
  /** four digits, as text */
  filterByYear: string
}

/**
 * 173 for one board, year and window. The Match Details screens bind their year chooser to
 * the envelope itself, so their requests carry the year a second time at the top level,
 * after `requestParam`; the Board Achievements requests do not.
 */
export function boardAchievementsMsg(req: AchievementsRequest, yearAtTopLevel: boolean): Envelope {
  const requestParam: AchievementsRequest = { boardId: req.boardId, startNode: req.startNode, endNode: req.endNode, filterByYear: req.filterByYear }
  const envelope = msg(GET_BOARD_ACHIEVEMENTS, requestParam)
  return yearAtTopLevel ? { ...envelope, filterByYear: req.filterByYear } : envelope
}

/** The first year of each Match Details chooser. */
export const FIRST_YEAR_WHITE_LABEL = 2016
export const FIRST_YEAR_VISITOR = 2017

/**
 * A chooser's years, oldest first, from `first` to the device's current year, so that this
 * year's matches can be chosen; the chooser is preset to the last of them.
 */
export function scoreYears(first: number, now: Date = new Date()): string[] {
  const last = Math.max(first, yearOf(now))
  const years: string[] = []
  for (let y = first; y <= last; y++) years.push(String(y))
  return years
}

// ---------------------------------------------------------------- what a row shows

/** A side of a white-label row: its name, its score and the league page its name opens. */
export interface RowSide {
  name: string
  /** "150/6 (20.0)" */
  score: string
  href?: string
}

const shown = (v: number | string | undefined): string => (v === undefined || v === null ? '' : String(v))

/** "150/6"; only the runs when the wickets are missing; nothing without runs. */
export function runsWickets(runs: number | undefined, wickets: number | undefined): string {
  if (runs === undefined || runs === null) return ''
  return wickets === undefined || wickets === null ? String(runs) : `${runs}/${wickets}`
}

/** Parts joined by `sep`, leaving out the empty ones (no bare separators). */
const joined = (sep: string, ...parts: string[]): string => parts.filter((p) => p !== '').join(sep)

const leagueRoute = (boardId: string) => hashRoute('#/app/friendsleague/:boardId', { boardId })

/**
 * A side's league page. The row carries board identifiers only for the home and the away
 * team, so the winner's and the loser's names are matched against theirs; a name that
 * matches neither (or both) opens nothing.
 */
function sideHref(item: GameScheduleItem, name: string | undefined): string | undefined {
  const boardId = teamIdByName(item, name)
  return boardId ? leagueRoute(boardId) : undefined
}

function side(item: GameScheduleItem, name: string | undefined, runs?: number, wickets?: number, overs?: number): RowSide {
  const figures = runsWickets(runs, wickets)
  const ov = oneDecimal(overs)
  return {
    name: name ?? '',
    score: figures === '' ? '' : ov === '' ? figures : `${figures} (${ov})`,
    href: sideHref(item, name),
  }
}

/** One row of white-label Match Details. */
export interface MatchDetailsRow {
  winner: RowSide
  loser: RowSide
  tournament: { name: string; href: string }
  /** the date and the time */
  when: string
  scorecardHref: string
  ground: string
  manOfTheMatch: string
  /** "Riverside Strikers 150/6 , Raritan Royals 142/9" */
  result: string
}

export function matchDetailsRow(item: GameScheduleItem): MatchDetailsRow {
  return {
    winner: side(item, item.winTeamName, item.winTeamRuns, item.winTeamWickets, item.winTeamOvers),
    loser: side(item, item.loseTeamName, item.loseTeamRuns, item.loseTeamWickets, item.loseTeamOvers),
    // The tournament's identifier opens the board information page, as the service gives it.
    tournament: { name: item.tournamentName ?? '', href: hashRoute('#/app/boardinfo/:boardId', { boardId: item.tournamentId ?? '' }) },
    when: joined(' ', shown(item.dateString), shown(item.gameTime)),
    scorecardHref: hashRoute('#/AppPublic/scorecardcomp/:matchId', { matchId: item.tournamentSchedulerId ?? '' }),
    ground: item.groundName ?? '',
    manOfTheMatch: item.manOfTheMatchName ?? '',
    result: joined(
      ' , ',
      joined(' ', shown(item.winTeamName), runsWickets(item.winTeamRuns, item.winTeamWickets)),
      joined(' ', shown(item.loseTeamName), runsWickets(item.loseTeamRuns, item.loseTeamWickets)),
    ),
  }
}

/** One label and value row of a visitor Match Details block. */
export interface BlockLine {
  label: string
  value: string
}

/** The visitor's block of one match: no overs, and never a player of the match. */
export function visitorBlock(item: GameScheduleItem): { lines: BlockLine[]; scorecardHref: string } {
  return {
    lines: [
      { label: 'Date', value: joined(' ', shown(item.dateString), shown(item.gameTime)) },
      { label: 'Trophy', value: shown(item.tournamentName) },
      { label: 'Home Team', value: shown(item.homeTeamName) },
      { label: 'Away Team', value: shown(item.awayTeamName) },
      {
        label: 'Result',
        value: joined(
          ' ',
          shown(item.winTeamName),
          runsWickets(item.winTeamRuns, item.winTeamWickets),
          shown(item.loseTeamName),
          runsWickets(item.loseTeamRuns, item.loseTeamWickets),
        ),
      },
      { label: 'Man Of the Match', value: '-' },
    ],
    scorecardHref: hashRoute('#/app/scorecardcomp/:matchId', { matchId: item.tournamentSchedulerId ?? '' }),
  }
}

/** The three count rows of Board Achievements, in page order. */
export const ACHIEVEMENT_ROWS: ReadonlyArray<{ label: string; field: 'noOfTournaments' | 'noOfMatchesPlayed' | 'noOfMatchesTie' }> = [
  { label: 'No. of Tournaments', field: 'noOfTournaments' },
  { label: 'No. of Matches Played', field: 'noOfMatchesPlayed' },
  { label: 'No. of Matches Tie', field: 'noOfMatchesTie' },
]

export const NO_COMPLETED_MATCHES = 'No Completed Matches'
export const DATA_NOT_AVAILABLE = 'Data Not Available'
