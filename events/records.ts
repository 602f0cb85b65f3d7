// The event record `EventItem`, the row of every event list (organised, past, cancelled,
// participating, notifications, the member home), and the list messages that carry it.
// Every field is optional: a list shows what a row carries. Each record's reader stands
// beside it (see shell/read.ts); replies are read through them where they enter a screen.
import { id, isObject, list, num, shape, text, type Reader } from '../shell/read'
import { msg, type Envelope } from '../shell/service'
import { readScheduledMatch, type ScheduledMatch } from '../matches/matchesAround'

/** The member who invited, on participating lists. */
export interface EventInviter {
  firstName?: string
  userImageUrl?: string
}

/** The organising board. */
export interface EventBoard {
  boardName?: string
  boardImageURL?: string
  /** the member who created the event for the board */
  createdByName?: string
}

/** The organising member. */
export interface EventCreator {
  username?: string
  phoneNumber?: string
  emailAddress?: string
  userImageUrl?: string
}

export interface EventGround {
  groundName?: string
  address1?: string
  city?: string
}

export interface EventTeam {
  boardName?: string
}

export interface EventTournament {
  tournamentName?: string
}

export interface EventItem {
  eventId?: string
  eventName?: string
  eventDescription?: string
  /** in UTC as the service writes it; replaced on arrival by its local date text */
  eventDateStr?: string
  venue?: string
  acceptedCount?: number
  maybeCount?: number
  rejectedCount?: number
  usersInfo?: EventInviter
  boardInfo?: EventBoard
  creatorDetails?: EventCreator
  cancelReason?: string
  /** the time zone's abbreviation, shown after the date on two cancelled lists */
  tzAbbr?: string
  /** a text, or on a cancelled match row a record with the name */
  tournamentName?: string | EventTournament
  groundDetails?: EventGround
  homeTeamInfo?: EventTeam
  awayTeamInfo?: EventTeam
  /** the match of a cancelled match row */
  tournamentSchedulerObj?: ScheduledMatch
}

export const readEventInviter = shape<EventInviter>({ firstName: text, userImageUrl: text })
export const readEventBoard = shape<EventBoard>({ boardName: text, boardImageURL: text, createdByName: text })
export const readEventCreator = shape<EventCreator>({ username: text, phoneNumber: text, emailAddress: text, userImageUrl: text })
export const readEventGround = shape<EventGround>({ groundName: text, address1: text, city: text })
export const readEventTeam = shape<EventTeam>({ boardName: text })
export const readEventTournament = shape<EventTournament>({ tournamentName: text })

/** The tournament as a text or as a record with its name; anything else is absent. */
const readTournamentField: Reader<string | EventTournament> = (v) => text(v) ?? readEventTournament(v)

export const readEventItem = shape<EventItem>({
  eventId: id,
  eventName: text,
  eventDescription: text,
  eventDateStr: text,
  venue: text,
  acceptedCount: num,
  maybeCount: num,
  rejectedCount: num,
  usersInfo: readEventInviter,
  boardInfo: readEventBoard,
  creatorDetails: readEventCreator,
  cancelReason: text,
  tzAbbr: text,
  tournamentName: readTournamentField,
  groundDetails: readEventGround,
  homeTeamInfo: readEventTeam,
  awayTeamInfo: readEventTeam,
  tournamentSchedulerObj: readScheduledMatch,
})

export const readEventItems = list(readEventItem)

/** The tournament's name whether the row carries it as a text or as a record. */
export function tournamentText(row: EventItem): string {
  const t = row.tournamentName
  return typeof t === 'string' ? t : (t?.tournamentName ?? '')
}

// ---------------------------------------------------------------- ListOrganisedEvents (222)

export const LIST_ORGANISED_EVENTS = 222

export interface OrganisedEventsRequest {
  /** whose events: a member's or a board's identifier */
  userId?: string
  loggedUserId?: string
  startNode: number
  endNode: number
  /** the empty text, sent only by a board's own list */
  flag?: ''
}

/** The window goes as JSON numbers; `flag` only when given. */
export function organisedEventsEnvelope(r: OrganisedEventsRequest): Envelope {
  const requestParam: Record<string, unknown> = { userId: r.userId, loggedUserId: r.loggedUserId, startNode: r.startNode, endNode: r.endNode }
  if (r.flag !== undefined) requestParam.flag = r.flag
  return msg(LIST_ORGANISED_EVENTS, requestParam)
}

/** The three lists of 222's `results.createdEventList`. */
export type OrganisedList = 'allEventsList' | 'upcomingCreatedEventList' | 'completedCreatedEventList'

/** One list of a 222 reply; undefined when the reply carries no such list. */
export function organisedRows(results: unknown, which: OrganisedList): EventItem[] | undefined {
  const created = isObject(results) ? results.createdEventList : undefined
  return isObject(created) ? readEventItems(created[which]) : undefined
}

// ---------------------------------------------------------------- ListBoardCancelledEvents (225)

export const LIST_BOARD_CANCELLED_EVENTS = 225

/** Every field goes as a text. */
export function boardCancelledEnvelope(boardId: string, loggedUserId: string | undefined, endNode: '100' | '200'): Envelope {
  return msg(LIST_BOARD_CANCELLED_EVENTS, { userId: boardId, loggedUserId, startNode: '0', endNode })
}

export function boardCancelledRows(results: unknown): EventItem[] | undefined {
  const matches = isObject(results) ? results.boardCancelledMatchList : undefined
  return isObject(matches) ? readEventItems(matches.cancelledEventList) : undefined
}

// ---------------------------------------------------------------- ListMemberCancelledEvents (226)

export const LIST_MEMBER_CANCELLED_EVENTS = 226

/** Every field goes as a text; the member is both `userId` and `loggedUserId`. */
export function memberCancelledEnvelope(userId: string | undefined): Envelope {
  return msg(LIST_MEMBER_CANCELLED_EVENTS, { userId, loggedUserId: userId, startNode: '0', endNode: '100' })
}

export function memberCancelledRows(results: unknown): EventItem[] | undefined {
  return isObject(results) ? readEventItems(results.buddyCancelledMatchList) : undefined
}

// ---------------------------------------------------------------- ListParticipatingEvents (231)

export const LIST_PARTICIPATING_EVENTS = 231

/** The window goes as JSON numbers. */
export function participatingEnvelope(userId: string | undefined, loggedUserId: string | undefined, startNode: number, endNode: number): Envelope {
  return msg(LIST_PARTICIPATING_EVENTS, { userId, loggedUserId, startNode, endNode })
}

/**
 * The three arrays of 231's `results.getBuddyEventInvitationList`: coming events to which
 * buddies invited the member, those through a team's roster, and past ones.
 */
export type ParticipatingList = 'buddyEventInvitationList' | 'rosterEventInvitationList' | 'buddyCompletedInvitationList'

/** One array of a 231 reply; undefined when the reply carries no such array. */
export function participatingRows(results: unknown, which: ParticipatingList): EventItem[] | undefined {
  const lists = isObject(results) ? results.getBuddyEventInvitationList : undefined
  return isObject(lists) ? readEventItems(lists[which]) : undefined
}
