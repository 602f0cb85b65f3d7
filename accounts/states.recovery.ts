import type { StateDef } from '../shell/screen'

// The password recovery screens, parentless. This build's router holds none of them (their
// links open the start page); each has a copy at `/harness/...` for the browser tests.
const screens: Array<{ name: string; params: string }> = [
  { name: 'forgetpassword', params: '' },
  { name: 'idendifyaccount', params: '/:userId' },
  { name: 'resetpassword', params: '/:emailAddress' },
  { name: 'resetpassword1', params: '' },
  { name: 'resetpasswordcode', params: '/:pwdcode/:emailAddress' },
  { name: 'resetpasswordcredentials', params: '/:pwdcode' },
]

export const states: StateDef[] = screens.flatMap(({ name, params }) => {
  const state = { page: name, controller: `${name}Ctrl`, cache: 'off', parent: null } as const
  return [
    { ...state, name, url: `/${name}${params}`, enabled: false },
    { ...state, name: `harness${name}`, url: `/harness/${name}${params}`, harnessOnly: true },
  ]
})
