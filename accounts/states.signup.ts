import type { StateDef } from '../shell/screen'

const signup = { page: 'signup', controller: 'signupCtrl', cache: 'off', parent: null } as const

export const states: StateDef[] = [
  // The sign-up screen is not in this build's router: `#/signup` opens the start page.
  { ...signup, name: 'signup', url: '/signup', enabled: false },
  // The same page and logic, mounted for the browser tests only.
  { ...signup, name: 'harnesssignup', url: '/harness/signup', harnessOnly: true },
]
