// The games of a range that the user types or picks, shared by the cancel-game and the three
// assignment screens: nothing loads on entry; "FILTER" sends 281 "Upcoming" with the two
// inputs' texts as they stand and shows the reply's incomplete games, a few rows at a time.
import type { ScreenContext } from '../shell/screen'
import { scheduleEnvelope, scheduleRows, type GameScheduleItem } from '../matches/schedule'

/** Rows shown at first, and how many more each tap on the "more" picture shows. */
export const FIRST_ROWS = 5
export const MORE_ROWS = 3

export interface RangeGames {
  spin: boolean
  /** the From input's text; undefined while it has never been filled, '' once cleared */
  from?: string
  to?: string
  /** the games of the last reply */
  games: GameScheduleItem[]
  /** how many of them show */
  limit: number
}

export const rangeGamesAtEntry = (): RangeGames => ({ spin: false, from: undefined, to: undefined, games: [], limit: FIRST_ROWS })

export const shownGames = (s: RangeGames): GameScheduleItem[] => s.games.slice(0, s.limit)
export const hasMoreGames = (s: RangeGames): boolean => s.games.length > s.limit

/**
 * The loads of one screen. Each load has its number and only the latest one's reply counts,
 * so that a late reply of an earlier "FILTER" cannot show the older range under the texts
 * now in the inputs.
 */
export function rangeLoader(ctx: ScreenContext, state: RangeGames, label: string, userId?: string) {
  const boardId = ctx.params.boardId ?? ''
  let latest = 0
  return {
    /** "FILTER": the row limit stays as it is */
    load(): void {
      const load = ++latest
      const envelope = scheduleEnvelope(false, { boardId, userId, fromDateString: state.from, toDateString: state.to, status: 'Upcoming' })
      void ctx.service.call(envelope, { label, busy: state }).then((o) => {
        if (o.kind === 'reply' && load === latest) state.games = scheduleRows(o.results, 'incompleteMatchesList')
      })
    },
    /** Replies of loads sent so far no longer count (the screen starts over). */
    forget(): void {
      latest++
    },
  }
}
