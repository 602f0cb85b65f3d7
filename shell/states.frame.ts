import type { StateDef } from './screen'

// A page that binds the member frame's fields directly, mounted for the browser tests only:
// under `app` it shows the frame's badges and loading picture; under `AppPublic` there is no
// frame, so the same page shows none of them.
const harness = { url: '/harnessframe', page: 'harnessframe', controller: 'harnessframeCtrl', cache: 'off', harnessOnly: true } as const

export const states: StateDef[] = [
  { ...harness, name: 'app.harnessframe', parent: 'app' },
  { ...harness, name: 'AppPublic.harnessframe', parent: 'AppPublic' },
]
