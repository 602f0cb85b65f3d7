/*
 * Drives the controllers behind the league's record lists, board leaders and umpire ratings
 * against a fake service, and checks both what they send and what their state then shows. A case
 * usually starts a service with a handler, builds a context pointing at it, creates the
 * controller, and waits on the state or the request count before asserting. Creating a controller
 * already sends its first request, so the service, and the date where the year matters, must be
 * set first. The running service is shared through one variable that is closed after each case.
 * Cases for an unreachable service use DEAD_SERVICE and start none; a few call the pure row
 * helpers directly.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { FAILURE_TOAST } from '../shell/ui/ui'
import { DEAD_SERVICE, settle, startFakeService, testContext, until, type FakeAnswer, type FakeService } from '../tests/support/fakes'
import { centuriesCtrl, fiveferCtrl, groundText, halfcenturiesCtrl, hasMoreGroups, inningsCardRoute, milestoneGroupsDrawn, type MilestoneState } from './centuries'
import { batsmanLinesOf, bowlerLinesOf, type LeagueLeaderGroup, type MilestoneGroup } from './leaderRecords'
import { BOWLER_STRIP, leaderGroupsDrawn, stripValues, topbatsmanCtrl, topbatsmanleCtrl, topbowlersCtrl, topbowlersleCtrl } from './topPlayers'
import { ratingOf, topumpiresCtrl } from './topUmpires'

/**
 * Holds the one service of the running case so that the cleanup can close it. A second `serve` in
 * the same case would overwrite it and leave the first one open.
 */
let service: FakeService | undefined
// Runs after failed cases too, so neither a faked date nor an open service leaks into the next
// one. The optional call covers cases that started no service.
afterEach(async () => {
  vi.useRealTimers()
  await service?.close()
  service = undefined
})

const BOARD = '7f3c2a1e-5b6d-4e8f-9a0b-1c2d3e4f5a6b'
const ME = '3d8e5b2a-9c41-4f7e-b6a0-2e1f4c7d9a13'

/**
 * Start a service through here rather than directly: the assignment is what gets it closed
 * afterwards. The handler receives the parsed envelope and may answer differently by message type,
 * season or order of asking.
 */
async function serve(handler: (envelope: any) => FakeAnswer | Promise<FakeAnswer>) {
  service = await startFakeService(handler)
  return service
}

/**
 * Only `Date` is faked. Timers stay real, because the delayed answers and the waits in these cases
 * need time to pass. Call it before creating the controller, whose season tabs follow from the
 * current date.
 */
function onDate(date: Date) {
  vi.useFakeTimers({ toFake: ['Date'] })
  vi.setSystemTime(date)
}

/**
 * `over` is spread last, so a case can replace a single field, such as the player's id, and keep
 * the rest.
 */
const innings = (over: object = {}) => ({ userId: 'p-1', userName: 'Arjun Mehta', totalruns: 104, groundName: 'Willowbend Park Oval', sheduledId: 'm-1', ...over })
/**
 * Also served as a leader group for 182 and 183: those cases look only at `tournamentId`, so the
 * innings inside do not matter there.
 */
const mGroup = (tournamentId: string, playerlist: object[] = [innings()]): MilestoneGroup => ({ tournamentId, tournamentName: `Cup ${tournamentId}`, playerlist })
/**
 * Ids count from one: `groups(3)` gives t-1, t-2 and t-3, which lets a case check order as well as
 * length.
 */
const groups = (n: number, make = (i: number) => mGroup(`t-${i + 1}`)) => Array.from({ length: n }, (_, i) => make(i))
/**
 * The body is compared as raw text, so the order of the fields and the number or text form of a
 * value count, not just the content.
 */
const request = (s: FakeService, i = 0) => s.requests[i].body

describe('the season requests', () => {
  // The part that the four season messages share. `filterByYear` is the first year of the tab's
  // title: the tab 2019-2020 asks for "2019".
  const SEASON = `"boardId":"${BOARD}","startNode":0,"endNode":500,"filterByYear":"2019"`
  // Only the two 122 rows carry a `flag`, placed before `tournamentList`. The message type goes
  // out as text, "122", although the constants are numbers.
  it.each([
    ['CENTURIES', centuriesCtrl, `{"msgType":"122","properties":{},"requestParam":{"homeTeamId":"","againstTeamId":"",${SEASON},"flag":"Century","tournamentList":[]}}`, 'centlist'],
    ['HALF CENTURIES', halfcenturiesCtrl, `{"msgType":"122","properties":{},"requestParam":{"homeTeamId":"","againstTeamId":"",${SEASON},"flag":"HalfCentury","tournamentList":[]}}`, 'halflist'],
    ['5FER', fiveferCtrl, `{"msgType":"184","properties":{},"requestParam":{"homeTeamId":"","againstTeamId":"",${SEASON},"tournamentList":[]}}`, '5fer'],
    ['Top Batsman', topbatsmanleCtrl, `{"msgType":"182","properties":{},"requestParam":{"homeTeamId":"","againstTeamId":"",${SEASON},"tournamentList":[]}}`, 'topbat'],
    ['Top Bowler', topbowlersleCtrl, `{"msgType":"183","properties":{},"requestParam":{"homeTeamId":"","againstTeamId":"",${SEASON},"tournamentList":[]}}`, 'topbat'],
  ])('%s asks for the first season exactly so, with its label', async (_name, ctrl, body, label) => {
    const s = await serve(() => ({ requestStatus: 0, results: {} }))
    // Months count from zero, so this is 15 June 2019. It puts 2019-2020 on the first tab, with
    // the two seasons before it following.
    onDate(new Date(2019, 5, 15))
    const ctx = testContext({ config: s.config, params: { boardId: BOARD } })
    const state = (ctrl as (c: typeof ctx) => { seasons: { title: string }[]; spin: boolean })(ctx)
    expect(state.seasons.map((x) => x.title)).toEqual(['2019-2020', '2018-2019', '2017-2018'])
    // Waiting for the request alone would be too early: the reply's log line, checked below, is
    // there only once the call has ended.
    await until(() => s.requests.length === 1 && !state.spin)
    expect(request(s)).toBe(body)
    // One call logs twice, once for the request and once for the reply, and both lines begin with
    // the label.
    expect(ctx.logs.map((l) => l.split(' ')[0])).toEqual([label, label])
  })

  it('reads each list from its own field', async () => {
    // The group's id is built from the message type of the request, so a state's first group tells
    // which message its controller sent.
    const s = await serve((e) => {
      const g = [mGroup(`from-${e.msgType}`)]
      return { requestStatus: 0, results: { centueryList: g, fiveWicketsPlayerList: g, topBatsmanList: g, topBowlersList: g } }
    })
    const ctx = () => testContext({ config: s.config, params: { boardId: BOARD } })
    // The four controllers run at once against one service. `Promise.all` keeps the order of the
    // array, so the expected ids line up whichever reply comes first.
    const shown = await Promise.all(
      [centuriesCtrl, fiveferCtrl, topbatsmanleCtrl, topbowlersleCtrl].map(async (ctrl) => {
        const state = ctrl(ctx()) as { shown: { tournamentId?: string }[] }
        await until(() => state.shown.length === 1)
        return state.shown[0].tournamentId
      }),
    )
    expect(shown).toEqual(['from-122', 'from-184', 'from-182', 'from-183'])
  })
})

describe('the season lists: failures and late replies', () => {
  it.each([
    ['122', centuriesCtrl],
    ['184', fiveferCtrl],
    ['182', topbatsmanleCtrl],
    ['183', topbowlersleCtrl],
  ])('a failed %s clears the flag only: no toast, an empty tab', async (_t, ctrl) => {
    const ctx = testContext({ config: DEAD_SERVICE, params: { boardId: BOARD } })
    const state = (ctrl as (c: typeof ctx) => { spin: boolean; shown: unknown[] })(ctx)
    await until(() => ctx.logs.some((l) => / res--/.test(l)) || !state.spin)
    // An empty list and no toasts are also what the state holds before anything has failed. The
    // extra pause gives a late toast the chance to appear, so that its absence means something.
    await settle(30)
    expect(state.spin).toBe(false)
    expect(state.shown).toEqual([])
    expect(ctx.ui.toasts).toEqual([])
  })

  it.each([
    ['285 on CENTURIES', centuriesCtrl, '285'],
    ['191 on Top Batsman', topbatsmanleCtrl, '191'],
  ])('a failed %s shows the failure toast and opens no pop-up', async (_n, ctrl, failing) => {
    // Fails only the message that fetches the filter's tournaments. The season list still arrives,
    // filled under both field names so that one handler serves both rows.
    const s = await serve((e) => (String(e.msgType) === failing ? { status: 500 } : { requestStatus: 0, results: { centueryList: [mGroup('a')], topBatsmanList: [mGroup('a')] } }))
    const ctx = testContext({ config: s.config, params: { boardId: BOARD } })
    const state = (ctrl as (c: typeof ctx) => MilestoneState)(ctx)
    await until(() => state.shown.length === 1)
    // Can be awaited directly here because a failed fetch ends the call without a pop-up. The
    // cases that do open it must act on the pop-up first.
    await state.openFilter()
    expect(ctx.ui.toasts).toEqual([{ text: FAILURE_TOAST, position: 'middle', duration: 6000, markup: true }])
    expect(state.filter.isOpen).toBe(false)
    expect(state.spin).toBe(false)
    // A failed filter leaves the season's list as it was.
    expect(state.shown).toHaveLength(1)
  })

  // The first tab asks for 2019 and gets its answer after 150 ms; the second asks for 2018 and is
  // answered at once. The older reply therefore lands last and must not replace the newer list.
  it('drops the reply of a season no longer on show, whichever arrives last', async () => {
    const s = await serve((e) =>
      e.requestParam.filterByYear === '2019'
        ? { delayMs: 150, body: { requestStatus: 0, results: { centueryList: [mGroup('late-2019')] } } }
        : { requestStatus: 0, results: { centueryList: [mGroup('2018')] } },
    )
    onDate(new Date(2019, 5, 15))
    const state = centuriesCtrl(testContext({ config: s.config, params: { boardId: BOARD } }))
    // The first request has to reach the service before the tab changes, otherwise there would be
    // no late reply to drop.
    await until(() => s.requests.length === 1)
    state.selectSeason(1)
    await until(() => state.shown.length === 1)
    // Longer than the 150 ms delay, so the 2019 reply has had time to arrive when the list is
    // checked.
    await settle(250)
    expect(state.shown.map((g) => g.tournamentId)).toEqual(['2018'])
    expect(state.seasonList.map((g) => g.tournamentId)).toEqual(['2018'])
    expect(state.spin).toBe(false)
  })

  // Comparing seasons is not enough to spot a stale reply: the first and third requests ask for
  // the same year. Only the latest asking may fill the list, so "first asking", arriving after 200
  // ms, is dropped and "asking 3" stays.
  it('drops an earlier reply of the same season after leaving it and coming back', async () => {
    let n = 0
    const s = await serve(() => {
      n += 1
      const mine = n
      return mine === 1
        ? { delayMs: 200, body: { requestStatus: 0, results: { topBatsmanList: [mGroup('first asking')] } } }
        : { requestStatus: 0, results: { topBatsmanList: [mGroup(`asking ${mine}`)] } }
    })
    const state = topbatsmanleCtrl(testContext({ config: s.config, params: { boardId: BOARD } }))
    await until(() => s.requests.length === 1)
    state.selectSeason(1)
    state.selectSeason(0)
    await until(() => s.requests.length === 3)
    await settle(300)
    expect(state.shown.map((g) => g.tournamentId)).toEqual(['asking 3'])
  })
})

describe('the tournament filter', () => {
  it('Top Batsman offers every tournament of the league on every tab, asked with createdBy only', async () => {
    // Overlaps the season's groups only in part: t-2 is in both, t-9 has no group in the season,
    // and t-1 is in the season but not offered.
    const names = { requestStatus: 0, results: { tournamentNamestList: [{ tournamentId: 't-2', tournamentName: 'Two' }, { tournamentId: 't-9', tournamentName: 'Nine' }] } }
    const s = await serve((e) => (String(e.msgType) === '191' ? names : { requestStatus: 0, results: { topBatsmanList: [mGroup('t-1'), mGroup('t-2')] } }))
    const state = topbatsmanleCtrl(testContext({ config: s.config, params: { boardId: BOARD } }))
    const offered: string[][] = []
    for (const tab of [0, 2]) {
      state.selectSeason(tab)
      // On the second pass the list still holds the one filtered group from the first tab.
      // Reaching two shows that the new season has loaded and that the earlier choice does not
      // carry over.
      await until(() => state.shown.length === 2)
      // The promise is kept and awaited only after `apply`, so that the choice is made on the open
      // pop-up before the filtered list is checked.
      const done = state.openFilter()
      await until(() => state.filter.isOpen)
      offered.push(state.filter.rows.map((r) => r.tournamentName ?? ''))
      state.filter.toggle('t-9')
      state.filter.toggle('t-2')
      state.filter.apply()
      await done
      // a tournament without a group in the season adds nothing
      expect(state.shown.map((g) => g.tournamentId)).toEqual(['t-2'])
    }
    expect(offered).toEqual([
      ['Two', 'Nine'],
      ['Two', 'Nine'],
    ])
    // One request per opening, and neither names a season, which is why both tabs offer the same
    // tournaments.
    expect(s.sent(191).map((e) => e.requestParam)).toEqual([{ createdBy: BOARD }, { createdBy: BOARD }])
  })

  it('CENTURIES offers the tournaments of the season on show', async () => {
    const s = await serve((e) =>
      String(e.msgType) === '285' ? { requestStatus: 0, results: { tournamentList: [{ tournamentId: 'b', tournamentName: 'B' }] } } : { requestStatus: 0, results: { centueryList: [mGroup('a'), mGroup('b')] } },
    )
    onDate(new Date(2019, 5, 15))
    const state = centuriesCtrl(testContext({ config: s.config, params: { boardId: BOARD } }))
    state.selectSeason(1)
    await until(() => state.shown.length === 2)
    const done = state.openFilter()
    await until(() => state.filter.isOpen)
    // Unlike 191, message 285 carries the year of the tab on show: the second tab in June 2019 is
    // 2018-2019, hence "2018".
    expect(s.sent(285).at(-1).requestParam).toEqual({ boardId: BOARD, filterByYear: '2018' })
    state.filter.toggle('b')
    state.filter.apply()
    await done
    expect(state.shown.map((g) => g.tournamentId)).toEqual(['b'])
  })
})

describe('groups drawn', () => {
  // Ten groups are drawn at first and `more` adds five: 10, then 15, then 20, which is capped by
  // the 17 there are.
  it('5FER draws 10 of 17 groups, then 15, then all with the arrow gone; each tab keeps its own count', async () => {
    const s = await serve(() => ({ requestStatus: 0, results: { fiveWicketsPlayerList: groups(17) } }))
    const state = fiveferCtrl(testContext({ config: s.config, params: { boardId: BOARD } }))
    await until(() => state.shown.length === 17)
    const drawn = [milestoneGroupsDrawn(state).length]
    expect(hasMoreGroups(state)).toBe(true)
    state.more()
    drawn.push(milestoneGroupsDrawn(state).length)
    state.more()
    drawn.push(milestoneGroupsDrawn(state).length)
    expect(drawn).toEqual([10, 15, 17])
    expect(hasMoreGroups(state)).toBe(false)
    state.selectSeason(1)
    await until(() => state.shown.length === 17)
    expect(milestoneGroupsDrawn(state)).toHaveLength(10)
    state.selectSeason(0)
    await until(() => state.shown.length === 17)
    // Coming back to the first tab finds its count still raised, although the second tab started
    // again from ten.
    expect(milestoneGroupsDrawn(state)).toHaveLength(17)
  })

  it('CENTURIES draws all 17 without an arrow', async () => {
    const s = await serve(() => ({ requestStatus: 0, results: { centueryList: groups(17) } }))
    const state = centuriesCtrl(testContext({ config: s.config, params: { boardId: BOARD } }))
    await until(() => state.shown.length === 17)
    expect(milestoneGroupsDrawn(state)).toHaveLength(17)
    expect(hasMoreGroups(state)).toBe(false)
  })

  it('Top Batsman draws ten of twelve groups, Top Bowler all twelve', async () => {
    const twelve = groups(12)
    const s = await serve(() => ({ requestStatus: 0, results: { topBatsmanList: twelve, topBowlersList: twelve } }))
    const bat = topbatsmanleCtrl(testContext({ config: s.config, params: { boardId: BOARD } }))
    const bowl = topbowlersleCtrl(testContext({ config: s.config, params: { boardId: BOARD } }))
    await until(() => bat.shown.length === 12 && bowl.shown.length === 12)
    // Compares ids and not just the length, so the ten drawn must be the first ten in the order
    // served.
    expect(leaderGroupsDrawn(bat).map((g) => g.tournamentId)).toEqual(twelve.slice(0, 10).map((g) => g.tournamentId))
    expect(leaderGroupsDrawn(bowl)).toHaveLength(12)
  })
})

describe('rows', () => {
  // The blocks cover both lists, one list only, and neither. A missing list adds nothing and does
  // not break the order, so the batsmen read a1, a2, b1 across the blocks.
  it('reads the lines of every block in order, and the bowler strip as given', () => {
    const g: LeagueLeaderGroup = {
      matchsheduledtolist: [
        { playerlist: [{ userName: 'a1' }, { userName: 'a2' }], bowlerlist: [{ userName: 'x1', bowlingOvers: '12.3', bbRuns: 80, average: '16.00' }] },
        { playerlist: [{ userName: 'b1' }] },
        {},
        { bowlerlist: [{ userName: 'y1' }] },
      ],
    }
    expect(batsmanLinesOf(g).map((l) => l.userName)).toEqual(['a1', 'a2', 'b1'])
    expect(bowlerLinesOf(g).map((l) => l.userName)).toEqual(['x1', 'y1'])
    const strip = stripValues(bowlerLinesOf(g)[0], BOWLER_STRIP)
    // Finds the value by its column title, so that rearranging the strip's columns does not upset
    // the check. Values stay as given, apart from becoming text: 80 reads "80" and "16.00" keeps
    // its zeros.
    const at = (title: string) => strip[BOWLER_STRIP.findIndex((c) => c.title === title)]
    expect([at('O'), at('R'), at('AVG')]).toEqual(['12.3', '80', '16.00'])
  })

  // The player's own card has a route without an id; anybody else's, or a visitor without a
  // session, gets the public route with the id.
  it.each([
    ['signed in as the player', { userId: ME }, '#/app/profmyscore'],
    ['signed in as someone else', { userId: 'other' }, `#/app/profmyscorepublic/${ME}`],
    ['not signed in', {}, `#/app/profmyscorepublic/${ME}`],
  ])('a player name, %s, opens the right card', async (_n, session, route) => {
    const s = await serve(() => ({ requestStatus: 0, results: { centueryList: [mGroup('a', [innings({ userId: ME })])] } }))
    const state = centuriesCtrl(testContext({ config: s.config, params: { boardId: BOARD }, session }))
    await until(() => state.shown.length === 1)
    expect(inningsCardRoute(state.shown[0].playerlist![0], state.signedInUserId)).toBe(route)
  })

  // `as const` keeps the kinds as literal types, which `groundText` takes, and `%j` prints the
  // texts in quotes so that an empty one can be seen in the case's name.
  it.each([
    ['centuries', ' - '],
    ['halfcenturies', ''],
    ['fivefer', ''],
  ] as const)('an empty ground on %s reads %j', (kind, text) => {
    expect(groundText(kind, { groundName: '' })).toBe(text)
    expect(groundText(kind, { groundName: 'Cedar Hollow Ground' })).toBe('Cedar Hollow Ground')
  })
})

describe('board leaders', () => {
  it.each([
    ['291', topbatsmanCtrl, 'boarddet', { teamTopBatsmanList: [{ userId: 'u', userName: 'A', sumOfRuns: 312 }] }],
    ['292', topbowlersCtrl, 'topbowl', { teamTopBowlerList: [{ userId: 'u', userName: 'A', wickets: '19' }] }],
  ])('%s asks with the board only, under its label, and shows the rows', async (msgType, ctrl, label, results) => {
    const s = await serve(() => ({ requestStatus: 0, results }))
    const ctx = testContext({ config: s.config, params: { boardId: BOARD } })
    const state = ctrl(ctx)
    // Undefined rows mean that no answer has come yet, which the screen can tell apart from an
    // empty list.
    expect(state.rows).toBeUndefined()
    await until(() => state.rows !== undefined)
    expect(request(s)).toBe(`{"msgType":"${msgType}","properties":{},"requestParam":{"boardId":"${BOARD}"}}`)
    expect(ctx.logs[0]).toMatch(new RegExp(`^${label} req--`))
    expect(state.rows).toHaveLength(1)
  })

  // The board leaders differ from the season lists here: a failure does raise a toast, and the
  // rows still become an empty array, so the waiting state ends.
  it('a failed 292 shows the toast and then the empty list', async () => {
    const ctx = testContext({ config: DEAD_SERVICE, params: { boardId: BOARD } })
    const state = topbowlersCtrl(ctx)
    await until(() => state.rows !== undefined)
    expect(state.rows).toEqual([])
    expect(ctx.ui.toasts.map((t) => t.text)).toEqual([FAILURE_TOAST])
  })
})

describe('TOP UMPIRES', () => {
  it('asks with the board only, labelled topum, and waits with neither list nor empty text', async () => {
    const s = await serve(() => ({ delayMs: 100, body: { requestStatus: 0, results: { topUmpireList: [{ umpireId: 'u1', fullName: 'Gopal', sumRating: 4 }] } } }))
    const ctx = testContext({ config: s.config, params: { boardId: BOARD } })
    const state = topumpiresCtrl(ctx)
    expect(state.phase).toBe('waiting')
    expect(state.spin).toBe(true)
    await until(() => state.phase === 'shown')
    expect(request(s)).toBe(`{"msgType":"117","properties":{},"requestParam":{"boardId":"${BOARD}"}}`)
    expect(ctx.logs[0]).toMatch(/^topum req--/)
    expect(state.umpires.map((u) => u.fullName)).toEqual(['Gopal'])
  })

  // A reply without a body still counts as an answer, so it ends in `shown` with no umpires and
  // not in `failed`.
  it.each([
    ['an empty list', { requestStatus: 0, results: { topUmpireList: [] } }],
    ['a reply without a body', null],
  ])('%s shows the empty list', async (_n, answer) => {
    const s = await serve(() => answer)
    const state = topumpiresCtrl(testContext({ config: s.config, params: { boardId: BOARD } }))
    await until(() => state.phase !== 'waiting')
    expect(state.phase).toBe('shown')
    expect(state.umpires).toEqual([])
  })

  // `failed` is a phase of its own, so that an unreachable service is not presented as a league
  // without umpires.
  it('a failure shows the toast and neither the list nor the empty text', async () => {
    const ctx = testContext({ config: DEAD_SERVICE, params: { boardId: BOARD } })
    const state = topumpiresCtrl(ctx)
    await until(() => state.phase !== 'waiting')
    expect(state.phase).toBe('failed')
    expect(state.spin).toBe(false)
    expect(ctx.ui.toasts.map((t) => t.text)).toEqual([FAILURE_TOAST])
  })

  // Whole numbers from 1 to 6 give a look, as a number or as text: "5" becomes five stars with the
  // text "5". A rating of 1 alone reads "Rating 1" and sets `under`. Zero, 7, negatives, fractions
  // such as 2.5, other text and absent values give nothing.
  it.each([
    [0, undefined],
    [1, { stars: 1, text: 'Rating 1', under: true }],
    ['1', { stars: 1, text: 'Rating 1', under: true }],
    [2, { stars: 2, text: '2', under: false }],
    [4, { stars: 4, text: '4', under: false }],
    ['5', { stars: 5, text: '5', under: false }],
    [6, { stars: 6, text: '6', under: false }],
    [7, undefined],
    [-1, undefined],
    [2.5, undefined],
    ['abc', undefined],
    [undefined, undefined],
    [null, undefined],
  ])('sumRating %j shows %j', (sumRating, look) => {
    expect(ratingOf(sumRating)).toEqual(look)
  })
})
