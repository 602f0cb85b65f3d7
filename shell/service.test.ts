/*
 * Runs a real ServiceClient against a fake service that each test starts with its own reply
 * function, and sends DEAD_SERVICE's config where the connection must fail. A call's effects are
 * read from four places: the request the service recorded, the outcome the call resolves with, the
 * busy object's `spin`, and the toasts, pop-ups and log lines collected beside the client. The
 * running service is shared through one variable, so a test starts it before it builds its client,
 * and the hook closes it afterwards.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { reactive } from 'vue'
import { ServiceClient, msg, msgWithoutProperties, redactedJson, REQUEST_TIMEOUT_MS } from './service'
import { FAILURE_TOAST } from './ui/ui'
import { DEAD_SERVICE, FakeUi, startFakeService, type FakeService } from '../tests/support/fakes'

let service: FakeService | undefined
afterEach(async () => {
  // Some tests start no service, such as the redactedJson one, so there may be nothing to close.
  await service?.close()
  // Without this reset, a following test that starts no service would close the previous one a
  // second time.
  service = undefined
})

/**
 * The default config is read when the function is called, so `service` must already be started
 * unless a config is passed. An undefined `timeoutMs` falls back to REQUEST_TIMEOUT_MS in the
 * constructor.
 */
function client(config = service!.config, timeoutMs?: number) {
  const ui = new FakeUi()
  const logs: string[] = []
  return { ui, logs, client: new ServiceClient({ config, ui, log: (l) => logs.push(l), timeoutMs }) }
}

describe('the envelope on the wire', () => {
  it('keeps the field order, leaves absent fields out and posts JSON with the one content type', async () => {
    service = await startFakeService(() => ({ results: {} }))
    const { client: c } = client()
    // JSON.stringify drops keys whose value is undefined, so `userId` vanishes from the body while
    // `startNode: 0` stays. The number 40 arrives as "40" because msg() turns it into text.
    const userId: string | undefined = undefined
    await c.call(msg(40, { boardId: 'B1', userId, startNode: 0, endNode: '10' }), { label: 'details' })
    const [req] = service.requests
    expect(req.body).toBe('{"msgType":"40","properties":{},"requestParam":{"boardId":"B1","startNode":0,"endNode":"10"}}')
    expect(req.headers['content-type']).toBe('application/json')
    expect(req.address).toBe('main')
  })

  it('sends an envelope without properties and with top-level fields in the order given', async () => {
    service = await startFakeService(() => ({ results: {} }))
    const { client: c } = client()
    // A literal envelope goes out exactly as its keys are written, so `deviceType` lands between
    // `msgType` and `requestParam`.
    await c.call({ msgType: '325', deviceType: 'ios', requestParam: { appVersion: '0.0.1' } }, { label: 'v' })
    await c.call(msgWithoutProperties(13, { userId: 'u' }), { label: 'p' })
    expect(service.requests.map((r) => r.body)).toEqual([
      '{"msgType":"325","deviceType":"ios","requestParam":{"appVersion":"0.0.1"}}',
      '{"msgType":"13","requestParam":{"userId":"u"}}',
    ])
  })

  it.each([
    ['main', 'main'],
    ['scorecard', 'scorecard'],
    ['scores', 'scores'],
  ] as const)('posts to the %s address', async (to, path) => {
    service = await startFakeService(() => ({ results: {} }))
    const { client: c } = client()
    await c.call(msg(13, {}), { label: 'x', to })
    expect(service.requests[0].address).toBe(path)
  })
})

describe('replies', () => {
  it('takes a body with any requestStatus as an answer and clears the busy flag', async () => {
    // Status 4 comes inside a 2xx reply, and only the HTTP status decides between answer and
    // failure.
    service = await startFakeService(() => ({ requestStatus: 4, results: { a: 1 } }))
    const { client: c, ui } = client()
    const screen = reactive({ spin: false })
    const pending = c.call(msg(1, {}), { label: 'x', busy: screen })
    // call() runs synchronously up to its first await, so the flag is already set before the
    // promise is awaited.
    expect(screen.spin).toBe(true)
    const o = await pending
    expect(o).toMatchObject({ kind: 'reply', results: { a: 1 } })
    expect(screen.spin).toBe(false)
    expect(ui.toasts).toEqual([])
  })

  it('a 2xx reply with an empty body only clears the busy flag', async () => {
    service = await startFakeService(() => null)
    const { client: c, ui } = client()
    const screen = { spin: false }
    // An empty text skips JSON.parse and leaves the reply undefined, which gives 'empty' rather
    // than an 'unreadable' failure.
    expect(await c.call(msg(1, {}), { label: 'x', busy: screen })).toEqual({ kind: 'empty', status: 200 })
    expect(screen.spin).toBe(false)
    expect(ui.toasts).toEqual([])
  })

  it('with three calls out, the first reply clears the busy flag', async () => {
    // Message 1 answers after 10 ms and the others after 300 ms, so two calls are still out when
    // the flag is checked. The flag is a plain boolean, not a count of open calls.
    service = await startFakeService((env) => ({ delayMs: env.msgType === '1' ? 10 : 300, body: { results: {} } }))
    const { client: c } = client()
    const screen = { spin: false }
    const calls = [1, 2, 3].map((n) => c.call(msg(n, {}), { label: 'x', busy: screen }))
    await calls[0]
    expect(screen.spin).toBe(false)
    // The slower calls must finish before the hook closes the service under them.
    await Promise.all(calls)
  })

  it('does not set the flag for the "flag not set" variant, but its reply clears it', async () => {
    service = await startFakeService(() => ({ results: {} }))
    const { client: c } = client()
    const screen = { spin: false }
    const pending = c.call(msg(1, {}), { label: 'x', busy: screen, setsFlag: false })
    expect(screen.spin).toBe(false)
    screen.spin = true // another call of the screen set it meanwhile
    await pending
    expect(screen.spin).toBe(false)
  })
})

describe('failures', () => {
  // Each row is a function run inside the test, so its service starts only then and is stored in
  // `service` for the hook to close.
  it.each([
    ['a refused connection', async () => DEAD_SERVICE],
    ['a non-2xx status', async () => (service = await startFakeService(() => ({ status: 500 }))).config],
    ['a body that is not JSON', async () => (service = await startFakeService(() => '<html>oops')).config],
  ])('%s clears the busy flag and shows the failure toast in the middle for 6000 ms', async (_name, make) => {
    const { client: c, ui } = client(await make())
    const screen = { spin: false }
    const o = await c.call(msg(1, {}), { label: 'x', busy: screen })
    expect(o.kind).toBe('failed')
    expect(screen.spin).toBe(false)
    expect(ui.toasts).toEqual([{ text: FAILURE_TOAST, position: 'middle', duration: 6000, markup: true }])
  })

  it('a reply later than the time-out takes the failure path and its late body changes nothing', async () => {
    service = await startFakeService(() => ({ delayMs: 400, body: { results: { late: true } } }))
    // The abort fires at 150 ms, well before the reply due at 400 ms.
    const { client: c, ui, logs } = client(service.config, 150)
    const screen = { spin: false }
    const o = await c.call(msg(1, {}), { label: 'x', busy: screen })
    expect(o.kind).toBe('failed')
    expect(o.kind === 'failed' && o.failure.kind).toBe('timeout')
    // Raising the flag by hand makes a late reply visible: if its body were still handled, it
    // would set `spin` back to false.
    screen.spin = true
    // Waiting 400 ms more brings the clock to about 550 ms, past the moment the delayed body was
    // due.
    await new Promise((r) => setTimeout(r, 400))
    expect(screen.spin).toBe(true)
    expect(ui.toasts).toHaveLength(1)
    expect(logs.some((l) => l.includes('late'))).toBe(false)
  })

  it('gives requests 25 seconds', () => {
    expect(REQUEST_TIMEOUT_MS).toBe(25000)
  })

  // The columns are the variant, the busy object afterwards, the number of toasts and the number
  // of alerts. With 'none' the flag stays true, because call() set it before sending and the
  // failure step returns before clearing it.
  it.each([
    ['flagOnly', { spin: false }, 0, 0],
    ['alert', { spin: false }, 0, 1],
    ['alertAndToast', { spin: false }, 1, 1],
    ['none', { spin: true }, 0, 0],
  ] as const)('the %s variant', async (failure, spinAfter, toasts, alerts) => {
    const { client: c, ui } = client(DEAD_SERVICE)
    const screen = { spin: false }
    await c.call(msg(1, {}), { label: 'x', busy: screen, failure })
    expect(screen).toEqual(spinAfter)
    expect(ui.toasts).toHaveLength(toasts)
    expect(ui.popups.filter((p) => p.kind === 'alert')).toHaveLength(alerts)
  })
})

describe('console lines', () => {
  it('writes the label with req-- and res-- and leaves passwords out at every depth', async () => {
    service = await startFakeService(() => ({ results: { accessKey: 'K-123', name: 'ok' } }))
    const { client: c, logs } = client()
    // The password stands both inside `requestParam` and at the top level, so the check covers
    // nested and outer fields.
    await c.call(
      { msgType: '6', properties: {}, requestParam: { emailAddress: 'a@b.c', password: 'hunter2' }, password: 'hunter2' },
      { label: 'signin' },
    )
    // Both lines are written once the reply has been read; a failed call writes neither of them.
    expect(logs).toHaveLength(2)
    expect(logs[0]).toBe('signin req--{"msgType":"6","properties":{},"requestParam":{"emailAddress":"a@b.c"}}')
    expect(logs[1].startsWith('signin res--')).toBe(true)
    expect(logs.join('\n')).not.toMatch(/hunter2|K-123/)
    // Redaction touches the log text only, and the posted body still carries the password.
    expect(service.requests[0].body).toContain('hunter2')
  })

  // redactedJson hides just the names it is given; call() is what joins the caller's `secrets` to
  // SECRET_FIELDS.
  it('leaves out the caller\'s own secret fields too', () => {
    expect(redactedJson({ a: { pin: '1', b: 2 } }, ['pin'])).toBe('{"a":{"b":2}}')
  })
})
