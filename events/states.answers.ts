import type { StateDef } from '../shell/screen'

// A member's match invitations: upcoming and past, the signed-in member's and another
// member's. Member screens rebuilt at each entry.
const member = (name: string, params = ''): StateDef => ({
  name: `app.${name}`,
  url: `/${name}${params}`,
  parent: 'app',
  page: name,
  controller: `${name}Ctrl`,
  cache: 'off',
})

export const states: StateDef[] = [
  member('matchshedule'),
  member('matchshedulepublic', '/:userId'),
  member('matchshedulepast'),
  member('matchshedulepastpublic', '/:userId'),
]
