/*
 * Maps the match list and scorecard controller names to loaders that import on demand. Four
 * entries take exports of one module and two take exports of another, through the two shared
 * import functions.
 */
import { own, type ControllerEntry } from '../shell/controllerEntry'

const lists = () => import('./gameLists')
const scorecards = () => import('./scorecardcomp')

export const controllers: Record<string, ControllerEntry> = {
  recentmatchesCtrl: own(() => lists().then((m) => m.recentmatchesCtrl)),
  inprogressCtrl: own(() => lists().then((m) => m.inprogressCtrl)),
  recentmatchesboardpublicCtrl: own(() => lists().then((m) => m.recentmatchesboardpublicCtrl)),
  inprogressboardpublicCtrl: own(() => lists().then((m) => m.inprogressboardpublicCtrl)),
  scorecardcompCtrl: own(() => scorecards().then((m) => m.scorecardcompCtrl)),
  scorecardCtrl: own(() => scorecards().then((m) => m.scorecardCtrl)),
}
