/*
 * Registers the event list screens and the "my events" hubs under their controller names. The list
 * controllers sit in one module that is imported only when an entry's loader runs, while the hub
 * bodies are small functions kept here that read the session or the route and send nothing. Two
 * team names carry no logic of their own and point to a board list by its key.
 */
import { reactive } from 'vue'
import { copyOf, inline, own, type ControllerEntry } from '../shell/controllerEntry'
import type { ScreenContext } from '../shell/screen'

/**
 * Several entries call this, but the module system evaluates './lists' once, so they share a
 * single instance.
 */
const lists = () => import('./lists')

/** The member's own hub: the two header counters for its icon row. */
function myeventCtrl(ctx: ScreenContext) {
  return reactive({
    notificationCount: ctx.session.get('notificationCount'),
    buddyFansBoardsCount: ctx.session.get('buddyFansBoardsCount'),
  })
}

/** A board hub: the board and its team flag, as the route gives them. */
function boardHub(ctx: ScreenContext) {
  // A missing parameter becomes '', and any other text passes unchanged, so "flase" reaches the
  // tiles as "flase" and matches neither flag value.
  return { boardId: ctx.params.boardId ?? '', isTeamPage: ctx.params.isTeamPage ?? '' }
}

function myeventpublicCtrl(ctx: ScreenContext) {
  const userId = ctx.params.userId ?? ''
  // JSON.stringify keeps the quotes, so u-9 is logged as show userId--"u-9".
  console.log(`show userId--${JSON.stringify(userId)}`)
  return { userId }
}

function myeventboardpublicCtrl(ctx: ScreenContext) {
  const hub = boardHub(ctx)
  console.log(`IsTeamPage${JSON.stringify(hub.isTeamPage)}`)
  return hub
}

/**
 * copyOf names its source as a string, so renaming a source key means changing that string too.
 */
export const controllers: Record<string, ControllerEntry> = {
  organiseeventCtrl: own(() => lists().then((m) => m.organiseeventCtrl)),
  organiseeventboardCtrl: own(() => lists().then((m) => m.organiseeventboardCtrl)),
  organiseeventpublicCtrl: own(() => lists().then((m) => m.organiseeventpublicCtrl)),
  organiseeventboardpublicCtrl: own(() => lists().then((m) => m.organiseeventboardpublicCtrl)),
  pasteventsCtrl: own(() => lists().then((m) => m.pasteventsCtrl)),
  pasteventsboardCtrl: own(() => lists().then((m) => m.pasteventsboardCtrl)),
  pasteventspublicCtrl: own(() => lists().then((m) => m.pasteventspublicCtrl)),
  pasteventsboardpublicCtrl: own(() => lists().then((m) => m.pasteventsboardpublicCtrl)),
  cancelledeventsCtrl: own(() => lists().then((m) => m.cancelledeventsCtrl)),
  cancelledeventsboardCtrl: own(() => lists().then((m) => m.cancelledeventsboardCtrl)),
  cancelledeventsteamCtrl: copyOf('cancelledeventsboardCtrl'),
  cancelledeventspublicCtrl: own(() => lists().then((m) => m.cancelledeventspublicCtrl)),
  cancelledeventsboardpublicCtrl: own(() => lists().then((m) => m.cancelledeventsboardpublicCtrl)),
  cancelledeventsteampublicCtrl: copyOf('cancelledeventsboardpublicCtrl'),
  myeventCtrl: inline(myeventCtrl),
  myeventboardCtrl: inline(boardHub),
  myeventpublicCtrl: inline(myeventpublicCtrl),
  myeventboardpublicCtrl: inline(myeventboardpublicCtrl),
}
