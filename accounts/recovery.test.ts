/*
 * Drives the password recovery screens one controller at a time: finding the account (240),
 * sending a code (18), checking it (20) and setting the new password (19). Each case gives a
 * context the route parameters that the screen before would have passed, acts as the member would,
 * then looks at what the fake service received, what was shown and where navigation went. The
 * account travels between screens in the route, but an accepted code is held outside any context,
 * under its user. The closing blocks cover transport failures across the screens and what the
 * console may show.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import {
  dropRecoveryCode,
  forgetpasswordCtrl,
  heldRecoveryCode,
  holdRecoveryCode,
  idendifyaccountCtrl,
  newPasswordRefusal,
  passwordBoxErrors,
  resetpassword1Ctrl,
  resetpasswordcodeCtrl,
  resetpasswordCtrl,
  resetpasswordcredentialsCtrl,
} from './recovery'
import { FAILURE_TOAST } from '../shell/ui/ui'
import { settle, startFakeService, testContext, until, type FakeAnswer, type FakeService } from '../tests/support/fakes'

let service: FakeService | undefined
// The held code outlives a context, so one left behind could reach the next case and break those
// that expect no `codeNumber`. Restoring the mocks takes the alert spy off again.
afterEach(async () => {
  await service?.close()
  service = undefined
  dropRecoveryCode()
  vi.restoreAllMocks()
})

const USER = '3d8e5b2a-9c41-4f7e-b6a0-2e1f4c7d9a13'
const EMAIL = 'rahul.menon@riversidecc.org'
const CODE = '482913'
/**
 * No character here needs escaping in JSON, so the password can be spliced as it stands into the
 * body expected for 19.
 */
const NEW_PASSWORD = 'N3w#Wicket'

/**
 * Carries the `userId` as well as "OK", because the screens that send a code build the next route
 * from it.
 */
const OK_STATUS = { results: { forgotPasswordResult: { forgotPasswordResultStatus: 'OK' }, userProfile: [{ userId: USER }] } }
/**
 * The refusal text sits in the same field as "OK"; anything else in that field is a message for
 * the member.
 */
const refusal = (text: string) => ({ results: { forgotPasswordResult: { forgotPasswordResultStatus: text } } })

/** A context over a fake service answering every request with `answer` (or by message type). */
async function context(answer: FakeAnswer | ((env: any) => FakeAnswer), params: Record<string, string> = {}) {
  // The service goes into the shared variable for `afterEach` to close, so a test may call this
  // only once: a second call would lose hold of the first service.
  service = await startFakeService((env) => (typeof answer === 'function' ? answer(env) : answer))
  const ctx = testContext({ config: service.config, params })
  return { ctx, fake: service }
}

describe('finding the account', () => {
  it.each([
    ['an empty text', ''],
    ['blanks', '   '],
  ])('with %s shows the field message and goes nowhere', (_, text) => {
    // No service is started here, since this step only checks the text and navigates; blanks alone
    // count as empty.
    const ctx = testContext()
    const s = forgetpasswordCtrl(ctx)
    expect(s.choice).toBe('find')
    s.edit(text)
    s.find()
    expect(s.shownError).toBe('Please enter any key in text box to find your account')
    expect(ctx.nav.visits).toEqual([])
  })

  it.each([
    ['Rahul Menon', '#/idendifyaccount/Rahul%20Menon'],
    ['R/Menon', '#/idendifyaccount/R%2FMenon'],
    ['rahul.menon@riversidecc.org', '#/idendifyaccount/rahul.menon%40riversidecc.org'],
  ])('carries %j in one route segment', (text, route) => {
    const ctx = testContext()
    const s = forgetpasswordCtrl(ctx)
    s.edit(text)
    s.find()
    // The text is percent-encoded because a bare slash would split it into two segments: "R/Menon"
    // has to travel as "R%2FMenon".
    expect(ctx.nav.visits).toEqual([{ how: 'go', route }])
  })

  it('"Reset My Password" opens the typed-address screen at once; CANCEL goes back', () => {
    const ctx = testContext()
    const s = forgetpasswordCtrl(ctx)
    s.choose('reset')
    s.back()
    // The visits are only recorded, so the same controller can take the second tap after it has
    // already navigated.
    expect(ctx.nav.visits).toEqual([{ how: 'go', route: '#/resetpassword1' }, { how: 'back' }])
  })

  it('sends the route text whole and shows the rows without their addresses', async () => {
    const rows = [
      { fullName: 'Rahul Menon', city: 'Riverside', country: 'United States', emailAddress: EMAIL, userImageUrl: 'img/defaultavatar.png' },
      { fullName: 'Arjun Mehta', city: 'Bengaluru', country: 'India', emailAddress: 'arjun.mehta@example.com', userImageUrl: '' },
      'not a row',
    ]
    const { ctx, fake } = await context({ results: { searchResponse: { userList: rows } } }, { userId: 'R/Menon' })
    const s = idendifyaccountCtrl(ctx)
    // Has to be checked before the wait: the heading starts as the "not able to find" text and
    // changes only once rows have arrived.
    expect(s.heading).toBe('We are not able to find any account that matched your Name or Phone No or E-mail ID')
    await until(() => s.userList.length > 0)
    // The route parameter is already decoded here, so the slash goes to the service as a plain
    // character.
    expect(fake.sent(240)[0]).toEqual({ msgType: '240', properties: {}, requestParam: { searchQuery: 'R/Menon' } })
    expect(s.heading).toBe('The accounts matched your search')
    // Three rows were sent; the bare text is left out and the two records remain.
    expect(s.userList).toHaveLength(2)
    expect(s.place(s.userList[0])).toBe('Riverside, United States')
    // With no city the country stands alone, without a leading comma.
    expect(s.place({ country: 'India' })).toBe('India')
    s.select(s.userList[1])
    s.select({ fullName: 'No Mail' })
    // A row without an address still navigates, with an empty last segment; the next screen then
    // meets an empty address and asks for one instead of sending.
    expect(ctx.nav.visits.map((v) => v.route)).toEqual(['#/resetpassword/arjun.mehta%40example.com', '#/resetpassword/'])
  })

  // An empty result with HTTP 200 raises no alert, whereas 203 is a refusal even when it brings
  // rows: its row "X" is not listed and the refusal text is shown, or "Failed." when there is
  // none. That text comes from `forgotPasswordResult.forgotPasswordResult`, not from the status
  // field that the other steps use.
  it.each([
    ['HTTP 200 without rows', { results: { searchResponse: { userList: [] } } }, []],
    ['HTTP 200 with an empty body', null, []],
    ['HTTP 203 with rows', { status: 203, body: { results: { searchResponse: { userList: [{ fullName: 'X' }] }, forgotPasswordResult: { forgotPasswordResult: 'Search refused' } } } }, ['Search refused']],
    ['HTTP 203 without a text', { status: 203, body: { results: {} } }, ['Failed.']],
  ])('%s', async (_, answer, alerts) => {
    const { ctx } = await context(answer as FakeAnswer, { userId: 'nobody' })
    const s = idendifyaccountCtrl(ctx)
    await until(() => !s.spin)
    // Leaves time for an alert that follows the end of the busy state; without the pause, the
    // cases that expect no alert could pass too early.
    await settle(10)
    expect(s.userList).toEqual([])
    expect(ctx.ui.popups.map((p) => p.body)).toEqual(alerts)
  })
})

describe('sending the code', () => {
  it('sends the chosen address and opens the code screen with the account', async () => {
    const { ctx, fake } = await context(OK_STATUS, { emailAddress: EMAIL })
    const s = resetpasswordCtrl(ctx)
    expect(s.emailAddress).toBe(EMAIL)
    await s.send()
    expect(fake.sent(18)[0]).toEqual({ msgType: '18', properties: {}, requestParam: { emailAddress: EMAIL, flag: 'email' } })
    // The route joins two sources: the account identifier from the reply and the address from this
    // screen's own parameter, encoded again.
    expect(ctx.nav.visits).toEqual([{ how: 'go', route: `#/resetpasswordcode/${USER}/rahul.menon%40riversidecc.org` }])
  })

  it('an empty address alerts and sends nothing', async () => {
    const { ctx, fake } = await context(OK_STATUS, { emailAddress: '' })
    await resetpasswordCtrl(ctx).send()
    expect(ctx.ui.popups.map((p) => p.body)).toEqual(['Please enter E-mail ID'])
    expect(fake.sent(18)).toEqual([])
  })

  // "OK" without a profile row counts as a failure, since there is no account identifier to open
  // the code screen with.
  it.each([
    ['a refusal', refusal('<b>Not registered</b>'), '<b>Not registered</b>'],
    ['"OK" without the account', { results: { forgotPasswordResult: { forgotPasswordResultStatus: 'OK' } } }, 'Failed.'],
  ])('%s is shown as plain text', async (_, answer, text) => {
    const { ctx } = await context(answer, { emailAddress: EMAIL })
    // The spy is there for the options: `markup: false` is what makes "<b>" appear as typed
    // characters instead of being rendered.
    const alert = vi.spyOn(ctx.ui, 'alert')
    await resetpasswordCtrl(ctx).send()
    expect(alert).toHaveBeenCalledWith('', text, { markup: false })
    expect(ctx.nav.visits).toEqual([])
  })

  it('the typed address travels beside the envelope too, and opens the code screen', async () => {
    const { ctx, fake } = await context(OK_STATUS)
    const s = resetpassword1Ctrl(ctx)
    s.edit(EMAIL)
    await s.send()
    // The address stands both in `requestParam` and at the top level of the envelope; the screen
    // that takes its address from the route sends only the inner one.
    expect(fake.sent(18)[0]).toEqual({ msgType: '18', properties: {}, requestParam: { emailAddress: EMAIL, flag: 'email' }, emailAddress: EMAIL })
    expect(ctx.nav.last).toBe(`#/resetpasswordcode/${USER}/rahul.menon%40riversidecc.org`)
  })

  it.each([
    ['', 'Please enter E-mail ID'],
    ['rahul.menon', 'Invalid E-mail'],
  ])('a typed address %j shows %j and sends nothing', async (typed, message) => {
    const { ctx, fake } = await context(OK_STATUS)
    const s = resetpassword1Ctrl(ctx)
    s.edit(typed)
    await s.send()
    // Nothing typed and a malformed address get different messages, and both stop before any
    // request.
    expect(s.shownError).toBe(message)
    expect(fake.sent(18)).toEqual([])
  })

  it('a refused typed address shows the note under the box, which stays', async () => {
    const { ctx } = await context(refusal('Unknown'))
    const s = resetpassword1Ctrl(ctx)
    s.edit('someone@riversidecc.org')
    await s.send()
    // This screen reports a refusal by a flag for its own note, not by a pop-up, so the service's
    // text "Unknown" is not alerted. Typing a different address afterwards does not clear the
    // flag.
    expect(s.unregistered).toBe(true)
    s.edit(EMAIL)
    expect(s.unregistered).toBe(true)
    expect(ctx.ui.popups).toEqual([])
  })

  it('each tap sends', async () => {
    const { ctx, fake } = await context(OK_STATUS, { emailAddress: EMAIL })
    const s = resetpasswordCtrl(ctx)
    // Both sends start before either is answered; the first does not hold back the second, so the
    // service sees two requests.
    await Promise.all([s.send(), s.send()])
    expect(fake.sent(18)).toHaveLength(2)
  })
})

describe('the code', () => {
  // Without a status the field is missing altogether, which is how the "no field" row differs from
  // a false one.
  const verified = (status?: unknown) => ({ results: status === undefined ? {} : { codeVerificationStatus: status } })

  it('sends the account and the typed code as texts, and holds an accepted code for the last screen', async () => {
    const { ctx, fake } = await context(verified(true), { pwdcode: USER, emailAddress: EMAIL })
    const s = resetpasswordcodeCtrl(ctx)
    s.edit(CODE)
    await s.submit()
    // Despite its name, the route parameter `pwdcode` holds the account's identifier; it is sent
    // as `userId`, and the typed code goes as `codeNumber`.
    expect(fake.sent(20)[0]).toEqual({ msgType: '20', properties: {}, requestParam: { userId: USER, codeNumber: CODE } })
    expect(ctx.nav.visits).toEqual([{ how: 'go', route: `#/resetpasswordcredentials/${USER}` }])
    expect(heldRecoveryCode(USER)).toBe(CODE)
    // The code is held for one account, and asking for another member gives nothing.
    expect(heldRecoveryCode('another-member')).toBeUndefined()
  })

  it.each([
    ['false', false, false],
    ['no field', undefined, true],
    ['the text "false"', 'false', true],
    ['true', true, true],
  ])('a reply with %s goes on: %s', async (_, status, goesOn) => {
    const { ctx } = await context(verified(status), { pwdcode: USER, emailAddress: EMAIL })
    const s = resetpasswordcodeCtrl(ctx)
    s.edit('000000')
    await s.submit()
    expect(ctx.nav.visits.length).toBe(goesOn ? 1 : 0)
    expect(s.shownError).toBe(goesOn ? undefined : 'Please enter the valid one time password.')
    // Holding goes together with moving on: a refused code is not kept, so the last screen cannot
    // send it.
    expect(heldRecoveryCode(USER)).toBe(goesOn ? '000000' : undefined)
  })

  it('an empty box asks for the code and sends nothing', async () => {
    const { ctx, fake } = await context(verified(true), { pwdcode: USER, emailAddress: EMAIL })
    const s = resetpasswordcodeCtrl(ctx)
    await s.submit()
    expect(s.shownError).toBe('Please enter the one time password.')
    expect(fake.sent(20)).toEqual([])
  })

  it('is dropped when a new recovery starts', () => {
    holdRecoveryCode(USER, CODE)
    // Creating the first screen's controller is enough to drop the code; no tap is needed.
    forgetpasswordCtrl(testContext())
    expect(heldRecoveryCode(USER)).toBeUndefined()
  })

  it.each([
    ['"OK"', OK_STATUS, { toasts: ['OTP has been sent Successfully!'], alerts: [] }],
    ['a refusal', refusal('Try later'), { toasts: [], alerts: ['Try later'] }],
  ])('"Send me again >>" answered %s', async (_, answer, shown) => {
    const { ctx, fake } = await context(answer, { pwdcode: USER, emailAddress: EMAIL })
    await resetpasswordcodeCtrl(ctx).resend()
    // The resend takes the address from the route, so nothing has to be typed again.
    expect(fake.sent(18)[0].requestParam).toEqual({ emailAddress: EMAIL, flag: 'email' })
    expect(ctx.ui.toasts.map((t) => t.text)).toEqual(shown.toasts)
    // `every` is true for an empty list, so this line tests the toast's place and duration only in
    // the "OK" row.
    expect(ctx.ui.toasts.every((t) => t.position === 'middle' && t.duration === 2000)).toBe(true)
    expect(ctx.ui.popups.map((p) => p.body)).toEqual(shown.alerts)
  })
})

describe('the new password', () => {
  // The length is checked before the match: "Abc#5" against "Other#6" fails both rules, yet only
  // the length message appears. Six characters is the first length that passes.
  it.each([
    ['five characters', 'Abc#5', 'Abc#5', 'Password must contain at least six characters!'],
    ['five characters and a different confirmation', 'Abc#5', 'Other#6', 'Password must contain at least six characters!'],
    ['six characters and a different confirmation', 'Abc#56', 'Abc#57', 'Your password is missmatched!'],
    ['six characters', 'Abc#56', 'Abc#56', undefined],
    ['twenty characters', 'A'.repeat(20), 'A'.repeat(20), undefined],
  ])('%s: %j', (_, password, confirmation, refusal) => {
    expect(newPasswordRefusal(password, confirmation)).toBe(refusal)
  })

  it.each([
    ['', { newPassword: 'Please enter the password' }],
    ['a', { newPassword: "Enter atleast 2 character's" }],
    ['ab', {}],
  ])('the box %j gives %j', (v, errors) => {
    // This check of the boxes is looser than the one on submit: "ab" raises nothing here, though
    // `newPasswordRefusal` would reject it as shorter than six. The confirmation stays valid
    // throughout, so only the first box can give an error.
    expect(passwordBoxErrors({ newPassword: v, confirmPassword: 'ab' })).toEqual(errors)
  })

  it('sends the mixed types and the held code; success toasts, drops the code and opens sign-in', async () => {
    holdRecoveryCode(USER, CODE)
    const { ctx, fake } = await context({ results: { forgotPasswordResult: { forgotPasswordResultStatus: 'OK' } } }, { pwdcode: USER })
    const s = resetpasswordcredentialsCtrl(ctx)
    s.edit('newPassword', NEW_PASSWORD)
    s.edit('confirmPassword', NEW_PASSWORD)
    await s.submit()
    // Compared as raw text to pin the types and the key order: `active` is the number 0 and
    // `isYourBuddy` a boolean, although the envelope has the empty `properties`. `codeNumber`
    // comes last.
    expect(fake.requests[0].body).toBe(
      `{"msgType":"19","properties":{},"requestParam":{"userId":"${USER}","active":0,"loginTypeId":"bc7d0685-a030-485b-832a-2b18dd193e0d","password":"${NEW_PASSWORD}","isYourBuddy":false,"buddyFansBoardsCount":0,"codeNumber":"${CODE}"}}`,
    )
    expect(ctx.ui.toasts).toEqual([{ text: 'Password updated.', position: 'bottom', duration: 2000 }])
    expect(ctx.nav.visits).toEqual([{ how: 'go', route: '#/login' }])
    // A code serves one successful change; after that nothing is left for a later attempt.
    expect(heldRecoveryCode(USER)).toBeUndefined()
  })

  it.each([
    ['no code held', undefined],
    ['a code held for another account', 'other-member'],
  ])('goes without codeNumber with %s', async (_, holder) => {
    // In the first row nothing is held at all; in the second a code exists but belongs to another
    // account, and it must not travel with this one.
    if (holder) holdRecoveryCode(holder, CODE)
    const { ctx, fake } = await context(refusal('Code not verified'), { pwdcode: USER })
    const s = resetpasswordcredentialsCtrl(ctx)
    s.edit('newPassword', NEW_PASSWORD)
    s.edit('confirmPassword', NEW_PASSWORD)
    await s.submit()
    expect(fake.sent(19)[0].requestParam).not.toHaveProperty('codeNumber')
    expect(ctx.ui.popups.map((p) => p.body)).toEqual(['Code not verified'])
  })

  // Success needs HTTP 200 and the text "OK" together. With 202 even "OK" is treated as a refusal,
  // so the alert oddly reads "OK"; with 201 and no text it falls back to "Failed.".
  it.each([
    ['a refusal text with HTTP 200', refusal('Code not verified'), 'Code not verified'],
    ['HTTP 201 without a text', { status: 201, body: { results: {} } }, 'Failed.'],
    ['HTTP 202 saying "OK"', { status: 202, body: { results: { forgotPasswordResult: { forgotPasswordResultStatus: 'OK' } } } }, 'OK'],
  ])('%s is a refusal: shown, and the screen stays', async (_, answer, text) => {
    holdRecoveryCode(USER, CODE)
    const { ctx } = await context(answer as FakeAnswer, { pwdcode: USER })
    const s = resetpasswordcredentialsCtrl(ctx)
    s.edit('newPassword', NEW_PASSWORD)
    s.edit('confirmPassword', NEW_PASSWORD)
    await s.submit()
    expect(ctx.ui.popups.map((p) => p.body)).toEqual([text])
    expect(ctx.ui.toasts).toEqual([])
    expect(ctx.nav.visits).toEqual([])
    // A refusal keeps the code, so the member can submit again without asking for a new one.
    expect(heldRecoveryCode(USER)).toBe(CODE)
  })

  it('"Send me again >>" returns to the code screen', () => {
    const ctx = testContext({ params: { pwdcode: USER } })
    resetpasswordcredentialsCtrl(ctx).resend()
    // The route to this screen carries only the account, while the code screen's route also needs
    // the address; going back returns to a route that already has both.
    expect(ctx.nav.visits).toEqual([{ how: 'back' }])
  })
})

describe('a transport failure', () => {
  const TOAST = { text: FAILURE_TOAST, position: 'middle', duration: 6000, markup: true }
  const ALERT = { kind: 'alert', title: '', body: 'HTTP status 500' }
  type Run = (ctx: ReturnType<typeof testContext>) => Promise<unknown>
  // Fills both boxes with the same valid password, so the local checks pass and the request really
  // goes out to meet the failure.
  const filled = (s: ReturnType<typeof resetpasswordcredentialsCtrl>) => {
    s.edit('newPassword', NEW_PASSWORD)
    s.edit('confirmPassword', NEW_PASSWORD)
    return s.submit()
  }
  // The boolean says whether an alert comes before the toast. The account search sends its request
  // when the controller is created and offers no promise to await, so its row waits for the busy
  // state to end instead.
  it.each<[string, boolean, Run]>([
    ['idendifyaccount', false, (ctx) => { const s = idendifyaccountCtrl(ctx); return until(() => !s.spin) }],
    ['resetpassword', true, (ctx) => resetpasswordCtrl(ctx).send()],
    ['resetpassword1', true, (ctx) => { const s = resetpassword1Ctrl(ctx); s.edit(EMAIL); return s.send() }],
    ['resetpasswordcode SUBMIT', true, (ctx) => { const s = resetpasswordcodeCtrl(ctx); s.edit(CODE); return s.submit() }],
    ['resetpasswordcode "Send me again >>"', true, (ctx) => resetpasswordcodeCtrl(ctx).resend()],
    ['resetpasswordcredentials', false, (ctx) => filled(resetpasswordcredentialsCtrl(ctx))],
  ])('on %s: an alert (%s), then the network toast', async (_, alert, run) => {
    // One set of parameters serves all the screens; each reads only the ones it needs.
    const { ctx } = await context({ status: 500 }, { userId: 'Rahul', emailAddress: EMAIL, pwdcode: USER })
    await run(ctx)
    // The toast may come after the controller's own promise has settled. Since the alert precedes
    // it, the list of pop-ups is complete once the toast is there.
    await until(() => ctx.ui.toasts.length > 0)
    expect(ctx.ui.popups).toEqual(alert ? [ALERT] : [])
    expect(ctx.ui.toasts).toEqual([TOAST])
    expect(ctx.nav.visits).toEqual([])
  })
})

describe('the console', () => {
  it('never shows the password or the code', async () => {
    const { ctx, fake } = await context((env) =>
      env.msgType === '20' ? { results: { codeVerificationStatus: true } } : { results: { forgotPasswordResult: { forgotPasswordResultStatus: 'OK' } } },
    )
    // Both controllers are built on copies of one context that differ only in their parameters, so
    // their console lines gather in the same `logs`.
    const code = resetpasswordcodeCtrl({ ...ctx, params: { pwdcode: USER, emailAddress: EMAIL } })
    code.edit(CODE)
    await code.submit()
    const last = resetpasswordcredentialsCtrl({ ...ctx, params: { pwdcode: USER } })
    last.edit('newPassword', NEW_PASSWORD)
    last.edit('confirmPassword', NEW_PASSWORD)
    await last.submit()
    // Shows that the password did go out; otherwise its absence from the console would prove
    // nothing.
    expect(fake.requests.map((r) => r.body).join()).toContain(NEW_PASSWORD)
    // Two requests were made and two such lines are expected; this also keeps the loop below from
    // passing on an empty log.
    expect(ctx.logs.filter((l) => l.startsWith('register req--'))).toHaveLength(2)
    for (const line of ctx.logs) {
      expect(line).not.toContain(NEW_PASSWORD)
      expect(line).not.toContain(CODE)
    }
  })
})
