/*
 * Maps controller names to entries that load their code on demand. Each loader imports its module
 * when called and picks one export from it, so listing a controller here does not load its page.
 * Some names reuse another entry, and four share a stub that only supplies the route's board.
 */
import { copyOf, own, type ControllerEntry } from '../shell/controllerEntry'

/**
 * Kept as functions so that nothing is imported until an entry is loaded; repeated imports of one
 * module share a single instance.
 */
const league = () => import('./leagueHome')
const team = () => import('./teamHome')
const info = () => import('./boardInfo')

/**
 * The another-board History, Rules, Awards and FAQ pages have no logic of their own: they
 * only hold the route's board for their tab strips.
 */
const boardOfRouteOnly = (): ControllerEntry => ({ kind: 'stub', load: () => info().then((m) => m.boardOfRoute) })

/**
 * A copy refers to its source by key, so renaming that key means changing the copy too. The
 * directors' public page has its own entry because its controller is built for another form.
 */
export const controllers: Record<string, ControllerEntry> = {
  friendsleagueCtrl: own(() => league().then((m) => m.friendsleagueCtrl)),
  friendsleagueboardpublicCtrl: own(() => league().then((m) => m.friendsleagueboardpublicCtrl)),
  friendsleaguepublicCtrl: own(() => league().then((m) => m.friendsleaguepublicCtrl)),
  friendsteamCtrl: own(() => team().then((m) => m.friendsteamCtrl)),
  friendsteampublicCtrl: own(() => team().then((m) => m.friendsteampublicCtrl)),
  teamsquadCtrl: own(() => import('./squads').then((m) => m.teamsquadCtrl)),

  boardinfoCtrl: own(() => info().then((m) => m.boardinfoCtrl)),
  boardinfoWLCtrl: own(() => info().then((m) => m.boardinfoWLCtrl)),
  boardinfopublicCtrl: own(() => info().then((m) => m.boardinfopublicCtrl)),
  aboutorganisationboardCtrl: own(() => info().then((m) => m.aboutorganisationboardCtrl)),
  historyboardCtrl: own(() => info().then((m) => m.historyboardCtrl)),
  rulesboardCtrl: own(() => info().then((m) => m.rulesboardCtrl)),
  awardsboardCtrl: own(() => info().then((m) => m.awardsboardCtrl)),
  faqboardCtrl: own(() => info().then((m) => m.faqboardCtrl)),
  dirctorsboardCtrl: own(() => info().then((m) => m.dirctorsboardCtrl)),
  sponserboardCtrl: own(() => info().then((m) => m.sponserboardCtrl)),

  aboutorganisationboardpublicCtrl: copyOf('aboutorganisationboardCtrl'),
  dirctorsboardpublicCtrl: own(() => info().then((m) => m.dirctorsboardpublicCtrl)),
  sponserboardpublicCtrl: copyOf('sponserboardCtrl'),
  historyboardpublicCtrl: boardOfRouteOnly(),
  rulesboardpublicCtrl: boardOfRouteOnly(),
  awardsboardpublicCtrl: boardOfRouteOnly(),
  faqboardpublicCtrl: boardOfRouteOnly(),
}
