// The sign-up screen `signup`: an account of the app's own kind from first and last name,
// e-mail address, date of birth and a password typed twice, guarded by a captcha made and
// checked on the device; and the Google and Facebook sign-in, which creates the account on
// first use. It has no parent, so it carries its own network toast.
import { reactive, toRaw } from 'vue'
import type { ScreenContext } from '../shell/screen'
import { SECRET_FIELDS, redactedJson, type Envelope } from '../shell/service'
import { showprob } from '../shell/ui/ui'
import { toDateString } from '../shell/dates'
import { captchaMatches, drawCaptcha } from './captcha'
import { EMAIL_TAKEN, REGISTER_ACCOUNT, REGISTRATION_FAILED, readRegisterResults, registerParams } from './registerAccount'
import { facebookSignIn, googleSignIn, type ChainScreen } from './social'
import { signupEmailValid } from './emailRules'

export { signupEmailValid }

export const SIGNUP_FIELDS = ['firstName', 'lastName', 'emailAddress', 'dateOfBirth', 'password', 'newpassword'] as const
export type SignupField = (typeof SIGNUP_FIELDS)[number]

/** The form's record: a field is there once it has been typed into (or emptied by `clearal`). */
export type SignupRecord = Partial<Record<SignupField, string>>

/** The fields whose messages the page shows: the form's and the captcha box. */
export type CheckedField = SignupField | 'capthca'

export type SignupErrors = Partial<Record<CheckedField, string>>

/** The days the date-of-birth picker offers. */
export const DOB_RANGE = { first: new Date(1917, 0, 1), last: new Date(2005, 11, 31) }

export const CONFIRM_MISSING = '<center>Confirm password is missing.</center>'
export const PASSWORD_MISMATCH = '<center>Your password is missmatched!</center>'
export const CAPTCHA_MISMATCH = '<center>Captcha is missmatched!</center>'
export const TOO_YOUNG = '<center>DOB must be greater than 13 years. </center>'
export const REGISTERED =
  '<center>Thank you for registering on Stumpora. <br/>An email is sent to your registered mail id for authentication.</center>'

type Rule = [broken: (v: string) => boolean, message: string]

const required = (message: string): Rule => [(v) => v === '', message]
const NAME: Rule[] = [
  [(v) => v.length < 2, 'Enter atleast 2 characters'],
  [(v) => v.length > 30, "Name should be below 30 character's"],
]
const PASSWORD: Rule[] = [
  [(v) => v.length < 6, 'Type password atleast 6 characters'],
  [(v) => v.length > 15, "password should be below 15 character's"],
]

/** Each field's rules in order; the first broken one gives the field's message. */
export const SIGNUP_RULES: Record<CheckedField, Rule[]> = {
  firstName: [required('Please enter the first name'), ...NAME],
  lastName: [required('Please enter the last name'), ...NAME],
  emailAddress: [required('Please enter the E-mail'), [(v) => !signupEmailValid(v), 'Invalid E-mail ']],
  dateOfBirth: [required('Please enter the date of birth ')],
  password: [required('Please enter the password '), ...PASSWORD],
  newpassword: [required('Please re-enter the password '), ...PASSWORD],
  capthca: [required('Please enter the captcha code ')],
}

/** The form's messages, one per invalid field; an empty record when the form is valid. */
export function signupFormErrors(record: SignupRecord, capthca: string): SignupErrors {
  const values: Record<CheckedField, string> = { ...Object.fromEntries(SIGNUP_FIELDS.map((f) => [f, record[f] ?? ''])), capthca } as Record<
    CheckedField,
    string
  >
  const errors: SignupErrors = {}
  for (const [field, rules] of Object.entries(SIGNUP_RULES) as Array<[CheckedField, Rule[]]>) {
    const broken = rules.find(([isBroken]) => isBroken(values[field]))
    if (broken) errors[field] = broken[1]
  }
  return errors
}

export function signupCtrl(ctx: ScreenContext) {
  const { service, ui, session, nav, config } = ctx

  const state = reactive({
    spin: false,
    /** set by every tap on "SIGNUP": from then on every invalid field shows its message */
    submitted: false,
    signup: {} as SignupRecord,
    /** the fields edited so far, which show their messages before "SIGNUP" is tapped */
    edited: {} as Partial<Record<CheckedField, boolean>>,
    /** the captcha as shown: six letters, each followed by a blank */
    mainCaptcha: '',
    /** the typed captcha */
    capthca: '',
    get errors(): SignupErrors {
      return signupFormErrors(this.signup, this.capthca)
    },
    DOB_RANGE,

    /** The message shown under a field, if any. */
    message(field: CheckedField): string | undefined {
      return state.submitted || state.edited[field] ? state.errors[field] : undefined
    },
    /** A field typed into. */
    edit(field: SignupField, value: string): void {
      state.signup[field] = value
      state.edited[field] = true
    },
    /** The day picked, as the same calendar day whatever the phone's time zone. */
    pickDateOfBirth(day: Date): void {
      state.edit('dateOfBirth', toDateString(day))
    },

    showprob: () => showprob(ui),

    /** Draws a new captcha; the typed text stays as it is. */
    Captcha(): void {
      state.mainCaptcha = drawCaptcha()
    },
    onchange(typed: string): void {
      state.capthca = typed
      state.edited.capthca = true
    },
    clearal(): void {
      for (const field of SIGNUP_FIELDS) state.signup[field] = ''
    },

    /** Signs up with the form. */
    async createaccount(): Promise<void> {
      state.submitted = true
      if (Object.keys(state.errors).length > 0) return
      const form = { ...toRaw(state.signup) }
      if (!form.newpassword) {
        void ui.alert('', CONFIRM_MISSING, { markup: true })
        return
      }
      // The request is the form's record with the envelope set on it, so the typed fields
      // travel at its top level as well.
      const request: Envelope = {
        ...form,
        msgType: String(REGISTER_ACCOUNT),
        properties: {},
        requestParam: registerParams(
          {
            dateOfBirth: form.dateOfBirth ?? '',
            emailAddress: form.emailAddress,
            firstName: form.firstName,
            lastName: form.lastName,
            loginType: 'Stumpora',
            password: form.password,
          },
          config,
        ),
      }
      console.log(`register req--${redactedJson(request, SECRET_FIELDS)}`)
      if (form.password !== form.newpassword) {
        void ui.alert('', PASSWORD_MISMATCH, { markup: true })
        return
      }
      if (!captchaMatches(state.mainCaptcha, state.capthca)) {
        void ui.alert('', CAPTCHA_MISMATCH, { markup: true })
        return
      }
      const o = await service.call(request, { label: 'register', busy: state, failure: 'flagOnly' })
      if (o.kind === 'failed') {
        // The failure record holds no copy of the request, so no password can show in it.
        void ui.alert('', JSON.stringify(o.failure), { markup: false })
        showprob(ui)
        return
      }
      const reply = o.kind === 'reply' ? readRegisterResults(o.results) : undefined
      if (reply?.userExist === 'YES') {
        void ui.alert('', EMAIL_TAKEN, { markup: true })
        nav.go('#/login')
        state.clearal()
      } else if (reply?.userExist === 'NO') {
        state.clearal()
        if (reply.signupWarningMessage === 'invalid user') {
          void ui.alert('', TOO_YOUNG, { markup: true })
        } else {
          void ui.alert('', REGISTERED, { markup: true })
          nav.go('#/login')
        }
      } else {
        void ui.alert('', REGISTRATION_FAILED, { markup: true })
      }
    },

    googleSignIn: () => googleSignIn(ctx, chain),
    facebookSignIn: () => facebookSignIn(ctx, chain),
  })

  // The provider sign-ins' chain on this screen: a first sign-in registers with the form's
  // record, and the form is emptied after the registration's answer.
  const chain: ChainScreen = {
    screen: 'signup',
    busy: state,
    formRecord: () => ({ ...toRaw(state.signup) }),
    clearal: () => state.clearal(),
  }

  // Opening the sign-up ends any signed-in state the record still says it has.
  session.set('session', 0)
  state.Captcha()

  return state
}

export type SignupState = ReturnType<typeof signupCtrl>
