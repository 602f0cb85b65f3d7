/*
 * Registers the document controllers of member and board walls, with one deferred import of the
 * wall module behind all the entries.
 */
import { own, type ControllerEntry } from '../shell/controllerEntry'

const walls = () => import('./wall')

export const controllers: Record<string, ControllerEntry> = {
  documentCtrl: own(() => walls().then((m) => m.documentCtrl)),
  documentpublicCtrl: own(() => walls().then((m) => m.documentpublicCtrl)),
  documentboardCtrl: own(() => walls().then((m) => m.documentboardCtrl)),
  documentboardpublicCtrl: own(() => walls().then((m) => m.documentboardpublicCtrl)),
}
