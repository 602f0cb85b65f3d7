// The payment screen: an application's entry fee, the transaction charge and their total,
// paid on line by the card checkout (rupees) or PayPal (US dollars), then recorded with the
// service, after which the team's application list shows the application as paid.
//
// A payment the gateway took is the payer's money: until the service has confirmed it, it
// is kept in memory and in local storage, offered again on every later entry ("Record
// Payment", which resends the same record), and no new payment can be started meanwhile.
import { reactive } from 'vue'
import type { ScreenContext } from '../shell/screen'
import type { AppConfig } from '../shell/config'
import type { KeyValueStore, SessionRecord } from '../shell/session'
import type { CardCheckoutOptions } from '../shell/bridge/types'
import { id, isObject, shape } from '../shell/read'
import { applicationFlowState as flow } from './flowState'
import { routeTo } from './draftView'
import {
  LABELS,
  applicationFeesEnvelope,
  recordPaymentEnvelope,
  teamApplicationsEnvelope,
  type PaymentGateway,
  type RecordedPayment,
} from './messages'
import { PAYMENT_PAID, applicationFees, statusIs, teamApplications, type ApplicationFees } from './records'

export const PAYMENT_TEXTS = {
  title: 'APPLICATION PAYMENT',
  sno: 'S.No',
  details: 'Payment Details',
  price: 'Price',
  entryFee: 'Tournament Entry Fee',
  charge: 'Convenience Charges',
  total: 'Total Amount:',
  payWithRazorpay: 'PAY WITH RAZORPAY',
  payWithPaypal: 'Pay with PayPal',
  alreadyPaid: 'Already Paid',
  unrecorded: 'Payment taken, not yet recorded',
  recordPayment: 'Record Payment',
  noApplication: 'No Application Available',
} as const

export const PAYMENT_SUCCESS = 'Payment success'
export const CARD_PAYMENT_FAILED = 'Payment Failed'
export const PAYPAL_PAYMENT_FAILED = 'Payment Failed.Try Again'

/** How long "Payment success" shows after each gateway. */
const SUCCESS_TOAST_MS: Readonly<Record<PaymentGateway, number>> = { Razorpay: 6000, PayPal: 4000 }

/** The merchant's name on the card checkout, and the product's name on PayPal's sheet. */
export const CHECKOUT_MERCHANT = 'stumpora'
export const PAYPAL_PRODUCT = 'Stumpora'
export const CHECKOUT_THEME_COLOR = '#F37254'

export const RUPEE_SIGN = '\u20B9'

/** The local storage entry of a payment the gateway took and the service has not confirmed. */
export const PENDING_PAYMENT_KEY = 'pendingApplicationPayment'

// --- amounts -------------------------------------------------------------------------------

const LEADING_DECIMAL = /^\s*(\d+(?:\.\d*)?|\.\d+)/

/** An amount read as a decimal from its leading digits ("12abc" reads 12); none without digits. */
export function leadingAmount(value: unknown): number | undefined {
  if (typeof value === 'number') return Number.isFinite(value) && value >= 0 ? value : undefined
  if (typeof value !== 'string') return undefined
  const m = LEADING_DECIMAL.exec(value)
  return m ? Number(m[1]) : undefined
}

/**
 * An amount in whole paise or cents. Working in whole numbers keeps float noise out of the
 * total (19.99 gives 1999, and 300 + 10.35 gives exactly 31035).
 */
export function amountInCents(value: unknown): number | undefined {
  const amount = leadingAmount(value)
  return amount === undefined ? undefined : Math.round(amount * 100)
}

/** Whole cents as a decimal text with two places: 30050 gives "300.50". */
export function centsText(cents: number): string {
  return `${Math.floor(cents / 100)}.${String(cents % 100).padStart(2, '0')}`
}

/** The sign before each amount: the rupee sign for "INR", "$" for anything else (before the reply too). */
export function currencySign(currency: string | undefined): string {
  return currency === 'INR' ? RUPEE_SIGN : '$'
}

/** The way an application's currency is paid: the card checkout in rupees, PayPal in dollars, else none. */
export function gatewayFor(currency: string | undefined): PaymentGateway | undefined {
  if (currency === 'INR') return 'Razorpay'
  if (currency === 'USD') return 'PayPal'
  return undefined
}

export interface Amounts {
  /** the entry fee, the transaction charge and their total, in whole paise or cents */
  fee?: number
  charge?: number
  total?: number
}

export function amountsOf(fees: ApplicationFees | undefined): Amounts {
  const fee = amountInCents(fees?.entryFee)
  const charge = amountInCents(fees?.transactionCharge)
  return { fee, charge, total: fee !== undefined && charge !== undefined ? fee + charge : undefined }
}

/**
 * The card checkout's options. The description names the application and the prefill the
 * signed-in member, so that the checkout tells the payer what is being paid and by whom.
 */
export function checkoutOptions(
  config: Pick<AppConfig, 'checkoutkeyid' | 'checkoutlogourl'>,
  applicationName: string | undefined,
  totalCents: number,
  session: SessionRecord,
): CardCheckoutOptions {
  const payer = [session.get('firstName'), session.get('lastName')]
    .filter((n): n is string => typeof n === 'string' && n.trim() !== '')
    .map((n) => n.trim())
    .join(' ')
  return {
    key: config.checkoutkeyid,
    amount: totalCents,
    currency: 'INR',
    name: CHECKOUT_MERCHANT,
    ...(applicationName ? { description: applicationName } : {}),
    image: config.checkoutlogourl,
    ...(payer ? { prefill: { name: payer } } : {}),
    theme: { color: CHECKOUT_THEME_COLOR },
  }
}

// --- the payment not yet recorded ----------------------------------------------------------

const gateway = (v: unknown): PaymentGateway | undefined => (v === 'Razorpay' || v === 'PayPal' ? v : undefined)
const filled = (v: unknown): string | undefined => {
  const t = id(v)
  return t === undefined || t === '' ? undefined : t
}

export const readRecordedPayment = shape<RecordedPayment>(
  { id: filled, leagueId: filled, applicationId: filled, teamId: filled, paymentMethod: gateway, userId: filled },
  ['id', 'leagueId', 'applicationId', 'teamId', 'paymentMethod', 'userId'],
)

/** The payment kept in local storage, when one is kept and reads whole. */
export function keptPayment(store: KeyValueStore): RecordedPayment | undefined {
  let raw: string | null
  try {
    raw = store.getItem(PENDING_PAYMENT_KEY)
  } catch {
    return undefined
  }
  if (raw === null) return undefined
  try {
    return readRecordedPayment(JSON.parse(raw))
  } catch {
    return undefined
  }
}

function keepPayment(store: KeyValueStore, payment: RecordedPayment): void {
  try {
    store.setItem(PENDING_PAYMENT_KEY, JSON.stringify(payment))
  } catch {
    // Storage refused: the screen still holds it in memory.
  }
}

function forgetPayment(store: KeyValueStore): void {
  try {
    store.removeItem(PENDING_PAYMENT_KEY)
  } catch {
    // nothing kept
  }
}

/** Whether a 336 reply confirms the payment: a record whose `requestStatus` is 0 or absent. */
export function paymentConfirmed(reply: unknown): boolean {
  if (!isObject(reply)) return false
  const status = reply.requestStatus
  return status === undefined || status === null || statusIs(status, 0)
}

const readPaypalAnswer = shape<{ response: { id: string } }>({ response: shape<{ id: string }>({ id: filled }, ['id']) }, ['response'])

// --- the screen ----------------------------------------------------------------------------

/** Where the screen stands: awaiting 331, shown with its row, no application listed, or no reply. */
export type PaymentPhase = 'waiting' | 'ready' | 'none' | 'failed'

/** What shows below the table: a gateway's button, "Record Payment", "Already Paid", or nothing. */
export type PaymentAction = 'razorpay' | 'paypal' | 'record' | 'paid' | 'none'

export interface PaymentState {
  spin: boolean
  phase: PaymentPhase
  /** the first row of the 331 reply */
  fees?: ApplicationFees
  amounts: Amounts
  /** 340 lists this application as paid */
  paid: boolean
  /** 340 has answered, or was not asked for want of a team */
  checked: boolean
  /** a payment the gateway took that the service has not confirmed */
  pending?: RecordedPayment
  /** a checkout, a PayPal sheet or a 336 is open: the buttons do nothing meanwhile */
  paying: boolean
  readonly applicationName: string
  readonly sign: string
  readonly feeText: string
  readonly chargeText: string
  readonly totalText: string
  readonly action: PaymentAction
  payWithRazorpay(): Promise<void>
  payWithPaypalgateway(): Promise<void>
  /** "Record Payment": the kept payment sent again, unchanged */
  recordPayment(): Promise<void>
}

export function paymentapplicationprocCtrl(ctx: ScreenContext): PaymentState {
  const store = ctx.session.store
  const kept = keptPayment(store)
  // A kept payment is recorded first, whatever the flow holds now (it may be empty after a
  // restart): the screen then works for that payment's application.
  const ids = kept
    ? { leagueId: kept.leagueId, applicationId: kept.applicationId, teamId: kept.teamId }
    : { leagueId: flow.app_leagueId, applicationId: flow.app_appId, teamId: flow.app_teamId }
  const payer = id(ctx.session.get('userId'))
  const known = (v: string | undefined): v is string => v !== undefined && v !== ''
  const allKnown = known(ids.leagueId) && known(ids.applicationId) && known(ids.teamId) && known(payer)

  const paymentOf = (paymentId: string, paymentMethod: PaymentGateway): RecordedPayment => ({
    id: paymentId,
    leagueId: ids.leagueId as string,
    applicationId: ids.applicationId as string,
    teamId: ids.teamId as string,
    paymentMethod,
    userId: payer as string,
  })

  /** Keeps the payment, sends 336, and on the service's confirmation forgets it and goes on. */
  async function record(payment: RecordedPayment): Promise<void> {
    state.pending = payment
    keepPayment(store, payment)
    const o = await ctx.service.call(recordPaymentEnvelope(payment), { label: LABELS.recordPayment, busy: state })
    if (o.kind !== 'reply' || !paymentConfirmed(o.reply)) return
    forgetPayment(store)
    state.pending = undefined
    ctx.ui.toast(PAYMENT_SUCCESS, { position: 'middle', duration: SUCCESS_TOAST_MS[payment.paymentMethod] })
    ctx.nav.go(routeTo('#/app/applicationlistteam/', payment.teamId))
  }

  /** Runs one payment step at a time: a tap while another is open does nothing. */
  async function alone(step: () => Promise<void>): Promise<void> {
    if (state.paying) return
    state.paying = true
    try {
      await step()
    } finally {
      state.paying = false
    }
  }

  const platformReady = () => new Promise<void>((resolve) => ctx.bridge.readiness.onPlatformReady(resolve))

  const state: PaymentState = reactive({
    spin: false,
    phase: 'waiting' as PaymentPhase,
    fees: undefined,
    amounts: {},
    paid: false,
    checked: !known(ids.teamId),
    pending: kept,
    paying: false,
    get applicationName(): string {
      return state.fees?.applicationName ?? ''
    },
    get sign(): string {
      return currencySign(state.fees?.currency)
    },
    get feeText(): string {
      return state.amounts.fee === undefined ? '' : centsText(state.amounts.fee)
    },
    get chargeText(): string {
      const c = state.fees?.transactionCharge
      return c === undefined ? '' : String(c)
    },
    get totalText(): string {
      return state.amounts.total === undefined ? '' : centsText(state.amounts.total)
    },
    get action(): PaymentAction {
      if (state.pending) return 'record'
      if (state.paid) return 'paid'
      if (state.phase !== 'ready' || !state.checked || !allKnown || state.amounts.total === undefined) return 'none'
      const way = gatewayFor(state.fees?.currency)
      return way === 'Razorpay' ? 'razorpay' : way === 'PayPal' ? 'paypal' : 'none'
    },
    payWithRazorpay: () =>
      alone(async () => {
        if (state.action !== 'razorpay' || state.amounts.total === undefined) return
        const options = checkoutOptions(ctx.config, state.fees?.applicationName, state.amounts.total, ctx.session)
        await platformReady()
        let paymentId: string
        try {
          paymentId = await ctx.bridge.payments.cardCheckout(options)
        } catch {
          ctx.ui.toast(CARD_PAYMENT_FAILED, { position: 'middle', duration: 6000 })
          return
        }
        await record(paymentOf(paymentId, 'Razorpay'))
      }),
    payWithPaypalgateway: () =>
      alone(async () => {
        if (state.action !== 'paypal') return
        const total = state.totalText
        const paypal = ctx.bridge.payments.paypal
        try {
          await paypal.initPaymentUI()
        } catch {
          // PayPal could not be made ready: nothing shows, and the button works again.
          return
        }
        let answer: unknown
        try {
          answer = await paypal.makePayment(total, PAYPAL_PRODUCT)
        } catch {
          ctx.ui.toast(PAYPAL_PAYMENT_FAILED, { position: 'middle', duration: 4000 })
          return
        }
        // The sheet closed without paying: nothing is sent and nothing shows.
        const paid = readPaypalAnswer(answer)
        if (!paid) return
        await record(paymentOf(paid.response.id, 'PayPal'))
      }),
    recordPayment: () =>
      alone(async () => {
        if (state.pending) await record(state.pending)
      }),
  })

  async function readFees(): Promise<void> {
    const o = await ctx.service.call(applicationFeesEnvelope(ids), { label: LABELS.leagueApplications, busy: state })
    if (o.kind !== 'reply') {
      state.phase = 'failed'
      return
    }
    const fees = applicationFees(o.results)
    if (!fees) {
      state.phase = 'none'
      return
    }
    state.fees = fees
    state.amounts = amountsOf(fees)
    state.phase = 'ready'
  }

  // A paid application is not paid again, however the screen was reached (its route, Back).
  async function readPaidState(teamId: string): Promise<void> {
    const o = await ctx.service.call(teamApplicationsEnvelope(teamId), { label: LABELS.teamApplications, busy: state, failure: 'flagOnly' })
    if (o.kind === 'reply') {
      state.paid = teamApplications(o.results).some((row) => row.applicationId === ids.applicationId && statusIs(row.paymentStatus, PAYMENT_PAID))
    }
    state.checked = true
  }

  void readFees()
  if (known(ids.teamId)) void readPaidState(ids.teamId)
  return state
}
