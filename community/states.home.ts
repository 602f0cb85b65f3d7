import type { StateDef } from '../shell/screen'

// The member home. This build's router does not hold it, so `#/app/home` opens the start
// page; the same page and logic are mounted at `/app/harnesshome` for the browser tests only.
const home = { parent: 'app', page: 'home', controller: 'homeCtrl', cache: 'off' } as const

export const states: StateDef[] = [
  { ...home, name: 'app.home', url: '/home', enabled: false },
  { ...home, name: 'app.harnesshome', url: '/harnesshome', harnessOnly: true },
]
