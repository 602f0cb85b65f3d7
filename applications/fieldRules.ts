// The typed fields of the application forms and their rules: required, a least and a
// greatest number of characters as typed. A field's message shows once the screen's
// go-on button was tapped or the field was edited, and only while the field breaks its
// rule; a rule without a text for a breach (most upper limits) still holds the form back,
// silently.

export interface FieldRule {
  /** the message while the field is empty; none: the field holds back silently */
  required?: string
  /** the least number of characters, and the message below it */
  min: number
  short?: string
  /** the greatest number of characters, and the message above it */
  max: number
  long?: string
  /** the text must read as a number, as it is sent as one */
  numeric?: boolean
}

export type Breach = 'empty' | 'short' | 'long'

/** The rule a typed text breaks, if any. */
export function breach(rule: FieldRule, typed: string | undefined): Breach | undefined {
  const t = typed ?? ''
  if (t === '') return 'empty'
  // A numeric entry that does not read as a number ("." or "1-2") would reach the
  // service as null: it counts as no number at all.
  if (rule.numeric && !Number.isFinite(Number(t.trim()))) return 'empty'
  if (t.length < rule.min) return 'short'
  if (t.length > rule.max) return 'long'
  return undefined
}

/** The message of a broken rule, or '' (the field is fine, or its breach has no text). */
export function breachMessage(rule: FieldRule, typed: string | undefined): string {
  const b = breach(rule, typed)
  if (b === 'empty') return rule.required ?? ''
  if (b === 'short') return rule.short ?? ''
  if (b === 'long') return rule.long ?? ''
  return ''
}

export type Rules<K extends string> = Readonly<Record<K, FieldRule>>

/** Whether every field keeps its rule. */
export function formKeepsRules<K extends string>(rules: Rules<K>, values: Readonly<Record<K, string>>): boolean {
  return (Object.keys(rules) as K[]).every((k) => breach(rules[k], values[k]) === undefined)
}

/**
 * The message each field shows: only for a field edited, or for every field once the
 * go-on button was tapped.
 */
export function shownMessages<K extends string>(
  rules: Rules<K>,
  values: Readonly<Record<K, string>>,
  shown: { submitted: boolean; edited: Readonly<Partial<Record<K, boolean>>> },
): Record<K, string> {
  const out = {} as Record<K, string>
  for (const k of Object.keys(rules) as K[]) {
    out[k] = shown.submitted || shown.edited[k] ? breachMessage(rules[k], values[k]) : ''
  }
  return out
}

const AT_LEAST_2 = 'Enter atleast 2 characters'

/** The two create screens' fields (the uploaded-form screen has the name and the fee). */
export const CREATE_FORM_RULES = {
  tournamentName: { required: 'Please enter the application name', min: 2, short: AT_LEAST_2, max: 30 },
  description: { required: 'Please enter the description', min: 2, short: AT_LEAST_2, max: 30 },
  entryFee: { required: 'Please enter the entry fee', min: 2, short: AT_LEAST_2, max: 20, long: "Fees should be below 20 digits's", numeric: true },
  entryFeeDesc: { required: 'Please enter the entry fee description', min: 2, short: AT_LEAST_2, max: 30 },
} as const satisfies Rules<string>

export type CreateField = keyof typeof CREATE_FORM_RULES

const text = (required: string | undefined, short: string | undefined = AT_LEAST_2): FieldRule => ({ required, min: 2, short, max: 30 })
const phone = (required: string, short?: string): FieldRule => ({ required, min: 2, short, max: 30, numeric: true })

/** The team's own information form: the club address and the officers' twelve fields. */
export const TEAM_FORM_RULES = {
  teamAddress: text('Please enter the club address'),
  presidentName: text('Please enter the president name'),
  presidentPhoneNumber: phone('Please enter the president phone number', AT_LEAST_2),
  presidentEmailAddress: text('Please enter the president email'),
  treasurerName: text('Please enter the treasurer name'),
  treasurerPhoneNumber: phone('Please enter the treasurer phonenumber'),
  treasurerEmailAddress: text('Please enter the treasurer email'),
  captainName: text('Please enter the captain name'),
  captainPhoneNumber: phone('Please enter the captain phonenumber'),
  captainEmailAddress: text('Please enter the captain email'),
  viceCaptainName: text('Please enter the vice captain name'),
  viceCaptainPhoneNumber: phone('Please enter the vice captain phonenumber'),
  viceCaptainEmailAddress: text(undefined),
} as const satisfies Rules<string>

export type TeamFormField = keyof typeof TEAM_FORM_RULES
