import type { StateDef } from '../shell/screen'

// The buddy requests screen. This build's router does not hold it, so the buddy-request
// icons open the start page; the same page and logic are mounted under `/app/harness/...`
// for the browser tests only.
const buddyrequest = { parent: 'app', page: 'buddyrequest', controller: 'buddyrequestCtrl', cache: 'off' } as const

export const states: StateDef[] = [
  { ...buddyrequest, name: 'app.buddyrequest', url: '/buddyrequest', enabled: false },
  { ...buddyrequest, name: 'app.harnessbuddyrequest', url: '/harness/buddyrequest', harnessOnly: true },
]
