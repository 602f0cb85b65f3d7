/*
 * Maps controller names to loaders for the application screens of the league and of the team. Each
 * loader imports one of two modules when it runs and takes from it the export named like its key.
 */
import { own, type ControllerEntry } from '../shell/controllerEntry'

/**
 * Loaders sharing a module get one instance of it, since a repeated `import()` does not evaluate
 * it again.
 */
const league = () => import('./leagueApplications')
const team = () => import('./teamApplications')

export const controllers: Record<string, ControllerEntry> = {
  applicationlistboardCtrl: own(() => league().then((m) => m.applicationlistboardCtrl)),
  applicationdetailsboardCtrl: own(() => league().then((m) => m.applicationdetailsboardCtrl)),
  viewtournamentinfoboardCtrl: own(() => league().then((m) => m.viewtournamentinfoboardCtrl)),
  viewteaminformationboardCtrl: own(() => league().then((m) => m.viewteaminformationboardCtrl)),
  viewapplicatioboardformuploadCtrl: own(() => league().then((m) => m.viewapplicatioboardformuploadCtrl)),
  applicationlistteamCtrl: own(() => team().then((m) => m.applicationlistteamCtrl)),
  viewtournamentinfoteamCtrl: own(() => team().then((m) => m.viewtournamentinfoteamCtrl)),
  viewteaminformationteamCtrl: own(() => team().then((m) => m.viewteaminformationteamCtrl)),
  viewapplicatioteamformuploadCtrl: own(() => team().then((m) => m.viewapplicatioteamformuploadCtrl)),
}
