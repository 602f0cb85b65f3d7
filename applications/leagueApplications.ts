// A league's side of its tournament applications: the list of one year, the details of one
// application with every invited team's state, reminders and payment methods, and the
// read-only views of what a team has sent.
import { reactive } from 'vue'
import type { ScreenContext } from '../shell/screen'
import { figureNum } from '../shell/read'
import { openDocument } from './documents'
import { readDraft, routeTo, type DraftViewState, type Phase } from './draftView'
import { applicationFlowState as flow, visitApplication, visitBoardDraft, writeBoardDraft, writeVisitDraft } from './flowState'
import {
  LABELS,
  applicationDetailsEnvelope,
  leagueApplicationsEnvelope,
  paymentMethodEnvelope,
  reminderEnvelope,
  PAYMENT_METHODS,
  type PaymentMethod,
} from './messages'
import {
  ONLINE_FLAG,
  PAYMENT_NOT_PAID,
  PAYMENT_PAID,
  UPLOAD_FLAG,
  invitedTeams,
  isSubmittedDraft,
  leagueApplications,
  statusIs,
  type InvitedTeamStatus,
  type LeagueApplication,
  type TeamApplicationDraft,
} from './records'
import type { TeamFormVariant } from './teamForm'

export const NO_APPLICATION = 'No Application Available'
export const NO_DETAILS = 'Data Not Available'
export const REMINDER_SENT = 'Message Sended Successfully'
export const METHOD_UPDATED = 'Payment Method Updated..'

// --- the list of one year ----------------------------------------------------------------

/** The first year the service holds applications of. */
export const FIRST_APPLICATION_YEAR = 2016

/** The years to choose from: the first year up to the device's current year. */
export function applicationYears(now: Date = new Date()): string[] {
  const years: string[] = []
  for (let y = FIRST_APPLICATION_YEAR; y <= Math.max(now.getFullYear(), FIRST_APPLICATION_YEAR); y++) years.push(String(y))
  return years
}

export interface LeagueListState {
  boardId: string
  spin: boolean
  phase: Phase
  years: string[]
  /** the year shown, as a text */
  year: string
  rows: LeagueApplication[]
  /** a row's details */
  detailsHref(row: LeagueApplication): string
  /** a year chosen in the drop-down */
  getApplicationBasedOnYear(year: string): Promise<void>
}

export function applicationlistboardCtrl(ctx: ScreenContext): LeagueListState {
  const boardId = ctx.params.boardId ?? ''
  const now = new Date()
  // Each choice replaces the rows; a reply to an earlier choice that comes late is dropped,
  // so the rows always belong to the year the drop-down shows.
  let asked = 0
  async function load(year: number | string): Promise<void> {
    const mine = ++asked
    const o = await ctx.service.call(leagueApplicationsEnvelope(boardId, year), { label: LABELS.leagueApplications, busy: state })
    if (mine !== asked) return
    if (o.kind === 'failed') {
      if (state.phase === 'waiting') state.phase = 'failed'
      return
    }
    if (o.kind === 'reply') state.rows = leagueApplications(o.results)
    state.phase = 'shown'
  }
  const state: LeagueListState = reactive({
    boardId,
    spin: false,
    phase: 'waiting' as Phase,
    years: applicationYears(now),
    year: String(now.getFullYear()),
    rows: [],
    detailsHref: (row: LeagueApplication) => routeTo('#/app/applicationdetailsboard/', boardId, row.applicationId, row.entryFee),
    async getApplicationBasedOnYear(year: string) {
      state.year = year
      await load(year)
    },
  })
  // On entry the year goes as a number.
  void load(now.getFullYear())
  return state
}

// --- the details of one application ------------------------------------------------------

/** Plain figures: the float noise of a product (0.1 x 3) is not shown. */
const plain = (n: number): number => Number.parseFloat(n.toPrecision(12))

/**
 * The total is the rows times the entry fee; the due amount leaves out the fee of each
 * paid row. A fee that reads as no number counts as 0.
 */
export function applicationAmounts(rows: readonly InvitedTeamStatus[], entryFee: string | undefined): { total: number; due: number } {
  const fee = figureNum(entryFee) ?? 0
  const paid = rows.filter((r) => statusIs(r.paymentStatus, PAYMENT_PAID)).length
  const total = plain(rows.length * fee)
  return { total, due: plain(total - fee * paid) }
}

/** "View Application" of a row: the form view of its kind of application, or none. */
export function viewApplicationHref(row: InvitedTeamStatus, applicationId: string): string | undefined {
  if (row.flag === UPLOAD_FLAG) return routeTo('#/app/viewapplicatioboardformupload/', row.teamId, applicationId)
  if (row.flag === ONLINE_FLAG) return routeTo('#/app/viewtournamentinfoboard/', row.teamId, applicationId)
  return undefined
}

/** "Email Reminder" of a row: enabled for an unpaid team, disabled for a paid one, else none. */
export function reminderButton(row: InvitedTeamStatus): 'enabled' | 'disabled' | undefined {
  if (statusIs(row.paymentStatus, PAYMENT_NOT_PAID)) return 'enabled'
  if (statusIs(row.paymentStatus, PAYMENT_PAID)) return 'disabled'
  return undefined
}

/** A row of the details with the method chosen in its drop-down ('' before a choice). */
export interface DetailsRow extends InvitedTeamStatus {
  chosenMethod: PaymentMethod | ''
}

export interface DetailsState {
  boardId: string
  applicationId: string
  spin: boolean
  phase: Phase
  rows: DetailsRow[]
  readonly total: number
  readonly due: number
  methods: readonly PaymentMethod[]
  viewHref(row: DetailsRow): string | undefined
  reminder(row: DetailsRow): 'enabled' | 'disabled' | undefined
  /** "Email Reminder" */
  emailRemainder(row: DetailsRow): Promise<void>
  /** a method chosen in a row's drop-down */
  changePaymentMethod(row: DetailsRow, method: string): Promise<void>
  /** the search button of the bar */
  search(): void
}

export function applicationdetailsboardCtrl(ctx: ScreenContext): DetailsState {
  const boardId = ctx.params.boardId ?? ''
  const applicationId = ctx.params.applicationId ?? ''
  const entryFee = ctx.params.entryFee
  const middle = { position: 'middle', duration: 6000 } as const
  const state: DetailsState = reactive({
    boardId,
    applicationId,
    spin: false,
    phase: 'waiting' as Phase,
    rows: [],
    get total() {
      return applicationAmounts(state.rows, entryFee).total
    },
    get due() {
      return applicationAmounts(state.rows, entryFee).due
    },
    methods: PAYMENT_METHODS,
    viewHref: (row: DetailsRow) => viewApplicationHref(row, applicationId),
    reminder: reminderButton,
    async emailRemainder(row: DetailsRow) {
      const o = await ctx.service.call(reminderEnvelope(row.teamId, applicationId), { label: LABELS.details, busy: state })
      if (o.kind === 'reply') ctx.ui.toast(REMINDER_SENT, middle)
    },
    async changePaymentMethod(row: DetailsRow, method: string) {
      if (!(PAYMENT_METHODS as readonly string[]).includes(method)) return
      // The choice stays in the drop-down whatever the answer, so that it can be sent again.
      row.chosenMethod = method as PaymentMethod
      const o = await ctx.service.call(paymentMethodEnvelope(row.chosenMethod, row.teamId, applicationId), { label: LABELS.details, busy: state })
      if (o.kind !== 'reply') return
      ctx.ui.toast(METHOD_UPDATED, middle)
      // The whole app starts again at this route: the details are read anew.
      ctx.nav.reload()
    },
    search() {
      ctx.nav.go('#/app/searching')
    },
  })
  void (async () => {
    const o = await ctx.service.call(applicationDetailsEnvelope(boardId, applicationId), { label: LABELS.details, busy: state })
    if (o.kind === 'failed') {
      state.phase = 'failed'
      return
    }
    if (o.kind === 'reply') state.rows = invitedTeams(o.results).map((r) => ({ ...r, chosenMethod: '' }))
    state.phase = 'shown'
  })()
  return state
}

// --- the read-only views of a team's application -----------------------------------------

export function viewtournamentinfoboardCtrl(ctx: ScreenContext): DraftViewState {
  const teamId = ctx.params.teamId ?? ''
  const applicationId = ctx.params.appDetailsId ?? ''
  const at = visitBoardDraft()
  const state: DraftViewState = reactive({
    spin: false,
    phase: 'waiting' as Phase,
    draft: {},
    next() {
      ctx.nav.go(routeTo('#/app/viewteaminformationboard/', state.draft.applicationName))
    },
  })
  void readDraft(ctx, state, teamId, applicationId, (draft) => writeBoardDraft(at, draft))
  return state
}

export interface BoardFormViewState {
  variant: Extract<TeamFormVariant, 'pending' | 'readonly'>
  /** the name field: the route's name for a form not yet submitted, else the draft's */
  applicationName: string
  draft: TeamApplicationDraft
  /** "Back" of a form not yet submitted: the league's application list */
  back(): void
  /** "Download team waiver form" of a submitted form: the team's waiver */
  downloadPdf(): Promise<void>
}

export function viewteaminformationboardCtrl(ctx: ScreenContext): BoardFormViewState {
  // Whatever the league's tournament information view read last, also when opened by route.
  const draft = flow.boardApplicationInfo ?? {}
  const submitted = isSubmittedDraft(draft)
  return reactive({
    variant: submitted ? 'readonly' : 'pending',
    applicationName: (submitted ? draft.applicationName : ctx.params.applicationName) ?? '',
    draft,
    back() {
      ctx.nav.go(routeTo('#/app/applicationlistboard/', draft.leagueId))
    },
    downloadPdf: () => openDocument(ctx, draft.teamWaiverUrl),
  })
}

export function viewapplicatioboardformuploadCtrl(ctx: ScreenContext): DraftViewState {
  const teamId = ctx.params.teamId ?? ''
  const applicationId = ctx.params.applicationId ?? ''
  const at = visitApplication(teamId, applicationId)
  const state: DraftViewState = reactive({
    spin: false,
    phase: 'waiting' as Phase,
    draft: {},
    downloadPdf: () => openDocument(ctx, state.draft.applicationFormUrl),
    back: () => ctx.nav.back(),
  })
  void readDraft(ctx, state, teamId, applicationId, (draft) => writeVisitDraft(at, draft, draft.teamWaiverUrl, false))
  return state
}
