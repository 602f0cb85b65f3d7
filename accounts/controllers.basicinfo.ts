import { own, type ControllerEntry } from '../shell/controllerEntry'

// Only the disabled basic information states and their test-harness copies name it.
export const controllers: Record<string, ControllerEntry> = {
  basicinformationCtrl: own(() => import('./basicInfo').then((m) => m.basicinformationCtrl)),
}
