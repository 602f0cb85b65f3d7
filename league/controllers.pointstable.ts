import { own, type ControllerEntry } from '../shell/controllerEntry'

export const controllers: Record<string, ControllerEntry> = {
  pointstableCtrl: own(() => import('./pointstable').then((m) => m.pointstableCtrl)),
}
