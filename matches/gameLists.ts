// A board's game lists: the recent results, the games in progress and to come (two tabs,
// each filled by its own request), and their two fixed-date variants.
import { reactive } from 'vue'
import type { ScreenContext } from '../shell/screen'
import type { Busy, Envelope } from '../shell/service'
import {
  isTeamFlag,
  recentWindow,
  scheduleEnvelope,
  scheduleRows,
  upcomingWindow,
  type GameScheduleItem,
  type ScheduleList,
} from './schedule'

export const NO_COMPLETED = 'No completed match results'
export const NO_INPROGRESS = 'No inprogress match results'
export const NO_UPCOMING = 'No Upcoming match results'
export const NOT_STARTED_ALERT = '<center>Match has not started yet</center>'

/**
 * One list of a screen. `waiting` until its reply; `shown` after a reply (with or without
 * body), when no rows means the empty state; `failed` after a transport failure, when the
 * list shows neither rows nor the empty state.
 */
export interface GameList {
  phase: 'waiting' | 'shown' | 'failed'
  rows: GameScheduleItem[]
}

export const showsEmpty = (list: GameList) => list.phase === 'shown' && list.rows.length === 0

const newList = (): GameList => ({ phase: 'waiting', rows: [] })

/** Sends one schedule request and fills `list` from the named list of its reply. */
async function fill(ctx: ScreenContext, busy: Busy, list: GameList, envelope: Envelope, label: string, read: ScheduleList): Promise<void> {
  const o = await ctx.service.call(envelope, { label, busy })
  if (o.kind === 'failed') {
    list.phase = 'failed'
    return
  }
  list.rows = o.kind === 'reply' ? scheduleRows(o.results, read) : []
  list.phase = 'shown'
}

export interface RecentState {
  boardId: string
  spin: boolean
  games: GameList
}

export function recentmatchesCtrl(ctx: ScreenContext): RecentState {
  const boardId = ctx.params.boardId ?? ''
  const state: RecentState = reactive({ boardId, spin: false, games: newList() })
  const envelope = scheduleEnvelope(isTeamFlag(ctx.params.isMyResults), {
    boardId,
    userId: ctx.session.get('user_id'),
    ...recentWindow(new Date()),
    status: 'Completed',
  })
  void fill(ctx, state, state.games, envelope, 'recentmatches', 'completedMatchesList')
  return state
}

export interface InProgressState {
  boardId: string
  spin: boolean
  inprogress: GameList
  upcoming: GameList
  /** the tab shown: 0 the first tab, 1 the second */
  tab: number
  /** the fixed-date variant's "View" on Upcoming rows: the match has not started */
  notStarted?(): Promise<void>
}

/** The first in-progress game's league is kept for the live scorecard. */
function keepLeague(ctx: ScreenContext, list: GameList): void {
  const league = list.rows[0]?.leagueCreatedBy
  if (typeof league === 'string') ctx.session.set('leagueCreatedBy', league)
}

export function inprogressCtrl(ctx: ScreenContext): InProgressState {
  const boardId = ctx.params.boardId ?? ''
  const team = isTeamFlag(ctx.params.isMyTeam)
  const state: InProgressState = reactive({
    boardId,
    spin: false,
    inprogress: newList(),
    upcoming: newList(),
    tab: 0,
  })
  const window = upcomingWindow(new Date())
  // Both go out at once; each reply fills only its own tab, in whichever order they come.
  void fill(ctx, state, state.upcoming, scheduleEnvelope(team, { boardId, ...window, status: 'Upcoming' }), 'upcoming', 'upComingMatchesList')
  void fill(ctx, state, state.inprogress, scheduleEnvelope(team, { boardId, ...window, status: 'InProgress' }), 'inprogress', 'inprogressMatchesList').then(
    () => keepLeague(ctx, state.inprogress),
  )
  return state
}

// The fixed-date variants query fixed windows of a past season.
const FIXED_RECENT = { fromDateString: '2018-09-05', toDateString: '2018-09-30' }
const FIXED_UPCOMING = { fromDateString: '2018-10-08', toDateString: '2018-10-16' }

export function recentmatchesboardpublicCtrl(ctx: ScreenContext): RecentState {
  const boardId = ctx.params.boardId ?? ''
  const state: RecentState = reactive({ boardId, spin: false, games: newList() })
  const envelope = scheduleEnvelope(false, { boardId, userId: ctx.session.get('user_id'), ...FIXED_RECENT, status: 'Recent' })
  void fill(ctx, state, state.games, envelope, 'recentmatchesboard', 'inprogressMatchesList')
  return state
}

export function inprogressboardpublicCtrl(ctx: ScreenContext): InProgressState {
  const boardId = ctx.params.boardId ?? ''
  const userId = ctx.session.get('user_id')
  const state: InProgressState = reactive({
    boardId,
    spin: false,
    inprogress: newList(),
    upcoming: newList(),
    tab: 0,
    notStarted: () => ctx.ui.alert('', NOT_STARTED_ALERT, { markup: true }),
  })
  void fill(ctx, state, state.upcoming, scheduleEnvelope(false, { boardId, userId, ...FIXED_UPCOMING, status: 'Upcoming' }), 'upcomingboard', 'upComingMatchesList')
  void fill(ctx, state, state.inprogress, scheduleEnvelope(false, { boardId, userId, ...FIXED_RECENT, status: 'Upcoming' }), 'inprogressboard', 'inprogressMatchesList')
  return state
}
