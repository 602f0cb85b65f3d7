/*
 * Runs the two buddy screens against a fake service and checks the messages they send, the state
 * they end in, and the toasts, alerts and reloads that follow. A table of answers keyed by message
 * type feeds the service, a controller is built on a test context that points at it, and the tests
 * mostly wait for its state to settle before reading it. The running service sits in one variable
 * shared by the file, so a test has to start it before building a controller, and it is closed
 * after the test.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { FAILURE_TOAST } from '../shell/ui/ui'
import { startFakeService, testContext, until, settle, type FakeAnswer, type FakeService } from '../tests/support/fakes'
import { mybuddiesCtrl, mybuddiespublicCtrl, showsEmpty, type MyBuddiesState } from './buddies'
import { SIGN_IN_FIRST } from './edits'

let service: FakeService | undefined
afterEach(async () => {
  // The optional call covers a test that stopped before its service started. Clearing the variable
  // keeps the next test from reading the requests of a closed service.
  await service?.close()
  service = undefined
})

const ME = 'c0ffee00-1111-4a2b-8c3d-000000000001'
const RAVI = 'c0ffee00-2222-4a2b-8c3d-000000000002'
const TOM = 'c0ffee00-3333-4a2b-8c3d-000000000003'
const SIGNED_IN = { user_id: ME, userId: ME }

/**
 * `more` is spread last, so it can replace the defaults as well as add fields.
 */
const row = (userId: string, fullName: string, more: Record<string, unknown> = {}) => ({ userId, fullName, city: 'Edison', userImageUrl: '', ...more })
/**
 * `userList` is `unknown` so that a test can serve something that is no list, such as the text
 * 'none'.
 */
const buddiesReply = (userList: unknown) => ({ requestStatus: 0, results: { searchResponse: { userList } } })
const requestsReply = (userList: unknown[], userCount = userList.length) => ({ requestStatus: 0, results: { searchResponse: { userList, userCount } } })

type Answers = Record<string, FakeAnswer>
async function serve(answers: Answers) {
  // 28 and 29 arrive with a numeric type, the others with text; `String` brings both to the
  // table's text keys, so 28 finds '28'. `in` looks at the key and not the value, so an answer of
  // `null` still counts as listed, while a type missing from the table gets a 404.
  service = await startFakeService((e) => (String(e?.msgType) in answers ? answers[String(e?.msgType)] : { status: 404 }))
  return service
}

async function enterMine(answers: Answers, session: Record<string, unknown> = SIGNED_IN) {
  await serve(answers)
  const ctx = testContext({ config: service!.config, session, frame: {} })
  const s = mybuddiesCtrl(ctx)
  // Entry sends two messages even with an empty session, so this count holds for every caller; a
  // third message would keep the wait from ending.
  await until(() => service!.requests.length === 2 && !s.spin)
  // The first reply already clears `spin`, so the other one may still be on its way. Without this
  // pause a test could read a list that is still 'waiting'.
  await settle()
  return { ctx, s }
}

const DEFAULT_ANSWERS: Answers = {
  '32': buddiesReply([row(RAVI, 'Ravi Talwalkar')]),
  '34': requestsReply([row(TOM, 'Tom Whitaker')]),
}

describe('my buddies on entry', () => {
  it('sends 32 with the window as numbers and 34 at once, for the signed-in member', async () => {
    const { s } = await enterMine(DEFAULT_ANSWERS)
    // The two messages go out together and may arrive in either order; sorting the bodies puts
    // "32" before "34" whichever came first.
    expect(service!.requests.map((r) => r.body).sort()).toEqual([
      `{"msgType":"32","properties":{},"requestParam":{"userId":"${ME}","startNode":0,"endNode":10}}`,
      `{"msgType":"34","properties":{},"requestParam":{"userId":"${ME}"}}`,
    ])
    expect(s.buddies.rows.map((r) => r.fullName)).toEqual(['Ravi Talwalkar'])
    expect(s.requests.rows.map((r) => r.fullName)).toEqual(['Tom Whitaker'])
    expect([showsEmpty(s.buddies), showsEmpty(s.requests)]).toEqual([false, false])
  })

  // The columns are the answer to 32, the answer to 34, the expected empty text of [buddies,
  // requests], and the toasts. The two calls are independent, so a failure takes the empty text
  // from its own list and leaves the other's alone.
  it.each([
    ['empty lists', buddiesReply([]), requestsReply([], 0), [true, true], []],
    ['replies without a body', null, null, [true, true], []],
    ['lists of another kind', buddiesReply('none'), { results: { searchResponse: 'none' } }, [true, true], []],
    // A failed 34 shows nothing at all on this screen: no empty text, no toast.
    ['a failed 34', buddiesReply([]), { status: 500 }, [true, false], []],
    ['a failed 32', { status: 500 }, requestsReply([]), [false, true], [FAILURE_TOAST]],
  ])('with %s', async (_name, buddies, requests, empty, toasts) => {
    const { ctx, s } = await enterMine({ '32': buddies, '34': requests })
    expect([showsEmpty(s.buddies), showsEmpty(s.requests)]).toEqual(empty)
    expect(ctx.ui.texts()).toEqual(toasts)
    expect(ctx.ui.popups).toEqual([])
    expect(s.spin).toBe(false)
  })

  it('shows no empty text before the replies come', async () => {
    await serve({ '32': { delayMs: 200, body: buddiesReply([]) }, '34': { delayMs: 200, body: requestsReply([]) } })
    const s = mybuddiesCtrl(testContext({ config: service!.config, session: SIGNED_IN, frame: {} }))
    // Read in the same tick in which the controller was built: both lists are still 'waiting', and
    // the busy flag is already set because the calls start inside the controller.
    expect([showsEmpty(s.buddies), showsEmpty(s.requests), s.spin]).toEqual([false, false, true])
  })
})

type Action = (s: MyBuddiesState) => Promise<void>
/**
 * The columns are the label, the message type as a key for the answers, the tap itself, and the
 * exact body. The bodies pin the quoting of the type, "33" as text but 28 and 29 as numbers, and
 * the row's member as `invitorId` in all three.
 */
const ACTIONS: Array<[string, string, Action, string]> = [
  ['Un Buddy', '33', (s) => s.unBuddy(s.buddies.rows[0]), `{"msgType":"33","properties":{},"requestParam":{"inviteeId":"${ME}","invitorId":"${RAVI}"}}`],
  ['Accept', '28', (s) => s.answer(28, s.requests.rows[0]), `{"msgType":28,"properties":{},"requestParam":{"inviteeId":"${ME}","invitorId":"${TOM}"}}`],
  ['Decline', '29', (s) => s.answer(29, s.requests.rows[0]), `{"msgType":29,"properties":{},"requestParam":{"inviteeId":"${ME}","invitorId":"${TOM}"}}`],
]

describe('my buddies: "Un Buddy", "Accept" and "Decline"', () => {
  it.each(ACTIONS)('%s sends its message and, after the reply, the status as plain text, then reloads the app', async (_label, type, act, body) => {
    // The computed key adds the action's own answer to the two entry answers, so one test body
    // serves all three actions.
    const { ctx, s } = await enterMine({ ...DEFAULT_ANSWERS, [type]: { requestStatus: 0, results: { status: '<b>Done</b> & dusted' } } })
    await act(s)
    expect(service!.requests.filter((r) => String(r.envelope.msgType) === type).map((r) => r.body)).toEqual([body])
    // The whole toast is compared, so a further option set on it, such as one that marks the text
    // as markup, would fail here.
    expect(ctx.ui.toasts).toEqual([{ text: '<b>Done</b> & dusted', position: 'bottom', duration: 2000 }])
    expect(ctx.nav.visits).toEqual([{ how: 'reload' }])
  })

  it.each(ACTIONS)('%s with a reply without a body shows nothing and stays', async (_label, type, act) => {
    const { ctx, s } = await enterMine({ ...DEFAULT_ANSWERS, [type]: null })
    await act(s)
    // A reply without a body makes `act` resolve false, and the reload depends on that result.
    expect([ctx.ui.toasts, ctx.nav.visits]).toEqual([[], []])
  })

  it.each(ACTIONS)('%s failing shows an alert with the failure, then the network toast; the lists stay', async (_label, type, act) => {
    const { ctx, s } = await enterMine({ ...DEFAULT_ANSWERS, [type]: { status: 503 } })
    await act(s)
    expect(ctx.ui.popups.map((p) => [p.kind, p.body])).toEqual([['alert', 'HTTP status 503']])
    expect(ctx.ui.texts()).toEqual([FAILURE_TOAST])
    expect(ctx.nav.visits).toEqual([])
    expect([s.buddies.rows.length, s.requests.rows.length, s.spin]).toEqual([1, 1, false])
  })

  it.each(ACTIONS)('%s sends nothing when nobody is signed in', async (_label, _type, act) => {
    // With an empty session the entry still sends 32 and 34, without a user id. The count of 2
    // below therefore means that the tap added nothing.
    const { ctx, s } = await enterMine(DEFAULT_ANSWERS, {})
    await act(s)
    expect(service!.requests).toHaveLength(2)
    expect(ctx.ui.toasts).toEqual([{ text: SIGN_IN_FIRST, position: 'bottom', duration: 2000 }])
    expect(ctx.nav.visits).toEqual([])
  })

  it('a second tap while the first is out sends a second message', async () => {
    const { s } = await enterMine({ ...DEFAULT_ANSWERS, '33': { delayMs: 50, body: { results: { status: 'Removed' } } } })
    // Both calls start before either is awaited, and the 50 ms delay keeps the first reply out
    // while the second message leaves. The busy flag does not block a tap.
    await Promise.all([s.unBuddy(s.buddies.rows[0]), s.unBuddy(s.buddies.rows[0])])
    expect(service!.sent(33)).toHaveLength(2)
  })
})

describe("another member's buddies", () => {
  it('sends 32 for the route’s member and shows the rows', async () => {
    // Three entries go in and two rows come out: the object without known fields stays as a row
    // with no name, and the bare text 'x' is dropped.
    await serve({ '32': buddiesReply([row(TOM, 'Tom Whitaker'), { nope: 1 }, 'x']) })
    // The session holds one member and the route another, so the id in the body shows that the
    // route decides whose buddies are listed.
    const ctx = testContext({ config: service!.config, session: SIGNED_IN, params: { userId: RAVI }, frame: {} })
    const s = mybuddiespublicCtrl(ctx)
    await until(() => s.buddies.phase === 'shown')
    expect(service!.requests.map((r) => r.body)).toEqual([`{"msgType":"32","properties":{},"requestParam":{"userId":"${RAVI}","startNode":0,"endNode":10}}`])
    expect(s.buddies.rows.map((r) => r.fullName)).toEqual(['Tom Whitaker', undefined])
    expect(showsEmpty(s.buddies)).toBe(false)
  })

  it.each([
    ['an empty list', buddiesReply([]), true, []],
    ['a failure', { status: 500 }, false, [FAILURE_TOAST]],
  ])('with %s', async (_name, answer, empty, toasts) => {
    await serve({ '32': answer })
    const ctx = testContext({ config: service!.config, params: { userId: RAVI }, frame: {} })
    const s = mybuddiespublicCtrl(ctx)
    // Waiting for any phase but 'waiting' lets the same test cover the reply and the failure.
    await until(() => s.buddies.phase !== 'waiting')
    expect(showsEmpty(s.buddies)).toBe(empty)
    expect(ctx.ui.texts()).toEqual(toasts)
  })
})
