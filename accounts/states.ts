import type { StateDef } from '../shell/screen'

const login = { page: 'login', controller: 'loginCtrl', cache: 'off', parent: null } as const

export const states: StateDef[] = [
  // The sign-in screen is not in this build's router: `#/login` opens the start page.
  { ...login, name: 'login', url: '/login', enabled: false },
  // The same page and logic, mounted for the browser tests only.
  { ...login, name: 'harnesslogin', url: '/harness/login', harnessOnly: true },
]
