/*
 * Drives the points table controller against a fake service and checks both the messages it sends
 * and the state it leaves. Message 170 brings the seasons, 142 one window of a season's groups and
 * 285 the list behind the filter; a handler built by `league` answers them, with an override for
 * tests that need a failure, a delay or an odd reply. The controller works on after it returns, so
 * tests poll its state before they act, and wait a fixed time where they must show that nothing
 * more was sent. The last groups check the row reader together with the column texts, and what the
 * page draws.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { FAILURE_TOAST } from '../shell/ui/ui'
import { DEAD_SERVICE, settle, startFakeService, testContext, until, type FakeAnswer, type FakeService } from '../tests/support/fakes'
import { expectReadsAsAbsent, oddCases } from '../tests/support/odd'
import { POINTS_COLUMNS, pointsGroupsDrawn, pointstableCtrl, showsNoSeasons, type PointsTableState } from './pointstable'
import { readPointsTableRow, type PointsTableGroup } from './records'

/**
 * Held at module level so that the hook below can close it even when a test fails halfway. There
 * is one slot, so a test starts at most one service.
 */
let service: FakeService | undefined
afterEach(async () => {
  // Real timers come back before the close, so that neither the close nor the next test waits on a
  // clock that nobody advances.
  vi.useRealTimers()
  await service?.close()
  service = undefined
})

const BOARD = '7f3c2a1e-5b6d-4e8f-9a0b-1c2d3e4f5a6b'
/**
 * `from` counts from zero but the identifiers count from one: `groupsOf('2021', 20, 2)` gives
 * `t-2021-21` and `t-2021-22`. Year and position in the identifier show which window a group came
 * from.
 */
const groupsOf = (year: string, from: number, count: number): PointsTableGroup[] =>
  Array.from({ length: count }, (_, i) => ({ tournamentId: `t-${year}-${from + i + 1}`, tournamentName: `${year} #${from + i + 1}`, pointtablelist: [] }))
const seasonsReply = (yearslist: unknown) => ({ requestStatus: 0, results: { createUmpire: { yearslist } } })
const pageReply = (groups: unknown) => ({ requestStatus: 0, results: { centueryList: groups } })

/** A service with seasons and, per season, `total` groups served in windows. */
function league(seasons: unknown[], total: Record<string, number>, override?: (e: any) => FakeAnswer | undefined) {
  return (e: any): FakeAnswer => {
    // Only `undefined` falls through to the standard answers. `null` is an answer of its own, a
    // reply without a body, so a truthiness test here would lose it.
    const o = override?.(e)
    if (o !== undefined) return o
    const p = e.requestParam
    if (String(e.msgType) === '170') return seasonsReply(seasons)
    if (String(e.msgType) === '142') {
      // `endNode` is the length of the window, not its last index. With 45 groups, start 40 and
      // length 20 give min(20, 5) = 5 groups; start 60 gives min(20, -15), raised to 0, an empty
      // page. A year missing from `total` counts as having no groups.
      const n = Math.max(0, Math.min(p.endNode, (total[p.filterByYear] ?? 0) - p.startNode))
      return pageReply(groupsOf(p.filterByYear, p.startNode, n))
    }
    return pageReply([])
  }
}

async function serve(handler: (envelope: any) => FakeAnswer | Promise<FakeAnswer>) {
  service = await startFakeService(handler)
  return service
}

/**
 * Returns as soon as the controller has been created, with its first request still unanswered; a
 * test must wait before it reads loaded data.
 */
async function enter(handler: (envelope: any) => FakeAnswer | Promise<FakeAnswer>, session: Record<string, unknown> = {}) {
  const s = await serve(handler)
  const ctx = testContext({ config: s.config, params: { boardId: BOARD }, session })
  const state = pointstableCtrl(ctx)
  return { s, ctx, state }
}

const windows = (s: FakeService) => s.sent(142).map((e) => [e.requestParam.filterByYear, e.requestParam.startNode, e.requestParam.endNode])
const shownIds = (state: PointsTableState) => state.shown.map((g) => g.tournamentId)

describe('seasons', () => {
  it('asks for the seasons exactly so, then the first page of the first season exactly so', async () => {
    const { s, ctx, state } = await enter(league([2021, 2020], { '2021': 2 }))
    // Checked before any waiting, so this is the state ahead of the 170 reply.
    expect(showsNoSeasons(state)).toBe(true)
    await until(() => state.loaded.length === 2)
    // The raw body is compared, so the order of the fields and the message type sent as text count
    // too.
    expect(s.requests[0].body).toBe(`{"msgType":"170","properties":{},"requestParam":{"boardId":"${BOARD}","startNode":0,"endNode":10}}`)
    expect(s.requests[1].body).toBe(
      `{"msgType":"142","properties":{},"requestParam":{"boardId":"${BOARD}","filterByYear":"2021","tournamentList":[],"homeTeamId":"","startNode":0,"endNode":20}}`,
    )
    expect(ctx.logs.map((l) => l.split('--')[0])).toEqual(['pointstab year req', 'pointstab year res', 'pointstab req', 'pointstab res'])
    expect(state.tab).toBe(0)
  })

  // The cut to three years comes before zeros are dropped: 2020, 0, 2018, 2017 leaves two tabs,
  // and 2017 does not move up. A title joins the year to the next one, as 2018 gives `2018-2019`.
  it.each([
    ['five years: three tabs', [2022, 2021, 2020, 2019, 2018], ['2022-2023', '2021-2022', '2020-2021']],
    ['one year', [2018], ['2018-2019']],
    ['no year', [], []],
    ['a zero among the first three', [2020, 0, 2018, 2017], ['2020-2021', '2018-2019']],
    ['decimal texts, sent as they stand', ['2018', '2017'], ['2018-2019', '2017-2018']],
  ])('%s', async (_label, years, titles) => {
    const { s, state } = await enter(league(years, {}))
    await until(() => s.requests.length >= 1 && !state.spin && (titles.length === 0 || s.sent(142).length === 1))
    expect(state.seasons.map((t) => t.title)).toEqual(titles)
    expect(showsNoSeasons(state)).toBe(titles.length === 0)
    // Only the first tab's season is asked for, and its year goes out as text even when it came as
    // a number. With no titles the slice is empty, so no page request is expected.
    expect(s.sent(142).map((e) => e.requestParam.filterByYear)).toEqual(titles.slice(0, 1).map((t) => t.slice(0, 4)))
  })

  it.each([
    ['fails: the failure toast', { status: 500 }, 1],
    ['has no body', null, 0],
    ['has no season list', { requestStatus: 0, results: { createUmpire: {} } }, 0],
  ])('when 170 %s, no tabs and no page', async (_label, answer, toasts) => {
    const { s, ctx, state } = await enter(() => answer as FakeAnswer)
    await until(() => s.requests.length === 1 && !state.spin)
    // Leaves time for a page request sent by mistake to show up before its absence is checked.
    await settle()
    expect(showsNoSeasons(state)).toBe(true)
    expect(s.sent(142)).toEqual([])
    expect(ctx.ui.toasts).toHaveLength(toasts)
  })
})

describe('pages of a season', () => {
  it('grows the limit at once, asks 400 ms later, appends pages, and stops at an empty page', async () => {
    const { s, state } = await enter(league([2021], { '2021': 45 }))
    await until(() => state.loaded.length === 20 && !state.paging.loading)
    expect(pointsGroupsDrawn(state)).toHaveLength(20)

    // The limit moves from 20 to 40 within the call, while the request follows 400 ms later; that
    // is why only one request is counted after 200 ms.
    state.loadMore()
    expect(state.paging.limit).toBe(40)
    await settle(200)
    expect(s.sent(142)).toHaveLength(1)
    await until(() => state.loaded.length === 40)
    state.loadMore()
    await until(() => state.loaded.length === 45)
    // The third page held 5 groups out of 20, yet paging goes on: only an empty page finishes it.
    // The next start is 60, as windows advance by their length and not by the 45 groups loaded.
    state.loadMore()
    await until(() => state.paging.finished)
    expect(windows(s)).toEqual([
      ['2021', 0, 20],
      ['2021', 20, 20],
      ['2021', 40, 20],
      ['2021', 60, 20],
    ])
    expect(shownIds(state)).toEqual(groupsOf('2021', 0, 45).map((g) => g.tournamentId))
    state.loadMore()
    // Longer than the 400 ms delay, so a request that was merely postponed would be counted.
    await settle(450)
    expect(s.sent(142)).toHaveLength(4)
  })

  it('a season switch replaces the loaded list and starts again at the first window', async () => {
    const { s, state } = await enter(league([2021, 2020], { '2021': 25, '2020': 3 }))
    await until(() => state.loaded.length === 20 && !state.paging.loading)
    state.loadMore()
    await until(() => state.loaded.length === 25)
    state.filter.toggle('t-2021-1')
    state.selectSeason(1)
    // These three checks run before any reply, so the switch itself resets the limit, the list and
    // the ticks.
    expect(state.paging.limit).toBe(20)
    expect(state.loaded).toEqual([])
    expect(state.filter.selection).toEqual([])
    await until(() => state.loaded.length === 3)
    expect(windows(s).slice(-1)).toEqual([['2020', 0, 20]])
    expect(shownIds(state)).toEqual(['t-2020-1', 't-2020-2', 't-2020-3'])
  })

  it('a page shows the whole loaded list again, the ticks kept', async () => {
    const offered = [{ tournamentId: 't-2021-2', tournamentName: 'two' }]
    const { state } = await enter(league([2021], { '2021': 21 }, (e) => (String(e.msgType) === '285' ? { results: { tournamentList: offered } } : undefined)))
    await until(() => state.loaded.length === 20 && !state.paging.loading)
    // Not awaited yet, so that the test can tick and apply while the pop-up is open.
    const done = state.openFilter()
    await until(() => state.filter.isOpen)
    state.filter.toggle('t-2021-2')
    state.filter.apply()
    await done
    expect(shownIds(state)).toEqual(['t-2021-2'])
    state.loadMore()
    await until(() => state.loaded.length === 21)
    // The filter had narrowed `shown` to one group; the new page puts all 21 back, while the tick
    // stays in the selection.
    expect(state.shown).toHaveLength(21)
    expect(state.filter.selection).toEqual(['t-2021-2'])
  })

  it.each([
    ['a failed page', { status: 500 }, 1],
    ['a page without a body', null, 0],
  ])('%s keeps the list and asks for no further page until a season switch', async (_label, answer, toasts) => {
    let pages = 0
    // The counter rises only for 142 messages, since `&&` stops at the first false part. Just the
    // second page gets the bad answer; the page after the season switch is served normally.
    const { s, ctx, state } = await enter(league([2021, 2020], { '2021': 45, '2020': 45 }, (e) => (String(e.msgType) === '142' && ++pages === 2 ? (answer as FakeAnswer) : undefined)))
    await until(() => state.loaded.length === 20 && !state.paging.loading)
    state.loadMore()
    await until(() => s.sent(142).length === 2 && !state.spin)
    await settle()
    expect(state.loaded).toHaveLength(20)
    expect(ctx.ui.toasts).toHaveLength(toasts)
    if (toasts) expect(ctx.ui.toasts[0].text).toBe(FAILURE_TOAST)
    state.loadMore()
    await settle(450)
    expect(s.sent(142)).toHaveLength(2)
    state.selectSeason(1)
    await until(() => state.loaded.length === 20)
    expect(windows(s).at(-1)).toEqual(['2020', 0, 20])
  })

  it('a reply without the list is an empty page', async () => {
    const { state } = await enter(league([2021], {}, (e) => (String(e.msgType) === '142' ? { results: {} } : undefined)))
    await until(() => state.paging.finished)
    expect(state.loaded).toEqual([])
  })

  it('drops a late page of an earlier season switch', async () => {
    const slow = (e: any) =>
      String(e.msgType) === '142' && e.requestParam.filterByYear === '2021' ? { delayMs: 200, body: pageReply(groupsOf('2021', 0, 5)) } : undefined
    const { s, state } = await enter(league([2021, 2020], { '2020': 2 }, slow))
    // The slow 2021 request must be out before the switch, otherwise there would be no late page
    // to drop.
    await until(() => s.sent(142).length === 1)
    state.selectSeason(1)
    await until(() => state.loaded.length === 2)
    // Outlasts the 200 ms delay, so the 2021 page has had time to arrive when the list is checked.
    await settle(300)
    expect(shownIds(state)).toEqual(['t-2020-1', 't-2020-2'])
    expect(state.paging.loading).toBe(false)
  })
})

describe('the first tab selected again two seconds after entry', () => {
  // Timers are faked, so waits go by the event loop instead of by setTimeout.
  const tick = () => new Promise((r) => setImmediate(r))
  async function untilNow(check: () => boolean) {
    // Bounded, so that a condition that never holds ends in an error instead of an endless loop.
    for (let i = 0; i < 5000 && !check(); i++) await tick()
    if (!check()) throw new Error('condition not reached')
  }

  it('reloads the first season when another was chosen meanwhile', async () => {
    const s = await serve(league([2021, 2020], { '2021': 1, '2020': 1 }))
    // Only these two are faked: `setImmediate` stays real for `tick`, and network replies still
    // arrive. The fakes go in before the controller is created, so that its two-second timer runs
    // on the fake clock.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
    const state = pointstableCtrl(testContext({ config: s.config, params: { boardId: BOARD } }))
    await untilNow(() => state.loaded.length === 1)
    state.selectSeason(1)
    await untilNow(() => shownIds(state)[0] === 't-2020-1')
    // Stops one millisecond short, which together with the next step pins the change to exactly
    // 2000 ms. The clock has not moved until here, so both earlier pages came without a timer.
    await vi.advanceTimersByTimeAsync(1999)
    expect(state.tab).toBe(1)
    await vi.advanceTimersByTimeAsync(1)
    expect(state.tab).toBe(0)
    await untilNow(() => shownIds(state)[0] === 't-2021-1')
    // The first season is asked for again although it was loaded before.
    expect(windows(s).map((w) => w[0])).toEqual(['2021', '2020', '2021'])
  })

  it('does nothing when the first tab is still on show', async () => {
    const s = await serve(league([2021, 2020], { '2021': 1 }))
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
    const state = pointstableCtrl(testContext({ config: s.config, params: { boardId: BOARD } }))
    await untilNow(() => state.loaded.length === 1)
    await vi.advanceTimersByTimeAsync(2500)
    await tick()
    expect(s.sent(142)).toHaveLength(1)
  })
})

describe('the filter', () => {
  it('does nothing while no season is on show', async () => {
    // The seasons are held back for 300 ms, so the filter is opened while there is no season yet.
    const { s, state } = await enter(() => ({ delayMs: 300, body: seasonsReply([]) }))
    await state.openFilter()
    expect(s.sent(285)).toEqual([])
    expect(state.filter.isOpen).toBe(false)
  })

  it('asks for the season on show; a list of a season switched away from opens no pop-up', async () => {
    const { s, state } = await enter(
      league([2021, 2020], { '2021': 2, '2020': 2 }, (e) => (String(e.msgType) === '285' ? { delayMs: 150, body: { results: { tournamentList: [] } } } : undefined)),
    )
    await until(() => state.loaded.length === 2)
    const late = state.openFilter()
    // The switch has to fall between the 285 request and its reply, which the 150 ms delay leaves
    // room for.
    await until(() => s.sent(285).length === 1)
    expect(s.sent(285)[0].requestParam).toEqual({ boardId: BOARD, filterByYear: '2021' })
    state.selectSeason(1)
    await late
    expect(state.filter.isOpen).toBe(false)
  })

  it('a failed list shows the failure toast and opens no pop-up', async () => {
    const { ctx, state } = await enter(league([2021], { '2021': 2 }, (e) => (String(e.msgType) === '285' ? { status: 500 } : undefined)))
    await until(() => state.loaded.length === 2)
    await state.openFilter()
    expect(state.filter.isOpen).toBe(false)
    expect(ctx.ui.texts()).toEqual([FAILURE_TOAST])
  })
})

describe('a table row', () => {
  // Runs the raw row through the reader first, so a cell shows the effect of both the reading and
  // the column's formatting.
  const cells = (row: Record<string, unknown>) => POINTS_COLUMNS.map((c) => c.cell(readPointsTableRow(row)!))

  it('has the fourteen columns in order', () => {
    expect(POINTS_COLUMNS.map((c) => c.header)).toEqual([
      'Team Name', 'M', 'W', 'L', 'Tie', 'Adj', 'Pts', 'No Result', 'NRR', 'For', 'Against', 'Win Percent', 'Runs/Wickets', 'ARPW',
    ])
  })

  it('shows counts as they come, pairs after a slash and a blank, and two-decimal figures', () => {
    const row = {
      teamName: 'Raritan Royals',
      totalMatches: 8,
      wonmatches: '5',
      lostmatches: 2,
      tie: 0,
      adj: -1,
      points: 10,
      abandoned: 1,
      netRunRate: 0.456,
      retunteamruns: 1234,
      returntemovers: 157.4,
      returnaginstteamruns: 1190,
      returnagainstteamovers: 160,
      winpercentage: 50,
      returnteamwicket: 51,
    }
    // Counts keep their kind, so the text '5' stays text, while 0.456 becomes '0.46' and 50
    // becomes '50.00'. The last cell is empty because the row has no `averageRunsPerWicket`.
    expect(cells(row)).toEqual(['Raritan Royals', 8, '5', 2, 0, -1, 10, 1, '0.46', '1234/ 157.4', '1190/ 160', '50.00', '1234/ 51', ''])
  })

  it('leaves a cell empty for a missing figure or pair', () => {
    // The run rate given as text reads as absent, since it must be a number. Missing counts stay
    // `undefined`; missing figures and pairs become empty texts.
    expect(cells({ teamName: 'X', netRunRate: '0.5' })).toEqual(['X', undefined, undefined, undefined, undefined, undefined, undefined, undefined, '', '', '', '', '', ''])
  })

  it.each(oddCases({ teamBoardId: 'id', teamName: 'text', netRunRate: 'number', winpercentage: 'number', averageRunsPerWicket: 'number', totalMatches: 'figure' }))(
    'a row with %s as %s reads as without it',
    (field, _label, value) => {
      // A count is shown as it comes, so any text stands; other kinds read as absent.
      if (field === 'totalMatches' && typeof value === 'string') return
      // The base row holds a valid value for each field under test, so only the replaced field can
      // make a difference.
      expectReadsAsAbsent(readPointsTableRow, { teamBoardId: 't', teamName: 'T', netRunRate: 1, winpercentage: 2, averageRunsPerWicket: 3, totalMatches: 4 }, field, value)
    },
  )
})

describe('a state for the page', () => {
  it('draws the shown list up to the page limit', async () => {
    const { state } = await enter(league([2021], { '2021': 20 }))
    await until(() => state.loaded.length === 20 && !state.paging.loading)
    // Puts 25 groups in `shown` while the limit is still 20, which shows that drawing is cut by
    // the limit and not by what was loaded.
    state.shown = [...state.shown, ...groupsOf('x', 0, 5)]
    expect(pointsGroupsDrawn(state)).toHaveLength(20)
  })

  it('shows no tabs while the seasons are out', async () => {
    const { ctx, state } = await enter(() => ({ delayMs: 200, body: seasonsReply([2021]) }))
    expect(showsNoSeasons(state)).toBe(true)
    expect(ctx.ui.toasts).toEqual([])
  })

  it('enters with a dead service: the failure toast once, no tabs', async () => {
    // No fake service is started here, so the hook after the test finds nothing to close.
    const ctx = testContext({ config: DEAD_SERVICE, params: { boardId: BOARD } })
    const state = pointstableCtrl(ctx)
    await until(() => ctx.ui.toasts.length === 1)
    expect(showsNoSeasons(state)).toBe(true)
    expect(state.spin).toBe(false)
  })
})
