/*
 * Checks the wall controllers against a fake service, and `cardView` on single posts. Tests that
 * need an answer call `serve` to start the service and then `enter`, which builds a context for
 * one row of `SCREENS` and runs its controller. Entering a wall already sends its feed request, so
 * a test then waits until `phase` says how the request ended. The running service sits in a module
 * variable that `enter` reads for its default config and `afterEach` closes. The card tests pass a
 * post, a `WALLS` entry and a viewer id straight to `cardView` and need no service.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { FAILURE_TOAST } from '../shell/ui/ui'
import { DEAD_SERVICE, startFakeService, testContext, until, settle, type FakeAnswer, type FakeService } from '../tests/support/fakes'
import {
  DATA_NOT_AVAILABLE,
  NO_FEEDS,
  WALLS,
  cardView,
  documentCtrl,
  documentboardCtrl,
  documentboardpublicCtrl,
  documentpublicCtrl,
  type WallKind,
  type WallState,
} from './wall'
import type { WallPost } from './posts'
import type { ScreenContext } from '../shell/screen'

/**
 * The service of the running test. It stays undefined in tests that pass `DEAD_SERVICE` or only
 * call `cardView`.
 */
let service: FakeService | undefined
const savedTz = process.env.TZ
afterEach(async () => {
  process.env.TZ = savedTz
  await service?.close()
  // Cleared so that a later test which forgets `serve` fails at once in `enter` instead of using
  // the config of a closed service.
  service = undefined
})

/**
 * `ME` is the viewer and `OWNER` somebody else; whether a post counts as the viewer's own turns on
 * which of the two is in `postedBy`.
 */
const ME = 'c0ffee00-1111-4a2b-8c3d-000000000001'
const OWNER = 'c0ffee00-2222-4a2b-8c3d-000000000002'
const BOARD = '7f3c2a1e-5b6d-4e8f-9a0b-1c2d3e4f5a6b'
const SIGNED_IN = { user_id: ME, userId: ME, emailAddress: 'rahul.menon@example.com', firstName: 'Rahul', lastName: 'Menon' }

/**
 * One signature for the controllers, so that `enter` can run whichever one a table row names.
 */
type Ctrl = (ctx: ScreenContext) => WallState
/** Each wall screen: its controller, route parameters and whether it sits under the member frame. */
const SCREENS: Record<string, { ctrl: Ctrl; params: Record<string, string>; underFrame: boolean; kind: WallKind }> = {
  'own wall': { ctrl: documentCtrl, params: {}, underFrame: true, kind: 'own' },
  "another member's wall": { ctrl: documentpublicCtrl, params: { userid: OWNER }, underFrame: true, kind: 'member' },
  "owner's board wall": { ctrl: documentboardCtrl, params: { boardId: BOARD }, underFrame: true, kind: 'boardOwner' },
  "visitor's board wall": { ctrl: documentboardpublicCtrl, params: { boardId: BOARD }, underFrame: true, kind: 'boardVisitor' },
  'white-label board wall': { ctrl: documentboardpublicCtrl, params: { boardId: BOARD }, underFrame: false, kind: 'boardVisitor' },
}
/**
 * Drives the tests that run once per screen, so a row added to `SCREENS` joins them by itself. The
 * last two rows share a controller and parameters and differ in the frame alone.
 */
const screenNames = Object.keys(SCREENS)

/**
 * Stores the service before returning it, which lets `enter` find its config and `afterEach` close
 * it. The handler may return a promise to hold an answer back, and an answer of `null` ends in the
 * `bodiless` phase.
 */
async function serve(handler: (envelope: any) => FakeAnswer | Promise<FakeAnswer>) {
  service = await startFakeService(handler)
  return service
}

/**
 * The default config is evaluated only when the argument is left out. Passing `DEAD_SERVICE`
 * therefore works with no service running, while leaving it out before `serve` throws.
 */
function enter(name: string, config = service!.config, session: Record<string, unknown> = SIGNED_IN) {
  const screen = SCREENS[name]
  // Each entry gets its own mock, so calls counted on one screen never include those of an earlier
  // one.
  const frame = screen.underFrame ? { updatenotification: vi.fn() } : undefined
  const ctx = testContext({ config, params: screen.params, session, frame })
  return { ctx, frame, state: screen.ctrl(ctx) }
}

/**
 * Puts the list under the key that goes with the message: `boardFeedResponse` for 42,
 * `feedResponse` otherwise. The comparison is with text, so callers convert `msgType` first; a
 * number 42 would get the wrong wrapper.
 */
const feedReply = (msgType: string, feedList: unknown) => ({
  requestStatus: 0,
  results: msgType === '42' ? { boardFeedResponse: { feedList } } : { feedResponse: { feedList } },
})

// Bodies are compared as whole strings, so key order and value types count: `active` is the number
// 0 but `startNode` the text "0". With an empty session the viewer's keys are left out, not sent
// as null. On another member's wall `userId` is the member from the route, the viewer appears only
// as `feedHitUserId`, and `endNode` is "50" instead of "10".
describe('the feed request of each wall', () => {
  it.each([
    [
      'own wall',
      SIGNED_IN,
      `{"msgType":"8","properties":{},"requestParam":{"userId":"${ME}","active":0,"startNode":"0","endNode":"10","userFeedHit":false,"feedHitUserId":"${ME}"},"userName":"rahul.menon@example.com"}`,
    ],
    ['own wall', {}, `{"msgType":"8","properties":{},"requestParam":{"active":0,"startNode":"0","endNode":"10","userFeedHit":false}}`],
    [
      "another member's wall",
      SIGNED_IN,
      `{"msgType":"189","properties":{},"requestParam":{"userId":"${OWNER}","active":0,"startNode":"0","endNode":"50","userFeedHit":false,"feedHitUserId":"${ME}","publicProfileUserId":"${OWNER}"},"userName":"rahul.menon@example.com"}`,
    ],
    [
      "another member's wall",
      {},
      `{"msgType":"189","properties":{},"requestParam":{"userId":"${OWNER}","active":0,"startNode":"0","endNode":"50","userFeedHit":false,"publicProfileUserId":"${OWNER}"}}`,
    ],
    [
      "owner's board wall",
      SIGNED_IN,
      `{"msgType":"42","properties":{},"requestParam":{"userId":"${ME}","boardId":"${BOARD}","startNode":"0","endNode":"10","userFeedHit":false,"feedHitUserId":"${ME}"}}`,
    ],
    [
      "visitor's board wall",
      SIGNED_IN,
      `{"msgType":"42","properties":{},"requestParam":{"userId":"${ME}","boardId":"${BOARD}","startNode":"0","endNode":"10","userFeedHit":false,"feedHitUserId":"${ME}"}}`,
    ],
    [
      'white-label board wall',
      {},
      `{"msgType":"42","properties":{},"requestParam":{"boardId":"${BOARD}","startNode":"0","endNode":"10","userFeedHit":false}}`,
    ],
  ])('%s, session %j', async (name, session, body) => {
    // The wrapper is the one for message 8 even on board walls, because this test looks only at
    // the request.
    const s = await serve(() => feedReply('8', []))
    enter(name, s.config, session)
    await until(() => s.requests.length === 1)
    expect(s.requests[0].body).toBe(body)
    // Gives a second request time to arrive, so that the count below would show it.
    await settle(20)
    expect(s.requests).toHaveLength(1)
  })
})

describe('the feed reply', () => {
  it.each(screenNames)('%s shows the posts in the reply order with local dates', async (name) => {
    // The expected texts depend on this zone, 5 h 30 min ahead of UTC: 14:05Z becomes 7:35 pm, and
    // 18:30Z on the 27th becomes 12:00 am on the 28th, which also covers the change of day.
    process.env.TZ = 'Asia/Kolkata'
    const posts = [
      { feedId: 'f-2', postedBy: OWNER, modifiedDateStr: '2024-05-28T14:05:00Z' },
      { feedId: 'f-1', postedBy: ME, modifiedDateStr: '2024-05-27T18:30:00Z' },
    ]
    const s = await serve((e) => feedReply(String(e.msgType), posts))
    const { state } = enter(name)
    // Read with no wait after `enter`, so the flag must already be up when the controller returns.
    expect(state.spin).toBe(true)
    await until(() => state.phase === 'replied')
    expect(state.postlist.map((p) => [p.feedId, p.modifiedDateStr])).toEqual([
      ['f-2', '5/28/2024 7:35 pm'],
      ['f-1', '5/28/2024 12:00 am'],
    ])
    expect(state.spin).toBe(false)
    expect(state.emptyText).toBeUndefined()
    expect(s.requests).toHaveLength(1)
  })

  it.each([
    ['own wall', 'feedResponse', true],
    ['own wall', 'boardFeedResponse', false],
    ["owner's board wall", 'boardFeedResponse', true],
    ["owner's board wall", 'feedResponse', false],
  ])('%s reads its list from %s: %s', async (name, key, read) => {
    // Built by hand because `feedReply` would always choose the matching key. A list under the
    // other key still ends in `replied`, with no posts.
    await serve(() => ({ results: { [key]: { feedList: [{ feedId: 'f-1' }] } } }))
    const { state } = enter(name)
    await until(() => state.phase === 'replied')
    expect(state.postlist).toHaveLength(read ? 1 : 0)
  })

  it.each([
    ['a list as an object', { feedResponse: { feedList: { feedId: 'f-1' } } }],
    ['no wrapper', {}],
    ['a wrapper as text', { feedResponse: 'none' }],
    ['results as a list', []],
  ])('an odd reply (%s) shows an empty wall', async (_label, results) => {
    await serve(() => ({ results }))
    // This wall has a text for an empty reply; the own wall leaves `emptyText` undefined there and
    // could not show the difference.
    const { state } = enter("another member's wall")
    await until(() => state.phase === 'replied')
    expect(state.postlist).toEqual([])
    expect(state.emptyText).toBe(NO_FEEDS)
  })

  it('the own wall refreshes the frame counters after a reply with a body, not otherwise', async () => {
    // Handed out in order: the first entry gets an empty list, the second no body. The third goes
    // to `DEAD_SERVICE` and never reaches this handler, hence two requests at the end.
    const answers: FakeAnswer[] = [feedReply('8', []), null]
    const s = await serve(() => answers.shift() ?? null)
    const first = enter('own wall')
    await until(() => first.state.phase === 'replied')
    expect(first.frame!.updatenotification).toHaveBeenCalledTimes(1)
    const second = enter('own wall')
    await until(() => second.state.phase === 'bodiless')
    expect(second.frame!.updatenotification).not.toHaveBeenCalled()
    const failed = enter('own wall', DEAD_SERVICE)
    await until(() => failed.state.phase === 'failed')
    expect(failed.frame!.updatenotification).not.toHaveBeenCalled()
    expect(s.requests).toHaveLength(2)
  })

  it.each(screenNames.filter((n) => n !== 'own wall'))('%s refreshes no counters', async (name) => {
    await serve((e) => feedReply(String(e.msgType), []))
    const { state, frame } = enter(name)
    await until(() => state.phase === 'replied')
    // The white-label wall has no frame, so for it the test proves only that the reply is handled
    // without one.
    if (frame) expect(frame.updatenotification).not.toHaveBeenCalled()
  })
})

describe('a feed without an answer', () => {
  it.each([
    ['own wall', [], []],
    ["another member's wall", [''], [FAILURE_TOAST]],
    ["owner's board wall", [''], [FAILURE_TOAST]],
    ["visitor's board wall", [''], [FAILURE_TOAST]],
    ['white-label board wall', [''], [FAILURE_TOAST]],
  ])('%s: a transport failure shows alerts %j and toasts %j', async (name, alertTitles, toasts) => {
    // No `serve` is needed here. The own wall fails silently, while the others show one alert and
    // one toast.
    const { state, ctx } = enter(name, DEAD_SERVICE)
    await until(() => state.phase === 'failed')
    expect(state.spin).toBe(false)
    expect(ctx.ui.popups.filter((p) => p.kind === 'alert').map((p) => p.title)).toEqual(alertTitles)
    expect(ctx.ui.texts()).toEqual(toasts)
    expect(state.postlist).toEqual([])
  })

  it.each(screenNames)('%s: a reply without a body clears the busy flag and shows nothing', async (name) => {
    await serve(() => null)
    const { state, ctx } = enter(name)
    // A missing body is a phase apart from `failed`, so even the walls that alert on a failure
    // stay quiet.
    await until(() => state.phase === 'bodiless')
    expect(state.spin).toBe(false)
    expect(state.postlist).toEqual([])
    expect(ctx.ui.popups).toEqual([])
    expect(ctx.ui.toasts).toEqual([])
  })
})

describe('the empty wall', () => {
  // What the empty list says while the first answer is awaited, and after each answer.
  it.each([
    ['own wall', [undefined, undefined, undefined, undefined]],
    ["another member's wall", [undefined, NO_FEEDS, undefined, undefined]],
    ["owner's board wall", [undefined, DATA_NOT_AVAILABLE, DATA_NOT_AVAILABLE, DATA_NOT_AVAILABLE]],
    ["visitor's board wall", [undefined, DATA_NOT_AVAILABLE, DATA_NOT_AVAILABLE, DATA_NOT_AVAILABLE]],
    ['white-label board wall', [undefined, DATA_NOT_AVAILABLE, DATA_NOT_AVAILABLE, DATA_NOT_AVAILABLE]],
  ])('%s: while waiting, after an empty list, a bodiless reply, a failure', async (name, [waiting, emptyList, bodiless, failure]) => {
    // The empty function only fills the variable until the handler replaces it with one that
    // resolves the held answer.
    let release: () => void = () => undefined
    let asked = 0
    await serve((e) => {
      asked++
      // The first answer, an empty list, waits until released; the second has no body.
      if (asked === 1) return new Promise<FakeAnswer>((resolve) => (release = () => resolve(feedReply(String(e.msgType), []))))
      return null
    })
    const first = enter(name)
    // The request must reach the handler before `release` is called. Any earlier, the placeholder
    // would run and the first screen would stay in `waiting`.
    await settle(30)
    expect(first.state.phase).toBe('waiting')
    expect(first.state.emptyText).toBe(waiting)
    release()
    await until(() => first.state.phase === 'replied')
    expect(first.state.emptyText).toBe(emptyList)

    const second = enter(name)
    await until(() => second.state.phase === 'bodiless')
    // The board walls show their text after any outcome, but another member's wall only after a
    // reply that held an empty list.
    expect(second.state.emptyText).toBe(bodiless)

    const third = enter(name, DEAD_SERVICE)
    await until(() => third.state.phase === 'failed')
    expect(third.state.emptyText).toBe(failure)
  })
})

describe('what a card shows', () => {
  // The slash in the id and the `?` and `/` in the text are there to test the encoding: unencoded,
  // they would split the edit link into extra segments or cut it short. `f/1` has to come out as
  // `f%2F1`.
  const mine: WallPost = { feedId: 'f/1', postedBy: ME, postedByName: 'Rahul Menon', content: 'Nets at 7? Bring pads / gloves', modifiedDateStr: '5/28/2024 7:35 pm' }
  const theirs: WallPost = { feedId: 'f-2', postedBy: OWNER, postedByName: 'Sanjay Karnik' }

  it.each([
    ['own', ME, { kind: 'own', delete: 'action', editHref: '#/app/editpost/f%2F1/Nets%20at%207%3F%20Bring%20pads%20%2F%20gloves' }],
    ['member', ME, { kind: 'own', delete: 'action', editHref: '#/app/editpost/f%2F1/Nets%20at%207%3F%20Bring%20pads%20%2F%20gloves' }],
    ['boardOwner', ME, { kind: 'own', delete: 'action', editHref: `#/app/editpostboard/f%2F1/${BOARD}/Nets%20at%207%3F%20Bring%20pads%20%2F%20gloves` }],
    ['boardVisitor', ME, { kind: 'own', delete: 'none' }],
    // Under the white-label frame nobody is the viewer.
    ['boardVisitor', undefined, { kind: 'spam' }],
    ['own', undefined, { kind: 'spam' }],
  ] as const)('on the %s wall, the viewer %s gets %j on their own post', (kind, viewer, controls) => {
    // `BOARD` is passed for every wall, yet only the board owner's edit link contains it. An
    // undefined viewer matches no author, so even this post gets the spam control.
    expect(cardView(mine, WALLS[kind], viewer, BOARD).controls).toEqual(controls)
  })

  it.each(Object.keys(WALLS) as WallKind[])("on the %s wall another member's post offers the spam report", (kind) => {
    expect(cardView(theirs, WALLS[kind], ME, BOARD).controls).toEqual({ kind: 'spam' })
  })

  it('a post with an empty text still links an edit route with an empty segment', () => {
    // `content` is absent, and the link must still end in a slash so that the last route segment
    // is present though empty.
    expect(cardView({ feedId: 'f-3', postedBy: ME }, WALLS.own, ME).controls).toMatchObject({ editHref: '#/app/editpost/f-3/' })
  })

  it.each([
    ['own', 'Hit', 'UnHit'],
    ['member', 'Hit', 'UnHit'],
    ['boardOwner', 'Like', 'UnLike'],
    ['boardVisitor', 'Like', 'UnLike'],
  ] as const)('the %s wall labels the hit control %s / %s, and none while the flag is absent', (kind, hit, unhit) => {
    // The label names what a tap would do, not the present state: false gives "Hit" and true gives
    // "UnHit". An absent flag must not be taken for false, since it gives no label at all.
    expect(cardView({ ...theirs, userFeedHit: false }, WALLS[kind], ME).hitLabel).toBe(hit)
    expect(cardView({ ...theirs, userFeedHit: true }, WALLS[kind], ME).hitLabel).toBe(unhit)
    expect(cardView(theirs, WALLS[kind], ME).hitLabel).toBeUndefined()
  })

  const boardPost: WallPost = {
    feedId: 'f-4',
    feedType: 'Board',
    postedBy: OWNER,
    postedByName: 'Sanjay Karnik',
    userImageurl: 'null',
    boardId: BOARD,
    boardName: 'Riverside Cricket League',
    boardImageurl: '',
    modifiedDateStr: '5/28/2024 7:35 pm',
  }

  it.each([
    ['own', { picture: 'img/board-Avatar.png', fallback: 'img/board-Avatar.png', name: 'Riverside Cricket League', href: `#/app/friendsleaguepublic/${BOARD}` }],
    ['member', { picture: '', name: 'Riverside Cricket League', href: `#/app/friendsleaguepublic/${BOARD}` }],
    ['boardOwner', { picture: 'null', name: 'Sanjay Karnik', href: `#/app/profmyscorepublic/${OWNER}`, date: '5/28/2024 7:35 pm' }],
    ['boardVisitor', { picture: 'null', name: 'Sanjay Karnik', href: `#/app/profmyscorepublic/${OWNER}`, date: '5/28/2024 7:35 pm' }],
  ] as const)('a board post on the %s wall has the header %j', (kind, header) => {
    // The row is spread last, so its values replace the undefined defaults. A row that names no
    // `date` or `fallback` thus demands that the header has none, as with the date of a board post
    // on the own and member walls.
    expect(cardView(boardPost, WALLS[kind], ME).header).toEqual({ fallback: undefined, date: undefined, ...header })
  })

  it('a member post on the own wall falls back to the default avatar and shows its date', () => {
    // Unlike a board post on this wall, a member post keeps its date and links to the author's
    // profile.
    expect(cardView({ ...theirs, userImageurl: '', modifiedDateStr: '5/28/2024 7:35 pm' }, WALLS.own, ME).header).toEqual({
      picture: 'img/defaultavatar.png',
      fallback: 'img/defaultavatar.png',
      name: 'Sanjay Karnik',
      href: `#/app/profmyscorepublic/${OWNER}`,
      date: '5/28/2024 7:35 pm',
    })
  })
})

describe('the own wall', () => {
  it('reloads the whole app from its reload icon', async () => {
    await serve(() => feedReply('8', []))
    const { state, ctx } = enter('own wall')
    // Called without waiting for the feed, so the reload must not depend on the reply. The `!` is
    // needed because `reload` is optional in the state's type.
    state.reload!()
    expect(ctx.nav.visits).toEqual([{ how: 'reload' }])
  })

  it('opens and closes a comment box per card', async () => {
    await serve(() => feedReply('8', [{ feedId: 'f-1' }, { feedId: 'f-2' }]))
    const { state } = enter('own wall')
    // Boxes are keyed by text, so this works before the posts have arrived. A card has no entry
    // until its first toggle.
    state.toggleComments('feed:f-2')
    expect(state.commentBoxOpen).toEqual({ 'feed:f-2': true })
    state.toggleComments('feed:f-2')
    // Closing leaves the key in place with false, so the value tells whether a box is open, not
    // the presence of the key.
    expect(state.commentBoxOpen['feed:f-2']).toBe(false)
  })
})
