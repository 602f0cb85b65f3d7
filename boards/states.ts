/*
 * Registers a single child state of AppPublic, tying its URL to a page and controller.
 */
import type { StateDef } from '../shell/screen'

export const states: StateDef[] = [
  { name: 'AppPublic.boardpublic', url: '/boardpublic', parent: 'AppPublic', page: 'friendsleagueboardpublicWL', controller: 'boardpublicCtrl', cache: 'default' },
]
