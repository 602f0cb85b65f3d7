// The "EDIT EVENT" screen (`addeventeditCtrl`): loads one event with `GetEventDetails`
// (174), shows its date and time in local time, and saves the fields back with
// `UpdateEvent` (175). No field is checked before saving.
//
// The service writes the event's moment in UTC without a zone. It is made local with the
// offset that holds on the event's own date, not today's, so an event on the other side of a
// daylight-saving change shows (and is saved back) at the hour it was set for.
import { reactive } from 'vue'
import type { ScreenContext } from '../shell/screen'
import { showprob } from '../shell/ui/ui'
import { parseServiceDate, toDateString } from '../shell/dates'
import { boardListPopups, type BoardListPopup } from '../community/search'
import type { TeamBoard, TeamBoardLeague } from '../community/records'
import {
  editableEventOf,
  emptyForm,
  eventDetailsEnvelope,
  inviteeSearch,
  updateEventEnvelope,
  type AmPm,
  type EditableEvent,
  type EventForm,
  type InviteeSearch,
} from './eventForm'

export const UPDATED = 'Updated Successfully.'

/** The date field, the two-digit 12-hour hour and minute, and AM or PM of a service moment. */
export function localTimeFields(eventDate: string | undefined): Pick<EventForm, 'date' | 'hour' | 'minute' | 'ampm'> {
  const at = parseServiceDate(eventDate)
  if (!at) return { date: '', hour: '', minute: '', ampm: 'AM' }
  const h = at.getHours()
  const two = (n: number) => String(n).padStart(2, '0')
  return { date: toDateString(at), hour: two(h % 12 === 0 ? 12 : h % 12), minute: two(at.getMinutes()), ampm: (h >= 12 ? 'PM' : 'AM') as AmPm }
}

export interface EventEditorState {
  spin: boolean
  eventId: string
  /** the loaded event; none until 174 answers with a row */
  event: EditableEvent | undefined
  form: EventForm
  /** the Fan mark, shown from the loaded `eventCreatedFro`; not sent */
  fan: boolean
  /** sent back as loaded, or "Buddy" once the Buddy mark was tapped */
  eventCreatedFrom: string | undefined
  readonly buddy: boolean
  search: InviteeSearch
  boardPopup: BoardListPopup
  edit<K extends keyof EventForm>(field: K, value: EventForm[K]): void
  pickDate(day: Date): void
  markFan(): void
  ShowHideairport(): void
  openPopup(boards: TeamBoard[] | undefined): void
  openPopupteam(leagues: TeamBoardLeague[] | undefined): void
  closeBoardPopup(): void
  addeveedit(): Promise<void>
}

export function addeventeditCtrl(ctx: ScreenContext): EventEditorState {
  const { service, ui, session, nav } = ctx
  const eventId = ctx.params.eventId ?? ''

  const state: EventEditorState = reactive({
    spin: false,
    eventId,
    event: undefined,
    form: { ...emptyForm(), eventTypeId: '' },
    fan: false,
    eventCreatedFrom: undefined,
    get buddy(): boolean {
      return state.eventCreatedFrom === 'Buddy'
    },
    search: undefined as unknown as InviteeSearch,
    ...boardListPopups(),
    edit(field, value) {
      state.form[field] = value
    },
    pickDate(day: Date) {
      state.form.date = toDateString(day)
    },
    markFan() {
      state.fan = true
    },
    ShowHideairport() {
      state.eventCreatedFrom = 'Buddy'
    },

    async addeveedit() {
      const loaded = state.event
      // Nothing to update before an event has been loaded.
      if (!loaded) return
      // The invitees stay the signed-in member alone, whatever was picked here.
      const envelope = updateEventEnvelope({
        eventId,
        form: { ...state.form },
        me: session.get('user_id'),
        strDate: loaded.strDate,
        eventCreatedFrom: state.eventCreatedFrom,
      })
      const o = await service.call(envelope, { label: 'editevent', busy: state, failure: 'flagOnly' })
      if (o.kind === 'reply') {
        ui.toast(UPDATED, { position: 'bottom', duration: 2000 })
        nav.go('#/app/myevent')
      } else if (o.kind === 'failed') {
        void ui.alert('', o.failure.message, { markup: false })
        showprob(ui)
      }
    },
  }) as EventEditorState
  state.search = inviteeSearch(ctx, state)

  async function load(): Promise<void> {
    const o = await service.call(eventDetailsEnvelope(eventId), { label: 'eventdetails', busy: state, failure: 'toast' })
    if (o.kind !== 'reply') return
    const event = editableEventOf(o.results)
    if (!event) return
    state.event = event
    state.form = {
      eventTypeId: event.eventTypeId ?? '',
      eventName: event.eventName ?? '',
      eventDescription: event.eventDescription ?? '',
      venue: event.venue ?? '',
      ...localTimeFields(event.eventDate),
    }
    state.fan = (event.eventCreatedFro ?? '') !== ''
    state.eventCreatedFrom = event.eventCreatedFrom
  }
  void load()
  return state
}
