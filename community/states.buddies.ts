import type { StateDef } from '../shell/screen'

// Buddies, the buddy search and the invitations. All are rebuilt at each entry except the
// white-label board invitation, which the screen cache keeps between visits.
const member = { parent: 'app', cache: 'off' } as const

export const states: StateDef[] = [
  { ...member, name: 'app.mybuddies', url: '/mybuddies', page: 'mybuddies', controller: 'mybuddiesCtrl' },
  { ...member, name: 'app.mybuddiespublic', url: '/mybuddiespublic/:userId', page: 'mybuddiespublic', controller: 'mybuddiespublicCtrl' },
  { ...member, name: 'app.searchbuddies', url: '/searchbuddies', page: 'searchbuddies', controller: 'searchbuddiesCtrl' },
  { ...member, name: 'app.invitebuddies', url: '/invitebuddies', page: 'invitebuddies', controller: 'invitebuddiesCtrl' },
  { ...member, name: 'app.invitebuddiesboard', url: '/invitebuddiesboard/:boardId', page: 'invitebuddies', controller: 'invitebuddiesboardCtrl' },
  {
    name: 'AppPublic.invitebuddiesboardWL',
    url: '/invitebuddiesboardWL/:boardId',
    parent: 'AppPublic',
    page: 'invitebuddies',
    controller: 'invitebuddiesboardCtrl',
    cache: 'default',
  },
]
