/*
 * Runs both invite screens against a fake service and checks what each one sends, shows and opens.
 * Opening a screen requests the team list (339), and most tests wait for its outcome before
 * marking rows. "Submit" then goes one of two ways: the on-line screen sends 329 and on its reply
 * opens the waiver page, while the uploaded-form screen goes straight to its upload page. Values
 * typed on earlier screens reach "Submit" through the shared flow state, so it is reset before
 * each test. The currency code and the identifier are tested as plain functions.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import { FAILURE_TOAST } from '../shell/ui/ui'
import { readConfig } from '../shell/config'
import { startFakeService, testContext, until, settle, type FakeAnswer, type FakeService } from '../tests/support/fakes'
import { applicationFlowState as flow, resetApplicationFlowState } from './flowState'
import {
  CREATED_TOAST,
  NO_TEAM_TOAST,
  SIGN_IN_TOAST,
  currencyCode,
  generateUUID,
  inviteteamlistCtrl,
  inviteteamlistformuploadCtrl,
  type InviteState,
} from './inviteTeams'

const LEAGUE = 'L-100'
const MEMBER = 'u-42'
const SITE = 'https://upload.example/site'
/**
 * Loading this address in the opened browser is what counts as a finished upload in the tests
 * below.
 */
const SUCCESS = `${SITE}/UploadSuccessPageMobile`
/**
 * The order matters: the marked identifiers are expected in list order, whatever order the rows
 * were marked in.
 */
const TEAMS = [
  { teamId: 'T-1', teamName: 'Riverside Strikers' },
  { teamId: 'T-2', teamName: 'Raritan Royals' },
  { teamId: 'T-3', teamName: 'Metuchen Mavericks' },
]
/**
 * The third group must start with 4 and the fourth with 8, 9, a or b. There is no i flag, so
 * upper-case hex fails.
 */
const UUID = /^[0-9a-f]{8}-[0-9a-f]{4}-4[0-9a-f]{3}-[89ab][0-9a-f]{3}-[0-9a-f]{12}$/

let service: FakeService | undefined
// The flow state is one module-level object that the controllers read and write, so a league or
// fee left by one test would show up in the next.
beforeEach(() => resetApplicationFlowState())
// Some tests start no service, hence the optional call. Clearing the variable keeps a later test
// from closing the same service again.
afterEach(async () => {
  await service?.close()
  service = undefined
})

/** A service whose 339 lists `teams` and whose 329 answers as `create` says. */
async function serve(create: (envelope: any) => FakeAnswer = () => ({ requestStatus: 0, results: {} }), teams: unknown = TEAMS) {
  service = await startFakeService((envelope) => {
    if (envelope.msgType === '339') return { requestStatus: 0, results: { affiliatedTeamList: teams } }
    if (envelope.msgType === '329') return create(envelope)
    // A message other than the two lists above gets a 404, so an unexpected call ends as a failure
    // instead of passing unnoticed.
    return { status: 404 }
  })
  return service
}

/**
 * Opens a screen with a signed-in member on the route of LEAGUE unless told otherwise. The
 * defaults use ??, so an empty session object or an empty boardId is kept as given, which the
 * sign-in and no-league tests depend on.
 */
function open(ctrl: typeof inviteteamlistCtrl, s: FakeService, options: { session?: Record<string, unknown>; boardId?: string } = {}) {
  const ctx = testContext({
    config: readConfig({ VITE_SERVICE_BASE: s.url, VITE_UPLOAD_SITE_URL: SITE }),
    params: { boardId: options.boardId ?? LEAGUE },
    session: options.session ?? { userId: MEMBER, user_id: MEMBER },
    frame: { hider: false },
  })
  const state = ctrl(ctx)
  return { ctx, state }
}

/**
 * Returns once the list call has ended either way: 'failed' ends the wait as well as 'shown', so a
 * test that cares which it was checks the phase itself.
 */
async function shown(state: InviteState) {
  await until(() => state.phase !== 'waiting')
  return state
}

describe('the invite screens on entry', () => {
  it.each([
    ['on line', inviteteamlistCtrl],
    ['uploaded form', inviteteamlistformuploadCtrl],
  ])('%s: lists the route league\'s teams, none marked', async (_kind, ctrl) => {
    const s = await serve()
    const { state } = open(ctrl, s)
    // The controller starts the list call before it returns, so the busy flag is already set here
    // without any waiting.
    expect(state.spin).toBe(true)
    await shown(state)
    // Comparing the raw text pins the key order and the message number sent as a string, which a
    // comparison of parsed objects would miss.
    expect(s.requests[0].body).toBe(`{"msgType":"339","properties":{},"requestParam":{"leagueId":"${LEAGUE}"}}`)
    expect(state.teams).toEqual(TEAMS.map((t) => ({ ...t, selected: false })))
    expect(state.isAllSelected).toBe(false)
    expect(state.spin).toBe(false)
  })

  it('reads a list of odd rows: rows without a team identifier drop out, a name of another type is absent', async () => {
    // Of the four rows two survive: T-1 loses its name because 7 is not text, and the number 12
    // becomes the text '12'. The row without an identifier and the null are dropped.
    const s = await serve(undefined, [{ teamId: 'T-1', teamName: 7 }, { teamName: 'No id' }, null, { teamId: 12, teamName: 'Numbered' }])
    const { state } = open(inviteteamlistCtrl, s)
    await shown(state)
    expect(state.teams).toEqual([
      { teamId: 'T-1', selected: false },
      { teamId: '12', teamName: 'Numbered', selected: false },
    ])
  })

  it('a list that is not a list shows no rows', async () => {
    // A single team object stands where the array belongs. The call itself succeeds, so the phase
    // still becomes 'shown', with no rows.
    const s = await serve(undefined, { teamId: 'T-1' })
    const { state } = open(inviteteamlistCtrl, s)
    await shown(state)
    expect(state.teams).toEqual([])
  })

  it('a failed list shows the network toast', async () => {
    // No fake service is started for this context, so the list call ends as failed.
    const { ctx, state } = (() => {
      const ctx = testContext({ params: { boardId: LEAGUE } })
      return { ctx, state: inviteteamlistCtrl(ctx) }
    })()
    await shown(state)
    expect(state.phase).toBe('failed')
    expect(state.spin).toBe(false)
    expect(ctx.ui.texts()).toEqual([FAILURE_TOAST])
  })
})

describe('selection', () => {
  it('"Select All" marks and unmarks every row', async () => {
    const s = await serve()
    const { state } = open(inviteteamlistCtrl, s)
    await shown(state)
    state.toggleAll(true)
    expect(state.teams.map((t) => t.selected)).toEqual([true, true, true])
    state.toggleAll(false)
    expect(state.teams.map((t) => t.selected)).toEqual([false, false, false])
  })

  it('marking every row one by one sets "Select All"; unmarking one clears it', async () => {
    const s = await serve()
    const { state } = open(inviteteamlistCtrl, s)
    await shown(state)
    // Each call marks the row and then works out "Select All" afresh from all rows: two of three
    // marked gives false, the third makes it true.
    state.optionToggled(state.teams[0], true)
    state.optionToggled(state.teams[1], true)
    expect(state.isAllSelected).toBe(false)
    state.optionToggled(state.teams[2], true)
    expect(state.isAllSelected).toBe(true)
    state.optionToggled(state.teams[1], false)
    expect(state.isAllSelected).toBe(false)
    expect(state.teams.map((t) => t.selected)).toEqual([true, false, true])
  })
})

describe('no team marked', () => {
  it.each([
    ['on line', inviteteamlistCtrl],
    ['uploaded form', inviteteamlistformuploadCtrl],
  ])('%s: the toast, nothing sent, nothing opened', async (_kind, ctrl) => {
    // The check for marked rows sits in the code both screens share and runs before either one's
    // own submit step, so neither the 329 nor the upload page is reached.
    const s = await serve()
    const { ctx, state } = open(ctrl, s)
    await shown(state)
    await state.createApplication()
    expect(ctx.ui.toasts).toEqual([{ text: NO_TEAM_TOAST, position: 'middle', duration: 3000 }])
    expect(s.sent(329)).toEqual([])
    expect(ctx.bridge.opened).toEqual([])
  })

  it('an empty team list: "Submit" gives the same toast', async () => {
    const s = await serve(undefined, [])
    const { ctx, state } = open(inviteteamlistCtrl, s)
    await shown(state)
    await state.createApplication()
    expect(ctx.ui.texts()).toEqual([NO_TEAM_TOAST])
  })

  it('"Submit" before the list has come finds no marked row', async () => {
    const s = await serve()
    const { ctx, state } = open(inviteteamlistCtrl, s)
    // The list is still on its way, so there are no rows to find marked. The wait at the end lets
    // the pending call finish before the service is closed.
    await state.createApplication()
    expect(ctx.ui.texts()).toEqual([NO_TEAM_TOAST])
    await shown(state)
  })
})

describe('the currency code', () => {
  // Only the exact text 'India' gives rupees; an empty or absent country falls to dollars like the
  // rest.
  it.each([
    ['India', 'INR'],
    ['United States', 'USD'],
    ['USA', 'USD'],
    ['', 'USD'],
    [undefined, 'USD'],
  ])('%j sends %s', (country, code) => {
    expect(currencyCode(country)).toBe(code)
  })
})

describe('the new application identifier', () => {
  it('has the layout of a version-4 identifier, in lower-case hex', () => {
    // Repeated because the digits are random: a digit outside its range could slip through a
    // single draw.
    for (let i = 0; i < 50; i++) expect(generateUUID()).toMatch(UUID)
    // The highest draw with the clock at 0: 0.999999 × 16 rounds down to 15, so an x becomes f and
    // a y becomes 8 + 15 mod 4 = b, still one digit each.
    expect(generateUUID(0, () => 0.999999)).toMatch(UUID)
  })

  it('mixes the clock into each digit: t + 16u modulo 16, the clock then divided by 16', () => {
    // With u = 0 each digit is the clock's next hex digit from the lowest; y adds 8 to r mod 4.
    expect(generateUUID(0x0123456789ab, () => 0)).toBe('ba987654-3210-4000-8000-000000000000')
    // With u = 0.5 each digit moves on by 8.
    expect(generateUUID(0, () => 0.5)).toBe('88888888-8888-4888-8888-888888888888')
  })
})

/** Opens the on-line invite screen with two teams marked and the create screen's values stored. */
async function markedOnline(s: FakeService, session?: Record<string, unknown>) {
  // Assigned onto the existing object, since the controllers hold that same object. Values are
  // read at "Submit", and India makes the currency INR.
  Object.assign(flow, { appTournamentName: 'Spring Cup', appDescription: 'Twenty overs a side', appEntryFee: 150, appEntryFeeDesc: 'Per team', appBoardCountry: 'India' })
  const opened = open(inviteteamlistCtrl, s, { session })
  await shown(opened.state)
  // The third row is marked before the first on purpose, so that T-1, T-3 in the message shows
  // list order and not marking order.
  opened.state.optionToggled(opened.state.teams[2], true)
  opened.state.optionToggled(opened.state.teams[0], true)
  return opened
}

describe('"Submit" on the on-line invite screen', () => {
  it('sends 329 in the service\'s order and types, the marked teams in list order', async () => {
    const s = await serve()
    const { state } = await markedOnline(s)
    await state.createApplication()
    const [envelope] = s.sent(329)
    // toEqual ignores the order of keys, so the order of the fields needs this check of its own.
    expect(Object.keys(envelope.requestParam)).toEqual([
      'leagueId',
      'leagueInformation',
      'eligibilityRequirements',
      'entryFee',
      'applicationName',
      'createdBy',
      'modifiedBy',
      'teamIdList',
      'mailFlag',
      'flag',
      'fileName',
      'currency',
      'applicationId',
    ])
    expect(envelope).toEqual({
      msgType: '329',
      properties: {},
      requestParam: {
        leagueId: LEAGUE,
        leagueInformation: 'Twenty overs a side',
        eligibilityRequirements: 'Per team',
        entryFee: 150,
        applicationName: 'Spring Cup',
        createdBy: MEMBER,
        modifiedBy: MEMBER,
        teamIdList: ['T-1', 'T-3'],
        mailFlag: 'selected',
        flag: 'Online',
        fileName: 'AlphateamboardvsBetateamboard(1)',
        currency: 'INR',
        applicationId: expect.stringMatching(UUID),
      },
    })
  })

  it('on its reply: the toast, the league kept, the waiver page; its success opens the league\'s list', async () => {
    const s = await serve()
    const { ctx, state } = await markedOnline(s)
    await state.createApplication()
    // The identifier is drawn at random on each "Submit", so it is read back from the message to
    // build the expected address.
    const appId = s.sent(329)[0].requestParam.applicationId
    expect(ctx.ui.toasts).toEqual([{ text: CREATED_TOAST, position: 'middle', duration: 6000 }])
    expect(flow.app_legId).toBe(LEAGUE)
    expect(ctx.bridge.opened).toEqual([`${SITE}/uploadapplicationmobile/leagueId/${LEAGUE}/applicationId/${appId}/flag/TeamWaiver`])
    expect(state.spin).toBe(false)
    expect(ctx.nav.visits).toEqual([])
    const page = ctx.bridge.browserOpenings[0]
    // The upload page's own address loads first, then the success address. After that the app has
    // closed the browser and gone to the list of the league that was stored in the flow state on
    // the reply.
    page.load(ctx.bridge.opened[0])
    page.load(SUCCESS)
    expect(page.closedByApp).toBe(true)
    expect(ctx.nav.visits).toEqual([{ how: 'go', route: `#/app/applicationlistboard/${LEAGUE}` }])
  })

  it('the browser closed by hand leaves the screen as it was; a further "Submit" is a new application', async () => {
    const s = await serve()
    const { ctx, state } = await markedOnline(s)
    await state.createApplication()
    // Closing by hand without the success page triggers no navigation, and the marks stay, so
    // "Submit" can run again and draws a new identifier.
    ctx.bridge.browserOpenings[0].exit()
    expect(ctx.nav.visits).toEqual([])
    expect(state.teams.map((t) => t.selected)).toEqual([true, false, true])
    await state.createApplication()
    const [first, second] = s.sent(329).map((e) => e.requestParam.applicationId)
    expect(second).not.toBe(first)
  })

  it('a double tap makes one application; once it has answered a further tap makes another', async () => {
    const s = await serve(() => ({ delayMs: 80, body: { requestStatus: 0, results: {} } }))
    const { ctx, state } = await markedOnline(s)
    // The first call runs up to its service request without giving way, so its sending flag is
    // already set when the second call starts and returns early. The flag is cleared once the
    // reply is in, which lets the third call through.
    const tap1 = state.createApplication()
    const tap2 = state.createApplication()
    await Promise.all([tap1, tap2])
    expect(s.sent(329)).toHaveLength(1)
    expect(ctx.bridge.opened).toHaveLength(1)
    await state.createApplication()
    expect(s.sent(329)).toHaveLength(2)
  })

  it('after a failure: the network toast, the marks kept, and a further "Submit" sends a new identifier', async () => {
    let fail = true
    const s = await serve(() => (fail ? { status: 500 } : { requestStatus: 0, results: {} }))
    const { ctx, state } = await markedOnline(s)
    await state.createApplication()
    expect(ctx.ui.texts()).toEqual([FAILURE_TOAST])
    expect(state.spin).toBe(false)
    expect(ctx.bridge.opened).toEqual([])
    // The league is stored only after a reply, so a failed 329 leaves it unset.
    expect(flow.app_legId).toBeUndefined()
    fail = false
    await state.createApplication()
    const [failed, sent] = s.sent(329).map((e) => e.requestParam)
    expect(sent.applicationId).not.toBe(failed.applicationId)
    expect(sent.teamIdList).toEqual(['T-1', 'T-3'])
    expect(ctx.ui.texts()).toEqual([FAILURE_TOAST, CREATED_TOAST])
  })

  it('a reply without a body: the busy flag cleared and nothing else', async () => {
    // A null body counts neither as a reply nor as a failure, so there is no success toast, no
    // failure toast and no page.
    const s = await serve(() => null)
    const { ctx, state } = await markedOnline(s)
    await state.createApplication()
    expect(s.sent(329)).toHaveLength(1)
    expect(state.spin).toBe(false)
    expect(ctx.ui.toasts).toEqual([])
    expect(ctx.bridge.opened).toEqual([])
  })

  it.each([
    ['nobody signed in', {}],
    ['an empty member', { userId: '' }],
  ])('%s: no application is sent, and the member is asked to sign in', async (_case, session) => {
    // Teams are marked, so "Submit" gets past the check for marked rows and stops at the member
    // check.
    const s = await serve()
    const { ctx, state } = await markedOnline(s, session)
    await state.createApplication()
    expect(s.sent(329)).toEqual([])
    expect(ctx.ui.toasts).toEqual([{ text: SIGN_IN_TOAST, position: 'bottom', duration: 2000 }])
    expect(ctx.bridge.opened).toEqual([])
  })

  it('a route without a league sends no application', async () => {
    const s = await serve()
    const { ctx, state } = open(inviteteamlistCtrl, s, { boardId: '' })
    await shown(state)
    // Both a member and marked teams are needed to reach the league check, which comes last. The
    // list is still requested, with an empty league.
    state.toggleAll(true)
    await state.createApplication()
    expect(s.sent(339)[0].requestParam).toEqual({ leagueId: '' })
    expect(s.sent(329)).toEqual([])
    expect(ctx.ui.texts()).toHaveLength(1)
  })

  it('an empty flow state: the typed fields left out, the currency USD', async () => {
    const s = await serve()
    const { state } = open(inviteteamlistCtrl, s)
    await shown(state)
    state.optionToggled(state.teams[1], true)
    await state.createApplication()
    const p = s.sent(329)[0].requestParam
    // Values never typed are undefined, and JSON leaves out undefined properties, so these keys
    // are missing from the message instead of null or empty.
    expect(p).not.toHaveProperty('leagueInformation')
    expect(p).not.toHaveProperty('entryFee')
    expect(p).not.toHaveProperty('applicationName')
    expect(p.currency).toBe('USD')
    expect(p.teamIdList).toEqual(['T-2'])
  })
})

describe('"Submit" on the uploaded-form invite screen', () => {
  it('sends nothing and opens the upload page; its success opens the route league\'s list', async () => {
    const s = await serve()
    // app_legId holds another league on purpose: this screen must return to the list of its own
    // route's league, not of the stored one. The slash and the space in the name must come out
    // encoded in the path.
    Object.assign(flow, { appTournamentName: 'Cup 2024/25', appEntryFee: 75, appBoardCountry: 'United States', app_legId: 'OLDER' })
    const { ctx, state } = open(inviteteamlistformuploadCtrl, s)
    await shown(state)
    state.toggleAll(true)
    await state.createApplication()
    // Gives a stray message time to arrive before the test claims that none was sent.
    await settle()
    expect(s.sent(329)).toEqual([])
    expect(ctx.ui.toasts).toEqual([])
    const [url] = ctx.bridge.opened
    expect(url).toMatch(
      new RegExp(
        `^${SITE}/uploadapplicationmobileonlyfile/leagueId/${LEAGUE}/applicationId/[0-9a-f-]{36}/applicationName/Cup%202024%2F25/flag/UploadApplication/entryFee/75/currency/USD/teamIdList/T-1,T-2,T-3$`,
      ),
    )
    const page = ctx.bridge.browserOpenings[0]
    // A query string after the success address does not keep it from being recognised, even though
    // it contains the name of the upload page.
    page.load(`${SUCCESS}?from=uploadapplicationmobileonlyfile`)
    expect(page.closedByApp).toBe(true)
    expect(ctx.nav.visits).toEqual([{ how: 'go', route: `#/app/applicationlistboard/${LEAGUE}` }])
  })
})
