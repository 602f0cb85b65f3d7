/*
 * Drives the sign-in screen over a fake service that answers by message type. Building the
 * controller sends the version check 325; a valid form then sends 6, and a "Matched" reply stores
 * the member's keys, sends the push registration 350 without waiting for it and opens the route
 * picked from names and zip code. The search for matches, 77, stands apart from that path. The
 * storing and routing rules are also called directly, without a screen. The service, the
 * `loginType` value and the console spy outlive a single test, so they are reset after each one.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { loginCtrl, signInEnvelope, type LoginData } from './login'
import { nextScreenRoute, storeMemberKeys, zipcodeMissing } from './signIn'
import type { UserProfile } from './profile'
import { readConfig } from '../shell/config'
import { loginType } from '../shell/session'
import { FAILURE_TOAST } from '../shell/ui/ui'
import { memorySession, settle, startFakeService, testContext, until, type FakeAnswer, type FakeService, type TestContextOptions } from '../tests/support/fakes'

let service: FakeService | undefined
afterEach(async () => {
  await service?.close()
  service = undefined
  // `loginType` belongs to its module and not to the context, so a value set by one test would
  // otherwise carry into the next.
  loginType.value = undefined
  vi.restoreAllMocks()
})

const PASSWORD = 'S3cret!pass'
const EMAIL = 'rahul.menon@riversidecc.org'

/**
 * Has both names and a usable zip code, so a sign-in with it leads to the member home; tests
 * change single fields to reach the other routes.
 */
const MEMBER: UserProfile = {
  userId: '3d8e5b2a-9c41-4f7e-b6a0-2e1f4c7d9a13',
  emailAddress: EMAIL,
  firstName: 'Rahul',
  lastName: 'Menon',
  state: 'California',
  city: 'Riverside',
  placeOfBirth: 'Kochi',
  address1: '214 Willow Creek Road',
  address2: 'Apt 3B',
  country: 'United States',
  zipcode: '92501',
  forgotPasswordFlag: 'email',
  userImageUrl: 'img/defaultavatar.png',
  userFanCount: 14,
}

const matched = (member: object = MEMBER) => ({ requestStatus: 0, results: { loginStatus: 'Matched', itemsFound: [member] } })

interface Answers {
  325?: FakeAnswer
  6?: FakeAnswer
  350?: FakeAnswer
  77?: FakeAnswer
}

/** A sign-in screen over a fake service that answers each message type as given. */
async function open(answers: Answers = {}, options: TestContextOptions = {}) {
  service = await startFakeService((env) => {
    const a = answers[Number(env.msgType) as keyof Answers]
    // Only undefined falls back to the empty success; an answer of null is passed on as an empty
    // body.
    return a === undefined ? { requestStatus: 0, results: {} } : a
  })
  // The four store identifiers all differ, so a test can tell which app's page was opened.
  const config = readConfig({
    VITE_SERVICE_BASE: service.url,
    VITE_APP_VERSION: '2.4.0',
    VITE_ANDROID_PACKAGE_ID: 'org.riverside.cricket',
    VITE_IOS_STORE_ID: '1460012345',
    VITE_SCORER_ANDROID_PACKAGE_ID: 'org.riverside.scorer',
    VITE_SCORER_IOS_STORE_ID: '1460067890',
  })
  const ctx = testContext({ ...options, config })
  // Silenced before the controller is built. The spy also records the lines, which the test of the
  // stored keys looks through.
  vi.spyOn(console, 'log').mockImplementation(() => undefined)
  const s = loginCtrl(ctx)
  // Waiting for the version check makes it the first entry in `requests` before a test sends more.
  // Only its arrival is awaited, not the handling of its reply.
  await until(() => service!.sent(325).length === 1)
  return { ctx, s, fake: service }
}

async function signIn(s: ReturnType<typeof loginCtrl>, email = EMAIL, password = PASSWORD) {
  s.loginData.emailAddress = email
  s.loginData.password = password
  await s.login()
}

describe('opening the screen', () => {
  // A browser has no device name of its own here and goes out as "ios".
  it.each([
    ['android', 'Android'],
    ['ios', 'ios'],
    ['web', 'ios'],
  ] as const)('checks the version as %s says "%s", without properties', async (device, name) => {
    const { fake, s } = await open({}, { bridge: { device } })
    // Compared as raw text, which also shows that `properties` is absent and not merely empty.
    expect(fake.requests[0].body).toBe(`{"msgType":"325","deviceType":"${name}","requestParam":{"appVersion":"2.4.0","deviceName":"${name}"}}`)
    expect(s.getversion).toBe('2.4.0')
    expect(s.spin).toBe(false)
  })

  it('asks for an update when the service says "true"; Ok opens this app in the store', async () => {
    const { ctx } = await open({ 325: { results: { updatedFlag: 'true' } } }, {})
    ctx.ui.answers.push(true)
    await until(() => ctx.bridge.opened.length === 1)
    expect(ctx.ui.popups).toEqual([{ kind: 'popup', title: 'UPDATE', body: 'Please update latest version from play store', buttons: ['Ok'] }])
    expect(ctx.bridge.opened).toEqual(['store:org.riverside.cricket|1460012345'])
  })

  // The flag counts only as the text "true": the boolean does not ask for an update, and a failed
  // check stays silent.
  it.each([
    ['"false"', { results: { updatedFlag: 'false' } }],
    ['true as a boolean', { results: { updatedFlag: true } }],
    ['no flag', { results: {} }],
    ['a failed check', { status: 500 }],
  ])('shows nothing for %s', async (_, answer) => {
    const { ctx } = await open({ 325: answer })
    await settle()
    expect(ctx.ui.popups).toEqual([])
    expect(ctx.ui.toasts).toEqual([])
  })

  it.each([
    ['popupscoring', 'the scoring app', 'store:org.riverside.scorer|1460067890'],
    ['popupscoringForceupdate', 'this app', 'store:org.riverside.cricket|1460012345'],
  ] as const)('%s opens %s in the store', async (op, _, page) => {
    const { ctx, s } = await open()
    await s[op]()
    expect(ctx.bridge.opened).toEqual([page])
  })

  it.each(['popupscoring', 'popupscoringForceupdate'] as const)('%s goes on quietly when the store cannot be opened', async (op) => {
    const { ctx, s } = await open()
    // The rejection must be caught inside the operation, since the promise it returns still has to
    // resolve.
    ctx.bridge.store.open = () => Promise.reject(new Error('no store'))
    await expect(s[op]()).resolves.toBeUndefined()
  })
})

describe('the sign-in request', () => {
  it('sends every sign-in field as a text in order, with the record fields beside the envelope', async () => {
    const { fake, s } = await open({ 6: matched() }, { bridge: { device: 'android' } })
    await signIn(s)
    const [req] = fake.sent(6)
    // `toEqual` ignores the key order of objects, so the order is checked separately on the list
    // of keys.
    expect(Object.keys(req.requestParam)).toEqual([
      'active', 'mailFlag', 'emailAddress', 'loginTypeId', 'password', 'loginType',
      'sumOfRuns', 'wickets', 'isYourBuddy', 'latLang', 'buddyFansBoardsCount', 'type',
    ])
    expect(req.requestParam).toEqual({
      active: '0',
      mailFlag: 'NO',
      emailAddress: EMAIL,
      loginTypeId: 'bc7d0685-a030-485b-832a-2b18dd193e0d',
      password: PASSWORD,
      loginType: 'Stumpora',
      sumOfRuns: '0',
      wickets: '0',
      isYourBuddy: 'false',
      latLang: '',
      buddyFansBoardsCount: '0',
      type: 'Valid',
    })
    // Address and password travel twice, inside `requestParam` and beside it, because the record's
    // own fields go into the envelope as well.
    expect(req).toMatchObject({ msgType: '6', properties: {}, deviceType: 'Android', emailAddress: EMAIL, password: PASSWORD })
  })

  it('builds the request from the record without keeping the version check fields', () => {
    // The record as the version check leaves it, with type 325 and its parameters still in place.
    // The sign-in puts its own `requestParam` there, while `deviceType` is carried over.
    const data: LoginData = { msgType: '325', deviceType: 'ios', requestParam: { appVersion: '1', deviceName: 'ios' }, emailAddress: 'a@b.co', password: 'p' }
    const env = signInEnvelope(data)
    expect(env.requestParam).not.toHaveProperty('appVersion')
    expect(Object.keys(env)).toEqual(['msgType', 'properties', 'requestParam', 'deviceType', 'emailAddress', 'password'])
  })

  it.each([
    ['no e-mail address', '', PASSWORD, 'emailAddress'],
    ['an address without a domain', 'rahul.menon', PASSWORD, 'emailAddress'],
    ['no password', EMAIL, '', 'password'],
  ])('sends nothing for %s and shows the field message', async (_, email, password, field) => {
    const { fake, s, ctx } = await open()
    expect(s.submitted).toBe(false)
    await signIn(s, email, password)
    // The flag goes up even though nothing is sent, and it was still down before the tap.
    expect(s.submitted).toBe(true)
    expect(Object.keys(s.errors)).toEqual([field])
    expect(fake.sent(6)).toEqual([])
    expect(ctx.ui.toasts).toEqual([])
  })

  it('sends a request of its own at each tap', async () => {
    const { fake, s } = await open({ 6: { results: { loginStatus: 'Mismatched' } } })
    await signIn(s)
    await signIn(s, 'rahul.menon@riversidecc.org', 'another')
    expect(fake.sent(6).map((r) => r.password)).toEqual([PASSWORD, 'another'])
  })
})

describe('the sign-in reply', () => {
  const INVALID = '<center>Invalid Credentials</center>'
  // The first two statuses share one text, so the member is not told whether the address or the
  // password was wrong.
  it.each([
    ['Mismatched', INVALID],
    ['User Not Exist', INVALID],
    ['Not Activated', '<center>Account not activated.<br/>Please activate your account by clicking on the email link.</center>'],
  ])('"%s" shows its toast at the top and stores nothing', async (loginStatus, text) => {
    const { ctx, s } = await open({ 6: { results: { loginStatus, itemsFound: [] } } })
    await signIn(s)
    expect(ctx.ui.toasts).toEqual([{ text, position: 'top', duration: 6000, markup: true }])
    expect(ctx.session.store.size).toBe(0)
    expect(ctx.nav.visits).toEqual([])
    expect(s.spin).toBe(false)
  })

  // Replies with no known status or no usable member record go back to the login route without a
  // message. The "toString" row matters because a lookup in a plain object would find that name on
  // its prototype, and the list row because a list of one text turns into that text when used as a
  // key.
  it.each([
    ['an unknown status', { results: { loginStatus: 'Pending' } }],
    ['no status', { results: {} }],
    ['"Matched" without the member', { results: { loginStatus: 'Matched', itemsFound: [] } }],
    ['"Matched" with a member that is no record', { results: { loginStatus: 'Matched', itemsFound: ['member'] } }],
    ['a status that is no text', { results: { loginStatus: ['Mismatched'] } }],
    ['a status named like a built-in field', { results: { loginStatus: 'toString' } }],
    ['results that are a list', { results: [{ loginStatus: 'Matched' }] }],
  ])('%s starts the sign-in over', async (_, answer) => {
    const { ctx, s } = await open({ 6: answer })
    await signIn(s)
    expect(ctx.nav.visits).toEqual([{ how: 'go', route: '#/login' }])
    expect(ctx.session.store.size).toBe(0)
    expect(ctx.ui.toasts).toEqual([])
  })

  it('a transport failure clears the busy flag and shows the network toast', async () => {
    const { ctx, s } = await open({ 6: { status: 502 } })
    await signIn(s)
    expect(s.spin).toBe(false)
    expect(ctx.ui.toasts).toEqual([{ text: FAILURE_TOAST, position: 'middle', duration: 6000, markup: true }])
    expect(ctx.nav.visits).toEqual([])
  })

  it('"Matched" stores a member field of another kind as an absent one', async () => {
    // Three fields are of the wrong kind: an object for a text, a text for a number and null for a
    // text. Each is dropped on its own, and the user id is still stored.
    const { ctx, s } = await open({ 6: matched({ ...MEMBER, city: { name: 'Riverside' }, userFanCount: '14', userImageUrl: null }) })
    await signIn(s)
    expect(ctx.session.get('userId')).toBe(MEMBER.userId)
    expect(ctx.session.get('city')).toBeUndefined()
    expect(ctx.session.get('userFanCount')).toBeUndefined()
    expect(ctx.session.get('userImageUrl')).toBeUndefined()
  })

  it('"Matched" writes the member keys, names "Null" as empty texts, and nothing else', async () => {
    // Entries present before the sign-in. `state` is the only one the member also has, so it must
    // be replaced while the others stay.
    const before = { lat: 33.95, lng: -117.39, notificationCount: 3, buddyFansBoardsCount: 2, state: 'Texas', registrationId: 'fcm:tok' }
    loginType.value = 'Gmail'
    // Only the names are cleared of "Null": the state keeps that text, the zip code 0 stays a
    // number and the undefined second address line leaves no key.
    const member = { ...MEMBER, firstName: 'Null', lastName: 'Null', state: 'Null', zipcode: 0, address2: undefined }
    const { ctx, s } = await open({ 6: matched(member) }, { session: before })
    await signIn(s)
    const stored = Object.fromEntries(ctx.session.store.keys().map((k) => [k, JSON.parse(ctx.session.store.getItem(k)!)]))
    expect(stored).toEqual({
      ...before,
      session: 1,
      user_id: MEMBER.userId,
      userId: MEMBER.userId,
      emailAddress: EMAIL,
      firstName: '',
      lastName: '',
      state: 'Null',
      city: 'Riverside',
      placeOfBirth: 'Kochi',
      address1: '214 Willow Creek Road',
      country: 'United States',
      zipcode: 0,
      forgotPasswordFlag: 'email',
      userImageUrl: 'img/defaultavatar.png',
      userFanCount: 14,
    })
    expect(loginType.value).toBe('Gmail')
    expect(console.log).toHaveBeenCalledWith('firstName--')
  })
})

describe('the push registration', () => {
  it.each([
    ['android', 'Android'],
    ['ios', 'ios'],
    ['web', 'ios'],
  ] as const)('registers the stored identifier, naming the %s device "%s"', async (device, name) => {
    const { fake, s } = await open({ 6: matched() }, { bridge: { device }, session: { registrationId: 'fcm:APA91bHx7' } })
    await signIn(s)
    // `login` does not wait for the registration, so the request may arrive after `signIn` has
    // returned.
    await until(() => fake.sent(350).length === 1)
    expect(fake.sent(350)[0]).toEqual({
      msgType: '350',
      properties: {},
      requestParam: { tokenId: 'fcm:APA91bHx7', device: name, userId: MEMBER.userId },
    })
  })

  it.each([
    ['no identifier', {}],
    ['the text "Null"', { registrationId: 'Null' }],
  ])('is skipped with %s', async (_, session) => {
    const { fake, s, ctx } = await open({ 6: matched() }, { session })
    await signIn(s)
    await settle()
    expect(fake.sent(350)).toEqual([])
    expect(ctx.nav.last).toBe('#/app/home')
  })

  it('sends an empty identifier as an empty tokenId', async () => {
    // An empty text is neither absent nor "Null", so the registration is not skipped.
    const { fake, s, ctx } = await open({ 6: matched() }, { session: { registrationId: '' } })
    await signIn(s)
    await until(() => fake.sent(350).length === 1)
    expect(fake.sent(350)[0].requestParam.tokenId).toBe('')
    expect(ctx.ui.toasts).toEqual([])
  })

  it('opens the next screen without waiting for the reply, and a failure shows nothing', async () => {
    const { fake, s, ctx } = await open({ 6: matched(), 350: { delayMs: 300, body: { status: 500 } } }, { session: { registrationId: 'fcm:tok' } })
    await signIn(s)
    expect(ctx.nav.last).toBe('#/app/home')
    await until(() => fake.sent(350).length === 1)
    // Outlasts the reply's delay of 300 ms, so the failure has come back before the toasts are
    // checked.
    await settle(400)
    expect(ctx.ui.toasts).toEqual([])
  })
})

describe('the next screen', () => {
  const named = { firstName: 'Rahul', lastName: 'Menon' }
  // The names decide before the zip code, as the last row shows with both missing. Of the zip
  // codes, 0, "0", an empty text and blanks lead to the profile screen, whereas null, an absent
  // one and "Null" lead home.
  it.each([
    ['both names, a zip code', named, '92501', '#/app/home'],
    ['first name "Null"', { ...named, firstName: 'Null' }, '92501', '#/basicinfo'],
    ['last name empty', { ...named, lastName: '' }, '92501', '#/basicinfo'],
    ['last name absent', { firstName: 'Rahul' }, '92501', '#/basicinfo'],
    ['first name null', { ...named, firstName: null }, '92501', '#/basicinfo'],
    ['zip code empty', named, '', '#/app/profile'],
    ['zip code of blanks', named, '  ', '#/app/profile'],
    ['zip code 0', named, 0, '#/app/profile'],
    ['zip code "0"', named, '0', '#/app/profile'],
    ['zip code "Null"', named, 'Null', '#/app/home'],
    ['zip code null', named, null, '#/app/home'],
    ['zip code absent', named, undefined, '#/app/home'],
    ['names missing, zip code "0"', { firstName: 'Null', lastName: 'Null' }, '0', '#/basicinfo'],
  ])('%s', (_, names, zipcode, route) => {
    const session = memorySession()
    const member = { userId: MEMBER.userId, ...names, zipcode } as UserProfile
    storeMemberKeys(session, member)
    expect(nextScreenRoute(session, member)).toBe(route)
  })

  // Texts that read as the number 0 count as missing however they are spelled; a plain comparison
  // with "0" would miss these three.
  it.each(['00', ' 0 ', '0.0'])('reads the zip code %j as zero', (z) => expect(zipcodeMissing(z)).toBe(true))

  it('opens the route the rule picks', async () => {
    const { ctx, s } = await open({ 6: matched({ ...MEMBER, zipcode: '  ' }) })
    await signIn(s)
    expect(ctx.nav.visits).toEqual([{ how: 'go', route: '#/app/profile' }])
  })
})

describe('the password in the console', () => {
  it.each([
    ['a "Matched" sign-in with the push registration', { 6: matched(), 350: { results: {} } }],
    ['a refused sign-in', { 6: { results: { loginStatus: 'Mismatched' } } }],
    ['a failed sign-in', { 6: { status: 500 } }],
  ])('is in no line after %s', async (_, answers) => {
    const { ctx, s, fake } = await open(answers, { session: { registrationId: 'fcm:tok' } })
    await signIn(s)
    await settle()
    // Three pieces after the split mean two occurrences of the password in one body, the sign-in's
    // two copies. This shows it was really sent, so its absence from the log lines below means
    // something.
    expect(fake.requests.some((r) => r.body.split(PASSWORD).length === 3)).toBe(true)
    // With no lines at all the loop below would pass without checking anything.
    expect(ctx.logs.length).toBeGreaterThan(0)
    for (const line of ctx.logs) expect(line).not.toContain(PASSWORD)
    // Where the request's log line is found, the rule is stricter: even the key "password" must be
    // missing, not only its value.
    const logged = ctx.logs.find((l) => l.startsWith('login req--{"msgType":"6"'))
    if (logged) expect(logged).not.toContain('"password"')
  })
})

describe('the matches around the device', () => {
  const row = { tournamentSchedulerId: 'm1', status: 'Completed', homeTeamInfo: { boardName: 'Riverside Strikers' }, awayTeamInfo: { boardName: 'Lakeside Falcons' } }

  it('sends the window 0 to 200 with the stored position and fills the list', async () => {
    // The stored numbers are joined by a comma without a blank into "12.5,80.25", and the window
    // limits go out as texts.
    const { fake, s } = await open({ 77: { results: { searchResponse: { tournamentScheduler: [row] } } } }, { session: { lat: 12.5, lng: 80.25 } })
    await s.submitForm()
    expect(fake.sent(77)[0]).toEqual({ msgType: '77', properties: {}, requestParam: { startNode: '0', endNode: '200', latlang: '12.5,80.25', category: 'Matches' } })
    expect(s.matcharoundlist).toEqual([row])
    expect(s.spin).toBe(false)
  })

  // Data of the wrong shape is read as an empty list. In the last row the outer list is valid, so
  // its entries have to be dropped themselves: a text, a nested list and null are no match
  // records.
  it.each([
    ['an empty reply', null],
    ['a failure', { status: 500 }],
    ['the list as an object', { results: { searchResponse: { tournamentScheduler: { 0: row } } } }],
    ['the response as a text', { results: { searchResponse: 'none' } }],
    ['a list of texts and nested lists', { results: { searchResponse: { tournamentScheduler: ['m1', [row], null] } } }],
  ])('%s clears the busy flag and shows nothing', async (_, answer) => {
    const { ctx, s } = await open({ 77: answer })
    await s.submitForm()
    expect(s.spin).toBe(false)
    expect(s.matcharoundlist).toEqual([])
    // Unlike a failed sign-in, a failure here shows no network toast.
    expect(ctx.ui.toasts).toEqual([])
  })
})
