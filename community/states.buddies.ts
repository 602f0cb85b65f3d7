import type { StateDef } from '../shell/screen'

// Buddies, the buddy search and the invitations. All are rebuilt at each entry except the
// white-label board invitation, which the screen cache keeps between visits. The buddy
// requests screen is not in this build's router (its links open the start page); the same
// page and logic are mounted under `/app/harness/...` for the browser tests only.
const member = { parent: 'app', cache: 'off' } as const
const buddyrequest = { ...member, page: 'buddyrequest', controller: 'buddyrequestCtrl' } as const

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
  { ...buddyrequest, name: 'app.buddyrequest', url: '/buddyrequest', enabled: false },
  { ...buddyrequest, name: 'app.harnessbuddyrequest', url: '/harness/buddyrequest', harnessOnly: true },
]
