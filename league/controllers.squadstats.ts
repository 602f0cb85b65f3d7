import { copyOf, own, type ControllerEntry } from '../shell/controllerEntry'

const stats = () => import('./squadStats')

export const controllers: Record<string, ControllerEntry> = {
  strabatandbowlboardCtrl: own(() => stats().then((m) => m.strabatandbowlboardCtrl)),
  strabatandbowlboardpublicCtrl: copyOf('strabatandbowlboardCtrl'),
  strabowlingperformboardCtrl: own(() => stats().then((m) => m.strabowlingperformboardCtrl)),
  strabowlingperformboardpublicCtrl: copyOf('strabowlingperformboardCtrl'),
  stratamstatiticsboardCtrl: own(() => stats().then((m) => m.stratamstatiticsboardCtrl)),
  stratamstatiticsboardpublicCtrl: copyOf('stratamstatiticsboardCtrl'),
}
