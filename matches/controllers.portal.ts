/*
 * Maps four controller names to loaders. Each awaits a different module and picks one export, so
 * running a loader requests just that screen.
 */
import { own, type ControllerEntry } from '../shell/controllerEntry'

export const controllers: Record<string, ControllerEntry> = {
  anymslivematchCtrl: own(async () => (await import('./portal')).anymslivematchCtrl),
  anymsnewsCtrl: own(async () => (await import('./news')).anymsnewsCtrl),
  anymsdemovideoCtrl: own(async () => (await import('./demoVideos')).anymsdemovideoCtrl),
  anymsmatchEventsCtrl: own(async () => (await import('./matchEvents')).anymsmatchEventsCtrl),
}
