/*
 * Maps controller names to loaders that import a screen module on demand, so this table can be
 * read without pulling in the player card or the career lists.
 */
import { own, stub, type ControllerEntry } from '../shell/controllerEntry'

/**
 * A repeated import resolves to the same module instance, so entries sharing a function share its
 * module.
 */
const card = () => import('./playercardpublic')
const lists = () => import('./careerLists')

export const controllers: Record<string, ControllerEntry> = {
  profmyscorepublicCtrl: own(() => card().then((m) => m.profmyscorepublicCtrl)),
  profmyscorepublicPubCtrl: own(() => card().then((m) => m.profmyscorepublicPubCtrl)),
  batandfieldperoformCtrl: own(() => lists().then((m) => m.batandfieldperoformCtrl)),
  batandfieldperoformpublicCtrl: own(() => lists().then((m) => m.batandfieldperoformpublicCtrl)),
  bowlingperformCtrl: own(() => lists().then((m) => m.bowlingperformCtrl)),
  bowlingperformpublicCtrl: own(() => lists().then((m) => m.bowlingperformpublicCtrl)),
  achivementsCtrl: own(() => lists().then((m) => m.achivementsCtrl)),
  achivementspublicCtrl: own(() => lists().then((m) => m.achivementspublicCtrl)),
  usermatchesCtrl: stub(),
}
