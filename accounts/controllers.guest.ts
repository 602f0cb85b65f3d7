import { stub, type ControllerEntry } from '../shell/controllerEntry'

// The static pages around sign-up: their controllers have no members.
export const controllers: Record<string, ControllerEntry> = {
  registerCtrl: stub(),
  anymsprofileCtrl: stub(),
  comingsoonsCtrl: stub(),
  signupcoupenCtrl: stub(),
}
