// The two create screens of a new tournament application (typed on line, or an existing
// form to be uploaded) and the preview of the team information form.
import { reactive } from 'vue'
import type { ScreenContext } from '../shell/screen'
import { applicationFlowState as flow } from './flowState'
import { CREATE_FORM_RULES, formKeepsRules, shownMessages, type CreateField } from './fieldRules'

/** What the create screens show beside "Currency :" for the league's country. */
export function currencyLabel(country: string | undefined): string {
  if (country === 'India') return 'INR'
  if (country === 'United States') return 'US Dollars'
  return ''
}

export type CreateValues = Record<CreateField, string>

const ONLINE_FIELDS = ['tournamentName', 'description', 'entryFee', 'entryFeeDesc'] as const satisfies readonly CreateField[]
const UPLOAD_FIELDS = ['tournamentName', 'entryFee'] as const satisfies readonly CreateField[]

export interface CreateState {
  /** the typed values, as typed */
  form: CreateValues
  /** the fields the user has edited */
  edited: Partial<Record<CreateField, boolean>>
  /** set by the first "Invite Teams" */
  submitted: boolean
  /** the text beside "Currency :" */
  currency: string
  /** the message each field shows now */
  readonly messages: Record<CreateField, string>
  /** a field edited by the user */
  type(field: CreateField, value: string): void
  /** "Invite Teams": the typed values into the flow state, then the invite screen */
  inviteteams(): void
  /** "Preview" (on-line screen only) */
  preview?(): void
}

const NO_MESSAGES: Readonly<Record<CreateField, string>> = { tournamentName: '', description: '', entryFee: '', entryFeeDesc: '' }

/**
 * What the on-line create screen held when its preview opened: the preview's "Back"
 * returns to a new create screen, which takes these back so that nothing typed is lost.
 */
let heldForPreview: { form: CreateValues; edited: Partial<Record<CreateField, boolean>> } | undefined

function createScreen(ctx: ScreenContext, fields: readonly CreateField[], next: (form: CreateValues) => string, restore?: typeof heldForPreview): CreateState {
  const rules = Object.fromEntries(fields.map((f) => [f, CREATE_FORM_RULES[f]])) as Record<CreateField, (typeof CREATE_FORM_RULES)[CreateField]>
  const state: CreateState = reactive({
    form: { tournamentName: '', description: '', entryFee: '', entryFeeDesc: '', ...restore?.form },
    edited: { ...restore?.edited },
    submitted: false,
    currency: currencyLabel(flow.appBoardCountry),
    get messages(): Record<CreateField, string> {
      // Fields the screen does not show carry no message.
      return { ...NO_MESSAGES, ...shownMessages(rules, state.form, state) }
    },
    type(field: CreateField, value: string) {
      state.form[field] = value
      state.edited[field] = true
    },
    inviteteams() {
      state.submitted = true
      if (!formKeepsRules(rules, state.form)) return
      heldForPreview = undefined
      ctx.nav.go(next(state.form))
    },
  })
  return state
}

const boardSegment = () => encodeURIComponent(flow.appProcBoardId ?? '')

export function createapplicationonlineCtrl(ctx: ScreenContext): CreateState {
  const restore = heldForPreview
  heldForPreview = undefined
  const state = createScreen(
    ctx,
    ONLINE_FIELDS,
    (form) => {
      flow.appTournamentName = form.tournamentName
      flow.appDescription = form.description
      flow.appEntryFee = Number(form.entryFee.trim())
      flow.appEntryFeeDesc = form.entryFeeDesc
      return `#/app/inviteteamlist/${boardSegment()}`
    },
    restore,
  )
  state.preview = () => {
    heldForPreview = { form: { ...state.form }, edited: { ...state.edited } }
    if (typeof ctx.frame?.navigateTeamInfoPage === 'function') ctx.frame.navigateTeamInfoPage()
    else ctx.nav.go('#/app/teaminformation')
  }
  return state
}

export function createapplicationformuploadCtrl(ctx: ScreenContext): CreateState {
  return createScreen(ctx, UPLOAD_FIELDS, (form) => {
    flow.appTournamentName = form.tournamentName
    flow.appEntryFee = Number(form.entryFee.trim())
    return `#/app/inviteteamlistformupload/${boardSegment()}`
  })
}

/** Forgets what a preview held (a fresh start in tests). */
export function forgetPreviewDraft(): void {
  heldForPreview = undefined
}
