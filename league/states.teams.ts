import type { StateDef } from '../shell/screen'

// The league's teams and the team contacts: member screens rebuilt at each entry.
export const states: StateDef[] = [
  { name: 'app.teams', url: '/teams/:boardId', parent: 'app', page: 'teams', controller: 'teamsCtrl', cache: 'off' },
  { name: 'app.teamcontacts', url: '/teamcontacts/:boardId', parent: 'app', page: 'teamcontacts', controller: 'teamcontactsCtrl', cache: 'off' },
]
