import { copyOf, own, type ControllerEntry } from '../shell/controllerEntry'

const schedules = () => import('./schedules')
const cancelGames = () => import('./cancelGames')

export const controllers: Record<string, ControllerEntry> = {
  sheduleandscoreCtrl: own(() => schedules().then((m) => m.sheduleandscoreCtrl)),
  createtrophyCtrl: own(() => schedules().then((m) => m.createtrophyCtrl)),
  creasheduleCtrl: own(() => schedules().then((m) => m.creasheduleCtrl)),
  shedulelistCtrl: own(() => import('./scheduleList').then((m) => m.shedulelistCtrl)),
  cancelgameCtrl: own(() => cancelGames().then((m) => m.cancelgameCtrl)),
  canceltournamentCtrl: own(() => cancelGames().then((m) => m.canceltournamentCtrl)),
  assignumpireCtrl: own(() => import('./assign').then((m) => m.assignumpireCtrl)),
  // The app scorer's and the portal scorer's lists run the umpire list's logic.
  AssignappscorerscheduleCtrl: copyOf('assignumpireCtrl'),
  AssignportalscorerscheduleCtrl: copyOf('assignumpireCtrl'),
}
