/*
 * Maps two controller names to functions that import their shared module when called.
 */
import { own, type ControllerEntry } from '../shell/controllerEntry'

const adding = () => import('./addEvent')

export const controllers: Record<string, ControllerEntry> = {
  addeventCtrl: own(() => adding().then((m) => m.addeventCtrl)),
  addeventboardCtrl: own(() => adding().then((m) => m.addeventboardCtrl)),
}
