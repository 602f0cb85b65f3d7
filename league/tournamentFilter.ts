// The tournament filter pop-up "Select Tournament" of the league screens: a search box, one
// check box per offered tournament, "APPLY" and "CANCEL". A screen keeps one filter for its
// whole life and supplies the rest:
//
//   state.filter = new TournamentFilter()
//   // the filter button, once the screen's own request has brought the tournaments:
//   if ((await state.filter.open(tournaments)) === 'APPLY') state.shown = pickGroups(state.seasonList, state.filter.selection)
//   // a season switch:
//   state.filter.clear()
//
// What the filter keeps:
// - the selection: the ticked identifiers in the order ticked. A tick takes effect on it at
//   once, so ticks made before "CANCEL" stay and show again at the next opening; only the
//   screen's `clear()` (a season switch) empties it.
// - the offered list of the last opening, and the search text, emptied at every opening.
//
// Which list the pop-up offers and what "APPLY" does with the selection belong to the screen:
// the season screens offer the season's tournaments (285) and keep the first group of each
// ticked tournament (`pickGroups`); the schedule screens and the league leaders offer the
// league's tournament names (191) and apply the ticks their own way.
//
// The pop-up's page side is league/ui/TournamentFilter.vue, which binds an open filter.
import { toRaw } from 'vue'

/** One tournament the pop-up offers; rows with an empty name are not shown. */
export interface FilterTournament {
  tournamentId: string
  tournamentName?: string
}

export type FilterAnswer = 'APPLY' | 'CANCEL'

export const FILTER_TITLE = 'Select Tournament'

// The answer of each filter's opening that is still up. Kept outside the filter, which a
// screen's state makes reactive, so that its type stays plain data and methods.
const pending = new WeakMap<object, (a: FilterAnswer) => void>()

export class TournamentFilter {
  /** the ticked tournament identifiers, in the order ticked */
  selection: string[] = []
  /** the tournaments offered at the last opening */
  offered: FilterTournament[] = []
  /** the search box's text */
  search = ''
  /** whether the pop-up shows */
  isOpen = false

  /** Opens the pop-up over these tournaments, the search box empty; resolves with the button tapped. */
  open(tournaments: readonly FilterTournament[]): Promise<FilterAnswer> {
    // An opening that is still up (the button tapped twice) ends as cancelled.
    this.close('CANCEL')
    this.offered = [...tournaments]
    this.search = ''
    this.isOpen = true
    return new Promise<FilterAnswer>((resolve) => {
      pending.set(toRaw(this), resolve)
    })
  }

  /** The rows shown: a non-empty name, and the search text in any field, ignoring case. */
  get rows(): FilterTournament[] {
    const needle = this.search.toLowerCase()
    return this.offered.filter(
      (t) =>
        (t.tournamentName ?? '') !== '' &&
        Object.values(t).some((v) => (typeof v === 'string' || typeof v === 'number') && String(v).toLowerCase().includes(needle)),
    )
  }

  isTicked(tournamentId: string): boolean {
    return this.selection.includes(tournamentId)
  }

  /** Ticks or unticks a tournament: an untick removes it, a tick appends it at the end. */
  toggle(tournamentId: string): void {
    const i = this.selection.indexOf(tournamentId)
    if (i >= 0) this.selection.splice(i, 1)
    else this.selection.push(tournamentId)
  }

  apply(): void {
    this.close('APPLY')
  }

  cancel(): void {
    this.close('CANCEL')
  }

  /** A season switch: nothing is ticked any more. */
  clear(): void {
    this.selection = []
  }

  /** Closes the pop-up with this answer (what "APPLY" and "CANCEL" do). */
  close(a: FilterAnswer): void {
    this.isOpen = false
    const answer = pending.get(toRaw(this))
    pending.delete(toRaw(this))
    answer?.(a)
  }
}

/**
 * What "APPLY" shows on the season screens: with nothing ticked, every group; otherwise, for
 * each ticked identifier in the order ticked, the first group whose `tournamentId` contains
 * it, ignoring case. An identifier without a group adds nothing.
 */
export function pickGroups<G extends { tournamentId?: string }>(groups: readonly G[], selection: readonly string[]): G[] {
  if (selection.length === 0) return [...groups]
  const out: G[] = []
  for (const ticked of selection) {
    const needle = ticked.toLowerCase()
    const group = groups.find((g) => (g.tournamentId ?? '').toLowerCase().includes(needle))
    if (group) out.push(group)
  }
  return out
}
