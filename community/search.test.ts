/*
 * Drives the search controller against a fake service and checks what it sends, the lists it
 * fills, the pages it opens and the messages it shows. A test that needs the service calls serve
 * first, because member and guest take their config from the shared service variable. Tests then
 * type through queryChanged or open a board through ClickSearch, and wait with until or settle for
 * replies to land. After each test the kept guest search is forgotten and the service closed, so
 * no state passes to the next one. The category and route tables call plain functions and start no
 * service.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { FAILURE_TOAST } from '../shell/ui/ui'
import { settle, startFakeService, testContext, until, type FakeAnswer, type FakeService } from '../tests/support/fakes'
import { boardOpening, boardPage, forgetGuestSearch, leagueLines, searchingCtrl, teamBoardLines, type SearchVariant } from './search'

let service: FakeService | undefined
afterEach(async () => {
  // Guest text and rows outlive the controller that loaded them. Without this, the 'rahul' typed
  // in one test would already be filled in for the next guest controller.
  forgetGuestSearch()
  // The optional call covers tests that never started a service; clearing the variable afterwards
  // keeps a closed one from being used or closed again.
  await service?.close()
  service = undefined
})

const ME = 'c0ffee00-1111-4a2b-8c3d-000000000001'
/**
 * Builds a search reply with one member row per name, numbered u0, u1 and so on, and a single
 * board named after the first name. An empty list of names still yields that one board.
 */
const found = (names: string[]) => ({
  requestStatus: 0,
  results: { searchResponse: { userList: names.map((n, i) => ({ userId: `u${i}`, fullName: n })), boardProfileList: [{ boardId: 'b1', boardName: `${names[0] ?? ''} XI`, category: 'Team' }] } },
})

async function serve(handler: (e: any) => FakeAnswer | Promise<FakeAnswer>) {
  service = await startFakeService(handler)
  return service
}

const member = (session: Record<string, unknown> = { user_id: ME }) => testContext({ config: service!.config, session, frame: {} })
const guest = () => testContext({ config: service!.config })

describe('the type-ahead', () => {
  it('sends nothing below three characters; the third sends 21 with the whole text', async () => {
    await serve(() => found(['Rahul Menon']))
    const s = searchingCtrl(member())
    s.queryChanged('r')
    s.queryChanged('ra')
    // Gives a wrongly sent request time to reach the service before the count is checked.
    await settle()
    expect(service!.requests).toHaveLength(0)
    s.queryChanged('rah')
    await until(() => s.userList.length === 1)
    // The body is compared as text, so key order and value kinds matter too: active is the number
    // 0, while isYourBuddy and startNode are strings.
    expect(service!.requests[0].body).toBe(
      JSON.stringify({
        msgType: '21',
        properties: {},
        requestParam: { userId: ME, active: 0, isYourBuddy: 'false', buddyFansBoardsCount: '0', startNode: '0', searchQuery: 'rah', searchType: 'Buddy' },
      }),
    )
  })

  it('a guest request carries no userId', async () => {
    await serve(() => found(['Rahul Menon']))
    const s = searchingCtrl(guest())
    s.queryChanged('rahul')
    await until(() => s.userList.length === 1)
    expect(service!.sent('21')[0].requestParam).not.toHaveProperty('userId')
    expect(s.variant).toBe('guest')
  })

  it('the guest search is kept between visits; the member search starts empty on each entry', async () => {
    await serve(() => found(['Rahul Menon']))
    const g = searchingCtrl(guest())
    g.queryChanged('rahul')
    await until(() => g.userList.length === 1)
    // This second controller is never typed into. Its text and row can come only from the kept
    // search, and the request count staying at 1 shows that nothing was fetched again.
    const again = searchingCtrl(guest())
    expect([again.searchingquery, again.userList.length]).toEqual(['rahul', 1])
    expect(service!.requests).toHaveLength(1)
    const m = searchingCtrl(member())
    expect([m.searchingquery, m.userList]).toEqual(['', []])
  })

  it('cutting the text back to two characters empties both lists at once', async () => {
    await serve(() => found(['Rahul Menon']))
    const s = searchingCtrl(member())
    s.queryChanged('rahul')
    await until(() => s.boardProfileList.length === 1)
    s.queryChanged('ra')
    // Checked with no wait after queryChanged, so the lists have to be emptied inside that call
    // and not when some later reply arrives.
    expect([s.userList, s.boardProfileList]).toEqual([[], []])
  })

  it('shows only the latest request’s reply, whatever the order they come back in', async () => {
    // The first request's reply comes last.
    await serve((e) => (e.requestParam.searchQuery === 'rah' ? { delayMs: 150, body: found(['Old Answer']) } : found(['New Answer'])))
    const s = searchingCtrl(member())
    s.queryChanged('rah')
    s.queryChanged('rahu')
    // Both requests must have reached the service before the waiting starts. The 'rah' reply is
    // held for 150 and the wait is 250, so the old answer has come back by the time the list is
    // read and would show if it were accepted.
    await until(() => service!.requests.length === 2)
    await settle(250)
    expect(s.userList.map((r) => r.fullName)).toEqual(['New Answer'])
  })

  it('a reply arriving after the text was cut below three characters fills nothing', async () => {
    await serve(() => ({ delayMs: 100, body: found(['Late Answer']) }))
    const s = searchingCtrl(member())
    s.queryChanged('rahul')
    // Makes sure the request is already under way when the text is cut; otherwise the test could
    // pass without any late reply. The spinner must end up off as well, even though that reply is
    // discarded.
    await until(() => service!.requests.length === 1)
    s.queryChanged('ra')
    await settle(200)
    expect([s.userList, s.boardProfileList, s.spin]).toEqual([[], [], false])
  })

  // The last two columns are the pop-ups and toasts expected. A failed request raises both an
  // alert and a toast, while a reply without a body passes silently; in both cases the earlier row
  // stays.
  it.each([
    ['a failure', { status: 500 } as FakeAnswer, ['alert'], [FAILURE_TOAST]],
    ['a reply without a body', null, [], []],
  ])('%s leaves the lists as they were', async (_n, answer, popups, toasts) => {
    let calls = 0
    // The first request fills the list, and later ones get the answer under test.
    await serve(() => (calls++ === 0 ? found(['Rahul Menon']) : answer))
    const ctx = member()
    const s = searchingCtrl(ctx)
    s.queryChanged('rahul')
    await until(() => s.userList.length === 1)
    s.queryChanged('rahul m')
    // The request count alone would be met while the answer is still on its way, so the spinner
    // has to be off too.
    await until(() => service!.requests.length === 2 && !s.spin)
    await settle()
    expect(s.userList).toHaveLength(1)
    expect(ctx.ui.popups.map((p) => p.kind)).toEqual(popups)
    expect(ctx.ui.texts()).toEqual(toasts)
  })
})

describe('board rows by category', () => {
  const row = (category: string | undefined) => ({ boardId: 'b 1', category })
  // An empty category is handled as a League, but a missing or unknown one opens nothing. Members
  // get a check, because their page depends on who owns the board, while guests get a link at
  // once. The space in the id 'b 1' shows that the id is encoded, giving b%201.
  it.each<[string | undefined, SearchVariant, ReturnType<typeof boardOpening>]>([
    ['Team', 'member', { kind: 'check', type: 'Team' }],
    ['League', 'member', { kind: 'check', type: 'League' }],
    ['Academy', 'member', { kind: 'check', type: 'Academy' }],
    ['', 'member', { kind: 'check', type: 'League' }],
    ['Association', 'member', undefined],
    [undefined, 'member', undefined],
    ['Team', 'guest', { kind: 'link', href: '#/friendsteampublicPub/b%201' }],
    ['League', 'guest', { kind: 'link', href: '#/friendsleagueboardpublicPub/b%201' }],
    ['Academy', 'guest', { kind: 'link', href: '#/friendsteampublicPub/b%201' }],
    ['', 'guest', { kind: 'link', href: '#/friendsleagueboardpublicPub/b%201' }],
    ['Association', 'guest', undefined],
  ])('%j in the %s search', (category, variant, opening) => {
    expect(boardOpening(variant, row(category))).toEqual(opening)
  })

  // Here an Academy goes to the league pages, unlike the guest link above, which sends it to the
  // team page. Ownership picks between the private and the public route.
  it.each([
    ['Team', true, '#/app/friendsteam/B'],
    ['League', true, '#/app/friendsleague/B'],
    ['Academy', true, '#/app/friendsleague/B'],
    ['Team', false, '#/app/friendsteampublic/B'],
    ['Academy', false, '#/app/friendsleagueboardpublic/B'],
  ])('%s, owner %s: %s', (type, owner, href) => {
    expect(boardPage(type, 'B', owner)).toBe(href)
  })
})

describe('the owner check', () => {
  // The extra fields are spread last, so they replace the defaults of a foreign creator and no
  // co-owners.
  const detail = (more: Record<string, unknown>) => ({ requestStatus: 0, results: { boardStatusDetail: [{ boardId: 'B', createdBy: 'someone', boardCoOwnerList: [], ...more }] } })
  // The matching co-owner stands second, so looking at the first entry alone would miss it. An
  // entry without a userId matches nobody. An empty board list still opens the public page,
  // whereas a reply without a body opens none.
  it.each<[string, FakeAnswer, string | undefined]>([
    ['the creator', detail({ createdBy: ME }), '#/app/friendsteam/B'],
    ['a co-owner', detail({ boardCoOwnerList: [{ user: { userId: 'other' } }, { user: { userId: ME, fullName: 'Me' } }] }), '#/app/friendsteam/B'],
    ['neither', detail({ boardCoOwnerList: [{ user: { fullName: 'Someone Else' } }] }), '#/app/friendsteampublic/B'],
    ['no board', { requestStatus: 0, results: { boardStatusDetail: [] } }, '#/app/friendsteampublic/B'],
    ['no body', null, undefined],
  ])('%s', async (_n, answer, route) => {
    await serve(() => answer)
    const ctx = member()
    const s = searchingCtrl(ctx)
    await s.ClickSearch('Team', 'B')
    expect(service!.sent('40')[0].requestParam).toEqual({ boardId: 'B', userId: ME })
    expect(ctx.nav.last).toBe(route)
    // The spinner must be off in all five cases, including the one that goes nowhere.
    expect(s.spin).toBe(false)
  })

  it('a failure shows the alert and the network toast and opens nothing', async () => {
    await serve(() => ({ status: 502 }))
    const ctx = member()
    const s = searchingCtrl(ctx)
    await s.ClickSearch('League', 'B')
    expect([ctx.ui.popups.length, ctx.ui.texts(), ctx.nav.visits]).toEqual([1, [FAILURE_TOAST], []])
  })
})

describe('the board-list pop-ups', () => {
  it('list named entries only, and a team line opens its named leagues', async () => {
    await serve(() => found([]))
    const s = searchingCtrl(guest())
    // Just one of the three teams has a usable name: the second is empty and the third has none.
    // The first team's leagues repeat the pattern with one named and one empty entry.
    const teams = [
      { boardName: 'Edison Strikers', boardImageURL: '', leagueBoardList: [{ boardName: 'Riverside Cricket League', boardImgURL: 'x.png' }, { boardName: '' }] },
      { boardName: '' },
      { boardImageURL: 'y.png' },
    ]
    s.openPopup(teams)
    expect(s.boardPopup).toMatchObject({ show: true, title: 'Board List' })
    // The team's empty picture address is replaced by the board avatar.
    expect(s.boardPopup.lines.map((l) => [l.name, l.picture])).toEqual([['Edison Strikers', 'img/board-Avatar.png']])
    // Each line carries its own leagues, so the second pop-up needs no request. It reuses the
    // boardPopup state, replacing title and lines.
    s.openPopupteam(s.boardPopup.lines[0].leagues)
    // toMatchObject still requires arrays of equal length, so this also proves that the unnamed
    // league was left out.
    expect(s.boardPopup).toMatchObject({ show: true, title: 'league Board List', lines: [{ name: 'Riverside Cricket League', picture: 'x.png' }] })
    s.closeBoardPopup()
    expect(s.boardPopup.show).toBe(false)
  })

  it('empty or missing lists give empty pop-ups', () => {
    expect([teamBoardLines(undefined), leagueLines([])]).toEqual([[], []])
  })
})
