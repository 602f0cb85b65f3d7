/*
 * Runs the six board schedule controllers against a fake service and checks what they send, which
 * rows they keep and what their pages would draw. Each service test starts `serve` with a function
 * that answers the requests, opens a screen through `open`, waits with `until` for a state the
 * reply brings about, and then compares requests, state, toasts and navigation. The tests of drawn
 * rows pass a `row` straight to `scheduleLine`, mostly without a service. Fixture rows hold
 * different values at the top level and in the nested match, so a wrong source shows up as a wrong
 * text, date or counter.
 */
import { describe, expect, it } from 'vitest'
import { FAILURE_TOAST } from '../shell/ui/ui'
import type { ScreenContext } from '../shell/screen'
import { DEAD_SERVICE, settle, testContext, until, serveEachTest, type FakeAnswer, type FakeService } from '../tests/support/fakes'
import {
  matchscheduleteamCtrl,
  matchscheduleteampublicCtrl,
  matchsheduleboardCtrl,
  matchsheduleboardpublicCtrl,
  matchshedulepastboardCtrl,
  matchshedulepastboardpublicCtrl,
  scheduleArrow,
  scheduleEmpty,
  scheduleLine,
  scheduleShown,
  type BoardScheduleScreen,
  type BoardScheduleState,
  type ScheduleRow,
} from './boardSchedule'

/**
 * Called once at file level; each test then passes `serve` the function that answers its requests,
 * and reads `config`, `requests` and `sent` from the result.
 */
const serve = serveEachTest()

const ME = 'u-1'
const BOARD = 'b-7'
/**
 * The controller reads `user_id` and sends it as `loggedUserId` in 227; the answer tests expect
 * the same id as `buddyId` in 71.
 */
const SESSION = { user_id: ME, userId: ME }

type Ctrl = (ctx: ScreenContext) => BoardScheduleState
/**
 * Typed as a full record, so a screen added to `BoardScheduleScreen` fails to compile until it has
 * a controller here. The test of a bare row also walks these keys.
 */
const CTRLS: Record<BoardScheduleScreen, Ctrl> = {
  matchsheduleboard: matchsheduleboardCtrl,
  matchscheduleteam: matchscheduleteamCtrl,
  matchsheduleboardpublic: matchsheduleboardpublicCtrl,
  matchscheduleteampublic: matchscheduleteampublicCtrl,
  matchshedulepastboard: matchshedulepastboardCtrl,
  matchshedulepastboardpublic: matchshedulepastboardpublicCtrl,
}

/** A row whose nested match and top level differ in every part a page may draw. */
const row = (n: number | string, extra: Partial<ScheduleRow> = {}): ScheduleRow => ({
  eventId: `ev-${n}`,
  gameTime: 'row time',
  tournamentName: 'row tournament',
  acceptedCount: 1,
  maybeCount: 2,
  rejectedCount: 3,
  // Tuesday 5 March 2024 at the top level, Saturday 9 March 2024 nested
  dateString: 'Mar 5, 2024',
  boardInfo: { boardName: 'row board', boardImageURL: 'row-board.png' },
  homeTeamInfo: { boardName: 'row home', boardImageURL: 'row-home.png' },
  awayTeamInfo: { boardName: 'row away', boardImageURL: '' },
  tournamentInfo: { tournamentName: 'row cup' },
  groundDetails: { groundName: 'row ground', address1: 'row street' },
  tournamentSchedulerObj: {
    tournamentSchedulerId: `ma-${n}`,
    dateString: 'Mar 9, 2024',
    gameTime: 'nested time',
    acceptedCount: 11,
    maybeCount: 12,
    rejectedCount: 13,
    boardInfo: { boardName: 'nested board', boardImageURL: '' },
    homeTeamInfo: { boardName: 'nested home', boardImageURL: 'nested-home.png' },
    awayTeamInfo: { boardName: 'nested away' },
    tournamentInfo: { tournamentName: 'nested cup' },
    groundDetails: { groundName: 'nested ground', address1: 'nested street' },
  },
  ...extra,
})
/**
 * Ids run from zero after the prefix: `rows('a', 3)` gives ev-a0, ev-a1 and ev-a2. A different
 * prefix for each window keeps the ids of two windows apart.
 */
const rows = (prefix: string, n: number) => Array.from({ length: n }, (_, i) => row(`${prefix}${i}`))

/**
 * Lists left out become empty arrays, so `reply({})` is a successful reply with a body but no
 * rows.
 */
const reply = (lists: { league?: unknown; team?: unknown; completed?: unknown }) => ({
  requestStatus: 0,
  results: {
    boardUpcomingMatchList: {
      upcomingBoardMatchList: lists.league ?? [],
      upcomingTeamBoardMatchList: lists.team ?? [],
      completedBoardMatchList: lists.completed ?? [],
    },
  },
})

/**
 * Without a service the screen is pointed at `DEAD_SERVICE`, so its request fails. The controller
 * starts its first request before it returns, so a test can look at the busy flag straight after
 * this call.
 */
function open(s: FakeService | undefined, screen: BoardScheduleScreen) {
  const ctx = testContext({ config: s?.config ?? DEAD_SERVICE, params: { boardId: BOARD }, session: SESSION })
  return { ctx, state: CTRLS[screen](ctx) }
}

describe('what each screen sends and which array it reads', () => {
  // The columns are the window's start, its end and the id suffix of the row expected back. The
  // paged screens send numbers and the others send texts; `toEqual` tells 0 from '0', so the type
  // is checked too.
  it.each<[BoardScheduleScreen, number | string, number | string, string]>([
    ['matchsheduleboard', 0, 10, 'league'],
    ['matchscheduleteam', 0, 10, 'team'],
    ['matchsheduleboardpublic', '0', '500', 'league'],
    ['matchscheduleteampublic', '0', '500', 'team'],
    ['matchshedulepastboard', '0', '500', 'done'],
    ['matchshedulepastboardpublic', '0', '200', 'done'],
  ])('%s', async (screen, startNode, endNode, read) => {
    // Each array holds one row with an id of its own, so the id that ends up in the state shows
    // which array was read.
    const s = await serve(() => reply({ league: [row('league')], team: [row('team')], completed: [row('done')] }))
    const { ctx, state } = open(s, screen)
    // Nothing is awaited between opening and this check, so the flag must already be up when the
    // controller returns.
    expect(state.spin).toBe(true)
    await until(() => state.rows.length > 0)
    // The whole request list is compared, so a second request made by now would fail the test as
    // well as a wrong field.
    expect(s.requests.map((r) => r.envelope)).toEqual([{ msgType: '227', properties: {}, requestParam: { userId: BOARD, loggedUserId: ME, startNode, endNode } }])
    expect(state.rows.map((r) => r.eventId)).toEqual([`ev-${read}`])
    expect(state.spin).toBe(false)
    expect(ctx.logs.some((l) => l.startsWith('matchsched req--'))).toBe(true)
    expect(ctx.logs.some((l) => l.startsWith('matchsched res--'))).toBe(true)
  })

  it('with nobody signed in the member drops out of the request', async () => {
    const s = await serve(() => reply({}))
    matchsheduleboardpublicCtrl(testContext({ config: s.config, params: { boardId: BOARD } }))
    // An empty reply adds no rows to wait for, so the arrival of the request is the signal.
    await until(() => s.requests.length === 1)
    expect(s.requests[0].envelope.requestParam).toEqual({ userId: BOARD, startNode: '0', endNode: '500' })
  })
})

describe('paging the owners’ upcoming lists', () => {
  // Hands out the answers in order, one per request, and gives an empty reply once the list is
  // used up. The counter belongs to one call of `windows`, so each test starts from the first
  // answer.
  const windows = (answers: FakeAnswer[]) => {
    let n = 0
    return () => answers[n++] ?? reply({})
  }

  // The last column lists the start and end of each window. Both screens step the start by ten,
  // but the third request is 20/10 on the league screen and 20/30 on the team screen.
  it.each<[BoardScheduleScreen, 'league' | 'team', Array<[number, number]>]>([
    ['matchsheduleboard', 'league', [[0, 10], [10, 10], [20, 10]]],
    ['matchscheduleteam', 'team', [[0, 10], [10, 20], [20, 30]]],
  ])('%s: windows until one comes back empty', async (screen, kind, expected) => {
    const s = await serve(windows([reply({ [kind]: rows('a', 10) }), reply({ [kind]: rows('b', 10) }), reply({})]))
    const { state } = open(s, screen)
    // `loadMore` returns without a request when `paging.next()` gives no window, so the test waits
    // for the idle state as well as the rows before asking again.
    await until(() => state.rows.length === 10 && state.paging?.state === 'idle')
    expect(scheduleShown(state)).toHaveLength(10)
    state.loadMore()
    // `loadMore` raises the flag itself before it calls the service, so no wait is needed here.
    expect(state.spin).toBe(true)
    await until(() => state.rows.length === 20 && state.paging?.state === 'idle')
    state.loadMore()
    await until(() => state.paging?.finished === true)
    // The empty window ends the paging: no further window is asked for.
    state.loadMore()
    // Gives a stray fourth request time to arrive before the requests are counted.
    await settle()
    expect(s.sent(227).map((e) => [e.requestParam.startNode, e.requestParam.endNode])).toEqual(expected)
    // The limit has grown along with the windows: both lists hold 20 rows here, where ten were
    // drawn after the first window.
    expect(scheduleShown(state).map((r) => r.eventId)).toEqual(state.rows.map((r) => r.eventId))
  })

  it('a window held more rows than the limit: only the limit is drawn', async () => {
    const s = await serve(() => reply({ league: rows('a', 14) }))
    const { state } = open(s, 'matchsheduleboard')
    await until(() => state.rows.length === 14)
    // `scheduleShown` slices at the paging limit, 10 after one window, while `state.rows` keeps
    // all 14.
    expect(scheduleShown(state)).toHaveLength(10)
  })

  it('an empty first window shows "No Event" and asks nothing further', async () => {
    const s = await serve(() => reply({}))
    const { state } = open(s, 'matchscheduleteam')
    // With no rows to wait for, the test watches `finished`, which `received(0)` sets.
    await until(() => state.paging?.finished === true)
    expect(scheduleEmpty(state)).toBe(true)
    state.loadMore()
    await settle()
    expect(s.sent(227)).toHaveLength(1)
  })

  it('a reply without a body leaves the list as it was and asks nothing further', async () => {
    const s = await serve(windows([reply({ league: rows('a', 10) }), null]))
    const { ctx, state } = open(s, 'matchsheduleboard')
    await until(() => state.rows.length === 10 && state.paging?.state === 'idle')
    state.loadMore()
    // The row count will not change, so the end of the request is read from the busy flag, which
    // `loadMore` raised before returning.
    await until(() => !state.spin)
    expect(state.rows).toHaveLength(10)
    expect(state.paging?.finished).toBe(true)
    expect(ctx.ui.toasts).toEqual([])
  })

  it('a transport failure shows the network toast; the rows stay and paging stops', async () => {
    let n = 0
    // The first request gets ten rows and each later one a 500, so the failure hits a screen that
    // already has something to keep.
    const s = await serve(() => (n++ === 0 ? reply({ league: rows('a', 10) }) : { status: 500 }))
    const { ctx, state } = open(s, 'matchsheduleboard')
    await until(() => state.rows.length === 10 && state.paging?.state === 'idle')
    state.loadMore()
    await until(() => ctx.ui.toasts.length === 1)
    expect(ctx.ui.texts()).toEqual([FAILURE_TOAST])
    expect(state.spin).toBe(false)
    expect(state.rows).toHaveLength(10)
    // After `paging.failed()` there is no next window, so this call sends nothing and the count
    // stays at two.
    state.loadMore()
    await settle()
    expect(s.sent(227)).toHaveLength(2)
  })

  // These screens have no paging object, so the failure has only the toast, the lowered flag and
  // the empty list to show for it.
  it.each<BoardScheduleScreen>(['matchsheduleboardpublic', 'matchshedulepastboardpublic'])('%s: a failure of its one request shows the toast and "No Event"', async (screen) => {
    const { ctx, state } = open(undefined, screen)
    await until(() => ctx.ui.toasts.length === 1)
    expect(ctx.ui.texts()).toEqual([FAILURE_TOAST])
    expect(state.spin).toBe(false)
    expect(scheduleEmpty(state)).toBe(true)
  })
})

describe('rows drawn by the screens that ask once', () => {
  // Twelve rows are served, more than either cap of 5 or 10, so the cut made by `scheduleShown` is
  // visible in each case.
  it.each<[BoardScheduleScreen, 'league' | 'team' | 'completed', number]>([
    ['matchsheduleboardpublic', 'league', 5],
    ['matchshedulepastboard', 'completed', 10],
    ['matchshedulepastboardpublic', 'completed', 5],
  ])('%s draws at most %#', async (screen, kind, most) => {
    const s = await serve(() => reply({ [kind]: rows('a', 12) }))
    const { state } = open(s, screen)
    await until(() => state.rows.length === 12)
    expect(scheduleShown(state).map((r) => r.eventId)).toEqual(state.rows.slice(0, most).map((r) => r.eventId))
    // Rows are left undrawn here, yet the arrow stays hidden because it belongs to the 'arrow'
    // rule alone.
    expect(scheduleArrow(state)).toBe(false)
  })

  it('the team visitor’s arrow adds ten rows and hides once every row is drawn', async () => {
    const s = await serve(() => reply({ team: rows('a', 23) }))
    const { state } = open(s, 'matchscheduleteampublic')
    await until(() => state.rows.length === 23)
    const counts: Array<[number, boolean]> = []
    for (let i = 0; i < 3; i++) {
      // Recorded before the tap. `shown` goes 10, 20, 30; with 23 rows the slices hold 10, 20 and
      // 23, and the arrow goes once 30 is no longer below 23.
      counts.push([scheduleShown(state).length, scheduleArrow(state)])
      state.showMore()
    }
    expect(counts).toEqual([
      [10, true],
      [20, true],
      [23, false],
    ])
    // The arrow only raises `shown`; all 23 rows came with the single request.
    expect(s.sent(227)).toHaveLength(1)
  })
})

describe('a row as each screen draws it', () => {
  // `badge` is the day and the line below it; `pictures` is board, home, away, board fallback,
  // team fallback; `texts` is board name, tournament, time. `counts` is absent for the two past
  // screens, which have no counters.
  type Expected = {
    badge: [string, string]
    pictures: [string, string, string, string, string]
    texts: [string, string, string]
    counts?: [number, number, number]
  }
  // The values name their source: 05 and 1, 2, 3 come from the top level, 09 and 11, 12, 13 from
  // the nested match. One screen may mix them: `matchscheduleteam` takes pictures from the nested
  // match and texts from the row. On `matchshedulepastboard` the tournament is the row's
  // `tournamentName`, hence 'row tournament' and not 'row cup'.
  it.each<[BoardScheduleScreen, Expected]>([
    [
      'matchsheduleboard',
      { badge: ['09', 'SAT'], pictures: ['', 'nested-home.png', '', 'img/defaultavatar.png', 'img/board-Avatar.png'], texts: ['nested board', 'nested cup', 'nested time'], counts: [11, 12, 13] },
    ],
    [
      'matchscheduleteam',
      { badge: ['05', 'MAR'], pictures: ['', 'nested-home.png', '', 'img/defaultavatar.png', 'img/board-Avatar.png'], texts: ['row board', 'row cup', 'row time'], counts: [1, 2, 3] },
    ],
    [
      'matchsheduleboardpublic',
      { badge: ['09', 'MAR'], pictures: ['', 'nested-home.png', '', 'img/cricketprofile.png', 'img/cricketprofile.png'], texts: ['nested board', 'nested cup', 'row time'], counts: [11, 12, 13] },
    ],
    [
      'matchscheduleteampublic',
      {
        badge: ['05', 'MAR'],
        pictures: ['row-board.png', 'row-home.png', '', 'img/cricketprofile.png', 'img/cricketprofile.png'],
        texts: ['row board', 'row cup', 'row time'],
        counts: [1, 2, 3],
      },
    ],
    ['matchshedulepastboard', { badge: ['09', 'MAR'], pictures: ['', 'nested-home.png', '', 'img/board-b.png', 'img/board-b.png'], texts: ['nested board', 'row tournament', 'nested time'] }],
    [
      'matchshedulepastboardpublic',
      {
        badge: ['09', 'MAR'],
        pictures: ['img/cricketprofile.png', 'img/cricketprofile.png', 'img/cricketprofile.png', 'img/cricketprofile.png', 'img/cricketprofile.png'],
        texts: ['nested board', 'nested cup', 'nested time'],
      },
    ],
  ])('%s', (screen, e) => {
    const line = scheduleLine(screen, row(1))
    expect([line.badge.day, line.badge.below]).toEqual(e.badge)
    expect([line.boardPicture, line.homePicture, line.awayPicture, line.boardFallback, line.teamFallback]).toEqual(e.pictures)
    expect([line.boardName, line.tournament, line.time]).toEqual(e.texts)
    expect(line.counts ? [line.counts.acceptedCount, line.counts.maybeCount, line.counts.rejectedCount] : undefined).toEqual(e.counts)
  })

  it('a row without its nested match or dates draws empty texts and an empty badge, no crash', () => {
    // With no nested match, `source` falls back to an empty record, and the missing fields below
    // it become empty texts.
    const bare: ScheduleRow = { eventId: 'ev-x' }
    for (const screen of Object.keys(CTRLS) as BoardScheduleScreen[]) {
      const line = scheduleLine(screen, bare)
      expect(line.badge).toEqual({ day: '', below: '' })
      expect(line.boardName).toBe('')
    }
  })

  it('rows of another kind than a record are dropped; fields of another kind read as absent', async () => {
    // Null and the text 'x' are dropped whole. In the record, the number 7 becomes the id '7',
    // while a numeric time, a text in place of `boardInfo` and a text counter are left out.
    const s = await serve(() =>
      reply({ league: [null, 'x', { eventId: 7, gameTime: 5, tournamentSchedulerObj: { boardInfo: 'League', acceptedCount: '4', dateString: 'Mar 9, 2024' } }] }),
    )
    const { state } = open(s, 'matchsheduleboardpublic')
    await until(() => state.rows.length === 1)
    expect(state.rows[0]).toEqual({ eventId: '7', tournamentSchedulerObj: { dateString: 'Mar 9, 2024' } })
    const line = scheduleLine('matchsheduleboardpublic', state.rows[0])
    // `counts` itself exists, because the nested record is there to supply it; only the counter
    // inside is undefined.
    expect([line.boardName, line.time, line.counts?.acceptedCount]).toEqual(['', '', undefined])
  })
})

describe('answers from a schedule row', () => {
  // The zero is deliberate input: it must replace the row's 2 and not be taken for a missing
  // counter.
  const answered = { acceptedCount: 21, maybeCount: 0, rejectedCount: 4 }
  const answerReply = { requestStatus: 0, results: { eventAcceptedCount: answered } }

  it.each<[BoardScheduleScreen, 'league' | 'team', [number, number, number]]>([
    // The league screens show the nested match's counters, so the reply leaves them as they were.
    ['matchsheduleboard', 'league', [11, 12, 13]],
    ['matchsheduleboardpublic', 'league', [11, 12, 13]],
    // The owner's team screen shows the row's own, which take the reply's numbers.
    ['matchscheduleteam', 'team', [21, 0, 4]],
  ])('%s: 71 for the row’s event, the counters, the toast, then the member home', async (screen, kind, shown) => {
    // One function answers both messages, telling them apart by `msgType`. The second row is there
    // to show that an answer leaves its neighbours alone.
    const s = await serve((e) => (e.msgType === '71' ? answerReply : reply({ [kind]: [row(1), row(2)] })))
    const { ctx, state } = open(s, screen)
    await until(() => state.rows.length === 2)
    // `popupapprove` is optional on the state and exists only where the variant's `answers` is
    // 'send', hence the assertion.
    state.popupapprove!(state.rows[0], 'MAYBE')
    expect(state.spin).toBe(true)
    await until(() => ctx.ui.toasts.length === 1)
    // The id sent is the row's own `eventId`, ev-1, not the nested match's ma-1.
    expect(s.sent(71).map((e) => e.requestParam)).toEqual([{ eventId: 'ev-1', buddyId: ME, status: 'MAYBE' }])
    // The reply's counters land in the row's top-level fields in every case.
    expect(state.rows[0]).toMatchObject(answered)
    // The line is built again after the reply, so it reads the counters from whichever record the
    // screen's variant names.
    const counts = scheduleLine(screen, state.rows[0]).counts!
    expect([counts.acceptedCount, counts.maybeCount, counts.rejectedCount]).toEqual(shown)
    // Only the answered row changed.
    expect(state.rows[1]).toMatchObject({ acceptedCount: 1, maybeCount: 2, rejectedCount: 3 })
    expect(ctx.ui.toasts).toEqual([{ text: 'Updated Successfully.', position: 'bottom', duration: 2000 }])
    expect(ctx.nav.visits).toEqual([{ how: 'go', route: '#/app/home' }])
    expect(state.spin).toBe(false)
  })

  it('a failed answer shows the network toast, keeps the counters and stays', async () => {
    const s = await serve((e) => (e.msgType === '71' ? { status: 503 } : reply({ league: [row(1)] })))
    const { ctx, state } = open(s, 'matchsheduleboard')
    await until(() => state.rows.length === 1)
    state.popupapprove!(state.rows[0], 'ACCEPT')
    await until(() => ctx.ui.toasts.length === 1)
    expect(ctx.ui.texts()).toEqual([FAILURE_TOAST])
    // The counters change only from a reply's numbers, so a failed call leaves the fixture's 1, 2,
    // 3 in place, and the move to the home page does not happen either.
    expect(state.rows[0]).toMatchObject({ acceptedCount: 1, maybeCount: 2, rejectedCount: 3 })
    expect(ctx.nav.visits).toEqual([])
  })

  // The team visitor's words only label the counters and the past screens have no answer row, so
  // the controller leaves the method off the state altogether.
  it.each<BoardScheduleScreen>(['matchscheduleteampublic', 'matchshedulepastboard', 'matchshedulepastboardpublic'])('%s has no answer action', async (screen) => {
    const s = await serve(() => reply({}))
    const { state } = open(s, screen)
    expect(state.popupapprove).toBeUndefined()
    // Lets the request sent on opening finish before the test ends.
    await settle()
  })
})
