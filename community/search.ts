// The type-ahead search of members and boards (`searchingCtrl`): `SearchMembersAndBoards`
// (21) on every change of a text of three characters or more, the member and board rows
// with their links, the two board-list pop-ups, and for members the owner check (40) that
// chooses between a board's owner page and its visitor page.
//
// Two variants share this logic: the guest search under the white-label parent, whose rows
// open the full-page visitor views, and the member search under the member frame.
//
// Every change sends at once and replies may come back in any order. Only the reply to the
// latest request is shown, and only while the text still has three characters or more, so
// that the lists never show results for a text that is no longer in the field.
import { reactive } from 'vue'
import type { ScreenContext } from '../shell/screen'
import { msg, type Busy, type Envelope } from '../shell/service'
import { isObject, list } from '../shell/read'
import { readBoardDetail } from '../boards/records'
import { isBoardOwner } from '../boards/owner'
import { BOARD_AVATAR, pictureOr } from './posts'
import { rowPicture, searchResponseOf, type BoardSummary, type MemberSummary, type TeamBoard, type TeamBoardLeague } from './records'

export const SEARCH_MEMBERS_AND_BOARDS = 21
export const GET_BOARD_DETAILS = 40
export const SEARCH_PLACEHOLDER = 'Search for buddies and boards'
/** Texts shorter than this send nothing and empty both lists. */
export const MIN_QUERY = 3

export type SearchVariant = 'guest' | 'member'
export type BoardType = 'Team' | 'League' | 'Academy'

/**
 * 21 as the search sends it: `active` a number, the rest texts, no `endNode`. Nobody
 * signed in: `userId` is left out.
 */
export function searchEnvelope(userId: string | undefined, searchQuery: string): Envelope {
  return msg(SEARCH_MEMBERS_AND_BOARDS, {
    userId,
    active: 0,
    isYourBuddy: 'false',
    buddyFansBoardsCount: '0',
    startNode: '0',
    searchQuery,
    searchType: 'Buddy',
  })
}

/** 40 for the owner check: the board and the member asking. */
export function ownerCheckEnvelope(boardId: string | undefined, userId: string | undefined): Envelope {
  return msg(GET_BOARD_DETAILS, { boardId, userId })
}

/** Where a member row's name leads in each variant. */
export function memberHref(variant: SearchVariant, row: MemberSummary): string {
  const base = variant === 'guest' ? '#/profmyscorepublicPub/' : '#/app/profmyscorepublic/'
  return base + encodeURIComponent(row.userId ?? '')
}

/** What a board row's name block does: a link, the owner check, or nothing (no name block). */
export type BoardOpening = { kind: 'link'; href: string } | { kind: 'check'; type: BoardType } | undefined

const GUEST_BOARD_PAGES: Record<string, string> = {
  Team: '#/friendsteampublicPub/',
  League: '#/friendsleagueboardpublicPub/',
  Academy: '#/friendsteampublicPub/',
  '': '#/friendsleagueboardpublicPub/',
}

const MEMBER_BOARD_TYPES: Record<string, BoardType> = { Team: 'Team', League: 'League', Academy: 'Academy', '': 'League' }

/**
 * A board row by its category: "Team", "League", "Academy" or the empty text open a page
 * (a board without a category is taken for a league); any other category has no name block.
 * A row whose category is missing altogether is read as one of no known kind.
 */
export function boardOpening(variant: SearchVariant, row: BoardSummary): BoardOpening {
  const category = row.category
  if (category === undefined || !Object.hasOwn(MEMBER_BOARD_TYPES, category)) return undefined
  if (variant === 'member') return { kind: 'check', type: MEMBER_BOARD_TYPES[category] }
  return { kind: 'link', href: GUEST_BOARD_PAGES[category] + encodeURIComponent(row.boardId ?? '') }
}

/** The owner page or the visitor page of a board, by its type. */
export function boardPage(type: BoardType | string, boardId: string, owner: boolean): string {
  const id = encodeURIComponent(boardId)
  if (owner) return (type === 'Team' ? '#/app/friendsteam/' : '#/app/friendsleague/') + id
  return (type === 'Team' ? '#/app/friendsteampublic/' : '#/app/friendsleagueboardpublic/') + id
}

export { pictureOr }

export const memberPicture = (row: MemberSummary): string => rowPicture(row, 'members').picture
export const boardPicture = (row: BoardSummary): string => rowPicture(row, 'boards').picture

/** One line of a board-list pop-up; a line of the first list carries its team's leagues. */
export interface BoardListLine {
  name: string
  picture: string
  leagues?: TeamBoardLeague[]
}

export type BoardListTitle = 'Board List' | 'league Board List'

export interface BoardListPopup {
  show: boolean
  title: BoardListTitle
  lines: BoardListLine[]
}

const named = <T extends { boardName?: string }>(entries: T[] | undefined): T[] => (entries ?? []).filter((e) => typeof e.boardName === 'string' && e.boardName !== '')

/** The lines of the "Board List" pop-up: a member's or board's team boards with a name. */
export function teamBoardLines(boards: TeamBoard[] | undefined): BoardListLine[] {
  return named(boards).map((b) => ({ name: b.boardName as string, picture: pictureOr(b.boardImageURL, BOARD_AVATAR), leagues: b.leagueBoardList ?? [] }))
}

/** The lines of the "league Board List" pop-up: a team's leagues with a name. */
export function leagueLines(leagues: TeamBoardLeague[] | undefined): BoardListLine[] {
  return named(leagues).map((l) => ({ name: l.boardName as string, picture: pictureOr(l.boardImgURL, BOARD_AVATAR) }))
}

/**
 * The two board-list pop-ups, shared with the screens that show a member's boards the same
 * way: `openPopup` with a list of team boards, `openPopupteam` with one team's leagues.
 */
export function boardListPopups(): { boardPopup: BoardListPopup; openPopup(boards: TeamBoard[] | undefined): void; openPopupteam(leagues: TeamBoardLeague[] | undefined): void; closeBoardPopup(): void } {
  const boardPopup = reactive<BoardListPopup>({ show: false, title: 'Board List', lines: [] })
  return {
    boardPopup,
    openPopup(boards) {
      boardPopup.title = 'Board List'
      boardPopup.lines = teamBoardLines(boards)
      boardPopup.show = true
    },
    openPopupteam(leagues) {
      // The team list closes and the league list takes its place.
      boardPopup.show = false
      boardPopup.title = 'league Board List'
      boardPopup.lines = leagueLines(leagues)
      boardPopup.show = true
    },
    closeBoardPopup() {
      boardPopup.show = false
    },
  }
}

export interface SearchState extends Busy {
  variant: SearchVariant
  searchingquery: string
  userList: MemberSummary[]
  boardProfileList: BoardSummary[]
  boardPopup: BoardListPopup
  /** the field's input: keeps the text and searches again */
  queryChanged(text: string): void
  filterFeed(): void
  openPopup(boards: TeamBoard[] | undefined): void
  openPopupteam(leagues: TeamBoardLeague[] | undefined): void
  closeBoardPopup(): void
  ClickSearch(type: BoardType, boardId: string | undefined): Promise<void>
}

const readBoardDetails = list(readBoardDetail)

function searchScreen(ctx: ScreenContext, variant: SearchVariant): SearchState {
  const { service, session } = ctx
  // Each request's number; only the reply to the latest may fill the lists.
  let latest = 0

  async function filterFeed(): Promise<void> {
    const query = state.searchingquery
    const mine = ++latest
    if (query.length < MIN_QUERY) {
      state.userList = []
      state.boardProfileList = []
      return
    }
    const o = await service.call(searchEnvelope(session.get('user_id'), query), { label: 'search', busy: state, failure: 'alertAndToast' })
    if (o.kind !== 'reply' || mine !== latest || state.searchingquery.length < MIN_QUERY) return
    const found = searchResponseOf(o.results)
    state.userList = found.userList
    state.boardProfileList = found.boardProfileList
  }

  async function ClickSearch(type: BoardType, boardId: string | undefined): Promise<void> {
    if (variant !== 'member' || !boardId) return
    const me = session.get('user_id')
    const o = await service.call(ownerCheckEnvelope(boardId, me), { label: 'boarddetails', busy: state, failure: 'alertAndToast' })
    if (o.kind !== 'reply') return
    const board = (readBoardDetails(isObject(o.results) ? o.results.boardStatusDetail : undefined) ?? [])[0]
    ctx.nav.go(boardPage(type, boardId, isBoardOwner(board, me)))
  }

  const popups = boardListPopups()
  const state: SearchState = reactive({
    variant,
    searchingquery: '',
    userList: [],
    boardProfileList: [],
    spin: false,
    ...popups,
    queryChanged(text: string) {
      state.searchingquery = text
      void filterFeed()
    },
    filterFeed: () => void filterFeed(),
    ClickSearch,
  }) as SearchState
  // Once when the screen is built, as on every change.
  void filterFeed()
  return state
}

// The guest search is kept while the app runs: its rows open full-page views outside the
// white-label parent, whose screen cache is dropped with it, so the screen itself holds on
// to its text and lists and shows them again on the way back. A new start of the app
// starts it empty.
let keptGuestSearch: SearchState | undefined

/** Forgets the kept guest search (as a new start of the app does). */
export function forgetGuestSearch(): void {
  keptGuestSearch = undefined
}

/**
 * The search: the member variant under the member frame, rebuilt on every entry; the guest
 * variant under the white-label parent, which gives no frame, kept between visits.
 */
export function searchingCtrl(ctx: ScreenContext): SearchState {
  if (ctx.frame) return searchScreen(ctx, 'member')
  keptGuestSearch ??= searchScreen(ctx, 'guest')
  return keptGuestSearch
}
