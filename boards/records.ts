// The board records that the service sends with the board messages (40, 264, 265, 187, 188,
// 291, 292 and the team star lists 288, 289). Only the fields the board pages read are
// typed; the service may send more. Figures are typed loosely because they are shown as
// they come. Each record has its reader beside it (see shell/read.ts): replies are read
// through them where they enter a screen, so a field of another kind reads as absent.
import { figure, id, isObject, list, num, shape, text, type Reader } from '../shell/read'

/** A member as the service nests it in a board record. */
export interface BoardUser {
  userId?: string
  firstName?: string
  lastName?: string
  fullName?: string
  /** the member's own fan count */
  userFanCount?: number
}

export const readBoardUser = shape<BoardUser>({ userId: id, firstName: text, lastName: text, fullName: text, userFanCount: num })

/** One co-owner of a board. */
export interface BoardCoOwner {
  user?: BoardUser
}

export const readBoardCoOwner = shape<BoardCoOwner>({ user: readBoardUser })

/** One board (league, team or academy): the first element of 40's `boardStatusDetail`. */
export interface BoardDetail {
  boardId?: string
  boardName?: string
  /** the board's picture; empty or absent when it has none */
  boardImageURL?: string
  /** the owner, shown by first name */
  user?: BoardUser
  /** how many fans (followers) the board has */
  boardfancount?: number
  /** the co-owners in the service's order */
  boardCoOwnerList?: BoardCoOwner[]
  /** member identifier of the board's creator */
  createdBy?: string
  country?: string
  shortDescription?: string
  city?: string
  state?: string
  zipcode?: string
  phoneNumber1?: string
  emailId?: string
  category?: string
}

export const readBoardDetail = shape<BoardDetail>({
  boardId: id,
  boardName: text,
  boardImageURL: text,
  user: readBoardUser,
  boardfancount: num,
  boardCoOwnerList: list(readBoardCoOwner),
  createdBy: id,
  country: text,
  shortDescription: text,
  city: text,
  state: text,
  zipcode: text,
  phoneNumber1: text,
  emailId: text,
  category: text,
})

/** The board a player plays for, as nested in player rows. */
export interface TeamBoardInfo {
  boardId?: string
  boardName?: string
}

export const readTeamBoardInfo = shape<TeamBoardInfo>({ boardId: id, boardName: text })

/** A figure shown as it comes: a number or its decimal text. */
type Figure = number | string

/** One player's performance in one match, picked as a star of the week. */
export interface StarPlayer {
  userId: string
  userName?: string
  userImageUrl?: string | null
  /** board identifier of the player's team */
  team?: string
  teamBoardInfo?: TeamBoardInfo
  /** the match of the performance */
  tournamentSchedulerId?: string
  /** batsmen */
  totalruns?: Figure
  battingBalls?: Figure
  /** bowlers */
  wickets?: Figure
  runs?: Figure
  overs?: Figure
}

export const readStarPlayer = shape<StarPlayer>(
  {
    userId: id,
    userName: text,
    userImageUrl: text,
    team: id,
    teamBoardInfo: readTeamBoardInfo,
    tournamentSchedulerId: id,
    totalruns: figure,
    battingBalls: figure,
    wickets: figure,
    runs: figure,
    overs: figure,
  },
  ['userId'],
)

/** One row of a board's top run scorers (291) or wicket takers (292). */
export interface TeamTopPlayer {
  userId: string
  userName?: string
  userImageUrl?: string | null
  team?: string
  teamBoardInfo?: TeamBoardInfo
  /** top batsmen: the runs total */
  sumOfRuns?: Figure
  /** top bowlers: the wickets total */
  wickets?: Figure
}

export const readTeamTopPlayer = shape<TeamTopPlayer>(
  { userId: id, userName: text, userImageUrl: text, team: id, teamBoardInfo: readTeamBoardInfo, sumOfRuns: figure, wickets: figure },
  ['userId'],
)

/** One squad (roster) of a board. */
export interface SquadDetails {
  rosterId: string
  rosterName?: string
  leagueId?: string
}

export const readSquadDetails = shape<SquadDetails>({ rosterId: id, rosterName: text, leagueId: id }, ['rosterId'])

/** One member of a squad. */
export interface SquadMember {
  userId: string
  userProfile?: { fullName?: string; userImageUrl?: string | null }
  /** the member's role in the squad, shown as it comes */
  rosterRole?: string
}

export const readSquadMember = shape<SquadMember>(
  { userId: id, userProfile: shape<NonNullable<SquadMember['userProfile']>>({ fullName: text, userImageUrl: text }), rosterRole: text },
  ['userId'],
)

/** The `results` of each board message, as far as the pages read them. */
export interface StarBatsmenResults {
  starBatsmen?: StarPlayer[]
}
export interface StarBowlersResults {
  starBowlers?: StarPlayer[]
}
export interface BoardSquadsResults {
  rosterList?: SquadDetails[]
}
export interface SquadMembersResults {
  rosterInfo?: { rosterDetails?: SquadDetails; rosterMembers?: SquadMember[] }
}
export interface TopBatsmenResults {
  teamTopBatsmanList?: TeamTopPlayer[]
}
export interface TopBowlersResults {
  teamTopBowlerList?: TeamTopPlayer[]
}

export const readStarBatsmenResults: Reader<StarBatsmenResults> = shape<StarBatsmenResults>({ starBatsmen: list(readStarPlayer) })
export const readStarBowlersResults: Reader<StarBowlersResults> = shape<StarBowlersResults>({ starBowlers: list(readStarPlayer) })
export const readBoardSquadsResults: Reader<BoardSquadsResults> = shape<BoardSquadsResults>({ rosterList: list(readSquadDetails) })
export const readSquadMembersResults: Reader<SquadMembersResults> = shape<SquadMembersResults>({
  rosterInfo: shape<NonNullable<SquadMembersResults['rosterInfo']>>({ rosterDetails: readSquadDetails, rosterMembers: list(readSquadMember) }),
})
export const readTopBatsmenResults: Reader<TopBatsmenResults> = shape<TopBatsmenResults>({ teamTopBatsmanList: list(readTeamTopPlayer) })
export const readTopBowlersResults: Reader<TopBowlersResults> = shape<TopBowlersResults>({ teamTopBowlerList: list(readTeamTopPlayer) })

/**
 * The board of a 40 reply: the first element of `boardStatusDetail`, or none when the list
 * is empty, absent or not a list, or its first element is not a record.
 */
export function readBoardOf(results: unknown): BoardDetail | undefined {
  const rows = isObject(results) ? results.boardStatusDetail : undefined
  return Array.isArray(rows) ? readBoardDetail(rows[0]) : undefined
}
