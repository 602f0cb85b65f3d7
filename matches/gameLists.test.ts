/*
 * Drives the four match list controllers, mostly against a local fake service that records what it
 * receives, and checks both directions: the requests sent, and the rows, phases, busy flag, toasts
 * and session values the replies leave behind. A controller returns its state at once and fills it
 * when replies arrive, so a test starts the service, enters the screen, waits with `until` and
 * then asserts. The running service sits in a shared variable, which the hook after each test
 * closes and clears.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { FAILURE_TOAST } from '../shell/ui/ui'
import { DEAD_SERVICE, startFakeService, testContext, until, settle, type FakeAnswer, type FakeService } from '../tests/support/fakes'
import {
  NOT_STARTED_ALERT,
  inprogressCtrl,
  inprogressboardpublicCtrl,
  recentmatchesCtrl,
  recentmatchesboardpublicCtrl,
  showsEmpty,
} from './gameLists'
import type { GameScheduleItem } from './schedule'

/**
 * Holds one service at a time: a second `serve` call within a test would replace the first here,
 * and the hook would then close only the second.
 */
let service: FakeService | undefined
const savedTz = process.env.TZ
afterEach(async () => {
  vi.useRealTimers()
  process.env.TZ = savedTz
  await service?.close()
  service = undefined
})

const BOARD = '7f3c2a1e-5b6d-4e8f-9a0b-1c2d3e4f5a6b'
/**
 * `extra` comes last and can override any default. The default status is "Completed" even for
 * games put in another list, which shows that the list's name, not the row's status, decides where
 * a game appears.
 */
const game = (id: string, extra: Partial<GameScheduleItem> = {}): GameScheduleItem => ({
  tournamentSchedulerId: id,
  homeTeamId: 'H',
  awayTeamId: 'A',
  homeTeamName: 'Riverside Strikers',
  awayTeamName: 'Raritan Royals',
  status: 'Completed',
  ...extra,
})
/**
 * With `{}` this is still a well-formed reply, just without lists; tests that look only at the
 * requests use it.
 */
const scheduleReply = (lists: Record<string, GameScheduleItem[]>) => ({ requestStatus: 0, results: { gameSchedule: lists } })

/**
 * The handler gets the parsed envelope, so it can answer by message content. It may return a plain
 * body, null for an empty body, or an object with `status` or with `delayMs` and `body`.
 */
async function serve(handler: (envelope: any) => FakeAnswer | Promise<FakeAnswer>) {
  service = await startFakeService(handler)
  return service
}

/** Enters a screen on a given local date and time, with the clock faked only for dates. */
function onDay(date: Date) {
  // Timers stay real because requests and replies run asynchronously. If timeouts were faked too,
  // whatever waits on one would stall, since no test advances the clock.
  vi.useFakeTimers({ toFake: ['Date'] })
  vi.setSystemTime(date)
}

// The recent window runs from six days before the local day to one day after it; the other window
// runs from the day itself to seven days after. From 28 February 2020 that gives 22 to 29
// February, and 28 February to 6 March, counting the leap day.
describe('date windows from the local calendar day', () => {
  it.each([
    ['2 March 2019, late evening', new Date(2019, 2, 2, 23, 59), ['2019-02-24', '2019-03-03'], ['2019-03-02', '2019-03-09']],
    ['2 March 2019, just after midnight', new Date(2019, 2, 2, 0, 1), ['2019-02-24', '2019-03-03'], ['2019-03-02', '2019-03-09']],
    ['28 December 2020', new Date(2020, 11, 28, 12, 0), ['2020-12-22', '2020-12-29'], ['2020-12-28', '2021-01-04']],
    ['31 January 2021 (month end)', new Date(2021, 0, 31, 9, 0), ['2021-01-25', '2021-02-01'], ['2021-01-31', '2021-02-07']],
    ['28 February 2020 (leap year)', new Date(2020, 1, 28, 9, 0), ['2020-02-22', '2020-02-29'], ['2020-02-28', '2020-03-06']],
  ])('%s', async (_label, day, recent, upcoming) => {
    const s = await serve(() => scheduleReply({}))
    onDay(day)
    // One set of parameters serves both screens: the recent results read `isMyResults`, the
    // in-progress screen reads `isMyTeam`.
    const params = { boardId: BOARD, isMyResults: 'false', isMyTeam: 'false' }
    recentmatchesCtrl(testContext({ config: s.config, params }))
    inprogressCtrl(testContext({ config: s.config, params }))
    // One request comes from the recent results and two from the in-progress screen.
    await until(() => s.requests.length === 3)
    const windows = s.sent(281).map((e) => [e.requestParam.status, e.requestParam.fromDateString, e.requestParam.toDateString])
    // Compared by position, so the order of the three requests is checked too. "InProgress" shares
    // the window of "Upcoming".
    expect(windows).toEqual([
      ['Completed', ...recent],
      ['Upcoming', ...upcoming],
      ['InProgress', ...upcoming],
    ])
  })

  it('takes the day of the device time zone, not of UTC', async () => {
    const s = await serve(() => scheduleReply({}))
    // Set before the screen is entered, because the window is computed from local date parts at
    // that time. India is 5:30 ahead of UTC, so the faked moment is 01:30 on the 28th; a UTC day
    // would start the window on the 21st.
    process.env.TZ = 'Asia/Kolkata'
    // 20:00 UTC on 27 December is already 28 December in India.
    onDay(new Date(Date.UTC(2020, 11, 27, 20, 0)))
    recentmatchesCtrl(testContext({ config: s.config, params: { boardId: BOARD, isMyResults: 'false' } }))
    await until(() => s.requests.length === 1)
    expect(s.sent(281)[0].requestParam).toMatchObject({ fromDateString: '2020-12-22', toDateString: '2020-12-29' })
  })
})

// Only the exact lower-case text "true" selects message 290. "TRUE", "1" and the empty text go the
// same way as "false", so the flag must not be tested for mere truthiness.
describe('which message by the board flag', () => {
  it.each([
    ['true', '290'],
    ['TRUE', '281'],
    ['1', '281'],
    ['false', '281'],
    ['', '281'],
  ])('flag %j sends %s from both screens', async (flag, type) => {
    const s = await serve(() => scheduleReply({}))
    recentmatchesCtrl(testContext({ config: s.config, params: { boardId: BOARD, isMyResults: flag } }))
    inprogressCtrl(testContext({ config: s.config, params: { boardId: BOARD, isMyTeam: flag } }))
    await until(() => s.requests.length === 3)
    expect(s.requests.map((r) => r.envelope.msgType)).toEqual([type, type, type])
  })
})

describe('the recent results request', () => {
  it('carries the member, the board, the window, an empty tournament list and the status', async () => {
    const s = await serve(() => scheduleReply({}))
    onDay(new Date(2019, 2, 2, 10, 0))
    recentmatchesCtrl(testContext({ config: s.config, params: { boardId: BOARD, isMyResults: 'false' }, session: { user_id: 'u-77' } }))
    await until(() => s.requests.length === 1)
    // Compares the raw body text, so key order, the empty `properties` object and the empty
    // tournament list are all part of what is checked; a parsed comparison would let a reordering
    // pass.
    expect(s.requests[0].body).toBe(
      `{"msgType":"281","properties":{},"requestParam":{"boardId":"${BOARD}","userId":"u-77","fromDateString":"2019-02-24","toDateString":"2019-03-03","tournamentListStr":[],"status":"Completed"}}`,
    )
  })

  it('leaves userId out when nobody is signed in', async () => {
    const s = await serve(() => scheduleReply({}))
    recentmatchesCtrl(testContext({ config: s.config, params: { boardId: BOARD, isMyResults: 'false' } }))
    await until(() => s.requests.length === 1)
    // Tests for the key itself: a `userId` sent as null would fail here.
    expect(s.requests[0].envelope.requestParam).not.toHaveProperty('userId')
  })

  it('shows the completed games in the order received and reads no other list', async () => {
    // The ids arrive in descending order so that any sorting by id would show, and the in-progress
    // game must not turn up among the rows.
    const s = await serve(() => scheduleReply({ completedMatchesList: [game('g2'), game('g1')], inprogressMatchesList: [game('x')] }))
    const state = recentmatchesCtrl(testContext({ config: s.config, params: { boardId: BOARD, isMyResults: 'false' } }))
    // Has to be read before the first await, while the reply cannot have been handled yet.
    expect(state.spin).toBe(true)
    await until(() => state.games.phase === 'shown')
    expect(state.games.rows.map((g) => g.tournamentSchedulerId)).toEqual(['g2', 'g1'])
    expect(state.spin).toBe(false)
    expect(showsEmpty(state.games)).toBe(false)
  })

  // A missing list and an empty body count as successful replies with no rows: the phase becomes
  // "shown", not "failed", and no toast appears.
  it.each([
    ['an empty list', scheduleReply({ completedMatchesList: [] })],
    ['a schedule without the list', scheduleReply({ upComingMatchesList: [game('u')] })],
    ['an empty body', null],
  ])('shows the empty state for %s', async (_label, answer) => {
    const s = await serve(() => answer)
    const ctx = testContext({ config: s.config, params: { boardId: BOARD, isMyResults: 'false' } })
    const state = recentmatchesCtrl(ctx)
    await until(() => state.games.phase === 'shown')
    expect(showsEmpty(state.games)).toBe(true)
    expect(ctx.ui.toasts).toEqual([])
  })

  it('on a transport failure shows the toast and neither rows nor the empty state', async () => {
    // No fake service is started here, so the request itself fails instead of getting an error
    // reply.
    const ctx = testContext({ config: DEAD_SERVICE, params: { boardId: BOARD, isMyResults: 'false' } })
    const state = recentmatchesCtrl(ctx)
    await until(() => state.games.phase === 'failed')
    expect(ctx.ui.toasts).toEqual([{ text: FAILURE_TOAST, position: 'middle', duration: 6000, markup: true }])
    expect(state.games.rows).toEqual([])
    // There are no rows here either, so `showsEmpty` must look at the phase as well as the row
    // count; otherwise a failure would read as "no games".
    expect(showsEmpty(state.games)).toBe(false)
    expect(state.spin).toBe(false)
  })
})

describe('the in-progress and upcoming screen', () => {
  // Each reply also fills the other tab's list with a game called "wrong", so a tab that read the
  // wrong list would show it.
  const lists = {
    Upcoming: scheduleReply({ upComingMatchesList: [game('up1', { status: 'Upcoming' })], inprogressMatchesList: [game('wrong')] }),
    InProgress: scheduleReply({ inprogressMatchesList: [game('live1', { status: 'InProgress', leagueCreatedBy: 'L-9' })], upComingMatchesList: [game('wrong')] }),
  }

  it('sends both at once without userId, Upcoming first', async () => {
    const s = await serve(() => scheduleReply({}))
    // A member is signed in on purpose: the id is available, and these two requests must still
    // leave it out, unlike the recent results request.
    inprogressCtrl(testContext({ config: s.config, params: { boardId: BOARD, isMyTeam: 'false' }, session: { user_id: 'u-77' } }))
    await until(() => s.requests.length === 2)
    expect(s.requests.map((r) => r.envelope.requestParam.status)).toEqual(['Upcoming', 'InProgress'])
    for (const r of s.requests) {
      expect(r.envelope.requestParam).not.toHaveProperty('userId')
      expect(r.envelope.requestParam.tournamentListStr).toEqual([])
    }
  })

  it.each([
    ['Upcoming answers first', { Upcoming: 0, InProgress: 80 }],
    ['InProgress answers first', { Upcoming: 80, InProgress: 0 }],
  ])('each reply fills its own tab: %s', async (_label, delays) => {
    // The delay is picked by the request's status, which makes the replies arrive in a chosen
    // order although both requests go out together.
    const s = await serve((e) => {
      const status = e.requestParam.status as 'Upcoming' | 'InProgress'
      return { delayMs: delays[status], body: lists[status] }
    })
    const ctx = testContext({ config: s.config, params: { boardId: BOARD, isMyTeam: 'false' } })
    const state = inprogressCtrl(ctx)
    // Waits for either tab, not both, to catch the state between the two replies, which the 80 ms
    // delay keeps open.
    await until(() => state.upcoming.phase !== 'waiting' || state.inprogress.phase !== 'waiting')
    // The first reply to arrive clears the one busy flag.
    expect(state.spin).toBe(false)
    await until(() => state.upcoming.phase === 'shown' && state.inprogress.phase === 'shown')
    expect(state.upcoming.rows.map((g) => g.tournamentSchedulerId)).toEqual(['up1'])
    expect(state.inprogress.rows.map((g) => g.tournamentSchedulerId)).toEqual(['live1'])
    // The value comes from the in-progress row; the upcoming game carries none.
    expect(ctx.session.get('leagueCreatedBy')).toBe('L-9')
  })

  it('an empty Upcoming list and a failed InProgress request: rows nowhere, empty state only in Upcoming', async () => {
    const s = await serve((e) => (e.requestParam.status === 'Upcoming' ? scheduleReply({ upComingMatchesList: [] }) : { status: 500 }))
    // The session starts with a value so the test can tell "left alone" from "cleared" after the
    // failed request.
    const ctx = testContext({ config: s.config, params: { boardId: BOARD, isMyTeam: 'false' }, session: { leagueCreatedBy: 'kept' } })
    const state = inprogressCtrl(ctx)
    await until(() => state.upcoming.phase === 'shown' && state.inprogress.phase === 'failed')
    expect(showsEmpty(state.upcoming)).toBe(true)
    expect(showsEmpty(state.inprogress)).toBe(false)
    // Exactly one toast: the failed request reports itself and the empty list adds nothing.
    expect(ctx.ui.texts()).toEqual([FAILURE_TOAST])
    expect(ctx.session.get('leagueCreatedBy')).toBe('kept')
  })

  it('an empty body empties only its own tab', async () => {
    const s = await serve((e) => (e.requestParam.status === 'Upcoming' ? null : lists.InProgress))
    // The flag "true" sends this pair as message 290, so the case also shows that 290 carries
    // `status`, which the handler reads, and that its replies are read like those of 281.
    const state = inprogressCtrl(testContext({ config: s.config, params: { boardId: BOARD, isMyTeam: 'true' } }))
    await until(() => state.upcoming.phase === 'shown' && state.inprogress.phase === 'shown')
    expect(showsEmpty(state.upcoming)).toBe(true)
    expect(state.inprogress.rows).toHaveLength(1)
  })
})

describe('the fixed-date variants', () => {
  it('the recent variant asks 281 "Recent" for its fixed window and shows the in-progress list', async () => {
    // The rows are expected from the in-progress list even though the request asks for "Recent";
    // the completed game is there to expose a mix-up. The clock is not faked, as the window is a
    // constant.
    const s = await serve(() => scheduleReply({ inprogressMatchesList: [game('r1')], completedMatchesList: [game('no')] }))
    const state = recentmatchesboardpublicCtrl(testContext({ config: s.config, params: { boardId: BOARD }, session: { user_id: 'u-1' } }))
    await until(() => state.games.phase === 'shown')
    expect(s.requests[0].envelope).toEqual({
      msgType: '281',
      properties: {},
      requestParam: { boardId: BOARD, userId: 'u-1', fromDateString: '2018-09-05', toDateString: '2018-09-30', tournamentListStr: [], status: 'Recent' },
    })
    expect(state.games.rows.map((g) => g.tournamentSchedulerId)).toEqual(['r1'])
  })

  it('the in-progress variant asks "Upcoming" twice with its two windows; View pops up the not-started alert', async () => {
    // Both requests carry the status "Upcoming", so the start date is the only thing here that
    // tells them apart: 2018-10-08 belongs to the upcoming tab, the other window to the
    // in-progress tab.
    const s = await serve((e) =>
      e.requestParam.fromDateString === '2018-10-08'
        ? scheduleReply({ upComingMatchesList: [game('u1')] })
        : scheduleReply({ inprogressMatchesList: [game('p1')] }),
    )
    const ctx = testContext({ config: s.config, params: { boardId: BOARD } })
    const state = inprogressboardpublicCtrl(ctx)
    await until(() => state.upcoming.phase === 'shown' && state.inprogress.phase === 'shown')
    expect(s.sent(281).map((e) => [e.requestParam.status, e.requestParam.fromDateString, e.requestParam.toDateString])).toEqual([
      ['Upcoming', '2018-10-08', '2018-10-16'],
      ['Upcoming', '2018-09-05', '2018-09-30'],
    ])
    expect(state.upcoming.rows[0].tournamentSchedulerId).toBe('u1')
    expect(state.inprogress.rows[0].tournamentSchedulerId).toBe('p1')
    // `notStarted` is optional in the state's type. Were it absent, this call would do nothing and
    // the popup check below would fail.
    await state.notStarted?.()
    expect(ctx.ui.popups).toEqual([{ kind: 'alert', title: '', body: NOT_STARTED_ALERT }])
    await settle()
  })
})

describe('odd replies', () => {
  // Bodies that are readable but have the wrong shape at successive depths: the whole reply,
  // `results`, the schedule, the lists and finally their entries. Each must end as "shown" with no
  // rows, so an unusable entry is dropped, not drawn as a blank row.
  const oddBodies: Array<[string, FakeAnswer]> = [
    ['the JSON text null', 'null'],
    ['a JSON list', '[1,2]'],
    ['results as a text', { results: 'none' }],
    ['the schedule as a list', { results: { gameSchedule: [game('g1')] } }],
    ['the lists as objects', { results: { gameSchedule: { completedMatchesList: { 0: game('g1') }, inprogressMatchesList: { 0: game('g1') }, upComingMatchesList: { 0: game('g1') } } } }],
    ['the lists as null', { results: { gameSchedule: { completedMatchesList: null, inprogressMatchesList: null, upComingMatchesList: null } } }],
    ['lists of texts and nested lists', { results: { gameSchedule: { completedMatchesList: ['g1', [game('g1')]], inprogressMatchesList: [7], upComingMatchesList: [null] } } }],
  ]

  it.each(oddBodies)('the recent results with %s show the empty state', async (_label, answer) => {
    const s = await serve(() => answer)
    const ctx = testContext({ config: s.config, params: { boardId: BOARD, isMyResults: 'false' } })
    const state = recentmatchesCtrl(ctx)
    await until(() => state.games.phase === 'shown')
    expect(showsEmpty(state.games)).toBe(true)
    expect(state.spin).toBe(false)
  })

  it.each(oddBodies)('both in-progress tabs with %s show their empty states', async (_label, answer) => {
    // The same body answers both requests, so each case tests the upcoming and the in-progress
    // reading at once.
    const s = await serve(() => answer)
    const ctx = testContext({ config: s.config, params: { boardId: BOARD, isMyTeam: 'false' } })
    const state = inprogressCtrl(ctx)
    await until(() => state.inprogress.phase === 'shown' && state.upcoming.phase === 'shown')
    expect(showsEmpty(state.inprogress) && showsEmpty(state.upcoming)).toBe(true)
    // With no usable row there is no league owner to store, so the session key stays unset.
    expect(ctx.session.get('leagueCreatedBy')).toBeUndefined()
  })

  it('shows a row whose fields are of other kinds as a row without them', async () => {
    // Only the id has a usable kind. Even `winTeamRuns`, a number written as text, is dropped and
    // not converted.
    const odd = { tournamentSchedulerId: 'g1', homeTeamName: 5, awayTeamName: { n: 1 }, status: ['Completed'], winTeamRuns: '155', leagueCreatedBy: {} }
    const s = await serve(() => ({ results: { gameSchedule: { completedMatchesList: [odd], inprogressMatchesList: [odd] } } }))
    const recent = recentmatchesCtrl(testContext({ config: s.config, params: { boardId: BOARD, isMyResults: 'false' } }))
    const ctx = testContext({ config: s.config, params: { boardId: BOARD, isMyTeam: 'false' } })
    const inprogress = inprogressCtrl(ctx)
    await until(() => recent.games.phase === 'shown' && inprogress.inprogress.phase === 'shown')
    // `toEqual` ignores keys whose value is undefined, so a dropped field may be absent or
    // undefined, but must not keep its odd value.
    expect(recent.games.rows).toEqual([{ tournamentSchedulerId: 'g1' }])
    // The row itself is kept, yet its `leagueCreatedBy` is an object and must not reach the
    // session.
    expect(ctx.session.get('leagueCreatedBy')).toBeUndefined()
  })
})
