import type { StateDef } from '../shell/screen'

// The signed-in member's own player card.
export const states: StateDef[] = [
  { name: 'app.profmyscore', url: '/profmyscore', parent: 'app', page: 'profmyscore', controller: 'profmyscoreCtrl', cache: 'off' },
]
