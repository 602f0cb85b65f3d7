// The event lists of a member or a board: the organised events (222, three of them paged as
// the user scrolls), the past events (222's completed list) and the cancelled events (225
// for a board, 226 for a member). Each screen is rebuilt on entry and its rows live until
// it is left. Dates arrive in UTC and are made local once, when a row arrives.
import { reactive } from 'vue'
import type { ScreenContext } from '../shell/screen'
import type { Envelope } from '../shell/service'
import { GrowingWindow, type WindowRequest } from '../shell/paging'
import { convertUTCDateToLocalDate } from '../shell/dates'
import {
  boardCancelledEnvelope,
  boardCancelledRows,
  memberCancelledEnvelope,
  memberCancelledRows,
  organisedEventsEnvelope,
  organisedRows,
  type EventItem,
  type OrganisedEventsRequest,
  type OrganisedList,
} from './records'
import { eventAnswerState, type AnswerState } from './answers'

export const NO_EVENT = 'No Event'
export const DEFAULT_AVATAR = 'img/defaultavatar.png'
export const BOARD_ICON = 'img/boardIcon.png'
export const CRICKET_PROFILE = 'img/cricketprofile.png'

/** A row's date made local, once, as it arrives; a row without a date keeps none. */
export function localise(row: EventItem): EventItem {
  if (row.eventDateStr !== undefined) row.eventDateStr = convertUTCDateToLocalDate(row.eventDateStr)
  return row
}

/** The two header counters that the member's own screens copy for their icon row. */
function counters(ctx: ScreenContext) {
  return { notificationCount: ctx.session.get('notificationCount'), buddyFansBoardsCount: ctx.session.get('buddyFansBoardsCount') }
}

const signedIn = (ctx: ScreenContext) => ctx.session.get('user_id')

// ---------------------------------------------------------------- organised events

export type OrganisedScreen = 'organiseevent' | 'organiseeventboard' | 'organiseeventpublic' | 'organiseeventboardpublic'

export interface OrganisedState extends AnswerState<EventItem> {
  screen: OrganisedScreen
  boardId?: string
  userId?: string
  spin: boolean
  rows: EventItem[]
  /** a reply, with or without a body, has come */
  replied: boolean
  /** the growing window of the paged screens; another board's list has none */
  paging?: GrowingWindow
  /** another board's list: how many rows are shown */
  shown: number
  notificationCount?: number
  buddyFansBoardsCount?: number
  /** the infinite scroll's handler: the next window */
  loadMore(): void
  /** another board's down arrow: 10 rows more */
  showMore(): void
}

interface OrganisedSpec {
  label: string
  list: OrganisedList
  /** the request of one window */
  request(ctx: ScreenContext, w: WindowRequest): OrganisedEventsRequest
  /** the paging window; none for the single request */
  paging?: () => GrowingWindow
  /** the single request's fixed window */
  window?: WindowRequest
}

const ORGANISED: Record<OrganisedScreen, OrganisedSpec> = {
  organiseevent: {
    label: 'organiseevent',
    list: 'allEventsList',
    request: (ctx, w) => ({ userId: signedIn(ctx), loggedUserId: signedIn(ctx), ...w }),
    paging: () => new GrowingWindow(10, 10),
  },
  organiseeventboard: {
    label: 'organiseeventboard',
    list: 'allEventsList',
    request: (ctx, w) => ({ userId: ctx.params.boardId ?? '', loggedUserId: signedIn(ctx), ...w, flag: '' }),
    paging: () => new GrowingWindow(10, 10),
  },
  organiseeventpublic: {
    label: 'organiseeventpublic',
    list: 'allEventsList',
    // Another member's list is asked as that member, and its window moves: 0–10, 10–20, …
    request: (ctx, w) => ({ userId: ctx.params.userId ?? '', loggedUserId: ctx.params.userId ?? '', ...w }),
    paging: () => new GrowingWindow(10),
  },
  organiseeventboardpublic: {
    label: 'organiseeventboardpublic',
    list: 'upcomingCreatedEventList',
    request: (ctx, w) => ({ userId: ctx.params.boardId ?? '', loggedUserId: signedIn(ctx), ...w }),
    window: { startNode: 0, endNode: 99 },
  },
}

function organisedCtrl(screen: OrganisedScreen, ctx: ScreenContext): OrganisedState {
  const spec = ORGANISED[screen]
  const ids = screen === 'organiseeventpublic' ? { userId: ctx.params.userId ?? '' } : screen === 'organiseevent' ? {} : { boardId: ctx.params.boardId ?? '' }
  const state: OrganisedState = reactive({
    screen,
    ...ids,
    spin: false,
    rows: [],
    replied: false,
    paging: spec.paging?.(),
    shown: 10,
    ...(screen === 'organiseevent' ? counters(ctx) : {}),
    // Answers and who-answered lists of the rows; they share the screen's busy flag.
    ...eventAnswerState(ctx, 'organised', () => state),
    loadMore: () => {
      const w = state.paging?.next()
      if (!w) return
      state.spin = true
      void load(w)
    },
    showMore: () => {
      state.shown += 10
    },
  })

  async function load(w: WindowRequest): Promise<void> {
    const envelope: Envelope = organisedEventsEnvelope(spec.request(ctx, w))
    const o = await ctx.service.call(envelope, { label: spec.label, busy: state })
    if (o.kind === 'failed') {
      // The rows stay; no further window is asked for while the screen is open.
      state.paging?.failed()
      return
    }
    state.replied = true
    const fresh = o.kind === 'reply' ? (organisedRows(o.results, spec.list) ?? []) : []
    for (const row of fresh) state.rows.push(localise(row))
    state.paging?.received(fresh.length)
  }

  void load(state.paging ? state.paging.reset() : spec.window!)
  return state
}

export const organiseeventCtrl = (ctx: ScreenContext) => organisedCtrl('organiseevent', ctx)
export const organiseeventboardCtrl = (ctx: ScreenContext) => organisedCtrl('organiseeventboard', ctx)
export const organiseeventpublicCtrl = (ctx: ScreenContext) => organisedCtrl('organiseeventpublic', ctx)
export const organiseeventboardpublicCtrl = (ctx: ScreenContext) => organisedCtrl('organiseeventboardpublic', ctx)

/** The rows an organised list draws: at most the limit, 10 at a time on another board's. */
export function organisedShown(s: OrganisedState): EventItem[] {
  if (s.screen === 'organiseeventboardpublic') return s.rows.slice(0, s.shown)
  if (s.screen === 'organiseeventboard' && !s.replied) return []
  return s.rows.slice(0, s.paging?.limit ?? s.rows.length)
}

/** Another board's down arrow shows while rows are left to show. */
export function organisedArrow(s: OrganisedState): boolean {
  return s.screen === 'organiseeventboardpublic' && s.shown < s.rows.length
}

/**
 * "No Event": while the list has no rows on the paged screens; on another board's once a
 * reply (with an empty list or without a body) has come, not after a transport failure.
 */
export function organisedEmpty(s: OrganisedState): boolean {
  if (s.screen === 'organiseeventboardpublic') return s.replied && s.rows.length === 0
  return s.rows.length === 0
}

// ---------------------------------------------------------------- past and cancelled events

export type PastScreen = 'pastevents' | 'pasteventsboard' | 'pasteventspublic' | 'pasteventsboardpublic'
export type CancelledScreen = 'cancelledevents' | 'cancelledeventsboard' | 'cancelledeventspublic' | 'cancelledeventsboardpublic'

/**
 * A read-only list of one request. `waiting` until its reply; `shown` after a reply, with
 * or without a body; `failed` after a transport failure, when it shows neither rows nor
 * "No Event".
 */
export interface EventListState {
  screen: PastScreen | CancelledScreen
  boardId?: string
  userId?: string
  spin: boolean
  phase: 'waiting' | 'shown' | 'failed'
  rows: EventItem[]
  /** on the lists with a down arrow: how many rows are shown */
  shown: number
  notificationCount?: number
  buddyFansBoardsCount?: number
  showMore(): void
}

interface FixedSpec {
  label: string
  envelope(ctx: ScreenContext): Envelope
  rows(results: unknown): EventItem[] | undefined
}

const completed = (results: unknown) => organisedRows(results, 'completedCreatedEventList')
const pastRequest = (userId: string | undefined, loggedUserId: string | undefined, endNode: number) =>
  organisedEventsEnvelope({ userId, loggedUserId, startNode: 0, endNode })

const FIXED: Record<PastScreen | CancelledScreen, FixedSpec> = {
  pastevents: { label: 'pastevents', envelope: (ctx) => pastRequest(signedIn(ctx), signedIn(ctx), 20), rows: completed },
  pasteventsboard: { label: 'pasteventsboard', envelope: (ctx) => pastRequest(ctx.params.boardId ?? '', signedIn(ctx), 500), rows: completed },
  pasteventspublic: { label: 'pasteventspublic', envelope: (ctx) => pastRequest(ctx.params.userId ?? '', ctx.params.userId ?? '', 20), rows: completed },
  pasteventsboardpublic: { label: 'pasteventsboardpublic', envelope: (ctx) => pastRequest(ctx.params.boardId ?? '', signedIn(ctx), 200), rows: completed },
  cancelledevents: { label: 'cancelledevents', envelope: (ctx) => memberCancelledEnvelope(signedIn(ctx)), rows: memberCancelledRows },
  cancelledeventsboard: { label: 'cancelledeventsboard', envelope: (ctx) => boardCancelledEnvelope(ctx.params.boardId ?? '', signedIn(ctx), '100'), rows: boardCancelledRows },
  cancelledeventspublic: { label: 'cancelledeventspublic', envelope: (ctx) => memberCancelledEnvelope(ctx.params.userId ?? ''), rows: memberCancelledRows },
  cancelledeventsboardpublic: {
    label: 'cancelledeventsboardpublic',
    envelope: (ctx) => boardCancelledEnvelope(ctx.params.boardId ?? '', signedIn(ctx), '200'),
    rows: boardCancelledRows,
  },
}

const OWN_SCREENS = new Set(['pastevents', 'cancelledevents'])
const MEMBER_SCREENS = new Set(['pasteventspublic', 'cancelledeventspublic'])

function fixedCtrl(screen: PastScreen | CancelledScreen, ctx: ScreenContext): EventListState {
  const spec = FIXED[screen]
  const ids = OWN_SCREENS.has(screen) ? {} : MEMBER_SCREENS.has(screen) ? { userId: ctx.params.userId ?? '' } : { boardId: ctx.params.boardId ?? '' }
  const state: EventListState = reactive({
    screen,
    ...ids,
    spin: false,
    phase: 'waiting' as const,
    rows: [],
    shown: 10,
    ...(OWN_SCREENS.has(screen) ? counters(ctx) : {}),
    showMore: () => {
      state.shown += 10
    },
  })
  void (async () => {
    const o = await ctx.service.call(spec.envelope(ctx), { label: spec.label, busy: state })
    if (o.kind === 'failed') {
      state.phase = 'failed'
      return
    }
    state.rows = (o.kind === 'reply' ? (spec.rows(o.results) ?? []) : []).map(localise)
    state.phase = 'shown'
  })()
  return state
}

export const pasteventsCtrl = (ctx: ScreenContext) => fixedCtrl('pastevents', ctx)
export const pasteventsboardCtrl = (ctx: ScreenContext) => fixedCtrl('pasteventsboard', ctx)
export const pasteventspublicCtrl = (ctx: ScreenContext) => fixedCtrl('pasteventspublic', ctx)
export const pasteventsboardpublicCtrl = (ctx: ScreenContext) => fixedCtrl('pasteventsboardpublic', ctx)
export const cancelledeventsCtrl = (ctx: ScreenContext) => fixedCtrl('cancelledevents', ctx)
export const cancelledeventsboardCtrl = (ctx: ScreenContext) => fixedCtrl('cancelledeventsboard', ctx)
export const cancelledeventspublicCtrl = (ctx: ScreenContext) => fixedCtrl('cancelledeventspublic', ctx)
export const cancelledeventsboardpublicCtrl = (ctx: ScreenContext) => fixedCtrl('cancelledeventsboardpublic', ctx)

/**
 * Which rows a page draws: all; 10 more at each tap of the down arrow; the first 5 with no
 * way to more; or only the rows that carry an event identifier.
 */
export type RowRule = 'all' | 'arrow' | 'first5' | 'withEventId'

/** The rule of each page of these lists (the team pages run their board page's logic). */
export const PAGE_ROWS = {
  pastevents: 'all',
  pasteventsboard: 'all',
  pasteventspublic: 'arrow',
  pasteventsboardpublic: 'first5',
  cancelledevents: 'all',
  cancelledeventsboard: 'all',
  cancelledeventsteam: 'all',
  cancelledeventspublic: 'arrow',
  cancelledeventsboardpublic: 'first5',
  cancelledeventsteampublic: 'withEventId',
} as const satisfies Record<string, RowRule>

export function drawnRows(s: EventListState, rule: RowRule): EventItem[] {
  switch (rule) {
    case 'all':
      return s.rows
    case 'arrow':
      return s.rows.slice(0, s.shown)
    case 'first5':
      return s.rows.slice(0, 5)
    case 'withEventId':
      return s.rows.filter((r) => r.eventId !== undefined && r.eventId !== '')
  }
}

export function listArrow(s: EventListState, rule: RowRule): boolean {
  return rule === 'arrow' && s.shown < s.rows.length
}

/**
 * "No Event" once a reply has come and the page draws no row. A list whose rows are all
 * left undrawn (no event identifier on another team's list) shows it too, rather than an
 * empty screen.
 */
export function listEmpty(s: EventListState, rule: RowRule): boolean {
  return s.phase === 'shown' && drawnRows(s, rule).length === 0
}

// ---------------------------------------------------------------- the organiser line

/** The signed-in member as the member frame gives it to its screens. */
export interface SignedInMember {
  firstName?: string
  lastName?: string
  userImageUrl?: string
}

export interface OrganiserLine {
  /** the picture's address; empty for none */
  picture: string
  /** the picture shown when it is empty, missing or fails to load */
  fallback?: string
  name: string
}

export type OrganiserPage = OrganisedScreen | PastScreen

const fullName = (m: SignedInMember) => [m.firstName, m.lastName].filter((n) => typeof n === 'string' && n !== '').join(' ')

/**
 * The picture and name above each organised or past row, by page. Another member's lists
 * show the row's creator where the row names one, with the default avatar otherwise.
 */
export function organiserLine(page: OrganiserPage, row: EventItem, member: SignedInMember): OrganiserLine {
  switch (page) {
    case 'organiseevent':
    case 'pastevents':
      return { picture: member.userImageUrl ?? '', fallback: DEFAULT_AVATAR, name: fullName(member) }
    case 'pasteventsboard':
      return { picture: member.userImageUrl ?? '', name: fullName(member) }
    case 'organiseeventboard':
    case 'organiseeventboardpublic':
    case 'pasteventsboardpublic':
      return { picture: CRICKET_PROFILE, name: fullName(member) }
    case 'organiseeventpublic':
    case 'pasteventspublic':
      return { picture: row.creatorDetails?.userImageUrl ?? '', fallback: DEFAULT_AVATAR, name: row.creatorDetails?.username ?? '' }
  }
}
