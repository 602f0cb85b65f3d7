// Buddies: the signed-in member's buddies with the requests awaiting an answer (`mybuddiesCtrl`)
// and another member's buddies (`mybuddiespublicCtrl`); the buddy messages that these and the
// buddy-requests screen (buddyRequestScreen.ts) send. Rows are member rows (`MemberSummary`); the waiting requests a
// `PendingBuddyRequests`.
//
// The answers travel with the signed-in member as `inviteeId` and the row's member as
// `invitorId`, also when removing a buddy, whoever asked first. Nobody signed in: nothing is
// sent, the sign-in prompt shows. The service's own texts are shown as plain text.
import { reactive } from 'vue'
import type { ScreenContext } from '../shell/screen'
import { msg, type Busy, type Envelope } from '../shell/service'
import { pendingBuddyRequestsOf, rowPicture, searchResponseOf, type MemberSummary, type PendingBuddyRequests, type RowPicture } from './records'
import { signedInAction } from './buddyRequest'
import { showsEmpty, type AroundList } from './around'
import { loadList, type ListPhase } from './myBoards'
import { signedInId } from './edits'

export const ACCEPT_BUDDY_REQUEST = 28
export const DECLINE_BUDDY_REQUEST = 29
export const LIST_BUDDIES = 32
export const REMOVE_BUDDY = 33
export const LIST_BUDDY_REQUESTS = 34

export const NO_LIST = 'No List'
export const TABS = ['Buddy List', 'Buddy Request'] as const
export const FOOTER_LINKS = [
  { text: 'Invite Buddies', href: '#/app/invitebuddies' },
  { text: 'Search Buddies', href: '#/app/searchbuddies' },
] as const

/** 32: the first window of a member's buddies, the window as numbers; there is no paging. */
export function listBuddiesEnvelope(userId: string | undefined): Envelope {
  return msg(LIST_BUDDIES, { userId, startNode: 0, endNode: 10 })
}

/** 34: the buddy requests awaiting the member's answer. */
export function buddyRequestsEnvelope(userId: string | undefined): Envelope {
  return msg(LIST_BUDDY_REQUESTS, { userId })
}

export type BuddyAnswer = typeof ACCEPT_BUDDY_REQUEST | typeof DECLINE_BUDDY_REQUEST

/**
 * 28 and 29 carry their type as a JSON number, unlike every other message here: the page
 * hands the number to the handler as it stands.
 */
export function answerEnvelope(type: BuddyAnswer, me: string, requester: string | undefined): Envelope {
  return { msgType: type, properties: {}, requestParam: { inviteeId: me, invitorId: requester } }
}

/** 33: the signed-in member ends the connection with a buddy. */
export function removeBuddyEnvelope(me: string, buddy: string | undefined): Envelope {
  return msg(REMOVE_BUDDY, { inviteeId: me, invitorId: buddy })
}

/**
 * Sends one answer or removal as the signed-in member. A reply with a body shows its
 * `status` and resolves true; nobody signed in, a reply without a body or a failure (an
 * alert with its text, then the network toast) resolve false.
 */
export function act(ctx: ScreenContext, busy: Busy, label: string, envelope: (me: string) => Envelope): Promise<boolean> {
  return signedInAction(ctx, busy, label, envelope, 'status')
}

// ---------------------------------------------------------------- lists

export type BuddyList = AroundList<MemberSummary>

export { showsEmpty }

/** A buddy row's picture: the member's, or the default avatar. */
export const buddyPicture = (row: MemberSummary): RowPicture => rowPicture(row, 'members')

function loadBuddies(ctx: ScreenContext, busy: Busy, list: BuddyList, userId: string | undefined, label: string): void {
  loadList(ctx, list, listBuddiesEnvelope(userId), { label, busy, failure: 'toast' }, (r) => searchResponseOf(r).userList)
}

export interface PendingList {
  phase: ListPhase
  pending: PendingBuddyRequests
  /** the rows, as the pages of both lists read them */
  readonly rows: MemberSummary[]
}

function pendingList(): PendingList {
  return {
    phase: 'waiting',
    pending: { userList: [], userCount: 0 },
    get rows() {
      return this.pending.userList
    },
  }
}

// ---------------------------------------------------------------- my buddies

export interface MyBuddiesState {
  spin: boolean
  /** the shown tab: 0 "Buddy List", 1 "Buddy Request" */
  tab: number
  buddies: BuddyList
  requests: PendingList
  unBuddy(row: MemberSummary): Promise<void>
  answer(type: BuddyAnswer, row: MemberSummary): Promise<void>
}

export function mybuddiesCtrl(ctx: ScreenContext): MyBuddiesState {
  const me = signedInId(ctx)
  const state: MyBuddiesState = reactive({
    spin: false,
    tab: 0,
    buddies: { phase: 'waiting', rows: [] },
    requests: pendingList(),
    async unBuddy(row: MemberSummary) {
      // Removed at once, without a confirmation.
      if (await act(ctx, state, 'removebuddy', (id) => removeBuddyEnvelope(id, row.userId))) ctx.nav.reload()
    },
    async answer(type: BuddyAnswer, row: MemberSummary) {
      const label = type === ACCEPT_BUDDY_REQUEST ? 'acceptbuddy' : 'declinebuddy'
      // The whole app starts again here, so that the frame's badges and both lists are new.
      if (await act(ctx, state, label, (id) => answerEnvelope(type, id, row.userId))) ctx.nav.reload()
    },
  }) as MyBuddiesState

  // Both at once; the first reply to come clears the busy flag.
  loadBuddies(ctx, state, state.buddies, me, 'mybuddies')
  void ctx.service.call(buddyRequestsEnvelope(me), { label: 'mybuddyrequests', busy: state, failure: 'flagOnly' }).then((o) => {
    if (o.kind === 'failed') {
      state.requests.phase = 'failed'
      return
    }
    state.requests.pending = o.kind === 'reply' ? pendingBuddyRequestsOf(o.results) : { userList: [], userCount: 0 }
    state.requests.phase = 'shown'
  })
  return state
}

// ---------------------------------------------------------------- another member's buddies

export interface MemberBuddiesState {
  spin: boolean
  userId: string
  buddies: BuddyList
}

export function mybuddiespublicCtrl(ctx: ScreenContext): MemberBuddiesState {
  const state: MemberBuddiesState = reactive({ spin: false, userId: ctx.params.userId ?? '', buddies: { phase: 'waiting', rows: [] } })
  loadBuddies(ctx, state, state.buddies, state.userId, 'memberbuddies')
  return state
}
