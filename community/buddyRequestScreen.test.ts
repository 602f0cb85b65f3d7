/*
 * Drives the buddy-requests screen through its cycle of loading the list, answering a request and
 * loading again. Since the same message fetches the list both times, the fake service hands out
 * its list answers from a queue, one per ask. The tests then look at the rows, at the two flags
 * for heading and empty text, and at what must stay untouched: the badge count in the session and
 * the current page.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { FAILURE_TOAST } from '../shell/ui/ui'
import { startFakeService, testContext, until, settle, type FakeAnswer, type FakeService } from '../tests/support/fakes'
import { buddyrequestCtrl, requesterPicture } from './buddyRequestScreen'
import { SIGN_IN_FIRST } from './edits'

let service: FakeService | undefined
afterEach(async () => {
  await service?.close()
  service = undefined
})

const ME = 'c0ffee00-1111-4a2b-8c3d-000000000001'
const TOM = 'c0ffee00-3333-4a2b-8c3d-000000000003'
const LIAM = 'c0ffee00-4444-4a2b-8c3d-000000000004'
/**
 * `buddyFansBoardsCount` is the badge value; it starts at 2 so that a test can see whether an
 * answer changed it.
 */
const SIGNED_IN = { user_id: ME, userId: ME, buddyFansBoardsCount: 2 }

/**
 * The count defaults to the length of the list, so the two agree unless a test passes its own.
 */
const requests = (userList: unknown[], userCount = userList.length) => ({ requestStatus: 0, results: { searchResponse: { userList, userCount } } })
const TWO = requests([
  { userId: TOM, fullName: 'Tom Whitaker', userImageUrl: 'https://pics.example/tom.jpg' },
  { userId: LIAM, fullName: "Liam O'Carroll" },
])

/** Serves 34 from a queue of answers (the last one repeats), and the other types by number. */
async function enter(list34: FakeAnswer[], others: Record<string, FakeAnswer> = {}, session: Record<string, unknown> = SIGNED_IN) {
  // A copy, because `shift` below would otherwise empty the caller's array.
  const queue = [...list34]
  service = await startFakeService((e) => {
    const type = String(e?.msgType)
    // The last answer is read without being removed: with [A, B] the first ask gets A, and the
    // second and later ones get B.
    if (type === '34') return queue.length > 1 ? queue.shift()! : queue[0]
    return type in others ? others[type] : { status: 404 }
  })
  const ctx = testContext({ config: service.config, session, frame: {} })
  const s = buddyrequestCtrl(ctx)
  // The entry sends one message, so one request with the flag down means that its reply has been
  // handled or is about to be.
  await until(() => service!.requests.length === 1 && !s.spin)
  await settle()
  return { ctx, s }
}

describe('the buddy-requests screen', () => {
  it('asks for the signed-in member’s requests on entry and shows the heading with the count', async () => {
    const { s } = await enter([TWO])
    expect(service!.requests.map((r) => r.body)).toEqual([`{"msgType":"34","properties":{},"requestParam":{"userId":"${ME}"}}`])
    expect([s.listShown, s.noRequests, s.pending.userCount]).toEqual([true, false, 2])
    expect(s.pending.userList.map((r) => r.fullName)).toEqual(['Tom Whitaker', "Liam O'Carroll"])
  })

  // An empty list, a missing list and a missing body all end as zero rows, and both flags follow
  // from the row count.
  it.each([
    ['an empty list', requests([], 0), []],
    ['no list at all', { requestStatus: 0, results: {} }, []],
    ['a reply without a body', null, []],
  ])('with %s shows the no-request text and no heading', async (_name, answer, toasts) => {
    const { ctx, s } = await enter([answer])
    expect([s.listShown, s.noRequests]).toEqual([false, true])
    expect(ctx.ui.texts()).toEqual(toasts)
  })

  it('a failed list shows the network toast and neither text nor list', async () => {
    // On a failure the state is left alone, so both flags keep their starting value of false. That
    // differs from an empty list, where `noRequests` turns true.
    const { ctx, s } = await enter([{ status: 500 }])
    expect([s.listShown, s.noRequests, s.spin]).toEqual([false, false, false])
    expect(ctx.ui.texts()).toEqual([FAILURE_TOAST])
  })

  it.each([
    [28, 'Accepted.'],
    [29, 'Declined <i>quietly</i>.'],
  ] as const)('answer %s: the status toast, then the list again, which replaces the rows; the badge stays', async (type, status) => {
    // The second list lacks Tom, so his row can go only through the reload. The numeric type
    // becomes the text key '28' or '29', which the service looks up.
    const { ctx, s } = await enter([TWO, requests([{ userId: LIAM, fullName: "Liam O'Carroll" }])], { [type]: { requestStatus: 0, results: { status } } })
    await s.answer(type, s.pending.userList[0])
    // `answer` resolves once its own reply is in and does not wait for the list it asks for, so
    // the second 34 has to be awaited separately.
    await until(() => service!.sent(34).length === 2 && !s.spin)
    await settle()
    // The strict comparison finds the message only if its type went out as a number.
    expect(service!.requests.find((r) => r.envelope.msgType === type)!.body).toBe(
      `{"msgType":${type},"properties":{},"requestParam":{"inviteeId":"${ME}","invitorId":"${TOM}"}}`,
    )
    expect(ctx.ui.toasts).toEqual([{ text: status, position: 'bottom', duration: 2000 }])
    expect(s.pending.userList.map((r) => r.userId)).toEqual([LIAM])
    expect(ctx.session.get('buddyFansBoardsCount')).toBe(2)
    expect(ctx.nav.visits).toEqual([])
  })

  it.each([
    ['a failed answer', { status: 500 }, [FAILURE_TOAST], 1],
    ['an answer without a body', null, [], 0],
  ])('%s leaves the list as it was and does not ask again', async (_name, answer, toasts, alerts) => {
    const { ctx, s } = await enter([TWO], { '28': answer })
    await s.answer(28, s.pending.userList[0])
    // Gives an unwanted second 34 time to arrive before the count is taken.
    await settle()
    expect(service!.sent(34)).toHaveLength(1)
    expect(ctx.ui.texts()).toEqual(toasts)
    expect(ctx.ui.popups.filter((p) => p.kind === 'alert')).toHaveLength(alerts)
    expect(s.pending.userList).toHaveLength(2)
  })

  it('sends no answer when nobody is signed in', async () => {
    const { ctx, s } = await enter([TWO], { '28': { results: { status: 'x' } } }, {})
    await s.answer(28, s.pending.userList[0])
    // The one request is the entry's own 34, which goes out even without a member id; the answer
    // added none.
    expect(service!.requests).toHaveLength(1)
    expect(ctx.ui.texts()).toEqual([SIGN_IN_FIRST])
  })

  it('a late reply to an earlier ask does not replace a newer list', async () => {
    // The entry takes ask number 1 and its two rows come after 200 ms. The answer's reload takes
    // number 2 and gets the empty list at once. When the first reply arrives, 1 no longer equals 2
    // and its rows are dropped.
    const queue: FakeAnswer[] = [{ delayMs: 200, body: TWO }, requests([], 0)]
    service = await startFakeService((e) => (String(e?.msgType) === '34' ? queue.shift()! : { results: { status: 'ok' } }))
    // Built directly and not through `enter`, which would wait for the first list and so remove
    // the overlap.
    const s = buddyrequestCtrl(testContext({ config: service.config, session: SIGNED_IN, frame: {} }))
    // The entry's list is still out when an answer asks again.
    await s.answer(28, { userId: TOM })
    await until(() => s.noRequests)
    // 300 ms outlasts the delayed reply; checking sooner would pass even if that reply still
    // overwrote the list.
    await settle(300)
    expect(service.sent(34)).toHaveLength(2)
    expect([s.listShown, s.noRequests]).toEqual([false, true])
  })

  it('the buddy-request icon reloads the app', async () => {
    const { ctx, s } = await enter([TWO])
    s.reload()
    expect(ctx.nav.visits).toEqual([{ how: 'reload' }])
  })

  // An empty text and a missing picture both give `undefined`, so the page can tell that there is
  // nothing to show.
  it.each([
    ['https://pics.example/a.jpg', 'https://pics.example/a.jpg'],
    ['', undefined],
    [undefined, undefined],
  ])('the requester picture %s shows %s, with no default', (picture, shown) => {
    expect(requesterPicture({ userImageUrl: picture })).toBe(shown)
  })
})
