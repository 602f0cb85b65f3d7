// The sign-in screen `login`: e-mail and password sign-in, the version check on opening,
// the store pages of this app and of the scoring app, and the matches around the device.
// It has no parent, so it carries its own network toast.
import { reactive } from 'vue'
import type { ScreenContext } from '../shell/screen'
import { msg, type Envelope } from '../shell/service'
import { showprob } from '../shell/ui/ui'
import { serviceDeviceName } from '../shell/bridge/device'
import { forceUpdatePopup, mustUpdate, openAppStorePage, versionCheckEnvelope } from '../shell/versionCheck'
import { matchesAroundEnvelope, scheduledMatches, type ScheduledMatch } from '../matches/matchesAround'
import { firstProfile } from './profile'
import { isObject, text } from '../shell/read'
import { LOGIN_KINDS, SIGN_IN, nextScreenRoute, storeMemberKeys } from './signIn'
import { NOT_ACTIVATED, facebookSignIn, googleSignIn, type ChainScreen } from './social'

export const REGISTER_PUSH_TOKEN = 350

const INVALID_CREDENTIALS = '<center>Invalid Credentials</center>'

/** The toast of each refused sign-in. */
export const REFUSAL_TOASTS: Readonly<Record<string, string>> = {
  Mismatched: INVALID_CREDENTIALS,
  'Not Activated': NOT_ACTIVATED,
  'User Not Exist': INVALID_CREDENTIALS,
}

/**
 * The screen's sign-in record: it begins as the version check request, the form fills its
 * two fields, and the sign-in request is made from it. A Google or Facebook sign-in puts a
 * fresh envelope in its place, without the version check's fields.
 */
export type LoginData = Partial<ReturnType<typeof versionCheckEnvelope>> & {
  properties?: Record<string, never>
  emailAddress: string
  password: string
}

export interface LoginErrors {
  emailAddress?: string
  password?: string
}

const EMAIL_SHAPE = /^[^\s@]+@[^\s@]+\.[^\s@]+$/

/** The form's field messages; an empty record when the form may be sent. */
export function loginFormErrors(data: Pick<LoginData, 'emailAddress' | 'password'>): LoginErrors {
  const errors: LoginErrors = {}
  if (!data.emailAddress) errors.emailAddress = 'Please enter your e-mail address.'
  else if (!EMAIL_SHAPE.test(data.emailAddress)) errors.emailAddress = 'Please enter a valid e-mail address.'
  if (!data.password) errors.password = 'Please enter your password.'
  return errors
}

/**
 * The e-mail sign-in request: the envelope with the sign-in fields (every value a text, in
 * the service's order), and beside it the rest of the sign-in record, which still carries
 * the typed address and password and the version check's device kind.
 */
export function signInEnvelope(data: LoginData): Envelope {
  return {
    msgType: String(SIGN_IN),
    properties: {},
    requestParam: {
      active: '0',
      mailFlag: 'NO',
      emailAddress: data.emailAddress,
      loginTypeId: LOGIN_KINDS.Stumpora,
      password: data.password,
      loginType: 'Stumpora',
      sumOfRuns: '0',
      wickets: '0',
      isYourBuddy: 'false',
      latLang: '',
      buddyFansBoardsCount: '0',
      type: 'Valid',
    },
    deviceType: data.deviceType,
    emailAddress: data.emailAddress,
    password: data.password,
  }
}

export function loginCtrl(ctx: ScreenContext) {
  const { service, ui, session, nav, bridge, config } = ctx

  const state = reactive({
    spin: false,
    /** set by the first sign-in tap, so that the page shows the field messages */
    submitted: false,
    isSearchFocused: true,
    getversion: config.appVersion,
    loginData: { ...versionCheckEnvelope(ctx), emailAddress: '', password: '' } as LoginData,
    matcharoundlist: [] as ScheduledMatch[],
    get errors(): LoginErrors {
      return loginFormErrors(this.loginData)
    },

    showprob: () => showprob(ui),

    /** The e-mail and password sign-in. */
    async login(): Promise<void> {
      state.submitted = true
      if (Object.keys(state.errors).length > 0) return
      const { emailAddress, password } = state.loginData
      if (!emailAddress || !password) return
      const o = await service.call(signInEnvelope(state.loginData), { label: 'login', busy: state })
      if (o.kind !== 'reply') return
      const status = isObject(o.results) ? text(o.results.loginStatus) : undefined
      const member = firstProfile(o.results)
      if (status === 'Matched' && member) {
        storeMemberKeys(session, member)
        console.log(`firstName--${session.get('firstName') ?? ''}`)
        registerPushToken(member.userId)
        nav.go(nextScreenRoute(session, member))
      } else if (status !== undefined && Object.hasOwn(REFUSAL_TOASTS, status)) {
        ui.toast(REFUSAL_TOASTS[status], { position: 'top', duration: 6000, markup: true })
      } else {
        // A status the screen does not know, or "Matched" without the member's record:
        // start the sign-in over.
        nav.go('#/login')
      }
    },

    redirect: () => nav.go('#/signup'),
    redir1: () => nav.go('#/forgetpassword'),
    googleSignIn: () => googleSignIn(ctx, chain),
    facebookSignIn: () => facebookSignIn(ctx, chain),

    showAlert: () => ui.alert('', '<center>Please fill details!</center>', { markup: true }),

    /** Loads the matches around the stored position into the slide box. */
    async submitForm(): Promise<void> {
      const o = await service.call(matchesAroundEnvelope(session, '200'), { label: 'matcharound', busy: state, failure: 'flagOnly' })
      if (o.kind === 'reply') state.matcharoundlist = scheduledMatches(o.results)
    },

    /** The companion scoring app's page in the store; whether it opened is not reported. */
    popupscoring: () =>
      bridge.store.open({ androidPackageId: config.scorerAndroidPackageId, iosStoreId: config.scorerIosStoreId }).catch(() => undefined),
    /** This app's page in the store; whether it opened is not reported. */
    popupscoringForceupdate: () => openAppStorePage(ctx),
    /** Asks for an update; its Ok opens this app's page in the store. */
    showPopupforceupdate: () => forceUpdatePopup(ctx).catch(() => undefined),
    skip: () => undefined,
  })

  // The provider sign-ins' chain on this screen: each SignIn it sends takes the place of the
  // sign-in record, so the form shows empty once the provider has answered. The record
  // keeps the envelope's fields but not the provider's identifier.
  const chain: ChainScreen = {
    screen: 'login',
    busy: state,
    replaceLoginData: () => {
      state.loginData = { msgType: String(SIGN_IN), properties: {}, emailAddress: '', password: '' }
    },
  }

  /**
   * Registers the device's push identifier for the member just signed in. Nothing waits for
   * the reply, which is only logged; a failure shows nothing.
   */
  function registerPushToken(userId: string | undefined): void {
    const tokenId = session.get('registrationId')
    if (tokenId === undefined || tokenId === 'Null') return
    const requestParam = { tokenId: String(tokenId), device: serviceDeviceName(bridge.device.kind()), userId }
    void service.call(msg(REGISTER_PUSH_TOKEN, requestParam), { label: 'Push Notification Login API', failure: 'flagOnly' })
  }

  // The version check runs while the person types; nothing waits for it, and a failed
  // check asks for nothing.
  void mustUpdate(ctx, { label: 'login', failure: 'none' }).then((update) => {
    if (update) void state.showPopupforceupdate()
  })

  return state
}

export type LoginState = ReturnType<typeof loginCtrl>
