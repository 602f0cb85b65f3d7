/*
 * Drives the league's screens for its applications against a fake service that answers by message
 * number. The list loads by year (331). The details of one application load their rows (335), and
 * from a row the league can send a reminder (343) or change the payment method (347). The views of
 * one team's application read its draft (341). The tournament information leaves that draft in the
 * shared flow state, where the form view picks it up without a call of its own, so the state is
 * reset before each test. Amounts, links, reminder buttons and years are tested as plain
 * functions.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { FAILURE_TOAST } from '../shell/ui/ui'
import { startFakeService, testContext, until, settle, type FakeAnswer, type FakeService } from '../tests/support/fakes'
import { applicationFlowState as flow, resetApplicationFlowState } from './flowState'
import {
  METHOD_UPDATED,
  REMINDER_SENT,
  applicationAmounts,
  applicationYears,
  applicationdetailsboardCtrl,
  applicationlistboardCtrl,
  reminderButton,
  viewApplicationHref,
  viewapplicatioboardformuploadCtrl,
  viewteaminformationboardCtrl,
  viewtournamentinfoboardCtrl,
} from './leagueApplications'
import { NO_DOCUMENT_TOAST } from './documents'
import type { InvitedTeamStatus } from './records'

const LEAGUE = 'L-1'
const APP = 'A-1'

let service: FakeService | undefined
// The draft and the route values are kept in one module-level object, so without the reset a form
// view could show a draft left by another test.
beforeEach(() => resetApplicationFlowState())
afterEach(async () => {
  // Undoes the fixed date of the year test even when that test fails, so later tests run on the
  // real clock again.
  vi.useRealTimers()
  await service?.close()
  service = undefined
})

/**
 * Keyed by message number as text, such as '331'. Each answer is a function of the envelope, so it
 * can depend on what was asked or on how often.
 */
type Answers = Record<string, (envelope: any) => FakeAnswer>

async function serve(answers: Answers) {
  service = await startFakeService((envelope) => {
    const answer = answers[String(envelope.msgType)]
    // A message the test has no answer for gets a 404 and so ends as a failure.
    return answer ? answer(envelope) : { status: 404 }
  })
  return service
}

/**
 * The shape of a successful answer. Tests that need a reply without a body answer null instead.
 */
const reply = (results: unknown) => ({ requestStatus: 0, results })

/**
 * Views that make no call are opened with no service, and the context then gets no config from
 * here.
 */
function open<S>(ctrl: (ctx: any) => S, s: FakeService | undefined, params: Record<string, string>) {
  const ctx = testContext({ config: s?.config, params })
  return { ctx, state: ctrl(ctx) }
}

describe('the league\'s application list', () => {
  const rows = [
    { applicationId: 'A-1', applicationName: 'Summer T20', entryFee: 100 },
    { applicationId: 'A/2', applicationName: 'Knockout Cup', entryFee: '25.50' },
  ]

  it('opens on the current year sent as a number; a chosen year goes as its text and replaces the rows', async () => {
    // Only Date is faked. The real timers must keep running, because the waiting and the service's
    // answers depend on them.
    vi.useFakeTimers({ toFake: ['Date'] })
    // Months count from 0, so this is 1 June 2023, far enough from New Year that no time zone
    // changes the year.
    vi.setSystemTime(new Date(2023, 5, 1, 12, 0))
    // The strict comparison tells the number 2023 from the text '2023': both rows come back only
    // if the opening call sent a number.
    const s = await serve({ '331': (e) => reply({ applicationList: e.requestParam.applicationYear === 2023 ? rows : [rows[1]] }) })
    const { state } = open(applicationlistboardCtrl, s, { boardId: LEAGUE })
    expect(state.years).toEqual(['2016', '2017', '2018', '2019', '2020', '2021', '2022', '2023'])
    expect(state.year).toBe('2023')
    await until(() => state.phase === 'shown')
    expect(s.requests[0].body).toBe(`{"msgType":"331","properties":{},"requestParam":{"leagueId":"${LEAGUE}","applicationYear":2023}}`)
    expect(state.rows.map((r) => r.applicationName)).toEqual(['Summer T20', 'Knockout Cup'])
    // The slash in A/2 must be encoded or it would split the route into one more part. The fee
    // '25.50' is passed on as its text and keeps its last zero.
    expect(state.rows.map((r) => state.detailsHref(r))).toEqual([
      `#/app/applicationdetailsboard/${LEAGUE}/A-1/100`,
      `#/app/applicationdetailsboard/${LEAGUE}/A%2F2/25.50`,
    ])

    // A year picked by the user stays text in the message, unlike the opening year. One row comes
    // back and replaces the two shown before.
    await state.getApplicationBasedOnYear('2018')
    expect(s.sent(331)[1].requestParam).toEqual({ leagueId: LEAGUE, applicationYear: '2018' })
    expect(state.year).toBe('2018')
    expect(state.rows.map((r) => r.applicationId)).toEqual(['A/2'])
  })

  it('a reply to an earlier year that comes late does not replace the rows of the year shown', async () => {
    const s = await serve({
      '331': (e) =>
        e.requestParam.applicationYear === '2017'
          ? { delayMs: 150, body: reply({ applicationList: [rows[0]] }) }
          : reply({ applicationList: e.requestParam.applicationYear === '2019' ? [rows[1]] : [] }),
    })
    const { state } = open(applicationlistboardCtrl, s, { boardId: LEAGUE })
    await until(() => state.phase === 'shown')
    // Not awaited, so the slow 2017 request is still out when 2019 is asked for and answered.
    void state.getApplicationBasedOnYear('2017')
    await state.getApplicationBasedOnYear('2019')
    // 250 ms outlasts the 150 ms delay, so the 2017 reply has arrived by the time the rows are
    // checked.
    await settle(250)
    expect(state.year).toBe('2019')
    expect(state.rows.map((r) => r.applicationId)).toEqual(['A/2'])
  })

  it.each([
    ['a failure keeps the rows and shows the network toast', { status: 500 } as FakeAnswer, [FAILURE_TOAST]],
    ['a reply without a body keeps the rows quietly', null, []],
  ])('%s', async (_case, second, toasts) => {
    let calls = 0
    // The first call fills the list and later ones get the answer under test, so there are rows
    // that could be lost.
    const s = await serve({ '331': () => (calls++ === 0 ? reply({ applicationList: rows }) : second) })
    const { ctx, state } = open(applicationlistboardCtrl, s, { boardId: LEAGUE })
    await until(() => state.phase === 'shown')
    await state.getApplicationBasedOnYear('2019')
    expect(state.rows).toHaveLength(2)
    expect(state.spin).toBe(false)
    expect(ctx.ui.texts()).toEqual(toasts)
  })
})

describe('the amounts of an application', () => {
  // The cast lets a status arrive as text, as it may from the service, although the type says
  // number.
  const row = (paymentStatus: unknown): InvitedTeamStatus => ({ teamId: 'T', paymentStatus: paymentStatus as number })
  // The total is the fee times the number of rows, and the due amount leaves out rows with status
  // 30: for three rows at 100 with one paid, 3 × 100 = 300 and 2 × 100 = 200. A fee that is
  // missing or no number makes both 0.
  it.each([
    ['three teams at 100, one paid', [row(30), row(31), row(31)], '100', 300, 200],
    ['a paid status as text counts', [row('30'), row(31)], '100', 200, 100],
    ['amountPaid plays no part', [{ ...row(31), amountPaid: 100 }], '100', 100, 100],
    ['a decimal fee, without float noise', [row(31), row(31), row(31)], '0.1', 0.3, 0.3],
    ['no rows', [], '100', 0, 0],
    ['a fee that is no number', [row(30), row(31)], 'free', 0, 0],
    ['no fee at all', [row(31)], undefined, 0, 0],
  ])('%s: total %s, due %s', (_case, rows, fee, total, due) => {
    // The comparison is exact, so the decimal case would fail on a plain 3 × 0.1, which gives
    // 0.30000000000000004.
    expect(applicationAmounts(rows, fee)).toEqual({ total, due })
  })
})

describe('the cards of the details', () => {
  // The flag picks the view and the payment status picks the button, independently of each other.
  // Status 31 enables the reminder and 30, even as text, disables it; other values give no button,
  // and an unknown or absent flag gives no link. The space in 'T 1' must come out encoded.
  it.each([
    [{ flag: 'Upload', paymentStatus: 31 }, '#/app/viewapplicatioboardformupload/T%201/A-1', 'enabled'],
    [{ flag: 'Online', paymentStatus: '30' }, '#/app/viewtournamentinfoboard/T%201/A-1', 'disabled'],
    [{ flag: 'Paper', paymentStatus: 32 }, undefined, undefined],
    [{ paymentStatus: null }, undefined, undefined],
  ])('%j: view %s, reminder %s', (fields, view, reminder) => {
    const row = { teamId: 'T 1', ...fields } as InvitedTeamStatus
    expect(viewApplicationHref(row, APP)).toBe(view)
    expect(reminderButton(row)).toBe(reminder)
  })
})

describe('the details of one application', () => {
  const DETAILS = [
    { teamId: 'T-1', teamName: 'Riverside Strikers', applicationStatus: 29, paymentStatus: 31, paymentMethod: null, amountPaid: 0, flag: 'Online' },
    { teamId: 'T-2', teamName: 'Raritan Royals', applicationStatus: 28, paymentStatus: 30, paymentMethod: 'Online', amountPaid: 100, flag: 'Online' },
    { teamId: 'T-3', teamName: 'Metuchen Mavericks', applicationStatus: 29, paymentStatus: 31, paymentMethod: 'Cash', amountPaid: 0, flag: 'Upload' },
  ]
  // The fee comes with the route, as text; the rows of 335 carry none. The amounts are worked out
  // from it.
  const params = { boardId: LEAGUE, applicationId: APP, entryFee: '100' }

  // A test's own answers are spread last, so they could replace the one for 335. The wait is for
  // 'shown' alone, so a test in which 335 fails has to open the screen itself.
  async function details(answers: Answers) {
    const s = await serve({ '335': () => reply({ applicationDetails: DETAILS }), ...answers })
    const opened = open(applicationdetailsboardCtrl, s, params)
    await until(() => opened.state.phase === 'shown')
    return { s, ...opened }
  }

  it('reads the rows and works out the amounts; a null method reads as none', async () => {
    const { s, state } = await details({})
    expect(s.sent(335)[0].requestParam).toEqual({ leagueId: LEAGUE, applicationId: APP })
    // Three rows at 100 make 300. T-2 has status 30 and counts as paid, which leaves 200.
    expect([state.total, state.due]).toEqual([300, 200])
    // The choice starts empty on every row, even where a method is already recorded: it holds what
    // is picked on this screen, not what the service sent.
    expect(state.rows.map((r) => [r.teamName, r.paymentMethod, r.chosenMethod])).toEqual([
      ['Riverside Strikers', undefined, ''],
      ['Raritan Royals', 'Online', ''],
      ['Metuchen Mavericks', 'Cash', ''],
    ])
  })

  it('a reminder names the row\'s team and the route\'s application, the rest empty texts', async () => {
    const { s, ctx, state } = await details({ '343': () => reply({}) })
    // Only the two identifiers are filled in. The team's name is sent as an empty text although
    // the row has one.
    await state.emailRemainder(state.rows[0])
    expect(s.requests.at(-1)!.body).toBe(
      `{"msgType":"343","properties":{},"requestParam":{"teamId":"T-1","applicationId":"${APP}","teamName":"","leagueName":"","leagueId":""}}`,
    )
    expect(ctx.ui.toasts).toEqual([{ text: REMINDER_SENT, position: 'middle', duration: 6000 }])
  })

  it('a method chosen is sent, then one toast and one reload', async () => {
    const { s, ctx, state } = await details({ '347': () => reply({}) })
    await state.changePaymentMethod(state.rows[0], 'Cheque')
    expect(s.sent(347)[0].requestParam).toEqual({ paymentMethod: 'Cheque', teamId: 'T-1', applicationId: APP })
    expect(ctx.ui.toasts).toEqual([{ text: METHOD_UPDATED, position: 'middle', duration: 6000 }])
    expect(ctx.nav.visits).toEqual([{ how: 'reload' }])
  })

  it.each([
    ['a failed', { status: 503 } as FakeAnswer, [FAILURE_TOAST]],
    ['a bodiless', null, []],
  ])('%s 347 keeps the choice, without a reload; choosing again sends again', async (_case, answer, toasts) => {
    // The reminder gets a bodiless answer, so it adds no toast of its own and the toasts checked
    // below come from 347 alone.
    const { s, ctx, state } = await details({ '347': () => answer, '343': () => null })
    await state.changePaymentMethod(state.rows[0], 'Cash')
    expect(state.rows[0].chosenMethod).toBe('Cash')
    expect(state.spin).toBe(false)
    await state.emailRemainder(state.rows[0])
    expect(ctx.ui.texts()).toEqual(toasts)
    expect(ctx.nav.visits).toEqual([])
    // The same method as before is sent again, so a choice that did not get through can be
    // repeated without first picking another.
    await state.changePaymentMethod(state.rows[0], 'Cash')
    expect(s.sent(347)).toHaveLength(2)
  })

  it('a failure of 335 shows the network toast and no rows', async () => {
    const s = await serve({ '335': () => ({ status: 500 }) })
    const { ctx, state } = open(applicationdetailsboardCtrl, s, params)
    await until(() => state.phase === 'failed')
    expect(ctx.ui.texts()).toEqual([FAILURE_TOAST])
    // With no rows both amounts stay 0, although the route does carry a fee.
    expect([state.rows.length, state.total, state.due, state.spin]).toEqual([0, 0, 0, false])
  })
})

describe('the league\'s views of a team\'s application', () => {
  const DRAFT = {
    leagueId: LEAGUE,
    applicationName: 'Summer T20',
    leagueInformation: 'Twenty overs',
    entryFee: 100,
    eligibilityRequirements: 'Per team',
    teamWaiverUrl: 'https://files.example/team.pdf',
    leagueWaiverUrl: 'https://files.example/league.pdf',
    applicationFormUrl: 'https://files.example/form.pdf',
    teamAddress: '12 Raritan Avenue',
    signDate: '3/14/2020 6:42 pm',
  }

  it('the tournament information writes its draft for the form view, which shows it read-only', async () => {
    // Two drafts are returned, and the first is the one used.
    const s = await serve({ '341': () => reply({ teamApplicationDraft: [DRAFT, { applicationName: 'second' }] }) })
    const { ctx, state } = open(viewtournamentinfoboardCtrl, s, { teamId: 'T-1', appDetailsId: APP })
    await until(() => state.phase === 'shown')
    expect(s.sent(341)[0].requestParam).toEqual({ teamId: 'T-1', applicationId: APP })
    expect(flow.boardApplicationInfo).toEqual(DRAFT)
    state.next!()
    expect(ctx.nav.last).toBe('#/app/viewteaminformationboard/Summer%20T20')

    // A new context without a service: the form gets its data from the flow state alone. The
    // draft's name wins over the route's, and its filled club address makes the form read-only.
    const form = open(viewteaminformationboardCtrl, undefined, { applicationName: 'Route name' })
    expect(form.state.variant).toBe('readonly')
    expect(form.state.applicationName).toBe('Summer T20')
    await form.state.downloadPdf()
    expect(form.ctx.bridge.opened).toEqual(['https://files.example/team.pdf'])
  })

  // Either way the form counts as not yet submitted, and the route's name is shown even though the
  // first draft has one. The way back takes its league from the draft, so without a draft the
  // route ends in an empty part.
  it.each([
    ['an empty club address', { ...DRAFT, teamAddress: '' }, `#/app/applicationlistboard/${LEAGUE}`],
    ['no draft read yet', undefined, '#/app/applicationlistboard/'],
  ])('%s: the form not yet submitted, with the route\'s name; "Back" to the league\'s list', (_case, draft, back) => {
    flow.boardApplicationInfo = draft
    const { ctx, state } = open(viewteaminformationboardCtrl, undefined, { applicationName: 'Route name' })
    expect(state.variant).toBe('pending')
    expect(state.applicationName).toBe('Route name')
    state.back()
    expect(ctx.nav.last).toBe(back)
  })

  it('a reply without a draft leaves empty values, not the draft read before', async () => {
    // A draft from an earlier team is put in place first. It must be overwritten with an empty
    // one, or the form view would show that team's values under T-9.
    flow.boardApplicationInfo = DRAFT
    const s = await serve({ '341': () => reply({ teamApplicationDraft: [] }) })
    const { state } = open(viewtournamentinfoboardCtrl, s, { teamId: 'T-9', appDetailsId: APP })
    await until(() => state.phase === 'shown')
    expect(state.draft).toEqual({})
    expect(flow.boardApplicationInfo).toEqual({})
  })

  it('the uploaded-form view writes the route at once and the draft\'s league and team form on its reply', async () => {
    Object.assign(flow, { app_leagueId: 'old league', app_teamwaiverUrl: 'https://old.example/w.pdf' })
    // The delay holds the reply back, so the check right after opening sees the flow state before
    // the draft has arrived.
    const s = await serve({ '341': () => ({ delayMs: 30, body: reply({ teamApplicationDraft: [DRAFT] }) }) })
    const { ctx, state } = open(viewapplicatioboardformuploadCtrl, s, { teamId: 'T-1', applicationId: APP })
    // The team and the application are known from the route and written at once, while the league
    // still has its old value until the reply.
    expect([flow.app_teamId, flow.app_appId, flow.app_leagueId]).toEqual(['T-1', APP, 'old league'])
    await until(() => state.phase === 'shown')
    expect([flow.app_leagueId, flow.app_teamwaiverUrl]).toEqual([LEAGUE, DRAFT.teamWaiverUrl])
    // This view opens the uploaded application form, whereas the form view above opens the team's
    // waiver.
    await state.downloadPdf!()
    expect(ctx.bridge.opened).toEqual([DRAFT.applicationFormUrl])
  })

  // Two addresses with schemes other than http, an empty one and one that does not parse. Each
  // ends in the toast with no browser opened, while the https address in the test above is opened.
  it.each(['javascript:alert(1)', 'file:///etc/passwd', '', 'not an address'])('a form address %j is not opened: the toast says so', async (address) => {
    const s = await serve({ '341': () => reply({ teamApplicationDraft: [{ ...DRAFT, applicationFormUrl: address }] }) })
    const { ctx, state } = open(viewapplicatioboardformuploadCtrl, s, { teamId: 'T-1', applicationId: APP })
    await until(() => state.phase === 'shown')
    await state.downloadPdf!()
    expect(ctx.bridge.opened).toEqual([])
    expect(ctx.ui.toasts).toEqual([{ text: NO_DOCUMENT_TOAST, position: 'middle', duration: 4000 }])
  })
})

describe('the year list', () => {
  // The first and the last day of a year, since months count from 0. Both ends are included: 2016
  // to 2020 gives five entries, and 31 December 2026 still ends the list at 2026.
  it.each([
    [new Date(2020, 0, 1), ['2016', '2017', '2018', '2019', '2020']],
    [new Date(2026, 11, 31), ['2016', '2017', '2018', '2019', '2020', '2021', '2022', '2023', '2024', '2025', '2026']],
  ])('on %s runs from 2016 to the current year', (now, years) => {
    expect(applicationYears(now)).toEqual(years)
  })
})
