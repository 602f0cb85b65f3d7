// A roster player's invitation to a scheduled match, `MatchInvitation`, and the message that
// lists a member's invitations, upcoming and completed in one reply (229). The member home
// and the board schedules read the same record.
import { figure, id, isObject, list, num, shape, text } from '../shell/read'
import { msg, type Envelope } from '../shell/service'
import { readScheduledMatch, type ScheduledMatch } from '../matches/matchesAround'

export interface MatchInvitation {
  /** the invitation; sent with an answer */
  eventMatchMapId?: string
  /** the roster through which the player is invited */
  rosterId?: string
  /** the invited player */
  playerId?: string
  /** the event the match belongs to; the board schedules answer through it */
  eventId?: string
  /** the invitation's state; the upcoming lists leave out the rows whose state is 0 */
  statusId?: number
  /** the match's date as a text; another member's past list dates its rows by it */
  matchDate?: string
  gameTime?: string
  tournamentName?: string
  acceptedCount?: number
  maybeCount?: number
  rejectedCount?: number
  /** the member's past list orders its rows by it, highest first, and shows it at their head */
  temp?: number | string
  /** the match itself */
  tournamentSchedulerObj?: ScheduledMatch
}

export const readMatchInvitation = shape<MatchInvitation>({
  eventMatchMapId: id,
  rosterId: id,
  playerId: id,
  eventId: id,
  statusId: num,
  matchDate: text,
  gameTime: text,
  tournamentName: text,
  acceptedCount: num,
  maybeCount: num,
  rejectedCount: num,
  temp: figure,
  tournamentSchedulerObj: readScheduledMatch,
})

export const readMatchInvitations = list(readMatchInvitation)

// ---------------------------------------------------------------- ListMemberMatchInvitations (229)

export const LIST_MEMBER_MATCH_INVITATIONS = 229

/** The window goes as numbers on the paged lists and as the texts "0" and "500" on the past ones. */
export function matchInvitationsEnvelope(userId: string | undefined, loggedUserId: string | undefined, startNode: number | string, endNode: number | string): Envelope {
  return msg(LIST_MEMBER_MATCH_INVITATIONS, { userId, loggedUserId, startNode, endNode })
}

/** The two arrays of 229's `results.upcomingBuddyMatchList`. */
export type InvitationList = 'buddyMatchInvitationList' | 'buddyCompletedMatchInvitationList'

/**
 * One array of a 229 reply: `raw` counts every entry the array held (records or not), which
 * is what decides whether paging goes on; `rows` are its readable invitations.
 */
export function invitationRows(results: unknown, which: InvitationList): { raw: number; rows: MatchInvitation[] } | undefined {
  const lists = isObject(results) ? results.upcomingBuddyMatchList : undefined
  const array = isObject(lists) ? lists[which] : undefined
  if (!Array.isArray(array)) return undefined
  return { raw: array.length, rows: readMatchInvitations(array) ?? [] }
}

// ---------------------------------------------------------------- ListBoardMatchSchedule (227)

/**
 * A team's coming match as a board's schedule lists it: the match's own fields at the row's
 * top level, with the event the players answer through and its three counters, and the
 * match once more, nested, from which the owner's team page takes the pictures.
 */
export interface TeamMatchRow
  extends Pick<
    ScheduledMatch,
    'tournamentSchedulerId' | 'dateString' | 'gameTime' | 'boardInfo' | 'homeTeamInfo' | 'awayTeamInfo' | 'tournamentInfo' | 'groundDetails' | 'acceptedCount' | 'maybeCount' | 'rejectedCount'
  > {
  eventId?: string
  tournamentSchedulerObj?: ScheduledMatch
}

const readTeamMatchBoard = shape<NonNullable<ScheduledMatch['boardInfo']>>({ boardId: id, boardName: text, boardImageURL: text })

export const readTeamMatchRow = shape<TeamMatchRow>({
  tournamentSchedulerId: id,
  dateString: text,
  gameTime: text,
  boardInfo: readTeamMatchBoard,
  homeTeamInfo: readTeamMatchBoard,
  awayTeamInfo: readTeamMatchBoard,
  tournamentInfo: shape<NonNullable<ScheduledMatch['tournamentInfo']>>({ tournamentName: text }),
  groundDetails: shape<NonNullable<ScheduledMatch['groundDetails']>>({ groundName: text, address1: text }),
  acceptedCount: num,
  maybeCount: num,
  rejectedCount: num,
  eventId: id,
  tournamentSchedulerObj: readScheduledMatch,
})

export const LIST_BOARD_MATCH_SCHEDULE = 227

/**
 * A board's schedule: `userId` is the board, `loggedUserId` the signed-in member. The window
 * goes as numbers on the paged screens and as texts on the others.
 */
export function boardScheduleEnvelope(boardId: string, loggedUserId: string | undefined, startNode: number | string, endNode: number | string): Envelope {
  return msg(LIST_BOARD_MATCH_SCHEDULE, { userId: boardId, loggedUserId, startNode, endNode })
}

/** The three arrays of 227's `results.boardUpcomingMatchList`. */
export type BoardScheduleList = 'upcomingBoardMatchList' | 'upcomingTeamBoardMatchList' | 'completedBoardMatchList'

/**
 * One array of a 227 reply, read as its rows: a league's rows (upcoming and completed) are
 * match invitations, a team's are team rows. Undefined when the reply carries no such array.
 */
export function boardScheduleRows(results: unknown, which: BoardScheduleList): Array<MatchInvitation & TeamMatchRow> | undefined {
  const lists = isObject(results) ? results.boardUpcomingMatchList : undefined
  const array = isObject(lists) ? lists[which] : undefined
  return which === 'upcomingTeamBoardMatchList' ? list(readTeamMatchRow)(array) : readMatchInvitations(array)
}
