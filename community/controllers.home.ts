import { own, type ControllerEntry } from '../shell/controllerEntry'

// Only states outside this build's router name this, so the build leaves this file out.
export const controllers: Record<string, ControllerEntry> = {
  homeCtrl: own(() => import('./home').then((m) => m.homeCtrl)),
}
