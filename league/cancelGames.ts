// CANCEL GAME BY DATE, a league's games of a range with a "Cancel Match" button on each
// (`CancelScheduledGame`, 306), and Edit/Cancel Tournament, the league's tournaments
// (`ListBoardTournamentEvents`, 161) with an edit and a delete icon on each.
import { reactive } from 'vue'
import type { ScreenContext } from '../shell/screen'
import { msg, type Envelope } from '../shell/service'
import { hashRoute } from '../boards/links'
import type { GameScheduleItem } from '../matches/schedule'
import { MORE_ROWS, rangeGamesAtEntry, rangeLoader, type RangeGames } from './rangeGames'
import { boardTournamentEventsEnvelope, leagueTournamentsOf, type LeagueTournament } from './tournaments'

export const CANCEL_SCHEDULED_GAME = 306

/**
 * 306: cancels one scheduled game, named with one of its umpires. The request carries no
 * member: whether the one asking may cancel the game is the service's to decide.
 */
export function cancelScheduledGameEnvelope(umpireId: string, tournamentSchedulerId: string): Envelope {
  return msg(CANCEL_SCHEDULED_GAME, { umpireId, tournamentSchedulerId })
}

export const CANCELLED_TOAST = 'Status Deleted Successfully.'
export const CANCEL_TITLE = 'Cancel Match'
export const CANCEL_QUESTION = 'Do you want to cancel this match?'
export const TOURNAMENT_NOT_CANCELLED = 'Tournaments cannot be cancelled here.'
const BOTTOM_TOAST = { position: 'bottom', duration: 2000 } as const

// ---------------------------------------------------------------- CANCEL GAME BY DATE

export interface CancelGameState extends RangeGames {
  boardId: string
  /** a 306 is out */
  cancelling: boolean
  /** "FILTER" */
  filterGames(): void
  /** the "more" picture */
  more(): void
  /** whether a game's "Cancel Match" can be tapped: it names the game and an umpire, and no cancel is out */
  canCancel(g: GameScheduleItem): boolean
  /** "Cancel Match": asks first, then cancels the game with its first umpire */
  cancelMatch(g: GameScheduleItem): Promise<void>
  /** cancels one game: on success the toast, and the screen as it was at entry */
  deletefeef(umpireId: string, tournamentSchedulerId: string): Promise<void>
}

const cancelIds = (g: GameScheduleItem) => ({ umpireId: g.umpireNamesList?.[0]?.umpireId, gameId: g.tournamentSchedulerId })

export function cancelgameCtrl(ctx: ScreenContext): CancelGameState {
  const boardId = ctx.params.boardId ?? ''
  const state: CancelGameState = reactive({
    boardId,
    ...rangeGamesAtEntry(),
    cancelling: false,
    filterGames: () => loader.load(),
    more: () => {
      state.limit += MORE_ROWS
    },
    canCancel: (g: GameScheduleItem) => {
      const { umpireId, gameId } = cancelIds(g)
      return Boolean(umpireId) && Boolean(gameId) && !state.cancelling
    },
    cancelMatch: async (g: GameScheduleItem) => {
      const { umpireId, gameId } = cancelIds(g)
      if (!umpireId || !gameId || state.cancelling) return
      // One tap in a list of games is easily made: a cancellation is asked for first.
      if (!(await ctx.ui.confirm(CANCEL_TITLE, CANCEL_QUESTION, { cancelText: 'NO', okText: 'YES' }))) return
      await state.deletefeef(umpireId, gameId)
    },
    deletefeef: async (umpireId: string, tournamentSchedulerId: string) => {
      if (state.cancelling) return
      state.cancelling = true
      const o = await ctx.service.call(cancelScheduledGameEnvelope(umpireId, tournamentSchedulerId), {
        label: 'deletefeef',
        busy: state,
        failure: 'alertAndToast',
      })
      state.cancelling = false
      if (o.kind !== 'reply') return
      ctx.ui.toast(CANCELLED_TOAST, BOTTOM_TOAST)
      // The screen starts over as at entry: no dates, no games, and no late reply of a
      // "FILTER" sent before shows.
      loader.forget()
      Object.assign(state, rangeGamesAtEntry())
    },
  })
  const loader = rangeLoader(ctx, state, 'cancelgame')
  return state
}

// ---------------------------------------------------------------- Edit/Cancel Tournament

export const FIRST_TOURNAMENT_ROWS = 15

export interface CancelTournamentState {
  boardId: string
  spin: boolean
  tournaments: LeagueTournament[]
  limit: number
  more(): void
  /** the delete icon: no message cancels a tournament, so nothing is sent */
  deleteTournament(t: LeagueTournament): void
}

export function canceltournamentCtrl(ctx: ScreenContext): CancelTournamentState {
  const boardId = ctx.params.boardId ?? ''
  const state: CancelTournamentState = reactive({
    boardId,
    spin: false,
    tournaments: [],
    limit: FIRST_TOURNAMENT_ROWS,
    more: () => {
      state.limit += MORE_ROWS
    },
    deleteTournament: () => ctx.ui.toast(TOURNAMENT_NOT_CANCELLED, BOTTOM_TOAST),
  })
  void ctx.service.call(boardTournamentEventsEnvelope(boardId), { label: 'canceltournament', busy: state }).then((o) => {
    if (o.kind === 'reply') state.tournaments = leagueTournamentsOf(o.results)
  })
  return state
}

export const shownTournaments = (s: CancelTournamentState): LeagueTournament[] => s.tournaments.slice(0, s.limit)
export const hasMoreTournaments = (s: CancelTournamentState): boolean => s.tournaments.length > s.limit

/** The edit icon opens the event editor of the tournament's event. */
export const tournamentEditRoute = (t: LeagueTournament): string => hashRoute('#/app/addeventedit/:eventId', { eventId: t.eventId ?? '' })
