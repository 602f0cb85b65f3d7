// Password recovery: six parentless screens that find the account (FindAccount, 240), have
// the service e-mail a one-time code (SendPasswordResetCode, 18), check the typed code
// (VerifyPasswordResetCode, 20) and set the new password with it (SetNewPassword, 19). The
// screens pass the account's e-mail address and user identifier in the route, and the
// accepted code in memory only. Each screen carries its own network toast.
//
// Two route parameters keep their historical names: `idendifyaccount/:userId` carries the
// search text, and `pwdcode` the account's user identifier. Route texts travel URL-encoded
// in one segment, so a search holding a slash reads back whole.
//
// FindAccount answers any visitor with members' e-mail addresses from a name or a phone
// number; the address must reach SendPasswordResetCode, so the route and the read-only box
// carry it, but the rows of the search show none.
import { reactive } from 'vue'
import type { ScreenContext } from '../shell/screen'
import { msg, type Envelope, type Outcome } from '../shell/service'
import { showprob } from '../shell/ui/ui'
import { id, isObject, list, shape, text, type Reader } from '../shell/read'
import { LOGIN_KINDS } from './signIn'
import { STANDARD_EMAIL } from './emailRules'

export const FIND_ACCOUNT = 240
export const SEND_PASSWORD_RESET_CODE = 18
export const VERIFY_PASSWORD_RESET_CODE = 20
export const SET_NEW_PASSWORD = 19

/** Every request and reply of the flow is logged under this label, code and password left out. */
const LABEL = 'register'
const SECRETS = ['password', 'codeNumber']

/** The HTTP status of a plain success ("OK"); another 2xx status is not one. */
export const HTTP_OK = 200

/** Shown when a refusal comes without a text of the service's. */
export const NO_TEXT = 'Failed.'

// --- records ---------------------------------------------------------------------------

/** One account of the search result. */
export interface AccountRow {
  /** picture address; empty or missing when there is none */
  userImageUrl?: string
  fullName?: string
  city?: string
  country?: string
  emailAddress?: string
}

export const readAccountRow: Reader<AccountRow> = shape<AccountRow>({
  userImageUrl: text,
  fullName: text,
  city: text,
  country: text,
  emailAddress: text,
})

export interface FindAccountResults {
  userList: AccountRow[]
  /** the service's text for a reply that is not a plain success */
  message?: string
}

export function readFindAccount(results: unknown): FindAccountResults {
  const r = isObject(results) ? results : {}
  const response = isObject(r.searchResponse) ? r.searchResponse : {}
  const result = isObject(r.forgotPasswordResult) ? r.forgotPasswordResult : {}
  return { userList: list(readAccountRow)(response.userList) ?? [], message: text(result.forgotPasswordResult) }
}

export interface ResetCodeResults {
  /** "OK" when the code was e-mailed, else a text shown to the member */
  status?: string
  /** the account: the first `userProfile` row's `userId` */
  userId?: string
}

const readProfileId = shape<{ userId: string }>({ userId: id }, ['userId'])

/** The `forgotPasswordResult.forgotPasswordResultStatus` text of a reply, if any. */
function resultStatus(results: unknown): string | undefined {
  const r = isObject(results) && isObject(results.forgotPasswordResult) ? results.forgotPasswordResult : undefined
  return r ? text(r.forgotPasswordResultStatus) : undefined
}

export function readResetCode(results: unknown): ResetCodeResults {
  const rows = isObject(results) ? list(readProfileId)(results.userProfile) : undefined
  return { status: resultStatus(results), userId: rows?.[0]?.userId }
}

// --- requests --------------------------------------------------------------------------

export function findAccountRequest(searchQuery: string): Envelope {
  return msg(FIND_ACCOUNT, { searchQuery })
}

/** 18; the address typed on `resetpassword1` also travels beside the envelope. */
export function resetCodeRequest(emailAddress: string, typed: boolean): Envelope {
  const env = msg(SEND_PASSWORD_RESET_CODE, { emailAddress, flag: 'email' })
  return typed ? { ...env, emailAddress } : env
}

export function verifyCodeRequest(userId: string, codeNumber: string): Envelope {
  return msg(VERIFY_PASSWORD_RESET_CODE, { userId, codeNumber })
}

/**
 * 19 with its mix of types: `active` and `buddyFansBoardsCount` numbers, `isYourBuddy` a
 * boolean. Without a held code the request goes without `codeNumber`, and the service
 * refuses it.
 */
export function newPasswordRequest(userId: string, password: string, codeNumber: string | undefined): Envelope {
  return msg(SET_NEW_PASSWORD, {
    userId,
    active: 0,
    loginTypeId: LOGIN_KINDS.Stumpora,
    password,
    isYourBuddy: false,
    buddyFansBoardsCount: 0,
    codeNumber,
  })
}

// --- the code accepted -------------------------------------------------------------------

// The code the service accepted, for one account, from the code screen to the last one. It
// lives in memory only and is dropped when the password is set or a new recovery starts.
let held: { userId: string; code: string } | undefined

export function holdRecoveryCode(userId: string, code: string): void {
  held = { userId, code }
}

/** The code held for this account, if any. */
export function heldRecoveryCode(userId: string): string | undefined {
  return held && held.userId === userId ? held.code : undefined
}

export function dropRecoveryCode(): void {
  held = undefined
}

// --- helpers -----------------------------------------------------------------------------

/** A route text as one URL segment. */
export const segment = (routeText: string) => encodeURIComponent(routeText)

const blank = (s: string | undefined) => (s ?? '').trim() === ''

function alertText(ctx: Pick<ScreenContext, 'ui'>, body: string | undefined): void {
  void ctx.ui.alert('', body || NO_TEXT, { markup: false })
}

/** Whether a reply is a plain success by its HTTP status. */
const isOk = (o: Outcome) => o.kind !== 'failed' && o.status === HTTP_OK

// --- the screens -------------------------------------------------------------------------

export type RecoveryChoice = 'find' | 'reset'

/** `forgetpassword`: find the account by a text, or type its address. */
export function forgetpasswordCtrl(ctx: ScreenContext) {
  const { nav, ui } = ctx
  // A new recovery starts: a code held from an earlier one is dropped.
  dropRecoveryCode()
  const state = reactive({
    choice: 'find' as RecoveryChoice,
    searchText: '',
    submitted: false,
    edited: false,
    get error(): string | undefined {
      return blank(this.searchText) ? 'Please enter any key in text box to find your account' : undefined
    },
    get shownError(): string | undefined {
      return state.submitted || state.edited ? state.error : undefined
    },
    edit(value: string): void {
      state.searchText = value
      state.edited = true
    },
    choose(choice: RecoveryChoice): void {
      state.choice = choice
      if (choice === 'reset') nav.go('#/resetpassword1')
    },
    find(): void {
      state.submitted = true
      if (state.error) return
      nav.go(`#/idendifyaccount/${segment(state.searchText)}`)
    },
    back: () => nav.back(),
    showprob: () => showprob(ui),
  })
  return state
}

/** `idendifyaccount`: the accounts the search text finds. */
export function idendifyaccountCtrl(ctx: ScreenContext) {
  const { service, nav, ui, params } = ctx
  const state = reactive({
    spin: false,
    searchText: params.userId ?? '',
    userList: [] as AccountRow[],
    get heading(): string {
      return this.userList.length > 0
        ? 'The accounts matched your search'
        : 'We are not able to find any account that matched your Name or Phone No or E-mail ID'
    },
    /** "city, country", of those the row has */
    place(row: AccountRow): string {
      return [row.city, row.country].filter((p) => !blank(p)).join(', ')
    },
    select(row: AccountRow): void {
      nav.go(`#/resetpassword/${segment(row.emailAddress ?? '')}`)
    },
    back: () => nav.back(),
    showprob: () => showprob(ui),
  })
  void service.call(findAccountRequest(state.searchText), { label: LABEL, busy: state, secrets: SECRETS }).then((o) => {
    if (o.kind === 'failed') return
    const found = readFindAccount(o.kind === 'reply' ? o.results : undefined)
    if (isOk(o)) state.userList = found.userList
    else alertText(ctx, found.message)
  })
  return state
}

/** Sends 18 and opens the code screen on "OK"; any other answer goes to `refused`. */
async function sendResetCode(ctx: ScreenContext, busy: { spin: boolean }, address: string, typed: boolean, refused: (status: string | undefined) => void) {
  const o = await ctx.service.call(resetCodeRequest(address, typed), { label: LABEL, busy, failure: 'alertAndToast', secrets: SECRETS })
  if (o.kind === 'failed') return
  const r = readResetCode(o.kind === 'reply' ? o.results : undefined)
  if (r.status === 'OK' && r.userId !== undefined) ctx.nav.go(`#/resetpasswordcode/${segment(r.userId)}/${segment(address)}`)
  else refused(r.status === 'OK' ? undefined : r.status)
}

/** `resetpassword`: sends the code to the address of the account chosen. */
export function resetpasswordCtrl(ctx: ScreenContext) {
  const { nav, ui, params } = ctx
  const state = reactive({
    spin: false,
    emailAddress: params.emailAddress ?? '',
    async send(): Promise<void> {
      if (blank(state.emailAddress)) {
        void ui.alert('', 'Please enter E-mail ID', { markup: false })
        return
      }
      await sendResetCode(ctx, state, state.emailAddress, false, (status) => alertText(ctx, status))
    },
    back: () => nav.back(),
    showprob: () => showprob(ui),
  })
  return state
}

/** `resetpassword1`: sends the code to a typed address. */
export function resetpassword1Ctrl(ctx: ScreenContext) {
  const { nav, ui } = ctx
  const state = reactive({
    spin: false,
    emailAddress: '',
    submitted: false,
    edited: false,
    /** set by a refusal; stays until the screen is left */
    unregistered: false,
    get error(): string | undefined {
      if (this.emailAddress === '') return 'Please enter E-mail ID'
      return STANDARD_EMAIL.test(this.emailAddress) ? undefined : 'Invalid E-mail'
    },
    get shownError(): string | undefined {
      return state.submitted || state.edited ? state.error : undefined
    },
    edit(value: string): void {
      state.emailAddress = value
      state.edited = true
    },
    async send(): Promise<void> {
      state.submitted = true
      if (state.error) return
      await sendResetCode(ctx, state, state.emailAddress, true, () => (state.unregistered = true))
    },
    back: () => nav.back(),
    showprob: () => showprob(ui),
  })
  return state
}

/** The "Send me again >>" of the code screen: a new code to the route's address. */
async function sendAgain(ctx: ScreenContext, busy: { spin: boolean }, address: string): Promise<void> {
  const o = await ctx.service.call(resetCodeRequest(address, false), { label: LABEL, busy, failure: 'alertAndToast', secrets: SECRETS })
  if (o.kind === 'failed') return
  const status = readResetCode(o.kind === 'reply' ? o.results : undefined).status
  if (status === 'OK') ctx.ui.toast('OTP has been sent Successfully!', { position: 'middle', duration: 2000 })
  else alertText(ctx, status)
}

/** `resetpasswordcode`: checks the typed code. */
export function resetpasswordcodeCtrl(ctx: ScreenContext) {
  const { service, nav, ui, params } = ctx
  const userId = params.pwdcode ?? ''
  const state = reactive({
    spin: false,
    emailAddress: params.emailAddress ?? '',
    code: '',
    submitted: false,
    edited: false,
    /** the service said the code is wrong */
    invalid: false,
    get error(): string | undefined {
      return blank(this.code) ? 'Please enter the one time password.' : undefined
    },
    get shownError(): string | undefined {
      if (state.submitted || state.edited) {
        if (state.error) return state.error
      }
      return state.invalid ? 'Please enter the valid one time password.' : undefined
    },
    edit(value: string): void {
      state.code = value
      state.edited = true
    },
    async submit(): Promise<void> {
      state.submitted = true
      if (state.error) return
      const code = state.code
      const o = await service.call(verifyCodeRequest(userId, code), { label: LABEL, busy: state, failure: 'alertAndToast', secrets: SECRETS })
      if (o.kind === 'failed') return
      if (o.kind === 'empty') {
        alertText(ctx, undefined)
        return
      }
      // Only the boolean false refuses; a reply without the field goes on, and the service
      // then refuses the new password unless it did verify the code.
      state.invalid = isObject(o.results) && o.results.codeVerificationStatus === false
      if (state.invalid) return
      holdRecoveryCode(userId, code)
      nav.go(`#/resetpasswordcredentials/${segment(userId)}`)
    },
    resend: () => sendAgain(ctx, state, state.emailAddress),
    back: () => nav.back(),
    showprob: () => showprob(ui),
  })
  return state
}

export const PASSWORD_TOO_SHORT = 'Password must contain at least six characters!'
export const PASSWORD_MISMATCH = 'Your password is missmatched!'

type PasswordField = 'newPassword' | 'confirmPassword'

/** The two boxes' messages: required, and at least 2 characters. */
export function passwordBoxErrors(values: Record<PasswordField, string>): Partial<Record<PasswordField, string>> {
  const errors: Partial<Record<PasswordField, string>> = {}
  for (const field of ['newPassword', 'confirmPassword'] as const) {
    const v = values[field]
    if (v === '') errors[field] = 'Please enter the password'
    else if (v.length < 2) errors[field] = "Enter atleast 2 character's"
  }
  return errors
}

/** The checks after the boxes are valid, in order; no text when the password may be sent. */
export function newPasswordRefusal(newPassword: string, confirmPassword: string): string | undefined {
  if (newPassword.length < 6) return PASSWORD_TOO_SHORT
  if (newPassword !== confirmPassword) return PASSWORD_MISMATCH
  return undefined
}

/** `resetpasswordcredentials`: the new password, set with the code held for this account. */
export function resetpasswordcredentialsCtrl(ctx: ScreenContext) {
  const { service, nav, ui, params } = ctx
  const userId = params.pwdcode ?? ''
  const state = reactive({
    spin: false,
    values: { newPassword: '', confirmPassword: '' } as Record<PasswordField, string>,
    submitted: false,
    edited: {} as Partial<Record<PasswordField, boolean>>,
    get errors(): Partial<Record<PasswordField, string>> {
      return passwordBoxErrors(this.values)
    },
    message(field: PasswordField): string | undefined {
      return state.submitted || state.edited[field] ? state.errors[field] : undefined
    },
    edit(field: PasswordField, value: string): void {
      state.values[field] = value
      state.edited[field] = true
    },
    async submit(): Promise<void> {
      state.submitted = true
      if (Object.keys(state.errors).length > 0) return
      const { newPassword, confirmPassword } = state.values
      const refusal = newPasswordRefusal(newPassword, confirmPassword)
      if (refusal) {
        void ui.alert('', refusal, { markup: false })
        return
      }
      const request = newPasswordRequest(userId, newPassword, heldRecoveryCode(userId))
      const o = await service.call(request, { label: LABEL, busy: state, secrets: SECRETS })
      if (o.kind === 'failed') return
      // A plain success is HTTP 200 whose body does not refuse: a status text other than
      // "OK" is a refusal even then, never "Password updated.".
      const status = resultStatus(o.kind === 'reply' ? o.results : undefined)
      if (isOk(o) && (status === undefined || status === 'OK')) {
        dropRecoveryCode()
        ui.toast('Password updated.', { position: 'bottom', duration: 2000 })
        nav.go('#/login')
      } else {
        alertText(ctx, status)
      }
    },
    /** There is no address here to send a code to: back to the code screen. */
    resend: () => nav.back(),
    back: () => nav.back(),
    showprob: () => showprob(ui),
  })
  return state
}

export type ForgetpasswordState = ReturnType<typeof forgetpasswordCtrl>
export type IdendifyaccountState = ReturnType<typeof idendifyaccountCtrl>
export type ResetpasswordState = ReturnType<typeof resetpasswordCtrl>
export type Resetpassword1State = ReturnType<typeof resetpassword1Ctrl>
export type ResetpasswordcodeState = ReturnType<typeof resetpasswordcodeCtrl>
export type ResetpasswordcredentialsState = ReturnType<typeof resetpasswordcredentialsCtrl>
