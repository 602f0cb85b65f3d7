// The buddy-requests screen (`buddyrequestCtrl`): the requests awaiting the signed-in member's
// answer, with "Accept" and "Decline". After an answer it asks for the list again; the badge
// of the session record stays as it was until the member frame refreshes its counters.
import { reactive } from 'vue'
import type { ScreenContext } from '../shell/screen'
import { pendingBuddyRequestsOf, type MemberSummary, type PendingBuddyRequests } from './records'
import { ACCEPT_BUDDY_REQUEST, act, answerEnvelope, buddyRequestsEnvelope, type BuddyAnswer } from './buddies'
import { signedInId } from './edits'

export const NO_REQUESTS = 'You have no request at this moment'
export const REQUESTS_HEADING = 'Buddy Request'

export interface BuddyRequestsState {
  spin: boolean
  pending: PendingBuddyRequests
  /** the empty text shown */
  noRequests: boolean
  /** the heading and the rows shown */
  listShown: boolean
  answer(type: BuddyAnswer, row: MemberSummary): Promise<void>
  /** the buddy-request icon: the whole app starts again at this screen */
  reload(): void
}

/** The requester's picture on the buddy-requests screen: the member's own, with no default. */
export function requesterPicture(row: MemberSummary): string | undefined {
  return row.userImageUrl === undefined || row.userImageUrl === '' ? undefined : row.userImageUrl
}

export function buddyrequestCtrl(ctx: ScreenContext): BuddyRequestsState {
  let asked = 0
  const state: BuddyRequestsState = reactive({
    spin: false,
    pending: { userList: [], userCount: 0 },
    noRequests: false,
    listShown: false,
    async answer(type: BuddyAnswer, row: MemberSummary) {
      const label = type === ACCEPT_BUDDY_REQUEST ? 'acceptbuddy' : 'declinebuddy'
      // The list is asked for again; the badge of the session record stays until the frame
      // refreshes its counters.
      if (await act(ctx, state, label, (id) => answerEnvelope(type, id, row.userId))) load()
    },
    reload: () => ctx.nav.reload(),
  }) as BuddyRequestsState

  function load(): void {
    const mine = ++asked
    void ctx.service.call(buddyRequestsEnvelope(signedInId(ctx)), { label: 'buddyrequestlist', busy: state, failure: 'toast' }).then((o) => {
      // A reply to an earlier ask that comes after a later one's is dropped.
      if (o.kind === 'failed' || mine !== asked) return
      state.pending = o.kind === 'reply' ? pendingBuddyRequestsOf(o.results) : { userList: [], userCount: 0 }
      state.listShown = state.pending.userList.length > 0
      state.noRequests = !state.listShown
    })
  }
  load()
  return state
}
