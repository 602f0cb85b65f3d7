/*
 * Exercises the event-list controllers of ./lists against a fake service, together with the plain
 * functions that decide what a page draws from their state. A controller sends its first request
 * as it is called and returns reactive state at once, so the tests read that state, then wait with
 * until for rows, phase or spin to change before checking again. The requests the fake service
 * recorded show what was sent, and the toasts on the test context show what the user was told.
 * Tests of the row rules and the organiser line need no service and pass hand-built rows. The date
 * tests set the process time zone, which an afterEach hook puts back.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { FAILURE_TOAST } from '../shell/ui/ui'
import { asDate, formatDate, utcToLocal } from '../shell/dates'
import type { ScreenContext } from '../shell/screen'
import { DEAD_SERVICE, testContext, until, settle, serveEachTest, type FakeAnswer } from '../tests/support/fakes'
import {
  CRICKET_PROFILE,
  DEFAULT_AVATAR,
  PAGE_ROWS,
  cancelledeventsboardCtrl,
  cancelledeventsboardpublicCtrl,
  cancelledeventsCtrl,
  cancelledeventspublicCtrl,
  drawnRows,
  listArrow,
  listEmpty,
  organiseeventboardCtrl,
  organiseeventboardpublicCtrl,
  organiseeventCtrl,
  organiseeventpublicCtrl,
  organisedArrow,
  organisedEmpty,
  organisedShown,
  organiserLine,
  pasteventsboardCtrl,
  pasteventsboardpublicCtrl,
  pasteventsCtrl,
  pasteventspublicCtrl,
  type EventListState,
  type OrganiserPage,
  type OrganisedState,
  type RowRule,
} from './lists'
import type { EventItem } from './records'

const serve = serveEachTest()
const savedTz = process.env.TZ
afterEach(() => {
  process.env.TZ = savedTz
})

/**
 * The signed-in member, the other member and the board have different identifiers, so a controller
 * that puts the wrong one in userId or loggedUserId fails the request comparison.
 */
const ME = 'u-1'
const OTHER = 'm-2'
const BOARD = 'b-7'
/**
 * signedIn reads user_id, and the two counters are what the member's own screens copy into their
 * state.
 */
const SESSION = { user_id: ME, userId: ME, notificationCount: 4, buddyFansBoardsCount: 2 }

/**
 * The extra fields are spread last, so a test can add to the defaults or override them.
 */
const ev = (eventId: string, extra: Partial<EventItem> = {}): EventItem => ({ eventId, eventName: `Event ${eventId}`, ...extra })
/**
 * Identifiers run on from the prefix: events('u', 3) gives u0, u1 and u2. Tests rely on this to
 * tell which list or window a row came from.
 */
const events = (prefix: string, n: number, from = 0) => Array.from({ length: n }, (_, i) => ev(`${prefix}${from + i}`))

/**
 * Wraps the given lists the way a 222 reply carries them. A test names just the lists it needs,
 * and a list left out is absent rather than empty.
 */
const organisedReply = (lists: Record<string, unknown>) => ({ requestStatus: 0, results: { createdEventList: lists } })
/** One reply that carries every list of all three messages, each with its own rows. */
const everyList = () => ({
  requestStatus: 0,
  results: {
    createdEventList: { allEventsList: [ev('all')], upcomingCreatedEventList: [ev('up')], completedCreatedEventList: [ev('done')] },
    boardCancelledMatchList: { cancelledEventList: [ev('board-cancelled')] },
    buddyCancelledMatchList: [ev('member-cancelled')],
  },
})

/**
 * The two kinds of state share rows and spin, which is enough for the common checks. A test that
 * needs paging, replied or phase casts to the specific state.
 */
type AnyCtrl = (ctx: ScreenContext) => OrganisedState | EventListState

describe('what each screen sends and which list it reads', () => {
  // The columns are the label, the controller, the screen's parameters, the message number, the
  // exact request parameters and the identifier of the one row expected. The cancelled lists send
  // their window as texts and the organised and past lists as numbers; toEqual tells '0' from 0,
  // so a change of type fails here.
  it.each<[string, AnyCtrl, Record<string, string>, string, Record<string, unknown>, string]>([
    ['own organised', organiseeventCtrl, {}, '222', { userId: ME, loggedUserId: ME, startNode: 0, endNode: 10 }, 'all'],
    ['a board’s organised', organiseeventboardCtrl, { boardId: BOARD }, '222', { userId: BOARD, loggedUserId: ME, startNode: 0, endNode: 10, flag: '' }, 'all'],
    ['another member’s organised', organiseeventpublicCtrl, { userId: OTHER }, '222', { userId: OTHER, loggedUserId: OTHER, startNode: 0, endNode: 10 }, 'all'],
    ['another board’s organised', organiseeventboardpublicCtrl, { boardId: BOARD }, '222', { userId: BOARD, loggedUserId: ME, startNode: 0, endNode: 99 }, 'up'],
    ['own past', pasteventsCtrl, {}, '222', { userId: ME, loggedUserId: ME, startNode: 0, endNode: 20 }, 'done'],
    ['a board’s past', pasteventsboardCtrl, { boardId: BOARD }, '222', { userId: BOARD, loggedUserId: ME, startNode: 0, endNode: 500 }, 'done'],
    ['another member’s past', pasteventspublicCtrl, { userId: OTHER }, '222', { userId: OTHER, loggedUserId: OTHER, startNode: 0, endNode: 20 }, 'done'],
    ['another board’s past', pasteventsboardpublicCtrl, { boardId: BOARD }, '222', { userId: BOARD, loggedUserId: ME, startNode: 0, endNode: 200 }, 'done'],
    ['own cancelled', cancelledeventsCtrl, {}, '226', { userId: ME, loggedUserId: ME, startNode: '0', endNode: '100' }, 'member-cancelled'],
    ['a board’s cancelled', cancelledeventsboardCtrl, { boardId: BOARD }, '225', { userId: BOARD, loggedUserId: ME, startNode: '0', endNode: '100' }, 'board-cancelled'],
    ['another member’s cancelled', cancelledeventspublicCtrl, { userId: OTHER }, '226', { userId: OTHER, loggedUserId: OTHER, startNode: '0', endNode: '100' }, 'member-cancelled'],
    ['another board’s cancelled', cancelledeventsboardpublicCtrl, { boardId: BOARD }, '225', { userId: BOARD, loggedUserId: ME, startNode: '0', endNode: '200' }, 'board-cancelled'],
  ])('%s', async (_label, ctrl, params, msgType, requestParam, shownId) => {
    // The same reply carries every list, each with one differently named row, so the identifier
    // shown at the end proves which list the controller read.
    const s = await serve(() => everyList())
    const state = ctrl(testContext({ config: s.config, params, session: SESSION }))
    // The state is built with spin false and the first load does not raise it. It is the service
    // call, handed the state as its busy object, that does so before the controller returns.
    expect(state.spin).toBe(true)
    await until(() => state.rows.length > 0)
    expect(s.requests).toHaveLength(1)
    expect(s.requests[0].envelope).toEqual({ msgType, properties: {}, requestParam })
    // Field order as the service has always received it.
    expect(Object.keys(s.requests[0].envelope.requestParam)).toEqual(Object.keys(requestParam))
    expect(state.rows.map((r) => r.eventId)).toEqual([shownId])
    // Neither load nor fixedCtrl lowers spin, so this also checks that the service call releases
    // the busy flag.
    expect(state.spin).toBe(false)
  })

  // Without a session signedIn gives undefined, and JSON leaves out keys whose value is undefined.
  // The service therefore receives no userId key at all, not an empty one.
  it('the own lists leave the member out when nobody is signed in', async () => {
    const s = await serve(() => everyList())
    organiseeventCtrl(testContext({ config: s.config }))
    cancelledeventsCtrl(testContext({ config: s.config }))
    // The two controllers send independently, so the test waits for both requests before looking
    // at either.
    await until(() => s.requests.length === 2)
    for (const r of s.requests) {
      expect(r.envelope.requestParam).not.toHaveProperty('userId')
      expect(r.envelope.requestParam).not.toHaveProperty('loggedUserId')
    }
  })

  it('the member’s own screens copy the two header counters; others keep none of their own', async () => {
    const s = await serve(() => everyList())
    // These three are the screens for which the controllers spread counters into the state.
    const own = [organiseeventCtrl, pasteventsCtrl, cancelledeventsCtrl].map((c) => c(testContext({ config: s.config, session: SESSION })))
    for (const state of own) expect(state).toMatchObject({ notificationCount: 4, buddyFansBoardsCount: 2 })
    const board = organiseeventboardCtrl(testContext({ config: s.config, params: { boardId: BOARD }, session: SESSION }))
    // A key of its own would hide the member frame's counters from the page.
    expect('notificationCount' in board).toBe(false)
    await settle()
  })
})

describe('the paged organised lists', () => {
  /** Answers each window with `sizes[n]` rows of its own, or with the given answer. */
  const windows = (answers: Array<number | FakeAnswer>) => {
    // The counter is shared by all requests of one test and is raised before the rows are named,
    // so the first window's rows are w1-0, w1-1 and so on, and the second window's start at w2-0.
    // A request beyond the listed answers gets an empty list.
    let n = 0
    return (e: any) => {
      const a = answers[n++]
      if (typeof a !== 'number') return a ?? organisedReply({ allEventsList: [] })
      return organisedReply({ allEventsList: events(`w${n}-`, a) })
    }
  }

  it.each<[string, AnyCtrl, Record<string, string>, Array<[number, number]>]>([
    ['own: the page size stays the end', organiseeventCtrl, {}, [[0, 10], [10, 10], [20, 10]]],
    ['a board’s: the page size stays the end', organiseeventboardCtrl, { boardId: BOARD }, [[0, 10], [10, 10], [20, 10]]],
    ['another member’s: the window moves', organiseeventpublicCtrl, { userId: OTHER }, [[0, 10], [10, 20], [20, 30]]],
  ])('%s', async (_label, ctrl, params, expected) => {
    const s = await serve(windows([10, 10, 10]))
    const state = ctrl(testContext({ config: s.config, params, session: SESSION })) as OrganisedState
    // The controller sends the first window itself, so three windows need just two calls of
    // loadMore.
    for (let i = 1; i <= 3; i++) {
      await until(() => state.rows.length === 10 * i)
      // A window still out makes loadMore do nothing, so the paging must be idle again before the
      // next call or the loop would stall.
      await until(() => state.paging!.state === 'idle')
      if (i < 3) state.loadMore()
    }
    // GrowingWindow(10, 10) moves the start and leaves endNode at 10, while GrowingWindow(10)
    // moves both: the second request is 10, 10 for the former and 10, 20 for the latter.
    expect(s.sent(222).map((e) => [e.requestParam.startNode, e.requestParam.endNode])).toEqual(expected)
  })

  it('appends each window in order and keeps the rows already there as the same objects', async () => {
    const s = await serve(windows([10, 3]))
    const state = organiseeventCtrl(testContext({ config: s.config, session: SESSION }))
    await until(() => state.rows.length === 10)
    // Vue hands out the same proxy for the same underlying object, so the identity check further
    // down holds as long as load pushes onto the array and does not rebuild the earlier rows.
    const first = state.rows[0]
    expect(state.paging!.loading).toBe(false)
    state.loadMore()
    expect(state.spin).toBe(true)
    expect(state.paging!.loading).toBe(true)
    // A second tap while the window is out asks for nothing more.
    state.loadMore()
    await until(() => state.rows.length === 13)
    expect(state.rows[0]).toBe(first)
    // Positions 9 and 10 are the seam: the last row of the first window followed by the first row
    // of the second.
    expect(state.rows.map((r) => r.eventId).slice(9, 11)).toEqual(['w1-9', 'w2-0'])
    expect(s.sent(222)).toHaveLength(2)
    // The limit has grown with the second window; had it stayed at 10, three of the 13 rows would
    // be held but not drawn.
    expect(organisedShown(state)).toHaveLength(13)
  })

  // Each second answer leaves load with no fresh rows, since a list that cannot be read falls back
  // to an empty one. The paging is then told it received 0, which finishes it.
  it.each<[string, FakeAnswer]>([
    ['an empty list', organisedReply({ allEventsList: [] })],
    ['a reply without the list', organisedReply({ upcomingCreatedEventList: events('u', 3) })],
    ['a list of another kind', organisedReply({ allEventsList: { 0: ev('x') } })],
    ['a reply without a body', null],
  ])('%s ends the paging and keeps the rows', async (_label, second) => {
    const s = await serve(windows([10, second]))
    const ctx = testContext({ config: s.config, session: SESSION })
    const state = organiseeventCtrl(ctx)
    await until(() => state.rows.length === 10)
    state.loadMore()
    await until(() => state.paging!.finished)
    // This call is the point of the test: once finished, next() gives no window, so loadMore
    // returns before raising spin or sending. The settle that follows leaves time for a wrongly
    // sent request to show up in the count.
    state.loadMore()
    await settle()
    expect(s.sent(222)).toHaveLength(2)
    expect(state.rows).toHaveLength(10)
    expect(state.spin).toBe(false)
    expect(ctx.ui.toasts).toEqual([])
  })

  // On a failure load returns before touching rows or replied and just marks the paging as failed.
  // It shows no toast itself; that comes from the service call.
  it('a failed window shows the network toast, keeps the rows and asks for no more', async () => {
    const s = await serve(windows([10, { status: 500 }]))
    const ctx = testContext({ config: s.config, session: SESSION })
    const state = organiseeventCtrl(ctx)
    await until(() => state.rows.length === 10)
    state.loadMore()
    await until(() => state.paging!.finished)
    state.loadMore()
    await settle()
    expect(s.sent(222)).toHaveLength(2)
    expect(state.rows).toHaveLength(10)
    expect(ctx.ui.toasts).toEqual([{ text: FAILURE_TOAST, position: 'middle', duration: 6000, markup: true }])
    expect(state.spin).toBe(false)
  })

  it('shows at most the limit, even when the service sends more rows than asked', async () => {
    const s = await serve(windows([15]))
    const state = organiseeventpublicCtrl(testContext({ config: s.config, params: { userId: OTHER }, session: SESSION }))
    await until(() => state.rows.length === 15)
    // All 15 rows are kept in the state, but organisedShown cuts them at the paging limit, so w1-0
    // to w1-9 are drawn.
    expect(organisedShown(state).map((r) => r.eventId)).toEqual(events('w1-', 10).map((r) => r.eventId))
    // Five rows are held back, yet the arrow stays hidden because it belongs to another board's
    // list alone.
    expect(organisedArrow(state)).toBe(false)
  })
})

describe('another board’s organised list', () => {
  it('shows 10 rows under a down arrow that adds 10, hidden once all are shown', async () => {
    // The longer allEventsList is a decoy: reading it by mistake would give 30 rows, not 23.
    const s = await serve(() => organisedReply({ upcomingCreatedEventList: events('u', 23), allEventsList: events('a', 30) }))
    const state = organiseeventboardpublicCtrl(testContext({ config: s.config, params: { boardId: BOARD }, session: SESSION }))
    await until(() => state.rows.length === 23)
    expect(state.paging).toBeUndefined()
    const steps: Array<[number, boolean]> = []
    for (let i = 0; i < 3; i++) {
      steps.push([organisedShown(state).length, organisedArrow(state)])
      state.showMore()
    }
    // The limit goes 10, 20, 30. At 20 three rows are left, so the arrow stays; at 30 the slice
    // gives all 23 and the arrow goes.
    expect(steps).toEqual([
      [10, true],
      [20, true],
      [23, false],
    ])
    // The arrow reveals rows already held, so no second request may be sent.
    expect(s.sent(222)).toHaveLength(1)
  })
})

describe('"No Event" on the organised lists', () => {
  // `before` is what the page says while the request is out, `after` once it has ended. The paged
  // screens look at the rows alone and so say "No Event" from the start; another board's list
  // waits for replied, which a failure never sets.
  type Case = [string, AnyCtrl, Record<string, string>, FakeAnswer, { before: boolean; after: boolean }]
  it.each<Case>([
    ['own, empty', organiseeventCtrl, {}, organisedReply({ allEventsList: [] }), { before: true, after: true }],
    ['own, failed', organiseeventCtrl, {}, { status: 503 }, { before: true, after: true }],
    ['own, with rows', organiseeventCtrl, {}, organisedReply({ allEventsList: [ev('1')] }), { before: true, after: false }],
    ['a board’s, without a body', organiseeventboardCtrl, { boardId: BOARD }, null, { before: true, after: true }],
    ['another member’s, empty', organiseeventpublicCtrl, { userId: OTHER }, organisedReply({ allEventsList: [] }), { before: true, after: true }],
    ['another board’s, empty upcoming', organiseeventboardpublicCtrl, { boardId: BOARD }, organisedReply({ upcomingCreatedEventList: [], allEventsList: [ev('1')] }), { before: false, after: true }],
    ['another board’s, without a body', organiseeventboardpublicCtrl, { boardId: BOARD }, null, { before: false, after: true }],
    ['another board’s, failed', organiseeventboardpublicCtrl, { boardId: BOARD }, { status: 500 }, { before: false, after: false }],
  ])('%s', async (_label, ctrl, params, answer, expected) => {
    const s = await serve(() => ({ delayMs: 30, body: answer as object | null }))
    const state = ctrl(testContext({ config: s.config, params, session: SESSION })) as OrganisedState
    expect(organisedEmpty(state)).toBe(expected.before)
    // Waiting on replied would hang in the failure cases, so the end of the busy flag marks the
    // end of the request for every outcome.
    await until(() => state.spin === false)
    expect(organisedEmpty(state)).toBe(expected.after)
  })

  it('a board’s list draws its rows only once a reply has come', async () => {
    const s = await serve(() => ({ delayMs: 30, body: organisedReply({ allEventsList: [ev('1')] }) }))
    const state = organiseeventboardCtrl(testContext({ config: s.config, params: { boardId: BOARD }, session: SESSION }))
    expect(organisedShown(state)).toEqual([])
    // load sets replied and pushes the rows without an await between, so a test that sees replied
    // also sees the rows.
    await until(() => state.replied)
    expect(organisedShown(state).map((r) => r.eventId)).toEqual(['1'])
  })
})

describe('dates made local', () => {
  // 21:40 UTC on 5 March is 03:10 on 6 March in India.
  const UTC = '2019-03-05T21:40:00Z'
  // UTC plus 5:30 turns 21:40 into 27:10, that is 3:10 on the next day. Because the day changes
  // too, a badge that read the UTC date would show 05.
  const LOCAL = '3/6/2019 3:10 am'

  it('organised rows: once, as each window arrives; the badge reads the local day', async () => {
    process.env.TZ = 'Asia/Kolkata'
    let n = 0
    // The first window is one dated row and nine without a date, the second a single dated row, so
    // the dated rows end up at positions 0 and 10.
    const s = await serve(() => organisedReply({ allEventsList: n++ === 0 ? [ev('1', { eventDateStr: UTC }), ...events('x', 9)] : [ev('2', { eventDateStr: UTC })] }))
    const state = organiseeventCtrl(testContext({ config: s.config, session: SESSION }))
    await until(() => state.rows.length === 10)
    state.loadMore()
    await until(() => state.rows.length === 11)
    // Row 0 was already local when the second window arrived, and it must come out with the same
    // text as row 10, which was converted on that arrival.
    expect([state.rows[0].eventDateStr, state.rows[10].eventDateStr]).toEqual([LOCAL, LOCAL])
    expect(state.rows[1]).not.toHaveProperty('eventDateStr')
    const badge = asDate(state.rows[0].eventDateStr)
    expect([formatDate(badge, 'dd'), formatDate(badge, 'MMM').toUpperCase()]).toEqual(['06', 'MAR'])
  })

  it.each<[string, AnyCtrl, FakeAnswer]>([
    ['past rows', pasteventsCtrl, organisedReply({ completedCreatedEventList: [ev('1', { eventDateStr: UTC }), ev('2')] })],
    ['cancelled rows', cancelledeventsCtrl, { results: { buddyCancelledMatchList: [ev('1', { eventDateStr: UTC }), ev('2')] } }],
  ])('%s: made local once; the page filter leaves the local text as it is', async (_label, ctrl, answer) => {
    process.env.TZ = 'Asia/Kolkata'
    const s = await serve(() => answer)
    const state = ctrl(testContext({ config: s.config, session: SESSION }))
    await until(() => state.rows.length === 2)
    expect(state.rows[0].eventDateStr).toBe(LOCAL)
    // A page may still pass the text through utcToLocal. It must come back unchanged, or the row
    // would be shifted by another five and a half hours.
    expect(utcToLocal(state.rows[0].eventDateStr)).toBe(LOCAL)
    // A row without a date keeps none.
    expect(state.rows[1]).not.toHaveProperty('eventDateStr')
  })
})

describe('rows drawn by the past and cancelled pages', () => {
  // The drawing functions read phase, rows and shown but not screen, so one fixed screen name
  // serves every rule.
  const listState = (rows: EventItem[], shown = 10): EventListState => ({
    screen: 'cancelledeventsboardpublic',
    spin: false,
    phase: 'shown',
    rows,
    shown,
    showMore: () => undefined,
  })
  // Twelve rows exceed both the first five and the first ten, so the rules give results of
  // different lengths.
  const twelve = events('r', 12)

  // The first5 rows repeat with shown at 20 to prove that this rule ignores the limit. The
  // withEventId case drops both a row without an identifier and one whose identifier is empty,
  // leaving a and b.
  it.each<[RowRule, EventItem[], number, string[], boolean]>([
    ['all', twelve, 10, twelve.map((r) => r.eventId!), false],
    ['arrow', twelve, 10, twelve.slice(0, 10).map((r) => r.eventId!), true],
    ['arrow', twelve, 20, twelve.map((r) => r.eventId!), false],
    ['first5', twelve, 10, ['r0', 'r1', 'r2', 'r3', 'r4'], false],
    ['first5', twelve, 20, ['r0', 'r1', 'r2', 'r3', 'r4'], false],
    ['withEventId', [ev('a'), { eventName: 'no id' }, ev(''), ev('b')], 10, ['a', 'b'], false],
  ])('%s with %# draws the expected rows', (rule, rows, shown, ids, arrow) => {
    const s = listState(rows, shown)
    expect(drawnRows(s, rule).map((r) => r.eventId)).toEqual(ids)
    expect(listArrow(s, rule)).toBe(arrow)
    expect(listEmpty(s, rule)).toBe(false)
  })

  it('the pages take their rules: another team’s list only rows with an event, another league’s the first five', () => {
    // The rule goes by page, not by controller: the two team pages have entries here though
    // ./lists has no controllers named after them.
    expect(PAGE_ROWS).toMatchObject({
      pasteventspublic: 'arrow',
      pasteventsboardpublic: 'first5',
      cancelledeventspublic: 'arrow',
      cancelledeventsboardpublic: 'first5',
      cancelledeventsteampublic: 'withEventId',
      cancelledeventsteam: 'all',
    })
  })

  it('another team’s list whose rows all lack an event identifier shows "No Event", not a blank screen', () => {
    const s = listState([{ eventName: 'match row', cancelReason: 'Rain' }, { eventName: 'another' }])
    expect(drawnRows(s, 'withEventId')).toEqual([])
    // listEmpty counts the rows the rule draws, not those held. Two rows are held here, none is
    // drawn, and so the text appears.
    expect(listEmpty(s, 'withEventId')).toBe(true)
    // The same rows on another league's page are drawn.
    expect(listEmpty(s, 'first5')).toBe(false)
  })

  it('the down arrow adds 10 to the rows shown', async () => {
    const s = await serve(() => organisedReply({ completedCreatedEventList: events('p', 25) }))
    const state = pasteventspublicCtrl(testContext({ config: s.config, params: { userId: OTHER }, session: SESSION }))
    await until(() => state.phase === 'shown')
    const seen: number[] = []
    // The loop ends because each tap adds 10 to shown while the 25 rows stay fixed: it records 10
    // and 20, then stops at 30. The push after it records the final 25.
    while (listArrow(state, 'arrow')) {
      seen.push(drawnRows(state, 'arrow').length)
      state.showMore()
    }
    seen.push(drawnRows(state, 'arrow').length)
    expect(seen).toEqual([10, 20, 25])
  })
})

describe('empty and failed past and cancelled lists', () => {
  it.each<[string, AnyCtrl, FakeAnswer]>([
    ['an empty past list', pasteventsboardCtrl, organisedReply({ completedCreatedEventList: [] })],
    ['past rows only in the other lists', pasteventsboardCtrl, organisedReply({ allEventsList: [ev('1')], upcomingCreatedEventList: [ev('2')] })],
    ['a bodiless cancelled reply', cancelledeventsboardCtrl, null],
    ['a cancelled list of another kind', cancelledeventspublicCtrl, { results: { buddyCancelledMatchList: 'none' } }],
    ['cancelled rows that are not records', cancelledeventsboardpublicCtrl, { results: { boardCancelledMatchList: { cancelledEventList: [null, 'x', 3] } } }],
  ])('%s shows "No Event"', async (_label, ctrl, answer) => {
    const s = await serve(() => answer)
    // Both parameters are given so that one context serves board and member controllers alike.
    const ctx = testContext({ config: s.config, params: { boardId: BOARD, userId: OTHER }, session: SESSION })
    const state = ctrl(ctx) as EventListState
    // While the phase is still waiting, an empty array must not be announced as "No Event".
    expect(listEmpty(state, 'all')).toBe(false)
    await until(() => state.phase === 'shown')
    expect(state.rows).toEqual([])
    expect(listEmpty(state, 'all')).toBe(true)
    expect(ctx.ui.toasts).toEqual([])
  })

  it.each<[string, AnyCtrl]>([
    ['past', pasteventsCtrl],
    ['cancelled', cancelledeventsCtrl],
  ])('a transport failure of the %s list shows the toast and neither rows nor "No Event"', async (_label, ctrl) => {
    const ctx = testContext({ config: DEAD_SERVICE, session: SESSION })
    const state = ctrl(ctx) as EventListState
    await until(() => state.phase === 'failed')
    expect(ctx.ui.texts()).toEqual([FAILURE_TOAST])
    expect(state.rows).toEqual([])
    // The rows are empty here as well, but the phase is failed, and listEmpty demands shown. The
    // toast alone reports the failure.
    expect(listEmpty(state, 'all')).toBe(false)
    expect(state.spin).toBe(false)
  })

  it('reads each field by its kind: a field of another kind is absent, the row stays', async () => {
    // Only eventId is converted, from the number 41 to the text '41'. The array given as a name,
    // the count sent as a text and the null are dropped, while the well-formed reason and
    // tournament survive.
    const s = await serve(() => ({
      results: {
        buddyCancelledMatchList: [
          { eventId: 41, eventName: ['x'], acceptedCount: '3', cancelReason: 'Rain', tournamentName: { tournamentName: 'Cup' }, tzAbbr: null },
        ],
      },
    }))
    const state = cancelledeventsCtrl(testContext({ config: s.config, session: SESSION }))
    await until(() => state.phase === 'shown')
    expect(state.rows).toEqual([{ eventId: '41', cancelReason: 'Rain', tournamentName: { tournamentName: 'Cup' } }])
  })
})

describe('the organiser line', () => {
  const member = { firstName: 'Rahul', lastName: 'Menon', userImageUrl: 'img/me.png' }
  // The creator's name and picture differ from the member's, so each case shows whose details the
  // page took.
  const withCreator = ev('1', { creatorDetails: { username: 'Arjun Mehta', userImageUrl: 'img/arjun.png' } })

  // The board pages get the row with a creator to show that they ignore it and keep the member's
  // name. The last case has no creator: picture and name are empty, not the member's, and the
  // default avatar stands in.
  it.each<[OrganiserPage, EventItem, { picture: string; fallback?: string; name: string }]>([
    ['organiseevent', ev('1'), { picture: 'img/me.png', fallback: DEFAULT_AVATAR, name: 'Rahul Menon' }],
    ['pastevents', ev('1'), { picture: 'img/me.png', fallback: DEFAULT_AVATAR, name: 'Rahul Menon' }],
    ['pasteventsboard', ev('1'), { picture: 'img/me.png', name: 'Rahul Menon' }],
    ['organiseeventboard', withCreator, { picture: CRICKET_PROFILE, name: 'Rahul Menon' }],
    ['organiseeventboardpublic', withCreator, { picture: CRICKET_PROFILE, name: 'Rahul Menon' }],
    ['pasteventsboardpublic', withCreator, { picture: CRICKET_PROFILE, name: 'Rahul Menon' }],
    ['organiseeventpublic', withCreator, { picture: 'img/arjun.png', fallback: DEFAULT_AVATAR, name: 'Arjun Mehta' }],
    ['pasteventspublic', ev('1'), { picture: '', fallback: DEFAULT_AVATAR, name: '' }],
  ])('%s', (page, row, expected) => {
    expect(organiserLine(page, row, member)).toEqual(expected)
  })

  it('a member without a last name shows the first name alone', () => {
    // fullName drops missing and empty parts before joining, so no trailing space is left after
    // the first name.
    expect(organiserLine('organiseevent', ev('1'), { firstName: 'Rahul' }).name).toBe('Rahul')
  })
})
