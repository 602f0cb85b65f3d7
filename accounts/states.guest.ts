import type { StateDef } from '../shell/screen'

// The static pages around sign-up: two guest welcome pages, a coming-soon page and an earlier
// layout of the sign-up page. This build's router holds none of them (their links open the
// start page); each has a copy at `/harness/...` for the browser tests.
export const states: StateDef[] = ['register', 'anymsprofile', 'comingsoons', 'signupcoupen'].flatMap((name) => {
  const state = { page: name, controller: `${name}Ctrl`, cache: 'off', parent: null } as const
  return [
    { ...state, name, url: `/${name}`, enabled: false },
    { ...state, name: `harness${name}`, url: `/harness/${name}`, harnessOnly: true },
  ]
})
