/*
 * Drives the sign-up screen's state the way its page would and checks what it shows, stores and
 * sends. open starts a fake service with one fixed answer and builds the screen on it, fill types
 * the form and the captcha, and createaccount runs the checks and the request. Results are read
 * from the recorded popups, routes, log lines and requests. The captcha and the form rules are
 * also tested directly as functions. The running service sits in a shared variable and console.log
 * is replaced by a spy, so both are put back after each test.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { CAPTCHA_LETTERS, captchaMatches, drawCaptcha } from './captcha'
import { signupCtrl, signupEmailValid, signupFormErrors, type SignupRecord } from './signup'
import { readConfig } from '../shell/config'
import { FAILURE_TOAST } from '../shell/ui/ui'
import { startFakeService, testContext, type FakeAnswer, type FakeService, type TestContextOptions } from '../tests/support/fakes'

/**
 * Holds one service at a time, so a test should call open once: a second call would overwrite the
 * first service before afterEach could close it.
 */
let service: FakeService | undefined
const savedTz = process.env.TZ
afterEach(async () => {
  await service?.close()
  service = undefined
  process.env.TZ = savedTz
  vi.restoreAllMocks()
})

/**
 * Thirteen characters, inside the 6 to 15 the rules accept, and distinctive enough that finding it
 * in a log line cannot be a coincidence.
 */
const PASSWORD = 'Wick3t#Keeper'
/**
 * Contains digits, while the device captcha is drawn from letters, so the two cannot be equal by
 * chance.
 */
const CAPTCHA_ANSWER = 'QX9K2M'
const CAPTCHA_DIGEST = '-1902273312'

/** A sign-up screen over a fake service whose RegisterAccount answers as given. */
async function open(answer: FakeAnswer = { results: { userExist: 'NO' } }, options: TestContextOptions = {}) {
  // The service has to run before the configuration is read, because its url becomes the service
  // base.
  service = await startFakeService(() => answer)
  const config = readConfig({ VITE_SERVICE_BASE: service.url, VITE_SIGNUP_CAPTCHA_ANSWER: CAPTCHA_ANSWER, VITE_SIGNUP_CAPTCHA_DIGEST: CAPTCHA_DIGEST })
  const ctx = testContext({ ...options, config })
  vi.spyOn(console, 'log').mockImplementation(() => undefined)
  // Creating the screen already sets session to 0 and draws the first captcha. A test that
  // controls Math.random must therefore install its spy before calling open.
  const s = signupCtrl(ctx)
  return { ctx, s, fake: service }
}

/**
 * Satisfies every rule, so a case that spreads one change over it breaks that field alone.
 * Required turns a newly added sign-up field into a type error here until it gets a value.
 */
const FORM: Required<SignupRecord> = {
  firstName: 'Meera',
  lastName: 'Kulkarni',
  emailAddress: 'meera.kulkarni@riversidecc.org',
  dateOfBirth: '1998-07-09',
  password: PASSWORD,
  newpassword: PASSWORD,
}

/** Types the form (as the page does, field by field) and the shown captcha, spaced or not. */
function fill(s: ReturnType<typeof signupCtrl>, form: SignupRecord = FORM, captcha = s.mainCaptcha) {
  // A key whose value is undefined is still visited, so it is written and marked as edited.
  // signupFormErrors then reads it as the empty text.
  for (const [field, value] of Object.entries(form)) s.edit(field as keyof SignupRecord, value as string)
  s.onchange(captcha)
}

describe('the captcha', () => {
  it('draws six letters of the 52, each followed by a blank, from the random fraction', () => {
    // A fraction times 52 and rounded down picks the letter, capitals first. 0.999999 gives 51,
    // the last letter z; 0.5 gives 26, a; 0.25 gives 13, N. The last two straddle a boundary:
    // 0.019 gives 0.988, so A, and 0.0193 gives 1.0036, so B.
    const fractions = [0, 0.999999, 0.5, 0.25, 0.019, 0.0193]
    const captcha = drawCaptcha(() => fractions.shift()!)
    expect(captcha).toBe('A z a N A B ')
    expect(CAPTCHA_LETTERS).toHaveLength(52)
  })

  it.each([
    ['typed without blanks', 'AbCdEf', true],
    ['typed with the blanks', 'A b C d E f ', true],
    ['typed with other blanks', '  Ab Cd  Ef', true],
    ['another case', 'abcdef', false],
    ['one letter wrong', 'AbCdEg', false],
    ['a letter short', 'AbCdE', false],
    ['nothing', '', false],
  ])('%s: %j passes %s', (_, typed, passes) => {
    // Blanks are ignored wherever they fall, but case counts and all six letters are needed.
    expect(captchaMatches('A b C d E f ', typed)).toBe(passes)
  })

  it('is drawn on opening; the refresh draws anew and keeps the typed text, which then no longer matches', async () => {
    const random = vi.spyOn(Math, 'random')
    random.mockReturnValue(0.5)
    const { s, ctx, fake } = await open()
    expect(s.mainCaptcha).toBe('a a a a a a ')
    fill(s, FORM, 'aaaaaa')
    // 0.1 times 52 is 5.2, which picks F. The typed text stays non-empty, so the form rules still
    // pass, and with equal passwords the captcha comparison is what stops the sign-up.
    random.mockReturnValue(0.1)
    s.Captcha()
    expect(s.mainCaptcha).toBe('F F F F F F ')
    expect(s.capthca).toBe('aaaaaa')
    await s.createaccount()
    expect(ctx.ui.popups).toEqual([{ kind: 'alert', title: '', body: '<center>Captcha is missmatched!</center>' }])
    expect(fake.sent(3)).toEqual([])
  })

  it('stays the same after a failed check, a reply and clearal', async () => {
    const { s } = await open()
    const shown = s.mainCaptcha
    fill(s, FORM, 'wrong1')
    await s.createaccount()
    // This second attempt passes and gets the default "NO", which empties the form. The captcha
    // must survive that as well as the explicit clearal after it.
    s.onchange(shown)
    await s.createaccount()
    s.clearal()
    expect(s.mainCaptcha).toBe(shown)
  })
})

describe('the form messages', () => {
  // A non-empty text satisfies the form's captcha rule; whether it matches the drawn letters is
  // checked later, in createaccount.
  const errorsOf = (record: SignupRecord, captcha = 'x') => signupFormErrors(record, captcha)

  // An empty text breaks both the required rule and the minimum length, and the first broken rule
  // gives the message, so the order in SIGNUP_RULES matters. The lengths 1, 31, 5 and 16 lie just
  // outside the limits. Texts are compared exactly, trailing blanks included.
  it.each([
    ['firstName', '', 'Please enter the first name'],
    ['firstName', 'M', 'Enter atleast 2 characters'],
    ['firstName', 'M'.repeat(31), "Name should be below 30 character's"],
    ['lastName', '', 'Please enter the last name'],
    ['lastName', 'K'.repeat(31), "Name should be below 30 character's"],
    ['emailAddress', '', 'Please enter the E-mail'],
    ['emailAddress', 'meera', 'Invalid E-mail '],
    ['dateOfBirth', '', 'Please enter the date of birth '],
    ['password', '', 'Please enter the password '],
    ['password', '12345', 'Type password atleast 6 characters'],
    ['password', '1234567890123456', "password should be below 15 character's"],
    ['newpassword', '', 'Please re-enter the password '],
    ['newpassword', '12345', 'Type password atleast 6 characters'],
  ] as const)('%s %j: %j', (field, value, message) => {
    expect(errorsOf({ ...FORM, [field]: value })).toEqual({ [field]: message })
  })

  // The same limits from the inside: 2, 30, 6 and 15 pass. The newpassword case differs from the
  // password and still gives no message, since the two are compared in createaccount and not by
  // the rules.
  it.each([
    ['two characters', 'firstName', 'Al'],
    ['thirty characters', 'lastName', 'K'.repeat(30)],
    ['six characters', 'password', '123456'],
    ['fifteen characters', 'newpassword', '123456789012345'],
  ] as const)('accepts %s in %s', (_, field, value) => {
    expect(errorsOf({ ...FORM, [field]: value })).toEqual({})
  })

  it('asks for the captcha code, and for an untouched field as for an empty one', () => {
    expect(errorsOf({ ...FORM, firstName: undefined }, '')).toEqual({ firstName: 'Please enter the first name', capthca: 'Please enter the captcha code ' })
  })

  it.each([
    ['meera.kulkarni@riversidecc.org', true],
    ['m+nets@mail.riverside.co.in', true],
    ['meera@localhost', false],
    ['meera@riverside.c', false],
    ['meera kulkarni@riversidecc.org', false],
    ['meera@riverside cc.org', false],
    ['(meera)@riversidecc.org', false],
    ['meera<m>@riversidecc.org', false],
    ['meera[1]@riversidecc.org', false],
    ['meera,k@riversidecc.org', false],
    ['meera;k@riversidecc.org', false],
    ['meera:k@riversidecc.org', false],
    ['meera@@riversidecc.org', false],
    ['@riversidecc.org', false],
    ['meera@-riverside.org', false],
  ])('e-mail %j valid: %s', (address, valid) => {
    // The empty address is not listed because the form does not get this far with it: the required
    // rule breaks first.
    expect(signupEmailValid(address)).toBe(valid)
  })

  it('shows a field message once the field is edited, and every message once SIGNUP is tapped', async () => {
    const { s, fake } = await open()
    expect(s.message('firstName')).toBeUndefined()
    s.edit('firstName', 'M')
    expect(s.message('firstName')).toBe('Enter atleast 2 characters')
    expect(s.message('lastName')).toBeUndefined()
    // createaccount sets submitted before it looks at the errors, so even a tap that stops there
    // reveals the messages of untouched fields.
    await s.createaccount()
    expect(s.message('lastName')).toBe('Please enter the last name')
    expect(s.message('capthca')).toBe('Please enter the captcha code ')
    expect(fake.sent(3)).toEqual([])
  })
})

describe('signing up', () => {
  it('opens with session 0 and the other keys untouched', async () => {
    // Passing undefined selects the default answer. The session starts as signed in, so the 0
    // below must come from creating the screen.
    const { ctx } = await open(undefined, { session: { session: 1, user_id: 'u-1' } })
    expect(ctx.session.get('session')).toBe(0)
    expect(ctx.session.get('user_id')).toBe('u-1')
  })

  it('sends the form as RegisterAccount with the settings pair, never the device captcha, the typed fields also at the top', async () => {
    const { s, fake } = await open()
    fill(s)
    await s.createaccount()
    const [req] = fake.sent(3)
    expect(Object.keys(req.requestParam)).toEqual([
      'active', 'mailFlag', 'dateOfBirth', 'emailAddress', 'firstName', 'lastName', 'loginTypeId', 'password',
      'loginType', 'isYourBuddy', 'defaultReal', 'defaultRealHash', 'strdateOfBirth', 'buddyFansBoardsCount',
    ])
    expect(req.requestParam).toEqual({
      active: '0',
      mailFlag: 'NO',
      dateOfBirth: '1998-07-09',
      emailAddress: FORM.emailAddress,
      firstName: 'Meera',
      lastName: 'Kulkarni',
      loginTypeId: 'bc7d0685-a030-485b-832a-2b18dd193e0d',
      password: PASSWORD,
      loginType: 'Stumpora',
      isYourBuddy: 'false',
      defaultReal: CAPTCHA_ANSWER,
      defaultRealHash: CAPTCHA_DIGEST,
      strdateOfBirth: '1998-07-09',
      buddyFansBoardsCount: '0',
    })
    // newpassword is not part of requestParam; it travels at the top level, where the form's
    // record is spread before the envelope keys are set.
    expect(req).toMatchObject({ msgType: '3', properties: {}, ...FORM })
    expect(JSON.stringify(req)).not.toContain(s.mainCaptcha.replace(/ /g, ''))
  })

  it.each(['Pacific/Kiritimati', 'Pacific/Pago_Pago', 'UTC'])('sends the picked day as that calendar day under %s', async (tz) => {
    process.env.TZ = tz
    const { s, fake } = await open()
    // The date is left out of the typed form so that the picker is its one source.
    fill(s, { ...FORM, dateOfBirth: undefined })
    // This is local midnight of 18 April, built after the zone is set. East of UTC such a moment
    // still belongs to the previous UTC day, so the text has to come from the local date parts.
    s.pickDateOfBirth(new Date(1991, 3, 18))
    expect(s.signup.dateOfBirth).toBe('1991-04-18')
    await s.createaccount()
    expect(fake.sent(3)[0].requestParam).toMatchObject({ dateOfBirth: '1991-04-18', strdateOfBirth: '1991-04-18' })
  })

  it('logs the request before the password check, which comes before the captcha check', async () => {
    const { s, ctx, fake } = await open()
    // Both later checks would fail with this input, so the single popup shows which runs first.
    // newpassword has a valid length; otherwise the form rules would stop the tap before anything
    // is logged.
    fill(s, { ...FORM, newpassword: 'Another#1' }, 'wrong!')
    await s.createaccount()
    expect(ctx.ui.popups.map((p) => p.body)).toEqual(['<center>Your password is missmatched!</center>'])
    expect(vi.mocked(console.log).mock.calls.map((c) => String(c[0])).filter((l) => l.startsWith('register req--'))).toHaveLength(1)
    expect(fake.sent(3)).toEqual([])
  })

  const NO = (signupWarningMessage?: string) => ({ requestStatus: 0, results: { userExist: 'NO', signupWarningMessage } })
  // The columns are the reply, the alert, the routes visited and whether the form is emptied.
  // "invalid user" empties the form but stays on the screen. Replies without an exact "YES" or
  // "NO" end in the failure alert and keep what was typed for another try.
  it.each([
    ['"YES"', { results: { userExist: 'YES' } }, '<center>E-mail is already registered.<br/> please login...</center>', ['#/login'], true],
    [
      '"NO"',
      NO(''),
      '<center>Thank you for registering on Stumpora. <br/>An email is sent to your registered mail id for authentication.</center>',
      ['#/login'],
      true,
    ],
    ['"NO" with "invalid user"', NO('invalid user'), '<center>DOB must be greater than 13 years. </center>', [], true],
    ['an unknown answer', { results: { userExist: 'MAYBE' } }, '<center>Failed.</center>', [], false],
    ['no answer field', { results: {} }, '<center>Failed.</center>', [], false],
    ['an answer of another type', { results: { userExist: true } }, '<center>Failed.</center>', [], false],
    ['an empty body', null, '<center>Failed.</center>', [], false],
  ])('%s', async (_, answer, alert, routes, cleared) => {
    const { s, ctx } = await open(answer)
    fill(s)
    const captcha = s.mainCaptcha
    await s.createaccount()
    expect(ctx.ui.popups).toEqual([{ kind: 'alert', title: '', body: alert }])
    expect(ctx.nav.visits.map((v) => v.route)).toEqual(routes)
    expect(s.spin).toBe(false)
    // Clearing writes an empty text into each field and does not remove the keys, so the cleared
    // form is not {}.
    expect(s.signup).toEqual(cleared ? { firstName: '', lastName: '', emailAddress: '', dateOfBirth: '', password: '', newpassword: '' } : FORM)
    expect(s.mainCaptcha).toBe(captcha)
  })

  it('a transport failure shows the failure as plain text, then the network toast', async () => {
    const { s, ctx } = await open({ status: 503 })
    fill(s)
    await s.createaccount()
    expect(s.spin).toBe(false)
    // The screen asks for 'flagOnly' and shows the failure itself, as JSON with markup off. The
    // exact text also shows that the failure record carries nothing of the request.
    expect(ctx.ui.popups).toEqual([{ kind: 'alert', title: '', body: '{"kind":"status","status":503,"message":"HTTP status 503"}' }])
    expect(ctx.ui.toasts).toEqual([{ text: FAILURE_TOAST, position: 'middle', duration: 6000, markup: true }])
  })

  it('sends a request of its own at each tap', async () => {
    // An unknown answer keeps the form filled, so the second tap passes the checks again. After a
    // "NO" the emptied form would stop it.
    const { s, fake } = await open({ results: { userExist: 'MAYBE' } })
    fill(s)
    await s.createaccount()
    await s.createaccount()
    expect(fake.sent(3)).toHaveLength(2)
  })

  it.each([
    ['a sign-up', { results: { userExist: 'NO' } }],
    ['a failed sign-up', { status: 500 }],
  ])('keeps the passwords and the captcha pair out of every line after %s', async (_, answer) => {
    const { s, ctx, fake } = await open(answer)
    fill(s)
    await s.createaccount()
    const lines = [...ctx.logs, ...vi.mocked(console.log).mock.calls.map((c) => String(c[0]))]
    // Without this the loop below could pass because nothing was logged. The next check proves
    // that the digest really was sent, so its absence from the lines comes from redaction.
    expect(lines.some((l) => l.startsWith('register req--'))).toBe(true)
    expect(fake.requests[0].body).toContain(CAPTCHA_DIGEST)
    for (const line of lines) {
      expect(line).not.toContain(PASSWORD)
      expect(line).not.toContain(CAPTCHA_ANSWER)
      expect(line).not.toContain(CAPTCHA_DIGEST)
    }
  })
})
