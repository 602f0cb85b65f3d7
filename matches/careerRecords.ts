// A player's matches of one year: the batting and fielding figures (`ListBattingPerformances`,
// 155), the bowling figures (`ListBowlingPerformances`, 147) and the match achievements
// (`ListAchievements`, 148), their row records and their requests.
import { msg, type Envelope } from '../shell/service'
import { id, isObject, list, shape, text, textOrNum, type Reader } from '../shell/read'

export const LIST_BATTING_PERFORMANCES = 155
export const LIST_BOWLING_PERFORMANCES = 147
export const LIST_ACHIEVEMENTS = 148

/** What every career row carries about its match. */
interface CareerMatch {
  /** the match date as text, e.g. "May 18, 2019" */
  dateString?: string
  /** the start time as text, e.g. "09:30 AM" */
  gameTime?: string
  /** the time-zone abbreviation of the match's times */
  tzAbbr?: string
  homeTeamName?: string
  awayTeamName?: string
  tournamentName?: string
  leagueBoardName?: string
  /** the match, for its scorecard */
  matchId: string
}

/** One match of `results.userBattingPerformanceList`. Figures are shown as they come. */
export interface BattingRow extends CareerMatch {
  /** the match's date and time; some replies name it `gamedate` */
  gameDate?: string
  gamedate?: string
  /** the batting position */
  positionOfStandOrder?: string | number
  runs?: string | number
  fours?: string | number
  sixs?: string | number
  /** how the player was out; the text "null" or empty when not out */
  dismissType?: string
  strikeRate?: string | number
}

/** One match of `results.userBowlingPerformanceList`. */
export interface BowlingRow extends CareerMatch {
  gameDate?: string
  bowlerovers?: string | number
  maidenOvers?: string | number
  /** runs conceded */
  bowlingruns?: string | number
  wickets?: string | number
  strikeRate?: string | number
}

/** One match of `results.useronedaymatchsachivements`. */
export interface AchievementRow extends CareerMatch {
  /** the match's start as a UTC date text */
  gameDate?: string
  runs?: string | number
  wickets?: string | number
  /** catches and stumpings */
  catchStumpingCount?: string | number
}

const matchFields = {
  dateString: text,
  gameTime: text,
  tzAbbr: text,
  homeTeamName: text,
  awayTeamName: text,
  tournamentName: text,
  leagueBoardName: text,
  matchId: id,
}

// A row without its match is no match card (its "Scorecard" would lead nowhere): it drops out.
export const readBattingRow = shape<BattingRow>(
  {
    ...matchFields,
    gameDate: text,
    gamedate: text,
    positionOfStandOrder: textOrNum,
    runs: textOrNum,
    fours: textOrNum,
    sixs: textOrNum,
    dismissType: text,
    strikeRate: textOrNum,
  },
  ['matchId'],
)

export const readBowlingRow = shape<BowlingRow>(
  {
    ...matchFields,
    gameDate: text,
    bowlerovers: textOrNum,
    maidenOvers: textOrNum,
    bowlingruns: textOrNum,
    wickets: textOrNum,
    strikeRate: textOrNum,
  },
  ['matchId'],
)

export const readAchievementRow = shape<AchievementRow>(
  { ...matchFields, gameDate: text, runs: textOrNum, wickets: textOrNum, catchStumpingCount: textOrNum },
  ['matchId'],
)

/** The rows of a reply's named list; a reply without the list (or with another kind there) has none. */
function rowsOf<T>(read: Reader<T>, field: string): (results: unknown) => T[] {
  const readList = list(read)
  return (results) => (isObject(results) ? (readList(results[field]) ?? []) : [])
}

export const battingRows = rowsOf(readBattingRow, 'userBattingPerformanceList')
export const bowlingRows = rowsOf(readBowlingRow, 'userBowlingPerformanceList')
export const achievementRows = rowsOf(readAchievementRow, 'useronedaymatchsachivements')

/**
 * 155 for one player and year. The own screen has always sent `endNode` as the text "20",
 * the screen of another member as the number 20; the service is sent both.
 */
export function battingPerformancesMsg(uid: string | undefined, startNode: number, endNode: number | '20', filterByYear: string): Envelope {
  return msg(LIST_BATTING_PERFORMANCES, { uid, startNode, endNode, filterByYear })
}

/** 147 for one player and year; `flag` is always "forMyScore". */
export function bowlingPerformancesMsg(uid: string | undefined, startNode: number, endNode: number, filterByYear: string): Envelope {
  return msg(LIST_BOWLING_PERFORMANCES, { uid, startNode, endNode, flag: 'forMyScore', filterByYear })
}

/** 148 for one player and year, always from the first row. */
export function achievementsMsg(uid: string | undefined, endNode: number, filterByYear: string): Envelope {
  return msg(LIST_ACHIEVEMENTS, { uid, startNode: 0, endNode, filterByYear })
}
