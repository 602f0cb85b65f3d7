/*
 * Maps two profile controller names to loaders that import their modules when called.
 */
import { own, type ControllerEntry } from '../shell/controllerEntry'

export const controllers: Record<string, ControllerEntry> = {
  profileCtrl: own(() => import('./welcome').then((m) => m.profileCtrl)),
  myprofileCtrl: own(() => import('./myprofile').then((m) => m.myprofileCtrl)),
}
