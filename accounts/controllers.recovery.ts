/*
 * Maps the account recovery controllers' names to loaders that pick each one from a shared module.
 */
import { own, type ControllerEntry } from '../shell/controllerEntry'

/**
 * One dynamic import serves all six entries, so the module is evaluated once however many are
 * opened.
 */
const recovery = () => import('./recovery')

export const controllers: Record<string, ControllerEntry> = {
  forgetpasswordCtrl: own(() => recovery().then((m) => m.forgetpasswordCtrl)),
  idendifyaccountCtrl: own(() => recovery().then((m) => m.idendifyaccountCtrl)),
  resetpasswordCtrl: own(() => recovery().then((m) => m.resetpasswordCtrl)),
  resetpassword1Ctrl: own(() => recovery().then((m) => m.resetpassword1Ctrl)),
  resetpasswordcodeCtrl: own(() => recovery().then((m) => m.resetpasswordcodeCtrl)),
  resetpasswordcredentialsCtrl: own(() => recovery().then((m) => m.resetpasswordcredentialsCtrl)),
}
