import type { StateDef } from '../shell/screen'

// The walls. All are rebuilt at each entry except the white-label board wall, which the
// screen cache keeps and shows again unchanged on a return to the same board.
export const states: StateDef[] = [
  { name: 'app.document', url: '/document', parent: 'app', page: 'document', controller: 'documentCtrl', cache: 'off' },
  { name: 'app.documentpublic', url: '/documentpublic/:userid', parent: 'app', page: 'documentpublic', controller: 'documentpublicCtrl', cache: 'off' },
  { name: 'app.documentboard', url: '/documentboard/:boardId', parent: 'app', page: 'documentboard', controller: 'documentboardCtrl', cache: 'off' },
  { name: 'app.documentboardpublic', url: '/documentboardpublic/:boardId', parent: 'app', page: 'documentboardpublic', controller: 'documentboardpublicCtrl', cache: 'off' },
  {
    name: 'AppPublic.documentboardpublicWL',
    url: '/documentboardpublicWL/:boardId',
    parent: 'AppPublic',
    page: 'documentboardpublic',
    controller: 'documentboardpublicCtrl',
    cache: 'default',
  },
]
