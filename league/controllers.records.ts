import { copyOf, own, stub, type ControllerEntry } from '../shell/controllerEntry'

const centuries = () => import('./centuries')
const topPlayers = () => import('./topPlayers')

export const controllers: Record<string, ControllerEntry> = {
  centuriesCtrl: own(() => centuries().then((m) => m.centuriesCtrl)),
  halfcenturiesCtrl: own(() => centuries().then((m) => m.halfcenturiesCtrl)),
  fiveferCtrl: own(() => centuries().then((m) => m.fiveferCtrl)),
  // FILTER sends and reads nothing; its "CLOSE" is the page machinery's back
  filtercenturiesCtrl: stub(),
  topbatsmanleCtrl: own(() => topPlayers().then((m) => m.topbatsmanleCtrl)),
  topbowlersleCtrl: own(() => topPlayers().then((m) => m.topbowlersleCtrl)),
  topbatsmanCtrl: own(() => topPlayers().then((m) => m.topbatsmanCtrl)),
  topbatsmanboardpublicCtrl: copyOf('topbatsmanCtrl'),
  topbowlersCtrl: own(() => topPlayers().then((m) => m.topbowlersCtrl)),
  topbowlersboardpublicCtrl: copyOf('topbowlersCtrl'),
  topumpiresCtrl: own(() => import('./topUmpires').then((m) => m.topumpiresCtrl)),
}
