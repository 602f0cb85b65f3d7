// Assigning umpires, app scorers and portal scorers: three screens of one logic that list a
// league's games of a range the user picks. No message of the service assigns anyone, so
// they offer no control for it.
import { reactive } from 'vue'
import type { ScreenContext } from '../shell/screen'
import { utcToLocal } from '../shell/dates'
import type { GameScheduleItem } from '../matches/schedule'
import { MORE_ROWS, rangeGamesAtEntry, rangeLoader, type RangeGames } from './rangeGames'

/** The page title of each of the three routes. */
export const ASSIGN_TITLES = {
  assignumpire: 'Assign a umpire to a schedule',
  Assignappscorerschedule: 'Assign App scorer to a schedule',
  Assignportalscorerschedule: 'Assign portal scorer to a schedule',
} as const

export interface AssignState extends RangeGames {
  boardId: string
  /** "Filter" */
  filterGames(): void
  /** the "more" picture */
  more(): void
}

export function assignumpireCtrl(ctx: ScreenContext): AssignState {
  const boardId = ctx.params.boardId ?? ''
  const state: AssignState = reactive({
    boardId,
    ...rangeGamesAtEntry(),
    filterGames: () => loader.load(),
    more: () => {
      state.limit += MORE_ROWS
    },
  })
  // The signed-in member goes with the request; nobody stored, no field.
  const loader = rangeLoader(ctx, state, 'assignumpire', ctx.session.get('user_id'))
  return state
}

/** The label and value lines of a game's card; "Match Status" only for a game to come. */
export function assignLines(g: GameScheduleItem): Array<{ label: string; value: string }> {
  const lines = [
    { label: 'Date (MM/DD/YYYY)', value: utcToLocal(g.gameDate) },
    { label: 'Home Team', value: g.homeTeamName ?? '' },
    { label: 'Away Team', value: g.awayTeamName ?? '' },
    { label: 'Ground', value: g.groundName ?? '' },
    { label: 'Trophy', value: g.tournamentName ?? '' },
  ]
  if (g.status === 'Upcoming') lines.push({ label: 'Match Status', value: 'Active' })
  return lines
}
