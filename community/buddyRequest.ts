// Asking another member to be buddies: `SendBuddyRequest` (5). Every screen that offers the
// request (the member frame's rows, the player card, the buddy search, the members around)
// sends it through `sendBuddyRequest`, which shows the service's answer and tells the caller
// whether the request went through, so that each screen marks its row in its own way.
import type { ScreenContext } from '../shell/screen'
import { msg, type Busy, type Envelope } from '../shell/service'
import { isObject, text } from '../shell/read'
import { SIGN_IN_FIRST, signedInId } from './edits'

export const SEND_BUDDY_REQUEST = 5

/** 5: the signed-in member (`invitorId`) asks `inviteeId`. */
export function buddyRequestEnvelope(invitorId: string | undefined, inviteeId: string | undefined): Envelope {
  return msg(SEND_BUDDY_REQUEST, { invitorId, inviteeId })
}

/** The text of an action reply's field (`itemsFound`, `status`), or none when it is no text. */
export function replyText(results: unknown, field: string): string | undefined {
  return isObject(results) ? text(results[field]) : undefined
}

/** A toast at the bottom for 2000 ms; the text is shown as plain text, never as markup. */
export function bottomToast(ctx: Pick<ScreenContext, 'ui'>, said: string | undefined): void {
  if (said) ctx.ui.toast(said, { position: 'bottom', duration: 2000 })
}

/**
 * Sends 5 from the signed-in member to `inviteeId`. Nobody signed in: the sign-in prompt,
 * nothing sent. A reply with a body shows its `itemsFound` and resolves true; a reply
 * without a body resolves false; a failure shows an alert with its text, then the network
 * toast, and resolves false.
 */
export function sendBuddyRequest(
  ctx: Pick<ScreenContext, 'service' | 'session' | 'ui'>,
  inviteeId: string | undefined,
  busy?: Busy,
): Promise<boolean> {
  return signedInAction(ctx, busy, 'buddyrequest', (me) => buddyRequestEnvelope(me, inviteeId), 'itemsFound')
}

/**
 * Sends one buddy message as the signed-in member. Nobody signed in: the sign-in prompt,
 * nothing sent, false. A reply with a body shows the text of its field `said` and resolves
 * true; a reply without a body or a failure (an alert with its text, then the network
 * toast) resolve false.
 */
export async function signedInAction(
  ctx: Pick<ScreenContext, 'service' | 'session' | 'ui'>,
  busy: Busy | undefined,
  label: string,
  envelope: (me: string) => Envelope,
  said: 'itemsFound' | 'status',
): Promise<boolean> {
  const me = signedInId(ctx)
  if (!me) {
    bottomToast(ctx, SIGN_IN_FIRST)
    return false
  }
  const o = await ctx.service.call(envelope(me), { label, busy, failure: 'alertAndToast' })
  if (o.kind !== 'reply') return false
  bottomToast(ctx, replyText(o.results, said))
  return true
}
