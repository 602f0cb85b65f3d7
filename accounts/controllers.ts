/*
 * Maps the login controller's name to a loader of its module.
 */
import { own, type ControllerEntry } from '../shell/controllerEntry'

export const controllers: Record<string, ControllerEntry> = {
  loginCtrl: own(() => import('./login').then((m) => m.loginCtrl)),
}
