import { own, type ControllerEntry } from '../shell/controllerEntry'

const score = () => import('./scoreTab')

export const controllers: Record<string, ControllerEntry> = {
  profmyscoreboardCtrl: own(() => score().then((m) => m.profmyscoreboardCtrl)),
  profmyscoreboardpublicCtrl: own(() => score().then((m) => m.profmyscoreboardpublicCtrl)),
  bowlingperformboardCtrl: own(() => score().then((m) => m.bowlingperformboardCtrl)),
  bowlingperformboardpublicCtrl: own(() => score().then((m) => m.bowlingperformboardpublicCtrl)),
  achivementsboardCtrl: own(() => score().then((m) => m.achivementsboardCtrl)),
  achivementsboardpublicCtrl: own(() => score().then((m) => m.achivementsboardpublicCtrl)),
}
