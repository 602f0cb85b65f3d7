import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import type { CardCheckoutOptions } from './types'
import { openCardCheckout, paymentIdOf } from './cardCheckout'

// The phone form runs over a stand-in of the gateway's plugin; the browser form over a
// stand-in of its web checkout, whose answers a test plays.
const phone = vi.hoisted(() => ({ on: false, opened: [] as unknown[], answer: undefined as (() => Promise<unknown>) | undefined }))
vi.mock('./native', () => ({ onPhone: () => phone.on }))
vi.mock('capacitor-razorpay', () => ({
  Checkout: {
    open: (options: unknown) => {
      phone.opened.push(options)
      // There is no default answer, so a case must set phone.answer before it opens the checkout.
      return phone.answer!()
    },
  },
}))

const OPTIONS: CardCheckoutOptions = { key: 'rzp_test_KEY', amount: 31035, currency: 'INR', name: 'stumpora', theme: { color: '#F37254' } }
const SETTINGS = { checkoutScriptUrl: 'http://127.0.0.1:9/checkout.js' }

describe('the payment identifier of a success answer', () => {
  // JSON text is parsed first; an empty identifier, a number or text that does not parse gives
  // undefined instead of throwing.
  it.each([
    [{ razorpay_payment_id: 'pay_1' }, 'pay_1'],
    ['{"razorpay_payment_id":"pay_2","razorpay_signature":"s"}', 'pay_2'],
    [{ razorpay_payment_id: '' }, undefined],
    [{ razorpay_payment_id: 7 }, undefined],
    ['not json', undefined],
    [null, undefined],
  ])('%j gives %j', (answer, id) => {
    expect(paymentIdOf(answer)).toBe(id)
  })
})

describe('on a phone', () => {
  beforeEach(() => {
    phone.on = true
    phone.opened = []
  })

  it('hands the plugin the options with the amount as its digits and resolves with the payment identifier', async () => {
    // The plugin nests the record under response, while the web handler receives it directly.
    phone.answer = async () => ({ response: { razorpay_payment_id: 'pay_PHONE' } })
    await expect(openCardCheckout(OPTIONS, SETTINGS)).resolves.toBe('pay_PHONE')
    expect(phone.opened).toEqual([{ ...OPTIONS, amount: '31035' }])
  })

  it.each([
    ['a cancel', () => Promise.reject(new Error('{"code":2,"description":"Payment Canceled by User"}'))],
    ['a success without an identifier', async () => ({ response: {} })],
  ])('rejects on %s', async (_case, answer) => {
    phone.answer = answer
    await expect(openCardCheckout(OPTIONS, SETTINGS)).rejects.toThrow()
  })
})

describe('in a desktop browser', () => {
  interface Played {
    options: Record<string, any>
    failed: Array<(answer: unknown) => void>
    closed: number
  }
  let played: Played[]

  beforeEach(() => {
    phone.on = false
    played = []
    // The loader keeps the first class it resolves, so later cases still construct the first
    // case's class. Its records land in the right array because played is read at construction,
    // after beforeEach has replaced it.
    class WebCheckout {
      private readonly own: Played
      constructor(options: Record<string, any>) {
        this.own = { options, failed: [], closed: 0 }
        played.push(this.own)
      }
      on(_event: string, listener: (answer: unknown) => void) {
        this.own.failed.push(listener)
      }
      open() {}
      close() {
        this.own.closed += 1
      }
    }
    // The script counts as loaded once its checkout is there.
    vi.stubGlobal('window', { Razorpay: WebCheckout })
  })
  afterEach(() => vi.unstubAllGlobals())

  const opened = async () => {
    const answer = openCardCheckout(OPTIONS, SETTINGS)
    await vi.waitFor(() => expect(played).toHaveLength(1))
    // The promise is wrapped in an object because an async function returning it bare would wait
    // for the payment to be answered.
    return { answer, checkout: played[0] }
  }

  it('opens the checkout with the options and resolves with the handler\'s payment identifier', async () => {
    const { answer, checkout } = await opened()
    // A partial match, since the handler and modal are added to the options.
    expect(checkout.options).toMatchObject(OPTIONS)
    checkout.options.handler({ razorpay_payment_id: 'pay_WEB' })
    await expect(answer).resolves.toBe('pay_WEB')
  })

  it('rejects when the payer closes the checkout', async () => {
    const { answer, checkout } = await opened()
    checkout.options.modal.ondismiss()
    await expect(answer).rejects.toThrow('cancelled')
  })

  it('a failure closes the checkout, and a later success there is not heard', async () => {
    const { answer, checkout } = await opened()
    checkout.failed[0]({ error: { description: 'Your payment has been declined' } })
    // The failure has already settled the answer, so this success is dropped.
    checkout.options.handler({ razorpay_payment_id: 'pay_LATE' })
    await expect(answer).rejects.toThrow('Your payment has been declined')
    expect(checkout.closed).toBe(1)
  })
})
