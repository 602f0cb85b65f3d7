/*
 * Gives the buddy and invitation controller names a loader each, wrapped by own, so this table
 * imports no screen module until a loader runs.
 */
import { own, type ControllerEntry } from '../shell/controllerEntry'

/**
 * Two entries share this; a module is evaluated once however often it is imported.
 */
const buddies = () => import('./buddies')
const invitations = () => import('./invitations')

export const controllers: Record<string, ControllerEntry> = {
  mybuddiesCtrl: own(() => buddies().then((m) => m.mybuddiesCtrl)),
  mybuddiespublicCtrl: own(() => buddies().then((m) => m.mybuddiespublicCtrl)),
  searchbuddiesCtrl: own(() => import('./buddySearch').then((m) => m.searchbuddiesCtrl)),
  invitebuddiesCtrl: own(() => invitations().then((m) => m.invitebuddiesCtrl)),
  invitebuddiesboardCtrl: own(() => invitations().then((m) => m.invitebuddiesboardCtrl)),
}
