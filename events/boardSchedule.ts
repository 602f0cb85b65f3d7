// The match schedules "MATCH SCHEDULE" of a league board and of a team, for the board's owner
// and for a visitor, and a league's completed matches. All six read ListBoardMatchSchedule
// (227): the owners' upcoming screens page as the user scrolls, the others ask once. The
// screens differ in which array they read, how many rows they draw, where each row's badge,
// pictures, texts and counters come from, and whether its answer words answer:
// `SCHEDULE_VARIANTS` is that table.
import { reactive } from 'vue'
import type { ScreenContext } from '../shell/screen'
import { GrowingWindow, type WindowRequest } from '../shell/paging'
import { asDate, formatDate } from '../shell/dates'
import type { ScheduledMatch } from '../matches/matchesAround'
import { eventAnswerState, type Answer, type CountedRow } from './answers'
import { boardScheduleEnvelope, boardScheduleRows, type BoardScheduleList, type MatchInvitation, type TeamMatchRow } from './invitations'
import { CRICKET_PROFILE, DEFAULT_AVATAR } from './lists'

const LABEL = 'matchsched'
const BOARD_AVATAR = 'img/board-Avatar.png'
const BOARD_B = 'img/board-b.png'

export type BoardScheduleScreen =
  | 'matchsheduleboard'
  | 'matchscheduleteam'
  | 'matchsheduleboardpublic'
  | 'matchscheduleteampublic'
  | 'matchshedulepastboard'
  | 'matchshedulepastboardpublic'

/** A row of any of the three arrays: a league's rows are match invitations, a team's team rows. */
export type ScheduleRow = MatchInvitation & TeamMatchRow

/** Where a row's part is taken from: the nested match, or the row's own top-level fields. */
type Source = 'nested' | 'row'

export interface ScheduleVariant {
  list: BoardScheduleList
  /** a growing window of numbers on the paged screens; one request of two texts on the others */
  window: { paged: () => GrowingWindow } | { once: readonly [string, string] }
  /** the rows drawn: up to the paging limit, the first few, or ten more at each tap of the arrow */
  rows: 'limit' | { first: number } | 'arrow'
  badge: { from: Source; line: 'weekday' | 'month' }
  /** the board's and the teams' pictures with their fallbacks, or one fixed picture for all three */
  pictures: { from: Source; board: string; teams: string } | { fixed: string }
  /** the texts, with the time or the tournament taken from the row's top level where it says so */
  texts: { from: Source; time?: 'row'; tournament?: 'row' }
  counters: Source | 'none'
  /** the answer words send answers, only label the counters, or there is no answer row */
  answers: 'send' | 'labels' | 'none'
  /** what shows at the foot while a further window loads */
  foot?: string
}

export const SCHEDULE_VARIANTS: Record<BoardScheduleScreen, ScheduleVariant> = {
  matchsheduleboard: {
    list: 'upcomingBoardMatchList',
    // The page size stays the end: 0/10, 10/10, 20/10, …
    window: { paged: () => new GrowingWindow(10, 10) },
    rows: 'limit',
    badge: { from: 'nested', line: 'weekday' },
    pictures: { from: 'nested', board: DEFAULT_AVATAR, teams: BOARD_AVATAR },
    texts: { from: 'nested' },
    counters: 'nested',
    answers: 'send',
    foot: 'Loading..',
  },
  matchscheduleteam: {
    list: 'upcomingTeamBoardMatchList',
    // The window moves: 0/10, 10/20, 20/30, …
    window: { paged: () => new GrowingWindow(10) },
    rows: 'limit',
    badge: { from: 'row', line: 'month' },
    pictures: { from: 'nested', board: DEFAULT_AVATAR, teams: BOARD_AVATAR },
    texts: { from: 'row' },
    counters: 'row',
    answers: 'send',
    foot: 'Loading..',
  },
  matchsheduleboardpublic: {
    list: 'upcomingBoardMatchList',
    window: { once: ['0', '500'] },
    rows: { first: 5 },
    badge: { from: 'nested', line: 'month' },
    pictures: { from: 'nested', board: CRICKET_PROFILE, teams: CRICKET_PROFILE },
    texts: { from: 'nested', time: 'row' },
    counters: 'nested',
    answers: 'send',
  },
  matchscheduleteampublic: {
    list: 'upcomingTeamBoardMatchList',
    window: { once: ['0', '500'] },
    rows: 'arrow',
    badge: { from: 'row', line: 'month' },
    pictures: { from: 'row', board: CRICKET_PROFILE, teams: CRICKET_PROFILE },
    texts: { from: 'row' },
    counters: 'row',
    answers: 'labels',
  },
  matchshedulepastboard: {
    list: 'completedBoardMatchList',
    window: { once: ['0', '500'] },
    rows: { first: 10 },
    badge: { from: 'nested', line: 'month' },
    pictures: { from: 'nested', board: BOARD_B, teams: BOARD_B },
    texts: { from: 'nested', tournament: 'row' },
    counters: 'none',
    answers: 'none',
  },
  matchshedulepastboardpublic: {
    list: 'completedBoardMatchList',
    window: { once: ['0', '200'] },
    rows: { first: 5 },
    badge: { from: 'nested', line: 'month' },
    pictures: { fixed: CRICKET_PROFILE },
    texts: { from: 'nested' },
    counters: 'none',
    answers: 'none',
  },
}

// ---------------------------------------------------------------- the screens

export interface BoardScheduleState {
  screen: BoardScheduleScreen
  boardId: string
  spin: boolean
  rows: ScheduleRow[]
  /** the growing window of the paged screens */
  paging?: GrowingWindow
  /** the team visitor's screen: how many rows are drawn */
  shown: number
  /** sends the member's answer for the row (the screens whose words answer) */
  popupapprove?(row: ScheduleRow, answer: Answer): void
  /** the infinite scroll's handler: the next window */
  loadMore(): void
  /** the down arrow: 10 rows more */
  showMore(): void
}

function scheduleCtrl(screen: BoardScheduleScreen, ctx: ScreenContext): BoardScheduleState {
  const variant = SCHEDULE_VARIANTS[screen]
  const boardId = ctx.params.boardId ?? ''
  const loggedUserId = ctx.session.get('user_id')
  const state: BoardScheduleState = reactive({
    screen,
    boardId,
    spin: false,
    rows: [],
    paging: 'paged' in variant.window ? variant.window.paged() : undefined,
    shown: 10,
    // An answer shares the screen's busy flag; its reply's counters go into the row's
    // top-level fields, and then the toast and the move to the member home follow.
    ...(variant.answers === 'send' ? { popupapprove: eventAnswerState(ctx, 'boardSchedule', () => state).popupapprove } : {}),
    loadMore: () => {
      const w = state.paging?.next()
      if (!w) return
      state.spin = true
      void load(w.startNode, w.endNode)
    },
    showMore: () => {
      state.shown += 10
    },
  })

  async function load(startNode: number | string, endNode: number | string): Promise<void> {
    const o = await ctx.service.call(boardScheduleEnvelope(boardId, loggedUserId, startNode, endNode), { label: LABEL, busy: state })
    if (o.kind === 'failed') {
      // The rows stay; no further window is asked for while the screen is open.
      state.paging?.failed()
      return
    }
    const fresh = o.kind === 'reply' ? (boardScheduleRows(o.results, variant.list) ?? []) : []
    for (const row of fresh) state.rows.push(row)
    // A window without rows, or a reply without a body, ends the paging.
    state.paging?.received(fresh.length)
  }

  if (state.paging) {
    const w: WindowRequest = state.paging.reset()
    void load(w.startNode, w.endNode)
  } else if ('once' in variant.window) {
    void load(...variant.window.once)
  }
  return state
}

export const matchsheduleboardCtrl = (ctx: ScreenContext) => scheduleCtrl('matchsheduleboard', ctx)
export const matchscheduleteamCtrl = (ctx: ScreenContext) => scheduleCtrl('matchscheduleteam', ctx)
export const matchsheduleboardpublicCtrl = (ctx: ScreenContext) => scheduleCtrl('matchsheduleboardpublic', ctx)
export const matchscheduleteampublicCtrl = (ctx: ScreenContext) => scheduleCtrl('matchscheduleteampublic', ctx)
export const matchshedulepastboardCtrl = (ctx: ScreenContext) => scheduleCtrl('matchshedulepastboard', ctx)
export const matchshedulepastboardpublicCtrl = (ctx: ScreenContext) => scheduleCtrl('matchshedulepastboardpublic', ctx)

// ---------------------------------------------------------------- what the pages draw

/** The rows a schedule draws. */
export function scheduleShown(s: BoardScheduleState): ScheduleRow[] {
  const rule = SCHEDULE_VARIANTS[s.screen].rows
  if (rule === 'limit') return s.rows.slice(0, s.paging?.limit ?? s.rows.length)
  if (rule === 'arrow') return s.rows.slice(0, s.shown)
  return s.rows.slice(0, rule.first)
}

/** The down arrow shows while rows are left undrawn. */
export function scheduleArrow(s: BoardScheduleState): boolean {
  return SCHEDULE_VARIANTS[s.screen].rows === 'arrow' && s.shown < s.rows.length
}

/** "No Event" while the list has no rows. */
export function scheduleEmpty(s: BoardScheduleState): boolean {
  return s.rows.length === 0
}

export interface ScheduleBadge {
  /** the two-digit day */
  day: string
  /** the three-letter weekday or month, in capitals */
  below: string
}

/** One row as its page draws it. Every text is a service text, shown as text. */
export interface ScheduleLine {
  badge: ScheduleBadge
  boardPicture: string
  boardFallback: string
  homePicture: string
  awayPicture: string
  teamFallback: string
  boardName: string
  tournament: string
  date: string
  time: string
  home: string
  away: string
  groundName: string
  address1: string
  /** the record whose three counters the answer row shows; none where the row has no counters */
  counts?: CountedRow
}

const source = (row: ScheduleRow, from: Source): ScheduledMatch | TeamMatchRow => (from === 'nested' ? (row.tournamentSchedulerObj ?? {}) : row)

/** The day over the weekday or month of a date text read through `asDate`; empty for no date. */
export function scheduleBadge(date: string | undefined, line: 'weekday' | 'month'): ScheduleBadge {
  const d = asDate(date)
  return { day: formatDate(d, 'dd'), below: formatDate(d, line === 'weekday' ? 'EEE' : 'MMM').toUpperCase() }
}

export function scheduleLine(screen: BoardScheduleScreen, row: ScheduleRow): ScheduleLine {
  const v = SCHEDULE_VARIANTS[screen]
  const texts = source(row, v.texts.from)
  const pictures =
    'fixed' in v.pictures
      ? { boardPicture: v.pictures.fixed, boardFallback: v.pictures.fixed, homePicture: v.pictures.fixed, awayPicture: v.pictures.fixed, teamFallback: v.pictures.fixed }
      : (() => {
          const p = source(row, v.pictures.from)
          return {
            boardPicture: p.boardInfo?.boardImageURL ?? '',
            boardFallback: v.pictures.board,
            homePicture: p.homeTeamInfo?.boardImageURL ?? '',
            awayPicture: p.awayTeamInfo?.boardImageURL ?? '',
            teamFallback: v.pictures.teams,
          }
        })()
  return {
    badge: scheduleBadge(source(row, v.badge.from).dateString, v.badge.line),
    ...pictures,
    boardName: texts.boardInfo?.boardName ?? '',
    tournament: (v.texts.tournament === 'row' ? row.tournamentName : texts.tournamentInfo?.tournamentName) ?? '',
    date: texts.dateString ?? '',
    time: (v.texts.time === 'row' ? row.gameTime : texts.gameTime) ?? '',
    home: texts.homeTeamInfo?.boardName ?? '',
    away: texts.awayTeamInfo?.boardName ?? '',
    groundName: texts.groundDetails?.groundName ?? '',
    address1: texts.groundDetails?.address1 ?? '',
    ...(v.counters === 'none' ? {} : { counts: source(row, v.counters) }),
  }
}
