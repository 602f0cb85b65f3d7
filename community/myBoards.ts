// A member's boards and the signed-in member's favourite boards: my boards (`myboardCtrl`),
// another member's boards (`myboardpublicCtrl`), the favourite teams (`majorteamsCtrl`) and
// leagues (`majorleagueCtrl`), and the sample fan list (`fanslistCtrl`). Their two list
// messages, `ListMemberBoards` (41) and `ListFavouriteBoards` (313), are built here for the
// member home as well.
//
// The windows differ in kind on purpose: 41 sends them as JSON numbers on these screens and
// in the member frame, 313 as texts.
import { reactive } from 'vue'
import type { ScreenContext } from '../shell/screen'
import { msg, type Busy, type Envelope, type FailureStep } from '../shell/service'
import { hashRoute } from '../boards/links'
import { favouriteBoardsOf, memberBoardsOf, rowPicture, type BoardSummary, type RowPicture } from './records'
import { signedInId } from './edits'

export const LIST_MEMBER_BOARDS = 41
export const LIST_FAVOURITE_BOARDS = 313

/** 41: the boards of the member `userId`, one fixed window of 200. */
export function memberBoardsEnvelope(userId: string | undefined): Envelope {
  return msg(LIST_MEMBER_BOARDS, { userId, startNode: 0, endNode: 200 })
}

/** The favourites' kinds as 313 names them; the team flag is lower case. */
export type FavouriteFlag = 'team' | 'League'

/** 313: the favourite teams or leagues of the member `userId`. */
export function favouriteBoardsEnvelope(userId: string | undefined, userFlag: FavouriteFlag): Envelope {
  return msg(LIST_FAVOURITE_BOARDS, { userId, userFlag, startNode: '0', endNode: '200' })
}

/**
 * The favourites as they are shown: in the reply's order, each board once (its first row
 * kept), rows without a board identifier left out.
 */
export function withoutRepeats(rows: readonly BoardSummary[]): BoardSummary[] {
  const seen = new Set<string>()
  const kept: BoardSummary[] = []
  for (const row of rows) {
    const id = row.boardId
    if (id === undefined || id === '' || seen.has(id)) continue
    seen.add(id)
    kept.push(row)
  }
  return kept
}

// ---------------------------------------------------------------- the links of board rows

export const TEAM_PAGE = '#/app/friendsteam/:boardId'
export const LEAGUE_PAGE = '#/app/friendsleague/:boardId'
export const VISITOR_LEAGUE_PAGE = '#/app/friendsleagueboardpublic/:boardId'

/** Where a board row's name leads, by the board's category: the owner's pages or a visitor's. */
export type BoardLinks = 'own' | 'visitor'

/** The categories with a page, and which page each opens. */
export const CATEGORY_PAGES: Record<BoardLinks, ReadonlyMap<string, string>> = {
  own: new Map([
    ['Team', TEAM_PAGE],
    ['League', LEAGUE_PAGE],
    ['Academy', LEAGUE_PAGE],
  ]),
  // A visitor's league pages; a team still opens the team board's own page.
  visitor: new Map([
    ['Team', TEAM_PAGE],
    ['League', VISITOR_LEAGUE_PAGE],
    ['Academy', VISITOR_LEAGUE_PAGE],
  ]),
}

/** The page a board row of the given category opens, or none for a category without one. */
export function categoryRoute(category: string | undefined, links: BoardLinks): string | undefined {
  return category === undefined ? undefined : CATEGORY_PAGES[links].get(category)
}

/** A board page's link for a row; none for a row without its identifier. */
export function boardHref(route: string, row: BoardSummary): string | undefined {
  return row.boardId ? hashRoute(route, { boardId: row.boardId }) : undefined
}

// ---------------------------------------------------------------- what a row shows

export interface BoardRowView {
  picture: RowPicture
  /** the name and the category; none for a board of a category without a page */
  name?: { text: string; category: string; href?: string }
  fanCount: number | undefined
}

/** A row of my boards or another member's boards. */
export function memberBoardView(row: BoardSummary, links: BoardLinks): BoardRowView {
  const route = categoryRoute(row.category, links)
  return {
    picture: rowPicture(row, 'boards'),
    name: route ? { text: row.boardName ?? '', category: row.category ?? '', href: boardHref(route, row) } : undefined,
    fanCount: row.fanCount,
  }
}

// ---------------------------------------------------------------- the lists

/** A list's phase: before its reply, after a reply (with or without a body), after a failure. */
export type ListPhase = 'waiting' | 'shown' | 'failed'

/** How many rows the lists with the down arrow show at first, and add per tap. */
export const SHOWN_STEP = 10

export interface BoardList {
  phase: ListPhase
  rows: BoardSummary[]
  /** how many rows show; every row on the lists without the down arrow */
  limit: number
  /** whether the list grows by the down arrow */
  readonly stepped: boolean
  readonly shown: BoardSummary[]
  /** the down arrow stands while some rows are not shown */
  readonly arrow: boolean
  /** the empty text and its picture stand once a reply came without rows */
  readonly empty: boolean
  /** the down arrow: ten rows more */
  more(): void
}

export function boardList(stepped: boolean): BoardList {
  // The getters read through `this`, the reactive copy, so that pages follow them.
  return {
    phase: 'waiting',
    rows: [],
    limit: SHOWN_STEP,
    stepped,
    get shown() {
      return this.stepped ? this.rows.slice(0, this.limit) : this.rows
    },
    get arrow() {
      return this.stepped && this.limit < this.rows.length
    },
    get empty() {
      return this.phase === 'shown' && this.rows.length === 0
    },
    more() {
      if (this.stepped) this.limit += SHOWN_STEP
    },
  }
}

export interface BoardListState {
  spin: boolean
  list: BoardList
}

/**
 * Sends a list request and fills the list: the rows of a reply with a body, none for a
 * reply without one; a failure keeps the rows and marks the list failed.
 */
export function loadList<R>(
  ctx: Pick<ScreenContext, 'service'>,
  list: { phase: ListPhase; rows: R[] },
  envelope: Envelope,
  options: { label: string; busy: Busy; failure: FailureStep },
  rowsOf: (results: unknown) => R[],
): void {
  void ctx.service.call(envelope, options).then((o) => {
    if (o.kind === 'failed') {
      list.phase = 'failed'
      return
    }
    list.rows = o.kind === 'reply' ? rowsOf(o.results) : []
    list.phase = 'shown'
  })
}

function load(ctx: ScreenContext, state: BoardListState, envelope: Envelope, label: string, failure: FailureStep, rowsOf: (results: unknown) => BoardSummary[]): void {
  loadList(ctx, state.list, envelope, { label, busy: state, failure }, rowsOf)
}

// ---------------------------------------------------------------- the screens

export const NO_BOARDS = 'No Boards'
export const NO_LIST = 'No List'
export const NO_FAVOURITE_TEAM = 'No Favourite Team found'
export const NO_FAVOURITE_LEAGUE = 'No Favourite League found'

export interface MyBoardState extends BoardListState {
  /** the icon row's badges, read on entry */
  notificationCount: number
  buddyFansBoardsCount: number
}

/** My boards (`app.myboard`): every board of the signed-in member. */
export function myboardCtrl(ctx: ScreenContext): MyBoardState {
  const state: MyBoardState = reactive({
    spin: false,
    list: boardList(false),
    notificationCount: ctx.session.get('notificationCount') ?? 0,
    buddyFansBoardsCount: ctx.session.get('buddyFansBoardsCount') ?? 0,
  }) as MyBoardState
  load(ctx, state, memberBoardsEnvelope(signedInId(ctx)), 'myboard', 'toast', memberBoardsOf)
  return state
}

export interface MemberBoardsState extends BoardListState {
  /** the member shown */
  userId: string
}

/** Another member's boards (`app.myboardpublic`): ten rows at a time. */
export function myboardpublicCtrl(ctx: ScreenContext): MemberBoardsState {
  const userId = ctx.params.userId ?? ''
  const state: MemberBoardsState = reactive({ spin: false, list: boardList(true), userId }) as MemberBoardsState
  load(ctx, state, memberBoardsEnvelope(userId), 'myboardpublic', 'alertAndToast', memberBoardsOf)
  return state
}

/** The two favourites screens, by kind. */
export const FAVOURITES = {
  team: { label: 'majorteams', stepped: true, route: TEAM_PAGE, empty: NO_FAVOURITE_TEAM },
  League: { label: 'majorleague', stepped: false, route: LEAGUE_PAGE, empty: NO_FAVOURITE_LEAGUE },
} as const satisfies Record<FavouriteFlag, { label: string; stepped: boolean; route: string; empty: string }>

export interface FavouritesState extends BoardListState {
  flag: FavouriteFlag
}

function favourites(ctx: ScreenContext, flag: FavouriteFlag): FavouritesState {
  const kind = FAVOURITES[flag]
  const state: FavouritesState = reactive({ spin: false, list: boardList(kind.stepped), flag }) as FavouritesState
  load(ctx, state, favouriteBoardsEnvelope(signedInId(ctx), flag), kind.label, 'toast', (r) => withoutRepeats(favouriteBoardsOf(r)))
  return state
}

/** Favourite teams (`app.majorteams`). */
export const majorteamsCtrl = (ctx: ScreenContext) => favourites(ctx, 'team')
/** Favourite leagues (`app.majorleague`). */
export const majorleagueCtrl = (ctx: ScreenContext) => favourites(ctx, 'League')

/** A favourite's row: its picture and its name as a link to the board's page. */
export function favouriteView(row: BoardSummary, flag: FavouriteFlag): { picture: RowPicture; name: string; href?: string } {
  return { picture: rowPicture(row, 'boards'), name: row.boardName ?? '', href: boardHref(FAVOURITES[flag].route, row) }
}

// ---------------------------------------------------------------- the sample fan list

/** The sample list's rows: placeholders, each tab's rows one link to my fans. */
export const SAMPLE_FANS_LINK = '#/app/fans'
export const SAMPLE_PICTURE = 'img/defaultavatar.png'

export interface SampleFan {
  name: string
  city: string
  fans: number
}

export const SAMPLE_TABS: ReadonlyArray<{ title: 'All' | 'Boards' | 'Buddy'; rows: readonly SampleFan[] }> = [
  {
    title: 'All',
    rows: [
      { name: 'Sample Member One', city: 'Sample City', fans: 12 },
      { name: 'Sample Board One', city: 'Sample City', fans: 40 },
      { name: 'Sample Member Two', city: 'Sample Town', fans: 7 },
      { name: 'Sample Board Two', city: 'Sample Town', fans: 25 },
    ],
  },
  {
    title: 'Boards',
    rows: [
      { name: 'Sample Board One', city: 'Sample City', fans: 40 },
      { name: 'Sample Board Two', city: 'Sample Town', fans: 25 },
      { name: 'Sample Board Three', city: 'Sample Village', fans: 18 },
      { name: 'Sample Board Four', city: 'Sample Village', fans: 9 },
    ],
  },
  {
    title: 'Buddy',
    rows: [
      { name: 'Sample Member One', city: 'Sample City', fans: 12 },
      { name: 'Sample Member Two', city: 'Sample Town', fans: 7 },
      { name: 'Sample Member Three', city: 'Sample Village', fans: 3 },
      { name: 'Sample Member Four', city: 'Sample Village', fans: 1 },
    ],
  },
]

