import type { StateDef } from '../shell/screen'

// The search of members and boards. The guest search is routed and kept by the screen cache
// between visits; this build's router does not hold the member search, so `#/app/searching`
// opens the start page, and the same page and logic are mounted at `/app/harnesssearching`
// for the browser tests only.
const searching = { parent: 'app', page: 'searching', controller: 'searchingCtrl', cache: 'off' } as const

export const states: StateDef[] = [
  { name: 'AppPublic.searchingPub', url: '/searchingPub', parent: 'AppPublic', page: 'searchingPub', controller: 'searchingCtrl', cache: 'default' },
  { ...searching, name: 'app.searching', url: '/searching', enabled: false },
  { ...searching, name: 'app.harnesssearching', url: '/harnesssearching', harnessOnly: true },
]
