/*
 * Maps controller names to entries: `own` ones import their code when loaded, stubs give an empty
 * controller.
 */
import { own, stub, type ControllerEntry } from './controllerEntry'

export const controllers: Record<string, ControllerEntry> = {
  AppCtrl: own(async () => (await import('./frame')).AppCtrl),
  AppPublicCtrl: stub(),
  comingsoonCtrl: stub(),
  AccountCtrl: stub(),
  contactusCtrl: own(async () => (await import('./contactus')).contactusCtrl),
}
