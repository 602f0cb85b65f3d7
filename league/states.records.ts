import type { StateDef } from '../shell/screen'

// The league's records and leaders: member screens rebuilt at each entry.
const child = (name: string, url: string, page = name): StateDef => ({ name: `app.${name}`, url, parent: 'app', page, controller: `${name}Ctrl`, cache: 'off' })

export const states: StateDef[] = [
  child('centuries', '/centuries/:boardId'),
  child('halfcenturies', '/halfcenturies/:boardId'),
  child('fivefer', '/fivefer/:boardId'),
  child('filtercenturies', '/filtercenturies'),
  child('topbatsmanle', '/topbatsmanle/:boardId'),
  child('topbowlersle', '/topbowlersle/:boardId'),
  child('topbatsman', '/topbatsman/:boardId'),
  child('topbatsmanboardpublic', '/topbatsmanboardpublic/:boardId'),
  child('topbowlers', '/topbowlers/:boardId'),
  // the same page as the board's own TOP BOWLERS
  child('topbowlersboardpublic', '/topbowlersboardpublic/:boardId', 'topbowlers'),
  child('topumpires', '/topumpires/:boardId'),
]
