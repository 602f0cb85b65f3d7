import { stub, type ControllerEntry } from './controllerEntry'

export const controllers: Record<string, ControllerEntry> = {
  // Defines nothing of its own, so its page sees the member frame's fields unshadowed.
  harnessframeCtrl: stub(),
}
