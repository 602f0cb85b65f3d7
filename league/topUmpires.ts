// TOP UMPIRES: a league's umpires in the service's order, each rating drawn as stars.
import { reactive } from 'vue'
import type { ScreenContext } from '../shell/screen'
import { figure } from '../shell/read'
import { topUmpiresEnvelope, topUmpiresOf, type TopUmpire } from './leaderRecords'

export { NO_UMPIRES } from './umpires'
export const UMPIRE_PICTURE = 'img/board-b.png'

export interface TopUmpiresState {
  boardId: string
  spin: boolean
  /**
   * 'waiting' until the reply (only the loading picture), 'shown' after a reply with or
   * without a body, 'failed' after a failure (neither the list nor the empty text).
   */
  phase: 'waiting' | 'shown' | 'failed'
  umpires: TopUmpire[]
}

export function topumpiresCtrl(ctx: ScreenContext): TopUmpiresState {
  const boardId = ctx.params.boardId ?? ''
  const state: TopUmpiresState = reactive({ boardId, spin: false, phase: 'waiting', umpires: [] })
  void ctx.service.call(topUmpiresEnvelope(boardId), { label: 'topum', busy: state }).then((o) => {
    if (o.kind === 'failed') {
      state.phase = 'failed'
      return
    }
    state.umpires = o.kind === 'reply' ? topUmpiresOf(o.results) : []
    state.phase = 'shown'
  })
  return state
}

/** What the rating column shows: a number of stars and the text beside or under them. */
export interface RatingLook {
  stars: number
  /** "Rating 1" under a single star; the value after two to six stars */
  text: string
  under: boolean
}

/**
 * The rating column of a `sumRating` (a number or its decimal text): nothing for 0; one
 * star with "Rating 1" under it for 1; two to six stars followed by the value for a whole
 * 2 to 6; nothing for any other value.
 */
export function ratingOf(sumRating: unknown): RatingLook | undefined {
  const f = figure(sumRating)
  if (f === undefined) return undefined
  const n = Number(f)
  const shown = String(f).trim()
  if (n === 1) return { stars: 1, text: `Rating ${shown}`, under: true }
  if (Number.isInteger(n) && n >= 2 && n <= 6) return { stars: n, text: shown, under: false }
  return undefined
}
