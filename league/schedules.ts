// SHEDULES AND RESULTS: a league's games between two dates in four tabs by status, with the
// tournament filter over all four; and the two static forms of the same family, CREATE
// TROPHY and CREATE SCHEDULE, which no message of the service could save.
import { reactive } from 'vue'
import type { ScreenContext } from '../shell/screen'
import { addDays } from '../shell/dates'
import { scheduleEnvelope, scheduleRows, type GameScheduleItem, type ScheduleList, type ScheduleStatus } from '../matches/schedule'
import { TournamentFilter } from './tournamentFilter'
import { gamesOfTicked, leagueFilterTournaments } from './tournaments'
import { dayInputOf, dayOnWire, type DayInput } from './gameCards'

export type ScheduleTab = 'upcoming' | 'inprogress' | 'completed' | 'incomplete'

/** The four tabs in page order, with their empty texts. */
export const SCHEDULE_TABS: ReadonlyArray<{ key: ScheduleTab; title: string; empty: string }> = [
  { key: 'upcoming', title: 'Upcoming', empty: 'No Upcoming Matches' },
  { key: 'inprogress', title: 'In Progress', empty: 'No In Progress Matches' },
  { key: 'completed', title: 'Completed', empty: 'No Completed Matches' },
  { key: 'incomplete', title: 'Incomplete', empty: 'No Incomplete Matches' },
]

/** The three requests of a load, in sending order, and the tabs each reply fills from which list. */
const LOAD_REQUESTS: ReadonlyArray<{ status: ScheduleStatus; fills: ReadonlyArray<[ScheduleTab, ScheduleList]> }> = [
  { status: 'Upcoming', fills: [['upcoming', 'upComingMatchesList'], ['incomplete', 'incompleteMatchesList']] },
  { status: 'Completed', fills: [['completed', 'completedMatchesList']] },
  { status: 'InProgress', fills: [['inprogress', 'inprogressMatchesList']] },
]

/** One tab's games: those of the last reply, and those the tournament filter keeps of them. */
export interface TabGames {
  full: GameScheduleItem[]
  shown: GameScheduleItem[]
}

export interface SchedulesState {
  boardId: string
  spin: boolean
  /** the selected tab, 0 for "Upcoming" */
  tab: number
  from: DayInput
  to: DayInput
  games: Record<ScheduleTab, TabGames>
  filter: TournamentFilter
  /** the signed-in member, whose own name links to the own card */
  signedInUserId?: string
  /** the date bar's "APPLY": the games of the range as it stands */
  load(): void
  /** the filter picture: the league's tournaments, then the pop-up */
  openFilter(): Promise<void>
}

const noGames = (): TabGames => ({ full: [], shown: [] })

export function sheduleandscoreCtrl(ctx: ScreenContext): SchedulesState {
  const boardId = ctx.params.boardId ?? ''
  const today = new Date()
  // Each load has its number: a reply of an earlier load arriving late would put the games of
  // the older range under the dates now shown, so only the latest load's replies count.
  let latestLoad = 0
  const state: SchedulesState = reactive({
    boardId,
    spin: false,
    tab: 0,
    from: dayInputOf(today),
    to: dayInputOf(addDays(today, 7)),
    games: { upcoming: noGames(), inprogress: noGames(), completed: noGames(), incomplete: noGames() },
    filter: new TournamentFilter(),
    signedInUserId: ctx.session.get('userId'),
    load: () => {
      const load = ++latestLoad
      const range = { fromDateString: dayOnWire(state.from), toDateString: dayOnWire(state.to) }
      for (const { status, fills } of LOAD_REQUESTS) {
        void ctx.service.call(scheduleEnvelope(false, { boardId, ...range, status }), { label: 'sheduleandscore', busy: state }).then((o) => {
          if (o.kind !== 'reply' || load !== latestLoad) return
          // A load shows each tab's whole new list: a filter applied before does not carry
          // over, though its ticks stay.
          for (const [tab, list] of fills) {
            const rows = scheduleRows(o.results, list)
            state.games[tab] = { full: rows, shown: rows }
          }
        })
      }
    },
    openFilter: async () => {
      const offered = await leagueFilterTournaments(ctx.service, boardId, state)
      if (!offered || (await state.filter.open(offered)) !== 'APPLY') return
      for (const { key } of SCHEDULE_TABS) {
        const tab = state.games[key]
        tab.shown = gamesOfTicked(tab.full, state.filter.selection)
      }
    },
  })
  state.load()
  return state
}

// ---------------------------------------------------------------- the two static forms

export const TROPHY_NOT_SAVED = 'Not saved: trophies cannot be created here.'
export const SCHEDULE_NOT_SAVED = 'Not saved: schedules cannot be created here.'
const NOT_SAVED_TOAST = { position: 'bottom', duration: 2000 } as const

export interface StaticFormState {
  /** "ADD": nothing can be saved, and the form says so rather than drop what was typed unseen */
  add(): void
}

export function createtrophyCtrl(ctx: ScreenContext): StaticFormState {
  return { add: () => ctx.ui.toast(TROPHY_NOT_SAVED, NOT_SAVED_TOAST) }
}

export function creasheduleCtrl(ctx: ScreenContext): StaticFormState {
  return {
    add: () => {
      ctx.ui.toast(SCHEDULE_NOT_SAVED, NOT_SAVED_TOAST)
      // The schedules screen without a board: no state holds it, so the start page opens.
      ctx.nav.go('#/app/sheduleandscore')
    },
  }
}
