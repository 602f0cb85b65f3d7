import { own, stub, type ControllerEntry } from '../shell/controllerEntry'

const umpires = () => import('./umpires')
const grounds = () => import('./grounds')

export const controllers: Record<string, ControllerEntry> = {
  umpirelistCtrl: own(() => umpires().then((m) => m.umpirelistCtrl)),
  editcreateumpireCtrl: own(() => umpires().then((m) => m.editcreateumpireCtrl)),
  createumpireCtrl: own(() => umpires().then((m) => m.createumpireCtrl)),
  disputemanageCtrl: stub(),
  groundlistCtrl: own(() => grounds().then((m) => m.groundlistCtrl)),
  groundlistmapCtrl: own(() => grounds().then((m) => m.groundlistmapCtrl)),
  editcreategroundCtrl: own(() => grounds().then((m) => m.editcreategroundCtrl)),
  creategroundCtrl: own(() => grounds().then((m) => m.creategroundCtrl)),
}
