// A team's side of its tournament applications: its list, the tournament information of an
// on-line application, the uploaded-form view with the team's upload page, and the team
// information form the team fills in and signs.
import { reactive } from 'vue'
import type { ScreenContext } from '../shell/screen'
import { openDocument } from './documents'
import { applicationFlowState as flow, visitApplication, writeVisitDraft } from './flowState'
import { TEAM_FORM_RULES, formKeepsRules, shownMessages, type TeamFormField } from './fieldRules'
import { readDraft, routeTo, type DraftViewState, type Phase } from './draftView'
import { LABELS, deleteApplicationEnvelope, submitFormEnvelope, teamApplicationsEnvelope } from './messages'
import {
  ONLINE_FLAG,
  PAYMENT_NOT_PAID,
  PAYMENT_PAID,
  TEAM_FORM_QUESTIONS,
  UPLOAD_FLAG,
  isSubmittedDraft,
  teamApplications,
  statusIs,
  type TeamApplication,
  type TeamApplicationDraft,
  type TeamFormQuestion,
} from './records'
import { sign, signerName, type Signature } from './teamForm'
import { openUploadPage, teamUploadUrl } from './uploadPage'

export const ALREADY_PAID = 'Already Paid'
export const DELETED = 'Application deleted successfully..'
export const DELETE_POPUP = { title: 'Delete Application', subTitle: 'Do you really want to delete?' } as const
export const PAYMENT_ROUTE = '#/app/paymentapplicationproc'

// --- the team's list -----------------------------------------------------------------------

/**
 * What a row of the team's list does:
 * - open: an unpaid application, opened on its road (`href`);
 * - stays: an unpaid application of another kind, which leads nowhere;
 * - paid: the name alone, whose tap says the fee is paid.
 * A row named "null" is not listed, nor one of another payment state.
 */
export type TeamRow =
  | { kind: 'open'; row: TeamApplication; href: string }
  | { kind: 'stays'; row: TeamApplication }
  | { kind: 'paid'; row: TeamApplication }

export function teamRow(row: TeamApplication, boardId: string): TeamRow | undefined {
  if (row.applicationName === 'null') return undefined
  if (statusIs(row.paymentStatus, PAYMENT_PAID)) return { kind: 'paid', row }
  if (!statusIs(row.paymentStatus, PAYMENT_NOT_PAID)) return undefined
  if (row.flag === ONLINE_FLAG) return { kind: 'open', row, href: routeTo('#/app/viewtournamentinfoteam/', boardId, row.applicationId) }
  if (row.flag === UPLOAD_FLAG) return { kind: 'open', row, href: routeTo('#/app/viewapplicatioteamformupload/', boardId, row.applicationId) }
  return { kind: 'stays', row }
}

export interface TeamListState {
  boardId: string
  spin: boolean
  phase: Phase
  /** the rows of the last reply */
  applications: TeamApplication[]
  /** the rows as the list shows them */
  readonly rows: TeamRow[]
  /** a paid row tapped */
  showAlreadyPaidPopup(): void
  /** asks whether to delete a team's application (no control of the page opens it) */
  showDeletePopup(applicationId: string, teamId: string): Promise<void>
  deleteApplication(applicationId: string, teamId: string): Promise<void>
}

export function applicationlistteamCtrl(ctx: ScreenContext): TeamListState {
  const boardId = ctx.params.boardId ?? ''
  async function load(): Promise<void> {
    const o = await ctx.service.call(teamApplicationsEnvelope(boardId), { label: LABELS.teamApplications, busy: state })
    if (o.kind === 'failed') {
      if (state.phase === 'waiting') state.phase = 'failed'
      return
    }
    if (o.kind === 'reply') state.applications = teamApplications(o.results)
    state.phase = 'shown'
  }
  const state: TeamListState = reactive({
    boardId,
    spin: false,
    phase: 'waiting' as Phase,
    applications: [],
    get rows(): TeamRow[] {
      return state.applications.map((a) => teamRow(a, boardId)).filter((r): r is TeamRow => r !== undefined)
    },
    showAlreadyPaidPopup() {
      ctx.ui.toast(ALREADY_PAID, { position: 'middle', duration: 3000 })
    },
    async showDeletePopup(applicationId: string, teamId: string) {
      const yes = await ctx.ui.popup({
        title: DELETE_POPUP.title,
        subTitle: DELETE_POPUP.subTitle,
        buttons: [
          { text: 'Yes', value: true },
          { text: 'No', value: false },
        ],
      })
      if (yes === true) await state.deleteApplication(applicationId, teamId)
    },
    async deleteApplication(applicationId: string, teamId: string) {
      const o = await ctx.service.call(deleteApplicationEnvelope(applicationId, teamId), { label: LABELS.deleteApplication, busy: state })
      if (o.kind !== 'reply') return
      ctx.ui.toast(DELETED, { position: 'middle', duration: 4000 })
      await load()
    },
  })
  void load()
  return state
}

// --- the team's views of one application -------------------------------------------------

export interface TeamDraftViewState extends DraftViewState {
  /** set once this screen's own draft has come: until then "Next" and "Submit" wait */
  ready: boolean
  /** "Submit" of the uploaded-form view: the team's upload page */
  uploadPdfFile?(): Promise<void>
}

function teamDraftView(ctx: ScreenContext, waiver: (d: TeamApplicationDraft) => string | undefined, keepDraft: boolean): TeamDraftViewState {
  const teamId = ctx.params.teamId ?? ''
  const applicationId = ctx.params.applicationId ?? ''
  const at = visitApplication(teamId, applicationId)
  const state: TeamDraftViewState = reactive({ spin: false, phase: 'waiting' as Phase, draft: {}, ready: false })
  void readDraft(ctx, state, teamId, applicationId, (draft) => {
    if (writeVisitDraft(at, draft, waiver(draft), keepDraft)) state.ready = true
  })
  return state
}

export function viewtournamentinfoteamCtrl(ctx: ScreenContext): TeamDraftViewState {
  // The team's form works from the whole draft and offers the league's waiver form.
  const state = teamDraftView(ctx, (d) => d.leagueWaiverUrl, true)
  state.next = () => {
    // Before its own draft the form would show another application's: wait for it.
    if (!state.ready) return
    ctx.nav.go(routeTo('#/app/viewteaminformationteam/', state.draft.applicationName))
  }
  return state
}

export function viewapplicatioteamformuploadCtrl(ctx: ScreenContext): TeamDraftViewState {
  const state = teamDraftView(ctx, (d) => d.teamWaiverUrl, false)
  state.downloadPdf = () => openDocument(ctx, state.draft.applicationFormUrl)
  state.back = () => ctx.nav.back()
  state.uploadPdfFile = async () => {
    // The page's address carries the application's league, known only from this draft.
    if (!state.ready) return
    const url = teamUploadUrl(ctx.config, flow.app_leagueId, flow.app_teamId, flow.app_appId)
    await openUploadPage(ctx, url, () => ctx.nav.go(PAYMENT_ROUTE))
  }
  return state
}

// --- the team information form -----------------------------------------------------------

export type Answer = 'Yes' | 'No'

/** The messages of the two questions that have one, shown after "Submit" while unanswered. */
export const QUESTION_MESSAGES: Readonly<Partial<Record<TeamFormQuestion, string>>> = {
  startSeasonEarly: 'Please select the 2019 season',
  homeGroundAccess: 'Please select the access to a home ground',
}

const TEAM_FIELDS = Object.keys(TEAM_FORM_RULES) as TeamFormField[]

export interface TeamFormState {
  spin: boolean
  variant: 'editable' | 'readonly'
  /** the name field: the draft's application name */
  applicationName: string
  /** the stored answers (read-only form) */
  draft: TeamApplicationDraft
  /** what the team typed (editable form) */
  form: Record<TeamFormField, string>
  answers: Partial<Record<TeamFormQuestion, Answer>>
  edited: Partial<Record<TeamFormField, boolean>>
  submitted: boolean
  signature: Signature
  /** the signed-in member's name on the signature line */
  signer: string
  readonly messages: Record<TeamFormField, string>
  readonly questionMessages: Partial<Record<TeamFormQuestion, string>>
  /** what the form shows: the typed values and answers, or the stored ones */
  readonly values: Record<string, string | number | undefined>
  type(field: string, value: string): void
  answer(question: TeamFormQuestion, value: Answer): void
  signatureButtonClicked(): void
  /** "Submit": the editable form is sent; the read-only one goes on to payment */
  submitResult(): Promise<void>
  downloadPdf(): Promise<void>
}

/** Whether the form may be sent: every field keeps its rule, every question answered, signed. */
export function formComplete(s: Pick<TeamFormState, 'form' | 'answers' | 'signature'>): boolean {
  return formKeepsRules(TEAM_FORM_RULES, s.form) && TEAM_FORM_QUESTIONS.every((q) => s.answers[q] !== undefined) && s.signature.signed
}

export function viewteaminformationteamCtrl(ctx: ScreenContext): TeamFormState {
  const draft = flow.app_teamSubmittedInfo ?? {}
  const editable = !isSubmittedDraft(draft)
  let sending = false
  const state: TeamFormState = reactive({
    spin: false,
    variant: editable ? 'editable' : 'readonly',
    applicationName: draft.applicationName ?? '',
    draft,
    form: Object.fromEntries(TEAM_FIELDS.map((f) => [f, ''])) as Record<TeamFormField, string>,
    answers: {},
    edited: {},
    submitted: false,
    signature: { signed: false, time: '' },
    signer: signerName(ctx.session),
    get messages() {
      return shownMessages(TEAM_FORM_RULES, state.form, state)
    },
    get questionMessages() {
      const out: Partial<Record<TeamFormQuestion, string>> = {}
      if (!state.submitted) return out
      for (const [q, text] of Object.entries(QUESTION_MESSAGES) as Array<[TeamFormQuestion, string]>) {
        if (state.answers[q] === undefined) out[q] = text
      }
      return out
    },
    get values() {
      return editable ? { ...state.form, ...state.answers } : { ...draft }
    },
    type(field: string, value: string) {
      if (!editable || !(field in TEAM_FORM_RULES)) return
      state.form[field as TeamFormField] = value
      state.edited[field as TeamFormField] = true
    },
    answer(question: TeamFormQuestion, value: Answer) {
      if (editable) state.answers[question] = value
    },
    signatureButtonClicked() {
      if (editable) sign(state.signature)
    },
    async submitResult() {
      if (!editable) {
        // A form sent before is not sent again: on to payment.
        ctx.nav.go(PAYMENT_ROUTE)
        return
      }
      state.submitted = true
      if (!formComplete(state) || sending) return
      sending = true
      try {
        const o = await ctx.service.call(
          submitFormEnvelope({
            typed: state.form,
            answers: state.answers as Record<TeamFormQuestion, Answer>,
            signDate: state.signature.time,
            leagueId: flow.app_leagueId,
            teamId: flow.app_teamId,
            applicationId: flow.app_appId,
          }),
          { label: LABELS.submitForm, busy: state },
        )
        if (o.kind === 'reply') ctx.nav.go(PAYMENT_ROUTE)
      } finally {
        sending = false
      }
    },
    downloadPdf: () => openDocument(ctx, flow.app_teamwaiverUrl),
  })
  return state
}
