// Google and Facebook sign-in, the one chain that the sign-in and the sign-up screens run:
// the provider's account, SignIn (6) as an account of the provider's kind, and for an
// account the service does not know yet RegisterAccount (3) and one more SignIn. A "Matched"
// sign-in records the provider in `loginType` (sign-out ends the provider's session too),
// stores the member's keys and opens the member's next screen, as the e-mail sign-in does;
// no push token is registered on these paths.
//
// The service takes the provider's account identifier as the password and receives no
// provider token, so it cannot tell whether the caller owns that account; only the service
// can mend that. The client at least sends only the identifier that the provider answered
// to this very tap, keeps it in no record that outlives the request, and keeps it out of
// every console line and alert.
import type { ScreenContext } from '../shell/screen'
import { SECRET_FIELDS, msg, redactedJson, type Busy, type Envelope } from '../shell/service'
import { loginType, type LoginKind } from '../shell/session'
import { showprob } from '../shell/ui/ui'
import { isObject, text } from '../shell/read'
import type { FacebookLoginStatus, FacebookProfile, GoogleAccount } from '../shell/bridge/types'
import { firstProfile } from './profile'
import { LOGIN_KINDS, SIGN_IN, nextScreenRoute, storeMemberKeys } from './signIn'
import { EMAIL_TAKEN, REGISTER_ACCOUNT, REGISTRATION_FAILED, readRegisterResults, registerParams } from './registerAccount'

export const GOOGLE_SCOPES: string[] = []
export const FACEBOOK_PERMISSIONS = ['public_profile', 'email']
export const FACEBOOK_PROFILE_QUERY = '/?fields=id,email,first_name,last_name,gender,age_range'

/** Fields of the providers' records never written to the console: identifiers and tokens. */
export const PROVIDER_SECRETS = [
  ...SECRET_FIELDS,
  'id',
  'userID',
  'userId',
  'accessToken',
  'idToken',
  'token',
  'authToken',
  'refreshToken',
  'serverAuthCode',
  'authorizationCode',
  'signedRequest',
]

export const CHECK_CREDENTIALS = '<center>Please Check Credentials</center>'
export const NOT_ACTIVATED = '<center>Account not activated.<br/>Please activate your account by clicking on the email link.</center>'
export const USER_NOT_EXIST = '<center>User Not Exist.</center>'

/** What the provider answered, as the service's fields. */
export interface ProviderValues {
  emailAddress?: string
  /** the provider's account identifier, sent as the password */
  password: string
  firstName?: string
  lastName?: string
}

/** Where the chain runs, and what differs between the two screens. */
export interface ChainScreen {
  screen: 'login' | 'signup'
  /** the screen's busy flag */
  busy: Busy
  /** sign-in screen: each SignIn sent takes the place of the sign-in record, emptying the form */
  replaceLoginData?: () => void
  /** sign-up screen: the form's fields as typed, which travel at the registration's top level */
  formRecord?: () => Record<string, unknown>
  /** sign-up screen: empties the form after the registration's "YES" or "NO" */
  clearal?: () => void
}

export type ChainContext = Pick<ScreenContext, 'service' | 'ui' | 'session' | 'nav' | 'bridge' | 'config'>

function providerLog(label: string, record: unknown): void {
  console.log(`${label}${redactedJson(record, PROVIDER_SECRETS)}`)
}

function message(e: unknown): string {
  return e instanceof Error ? e.message : String(e)
}

/** SignIn of a provider's account; the sign-up screen's leaves the names out. */
export function providerSignIn(kind: LoginKind, values: ProviderValues, withNames: boolean): Envelope {
  return msg(SIGN_IN, {
    active: '0',
    mailFlag: 'NO',
    emailAddress: values.emailAddress,
    loginTypeId: LOGIN_KINDS[kind],
    password: values.password,
    loginType: kind,
    sumOfRuns: '0',
    wickets: '0',
    isYourBuddy: 'false',
    latLang: '',
    ...(withNames && { firstName: values.firstName, lastName: values.lastName }),
    buddyFansBoardsCount: '0',
    type: 'Valid',
  })
}

/** Google's account as the service's fields; none without an account identifier. */
export function googleValues(account: GoogleAccount): ProviderValues | undefined {
  const password = text(account.userId)
  if (!password) return undefined
  return { emailAddress: text(account.email), password, firstName: text(account.givenName), lastName: text(account.familyName) }
}

/** Facebook's profile as the service's fields; none without an account identifier. */
export function facebookValues(profile: FacebookProfile): ProviderValues | undefined {
  const password = text(profile.id)
  if (!password) return undefined
  return { emailAddress: text(profile.email), password, firstName: text(profile.first_name), lastName: text(profile.last_name) }
}

/** `googleSignIn` of both screens. */
export async function googleSignIn(ctx: ChainContext, screen: ChainScreen): Promise<void> {
  let account: GoogleAccount
  try {
    account = await ctx.bridge.social.googleLogin({ scopes: [...GOOGLE_SCOPES] })
  } catch (e) {
    console.error(message(e))
    return
  }
  providerLog('Google Plus Login Result: \n', account)
  const values = googleValues(account)
  if (!values) {
    console.error('Google sign-in gave no account identifier')
    return
  }
  await signInAs(ctx, screen, 'Gmail', values, false)
}

/** `facebookSignIn` of both screens. */
export async function facebookSignIn(ctx: ChainContext, screen: ChainScreen): Promise<void> {
  let status: FacebookLoginStatus
  try {
    status = await ctx.bridge.social.facebookLogin([...FACEBOOK_PERMISSIONS])
  } catch (e) {
    console.error(message(e))
    return
  }
  providerLog('', status)
  const userID = isObject(status) && status.status === 'connected' ? text(status.authResponse?.userID) : undefined
  if (!userID) return
  let profile: FacebookProfile
  try {
    profile = await ctx.bridge.social.facebookApi(`${userID}${FACEBOOK_PROFILE_QUERY}`, [...FACEBOOK_PERMISSIONS])
  } catch (e) {
    console.error(`Failed: ${message(e)}`)
    return
  }
  providerLog('FaceBook Login Result: \n', profile)
  const values = facebookValues(profile)
  if (!values) {
    console.error('Failed: the Facebook profile has no identifier')
    return
  }
  await signInAs(ctx, screen, 'Facebook', values, false)
}

/** One SignIn of the chain and its reply; `second` after the chain has created the account. */
async function signInAs(ctx: ChainContext, screen: ChainScreen, kind: LoginKind, values: ProviderValues, second: boolean): Promise<void> {
  const { service, ui, session, nav } = ctx
  const request = providerSignIn(kind, values, screen.screen === 'login')
  screen.replaceLoginData?.()
  const o = await service.call(request, { label: 'login', busy: screen.busy })
  if (o.kind !== 'reply') return
  const status = isObject(o.results) ? text(o.results.loginStatus) : undefined
  const member = firstProfile(o.results)
  if (status === 'Matched' && member) {
    loginType.value = kind
    storeMemberKeys(session, member)
    console.log(`firstName--${session.get('firstName') ?? ''}`)
    nav.go(nextScreenRoute(session, member))
  } else if (status === 'Mismatched') {
    void ui.alert('', CHECK_CREDENTIALS, { markup: true })
  } else if (status === 'Not Activated') {
    void ui.alert('', NOT_ACTIVATED, { markup: true })
  } else if (status === 'User Not Exist') {
    if (second) void ui.alert('', USER_NOT_EXIST, { markup: true })
    else await register(ctx, screen, kind, values)
  } else {
    // A status the chain does not know, or "Matched" without the member: start over.
    nav.go('#/login')
  }
}

/** Creates the provider's account the service does not know, then signs in once more. */
async function register(ctx: ChainContext, screen: ChainScreen, kind: LoginKind, values: ProviderValues): Promise<void> {
  const { service, ui, nav, config } = ctx
  const requestParam = registerParams({ dateOfBirth: '', loginType: kind, ...values }, config)
  // The sign-up screen sends its form's record, whatever has been typed into it, with the
  // envelope set on it; the sign-in screen a fresh envelope.
  const request: Envelope = screen.formRecord
    ? { ...screen.formRecord(), msgType: String(REGISTER_ACCOUNT), properties: {}, requestParam }
    : msg(REGISTER_ACCOUNT, requestParam)
  console.log(`fb register req--${redactedJson(request, SECRET_FIELDS)}`)
  const o = await service.call(request, { label: 'register', busy: screen.busy, failure: 'flagOnly' })
  if (o.kind === 'failed') {
    // The failure record holds no copy of the request, so no password can show in it.
    if (screen.screen === 'login' || kind === 'Gmail') void ui.alert('', JSON.stringify(o.failure), { markup: false })
    showprob(ui)
    return
  }
  const userExist = o.kind === 'reply' ? readRegisterResults(o.results)?.userExist : undefined
  if (userExist === 'YES') {
    void ui.alert('', EMAIL_TAKEN, { markup: true })
    nav.go('#/login')
    screen.clearal?.()
  } else if (userExist === 'NO') {
    screen.clearal?.()
    await signInAs(ctx, screen, kind, values, true)
  } else {
    void ui.alert('', REGISTRATION_FAILED, { markup: true })
  }
}
