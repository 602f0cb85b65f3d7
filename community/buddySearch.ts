// Searching members to ask as buddies (`searchbuddiesCtrl`): `FindBuddies` (31) by name, place
// of living, e-mail and city, and a buddy request from a result row.
//
// The form's fields hold what was typed: absent until typed into, the empty text once typed
// and emptied again. Absent fields are left out of the message; empty ones go as "" and
// count as empty.
import { reactive } from 'vue'
import type { ScreenContext } from '../shell/screen'
import type { Envelope } from '../shell/service'
import { rowPicture, userListOf, type MemberSummary, type RowPicture } from './records'
import { sendBuddyRequest } from './buddyRequest'
import { signedInId } from './edits'

export const FIND_BUDDIES = 31

export const SEARCH_INTRO = 'Find Buddy from different parts of your life'
export const ENTER_ONE_FIELD = 'User should enter value in any one of the feild.'
export const NO_RESULT = 'No Result Found..'

export interface SearchForm {
  fullName?: string
  /** the place of living as typed, one text */
  placesLivedArray?: string
  emailAddress?: string
  city?: string
}

/** The bound inputs in the page's order, with their placeholders. */
export const SEARCH_INPUTS: ReadonlyArray<{ field: keyof SearchForm; placeholder: string; type: 'text' | 'email' }> = [
  { field: 'fullName', placeholder: 'Name', type: 'text' },
  { field: 'placesLivedArray', placeholder: 'Place Of Living', type: 'text' },
  { field: 'emailAddress', placeholder: 'E-mail', type: 'email' },
  { field: 'city', placeholder: 'City', type: 'text' },
]

/** Two inputs that are shown but bound to nothing: what is typed there is never sent. */
export const UNBOUND_INPUTS = [' Cricket Team', ' Cricket League'] as const

/** The fields that make a search: the place of living alone does not. */
const COUNTING: ReadonlyArray<keyof SearchForm> = ['fullName', 'city', 'emailAddress']

const filled = (v: string | undefined): v is string => v !== undefined && v !== ''

export function hasSearchValue(form: SearchForm): boolean {
  return COUNTING.some((f) => filled(form[f]))
}

/**
 * 31: the form's fields as typed at the top of the envelope (the place of living as one
 * text), and again in `requestParam` with the place of living as a list, empty when no
 * place was typed.
 */
export function findBuddiesEnvelope(me: string | undefined, form: SearchForm): Envelope {
  const asTyped = {
    fullName: form.fullName,
    placesLivedArray: form.placesLivedArray,
    emailAddress: form.emailAddress,
    city: form.city,
  }
  return {
    msgType: String(FIND_BUDDIES),
    properties: {},
    ...asTyped,
    requestParam: {
      userId: me,
      placesLivedArray: filled(form.placesLivedArray) ? [form.placesLivedArray] : [],
      fullName: form.fullName,
      city: form.city,
      emailAddress: form.emailAddress,
    },
  }
}

export type ConnectLabel = 'Connect' | 'Request Sent' | 'Connected'

/** A result row with its button's label, which is the screen's own. */
export interface SearchRow {
  member: MemberSummary
  label: ConnectLabel
}

const rowOf = (member: MemberSummary): SearchRow => ({ member, label: member.isYourBuddy === true ? 'Connected' : 'Connect' })

/** Every result row shows the same fixed picture. */
export const searchRowPicture = (row: SearchRow): RowPicture => rowPicture(row.member, 'buddySearch')

export interface SearchBuddiesState {
  spin: boolean
  form: SearchForm
  /** the latest search's rows; undefined before the first search and after a reply without a list */
  results: SearchRow[] | undefined
  search(): Promise<void>
  connect(row: SearchRow): Promise<void>
}

/** Whether "No Result Found.." shows: only for a reply whose list is empty. */
export const showsNoResult = (s: Pick<SearchBuddiesState, 'results'>): boolean => s.results !== undefined && s.results.length === 0

export function searchbuddiesCtrl(ctx: ScreenContext): SearchBuddiesState {
  let asked = 0
  const state: SearchBuddiesState = reactive({
    spin: false,
    form: {},
    results: undefined,
    async search() {
      if (!hasSearchValue(state.form)) {
        ctx.ui.toast(ENTER_ONE_FIELD, { position: 'middle', duration: 2000 })
        return
      }
      const mine = ++asked
      const o = await ctx.service.call(findBuddiesEnvelope(signedInId(ctx), { ...state.form }), { label: 'findbuddies', busy: state, failure: 'toast' })
      // A failure keeps the results shown; an earlier search's late reply is dropped.
      if (o.kind === 'failed' || mine !== asked) return
      const rows = o.kind === 'reply' ? userListOf(o.results) : undefined
      state.results = rows?.map(rowOf)
    },
    async connect(row: SearchRow) {
      if (row.label === 'Connected') return
      // The button stays enabled: a second tap sends a second request.
      if (await sendBuddyRequest(ctx, row.member.userId, state)) row.label = 'Request Sent'
    },
  }) as SearchBuddiesState
  return state
}
