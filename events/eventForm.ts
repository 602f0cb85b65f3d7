// What the add-event screens and the event editor share: the form's fields and checks, the
// three messages that create, load and update an event, and the invitee search with its
// picked members.
import { reactive } from 'vue'
import type { ScreenContext } from '../shell/screen'
import { msg, type Busy, type Envelope } from '../shell/service'
import { isObject, list, shape, text } from '../shell/read'
import { toMonthFirstDate } from '../shell/dates'
import { searchResponseOf, type BoardSummary, type MemberSummary } from '../community/records'

export const CREATE_EVENT = 124
export const GET_EVENT_DETAILS = 174
export const UPDATE_EVENT = 175
export const SEARCH_MEMBERS_AND_BOARDS = 21

/** The event types: the label shown and the value sent. */
export const EVENT_TYPES = [
  { label: 'General', value: 'General' },
  { label: 'Party', value: 'Party' },
  { label: 'Cricket Practice', value: 'Practice' },
] as const

export type AmPm = 'AM' | 'PM'

export interface EventForm {
  eventTypeId: string
  eventName: string
  eventDescription: string
  /** the chosen day as "yyyy-MM-dd", or '' */
  date: string
  hour: string
  minute: string
  ampm: AmPm
  venue: string
}

export const emptyForm = (): EventForm => ({
  eventTypeId: 'General',
  eventName: '',
  eventDescription: '',
  date: '',
  hour: '',
  minute: '',
  ampm: 'AM',
  venue: '',
})

// ---------------------------------------------------------------- checks

export type CheckedField = 'eventName' | 'eventDescription' | 'date' | 'venue'
export type FormErrors = Partial<Record<CheckedField, string>>

type Rule = [broken: (v: string) => boolean, message: string]
const AT_LEAST_2: Rule = [(v) => v.length < 2, 'Enter atleast 2 characters']

/** Each checked field's rules in order; the first broken one gives the field's message. */
export const FORM_RULES: Record<CheckedField, Rule[]> = {
  eventName: [[(v) => v === '', 'Please enter the Event Name'], AT_LEAST_2, [(v) => v.length > 50, "Name should be below 50 character's"]],
  eventDescription: [
    [(v) => v === '', 'Please enter the Event Description.'],
    AT_LEAST_2,
    [(v) => v.length > 500, "Name should be below 500 character's"],
  ],
  date: [[(v) => v === '', 'Please choose event date']],
  venue: [[(v) => v === '', 'Please enter the Venue.'], AT_LEAST_2],
}

export function formErrors(form: EventForm): FormErrors {
  const errors: FormErrors = {}
  for (const [field, rules] of Object.entries(FORM_RULES) as Array<[CheckedField, Rule[]]>) {
    const broken = rules.find(([isBroken]) => isBroken(form[field]))
    if (broken) errors[field] = broken[1]
  }
  return errors
}

const WHOLE = /^\s*\d+\s*$/

/** A field left open: nothing typed, or only blanks. */
const open = (v: string) => v.trim() === ''

/**
 * The member screen's time check: an hour from 0 to 12 and a minute from 0 to 59, each
 * whole, or left open. A minute of 60 is no time of day, so it stops the save as 61 does.
 */
export function memberTimeValid(hour: string, minute: string): boolean {
  const inRange = (v: string, max: number) => open(v) || (WHOLE.test(v) && Number(v) <= max)
  return inRange(hour, 12) && inRange(minute, 59)
}

/**
 * The time text sent on creation: hour, a colon, minute and AM or PM, no blanks. The member
 * screen's number fields go without leading zeros ("4:5PM" for 4 and 05); the board
 * screen's free texts go as typed. An hour left open gives no time at all: ''.
 */
export function createTimeText(screen: 'member' | 'board', hour: string, minute: string, ampm: AmPm): string {
  if (open(hour)) return ''
  if (screen === 'board') return `${hour}:${minute}${ampm}`
  const bare = (v: string) => (open(v) ? '' : String(Number(v)))
  return `${bare(hour)}:${bare(minute)}${ampm}`
}

/** "MM/dd/yyyy" of a "yyyy-MM-dd" day. */
export function monthFirst(day: string): string {
  const m = /^(\d{4})-(\d{2})-(\d{2})$/.exec(day)
  if (!m) return ''
  const d = new Date(2000, 0, 1)
  d.setFullYear(Number(m[1]), Number(m[2]) - 1, Number(m[3]))
  return toMonthFirstDate(d)
}

// ---------------------------------------------------------------- CreateEvent (124)

export interface Marks {
  fan: boolean
  buddy: boolean
}

/** `createdAs` and `createdBycheck` from the Fan and Buddy marks. */
export function createdAs(marks: Marks): { createdAs: string[]; createdBycheck: string } {
  const as = [...(marks.fan ? ['Public'] : []), ...(marks.buddy ? ['Buddy'] : [])]
  return { createdAs: as, createdBycheck: as.join(',') }
}

export interface CreateEventInput {
  screen: 'member' | 'board'
  form: EventForm
  marks: Marks
  /** the picked members' identifiers, in the order picked */
  inviteeIds: string[]
  /** the organiser: the signed-in member, or the route's board */
  organiser: string | undefined
}

/** 124 with its fields in the order the service expects them. */
export function createEventEnvelope(i: CreateEventInput): Envelope {
  const { form, screen } = i
  const { createdAs: as, createdBycheck } = createdAs(i.marks)
  const p: Record<string, unknown> = {
    active: 1,
    createdAs: as,
    createdBy: i.organiser,
    createdBycheck,
    eventDateAndTime: `${form.date} 00:00:00`,
    eventDescription: form.eventDescription,
    eventTypeId: form.eventTypeId,
    modifiedBy: i.organiser,
    venue: form.venue,
    statusId: '24',
    eventName: form.eventName,
  }
  if (i.inviteeIds.length > 0) {
    const joined = i.inviteeIds.join(',')
    // The board screen sends its invitees as one element of the joined identifiers.
    p.userIds = screen === 'board' ? [joined] : [...i.inviteeIds]
    p.arrayUserids = joined
  }
  p.strDate = monthFirst(form.date)
  p.strTime = createTimeText(screen, form.hour, form.minute, form.ampm)
  p.eventCreatedFrom = screen === 'board' ? 'Board' : 'Buddy'
  if (screen === 'board') p.arrayRoasterIds = ''
  return msg(CREATE_EVENT, p)
}

// ---------------------------------------------------------------- GetEventDetails (174)

/** The event as the editor loads it (row 0 of `results.editEventDeatils`). */
export interface EditableEvent {
  eventTypeId?: string
  eventName?: string
  eventDescription?: string
  /** the date and time in UTC, without a zone */
  eventDate?: string
  venue?: string
  strDate?: string
  eventCreatedFrom?: string
  eventCreatedFro?: string
}

export const readEditableEvent = shape<EditableEvent>({
  eventTypeId: text,
  eventName: text,
  eventDescription: text,
  eventDate: text,
  venue: text,
  strDate: text,
  eventCreatedFrom: text,
  eventCreatedFro: text,
})

export const eventDetailsEnvelope = (eventId: string): Envelope => msg(GET_EVENT_DETAILS, { eventId })

/** The event to edit, or undefined when the reply's list has no row. */
export function editableEventOf(results: unknown): EditableEvent | undefined {
  const rows = list(readEditableEvent)(isObject(results) ? results.editEventDeatils : undefined)
  return rows?.[0]
}

// ---------------------------------------------------------------- UpdateEvent (175)

export interface UpdateEventInput {
  eventId: string
  form: EventForm
  /** the signed-in member */
  me: string | undefined
  /** the loaded event's `strDate`, sent back unchanged */
  strDate: string | undefined
  eventCreatedFrom: string | undefined
}

/** 175 with its fields in the order the service expects them. */
export function updateEventEnvelope(i: UpdateEventInput): Envelope {
  const { form } = i
  const p: Record<string, unknown> = {
    eventId: i.eventId,
    active: 1,
    createdAs: ['Buddy'],
    createdBy: i.me,
    createdBycheck: 'Buddy',
    eventDateAndTime: form.date,
    eventDescription: form.eventDescription,
    eventTypeId: form.eventTypeId,
    modifiedBy: i.me,
    venue: form.venue,
    statusId: '24',
    eventName: form.eventName,
    userIds: [i.me],
    rosterIds: [],
    arrayUserids: i.me,
  }
  if (i.strDate !== undefined) p.strDate = i.strDate
  p.strTime = `${form.hour}:${form.minute}${form.ampm}`
  p.eventCreatedFrom = i.eventCreatedFrom
  return msg(UPDATE_EVENT, p)
}

// ---------------------------------------------------------------- the invitee search

/** Texts shorter than this send nothing and empty both lists. */
export const MIN_QUERY = 3

/** 21 as the event screens send it: the search's fields with a window end of "3". */
export function inviteeSearchEnvelope(userId: string | undefined, searchQuery: string): Envelope {
  return msg(SEARCH_MEMBERS_AND_BOARDS, {
    userId,
    active: 0,
    isYourBuddy: 'false',
    buddyFansBoardsCount: '0',
    startNode: '0',
    endNode: '3',
    searchQuery,
    searchType: 'Buddy',
  })
}

/** A picked invitee: the member row as it was found. */
export type Invitee = MemberSummary & { userId: string }

export interface InviteeSearch {
  searchText: string
  userList: MemberSummary[]
  boardProfileList: BoardSummary[]
  invitees: Invitee[]
  /** the field's input: keeps the text and searches again */
  searchChanged(typed: string): void
  filterFeed(): void
  /** a member row's name tapped: appended to the invitees */
  clickme(row: MemberSummary): void
  /** a chip's close mark: that invitee removed */
  removeInvitee(index: number): void
}

/**
 * The invitee search of a screen. Every change of three characters or more sends 21 at once,
 * without the busy flag; only the reply to the latest request still matching the text is
 * shown, so that a reply arriving after a pick or after the text was cut does not fill the
 * emptied lists again.
 */
export function inviteeSearch(ctx: ScreenContext, busy: Busy): InviteeSearch {
  let latest = 0

  async function filterFeed(): Promise<void> {
    const query = search.searchText
    const mine = ++latest
    if (query.length < MIN_QUERY) {
      search.userList = []
      search.boardProfileList = []
      return
    }
    const o = await ctx.service.call(inviteeSearchEnvelope(ctx.session.get('user_id'), query), {
      label: 'search',
      busy,
      setsFlag: false,
      failure: 'toast',
    })
    if (o.kind !== 'reply' || mine !== latest || search.searchText !== query) return
    const found = searchResponseOf(o.results)
    search.userList = found.userList
    search.boardProfileList = found.boardProfileList
  }

  const search: InviteeSearch = reactive({
    searchText: '',
    userList: [],
    boardProfileList: [],
    invitees: [],
    searchChanged(typed: string) {
      search.searchText = typed
      void filterFeed()
    },
    filterFeed: () => void filterFeed(),
    clickme(row: MemberSummary) {
      // Board rows, and member rows without an identifier, name nobody to invite.
      if (!row.userId) return
      search.invitees.push({ ...row, userId: row.userId })
      latest++ // replies still on their way are for the text just cleared
      search.userList = []
      search.boardProfileList = []
      search.searchText = ''
    },
    removeInvitee(index: number) {
      if (index >= 0 && index < search.invitees.length) search.invitees.splice(index, 1)
    },
  }) as InviteeSearch
  return search
}
