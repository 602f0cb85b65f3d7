import { own, stub, type ControllerEntry } from '../shell/controllerEntry'

const create = () => import('./createApplication')
const invite = () => import('./inviteTeams')

export const controllers: Record<string, ControllerEntry> = {
  createapplicationonlineCtrl: own(() => create().then((m) => m.createapplicationonlineCtrl)),
  createapplicationformuploadCtrl: own(() => create().then((m) => m.createapplicationformuploadCtrl)),
  // The preview has no logic of its own: its "Back" is the member frame's.
  teaminformationCtrl: stub(),
  inviteteamlistCtrl: own(() => invite().then((m) => m.inviteteamlistCtrl)),
  inviteteamlistformuploadCtrl: own(() => invite().then((m) => m.inviteteamlistformuploadCtrl)),
}
