// The rows of the community lists: one member (`MemberSummary`) or one board
// (`BoardSummary`), the fan relations of a member or a board (`FanDetails`), the buddy
// requests awaiting an answer (`PendingBuddyRequests`), and the wrappers the list replies
// carry them in. They are read-only copies of what the service sends: every field is
// optional, a field of another JSON type reads as absent, and a count that is absent counts
// as 0. Also here: which picture a row shows, and its fallback, per list.
import { bool, figure, id, isObject, list, num, shape, text, type Reader } from '../shell/read'
import { BOARD_AVATAR, DEFAULT_AVATAR, pictureOr } from './posts'

/** A league of a team board, in the search rows. */
export interface TeamBoardLeague {
  boardName?: string
  boardImgURL?: string
}

/** A team board of a member or board row of the search, with its leagues. */
export interface TeamBoard {
  boardName?: string
  boardImageURL?: string
  leagueBoardList?: TeamBoardLeague[]
}

/** One member as a row of a list. */
export interface MemberSummary {
  userId?: string
  /** the name of most member lists */
  fullName?: string
  /** the name of the following lists */
  firstName?: string
  city?: string
  state?: string
  /** the picture of most member lists */
  userImageUrl?: string
  /** the picture of the members-around list */
  boardImageURL?: string
  /** buddy search rows: already a buddy of the searching member */
  isYourBuddy?: boolean
  /**
   * The signed-in member's connection to this member: 2 buddies, 3 buddy request sent, 4 not
   * connected; as text or number, kept as it came. Nothing to do with a reply's own status.
   */
  requestStatus?: number | string
  teamboardlist?: TeamBoard[]
}

/** One board (team, league or academy) as a row of a list. */
export interface BoardSummary {
  boardId?: string
  boardName?: string
  /** the picture of most board lists */
  boardImageURL?: string
  /** the picture of the board rows of the board-fans list */
  userImageUrl?: string
  city?: string
  state?: string
  /** "Team", "League" or "Academy" */
  category?: string
  fanCount?: number
  teamboardlist?: TeamBoard[]
}

/** The fan relations of a member or a board (`results.fanDetails` of 46, 56 and 57). */
export interface FanDetails {
  userProfileList: MemberSummary[]
  boardProfileList: BoardSummary[]
  userProfileCount: number
  boardCount: number
  myfansCount: number
}

/** The buddy requests awaiting an answer (`results.searchResponse` of 34). */
export interface PendingBuddyRequests {
  userList: MemberSummary[]
  userCount: number
}

/** The rows of the other community list replies (`results.searchResponse`). */
export interface SearchResponse {
  userList: MemberSummary[]
  boardProfileList: BoardSummary[]
}

// ---------------------------------------------------------------- readers

const readTeamBoardLeague: Reader<TeamBoardLeague> = shape<TeamBoardLeague>({ boardName: text, boardImgURL: text })

const readTeamBoard: Reader<TeamBoard> = shape<TeamBoard>({
  boardName: text,
  boardImageURL: text,
  leagueBoardList: list(readTeamBoardLeague),
})

export const readMemberSummary: Reader<MemberSummary> = shape<MemberSummary>({
  userId: id,
  fullName: text,
  firstName: text,
  city: text,
  state: text,
  userImageUrl: text,
  boardImageURL: text,
  isYourBuddy: bool,
  requestStatus: figure,
  teamboardlist: list(readTeamBoard),
})

export const readBoardSummary: Reader<BoardSummary> = shape<BoardSummary>({
  boardId: id,
  boardName: text,
  boardImageURL: text,
  userImageUrl: text,
  city: text,
  state: text,
  category: text,
  fanCount: num,
  teamboardlist: list(readTeamBoard),
})

const readMembers = list(readMemberSummary)
const readBoards = list(readBoardSummary)

const field = (record: unknown, name: string): unknown => (isObject(record) ? record[name] : undefined)
const countOf = (v: unknown): number => num(v) ?? 0

/** A list of member rows; anything that is not a list reads as none. */
export const memberRows = (v: unknown): MemberSummary[] => readMembers(v) ?? []
/** A list of board rows; anything that is not a list reads as none. */
export const boardRows = (v: unknown): BoardSummary[] => readBoards(v) ?? []

/** `results.fanDetails` of 46, 56 and 57; absent lists read as empty, absent counts as 0. */
export function fanDetailsOf(results: unknown): FanDetails {
  const f = field(results, 'fanDetails')
  return {
    userProfileList: memberRows(field(f, 'userProfileList')),
    boardProfileList: boardRows(field(f, 'boardProfileList')),
    userProfileCount: countOf(field(f, 'userProfileCount')),
    boardCount: countOf(field(f, 'boardCount')),
    myfansCount: countOf(field(f, 'myfansCount')),
  }
}

/** `results.searchResponse` of 34 as the buddy requests awaiting an answer. */
export function pendingBuddyRequestsOf(results: unknown): PendingBuddyRequests {
  const r = field(results, 'searchResponse')
  return { userList: memberRows(field(r, 'userList')), userCount: countOf(field(r, 'userCount')) }
}

/** `results.searchResponse` of 21, 22, 23, 31 and 32. */
export function searchResponseOf(results: unknown): SearchResponse {
  const r = field(results, 'searchResponse')
  return { userList: memberRows(field(r, 'userList')), boardProfileList: boardRows(field(r, 'boardProfileList')) }
}

/**
 * `searchResponse.userList` of 31 and 32 where a missing list means something else than an
 * empty one: the member rows, or undefined when the reply carries no list.
 */
export function userListOf(results: unknown): MemberSummary[] | undefined {
  return readMembers(field(field(results, 'searchResponse'), 'userList'))
}

/** `results.boardsList` of 41, the member's boards. */
export const memberBoardsOf = (results: unknown): BoardSummary[] => boardRows(field(results, 'boardsList'))

/** `results.favBoardsList` of 313, the favourite boards. */
export const favouriteBoardsOf = (results: unknown): BoardSummary[] => boardRows(field(results, 'favBoardsList'))

/** Whether a member row says that a buddy request has been sent to that member (3, as number or text). */
export function isRequestSent(row: Pick<MemberSummary, 'requestStatus'>): boolean {
  return row.requestStatus !== undefined && String(row.requestStatus).trim() === '3'
}

// ---------------------------------------------------------------- row pictures

/** The community lists, by the picture their rows show. */
export type RowList =
  /** member rows showing `userImageUrl`: buddies, buddy requests, member fans, the member rows of board fans and following, the search */
  | 'members'
  /** the members-around list: `boardImageURL` */
  | 'membersAround'
  /** the buddy search: one fixed picture */
  | 'buddySearch'
  /** board rows showing `boardImageURL`: boards around, a member's boards, favourites, the board rows of following, the search */
  | 'boards'
  /** the board rows of the board-fans list: `userImageUrl`, with the member avatar */
  | 'boardFanBoards'

export const BUDDY_SEARCH_PICTURE = 'img/cricketprofile.png'

/** Which field each list's rows show as their picture, and what stands in for a missing one. */
export const ROW_PICTURES: Record<RowList, { field?: 'userImageUrl' | 'boardImageURL'; fallback: string }> = {
  members: { field: 'userImageUrl', fallback: DEFAULT_AVATAR },
  membersAround: { field: 'boardImageURL', fallback: DEFAULT_AVATAR },
  buddySearch: { fallback: BUDDY_SEARCH_PICTURE },
  boards: { field: 'boardImageURL', fallback: BOARD_AVATAR },
  boardFanBoards: { field: 'userImageUrl', fallback: DEFAULT_AVATAR },
}

/** The picture a row shows, and the one that replaces it when it fails to load. */
export interface RowPicture {
  picture: string
  fallback: string
}

/**
 * A row's picture in a given list: its list's field, or the list's default when the address
 * is empty, absent or the text "null". The page shows `fallback` when the picture fails to load.
 */
export function rowPicture(row: MemberSummary | BoardSummary, rowList: RowList): RowPicture {
  const { field: name, fallback } = ROW_PICTURES[rowList]
  const address = name ? (row as Record<string, unknown>)[name] : undefined
  return { picture: pictureOr(typeof address === 'string' ? address : undefined, fallback), fallback }
}
