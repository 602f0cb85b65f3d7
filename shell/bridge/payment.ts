// Paying through the card gateway's checkout or PayPal. The gateways' code is large and only
// the payment screen needs it, so this is a thin front: each operation loads its
// implementation (./cardCheckout, ./paypal) the first time it is used, never at start.
import type { CardCheckoutOptions, Payments, PaypalPaymentResult } from './types'
import { config, type AppConfig } from '../config'

export type PaymentSettings = Pick<AppConfig, 'checkoutScriptUrl' | 'paypalClientId' | 'paypalEnv' | 'paypalSdkUrl'>

export function appPayments(settings: PaymentSettings = config): Payments {
  return {
    cardCheckout: async (options: CardCheckoutOptions): Promise<string> => (await import('./cardCheckout')).openCardCheckout(options, settings),
    paypal: {
      initPaymentUI: async (): Promise<void> => (await import('./paypal')).initPaymentUI(settings),
      makePayment: async (total: string, name: string): Promise<PaypalPaymentResult> => (await import('./paypal')).makePayment(total, name),
    },
  }
}
