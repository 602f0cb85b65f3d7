/*
 * Checks the shared buddy-request sender by running it once per case against a service that gives
 * one fixed answer. `send` returns the context, the busy flag and the resolved result together, so
 * a case can compare what the member saw with what the calling screen was told.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { FAILURE_TOAST } from '../shell/ui/ui'
import { startFakeService, testContext, type FakeAnswer, type FakeService } from '../tests/support/fakes'
import { sendBuddyRequest } from './buddyRequest'
import { SIGN_IN_FIRST } from './edits'

let service: FakeService | undefined
afterEach(async () => {
  await service?.close()
  service = undefined
})

const ME = 'c0ffee00-1111-4a2b-8c3d-000000000001'
const OTHER = 'c0ffee00-3333-4a2b-8c3d-000000000003'

/**
 * The answer is the same for whatever message arrives, so the body check in the first test is what
 * pins the type. The default session has only `user_id`, which is enough to count as signed in.
 */
async function send(answer: FakeAnswer, session: Record<string, unknown> = { user_id: ME }) {
  service = await startFakeService(() => answer)
  const ctx = testContext({ config: service.config, session })
  const busy = { spin: false }
  const done = await sendBuddyRequest(ctx, OTHER, busy)
  return { ctx, busy, done }
}

describe('sendBuddyRequest', () => {
  it('sends 5 with the type as text and the two members', async () => {
    await send({ requestStatus: 0, results: { itemsFound: 'Buddy request sent successfully.' } })
    expect(service!.requests.map((r) => r.body)).toEqual([
      `{"msgType":"5","properties":{},"requestParam":{"invitorId":"${ME}","inviteeId":"${OTHER}"}}`,
    ])
  })

  // The columns are the answer, the resolved result, the toasts and the number of alerts. The
  // result follows the presence of a body and not its content: `requestStatus` 1 without results
  // still gives true, and `['sent']` gives true with no toast because it is no text. Only the
  // failure raises an alert.
  it.each([
    ['a reply with its text', { requestStatus: 0, results: { itemsFound: 'Buddy request sent.' } }, true, ['Buddy request sent.'], 0],
    ['a reply whose text carries markup', { results: { itemsFound: '<img src=x onerror=alert(1)>sent' } }, true, ['<img src=x onerror=alert(1)>sent'], 0],
    ['a reply whose text is no text', { results: { itemsFound: ['sent'] } }, true, [], 0],
    ['a reply without results', { requestStatus: 1 }, true, [], 0],
    ['a reply without a body', null, false, [], 0],
    ['a failure', { status: 500 }, false, [FAILURE_TOAST], 1],
  ])('on %s', async (_name, answer, done, toasts, alerts) => {
    const { ctx, busy, done: result } = await send(answer)
    expect(result).toBe(done)
    expect(ctx.ui.texts()).toEqual(toasts)
    expect(ctx.ui.popups.filter((p) => p.kind === 'alert')).toHaveLength(alerts)
    expect(busy.spin).toBe(false)
    // The service's texts are plain text: never marked as the app's own markup.
    for (const t of ctx.ui.toasts.filter((t) => t.text !== FAILURE_TOAST)) expect(t).toEqual({ text: t.text, position: 'bottom', duration: 2000 })
  })

  // An empty identifier is falsy, so it takes the same early return as a missing one.
  it.each([
    ['nobody signed in', {}],
    ['an empty member identifier', { user_id: '' }],
  ])('sends nothing with %s and asks to sign in', async (_name, session) => {
    const { ctx, done } = await send({ results: { itemsFound: 'x' } }, session)
    expect(done).toBe(false)
    // The service would have answered with a text, so the zero count shows that the call was
    // stopped before sending.
    expect(service!.requests).toHaveLength(0)
    expect(ctx.ui.toasts).toEqual([{ text: SIGN_IN_FIRST, position: 'bottom', duration: 2000 }])
  })
})
