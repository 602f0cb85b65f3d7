// The messages of a league's and a team's tournament applications: their envelopes, in the
// field order the service expects, and their console labels.
import { msg, type Envelope } from '../shell/service'
import type { TeamFormQuestion } from './records'
import type { TeamFormField } from './fieldRules'

export const LIST_LEAGUE_APPLICATIONS = 331
export const SUBMIT_TEAM_APPLICATION = 334
export const GET_APPLICATION_DETAILS = 335
export const RECORD_APPLICATION_PAYMENT = 336
export const LIST_TEAM_APPLICATIONS = 340
export const GET_TEAM_APPLICATION_DRAFT = 341
export const SEND_APPLICATION_REMINDER = 343
export const DELETE_TEAM_APPLICATION = 344
export const SET_APPLICATION_PAYMENT_METHOD = 347

export const LABELS = {
  leagueApplications: 'boardApplicationList',
  details: 'boardAppDetailsList',
  teamApplications: 'teamApplicationList',
  draft: 'teamApplicationList',
  deleteApplication: 'deleteApplicationList',
  submitForm: 'teamList',
  recordPayment: 'boardApplicationList',
} as const

/**
 * A league's applications of one year. The year goes as a number when the list opens and
 * as the chosen text afterwards: the service takes both.
 */
export function leagueApplicationsEnvelope(leagueId: string, applicationYear: number | string): Envelope {
  return msg(LIST_LEAGUE_APPLICATIONS, { leagueId, applicationYear })
}

/** The same message asked for one application's fees, as a team about to pay it. */
export function applicationFeesEnvelope(ids: { leagueId?: string; applicationId?: string; teamId?: string }): Envelope {
  return msg(LIST_LEAGUE_APPLICATIONS, { leagueId: ids.leagueId, applicationId: ids.applicationId, teamId: ids.teamId })
}

/** Every invited team's state within one application. */
export function applicationDetailsEnvelope(leagueId: string, applicationId: string): Envelope {
  return msg(GET_APPLICATION_DETAILS, { leagueId, applicationId })
}

/**
 * A reminder mail to one invited team. The service fills in the names and the league
 * itself: those three fields always go as empty texts.
 */
export function reminderEnvelope(teamId: string | undefined, applicationId: string): Envelope {
  return msg(SEND_APPLICATION_REMINDER, { teamId, applicationId, teamName: '', leagueName: '', leagueId: '' })
}

export const PAYMENT_METHODS = ['Online', 'Cash', 'Cheque'] as const
export type PaymentMethod = (typeof PAYMENT_METHODS)[number]

/** How one invited team pays for an application. */
export function paymentMethodEnvelope(paymentMethod: PaymentMethod, teamId: string | undefined, applicationId: string): Envelope {
  return msg(SET_APPLICATION_PAYMENT_METHOD, { paymentMethod, teamId, applicationId })
}

/** One application together with one team's stored answers. */
export function draftEnvelope(teamId: string, applicationId: string): Envelope {
  return msg(GET_TEAM_APPLICATION_DRAFT, { teamId, applicationId })
}

/** A team's applications with their payment state. */
export function teamApplicationsEnvelope(teamId: string): Envelope {
  return msg(LIST_TEAM_APPLICATIONS, { teamId })
}

export function deleteApplicationEnvelope(applicationId: string, teamId: string): Envelope {
  return msg(DELETE_TEAM_APPLICATION, { applicationId, teamId })
}

/** What the team typed, answered and signed, and the application it answers. */
export interface SubmittedForm {
  typed: Readonly<Record<TeamFormField, string>>
  answers: Readonly<Record<TeamFormQuestion, 'Yes' | 'No'>>
  signDate: string
  leagueId?: string
  teamId?: string
  applicationId?: string
}

/** The way the form was filled in, as the service records it. */
export const APPLICATION_METHOD = 'Stumpora'

/**
 * A phone number goes as a JSON number, so a leading zero typed in it does not reach the
 * service. The form holds back a phone entry that reads as no number.
 */
const phone = (typed: string): number => Number(typed.trim())

/** The team information form, fields in the service's order. */
export function submitFormEnvelope(f: SubmittedForm): Envelope {
  const t = f.typed
  return msg(SUBMIT_TEAM_APPLICATION, {
    teamAddress: t.teamAddress,
    homeGroundAccess: f.answers.homeGroundAccess,
    insurancePolicy: f.answers.insurancePolicy,
    seekingHomeGround: f.answers.seekingHomeGround,
    startSeasonEarly: f.answers.startSeasonEarly,
    leagueId: f.leagueId,
    teamId: f.teamId,
    applicationId: f.applicationId,
    applicationMethod: APPLICATION_METHOD,
    captainName: t.captainName,
    captainPhoneNumber: phone(t.captainPhoneNumber),
    captainEmailAddress: t.captainEmailAddress,
    presidentName: t.presidentName,
    presidentPhoneNumber: phone(t.presidentPhoneNumber),
    presidentEmailAddress: t.presidentEmailAddress,
    viceCaptainName: t.viceCaptainName,
    viceCaptainPhoneNumber: phone(t.viceCaptainPhoneNumber),
    viceCaptainEmailAddress: t.viceCaptainEmailAddress,
    treasurerName: t.treasurerName,
    treasurerPhoneNumber: phone(t.treasurerPhoneNumber),
    treasurerEmailAddress: t.treasurerEmailAddress,
    signDate: f.signDate,
  })
}

/** The two ways of paying an entry fee on line, as the service names them. */
export type PaymentGateway = 'Razorpay' | 'PayPal'

/** A payment the gateway accepted, with the application, team and payer it is for. */
export interface RecordedPayment {
  /** the gateway's payment identifier */
  id: string
  leagueId: string
  applicationId: string
  teamId: string
  paymentMethod: PaymentGateway
  userId: string
}

/**
 * Records a payment with the service. It carries no amount or currency: the service is to
 * check the identifier with the gateway itself.
 */
export function recordPaymentEnvelope(p: RecordedPayment): Envelope {
  return msg(RECORD_APPLICATION_PAYMENT, {
    id: p.id,
    leagueId: p.leagueId,
    applicationId: p.applicationId,
    teamId: p.teamId,
    paymentMethod: p.paymentMethod,
    userId: p.userId,
  })
}
