import type { StateDef } from '../shell/screen'

// A league's umpires and grounds, and the static dispute page: member screens rebuilt at each
// entry.
export const states: StateDef[] = [
  { name: 'app.umpirelist', url: '/umpirelist/:boardId', parent: 'app', page: 'umpirelist', controller: 'umpirelistCtrl', cache: 'off' },
  { name: 'app.editcreateumpire', url: '/editcreateumpire/:boardId/:umpireId', parent: 'app', page: 'editcreateumpire', controller: 'editcreateumpireCtrl', cache: 'off' },
  { name: 'app.createumpire', url: '/createumpire/:boardId', parent: 'app', page: 'createumpire', controller: 'createumpireCtrl', cache: 'off' },
  { name: 'app.disputemanage', url: '/disputemanage', parent: 'app', page: 'disputemanage', controller: 'disputemanageCtrl', cache: 'off' },
  { name: 'app.groundlist', url: '/groundlist/:boardId', parent: 'app', page: 'groundlist', controller: 'groundlistCtrl', cache: 'off' },
  { name: 'app.groundlistmap', url: '/groundlistmap/:groundId', parent: 'app', page: 'groundlistmap', controller: 'groundlistmapCtrl', cache: 'off' },
  { name: 'app.editcreateground', url: '/editcreateground/:groundId/:boardId', parent: 'app', page: 'editcreateground', controller: 'editcreategroundCtrl', cache: 'off' },
  { name: 'app.createground', url: '/createground/:boardId', parent: 'app', page: 'createground', controller: 'creategroundCtrl', cache: 'off' },
]
