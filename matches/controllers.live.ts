/*
 * Maps two controller names to loaders; each imports its screen module when the loader runs.
 */
import { own, type ControllerEntry } from '../shell/controllerEntry'

export const controllers: Record<string, ControllerEntry> = {
  scorecardinprogCtrl: own(async () => (await import('./scorecardinprog')).scorecardinprogCtrl),
  matchesaroundCtrl: own(async () => (await import('./matchesAroundScreen')).matchesaroundCtrl),
}
