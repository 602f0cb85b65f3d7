/*
 * Runs the Google and Facebook buttons of the sign-in and sign-up screens against a fake service
 * and a fake bridge, then checks what was sent, shown, stored and logged. `open` starts the
 * service with scripted answers, builds the screen's controller and returns a `tap` that runs the
 * provider's chain; a test awaits the tap before it reads the recorded requests, popups, toasts,
 * visits and bridge calls. The first group runs for each pairing of screen and provider, while the
 * later ones cover provider failures, differences between the screens and sign-out. The running
 * service, `loginType` and the console spies outlive a single test, so they are reset after each
 * one.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { loginCtrl } from './login'
import { signupCtrl } from './signup'
import { readConfig } from '../shell/config'
import { loginType } from '../shell/session'
import { logout } from '../shell/signout'
import { FAILURE_TOAST } from '../shell/ui/ui'
import type { FacebookLoginStatus, FacebookProfile, GoogleAccount } from '../shell/bridge/types'
import { startFakeService, testContext, until, settle, type FakeAnswer, type FakeBridgeOptions, type FakeService } from '../tests/support/fakes'

/**
 * Held outside `open` so that the hook below can close the server even when a test fails halfway.
 */
let service: FakeService | undefined
afterEach(async () => {
  await service?.close()
  service = undefined
  // `loginType` is module state: left set by a "Matched" test, it would break the later tests that
  // expect it undefined after a refused sign-in.
  loginType.value = undefined
  vi.restoreAllMocks()
})

const GOOGLE_ID = '117402288165390045512'
const FACEBOOK_ID = '3310945826617720'
const TOKEN = 'ya29.a0AfB_byC-secret-token'
const TYPED_PASSWORD = 'Typed#Pass1'

// The provider records as the bridge gives them; the extra token fields must stay out of logs.
const GOOGLE: GoogleAccount = { email: 'meera.kulkarni@gmail.example', userId: GOOGLE_ID, displayName: 'Meera Kulkarni', givenName: 'Meera', familyName: 'Kulkarni' }
/**
 * The cast lets a partial `authResponse` through the type check. The token sits beside the user id
 * so that the logging test can notice it if redaction of the status record stops working.
 */
const FACEBOOK: FacebookLoginStatus = { status: 'connected', authResponse: { userID: FACEBOOK_ID, accessToken: TOKEN } as never }
const PROFILE: FacebookProfile = { id: FACEBOOK_ID, email: 'tobias.lindqvist@facebook.example', first_name: 'Tobias', last_name: 'Lindqvist', gender: 'male' }

/**
 * `more` is spread last, so it overrides the defaults. Tests use this to steer the next screen:
 * `lastName: ''` leads to `#/basicinfo`, `zipcode: '0'` to `#/app/profile`.
 */
const member = (more: object = {}) => ({
  userId: '9c0d1e2f-0001-4b5c-8d9e-0f1a2b3c4d5e',
  firstName: 'Meera',
  lastName: 'Kulkarni',
  emailAddress: 'meera.kulkarni@gmail.example',
  zipcode: '92501',
  ...more,
})
/**
 * The member is included for "Matched" alone, so `more` has no effect with another status.
 * "Matched" with an empty list has to be written out by hand.
 */
const signIn = (loginStatus: string, more: object = {}) => ({ results: { loginStatus, itemsFound: loginStatus === 'Matched' ? [member(more)] : [] } })
const registered = (userExist?: string) => ({ results: { userExist } })

type Screen = 'login' | 'signup'
type Provider = 'Gmail' | 'Facebook'

/**
 * What each provider is expected to yield: `id` travels as the password, and `tap` names the
 * controller method to call. Facebook needs two bridge records because its chain makes two calls,
 * the log-in and then the profile query.
 */
const PROVIDERS: Record<Provider, { bridge: FakeBridgeOptions['social']; id: string; email: string; first: string; last: string; tap: 'googleSignIn' | 'facebookSignIn' }> = {
  Gmail: { bridge: { google: GOOGLE }, id: GOOGLE_ID, email: GOOGLE.email!, first: 'Meera', last: 'Kulkarni', tap: 'googleSignIn' },
  Facebook: { bridge: { facebook: FACEBOOK, facebookProfile: PROFILE }, id: FACEBOOK_ID, email: PROFILE.email!, first: 'Tobias', last: 'Lindqvist', tap: 'facebookSignIn' },
}

/** A screen over a fake service: SignIn answers from `signIns` in order, RegisterAccount with `register`. */
async function open(screen: Screen, provider: Provider, signIns: FakeAnswer[], register: FakeAnswer = registered('NO'), social?: FakeBridgeOptions['social']) {
  // Copied because `shift` below empties the queue, which would otherwise change the caller's
  // array.
  const queue = [...signIns]
  service = await startFakeService((env) => {
    // Once the scripted answers run out, a further SignIn gets "Mismatched", which ends the chain
    // with an alert instead of prolonging it.
    if (env.msgType === '6') return queue.shift() ?? signIn('Mismatched')
    if (env.msgType === '3') return register
    return { results: {} }
  })
  // The service must be running first, since its address goes into the config. A given `social`
  // replaces the provider's usual records as a whole; nothing is merged.
  const ctx = testContext({ config: readConfig({ VITE_SERVICE_BASE: service.url }), bridge: { social: social ?? PROVIDERS[provider].bridge } })
  // The spies are set before the controller is built, so lines written during its construction are
  // recorded too.
  vi.spyOn(console, 'log').mockImplementation(() => undefined)
  vi.spyOn(console, 'error').mockImplementation(() => undefined)
  const s = screen === 'login' ? loginCtrl(ctx) : signupCtrl(ctx)
  // The sign-in screen sends a 325 request by itself. Waiting for it here keeps it from arriving
  // in the middle of a test's own steps.
  if (screen === 'login') await until(() => service!.sent(325).length === 1)
  const tap = () => (s as any)[PROVIDERS[provider].tap]() as Promise<void>
  return { ctx, s: s as any, fake: service, tap }
}

/** Every line written: the service's log and the console's. */
function allLines(ctx: ReturnType<typeof testContext>): string[] {
  // Must be read within the test, before the hook restores the console. Arguments are joined by
  // spaces, so each console call counts as one line.
  const con = [...vi.mocked(console.log).mock.calls, ...vi.mocked(console.error).mock.calls].map((c) => c.map(String).join(' '))
  return [...ctx.logs, ...con, ...ctx.ui.popups.map((p) => p.body)]
}

const SCREENS: Array<[Screen, Provider]> = [
  ['login', 'Gmail'],
  ['login', 'Facebook'],
  ['signup', 'Gmail'],
  ['signup', 'Facebook'],
]

describe.each(SCREENS)('on the %s screen with %s', (screen, provider) => {
  const p = PROVIDERS[provider]

  it('"Matched" with an empty last name sets loginType, stores the keys and opens the basic information, no push token', async () => {
    const { ctx, s, fake, tap } = await open(screen, provider, [signIn('Matched', { lastName: '' })])
    // Gives a push registration something to send, so that finding no 350 request below means the
    // chain did not ask for one.
    ctx.session.set('registrationId', 'fcm:tok')
    await tap()
    expect(loginType.value).toBe(provider)
    expect(ctx.session.get('userId')).toBe(member().userId)
    expect(ctx.session.get('session')).toBe(1)
    expect(ctx.nav.visits).toEqual([{ how: 'go', route: '#/basicinfo' }])
    expect(ctx.ui.popups).toEqual([])
    expect(s.spin).toBe(false)
    // Leaves time for a late request to arrive; checking for its absence right after the tap could
    // pass too early.
    await settle()
    expect(fake.sent(350)).toEqual([])
    expect(vi.mocked(console.log)).toHaveBeenCalledWith('firstName--Meera')
  })

  it('sends SignIn with the provider values, names only from the sign-in screen', async () => {
    const { fake, tap } = await open(screen, provider, [signIn('Matched')])
    await tap()
    const [req] = fake.sent(6)
    // The sign-up screen's SignIn lacks both keys entirely, though its later RegisterAccount does
    // carry the provider's names.
    const names = screen === 'login' ? { firstName: p.first, lastName: p.last } : {}
    expect(req).toEqual({
      msgType: '6',
      properties: {},
      requestParam: {
        active: '0',
        mailFlag: 'NO',
        emailAddress: p.email,
        loginTypeId: provider === 'Gmail' ? '0577c3f5-d355-4355-8eb8-bff3af3237c6' : '9e04341e-0252-4145-ae6c-d40c08db9027',
        password: p.id,
        loginType: provider,
        sumOfRuns: '0',
        wickets: '0',
        isYourBuddy: 'false',
        latLang: '',
        ...names,
        buddyFansBoardsCount: '0',
        type: 'Valid',
      },
    })
    // `toEqual` ignores key order, so the order is checked apart. Sorting by position in `ORDER`
    // must change nothing: without the names, `latLang` (9) is followed by `buddyFansBoardsCount`
    // (12), which still ascends.
    expect(Object.keys(req.requestParam)).toEqual(Object.keys(req.requestParam).sort((a, b) => ORDER.indexOf(a) - ORDER.indexOf(b)))
  })

  it.each([
    ['Mismatched', '<center>Please Check Credentials</center>'],
    ['Not Activated', '<center>Account not activated.<br/>Please activate your account by clicking on the email link.</center>'],
  ])('"%s" shows its alert and stores nothing', async (status, alert) => {
    const { ctx, fake, tap } = await open(screen, provider, [signIn(status)])
    await tap()
    expect(ctx.ui.popups).toEqual([{ kind: 'alert', title: '', body: alert }])
    expect(ctx.ui.toasts).toEqual([])
    expect(ctx.session.get('userId')).toBeUndefined()
    expect(loginType.value).toBeUndefined()
    expect(fake.sent(3)).toEqual([])
  })

  it('creates the account on first use and signs in once more', async () => {
    // The answers play in turn: the first SignIn finds no account, the default "NO" lets the
    // registration through, and the second SignIn matches.
    const { ctx, fake, tap } = await open(screen, provider, [signIn('User Not Exist'), signIn('Matched', { zipcode: '0' })])
    await tap()
    // The 325 request is filtered out because the sign-in screen sends it and the sign-up screen
    // need not, while the chain's own order is the same on both.
    expect(fake.sent().map((r) => r.msgType).filter((t) => t !== '325')).toEqual(['6', '3', '6'])
    expect(fake.sent(3)[0].requestParam).toEqual({
      active: '0',
      mailFlag: 'NO',
      dateOfBirth: '',
      emailAddress: p.email,
      firstName: p.first,
      lastName: p.last,
      loginTypeId: provider === 'Gmail' ? '0577c3f5-d355-4355-8eb8-bff3af3237c6' : '9e04341e-0252-4145-ae6c-d40c08db9027',
      password: p.id,
      loginType: provider,
      isYourBuddy: 'false',
      defaultReal: 'STND4N',
      defaultRealHash: '-1838781263',
      strdateOfBirth: '',
      buddyFansBoardsCount: '0',
    })
    expect(ctx.nav.visits).toEqual([{ how: 'go', route: '#/app/profile' }])
    expect(loginType.value).toBe(provider)
  })

  // Just "NO" leads to a second SignIn. "YES" also moves to the sign-in screen, whereas an unknown
  // or absent answer leaves the user in place with a general alert.
  it.each([
    ['"YES"', registered('YES'), '<center>E-mail is already registered.<br/> please login...</center>', ['#/login']],
    ['an unknown answer', registered('MAYBE'), '<center>Failed.</center>', []],
    ['no answer', { results: {} }, '<center>Failed.</center>', []],
  ])('a registration answered %s shows its alert and signs in no more', async (_, answer, alert, routes) => {
    const { ctx, fake, tap } = await open(screen, provider, [signIn('User Not Exist')], answer)
    await tap()
    expect(ctx.ui.popups).toEqual([{ kind: 'alert', title: '', body: alert }])
    expect(ctx.nav.visits.map((v) => v.route)).toEqual(routes)
    expect(fake.sent(6)).toHaveLength(1)
  })

  // The chain passes `second` as true after registering. Without that flag, a service that kept
  // answering "User Not Exist" would be sent registrations and sign-ins in an endless loop.
  it('a second "User Not Exist" only alerts, creating no second account', async () => {
    const { ctx, fake, s, tap } = await open(screen, provider, [signIn('User Not Exist'), signIn('User Not Exist')])
    await tap()
    expect(ctx.ui.popups).toEqual([{ kind: 'alert', title: '', body: '<center>User Not Exist.</center>' }])
    expect(fake.sent(3)).toHaveLength(1)
    expect(fake.sent(6)).toHaveLength(2)
    expect(s.spin).toBe(false)
  })

  // "Matched" counts only together with a member. With an empty list it fits none of the named
  // branches and falls to the last one, just as an unknown status does.
  it.each([
    ['an unknown status', { results: { loginStatus: 'Pending' } }],
    ['"Matched" without the member', { results: { loginStatus: 'Matched', itemsFound: [] } }],
  ])('%s opens the sign-in afresh', async (_, answer) => {
    const { ctx, tap } = await open(screen, provider, [answer])
    await tap()
    expect(ctx.nav.visits).toEqual([{ how: 'go', route: '#/login' }])
  })

  // The chain returns at once when the call brings no reply, so this toast comes from the service
  // call and not from the chain.
  it('a SignIn failure shows the network toast', async () => {
    const { ctx, s, tap } = await open(screen, provider, [{ status: 502 }])
    await tap()
    expect(ctx.ui.toasts).toEqual([{ text: FAILURE_TOAST, position: 'middle', duration: 6000, markup: true }])
    expect(ctx.ui.popups).toEqual([])
    expect(s.spin).toBe(false)
  })

  it('a RegisterAccount failure shows its screen\'s alert and the network toast', async () => {
    const { ctx, tap } = await open(screen, provider, [signIn('User Not Exist')], { status: 500 })
    await tap()
    // The chain skips the alert for just one pairing, Facebook on the sign-up screen. The body is
    // the failure record as JSON, which holds no part of the request.
    const alerts = screen === 'signup' && provider === 'Facebook' ? [] : [{ kind: 'alert', title: '', body: '{"kind":"status","status":500,"message":"HTTP status 500"}' }]
    expect(ctx.ui.popups).toEqual(alerts)
    // Exactly one toast: the registration is called with `flagOnly` and the chain shows the toast
    // itself, so a second one would mean that both did.
    expect(ctx.ui.toasts.map((t) => t.text)).toEqual([FAILURE_TOAST])
  })

  it('keeps the provider identifier, its token and a typed password out of every line', async () => {
    const { ctx, s, fake, tap } = await open(screen, provider, [signIn('User Not Exist'), signIn('Matched')], registered('NO'))
    // The two controllers keep their forms differently. On the sign-up screen the typed password
    // becomes part of the registration request, which is logged, so redaction has to cover the top
    // level as well as `requestParam`.
    if (screen === 'signup') s.edit('password', TYPED_PASSWORD)
    else s.loginData.password = TYPED_PASSWORD
    await tap()
    // Shows that the identifier really travelled. Together with the two checks for expected log
    // lines, it keeps the loop below from passing merely because the chain stopped early.
    expect(fake.requests.some((r) => r.body.includes(p.id))).toBe(true)
    const lines = allLines(ctx)
    expect(lines.some((l) => l.startsWith('fb register req--'))).toBe(true)
    expect(lines.some((l) => l.startsWith(provider === 'Gmail' ? 'Google Plus Login Result: \n' : 'FaceBook Login Result: \n'))).toBe(true)
    for (const line of lines) {
      expect(line).not.toContain(p.id)
      expect(line).not.toContain(TOKEN)
      expect(line).not.toContain(TYPED_PASSWORD)
    }
  })
})

/**
 * Declared below the tests that use it, which works because their bodies run after the whole
 * module has been evaluated.
 */
const ORDER = ['active', 'mailFlag', 'emailAddress', 'loginTypeId', 'password', 'loginType', 'sumOfRuns', 'wickets', 'isYourBuddy', 'latLang', 'firstName', 'lastName', 'buddyFansBoardsCount', 'type']

describe('the provider step', () => {
  it.each([
    ['login', 'Gmail', { google: new Error('The user canceled the sign-in flow.') }, 'The user canceled the sign-in flow.'],
    ['signup', 'Gmail', { google: new Error('Google sign-in has no client identifier in this build') }, 'Google sign-in has no client identifier in this build'],
    ['login', 'Gmail', { google: { email: 'a@b.co' } }, 'Google sign-in gave no account identifier'],
    ['login', 'Facebook', { facebook: new Error('User cancelled login') }, 'User cancelled login'],
    ['signup', 'Facebook', { facebook: FACEBOOK, facebookProfile: new Error('(#100) Unsupported get request') }, 'Failed: (#100) Unsupported get request'],
  ] as const)('on the %s screen, %s failing writes only to the error console', async (screen, provider, social, message) => {
    // `undefined` selects the default registration answer. A "Matched" reply stands ready, so a
    // chain that went on after the provider's failure would show up as a sent SignIn.
    const { ctx, fake, tap } = await open(screen, provider, [signIn('Matched')], undefined, social as FakeBridgeOptions['social'])
    await tap()
    expect(vi.mocked(console.error)).toHaveBeenCalledWith(message)
    expect(fake.sent(6)).toEqual([])
    expect(ctx.ui.popups).toEqual([])
    expect(ctx.ui.toasts).toEqual([])
  })

  it.each([
    ['not connected', { status: 'not_authorized' }],
    ['connected without a user', { status: 'connected' }],
  ])('a Facebook log-in %s sends and shows nothing, nor queries the profile', async (_, status) => {
    // The profile is available from the bridge, so a missing `facebookApi` call shows that the
    // chain stopped for want of a connected user id.
    const { ctx, fake, tap } = await open('login', 'Facebook', [signIn('Matched')], undefined, { facebook: status, facebookProfile: PROFILE })
    await tap()
    expect(ctx.bridge.socialCalls.map((c) => c.call)).toEqual(['facebookLogin'])
    expect(fake.sent(6)).toEqual([])
    expect(ctx.ui.popups).toEqual([])
  })

  it('asks Google with empty scopes, and Facebook for the two permissions and the profile of its user', async () => {
    const google = await open('login', 'Gmail', [signIn('Matched')])
    await google.tap()
    expect(google.ctx.bridge.socialCalls).toEqual([{ call: 'googleLogin', args: [{ scopes: [] }] }])
    // The second `open` overwrites `service`, and the hook closes just the current one, so the
    // first server has to be closed here.
    await service!.close()
    service = undefined
    const fb = await open('login', 'Facebook', [signIn('Matched')])
    await fb.tap()
    expect(fb.ctx.bridge.socialCalls).toEqual([
      { call: 'facebookLogin', args: [['public_profile', 'email']] },
      { call: 'facebookApi', args: [`${FACEBOOK_ID}/?fields=id,email,first_name,last_name,gender,age_range`, ['public_profile', 'email']] },
    ])
  })
})

describe('screen differences', () => {
  // The form is replaced before the SignIn is sent, so it ends up empty even though this sign-in
  // is refused.
  it('on the sign-in screen the SignIn takes the place of the sign-in record, emptying the form', async () => {
    const { s, tap } = await open('login', 'Gmail', [signIn('Mismatched')])
    s.loginData.emailAddress = 'typed@riversidecc.org'
    s.loginData.password = TYPED_PASSWORD
    await tap()
    expect(s.loginData).toEqual({ msgType: '6', properties: {}, emailAddress: '', password: '' })
  })

  it('the sign-up screen registers with the typed fields at the top level and empties the form', async () => {
    const { s, fake, tap } = await open('signup', 'Gmail', [signIn('User Not Exist'), signIn('Matched')])
    s.edit('firstName', 'Mee')
    s.edit('password', TYPED_PASSWORD)
    s.edit('newpassword', 'Other#Pass2')
    await tap()
    const [req] = fake.sent(3)
    // Comparing arrays checks order as well: the typed fields come first, then the envelope.
    // Untouched fields such as `lastName` are absent, not sent as empty strings.
    expect(Object.keys(req)).toEqual(['firstName', 'password', 'newpassword', 'msgType', 'properties', 'requestParam'])
    expect(req).toMatchObject({ firstName: 'Mee', password: TYPED_PASSWORD, newpassword: 'Other#Pass2', msgType: '3', properties: {} })
    // Two different passwords travel in one request: the typed one at the top level and the
    // provider's identifier inside `requestParam`.
    expect(req.requestParam.password).toBe(GOOGLE_ID)
    expect(s.signup).toEqual({ firstName: '', lastName: '', emailAddress: '', dateOfBirth: '', password: '', newpassword: '' })
  })

  it('the sign-up screen with nothing typed sends only the envelope fields', async () => {
    // "YES" ends the chain right after the registration, so no second SignIn needs an answer.
    const { fake, tap } = await open('signup', 'Facebook', [signIn('User Not Exist')], registered('YES'))
    await tap()
    expect(Object.keys(fake.sent(3)[0])).toEqual(['msgType', 'properties', 'requestParam'])
  })

  it('the sign-in screen sends a fresh envelope, whatever its form holds', async () => {
    const { s, fake, tap } = await open('login', 'Facebook', [signIn('User Not Exist')], registered('YES'))
    s.loginData.emailAddress = 'typed@riversidecc.org'
    await tap()
    expect(Object.keys(fake.sent(3)[0])).toEqual(['msgType', 'properties', 'requestParam'])
  })
})

describe('sign-out after a provider sign-in', () => {
  // Sign-out picks the provider by `loginType`, which the "Matched" tap has just set; the tap is
  // therefore a needed step before `logout`.
  it.each([
    ['Gmail', 'googleDisconnect'],
    ['Facebook', 'facebookLogout'],
  ] as const)('ends the %s session before clearing the record', async (provider, call) => {
    const { ctx, tap } = await open('login', provider, [signIn('Matched')])
    await tap()
    await logout(ctx)
    // `toContain` is used because the list also holds the calls made while signing in.
    expect(ctx.bridge.socialCalls.map((c) => c.call)).toContain(call)
    expect(ctx.session.get('userId')).toBeUndefined()
    expect(ctx.nav.last).toBe('#/login')
  })
})
