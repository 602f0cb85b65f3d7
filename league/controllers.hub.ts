import { own, type ControllerEntry } from '../shell/controllerEntry'

export const controllers: Record<string, ControllerEntry> = {
  leaguemanagementCtrl: own(() => import('./hub').then((m) => m.leaguemanagementCtrl)),
}
