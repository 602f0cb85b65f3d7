/*
 * Drives the completed and the sample scorecard screens against a fake service and checks which
 * requests go out, to which address, and what the screen state holds afterwards. Most tests hand
 * `road` a table of answers by message type, build a screen on the config it returns, wait with
 * `until` for a state change and then let things settle before asserting. The builders `innings`,
 * `card`, `over` and `bb` supply full replies, which a test alters in one spot. The running fake
 * sits in one module variable so that the hook after each test can close it.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { FAILURE_TOAST } from '../shell/ui/ui'
import { startFakeService, testContext, until, settle, type FakeAnswer, type FakeService } from '../tests/support/fakes'
import { LINK_COPIED_TOAST, SHARE_FAILED_TOAST, scorecardCtrl, scorecardcompCtrl, showsNoScorecard } from './scorecardcomp'
import type { InningsCard, MatchScorecard, OverSummary } from './scorecardRecords'

/**
 * Holds one service at a time: a second `road` call within a test would overwrite the first, which
 * would then stay open.
 */
let service: FakeService | undefined
// The player link tests start no service, hence the optional call; resetting the variable keeps a
// closed service from being closed again after such a test.
afterEach(async () => {
  await service?.close()
  service = undefined
})

/**
 * `extra` is spread last, so it wins over the defaults. The scoreboard id is built from the name,
 * which lets a test recognise it in the request for 18: 'sb-Riverside Strikers'.
 */
const innings = (name: string, extra: Partial<InningsCard> = {}): InningsCard => ({
  matchScoreBoardId: `sb-${name}`,
  battingTeamId: `id-${name}`,
  bowlingTeamId: 'other',
  battingTeamName: name,
  bowlingTeamName: 'other',
  totalRuns: 150,
  totalWickets: 6,
  totalOvers: 20,
  rpo: 7.5,
  battingPlayer: [],
  totalExtras: [],
  totalNumExtras: 0,
  fallOfWickets: [],
  doNotBatList: [],
  bowlingPlayer: [],
  ...extra,
})
/**
 * The home and away names differ from both batting names on purpose of the naming tests: a
 * replaced name can be told from a received one. The league id ends up in the shared link.
 */
const card = (first: Partial<InningsCard> = {}, second: Partial<InningsCard> = {}): MatchScorecard => ({
  firstInnings: innings('Riverside Strikers', first),
  secondInnings: innings('Raritan Royals', second),
  matchResult: {
    tournamentName: 'Riverside Summer T20',
    groundName: 'Roosevelt Park Oval',
    message: 'Raritan Royals won by 4 wickets',
    gameType: 'T20',
    LeagueName: 'Riverside Cricket League',
    homeTeamName: 'Home XI',
    awayTeamName: 'Away XI',
    dateString: 'Jun 8, 2024',
    gameTime: '09:30 AM',
    manOfTheMatch: [],
    userName: 'Meera Krishnan',
    leagueId: 'L-1',
  },
})
/**
 * Totals grow by six an over, so over(3) has totalRuns 18.
 */
const over = (n: number): OverSummary => ({ overNumber: n, runs: 6, totalRuns: 6 * n, totalWickets: 0, runsList: [] })
/**
 * Nests the overs under `itemsFounds`, the field that `ballByBallStep` takes from the results.
 */
const bb = (first: OverSummary[], second: OverSummary[] = []) => ({ results: { itemsFounds: { firstInnings: first, secondInnings: second } } })

/**
 * The message type alone is enough as a key here, because `road` itself ties each type to its one
 * address.
 */
type Answers = Partial<Record<'243' | '242' | '13' | '18', FakeAnswer>>

async function road(answers: Answers) {
  service = await startFakeService((e, address) => {
    const key = String(e.msgType) as keyof Answers
    // A request sent to the wrong address gets a 404 even when its type has an answer, so a mix-up
    // of the two services shows as a failure.
    if ((key === '13' || key === '18') && address !== 'scorecard') return { status: 404 }
    if ((key === '243' || key === '242') && address !== 'main') return { status: 404 }
    // `in` is used and not a truth test, because null is a real answer here: it stands for an
    // empty body, while a type left out of the table gives a 404.
    return key in answers ? (answers[key] as FakeAnswer) : { status: 404 }
  })
  return service
}

/** The message types sent, each with its address. */
const sentTo = (s: FakeService) => s.requests.map((r) => `${r.envelope.msgType}@${r.address}`)

describe('where the scorecard is fetched from', () => {
  // Only 4, as number or text, leads to the main service; 0, an empty text, another number and a
  // missing field lead to the scorecard service.
  it.each([
    [4, ['243@main', '242@main']],
    ['4', ['243@main', '242@main']],
    [0, ['243@main', '13@scorecard', '18@scorecard']],
    ['', ['243@main', '13@scorecard', '18@scorecard']],
    [5, ['243@main', '13@scorecard', '18@scorecard']],
    [undefined, ['243@main', '13@scorecard', '18@scorecard']],
  ])('243 requestStatus %j', async (requestStatus, expected) => {
    // The undefined row leaves the field out of the reply altogether.
    const located = requestStatus === undefined ? { results: {} } : { requestStatus, results: {} }
    // Both services would give the same card, so the rows can differ only in the requests sent.
    const s = await road({ '243': located, '242': { results: card() }, '13': { results: card() }, '18': bb([over(1)]) })
    const state = scorecardcompCtrl(testContext({ config: s.config, params: { matchId: 'm-1' } }))
    await until(() => state.firstInnings !== undefined)
    // The innings are kept before 18 is sent, so their arrival alone does not mean that the road
    // is over.
    await settle()
    expect(sentTo(s)).toEqual(expected)
    // Two expected requests mean the main road. On the other one, 18 carries the scoreboard id of
    // the first innings that 13 returned.
    expect(s.requests.map((r) => r.envelope.requestParam)).toEqual(
      expected.length === 2
        ? [{ matchId: 'm-1' }, { matchId: 'm-1' }]
        : [{ matchId: 'm-1' }, { matchId: 'm-1' }, { currentInnings: '1', matchScoreBoardId: 'sb-Riverside Strikers' }],
    )
    // The main road returns before the ball by ball is asked for, so the flag keeps its initial
    // false there.
    expect(state.showBallByBall).toBe(expected.length === 3)
    expect(state.spin).toBe(false)
  })

  it('an empty 243 body sends nothing further', async () => {
    const s = await road({ '243': null })
    const state = scorecardcompCtrl(testContext({ config: s.config, params: { matchId: 'm-1' } }))
    // Waits a longer while, so that a request sent by mistake would have time to turn up in the
    // list.
    await settle(150)
    expect(sentTo(s)).toEqual(['243@main'])
    expect(state.spin).toBe(false)
    expect(state.firstInnings).toBeUndefined()
  })

  it('an empty 13 body sends no 18', async () => {
    const s = await road({ '243': { results: {} }, '13': null })
    scorecardcompCtrl(testContext({ config: s.config, params: { matchId: 'm-1' } }))
    await settle(150)
    expect(sentTo(s)).toEqual(['243@main', '13@scorecard'])
  })

  it('a failure of 13 shows the toast and ends the road', async () => {
    const s = await road({ '243': { results: {} }, '13': { status: 503 } })
    const ctx = testContext({ config: s.config, params: { matchId: 'm-1' } })
    const state = scorecardcompCtrl(ctx)
    await until(() => ctx.ui.toasts.length > 0)
    await settle()
    // Comparing the whole list also proves that the toast appears once.
    expect(ctx.ui.texts()).toEqual([FAILURE_TOAST])
    expect(sentTo(s)).toEqual(['243@main', '13@scorecard'])
    expect(state.spin).toBe(false)
  })

  it('the sample scorecard runs the same road without the ball by ball', async () => {
    // 18 has an answer ready, so nothing but the screen itself keeps it from being fetched.
    const s = await road({ '243': { requestStatus: 0, results: {} }, '13': { results: card() }, '18': bb([over(1)]) })
    const state = scorecardCtrl(testContext({ config: s.config, params: { matchId: 'm-1' } }))
    // `keep` sets the match result last, so both innings are in place by then.
    await until(() => state.matchResult !== undefined)
    await settle()
    expect(sentTo(s)).toEqual(['243@main', '13@scorecard'])
    expect(state.matchResult?.tournamentName).toBe('Riverside Summer T20')
  })
})

describe('the ball by ball tab', () => {
  // Only the first innings decides: overs in the second alone leave the tab hidden.
  it.each([
    ['overs in the first innings', [over(3), over(1)], [], true],
    ['overs only in the second innings', [], [over(1)], false],
    ['no overs', [], [], false],
  ])('with %s', async (_label, first, second, shown) => {
    const s = await road({ '243': { results: {} }, '13': { results: card() }, '18': bb(first, second) })
    const state = scorecardcompCtrl(testContext({ config: s.config, params: { matchId: 'm-1' } }))
    // The object arrives even when both lists are empty, so this wait ends for each row; the flag
    // is set in the same synchronous stretch.
    await until(() => state.ballByBall !== undefined)
    expect(state.showBallByBall).toBe(shown)
  })
})

describe('team names after 242', () => {
  it('takes the home and away names when neither innings knows its batting team', async () => {
    const s = await road({ '243': { requestStatus: 4, results: {} }, '242': { results: card({ battingTeamId: null }, { battingTeamId: null }) } })
    const state = scorecardcompCtrl(testContext({ config: s.config, params: { matchId: 'm-1' } }))
    // The names are replaced before the card is kept, so the state does not show the received ones
    // first.
    await until(() => state.firstInnings !== undefined)
    expect([state.firstInnings?.battingTeamName, state.secondInnings?.battingTeamName]).toEqual(['Home XI', 'Away XI'])
  })

  // Each row breaks one condition of the rule: the first has a batting team id in one innings, the
  // second comes from the scorecard service.
  it.each([
    ['242 where one innings knows its team', '4', { battingTeamId: null }, { battingTeamId: 'x' }],
    ['13 even when neither knows', '0', { battingTeamId: null }, { battingTeamId: null }],
  ])('keeps the names received after %s', async (_label, status, first, second) => {
    const s = await road({ '243': { requestStatus: status, results: {} }, '242': { results: card(first, second) }, '13': { results: card(first, second) }, '18': bb([]) })
    const state = scorecardcompCtrl(testContext({ config: s.config, params: { matchId: 'm-1' } }))
    await until(() => state.firstInnings !== undefined)
    expect([state.firstInnings?.battingTeamName, state.secondInnings?.battingTeamName]).toEqual(['Riverside Strikers', 'Raritan Royals'])
  })
})

describe('player links', () => {
  it.each([
    ['signed in under app: own card for the member', { userId: 'p-1' }, '#/app/profmyscore'],
    ['without a frame (white-label, full page): the other-member card', undefined, '#/app/profmyscorepublic/p-1'],
  ])('%s', (_label, frame, route) => {
    const state = scorecardcompCtrl(testContext({ params: { matchId: 'm-1' }, frame }))
    // The links need no fetched data, so they are read straight after the screen is built. 'p-1'
    // matches the frame's member in the first row only.
    expect(state.playerHref('p-1')).toBe(route)
    expect(state.playerHref('p-2')).toBe('#/app/profmyscorepublic/p-2')
  })
})

describe('sharing', () => {
  // Returns without waiting for the scorecard, so that a test can also act before it arrives.
  async function loaded(shareAnswer?: 'shared' | 'copied' | Error) {
    const s = await road({ '243': { requestStatus: 4, results: {} }, '242': { results: card() } })
    const ctx = testContext({ config: s.config, params: { matchId: 'm-9' } })
    if (shareAnswer) {
      ctx.bridge.share.share = async (req) => {
        // The request is recorded before the answer is given, so a failing share is still listed.
        ctx.bridge.shared.push(req)
        if (shareAnswer instanceof Error) throw shareAnswer
        return shareAnswer
      }
    }
    const state = scorecardcompCtrl(ctx)
    return { ctx, state }
  }

  it('does nothing until the scorecard has arrived', async () => {
    const { ctx, state } = await loaded()
    await state.OtherShare()
    expect(ctx.bridge.shared).toEqual([])
    // Lets the scorecard arrive before the hook closes the service under a running request.
    await until(() => state.firstInnings !== undefined)
  })

  it('shares the two teams and the link to the match on the web site', async () => {
    const { ctx, state } = await loaded()
    await until(() => state.firstInnings !== undefined)
    await state.OtherShare()
    // The league id comes from the fetched match result and the match id from the route's
    // parameters.
    expect(ctx.bridge.shared).toEqual([
      { message: 'Riverside Strikers VS Raritan Royals', subject: undefined, url: `${ctx.config.webSiteBase}showScoreCard/boardId/L-1/matchId/m-9` },
    ])
    expect(ctx.ui.toasts).toEqual([])
  })

  // A closed share sheet is recognised by the error's name, not its message, and shows no toast.
  it.each([
    ['copied', [LINK_COPIED_TOAST]],
    [Object.assign(new Error('Share canceled'), { name: 'AbortError' }), []],
    [new Error('Clipboard refused'), [SHARE_FAILED_TOAST]],
  ])('answer %s shows %j', async (answer, toasts) => {
    const { ctx, state } = await loaded(answer as 'copied' | Error)
    await until(() => state.firstInnings !== undefined)
    await state.OtherShare()
    expect(ctx.ui.texts()).toEqual(toasts)
  })
})

describe('a match neither service has anything for', () => {
  // The rows name 18 as null where 13 has results: left out, it would be answered with a 404 and
  // not with an empty body.
  it.each([
    ['an empty 13 body', { '243': { results: {} }, '13': null }],
    ['an empty 242 body', { '243': { requestStatus: 4, results: {} }, '242': null }],
    ['an empty 243 body', { '243': null }],
    ['13 results without records', { '243': { results: {} }, '13': { results: {} }, '18': null }],
    ['13 results of other kinds', { '243': { results: {} }, '13': { results: { firstInnings: 'x', secondInnings: [1], matchResult: null } }, '18': null }],
    ['243 answering the JSON text null', { '243': 'null', '13': null }],
  ] as Array<[string, Answers]>)('shows the empty state after %s', async (_label, answers) => {
    const s = await road(answers)
    const ctx = testContext({ config: s.config, params: { matchId: 'm-1' } })
    const state = scorecardcompCtrl(ctx)
    // Before the first reply the road is still 'waiting', so the empty state must not flash up
    // while loading.
    expect(showsNoScorecard(state)).toBe(false)
    await until(() => state.road !== 'waiting')
    await settle()
    expect(showsNoScorecard(state)).toBe(true)
    expect(state.spin).toBe(false)
    expect(ctx.ui.toasts).toEqual([])
  })

  it('shows no empty state when a request failed: the failure toast says what happened', async () => {
    const s = await road({ '243': { results: {} }, '13': { status: 500 } })
    const state = scorecardcompCtrl(testContext({ config: s.config, params: { matchId: 'm-1' } }))
    await until(() => state.road !== 'waiting')
    // `ended` changes only a 'waiting' road, so the failure noted during the call survives it.
    expect(state.road).toBe('failed')
    expect(showsNoScorecard(state)).toBe(false)
  })

  it('shows the scorecard, not the empty state, when one arrives', async () => {
    const s = await road({ '243': { results: {} }, '13': { results: card() }, '18': bb([over(1)]) })
    const state = scorecardcompCtrl(testContext({ config: s.config, params: { matchId: 'm-1' } }))
    // The road's end and the keeping of the card happen without a pause between them, so the
    // innings are there once this wait ends.
    await until(() => state.road !== 'waiting')
    expect(showsNoScorecard(state)).toBe(false)
    expect(state.firstInnings?.battingTeamName).toBe('Riverside Strikers')
  })

  it('reads odd fields of a scorecard as absent ones and keeps the rest', async () => {
    // A text for a number, a record for a list and a null, next to fields that are in order.
    const odd = { ...card(), firstInnings: { ...innings('Riverside Strikers'), totalRuns: '150', battingPlayer: { p: 1 }, rpo: null } }
    const s = await road({ '243': { results: {} }, '13': { results: odd }, '18': { results: { itemsFounds: { firstInnings: 'overs' } } } })
    const state = scorecardcompCtrl(testContext({ config: s.config, params: { matchId: 'm-1' } }))
    await until(() => state.ballByBall !== undefined)
    // Asks for the key itself to be missing; a key present with the value undefined would fail
    // here.
    expect(state.firstInnings).not.toHaveProperty('totalRuns')
    expect(state.firstInnings).not.toHaveProperty('battingPlayer')
    expect(state.firstInnings?.totalWickets).toBe(6)
    expect(state.showBallByBall).toBe(false)
  })
})
