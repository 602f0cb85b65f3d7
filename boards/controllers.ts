import { stub, type ControllerEntry } from '../shell/controllerEntry'

export const controllers: Record<string, ControllerEntry> = {
  boardpublicCtrl: stub(),
}
