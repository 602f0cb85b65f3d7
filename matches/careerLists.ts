// A player's career lists, one card per match of one year: batting and fielding, bowling,
// and achievements. Each kind has a screen for the signed-in member and one for any member;
// the latter serves a member route (inside the member frame) and a full-page guest route.
//
// Batting and bowling grow as the user scrolls: each window asks for `startNode` L − 10 with
// the fixed `endNode` 20. Whether the service reads that end as a count or as an end, the
// windows overlap, so a match already held is not appended again and the page shows the
// first L distinct matches. When the year changes while a reply is still out, only the reply
// of the latest request fills the list; an older one only clears the busy flag.
import { computed, reactive } from 'vue'
import type { ScreenContext } from '../shell/screen'
import type { Envelope } from '../shell/service'
import { GrowingWindow, type WindowRequest } from '../shell/paging'
import { convertUTCDateToLocalDate, yearOf } from '../shell/dates'
import {
  achievementRows,
  achievementsMsg,
  battingPerformancesMsg,
  battingRows,
  bowlingPerformancesMsg,
  bowlingRows,
  type AchievementRow,
  type BattingRow,
  type BowlingRow,
} from './careerRecords'

export const NO_DATA = 'Data Not Available'
/** The first season the lists offer. */
export const FIRST_YEAR = 2016

/** Which screen: the signed-in member's own, another member's in the frame, or a guest's full page. */
export type CareerPage = 'own' | 'member' | 'guest'

/** The chooser's years, "2016" to the device's current year, oldest first. */
export function careerYears(now: Date = new Date()): string[] {
  const last = Math.max(FIRST_YEAR, yearOf(now))
  const years: string[] = []
  for (let y = FIRST_YEAR; y <= last; y++) years.push(String(y))
  return years
}

/** The page a screen shows: the own lists name no member; the guest route sits in no frame. */
function pageOf(ctx: ScreenContext, own: boolean): CareerPage {
  if (own) return 'own'
  return ctx.frame === undefined ? 'guest' : 'member'
}

function playerOf(ctx: ScreenContext, page: CareerPage): string | undefined {
  return page === 'own' ? ctx.session.get('user_id') : (ctx.params.userId ?? '')
}

// ---------------------------------------------------------------- batting and bowling

export interface PagedListState<R> {
  page: CareerPage
  spin: boolean
  /** the chooser's years and its value */
  years: string[]
  year: string
  /** the distinct matches received for the year, in order of arrival */
  rows: R[]
  paging: GrowingWindow
  /** the rows the page draws: the first L, or all of them on the guest page */
  readonly shown: R[]
  /** the chooser changed: the chosen year from its start */
  getfilterByYearchange(year: string): void
  /** the scroll trigger: 10 rows more */
  loadMore(): void
}

interface PagedSpec<R> {
  label: string
  envelope(uid: string | undefined, w: WindowRequest, year: string, page: CareerPage): Envelope
  rows(results: unknown): R[]
}

function pagedCtrl<R extends { matchId: string }>(ctx: ScreenContext, own: boolean, spec: PagedSpec<R>): PagedListState<R> {
  const page = pageOf(ctx, own)
  const uid = playerOf(ctx, page)
  const years = careerYears()
  const held = new Set<string>()
  const state = reactive({
    page,
    spin: false,
    years,
    year: years[years.length - 1],
    rows: [] as R[],
    paging: new GrowingWindow(10, 20),
    shown: computed((): R[] => (page === 'guest' ? state.rows : state.rows.slice(0, state.paging.limit)) as R[]),
    getfilterByYearchange: (year: string) => {
      state.year = year
      start()
    },
    loadMore: () => {
      const w = state.paging.next()
      if (w) void load(w)
    },
  }) as PagedListState<R>

  let latest = 0

  function start(): void {
    state.rows = []
    held.clear()
    void load(state.paging.reset())
  }

  async function load(w: WindowRequest): Promise<void> {
    const ticket = ++latest
    const o = await ctx.service.call(spec.envelope(uid, w, state.year, page), { label: spec.label, busy: state })
    // A reply of a year since left: the client has cleared the busy flag; nothing else.
    if (ticket !== latest) return
    if (o.kind === 'failed') {
      state.paging.failed()
      return
    }
    const fresh = o.kind === 'reply' ? spec.rows(o.results) : []
    for (const row of fresh) {
      if (held.has(row.matchId)) continue
      held.add(row.matchId)
      state.rows.push(row)
    }
    state.paging.received(fresh.length)
  }

  start()
  return state
}

const BATTING: PagedSpec<BattingRow> = {
  label: 'battingperformances',
  envelope: (uid, w, year, page) => battingPerformancesMsg(uid, w.startNode, page === 'own' ? '20' : w.endNode, year),
  rows: battingRows,
}

const BOWLING: PagedSpec<BowlingRow> = {
  label: 'bowlingperformances',
  envelope: (uid, w, year) => bowlingPerformancesMsg(uid, w.startNode, w.endNode, year),
  rows: bowlingRows,
}

export type BattingListState = PagedListState<BattingRow>
export type BowlingListState = PagedListState<BowlingRow>

export const batandfieldperoformCtrl = (ctx: ScreenContext): BattingListState => pagedCtrl(ctx, true, BATTING)
export const batandfieldperoformpublicCtrl = (ctx: ScreenContext): BattingListState => pagedCtrl(ctx, false, BATTING)
export const bowlingperformCtrl = (ctx: ScreenContext): BowlingListState => pagedCtrl(ctx, true, BOWLING)
export const bowlingperformpublicCtrl = (ctx: ScreenContext): BowlingListState => pagedCtrl(ctx, false, BOWLING)

// ---------------------------------------------------------------- achievements

/** How many achievement cards a page shows at first. */
const FIRST_SHOWN: Record<CareerPage, number> = { own: 5, member: 1, guest: 1 }

export interface AchievementsState {
  page: CareerPage
  spin: boolean
  years: string[]
  year: string
  /** the rows of the latest reply */
  rows: AchievementRow[]
  /** how many of them the page shows */
  count: number
  readonly shown: AchievementRow[]
  /** the guest page's down arrow shows while rows are hidden */
  readonly moreHidden: boolean
  getfilterByYear(year: string): void
  /** the guest page's down arrow: two rows more */
  showMore(): void
}

function achievementsCtrlOf(ctx: ScreenContext, own: boolean): AchievementsState {
  const page = pageOf(ctx, own)
  const uid = playerOf(ctx, page)
  const years = careerYears()
  const state = reactive({
    page,
    spin: false,
    years,
    year: years[years.length - 1],
    rows: [] as AchievementRow[],
    count: FIRST_SHOWN[page],
    shown: computed((): AchievementRow[] => state.rows.slice(0, state.count)),
    moreHidden: computed(() => page === 'guest' && state.count < state.rows.length),
    getfilterByYear: (year: string) => {
      state.year = year
      state.count = FIRST_SHOWN[page]
      void load(false)
    },
    showMore: () => {
      state.count += 2
    },
  }) as AchievementsState

  let latest = 0

  async function load(first: boolean): Promise<void> {
    const ticket = ++latest
    // The own screen asks for 10 rows at entry and 100 after a change of year, and then
    // leaves the busy flag alone; the other screen always asks for 500.
    const endNode = page === 'own' ? (first ? 10 : 100) : 500
    const o = await ctx.service.call(achievementsMsg(uid, endNode, state.year), {
      label: 'achievements',
      busy: state,
      setsFlag: !(page === 'own' && !first),
    })
    if (ticket !== latest || o.kind === 'failed') return
    state.rows = o.kind === 'reply' ? achievementRows(o.results) : []
  }

  void load(true)
  return state
}

export const achivementsCtrl = (ctx: ScreenContext): AchievementsState => achievementsCtrlOf(ctx, true)
export const achivementspublicCtrl = (ctx: ScreenContext): AchievementsState => achievementsCtrlOf(ctx, false)

// ---------------------------------------------------------------- card lines

export interface CardLine {
  label: string
  value: string
}

const shownText = (v: string | number | undefined): string => (v === undefined ? '' : String(v))

/** Texts joined by a blank, leaving out the missing ones (no bare separators). */
function joined(...parts: Array<string | undefined>): string {
  return parts.filter((p): p is string => typeof p === 'string' && p !== '').join(' ')
}

/** The member pages' dismissal: "-" for a player not out (the text "null") or none given. */
export function dismissalText(dismissType: string | undefined): string {
  return dismissType === undefined || dismissType === '' || dismissType === 'null' ? '-' : dismissType
}

const matchLines = (r: BattingRow | BowlingRow | AchievementRow): CardLine[] => [
  { label: 'Home Team', value: shownText(r.homeTeamName) },
  { label: 'Away Team', value: shownText(r.awayTeamName) },
  { label: 'Trophy', value: shownText(r.tournamentName) },
  { label: 'League', value: shownText(r.leagueBoardName) },
]

export function battingLines(r: BattingRow, page: CareerPage): CardLine[] {
  const guest = page === 'guest'
  return [
    { label: 'Date', value: guest ? joined(r.gameDate ?? r.gamedate, r.tzAbbr) : joined(r.dateString, r.gameTime) },
    ...matchLines(r),
    { label: 'POS', value: shownText(r.positionOfStandOrder) },
    { label: 'Runs', value: shownText(r.runs) },
    { label: '4s', value: shownText(r.fours) },
    { label: '6s', value: shownText(r.sixs) },
    { label: 'Dismissal Type', value: guest ? shownText(r.dismissType) : dismissalText(r.dismissType) },
    { label: 'SR', value: shownText(r.strikeRate) },
    { label: 'MOM', value: '-' },
  ]
}

export function bowlingLines(r: BowlingRow, page: CareerPage): CardLine[] {
  return [
    { label: 'Date', value: page === 'guest' ? joined(r.gameDate, r.tzAbbr) : joined(r.dateString, r.gameTime) },
    ...matchLines(r),
    { label: 'Overs', value: shownText(r.bowlerovers) },
    { label: 'Maidens', value: shownText(r.maidenOvers) },
    { label: 'Runs', value: shownText(r.bowlingruns) },
    { label: 'Wickets', value: shownText(r.wickets) },
    { label: 'SR', value: shownText(r.strikeRate) },
    { label: 'MOM', value: '-' },
  ]
}

export function achievementLines(r: AchievementRow, page: CareerPage): CardLine[] {
  return [
    { label: 'Date', value: page === 'guest' ? joined(convertUTCDateToLocalDate(r.gameDate), r.tzAbbr) : joined(r.dateString, r.gameTime) },
    ...matchLines(r),
    { label: 'Runs Scored', value: shownText(r.runs) },
    { label: 'Wickets', value: shownText(r.wickets) },
    { label: 'Catches/Stump', value: shownText(r.catchStumpingCount) },
  ]
}
