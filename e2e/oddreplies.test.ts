/*
 * Feeds the app replies that are valid JSON but of the wrong shape, and checks that its screens
 * fall back to their empty texts at phone width without an error. Each test first starts
 * collecting page errors, then where needed puts its odd bodies in place, and only then navigates,
 * since requests and errors can come as soon as the page loads. The error list is compared with an
 * empty one at the end, after the visible texts have shown that the screen is drawn.
 */
import { test, expect, type Page, type Route } from '@playwright/test'
import { E2E_SERVICE_URL, resetStandin } from './support'
// @ts-expect-error plain ES module without types
import { LEAGUE_ID } from '../standin/world/index.mjs'

const BOARD = LEAGUE_ID as string

test.use({ viewport: { width: 360, height: 740 } })

/**
 * Answers the named message types with the given bodies (JSON texts), the rest from the
 * stand-in. The app and the service are on two origins, so the answers carry the CORS
 * header, and a preflight is answered here too.
 */
async function answerOddly(page: Page, bodies: Record<string, string>): Promise<Set<string>> {
  // Returned while still empty and filled as requests come in, so a caller can poll its size.
  // Being a set, it counts a type asked twice only once.
  const answered = new Set<string>()
  const cors = { 'access-control-allow-origin': '*', 'access-control-allow-headers': 'content-type', 'access-control-allow-methods': 'POST' }
  await page.route(`${E2E_SERVICE_URL}/**`, async (route: Route) => {
    const req = route.request()
    // A cross-origin POST with a JSON content type makes the browser ask with OPTIONS first;
    // without this answer it would never send the POST itself.
    if (req.method() === 'OPTIONS') return route.fulfill({ status: 204, headers: cors })
    let type = ''
    try {
      type = String(JSON.parse(req.postData() ?? '{}').msgType)
    } catch {
      // not an envelope: let the stand-in answer it
    }
    if (!(type in bodies)) return route.continue()
    answered.add(type)
    return route.fulfill({ status: 200, headers: { ...cors, 'content-type': 'application/json' }, body: bodies[type] })
  })
  return answered
}

/** Collects uncaught errors and unhandled rejections of the page. */
function pageErrors(page: Page): string[] {
  const errors: string[] = []
  page.on('pageerror', (e) => errors.push(String(e)))
  page.on('console', (m) => {
    if (m.type() === 'error') errors.push(m.text())
  })
  return errors
}

/**
 * Above 0 when the page can be scrolled sideways: content 372 wide in a 360 window gives 12.
 */
const sideways = (page: Page) => page.evaluate(() => document.documentElement.scrollWidth - window.innerWidth)

test.beforeEach(async () => {
  await resetStandin()
})

test('the start page with lists of other kinds shows its empty texts and no board', async ({ page }) => {
  const errors = pageErrors(page)
  await answerOddly(page, {
    '40': JSON.stringify({ results: { boardStatusDetail: { boardName: 'not a list' } } }),
    '265': JSON.stringify({ results: { starBatsmen: 'none' } }),
    '264': 'null',
  })
  await page.goto('./')
  await expect(page.getByText('No Star Batsmen for the week')).toBeVisible()
  await expect(page.getByText('No Star Bowler for the week')).toBeVisible()
  await expect(page.getByText('Owner :')).toBeVisible()
  await expect(page.getByText('Recent Match Results', { exact: true })).toBeVisible()
  expect(await sideways(page)).toBeLessThanOrEqual(0)
  expect(errors).toEqual([])
})

test('the game lists with lists of other kinds show their empty states under the bar', async ({ page }) => {
  const errors = pageErrors(page)
  // Three kinds of wrong list: an object with a numeric key, an array whose entries are not
  // matches, and null.
  const odd = { completedMatchesList: { 0: {} }, inprogressMatchesList: [7, 'x', [1]], upComingMatchesList: null }
  await answerOddly(page, { '281': JSON.stringify({ results: { gameSchedule: odd } }) })
  await page.goto(`./#/AppPublic/recentmatches/${BOARD}/false`)
  await expect(page.getByText('No completed match results')).toBeVisible()
  await page.goto(`./#/AppPublic/inprogress/${BOARD}/false`)
  await expect(page.getByText('No inprogress match results')).toBeVisible()
  expect(await sideways(page)).toBeLessThanOrEqual(0)
  expect(errors).toEqual([])
})

test('a match neither service knows shows the empty scorecard, without bare separators', async ({ page }) => {
  const errors = pageErrors(page)
  await page.goto('./#/AppPublic/scorecardcomp/no-such-match')
  await expect(page.getByText('No scorecard for this match')).toBeVisible()
  const text = await page.locator('.scorecard').innerText()
  // With the m flag the last alternative matches any line holding nothing but a slash, which is
  // what a score without its numbers would leave.
  expect(text).not.toMatch(/\bOV\b|RR:|^\s*\/\s*$/m)
  expect(errors).toEqual([])
})

test('the member frame with dashboard replies of other kinds throws nothing', async ({ page }) => {
  const errors = pageErrors(page)
  const answered = await answerOddly(page, {
    '218': JSON.stringify({ results: { eventNotificationCount: { n: 1 } } }),
    '34': JSON.stringify({ results: { searchResponse: 'none' } }),
    '22': JSON.stringify({ results: { searchResponse: { boardProfileList: { boardId: 'b' } } } }),
    '41': JSON.stringify({ results: { boardsList: 'boards' } }),
    '77': JSON.stringify({ results: [1] }),
    '23': 'null',
    '325': JSON.stringify({ results: { updatedFlag: ['true'] } }),
  })
  await page.context().grantPermissions(['geolocation'])
  await page.context().setGeolocation({ latitude: 40.52, longitude: -74.41 })
  await page.goto('./#/app/comingsoon')
  // Waits until all seven types have been asked for; an empty error list before that would prove
  // little.
  await expect.poll(() => answered.size).toBe(7)
  await expect(page.locator('.menu-bar')).toBeVisible()
  // A type joins the set just before its reply is sent, so the page still needs a moment to handle
  // the last one.
  await page.waitForTimeout(200)
  // The flag came as an array holding 'true', which must not count as the text 'true'.
  await expect(page.getByText('UPDATE')).toHaveCount(0)
  expect(errors).toEqual([])
})
