// The tournament application records of the service, read as the screens use them, and
// their status numbers. Every reply enters through the readers here; fields of another
// JSON type read as absent.
import { figure, id, list, shape, text, textOrNum, type Reader } from '../shell/read'

/** A team affiliated to a league (rows of `affiliatedTeamList`). */
export interface AffiliatedTeam {
  teamId: string
  teamName?: string
}

/** An affiliated team on an invite screen, with the screen's own selection mark. */
export interface InvitableTeam extends AffiliatedTeam {
  selected: boolean
}

/** One of a league's applications (rows of `applicationList`). */
export interface LeagueApplication {
  applicationId: string
  applicationName?: string
  entryFee?: number | string
  transactionCharge?: number | string
  currency?: string
}

/** An invited team's state within one application (rows of `applicationDetails`). */
export interface InvitedTeamStatus {
  teamId?: string
  teamName?: string
  applicationStatus?: number | string
  paymentStatus?: number | string
  /** null until the league sets a method; read as absent then */
  paymentMethod?: string
  amountPaid?: number | string
  flag?: string
}

/** One of a team's applications (rows of `teamApplicationList`). */
export interface TeamApplication {
  applicationId: string
  /** the text "null" marks a row the team's list does not show */
  applicationName?: string
  paymentStatus?: number | string
  flag?: string
}

/** The four questions of the team information form, each answered "Yes" or "No". */
export const TEAM_FORM_QUESTIONS = ['startSeasonEarly', 'homeGroundAccess', 'seekingHomeGround', 'insurancePolicy'] as const
export type TeamFormQuestion = (typeof TEAM_FORM_QUESTIONS)[number]

/** The officers' fields of the team information form, as the service names them. */
export const OFFICER_FIELDS = [
  'presidentName',
  'presidentPhoneNumber',
  'presidentEmailAddress',
  'treasurerName',
  'treasurerPhoneNumber',
  'treasurerEmailAddress',
  'captainName',
  'captainPhoneNumber',
  'captainEmailAddress',
  'viceCaptainName',
  'viceCaptainPhoneNumber',
  'viceCaptainEmailAddress',
] as const
export type OfficerField = (typeof OFFICER_FIELDS)[number]

/** What an application holds for one team: the league's texts and the team's answers. */
export type TeamApplicationDraft = {
  leagueId?: string
  applicationName?: string
  leagueInformation?: string
  entryFee?: number | string
  eligibilityRequirements?: string
  leagueWaiverUrl?: string
  teamWaiverUrl?: string
  applicationFormUrl?: string
  teamAddress?: string
  signDate?: string
} & { [K in OfficerField]?: string | number } & { [K in TeamFormQuestion]?: string }

export const readAffiliatedTeam = shape<AffiliatedTeam>({ teamId: id, teamName: text }, ['teamId'])

export const readLeagueApplication = shape<LeagueApplication>(
  { applicationId: id, applicationName: text, entryFee: figure, transactionCharge: figure, currency: text },
  ['applicationId'],
)

/**
 * One application's fees as the payment screen reads them (the first row of 331 asked for
 * one application): the amounts kept as they come, a number or a text, since the screen
 * reads each from its leading digits and shows the charge as the reply gives it.
 */
export interface ApplicationFees {
  applicationId?: string
  applicationName?: string
  entryFee?: number | string
  transactionCharge?: number | string
  currency?: string
}

export const readApplicationFees = shape<ApplicationFees>({
  applicationId: id,
  applicationName: text,
  entryFee: textOrNum,
  transactionCharge: textOrNum,
  currency: text,
})

export const readInvitedTeamStatus = shape<InvitedTeamStatus>({
  teamId: id,
  teamName: text,
  applicationStatus: textOrNum,
  paymentStatus: textOrNum,
  paymentMethod: text,
  amountPaid: figure,
  flag: text,
})

export const readTeamApplication = shape<TeamApplication>(
  { applicationId: id, applicationName: text, paymentStatus: textOrNum, flag: text },
  ['applicationId'],
)

const officerReaders = Object.fromEntries(OFFICER_FIELDS.map((f) => [f, f.endsWith('PhoneNumber') ? textOrNum : text])) as {
  [K in OfficerField]: Reader<string | number>
}
const questionReaders = Object.fromEntries(TEAM_FORM_QUESTIONS.map((q) => [q, text])) as { [K in TeamFormQuestion]: Reader<string> }

const draftReaders = {
  leagueId: id,
  applicationName: text,
  leagueInformation: text,
  entryFee: figure,
  eligibilityRequirements: text,
  leagueWaiverUrl: text,
  teamWaiverUrl: text,
  applicationFormUrl: text,
  teamAddress: text,
  signDate: text,
  ...officerReaders,
  ...questionReaders,
}
export const readTeamApplicationDraft: Reader<TeamApplicationDraft> = shape<TeamApplicationDraft>(draftReaders)

/** The rows of a 339 reply's `affiliatedTeamList`; none when it is missing or not a list. */
export function affiliatedTeams(results: unknown): AffiliatedTeam[] {
  const r = results as { affiliatedTeamList?: unknown } | undefined
  return list(readAffiliatedTeam)(typeof r === 'object' && r !== null ? r.affiliatedTeamList : undefined) ?? []
}

/** A named list of a reply's `results`: its rows read with `read`, none when it is missing or not a list. */
function rowsOf<T>(results: unknown, name: string, read: Reader<T>): T[] {
  const r = results as Record<string, unknown> | undefined
  return list(read)(typeof r === 'object' && r !== null ? r[name] : undefined) ?? []
}

/** The rows of a 331 reply's `applicationList` (a league's list, or one application's fees). */
export const leagueApplications = (results: unknown): LeagueApplication[] => rowsOf(results, 'applicationList', readLeagueApplication)

/** The first row of a 331 reply asked for one application's fees, when there is one. */
export const applicationFees = (results: unknown): ApplicationFees | undefined => rowsOf(results, 'applicationList', readApplicationFees)[0]

/** The rows of a 335 reply's `applicationDetails`. */
export const invitedTeams = (results: unknown): InvitedTeamStatus[] => rowsOf(results, 'applicationDetails', readInvitedTeamStatus)

/** The rows of a 340 reply's `teamApplicationList`. */
export const teamApplications = (results: unknown): TeamApplication[] => rowsOf(results, 'teamApplicationList', readTeamApplication)

/** Item 0 of a 341 reply's `teamApplicationDraft`, when there is one. */
export function firstDraft(results: unknown): TeamApplicationDraft | undefined {
  const r = results as { teamApplicationDraft?: unknown } | undefined
  const rows = list(readTeamApplicationDraft)(typeof r === 'object' && r !== null ? r.teamApplicationDraft : undefined)
  return rows?.[0]
}

// Status numbers. The service sends them as numbers or as texts of the same digits; both
// count alike.

export const APPLICATION_SUBMITTED = 28
export const APPLICATION_NOT_SUBMITTED = 29
export const PAYMENT_PAID = 30
export const PAYMENT_NOT_PAID = 31

/** Whether a status field holds the given number, as a number or as its digits. */
export function statusIs(value: unknown, status: number): boolean {
  if (typeof value === 'number') return value === status
  if (typeof value === 'string') return /^\s*\d+\s*$/.test(value) && Number(value) === status
  return false
}

/** What an `applicationStatus` shows: "Submitted", "Not Submitted", or nothing. */
export function applicationStatusText(value: unknown): string {
  if (statusIs(value, APPLICATION_SUBMITTED)) return 'Submitted'
  if (statusIs(value, APPLICATION_NOT_SUBMITTED)) return 'Not Submitted'
  return ''
}

/** What a `paymentStatus` shows: "Paid", "Not paid", or nothing. */
export function paymentStatusText(value: unknown): string {
  if (statusIs(value, PAYMENT_PAID)) return 'Paid'
  if (statusIs(value, PAYMENT_NOT_PAID)) return 'Not paid'
  return ''
}

export const ONLINE_FLAG = 'Online'
export const UPLOAD_FLAG = 'Upload'

/** A draft whose club address holds any text is a submitted team information form. */
export function isSubmittedDraft(draft: TeamApplicationDraft | undefined): boolean {
  return typeof draft?.teamAddress === 'string' && draft.teamAddress !== ''
}
