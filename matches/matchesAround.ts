// The matches scheduled near the device: the request `ListMatchesAround` (77) and its row,
// `ScheduledMatch`, which event lists, notifications and the member home read as well.
import { msg, type Envelope } from '../shell/service'
import type { SessionRecord } from '../shell/session'
import { id, isObject, list, num, shape, text } from '../shell/read'

export const LIST_MATCHES_AROUND = 77

/** A board as a scheduled match names it: a team, the organising board or the league. */
export interface MatchBoard {
  boardId?: string
  boardName?: string
  /** picture address; empty or absent when the board has none */
  boardImageURL?: string
}

export const readMatchBoard = shape<MatchBoard>({ boardId: id, boardName: text, boardImageURL: text })

/** A person on a match's contact lists (scorers, umpires, captains). */
export interface MatchContact {
  username?: string
  phoneNumber?: string
  emailAddress?: string
  /** captains and vice captains only */
  boardName?: string
}

export const readMatchContact = shape<MatchContact>({ username: text, phoneNumber: text, emailAddress: text, boardName: text })

/** One scheduled match. */
export interface ScheduledMatch {
  /** the match; the scorecard screens take it as their `matchId` */
  tournamentSchedulerId?: string
  /** "InProgress", "Completed" or another status text */
  status?: string
  /** the match date as display text */
  dateString?: string
  /** the start time as display text */
  gameTime?: string
  homeTeamInfo?: MatchBoard
  awayTeamInfo?: MatchBoard
  groundDetails?: { groundName?: string; address1?: string }
  boardInfo?: MatchBoard
  tournamentInfo?: { tournamentName?: string }
  /** in notifications */
  leagueInfo?: MatchBoard
  /** in match invitations and a board's schedule rows */
  acceptedCount?: number
  maybeCount?: number
  rejectedCount?: number
  scorerDetails?: MatchContact[]
  umpireDetails?: MatchContact[]
  captainDetails?: MatchContact[]
  viceCaptainDetails?: MatchContact[]
}

const contacts = list(readMatchContact)

export const readScheduledMatch = shape<ScheduledMatch>({
  tournamentSchedulerId: id,
  status: text,
  dateString: text,
  gameTime: text,
  homeTeamInfo: readMatchBoard,
  awayTeamInfo: readMatchBoard,
  groundDetails: shape<NonNullable<ScheduledMatch['groundDetails']>>({ groundName: text, address1: text }),
  boardInfo: readMatchBoard,
  tournamentInfo: shape<NonNullable<ScheduledMatch['tournamentInfo']>>({ tournamentName: text }),
  leagueInfo: readMatchBoard,
  acceptedCount: num,
  maybeCount: num,
  rejectedCount: num,
  scorerDetails: contacts,
  umpireDetails: contacts,
  captainDetails: contacts,
  viceCaptainDetails: contacts,
})

export const readScheduledMatches = list(readScheduledMatch)

/**
 * The request for the matches around the stored position. The window travels as texts; with
 * no stored position the request is still sent (the service decides what that means).
 */
export function matchesAroundEnvelope(session: SessionRecord, endNode: string, startNode = '0'): Envelope {
  return msg(LIST_MATCHES_AROUND, { startNode, endNode, latlang: session.latlang(), category: 'Matches' })
}

/** The rows of a 77 reply, in the order received; none when the reply carries no list. */
export function scheduledMatches(results: unknown): ScheduledMatch[] {
  const response = isObject(results) ? results.searchResponse : undefined
  return (isObject(response) && readScheduledMatches(response.tournamentScheduler)) || []
}
