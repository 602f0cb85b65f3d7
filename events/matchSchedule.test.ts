/*
 * Runs the four schedule controllers against a fake service and checks both the requests they send
 * and the state they build from the answers. Each controller starts its first request while it is
 * being created, so the tests queue the answers first, create the state, then wait for rows,
 * paging or phase to change before checking. The upcoming lists are driven further through
 * loadMore and the answer handlers; the past lists make one request and are then read through
 * pastShown, pastArrow and pastEmpty. Session, row builder and reply builder are shared, so a test
 * spells out only what differs from an ordinary invitation.
 */
import { describe, expect, it } from 'vitest'
import { FAILURE_TOAST } from '../shell/ui/ui'
import type { ScreenContext } from '../shell/screen'
import { DEAD_SERVICE, testContext, until, settle, serveEachTest, type FakeAnswer } from '../tests/support/fakes'
import {
  matchshedulepastCtrl,
  matchshedulepastpublicCtrl,
  matchshedulepublicCtrl,
  matchsheduleCtrl,
  ownPastRows,
  pastArrow,
  pastEmpty,
  pastShown,
  upcomingFoot,
  upcomingShown,
  type PastInvitationsState,
  type UpcomingInvitationsState,
} from './matchSchedule'
import type { MatchInvitation } from './invitations'

const serve = serveEachTest()

const ME = 'u-1'
const OTHER = 'm-2'
/**
 * The own screens take the member from user_id, both as userId and as loggedUserId in the request.
 * The two counters are distinct numbers, so a swap between them would show.
 */
const SESSION = { user_id: ME, userId: ME, notificationCount: 3, buddyFansBoardsCount: 1 }

/**
 * The defaults make a row that every list keeps except another member's past one, which also needs
 * a matchDate. The extra fields are spread last and replace whole top-level fields: passing a
 * tournamentSchedulerObj drops the default id, date and board name together instead of merging
 * with them.
 */
const inv = (n: number | string, extra: Partial<MatchInvitation> = {}): MatchInvitation => ({
  eventMatchMapId: `map-${n}`,
  rosterId: 'ro-1',
  playerId: ME,
  statusId: 1,
  acceptedCount: 1,
  maybeCount: 1,
  rejectedCount: 1,
  tournamentSchedulerObj: { tournamentSchedulerId: `ma-${n}`, dateString: 'Mar 5, 2024', boardInfo: { boardName: 'Riverside Cricket League' } },
  ...extra,
})
/**
 * Ids run from 0 behind the prefix: invs('w1-', 10) gives map-w1-0 to map-w1-9, with matching
 * ma-w1-0 to ma-w1-9 as match ids.
 */
const invs = (prefix: string, n: number) => Array.from({ length: n }, (_, i) => inv(`${prefix}${i}`))

const reply = (upcoming: unknown, completed: unknown = []) => ({
  requestStatus: 0,
  results: { upcomingBuddyMatchList: { buddyMatchInvitationList: upcoming, buddyCompletedMatchInvitationList: completed } },
})

/**
 * The upcoming and past controllers return different states, so tests that need paging or phase
 * cast the result to the kind their table holds.
 */
type Ctrl = (ctx: ScreenContext) => UpcomingInvitationsState | PastInvitationsState

describe('what each screen sends and reads', () => {
  // The upcoming screens send their window as numbers, the past screens as the texts '0' and
  // '500'. toEqual tells 0 from '0', so the table pins the type as well as the value.
  it.each<[string, Ctrl, Record<string, string>, Record<string, unknown>, string]>([
    ['own upcoming', matchsheduleCtrl, {}, { userId: ME, loggedUserId: ME, startNode: 0, endNode: 10 }, 'up'],
    ['another member’s upcoming', matchshedulepublicCtrl, { userId: OTHER }, { userId: OTHER, loggedUserId: OTHER, startNode: 0, endNode: 10 }, 'up'],
    ['own past', matchshedulepastCtrl, {}, { userId: ME, loggedUserId: ME, startNode: '0', endNode: '500' }, 'done'],
    ['another member’s past', matchshedulepastpublicCtrl, { userId: OTHER }, { userId: OTHER, loggedUserId: OTHER, startNode: '0', endNode: '500' }, 'done'],
  ])('%s', async (_label, ctrl, params, requestParam, shown) => {
    // Both arrays hold one row with its own id, so the id that turns up in rows tells which array
    // the controller read.
    const s = await serve(() => reply([inv('up')], [inv('done', { matchDate: '2024-03-05' })]))
    const ctx = testContext({ config: s.config, params, session: SESSION })
    const state = ctrl(ctx)
    // The request starts before the controller returns and nothing is awaited in between, so the
    // spinner must already be on here.
    expect(state.spin).toBe(true)
    await until(() => state.rows.length > 0)
    expect(s.requests.map((r) => r.envelope)).toEqual([{ msgType: '229', properties: {}, requestParam }])
    // toEqual ignores the order of keys, so the order in which the parameters are sent is compared
    // separately.
    expect(Object.keys(s.requests[0].envelope.requestParam)).toEqual(Object.keys(requestParam))
    expect(state.rows.map((r) => r.eventMatchMapId)).toEqual([`map-${shown}`])
    expect(state.spin).toBe(false)
    expect(ctx.logs.some((l) => l.startsWith('matchsched req--'))).toBe(true)
  })

  it('the own screens copy the header counters for their icon row; another member’s keep none of their own', async () => {
    const s = await serve(() => reply([]))
    const own = [matchsheduleCtrl, matchshedulepastCtrl].map((c) => c(testContext({ config: s.config, session: SESSION })))
    for (const state of own) expect(state).toMatchObject({ notificationCount: 3, buddyFansBoardsCount: 1 })
    const other = matchshedulepublicCtrl(testContext({ config: s.config, params: { userId: OTHER }, session: SESSION }))
    // Tests for the key itself: on another member's screen the counters are never spread into the
    // state, which is stricter than their being undefined.
    expect('notificationCount' in other).toBe(false)
    expect(other.userId).toBe(OTHER)
    await settle()
  })
})

describe('paging the upcoming lists', () => {
  /** Answers window n with the n-th of `answers`: a row count (fresh rows) or a whole answer. */
  const windows = (answers: Array<number | FakeAnswer>) => {
    let n = 0
    return () => {
      const a = answers[n++]
      // The counter has already moved on when the prefix is built, so the first window's rows are
      // w1-0, w1-1 and so on, the second's w2-0. Ids therefore stay unique across windows.
      if (typeof a === 'number') return reply(invs(`w${n}-`, a))
      return a ?? reply([])
    }
  }

  it.each<[string, Ctrl, Record<string, string>, Array<[number, number]>]>([
    ['own: the page size stays the end', matchsheduleCtrl, {}, [[0, 10], [10, 10], [20, 10]]],
    ['another member’s: the window moves', matchshedulepublicCtrl, { userId: OTHER }, [[0, 10], [10, 20], [20, 30]]],
  ])('%s', async (_label, ctrl, params, expected) => {
    const s = await serve(windows([10, 10, 10]))
    const state = ctrl(testContext({ config: s.config, params, session: SESSION })) as UpcomingInvitationsState
    for (let i = 1; i <= 3; i++) {
      // loadMore returns without a request when paging hands out no window, so the loop waits for
      // idle as well as for the rows before it asks again.
      await until(() => state.rows.length === 10 * i && state.paging.state === 'idle')
      if (i < 3) state.loadMore()
    }
    expect(s.sent(229).map((e) => [e.requestParam.startNode, e.requestParam.endNode])).toEqual(expected)
    // All 30 rows are drawn, so the limit that upcomingShown cuts at has to grow along with the
    // windows.
    expect(upcomingShown(state)).toHaveLength(30)
  })

  it('withdrawn invitations (state 0) are left out, yet a window of only those lets the list go on', async () => {
    const withdrawn = (p: string) => invs(p, 10).map((r) => ({ ...r, statusId: 0 }))
    // Four windows: three entries of which b is dropped, leaving 2 rows; ten withdrawn ones,
    // adding none; two fresh rows, making 4; then an empty array, which ends the paging.
    const s = await serve(windows([reply([inv('a'), { ...inv('b'), statusId: 0 }, { ...inv('c'), statusId: '0' }]), reply(withdrawn('x')), 2, reply([])]))
    const state = matchsheduleCtrl(testContext({ config: s.config, session: SESSION }))
    await until(() => state.rows.length === 2)
    // The state 0 as a text is no number 0: that row stays.
    expect(state.rows.map((r) => r.eventMatchMapId)).toEqual(['map-a', 'map-c'])
    state.loadMore()
    // The second window adds no row, so the row count cannot signal its arrival; the request count
    // and the paging state do.
    await until(() => s.sent(229).length === 2 && state.paging.state === 'idle')
    expect(state.rows).toHaveLength(2)
    state.loadMore()
    await until(() => state.rows.length === 4)
    state.loadMore()
    await until(() => state.paging.finished)
    // After the end a further loadMore must stay silent. Settling first gives a stray fifth
    // request the chance to be counted.
    state.loadMore()
    await settle()
    expect(s.sent(229)).toHaveLength(4)
  })

  // Without entries to count, load passes 0 to paging.received, which finishes the paging. No
  // toast appears, and that separates a list's end from a failure.
  it.each<[string, FakeAnswer]>([
    ['an empty array', reply([])],
    ['a reply without the array', { results: { upcomingBuddyMatchList: {} } }],
    ['an array of another kind', reply({ 0: inv('x') })],
    ['a reply without a body', null],
  ])('%s ends the paging and keeps the rows', async (_label, second) => {
    const s = await serve(windows([10, second]))
    const ctx = testContext({ config: s.config, session: SESSION })
    const state = matchsheduleCtrl(ctx)
    await until(() => state.rows.length === 10)
    state.loadMore()
    // loadMore sets the spinner itself before it calls load, so it is on as soon as the call
    // returns.
    expect(state.spin).toBe(true)
    await until(() => state.paging.finished)
    state.loadMore()
    await settle()
    expect(s.sent(229)).toHaveLength(2)
    expect(state.rows).toHaveLength(10)
    expect(state.spin).toBe(false)
    expect(ctx.ui.toasts).toEqual([])
  })

  // The end of the list is judged by the raw entry count, not by the readable rows: here 3 entries
  // give 0 rows, and paging still goes on to the second window.
  it('a window whose entries are not records still lets the list go on', async () => {
    const s = await serve(windows([reply([null, 'x', 3]), 1]))
    const state = matchsheduleCtrl(testContext({ config: s.config, session: SESSION }))
    await until(() => s.sent(229).length === 1 && state.paging.state === 'idle')
    state.loadMore()
    await until(() => state.rows.length === 1)
  })

  it('a failure shows the network toast, keeps the rows and asks for no more', async () => {
    const s = await serve(windows([10, { status: 502 }]))
    const ctx = testContext({ config: s.config, session: SESSION })
    // The spread copy shares ui with ctx, so the toasts land where the checks below read them.
    const state = matchshedulepublicCtrl({ ...ctx, params: { userId: OTHER } })
    await until(() => state.rows.length === 10)
    state.loadMore()
    // A failure finishes the paging just as an empty window does; load returns before touching
    // rows, so the first 10 stay.
    await until(() => state.paging.finished)
    expect(ctx.ui.texts()).toEqual([FAILURE_TOAST])
    expect(state.rows).toHaveLength(10)
    expect(state.spin).toBe(false)
  })

  // The service may send more than was asked for: all 14 rows are stored, but only the first 10
  // are drawn until the limit grows.
  it('shows at most the limit, and the foot’s text by screen', async () => {
    const s = await serve(() => reply(invs('r', 14)))
    const own = matchsheduleCtrl(testContext({ config: s.config, session: SESSION }))
    const other = matchshedulepublicCtrl(testContext({ config: s.config, params: { userId: OTHER }, session: SESSION }))
    await until(() => own.rows.length === 14 && other.rows.length === 14)
    expect(upcomingShown(own)).toHaveLength(10)
    expect([upcomingFoot(own), upcomingFoot(other)]).toEqual(['Loading...', 'Loading..'])
  })
})

describe('answers on the upcoming lists', () => {
  // The values differ from the 1s every row starts with, and the 0 must overwrite a 1, so a zero
  // counter may not be treated as missing.
  const ANSWERED = { results: { matchAcceptedCount: { acceptedCount: 5, maybeCount: 0, rejectedCount: 2 } } }

  it('the own list answers with 196 for the row and writes its counters there only, also after a later window', async () => {
    let windowsSent = 0
    const s = await serve((e) => {
      if (e.msgType === '196') return ANSWERED
      windowsSent++
      return reply(invs(`w${windowsSent}-`, 10))
    })
    const ctx = testContext({ config: s.config, session: SESSION })
    const state = matchsheduleCtrl(ctx)
    await until(() => state.rows.length === 10)
    // Taken from the reactive state rather than from the reply, so the toBe check below compares
    // the same object the controller holds.
    const tapped = state.rows[2]
    state.popupapprove(tapped, 'MAYBE')
    // Asked for while the answer is still under way. Later windows are pushed behind the existing
    // rows, so the tapped row keeps its place whichever reply arrives first.
    state.loadMore()
    await until(() => state.rows.length === 20 && ctx.ui.toasts.length === 1)
    expect(s.sent(196)[0].requestParam).toEqual({ eventMatchMapId: 'map-w1-2', matchId: 'ma-w1-2', playerId: ME, rosterId: 'ro-1', statusType: 'MAYBE' })
    expect(state.rows[2]).toBe(tapped)
    expect(state.rows[2]).toMatchObject({ acceptedCount: 5, maybeCount: 0, rejectedCount: 2 })
    // Rows of both windows start with an acceptedCount of 1, so a single 5 proves that no other
    // row was written to.
    expect(state.rows.filter((r) => r.acceptedCount === 5)).toHaveLength(1)
    expect(ctx.ui.texts()).toEqual(['Updated Successfully.'])
    expect(s.sent(229)).toHaveLength(2)
  })

  it('another member’s list sends no answer; its counts open the match lists', async () => {
    const s = await serve((e) => (String(e.msgType) === '229' ? reply([inv('a')]) : { results: { rosterMatchRejectedPlayerList: [{ fullName: 'Imtiaz Shaikh' }] } }))
    const state = matchshedulepublicCtrl(testContext({ config: s.config, params: { userId: OTHER }, session: SESSION }))
    await until(() => state.rows.length === 1)
    expect(state.answers).toBe(false)
    // On this screen popupapprove is replaced by a function that does nothing, while popupaccept
    // is kept from the shared answer state. The list request that follows gives the check for 196
    // something to wait on.
    state.popupapprove(state.rows[0], 'ACCEPT')
    state.popupaccept(state.rows[0], 201)
    await until(() => state.responders.show)
    expect(s.sent(196)).toEqual([])
    expect(s.sent(201)[0]).toEqual({ msgType: 201, properties: {}, requestParam: { rosterId: 'ro-1', matchId: 'ma-a' } })
    expect(state.responders).toMatchObject({ title: 'Rejected List', lines: [{ name: 'Imtiaz Shaikh', picture: '' }] })
  })

  it('a failed answer on the own list shows the network toast and keeps the counters', async () => {
    const s = await serve((e) => (e.msgType === '196' ? { status: 500 } : reply([inv('a')])))
    const ctx = testContext({ config: s.config, session: SESSION })
    const state = matchsheduleCtrl(ctx)
    await until(() => state.rows.length === 1)
    state.popupapprove(state.rows[0], 'ACCEPT')
    await until(() => ctx.ui.toasts.length === 1)
    expect(ctx.ui.texts()).toEqual([FAILURE_TOAST])
    expect(state.rows[0].acceptedCount).toBe(1)
  })
})

describe('the member’s past list', () => {
  // Leaves the temp key out altogether when none is given, instead of setting it to undefined.
  const ranked = (n: string, temp?: number | string, extra: Partial<MatchInvitation> = {}) => inv(n, { ...(temp === undefined ? {} : { temp }), ...extra })
  const ids = (rows: MatchInvitation[]) => rows.map((r) => r.eventMatchMapId!.replace('map-', ''))

  // Ties compare as 0 and rely on the stable sort: temps 3, 7, 3, 7 give b, d, a, c. The text '10'
  // goes before 9 because both are turned into numbers; compared as texts, 9 would win. A board
  // without a name, with an empty name or missing entirely removes the row whatever its temp.
  it.each<[string, MatchInvitation[], string[]]>([
    ['highest temp first', [ranked('a', 2), ranked('b', 9), ranked('c', 5)], ['b', 'c', 'a']],
    ['alike temps keep the reply’s order', [ranked('a', 3), ranked('b', 7), ranked('c', 3), ranked('d', 7)], ['b', 'd', 'a', 'c']],
    ['without temp, the reply’s order', [ranked('a'), ranked('b'), ranked('c')], ['a', 'b', 'c']],
    ['rows without temp after those with it', [ranked('a'), ranked('b', 1), ranked('c'), ranked('d', 4)], ['d', 'b', 'a', 'c']],
    ['a temp as decimal text counts as its number', [ranked('a', '10'), ranked('b', 9)], ['a', 'b']],
    [
      'rows whose board has no name are left out',
      [ranked('a', 1), ranked('b', 2, { tournamentSchedulerObj: { boardInfo: { boardImageURL: '' } } }), ranked('c', 3, { tournamentSchedulerObj: { boardInfo: { boardName: '' } } }), ranked('d', 4, { tournamentSchedulerObj: undefined })],
      ['a'],
    ],
  ])('%s', (_label, rows, expected) => {
    expect(ids(ownPastRows(rows))).toEqual(expected)
  })

  it('reads the completed array once, keeps the reply’s rows and draws the ordered ones', async () => {
    // The nameless row has the highest temp, so it would head the drawn list if the filter were
    // skipped. It stays in rows, since filtering and ordering happen only on drawing.
    const s = await serve(() => reply([inv('up')], [ranked('a', 1), ranked('b', 3), ranked('nameless', 9, { tournamentSchedulerObj: {} })]))
    const state = matchshedulepastCtrl(testContext({ config: s.config, session: SESSION }))
    await until(() => state.phase === 'shown')
    expect(ids(state.rows)).toEqual(['a', 'b', 'nameless'])
    expect(ids(pastShown(state))).toEqual(['b', 'a'])
    expect(pastArrow(state)).toBe(false)
    expect(pastEmpty(state)).toBe(false)
  })
})

describe('another member’s past list', () => {
  // Row 0 is dated 2024-03-01 and row 22 2024-03-23; each fourth row goes without a date.
  const dated = (n: number) => inv(n, n % 4 === 3 ? {} : { matchDate: `2024-03-${String(n + 1).padStart(2, '0')}` })

  it('draws only rows with a date; 10 of the reply’s rows at first, the arrow adds 10', async () => {
    // Rows 3, 7, 11, 15, 19 and 23 have no date.
    const s = await serve(() => reply([], Array.from({ length: 24 }, (_, i) => dated(i))))
    const state = matchshedulepastpublicCtrl(testContext({ config: s.config, params: { userId: OTHER }, session: SESSION }))
    await until(() => state.phase === 'shown')
    // Each pair is read before showMore, with shown at 10, 20 and 30. Rows are cut first and
    // filtered second, so undated ones use up places; at 30 against 24 rows the arrow goes away.
    const steps: Array<[number, boolean]> = []
    for (let i = 0; i < 3; i++) {
      steps.push([pastShown(state).length, pastArrow(state)])
      state.showMore()
    }
    // 10 taken, 2 without a date; 20 taken, 5 without; all 24, 6 without.
    expect(steps).toEqual([
      [8, true],
      [15, true],
      [18, false],
    ])
    // The arrow only uncovers rows already received and sends nothing.
    expect(s.sent(229)).toHaveLength(1)
  })
})

describe('"No Event" on the past lists', () => {
  type Case = [string, Ctrl, FakeAnswer, { before: boolean; after: boolean }]
  // "No Event" depends on what can be drawn, not on the row count: one row without a board name,
  // or without a date on another member's list, still counts as empty. After a failure it stays
  // hidden although there are no rows.
  it.each<Case>([
    ['own, empty', matchshedulepastCtrl, reply([inv('up')], []), { before: false, after: true }],
    ['own, without a body', matchshedulepastCtrl, null, { before: false, after: true }],
    ['own, failed', matchshedulepastCtrl, { status: 500 }, { before: false, after: false }],
    ['own, only rows without a board name', matchshedulepastCtrl, reply([], [inv('x', { tournamentSchedulerObj: {} })]), { before: false, after: true }],
    ['own, with rows', matchshedulepastCtrl, reply([], [inv('x')]), { before: false, after: false }],
    ['another’s, empty', matchshedulepastpublicCtrl, reply([], []), { before: false, after: true }],
    ['another’s, only rows without a date', matchshedulepastpublicCtrl, reply([], [inv('x')]), { before: false, after: true }],
    ['another’s, failed', matchshedulepastpublicCtrl, { status: 500 }, { before: false, after: false }],
  ])('%s', async (_label, ctrl, answer, expected) => {
    const s = await serve(() => ({ delayMs: 30, body: answer as object | null }))
    const ctx = testContext({ config: s.config, params: { userId: OTHER }, session: SESSION })
    const state = ctrl(ctx) as PastInvitationsState
    // The phase leaves waiting only after an await, so this first check always sees a list whose
    // reply is outstanding.
    expect(pastEmpty(state)).toBe(expected.before)
    // Most cases end with no drawable rows, so the phase is the one change they all share.
    await until(() => state.phase !== 'waiting')
    expect(pastEmpty(state)).toBe(expected.after)
    expect(state.spin).toBe(false)
  })

  it('a transport failure shows the network toast and no rows', async () => {
    const ctx = testContext({ config: DEAD_SERVICE, session: SESSION })
    const state = matchshedulepastCtrl(ctx)
    await until(() => state.phase === 'failed')
    expect(ctx.ui.texts()).toEqual([FAILURE_TOAST])
    // A failure leaves rows at its initial empty array, so drawing needs no special case for it.
    expect(pastShown(state)).toEqual([])
  })
})

describe('reading invitations', () => {
  it('a field of another kind reads as absent; the row stays', async () => {
    const s = await serve(() =>
      reply([
        { eventMatchMapId: 17, statusId: '1', matchDate: 20240305, acceptedCount: '4', temp: { x: 1 }, tournamentSchedulerObj: { dateString: 5, boardInfo: 'x', tournamentSchedulerId: 'ma-1' } },
      ]),
    )
    // statusId arrives as a text and is read as absent, so the row is not taken for a withdrawn
    // one.
    const state = matchsheduleCtrl(testContext({ config: s.config, session: SESSION }))
    await until(() => state.rows.length === 1)
    // The number 17 is accepted as an id and becomes '17', but the numeric matchDate and the texts
    // in number fields are dropped. Inside the scheduler object only the id survives, as
    // dateString and boardInfo are of the wrong kind.
    expect(state.rows[0]).toEqual({ eventMatchMapId: '17', tournamentSchedulerObj: { tournamentSchedulerId: 'ma-1' } })
  })
})
