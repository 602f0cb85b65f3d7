/*
 * Registers the controllers of the fan and following lists, for members and for boards, which all
 * come from the one module fanLists when a loader runs.
 */
import { own, type ControllerEntry } from '../shell/controllerEntry'

/**
 * Repeated calls get the same module instance, since import() caches it.
 */
const fans = () => import('./fanLists')

export const controllers: Record<string, ControllerEntry> = {
  fansCtrl: own(() => fans().then((m) => m.fansCtrl)),
  fanspublicCtrl: own(() => fans().then((m) => m.fanspublicCtrl)),
  fansfollowCtrl: own(() => fans().then((m) => m.fansfollowCtrl)),
  fansfollowpublicCtrl: own(() => fans().then((m) => m.fansfollowpublicCtrl)),
  fansboardCtrl: own(() => fans().then((m) => m.fansboardCtrl)),
  fansboardpublicCtrl: own(() => fans().then((m) => m.fansboardpublicCtrl)),
  fansfollowboardCtrl: own(() => fans().then((m) => m.fansfollowboardCtrl)),
  fansfollowboardpublicCtrl: own(() => fans().then((m) => m.fansfollowboardpublicCtrl)),
}
