import type { StateDef } from '../shell/screen'

// The live scorecard and the matches around the device. All are rebuilt at each entry.
export const states: StateDef[] = [
  { name: 'app.scorecardinprog', url: '/scorecardinprog/:matchId', parent: 'app', page: 'scorecardinprog', controller: 'scorecardinprogCtrl', cache: 'off' },
  { name: 'scorecardinprogPub', url: '/scorecardinprogPub/:matchId', parent: null, page: 'scorecardinprogPub', controller: 'scorecardinprogCtrl', cache: 'off' },
  { name: 'app.matchesaround', url: '/matchesaround', parent: 'app', page: 'matchesaround', controller: 'matchesaroundCtrl', cache: 'off' },
]
