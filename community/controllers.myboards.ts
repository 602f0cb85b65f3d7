/*
 * Registers the board and surrounding-list controllers as deferred loaders over two modules, and
 * fanslistCtrl as a stub that names no module.
 */
import { own, stub, type ControllerEntry } from '../shell/controllerEntry'

/**
 * Kept apart from around, so an entry asks for one of the two modules, not both.
 */
const boards = () => import('./myBoards')
const around = () => import('./around')

export const controllers: Record<string, ControllerEntry> = {
  myboardCtrl: own(() => boards().then((m) => m.myboardCtrl)),
  myboardpublicCtrl: own(() => boards().then((m) => m.myboardpublicCtrl)),
  majorteamsCtrl: own(() => boards().then((m) => m.majorteamsCtrl)),
  majorleagueCtrl: own(() => boards().then((m) => m.majorleagueCtrl)),
  // The sample fan list has no logic and sends nothing.
  fanslistCtrl: stub(),
  allleagueCtrl: own(() => around().then((m) => m.allleagueCtrl)),
  allteamsCtrl: own(() => around().then((m) => m.allteamsCtrl)),
  allbuddiesCtrl: own(() => around().then((m) => m.allbuddiesCtrl)),
}
