/*
 * Checks the schedules and results screen from its entry to its tournament filter, then the "ADD"
 * actions of the two create screens. One load sends message 281 three times, once per status, and
 * the three replies fill four tabs, so the tests wait for particular tabs rather than for the busy
 * flag, which the first reply already clears. The filter asks for tournaments with 191 and then
 * narrows the lists already loaded, without a new 281. Fake replies name their games after the
 * status and list they came from, which lets an assertion tell where a tab's content originated.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { FAILURE_TOAST } from '../shell/ui/ui'
import { DEAD_SERVICE, settle, startFakeService, testContext, until, type FakeAnswer, type FakeService } from '../tests/support/fakes'
import type { GameScheduleItem } from '../matches/schedule'
import { SCHEDULE_NOT_SAVED, SCHEDULE_TABS, TROPHY_NOT_SAVED, creasheduleCtrl, createtrophyCtrl, sheduleandscoreCtrl, type SchedulesState } from './schedules'

let service: FakeService | undefined
const savedTz = process.env.TZ
afterEach(async () => {
  vi.useRealTimers()
  process.env.TZ = savedTz
  await service?.close()
  service = undefined
})

const BOARD = '7f3c2a1e-5b6d-4e8f-9a0b-1c2d3e4f5a6b'
const T_A = 'aaaa0001-1111-4a2b-9c3d-0a1b2c3d4e5f'
const T_B = 'bbbb0002-2222-4a2b-9c3d-0a1b2c3d4e5f'
const T_C = 'cccc0003-3333-4a2b-9c3d-0a1b2c3d4e5f'

/**
 * The name is built from the first four characters of the tournament id, so T_A gives "T aaaa".
 */
const game = (id: string, tournamentId = T_A): GameScheduleItem => ({ tournamentSchedulerId: id, tournamentId, tournamentName: `T ${tournamentId.slice(0, 4)}` })
const scheduleReply = (lists: Record<string, GameScheduleItem[]>) => ({ requestStatus: 0, results: { gameSchedule: lists } })

/** Every list in every reply, each named after its list, so a tab shows which list filled it. */
const allLists = (tag: string) => ({
  upComingMatchesList: [game(`${tag}-upcoming`)],
  incompleteMatchesList: [game(`${tag}-incomplete`)],
  completedMatchesList: [game(`${tag}-completed`)],
  inprogressMatchesList: [game(`${tag}-inprogress`)],
})

async function serve(handler: (envelope: any) => FakeAnswer | Promise<FakeAnswer>) {
  service = await startFakeService(handler)
  return service
}

/**
 * Call this before creating the controller, whose date range comes from the clock at that moment.
 * Timers stay real, since the fake service's delays and the waiting depend on them.
 */
function onDate(date: Date) {
  vi.useFakeTimers({ toFake: ['Date'] })
  vi.setSystemTime(date)
}

const ids = (s: SchedulesState, tab: keyof SchedulesState['games']) => s.games[tab].shown.map((g) => g.tournamentSchedulerId)
/**
 * Maps each tab's key to the ids it shows, so one comparison also proves that no other tab was
 * filled by mistake.
 */
const tabsShown = (s: SchedulesState) => Object.fromEntries(SCHEDULE_TABS.map((t) => [t.key, ids(s, t.key)]))

describe('SHEDULES AND RESULTS: the load', () => {
  it.each([
    ['UTC', 0, 5],
    ['Pacific/Kiritimati', 23, 55],
    ['America/Adak', 0, 1],
  ])('entered on 2 March 2019 in %s asks for 2019-03-02 to 2019-03-09 three times, exactly so', async (zone, hour, minute) => {
    // The zone is set before any date is built, because new Date with separate parts reads them as
    // local time in the zone then in force.
    process.env.TZ = zone
    const s = await serve(() => scheduleReply({}))
    onDate(new Date(2019, 2, 2, hour, minute))
    // The session holds a signed-in user, yet the bodies expected below carry no user id.
    const state = sheduleandscoreCtrl(testContext({ config: s.config, params: { boardId: BOARD }, session: { userId: 'u-1', user_id: 'u-1' } }))
    expect([state.from, state.to]).toEqual([
      { day: '2019-03-02', bad: false },
      { day: '2019-03-09', bad: false },
    ])
    await until(() => s.requests.length === 3)
    const body = (status: string) =>
      `{"msgType":"281","properties":{},"requestParam":{"boardId":"${BOARD}","fromDateString":"2019-03-02","toDateString":"2019-03-09","tournamentListStr":[],"status":"${status}"}}`
    // The three requests go out together and may arrive in any order, so both sides are sorted
    // before the texts are compared.
    expect(s.requests.map((r) => r.body).sort()).toEqual([body('Upcoming'), body('Completed'), body('InProgress')].sort())
  })

  it('fills Upcoming and Incomplete from the "Upcoming" reply, and each other tab from its own', async () => {
    // The status becomes the tag: "Upcoming-incomplete" is the incomplete list of the "Upcoming"
    // reply. All four lists come in every reply, so a tab filled from the wrong reply would show
    // the wrong tag.
    const s = await serve((e) => scheduleReply(allLists(e.requestParam.status)))
    const state = sheduleandscoreCtrl(testContext({ config: s.config, params: { boardId: BOARD } }))
    await until(() => s.requests.length === 3 && state.games.inprogress.shown.length === 1 && state.games.completed.shown.length === 1 && state.games.upcoming.shown.length === 1)
    expect(tabsShown(state)).toEqual({
      upcoming: ['Upcoming-upcoming'],
      inprogress: ['InProgress-inprogress'],
      completed: ['Completed-completed'],
      incomplete: ['Upcoming-incomplete'],
    })
  })

  it('the first reply clears the busy flag while the others are still out', async () => {
    const s = await serve((e) => (e.requestParam.status === 'Upcoming' ? scheduleReply(allLists('u')) : { delayMs: 300, body: scheduleReply(allLists('late')) }))
    const state = sheduleandscoreCtrl(testContext({ config: s.config, params: { boardId: BOARD } }))
    // Read before anything is awaited: the flag is already up when the controller returns.
    expect(state.spin).toBe(true)
    await until(() => state.games.upcoming.shown.length === 1)
    expect(state.spin).toBe(false)
    // The "Completed" reply is still held back for 300 ms, so a lowered flag does not mean that
    // the load is complete.
    expect(state.games.completed.shown).toEqual([])
  })

  // Null and undefined differ on the wire: an emptied input sends null, while an unusable one
  // sends no field. The last case is not marked bad, yet 30 February is still left out, so the day
  // itself is checked against the calendar.
  it.each([
    ['emptied', null, { day: '', bad: false }],
    ['picked', '2019-03-05', { day: '2019-03-05', bad: false }],
    ['half typed (no valid date)', undefined, { day: '', bad: true }],
    ['a day the calendar lacks', undefined, { day: '2019-02-30', bad: false }],
  ])('a From date %s is sent as %j (undefined: left out)', async (_label, wire, from) => {
    const s = await serve(() => scheduleReply({}))
    const state = sheduleandscoreCtrl(testContext({ config: s.config, params: { boardId: BOARD } }))
    await until(() => s.requests.length === 3 && !state.spin)
    state.from = from
    state.load()
    await until(() => s.requests.length === 6)
    // The first three requests belong to the entry load; the changed date must show in all three
    // of the second.
    for (const e of s.sent(281).slice(3)) {
      expect('fromDateString' in e.requestParam).toBe(wire !== undefined)
      expect(e.requestParam.fromDateString).toBe(wire)
    }
  })

  it('drops the late replies of an earlier load: the tabs show the range last asked for', async () => {
    // Entered on 2 March, the screen first asks up to 9 March, and those replies wait 250 ms. The
    // second load asks up to 20 March and is answered at once, so the old replies come last.
    const s = await serve((e) =>
      e.requestParam.toDateString === '2019-03-09' ? { delayMs: 250, body: scheduleReply(allLists('old')) } : scheduleReply(allLists('new')),
    )
    onDate(new Date(2019, 2, 2, 10))
    const state = sheduleandscoreCtrl(testContext({ config: s.config, params: { boardId: BOARD } }))
    await until(() => s.requests.length === 3)
    state.to = { day: '2019-03-20', bad: false }
    state.load()
    await until(() => state.games.upcoming.shown.length === 1)
    // Longer than the 250 ms delay; checking earlier would pass even if late replies could
    // overwrite the tabs.
    await settle(350)
    expect(tabsShown(state)).toEqual({ upcoming: ['new-upcoming'], inprogress: ['new-inprogress'], completed: ['new-completed'], incomplete: ['new-incomplete'] })
  })

  it('a failed load clears the flag, shows the failure toast and leaves the tabs empty', async () => {
    const ctx = testContext({ config: DEAD_SERVICE, params: { boardId: BOARD } })
    const state = sheduleandscoreCtrl(ctx)
    // Three toasts for one load, because each of its three requests fails on its own.
    await until(() => ctx.ui.toasts.length === 3)
    expect(ctx.ui.toasts.every((t) => t.text === FAILURE_TOAST && t.position === 'middle' && t.duration === 6000)).toBe(true)
    expect(state.spin).toBe(false)
    expect(Object.values(tabsShown(state)).flat()).toEqual([])
  })

  // An empty body is no reply and keeps the earlier games, whereas a reply whose list is absent or
  // not an array counts as an empty list and clears the tab.
  it.each([
    ['an empty body', null, ['first-upcoming']],
    ['a reply without the list', { requestStatus: 0, results: { gameSchedule: {} } }, []],
    ['a list of another kind', scheduleReply({ upComingMatchesList: { 0: game('x') } as any }), []],
  ])('a later load answered with %s', async (_label, answer, upcoming) => {
    let first = true
    const s = await serve(() => (first ? scheduleReply(allLists('first')) : answer))
    const state = sheduleandscoreCtrl(testContext({ config: s.config, params: { boardId: BOARD } }))
    await until(() => s.requests.length === 3 && state.games.upcoming.shown.length === 1 && state.games.completed.shown.length === 1 && state.games.inprogress.shown.length === 1)
    first = false
    state.load()
    await until(() => s.requests.length === 6 && !state.spin)
    // The flag falls with the first of the three replies, so the others get a moment to arrive
    // before the tab is read.
    await settle()
    expect(ids(state, 'upcoming')).toEqual(upcoming)
  })
})

describe('SHEDULES AND RESULTS: the tournament filter', () => {
  // u3 carries tournament A's id in capitals, so the filter has to match ids without regard to
  // letter case. T_C has games but is not among the tournaments offered.
  const lists = {
    upComingMatchesList: [game('u1', T_B), game('u2', T_C), game('u3', T_A.toUpperCase()), game('u4', T_B)],
    incompleteMatchesList: [game('i1', T_C)],
    completedMatchesList: [game('c1', T_A), game('c2', T_C)],
    inprogressMatchesList: [game('p1', T_C)],
  }
  // The third tournament has an empty name, and the pop-up's rows are expected to leave it out.
  const names = { requestStatus: 0, results: { tournamentNamestList: [{ tournamentId: T_A, tournamentName: 'A' }, { tournamentId: T_B, tournamentName: 'B' }, { tournamentId: 'dddd0004', tournamentName: '' }] } }

  async function screen(answer191: FakeAnswer = names) {
    const s = await serve((e) => (String(e.msgType) === '191' ? answer191 : scheduleReply(e.requestParam.status === 'Upcoming' ? lists : { completedMatchesList: lists.completedMatchesList, inprogressMatchesList: lists.inprogressMatchesList })))
    const ctx = testContext({ config: s.config, params: { boardId: BOARD } })
    const state = sheduleandscoreCtrl(ctx)
    // Waits for the tabs of all three replies. The incomplete tab needs no condition of its own,
    // as it is filled from the same reply as the upcoming one.
    await until(() => s.sent(281).length === 3 && state.games.upcoming.shown.length === 4 && state.games.completed.shown.length === 2 && state.games.inprogress.shown.length === 1)
    return { s, ctx, state }
  }

  // Toggles come on top of ticks left by an earlier opening: T_A and later T_B give a selection of
  // both.
  async function filterWith(state: SchedulesState, ticks: string[], answer: 'APPLY' | 'CANCEL' = 'APPLY') {
    // Awaiting here would hang, since the promise settles only after the pop-up is applied or
    // cancelled.
    const done = state.openFilter()
    await until(() => state.filter.isOpen)
    for (const t of ticks) state.filter.toggle(t)
    if (answer === 'APPLY') state.filter.apply()
    else state.filter.cancel()
    await done
  }

  it('asks for the league\'s tournaments exactly so at every tap and opens the pop-up on the reply', async () => {
    const { s, state } = await screen()
    const done = state.openFilter()
    expect(state.spin).toBe(true)
    await until(() => state.filter.isOpen)
    expect(state.spin).toBe(false)
    expect(s.requests.find((r) => r.envelope.msgType === '191')!.body).toBe(`{"msgType":"191","properties":{},"requestParam":{"createdBy":"${BOARD}"}}`)
    expect(state.filter.rows.map((r) => r.tournamentName)).toEqual(['A', 'B'])
    state.filter.cancel()
    await done
    await filterWith(state, [], 'CANCEL')
    // Two openings, two requests: the tournament list is asked for again rather than kept from the
    // first tap.
    expect(s.sent(191)).toHaveLength(2)
  })

  // Ticking B before A still gives u1, u3, u4, because the order comes from the loaded list and
  // not from the ticks. An empty selection means no filtering, while a ticked tournament without
  // games empties the tabs.
  it.each([
    ['A and B: their games in every tab, in the service order', [T_B, T_A], { upcoming: ['u1', 'u3', 'u4'], inprogress: [], completed: ['c1'], incomplete: [] }],
    ['nothing ticked: every game', [], { upcoming: ['u1', 'u2', 'u3', 'u4'], inprogress: ['p1'], completed: ['c1', 'c2'], incomplete: ['i1'] }],
    ['a tournament without games: every tab empty', ['eeee0005'], { upcoming: [], inprogress: [], completed: [], incomplete: [] }],
  ])('APPLY with %s', async (_label, ticks, expected) => {
    const { s, state } = await screen()
    await filterWith(state, ticks)
    expect(tabsShown(state)).toEqual(expected)
    // Still the three requests of the entry: applying the filter sends no new load.
    expect(s.sent(281)).toHaveLength(3)
  })

  it('CANCEL keeps the lists and the ticks; a date APPLY shows every game of the range, the ticks kept', async () => {
    const { state } = await screen()
    await filterWith(state, [T_A])
    expect(ids(state, 'upcoming')).toEqual(['u3'])
    await filterWith(state, [T_B], 'CANCEL')
    expect(ids(state, 'upcoming')).toEqual(['u3'])
    // CANCEL leaves T_B ticked although the list still shows only T_A's game, so the selection can
    // differ from what is drawn.
    expect(state.filter.selection).toEqual([T_A, T_B])
    state.load()
    // Four upcoming games include u2 of the unticked T_C: a load shows the full range whatever is
    // ticked.
    await until(() => state.games.upcoming.shown.length === 4 && state.games.completed.shown.length === 2)
    expect(state.filter.selection).toEqual([T_A, T_B])
  })

  it.each([
    ['an empty body', null as FakeAnswer, []],
    ['a failure', { status: 500 } as FakeAnswer, [FAILURE_TOAST]],
  ])('%s opens no pop-up', async (_label, answer, toasts) => {
    const { ctx, state } = await screen(answer)
    // Can be awaited directly, because without an offered list the call ends before the pop-up and
    // needs no answer.
    await state.openFilter()
    expect(state.filter.isOpen).toBe(false)
    expect(state.spin).toBe(false)
    expect(ctx.ui.texts()).toEqual(toasts)
  })
})

describe('CREATE TROPHY and CREATE SCHEDULE', () => {
  it('"ADD" of CREATE TROPHY says that nothing was saved and stays', () => {
    const ctx = testContext()
    createtrophyCtrl(ctx).add()
    expect(ctx.ui.toasts).toEqual([{ text: TROPHY_NOT_SAVED, position: 'bottom', duration: 2000 }])
    expect(ctx.nav.visits).toEqual([])
  })

  it('"ADD" of CREATE SCHEDULE says that nothing was saved before it opens the schedules route without a board', () => {
    const ctx = testContext()
    creasheduleCtrl(ctx).add()
    expect(ctx.ui.toasts).toEqual([{ text: SCHEDULE_NOT_SAVED, position: 'bottom', duration: 2000 }])
    // The route carries no board id, and it is the only visit recorded.
    expect(ctx.nav.visits).toEqual([{ how: 'go', route: '#/app/sheduleandscore' }])
  })
})
