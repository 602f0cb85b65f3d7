import type { StateDef } from '../shell/screen'

// The last step of a team's application: paying its entry fee. Rebuilt at each entry.
export const states: StateDef[] = [
  { name: 'app.paymentapplicationproc', url: '/paymentapplicationproc', parent: 'app', page: 'paymentapplicationproc', controller: 'paymentapplicationprocCtrl', cache: 'off' },
]
