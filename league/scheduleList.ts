// SCHEDULE LIST: every game a league has scheduled between two dates, whatever its status,
// in one list (`ListLeagueFixtures`, 221), with the date bar and the tournament filter of the
// schedules and results screen.
import { reactive } from 'vue'
import type { ScreenContext } from '../shell/screen'
import { addDays } from '../shell/dates'
import { isObject, list } from '../shell/read'
import { msg, type Envelope } from '../shell/service'
import { readGameScheduleItem, type GameScheduleItem } from '../matches/schedule'
import { TournamentFilter } from './tournamentFilter'
import { gamesOfTicked, leagueFilterTournaments } from './tournaments'
import { dayInputOf, dayOnWire, type DayInput } from './gameCards'

export const LIST_LEAGUE_FIXTURES = 221

/** 221: a league's games of a range, all statuses together; no paging window, no status. */
export function leagueFixturesEnvelope(createdBy: string, fromDateString: string | null | undefined, toDateString: string | null | undefined): Envelope {
  return msg(LIST_LEAGUE_FIXTURES, { createdBy, fromDateString, toDateString })
}

const readFixtures = list(readGameScheduleItem)

/** The games of a 221 reply's `results`, in the service's order; absent is none. */
export const fixturesOf = (results: unknown): GameScheduleItem[] =>
  (isObject(results) ? readFixtures(results.tournamentSchedulerList) : undefined) ?? []

export interface ScheduleListState {
  boardId: string
  spin: boolean
  from: DayInput
  to: DayInput
  /** the games of the last reply */
  full: GameScheduleItem[]
  /** those the tournament filter keeps */
  shown: GameScheduleItem[]
  filter: TournamentFilter
  signedInUserId?: string
  load(): void
  openFilter(): Promise<void>
}

export function shedulelistCtrl(ctx: ScreenContext): ScheduleListState {
  const boardId = ctx.params.boardId ?? ''
  const today = new Date()
  // Only the latest load's reply counts: an earlier one arriving late would show the games
  // of the older range under the dates now shown.
  let latestLoad = 0
  const state: ScheduleListState = reactive({
    boardId,
    spin: false,
    from: dayInputOf(today),
    to: dayInputOf(addDays(today, 7)),
    full: [],
    shown: [],
    filter: new TournamentFilter(),
    signedInUserId: ctx.session.get('userId'),
    load: () => {
      const load = ++latestLoad
      const envelope = leagueFixturesEnvelope(boardId, dayOnWire(state.from), dayOnWire(state.to))
      void ctx.service.call(envelope, { label: 'shedulelist', busy: state }).then((o) => {
        if (o.kind !== 'reply' || load !== latestLoad) return
        const games = fixturesOf(o.results)
        state.full = games
        state.shown = games
      })
    },
    openFilter: async () => {
      const offered = await leagueFilterTournaments(ctx.service, boardId, state)
      if (!offered || (await state.filter.open(offered)) !== 'APPLY') return
      state.shown = gamesOfTicked(state.full, state.filter.selection)
    },
  })
  state.load()
  return state
}
