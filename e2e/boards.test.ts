/*
 * Drives the start page of the white-label area in a browser and compares what it shows with data
 * computed from the same world module that supplies the star players. The tests open './', let the
 * app send its start requests to an address ending in '/main', and then check the page, the
 * address or the record of requests. Where a test needs odd data or failures, it intercepts those
 * requests with page.route and picks them out by message type through msgTypeOf. The route has to
 * be installed before page.goto, since the start requests go out during loading. Taps on tabs are
 * recorded in the page by recordLinkTaps and read back by lastTap.
 */
import { test, expect, type Page, type Route } from '@playwright/test'
import { lifecycle, resetStandin, standinRequests, sentTypes } from './support'
// @ts-expect-error plain ES module without types
import { starBatsmen, starBowlers } from '../standin/world/index.mjs'

/**
 * Board id expected inside the links of the start page; the star helpers take it too, so the
 * expected players and the links belong to one board.
 */
const BOARD = '7f3c2a1e-5b6d-4e8f-9a0b-1c2d3e4f5a6b'
/**
 * Message types of the start requests, kept as text because msgTypeOf and sentTypes results are
 * compared with them as text. A type added to the start page has to be added here, and the count
 * of seven below has to follow.
 */
const START_TYPES = ['40', '265', '264', '187', '188', '291', '292']
const MARKUP = '<img src=x onerror=alert(1)>'

/**
 * Turns the type into text so that a number 40 and a text '40' compare alike. A request without a
 * body gives 'undefined', which matches none of the types the tests look for.
 */
function msgTypeOf(route: Route): string {
  return String(route.request().postDataJSON()?.msgType)
}

/**
 * Records the link of every tap on an anchor, before the app's router handles it: the
 * router opens a link that names no state as the start page without ever showing it.
 */
async function recordLinkTaps(page: Page) {
  // An init script runs in a new document before the page's own scripts, so the listener is in
  // place before the app can add its handlers. It has to be registered before page.goto, and a
  // reload would start with an empty list again.
  await page.addInitScript(() => {
    ;(window as any).__taps = []
    // The final argument true selects the capture phase on window, which comes before handlers on
    // the elements themselves. The click may land on a child of the link, so closest('a') climbs
    // to the anchor; a tap outside any anchor is recorded as null.
    window.addEventListener(
      'click',
      (e) => (window as any).__taps.push((e.target as Element).closest('a')?.getAttribute('href') ?? null),
      true,
    )
  })
}
/**
 * Gives null when nothing has been tapped yet, as well as when the last tap hit no link.
 */
const lastTap = (page: Page) => page.evaluate(() => ((window as any).__taps as Array<string | null>).at(-1) ?? null)

test('a cold start opens the configured board with its picture, owner, counts and star players', async ({ page }) => {
  await page.goto('./')
  await expect(page).toHaveURL(/#\/AppPublic\/boardpublic$/)
  await expect(page.locator('.menu-bar')).toContainText('MERROWDALE DISTRICT CRICKET ASSOCIATION')
  await expect(page.getByRole('img', { name: 'Riverside Cricket League' })).toBeVisible()
  await expect(page.getByText('Owner : Sanjay')).toBeVisible()
  await expect(page.locator('.follow-box')).toHaveText(/Follow\s*312/)
  await expect(page.locator('.coowner-box')).toHaveText(/Co-Owner\s*3/)

  // The stars are the week's best innings and spells of the stand-in's own scorecards.
  const [bat] = starBatsmen(BOARD)
  // Two bowlers are taken so that the order of the list is checked as well as its first row.
  const [bowl, bowl2] = starBowlers(BOARD)
  const batsmen = page.locator('.star-batsmen .star-row')
  await expect(batsmen).toHaveCount(4)
  await expect(batsmen.first()).toContainText(bat.userName)
  // The star after the runs is fixed text in this expectation, so the best innings of the world
  // data has to be shown with it. With 84 runs from 51 balls the row must contain '84* (51)'.
  await expect(batsmen.first()).toContainText(`${bat.totalruns}* (${bat.battingBalls})`)
  await expect(batsmen.first().locator('.star-team')).toHaveText(bat.teamBoardInfo.boardName)
  const bowlers = page.locator('.star-bowlers .star-row')
  // Whole overs keep one decimal, and the blank after the slash belongs to the shown text: 3
  // wickets for 18 runs in 4 overs reads '3/ 18 (4.0)'.
  await expect(bowlers.nth(0)).toContainText(`${bowl.wickets}/ ${bowl.runs} (${bowl.overs.toFixed(1)})`)
  await expect(bowlers.nth(1)).toContainText(bowl2.userName)
  await expect(bowlers.nth(1)).toContainText(`${bowl2.wickets}/ ${bowl2.runs} (${bowl2.overs.toFixed(1)})`)
  // A player without a picture shows the default one.
  await expect(batsmen.first().locator('.star-picture')).toHaveAttribute('src', 'img/defaultavatar.png')
  await expect(batsmen.first().locator('.star-score')).toHaveAttribute('href', `#/AppPublic/scorecardcomp/${bat.tournamentSchedulerId}`)
  await expect(page.locator('.link-row')).toHaveCount(14)
  await expect(page.locator('.link-row').first()).toHaveAttribute('href', `#/AppPublic/recentmatches/${BOARD}/false`)

  await page.locator('.coowner-box').click()
  const popup = page.locator('.coowner-popup')
  await expect(popup).toContainText('Co-Owners')
  await expect(popup.locator('.coowner-name')).toHaveText(['Tom Whitaker', 'Imran Qasimi', 'Priya Rangarajan'])
  await popup.getByRole('button', { name: 'CANCEL' }).click()
  await expect(popup).toBeHidden()
})

test('all seven requests are sent before the first reply is handled', async ({ page }) => {
  const held: Route[] = []
  // The handler stores the route without answering it, so the request hangs until the test
  // continues it further down.
  await page.route('**/main', (route) => {
    held.push(route)
  })
  await page.goto('./')
  // Were any request sent only after another's reply, the held requests would stop at fewer.
  await expect.poll(() => held.length).toBe(7)
  // Both sides are sorted because the order of sending does not matter here. The list is copied
  // first, since sort() would otherwise reorder START_TYPES for the other tests.
  expect(held.map(msgTypeOf).sort()).toEqual([...START_TYPES].sort())
  await expect(page.locator('.busy')).toBeVisible()
  await expect(page.locator('.star-row')).toHaveCount(0)
  // Releasing the requests lets the page finish. The route handler stays active, so a request sent
  // in answer to a reply would be added to held and show up in the last check.
  for (const r of held) await r.continue()
  await expect(page.locator('.star-batsmen .star-row')).toHaveCount(4)
  await expect(page.locator('.busy')).toBeHidden()
  expect(held).toHaveLength(7)
})

test('the kept start page is not rebuilt when the user comes back from another white-label screen', async ({ page }) => {
  await page.goto('./')
  await expect(page.locator('.star-batsmen .star-row')).toHaveCount(4)
  // Clears the record after the first load, so that the check at the end sees just the requests
  // made from here on.
  await resetStandin()
  // Changing the hash leaves the document in place, which a kept screen depends on; a reload would
  // rebuild it in any case.
  await page.evaluate(() => (location.hash = '#/AppPublic/contactus'))
  await expect(page.locator('.contactus')).toBeAttached()
  await page.goBack()
  await expect(page).toHaveURL(/#\/AppPublic\/boardpublic$/)
  await expect(page.locator('.star-batsmen .star-row')).toHaveCount(4)
  expect((await lifecycle(page)).screensBuilt['AppPublic.boardpublic']).toBe(1)
  // The contact screen may send requests of its own, so the record is narrowed to the start types
  // before it is compared with an empty list.
  const again = sentTypes(await standinRequests()).filter((t) => START_TYPES.includes(t))
  expect(again).toEqual([])
})

test('each tab of the white-label strip opens the route it names, with the board', async ({ page }) => {
  const expected = [
    ['Home', '#/AppPublic/boardpublicWL'],
    ['Board Info', `#/AppPublic/boardinfoWL/${BOARD}`],
    ['Squad', `#/AppPublic/teamsquadWL/${BOARD}`],
    ['Pitch', `#/AppPublic/documentboardpublicWL/${BOARD}`],
    ['Score', `#/AppPublic/profmyscoreboardWL/${BOARD}`],
    ['Events', `#/AppPublic/myeventboardpublicWL/${BOARD}/false`],
    ['Fans', `#/AppPublic/fansboardWL/${BOARD}`],
    ['Fan Of', `#/AppPublic/fansfollowboardWL/${BOARD}`],
    ['Invite', `#/AppPublic/invitebuddiesboardWL/${BOARD}`],
  ]
  await recordLinkTaps(page)
  await page.goto('./')
  const tabs = page.locator('.board-tab-strip .board-tab')
  await expect(tabs).toHaveText(expected.map(([text]) => text))
  for (const [i, [text, href]] of expected.entries()) {
    // The previous round may have left the start page, so every round goes back to it and waits
    // for a star row before touching the strip.
    await page.evaluate(() => (location.hash = '#/AppPublic/boardpublic'))
    await expect(page.locator('.star-batsmen .star-row').first()).toBeVisible()
    const tab = tabs.nth(i)
    // The second argument of expect labels a failure with the tab's text, which would otherwise be
    // hard to tell within the loop.
    await expect(tab, text).toHaveAttribute('href', href)
    await tab.click()
    // The recorded link is compared as well as the address, because a tab that falls back to the
    // start page would not reveal in the address which link was tapped.
    expect(await lastTap(page), text).toBe(href)
    // The target opens when its screen is in the router table, the start page otherwise.
    await expect(page, text).toHaveURL((url) => [href, '#/AppPublic/boardpublic'].includes(url.hash))
  }
})

test('board names, owner and player names with markup show as those characters and run nothing', async ({ page }) => {
  const dialogs: string[] = []
  page.on('dialog', (d) => {
    dialogs.push(d.message())
    // Once a dialog listener is registered, Playwright no longer closes dialogs by itself, and an
    // open one would block the page. The message is stored first so that the final check can
    // report it.
    void d.dismiss()
  })
  await page.route('**/main', async (route) => {
    const type = msgTypeOf(route)
    if (type !== '40' && type !== '265') return route.continue()
    // Fetches the service's own reply and changes just a few fields, so the rest of the page still
    // works with complete data. Types other than 40 and 265 pass through untouched.
    const response = await route.fetch()
    const body = await response.json()
    if (type === '40') {
      const board = body.results.boardStatusDetail[0]
      board.boardName = MARKUP
      board.user.firstName = MARKUP
      board.boardCoOwnerList[0].user.fullName = '<b>co</b>-owner'
    } else {
      body.results.starBatsmen[0].userName = '<script>alert(2)</script>'
      body.results.starBatsmen[0].teamBoardInfo.boardName = MARKUP
    }
    await route.fulfill({ response, json: body })
  })
  await page.goto('./')
  await expect(page.getByText(`Owner : ${MARKUP}`)).toBeVisible()
  await expect(page.getByRole('img', { name: MARKUP })).toBeVisible()
  const first = page.locator('.star-batsmen .star-row').first()
  await expect(first.locator('.star-team')).toHaveText(MARKUP)
  await expect(first.locator('.star-player')).toHaveText('<script>alert(2)</script>')
  await page.locator('.coowner-box').click()
  await expect(page.locator('.coowner-name').first()).toHaveText('<b>co</b>-owner')
  // These elements would exist if the markup had been parsed instead of shown; the text checks
  // above do not rule that out for the whole page.
  await expect(page.locator('img[src="x"], .star-row b, .coowner-popup b')).toHaveCount(0)
  // The error event of an image arrives some time after it is inserted, so the dialogs are
  // compared after a short wait.
  await page.waitForTimeout(300)
  expect(dialogs).toEqual([])
})

test('a board the service does not know, with no star players, shows the default card and both empty texts', async ({ page }) => {
  // Result bodies by message type; a type missing here finds undefined and goes on to the service.
  const empty: Record<string, object> = {
    '40': { boardStatusDetail: [] },
    '265': { starBatsmen: [] },
    '264': { starBowlers: [] },
  }
  await page.route('**/main', (route) => {
    const results = empty[msgTypeOf(route)]
    return results ? route.fulfill({ json: { requestStatus: 0, results } }) : route.continue()
  })
  await page.goto('./')
  await expect(page.getByText('No Star Batsmen for the week')).toBeVisible()
  await expect(page.getByText('No Star Bowler for the week')).toBeVisible()
  await expect(page.locator('.no-record img')).toHaveCount(2)
  await expect(page.locator('.board-avatar')).toHaveAttribute('src', 'img/board-Avatar.png')
  await expect(page.locator('.board-card-background')).toHaveCount(0)
  await expect(page.locator('.board-owner')).toHaveText('Owner :')
  // Without a board the counts stay blank, which differs from showing a zero.
  await expect(page.locator('.follow-box .box-count')).toHaveText('')
  await expect(page.locator('.coowner-box .box-count')).toHaveText('')
  await page.locator('.coowner-box').click()
  await expect(page.locator('.coowner-popup')).toContainText('Co-Owners')
  await expect(page.locator('.coowner-name')).toHaveCount(0)
})

test('with the service unreachable the start page shows the centred failure toast, without its marks', async ({ page }) => {
  // Aborting makes the requests fail at network level, so the app receives no reply at all, unlike
  // the empty but successful replies of the previous test.
  await page.route('**/main', (r) => r.abort('connectionrefused'))
  await page.goto('./')
  const toast = page.locator('.app-toast')
  await expect(toast).toBeVisible()
  await expect(toast).toHaveText('internet connection not available')
  await expect(toast).not.toContainText('<center>')
  // The service text is centred by style, so the computed alignment is read from the inner toast
  // element.
  const align = await toast.locator('.van-toast__text').evaluate((el) => getComputedStyle(el).textAlign)
  expect(align).toBe('center')
  // The failed star lists show neither rows nor their empty texts.
  await expect(page.locator('.star-row')).toHaveCount(0)
  await expect(page.getByText('No Star Batsmen for the week')).toHaveCount(0)
  await expect(page.locator('.busy')).toBeHidden()
})
