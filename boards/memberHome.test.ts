// The league and team home pages of the member area: what each view sends, the follow
// status and action, the owner check and the stored league of the owner view.
import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import { ServiceClient } from '../shell/service'
import { FAILURE_TOAST } from '../shell/ui/ui'
import { startFakeService, testContext, until, settle, type FakeAnswer, type FakeService, type TestContext } from '../tests/support/fakes'
import { applicationFlowState, resetApplicationFlowState } from '../applications/flowState'
import { COMING_SOON, friendsleagueCtrl, friendsleagueboardpublicCtrl, friendsleaguepublicCtrl, type MemberBoardHomeState } from './leagueHome'
import { firstCoOwnerName, friendsteamCtrl, friendsteampublicCtrl, visitorBowlerFigures } from './teamHome'
import { bowlerFigures } from './boardHome'
import type { ScreenContext } from '../shell/screen'
import type { BoardDetail, StarPlayer } from './records'

const BOARD = 'b-league-1'
/**
 * Expected as the `rosterId` of 188 on the four full pages. It is neither the route's board nor
 * taken from 187's reply, which is an empty list here and has not arrived when 188 leaves.
 */
const ROSTER = '75586e15-556b-4968-af32-a6b4a208fde6'
const MEMBER = 'member-7'

/**
 * The owner tests sign in as `creator-1` and `co-1` from this record, and the follow tests count
 * from its 312 fans, so changing a value here means changing those expectations too.
 */
const league: BoardDetail = {
  boardName: 'Riverside Cricket League',
  country: 'USA',
  createdBy: 'creator-1',
  boardfancount: 312,
  boardCoOwnerList: [{ user: { userId: 'co-1', fullName: 'Tom Whitaker' } }],
}
/**
 * Default answers by message type; a test overrides just the types it is about. Status 5 for 76
 * makes a page start out as not followed, so a tap really sends 44. The markup in `becomefan` is
 * deliberate: it shows whether the toast passes the text on unchanged.
 */
const normal: Record<string, FakeAnswer> = {
  '40': { results: { boardStatusDetail: [league] } },
  '265': { results: { starBatsmen: [] } },
  '264': { results: { starBowlers: [] } },
  '288': { results: { starBatsmen: [{ userId: 'u1', totalruns: 45, battingBalls: 30 }] } },
  '289': { results: { starBowlers: [] } },
  '187': { results: { rosterList: [] } },
  '188': { results: { rosterInfo: { rosterMembers: [] } } },
  '291': { results: { teamTopBatsmanList: [] } },
  '292': { results: { teamTopBowlerList: [] } },
  '76': { requestStatus: 5, results: {} },
  '44': { requestStatus: 0, results: { becomefan: '<b>You are now a fan</b>' } },
}

/**
 * Set by `serve` and read by `contextFor` and `open`, so a test calls `serve` before either of
 * them.
 */
let service: FakeService | undefined
// `friendsleagueCtrl` writes to this module-wide state. Without the reset, a country stored by one
// test would break the later checks that it is undefined or that the state is empty.
beforeEach(() => resetApplicationFlowState())
afterEach(async () => {
  // The optional call covers the tests of pure functions, which never start a service.
  await service?.close()
  service = undefined
})

/**
 * The plainer visitor page has neither `connectfollow` nor the star lists, so the tables that mix
 * it with the full pages fall back on the two fields `open` and the label checks need.
 */
type Ctrl = (ctx: ScreenContext) => MemberBoardHomeState | { spin: boolean; followtxt: string }

/**
 * An answer may be a function of the request envelope. It can return a promise, which lets a test
 * hold a reply back and look at the page in the meantime.
 */
async function serve(answers: Partial<Record<string, FakeAnswer | ((env: any) => FakeAnswer | Promise<FakeAnswer>)>> = {}) {
  service = await startFakeService((env) => {
    const t = String(env.msgType)
    const a = answers[t]
    // `in` is used rather than a test for a value because `null` is a real answer, the empty body.
    // With `{ '76': null }` the page gets that empty body; a `??` would quietly send the normal
    // status 5 instead.
    return typeof a === 'function' ? a(env) : t in answers ? (a as FakeAnswer) : normal[t]
  })
  return service
}

/** A context for the board; `null` for nobody signed in. */
function contextFor(params: Record<string, string> = { boardId: BOARD }, session: Record<string, unknown> | null = { user_id: MEMBER }): TestContext {
  // Nobody signed in has to be passed as `null`: an explicit `undefined` would trigger the
  // parameter's default and sign in `member-7`.
  return testContext({ config: service!.config, params, session: session ?? undefined })
}

/** Opens a view and waits until every entry request has been answered. */
async function open<S>(ctrl: (ctx: ScreenContext) => S, expected: number, ctx = contextFor()) {
  const s = ctrl(ctx)
  // `expected` counts the requests since the service started, not those of this page, so a second
  // page opened in the same test needs the running total.
  await until(() => service!.requests.length === expected)
  await until(() => !(s as { spin: boolean }).spin)
  // Pages write the label and the board in code that runs after the call has resolved, so a
  // cleared `spin` alone does not prove that they are in place.
  await settle(20)
  return { ctx, s }
}

/**
 * 76 comes last because the controllers call `sendBoardHomeRequests` before `sendFollowStatus`.
 * The list has eight entries, which is the 8 that most tests hand to `open`.
 */
const ENTRY = (stars: [string, string]) => ['40', ...stars, '187', '188', '291', '292', '76']

describe('what each view sends on entry', () => {
  const LEAGUE = ENTRY(['265', '264'])
  const TEAM = ENTRY(['288', '289'])
  it.each([
    ['friendsleague', friendsleagueCtrl, LEAGUE],
    ['friendsleagueboardpublic', friendsleagueboardpublicCtrl, LEAGUE],
    ['friendsleaguepublic', friendsleaguepublicCtrl, ['40', '76']],
    ['friendsteam', friendsteamCtrl, TEAM],
    ['friendsteampublic', friendsteampublicCtrl, TEAM],
  ] as Array<[string, Ctrl, string[]]>)('%s sends its requests in order, all before any reply, with their field types', async (_v, ctrl, types) => {
    await serve()
    const ctx = contextFor()
    const sent: string[] = []
    // Replaces the context's client with one whose `fetch` notes the body before passing it on.
    // The list is then complete as soon as the controller returns, without waiting for the service
    // to receive anything; a request that waited for an earlier reply would be absent from it.
    ctx.service = new ServiceClient({
      config: ctx.config,
      ui: ctx.ui,
      log: () => {},
      fetch: (url, init) => {
        sent.push(String(init?.body))
        return fetch(url, init)
      },
    })
    ctrl(ctx)
    // Every request has left before the first reply could be handled.
    expect(sent.map((b) => JSON.parse(b).msgType)).toEqual(types)
    const body = (t: string) => sent.find((b) => JSON.parse(b).msgType === t)
    // Bodies are compared as raw text, which pins the field order and the types as well: `msgType`
    // travels as the text "40" although `msg` is given a number, while `startNode` and `endNode`
    // stay numbers.
    expect(body('40')).toBe(`{"msgType":"40","properties":{},"requestParam":{"boardId":"${BOARD}"}}`)
    expect(body('76')).toBe(`{"msgType":"76","properties":{},"requestParam":{"userId":"${MEMBER}","boardId":"${BOARD}"}}`)
    // Positions 1 and 2 are the two star requests of a full page. For the plainer page the slice
    // of `['40', '76']` is just `['76']`, which has no node range and is passed over.
    for (const t of types.slice(1, 3)) {
      if (t !== '76') expect(body(t)).toBe(`{"msgType":"${t}","properties":{},"requestParam":{"boardId":"${BOARD}","startNode":0,"endNode":500}}`)
    }
    if (types.includes('188')) expect(body('188')).toBe(`{"msgType":"188","properties":{},"requestParam":{"rosterId":"${ROSTER}","startNode":0,"endNode":100}}`)
    // Lets the requests arrive before `afterEach` closes the service under them.
    await until(() => service!.requests.length === types.length)
  })

  it('leaves userId out of 76 and 44 when nobody is signed in', async () => {
    await serve()
    const ctx = contextFor({ boardId: BOARD }, null)
    const s = friendsleagueboardpublicCtrl(ctx)
    await until(() => service!.sent('76').length === 1 && !s.spin)
    await s.connectfollow()
    const [status] = service!.sent('76')
    const [follow] = service!.sent('44')
    expect(status.requestParam).toEqual({ boardId: BOARD })
    expect(follow.requestParam).toEqual({ boardId: BOARD, statusId: '16' })
    // Searches the whole envelope, so a `userId` placed outside `requestParam` would be noticed
    // too. The field disappears because JSON leaves out properties whose value is undefined.
    expect(JSON.stringify(follow)).not.toContain('userId')
  })
})

describe('the follow status', () => {
  // Status 3 shows that any number other than 5 counts as following. With no status or an empty
  // body `followtxt` is never assigned, and the page keeps the "Follow" it started with.
  it.each([
    ['5', { requestStatus: 5, results: {} }, 'Follow'],
    ['0', { requestStatus: 0, results: {} }, 'Followers'],
    ['3', { requestStatus: 3 }, 'Followers'],
    ['the text "5" (no status)', { requestStatus: '5', results: {} }, 'Follow'],
    ['no status', { results: {} }, 'Follow'],
    ['an empty body', null, 'Follow'],
  ])('76 answering %s shows "%s"', async (_label, answer, label) => {
    await serve({ '76': answer })
    const { s } = await open(friendsleagueboardpublicCtrl, 8)
    expect(s.followtxt).toBe(label)
  })

  it('fails with an alert and the toast, the label staying "Follow"', async () => {
    await serve({ '76': { status: 500 } })
    const { ctx, s } = await open(friendsteampublicCtrl, 8)
    expect(s.followtxt).toBe('Follow')
    // One alert and one toast, both from 76: its `alertAndToast` setting asks for the pair, and
    // the other seven requests succeed.
    expect(ctx.ui.popups.map((p) => p.kind)).toEqual(['alert'])
    expect(ctx.ui.texts()).toEqual([FAILURE_TOAST])
  })
})

describe('the follow action', () => {
  it('follows once: label, a count one higher and the service text as plain text at the bottom', async () => {
    await serve()
    const { ctx, s } = await open(friendsleagueCtrl, 8)
    expect(s.board?.boardfancount).toBe(312)
    await s.connectfollow()
    expect(s.followtxt).toBe('Followers')
    // The page adds the one itself, from 312 to 313; 40 is not sent again to fetch the new count.
    expect(s.board?.boardfancount).toBe(313)
    expect(ctx.ui.toasts).toEqual([{ text: '<b>You are now a fan</b>', position: 'bottom', duration: 2000 }])
    expect(s.spin).toBe(false)
    // Already a follower: tapping again sends nothing.
    await s.connectfollow()
    expect(service!.sent('44')).toHaveLength(1)
    expect(s.board?.boardfancount).toBe(313)
  })

  it('sends nothing for a member who already follows the board', async () => {
    await serve({ '76': { requestStatus: 0, results: {} } })
    const { s } = await open(friendsteampublicCtrl, 8)
    await s.connectfollow()
    expect(service!.sent('44')).toHaveLength(0)
  })

  it('two fast taps send one 44 and count one follow', async () => {
    // The delay keeps the first 44 unanswered while the second tap comes in. The label still reads
    // "Follow" at that moment, so `followPending` is what stops the second tap; it is set before
    // the first await and is therefore already true when `second` is started.
    await serve({ '44': (): FakeAnswer => ({ delayMs: 150, body: normal['44'] as object }) })
    const { ctx, s } = await open(friendsleagueboardpublicCtrl, 8)
    const first = s.connectfollow()
    const second = s.connectfollow()
    await Promise.all([first, second])
    await settle(20)
    expect(service!.sent('44')).toHaveLength(1)
    expect(s.board?.boardfancount).toBe(313)
    expect(ctx.ui.toasts).toHaveLength(1)
  })

  // An empty body is not an outcome of kind `reply`, so the action returns before it touches label
  // or count, but it raises no alert either. The last column is the number of alerts expected.
  it.each([
    ['a failure', { status: 500 }, 1],
    ['an empty body', null, 0],
  ])('after %s leaves label and count, and a later tap may follow', async (_label, answer, alerts) => {
    // Read again for each 44, so the same service turns down the first tap and accepts the second.
    let fail = true
    await serve({ '44': () => (fail ? answer : normal['44']) })
    const { ctx, s } = await open(friendsleagueCtrl, 8)
    await s.connectfollow()
    expect(s.followtxt).toBe('Follow')
    expect(s.board?.boardfancount).toBe(312)
    expect(ctx.ui.popups).toHaveLength(alerts)
    expect(ctx.ui.texts()).toEqual(alerts ? [FAILURE_TOAST] : [])
    fail = false
    // This tap gets through because the `finally` in `followAction` clears `followPending`
    // whatever the outcome; otherwise the page could not follow again until it was reopened.
    await s.connectfollow()
    expect(s.followtxt).toBe('Followers')
    expect(s.board?.boardfancount).toBe(313)
  })

  it('shows no toast when the reply carries no text', async () => {
    // A number is not accepted as the message, so there is nothing to show. The follow itself
    // still counts, since the label is set before the text is read.
    await serve({ '44': { results: { becomefan: 7 } } })
    const { ctx, s } = await open(friendsteampublicCtrl, 8)
    await s.connectfollow()
    expect(s.followtxt).toBe('Followers')
    expect(ctx.ui.toasts).toEqual([])
  })
})

describe('the owner check', () => {
  it.each([
    ['the creator', 'creator-1', true],
    ['a co-owner', 'co-1', true],
    ['another member', MEMBER, false],
    ['nobody', undefined, false],
  ])('%s sees the owner controls: %s', async (_label, member, owner) => {
    await serve()
    const ctx = contextFor({ boardId: BOARD }, member ? { user_id: member } : null)
    const s = friendsleagueCtrl(ctx)
    // Read before 40 has been answered: without a board even the creator is no owner. `isOwner` is
    // a getter over `board`, so it changes by itself once the details arrive.
    expect(s.isOwner).toBe(false)
    await until(() => s.board !== undefined)
    expect(s.isOwner).toBe(owner)
  })

  it('holds for the plainer page and the team pages too, from their own 40', async () => {
    await serve()
    for (const ctrl of [friendsleaguepublicCtrl, friendsteamCtrl, friendsteampublicCtrl] as Ctrl[]) {
      const s = ctrl(contextFor({ boardId: BOARD }, { user_id: 'co-1' })) as MemberBoardHomeState
      await until(() => s.board !== undefined)
      expect(s.isOwner).toBe(true)
    }
  })

  it('the owner view icons only toast "COMING SOON...." at the top', async () => {
    await serve()
    const { ctx, s } = await open(friendsleagueCtrl, 8)
    s.comingSoon()
    expect(ctx.ui.toasts).toEqual([{ text: COMING_SOON, position: 'top', duration: 2000 }])
    // Still the eight entry requests: the icons send nothing.
    expect(service!.requests).toHaveLength(8)
  })

  it('the owner view holds the "New Application" pop-up, which opens the chosen screen', async () => {
    await serve()
    const { ctx, s } = await open(friendsleagueCtrl, 8)
    // One queued answer per pop-up: first the upload route, then `undefined`, the value of the
    // Close button. Two pop-ups therefore give a single visit.
    ctx.ui.answers.push('#/app/createapplicationformupload', undefined)
    await s.newApplication()
    await s.newApplication()
    expect(ctx.ui.popups[0]).toEqual({
      kind: 'popup',
      title: 'New Application',
      body: '',
      buttons: ['Online Application', 'Upload existing application as pdf', 'Close'],
    })
    expect(ctx.nav.visits).toEqual([{ how: 'go', route: '#/app/createapplicationformupload' }])
  })
})

describe('the league kept for the tournament applications', () => {
  it('the owner view stores the route board at entry and its country with the details', async () => {
    let release!: () => void
    const held = new Promise<void>((r) => (release = r))
    // The comma expression waits for `held` and then yields the normal answer, so 40 stays open
    // until `release()` is called.
    await serve({ '40': async () => (await held, normal['40']) })
    const s = friendsleagueCtrl(contextFor())
    // The board identifier comes from the route and is stored while the controller runs; the
    // country has to wait for the board details.
    expect(applicationFlowState.appProcBoardId).toBe(BOARD)
    expect(applicationFlowState.appBoardCountry).toBeUndefined()
    release()
    await until(() => s.board !== undefined)
    expect(applicationFlowState.appBoardCountry).toBe('USA')
  })

  it('a second league overwrites both; a reply without a board leaves the country alone', async () => {
    await serve({
      '40': (env: any) =>
        env.requestParam.boardId === 'L2' ? { results: { boardStatusDetail: [{ ...league, country: 'India' }] } } : { results: { boardStatusDetail: [] } },
    })
    const a = friendsleagueCtrl(contextFor({ boardId: 'L2' }))
    await until(() => a.board !== undefined)
    expect(applicationFlowState).toMatchObject({ appProcBoardId: 'L2', appBoardCountry: 'India' })
    // 16 is the eight requests of L2's page plus the eight of L3's.
    await open(friendsleagueCtrl, 16, contextFor({ boardId: 'L3' }))
    expect(applicationFlowState).toMatchObject({ appProcBoardId: 'L3', appBoardCountry: 'India' })
  })

  it('the visitor views store nothing', async () => {
    await serve()
    await open(friendsleagueboardpublicCtrl, 8)
    // Ten in total: the eight of the page before, then 40 and 76 of the plainer page.
    await open(friendsleaguepublicCtrl, 10)
    expect(applicationFlowState).toEqual({})
  })
})

describe('the team pages', () => {
  it('the owner view shows "No Star Batsmen for the week" from entry until the reply has rows', async () => {
    let release!: () => void
    const held = new Promise<void>((r) => (release = r))
    await serve({ '288': async () => (await held, normal['288']) })
    // Both pages wait on the same held 288 and are read before any reply, so the difference
    // between `empty` and `waiting` comes from their starting state alone.
    const owner = friendsteamCtrl(contextFor())
    const visitor = friendsteampublicCtrl(contextFor())
    expect(owner.starBatsmen.state).toBe('empty')
    expect(visitor.starBatsmen.state).toBe('waiting')
    release()
    await until(() => owner.starBatsmen.state === 'rows' && visitor.starBatsmen.state === 'rows')
  })

  it.each([
    ['an empty list', { results: { teamTopBatsmanList: [] } }],
    ['an empty body', null],
    ['a list of another kind', { results: { teamTopBatsmanList: { userId: 'u1' } } }],
  ])('291 with %s shows "No Batsman", whatever the stars and the bowlers', async (_label, answer) => {
    // 292 and the default 288 do carry rows, which shows that the empty batsmen list depends on
    // 291's reply and not on its neighbours.
    await serve({ '291': answer, '292': { results: { teamTopBowlerList: [{ userId: 'u2', wickets: 9 }] } } })
    const { s } = await open(friendsteampublicCtrl, 8)
    expect(s.topBatsmen.state).toBe('empty')
    expect(s.topBowlers.state).toBe('rows')
    expect(s.starBatsmen.state).toBe('rows')
  })

  it('a failed 288 leaves the owner view on its empty text and shows no toast', async () => {
    await serve({ '288': { status: 500 } })
    const { ctx, s } = await open(friendsteamCtrl, 8)
    expect(s.starBatsmen.state).toBe('empty')
    // Unlike a failed 76, a failed star request is not announced to the member.
    expect(ctx.ui.toasts).toEqual([])
  })

  // The second row has a named co-owner in second place, yet the result is undefined: the first
  // entry decides and the search does not move on.
  it.each([
    ['no co-owners', [], undefined],
    ['a first co-owner without a name', [{ user: {} }, { user: { fullName: 'Second' } }], undefined],
    ['a named first co-owner', [{ user: { fullName: 'Tom Whitaker' } }], 'Tom Whitaker'],
  ])('the co-owner line for %s', (_label, list, name) => {
    expect(firstCoOwnerName({ boardCoOwnerList: list })).toBe(name)
  })
})

describe('bowler figures by view', () => {
  // The figures are `unknown` because the rows try them as numbers, as text and missing.
  const p = (wickets: unknown, overs: unknown, runs: unknown) => ({ userId: 'u', wickets, overs, runs }) as StarPlayer
  // The owner view writes the number 4 as "4.0" overs, the visitor view leaves it as "4"; the text
  // "4.0" stays as it is in both. Missing figures become empty text rather than the word
  // "undefined". The no-break spaces keep the visitor view's gap from collapsing in HTML, and
  // `toBe` tells them from ordinary spaces.
  it.each([
    [p(3, 4, 25), '3/ 25 (4.0)', '3/ 4\u00a0 \u00a0(25)'],
    [p(4, 3.5, 31), '4/ 31 (3.5)', '4/ 3.5\u00a0 \u00a0(31)'],
    [p('2', '4.0', '18'), '2/ 18 (4.0)', '2/ 4.0\u00a0 \u00a0(18)'],
    [p(undefined, undefined, undefined), '/  ()', '/ \u00a0 \u00a0()'],
  ])('%o: owner view %j, visitor views %j', (player, owner, visitor) => {
    expect(bowlerFigures(player)).toBe(owner)
    expect(visitorBowlerFigures(player)).toBe(visitor)
  })
})
