import { stub, type ControllerEntry } from '../shell/controllerEntry'

// The terms page is static text: its controller has no members.
export const controllers: Record<string, ControllerEntry> = {
  termsoffusesCtrl: stub(),
}
