/*
 * Lists route definitions under the `app` parent, each tying a URL to a page and to a controller
 * given by name as text. The rows are plain data and run nothing themselves.
 */
import type { StateDef } from '../shell/screen'

// A member's boards, the favourites, the sample fan list and the around-you lists. All are
// rebuilt at each entry.
const member = { parent: 'app', cache: 'off' } as const

/**
 * `member` is spread first in each row, so a `parent` or `cache` written later in a row would
 * override the shared value.
 */
export const states: StateDef[] = [
  { ...member, name: 'app.myboard', url: '/myboard', page: 'myboard', controller: 'myboardCtrl' },
  { ...member, name: 'app.myboardpublic', url: '/myboardpublic/:userId', page: 'myboardpublic', controller: 'myboardpublicCtrl' },
  { ...member, name: 'app.majorteams', url: '/majorteams', page: 'majorteams', controller: 'majorteamsCtrl' },
  { ...member, name: 'app.majorleague', url: '/majorleague', page: 'majorleague', controller: 'majorleagueCtrl' },
  { ...member, name: 'app.fanslist', url: '/fanslist', page: 'fanslist', controller: 'fanslistCtrl' },
  { ...member, name: 'app.allleague', url: '/allleague', page: 'allleague', controller: 'allleagueCtrl' },
  { ...member, name: 'app.allteams', url: '/allteams', page: 'allteams', controller: 'allteamsCtrl' },
  { ...member, name: 'app.allbuddies', url: '/allbuddies', page: 'allbuddies', controller: 'allbuddiesCtrl' },
]
