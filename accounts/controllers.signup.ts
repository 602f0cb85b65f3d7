/*
 * Maps the sign-up controller's name to a loader of its module.
 */
import { own, type ControllerEntry } from '../shell/controllerEntry'

export const controllers: Record<string, ControllerEntry> = {
  signupCtrl: own(() => import('./signup').then((m) => m.signupCtrl)),
}
