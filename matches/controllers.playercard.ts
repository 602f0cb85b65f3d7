/*
 * Maps one controller name to a loader importing its module.
 */
import { own, type ControllerEntry } from '../shell/controllerEntry'

export const controllers: Record<string, ControllerEntry> = {
  profmyscoreCtrl: own(async () => (await import('./playercard')).profmyscoreCtrl),
}
