// PayPal's payment sheet: PayPal's JS SDK (the same on a phone's web view and in a desktop
// browser), loaded through its loader with the client identifier, US dollars and the
// environment of the settings, and a sheet of our own in which its buttons are drawn. The
// order is created for the total and captured on the payer's approval; the order's
// identifier is what the payment screen records.
import { createApp } from 'vue'
import { loadScript, type PayPalNamespace } from '@paypal/paypal-js'
import type { PaypalPaymentResult } from './types'
import type { PaymentSettings } from './payment'
import PaypalSheet from './PaypalSheet.vue'

type Sdk = PayPalNamespace & { Buttons: NonNullable<PayPalNamespace['Buttons']> }

let sdk: Promise<Sdk> | undefined

function failure(e: unknown, fallback: string): Error {
  if (e instanceof Error) return e.message ? e : new Error(fallback)
  const m = (e as { message?: unknown } | null)?.message
  return new Error(typeof m === 'string' && m !== '' ? m : fallback)
}

/** Loads the SDK once; a failed load may be tried again at the next payment. */
export function initPaymentUI(settings: PaymentSettings): Promise<void> {
  sdk ??= loadScript({
    clientId: settings.paypalClientId,
    currency: 'USD',
    environment: settings.paypalEnv,
    sdkBaseUrl: settings.paypalSdkUrl,
  }).then((paypal) => {
    if (!paypal?.Buttons) throw new Error('PayPal could not be loaded')
    return paypal as Sdk
  })
  sdk.catch(() => (sdk = undefined))
  return sdk.then(() => undefined)
}

interface Sheet {
  close(): void
}

function openSheet(name: string, total: string, drawButtons: (into: HTMLElement) => void, gone: () => void): Sheet {
  const host = document.createElement('div')
  document.body.appendChild(host)
  const app = createApp(PaypalSheet, {
    name,
    total,
    drawButtons,
    gone: () => {
      gone()
      // Not from inside the sheet's own closing event.
      setTimeout(() => {
        app.unmount()
        host.remove()
      })
    },
  })
  const sheet = app.mount(host) as unknown as Sheet
  return { close: () => sheet.close() }
}

export async function makePayment(total: string, name: string): Promise<PaypalPaymentResult> {
  if (!sdk) throw new Error('PayPal is not ready')
  const paypal = await sdk
  return new Promise<PaypalPaymentResult>((resolve, reject) => {
    let answered = false
    // Once the payer has approved, the capture's answer decides, even if the sheet is closed
    // meanwhile: a payment taken must not read as a sheet closed without paying.
    let approved = false
    let sheet: Sheet | undefined
    const answer = (settle: () => void) => {
      if (answered) return
      answered = true
      sheet?.close()
      settle()
    }
    const buttons = paypal.Buttons({
      createOrder: (_data, actions) =>
        actions.order.create({
          intent: 'CAPTURE',
          purchase_units: [{ amount: { currency_code: 'USD', value: total }, description: name }],
        }),
      onApprove: async (data, actions) => {
        approved = true
        try {
          const order = await actions.order?.capture()
          if (order?.status !== 'COMPLETED') throw new Error('PayPal did not complete the payment')
          const id = typeof order.id === 'string' && order.id !== '' ? order.id : data.orderID
          answer(() => resolve({ response: { id } }))
        } catch (e) {
          answer(() => reject(failure(e, 'the payment did not go through')))
        }
      },
      onCancel: () => answer(() => reject(new Error('the payment was cancelled'))),
      onError: (e) => answer(() => reject(failure(e, 'the payment did not go through'))),
    })
    sheet = openSheet(
      name,
      total,
      (into) => {
        buttons.render(into).catch((e: unknown) => answer(() => reject(failure(e, 'PayPal could not be shown'))))
      },
      () => {
        if (!approved) answer(() => resolve({ response: null }))
      },
    )
  })
}
