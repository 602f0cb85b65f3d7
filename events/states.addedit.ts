import type { StateDef } from '../shell/screen'

// Adding an event, as the signed-in member and for a board, and the event editor. This
// build's router does not hold the editor, so `#/app/addeventedit/<eventId>` opens the start
// page; the same page and logic are mounted at `/app/harnessaddeventedit/<eventId>` for the
// browser tests only.
const editor = { parent: 'app', page: 'addeventedit', controller: 'addeventeditCtrl', cache: 'off' } as const

export const states: StateDef[] = [
  { name: 'app.addevent', url: '/addevent', parent: 'app', page: 'addevent', controller: 'addeventCtrl', cache: 'off' },
  { name: 'app.addeventboard', url: '/addeventboard/:boardId', parent: 'app', page: 'addeventboard', controller: 'addeventboardCtrl', cache: 'off' },
  { ...editor, name: 'app.addeventedit', url: '/addeventedit/:eventId', enabled: false },
  { ...editor, name: 'app.harnessaddeventedit', url: '/harnessaddeventedit/:eventId', harnessOnly: true },
]
