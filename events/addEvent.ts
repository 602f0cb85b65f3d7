// The "ADD EVENT" screens: the signed-in member's (`addeventCtrl`) and a board's
// (`addeventboardCtrl`). The form is checked on the device; "CONTINUE" sends `CreateEvent`
// (124) and opens the events hub. A failed save keeps the screen with everything typed and
// picked, so nothing has to be entered again.
import { reactive } from 'vue'
import type { ScreenContext } from '../shell/screen'
import { showprob } from '../shell/ui/ui'
import { toDateString } from '../shell/dates'
import { boardListPopups, type BoardListPopup } from '../community/search'
import type { TeamBoard, TeamBoardLeague, MemberSummary } from '../community/records'
import {
  createEventEnvelope,
  emptyForm,
  formErrors,
  inviteeSearch,
  memberTimeValid,
  type CheckedField,
  type EventForm,
  type FormErrors,
  type InviteeSearch,
} from './eventForm'

export type AddScreen = 'member' | 'board'

export const CREATED = 'Update successfully.'

export interface AddEventState {
  screen: AddScreen
  spin: boolean
  /** true while 124 is out: further taps on "CONTINUE" are ignored */
  saving: boolean
  /** set by the first tap on "CONTINUE": from then on every invalid field shows its message */
  submitted: boolean
  edited: Partial<Record<CheckedField, boolean>>
  form: EventForm
  /** the marks; each is set by a tap and stays set */
  fan: boolean
  buddy: boolean
  squad: boolean
  readonly errors: FormErrors
  search: InviteeSearch
  /** the placeholder of the Buddy mark's search field */
  buddySearchText: string
  boardPopup: BoardListPopup
  message(field: CheckedField): string | undefined
  edit<K extends keyof EventForm>(field: K, value: EventForm[K]): void
  /** the day picked, as the same calendar day whatever the phone's time zone */
  pickDate(day: Date): void
  /** whether a member row shows its eye mark */
  showsEye(row: MemberSummary): boolean
  markFan(): void
  ShowHideairport(): void
  ShowHideSquad(): void
  openPopup(boards: TeamBoard[] | undefined): void
  openPopupteam(leagues: TeamBoardLeague[] | undefined): void
  closeBoardPopup(): void
  addevesaved(): Promise<void>
}

function addEventScreen(ctx: ScreenContext, screen: AddScreen): AddEventState {
  const { service, ui, session, nav } = ctx
  const boardId = ctx.params.boardId ?? ''
  const hub = screen === 'board' ? `#/app/myeventboard/${encodeURIComponent(boardId)}` : '#/app/myevent'

  const state: AddEventState = reactive({
    screen,
    spin: false,
    saving: false,
    submitted: false,
    edited: {},
    form: emptyForm(),
    fan: false,
    buddy: false,
    squad: false,
    get errors(): FormErrors {
      return formErrors(state.form)
    },
    search: undefined as unknown as InviteeSearch,
    buddySearchText: screen === 'board' ? 'Search Buddy..' : 'Search...',
    ...boardListPopups(),

    message(field: CheckedField) {
      return state.submitted || state.edited[field] ? state.errors[field] : undefined
    },
    edit(field, value) {
      state.form[field] = value
      if (field in FIELDS_CHECKED) state.edited[field as CheckedField] = true
    },
    pickDate(day: Date) {
      state.edit('date', toDateString(day))
    },
    showsEye(row: MemberSummary) {
      return screen === 'board' || (row.teamboardlist?.length ?? 0) > 0
    },
    markFan() {
      state.fan = true
    },
    ShowHideairport() {
      state.buddy = true
    },
    ShowHideSquad() {
      state.squad = true
    },

    async addevesaved() {
      if (state.saving) return
      state.submitted = true
      if (Object.keys(state.errors).length > 0) return
      if (screen === 'member' && !memberTimeValid(state.form.hour, state.form.minute)) return
      const envelope = createEventEnvelope({
        screen,
        form: { ...state.form },
        marks: { fan: state.fan, buddy: state.buddy },
        inviteeIds: state.search.invitees.map((i) => i.userId),
        organiser: screen === 'board' ? boardId : session.get('user_id'),
      })
      state.saving = true
      const o = await service.call(envelope, { label: 'addevent', busy: state, failure: 'flagOnly' })
      state.saving = false
      if (o.kind === 'reply') {
        ui.toast(CREATED, { position: 'bottom', duration: 2000 })
        nav.go(hub)
      } else if (o.kind === 'failed') {
        // The screen stays with the form as it was, to be sent again.
        void ui.alert('', o.failure.message, { markup: false })
        showprob(ui)
      }
    },
  }) as AddEventState
  state.search = inviteeSearch(ctx, state)
  return state
}

const FIELDS_CHECKED: Record<CheckedField, true> = { eventName: true, eventDescription: true, date: true, venue: true }

export const addeventCtrl = (ctx: ScreenContext): AddEventState => addEventScreen(ctx, 'member')
export const addeventboardCtrl = (ctx: ScreenContext): AddEventState => addEventScreen(ctx, 'board')
