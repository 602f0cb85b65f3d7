/*
 * Drives the two cancel controllers against a fake service and checks the exact request text, the
 * toasts and popups, and the state left behind. The first group loads a range of games and follows
 * the list through paging, overlapping requests and failed replies. The second starts from such a
 * list and cancels a game, where asking, sending and starting over must come in that order. The
 * third covers the tournament list, which loads by itself on entry.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { FAILURE_TOAST } from '../shell/ui/ui'
import { DEAD_SERVICE, settle, startFakeService, testContext, until, type FakeAnswer, type FakeService } from '../tests/support/fakes'
import type { GameScheduleItem } from '../matches/schedule'
import {
  CANCELLED_TOAST,
  CANCEL_QUESTION,
  CANCEL_TITLE,
  TOURNAMENT_NOT_CANCELLED,
  cancelgameCtrl,
  canceltournamentCtrl,
  hasMoreTournaments,
  shownTournaments,
  tournamentEditRoute,
  type CancelGameState,
} from './cancelGames'
import { hasMoreGames, shownGames } from './rangeGames'

let service: FakeService | undefined
afterEach(async () => {
  await service?.close()
  service = undefined
})

const BOARD = '7f3c2a1e-5b6d-4e8f-9a0b-1c2d3e4f5a6b'

const game = (n: number, extra: Partial<GameScheduleItem> = {}): GameScheduleItem => ({
  tournamentSchedulerId: `game-${n}`,
  homeTeamName: `Home ${n}`,
  gameDate: '2019-03-05T14:05:00Z',
  umpireNamesList: [{ umpireId: `ump-${n}`, umpireName: `Umpire ${n}` }],
  ...extra,
})
const games = (count: number) => Array.from({ length: count }, (_, i) => game(i + 1))
/**
 * Game 99 sits in the upcoming list as a decoy: a screen that read that list would show it among
 * the expected rows or in their place.
 */
const incomplete = (rows: unknown) => ({ requestStatus: 0, results: { gameSchedule: { incompleteMatchesList: rows, upComingMatchesList: [game(99)] } } })

async function serve(handler: (envelope: any) => FakeAnswer | Promise<FakeAnswer>) {
  service = await startFakeService(handler)
  return service
}

/**
 * Waits for the rows as well as for the spinner, since the tests read the list straight
 * afterwards. Only 281 messages are counted, so a 306 does not disturb the wait.
 */
async function filtered(state: CancelGameState, s: FakeService, count: number) {
  const before = s.sent(281).length
  state.filterGames()
  await until(() => s.sent(281).length === before + 1 && !state.spin)
  await until(() => state.games.length === count)
}

describe('CANCEL GAME BY DATE: the games of a range', () => {
  it('asks nothing on entry; "FILTER" before any date asks without dates, exactly so', async () => {
    const s = await serve(() => incomplete(games(2)))
    // The session holds a member's id under two keys on purpose: the body below must carry
    // neither, as this controller hands the range loader no user.
    const state = cancelgameCtrl(testContext({ config: s.config, params: { boardId: BOARD }, session: { user_id: 'u-1', userId: 'u-1' } }))
    await settle()
    expect(s.requests).toHaveLength(0)
    await filtered(state, s, 2)
    expect(s.requests[0].body).toBe(`{"msgType":"281","properties":{},"requestParam":{"boardId":"${BOARD}","tournamentListStr":[],"status":"Upcoming"}}`)
    expect(state.games.map((g) => g.tournamentSchedulerId)).toEqual(['game-1', 'game-2'])
  })

  // In the last column undefined means that the field is missing from the request. A cleared input
  // still sends its empty string, and text that is no date goes out unchanged.
  it.each([
    ['never filled', undefined, undefined],
    ['cleared', '', ''],
    ['picked', '2019-03-02', '2019-03-02'],
    ['typed', '2 March', '2 March'],
  ])('a From input %s is sent as it stands', async (_label, from, wire) => {
    const s = await serve(() => incomplete([]))
    const state = cancelgameCtrl(testContext({ config: s.config, params: { boardId: BOARD } }))
    state.from = from
    state.to = '2019-03-09'
    await filtered(state, s, 0)
    const sent = s.sent(281)[0].requestParam
    // Reading a missing field gives undefined as well, so its presence is tested apart from its
    // value.
    expect('fromDateString' in sent).toBe(wire !== undefined)
    expect(sent.fromDateString).toBe(wire)
    expect(sent.toDateString).toBe('2019-03-09')
  })

  it('shows 5 rows, 3 more at each tap, and keeps the limit over a new "FILTER"', async () => {
    // The handler reads this variable at each request, so raising it to 12 changes the next reply
    // only.
    let count = 7
    const s = await serve(() => incomplete(games(count)))
    const state = cancelgameCtrl(testContext({ config: s.config, params: { boardId: BOARD } }))
    await filtered(state, s, 7)
    expect(shownGames(state)).toHaveLength(5)
    expect(hasMoreGames(state)).toBe(true)
    state.more()
    expect(shownGames(state)).toHaveLength(7)
    expect(hasMoreGames(state)).toBe(false)
    count = 12
    await filtered(state, s, 12)
    // The tap raised the limit from 5 to 8 and a new filter does not reset it, so 8 of the 12
    // games show.
    expect(shownGames(state)).toHaveLength(8)
  })

  it('drops a late reply of an earlier "FILTER"', async () => {
    // The first request is answered 200 ms late and the second at once, so the replies arrive in
    // reverse order. The 300 ms wait at the end outlasts the late one; with a shorter wait the
    // test could pass before the stale single game had a chance to replace the three.
    const s = await serve((e) => (e.requestParam.fromDateString === 'old' ? { delayMs: 200, body: incomplete(games(1)) } : incomplete(games(3))))
    const state = cancelgameCtrl(testContext({ config: s.config, params: { boardId: BOARD } }))
    state.from = 'old'
    state.filterGames()
    await until(() => s.requests.length === 1)
    state.from = 'new'
    state.filterGames()
    await until(() => state.games.length === 3)
    await settle(300)
    expect(state.games).toHaveLength(3)
  })

  it.each([
    ['an empty body', null, []],
    ['a failure', { status: 500 }, [FAILURE_TOAST]],
  ])('a "FILTER" answered with %s keeps the list', async (_label, answer, toasts) => {
    let first = true
    const s = await serve(() => (first ? incomplete(games(2)) : answer))
    const ctx = testContext({ config: s.config, params: { boardId: BOARD } })
    const state = cancelgameCtrl(ctx)
    await filtered(state, s, 2)
    first = false
    state.filterGames()
    await until(() => s.requests.length === 2 && !state.spin)
    await settle()
    expect(state.games).toHaveLength(2)
    expect(ctx.ui.texts()).toEqual(toasts)
  })
})

describe('CANCEL GAME BY DATE: cancelling a game', () => {
  // Of the three games only the first can be cancelled: the second has no umpire and the third no
  // identifier. The message type travels as a string, hence the comparison as text.
  async function screen(answer306: FakeAnswer = { requestStatus: 0, results: {} }, session: Record<string, unknown> = {}) {
    const s = await serve((e) => (String(e.msgType) === '306' ? answer306 : incomplete([game(1), game(2, { umpireNamesList: [] }), game(3, { tournamentSchedulerId: undefined })])))
    const ctx = testContext({ config: s.config, params: { boardId: BOARD }, session })
    const state = cancelgameCtrl(ctx)
    state.from = '2019-03-02'
    await filtered(state, s, 3)
    return { s, ctx, state }
  }

  it('asks first; "YES" sends 306 with the first umpire and the game, toasts and starts over as at entry', async () => {
    const { s, ctx, state } = await screen()
    // Moves the limit to 8, so that the 5 expected at the end proves a reset and not a value that
    // was never touched.
    state.more()
    // The answer is queued before the tap, because `cancelMatch` waits for the confirmation before
    // it sends anything.
    ctx.ui.answers.push(true)
    await state.cancelMatch(state.games[0])
    expect(ctx.ui.popups).toEqual([{ kind: 'confirm', title: CANCEL_TITLE, body: CANCEL_QUESTION, buttons: ['NO', 'YES'] }])
    expect(s.requests.at(-1)!.body).toBe('{"msgType":"306","properties":{},"requestParam":{"umpireId":"ump-1","tournamentSchedulerId":"game-1"}}')
    expect(ctx.ui.toasts).toEqual([{ text: CANCELLED_TOAST, position: 'bottom', duration: 2000 }])
    expect([state.from, state.to, state.games, state.limit, state.spin, state.cancelling]).toEqual([undefined, undefined, [], 5, false, false])
  })

  it('"NO" sends nothing', async () => {
    const { s, ctx, state } = await screen()
    ctx.ui.answers.push(false)
    await state.cancelMatch(state.games[0])
    expect(s.sent(306)).toEqual([])
    expect(state.games).toHaveLength(3)
  })

  it('cannot cancel a game without an umpire or without its identifier, nor while a cancel is out', async () => {
    const { s, ctx, state } = await screen({ delayMs: 150, body: { requestStatus: 0, results: {} } })
    expect(state.games.map((g) => state.canCancel(g))).toEqual([true, false, false])
    await state.cancelMatch(state.games[1])
    await state.cancelMatch(state.games[2])
    // Both calls return before the question is put, since one of the two ids they need is missing.
    expect(ctx.ui.popups).toEqual([])
    // Left without await: the `cancelling` flag is set before the first wait inside, so the next
    // lines run while the 306 is still out for its 150 ms. The second call then returns at once,
    // and one request is sent in all.
    const out = state.deletefeef('ump-1', 'game-1')
    expect(state.canCancel(state.games[0])).toBe(false)
    await state.deletefeef('ump-1', 'game-1')
    await out
    expect(s.sent(306)).toHaveLength(1)
  })

  // The service alone decides who may cancel: the request names no member, and nothing is
  // checked here before sending, signed in or not.
  it.each([
    ['nobody signed in', {}],
    ['a member signed in', { user_id: 'u-1', userId: 'u-1' }],
  ])('sends the same request with %s', async (_label, session) => {
    // Passing undefined selects the default answer of `screen`, a successful cancel.
    const { s, state } = await screen(undefined, session)
    await state.deletefeef('ump-1', 'game-1')
    expect(s.sent(306).map((e) => e.requestParam)).toEqual([{ umpireId: 'ump-1', tournamentSchedulerId: 'game-1' }])
  })

  it.each([
    ['a failure: an alert with the reason and the failure toast', { status: 500 } as FakeAnswer, [FAILURE_TOAST], 1],
    ['an empty body: nothing', null as FakeAnswer, [], 0],
  ])('%s, and the list stays', async (_label, answer, toasts, alerts) => {
    // A null answer stays null, since a default parameter replaces undefined only; that is how the
    // empty body reaches the service.
    const { ctx, state } = await screen(answer)
    await state.deletefeef('ump-1', 'game-1')
    await settle()
    expect(ctx.ui.texts()).toEqual(toasts)
    expect(ctx.ui.popups.filter((p) => p.kind === 'alert').map((p) => [p.title, p.body])).toEqual(alerts ? [['', 'HTTP status 500']] : [])
    expect(state.games).toHaveLength(3)
    // The date survives because `deletefeef` returns before starting over when the outcome is not
    // a reply. A success would have cleared it.
    expect(state.from).toBe('2019-03-02')
    expect(state.spin).toBe(false)
  })

  it('drops a "FILTER" reply that comes after the screen started over', async () => {
    const s = await serve((e) =>
      String(e.msgType) === '306' ? { requestStatus: 0, results: {} } : { delayMs: 200, body: incomplete(games(2)) },
    )
    const state = cancelgameCtrl(testContext({ config: s.config, params: { boardId: BOARD } }))
    state.filterGames()
    // The 306 is answered while the reply with the games still waits its 200 ms. Starting over
    // makes the loader forget that request; without this the two games would fill a screen that
    // had just been reset.
    await state.deletefeef('ump-1', 'game-1')
    await settle(300)
    expect(state.games).toEqual([])
  })
})

describe('Edit/Cancel Tournament', () => {
  const tournaments = (count: number) => Array.from({ length: count }, (_, i) => ({ tournamentId: `t-${i + 1}`, tournamentName: `Cup ${i + 1}`, eventId: `e-${i + 1}` }))

  it('asks for the league\'s tournaments exactly so and shows 15, then 3 more at each tap', async () => {
    const s = await serve(() => ({ requestStatus: 0, results: { tournamentNamestList: tournaments(16) } }))
    const state = canceltournamentCtrl(testContext({ config: s.config, params: { boardId: BOARD } }))
    // The request goes out while the controller is being built, so the spinner is already on
    // before anything is awaited.
    expect(state.spin).toBe(true)
    await until(() => state.tournaments.length === 16)
    expect(s.requests[0].body).toBe(`{"msgType":"161","properties":{},"requestParam":{"createdBy":"${BOARD}"}}`)
    expect(shownTournaments(state)).toHaveLength(15)
    expect(hasMoreTournaments(state)).toBe(true)
    state.more()
    // The limit is now 18, past the 16 rows, so the slice returns them all.
    expect(shownTournaments(state)).toHaveLength(16)
    expect(hasMoreTournaments(state)).toBe(false)
  })

  it('never offers more with 15 tournaments', async () => {
    const s = await serve(() => ({ requestStatus: 0, results: { tournamentNamestList: tournaments(15) } }))
    const state = canceltournamentCtrl(testContext({ config: s.config, params: { boardId: BOARD } }))
    await until(() => state.tournaments.length === 15)
    // The comparison is strict: 15 rows against a limit of 15 leave nothing to offer.
    expect(hasMoreTournaments(state)).toBe(false)
  })

  it('edits through the event editor route and sends nothing for the delete icon', async () => {
    const s = await serve(() => ({ requestStatus: 0, results: { tournamentNamestList: tournaments(1) } }))
    const ctx = testContext({ config: s.config, params: { boardId: BOARD } })
    const state = canceltournamentCtrl(ctx)
    await until(() => state.tournaments.length === 1)
    // The route is built from the event's id, `e-1`, and not from the tournament's own `t-1`.
    expect(tournamentEditRoute(state.tournaments[0])).toBe('#/app/addeventedit/e-1')
    state.deleteTournament(state.tournaments[0])
    await settle()
    expect(ctx.ui.toasts).toEqual([{ text: TOURNAMENT_NOT_CANCELLED, position: 'bottom', duration: 2000 }])
    // This one request is the list loaded on entry; the delete icon shows its toast and adds none.
    expect(s.requests).toHaveLength(1)
    expect(ctx.nav.visits).toEqual([])
  })

  it('a failure shows the failure toast and no rows', async () => {
    const ctx = testContext({ config: DEAD_SERVICE, params: { boardId: BOARD } })
    const state = canceltournamentCtrl(ctx)
    // No rows will come, so the wait is for the spinner, which is on from entry and goes off when
    // the call ends.
    await until(() => !state.spin)
    expect(ctx.ui.texts()).toEqual([FAILURE_TOAST])
    expect(state.tournaments).toEqual([])
  })
})
