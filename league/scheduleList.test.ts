/*
 * Runs the schedule list controller against a fake service and checks what message 221 carries and
 * what the list shows afterwards. Creating the controller already sends the first load, so a test
 * that studies a later load first waits for that one, then changes a date and calls load again.
 * The handler given to serve decides each reply, and a delayed reply is how an overtaken load is
 * staged. The running service sits in one shared variable that the hook after each test closes and
 * clears.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { FAILURE_TOAST } from '../shell/ui/ui'
import { DEAD_SERVICE, settle, startFakeService, testContext, until, type FakeAnswer, type FakeService } from '../tests/support/fakes'
import { fixturesOf, shedulelistCtrl, type ScheduleListState } from './scheduleList'

let service: FakeService | undefined
afterEach(async () => {
  vi.useRealTimers()
  // A test that starts no service leaves the variable undefined, so nothing is closed; clearing it
  // below keeps the next such test from closing an old service again.
  await service?.close()
  service = undefined
})

const BOARD = '7f3c2a1e-5b6d-4e8f-9a0b-1c2d3e4f5a6b'
const T_A = 'aaaa0001-1111-4a2b-9c3d-0a1b2c3d4e5f'
const T_B = 'bbbb0002-2222-4a2b-9c3d-0a1b2c3d4e5f'

const game = (id: string, tournamentId = T_A) => ({ tournamentSchedulerId: id, tournamentId, gameName: `Game ${id}`, gameDate: '2019-03-02T14:00:00Z', tzAbbr: 'ET' })
const fixtures = (games: unknown) => ({ requestStatus: 0, results: { tournamentSchedulerList: games } })

async function serve(handler: (envelope: any) => FakeAnswer | Promise<FakeAnswer>) {
  service = await startFakeService(handler)
  return service
}

const shownIds = (s: ScheduleListState) => s.shown.map((g) => g.tournamentSchedulerId)

describe('SCHEDULE LIST', () => {
  it('entered on 2 March 2019 asks for 2019-03-02 to 2019-03-09 exactly so and shows the games as they come', async () => {
    const s = await serve(() => fixtures([game('g1'), game('g2', T_B)]))
    // Only Date is faked: the timers behind the waiting and the requests must keep running. The
    // clock is set before the controller is created, because the controller reads today's date
    // once, at creation.
    vi.useFakeTimers({ toFake: ['Date'] })
    // Month 2 is March. One minute before local midnight, a day taken from UTC would already be 3
    // March in a zone west of it.
    vi.setSystemTime(new Date(2019, 2, 2, 23, 59))
    const state = shedulelistCtrl(testContext({ config: s.config, params: { boardId: BOARD } }))
    await until(() => state.shown.length === 2)
    // The raw text is compared, so field order and any extra field count too.
    expect(s.requests.map((r) => r.body)).toEqual([
      `{"msgType":"221","properties":{},"requestParam":{"createdBy":"${BOARD}","fromDateString":"2019-03-02","toDateString":"2019-03-09"}}`,
    ])
    expect(state.shown[0]).toEqual(game('g1'))
    expect(state.spin).toBe(false)
  })

  it.each([
    ['emptied', null, { day: '', bad: false }],
    ['picked', '2019-04-01', { day: '2019-04-01', bad: false }],
    ['holding no valid date', undefined, { day: '', bad: true }],
  ])('a To date %s is sent as %j (undefined: left out)', async (_label, wire, to) => {
    const s = await serve(() => fixtures([]))
    const state = shedulelistCtrl(testContext({ config: s.config, params: { boardId: BOARD } }))
    await until(() => s.requests.length === 1 && !state.spin)
    state.to = to
    state.load()
    await until(() => s.requests.length === 2)
    const sent = s.sent(221)[1].requestParam
    // JSON leaves out an undefined field but keeps null, so the key's presence has to be checked
    // apart from its value.
    expect('toDateString' in sent).toBe(wire !== undefined)
    expect(sent.toDateString).toBe(wire)
  })

  it('filters the loaded games by the ticked tournaments, and a date APPLY shows every game again', async () => {
    const s = await serve((e) =>
      String(e.msgType) === '191'
        ? { requestStatus: 0, results: { tournamentNamestList: [{ tournamentId: T_A, tournamentName: 'A' }, { tournamentId: T_B, tournamentName: 'B' }] } }
        : fixtures([game('g1', T_B), game('g2'), game('g3', T_B)]),
    )
    const state = shedulelistCtrl(testContext({ config: s.config, params: { boardId: BOARD } }))
    await until(() => state.shown.length === 3)
    // Not awaited yet: the promise settles only once the pop-up is answered, which happens below.
    const done = state.openFilter()
    await until(() => state.filter.isOpen)
    state.filter.toggle(T_B)
    state.filter.apply()
    await done
    expect(shownIds(state)).toEqual(['g1', 'g3'])
    state.load()
    await until(() => s.sent(221).length === 2 && state.shown.length === 3)
    // The tick on B is still there although g2 of tournament A shows again: a load replaces the
    // shown list without applying the selection.
    expect(state.filter.selection).toEqual([T_B])
  })

  it('drops a late reply of an earlier load: the newer range shows', async () => {
    // The entry load, with its own To date, is answered after 200 ms; the second load, up to
    // 2030-01-01, at once.
    const s = await serve((e) => (e.requestParam.toDateString === '2030-01-01' ? fixtures([game('new')]) : { delayMs: 200, body: fixtures([game('old')]) }))
    const state = shedulelistCtrl(testContext({ config: s.config, params: { boardId: BOARD } }))
    await until(() => s.requests.length === 1)
    state.to = { day: '2030-01-01', bad: false }
    state.load()
    await until(() => state.shown.length === 1)
    // Outlasts the 200 ms delay, so the old reply has arrived and been ignored before the list is
    // checked.
    await settle(300)
    expect(shownIds(state)).toEqual(['new'])
  })

  it.each([
    ['an empty body', null, ['g1'], []],
    ['a failure', { status: 503 }, ['g1'], [FAILURE_TOAST]],
  ])('a load answered with %s keeps what the list showed', async (_label, answer, shown, toasts) => {
    let first = true
    const s = await serve(() => (first ? fixtures([game('g1')]) : answer))
    const ctx = testContext({ config: s.config, params: { boardId: BOARD } })
    const state = shedulelistCtrl(ctx)
    await until(() => state.shown.length === 1)
    first = false
    state.load()
    await until(() => s.requests.length === 2 && !state.spin)
    await settle()
    expect(shownIds(state)).toEqual(shown)
    expect(ctx.ui.texts()).toEqual(toasts)
  })

  it('on entry without a service shows the failure toast and no games', async () => {
    const ctx = testContext({ config: DEAD_SERVICE, params: { boardId: BOARD } })
    const state = shedulelistCtrl(ctx)
    await until(() => ctx.ui.toasts.length === 1)
    expect(state.shown).toEqual([])
    expect(state.spin).toBe(false)
  })

  it('reads an absent or odd list as none', () => {
    expect(fixturesOf({})).toEqual([])
    expect(fixturesOf({ tournamentSchedulerList: 'games' })).toEqual([])
    // Entries that are not objects drop out one by one, and the good game beside them stays.
    expect(fixturesOf({ tournamentSchedulerList: [game('g1'), 3, null] })).toEqual([game('g1')])
  })
})
