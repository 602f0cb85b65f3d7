import { own, type ControllerEntry } from '../shell/controllerEntry'

// The event editor's logic, in a file of its own: only a state this build's router leaves
// out and its test-harness copy name it, so other builds leave it out.
export const controllers: Record<string, ControllerEntry> = {
  addeventeditCtrl: own(() => import('./eventEditor').then((m) => m.addeventeditCtrl)),
}
