// The participating events: the event invitations a member received, from buddies and
// through the rosters of teams. The coming ones "PARTICIPATING EVENTS" (which the signed-in
// member answers on the own list) and the past ones "PAST EVENTS", each for the signed-in
// member and for another member. All four read ListParticipatingEvents (231) and page as the
// user scrolls; dates arrive in UTC and are made local once, as each row arrives.
import { reactive } from 'vue'
import type { ScreenContext } from '../shell/screen'
import { GrowingWindow } from '../shell/paging'
import { asDate, formatDate, utcToLocal } from '../shell/dates'
import { eventAnswerState, type AnswerState, type EventInvitationRow } from './answers'
import { participatingEnvelope, participatingRows, type EventItem, type ParticipatingList } from './records'
import { DEFAULT_AVATAR, localise } from './lists'

const LABEL = 'particeven'

export type ParticipatingScreen = 'partticipatingevents' | 'partticipatingeventspublic' | 'partticipatingpastevents' | 'partticipatingpasteventspublic'

export interface ParticipatingVariant {
  /** whose invitations are listed, and as whom the list is asked */
  members(ctx: ScreenContext): { userId: string | undefined; loggedUserId: string | undefined }
  paging: () => GrowingWindow
  /** the arrays appended from each reply, in this order */
  lists: readonly ParticipatingList[]
  /** the signed-in member's own screens copy the header counters for their icon row */
  iconRow: boolean
  /** how a row is drawn */
  row: 'own' | 'another' | 'past'
  /** the own list answers and its counts open who answered */
  answers: boolean
  /** what shows at the foot while a further window loads; nothing on the past lists */
  foot?: string
}

const signedIn = (ctx: ScreenContext) => ctx.session.get('user_id')
const viewed = (ctx: ScreenContext) => ctx.params.userId ?? ''
const UPCOMING = ['buddyEventInvitationList', 'rosterEventInvitationList'] as const
const PAST = ['buddyCompletedInvitationList'] as const

export const PARTICIPATING_VARIANTS: Record<ParticipatingScreen, ParticipatingVariant> = {
  partticipatingevents: {
    members: (ctx) => ({ userId: signedIn(ctx), loggedUserId: signedIn(ctx) }),
    // The page size stays the end: 0/10, 10/10, 20/10, …
    paging: () => new GrowingWindow(10, 10),
    lists: UPCOMING,
    iconRow: true,
    row: 'own',
    answers: true,
    foot: 'Loading..',
  },
  partticipatingeventspublic: {
    // Another member's coming invitations are asked as that member.
    members: (ctx) => ({ userId: viewed(ctx), loggedUserId: viewed(ctx) }),
    paging: () => new GrowingWindow(10, 10),
    lists: UPCOMING,
    iconRow: false,
    row: 'another',
    answers: false,
    foot: 'Loading..',
  },
  partticipatingpastevents: {
    members: (ctx) => ({ userId: signedIn(ctx), loggedUserId: signedIn(ctx) }),
    // Windows of 100 that move: 0/100, 100/200, …
    paging: () => new GrowingWindow(100),
    lists: PAST,
    iconRow: true,
    row: 'past',
    answers: false,
  },
  partticipatingpasteventspublic: {
    members: (ctx) => ({ userId: viewed(ctx), loggedUserId: signedIn(ctx) }),
    paging: () => new GrowingWindow(100),
    lists: PAST,
    iconRow: false,
    row: 'past',
    answers: false,
  },
}

export interface ParticipatingState extends Partial<AnswerState<EventInvitationRow>> {
  screen: ParticipatingScreen
  /** another member's screens: whose invitations */
  userId?: string
  spin: boolean
  rows: EventItem[]
  paging: GrowingWindow
  /** a reply, with or without a body, has come */
  replied: boolean
  notificationCount?: number
  buddyFansBoardsCount?: number
  /** the infinite scroll's handler: the next window */
  loadMore(): void
}

function participatingCtrl(screen: ParticipatingScreen, ctx: ScreenContext): ParticipatingState {
  const variant = PARTICIPATING_VARIANTS[screen]
  const who = variant.members(ctx)
  const state: ParticipatingState = reactive({
    screen,
    ...(variant.iconRow
      ? { notificationCount: ctx.session.get('notificationCount'), buddyFansBoardsCount: ctx.session.get('buddyFansBoardsCount') }
      : { userId: viewed(ctx) }),
    spin: false,
    rows: [],
    paging: variant.paging(),
    replied: false,
    // Answers and who-answered lists of the own rows; they share the screen's busy flag.
    ...(variant.answers ? eventAnswerState(ctx, 'participating', () => state) : {}),
    loadMore: () => {
      const w = state.paging.next()
      if (!w) return
      state.spin = true
      void load(w.startNode, w.endNode)
    },
  })

  async function load(startNode: number, endNode: number): Promise<void> {
    const o = await ctx.service.call(participatingEnvelope(who.userId, who.loggedUserId, startNode, endNode), { label: LABEL, busy: state })
    if (o.kind === 'failed') {
      // The rows stay; no further window is asked for while the screen is open.
      state.paging.failed()
      return
    }
    state.replied = true
    let held = 0
    // Every buddy invitation of a window before every roster invitation, each in reply order.
    for (const which of variant.lists) {
      const fresh = o.kind === 'reply' ? (participatingRows(o.results, which) ?? []) : []
      held += fresh.length
      for (const row of fresh) state.rows.push(localise(row))
    }
    // Either array with rows lets the list ask for the next window; none ends the paging.
    state.paging.received(held)
  }

  const w = state.paging.reset()
  void load(w.startNode, w.endNode)
  return state
}

export const partticipatingeventsCtrl = (ctx: ScreenContext) => participatingCtrl('partticipatingevents', ctx)
export const partticipatingeventspublicCtrl = (ctx: ScreenContext) => participatingCtrl('partticipatingeventspublic', ctx)
export const partticipatingpasteventsCtrl = (ctx: ScreenContext) => participatingCtrl('partticipatingpastevents', ctx)
export const partticipatingpasteventspublicCtrl = (ctx: ScreenContext) => participatingCtrl('partticipatingpasteventspublic', ctx)

// ---------------------------------------------------------------- what the pages draw

/** The rows a list draws: at most the limit. */
export function participatingShown(s: ParticipatingState): EventItem[] {
  return s.rows.slice(0, s.paging.limit)
}

/**
 * "No Event": on the coming lists while the list has no rows; on the past lists only once a
 * reply (also one without a body) has left it empty, not before and not after a failure.
 */
export function participatingEmpty(s: ParticipatingState): boolean {
  if (PARTICIPATING_VARIANTS[s.screen].row === 'past') return s.replied && s.rows.length === 0
  return s.rows.length === 0
}

/** One row as its page draws it. Every text is a service text, shown as text. */
export interface ParticipatingLine {
  /** the two-digit day and the three-letter month in capitals; empty without a date */
  badge: { day: string; below: string }
  /** the picture beside the name, where the row shows one */
  picture?: { src: string; fallback: string }
  /** the board's or the inviter's name above the event, where the row shows one */
  heading?: string
  eventName: string
  description?: string
  /** the inviting member's first name, on the own list, when the row names one */
  inviter?: string
  when: string
  venue: string
  /** the answer row with its counters */
  answers: boolean
}

const present = (t: string | undefined): t is string => t !== undefined && t !== ''

export function participatingLine(screen: ParticipatingScreen, row: EventItem): ParticipatingLine {
  const variant = PARTICIPATING_VARIANTS[screen]
  const date = row.eventDateStr
  const month = formatDate(asDate(date), 'MMM').toUpperCase()
  const base = { eventName: row.eventName ?? '', venue: row.venue ?? '', answers: variant.answers }
  switch (variant.row) {
    case 'own':
      return {
        ...base,
        badge: { day: formatDate(asDate(date), 'dd'), below: month },
        description: row.eventDescription ?? '',
        ...(present(row.usersInfo?.firstName) ? { inviter: row.usersInfo.firstName } : {}),
        when: date ?? '',
      }
    case 'another':
      return {
        ...base,
        // The day goes through the local-date filter first; a text already local stays as it is.
        badge: { day: formatDate(asDate(utcToLocal(date)), 'dd'), below: month },
        picture: { src: row.boardInfo?.boardImageURL ?? '', fallback: DEFAULT_AVATAR },
        heading: row.boardInfo?.boardName ?? '',
        description: row.eventDescription ?? '',
        when: date ?? '',
      }
    case 'past': {
      // The board's picture and name where the row has them, else the inviting member's.
      const board = row.boardInfo
      const inviter = row.usersInfo
      return {
        ...base,
        badge: { day: formatDate(asDate(date), 'dd'), below: month },
        picture: { src: present(board?.boardImageURL) ? board.boardImageURL : (inviter?.userImageUrl ?? ''), fallback: DEFAULT_AVATAR },
        heading: present(board?.boardName) ? board.boardName : (inviter?.firstName ?? ''),
        when: utcToLocal(date),
      }
    }
  }
}
