/*
 * Exercises the guest portal, the news list and the match tabs by running their controllers
 * against a fake service and checking both what they send and what ends up in their state. `serve`
 * starts that service with the usual answers, of which a test overrides some, and `enter` builds
 * the portal controller on a context pointing at it. The controllers fire their requests without
 * handing back a promise, so the tests poll with `until` for a visible effect, and use `settle`
 * where the point is that nothing more happens. The running service sits in one shared variable,
 * which the hook after each test closes.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { FAILURE_TOAST } from '../shell/ui/ui'
import { DEAD_SERVICE, settle, startFakeService, testContext, until, type FakeAnswer, type FakeService, type TestContext } from '../tests/support/fakes'
import { anymslivematchCtrl } from './portal'
import { anymsnewsCtrl } from './news'
import { anymsmatchEventsCtrl } from './matchEvents'
import type { NewsItem, PublicMatch } from './portalRecords'

/**
 * Holds the service of the running test so that the hook can close it even when an assertion
 * throws. It is reset to undefined because some tests start no service, and the hook must not
 * close an earlier one twice.
 */
let service: FakeService | undefined
afterEach(async () => {
  vi.restoreAllMocks()
  await service?.close()
  service = undefined
})

// A key with characters that must be encoded in a query.
const KEY = 'k3y+/= &#9'
/**
 * The expected address carries the key percent-encoded: a raw `&` or `#` in it would otherwise end
 * the parameter or the query early.
 */
const NEWS_PATH = `news/rest/v2/news_aggregation/?access_token=${encodeURIComponent(KEY)}`
/**
 * Builds n items numbered from 1, so `news(1)[0]` equals the first item of `news(7)`, and an
 * expected item can be made without reading it back from the reply.
 */
const news = (n: number): NewsItem[] => Array.from({ length: n }, (_, i) => ({ title: `Item ${i + 1}`, description: 'd', link: `https://news.example/${i + 1}`, updated: '2020-03-15 10:00' }))
const match = (id: string, gameDateStr = '2020-03-15'): PublicMatch => ({ tournamentSchedulerId: id, gameDateStr, homeTeamName: 'Riverside Strikers', awayTeamName: 'Raritan Royals' })

/**
 * Overrides by request: the three categories of 319, the message types 310 and 324, and the news
 * GET. A key left out gets the usual answer.
 */
interface World {
  Upcoming?: FakeAnswer
  InProgress?: FakeAnswer
  Completed?: FakeAnswer
  310?: FakeAnswer
  324?: FakeAnswer
  news?: FakeAnswer
}

/** A service that answers the portal's messages and the news GET from `world`. */
async function serve(world: World = {}) {
  // An answer named in `world` (null too: an empty body) stands in place of the usual one.
  const answer = (key: keyof World, usual: FakeAnswer) => (key in world ? world[key]! : usual)
  // The news GET is recognised by its address before the envelope is looked at, since it carries
  // no message type to choose by.
  service = await startFakeService((envelope, address) => {
    if (address.startsWith('news/')) return answer('news', { status: 'ok', data: { news: news(7) } })
    const type = String(envelope?.msgType)
    if (type === '319') {
      const category = envelope.requestParam.category as 'Upcoming' | 'InProgress' | 'Completed'
      // The category goes into the row's identifier, for example "Upcoming-1", so a reply stored
      // in the wrong list shows up in the assertions.
      return answer(category, { results: { tournamentsList: [match(`${category}-1`)] } })
    }
    if (type === '310') return answer(310, { results: { advertisement: [{ advertisementUrl: 'http://127.0.0.1/ad1.png' }] } })
    if (type === '324') return answer(324, { results: { accessKey: KEY } })
    return { status: 404 }
  })
  return service
}

const enter = (s: FakeService) => {
  const ctx = testContext({ config: s.config })
  return { ctx, state: anymslivematchCtrl(ctx) }
}
const gets = (s: FakeService) => s.requests.filter((r) => r.method === 'GET')

describe('the portal on entry', () => {
  // The bodies are compared as raw JSON text, so field order and value types count: `startNode`
  // must be the text "0", while `activeFlag` must be the number 1. Six requests are expected, five
  // posts and then the GET that depends on the reply to 324.
  it('sends 310, the three 319 and 324 at once, every 319 field a text, then the news GET', async () => {
    const s = await serve()
    enter(s)
    await until(() => s.requests.length === 6)
    const posts = s.requests.filter((r) => r.method === 'POST')
    expect(posts.map((r) => r.body)).toEqual([
      '{"msgType":"310","properties":{},"requestParam":{"activeFlag":1}}',
      '{"msgType":"319","properties":{},"requestParam":{"latlang":"","startNode":"0","endNode":"20","category":"Upcoming"}}',
      '{"msgType":"319","properties":{},"requestParam":{"latlang":"","startNode":"0","endNode":"20","category":"InProgress"}}',
      '{"msgType":"319","properties":{},"requestParam":{"latlang":"","startNode":"0","endNode":"20","category":"Completed"}}',
      '{"msgType":"324","properties":{},"requestParam":{}}',
    ])
    expect(posts.every((r) => r.address === 'main')).toBe(true)
    const [get] = gets(s)
    expect(s.requests[5]).toBe(get)
    expect(get).toMatchObject({ address: NEWS_PATH, body: '' })
  })

  it('sends the news GET only after the key has come', async () => {
    // The key is held back for 150 ms and the check comes about 60 ms after the fifth request, so
    // a news request that did not wait for the key would already have been recorded.
    const s = await serve({ 324: { delayMs: 150, body: { results: { accessKey: KEY } } } })
    enter(s)
    await until(() => s.requests.length === 5)
    await settle(60)
    expect(gets(s)).toHaveLength(0)
    await until(() => gets(s).length === 1)
  })

  // None of these replies gives `loadNews` a usable key, so it returns before fetching. The number
  // 4711 is not turned into text, and the null body never counts as a reply at all.
  it.each([
    ['no accessKey', { results: {} }],
    ['an empty key', { results: { accessKey: '' } }],
    ['a key of another type', { results: { accessKey: 4711 } }],
    ['no results', { requestStatus: 0 }],
    ['an empty body', null],
  ])('asks for no news after a reply with %s', async (_label, reply) => {
    const s = await serve({ 324: reply })
    const { state } = enter(s)
    // A cleared flag shows only that one reply has come, because the five requests share it; the
    // `settle` after it leaves time for a news request that should not be sent.
    await until(() => s.requests.length === 5 && !state.spin)
    await settle()
    expect(gets(s)).toHaveLength(0)
    expect(state.EventsDatas).toEqual([])
  })

  it('fills the lists from the replies, in reply order, and the news items', async () => {
    // The rows are neither in identifier order nor newest first, so sorting by either would turn
    // c2, c1 into c1, c2 and fail the test.
    const s = await serve({ Completed: { results: { tournamentsList: [match('c2', '2020-03-01'), match('c1', '2020-03-09')] } } })
    const { state } = enter(s)
    await until(() => state.EventsDatas.length === 7)
    expect(state.upcomgmatches.map((m) => m.tournamentSchedulerId)).toEqual(['Upcoming-1'])
    expect(state.inprogmatches.map((m) => m.tournamentSchedulerId)).toEqual(['InProgress-1'])
    expect(state.compmatches.map((m) => m.tournamentSchedulerId)).toEqual(['c2', 'c1'])
    expect(state.advertisement).toEqual([{ advertisementUrl: 'http://127.0.0.1/ad1.png' }])
    expect(state.EventsDatas[0]).toEqual(news(1)[0])
  })

  it('keeps the key out of the screen state and out of every log line', async () => {
    const s = await serve()
    const consoleLines: string[] = []
    vi.spyOn(console, 'log').mockImplementation((...args) => void consoleLines.push(args.join(' ')))
    const { ctx, state } = enter(s)
    await until(() => state.EventsDatas.length === 7)
    // The letters "k3y" are unchanged by percent-encoding, so this one search finds the key in
    // both its raw and its encoded form.
    expect(JSON.stringify(state)).not.toContain('k3y')
    const lines = [...ctx.logs, ...consoleLines]
    // Proves that the reply to 324 was logged at all; without this, the check for lines holding
    // the key would also pass if nothing had been logged.
    expect(lines.some((l) => l.startsWith('newsaccesskey res--'))).toBe(true)
    expect(lines.filter((l) => l.includes('k3y') || l.includes(encodeURIComponent(KEY)) || l.includes('news_aggregation'))).toEqual([])
  })
})

describe('the busy flag', () => {
  it('is set by each request, cleared by the first reply; the news request runs without it', async () => {
    // Every reply but that of 324 is delayed by 300 ms, which leaves a gap where the flag can be
    // seen after the first reply and before the rest.
    const slow = (body: object) => ({ delayMs: 300, body })
    const s = await serve({
      Upcoming: slow({ results: { tournamentsList: [] } }),
      InProgress: slow({ results: { tournamentsList: [] } }),
      Completed: slow({ results: { tournamentsList: [] } }),
      310: slow({ results: { advertisement: [] } }),
      news: { delayMs: 300, body: { data: { news: news(2) } } },
    })
    const { state } = enter(s)
    expect(state.spin).toBe(true)
    // 324 answers first and clears the flag; the news request then leaves without setting it.
    await until(() => gets(s).length === 1)
    expect(state.spin).toBe(false)
    await until(() => state.EventsDatas.length === 2)
  })

  it('a transport failure of each request clears the flag and shows the failure toast; no news is asked for', async () => {
    const ctx = testContext({ config: DEAD_SERVICE })
    const state = anymslivematchCtrl(ctx)
    // Five toasts, one for each request sent on entry. The news fetch adds none, because
    // `loadNews` stops when 324 brings no reply.
    await until(() => ctx.ui.toasts.length === 5)
    expect(state.spin).toBe(false)
    expect(ctx.ui.texts()).toEqual(Array(5).fill(FAILURE_TOAST))
    expect(state.compmatches).toEqual([])
  })
})

describe('what the replies change', () => {
  it('counts each reply that fills a carousel, so that the page re-measures', async () => {
    const s = await serve({ Completed: null, 310: { results: { advertisement: [] } } })
    const { state } = enter(s)
    await until(() => state.EventsDatas.length === 7)
    // Upcoming and InProgress filled; the empty body and the empty advertisement list did not.
    expect(state.carouselFills).toBe(2)
  })

  it('a 319 reply without a body leaves its list; one without the list empties it', async () => {
    const s = await serve({ Upcoming: null, Completed: { results: { tournamentsList: { a: 1 } } } })
    const { state } = enter(s)
    // These assignments run in the same turn as the controller's start, before any reply can be
    // handled, so they stand for lists filled earlier. The null body must keep "kept", while the
    // object in place of an array must replace "dropped" with an empty list.
    state.upcomgmatches = [match('kept')]
    state.compmatches = [match('dropped')]
    await until(() => state.EventsDatas.length === 7)
    expect(state.upcomgmatches.map((m) => m.tournamentSchedulerId)).toEqual(['kept'])
    expect(state.compmatches).toEqual([])
  })

  it('an advertisement list that is empty or of another type leaves the pictures as they were', async () => {
    for (const reply of [{ results: { advertisement: [] } }, { results: { advertisement: 'x' } }, { results: {} }]) {
      const s = await serve({ 310: reply })
      const { state } = enter(s)
      state.advertisement = [{ advertisementUrl: 'kept' }]
      await until(() => state.EventsDatas.length === 7)
      expect(state.advertisement).toEqual([{ advertisementUrl: 'kept' }])
      // Each pass starts its own service and overwrites the shared variable, so the hook would
      // close only the last one; each is closed here instead.
      await s.close()
      service = undefined
    }
  })

  it('reads fields of another type as absent', async () => {
    // Mixes readable and unreadable fields: the number 77 becomes the text "77", the innings total
    // and wickets keep their own types, and the array, the object and the numeric date are
    // dropped. The rows null and "row" vanish entirely. `toEqual` ignores keys set to undefined,
    // so a dropped field may be missing or undefined.
    const odd = { tournamentSchedulerId: 77, tournamentName: ['x'], gameDateWithTime: 5, homeTeamName: 'Home', firstInningsTotal: '142', firstInningsWickets: 7, firstInningsOvers: { o: 1 } }
    const s = await serve({ InProgress: { results: { tournamentsList: [odd, null, 'row'] } }, 310: { results: { advertisement: [{ advertisementUrl: 3 }, { advertisementUrl: 'ok' }] } } })
    const { state } = enter(s)
    await until(() => state.EventsDatas.length === 7)
    expect(state.inprogmatches).toEqual([{ tournamentSchedulerId: '77', homeTeamName: 'Home', firstInningsTotal: '142', firstInningsWickets: 7 }])
    expect(state.advertisement).toEqual([{ advertisementUrl: 'ok' }])
  })

  it.each([
    ['fails', { status: 500 }],
    ['is not JSON', 'not json'],
    ['lacks data.news', { data: {} }],
    ['has news of another type', { data: { news: 'x' } }],
  ])('a news reply that %s shows no items and no toast', async (_label, reply) => {
    // News failures stay silent, unlike those of the message calls, so there is no toast to wait
    // for: the test waits for the GET to arrive and then lets the answer settle.
    const s = await serve({ news: reply as FakeAnswer })
    const { ctx, state } = enter(s)
    await until(() => gets(s).length === 1)
    await settle()
    expect(state.EventsDatas).toEqual([])
    expect(ctx.ui.toasts).toEqual([])
  })
})

describe('the portal bar and news links', () => {
  it('the back picture and the search button open routes this build does not hold', () => {
    const ctx = testContext()
    const state = anymslivematchCtrl(ctx)
    state.back()
    state.search()
    expect(ctx.nav.visits).toEqual([
      { how: 'go', route: '#/login' },
      { how: 'go', route: '#/searchingPub' },
    ])
  })

  // Only absolute http and https addresses get through, with surrounding blanks trimmed. For the
  // others `openNewsItem` returns before it reaches the browser, so nothing is recorded as opened.
  it.each([
    ['https://news.example/a?b=1', 'https://news.example/a?b=1'],
    ['http://127.0.0.1:8787/news/articles/x', 'http://127.0.0.1:8787/news/articles/x'],
    ['  https://news.example/b  ', 'https://news.example/b'],
    ['javascript:alert(1)', undefined],
    ['JavaScript:alert(1)', undefined],
    ['data:text/html,<b>x</b>', undefined],
    ['/relative/path', undefined],
    ['', undefined],
    [undefined, undefined],
  ])('a news link %j opens %j', async (link, opened) => {
    const ctx = testContext()
    const state = anymslivematchCtrl(ctx)
    await state.openNews({ title: 't', link })
    expect(ctx.bridge.opened).toEqual(opened ? [opened] : [])
  })

  it('a browser that cannot open leaves the screen as it was', async () => {
    const ctx = testContext({ bridge: { browser: 'fails' } })
    vi.spyOn(console, 'log').mockImplementation(() => undefined)
    const state = anymslivematchCtrl(ctx)
    // `openNewsItem` catches the browser's error and logs it, so the promise resolves. The address
    // is still recorded because the attempt was made.
    await expect(state.openNews({ link: 'https://news.example/a' })).resolves.toBeUndefined()
    expect(ctx.bridge.opened).toEqual(['https://news.example/a'])
  })
})

describe('the news list', () => {
  it('sends 324, then the GET with its key, and keeps every item', async () => {
    const s = await serve()
    const ctx: TestContext = testContext({ config: s.config })
    const state = anymsnewsCtrl(ctx)
    expect(state.spin).toBe(true)
    await until(() => state.EventsDatas.length === 7)
    // The exact list also shows that this screen sends neither 310 nor 319.
    expect(s.requests.map((r) => `${r.method} ${r.address}`)).toEqual(['POST main', `GET ${NEWS_PATH}`])
    expect(s.requests[0].body).toBe('{"msgType":"324","properties":{},"requestParam":{}}')
    expect(state.spin).toBe(false)
    expect(JSON.stringify(state)).not.toContain('k3y')
  })

  it('a transport failure of 324 clears the flag and shows the failure toast', async () => {
    const ctx = testContext({ config: DEAD_SERVICE })
    const state = anymsnewsCtrl(ctx)
    await until(() => ctx.ui.toasts.length === 1)
    expect(state.spin).toBe(false)
    expect(ctx.ui.texts()).toEqual([FAILURE_TOAST])
  })
})

describe('the match tabs', () => {
  it('send the three 319 in the order Upcoming, InProgress, Completed and fill each tab', async () => {
    const s = await serve()
    const state = anymsmatchEventsCtrl(testContext({ config: s.config }))
    expect(state.spin).toBe(true)
    expect(state.tab).toBe(0)
    await until(() => state.compmatches.length === 1 && state.upcomgmatches.length === 1 && state.inprogmatches.length === 1)
    expect(s.sent(319).map((e) => e.requestParam)).toEqual(
      ['Upcoming', 'InProgress', 'Completed'].map((category) => ({ latlang: '', startNode: '0', endNode: '20', category })),
    )
    expect(s.requests).toHaveLength(3)
    expect(state.spin).toBe(false)
  })

  it('a reply without a body leaves its tab as it was; a failure shows the toast', async () => {
    const s = await serve({ InProgress: null, Completed: { status: 500 } })
    const ctx = testContext({ config: s.config })
    const state = anymsmatchEventsCtrl(ctx)
    // The null body of InProgress leaves no visible trace, so the wait covers the other two
    // replies and `settle` gives this one time to arrive. The single toast belongs to the status
    // 500 of Completed.
    await until(() => state.upcomgmatches.length === 1 && ctx.ui.toasts.length === 1)
    await settle()
    expect(state.inprogmatches).toEqual([])
    expect(state.compmatches).toEqual([])
    expect(ctx.ui.texts()).toEqual([FAILURE_TOAST])
  })
})
