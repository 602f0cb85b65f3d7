// Answers to event and match invitations and the who-answered lists, as the rows of the
// event lists, the match invitations, the board schedules and the member home offer them.
//
// An answer (71 for an event, 196 for a match) writes the reply's three counters into the
// tapped row in place, so the row shows the new counts without reloading its list. A tap on
// a counter asks who gave that answer (151, 152, 143 for an event; 200, 202, 201 for a match)
// and opens the responders' pop-up, or a short toast when nobody did.
//
// Screens differ only in what follows an answer (its toast, a move to the home, what a
// failure shows) and in the titles of the event lists: `ANSWER_VARIANTS` is that table.
import { reactive } from 'vue'
import type { ScreenContext } from '../shell/screen'
import { msg, type Busy, type Envelope, type FailureStep } from '../shell/service'
import { isObject, list, num, shape, text } from '../shell/read'

// ---------------------------------------------------------------- records

/** What an answer control sends, unchanged. */
export type Answer = 'ACCEPT' | 'MAYBE' | 'REJECT'

/** The three counters of one invitation after an answer. */
export interface AnswerCounts {
  acceptedCount?: number
  maybeCount?: number
  rejectedCount?: number
}

export const readAnswerCounts = shape<AnswerCounts>({ acceptedCount: num, maybeCount: num, rejectedCount: num })

/** One member in a who-answered list. */
export interface InvitationResponder {
  /** filled in the event lists */
  firstName?: string
  /** filled in the match lists */
  fullName?: string
  /** the member's picture; may be empty or absent */
  userImageUrl?: string
}

export const readInvitationResponder = shape<InvitationResponder>({ firstName: text, fullName: text, userImageUrl: text })
export const readInvitationResponders = list(readInvitationResponder)

/** A row that can be answered: it carries the three counters at its top level. */
export type CountedRow = AnswerCounts

/** An event invitation as the answer and the lists read it. */
export interface EventInvitationRow extends CountedRow {
  eventId?: string
}

/** A match invitation as the answer and the lists read it. */
export interface MatchInvitationRow extends CountedRow {
  eventMatchMapId?: string
  playerId?: string
  rosterId?: string
  tournamentSchedulerObj?: { tournamentSchedulerId?: string }
}

// ---------------------------------------------------------------- messages

export const ANSWER_EVENT_INVITATION = 71
export const ANSWER_MATCH_INVITATION = 196

export const EVENT_ACCEPTED_LIST = 151
export const EVENT_MAYBE_LIST = 152
export const EVENT_REJECTED_LIST = 143
export const MATCH_ACCEPTED_LIST = 200
export const MATCH_MAYBE_LIST = 202
export const MATCH_REJECTED_LIST = 201

/** The reply text that says the answered event no longer exists. */
export const EVENT_GONE = 'Event doesnot Exist'

/** The event answer; `buddyId` is the signed-in member and drops out when nobody is. */
export function answerEventEnvelope(row: EventInvitationRow, buddyId: string | undefined, status: Answer): Envelope {
  return msg(ANSWER_EVENT_INVITATION, { eventId: row.eventId, buddyId, status })
}

/**
 * The match answer. It names the player through the row, not through the signed-in member:
 * only the service can tell whether this member may answer for that player.
 */
export function answerMatchEnvelope(row: MatchInvitationRow, statusType: Answer): Envelope {
  return msg(ANSWER_MATCH_INVITATION, {
    eventMatchMapId: row.eventMatchMapId,
    matchId: row.tournamentSchedulerObj?.tournamentSchedulerId,
    playerId: row.playerId,
    rosterId: row.rosterId,
    statusType,
  })
}

// The who-answered lists carry their message type as a JSON number (as the page passes it),
// unlike nearly every other message, so they do not go through `msg()`.
export function eventRespondersEnvelope(type: number | string, row: EventInvitationRow): Envelope {
  return { msgType: type, properties: {}, requestParam: { eventId: row.eventId } }
}

export function matchRespondersEnvelope(type: number | string, row: MatchInvitationRow): Envelope {
  return { msgType: type, properties: {}, requestParam: { rosterId: row.rosterId, matchId: row.tournamentSchedulerObj?.tournamentSchedulerId } }
}

/** The reply field of a match list by type: 202 maybe, 200 accepted, any other rejected. */
export function matchListField(type: number | string): 'rosterMatchMayBePlayerList' | 'rosterMatchAcceptedPlayerList' | 'rosterMatchRejectedPlayerList' {
  const t = Number(type)
  if (t === MATCH_MAYBE_LIST) return 'rosterMatchMayBePlayerList'
  if (t === MATCH_ACCEPTED_LIST) return 'rosterMatchAcceptedPlayerList'
  return 'rosterMatchRejectedPlayerList'
}

export function matchListTitle(type: number | string): string {
  const t = Number(type)
  if (t === MATCH_MAYBE_LIST) return 'Maybe List'
  if (t === MATCH_ACCEPTED_LIST) return 'Accepted List'
  return 'Rejected List'
}

/** An event list's title: by its kind on the home, "Lists" for every kind elsewhere. */
export function eventListTitle(type: number | string, titles: 'byKind' | 'Lists'): string {
  if (titles === 'Lists') return 'Lists'
  const t = Number(type)
  if (t === EVENT_MAYBE_LIST) return 'Maybe List'
  if (t === EVENT_ACCEPTED_LIST) return 'Accepted List'
  return 'Rejected List'
}

// ---------------------------------------------------------------- the screens' variants

export interface AnswerVariant {
  /** the toast after a successful answer */
  confirmation: string
  /** where a successful answer leads, when it leaves the screen */
  after?: string
  /** what a transport failure of the answer shows besides clearing the busy flag */
  failure: Extract<FailureStep, 'flagOnly' | 'toast'>
  /** the titles of the event who-answered lists on this screen */
  eventTitles: 'byKind' | 'Lists'
}

export type AnswerScreen = 'homeEvents' | 'homeMatches' | 'organised' | 'matchSchedule' | 'boardSchedule' | 'participating'

const UPDATED = 'Updated Successfully.'

export const ANSWER_VARIANTS: Record<AnswerScreen, AnswerVariant> = {
  homeEvents: { confirmation: UPDATED, after: '#/app/home', failure: 'flagOnly', eventTitles: 'byKind' },
  homeMatches: { confirmation: UPDATED, failure: 'toast', eventTitles: 'byKind' },
  organised: { confirmation: UPDATED, failure: 'flagOnly', eventTitles: 'Lists' },
  matchSchedule: { confirmation: UPDATED, failure: 'toast', eventTitles: 'Lists' },
  boardSchedule: { confirmation: UPDATED, after: '#/app/home', failure: 'toast', eventTitles: 'Lists' },
  participating: { confirmation: 'Status Updated Successfully.', failure: 'toast', eventTitles: 'Lists' },
}

export const NO_RESPONSES = 'No responses yet.. '

const LABEL = 'popupevent'
const BOTTOM = { position: 'bottom', duration: 2000 } as const

// ---------------------------------------------------------------- the responders' pop-up

/** One line of the pop-up: the responder's picture and name. */
export interface ResponderLine {
  picture: string
  name: string
}

/** The modal that lists who gave one answer; it stays open until "CANCEL". */
export interface ResponderPopup {
  show: boolean
  title: string
  lines: ResponderLine[]
}

/** The cells of an answer row: the label that answers and the counter that lists. */
export const ANSWER_CELLS = [
  { label: 'Accept:', answer: 'ACCEPT', count: 'acceptedCount', eventList: EVENT_ACCEPTED_LIST, matchList: MATCH_ACCEPTED_LIST },
  { label: 'Maybe:', answer: 'MAYBE', count: 'maybeCount', eventList: EVENT_MAYBE_LIST, matchList: MATCH_MAYBE_LIST },
  { label: 'Reject:', answer: 'REJECT', count: 'rejectedCount', eventList: EVENT_REJECTED_LIST, matchList: MATCH_REJECTED_LIST },
] as const satisfies ReadonlyArray<{ label: string; answer: Answer; count: keyof AnswerCounts; eventList: number; matchList: number }>

// ---------------------------------------------------------------- the actions

const COUNTERS = ['acceptedCount', 'maybeCount', 'rejectedCount'] as const

/**
 * The row takes exactly the reply's three counters; one the reply lacks (or sends as another
 * kind) is left out, and the row shows what it shows for a missing counter.
 */
function writeCounts(row: CountedRow, counts: AnswerCounts): void {
  for (const key of COUNTERS) {
    if (counts[key] === undefined) delete row[key]
    else row[key] = counts[key]
  }
}

export interface InvitationAnswers {
  /** the pop-up the screen's page shows */
  responders: ResponderPopup
  closeResponders(): void
  answerEvent(row: EventInvitationRow, answer: Answer): Promise<void>
  answerMatch(row: MatchInvitationRow, answer: Answer): Promise<void>
  eventResponders(row: EventInvitationRow, type: number | string): Promise<void>
  matchResponders(row: MatchInvitationRow, type: number | string): Promise<void>
}

/**
 * The answer and list actions of one screen. `busy` gives the screen's state, whose one busy
 * flag the actions share with the screen's own requests.
 */
export function invitationAnswers(ctx: ScreenContext, screen: AnswerScreen, busy: () => Busy): InvitationAnswers {
  const variant = ANSWER_VARIANTS[screen]
  const responders = reactive<ResponderPopup>({ show: false, title: '', lines: [] })

  /** Writes a successful answer's counters into the tapped row, then confirms it. */
  async function answer(row: CountedRow, envelope: Envelope, countsField: 'eventAcceptedCount' | 'matchAcceptedCount'): Promise<void> {
    const o = await ctx.service.call(envelope, { label: LABEL, busy: busy(), failure: variant.failure })
    if (o.kind !== 'reply') return
    const results = isObject(o.results) ? o.results : {}
    // An answer to an event that no longer exists is no success: nothing changes and no
    // toast claims otherwise.
    if (results.CancelledEventCheck === EVENT_GONE) return
    const counts = readAnswerCounts(results[countsField])
    if (counts) writeCounts(row, counts)
    ctx.ui.toast(variant.confirmation, BOTTOM)
    if (variant.after) ctx.nav.go(variant.after)
  }

  /** Asks one list and shows it: the pop-up, the toast for nobody, nothing for no list. */
  async function showList(envelope: Envelope, pick: (results: Record<string, unknown>) => unknown, title: string, name: (r: InvitationResponder) => string | undefined): Promise<void> {
    const o = await ctx.service.call(envelope, { label: LABEL, busy: busy() })
    if (o.kind !== 'reply' || !isObject(o.results)) return
    const rows = readInvitationResponders(pick(o.results))
    if (!rows) return
    if (rows.length === 0) {
      ctx.ui.toast(NO_RESPONSES, BOTTOM)
      return
    }
    responders.title = title
    responders.lines = rows.map((r) => ({ picture: r.userImageUrl ?? '', name: name(r) ?? '' }))
    responders.show = true
  }

  return {
    responders,
    closeResponders: () => {
      responders.show = false
    },
    answerEvent: (row, status) => answer(row, answerEventEnvelope(row, ctx.session.get('user_id'), status), 'eventAcceptedCount'),
    answerMatch: (row, status) => answer(row, answerMatchEnvelope(row, status), 'matchAcceptedCount'),
    eventResponders: (row, type) =>
      showList(eventRespondersEnvelope(type, row), (r) => r.eventCount, eventListTitle(type, variant.eventTitles), (r) => r.firstName),
    matchResponders: (row, type) =>
      showList(matchRespondersEnvelope(type, row), (r) => r[matchListField(type)], matchListTitle(type), (r) => r.fullName),
  }
}

/** What a screen's page binds for its answer rows and pop-up. */
export interface AnswerState<Row> {
  responders: ResponderPopup
  closeResponders(): void
  /** sends the member's answer for the row */
  popupapprove(row: Row, answer: Answer): void
  /** opens who gave one answer */
  popupaccept(row: Row, type: number | string): void
}

/** The actions of a screen whose rows are events. */
export function eventAnswerState(ctx: ScreenContext, screen: AnswerScreen, busy: () => Busy): AnswerState<EventInvitationRow> {
  const a = invitationAnswers(ctx, screen, busy)
  return {
    responders: a.responders,
    closeResponders: a.closeResponders,
    popupapprove: (row, answer) => void a.answerEvent(row, answer),
    popupaccept: (row, type) => void a.eventResponders(row, type),
  }
}

/** The actions of a screen whose rows are match invitations. */
export function matchAnswerState(ctx: ScreenContext, screen: AnswerScreen, busy: () => Busy): AnswerState<MatchInvitationRow> {
  const a = invitationAnswers(ctx, screen, busy)
  return {
    responders: a.responders,
    closeResponders: a.closeResponders,
    popupapprove: (row, answer) => void a.answerMatch(row, answer),
    popupaccept: (row, type) => void a.matchResponders(row, type),
  }
}
