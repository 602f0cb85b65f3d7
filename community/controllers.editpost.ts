import { own, type ControllerEntry } from '../shell/controllerEntry'

// Only states outside this build's router name these, so the build leaves this file out.
const editing = () => import('./editpost')

export const controllers: Record<string, ControllerEntry> = {
  editpostCtrl: own(() => editing().then((m) => m.editpostCtrl)),
  editpostboardCtrl: own(() => editing().then((m) => m.editpostboardCtrl)),
}
