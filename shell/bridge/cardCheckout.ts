// The card payment gateway's checkout. On a phone its Capacitor plugin opens the gateway's
// own checkout; in a desktop browser the gateway's web checkout script (a setting) draws it
// over the page. Either way one answer comes back: the payment identifier, or a failure or
// cancel, after which no later success is heard.
import type { CardCheckoutOptions } from './types'
import type { PaymentSettings } from './payment'
import { onPhone } from './native'

/** The payment identifier in a checkout's success answer (a record, or its JSON text). */
export function paymentIdOf(answer: unknown): string | undefined {
  let record = answer
  if (typeof record === 'string') {
    try {
      record = JSON.parse(record)
    } catch {
      return undefined
    }
  }
  const id = typeof record === 'object' && record !== null ? (record as { razorpay_payment_id?: unknown }).razorpay_payment_id : undefined
  return typeof id === 'string' && id !== '' ? id : undefined
}

/** A checkout's failure answer as an Error with its description, whatever its form. */
function failure(answer: unknown, fallback: string): Error {
  if (answer instanceof Error) return answer
  const record = answer as { description?: unknown; message?: unknown; error?: { description?: unknown } } | null
  const text = [record?.error?.description, record?.description, record?.message, answer].find((t) => typeof t === 'string' && t !== '')
  return new Error((text as string | undefined) ?? fallback)
}

async function openOnPhone(options: CardCheckoutOptions): Promise<string> {
  const { Checkout } = await import('capacitor-razorpay')
  let answer: { response?: unknown }
  try {
    // The plugin takes the amount as its digits.
    answer = await Checkout.open({ ...options, amount: String(options.amount) })
  } catch (e) {
    throw failure(e, 'the payment did not go through')
  }
  const id = paymentIdOf(answer?.response)
  if (id === undefined) throw new Error('the checkout gave no payment identifier')
  return id
}

interface WebCheckout {
  open(): void
  close?(): void
  on(event: 'payment.failed', listener: (answer: unknown) => void): void
}
type WebCheckoutMaker = new (options: Record<string, unknown>) => WebCheckout

let script: Promise<WebCheckoutMaker> | undefined

/** Loads the web checkout script once; a failed load may be tried again at the next payment. */
function checkoutScript(url: string): Promise<WebCheckoutMaker> {
  const made = () => (window as unknown as { Razorpay?: unknown }).Razorpay
  script ??= new Promise<WebCheckoutMaker>((resolve, reject) => {
    if (typeof made() === 'function') {
      resolve(made() as WebCheckoutMaker)
      return
    }
    const tag = document.createElement('script')
    tag.src = url
    tag.async = true
    tag.onload = () => (typeof made() === 'function' ? resolve(made() as WebCheckoutMaker) : reject(new Error('the checkout script gave no checkout')))
    tag.onerror = () => {
      tag.remove()
      reject(new Error('the checkout script could not be loaded'))
    }
    document.head.appendChild(tag)
  })
  script.catch(() => (script = undefined))
  return script
}

async function openInBrowser(options: CardCheckoutOptions, scriptUrl: string): Promise<string> {
  const Checkout = await checkoutScript(scriptUrl)
  return new Promise<string>((resolve, reject) => {
    let answered = false
    const answer = (settle: () => void) => {
      if (answered) return
      answered = true
      settle()
    }
    const checkout = new Checkout({
      ...options,
      handler: (success: unknown) => {
        const id = paymentIdOf(success)
        answer(() => (id === undefined ? reject(new Error('the checkout gave no payment identifier')) : resolve(id)))
      },
      modal: { ondismiss: () => answer(() => reject(new Error('the payment was cancelled'))) },
    })
    checkout.on('payment.failed', (failed) => {
      answer(() => reject(failure(failed, 'the payment did not go through')))
      // The checkout would offer another try in place: it is closed, so that no success
      // can follow the failure the screen has already been told of.
      try {
        checkout.close?.()
      } catch {
        // already closed
      }
    })
    checkout.open()
  })
}

export function openCardCheckout(options: CardCheckoutOptions, settings: Pick<PaymentSettings, 'checkoutScriptUrl'>): Promise<string> {
  return onPhone() ? openOnPhone(options) : openInBrowser(options, settings.checkoutScriptUrl)
}
