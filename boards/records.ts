// The board records that the service sends with the board messages (40, 264, 265, 187, 188,
// 291, 292 and the team star lists 288, 289). Only the fields the board pages read are
// typed; the service may send more. Figures are typed loosely because they are shown as
// they come.

/** A member as the service nests it in a board record. */
export interface BoardUser {
  userId?: string
  firstName?: string
  lastName?: string
  fullName?: string
  /** the member's own fan count */
  userFanCount?: number
}

/** One co-owner of a board. */
export interface BoardCoOwner {
  user?: BoardUser
}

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

/** The board a player plays for, as nested in player rows. */
export interface TeamBoardInfo {
  boardId?: string
  boardName?: string
}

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

/** One squad (roster) of a board. */
export interface SquadDetails {
  rosterId: string
  rosterName?: string
  leagueId?: string
}

/** One member of a squad. */
export interface SquadMember {
  userId: string
  userProfile?: { fullName?: string; userImageUrl?: string | null }
  /** the member's role in the squad, shown as it comes */
  rosterRole?: string
}

/** The `results` of each board message, as far as the pages read them. */
export interface BoardDetailsResults {
  boardStatusDetail?: BoardDetail[]
}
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
