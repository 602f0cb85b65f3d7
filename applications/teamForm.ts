// The team information form: one layout that four screens show, its fixed texts, what
// each variant changes, and the electronic signature.
import { convertUTCDateToLocalDate } from '../shell/dates'
import type { SessionRecord } from '../shell/session'
import type { OfficerField, TeamFormQuestion } from './records'

/**
 * - preview: the league's look at the empty form while creating an application;
 * - pending: the league's view of a form its team has not submitted yet;
 * - editable: the team filling the form in;
 * - readonly: a submitted form, as the team or the league sees it.
 */
export type TeamFormVariant = 'preview' | 'pending' | 'editable' | 'readonly'

export interface VariantLook {
  /** the full layout (Treasurer block, asterisks, waiver block, "?" in section 2's title) */
  full: boolean
  /** fields and answers can be changed */
  editable: boolean
}

export const VARIANTS: Readonly<Record<TeamFormVariant, VariantLook>> = {
  preview: { full: false, editable: false },
  pending: { full: false, editable: false },
  editable: { full: true, editable: true },
  readonly: { full: true, editable: false },
}

export interface OfficerBlock {
  title: string
  fields: { name: OfficerField; placeholder: string; numeric?: boolean }[]
  /** only in the full layout */
  fullOnly?: boolean
}

const officer = (title: string, prefix: string, fullOnly = false): OfficerBlock => ({
  title,
  fullOnly,
  fields: [
    { name: `${prefix}Name` as OfficerField, placeholder: 'Name' },
    { name: `${prefix}PhoneNumber` as OfficerField, placeholder: 'Phone Number', numeric: true },
    { name: `${prefix}EmailAddress` as OfficerField, placeholder: 'Email' },
  ],
})

export const OFFICER_BLOCKS: readonly OfficerBlock[] = [
  officer('President', 'president'),
  officer('Treasurer', 'treasurer', true),
  officer('Captain', 'captain'),
  officer('Vice Captain', 'viceCaptain'),
]

export const TEAM_FORM_TEXTS = {
  heading: 'Team Information',
  section1: '1. Information about your club',
  clubName: '1.Name of the applicant club',
  clubAddress: '2.Principal club address :',
  officers: '3.Officers of the club',
  startSeasonEarly: '4.If require can the applicant club start their season early during the 2019 season?',
  section2Full: '2. Information about your home ground?',
  section2Short: '2. Information about your home ground',
  homeGroundAccess: '1.Does the club have access to a home ground?',
  seekingHomeGround: '2.If the applicant team answered no to the above question is the applicant team actively seeking a home ground?',
  section3: '3. Information about your team insurance',
  insurancePolicy: '1.Does the club have a new insurance policy for the 2019 season?',
  noteLabel: 'Note :',
  insuranceNote:
    'A club that pays its players, or that hands out tokens for performance at the end of the season, may not be covered by a General Liability Sport & Recreation policy. Please check your cover with your insurance company or agent.',
  section4: '4. Signature',
  agreement:
    "The applicant club agrees to abide by the laws, rules and regulations of the League's constitution and to play in the spirit of the game. The officers of the club (president, captain and vice-captain) answer for any misconduct of the club and enforce the disciplinary measures that the League's Executive Committee instructs.",
  signature: 'Signature :',
  signButton: 'Click here to sign electronically',
  signedOn: 'signed this document on',
  waiver: 'TEAM WAIVER FORM UPLOAD :',
  download: 'Download team waiver form',
  back: 'Back',
  submit: 'Submit',
  yes: 'Yes',
  no: 'No',
} as const

/** The four questions in the order of the layout, with the section each stands in. */
export const QUESTIONS: readonly { name: TeamFormQuestion; label: string; required: boolean }[] = [
  { name: 'startSeasonEarly', label: TEAM_FORM_TEXTS.startSeasonEarly, required: true },
  { name: 'homeGroundAccess', label: TEAM_FORM_TEXTS.homeGroundAccess, required: false },
  { name: 'seekingHomeGround', label: TEAM_FORM_TEXTS.seekingHomeGround, required: true },
  { name: 'insurancePolicy', label: TEAM_FORM_TEXTS.insurancePolicy, required: true },
]

/** The electronic signature: whether it was given, and when. */
export interface Signature {
  signed: boolean
  /** the signing time as a local date text */
  time: string
}

/** The signing time: the device's local time now, as every local date text is written. */
export function signingTime(now: Date = new Date()): string {
  return convertUTCDateToLocalDate(now)
}

/** Signs once: a signature already given stays as it is. */
export function sign(signature: Signature, now: Date = new Date()): void {
  if (signature.signed) return
  signature.time = signingTime(now)
  signature.signed = true
}

/** The signer's name: the signed-in member's first and last name, joined with no blank. */
export function signerName(session: SessionRecord): string {
  return `${session.get('firstName') ?? ''}${session.get('lastName') ?? ''}`
}

/** The signature line once signed: the name, "signed this document on" and the time. */
export function signatureLine(signer: string | undefined, time: string | undefined): string {
  return [signer, TEAM_FORM_TEXTS.signedOn, time].filter((p) => p !== undefined && p !== '').join(' ')
}
