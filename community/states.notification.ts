import type { StateDef } from '../shell/screen'

// The notification screen. This build's router does not hold it, so the bells of the icon
// rows open the start page; the same page and logic are mounted under `/app/harness/...`
// for the browser tests only.
const notification = { parent: 'app', page: 'notification', controller: 'notificationCtrl', cache: 'off' } as const

export const states: StateDef[] = [
  { ...notification, name: 'app.notification', url: '/notification', enabled: false },
  { ...notification, name: 'app.harnessnotification', url: '/harness/notification', harnessOnly: true },
]
