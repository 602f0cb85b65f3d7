// What is near the device: leagues (`allleagueCtrl`), teams (`allteamsCtrl`) and members
// (`allbuddiesCtrl`) around the position the member frame stored, the last with a buddy
// request from each row. Their messages, `ListBoardsAround` (22) and `ListMembersAround`
// (23), are built here for the member home as well; the frame sends them with smaller
// windows.
//
// With no stored position the requests still go, with the same `latlang` text the frame
// sends then: what that means is the service's choice.
import { reactive } from 'vue'
import type { ScreenContext } from '../shell/screen'
import { msg, type Envelope } from '../shell/service'
import type { SessionRecord } from '../shell/session'
import { rowPicture, searchResponseOf, type BoardSummary, type MemberSummary, type RowPicture } from './records'
import { sendBuddyRequest } from './buddyRequest'
import { signedInId } from './edits'
import { LEAGUE_PAGE, TEAM_PAGE, boardHref, loadList, type ListPhase } from './myBoards'
import { hashRoute } from '../boards/links'

export const LIST_BOARDS_AROUND = 22
export const LIST_MEMBERS_AROUND = 23

/** The window of the around-you screens, as texts. */
export const AROUND_WINDOW = { startNode: '0', endNode: '100' } as const

export type AroundCategory = 'League' | 'Team'

/** 22: the boards of one category around the stored position. */
export function boardsAroundEnvelope(session: SessionRecord, category: AroundCategory, window: { startNode: string; endNode: string } = AROUND_WINDOW): Envelope {
  return msg(LIST_BOARDS_AROUND, { latlang: session.latlang(), startNode: window.startNode, endNode: window.endNode, category })
}

/** 23: the members around the stored position, each with its buddy status as `userId` sees it. */
export function membersAroundEnvelope(session: SessionRecord, userId: string | undefined, window: { startNode: string; endNode: string } = AROUND_WINDOW): Envelope {
  return msg(LIST_MEMBERS_AROUND, { userId, latlang: session.latlang(), startNode: window.startNode, endNode: window.endNode, category: '' })
}

export const NO_LIST = 'No List'

export interface AroundList<R> {
  phase: ListPhase
  rows: R[]
}

/** Whether a list shows its empty text: only once a reply came without rows. */
export const showsEmpty = (l: AroundList<unknown>): boolean => l.phase === 'shown' && l.rows.length === 0

// ---------------------------------------------------------------- leagues and teams

/** The two board screens, by category: their console label and where a row leads. */
export const BOARDS_AROUND = {
  League: { label: 'allleague', route: LEAGUE_PAGE },
  Team: { label: 'allteams', route: TEAM_PAGE },
} as const satisfies Record<AroundCategory, { label: string; route: string }>

export interface BoardsAroundState {
  spin: boolean
  category: AroundCategory
  list: AroundList<BoardSummary>
}

function boardsAround(ctx: ScreenContext, category: AroundCategory): BoardsAroundState {
  const state: BoardsAroundState = reactive({ spin: false, category, list: { phase: 'waiting', rows: [] } }) as BoardsAroundState
  const options = { label: BOARDS_AROUND[category].label, busy: state, failure: 'toast' } as const
  loadList(ctx, state.list, boardsAroundEnvelope(ctx.session, category), options, (r) => searchResponseOf(r).boardProfileList)
  return state
}

/** Leagues around you (`app.allleague`). */
export const allleagueCtrl = (ctx: ScreenContext) => boardsAround(ctx, 'League')
/** Teams around you (`app.allteams`). */
export const allteamsCtrl = (ctx: ScreenContext) => boardsAround(ctx, 'Team')

/** A board row: its picture and its name as a link to the board's page. */
export function boardAroundView(row: BoardSummary, category: AroundCategory): { picture: RowPicture; name: string; href?: string } {
  return { picture: rowPicture(row, 'boards'), name: row.boardName ?? '', href: boardHref(BOARDS_AROUND[category].route, row) }
}

// ---------------------------------------------------------------- members

export const CONNECTED = 'Connected'
export const REQUEST_SENT = 'Request sent'
export const CONNECT = 'Connect'

/** What a member row shows on its right, by its buddy status (a text or a number). */
export type AroundStatus = typeof CONNECTED | typeof REQUEST_SENT | typeof CONNECT

const STATUS_TEXTS = new Map<string, AroundStatus>([
  ['2', CONNECTED],
  ['3', REQUEST_SENT],
  ['4', CONNECT],
])

/** The status a row shows; none for any other value. Only "Connect" acts. */
export function aroundStatus(row: Pick<MemberSummary, 'requestStatus'>): AroundStatus | undefined {
  return row.requestStatus === undefined ? undefined : STATUS_TEXTS.get(String(row.requestStatus).trim())
}

export const MEMBER_CARD = '#/app/profmyscorepublic/:userId'

/** A member row: picture, name as a link to the member's card, and city (the status apart). */
export function memberAroundView(row: MemberSummary): { picture: RowPicture; name: string; href?: string; city: string } {
  return {
    picture: rowPicture(row, 'membersAround'),
    name: row.fullName ?? '',
    href: row.userId ? hashRoute(MEMBER_CARD, { userId: row.userId }) : undefined,
    city: row.city ?? '',
  }
}

export interface BuddiesAroundState {
  spin: boolean
  list: AroundList<MemberSummary>
  /** a row's "Connect": the buddy request, then the list afresh */
  connect(row: MemberSummary): Promise<void>
}

/** Buddies around you (`app.allbuddies`). */
export function allbuddiesCtrl(ctx: ScreenContext): BuddiesAroundState {
  const me = signedInId(ctx)
  // Counts the asks; a reply to an earlier ask that comes after a later one's is dropped.
  let asked = 0

  function load(): Promise<void> {
    const mine = ++asked
    return ctx.service.call(membersAroundEnvelope(ctx.session, me), { label: 'allbuddies', busy: state, failure: 'toast' }).then((o) => {
      if (mine !== asked) return
      if (o.kind === 'failed') {
        if (state.list.phase === 'waiting') state.list.phase = 'failed'
        return
      }
      state.list.rows = o.kind === 'reply' ? searchResponseOf(o.results).userList : []
      state.list.phase = 'shown'
    })
  }

  const state: BuddiesAroundState = reactive({
    spin: false,
    list: { phase: 'waiting', rows: [] },
    async connect(row: MemberSummary) {
      if (aroundStatus(row) !== CONNECT) return
      // The service's answer shows as a toast; the list then shows what the service reports now.
      if (await sendBuddyRequest(ctx, row.userId, state)) await load()
    },
  }) as BuddiesAroundState

  void load()
  return state
}
