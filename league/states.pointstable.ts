import type { StateDef } from '../shell/screen'

// The points table: a white-label screen that is rebuilt at each entry (no screen cache).
export const states: StateDef[] = [
  { name: 'AppPublic.pointstable', url: '/pointstable/:boardId', parent: 'AppPublic', page: 'pointstable', controller: 'pointstableCtrl', cache: 'off' },
]
