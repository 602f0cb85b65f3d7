/*
 * Checks four board list screens against a fake service: the member's own boards, another
 * member's, favourite teams and favourite leagues. Creating a controller is enough to send its
 * request, so `enter` starts the fake, creates the controller and waits for the reply before a
 * test reads the list. The tests cover the exact request, the rows shown and the arrow for more,
 * the links built from a row, and what empty, failed or malformed replies leave on screen. The
 * running fake is shared through one variable and closed after each test.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { FAILURE_TOAST } from '../shell/ui/ui'
import { startFakeService, testContext, until, settle, type FakeAnswer, type FakeService } from '../tests/support/fakes'
import {
  majorleagueCtrl,
  majorteamsCtrl,
  memberBoardView,
  myboardCtrl,
  myboardpublicCtrl,
  favouriteView,
  withoutRepeats,
  type BoardListState,
} from './myBoards'
import type { ScreenContext } from '../shell/screen'

let service: FakeService | undefined
afterEach(async () => {
  await service?.close()
  service = undefined
})

const ME = 'c0ffee00-1111-4a2b-8c3d-000000000001'
const OTHER = 'c0ffee00-2222-4a2b-8c3d-000000000002'
/**
 * The two counts differ, so badges read from the wrong field would show up in the test.
 */
const SIGNED_IN = { user_id: ME, userId: ME, notificationCount: 5, buddyFansBoardsCount: 2 }

/**
 * `more` is spread last, so a test can replace any default, even with a value of the wrong kind.
 */
const board = (boardId: string, more: Record<string, unknown> = {}) => ({ boardId, boardName: `Board ${boardId}`, boardImageURL: '', category: 'Team', fanCount: 3, ...more })
/**
 * Takes unknown so that a test can pass something that is not a list. Favourites come under a
 * different key, `favBoardsList`, hence the second helper.
 */
const boardsReply = (boardsList: unknown) => ({ requestStatus: 0, results: { boardsList } })
const favouritesReply = (favBoardsList: unknown) => ({ requestStatus: 0, results: { favBoardsList } })
/**
 * The ids run b1, b2 and so on without repeats, so dropping repeated favourites cannot change the
 * counts.
 */
const many = (n: number) => Array.from({ length: n }, (_, i) => board(`b${i + 1}`))

/**
 * Every request gets the same answer whatever its type, which is enough because each screen is
 * expected to send one.
 */
async function enter<S extends BoardListState>(ctrl: (ctx: ScreenContext) => S, answer: FakeAnswer, params: Record<string, string> = {}) {
  service = await startFakeService(() => answer)
  const ctx = testContext({ config: service.config, session: SIGNED_IN, params, frame: {} })
  const s = ctrl(ctx)
  // Waits for both conditions: the request has arrived and the spinner is off again. A second
  // request arriving before then would keep this from being met.
  await until(() => service!.requests.length === 1 && !s.spin)
  await settle()
  return { ctx, s }
}

describe('the requests', () => {
  // Bodies are compared as text because the two messages differ in detail: 41 sends its range as
  // numbers, 313 as strings, and the flags are "team" in lower case but "League" with a capital.
  // The visitor's request names the member from the params, not the one signed in.
  it.each([
    ['my boards', myboardCtrl, {}, `{"msgType":"41","properties":{},"requestParam":{"userId":"${ME}","startNode":0,"endNode":200}}`],
    ['another member’s boards', myboardpublicCtrl, { userId: OTHER }, `{"msgType":"41","properties":{},"requestParam":{"userId":"${OTHER}","startNode":0,"endNode":200}}`],
    ['favourite teams', majorteamsCtrl, {}, `{"msgType":"313","properties":{},"requestParam":{"userId":"${ME}","userFlag":"team","startNode":"0","endNode":"200"}}`],
    ['favourite leagues', majorleagueCtrl, {}, `{"msgType":"313","properties":{},"requestParam":{"userId":"${ME}","userFlag":"League","startNode":"0","endNode":"200"}}`],
  ])('%s', async (_name, ctrl, params, body) => {
    // The reply's shape is of no concern here, even for the favourites; an empty list just lets
    // the screen finish loading.
    await enter(ctrl as (ctx: ScreenContext) => BoardListState, boardsReply([]), params)
    expect(service!.requests.map((r) => r.body)).toEqual([body])
  })

  it('my boards reads the icon row’s badges from the session record on entry', async () => {
    const { s } = await enter(myboardCtrl, boardsReply([]))
    expect([s.notificationCount, s.buddyFansBoardsCount]).toEqual([5, 2])
  })
})

describe('favourites without repeats', () => {
  it('keeps each board once, the first row kept, and leaves out rows without an identifier', () => {
    // The repeats of "a" have different names, so the result shows which row was kept. The row
    // with an empty id and the one with none both go, leaving a, b and c.
    const rows = [board('a', { boardName: 'first' }), board('b'), board('a', { boardName: 'again' }), board(''), { boardName: 'no id' }, board('a'), board('c')]
    expect(withoutRepeats(rows).map((r) => [r.boardId, r.boardName])).toEqual([
      ['a', 'first'],
      ['b', 'Board b'],
      ['c', 'Board c'],
    ])
  })

  it('the favourite teams screen shows them so', async () => {
    const { s } = await enter(majorteamsCtrl, favouritesReply([board('a'), board('a'), board(''), board('a'), board('b')]))
    expect(s.list.shown.map((r) => r.boardId)).toEqual(['a', 'b'])
  })
})

describe('rows shown and the down arrow', () => {
  // Each round records the state before asking for more, giving 10, 20 and 25. The loop ends when
  // the arrow goes, so it depends on `more` reaching the end of the list.
  it('another member with 25 boards: 10, then 20, then 25 with the arrow hidden', async () => {
    const { s } = await enter(myboardpublicCtrl, boardsReply(many(25)), { userId: OTHER })
    const seen: Array<[number, boolean]> = []
    for (;;) {
      seen.push([s.list.shown.length, s.list.arrow])
      if (!s.list.arrow) break
      s.list.more()
    }
    expect(seen).toEqual([
      [10, true],
      [20, true],
      [25, false],
    ])
  })

  // Ten is the boundary: exactly 10 rows leave nothing to reveal and hide the arrow, while 12 show
  // 10 and keep it. My boards and favourite leagues are not paged, so all 25 appear at once.
  it.each([
    ['another member’s boards, empty', myboardpublicCtrl, boardsReply([]), 0, false],
    ['another member’s boards, exactly 10', myboardpublicCtrl, boardsReply(many(10)), 10, false],
    ['favourite teams, 12', majorteamsCtrl, favouritesReply(many(12)), 10, true],
    ['my boards show every row', myboardCtrl, boardsReply(many(25)), 25, false],
    ['favourite leagues show every row', majorleagueCtrl, favouritesReply(many(25)), 25, false],
  ])('%s', async (_name, ctrl, answer, shown, arrow) => {
    const { s } = await enter(ctrl as (ctx: ScreenContext) => BoardListState, answer, { userId: OTHER })
    expect([s.list.shown.length, s.list.arrow]).toEqual([shown, arrow])
  })
})

describe('board links by category', () => {
  // Columns are the category, the link on the member's own list and the link a visitor gets. Teams
  // share one page, while League and Academy differ between the two. Matching is case-sensitive,
  // so "team" has no page.
  const cases: Array<[string | undefined, string | undefined, string | undefined]> = [
    ['Team', '#/app/friendsteam/b%201', '#/app/friendsteam/b%201'],
    ['League', '#/app/friendsleague/b%201', '#/app/friendsleagueboardpublic/b%201'],
    ['Academy', '#/app/friendsleague/b%201', '#/app/friendsleagueboardpublic/b%201'],
    ['Club', undefined, undefined],
    ['team', undefined, undefined],
    [undefined, undefined, undefined],
  ]
  it.each(cases)('a board of category %s', (category, own, visitor) => {
    // The id contains a blank to show that it is encoded in the link, as b%201.
    const row = { boardId: 'b 1', boardName: 'Bayside', category }
    expect(memberBoardView(row, 'own').name?.href).toBe(own)
    expect(memberBoardView(row, 'visitor').name?.href).toBe(visitor)
    // A category without a page shows no name at all.
    expect(memberBoardView(row, 'own').name === undefined).toBe(own === undefined)
  })

  // The page follows from the second argument; these rows carry no category at all.
  it('favourites lead to the team or the league page', () => {
    expect(favouriteView({ boardId: 'x' }, 'team').href).toBe('#/app/friendsteam/x')
    expect(favouriteView({ boardId: 'x' }, 'League').href).toBe('#/app/friendsleague/x')
  })
})

describe('empty lists and failures', () => {
  // All three answers count as an empty list and not as a failure, so no toast appears.
  it.each([
    ['an empty list', boardsReply([])],
    ['a reply without a body', null],
    ['a list of another kind', boardsReply('none')],
  ])('my boards with %s shows "No Boards"', async (_name, answer) => {
    const { s, ctx } = await enter(myboardCtrl, answer)
    expect(s.list.empty).toBe(true)
    expect(ctx.ui.texts()).toEqual([])
  })

  it('shows no empty text while the reply is awaited', async () => {
    // `enter` cannot be used here because it waits for the spinner to stop. The delay keeps the
    // reply outstanding while the state is read straight after the controller is created.
    service = await startFakeService(() => ({ delayMs: 200, body: boardsReply([]) }))
    const s = myboardCtrl(testContext({ config: service.config, session: SIGNED_IN, frame: {} }))
    expect([s.list.empty, s.spin]).toEqual([false, true])
  })

  // Another member's boards raise an alert besides the toast; the other three show the toast
  // alone. `empty` stays false, so a failed load is not presented as having no boards.
  it.each([
    ['my boards', myboardCtrl, []],
    ['favourite teams', majorteamsCtrl, []],
    ['favourite leagues', majorleagueCtrl, []],
    ['another member’s boards', myboardpublicCtrl, ['HTTP status 500']],
  ])('a failure of %s: the toast, alerts %j, no empty text', async (_name, ctrl, alerts) => {
    const { s, ctx } = await enter(ctrl as (ctx: ScreenContext) => BoardListState, { status: 500 }, { userId: OTHER })
    expect(ctx.ui.popups.map((p) => p.body)).toEqual(alerts)
    expect(ctx.ui.texts()).toEqual([FAILURE_TOAST])
    expect([s.list.empty, s.spin]).toEqual([false, false])
  })

  it('reads odd rows without throwing: a fan count of another kind shows nothing', async () => {
    // The string and the null are dropped, leaving one row. Its numeric name reads as empty text
    // and its fan count as undefined, but the valid category still gives it a name entry.
    const { s } = await enter(myboardCtrl, boardsReply([board('a', { fanCount: 'many', boardName: 7 }), 'junk', null]))
    expect(s.list.shown).toHaveLength(1)
    expect(memberBoardView(s.list.shown[0], 'own')).toMatchObject({ fanCount: undefined, name: { text: '', category: 'Team' } })
  })
})
