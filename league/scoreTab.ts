// A board's Score tab: the hub with its two links, the completed matches of a year (the
// white-label screen growing ten at a time as the user scrolls, the visitor's up to 500 at
// once) and the board's achievement counts.
import { computed, reactive } from 'vue'
import type { ScreenContext } from '../shell/screen'
import { GrowingWindow, type WindowRequest } from '../shell/paging'
import { cardProfileRequest } from '../accounts/profile'
import { careerCountersMsg } from '../matches/careerCounters'
import type { GameScheduleItem } from '../matches/schedule'
import { hashRoute } from '../boards/links'
import {
  FIRST_YEAR_VISITOR,
  FIRST_YEAR_WHITE_LABEL,
  achievementsOf,
  boardAchievementsMsg,
  completedMatchesOf,
  scoreYears,
  type BoardAchievements,
} from './scoreRecords'

// ---------------------------------------------------------------- hubs

export type HubPage = 'profmyscoreboard' | 'profmyscoreboardpublic'

/**
 * The hub's two link rows by page. The page of a member's own board leads into the
 * white-label screens, on its member route too; the visitor's page into the member ones.
 */
export const HUB_LINKS: Record<HubPage, ReadonlyArray<{ text: string; route: string }>> = {
  profmyscoreboard: [
    { text: 'Match Details', route: '#/AppPublic/bowlingperformboard/:boardId' },
    { text: 'Board Achievements', route: '#/AppPublic/achivementsboard/:boardId' },
  ],
  profmyscoreboardpublic: [
    { text: 'Match Details', route: '#/app/bowlingperformboardpublic/:boardId' },
    { text: 'Board Achievements', route: '#/app/achivementsboardpublic/:boardId' },
  ],
}

export const hubLinks = (page: HubPage, boardId: string) => HUB_LINKS[page].map((l) => ({ text: l.text, href: hashRoute(l.route, { boardId }) }))

export interface HubState {
  boardId: string
  /**
   * Neither request sets it: until the first reply or failure clears it, the field is
   * absent, so a hub under the member parent shows the member frame's flag meanwhile.
   */
  spin?: boolean
}

/**
 * Both hubs send the board's profile and career counters at entry and show neither: the
 * wire has always carried them. A failure of the profile shows nothing, of the counters
 * the failure toast.
 */
export function profmyscoreboardCtrl(ctx: ScreenContext): HubState {
  const boardId = ctx.params.boardId ?? ''
  const state: HubState = reactive({ boardId })
  void ctx.service.call(cardProfileRequest(boardId), { label: 'boardprofile', busy: state, setsFlag: false, failure: 'flagOnly' })
  void ctx.service.call(careerCountersMsg(boardId), { label: 'boardcounters', busy: state, setsFlag: false })
  return state
}

export const profmyscoreboardpublicCtrl = profmyscoreboardCtrl

// ---------------------------------------------------------------- Match Details

/** `waiting` until the first reply; `shown` after a reply; `failed` when the first page failed. */
export type ListPhase = 'waiting' | 'shown' | 'failed'

export interface MatchDetailsState {
  boardId: string
  spin: boolean
  /** the chooser's years, oldest first */
  years: string[]
  /** the year chooser's binding: the screen's request record carries the chosen year */
  bowperboar: { filterByYear: string }
  /** the matches received for the year, in reply order */
  bowperboarlst: GameScheduleItem[]
  phase: ListPhase
  /** chooses another year: its list from the start */
  chooseYear(year: string): void
}

export interface WhiteLabelMatchDetailsState extends MatchDetailsState {
  paging: GrowingWindow
  /** 10 on entry and after each change of year, plus 10 per further page */
  readonly infiniteLimit: number
  /** the rows drawn: at most `infiniteLimit` */
  readonly shown: GameScheduleItem[]
  /** the foot of the list was reached: the next page */
  loadMore(): void
}

/** Whether the page shows its empty text: after a reply that left the list empty. */
export const showsNoMatches = (s: MatchDetailsState) => s.phase === 'shown' && s.bowperboarlst.length === 0

const PAGE_SIZE = 10

/**
 * White-label Match Details: pages of ten (`startNode` L − 10, `endNode` always 10), each
 * appended, until a page brings none or fails. A change of year starts again from the
 * first page; a page still out for the year left (or an earlier entry) is dropped when it
 * comes, its reply only clearing the busy flag.
 */
export function bowlingperformboardCtrl(ctx: ScreenContext): WhiteLabelMatchDetailsState {
  const boardId = ctx.params.boardId ?? ''
  const years = scoreYears(FIRST_YEAR_WHITE_LABEL)
  const state = reactive({
    boardId,
    spin: false,
    years,
    bowperboar: { filterByYear: years[years.length - 1] },
    bowperboarlst: [] as GameScheduleItem[],
    phase: 'waiting' as ListPhase,
    paging: new GrowingWindow(PAGE_SIZE, PAGE_SIZE),
    infiniteLimit: computed((): number => state.paging.limit),
    shown: computed((): GameScheduleItem[] => state.bowperboarlst.slice(0, state.paging.limit)),
    chooseYear: (year: string) => {
      state.bowperboar.filterByYear = year
      start()
    },
    loadMore: () => {
      const w = state.paging.next()
      if (w) void load(w)
    },
  }) as WhiteLabelMatchDetailsState

  // Each start (entry or year) is one load; only pages of the latest are applied.
  let generation = 0

  function start(): void {
    generation++
    state.bowperboarlst = []
    state.phase = 'waiting'
    void load(state.paging.reset())
  }

  async function load(w: WindowRequest): Promise<void> {
    const mine = generation
    const year = state.bowperboar.filterByYear
    const o = await ctx.service.call(boardAchievementsMsg({ boardId, startNode: w.startNode, endNode: w.endNode, filterByYear: year }, true), {
      label: 'matchdetails',
      busy: state,
    })
    if (mine !== generation) return
    if (o.kind === 'failed') {
      state.paging.failed()
      if (state.bowperboarlst.length === 0) state.phase = 'failed'
      return
    }
    const rows = o.kind === 'reply' ? completedMatchesOf(o.results) : []
    state.bowperboarlst.push(...rows)
    state.phase = 'shown'
    state.paging.received(rows.length)
  }

  start()
  return state
}

const VISITOR_WINDOW = { startNode: 0, endNode: 500 }

/**
 * Visitor Match Details: up to 500 matches of the chosen year in one request, each reply
 * replacing the list. Only the reply of the latest choice fills it, so a slow reply of a
 * year left does not stand under the year shown.
 */
export function bowlingperformboardpublicCtrl(ctx: ScreenContext): MatchDetailsState {
  const boardId = ctx.params.boardId ?? ''
  const years = scoreYears(FIRST_YEAR_VISITOR)
  const state = reactive({
    boardId,
    spin: false,
    years,
    bowperboar: { filterByYear: years[years.length - 1] },
    bowperboarlst: [] as GameScheduleItem[],
    phase: 'waiting' as ListPhase,
    chooseYear: (year: string) => {
      state.bowperboar.filterByYear = year
      void load()
    },
  }) as MatchDetailsState

  let latest = 0

  async function load(): Promise<void> {
    const mine = ++latest
    const envelope = boardAchievementsMsg({ boardId, ...VISITOR_WINDOW, filterByYear: state.bowperboar.filterByYear }, true)
    const o = await ctx.service.call(envelope, { label: 'matchdetailspublic', busy: state })
    if (mine !== latest || o.kind === 'failed') return
    // A reply without a body leaves the list as it was.
    if (o.kind === 'reply') state.bowperboarlst = completedMatchesOf(o.results)
    state.phase = 'shown'
  }

  void load()
  return state
}

// ---------------------------------------------------------------- Board Achievements

export interface AchievementsState {
  boardId: string
  spin: boolean
  /** the counts shown, after a reply whose record is there */
  bowperboarlst?: BoardAchievements
  /** after a reply without a body, or without the record: the empty state */
  empty: boolean
}

/** The achievements are always asked for the year 2018, whatever the current year. */
export const ACHIEVEMENTS_YEAR = '2018'

export function achivementsboardCtrl(ctx: ScreenContext): AchievementsState {
  const boardId = ctx.params.boardId ?? ''
  const state: AchievementsState = reactive({ boardId, spin: false, bowperboarlst: undefined, empty: false })
  const envelope = boardAchievementsMsg({ boardId, startNode: 0, endNode: 10, filterByYear: ACHIEVEMENTS_YEAR }, false)
  void ctx.service.call(envelope, { label: 'achievementsboard', busy: state }).then((o) => {
    if (o.kind === 'failed') return
    const record = o.kind === 'reply' ? achievementsOf(o.results) : undefined
    state.bowperboarlst = record
    state.empty = record === undefined
  })
  return state
}

export const achivementsboardpublicCtrl = achivementsboardCtrl
