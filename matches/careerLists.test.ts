/*
 * Runs the career-list controllers against a fake service and checks what they send and show, then
 * tests the card lines and the batting row reader directly. A test starts the service with an
 * answer function, builds a controller on an own, member or guest context, and waits for requests,
 * rows or flags, because the controller sends its first request by itself. The service must be
 * started before the context is built, since the context takes its config from it. The service
 * variable is shared and closed after each test.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { reactive } from 'vue'
import { FAILURE_TOAST } from '../shell/ui/ui'
import { settle, startFakeService, testContext, until, type FakeService } from '../tests/support/fakes'
import { oddCases, expectReadsAsAbsent } from '../tests/support/odd'
import type { ScreenContext } from '../shell/screen'
import {
  achievementLines,
  achivementsCtrl,
  achivementspublicCtrl,
  batandfieldperoformCtrl,
  batandfieldperoformpublicCtrl,
  battingLines,
  bowlingLines,
  bowlingperformCtrl,
  bowlingperformpublicCtrl,
  careerYears,
  type AchievementsState,
  type PagedListState,
} from './careerLists'
import { readBattingRow, type BattingRow } from './careerRecords'

/**
 * The signed-in member and the player in the route differ on purpose: the member route carries
 * both, so a request for the wrong one shows up in its `uid`.
 */
const ME = '3d8e5b2a-9c41-4f7e-b6a0-2e1f4c7d9a13'
const OTHER = 'f7d40516-92a3-4eb4-c5d6-e7f8091a2b34'
const session = { user_id: ME, userId: ME }

/** A row of one match; `n` numbers the match. */
const row = (n: number, more: Record<string, unknown> = {}) => ({ matchId: `m-${n}`, runs: n, dateString: `Day ${n}`, gameTime: '09:30 AM', ...more })
/**
 * The end is exclusive: rows(0, 10) holds the ten matches m-0 to m-9.
 */
const rows = (from: number, to: number) => Array.from({ length: to - from }, (_, i) => row(from + i))

let service: FakeService | undefined
// Runs after a failing test too, so a faked clock or an open service does not leak into the next
// one. The optional call covers tests that start no service.
afterEach(async () => {
  await service?.close()
  service = undefined
  vi.useRealTimers()
})

/** The member route sits in the member frame; the guest route in none. */
const onMemberRoute = (params = { userId: OTHER }) => testContext({ config: service!.config, session, params, frame: reactive({}) })
/**
 * Without a frame the controller takes the page for the guest's, so leaving `frame` out is what
 * makes this a guest context.
 */
const onGuestRoute = (params = { userId: OTHER }) => testContext({ config: service!.config, params })
const ownScreen = () => testContext({ config: service!.config, session, frame: reactive({}) })

describe('the year chooser', () => {
  it('runs from 2016 to the device’s current year and starts on it', () => {
    expect(careerYears(new Date('2024-06-01T10:00:00Z'))).toEqual(['2016', '2017', '2018', '2019', '2020', '2021', '2022', '2023', '2024'])
    // Noon UTC on 1 January falls in 2016 in every time zone from UTC-12 to UTC+14, so the
    // one-year list does not depend on where the test runs.
    expect(careerYears(new Date('2016-01-01T12:00:00Z'))).toEqual(['2016'])
  })

  it.each([
    ['batting, own', batandfieldperoformCtrl, ownScreen],
    ['batting, guest', batandfieldperoformpublicCtrl, onGuestRoute],
    ['bowling, member', bowlingperformpublicCtrl, onMemberRoute],
    ['achievements, own', achivementsCtrl, ownScreen],
    ['achievements, guest', achivementspublicCtrl, onGuestRoute],
  ] as const)('%s: this year’s matches are asked for at entry', async (_name, ctrl, context) => {
    // Only the date is faked. The real timers have to go on running, or the waiting below and the
    // exchange with the service could stall. The clock is set before the controller is built,
    // because the controller works out its years once, at creation.
    vi.useFakeTimers({ toFake: ['Date'] })
    vi.setSystemTime(new Date('2031-03-02T10:00:00Z'))
    service = await startFakeService(() => ({ results: {} }))
    const s = ctrl(context() as ScreenContext) as { years: string[]; year: string }
    expect(s.years[0]).toBe('2016')
    expect(s.years.at(-1)).toBe('2031')
    expect(s.year).toBe('2031')
    await until(() => service!.requests.length === 1)
    expect(service.sent()[0].requestParam.filterByYear).toBe('2031')
  })
})

describe('the requests of each screen', () => {
  beforeEach(async () => {
    service = await startFakeService(() => ({ results: {} }))
  })

  // Worked out while the tests are being collected, before any test sets the clock to 2031, so it
  // is the real current year that the controllers below start on.
  const year = String(new Date().getFullYear())
  it.each([
    ['own batting', batandfieldperoformCtrl, ownScreen, { msgType: '155', properties: {}, requestParam: { uid: ME, startNode: 0, endNode: '20', filterByYear: year } }],
    ['member batting', batandfieldperoformpublicCtrl, onMemberRoute, { msgType: '155', properties: {}, requestParam: { uid: OTHER, startNode: 0, endNode: 20, filterByYear: year } }],
    ['guest batting', batandfieldperoformpublicCtrl, onGuestRoute, { msgType: '155', properties: {}, requestParam: { uid: OTHER, startNode: 0, endNode: 20, filterByYear: year } }],
    ['own bowling', bowlingperformCtrl, ownScreen, { msgType: '147', properties: {}, requestParam: { uid: ME, startNode: 0, endNode: 20, flag: 'forMyScore', filterByYear: year } }],
    ['member bowling', bowlingperformpublicCtrl, onMemberRoute, { msgType: '147', properties: {}, requestParam: { uid: OTHER, startNode: 0, endNode: 20, flag: 'forMyScore', filterByYear: year } }],
    ['own achievements', achivementsCtrl, ownScreen, { msgType: '148', properties: {}, requestParam: { uid: ME, startNode: 0, endNode: 10, filterByYear: year } }],
    ['guest achievements', achivementspublicCtrl, onGuestRoute, { msgType: '148', properties: {}, requestParam: { uid: OTHER, startNode: 0, endNode: 500, filterByYear: year } }],
  ] as const)('%s', async (_name, ctrl, context, envelope) => {
    const s = ctrl(context() as ScreenContext) as { spin: boolean }
    // The flag is already up when the controller returns: entry starts the load synchronously, and
    // the call raises the flag before it waits for the reply.
    expect(s.spin).toBe(true)
    await until(() => service!.requests.length === 1 && !s.spin)
    // The whole envelope is compared, types included: own batting sends endNode as the text "20"
    // where the other batting pages send the number 20. The one-element list also shows that entry
    // sends a single request.
    expect(service!.sent()).toEqual([envelope])
  })

  it('the own lists leave the member out when nobody is signed in', async () => {
    batandfieldperoformCtrl(testContext({ config: service!.config, frame: reactive({}) }))
    await until(() => service!.requests.length === 1)
    // With no session the identifier is undefined, and it has to vanish from the request. A null
    // or an empty text in its place would still count as a property and fail here.
    expect(service!.sent()[0].requestParam).not.toHaveProperty('uid')
  })
})

/** A service over `all` rows that reads `endNode` as a number of rows or as the end. */
function pagedService(all: object[], reading: 'count' | 'end') {
  // For the window startNode 10, endNode 20 over 25 rows, "count" answers rows 10 to 24 and "end"
  // answers rows 10 to 19. The controller cannot tell which reading it faces, so the paging test
  // runs with both.
  return startFakeService((env) => {
    const start = Number(env.requestParam.startNode)
    const end = Number(env.requestParam.endNode)
    const list = all.slice(start, reading === 'count' ? start + end : end)
    return { results: { userBattingPerformanceList: list } }
  })
}

const matchIds = (s: PagedListState<{ matchId: string }>) => s.shown.map((r) => r.matchId)

describe('paging a batting list', () => {
  // The first window brings m-0 to m-19 under both readings, yet only ten show, since the page
  // draws no more than the limit.
  it.each(['count', 'end'] as const)('with endNode read as %s, no match shows twice and the first L show', async (reading) => {
    service = await pagedService(rows(0, 25), reading)
    const s = batandfieldperoformpublicCtrl(onMemberRoute())
    await until(() => s.rows.length > 0 && !s.paging.loading)
    expect(matchIds(s)).toEqual(rows(0, 10).map((r) => r.matchId))

    s.loadMore()
    await until(() => !s.paging.loading)
    // The second window overlaps the first. Read as a count it brings m-10 to m-24, of which only
    // m-20 to m-24 are appended; read as an end it brings m-10 to m-19, all held already. Either
    // way the limit of 20 is filled without repeats. The repeated rows still count as received, so
    // a window of known matches does not end the list.
    expect(matchIds(s)).toEqual(rows(0, 20).map((r) => r.matchId))
    expect(new Set(s.rows.map((r) => r.matchId)).size).toBe(s.rows.length)

    // On to the end: every window after the last row comes back empty and loading stops.
    for (let i = 0; i < 5 && !s.paging.finished; i++) {
      // Read as an end, the window from 20 to 20 is empty and finishes the list at once. Read as a
      // count, that window still brings m-20 to m-24, and the one from 30 is the empty one. The
      // cap of five rounds keeps a list that never finishes from looping forever.
      s.loadMore()
      await until(() => !s.paging.loading)
    }
    expect(s.paging.finished).toBe(true)
    expect(new Set(matchIds(s)).size).toBe(matchIds(s).length)
    // Both readings send the same windows: startNode 0, 10, 20, … with endNode 20.
    expect(service.sent().map((e) => [e.requestParam.startNode, e.requestParam.endNode]).slice(0, 3)).toEqual([
      [0, 20],
      [10, 20],
      [20, 20],
    ])
    // Only the count reading delivers all 25 rows. As an end, the fixed 20 yields nothing from
    // startNode 20 on, so 20 rows are held there.
    if (reading === 'count') expect(s.rows).toHaveLength(25)
  })

  it('asks for nothing more after an empty window, and nothing while a window is out', async () => {
    service = await startFakeService((env) => ({ results: { userBattingPerformanceList: env.requestParam.startNode === 0 ? rows(0, 12) : [] } }))
    const s = batandfieldperoformpublicCtrl(onMemberRoute())
    // Called while the entry request is still out, so it must neither send a request nor raise the
    // limit. The ten rows shown below, out of twelve received, prove the second part.
    s.loadMore()
    await until(() => s.rows.length === 12)
    expect(s.shown).toHaveLength(10)
    s.loadMore()
    await until(() => s.paging.finished)
    // The empty window adds no rows, but asking for it raised the limit to 20, so the two rows
    // held back now show.
    expect(s.shown).toHaveLength(12)
    s.loadMore()
    // Gives a stray third request time to arrive before the requests are counted.
    await settle()
    expect(service.requests).toHaveLength(2)
  })

  it.each([
    ['a reply without its list', { results: {} }],
    ['a list of another kind', { results: { userBattingPerformanceList: { 0: row(1) } } }],
    ['an empty body', null],
  ])('%s counts as no rows', async (_name, answer) => {
    service = await startFakeService(() => answer)
    const s = batandfieldperoformpublicCtrl(onMemberRoute())
    await until(() => service!.requests.length === 1 && !s.spin)
    expect(s.rows).toEqual([])
    // All three answers end as zero rows, which is the same as an empty window, so paging stops
    // after the first request without an error.
    expect(s.paging.finished).toBe(true)
  })

  it('a failed window keeps the rows, shows the toast and stops loading until the year changes', async () => {
    service = await startFakeService((env) =>
      env.requestParam.startNode === 0 ? { results: { userBattingPerformanceList: rows(0, 10) } } : { status: 500 },
    )
    const ctx = onMemberRoute()
    const s = batandfieldperoformpublicCtrl(ctx)
    await until(() => s.rows.length === 10)
    s.loadMore()
    await until(() => s.paging.finished)
    expect(s.rows).toHaveLength(10)
    // One toast for the one failed window. The controller shows none itself; it only marks the
    // paging as failed, and the service call does the rest.
    expect(ctx.ui.texts()).toEqual([FAILURE_TOAST])
    expect(s.spin).toBe(false)

    s.getfilterByYearchange('2018')
    await until(() => service!.requests.length === 3 && !s.paging.loading)
    // A year change resets the window, so it lifts the stop left by the failure and asks from
    // startNode 0 again instead of going on from 10.
    expect(service.sent()[2].requestParam).toMatchObject({ startNode: 0, filterByYear: '2018' })
    expect(s.paging.finished).toBe(false)
  })

  it('a year change empties the list and shows only the new year’s rows', async () => {
    service = await startFakeService((env) => ({
      results: { userBattingPerformanceList: env.requestParam.filterByYear === '2018' ? [row(90), row(91)] : rows(0, 20) },
    }))
    const b = batandfieldperoformpublicCtrl(onMemberRoute())
    await until(() => b.rows.length === 20)
    b.loadMore()
    await until(() => !b.paging.loading)
    expect(b.paging.limit).toBe(20)
    b.getfilterByYearchange('2018')
    // Checked straight after the call, before a reply can arrive: rows and limit go back at once,
    // so the old year's cards never stand under the new year. The set of held matches is cleared
    // with them; otherwise a match seen before would be skipped when its year is chosen again.
    expect(b.rows).toEqual([])
    expect(b.paging.limit).toBe(10)
    await until(() => b.rows.length === 2)
    expect(matchIds(b)).toEqual(['m-90', 'm-91'])
    expect(service.sent(155).at(-1).requestParam).toMatchObject({ startNode: 0, endNode: 20, filterByYear: '2018' })
  })

  it('a reply of the year left behind does not fill the new year’s list', async () => {
    let releaseOld!: () => void
    const oldHeld = new Promise<void>((r) => (releaseOld = r))
    service = await startFakeService(async (env) => {
      // Only the chosen year is answered at once; the entry request waits on the promise. That
      // forces the order under test, in which the older request is answered last.
      if (env.requestParam.filterByYear === '2017') return { results: { userBattingPerformanceList: [row(70), row(71)] } }
      await oldHeld
      return { results: { userBattingPerformanceList: rows(0, 10) } }
    })
    const s = batandfieldperoformpublicCtrl(onMemberRoute())
    await until(() => service!.requests.length === 1)
    s.getfilterByYearchange('2017')
    await until(() => s.rows.length === 2)
    releaseOld()
    await until(() => service!.requests.length === 2)
    // Leaves the late reply time to reach the controller. Its ticket is 1 while the latest is 2,
    // so it is dropped before it touches rows or paging; without that check m-0 to m-9 would be
    // appended behind m-70 and m-71.
    await settle(100)
    expect(matchIds(s)).toEqual(['m-70', 'm-71'])
    expect(s.spin).toBe(false)
    expect(s.paging.finished).toBe(false)
  })

  it('the guest page shows every row received', async () => {
    service = await startFakeService(() => ({ results: { userBattingPerformanceList: rows(0, 14) } }))
    const s = batandfieldperoformpublicCtrl(onGuestRoute())
    await until(() => s.rows.length === 14)
    expect(s.page).toBe('guest')
    // Fourteen is above the first limit of 10, so this would fail if the guest page were cut like
    // the member pages.
    expect(s.shown).toHaveLength(14)
  })
})

describe('achievements', () => {
  // The key is spelt as the reader expects it. Respelling it would leave the rows empty, and the
  // waits for six rows would run out.
  const sixRows = { results: { useronedaymatchsachivements: rows(0, 6) } }

  it.each([
    ['own', achivementsCtrl, ownScreen, 5],
    ['member', achivementspublicCtrl, onMemberRoute, 1],
    ['guest', achivementspublicCtrl, onGuestRoute, 1],
  ] as const)('the %s page shows the first %i of six', async (page, ctrl, context, count) => {
    service = await startFakeService(() => sixRows)
    const s = ctrl(context() as ScreenContext)
    await until(() => s.rows.length === 6)
    expect(s.shown).toHaveLength(count)
    // The own page hides one of its six rows too, but the arrow belongs to the guest page alone.
    expect(s.moreHidden).toBe(page === 'guest')
  })

  it('the guest page’s arrow shows two more per tap while rows are hidden', async () => {
    service = await startFakeService(() => ({ results: { useronedaymatchsachivements: rows(0, 4) } }))
    const s = achivementspublicCtrl(onGuestRoute())
    await until(() => s.rows.length === 4)
    // The count runs 1, 3, 5 over four rows. At 5 the slice simply ends at the fourth row, and the
    // arrow goes because the count is no longer below the number of rows.
    s.showMore()
    expect(s.shown).toHaveLength(3)
    expect(s.moreHidden).toBe(true)
    s.showMore()
    expect(s.shown).toHaveLength(4)
    expect(s.moreHidden).toBe(false)
  })

  it('the own page asks for 100 after a year change and leaves the busy flag alone', async () => {
    let release!: () => void
    const held = new Promise<void>((r) => (release = r))
    service = await startFakeService(async (env) => {
      // Holds back only the reply to the year change, so the flag is looked at while that request
      // is really out. A quick reply could have cleared a flag that had been wrongly raised.
      if (env.requestParam.endNode === 100) await held
      return sixRows
    })
    const s = achivementsCtrl(ownScreen())
    await until(() => s.rows.length === 6 && !s.spin)
    s.getfilterByYear('2019')
    await until(() => service!.requests.length === 2)
    expect(s.spin).toBe(false)
    expect(service.sent()[1].requestParam).toEqual({ uid: ME, startNode: 0, endNode: 100, filterByYear: '2019' })
    release()
  })

  it('the member page asks for 500 after a year change too, with the busy flag', async () => {
    service = await startFakeService(() => ({ delayMs: 50, body: sixRows }))
    const s = achivementspublicCtrl(onMemberRoute())
    await until(() => s.rows.length === 6)
    s.getfilterByYear('2019')
    // Read synchronously after the change, so the flag is seen before the delayed reply can clear
    // it.
    expect(s.spin).toBe(true)
    await until(() => service!.requests.length === 2 && !s.spin)
    expect(service.sent()[1].requestParam.endNode).toBe(500)
  })

  // Unlike the batting and bowling lists, achievements are not emptied on a year change; the rows
  // are replaced when a reply comes. So after the failed request for 2021 the row of 2020 still
  // stands.
  it('a reply of the year left behind does not replace the new year’s rows; a failure keeps them', async () => {
    let releaseOld!: () => void
    const oldHeld = new Promise<void>((r) => (releaseOld = r))
    service = await startFakeService(async (env) => {
      if (env.requestParam.filterByYear === '2020') return { results: { useronedaymatchsachivements: [row(20)] } }
      if (env.requestParam.filterByYear === '2021') return { status: 500 }
      await oldHeld
      return sixRows
    })
    const ctx = onMemberRoute()
    const s: AchievementsState = achivementspublicCtrl(ctx)
    await until(() => service!.requests.length === 1)
    s.getfilterByYear('2020')
    await until(() => s.rows.length === 1)
    releaseOld()
    await settle(100)
    expect(s.rows.map((r) => r.matchId)).toEqual(['m-20'])
    s.getfilterByYear('2021')
    // The toast tells that the failure has come through; without waiting for it the rows would be
    // compared before anything could have changed them.
    await until(() => ctx.ui.toasts.length === 1)
    expect(s.rows.map((r) => r.matchId)).toEqual(['m-20'])
  })
})

describe('card lines', () => {
  // Looks a line up by its label, so these tests do not depend on the order of the lines; the
  // order is pinned by the full batting list below.
  const value = (lines: Array<{ label: string; value: string }>, label: string) => lines.find((l) => l.label === label)?.value

  it.each([
    ['null', '-', 'null'],
    ['', '-', ''],
    [undefined, '-', ''],
    ['Caught', 'Caught', 'Caught'],
  ])('a dismissal %j shows %j on the member pages and %j on the guest page', (dismissType, member, guest) => {
    // The cast skips the row reader, so the dismissal reaches the line builder exactly as the
    // table gives it, undefined included.
    const r = { matchId: 'm', dismissType } as BattingRow
    expect(value(battingLines(r, 'member'), 'Dismissal Type')).toBe(member)
    expect(value(battingLines(r, 'own'), 'Dismissal Type')).toBe(member)
    expect(value(battingLines(r, 'guest'), 'Dismissal Type')).toBe(guest)
  })

  // The row goes through the reader first, so a field the reader lost would show as an empty value
  // here. The number 3 for fours and the text "1" for sixes print alike.
  it('batting reads its labels in order, with MOM always "-"', () => {
    const r = readBattingRow({
      ...row(1),
      homeTeamName: 'Riverside Strikers',
      awayTeamName: 'Raritan Royals',
      tournamentName: 'Riverside Summer T20 2019',
      leagueBoardName: 'Riverside Cricket League',
      positionOfStandOrder: 2,
      fours: 3,
      sixs: '1',
      dismissType: 'Bowled',
      strikeRate: 125.5,
    })!
    expect(battingLines(r, 'member').map((l) => `${l.label}: ${l.value}`)).toEqual([
      'Date: Day 1 09:30 AM',
      'Home Team: Riverside Strikers',
      'Away Team: Raritan Royals',
      'Trophy: Riverside Summer T20 2019',
      'League: Riverside Cricket League',
      'POS: 2',
      'Runs: 1',
      '4s: 3',
      '6s: 1',
      'Dismissal Type: Bowled',
      'SR: 125.5',
      'MOM: -',
    ])
  })

  it.each([
    [{ gameDate: '2019-05-18T13:30:00.000Z', gamedate: 'other', tzAbbr: 'ET' }, '2019-05-18T13:30:00.000Z ET'],
    [{ gamedate: '2019-05-18T13:30:00.000Z', tzAbbr: 'ET' }, '2019-05-18T13:30:00.000Z ET'],
    [{ tzAbbr: 'ET' }, 'ET'],
    [{}, ''],
  ])('the guest batting date of %j reads %j', (fields, date) => {
    // gameDate wins over gamedate when both are there, and a missing part leaves no stray blank:
    // with only the zone the line is "ET", not " ET".
    expect(value(battingLines({ matchId: 'm', ...fields }, 'guest'), 'Date')).toBe(date)
  })

  it('bowling dates: the member pages take dateString and gameTime, the guest page gameDate and tzAbbr', () => {
    // The row carries both pairs of date fields, so each page is shown to choose its own pair, not
    // merely to take what is there.
    const r = { matchId: 'm', dateString: 'May 18, 2019', gameTime: '09:30 AM', gameDate: '2019-05-18T13:30:00.000Z', tzAbbr: 'ET' }
    expect(value(bowlingLines(r, 'member'), 'Date')).toBe('May 18, 2019 09:30 AM')
    expect(value(bowlingLines(r, 'guest'), 'Date')).toBe('2019-05-18T13:30:00.000Z ET')
    expect(value(bowlingLines({ matchId: 'm', gameTime: '09:30 AM' }, 'own'), 'Date')).toBe('09:30 AM')
  })

  // The guest achievements date is converted to the device's local time, so its text depends on
  // the zone, which has to be fixed for the comparison.
  describe('in America/New_York', () => {
    const saved = process.env.TZ
    beforeEach(() => {
      process.env.TZ = 'America/New_York'
    })
    afterEach(() => {
      process.env.TZ = saved
    })
    it('the guest achievements date is the local date text of gameDate', () => {
      const r = { matchId: 'm', gameDate: '2019-05-18T13:30:00.000Z', tzAbbr: 'ET', dateString: 'May 18, 2019', gameTime: '09:30 AM' }
      // In May New York is four hours behind UTC, so 13:30 UTC becomes 9:30 am. The "ET" is the
      // row's own tzAbbr, not a result of the conversion. The member page takes its ready-made
      // texts unconverted.
      expect(value(achievementLines(r, 'guest'), 'Date')).toBe('5/18/2019 9:30 am ET')
      expect(value(achievementLines(r, 'member'), 'Date')).toBe('May 18, 2019 09:30 AM')
    })
  })
})

describe('the batting row reader', () => {
  const sample = { ...row(3), dismissType: 'Caught', gamedate: '2019-05-18T13:30:00.000Z' }
  // The filter takes out the cases that put a number where a text belongs, so this table makes no
  // statement about those.
  it.each(oddCases({ dateString: 'text', dismissType: 'text', gamedate: 'text' }).filter(([, label]) => label !== 'number for text'))(
    '%s holding %s reads as absent',
    (field, _label, odd) => expectReadsAsAbsent(readBattingRow, sample, field, odd),
  )

  // Other odd fields only read as absent, but matchId is what the lists use to tell rows apart, so
  // a row without one is dropped whole. A numeric one becomes text, so 42 and "42" count as the
  // same match.
  it('a row without its match drops out', () => {
    expect(readBattingRow({ ...sample, matchId: null })).toBeUndefined()
    expect(readBattingRow({ ...sample, matchId: 42 })?.matchId).toBe('42')
  })
})
