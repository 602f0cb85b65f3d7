/*
 * These tests run the start page's controller against a fake service that answers each request by
 * its message type. Most go through one helper that starts the service, builds a context that
 * counts finished calls and runs the controller. They then wait for all seven calls to end before
 * looking at the state and the toasts. Tests about the sending itself build their own context,
 * because they must record or hold back requests. The running service is held in one shared
 * variable and closed after every test.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { ServiceClient } from '../shell/service'
import { FAILURE_TOAST } from '../shell/ui/ui'
import { startFakeService, testContext, until, settle, type FakeAnswer, type FakeService, type TestContext } from '../tests/support/fakes'
import { boardpublicCtrl, type BoardpublicState } from './boardpublic'
import type { BoardDetail, StarPlayer } from './records'

const BOARD = 'cfg-board-1'
/**
 * The 188 request is expected to carry this identifier although it leaves before 187 has answered,
 * so it cannot come from that reply.
 */
const ROSTER = '75586e15-556b-4968-af32-a6b4a208fde6'

/**
 * The second co-owner's full name is empty on purpose: the pop-up test expects two entries to give
 * one name.
 */
const league: BoardDetail = {
  boardName: 'Riverside Cricket League',
  boardImageURL: 'https://img.example/l.png',
  user: { firstName: 'Sanjay' },
  boardfancount: 312,
  boardCoOwnerList: [{ user: { fullName: 'Tom Whitaker' } }, { user: { fullName: '' } }],
}
/**
 * The odd-fields test overrides two of these fields and expects exactly the other three back, so a
 * field added here must be added there too.
 */
const batsman: StarPlayer = { userId: 'u1', userName: 'Arjun Mehta', totalruns: 45, battingBalls: 30, tournamentSchedulerId: 'm1' }
const bowler: StarPlayer = { userId: 'u2', userName: 'Tom Whitaker', wickets: 3, runs: 25, overs: 4 }

/** Answers of a service that knows the board, its stars, squads and top players. */
const normal: Record<string, FakeAnswer> = {
  '40': { results: { boardStatusDetail: [league, { boardName: 'second board' }] } },
  '265': { results: { starBatsmen: [batsman] } },
  '264': { results: { starBowlers: [bowler] } },
  '187': { results: { rosterList: [{ rosterId: ROSTER, rosterName: 'XI' }] } },
  '188': { results: { rosterInfo: { rosterMembers: [] } } },
  '291': { results: { teamTopBatsmanList: [{ userId: 'u1', sumOfRuns: 412 }] } },
  '292': { results: { teamTopBowlerList: [] } },
}

let service: FakeService | undefined
// Runs after failed tests as well; the optional call covers a test that ended before its service
// started.
afterEach(async () => {
  await service?.close()
  service = undefined
})

/**
 * Starts the page with some answers replaced. The controller has already sent its requests on
 * return, but no reply has been applied yet, so a caller can still check the entry state.
 */
async function open(answers: Partial<Record<string, FakeAnswer>> = {}, session?: Record<string, unknown>) {
  service = await startFakeService((env) => {
    const t = String(env.msgType)
    // The test is for the key, not the value: an override of null means an empty body and must not
    // fall back to the normal answer.
    return t in answers ? answers[t]! : normal[t]
  })
  // Counting has to be in place before the controller runs, since it sends its requests at once
  // and earlier calls would be missed.
  const ctx = counted(testContext({ config: { ...service.config, BoardIDConfig: BOARD }, session }))
  const s = boardpublicCtrl(ctx)
  return { ctx, s }
}

/** Counts the calls that have ended (answered or failed). */
function counted(ctx: TestContext): TestContext & { ended: () => number } {
  let ended = 0
  // Bound, because the method is replaced on the same object in the next step and the original
  // still needs its own receiver.
  const call = ctx.service.call.bind(ctx.service)
  ctx.service.call = ((envelope, options) => call(envelope, options).finally(() => ended++)) as typeof ctx.service.call
  // Exposed as a function: a plain number would be copied here and stay 0.
  return Object.assign(ctx, { ended: () => ended })
}

/** Waits until all seven requests have ended and their replies have been applied. */
async function allHandled(ctx: TestContext & { ended: () => number }) {
  await until(() => ctx.ended() === 7)
  // The count rises before the caller's own handlers run, as they are chained behind the counting
  // step. This short wait lets them finish writing to the state.
  await settle(10)
}

describe('the start page on entry', () => {
  it('sends the seven requests in order with the fields in their JSON types', async () => {
    service = await startFakeService((env) => normal[String(env.msgType)])
    const ctx = testContext({ config: { ...service.config, BoardIDConfig: BOARD } })
    // Record the order in which the requests leave the app; the server may see them in
    // another order, since they travel on parallel connections.
    const sentOrder: string[] = []
    // Replaces the client before the controller starts, so that each body is noted at the moment
    // of its fetch and then really sent.
    ctx.service = new ServiceClient({
      config: ctx.config,
      ui: ctx.ui,
      log: () => {},
      fetch: (url, init) => {
        sentOrder.push(String(init?.body))
        return fetch(url, init)
      },
    })
    boardpublicCtrl(ctx)
    // Compared without awaiting anything after the controller call, so it holds only if all seven
    // fetches start synchronously. The bodies are compared as text, which fixes the key order and
    // keeps 0, 100 and 500 as unquoted numbers.
    expect(sentOrder).toEqual([
      `{"msgType":"40","properties":{},"requestParam":{"boardId":"${BOARD}"}}`,
      `{"msgType":"265","properties":{},"requestParam":{"boardId":"${BOARD}","startNode":0,"endNode":500}}`,
      `{"msgType":"264","properties":{},"requestParam":{"boardId":"${BOARD}","startNode":0,"endNode":500}}`,
      `{"msgType":"187","properties":{},"requestParam":{"boardId":"${BOARD}"}}`,
      `{"msgType":"188","properties":{},"requestParam":{"rosterId":"${ROSTER}","startNode":0,"endNode":100}}`,
      `{"msgType":"291","properties":{},"requestParam":{"boardId":"${BOARD}"}}`,
      `{"msgType":"292","properties":{},"requestParam":{"boardId":"${BOARD}"}}`,
    ])
    await until(() => service!.requests.length === 7)
    expect(service.requests.every((r) => r.address === 'main')).toBe(true)
  })

  it('sends all seven before any reply comes back', async () => {
    // Assigned inside the promise's executor, which runs synchronously, so it is set before the
    // first request can arrive.
    let release!: () => void
    const allArrived = new Promise<void>((r) => (release = r))
    service = await startFakeService(async (env) => {
      // Every answer waits here until the seventh request is in. With a request chained to
      // another's reply, the count would stop at six or fewer and the test would time out.
      if (service!.requests.length === 7) release()
      await allArrived
      return normal[String(env.msgType)]
    })
    const ctx = testContext({ config: { ...service.config, BoardIDConfig: BOARD } })
    const s = boardpublicCtrl(ctx)
    // Were any request sent from another's reply, the held replies would never come.
    await until(() => s.starBowlers.state === 'rows' && s.board !== undefined)
    // The sort compares texts, so '40' comes after '292'.
    expect(service.sent().map((e) => e.msgType).sort()).toEqual(['187', '188', '264', '265', '291', '292', '40'])
  })

  it.each([
    ['nobody signed in', undefined],
    ['a member signed in', { user_id: 'member-7', userId: 'member-7', session: 1 }],
  ])('carries no member identifier with %s', async (_, session) => {
    const { ctx } = await open({}, session)
    await allHandled(ctx)
    for (const r of service!.requests) {
      expect(Object.keys(r.envelope.requestParam)).not.toContain('userId')
      // Searching the whole body also catches the identifier under another field name.
      expect(r.body).not.toContain('member-7')
    }
  })

  it('takes the board from the configuration and starts with the label "Follow" and nothing answered', async () => {
    const { s } = await open()
    expect(s.boardId).toBe(BOARD)
    expect(s.followtxt).toBe('Follow')
    expect(s.board).toBeUndefined()
    expect(s.starBatsmen.state).toBe('waiting')
    // The requests are still out at this point, so the loading picture is on.
    expect(s.spin).toBe(true)
  })
})

describe('the start page after the replies', () => {
  it('holds the first board of the details and both star lists', async () => {
    const { ctx, s } = await open()
    await allHandled(ctx)
    // The normal answer holds two boards; the second must be ignored.
    expect(s.board?.boardName).toBe('Riverside Cricket League')
    expect(s.starBatsmen).toEqual({ state: 'rows', rows: [batsman] })
    expect(s.starBowlers).toEqual({ state: 'rows', rows: [bowler] })
    expect(s.spin).toBe(false)
    expect(s.followtxt).toBe('Follow')
    expect(ctx.ui.toasts).toEqual([])
  })

  it('keeps no board when the service knows none, and the co-owner pop-up opens empty', async () => {
    // Without a board the pop-up receives undefined for its list, and must still open with no
    // names.
    const { ctx, s } = await open({ '40': { results: { boardStatusDetail: [] } } })
    await allHandled(ctx)
    expect(s.board).toBeUndefined()
    s.popupcoownerfn(s.board?.boardCoOwnerList)
    expect(s.coOwners).toEqual({ show: true, names: [] })
    expect(ctx.ui.toasts).toEqual([])
  })

  // All three count as answered, which gives the empty text. A failed request differs: its list
  // stays waiting.
  it.each([
    ['answered empty', { results: { starBatsmen: [] } }],
    ['an empty body', null],
    ['a reply without the list', { results: {} }],
  ])('shows the batsmen empty text for %s, independently of the bowlers', async (_, answer) => {
    const { ctx, s } = await open({ '265': answer })
    await allHandled(ctx)
    expect(s.starBatsmen.state).toBe('empty')
    expect(s.starBowlers.state).toBe('rows')
  })

  it('shows the bowlers empty text while the batsmen have rows', async () => {
    const { ctx, s } = await open({ '264': { results: { starBowlers: [] } } })
    await allHandled(ctx)
    expect(s.starBowlers.state).toBe('empty')
    expect(s.starBatsmen.state).toBe('rows')
  })

  it('lists only the co-owners that have a full name, in list order', async () => {
    const { ctx, s } = await open()
    await allHandled(ctx)
    s.popupcoownerfn(s.board?.boardCoOwnerList)
    expect(s.coOwners).toEqual({ show: true, names: ['Tom Whitaker'] })
    s.closeCoOwners()
    expect(s.coOwners.show).toBe(false)
    // Still seven: opening and closing the pop-up sends nothing.
    expect(service!.requests).toHaveLength(7)
  })

  it('hides the loading picture when the first reply comes, while others are still out', async () => {
    // Holds six replies back for 400 ms, so that the board details arrive alone.
    const slow = (body: FakeAnswer) => ({ delayMs: 400, body: body as object })
    const { s } = await open({
      '265': slow(normal['265']),
      '264': slow(normal['264']),
      '187': slow(normal['187']),
      '188': slow(normal['188']),
      '291': slow(normal['291']),
      '292': slow(normal['292']),
    })
    // Waiting for all calls here would let the slow replies in and prove nothing about the first
    // one.
    await until(() => s.board !== undefined)
    expect(s.spin).toBe(false)
    expect(s.starBatsmen.state).toBe('waiting')
  })
})

describe('a failed request', () => {
  const failed = { status: 500 }
  const toast = { text: FAILURE_TOAST, position: 'middle', duration: 6000, markup: true }

  // The replies of these four are not needed for the board or the star lists, so a failure costs
  // one toast and no content.
  it.each(['187', '188', '291', '292'])('of %s shows the failure toast and leaves the rest shown', async (t) => {
    const { ctx, s } = await open({ [t]: failed })
    await allHandled(ctx)
    expect(ctx.ui.toasts).toEqual([toast])
    expect(s.board?.boardName).toBe('Riverside Cricket League')
    expect(s.starBatsmen.state).toBe('rows')
    expect(s.starBowlers.state).toBe('rows')
    expect(s.spin).toBe(false)
  })

  it('of the board details shows the toast; the star lists still show', async () => {
    const { ctx, s } = await open({ '40': failed })
    await allHandled(ctx)
    expect(ctx.ui.toasts).toEqual([toast])
    expect(s.board).toBeUndefined()
    expect(s.starBatsmen.state).toBe('rows')
  })

  // The star lists fail silently. The list keeps its waiting state, which is how the page tells a
  // failure from an answer without players.
  it.each([
    ['265', 'starBatsmen', 'starBowlers'],
    ['264', 'starBowlers', 'starBatsmen'],
  ] as const)('of %s shows nothing: that section has neither rows nor empty text', async (t, failedList, otherList) => {
    const { ctx, s } = await open({ [t]: failed })
    await allHandled(ctx)
    expect(ctx.ui.toasts).toEqual([])
    expect((s as BoardpublicState)[failedList]).toEqual({ state: 'waiting', rows: [] })
    expect(s[otherList].state).toBe('rows')
    expect(s.spin).toBe(false)
  })

  it('of every request (no network) shows the toast once per request that has one', async () => {
    service = await startFakeService(() => null)
    // The service is started only for the rest of its configuration; the main address is pointed
    // at a local port where nothing is expected to listen, so all seven calls fail.
    const ctx = counted(testContext({ config: { ...service.config, apiurl: 'http://127.0.0.1:9/main', BoardIDConfig: BOARD } }))
    const s = boardpublicCtrl(ctx)
    await allHandled(ctx)
    // Seven failures less the two silent star lists make five toasts.
    expect(ctx.ui.texts()).toEqual(Array(5).fill(FAILURE_TOAST))
    expect(s.spin).toBe(false)
    expect(s.starBatsmen.state).toBe('waiting')
    expect(s.board).toBeUndefined()
  })
})

describe('odd replies', () => {
  it.each([
    ['lists given as objects', { boardStatusDetail: { boardName: 'x' }, starBatsmen: { 0: batsman }, starBowlers: { 0: bowler } }],
    ['lists given as null', { boardStatusDetail: null, starBatsmen: null, starBowlers: null }],
    ['lists of texts and nested lists', { boardStatusDetail: ['x'], starBatsmen: ['x', [batsman]], starBowlers: [7, null] }],
    ['results as a text', 'results'],
  ])('with %s show no board and both empty texts, and nothing throws', async (_, results) => {
    // Gives each request only its own field of the odd results, or the bare text when the results
    // are no object at all.
    const odd = (field: string) => ({ results: typeof results === 'string' ? results : { [field]: (results as Record<string, unknown>)[field] } })
    const { ctx, s } = await open({ '40': odd('boardStatusDetail'), '265': odd('starBatsmen'), '264': odd('starBowlers') })
    await allHandled(ctx)
    expect(s.board).toBeUndefined()
    expect(s.starBatsmen).toEqual({ state: 'empty', rows: [] })
    expect(s.starBowlers).toEqual({ state: 'empty', rows: [] })
    expect(ctx.ui.toasts).toEqual([])
  })

  it('keeps the good rows of a list and shows odd fields of a row as absent ones', async () => {
    // The first row keeps its identifier but has a number for a name and an object for its runs;
    // the second has no identifier and is dropped whole.
    const { ctx, s } = await open({ '265': { results: { starBatsmen: [{ ...batsman, userName: 12, totalruns: { n: 45 } }, { userName: 'no id' }] } } })
    await allHandled(ctx)
    // This comparison treats a field set to undefined like a missing one, so either form passes.
    expect(s.starBatsmen.rows).toEqual([{ userId: 'u1', battingBalls: 30, tournamentSchedulerId: 'm1' }])
  })
})
