import type { StateDef } from '../shell/screen'

// The league management hub: a white-label screen rebuilt at each entry.
export const states: StateDef[] = [
  { name: 'AppPublic.leaguemanagement', url: '/leaguemanagement/:boardId', parent: 'AppPublic', page: 'leaguemanagement', controller: 'leaguemanagementCtrl', cache: 'off' },
]
