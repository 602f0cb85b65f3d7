import { own, stub, type ControllerEntry } from '../shell/controllerEntry'

export const controllers: Record<string, ControllerEntry> = {
  otherdetailsCtrl: own(() => import('./otherDetails').then((m) => m.otherdetailsCtrl)),
  // The role form's screen loads nothing and answers none of its actions.
  cricketprofile1Ctrl: stub(),
  // The terms of use are static text.
  termsoffuseCtrl: stub(),
}
