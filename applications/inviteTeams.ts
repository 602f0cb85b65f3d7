// The two invite screens: the league's affiliated teams to mark, then either the on-line
// application sent to the service (329) and the waiver upload page, or the upload page
// that takes an uploaded-form application.
import { reactive } from 'vue'
import type { ScreenContext } from '../shell/screen'
import { msg, type Envelope } from '../shell/service'
import { applicationFlowState as flow } from './flowState'
import { ONLINE_FLAG, affiliatedTeams, type InvitableTeam } from './records'
import { formUploadUrl, openUploadPage, waiverUploadUrl } from './uploadPage'

export const LIST_AFFILIATED_TEAMS = 339
export const CREATE_TOURNAMENT_APPLICATION = 329

export const NO_TEAM_TOAST = 'Please select at least one team'
export const CREATED_TOAST = 'Application Created Successfully'
export const SIGN_IN_TOAST = 'Please sign in to continue.'
export const NO_LEAGUE_TOAST = 'No league is chosen for this application.'

/** The file name every on-line application is sent with. */
export const APPLICATION_FILE_NAME = 'AlphateamboardvsBetateamboard(1)'

/** The currency code sent for the league's country: rupees for India, else dollars. */
export function currencyCode(country: string | undefined): 'INR' | 'USD' {
  return country === 'India' ? 'INR' : 'USD'
}

/**
 * A new application identifier, xxxxxxxx-xxxx-4xxx-yxxx-xxxxxxxxxxxx in lower-case hex:
 * each x or y mixes a random draw with the clock, which is divided by 16 after each digit;
 * a y is one of 8, 9, a, b.
 */
export function generateUUID(now: number = Date.now(), random: () => number = Math.random): string {
  let t = now
  return 'xxxxxxxx-xxxx-4xxx-yxxx-xxxxxxxxxxxx'.replace(/[xy]/g, (c) => {
    const r = Math.floor((t + random() * 16) % 16)
    t = Math.floor(t / 16)
    return (c === 'x' ? r : 8 + (r % 4)).toString(16)
  })
}

export function listAffiliatedTeamsEnvelope(leagueId: string | undefined): Envelope {
  return msg(LIST_AFFILIATED_TEAMS, { leagueId })
}

export interface NewApplication {
  leagueId: string
  createdBy: string
  teamIdList: string[]
  currency: 'INR' | 'USD'
  applicationId: string
}

/** The on-line application with the flow state's typed values, fields in the service's order. */
export function createApplicationEnvelope(a: NewApplication): Envelope {
  return msg(CREATE_TOURNAMENT_APPLICATION, {
    leagueId: a.leagueId,
    leagueInformation: flow.appDescription,
    eligibilityRequirements: flow.appEntryFeeDesc,
    entryFee: flow.appEntryFee,
    applicationName: flow.appTournamentName,
    createdBy: a.createdBy,
    modifiedBy: a.createdBy,
    teamIdList: a.teamIdList,
    mailFlag: 'selected',
    flag: ONLINE_FLAG,
    fileName: APPLICATION_FILE_NAME,
    currency: a.currency,
    applicationId: a.applicationId,
  })
}

export interface InviteState {
  /** the league board of the route */
  boardId: string
  spin: boolean
  /** 'waiting' until the team list's reply, 'shown' after one, 'failed' after a failure */
  phase: 'waiting' | 'shown' | 'failed'
  teams: InvitableTeam[]
  isAllSelected: boolean
  /** "Select All" changed: every row takes its new state */
  toggleAll(value?: boolean): void
  /** a row's mark changed: "Select All" is set exactly when every row is marked */
  optionToggled(row?: InvitableTeam, value?: boolean): void
  /** "Submit" */
  createApplication(): Promise<void>
  /** opens the waiver upload page of a league's application (on-line screen) */
  uploadPdfFile?(leagueId: string, applicationId: string): Promise<void>
}

/** The marked rows' teams in list order, each once. */
export function markedTeamIds(teams: readonly InvitableTeam[]): string[] {
  return [...new Set(teams.filter((t) => t.selected).map((t) => t.teamId))]
}

const applicationListRoute = (leagueId: string | undefined) => `#/app/applicationlistboard/${encodeURIComponent(leagueId ?? '')}`

function inviteScreen(ctx: ScreenContext, submit: (state: InviteState, teamIds: string[], currency: 'INR' | 'USD') => Promise<void>): InviteState {
  const boardId = ctx.params.boardId ?? ''
  const state: InviteState = reactive({
    boardId,
    spin: false,
    phase: 'waiting',
    teams: [],
    isAllSelected: false,
    toggleAll(value?: boolean) {
      if (value !== undefined) state.isAllSelected = value
      for (const t of state.teams) t.selected = state.isAllSelected
    },
    optionToggled(row?: InvitableTeam, value?: boolean) {
      if (row && value !== undefined) row.selected = value
      state.isAllSelected = state.teams.every((t) => t.selected)
    },
    async createApplication() {
      const currency = currencyCode(flow.appBoardCountry)
      const teamIds = markedTeamIds(state.teams)
      if (teamIds.length === 0) {
        ctx.ui.toast(NO_TEAM_TOAST, { position: 'middle', duration: 3000 })
        return
      }
      await submit(state, teamIds, currency)
    },
  } as InviteState)

  void (async () => {
    const o = await ctx.service.call(listAffiliatedTeamsEnvelope(boardId), { label: 'teamList', busy: state })
    if (o.kind === 'failed') {
      state.phase = 'failed'
      return
    }
    state.teams = (o.kind === 'reply' ? affiliatedTeams(o.results) : []).map((t) => ({ ...t, selected: false }))
    state.phase = 'shown'
  })()
  return state
}

export function inviteteamlistCtrl(ctx: ScreenContext): InviteState {
  // One application at a time: a tap while a 329 is out would make a second application
  // and mail the teams twice.
  let sending = false

  async function uploadPdfFile(leagueId: string, applicationId: string): Promise<void> {
    await openUploadPage(ctx, waiverUploadUrl(ctx.config, leagueId, applicationId), () => ctx.nav.go(applicationListRoute(flow.app_legId)))
  }

  const state = inviteScreen(ctx, async (screen, teamIds, currency) => {
    if (sending) return
    // The service is told who creates the application; without a signed-in member there
    // is nobody to name, and without a league nothing to create it for.
    const createdBy = ctx.session.get('userId')
    if (typeof createdBy !== 'string' || createdBy === '') {
      ctx.ui.toast(SIGN_IN_TOAST, { position: 'bottom', duration: 2000 })
      return
    }
    if (screen.boardId === '') {
      ctx.ui.toast(NO_LEAGUE_TOAST, { position: 'middle', duration: 3000 })
      return
    }
    const applicationId = generateUUID()
    sending = true
    let o
    try {
      o = await ctx.service.call(createApplicationEnvelope({ leagueId: screen.boardId, createdBy, teamIdList: teamIds, currency, applicationId }), {
        label: 'teamList',
        busy: screen,
      })
    } finally {
      sending = false
    }
    if (o.kind !== 'reply') return
    ctx.ui.toast(CREATED_TOAST, { position: 'middle', duration: 6000 })
    flow.app_legId = screen.boardId
    await uploadPdfFile(screen.boardId, applicationId)
  })
  state.uploadPdfFile = uploadPdfFile
  return state
}

export function inviteteamlistformuploadCtrl(ctx: ScreenContext): InviteState {
  return inviteScreen(ctx, async (screen, teamIds, currency) => {
    const leagueId = screen.boardId
    const url = formUploadUrl(ctx.config, {
      leagueId,
      applicationId: generateUUID(),
      applicationName: flow.appTournamentName,
      entryFee: flow.appEntryFee,
      currency,
      teamIds,
    })
    // The upload site takes the application itself: the app sends no message.
    await openUploadPage(ctx, url, () => ctx.nav.go(applicationListRoute(leagueId)))
  })
}
