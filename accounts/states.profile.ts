import type { StateDef } from '../shell/screen'

const profile = { parent: 'app', page: 'profile', controller: 'profileCtrl', cache: 'off' } as const
const myprofile = { parent: 'app', page: 'myprofile', controller: 'myprofileCtrl', cache: 'off' } as const

export const states: StateDef[] = [
  // The welcome page and my profile are not in this build's router: their links open the
  // start page.
  { ...profile, name: 'app.profile', url: '/profile', enabled: false },
  { ...myprofile, name: 'app.myprofile', url: '/myprofile', enabled: false },
  // The same pages and logic under the member frame, mounted for the browser tests only.
  { ...profile, name: 'app.harnessprofile', url: '/harnessprofile', harnessOnly: true },
  { ...myprofile, name: 'app.harnessmyprofile', url: '/harnessmyprofile', harnessOnly: true },
]
