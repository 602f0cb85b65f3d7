/*
 * Registers the match schedule and participation screens under their controller names. Each
 * entry's loader imports one of two modules on demand and picks a single export from it.
 */
import { own, type ControllerEntry } from '../shell/controllerEntry'

/**
 * Six entries share this import and the other four use the one below; repeated calls get the same
 * evaluated module.
 */
const schedules = () => import('./boardSchedule')
const participating = () => import('./participating')

/**
 * Some keys spell "shedule" and others "schedule"; each must match its module's export exactly.
 */
export const controllers: Record<string, ControllerEntry> = {
  matchsheduleboardCtrl: own(() => schedules().then((m) => m.matchsheduleboardCtrl)),
  matchscheduleteamCtrl: own(() => schedules().then((m) => m.matchscheduleteamCtrl)),
  matchsheduleboardpublicCtrl: own(() => schedules().then((m) => m.matchsheduleboardpublicCtrl)),
  matchscheduleteampublicCtrl: own(() => schedules().then((m) => m.matchscheduleteampublicCtrl)),
  matchshedulepastboardCtrl: own(() => schedules().then((m) => m.matchshedulepastboardCtrl)),
  matchshedulepastboardpublicCtrl: own(() => schedules().then((m) => m.matchshedulepastboardpublicCtrl)),
  partticipatingeventsCtrl: own(() => participating().then((m) => m.partticipatingeventsCtrl)),
  partticipatingeventspublicCtrl: own(() => participating().then((m) => m.partticipatingeventspublicCtrl)),
  partticipatingpasteventsCtrl: own(() => participating().then((m) => m.partticipatingpasteventsCtrl)),
  partticipatingpasteventspublicCtrl: own(() => participating().then((m) => m.partticipatingpasteventspublicCtrl)),
}
