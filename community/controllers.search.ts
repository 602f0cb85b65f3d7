/*
 * Registers searchingCtrl, importing the search module when its loader runs.
 */
import { own, type ControllerEntry } from '../shell/controllerEntry'

export const controllers: Record<string, ControllerEntry> = {
  searchingCtrl: own(() => import('./search').then((m) => m.searchingCtrl)),
}
