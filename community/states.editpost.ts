import type { StateDef } from '../shell/screen'

// The post edit screens. This build's router holds neither, so a card's edit control opens
// the start page; the same pages and logic are mounted under `/app/harness/...` for the
// browser tests only.
const editpost = { parent: 'app', page: 'editpost', controller: 'editpostCtrl', cache: 'off' } as const
const editpostboard = { parent: 'app', page: 'editpostboard', controller: 'editpostboardCtrl', cache: 'off' } as const

export const states: StateDef[] = [
  { ...editpost, name: 'app.editpost', url: '/editpost/:feedid/:comments', enabled: false },
  { ...editpostboard, name: 'app.editpostboard', url: '/editpostboard/:feedid/:boardId/:comments', enabled: false },
  { ...editpost, name: 'app.harnesseditpost', url: '/harness/editpost/:feedid/:comments', harnessOnly: true },
  { ...editpostboard, name: 'app.harnesseditpostboard', url: '/harness/editpostboard/:feedid/:boardId/:comments', harnessOnly: true },
]
