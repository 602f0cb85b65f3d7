// A member's match invitations "MATCH SCHEDULE": the signed-in member's upcoming ones, which
// the member answers, and another member's, which only show their counters; and the past
// invitations of both. All four read ListMemberMatchInvitations (229): the upcoming screens
// its upcoming array, paged as the user scrolls, the past screens its completed array, once.
import { reactive } from 'vue'
import type { ScreenContext } from '../shell/screen'
import { GrowingWindow, type WindowRequest } from '../shell/paging'
import { matchAnswerState, type AnswerState } from './answers'
import { invitationRows, matchInvitationsEnvelope, type MatchInvitation } from './invitations'

const LABEL = 'matchsched'

export type UpcomingInvitationScreen = 'matchshedule' | 'matchshedulepublic'
export type PastInvitationScreen = 'matchshedulepast' | 'matchshedulepastpublic'

/** The two header counters that the member's own screens copy for their icon row. */
function counters(ctx: ScreenContext) {
  return { notificationCount: ctx.session.get('notificationCount'), buddyFansBoardsCount: ctx.session.get('buddyFansBoardsCount') }
}

/**
 * Whose invitations a screen lists, and as whom it asks: the signed-in member on the own
 * screens, the route's member (as both) on another member's.
 */
function members(ctx: ScreenContext, own: boolean): { userId: string | undefined; loggedUserId: string | undefined } {
  if (own) return { userId: ctx.session.get('user_id'), loggedUserId: ctx.session.get('user_id') }
  const shown = ctx.params.userId ?? ''
  return { userId: shown, loggedUserId: shown }
}

// ---------------------------------------------------------------- upcoming invitations

export interface UpcomingInvitationsState extends AnswerState<MatchInvitation> {
  screen: UpcomingInvitationScreen
  /** another member's screen: whose invitations */
  userId?: string
  /** whether the answer words send answers (only on the member's own list) */
  answers: boolean
  spin: boolean
  rows: MatchInvitation[]
  paging: GrowingWindow
  notificationCount?: number
  buddyFansBoardsCount?: number
  /** the infinite scroll's handler: the next window */
  loadMore(): void
}

function upcomingCtrl(screen: UpcomingInvitationScreen, ctx: ScreenContext): UpcomingInvitationsState {
  const own = screen === 'matchshedule'
  const who = members(ctx, own)
  const answers = matchAnswerState(ctx, 'matchSchedule', () => state)
  const state: UpcomingInvitationsState = reactive({
    screen,
    ...(own ? counters(ctx) : { userId: ctx.params.userId ?? '' }),
    answers: own,
    spin: false,
    rows: [],
    // The own list sends the page size as its end (0/10, 10/10, …); another member's the
    // window's end (0/10, 10/20, …).
    paging: own ? new GrowingWindow(10, 10) : new GrowingWindow(10),
    ...answers,
    // Another member's invitations are not the signed-in member's to answer.
    popupapprove: own ? answers.popupapprove : () => undefined,
    loadMore: () => {
      const w = state.paging.next()
      if (!w) return
      state.spin = true
      void load(w)
    },
  })

  async function load(w: WindowRequest): Promise<void> {
    const o = await ctx.service.call(matchInvitationsEnvelope(who.userId, who.loggedUserId, w.startNode, w.endNode), { label: LABEL, busy: state })
    if (o.kind === 'failed') {
      state.paging.failed()
      return
    }
    const got = o.kind === 'reply' ? invitationRows(o.results, 'buddyMatchInvitationList') : undefined
    // Withdrawn invitations (state 0) are left out, but a window that held only those still
    // lets the list ask for the next: only a window with nothing in it ends the paging.
    for (const row of got?.rows ?? []) if (row.statusId !== 0) state.rows.push(row)
    state.paging.received(got?.raw ?? 0)
  }

  void load(state.paging.reset())
  return state
}

export const matchsheduleCtrl = (ctx: ScreenContext) => upcomingCtrl('matchshedule', ctx)
export const matchshedulepublicCtrl = (ctx: ScreenContext) => upcomingCtrl('matchshedulepublic', ctx)

/** The rows an upcoming list draws: at most the limit. */
export function upcomingShown(s: UpcomingInvitationsState): MatchInvitation[] {
  return s.rows.slice(0, s.paging.limit)
}

/** What shows at the foot while a further window loads. */
export function upcomingFoot(s: UpcomingInvitationsState): string {
  return s.screen === 'matchshedule' ? 'Loading...' : 'Loading..'
}

// ---------------------------------------------------------------- past invitations

/**
 * A past list of one request: `waiting` until its reply, `shown` after a reply with or
 * without a body, `failed` after a transport failure, when neither rows nor "No Event" show.
 */
export interface PastInvitationsState {
  screen: PastInvitationScreen
  userId?: string
  spin: boolean
  phase: 'waiting' | 'shown' | 'failed'
  rows: MatchInvitation[]
  /** another member's list: how many of the reply's rows are taken */
  shown: number
  notificationCount?: number
  buddyFansBoardsCount?: number
  /** another member's down arrow: 10 rows more */
  showMore(): void
}

function pastCtrl(screen: PastInvitationScreen, ctx: ScreenContext): PastInvitationsState {
  const own = screen === 'matchshedulepast'
  const who = members(ctx, own)
  const state: PastInvitationsState = reactive({
    screen,
    ...(own ? counters(ctx) : { userId: ctx.params.userId ?? '' }),
    spin: false,
    phase: 'waiting' as const,
    rows: [],
    shown: 10,
    showMore: () => {
      state.shown += 10
    },
  })
  void (async () => {
    const o = await ctx.service.call(matchInvitationsEnvelope(who.userId, who.loggedUserId, '0', '500'), { label: LABEL, busy: state })
    if (o.kind === 'failed') {
      state.phase = 'failed'
      return
    }
    state.rows = (o.kind === 'reply' ? invitationRows(o.results, 'buddyCompletedMatchInvitationList')?.rows : undefined) ?? []
    state.phase = 'shown'
  })()
  return state
}

export const matchshedulepastCtrl = (ctx: ScreenContext) => pastCtrl('matchshedulepast', ctx)
export const matchshedulepastpublicCtrl = (ctx: ScreenContext) => pastCtrl('matchshedulepastpublic', ctx)

const present = (t: string | undefined) => t !== undefined && t !== ''

/** A row's `temp` as a number to order by; undefined when it has none. */
function tempOf(row: MatchInvitation): number | undefined {
  return row.temp === undefined ? undefined : Number(row.temp)
}

/**
 * The member's past rows: those whose scheduling board has a name, highest `temp` first.
 * The order is stable, so rows alike in `temp` (and all rows, while the service sends none)
 * keep the reply's order; rows without it come after those with it.
 */
export function ownPastRows(rows: readonly MatchInvitation[]): MatchInvitation[] {
  return rows
    .filter((r) => present(r.tournamentSchedulerObj?.boardInfo?.boardName))
    .sort((a, b) => {
      const ta = tempOf(a)
      const tb = tempOf(b)
      if (ta === undefined || tb === undefined) return ta === tb ? 0 : ta === undefined ? 1 : -1
      return tb - ta
    })
}

/** The rows a past page draws. Another member's: of the first `shown` rows, those with a date. */
export function pastShown(s: PastInvitationsState): MatchInvitation[] {
  if (s.screen === 'matchshedulepast') return ownPastRows(s.rows)
  return s.rows.slice(0, s.shown).filter((r) => present(r.matchDate))
}

/** Another member's down arrow shows while rows of the reply are left to take. */
export function pastArrow(s: PastInvitationsState): boolean {
  return s.screen === 'matchshedulepastpublic' && s.shown < s.rows.length
}

/**
 * "No Event" once a reply has come and nothing can be drawn: an empty array, a reply
 * without a body, or rows of which none would ever show.
 */
export function pastEmpty(s: PastInvitationsState): boolean {
  if (s.phase !== 'shown') return false
  const drawable = s.screen === 'matchshedulepast' ? ownPastRows(s.rows) : s.rows.filter((r) => present(r.matchDate))
  return drawable.length === 0
}
