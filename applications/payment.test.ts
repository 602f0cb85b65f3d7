/*
 * Runs the payment screen's controller against a fake service and a fake bridge, and checks what
 * it sends, shows and keeps. `open` answers requests by message number and returns the context,
 * the state and the service; the tests then wait for the replies to 331 (fees) and 340 (paid or
 * not), which can arrive apart. Checkouts and PayPal payments stay open until a test settles them
 * by hand, and the 336 request, the toasts, the route and the session store show the outcome. The
 * flow state and `service` are shared by all tests, so they are set up and cleared around each
 * one.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import { STANDIN_CHECKOUT_KEY_ID, readConfig } from '../shell/config'
import { FAILURE_TOAST } from '../shell/ui/ui'
import { startFakeService, testContext, until, settle, type FakeAnswer, type FakeBridgeOptions, type FakeService, type TestContext } from '../tests/support/fakes'
import { applicationFlowState as flow, resetApplicationFlowState } from './flowState'
import {
  CARD_PAYMENT_FAILED,
  PAYMENT_SUCCESS,
  PAYPAL_PAYMENT_FAILED,
  PENDING_PAYMENT_KEY,
  RUPEE_SIGN,
  amountsOf,
  centsText,
  paymentapplicationprocCtrl,
  type PaymentState,
} from './payment'

const LEAGUE = 'L-1'
const APP = 'A-1'
/**
 * The space makes the encoding visible: the route must carry T%201, while request bodies carry the
 * plain text.
 */
const TEAM = 'T 1'
const PAYER = 'U-1'
const MEMBER = { userId: PAYER, firstName: 'Rahul', lastName: 'Menon' }
const LIST_ROUTE = '#/app/applicationlistteam/T%201'

let service: FakeService | undefined
beforeEach(() => {
  // Tests empty or reset this shared object, so each one starts from a cleared state with the
  // three identifiers filled in again.
  resetApplicationFlowState()
  Object.assign(flow, { app_leagueId: LEAGUE, app_appId: APP, app_teamId: TEAM })
})
afterEach(async () => {
  // The amounts table starts no service, hence the optional call. Clearing the variable keeps such
  // a test from closing an already closed service.
  await service?.close()
  service = undefined
})

type Answers = Record<string, (envelope: any) => FakeAnswer>

const reply = (results: unknown, requestStatus: unknown = 0) => ({ requestStatus, results })
const fees = (row: Record<string, unknown>) => () => reply({ applicationList: [{ applicationId: APP, applicationName: 'Floodlit Cup', ...row }] })
/**
 * The charge is a text here and a number in USD, so both forms are read: 300 + 10.35 gives 310.35,
 * and 100 + 3.5 gives 103.50.
 */
const INR = fees({ entryFee: 300, transactionCharge: '10.35', currency: 'INR' })
const USD = fees({ entryFee: 100, transactionCharge: 3.5, currency: 'USD' })
const unpaid = () => reply({ teamApplicationList: [{ applicationId: APP, applicationName: 'Floodlit Cup', paymentStatus: 31, flag: 'Online' }] })
const recorded = () => reply({})

async function open(answers: Answers, session: Record<string, unknown> = MEMBER, options: { bridge?: FakeBridgeOptions } = {}) {
  service = await startFakeService((envelope) => {
    const answer = answers[String(envelope.msgType)]
    // A message without an entry gets a 404, so a test has to list each message it needs answered.
    return answer ? answer(envelope) : { status: 404 }
  })
  const ctx = testContext({ config: readConfig({ VITE_SERVICE_BASE: service.url }), session, bridge: options.bridge })
  // Fired before the controller is created, so no test has to signal platform readiness itself.
  ctx.bridge.readiness.platform.fire()
  const state = paymentapplicationprocCtrl(ctx)
  return { ctx, state, s: service }
}

/**
 * Both conditions are needed: 331 moves the phase and 340 sets `checked`. The phase may also end
 * as 'failed' or 'none', so this alone does not prove that fees were read.
 */
const ready = (state: PaymentState) => until(() => state.phase !== 'waiting' && state.checked)
/**
 * Reads the store rather than the state, because the store is what a later entry starts from. An
 * absent key becomes undefined, to compare in one array with `state.pending`.
 */
const kept = (ctx: TestContext) => {
  const raw = ctx.session.store.getItem(PENDING_PAYMENT_KEY)
  return raw === null ? undefined : JSON.parse(raw)
}

describe('amounts', () => {
  // Columns: fee, charge, shown fee, shown total. 19.99 * 100 is 1998.9999999999998 in floating
  // point, so cutting it off instead of rounding would show 19.98.
  it.each([
    ['a fee and a decimal charge', 300, '10.35', '300.00', '310.35'],
    ['cents that float noise would spoil', 19.99, 0, '19.99', '19.99'],
    ['a fee with one decimal', '300.5', '0.1', '300.50', '300.60'],
    ['a text read from its leading digits', '12abc', '1', '12.00', '13.00'],
    ['a fee without digits', 'abc', '1', '', undefined],
    ['a negative fee', -5, '1', '', undefined],
    ['no charge', 300, undefined, '300.00', undefined],
  ])('%s', (_case, entryFee, transactionCharge, feeText, totalText) => {
    const a = amountsOf({ entryFee, transactionCharge })
    // An unreadable or negative fee leaves both amounts undefined. A missing charge leaves only
    // the total undefined: it is not counted as 0.
    expect(a.fee === undefined ? '' : centsText(a.fee)).toBe(feeText)
    expect(a.total === undefined ? undefined : centsText(a.total)).toBe(totalText)
  })

  it('shows the fee and the total from the cents and the charge as the reply gives it', async () => {
    const { state } = await open({ '331': INR, '340': unpaid })
    await ready(state)
    expect([state.sign, state.feeText, state.chargeText, state.totalText]).toEqual([RUPEE_SIGN, '300.00', '10.35', '310.35'])
    expect(state.applicationName).toBe('Floodlit Cup')
  })
})

describe('currencies and buttons', () => {
  // The dollar sign is also the fallback, so EUR shows '$' although no button is offered for it.
  it.each([
    ['INR', RUPEE_SIGN, 'razorpay'],
    ['USD', '$', 'paypal'],
    ['EUR', '$', 'none'],
  ])('%s shows %s and %s', async (currency, sign, action) => {
    const { state } = await open({ '331': fees({ entryFee: 10, transactionCharge: 1, currency }), '340': unpaid })
    // Read before a reply can have arrived: these are the starting values, and no payment is
    // possible yet.
    expect([state.sign, state.feeText, state.action]).toEqual(['$', '', 'none'])
    await ready(state)
    expect([state.sign, state.action]).toEqual([sign, action])
  })

  it('asks 331 in its payment shape and 340 for the team, leaving out empty flow fields', async () => {
    flow.app_leagueId = undefined
    const { state, s } = await open({ '331': INR, '340': unpaid })
    await ready(state)
    expect(s.sent(331)[0].requestParam).toEqual({ applicationId: APP, teamId: TEAM })
    expect(s.sent(340)[0].requestParam).toEqual({ teamId: TEAM })
    // Without the league the payment could not be recorded: no button.
    expect(state.action).toBe('none')
  })

  it('offers no button before 340 has said whether the fee is paid', async () => {
    // The delay holds 340 back, so the first check falls between the two replies.
    const { state } = await open({ '331': INR, '340': () => ({ delayMs: 300, body: unpaid() }) })
    await until(() => state.phase === 'ready')
    expect(state.action).toBe('none')
    await until(() => state.checked)
    expect(state.action).toBe('razorpay')
  })

  it('a transport failure of 331 shows the network toast, no amounts and no button; no application listed shows the no-record text', async () => {
    const failing = await open({ '331': () => ({ status: 500 }), '340': unpaid })
    await until(() => failing.state.phase === 'failed')
    expect(failing.ctx.ui.texts()).toEqual([FAILURE_TOAST])
    expect([failing.state.totalText, failing.state.action]).toEqual(['', 'none'])
    // `open` overwrites `service`, and the cleanup closes only the last one, so the first must be
    // closed here.
    await service?.close()
    const none = await open({ '331': () => reply({ applicationList: [] }), '340': unpaid })
    await until(() => none.state.phase === 'none')
    expect(none.state.action).toBe('none')
  })
})

describe('the paid and empty-identifier guards', () => {
  it('an application 340 lists as paid says "Already Paid" and cannot be paid again', async () => {
    // The unpaid A-0 comes first, so the right row has to be found by its identifier. The status
    // is a text here and a number elsewhere.
    const paid = () => reply({ teamApplicationList: [{ applicationId: 'A-0', paymentStatus: 31 }, { applicationId: APP, paymentStatus: '30' }] })
    const { ctx, state } = await open({ '331': INR, '340': paid })
    await ready(state)
    expect(state.action).toBe('paid')
    // Called directly, without a button: the method itself must refuse, not just the view.
    await state.payWithRazorpay()
    expect(ctx.bridge.checkouts).toHaveLength(0)
  })

  // An empty text counts as missing just like undefined. The payer comes from the session, so that
  // case leaves the flow state alone and drops `userId`.
  it.each([
    ['league', () => (flow.app_leagueId = undefined), MEMBER],
    ['application', () => (flow.app_appId = ''), MEMBER],
    ['team', () => (flow.app_teamId = undefined), MEMBER],
    ['payer', () => undefined, { firstName: 'Rahul' }],
  ])('no button without the %s', async (_case, empty, session) => {
    empty()
    const { ctx, state, s } = await open({ '331': INR, '340': unpaid }, session)
    // Waits for 'ready', not just any end phase: the fees were read, so the missing button is due
    // to the identifier.
    await until(() => state.phase === 'ready' && state.checked)
    expect(state.action).toBe('none')
    await state.payWithRazorpay()
    expect(ctx.bridge.checkouts).toHaveLength(0)
    // Without a team 340 is not sent, yet `checked` must still turn true, or the wait above would
    // time out.
    if (_case === 'team') expect(s.sent(340)).toHaveLength(0)
  })
})

describe('paying by card', () => {
  it('opens one checkout with the options, records the payment, then goes to the team\'s list', async () => {
    const { ctx, state, s } = await open({ '331': INR, '340': unpaid, '336': recorded })
    await ready(state)
    const first = state.payWithRazorpay()
    // The second tap comes before the first has finished. Its promise resolves while the checkout
    // is still open, so it does not wait for the payment.
    const second = state.payWithRazorpay()
    await until(() => ctx.bridge.checkouts.length === 1)
    await second
    expect(ctx.bridge.checkouts).toHaveLength(1)
    // The amount goes in hundredths: 300.00 + 10.35 = 310.35, sent as 31035.
    expect(ctx.bridge.checkouts[0].options).toEqual({
      key: STANDIN_CHECKOUT_KEY_ID,
      amount: 31035,
      currency: 'INR',
      name: 'stumpora',
      description: 'Floodlit Cup',
      image: `${s.url}/checkout/logo.png`,
      prefill: { name: 'Rahul Menon' },
      theme: { color: '#F37254' },
    })
    ctx.bridge.checkouts[0].pay('pay_ABC123')
    await first
    // Compared as raw text because the field order matters; an object comparison would ignore it.
    expect(s.requests.find((r) => r.envelope.msgType === '336')?.body).toBe(
      `{"msgType":"336","properties":{},"requestParam":{"id":"pay_ABC123","leagueId":"${LEAGUE}","applicationId":"${APP}","teamId":"${TEAM}","paymentMethod":"Razorpay","userId":"${PAYER}"}}`,
    )
    expect(ctx.logs.some((l) => l.startsWith('boardApplicationList req--{"msgType":"336"'))).toBe(true)
    expect(ctx.ui.toasts).toEqual([{ text: PAYMENT_SUCCESS, position: 'middle', duration: 6000 }])
    expect(ctx.nav.last).toBe(LIST_ROUTE)
    expect([state.pending, kept(ctx)]).toEqual([undefined, undefined])
  })

  it('a member without a name gets no prefill', async () => {
    const { ctx, state } = await open({ '331': INR, '340': unpaid }, { userId: PAYER })
    await ready(state)
    // Not awaited: this checkout is never settled, so the promise would not resolve.
    void state.payWithRazorpay()
    await until(() => ctx.bridge.checkouts.length === 1)
    expect(ctx.bridge.checkouts[0].options).not.toHaveProperty('prefill')
  })

  it('a cancel says "Payment Failed", sends nothing, and the button opens a new checkout', async () => {
    const { ctx, state, s } = await open({ '331': INR, '340': unpaid, '336': recorded })
    await ready(state)
    const paying = state.payWithRazorpay()
    await until(() => ctx.bridge.checkouts.length === 1)
    ctx.bridge.checkouts[0].fail()
    await paying
    expect(ctx.ui.toasts).toEqual([{ text: CARD_PAYMENT_FAILED, position: 'middle', duration: 6000 }])
    expect(s.sent(336)).toHaveLength(0)
    expect(state.action).toBe('razorpay')
    // The cancel must have released the double-tap guard, or no second checkout would open.
    void state.payWithRazorpay()
    await until(() => ctx.bridge.checkouts.length === 2)
  })
})

describe('paying by PayPal', () => {
  async function paypalScreen(answers: Answers = {}, bridge: FakeBridgeOptions = {}) {
    // The given answers are spread last, so a test can replace a default one.
    const opened = await open({ '331': USD, '340': unpaid, '336': recorded, ...answers }, MEMBER, { bridge })
    await ready(opened.state)
    return opened
  }

  it('asks for the total and "Stumpora", records the payment and goes to the list', async () => {
    const { ctx, state, s } = await paypalScreen()
    const first = state.payWithPaypalgateway()
    void state.payWithPaypalgateway()
    await until(() => ctx.bridge.paypalPayments.length === 1)
    expect(ctx.bridge.paypalInits).toBe(1)
    // PayPal gets the total as a decimal text, '103.50', not in hundredths as the card checkout
    // does.
    expect([ctx.bridge.paypalPayments[0].total, ctx.bridge.paypalPayments[0].name]).toEqual(['103.50', 'Stumpora'])
    ctx.bridge.paypalPayments[0].answer({ response: { id: 'ORDER-1' } })
    await first
    expect(s.sent(336)[0].requestParam).toEqual({ id: 'ORDER-1', leagueId: LEAGUE, applicationId: APP, teamId: TEAM, paymentMethod: 'PayPal', userId: PAYER })
    expect(ctx.ui.toasts).toEqual([{ text: PAYMENT_SUCCESS, position: 'middle', duration: 4000 }])
    expect(ctx.nav.last).toBe(LIST_ROUTE)
  })

  // Closing the sheet is silent and a rejection shows a toast; both must leave `paying` false and
  // the button usable.
  it.each([
    ['a closed sheet (null response)', (p: any) => p.answer({ response: null }), []],
    ['a rejection', (p: any) => p.fail(), [{ text: PAYPAL_PAYMENT_FAILED, position: 'middle', duration: 4000 }]],
  ])('%s sends nothing', async (_case, answer, toasts) => {
    const { ctx, state, s } = await paypalScreen()
    const paying = state.payWithPaypalgateway()
    await until(() => ctx.bridge.paypalPayments.length === 1)
    answer(ctx.bridge.paypalPayments[0])
    await paying
    expect(ctx.ui.toasts).toEqual(toasts)
    expect(s.sent(336)).toHaveLength(0)
    expect([state.action, state.paying]).toEqual(['paypal', false])
  })

  it('a rejected initPaymentUI shows nothing, and the button works again', async () => {
    const { ctx, state } = await paypalScreen({}, { paypalInit: 'fails' })
    await state.payWithPaypalgateway()
    await state.payWithPaypalgateway()
    // Two initialisations for two taps: a failed one is neither remembered nor left blocking the
    // next.
    expect(ctx.bridge.paypalInits).toBe(2)
    expect(ctx.bridge.paypalPayments).toHaveLength(0)
    expect(ctx.ui.toasts).toEqual([])
  })
})

describe('a payment the service has not confirmed', () => {
  // Only the transport failure shows a toast. An empty body or a status other than 0 also leaves
  // the payment unconfirmed, so it is kept all the same.
  it.each([
    ['fails', () => ({ status: 500 }), [FAILURE_TOAST]],
    ['answers without a body', () => null, []],
    ['answers status 1', () => reply({}, 1), []],
  ])('is kept when 336 %s, and "Record Payment" resends the same record', async (_case, firstAnswer, toasts) => {
    let answers = 0
    // The counter makes the first 336 fail and later ones succeed.
    const { ctx, state, s } = await open({ '331': INR, '340': unpaid, '336': () => (answers++ === 0 ? firstAnswer() : recorded()) })
    await ready(state)
    const paying = state.payWithRazorpay()
    await until(() => ctx.bridge.checkouts.length === 1)
    ctx.bridge.checkouts[0].pay('pay_KEPT')
    await paying
    expect(ctx.ui.texts()).toEqual(toasts)
    expect(ctx.nav.visits).toEqual([])
    expect(state.action).toBe('record')
    expect(kept(ctx)).toEqual({ id: 'pay_KEPT', leagueId: LEAGUE, applicationId: APP, teamId: TEAM, paymentMethod: 'Razorpay', userId: PAYER })
    // No second charge meanwhile.
    await state.payWithRazorpay()
    expect(ctx.bridge.checkouts).toHaveLength(1)

    await state.recordPayment()
    const [first, again] = s.sent(336)
    // The resend must carry the same gateway identifier and fields, since the money was already
    // taken under that identifier.
    expect(again).toEqual(first)
    expect(ctx.nav.last).toBe(LIST_ROUTE)
    expect([state.pending, kept(ctx)]).toEqual([undefined, undefined])
  })

  it('a later entry offers the kept payment, also with an empty flow state', async () => {
    resetApplicationFlowState()
    // These identifiers differ from the constants, and the flow state is empty, so the requests
    // and the final route can only take them from the kept payment.
    const payment = { id: 'ORDER-9', leagueId: LEAGUE, applicationId: 'A-9', teamId: 'T-9', paymentMethod: 'PayPal', userId: PAYER }
    const { ctx, state, s } = await open({ '331': USD, '340': unpaid, '336': recorded }, { ...MEMBER, [PENDING_PAYMENT_KEY]: payment })
    expect(state.action).toBe('record')
    await ready(state)
    expect(s.sent(331)[0].requestParam).toEqual({ leagueId: LEAGUE, applicationId: 'A-9', teamId: 'T-9' })
    // Still 'record' after the replies, although an unpaid USD fee would otherwise offer PayPal.
    expect(state.action).toBe('record')
    await state.payWithPaypalgateway()
    expect(ctx.bridge.paypalInits).toBe(0)
    await state.recordPayment()
    expect(s.sent(336)[0].requestParam).toEqual(payment)
    // The 4000 ms follow the kept payment's method; a card payment shows the same text for 6000.
    expect(ctx.ui.toasts).toEqual([{ text: PAYMENT_SUCCESS, position: 'middle', duration: 4000 }])
    expect(ctx.nav.last).toBe('#/app/applicationlistteam/T-9')
  })

  it('a second tap on "Record Payment" while 336 is under way sends it once', async () => {
    const payment = { id: 'pay_TWICE', leagueId: LEAGUE, applicationId: APP, teamId: TEAM, paymentMethod: 'Razorpay', userId: PAYER }
    const { state, s } = await open({ '331': INR, '340': unpaid, '336': () => ({ delayMs: 100, body: recorded() }) }, { ...MEMBER, [PENDING_PAYMENT_KEY]: payment })
    await Promise.all([state.recordPayment(), state.recordPayment()])
    // Gives a stray second request time to arrive before the count.
    await settle()
    expect(s.sent(336)).toHaveLength(1)
  })
})
