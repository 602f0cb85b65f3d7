import type { StateDef } from '../shell/screen'

// The fan and following lists of members and boards. All are rebuilt at each entry except
// the two white-label board lists, which the screen cache keeps and shows again unchanged on
// a return.
export const states: StateDef[] = [
  { name: 'app.fans', url: '/fans', parent: 'app', page: 'fans', controller: 'fansCtrl', cache: 'off' },
  { name: 'app.fanspublic', url: '/fanspublic/:userId', parent: 'app', page: 'fanspublic', controller: 'fanspublicCtrl', cache: 'off' },
  { name: 'app.fansfollow', url: '/fansfollow', parent: 'app', page: 'fansfollow', controller: 'fansfollowCtrl', cache: 'off' },
  { name: 'app.fansfollowpublic', url: '/fansfollowpublic/:userId', parent: 'app', page: 'fansfollowpublic', controller: 'fansfollowpublicCtrl', cache: 'off' },
  { name: 'app.fansboard', url: '/fansboard/:boardId', parent: 'app', page: 'fansboard', controller: 'fansboardCtrl', cache: 'off' },
  { name: 'AppPublic.fansboardWL', url: '/fansboardWL/:boardId', parent: 'AppPublic', page: 'fansboardpublic', controller: 'fansboardCtrl', cache: 'default' },
  { name: 'app.fansboardpublic', url: '/fansboardpublic/:boardId', parent: 'app', page: 'fansboardpublic', controller: 'fansboardpublicCtrl', cache: 'off' },
  { name: 'app.fansfollowboard', url: '/fansfollowboard/:boardId', parent: 'app', page: 'fansfollowboard', controller: 'fansfollowboardCtrl', cache: 'off' },
  {
    name: 'AppPublic.fansfollowboardWL',
    url: '/fansfollowboardWL/:boardId',
    parent: 'AppPublic',
    page: 'fansfollowboard',
    controller: 'fansfollowboardCtrl',
    cache: 'default',
  },
  {
    name: 'app.fansfollowboardpublic',
    url: '/fansfollowboardpublic/:boardId',
    parent: 'app',
    page: 'fansfollowboardpublic',
    controller: 'fansfollowboardpublicCtrl',
    cache: 'off',
  },
]
