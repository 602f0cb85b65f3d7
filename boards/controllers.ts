/*
 * Registers the start page's controller, importing its module only when loaded.
 */
import { own, type ControllerEntry } from '../shell/controllerEntry'

export const controllers: Record<string, ControllerEntry> = {
  boardpublicCtrl: own(() => import('./boardpublic').then((m) => m.boardpublicCtrl)),
}
