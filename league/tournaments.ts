// A league's tournaments as the league management screens list them: `ListTournamentNames`
// (191), the names that feed the schedule screens' and the league leaders' tournament
// filter, and `ListBoardTournamentEvents` (161), the tournaments with the events that carry
// them, for editing or cancelling. Both answer `results.tournamentNamestList`.
import { id, isObject, list, shape, text } from '../shell/read'
import { msg, type Busy, type Envelope, type ServiceClient } from '../shell/service'
import { SEASON_TOURNAMENTS_LABEL, seasonTournamentsEnvelope, seasonTournamentsOf } from './records'
import type { FilterTournament } from './tournamentFilter'

/** One tournament of a league. Its name may be empty (a tournament still being set up). */
export interface LeagueTournament {
  tournamentId?: string
  tournamentName?: string
  /** the event that carries the tournament (161 only) */
  eventId?: string
}

export const readLeagueTournament = shape<LeagueTournament>({ tournamentId: id, tournamentName: text, eventId: id })

const readTournaments = list(readLeagueTournament)

export const LIST_TOURNAMENT_NAMES = 191
/** The console label of 191 on the schedule screens, after the filter picture's action. */
export const TOURNAMENT_NAMES_LABEL = 'popupapprove'
export const LIST_BOARD_TOURNAMENT_EVENTS = 161

/** 191: the names of a league's tournaments; `createdBy` is the league's board. */
export function tournamentNamesEnvelope(createdBy: string): Envelope {
  return msg(LIST_TOURNAMENT_NAMES, { createdBy })
}

/** 161: a league's tournaments with their events; no paging window. */
export function boardTournamentEventsEnvelope(createdBy: string): Envelope {
  return msg(LIST_BOARD_TOURNAMENT_EVENTS, { createdBy })
}

/** The tournaments of a 191 or 161 reply's `results`, in the service's order; absent is none. */
export const leagueTournamentsOf = (results: unknown): LeagueTournament[] =>
  (isObject(results) ? readTournaments(results.tournamentNamestList) : undefined) ?? []

/** What the filter pop-up can offer: the tournaments that carry an identifier to tick. */
export function filterTournamentsOf(tournaments: readonly LeagueTournament[]): FilterTournament[] {
  return tournaments.flatMap((t) => (t.tournamentId ? [{ tournamentId: t.tournamentId, tournamentName: t.tournamentName }] : []))
}

/** 191 as the filter picture asks it: the league's tournaments to offer, none when the call failed. */
export async function leagueFilterTournaments(service: ServiceClient, boardId: string, busy: Busy): Promise<FilterTournament[] | undefined> {
  const o = await service.call(tournamentNamesEnvelope(boardId), { label: TOURNAMENT_NAMES_LABEL, busy })
  return o.kind === 'reply' ? filterTournamentsOf(leagueTournamentsOf(o.results)) : undefined
}

/** 285 as the filter picture asks it: one season's tournaments to offer, none when the call failed. */
export async function seasonFilterTournaments(service: ServiceClient, boardId: string, filterByYear: string, busy: Busy): Promise<FilterTournament[] | undefined> {
  const o = await service.call(seasonTournamentsEnvelope(boardId, filterByYear), { label: SEASON_TOURNAMENTS_LABEL, busy })
  return o.kind === 'reply' ? seasonTournamentsOf(o.results) : undefined
}

/**
 * What the filter's "APPLY" shows on the schedule screens: with nothing ticked, every game;
 * otherwise the games whose `tournamentId` contains a ticked identifier, ignoring case, in
 * the list's own order (not in the order ticked).
 */
export function gamesOfTicked<G extends { tournamentId?: string }>(games: readonly G[], selection: readonly string[]): G[] {
  if (selection.length === 0) return [...games]
  const needles = selection.map((s) => s.toLowerCase())
  return games.filter((g) => {
    const own = (g.tournamentId ?? '').toLowerCase()
    return needles.some((n) => own.includes(n))
  })
}
