/*
 * Takes the live scorecard screen through its chain of requests on a fake service and checks what
 * is sent and when, when the loading flag drops and what lands in the state. `road` answers at
 * once and suits tests of the end result; `gated` holds each reply until `release`, so a test can
 * choose the order in which replies land and look at the state between them. Both look an answer
 * up by message type and address and give a 404 where there is none. `open` builds the screen,
 * which begins fetching at once, so the service has to be started first.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { FAILURE_TOAST } from '../shell/ui/ui'
import { startFakeService, testContext, until, settle, type FakeAnswer, type FakeService, type TestContext } from '../tests/support/fakes'
import { scorecardinprogCtrl, type LiveScorecardState } from './scorecardinprog'
import type { InningsCard, MatchScorecard } from './scorecardRecords'
import { chaseLine } from './liveRecords'

/**
 * Set by `gated` and `road` alike, so a test may call just one of them, once; otherwise the
 * earlier service would not be closed.
 */
let service: FakeService | undefined
afterEach(async () => {
  await service?.close()
  service = undefined
})

/**
 * The four ids differ, so a swapped one shows up where whole request bodies are compared.
 */
const MATCH = 'c1a7e2b4-3d5f-4a6b-8c9d-0e1f2a3b4c05'
const LEAGUE = '7f3c2a1e-5b6d-4e8f-9a0b-1c2d3e4f5a6b'
const EAGLES = '6f7a8b9c-0d1e-4f2a-9b3c-4d5e6f7a8b9c'
const STRIKERS = '3c4d5e6f-7a8b-4c9d-8e0f-1a2b3c4d5e6f'

/**
 * The first innings' 150 sets the chase: 151 to win.
 */
const innings = (extra: Partial<InningsCard> = {}): InningsCard => ({
  matchScoreBoardId: 'sb-1',
  battingTeamId: EAGLES,
  bowlingTeamId: STRIKERS,
  battingTeamName: 'Edison Eagles',
  bowlingTeamName: 'Riverside Strikers',
  totalRuns: 150,
  totalWickets: 8,
  totalOvers: 20,
  rpo: 7.5,
  battingPlayer: [{ playerName: 'Ryan DSouza', wicketBy: 'Not Out', runs: 12, ballNumber: 9 }],
  bowlingPlayer: [],
  ...extra,
})
/**
 * With 120 on the board the chasing side needs 150 + 1 - 120 = 31 runs, the number the chase line
 * is checked for. The team ids are swapped against the first innings.
 */
const started = { battingTeamId: STRIKERS, bowlingTeamId: EAGLES, battingTeamName: 'Riverside Strikers', totalRuns: 120, totalOvers: 13, battingPlayer: [{ playerName: 'Arjun Mehta', wicketBy: 'Not Out' }] }
/**
 * Differs from `started` in having no runs, no overs and no batters.
 */
const notStarted = { battingTeamId: STRIKERS, bowlingTeamId: EAGLES, battingTeamName: 'Riverside Strikers', totalRuns: 0, totalOvers: 0, battingPlayer: [] }
/**
 * The second innings is laid over the same defaults, so a field the caller leaves out equals the
 * first innings' one: both have the scoreboard id 'sb-1' and 8 wickets.
 */
const card = (second: Partial<InningsCard>, message: string | null = null): MatchScorecard => ({
  firstInnings: innings(),
  secondInnings: innings(second),
  matchResult: { tournamentName: 'Riverside Summer T20', message, leagueId: LEAGUE, homeTeamName: 'Edison Eagles', awayTeamName: 'Riverside Strikers' },
})
/**
 * Status 0 is not 4, so this reply to 243 leads to the scorecard service.
 */
const reply = (results: unknown) => ({ requestStatus: 0, results })
const lastBalls = reply({ lastSixballs: [{ runs: 4, extraRun: 0 }, { runs: 0, extraRun: 1, extraType: 'Wide' }] })
/**
 * Fits `started`: 7 of 20 overs are left, 7 × 6 = 42 balls, and 31 runs over 7 overs is 4.43.
 */
const rate = reply({ reqRunRate: { ballsRemaining: 42, reqRunRate: 4.43 } })
/**
 * One record for each side, in the order the request lists them: the first innings' batting side,
 * then the other.
 */
const squads = reply({ itemsFound: [{ noDataRosterUserMapList: [{ fullName: 'Karthik Subramanian' }] }, { noDataRosterUserMapList: [{ fullName: 'Arjun Mehta' }] }] })
const ballByBall = reply({ itemsFounds: { firstInnings: [{ overNumber: 20, runsList: [] }], secondInnings: [] } })

/**
 * The address is part of the key, so a request that goes to the wrong service finds no answer and
 * gets a 404.
 */
type Key = '243@main' | '13@scorecard' | '18@scorecard' | '242@main' | '307@main' | '43@main' | '42@scores'
type Answers = Partial<Record<Key, FakeAnswer>>

/** The whole scorecard service road with the second innings under way. */
const liveRoad = (second: Partial<InningsCard> = started): Answers => ({
  '243@main': reply({}),
  '13@scorecard': reply(card(second)),
  '307@main': lastBalls,
  '18@scorecard': ballByBall,
  '43@main': rate,
  '42@scores': squads,
})

/** A fake service whose replies each wait until the test lets them go. */
async function gated(answers: Answers) {
  // Maps each request that has arrived to the function that lets its reply go. A second request
  // with the same key would replace the first one's entry.
  const waiting = new Map<string, () => void>()
  service = await startFakeService(async (e, address) => {
    const key = `${e?.msgType}@${address}`
    // The request is held whether or not it has an answer, so a 404 also waits for its release.
    await new Promise<void>((go) => waiting.set(key, go))
    return key in answers ? (answers[key as Key] as FakeAnswer) : { status: 404 }
  })
  const s = service
  return {
    service: s,
    /** waits until the request has arrived, then lets its reply go and lets it be handled */
    async release(key: Key) {
      // The request may not have been sent yet when `release` is called, so its arrival is awaited
      // first.
      await until(() => waiting.has(key))
      waiting.get(key)!()
      // Gives the screen time to handle the reply and send its next requests before the test
      // looks.
      await settle(30)
    },
  }
}

/** A fake service answering at once. */
async function road(answers: Answers) {
  // Nothing is held back here, so requests sent side by side may arrive in either order; tests on
  // this service sort the list before comparing it.
  service = await startFakeService((e, address) => {
    const key = `${e?.msgType}@${address}` as Key
    return key in answers ? (answers[key] as FakeAnswer) : { status: 404 }
  })
  return service
}

/** The chase line the member route shows for the state as it stands. */
const chase = (state: LiveScorecardState) => chaseLine('member', state.firstInnings, state.secondInnings, state.matchResult, state.reqRunRate)

const sentTo = (s: FakeService) => s.requests.map((r) => `${r.envelope.msgType}@${r.address}`)
/**
 * `session` fills the stored values before the screen starts, and `frame` carries the signed-in
 * member for the player links.
 */
const open = (s: FakeService, session: Record<string, unknown> = {}, frame?: Record<string, unknown>) => {
  const ctx = testContext({ config: s.config, params: { matchId: MATCH }, session, frame })
  return { ctx, state: scorecardinprogCtrl(ctx) }
}

describe('the scorecard service road', () => {
  it('sends each step from the reply before, keeps the flag up to 43, and shows the second innings', async () => {
    const g = await gated(liveRoad())
    const { ctx, state } = open(g.service)
    // The flag is already up when the controller returns, before any reply.
    expect(state.spin).toBe(true)

    await g.release('243@main')
    await until(() => g.service.requests.length === 2)
    expect(sentTo(g.service)).toEqual(['243@main', '13@scorecard'])
    expect(state.spin).toBe(true)

    await g.release('13@scorecard')
    await until(() => g.service.requests.length === 4)
    // 307 and 18 both follow from the reply to 13 and neither waits for the other, hence the
    // sorting.
    expect(sentTo(g.service).slice(2).sort()).toEqual(['18@scorecard', '307@main'])
    expect(state.firstInnings?.battingTeamName).toBe('Edison Eagles')
    // Tabs count from 0, so the second innings in play means tab 1.
    expect([state.inningsInPlay, state.tab, state.spin]).toEqual([2, 1, true])
    // Stored on the reply to 13, well before the squads request, which needs it.
    expect(ctx.session.get('leagueCreatedBy')).toBe(LEAGUE)
    expect(g.service.sent(307)[0].requestParam).toEqual({ tournamentSchedulerId: MATCH, innings: 2 })
    // The first innings is asked for even though the second is in play, because one reply covers
    // both.
    expect(g.service.sent(18)[0].requestParam).toEqual({ currentInnings: '1', matchScoreBoardId: 'sb-1' })

    await g.release('307@main')
    await until(() => (state.lastSixBalls?.length ?? 0) > 0)
    expect(state.lastSixBalls).toEqual([{ runs: 4, extraRun: 0 }, { runs: 0, extraRun: 1, extraType: 'Wide' }])
    // The balls alone do not take the flag down on this road: it stays up for 43.
    expect(state.spin).toBe(true)
    // Until 43 answers, the balls and the rate are empty.
    expect(chase(state)).toBe('Riverside Strikers Needs 31 Runs from  Balls. Req. RR:')

    // The member looks at the first innings meanwhile; sending 43 shows the second again.
    state.selectTabWithIndex(0)
    await g.release('18@scorecard')
    await until(() => g.service.requests.length === 6)
    // The reply to 18 sets off both 43 and the squads request.
    expect(sentTo(g.service).slice(4).sort()).toEqual(['42@scores', '43@main'])
    expect(state.ballByBall?.firstInnings).toHaveLength(1)
    // The tab went from 0 back to 1 when 43 was sent, although the member had chosen the first.
    expect([state.tab, state.spin]).toEqual([1, true])
    // The overs and the two scores are taken from the card fetched by 13: 13 overs, 150 and 120.
    expect(g.service.sent(43)[0].requestParam).toEqual({ tournamentSchedulerId: MATCH, secondInnOvers: 13, firstInningsScore: 150, secondInningsScore: 120 })

    await g.release('43@main')
    await until(() => state.reqRunRate !== undefined)
    expect(state.reqRunRate).toEqual({ ballsRemaining: 42, reqRunRate: 4.43 })
    expect(chase(state)).toBe('Riverside Strikers Needs 31 Runs from 42 Balls. Req. RR: 4.43')
    // The squads request is still held at this point, so the flag does not wait for it.
    expect(state.spin).toBe(false)
    await g.release('42@scores')
    expect(state.squads.map((sq) => sq.noDataRosterUserMapList?.[0]?.fullName)).toEqual(['Karthik Subramanian', 'Arjun Mehta'])
    expect(ctx.ui.toasts).toEqual([])
  })

  it('with the second innings not begun asks for the first innings’ balls, sends no 43 and stays on the first tab', async () => {
    const s = await road(liveRoad(notStarted))
    const { state } = open(s)
    // The squads come last on this road, so their arrival shows that the steps before them ran.
    await until(() => state.squads.length === 2)
    await settle()
    expect(sentTo(s).sort()).toEqual(['13@scorecard', '18@scorecard', '243@main', '307@main', '42@scores'])
    // The innings number follows the one in play, here the first.
    expect(s.sent(307)[0].requestParam.innings).toBe(1)
    // The flag has to come down without 43, since no such request is sent here.
    expect([state.inningsInPlay, state.tab, state.spin]).toEqual([1, 0, false])
  })

  it('a 307 reply that comes after 43 leaves the flag as 43 left it', async () => {
    const g = await gated(liveRoad())
    const { state } = open(g.service)
    // The reply to 307 stays held from here until after 43, the reverse of the order in the first
    // test.
    await g.release('243@main')
    await g.release('13@scorecard')
    await g.release('18@scorecard')
    await g.release('43@main')
    expect(state.spin).toBe(false)
    await g.release('307@main')
    expect(state.spin).toBe(false)
    // The late reply is still used for the balls; it just leaves the flag alone.
    expect(state.lastSixBalls).toHaveLength(2)
  })

  it('an 18 reply without a ball by ball still sends 43 and the squads request', async () => {
    // A reply with a body but no `itemsFounds` counts as answered, so the road goes on with the
    // ball by ball undefined.
    const s = await road({ ...liveRoad(), '18@scorecard': reply({}) })
    const { state } = open(s)
    // Six is the full count with the second innings under way: 243, 13, 307, 18, 43 and 42.
    await until(() => s.requests.length === 6)
    await settle()
    expect(state.ballByBall).toBeUndefined()
    expect(state.reqRunRate).toBeDefined()
    expect(state.spin).toBe(false)
  })

  it('replies lacking what they are asked for leave their parts empty', async () => {
    // A text where a list belongs, a list where a record belongs, and no body at all.
    const s = await road({ ...liveRoad(), '307@main': reply({ lastSixballs: 'none' }), '43@main': reply({ reqRunRate: [] }), '42@scores': null })
    const { state, ctx } = open(s)
    await until(() => s.requests.length === 6)
    await settle()
    // The balls and squads fall back to empty lists, the rate to undefined.
    expect([state.lastSixBalls, state.reqRunRate, state.squads]).toEqual([[], undefined, []])
    expect(state.spin).toBe(false)
    expect(ctx.ui.toasts).toEqual([])
  })
})

describe('the main service road', () => {
  it('sends 242 and then 307 only, clears the flag with their replies and keeps the names as received', async () => {
    // 18, 43 and 42 have no answers here; if one were sent, it would show in the list of requests.
    const g = await gated({
      '243@main': { requestStatus: 4, results: {} },
      '242@main': reply(card({ ...started, battingTeamId: null, battingTeamName: 'as received' })),
      '307@main': lastBalls,
    })
    const { ctx, state } = open(g.service)
    await g.release('243@main')
    expect(sentTo(g.service)).toEqual(['243@main', '242@main'])
    expect(state.spin).toBe(true)
    await g.release('242@main')
    expect(sentTo(g.service)).toEqual(['243@main', '242@main', '307@main'])
    expect(state.secondInnings?.battingTeamName).toBe('as received')
    expect([state.keeper, state.inningsInPlay, state.tab]).toEqual(['main', 2, 1])
    // Here the flag waits for 307, as no 43 follows that could take it down.
    expect(state.spin).toBe(true)
    await g.release('307@main')
    await settle()
    expect(state.spin).toBe(false)
    // Compared again after settling, to catch anything sent in response to the balls.
    expect(sentTo(g.service)).toEqual(['243@main', '242@main', '307@main'])
    expect(state.lastSixBalls).toHaveLength(2)
    // No 43 on this road: the runs needed with empty balls and rate.
    expect(chase(state)).toBe('Riverside Strikers Needs 31 Runs from  Balls. Req. RR:')
    // This road leaves the stored league alone.
    expect(ctx.session.get('leagueCreatedBy')).toBeUndefined()
  })
})

describe('where the road stops early', () => {
  // The last value of a row tells whether the failure toast is expected: an empty body ends the
  // road silently, a failed request with a toast. The rows for 18 also expect 307, which was sent
  // next to it.
  it.each<[string, Answers, Key[], boolean]>([
    ['243 without a body', { '243@main': null }, ['243@main'], false],
    ['243 failed', { '243@main': { status: 500 } }, ['243@main'], true],
    ['13 without a body', { '243@main': reply({}), '13@scorecard': null }, ['243@main', '13@scorecard'], false],
    ['13 failed', { '243@main': reply({}), '13@scorecard': { status: 503 } }, ['243@main', '13@scorecard'], true],
    ['18 without a body', { ...liveRoad(), '18@scorecard': null }, ['243@main', '13@scorecard', '307@main', '18@scorecard'], false],
    ['18 failed', { ...liveRoad(), '18@scorecard': { status: 502 } }, ['243@main', '13@scorecard', '307@main', '18@scorecard'], true],
    ['242 without a body', { '243@main': { requestStatus: 4, results: {} }, '242@main': null }, ['243@main', '242@main'], false],
    ['242 failed', { '243@main': { requestStatus: '4', results: {} }, '242@main': { status: 500 } }, ['243@main', '242@main'], true],
  ])('%s: nothing further is sent and the loading picture goes', async (_label, answers, expected, failed) => {
    const s = await road(answers)
    const { state, ctx } = open(s)
    // The flag is up from the start, so this waits for the road to stop and does not pass at once.
    await until(() => !state.spin)
    // Leaves time for a request that should not be sent to show itself.
    await settle(80)
    // The expected list is copied first because `sort` works in place and would reorder the row.
    expect(sentTo(s).sort()).toEqual([...expected].sort())
    expect(state.spin).toBe(false)
    expect(ctx.ui.texts()).toEqual(failed ? [FAILURE_TOAST] : [])
  })

  it('a failed 307 clears the flag and shows the toast; the road goes on', async () => {
    const g = await gated({ ...liveRoad(), '307@main': { status: 500 } })
    const { state, ctx } = open(g.service)
    await g.release('243@main')
    await g.release('13@scorecard')
    await g.release('307@main')
    // The failure takes the flag down at once, although 18 is still out.
    expect(state.spin).toBe(false)
    expect(ctx.ui.texts()).toEqual([FAILURE_TOAST])
    await g.release('18@scorecard')
    // The failed 307 counts among the six; 18, 43 and 42 do not depend on it.
    await until(() => g.service.requests.length === 6)
    await g.release('43@main')
    await g.release('42@scores')
    // The failure leaves the empty list, not undefined.
    expect(state.lastSixBalls).toEqual([])
    expect(state.squads).toHaveLength(2)
  })
})

describe('the squads request', () => {
  // Takes the raw body as text, so that the order of the fields can be checked as well.
  const squadsBody = (s: FakeService) => s.requests.find((r) => r.address === 'scores')!.body

  // The whole text has to match. Without a member the `scorerId` field is missing altogether, not
  // null or empty, and the two records differ only in `boardId`.
  it.each<[string, Record<string, unknown>, string]>([
    [
      'with a member',
      { user_id: 'u-7' },
      `{"msgType":"42","properties":{},"requestParam":[` +
        `{"tournamentSchedulerId":"${MATCH}","flag":"ReplacePlayer","active":0,"boardId":"${EAGLES}","scorerId":"u-7","leagueCreatedBy":"${LEAGUE}"},` +
        `{"tournamentSchedulerId":"${MATCH}","flag":"ReplacePlayer","active":0,"boardId":"${STRIKERS}","scorerId":"u-7","leagueCreatedBy":"${LEAGUE}"}]}`,
    ],
    [
      'without a member',
      {},
      `{"msgType":"42","properties":{},"requestParam":[` +
        `{"tournamentSchedulerId":"${MATCH}","flag":"ReplacePlayer","active":0,"boardId":"${EAGLES}","leagueCreatedBy":"${LEAGUE}"},` +
        `{"tournamentSchedulerId":"${MATCH}","flag":"ReplacePlayer","active":0,"boardId":"${STRIKERS}","leagueCreatedBy":"${LEAGUE}"}]}`,
    ],
  ])('goes to the third address as a list of two records, batting side first, %s', async (_label, session, expected) => {
    const s = await road(liveRoad())
    const { ctx, state } = open(s, session)
    await until(() => state.squads.length === 2)
    expect(squadsBody(s)).toBe(expected)
    // The log lines carry the list as it was sent.
    expect(ctx.logs).toContain(`matchsquads req--${expected}`)
  })

  it('sends the league read back from storage, the one this match stored', async () => {
    const s = await road(liveRoad())
    // An older league is stored beforehand; the reply to 13 must overwrite it before the squads
    // request is built.
    const { state } = open(s, { leagueCreatedBy: 'an-older-league' })
    await until(() => state.squads.length === 2)
    // Both records carry the league, so both are checked.
    expect(s.sent(42)[0].requestParam.map((r: { leagueCreatedBy: string }) => r.leagueCreatedBy)).toEqual([LEAGUE, LEAGUE])
  })
})

describe('leaving the screen', () => {
  it.each<[string, Key]>([
    ['while 243 is out', '243@main'],
    ['while 13 is out', '13@scorecard'],
    ['while 18 is out', '18@scorecard'],
  ])('%s: the late reply lands on the dropped screen and nothing more is sent', async (_label, lateKey) => {
    // The gate makes it possible to leave while one chosen request is still unanswered.
    const g = await gated(liveRoad())
    const { ctx, state } = open(g.service)
    const before: Key[] = ['243@main', '13@scorecard', '18@scorecard']
    // Releases only the steps before the late one: none for 243, and both 243 and 13 for 18.
    for (const k of before.slice(0, before.indexOf(lateKey))) await g.release(k)
    await until(() => sentTo(g.service).includes(lateKey))
    // Counted before leaving, with the late request already in it, so any growth means that the
    // road went on.
    const sentBefore = g.service.requests.length
    state.leave()
    await g.release(lateKey)
    await settle(80)
    expect(g.service.requests.length).toBe(sentBefore)
    // The reply to 13 is still written to the state and the session after leaving; what stops is
    // the sending of 307 and 18.
    if (lateKey === '13@scorecard') {
      expect(state.firstInnings).toBeDefined()
      expect(ctx.session.get('leagueCreatedBy')).toBe(LEAGUE)
    }
  })
})

describe('the actions', () => {
  async function loaded(session: Record<string, unknown> = {}, frame?: Record<string, unknown>): Promise<{ ctx: TestContext; state: LiveScorecardState }> {
    const s = await road(liveRoad())
    const opened = open(s, session, frame)
    // The squads reply is the last thing the road fills in from the squads request, and the
    // innings and league were stored well before it.
    await until(() => opened.state.squads.length === 2)
    return opened
  }

  it('shares the two batting sides joined by VS without blanks and the link to the match', async () => {
    const { ctx, state } = await loaded()
    await state.OtherShare()
    // The link's two ids are the fetched league and the route's match.
    expect(ctx.bridge.shared).toEqual([
      { message: 'Edison EaglesVSRiverside Strikers', subject: undefined, url: `http://127.0.0.1:8080/showScoreCard/boardId/${LEAGUE}/matchId/${MATCH}` },
    ])
  })

  it('shares nothing before the scorecard has arrived', async () => {
    const g = await gated(liveRoad())
    const { ctx, state } = open(g.service)
    // No reply has been released, so neither innings is there and the share sheet is not reached.
    await state.OtherShare()
    expect(ctx.bridge.shared).toEqual([])
  })

  it('refresh starts the app afresh, back goes one step back, a tab is shown by its place', async () => {
    const { ctx, state } = await loaded()
    state.reload()
    state.myGoBack()
    state.selectTabWithIndex(3)
    // Both moves go through the context's navigation, which records them in order; choosing a tab
    // adds no visit.
    expect(ctx.nav.visits.map((v) => v.how)).toEqual(['reload', 'back'])
    expect(state.tab).toBe(3)
  })

  it.each([
    ['the signed-in member', 'u-7', '#/app/profmyscore'],
    ['another player', 'p-2', '#/app/profmyscorepublic/p-2'],
  ])('a name of %s opens their card', async (_label, playerId, route) => {
    // The member is known from the frame here, not from the session, which stays empty.
    const { state } = await loaded({}, { userId: 'u-7' })
    expect(state.playerHref(playerId)).toBe(route)
  })
})
