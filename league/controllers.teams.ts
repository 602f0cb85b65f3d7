import { own, type ControllerEntry } from '../shell/controllerEntry'

const teams = () => import('./teams')

export const controllers: Record<string, ControllerEntry> = {
  teamsCtrl: own(() => teams().then((m) => m.teamsCtrl)),
  teamcontactsCtrl: own(() => teams().then((m) => m.teamcontactsCtrl)),
}
