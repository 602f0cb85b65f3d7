/*
 * Runs the Score tab's controllers against a fake service over real requests, and checks the row
 * and year builders of `scoreRecords` directly. A controller test gives `serve` a handler that
 * decides each reply, sets the device date where the year matters, makes the controller on a test
 * context, and waits with `until` for the state to reach a condition. It then compares the state,
 * the toasts and the requests the service received. Several tests delay one reply on purpose, so
 * that the order in which replies arrive is fixed and stale ones can be told from current ones.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { FAILURE_TOAST } from '../shell/ui/ui'
import { DEAD_SERVICE, startFakeService, testContext, until, settle, type FakeAnswer, type FakeService } from '../tests/support/fakes'
import type { GameScheduleItem } from '../matches/schedule'
import { matchDetailsRow, scoreYears, visitorBlock } from './scoreRecords'
import {
  achivementsboardCtrl,
  achivementsboardpublicCtrl,
  bowlingperformboardCtrl,
  bowlingperformboardpublicCtrl,
  hubLinks,
  profmyscoreboardCtrl,
  profmyscoreboardpublicCtrl,
  showsNoMatches,
} from './scoreTab'

/**
 * Shared by the whole file, one service per test. Tests of the plain builders and those on
 * `DEAD_SERVICE` never set it, hence the optional call when closing.
 */
let service: FakeService | undefined
afterEach(async () => {
  // The real clock comes back even after a test that failed halfway, so a faked date cannot reach
  // the next test.
  vi.useRealTimers()
  await service?.close()
  service = undefined
})

const BOARD = '7f3c2a1e-5b6d-4e8f-9a0b-1c2d3e4f5a6b'
const HOME = '3c4d5e6f-7a8b-4c9d-8e0f-1a2b3c4d5e6f'
const AWAY = '4d5e6f7a-8b9c-4d0e-9f1a-2b3c4d5e6f7a'

/**
 * Keeps the service in the shared variable so that `afterEach` closes it; a test that started one
 * directly would have to close it itself.
 */
async function serve(handler: (envelope: any) => FakeAnswer | Promise<FakeAnswer>) {
  service = await startFakeService(handler)
  return service
}

/** The device clock, faked for dates only. */
function onDay(date: Date) {
  // Only `Date` is replaced. Timers keep running in real time, so delayed replies and the waiting
  // in `until` and `settle` still make progress while the date stands still.
  vi.useFakeTimers({ toFake: ['Date'] })
  vi.setSystemTime(date)
}

/**
 * A complete match that the home side won. `extra` is spread last, so a test names just the fields
 * it changes; changing a team name here does not change the winner's or loser's name with it.
 */
const match = (id: string, extra: Partial<GameScheduleItem> = {}): GameScheduleItem => ({
  tournamentSchedulerId: id,
  tournamentId: 't-1',
  tournamentName: 'Riverside Summer T20',
  homeTeamId: HOME,
  awayTeamId: AWAY,
  homeTeamName: 'Riverside Strikers',
  awayTeamName: 'Raritan Royals',
  winTeamName: 'Riverside Strikers',
  winTeamRuns: 150,
  winTeamWickets: 6,
  winTeamOvers: 20,
  loseTeamName: 'Raritan Royals',
  loseTeamRuns: 142,
  loseTeamWickets: 9,
  loseTeamOvers: 20,
  dateString: 'Jun 7, 2026',
  gameTime: '09:30 AM',
  groundName: 'Willowbend Park Oval',
  manOfTheMatchName: 'Arjun Mehta',
  ...extra,
})

/**
 * Identifiers are the prefix followed by the index: `matches('a', 10)` gives a0 to a9, and with a
 * year as prefix the first of 2019 is '20190'. The tests read from them which page or year a row
 * came from.
 */
const matches = (prefix: string, n: number) => Array.from({ length: n }, (_, i) => match(`${prefix}${i}`))
/**
 * `list` is unknown so that a test can send something that is not a list. The counts passed in
 * override the defaults, but the list is written after them and cannot be overridden that way.
 */
const achievementsReply = (list: unknown, counts: Record<string, unknown> = {}) => ({
  requestStatus: 0,
  results: { boardAchievements: { noOfTournaments: 1, noOfMatchesPlayed: 25, noOfMatchesTie: 1, ...counts, completedMatchesList: list } },
})
const params = { boardId: BOARD }

describe('the Score hubs', () => {
  it.each([
    ['own board and white label', profmyscoreboardCtrl],
    ['another board', profmyscoreboardpublicCtrl],
  ])('%s: send the board as profile and as counters at once, without setting the flag', async (_label, ctrl) => {
    // The 60 ms delay keeps both replies out while the next checks run, so the missing flag is
    // seen during loading and not after it.
    const s = await serve(() => ({ delayMs: 60, body: { requestStatus: 0, results: {} } }))
    const state = ctrl(testContext({ config: s.config, params }))
    await until(() => s.requests.length === 2)
    // The key itself is absent, which is stricter than being false; it appears on the state once
    // replies come in.
    expect('spin' in state).toBe(false)
    // Two requests sent together may arrive in either order, so the bodies are sorted: "13" comes
    // before "145" because 3 sorts before 4. They are compared as text, which makes the order of
    // the keys part of the check.
    expect(s.requests.map((r) => r.body).sort()).toEqual([
      `{"msgType":"13","requestParam":{"userId":"${BOARD}","active":0,"isYourBuddy":false,"buddyFansBoardsCount":0}}`,
      `{"msgType":"145","properties":{},"requestParam":{"uid":"${BOARD}","startNode":0,"endNode":10}}`,
    ])
    await until(() => state.spin === false)
  })

  it.each([
    ['the profile fails: nothing shown', 13, []],
    ['the counters fail: the failure toast', 145, [FAILURE_TOAST]],
  ])('%s', async (_label, failing, toasts) => {
    // The failing message is answered at once and the other after 80 ms, so the failure is handled
    // first and the success arrives on top of it.
    const s = await serve((e) => (Number(e.msgType) === failing ? { status: 500 } : { delayMs: 80, body: { results: {} } }))
    const ctx = testContext({ config: s.config, params })
    const state = profmyscoreboardCtrl(ctx)
    await until(() => state.spin === false)
    // Waits past the 80 ms reply, so that a toast or a change of the flag caused by the later
    // reply would still be caught below.
    await settle(120)
    expect(ctx.ui.texts()).toEqual(toasts)
    expect(state.spin).toBe(false)
  })

  it('links the own page to the white-label screens and the visitor page to the member ones', () => {
    // The blank in the identifier shows that it is encoded into the address, as %20.
    expect(hubLinks('profmyscoreboard', 'b 1')).toEqual([
      { text: 'Match Details', href: '#/AppPublic/bowlingperformboard/b%201' },
      { text: 'Board Achievements', href: '#/AppPublic/achivementsboard/b%201' },
    ])
    expect(hubLinks('profmyscoreboardpublic', 'b-1')).toEqual([
      { text: 'Match Details', href: '#/app/bowlingperformboardpublic/b-1' },
      { text: 'Board Achievements', href: '#/app/achivementsboardpublic/b-1' },
    ])
  })
})

describe('the year choosers', () => {
  // Months count from zero, so the first case is 3 May 2026. The second is five minutes into 1
  // January 2021 local time, which must already offer 2021.
  it.each([
    [2016, new Date(2026, 4, 3), ['2016', '2017', '2018', '2019', '2020', '2021', '2022', '2023', '2024', '2025', '2026']],
    [2017, new Date(2021, 0, 1, 0, 5), ['2017', '2018', '2019', '2020', '2021']],
    // A device clock set before the first year still offers that year.
    [2017, new Date(2015, 5, 1), ['2017']],
  ])('from %i on %s', (first, now, years) => {
    // For the clock of 2015, the last year is the larger of 2017 and 2015, so the loop runs once
    // and the chooser is never empty.
    expect(scoreYears(first, now)).toEqual(years)
  })

  it.each([
    ['white label', bowlingperformboardCtrl, '2016'],
    ['visitor', bowlingperformboardpublicCtrl, '2017'],
  ])('%s: preset to the device year and asks for it', async (_label, ctrl, first) => {
    const s = await serve(() => achievementsReply([]))
    // The date must be set before the controller is made, because the years and the preset are
    // taken from the clock at that moment.
    onDay(new Date(2027, 1, 14, 10, 0))
    const state = ctrl(testContext({ config: s.config, params }))
    expect(state.years[0]).toBe(first)
    expect(state.years.at(-1)).toBe('2027')
    expect(state.bowperboar.filterByYear).toBe('2027')
    await until(() => s.requests.length === 1)
    // Reads the copy of the year at the top level of the envelope, beside the one in
    // `requestParam`.
    expect(s.requests[0].envelope.filterByYear).toBe('2027')
  })
})

describe('the requests of 173', () => {
  // Each tail is the rest of the body after `requestParam`. Match Details repeats the year at the
  // top level and Board Achievements does not. The latter asks for 2018 although the clock says
  // 2026, so its year does not follow the device.
  it.each([
    ['white-label Match Details', bowlingperformboardCtrl, `{"boardId":"${BOARD}","startNode":0,"endNode":10,"filterByYear":"2026"},"filterByYear":"2026"}`],
    ['visitor Match Details', bowlingperformboardpublicCtrl, `{"boardId":"${BOARD}","startNode":0,"endNode":500,"filterByYear":"2026"},"filterByYear":"2026"}`],
    ['white-label Board Achievements', achivementsboardCtrl, `{"boardId":"${BOARD}","startNode":0,"endNode":10,"filterByYear":"2018"}}`],
    ['visitor Board Achievements', achivementsboardpublicCtrl, `{"boardId":"${BOARD}","startNode":0,"endNode":10,"filterByYear":"2018"}}`],
  ])('%s', async (_label, ctrl, tail) => {
    const s = await serve(() => achievementsReply([]))
    onDay(new Date(2026, 6, 1))
    const state = ctrl(testContext({ config: s.config, params }))
    // The flag is already up when the controller returns, before any reply.
    expect(state.spin).toBe(true)
    await until(() => s.requests.length === 1)
    expect(s.requests[0].body).toBe(`{"msgType":"173","properties":{},"requestParam":${tail}`)
    await until(() => state.spin === false)
  })
})

describe('white-label Match Details paging', () => {
  // Year, start and end of each 173 request in the order received, which is what the paging tests
  // compare.
  const windows = (s: FakeService) => s.sent(173).map((e) => [e.requestParam.filterByYear, e.requestParam.startNode, e.requestParam.endNode])

  it('appends pages of ten and stops at the first empty one', async () => {
    // Pages of 10, 10 and 5 matches, then an empty one from start 30 on.
    const s = await serve((e) => {
      const start = e.requestParam.startNode
      return achievementsReply(start === 0 ? matches('a', 10) : start === 10 ? matches('b', 10) : start === 20 ? matches('c', 5) : [])
    })
    onDay(new Date(2026, 6, 1))
    const state = bowlingperformboardCtrl(testContext({ config: s.config, params }))
    await until(() => state.bowperboarlst.length === 10)
    expect(state.infiniteLimit).toBe(10)
    state.loadMore()
    // No second request while a page is out.
    state.loadMore()
    await until(() => state.bowperboarlst.length === 20)
    state.loadMore()
    await until(() => state.bowperboarlst.length === 25)
    // Positions 18 to 21 straddle the second and third pages, so this proves that pages are
    // appended in order without a gap or a repeat.
    expect(state.shown.map((m) => m.tournamentSchedulerId).slice(18, 22)).toEqual(['b8', 'b9', 'c0', 'c1'])
    // The page of five was short but did not end the paging; it takes this further request from
    // 30, answered with an empty list, to finish it.
    state.loadMore()
    await until(() => state.paging.finished)
    state.loadMore()
    await settle()
    // Four requests for six calls, counting the first load: the call made while a page was out and
    // the one after the end sent nothing. `endNode` stays at 10 while the start moves on.
    expect(windows(s)).toEqual([
      ['2026', 0, 10],
      ['2026', 10, 10],
      ['2026', 20, 10],
      ['2026', 30, 10],
    ])
    expect(state.bowperboarlst).toHaveLength(25)
    // The limit starts at 10 and grows by ten for each page asked for, the empty one included: 10
    // + 3 × 10 = 40. The two ignored calls leave it alone.
    expect(state.infiniteLimit).toBe(40)
    expect(state.spin).toBe(false)
    // The last page was empty, yet 25 rows are listed, so the empty text must stay away.
    expect(showsNoMatches(state)).toBe(false)
  })

  it('draws no more than the limit when a page brings more than ten', async () => {
    const s = await serve(() => achievementsReply(matches('x', 14)))
    const state = bowlingperformboardCtrl(testContext({ config: s.config, params }))
    await until(() => state.bowperboarlst.length === 14)
    // All 14 matches are kept in the list, but the limit of 10 decides how many are drawn.
    expect(state.shown).toHaveLength(10)
  })

  it('a failed page keeps the list, toasts and asks for nothing more until the year changes', async () => {
    // The handler reads this on every request, so the service can be made to fail and recover in
    // the middle of the test.
    let fail = false
    const s = await serve((e) => (fail ? { status: 503 } : achievementsReply(matches(e.requestParam.filterByYear, 10))))
    onDay(new Date(2026, 6, 1))
    const ctx = testContext({ config: s.config, params })
    const state = bowlingperformboardCtrl(ctx)
    await until(() => state.bowperboarlst.length === 10)
    fail = true
    state.loadMore()
    await until(() => state.paging.finished)
    expect(ctx.ui.texts()).toEqual([FAILURE_TOAST])
    expect(state.bowperboarlst).toHaveLength(10)
    // The limit rose when the page was asked for and is not taken back by the failure.
    expect(state.infiniteLimit).toBe(20)
    state.loadMore()
    await settle()
    // The two are the first page and the failed one; the call after the failure sent nothing.
    expect(s.sent(173)).toHaveLength(2)

    fail = false
    state.chooseYear('2019')
    // Checked without waiting: the old year's rows and limit are gone as soon as the year is
    // chosen, before the new reply.
    expect(state.bowperboarlst).toEqual([])
    expect(state.infiniteLimit).toBe(10)
    await until(() => state.bowperboarlst.length === 10)
    expect(state.bowperboarlst[0].tournamentSchedulerId).toBe('20190')
    state.loadMore()
    await until(() => s.sent(173).length === 4)
    // Choosing a year lifts the stop left by the failure, and the start goes back to 0 for 2019
    // before moving to 10.
    expect(windows(s)).toEqual([
      ['2026', 0, 10],
      ['2026', 10, 10],
      ['2019', 0, 10],
      ['2019', 10, 10],
    ])
  })

  it('a first page that fails shows neither rows nor the empty text', async () => {
    const ctx = testContext({ config: DEAD_SERVICE, params })
    const state = bowlingperformboardCtrl(ctx)
    await until(() => state.spin === false)
    // The empty text stands for a reply that held no matches, so a failed request must not bring
    // it up.
    expect(showsNoMatches(state)).toBe(false)
    expect(ctx.ui.texts()).toEqual([FAILURE_TOAST])
  })

  // Five ways for a reply to hold no matches. All must be treated as an empty first page, not as a
  // failure.
  it.each([
    ['an empty list', achievementsReply([])],
    ['a reply without the record', { requestStatus: 0, results: {} }],
    ['a record without the list', { results: { boardAchievements: { noOfTournaments: 2 } } }],
    ['a list of another kind', achievementsReply({ 0: match('m') })],
    ['an empty body', null],
  ])('%s shows "No Completed Matches" and ends loading', async (_label, answer) => {
    const s = await serve(() => answer)
    const state = bowlingperformboardCtrl(testContext({ config: s.config, params }))
    await until(() => state.phase === 'shown')
    expect(showsNoMatches(state)).toBe(true)
    expect(state.spin).toBe(false)
    state.loadMore()
    await settle()
    // The empty first page has ended the paging, so `loadMore` adds no second request.
    expect(s.sent(173)).toHaveLength(1)
  })

  it('drops a page of the year left that comes after the change', async () => {
    const s = await serve((e) => {
      const { filterByYear: year, startNode } = e.requestParam
      // The second page of 2026 is slow; 2018 answers at once.
      if (year === '2026' && startNode === 10) return { delayMs: 150, body: achievementsReply(matches('late', 10)) }
      return achievementsReply(matches(year, 10))
    })
    onDay(new Date(2026, 6, 1))
    const state = bowlingperformboardCtrl(testContext({ config: s.config, params }))
    await until(() => state.bowperboarlst.length === 10)
    state.loadMore()
    // The year may change only once the slow request has reached the service; otherwise no late
    // reply would be on its way.
    await until(() => s.sent(173).length === 2)
    state.chooseYear('2018')
    await until(() => state.bowperboarlst[0]?.tournamentSchedulerId === '20180')
    // Outlasts the 150 ms reply, so the stale page has arrived by the time the list is compared.
    await settle(250)
    expect(state.bowperboarlst.map((m) => m.tournamentSchedulerId)).toEqual(matches('2018', 10).map((m) => m.tournamentSchedulerId))
    // The new year pages on from its own first page.
    expect(state.paging.state).toBe('idle')
    state.loadMore()
    await until(() => s.sent(173).length === 4)
    // The fourth request, after 2026 from 0 and 10 and 2018 from 0. A start of 10 shows that the
    // dropped page did not move the new year's position.
    expect(s.sent(173)[3].requestParam).toMatchObject({ filterByYear: '2018', startNode: 10 })
  })
})

describe('visitor Match Details', () => {
  it('replaces the list at each year and keeps it after an empty body', async () => {
    const s = await serve((e) => (e.requestParam.filterByYear === '2019' ? null : achievementsReply(matches(e.requestParam.filterByYear, 3))))
    onDay(new Date(2026, 6, 1))
    const state = bowlingperformboardpublicCtrl(testContext({ config: s.config, params }))
    await until(() => state.bowperboarlst.length === 3)
    state.chooseYear('2018')
    // Indexing without a guard works because this screen keeps the old rows until the new reply
    // replaces them, unlike the white-label one, which empties its list at once.
    await until(() => state.bowperboarlst[0].tournamentSchedulerId === '20180')
    expect(state.bowperboarlst).toHaveLength(3)
    state.chooseYear('2019')
    // Both conditions are needed: the count shows that the third request was received, the flag
    // that its answer has been dealt with.
    await until(() => s.sent(173).length === 3 && state.spin === false)
    expect(state.bowperboarlst[0].tournamentSchedulerId).toBe('20180')
    expect(s.sent(173).map((e) => [e.filterByYear, e.requestParam.filterByYear, e.requestParam.startNode, e.requestParam.endNode])).toEqual([
      ['2026', '2026', 0, 500],
      ['2018', '2018', 0, 500],
      ['2019', '2019', 0, 500],
    ])
  })

  it('a slow reply of a year left does not replace the list of the year shown', async () => {
    // The first year's reply takes 150 ms and the next year's none, so the replies arrive in the
    // reverse of the order asked.
    const s = await serve((e) =>
      e.requestParam.filterByYear === '2026' ? { delayMs: 150, body: achievementsReply(matches('old', 4)) } : achievementsReply(matches('new', 2)),
    )
    onDay(new Date(2026, 6, 1))
    const state = bowlingperformboardpublicCtrl(testContext({ config: s.config, params }))
    await until(() => s.requests.length === 1)
    state.chooseYear('2020')
    await until(() => state.bowperboarlst.length === 2)
    await settle(250)
    expect(state.bowperboarlst.map((m) => m.tournamentSchedulerId)).toEqual(['new0', 'new1'])
  })

  it('an empty year shows "Data Not Available"', async () => {
    const s = await serve(() => achievementsReply([]))
    const state = bowlingperformboardpublicCtrl(testContext({ config: s.config, params }))
    // Before the reply there are no rows either, but the empty text has to wait for an answer.
    expect(showsNoMatches(state)).toBe(false)
    await until(() => state.phase === 'shown')
    expect(showsNoMatches(state)).toBe(true)
  })
})

describe('Board Achievements', () => {
  it.each([achivementsboardCtrl, achivementsboardpublicCtrl])('shows the three counts as they come (%#)', async (ctrl) => {
    const s = await serve(() => achievementsReply([], { noOfTournaments: 3, noOfMatchesPlayed: '41', noOfMatchesTie: 0 }))
    const state = ctrl(testContext({ config: s.config, params }))
    await until(() => state.spin === false)
    // The number, the text '41' and the zero come through unconverted; a count of 0 is a value and
    // does not make the page empty.
    expect(state.bowperboarlst).toMatchObject({ noOfTournaments: 3, noOfMatchesPlayed: '41', noOfMatchesTie: 0 })
    expect(state.empty).toBe(false)
  })

  // In the last case the record is an array, which is read as no record at all.
  it.each([
    ['an empty body', null],
    ['a body without the record', { requestStatus: 0, results: {} }],
    ['a record of another kind', { results: { boardAchievements: [1, 2] } }],
  ])('%s shows the empty state', async (_label, answer) => {
    const s = await serve(() => answer)
    const state = achivementsboardCtrl(testContext({ config: s.config, params }))
    await until(() => state.spin === false)
    expect(state.bowperboarlst).toBeUndefined()
    expect(state.empty).toBe(true)
  })

  it('a failure toasts and shows neither the counts nor the empty state', async () => {
    const ctx = testContext({ config: DEAD_SERVICE, params })
    const state = achivementsboardCtrl(ctx)
    await until(() => state.spin === false)
    expect(ctx.ui.texts()).toEqual([FAILURE_TOAST])
    // This is what separates a failure from a reply without a record: the counts are undefined in
    // both, but `empty` is true only for the latter.
    expect(state.empty).toBe(false)
    expect(state.bowperboarlst).toBeUndefined()
  })
})

describe('what a row shows', () => {
  const league = (id: string) => `#/app/friendsleague/${id}`

  // Links are found by comparing the winner's and loser's names with the home and away names,
  // ignoring case and outer blanks. In the last case the name fits both sides, so neither link can
  // be decided and both are left out.
  it.each([
    ['the home side won', {}, [league(HOME), league(AWAY)]],
    ['the away side won', { winTeamName: 'Raritan Royals', loseTeamName: 'Riverside Strikers' }, [league(AWAY), league(HOME)]],
    ['names in another case and with blanks', { winTeamName: ' raritan royals', loseTeamName: 'RIVERSIDE STRIKERS ' }, [league(AWAY), league(HOME)]],
    ['a winner named as neither side', { winTeamName: 'Edison Eagles' }, [undefined, league(AWAY)]],
    ['both sides of one name', { awayTeamName: 'Riverside Strikers', loseTeamName: 'Riverside Strikers' }, [undefined, undefined]],
  ])('%s: each name opens its own league page', (_label, extra, hrefs) => {
    const row = matchDetailsRow(match('m', extra as Partial<GameScheduleItem>))
    expect([row.winner.href, row.loser.href]).toEqual(hrefs)
  })

  it('white label: scores with overs of one decimal, the links and the result line', () => {
    // The blank in the identifier tests the encoding of the scorecard address, and 19.4 overs
    // beside the default 20 shows that whole overs get their decimal too, as 20.0.
    const row = matchDetailsRow(match('c1a7 e2', { loseTeamOvers: 19.4 }))
    expect(row.winner).toMatchObject({ name: 'Riverside Strikers', score: '150/6 (20.0)' })
    expect(row.loser).toMatchObject({ name: 'Raritan Royals', score: '142/9 (19.4)' })
    expect(row.tournament).toEqual({ name: 'Riverside Summer T20', href: '#/app/boardinfo/t-1' })
    expect(row.scorecardHref).toBe('#/AppPublic/scorecardcomp/c1a7%20e2')
    expect(row.when).toBe('Jun 7, 2026 09:30 AM')
    expect(row.manOfTheMatch).toBe('Arjun Mehta')
    expect(row.result).toBe('Riverside Strikers 150/6 , Raritan Royals 142/9')
  })

  it('visitor: no overs, "-" as the player of the match, the member scorecard', () => {
    const block = visitorBlock(match('m1'))
    expect(block.lines.map((l) => [l.label, l.value])).toEqual([
      ['Date', 'Jun 7, 2026 09:30 AM'],
      ['Trophy', 'Riverside Summer T20'],
      ['Home Team', 'Riverside Strikers'],
      ['Away Team', 'Raritan Royals'],
      ['Result', 'Riverside Strikers 150/6 Raritan Royals 142/9'],
      ['Man Of the Match', '-'],
    ])
    // The visitor's scorecard lies under '#/app/', while the white-label row links to
    // '#/AppPublic/'.
    expect(block.scorecardHref).toBe('#/app/scorecardcomp/m1')
  })

  // The match goes through the service because the reply reader is what drops the figures of the
  // wrong kind; handing it straight to `matchDetailsRow` would skip that step.
  it('figures missing or of another kind leave no bare separators', async () => {
    const s = await serve(() =>
      achievementsReply([{ tournamentSchedulerId: 'odd', winTeamName: 'Riverside Strikers', winTeamRuns: '150', winTeamWickets: 6, loseTeamName: 'Raritan Royals', loseTeamRuns: 98 }]),
    )
    const state = bowlingperformboardCtrl(testContext({ config: s.config, params }))
    await until(() => state.bowperboarlst.length === 1)
    const row = matchDetailsRow(state.bowperboarlst[0])
    // The winner's runs are the text '150', which is dropped, and wickets without runs show
    // nothing. The loser has runs but no wickets, so just 98 is shown, with no slash and no empty
    // brackets for the overs.
    expect([row.winner.score, row.loser.score, row.result, row.when]).toEqual(['', '98', 'Riverside Strikers , Raritan Royals 98', ''])
    // The reply names no home or away team, so the winner's name has nothing to match and gets no
    // link.
    expect(row.winner.href).toBeUndefined()
  })
})
