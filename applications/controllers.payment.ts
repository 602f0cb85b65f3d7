/*
 * Registers the payment screen's controller, whose module is imported when its loader runs.
 */
import { own, type ControllerEntry } from '../shell/controllerEntry'

export const controllers: Record<string, ControllerEntry> = {
  paymentapplicationprocCtrl: own(() => import('./payment').then((m) => m.paymentapplicationprocCtrl)),
}
