// The fan and following screens of members and boards: the signed-in member's fans and
// whom he follows, another member's, a board's fans and whom a board follows, each board
// list as its own page, a visitor's page and a white-label page. One core drives all of
// them from the table `FAN_SCREENS`: what is asked for, which rows are read, when the scroll
// trigger stands, what a row shows and where it leads, its button, the tabs' empty texts and
// what a failure shows.
//
// Ending a relation ("Un Fan", "Unfollow") shows the service's text and loads the lists
// afresh from the first window.
import { reactive } from 'vue'
import type { ScreenContext } from '../shell/screen'
import { msg, type Envelope, type FailureStep, type Outcome } from '../shell/service'
import type { WindowRequest } from '../shell/paging'
import { hashRoute } from '../boards/links'
import { isBoardOwner } from '../boards/owner'
import { readBoardOf, type BoardDetail } from '../boards/records'
import { fanDetailsOf, rowPicture, type BoardSummary, type MemberSummary, type RowList, type RowPicture } from './records'
import {
  becomeunfanOf,
  listBoardFansEnvelope,
  listFollowingEnvelope,
  listMemberFansEnvelope,
  unfollowBoardEnvelope,
  unfollowMemberEnvelope,
} from './fanRecords'
import { fanPaging, type FanList, type FanPaging, type TriggerRule, type WindowAnswer } from './fanPaging'

export type { FanList } from './fanPaging'

export type FanScreenKind =
  /** the signed-in member's fans, with "Un Fan" */
  | 'myFans'
  /** another member's fans */
  | 'memberFans'
  /** whom the signed-in member follows, with "Unfollow" */
  | 'myFollowing'
  /** whom another member follows */
  | 'memberFollowing'
  /** a board's fans on the board's own page, with "Un Fan" for its owners */
  | 'ownBoardFans'
  /** a board's fans for a visitor, in the member or the white-label frame */
  | 'boardFans'
  /** whom a board follows, paged */
  | 'boardFollowing'
  /** whom a board follows as a visitor sees it: one fixed window, rows are no links */
  | 'visitorBoardFollowing'

export type FanTabKey = 'all' | 'boards' | 'buddy'

export interface FanTab {
  key: FanTabKey
  title: 'All' | 'Boards' | 'Buddy'
  /** the lists the tab shows, in order */
  lists: FanList[]
  /** the tab's empty text: always, or once an answer has come and its lists are empty */
  empty?: { text: string; when: 'always' | 'noRows' }
}

/** What a row's button does. */
export type RowAction =
  /** 60 with the signed-in member followed by the row */
  | 'unfanMember'
  /** 60 with the row followed by the signed-in member */
  | 'unfollowMember'
  /** 45 with the row's member and the page's board */
  | 'unfanBoardMember'
  /** 45 with the signed-in member and the row's board */
  | 'unfollowBoard'

export const UN_FAN = 'Un Fan'
export const UNFOLLOW = 'Unfollow'

const ACTION_TEXTS: Record<RowAction, string> = {
  unfanMember: UN_FAN,
  unfollowMember: UNFOLLOW,
  unfanBoardMember: UN_FAN,
  unfollowBoard: UNFOLLOW,
}

/** Whose relations a screen shows: the signed-in member's, the route's member's or the route's board's. */
type Subject = 'me' | 'routeUser' | 'routeBoard'

type Ask = 'memberFans' | 'boardFans' | 'memberFollowing' | 'boardFollowing' | 'visitorBoardFollowing'

export interface FanScreenSpec {
  kind: FanScreenKind
  title: 'FANS' | 'FOLLOWING'
  /** the console label of the list request */
  label: string
  subject: Subject
  ask: Ask
  reads: readonly FanList[]
  trigger: TriggerRule
  /** the list request's failure step */
  failure: FailureStep
  /** the name a member row shows */
  memberName: 'fullName' | 'firstName'
  /** the picture a board row shows */
  boardPicture: Extract<RowList, 'boards' | 'boardFanBoards'>
  /** rows open the member's card and the board's page */
  links: boolean
  actions: Partial<Record<FanList, RowAction>>
  tabs: FanTab[]
}

export const NO_FANS = 'No Fans'
export const NO_FANS_LIST = 'No Fans List'
export const NO_FAN = 'No Fan'

const memberFanTabs = (boardsText: string): FanTab[] => [
  { key: 'all', title: 'All', lists: ['members'], empty: { text: NO_FANS, when: 'noRows' } },
  // Members have no board fans here: the tab always says so.
  { key: 'boards', title: 'Boards', lists: [], empty: { text: boardsText, when: 'always' } },
  { key: 'buddy', title: 'Buddy', lists: ['members'], empty: { text: NO_FANS, when: 'noRows' } },
]

const BOARD_FAN_TABS: FanTab[] = [
  { key: 'all', title: 'All', lists: ['members', 'boards'], empty: { text: NO_FANS, when: 'noRows' } },
  { key: 'boards', title: 'Boards', lists: ['boards'], empty: { text: NO_FANS, when: 'noRows' } },
  { key: 'buddy', title: 'Buddy', lists: ['members'], empty: { text: NO_FANS, when: 'noRows' } },
]

const FOLLOWING_TABS: FanTab[] = [
  { key: 'all', title: 'All', lists: ['members', 'boards'] },
  { key: 'boards', title: 'Boards', lists: ['boards'], empty: { text: NO_FAN, when: 'noRows' } },
  { key: 'buddy', title: 'Buddy', lists: ['members'], empty: { text: NO_FAN, when: 'noRows' } },
]

const BOTH: FanList[] = ['members', 'boards']

const memberFans = { title: 'FANS', ask: 'memberFans', reads: ['members'], failure: 'flagOnly', memberName: 'fullName', boardPicture: 'boards', links: true } as const
const following = { title: 'FOLLOWING', reads: BOTH, failure: 'toast', memberName: 'firstName', boardPicture: 'boards', tabs: FOLLOWING_TABS } as const
const boardFans = { title: 'FANS', ask: 'boardFans', subject: 'routeBoard', reads: BOTH, trigger: 'whileMore', failure: 'flagOnly', memberName: 'fullName', boardPicture: 'boardFanBoards', links: true, tabs: BOARD_FAN_TABS } as const

export const FAN_SCREENS: Record<FanScreenKind, FanScreenSpec> = {
  myFans: { ...memberFans, kind: 'myFans', label: 'fans', subject: 'me', trigger: 'whileRows', actions: { members: 'unfanMember' }, tabs: memberFanTabs(NO_FANS) },
  memberFans: { ...memberFans, kind: 'memberFans', label: 'fanspublic', subject: 'routeUser', trigger: 'whileMore', actions: {}, tabs: memberFanTabs(NO_FANS_LIST) },
  myFollowing: {
    ...following,
    kind: 'myFollowing',
    label: 'fansfollow',
    subject: 'me',
    ask: 'memberFollowing',
    trigger: 'whileMore',
    links: true,
    actions: { members: 'unfollowMember', boards: 'unfollowBoard' },
  },
  memberFollowing: { ...following, kind: 'memberFollowing', label: 'fansfollowpublic', subject: 'routeUser', ask: 'memberFollowing', trigger: 'whileMore', links: true, actions: {} },
  ownBoardFans: { ...boardFans, kind: 'ownBoardFans', label: 'fansboard', actions: { members: 'unfanBoardMember' } },
  boardFans: { ...boardFans, kind: 'boardFans', label: 'fansboardpublic', actions: {} },
  boardFollowing: { ...following, kind: 'boardFollowing', label: 'fansfollowboard', subject: 'routeBoard', ask: 'boardFollowing', trigger: 'whileMore', links: true, actions: {} },
  visitorBoardFollowing: {
    ...following,
    kind: 'visitorBoardFollowing',
    label: 'fansfollowboardpublic',
    subject: 'routeBoard',
    ask: 'visitorBoardFollowing',
    trigger: 'once',
    links: false,
    actions: {},
  },
}

/** The list request of a screen for one window. */
export function listEnvelope(spec: FanScreenSpec, subjectId: string | undefined, w: WindowRequest): Envelope {
  switch (spec.ask) {
    case 'memberFans':
      return listMemberFansEnvelope(subjectId, w)
    case 'boardFans':
      return listBoardFansEnvelope(subjectId ?? '', w)
    case 'memberFollowing':
      return listFollowingEnvelope({ form: 'member', userId: subjectId, window: w })
    case 'boardFollowing':
      return listFollowingEnvelope({ form: 'board', boardId: subjectId ?? '', window: w })
    case 'visitorBoardFollowing':
      return listFollowingEnvelope({ form: 'visitorBoard', boardId: subjectId ?? '' })
  }
}

// ---------------------------------------------------------------- the screens

export interface FanListsState {
  spec: FanScreenSpec
  /** another member's screens: the member shown */
  userId?: string
  /** board screens: the board shown */
  boardId?: string
  /** the signed-in member, read on entry; none under the white-label frame */
  viewerId?: string
  spin: boolean
  lists: FanPaging
  /** the board's own fans page: the board's details, once they have come */
  board?: BoardDetail
  /** whether the rows' buttons are offered */
  readonly canAct: boolean
  /** a list's scroll trigger fired */
  loadMore(list: FanList): void
  /** a row's button */
  act(list: FanList, row: MemberSummary | BoardSummary): Promise<void>
}

function subjectOf(ctx: ScreenContext, spec: FanScreenSpec, viewerId: string | undefined): string | undefined {
  if (spec.subject === 'me') return viewerId
  if (spec.subject === 'routeUser') return ctx.params.userId ?? ''
  return ctx.params.boardId ?? ''
}

function answerOf(o: Outcome): WindowAnswer {
  if (o.kind === 'failed') return { kind: 'failed' }
  if (o.kind === 'empty') return { kind: 'bodiless' }
  return { kind: 'details', details: fanDetailsOf(o.results) }
}

/** The request that a row's button sends, or none when the row lacks what it needs. */
export function actionEnvelope(s: Pick<FanListsState, 'viewerId' | 'boardId'>, action: RowAction, row: MemberSummary | BoardSummary): Envelope | undefined {
  switch (action) {
    case 'unfanMember': {
      const fan = (row as MemberSummary).userId
      return fan ? unfollowMemberEnvelope({ userId: s.viewerId, fanId: fan }) : undefined
    }
    case 'unfollowMember': {
      const followed = (row as MemberSummary).userId
      return followed ? unfollowMemberEnvelope({ userId: followed, fanId: s.viewerId }) : undefined
    }
    case 'unfanBoardMember': {
      const fan = (row as MemberSummary).userId
      return fan ? unfollowBoardEnvelope({ userId: fan, boardId: s.boardId }) : undefined
    }
    case 'unfollowBoard': {
      const board = (row as BoardSummary).boardId
      return board ? unfollowBoardEnvelope({ userId: s.viewerId, boardId: board }) : undefined
    }
  }
}

function fanScreen(ctx: ScreenContext, kind: FanScreenKind): FanListsState {
  const spec = FAN_SCREENS[kind]
  const viewerId = ctx.frame !== undefined ? ctx.session.get('user_id') : undefined
  const subjectId = subjectOf(ctx, spec, viewerId)
  const hasActions = Object.keys(spec.actions).length > 0

  const state: FanListsState = reactive({
    spec,
    ...(spec.subject === 'routeUser' ? { userId: subjectId } : {}),
    ...(spec.subject === 'routeBoard' ? { boardId: subjectId } : {}),
    viewerId,
    spin: false,
    lists: fanPaging(spec.trigger, spec.reads, async (w) =>
      answerOf(await ctx.service.call(listEnvelope(spec, subjectId, w), { label: spec.label, busy: state, failure: spec.failure })),
    ),
    board: undefined,
    get canAct(): boolean {
      if (!hasActions) return false
      // The board's own fans page opens from visitors' board pages too: only the board's
      // creator and co-owners get its buttons (the service still checks who asks).
      if (kind === 'ownBoardFans') return isBoardOwner(state.board, viewerId)
      return true
    },
    loadMore(list: FanList) {
      void state.lists.loadMore(list)
    },
    async act(list: FanList, row: MemberSummary | BoardSummary) {
      const action = spec.actions[list]
      if (!action || !state.canAct) return
      const envelope = actionEnvelope(state, action, row)
      if (!envelope) return
      const o = await ctx.service.call(envelope, { label: action === 'unfollowBoard' || action === 'unfanBoardMember' ? 'unfollowboard' : 'unfollowmember', busy: state, failure: 'alertAndToast' })
      if (o.kind !== 'reply') return
      const said = becomeunfanOf(o.results)
      if (said) ctx.ui.toast(said, { position: 'bottom', duration: 2000, markup: false })
      await state.lists.start()
    },
  }) as FanListsState

  if (kind === 'ownBoardFans') {
    void ctx.service.call(msg(40, { boardId: subjectId }), { label: 'boarddetails', busy: state, failure: 'flagOnly' }).then((o) => {
      if (o.kind === 'reply') state.board = readBoardOf(o.results)
    })
  }
  void state.lists.start()
  return state
}

/** My fans (`app.fans`). */
export const fansCtrl = (ctx: ScreenContext) => fanScreen(ctx, 'myFans')
/** Another member's fans (`app.fanspublic`). */
export const fanspublicCtrl = (ctx: ScreenContext) => fanScreen(ctx, 'memberFans')
/** Whom the signed-in member follows (`app.fansfollow`). */
export const fansfollowCtrl = (ctx: ScreenContext) => fanScreen(ctx, 'myFollowing')
/** Whom another member follows (`app.fansfollowpublic`). */
export const fansfollowpublicCtrl = (ctx: ScreenContext) => fanScreen(ctx, 'memberFollowing')
/** A board's fans: the board's own page under the member frame, a visitor's page under the white-label frame. */
export const fansboardCtrl = (ctx: ScreenContext) => fanScreen(ctx, ctx.frame !== undefined ? 'ownBoardFans' : 'boardFans')
/** A board's fans for a visiting member (`app.fansboardpublic`). */
export const fansboardpublicCtrl = (ctx: ScreenContext) => fanScreen(ctx, 'boardFans')
/** Whom a board follows (`app.fansfollowboard`, `AppPublic.fansfollowboardWL`). */
export const fansfollowboardCtrl = (ctx: ScreenContext) => fanScreen(ctx, 'boardFollowing')
/** Whom a board follows, for a visiting member (`app.fansfollowboardpublic`). */
export const fansfollowboardpublicCtrl = (ctx: ScreenContext) => fanScreen(ctx, 'visitorBoardFollowing')

// ---------------------------------------------------------------- what a page draws

export const MEMBER_CARD_ROUTE = '#/app/profmyscorepublic/:userId'
export const BOARD_PAGE_ROUTE = '#/app/friendsleague/:boardId'

export interface FanRowView {
  name: string
  city: string
  picture: RowPicture
  /** where the row leads; none on screens whose rows are no links, or for a row without its identifier */
  href?: string
  /** the button's text; none where the row has no button */
  action?: string
}

function buttonOf(s: FanListsState, list: FanList, id: string | undefined): string | undefined {
  const action = s.spec.actions[list]
  return action && s.canAct && id ? ACTION_TEXTS[action] : undefined
}

/** A member row: its name, city and picture, the member's card, and the button. */
export function memberRowView(s: FanListsState, row: MemberSummary): FanRowView {
  return {
    name: row[s.spec.memberName] ?? '',
    city: row.city ?? '',
    picture: rowPicture(row, 'members'),
    href: s.spec.links && row.userId ? hashRoute(MEMBER_CARD_ROUTE, { userId: row.userId }) : undefined,
    action: buttonOf(s, 'members', row.userId),
  }
}

/** A board row: its name, city and picture, the league board page whatever its category, and the button. */
export function boardRowView(s: FanListsState, row: BoardSummary): FanRowView {
  return {
    name: row.boardName ?? '',
    city: row.city ?? '',
    picture: rowPicture(row, s.spec.boardPicture),
    href: s.spec.links && row.boardId ? hashRoute(BOARD_PAGE_ROUTE, { boardId: row.boardId }) : undefined,
    action: buttonOf(s, 'boards', row.boardId),
  }
}

/** The text a tab shows under its rows now, if any. */
export function emptyTextOf(s: FanListsState, tab: FanTab): string | undefined {
  const empty = tab.empty
  if (!empty) return undefined
  if (empty.when === 'always') return empty.text
  return s.lists.replied && tab.lists.every((list) => s.lists.rows[list].length === 0) ? empty.text : undefined
}
