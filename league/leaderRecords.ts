// The league's record lists and the messages that carry them: 122 (a season's centuries or
// half-centuries by tournament), 184 (a season's five-wicket hauls by tournament), 182 and
// 183 (a season's leading batsmen and bowlers by tournament) and 117 (the league's umpires
// with their ratings). Every field is optional: a screen shows what a record carries. Each
// reader stands beside its record (see shell/read.ts); a list field that is absent or of
// another kind reads as an empty list.
import { id, isObject, list, shape, text, textOrNum } from '../shell/read'
import { msg, type Envelope } from '../shell/service'
import type { TeamBoardInfo } from '../boards/records'
import { readTeamBoardInfo } from '../boards/records'

/** A figure shown as the service gives it: a number or a text ("45*", "5/23"). */
export type Shown = string | number

// ---------------------------------------------------------------- centuries, fifties, hauls (122, 184)

/** One player's innings that reached the record. */
export interface MilestoneInnings {
  userId?: string
  userName?: string
  /** empty, absent or null when the player has no picture */
  userImageUrl?: string
  /** centuries and half-centuries: the innings' runs */
  totalruns?: Shown
  /** five-wicket hauls: the innings' wickets */
  wickets?: Shown
  homeTeamId?: string
  homeTeamName?: string
  homeTeamImgUrl?: string
  awayTeamId?: string
  awayTeamName?: string
  awayTeamImgUrl?: string
  /** may be empty */
  groundName?: string
  /** the match, as the scorecard route takes it */
  sheduledId?: string
  dateString?: string
  gameTime?: string
}

export const readMilestoneInnings = shape<MilestoneInnings>({
  userId: id,
  userName: text,
  userImageUrl: text,
  totalruns: textOrNum,
  wickets: textOrNum,
  homeTeamId: id,
  homeTeamName: text,
  homeTeamImgUrl: text,
  awayTeamId: id,
  awayTeamName: text,
  awayTeamImgUrl: text,
  groundName: text,
  sheduledId: id,
  dateString: text,
  gameTime: text,
})

/** One tournament of the season with its innings. */
export interface MilestoneGroup {
  tournamentId?: string
  tournamentName?: string
  playerlist?: MilestoneInnings[]
}

export const readMilestoneGroup = shape<MilestoneGroup>({ tournamentId: id, tournamentName: text, playerlist: list(readMilestoneInnings) })

const readMilestoneGroups = list(readMilestoneGroup)

export const LIST_LEAGUE_CENTURIES = 122
export const LIST_LEAGUE_FIVE_WICKET_HAULS = 184
export type CenturyFlag = 'Century' | 'HalfCentury'

/** 122: a league's centuries or half-centuries of one season; only `flag` tells them apart. */
export function leagueCenturiesEnvelope(boardId: string, filterByYear: string, flag: CenturyFlag): Envelope {
  return msg(LIST_LEAGUE_CENTURIES, { homeTeamId: '', againstTeamId: '', boardId, startNode: 0, endNode: 500, filterByYear, flag, tournamentList: [] })
}

/** The season request of 184, 182 and 183: 122's without a flag. */
function seasonRecordsEnvelope(msgType: number, boardId: string, filterByYear: string): Envelope {
  return msg(msgType, { homeTeamId: '', againstTeamId: '', boardId, startNode: 0, endNode: 500, filterByYear, tournamentList: [] })
}

/** 184: a league's five-wicket hauls of one season. */
export const leagueFiveWicketHaulsEnvelope = (boardId: string, filterByYear: string): Envelope =>
  seasonRecordsEnvelope(LIST_LEAGUE_FIVE_WICKET_HAULS, boardId, filterByYear)

/** The groups of a 122 reply's `results` (`centueryList`, spelt so); absent is empty. */
export const centuryGroupsOf = (results: unknown): MilestoneGroup[] => (isObject(results) ? readMilestoneGroups(results.centueryList) : undefined) ?? []

/** The groups of a 184 reply's `results`; absent is empty. */
export const fiveWicketGroupsOf = (results: unknown): MilestoneGroup[] =>
  (isObject(results) ? readMilestoneGroups(results.fiveWicketsPlayerList) : undefined) ?? []

// ---------------------------------------------------------------- league leaders (182, 183)

/** The player part of a leader line. */
interface LeaderPlayer {
  userId?: string
  userName?: string
  userImageUrl?: string
  teamBoardInfo?: TeamBoardInfo
  games?: Shown
  innings?: Shown
}

/** A batsman's season figures in one tournament. */
export interface LeagueBatsmanLine extends LeaderPlayer {
  notOuts?: Shown
  sumOfRuns?: Shown
  average?: Shown
  highest?: Shown
  strikeRate?: Shown
  centuryCount?: Shown
  halfCenturyCount?: Shown
  sixsCount?: Shown
  foursCount?: Shown
}

/** A bowler's season figures in one tournament. */
export interface LeagueBowlerLine extends LeaderPlayer {
  bowlingOvers?: Shown
  maidenOvers?: Shown
  average?: Shown
  wickets?: Shown
  bbi?: Shown
  bbRuns?: Shown
  economy?: Shown
  strikeRate?: Shown
  fourFer?: Shown
  fiveFer?: Shown
}

const playerReaders = { userId: id, userName: text, userImageUrl: text, teamBoardInfo: readTeamBoardInfo, games: textOrNum, innings: textOrNum }

export const readLeagueBatsmanLine = shape<LeagueBatsmanLine>({
  ...playerReaders,
  notOuts: textOrNum,
  sumOfRuns: textOrNum,
  average: textOrNum,
  highest: textOrNum,
  strikeRate: textOrNum,
  centuryCount: textOrNum,
  halfCenturyCount: textOrNum,
  sixsCount: textOrNum,
  foursCount: textOrNum,
})

export const readLeagueBowlerLine = shape<LeagueBowlerLine>({
  ...playerReaders,
  bowlingOvers: textOrNum,
  maidenOvers: textOrNum,
  average: textOrNum,
  wickets: textOrNum,
  bbi: textOrNum,
  bbRuns: textOrNum,
  economy: textOrNum,
  strikeRate: textOrNum,
  fourFer: textOrNum,
  fiveFer: textOrNum,
})

/** One block of a tournament's leaders: batsmen in `playerlist`, bowlers in `bowlerlist`. */
export interface LeaderBlock {
  playerlist?: LeagueBatsmanLine[]
  bowlerlist?: LeagueBowlerLine[]
}

export const readLeaderBlock = shape<LeaderBlock>({ playerlist: list(readLeagueBatsmanLine), bowlerlist: list(readLeagueBowlerLine) })

/** One tournament of the season with its leaders. */
export interface LeagueLeaderGroup {
  tournamentId?: string
  tournamentName?: string
  matchsheduledtolist?: LeaderBlock[]
}

export const readLeagueLeaderGroup = shape<LeagueLeaderGroup>({ tournamentId: id, tournamentName: text, matchsheduledtolist: list(readLeaderBlock) })

const readLeaderGroups = list(readLeagueLeaderGroup)

export const LIST_LEAGUE_TOP_BATSMEN = 182
export const LIST_LEAGUE_TOP_BOWLERS = 183

export const leagueTopBatsmenEnvelope = (boardId: string, filterByYear: string): Envelope => seasonRecordsEnvelope(LIST_LEAGUE_TOP_BATSMEN, boardId, filterByYear)
export const leagueTopBowlersEnvelope = (boardId: string, filterByYear: string): Envelope => seasonRecordsEnvelope(LIST_LEAGUE_TOP_BOWLERS, boardId, filterByYear)

export const topBatsmanGroupsOf = (results: unknown): LeagueLeaderGroup[] => (isObject(results) ? readLeaderGroups(results.topBatsmanList) : undefined) ?? []
export const topBowlerGroupsOf = (results: unknown): LeagueLeaderGroup[] => (isObject(results) ? readLeaderGroups(results.topBowlersList) : undefined) ?? []

/** A group's batsman lines, block after block, each block's lines in order. */
export const batsmanLinesOf = (g: LeagueLeaderGroup): LeagueBatsmanLine[] => (g.matchsheduledtolist ?? []).flatMap((b) => b.playerlist ?? [])
/** A group's bowler lines, block after block, each block's lines in order. */
export const bowlerLinesOf = (g: LeagueLeaderGroup): LeagueBowlerLine[] => (g.matchsheduledtolist ?? []).flatMap((b) => b.bowlerlist ?? [])

// ---------------------------------------------------------------- top umpires (117)

/** One umpire of the league with the rating the stars show. */
export interface TopUmpire {
  umpireId?: string
  fullName?: string
  /** may be empty or absent */
  imageUrl?: string
  comments?: string
  /** a number or its decimal text */
  sumRating?: Shown
}

export const readTopUmpire = shape<TopUmpire>({ umpireId: id, fullName: text, imageUrl: text, comments: text, sumRating: textOrNum })

const readTopUmpires = list(readTopUmpire)

export const LIST_TOP_UMPIRES = 117

/** 117: a league's umpires by rating; no paging window. */
export const topUmpiresEnvelope = (boardId: string): Envelope => msg(LIST_TOP_UMPIRES, { boardId })

export const topUmpiresOf = (results: unknown): TopUmpire[] => (isObject(results) ? readTopUmpires(results.topUmpireList) : undefined) ?? []
