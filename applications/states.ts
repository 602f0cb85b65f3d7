import type { StateDef } from '../shell/screen'

// The league's side of a new tournament application. All are rebuilt at each entry.
const screen = { parent: 'app', cache: 'off' } as const

export const states: StateDef[] = [
  { ...screen, name: 'app.createapplicationonline', url: '/createapplicationonline', page: 'createapplicationonline', controller: 'createapplicationonlineCtrl' },
  { ...screen, name: 'app.createapplicationformupload', url: '/createapplicationformupload', page: 'createapplicationformupload', controller: 'createapplicationformuploadCtrl' },
  { ...screen, name: 'app.teaminformation', url: '/teaminformation', page: 'teaminformation', controller: 'teaminformationCtrl' },
  { ...screen, name: 'app.inviteteamlist', url: '/inviteteamlist/:boardId', page: 'inviteteamlist', controller: 'inviteteamlistCtrl' },
  // The same page; its "Submit" opens the upload page in place of sending the application.
  { ...screen, name: 'app.inviteteamlistformupload', url: '/inviteteamlistformupload/:boardId', page: 'inviteteamlist', controller: 'inviteteamlistformuploadCtrl' },
]
