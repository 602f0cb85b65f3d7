/*
 * Maps four schedule controller names to functions that import their shared module when called.
 */
import { own, type ControllerEntry } from '../shell/controllerEntry'

/**
 * Repeated calls get the same module, since `import()` caches it.
 */
const schedules = () => import('./matchSchedule')

export const controllers: Record<string, ControllerEntry> = {
  matchsheduleCtrl: own(() => schedules().then((m) => m.matchsheduleCtrl)),
  matchshedulepublicCtrl: own(() => schedules().then((m) => m.matchshedulepublicCtrl)),
  matchshedulepastCtrl: own(() => schedules().then((m) => m.matchshedulepastCtrl)),
  matchshedulepastpublicCtrl: own(() => schedules().then((m) => m.matchshedulepastpublicCtrl)),
}
