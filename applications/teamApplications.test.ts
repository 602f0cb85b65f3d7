/*
 * Drives the team-side controllers against a fake service and checks what they send, show and
 * navigate to. A test serves answers keyed by message type, builds a controller on a test context,
 * then calls the state's methods and inspects the recorded requests, toasts, visits and opened
 * pages. The controllers hand data on through one module-level flow object: a draft view writes
 * the league and waiver address there beside the team and application, and the form and the upload
 * page read them back. Tests share that object, so it is reset before each one, and leftovers a
 * test needs are assigned inside the test.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { readConfig } from '../shell/config'
import { FAILURE_TOAST } from '../shell/ui/ui'
import { startFakeService, testContext, until, settle, type FakeAnswer, type FakeService } from '../tests/support/fakes'
import { applicationFlowState as flow, resetApplicationFlowState } from './flowState'
import { applicationFeesEnvelope } from './messages'
import { NO_DOCUMENT_TOAST } from './documents'
import {
  ALREADY_PAID,
  DELETED,
  PAYMENT_ROUTE,
  applicationlistteamCtrl,
  teamRow,
  viewapplicatioteamformuploadCtrl,
  viewteaminformationteamCtrl,
  viewtournamentinfoteamCtrl,
  type TeamFormState,
} from './teamApplications'
import type { TeamApplication } from './records'

const TEAM = 'T-1'
const APP = 'A-1'
const LEAGUE = 'L-1'
const SITE = 'https://upload.example/site'

let service: FakeService | undefined
const savedTz = process.env.TZ
// The flow outlives a controller, so without this reset the draft written by one test would fill
// the form of the next.
beforeEach(() => resetApplicationFlowState())
afterEach(async () => {
  // Some tests fake the date; restoring it in the hook works even when such a test fails halfway.
  vi.useRealTimers()
  process.env.TZ = savedTz
  // Optional because several tests open a controller without a service. Clearing the variable
  // keeps a later hook from closing the same service twice.
  await service?.close()
  service = undefined
})

/**
 * Answers are functions run per request, so a reply can depend on the envelope or on an earlier
 * request, as the delete and left-view tests need.
 */
type Answers = Record<string, (envelope: any) => FakeAnswer>

async function serve(answers: Answers) {
  service = await startFakeService((envelope) => {
    // The check is on the handler, not on its result: a handler that returns null passes null on
    // as the bodiless reply, while a message type with no handler gets a 404.
    const answer = answers[String(envelope.msgType)]
    return answer ? answer(envelope) : { status: 404 }
  })
  return service
}

/**
 * The shape of a successful reply; `results` is the part the controllers parse.
 */
const reply = (results: unknown) => ({ requestStatus: 0, results })

/**
 * The context comes back beside the state because toasts, visits and opened pages are recorded on
 * it. The controller has merely started its first read when this returns, so tests of the list and
 * the draft views must wait on `phase` or `ready`. Without a service the base address is a local
 * placeholder, for tests that need no reply.
 */
function open<S>(ctrl: (ctx: any) => S, s: FakeService | undefined, params: Record<string, string> = {}, session: Record<string, unknown> = {}) {
  const ctx = testContext({ config: readConfig({ VITE_SERVICE_BASE: s?.url ?? 'http://127.0.0.1:9', VITE_UPLOAD_SITE_URL: SITE }), params, session })
  return { ctx, state: ctrl(ctx) }
}

describe('the rows of the team\'s list', () => {
  // The space in this id and the slash in the team 'T/1' show that each route segment is encoded:
  // 'T/1' becomes T%2F1 and 'A 1' becomes A%201. Unencoded, the slash would add a segment to the
  // route.
  const row = (fields: Partial<TeamApplication>): TeamApplication => ({ applicationId: 'A 1', applicationName: 'Summer T20', ...fields })
  // The cases also fix the order of checks in `teamRow`. The name comes first, so an unpaid
  // on-line row named "null" is still dropped; the paid status comes before the flag, so a paid
  // on-line row gets no link.
  it.each([
    ['unpaid on line', row({ paymentStatus: 31, flag: 'Online' }), { kind: 'open', href: '#/app/viewtournamentinfoteam/T%2F1/A%201' }],
    ['unpaid uploaded form, status as text', row({ paymentStatus: '31', flag: 'Upload' }), { kind: 'open', href: '#/app/viewapplicatioteamformupload/T%2F1/A%201' }],
    ['unpaid of another kind', row({ paymentStatus: 31, flag: 'Paper' }), { kind: 'stays' }],
    ['paid', row({ paymentStatus: 30, flag: 'Online' }), { kind: 'paid' }],
    ['named "null"', row({ applicationName: 'null', paymentStatus: 31, flag: 'Online' }), undefined],
    ['another payment state', row({ paymentStatus: 29, flag: 'Online' }), undefined],
  ])('%s', (_case, r, expected) => {
    const shown = teamRow(r, 'T/1')
    // `href` is copied whenever the row has that key, so a link appearing on a "stays" or "paid"
    // row would fail the comparison.
    expect(shown === undefined ? undefined : { kind: shown.kind, ...('href' in shown ? { href: shown.href } : {}) }).toEqual(expected)
  })
})

describe('the team\'s list', () => {
  // One row for each outcome: unlisted, open and paid. Three rows in the reply therefore give two
  // on the screen.
  const LIST = [
    { applicationId: 'A-0', applicationName: 'null', paymentStatus: 31, flag: 'Online' },
    { applicationId: 'A-1', applicationName: 'Summer T20', paymentStatus: 31, flag: 'Online' },
    { applicationId: 'A-3', applicationName: 'Winter League', paymentStatus: 30, flag: 'Online' },
  ]

  it('lists the route team\'s applications; a paid one says so and opens nothing', async () => {
    const s = await serve({ '340': () => reply({ teamApplicationList: LIST }) })
    const { ctx, state } = open(applicationlistteamCtrl, s, { boardId: TEAM })
    await until(() => state.phase === 'shown')
    // Compared as raw text, which fixes the key order and rules out extra fields as well as
    // checking the values.
    expect(s.requests[0].body).toBe(`{"msgType":"340","properties":{},"requestParam":{"teamId":"${TEAM}"}}`)
    expect(state.rows.map((r) => [r.kind, r.row.applicationName])).toEqual([
      ['open', 'Summer T20'],
      ['paid', 'Winter League'],
    ])
    state.showAlreadyPaidPopup()
    expect(ctx.ui.toasts).toEqual([{ text: ALREADY_PAID, position: 'middle', duration: 3000 }])
    expect(ctx.nav.visits).toEqual([])
  })

  it('"Yes" in the delete pop-up sends 344, then the toast and the list read again', async () => {
    // The 344 handler flips this flag, so the second 340 returns just A-3. The shorter list can
    // then come only from reading again, not from removing the row locally.
    let deleted = false
    const s = await serve({
      '340': () => reply({ teamApplicationList: deleted ? LIST.slice(2) : LIST }),
      '344': () => ((deleted = true), reply({})),
    })
    const { ctx, state } = open(applicationlistteamCtrl, s, { boardId: TEAM })
    await until(() => state.phase === 'shown')
    // The answer is queued before the pop-up asks for it. `showDeletePopup` awaits the deletion
    // and the reload behind it, so the checks can follow the call without further waiting.
    ctx.ui.answers.push(true)
    await state.showDeletePopup('A-1', TEAM)
    expect(ctx.ui.popups).toEqual([{ kind: 'popup', title: 'Delete Application', body: 'Do you really want to delete?', buttons: ['Yes', 'No'] }])
    expect(s.sent(344)[0].requestParam).toEqual({ applicationId: 'A-1', teamId: TEAM })
    expect(ctx.ui.toasts).toEqual([{ text: DELETED, position: 'middle', duration: 4000 }])
    expect(s.sent(340)).toHaveLength(2)
    expect(state.rows.map((r) => r.row.applicationId)).toEqual(['A-3'])
  })

  // With "No" the 344 answer is unused, as nothing is sent. With null the deletion is sent, but
  // its outcome is not a reply, so the controller returns before the toast and the reload.
  it.each([
    ['"No"', false, undefined],
    ['a bodiless 344', true, null],
  ])('%s: no toast and no second list', async (_case, yes, answer) => {
    const s = await serve({ '340': () => reply({ teamApplicationList: LIST }), '344': () => answer as FakeAnswer })
    const { ctx, state } = open(applicationlistteamCtrl, s, { boardId: TEAM })
    await until(() => state.phase === 'shown')
    ctx.ui.answers.push(yes)
    await state.showDeletePopup('A-1', TEAM)
    // Gives an unwanted second 340 time to arrive; without the pause its absence would prove
    // little.
    await settle(20)
    expect(s.sent(344)).toHaveLength(yes ? 1 : 0)
    expect(s.sent(340)).toHaveLength(1)
    expect(ctx.ui.toasts).toEqual([])
  })
})

/**
 * The two waiver addresses differ so that a test can tell which one a view stored: the on-line
 * view keeps the league's, the uploaded-form view the team's. As it stands, this draft gives an
 * editable form.
 */
const DRAFT = {
  leagueId: LEAGUE,
  applicationName: 'Summer T20',
  leagueInformation: 'Twenty overs',
  entryFee: 100,
  eligibilityRequirements: 'Per team',
  leagueWaiverUrl: 'https://files.example/league.pdf',
  teamWaiverUrl: 'https://files.example/team.pdf',
  applicationFormUrl: 'https://files.example/form.pdf',
  teamAddress: '',
}

describe('the team\'s tournament information', () => {
  it('writes the route at once; "Next" waits for its own draft, which then fills the flow', async () => {
    // Leftovers of an application read earlier. Opening the view replaces the team and application
    // ids at once, while the old league stays until the new draft arrives.
    Object.assign(flow, { app_leagueId: 'older league', app_teamSubmittedInfo: { applicationName: 'Older' }, app_teamwaiverUrl: 'https://old.example/w.pdf' })
    // The delay leaves a window in which the view is open but has no draft, so the early press of
    // "Next" can be tested.
    const s = await serve({ '341': () => ({ delayMs: 60, body: reply({ teamApplicationDraft: [DRAFT] }) }) })
    const { ctx, state } = open(viewtournamentinfoteamCtrl, s, { teamId: TEAM, applicationId: APP })
    expect([flow.app_teamId, flow.app_appId]).toEqual([TEAM, APP])
    expect(state.ready).toBe(false)
    // Must do nothing yet: the form builds itself from the flow, which still holds the older
    // application's draft here.
    state.next!()
    expect(ctx.nav.visits).toEqual([])
    expect(flow.app_leagueId).toBe('older league')

    await until(() => state.ready)
    expect(s.sent(341)[0].requestParam).toEqual({ teamId: TEAM, applicationId: APP })
    expect(flow.app_leagueId).toBe(LEAGUE)
    expect(flow.app_teamwaiverUrl).toBe(DRAFT.leagueWaiverUrl)
    // This view keeps the whole draft, since the team information form decides its variant and its
    // values from it.
    expect(flow.app_teamSubmittedInfo).toEqual(DRAFT)
    state.next!()
    expect(ctx.nav.last).toBe('#/app/viewteaminformationteam/Summer%20T20')
  })

  it('a reply without a draft leaves the flow empty, never the application read before', async () => {
    // Old values are planted so that the test can tell overwriting from leaving alone. A reply
    // whose draft list is unusable still makes the view ready, and the older league, waiver and
    // draft must give way to undefined and an empty object.
    Object.assign(flow, { app_leagueId: 'older league', app_teamSubmittedInfo: { teamAddress: 'old' }, app_teamwaiverUrl: 'https://old.example/w.pdf' })
    const s = await serve({ '341': () => reply({ teamApplicationDraft: 'none' }) })
    const { state } = open(viewtournamentinfoteamCtrl, s, { teamId: TEAM, applicationId: APP })
    await until(() => state.ready)
    expect([flow.app_leagueId, flow.app_teamwaiverUrl, flow.app_teamSubmittedInfo]).toEqual([undefined, undefined, {}])
  })

  // Neither outcome reaches the code that writes the draft, so `ready` stays false. They differ in
  // the toast: the failure shows one, the bodiless reply none.
  it.each([
    ['a failure', { status: 500 } as FakeAnswer, [FAILURE_TOAST]],
    ['a reply without a body', null, []],
  ])('%s keeps "Next" waiting', async (_case, answer, toasts) => {
    const s = await serve({ '341': () => answer })
    const { ctx, state } = open(viewtournamentinfoteamCtrl, s, { teamId: TEAM, applicationId: APP })
    await until(() => s.requests.length === 1)
    // `ready` never turns true here, so there is nothing on it to wait for; the test waits for the
    // request and then allows time for the answer to be handled.
    await settle(30)
    expect([state.ready, state.spin]).toEqual([false, false])
    expect(ctx.ui.texts()).toEqual(toasts)
  })

  it('the reply of a view left for another application\'s view writes nothing', async () => {
    const s = await serve({
      '341': (e) =>
        e.requestParam.applicationId === 'A-old'
          ? { delayMs: 120, body: reply({ teamApplicationDraft: [{ ...DRAFT, leagueId: 'L-old' }] }) }
          : reply({ teamApplicationDraft: [DRAFT] }),
    })
    // The order of the two openings matters: the second visit makes the first one stale, and the
    // 120 ms delay makes the stale reply arrive last, when it could do the most damage.
    const first = open(viewtournamentinfoteamCtrl, s, { teamId: TEAM, applicationId: 'A-old' })
    const second = open(viewtournamentinfoteamCtrl, s, { teamId: TEAM, applicationId: APP })
    await until(() => second.state.ready)
    // Waits until the late reply has been handled. Without this the checks below would pass before
    // anything could have been overwritten.
    await until(() => first.state.phase === 'shown')
    expect([flow.app_appId, flow.app_leagueId]).toEqual([APP, LEAGUE])
    expect(first.state.ready).toBe(false)
  })
})

describe('the team\'s uploaded-form view', () => {
  it('"Submit" waits for the draft, then opens the team upload page; its success opens payment', async () => {
    // If "Submit" did not wait for the draft, this older league would end up in the upload page's
    // address.
    flow.app_leagueId = 'older league'
    const s = await serve({ '341': () => ({ delayMs: 40, body: reply({ teamApplicationDraft: [DRAFT] }) }) })
    const { ctx, state } = open(viewapplicatioteamformuploadCtrl, s, { teamId: TEAM, applicationId: APP })
    await state.uploadPdfFile!()
    expect(ctx.bridge.opened).toEqual([])

    await until(() => state.ready)
    expect(flow.app_teamwaiverUrl).toBe(DRAFT.teamWaiverUrl)
    // Resolves once the page is open, not once the upload is done, so the test can go on to play
    // the page's later loads itself.
    await state.uploadPdfFile!()
    const [page] = ctx.bridge.browserOpenings
    expect(page.url).toBe(`${SITE}/UploadApplicationByTeam/leagueId/${LEAGUE}/teamId/${TEAM}/applicationId/${APP}/flag/UploadApplicationByTeam`)
    // Loading an address of the upload form itself must not count as success; the success page
    // below closes the browser page and moves on to payment.
    page.load(`${SITE}/UploadApplicationByTeam/leagueId/x`)
    expect(ctx.nav.visits).toEqual([])
    page.load(`${SITE}/UploadSuccessPageMobile?from=UploadApplicationByTeam`)
    expect(page.closedByApp).toBe(true)
    expect(ctx.nav.visits).toEqual([{ how: 'go', route: PAYMENT_ROUTE }])
  })

  it('its download opens the application form, only a web address', async () => {
    // The address comes from the service's reply, so its scheme is checked before opening: a
    // script address opens nothing and gives the same toast as a missing document.
    const s = await serve({ '341': () => reply({ teamApplicationDraft: [{ ...DRAFT, applicationFormUrl: 'javascript:alert(document.cookie)' }] }) })
    const { ctx, state } = open(viewapplicatioteamformuploadCtrl, s, { teamId: TEAM, applicationId: APP })
    await until(() => state.ready)
    await state.downloadPdf!()
    expect(ctx.bridge.opened).toEqual([])
    expect(ctx.ui.texts()).toEqual([NO_DOCUMENT_TOAST])
  })
})

const MEMBER = { firstName: 'Rahul', lastName: 'Menon' }

/**
 * Fills the flow as the tournament information view would have. This must happen before the
 * controller is opened, because it reads the draft once, while being built. The route's 'ignored'
 * name shows that the title is taken from the draft. Passing undefined as the draft selects the
 * default, not an empty flow.
 */
function formScreen(s: FakeService | undefined, draft: object | undefined = DRAFT) {
  flow.app_teamSubmittedInfo = draft as never
  Object.assign(flow, { app_leagueId: LEAGUE, app_teamId: TEAM, app_appId: APP, app_teamwaiverUrl: DRAFT.leagueWaiverUrl })
  return open(viewteaminformationteamCtrl, s, { applicationName: 'ignored' }, MEMBER)
}

/**
 * Values that keep every field rule. The treasurer's phone starts with a zero to show what turning
 * it into a number does: '0123' is sent as 123.
 */
const TYPED = {
  teamAddress: '214 Willow Creek Road',
  presidentName: 'Arjun Mehta',
  presidentPhoneNumber: '9845012376',
  presidentEmailAddress: 'arjun@example.com',
  treasurerName: 'Devang Purohit',
  treasurerPhoneNumber: '0123',
  treasurerEmailAddress: 'dp@example.com',
  captainName: 'Rahul Menon',
  captainPhoneNumber: '4085550142',
  captainEmailAddress: 'rm@example.com',
  viceCaptainName: 'Rohan Iyengar',
  viceCaptainPhoneNumber: '7325550173',
  viceCaptainEmailAddress: 'ri@example.com',
}

/**
 * Types all fields and, unless told otherwise, answers the four questions. It never signs, so each
 * caller decides whether the form is complete.
 */
function fill(state: TeamFormState, answers = true) {
  for (const [f, v] of Object.entries(TYPED)) state.type(f, v)
  if (answers) {
    state.answer('homeGroundAccess', 'No')
    state.answer('insurancePolicy', 'Yes')
    state.answer('seekingHomeGround', 'Yes')
    state.answer('startSeasonEarly', 'No')
  }
}

describe('the team information form', () => {
  it('sends every field in the service\'s order, phones as numbers, and goes on to payment', async () => {
    process.env.TZ = 'America/New_York'
    // Only `Date` is faked. The timers stay real because the exchange with the fake service still
    // has to run.
    vi.useFakeTimers({ toFake: ['Date'] })
    // New York is five hours behind UTC in November, so 18:07 UTC is signed as 1:07 pm.
    vi.setSystemTime(new Date('2020-11-12T18:07:00Z'))
    const s = await serve({ '334': () => reply({}) })
    const { ctx, state } = formScreen(s)
    expect(state.variant).toBe('editable')
    expect(state.applicationName).toBe('Summer T20')
    fill(state)
    state.signatureButtonClicked()
    expect(state.signature).toEqual({ signed: true, time: '11/12/2020 1:07 pm' })
    await state.submitResult()
    const sent = s.sent(334)[0]
    // An array comparison, so the order of the fields is fixed along with their names.
    expect(Object.keys(sent.requestParam)).toEqual([
      'teamAddress', 'homeGroundAccess', 'insurancePolicy', 'seekingHomeGround', 'startSeasonEarly', 'leagueId', 'teamId', 'applicationId', 'applicationMethod',
      'captainName', 'captainPhoneNumber', 'captainEmailAddress', 'presidentName', 'presidentPhoneNumber', 'presidentEmailAddress',
      'viceCaptainName', 'viceCaptainPhoneNumber', 'viceCaptainEmailAddress', 'treasurerName', 'treasurerPhoneNumber', 'treasurerEmailAddress', 'signDate',
    ])
    expect(sent.requestParam).toMatchObject({
      homeGroundAccess: 'No',
      insurancePolicy: 'Yes',
      seekingHomeGround: 'Yes',
      startSeasonEarly: 'No',
      leagueId: LEAGUE,
      teamId: TEAM,
      applicationId: APP,
      applicationMethod: 'Stumpora',
      presidentPhoneNumber: 9845012376,
      treasurerPhoneNumber: 123,
      signDate: '11/12/2020 1:07 pm',
    })
    expect(s.requests[0].body).toContain('"treasurerPhoneNumber":123,')
    expect(ctx.nav.visits).toEqual([{ how: 'go', route: PAYMENT_ROUTE }])
  })

  it('signs with the local time: five past midnight reads 12:05 am; the line joins the names', () => {
    process.env.TZ = 'Asia/Kolkata'
    vi.useFakeTimers({ toFake: ['Date'] })
    // India is 5 h 30 min ahead of UTC, so 18:35 on the leap day is 00:05 on March 1 there: the
    // date rolls over and hour 0 is written as 12 am.
    vi.setSystemTime(new Date('2020-02-29T18:35:00Z'))
    const { state } = formScreen(undefined)
    expect(state.signer).toBe('RahulMenon')
    state.signatureButtonClicked()
    // A second press almost ten hours later must keep the first time, so a signature is taken
    // once.
    vi.setSystemTime(new Date('2020-03-01T10:00:00Z'))
    state.signatureButtonClicked()
    expect(state.signature.time).toBe('3/1/2020 12:05 am')
  })

  // Each case breaks a single condition of `formComplete` and leaves the others met. The last
  // column lists the question messages expected after "Submit"; two of the four questions have no
  // text, so leaving those open holds the form back with an empty list.
  it.each([
    ['not signed', (st: TeamFormState) => fill(st), {}],
    [
      'the early-start and home-ground questions unanswered',
      (st: TeamFormState) => {
        fill(st, false)
        st.answer('insurancePolicy', 'Yes')
        st.answer('seekingHomeGround', 'No')
        st.signatureButtonClicked()
      },
      { startSeasonEarly: 'Please select the 2019 season', homeGroundAccess: 'Please select the access to a home ground' },
    ],
    [
      'the other two questions unanswered: held back without a message',
      (st: TeamFormState) => {
        fill(st, false)
        st.answer('startSeasonEarly', 'Yes')
        st.answer('homeGroundAccess', 'Yes')
        st.signatureButtonClicked()
      },
      {},
    ],
    [
      'a text over 30 characters',
      (st: TeamFormState) => {
        fill(st)
        // One character over the limit of 30. The rule fails and blocks sending, yet no field
        // message appears, as the last check confirms.
        st.type('captainEmailAddress', 'c'.repeat(31))
        st.signatureButtonClicked()
      },
      {},
    ],
  ])('%s: nothing is sent', async (_case, act, questionMessages) => {
    const s = await serve({ '334': () => reply({}) })
    const { ctx, state } = formScreen(s)
    act(state)
    await state.submitResult()
    expect(s.requests).toHaveLength(0)
    expect(ctx.nav.visits).toEqual([])
    expect(state.questionMessages).toEqual(questionMessages)
    expect(Object.values(state.messages).filter(Boolean)).toEqual([])
  })

  it('"Submit" on an empty form shows each field\'s own message', async () => {
    const { state } = formScreen(undefined)
    // Messages stay hidden until a field is edited or the form is submitted, so a fresh form shows
    // none although every field is empty.
    expect(Object.values(state.messages).filter(Boolean)).toEqual([])
    state.type('presidentName', 'A')
    expect(state.messages.presidentName).toBe('Enter atleast 2 characters')
    // Nothing is sent, but the attempt marks the form as submitted, which brings up messages for
    // untouched fields too. The vice captain's e-mail is the exception: its expected text is
    // empty.
    await state.submitResult()
    expect(state.messages).toMatchObject({
      teamAddress: 'Please enter the club address',
      presidentPhoneNumber: 'Please enter the president phone number',
      treasurerPhoneNumber: 'Please enter the treasurer phonenumber',
      captainEmailAddress: 'Please enter the captain email',
      viceCaptainName: 'Please enter the vice captain name',
      viceCaptainEmailAddress: '',
    })
  })

  it.each([
    ['a failure shows the network toast', { status: 500 } as FakeAnswer, [FAILURE_TOAST]],
    ['a reply without a body does nothing more', null, []],
  ])('%s; the typed values and the signature stay, and "Submit" sends again', async (_case, answer, toasts) => {
    const s = await serve({ '334': () => answer })
    const { ctx, state } = formScreen(s)
    fill(state)
    state.signatureButtonClicked()
    await state.submitResult()
    expect(ctx.ui.texts()).toEqual(toasts)
    expect(ctx.nav.visits).toEqual([])
    expect([state.spin, state.signature.signed, state.form.teamAddress]).toEqual([false, true, TYPED.teamAddress])
    // Gets through because the `sending` guard is released whatever the outcome; were it left set,
    // the count would stay at one.
    await state.submitResult()
    expect(s.sent(334)).toHaveLength(2)
  })

  it('a submitted draft shows read-only; its "Submit" goes on to payment without sending', async () => {
    const s = await serve({ '334': () => reply({}) })
    // Later spreads win, so the typed values replace the draft's empty address, and the phone is a
    // number, as a stored one would be. With these fields filled in, the form opens read-only.
    const stored = { ...DRAFT, ...TYPED, presidentPhoneNumber: 9845012376, startSeasonEarly: 'Yes', signDate: '3/14/2020 6:42 pm' }
    const { ctx, state } = formScreen(s, stored)
    expect(state.variant).toBe('readonly')
    expect(state.values).toMatchObject({ teamAddress: TYPED.teamAddress, presidentPhoneNumber: 9845012376, startSeasonEarly: 'Yes' })
    // Typing and signing are both ignored on a read-only form, so the stored values cannot change
    // and no new signature appears.
    state.type('teamAddress', 'changed')
    state.signatureButtonClicked()
    expect([state.values.teamAddress, state.signature.signed]).toEqual([TYPED.teamAddress, false])
    await state.submitResult()
    expect(s.requests).toHaveLength(0)
    expect(ctx.nav.visits).toEqual([{ how: 'go', route: PAYMENT_ROUTE }])
  })

  it.each([
    ['the league\'s waiver', 'https://files.example/league.pdf', ['https://files.example/league.pdf'], []],
    ['no address', undefined, [], [NO_DOCUMENT_TOAST]],
    ['a script address', ' javascript:alert(1)', [], [NO_DOCUMENT_TOAST]],
  ])('the download with %s', async (_case, address, opened, toasts) => {
    const { ctx, state } = formScreen(undefined)
    // Set after the controller was built: the waiver address is read from the flow at the press,
    // unlike the draft, which is read at opening.
    flow.app_teamwaiverUrl = address
    await state.downloadPdf()
    expect(ctx.bridge.opened).toEqual(opened)
    expect(ctx.ui.texts()).toEqual(toasts)
  })

  it('opened by its route with an empty flow: the editable form with empty values; the fields left out of 334', async () => {
    // `formScreen` is not used here because it would fill the flow. With no draft the title stays
    // empty even though the route carries a name, and the undefined ids vanish when the envelope
    // becomes JSON.
    resetApplicationFlowState()
    const s = await serve({ '334': () => reply({}) })
    const ctx = testContext({ config: s.config, params: { applicationName: 'x' }, session: MEMBER })
    const state = viewteaminformationteamCtrl(ctx)
    expect([state.variant, state.applicationName]).toEqual(['editable', ''])
    fill(state)
    state.signatureButtonClicked()
    await state.submitResult()
    expect(Object.keys(s.sent(334)[0].requestParam)).not.toContain('leagueId')
    expect(Object.keys(s.sent(334)[0].requestParam)).not.toContain('teamId')
  })
})

describe('the payment shape of 331', () => {
  it('names the flow\'s league, application and team; what the flow lacks drops out', () => {
    // Compared as text because `toEqual` treats an undefined field as absent; the string shows
    // that a missing league or team really leaves the message, and it fixes the order of the rest.
    expect(JSON.stringify(applicationFeesEnvelope({ leagueId: LEAGUE, applicationId: APP, teamId: TEAM }))).toBe(
      `{"msgType":"331","properties":{},"requestParam":{"leagueId":"${LEAGUE}","applicationId":"${APP}","teamId":"${TEAM}"}}`,
    )
    expect(JSON.stringify(applicationFeesEnvelope({ applicationId: APP }))).toBe(`{"msgType":"331","properties":{},"requestParam":{"applicationId":"${APP}"}}`)
  })
})
