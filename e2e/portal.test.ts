import { test, expect, type Page } from '@playwright/test'
import { AxeBuilder } from '@axe-core/playwright'
import { lifecycle, resetStandin, standinRequests } from './support'
// @ts-expect-error plain ES module without types
import { publicMatches, NEWS_ACCESS_KEY } from '../standin/world/portal.mjs'
// @ts-expect-error plain ES module without types
import { DEMO_VIDEOS } from '../standin/world/demoVideos.mjs'
import { findtimediff } from '../matches/portalTime'

/**
 * Only the fields the tests read: gameDateStr serves for sorting, while gameDateWithTime and
 * tzAbbr together make the displayed time.
 */
interface Row {
  tournamentSchedulerId: string
  gameDateStr: string
  gameDateWithTime: string
  tzAbbr: string
  message: string
}
const matches = (category: string): Row[] => publicMatches(category)
/**
 * Sorts a copy, so the source rows keep their reply order. Sign 1 puts the smallest date text
 * first and -1 the largest; equal dates keep the order they came in. The texts are compared as
 * strings.
 */
const byDate = (rows: Row[], sign: 1 | -1) => [...rows].sort((a, b) => (a.gameDateStr === b.gameDateStr ? 0 : a.gameDateStr < b.gameDateStr ? -sign : sign))
const PORTAL_TYPES = ['310', '319', '324']

test.use({ viewport: { width: 360, height: 740 } })

/** Every address the page asks for, kept to check that none leaves the machine. */
function watchRequests(page: Page): string[] {
  // Has to be called before the first navigation, or the earliest requests are missed. The array
  // goes on growing after it is returned.
  const urls: string[] = []
  page.on('request', (r) => urls.push(r.url()))
  return urls
}
/**
 * Returns the addresses that do not fit. Any port of the numeric loopback address passes, but the
 * name localhost would not.
 */
const offLoopback = (urls: string[]) => urls.filter((u) => !/^(http:\/\/127\.0\.0\.1:\d+\/|data:|about:blank)/.test(u))

async function portalMessages(): Promise<string[]> {
  // Turns each message into a short text, its type plus the category if there is one, such as "319
  // Completed". Sorting makes the result independent of the order of arrival.
  return (await standinRequests())
    .filter((r) => PORTAL_TYPES.includes(String(r.envelope.msgType)))
    .map((r) => `${r.envelope.msgType}${r.envelope.requestParam.category ? ` ${r.envelope.requestParam.category}` : ''}`)
    .sort()
}
/**
 * What one build of the portal sends. It must stay in sorted order, since it is compared item by
 * item with a sorted list.
 */
const FIVE = ['310', '319 Completed', '319 InProgress', '319 Upcoming', '324']

async function openPortal(page: Page): Promise<void> {
  await page.goto('./#/AppPublic/anymslivematch')
  // The news request carries a key from the reply to 324, so waiting for the news items waits for
  // both answers, one after the other.
  await expect(page.locator('.portal-news .news-item')).toHaveCount(5)
}

const noOverflow = async (page: Page) => expect(await page.evaluate(() => document.documentElement.scrollWidth)).toBeLessThanOrEqual(360)

test.beforeEach(async () => {
  await resetStandin()
})

test('the portal: live and latest completed cards, the next matches, the sponsors and five news items, all from loopback', async ({ page }) => {
  const urls = watchRequests(page)
  await openPortal(page)
  await expect(page.locator('.menu-bar')).toContainText('Live Matches')
  expect(await portalMessages()).toEqual(FIVE)
  const sent = (await standinRequests()).filter((r) => r.envelope.msgType === '319')
  // The window bounds go out as texts, not numbers. The category is left out here, as the list
  // above has already checked it.
  for (const r of sent) expect(r.envelope.requestParam).toMatchObject({ latlang: '', startNode: '0', endNode: '20' })
  // The news request carries the key of 324 in its query, as the news service asks.
  expect(urls.filter((u) => u.includes('/news/rest/v2/news_aggregation/'))).toEqual([
    expect.stringMatching(new RegExp(`^http://127\\.0\\.0\\.1:\\d+/news/rest/v2/news_aggregation/\\?access_token=${encodeURIComponent(NEWS_ACCESS_KEY)}$`)),
  ])

  // In progress in reply order, then the five latest completed, latest first.
  const live = page.locator('.portal-live .van-swipe-item')
  const inProgress = matches('InProgress')
  const completed = byDate(matches('Completed'), -1).slice(0, 5)
  // Guards the data: with five or fewer completed matches, the cut to five would not be tested.
  expect(matches('Completed').length).toBeGreaterThan(5)
  // The count is awaited first because reading the links below takes whatever is there at that
  // moment, without retrying.
  await expect(live).toHaveCount(inProgress.length + 5)
  const hrefs = await live.locator('.card-scorecard').evaluateAll((links) => links.map((a) => a.getAttribute('href')))
  // Matches in progress and completed ones lead to different scorecard pages, so the order and the
  // kind of each card are checked together.
  expect(hrefs).toEqual([
    ...inProgress.map((m) => `#/scorecardinprogPub/${m.tournamentSchedulerId}`),
    ...completed.map((m) => `#/scorecardcompPub/${m.tournamentSchedulerId}`),
  ])
  await expect(live.nth(0).locator('.card-when')).toHaveText(`${inProgress[0].gameDateWithTime} ${inProgress[0].tzAbbr}`)
  // Counting starts at 0, so this index is the first completed card: with three matches in
  // progress it is the fourth card.
  await expect(live.nth(inProgress.length).locator('.card-message')).toHaveText(completed[0].message)
  // Two innings, each as runs, wickets and overs, such as 142/6 (19.4).
  await expect(live.nth(inProgress.length).locator('.card-innings')).toHaveText([/^\d+\/\d+ \([\d.]+\)$/, /^\d+\/\d+ \([\d.]+\)$/])

  // The next matches, soonest first, each with the time left until it starts.
  const next = page.locator('.portal-next .van-swipe-item')
  const upcoming = byDate(matches('Upcoming'), 1)
  await expect(next.locator('.card-when')).toHaveText(upcoming.map((m) => `${m.gameDateWithTime} ${m.tzAbbr}`))
  await expect(next.first().locator('.card-starts-label')).toHaveText('Match Start In')
  // The clock is running, so only the form is checked. The part with the days may be missing, as
  // in "5 hrs 13 min".
  for (const text of await next.locator('.card-starts-in').allTextContents()) expect(text).toMatch(/^(\d+days, )?\d+ hrs \d+ min$/)

  await expect(page.locator('.portal-sponsors .portal-advert')).toHaveCount(2)
  await expect(page.locator('.portal-heading')).toHaveText(['Live Matches', 'Next Live Matches', 'Sponsered', 'NEWS & EVENTS'])

  // Titles show as text, markup too; the item with a script address has no link.
  const items = page.locator('.portal-news .news-item')
  await expect(items.nth(2).locator('.news-title')).toHaveText('<b>Metuchen Mavericks</b> name a new captain <img src="x" onerror="window.__newsMarkup=1">')
  // Had the title been inserted as markup, its broken image would have set this flag; undefined
  // shows that the handler did not run.
  expect(await page.evaluate(() => (window as unknown as { __newsMarkup?: number }).__newsMarkup)).toBeUndefined()
  await expect(items.nth(3).locator('a')).toHaveCount(0)
  await expect(items.nth(3).locator('.news-title')).toHaveText('Youth programme nets open for the season')
  // Five items less the one without a link.
  await expect(items.locator('a.news-body')).toHaveCount(4)
  await expect(page.getByRole('link', { name: 'more' })).toHaveAttribute('href', '#/anymsnews')

  await noOverflow(page)
  // Checked last, so it covers every request made up to this point.
  expect(offLoopback(urls)).toEqual([])
})

test('back from another white-label screen sends nothing; back from a full-page scorecard builds the portal anew', async ({ page }) => {
  const entered = new Date()
  // The time stands still from before the page loads, so the text on the page and the one computed
  // here refer to the same instant.
  await page.clock.setFixedTime(entered)
  await openPortal(page)
  const soonest = byDate(matches('Upcoming'), 1)[0]
  const startsIn = page.locator('.portal-next .card-starts-in').first()
  await expect(startsIn).toHaveText(findtimediff(soonest.gameDateWithTime, entered))
  // "DEMO VIDEO GUIDE" names no state: the start page opens, still in the white-label area.
  await page.getByRole('link', { name: 'DEMO VIDEO GUIDE' }).click()
  await expect(page).toHaveURL(/#\/AppPublic\/boardpublic$/)
  await expect(page.locator('.star-row').first()).toBeVisible()
  // Empties the message record, so whatever is found after going back was sent by the return
  // itself.
  await resetStandin()
  // An hour and a minute later the kept page, drawn again, shows the time left anew.
  const later = new Date(entered.getTime() + 61 * 60000)
  // 61 minutes move both parts of the text: "5 hrs 13 min" becomes "4 hrs 12 min".
  await page.clock.setFixedTime(later)
  await page.goBack()
  await expect(page).toHaveURL(/#\/AppPublic\/anymslivematch$/)
  await expect(page.locator('.portal-news .news-item')).toHaveCount(5)
  await expect(startsIn).toHaveText(findtimediff(soonest.gameDateWithTime, later))
  // The two texts must differ, or the check before would also pass on a page that still shows the
  // old time.
  expect(findtimediff(soonest.gameDateWithTime, later)).not.toBe(findtimediff(soonest.gameDateWithTime, entered))
  await page.waitForTimeout(400)
  expect(await portalMessages()).toEqual([])
  // Still one build, so the page shown is the first one, kept and drawn again.
  expect((await lifecycle(page)).screensBuilt['AppPublic.anymslivematch']).toBe(1)

  const first = matches('InProgress')[0]
  await page.locator('.portal-live .van-swipe-item').first().getByRole('link', { name: 'SCORECARD' }).click()
  await expect(page).toHaveURL(new RegExp(`#/scorecardinprogPub/${first.tournamentSchedulerId}$`))
  await expect(page.locator('.page-header')).toBeVisible()
  // Reset while the scorecard is open, so only the messages of the coming return are counted.
  await resetStandin()
  await page.getByRole('button', { name: 'Back' }).click()
  await expect(page).toHaveURL(/#\/AppPublic\/anymslivematch$/)
  // The new page sends its messages while it starts, so the record is polled until all five are
  // in.
  await expect.poll(portalMessages).toEqual(FIVE)
  // The counter goes from 1 to 2, so this return made a new page.
  expect((await lifecycle(page)).screensBuilt['AppPublic.anymslivematch']).toBe(2)
})

test('the demo video guide from the side menu: switches videos and keeps its choice', async ({ page }) => {
  const urls = watchRequests(page)
  await page.goto('./')
  await expect(page.locator('.star-row').first()).toBeVisible()
  await page.getByRole('button', { name: 'Menu' }).click()
  await page.getByRole('link', { name: 'Demo Videos' }).click()
  await expect(page).toHaveURL(/#\/AppPublic\/anymsdemovideo$/)
  await expect(page.locator('.menu-bar')).toContainText('Demo Video Guide')
  // what the page asks for from here on: the guide itself sends nothing to the service
  const fromHere = urls.length

  const frame = page.locator('iframe.demo-frame')
  await expect(frame).toHaveAttribute('src', new RegExp(`^http://127\\.0\\.0\\.1:\\d+/video/embed/${DEMO_VIDEOS[0].id}$`))
  await expect(frame).toHaveAttribute('allowfullscreen', '')
  // The frame takes the full width at a ratio of 16 to 10: 360 × 10 / 16 = 225.
  expect(await frame.boundingBox()).toMatchObject({ width: 360, height: 225 })
  // Looks inside the frame, so the video page itself must have loaded, not just its address been
  // set.
  await expect(page.frameLocator('iframe.demo-frame').locator('h1')).toHaveText(DEMO_VIDEOS[0].title)
  await expect(page.locator('.demo-banner')).toHaveText('Live Scoring Guide')
  await expect(page.locator('.demo-row')).toHaveText([
    'Live Score Guide>',
    'Update Score Card From the Portal>',
    'Registring League>',
    'How to create a profile on Stumpora>',
    'Install Guide>',
  ])

  await page.getByRole('button', { name: 'Install Guide' }).click()
  // The rows stand in the order of the video list, so the fifth one, Install Guide, has index 4.
  await expect(frame).toHaveAttribute('src', new RegExp(`/video/embed/${DEMO_VIDEOS[4].id}$`))
  await expect(page.frameLocator('iframe.demo-frame').locator('h1')).toHaveText(DEMO_VIDEOS[4].title)
  // The array also holds what the start page asked for; cutting it at the length noted earlier
  // leaves only the guide's own requests.
  expect(urls.slice(fromHere).filter((u) => /\/(main|scorecard|scores)$/.test(u))).toEqual([])

  // The search button names no state: the start page opens; coming back shows the choice.
  await page.getByRole('button', { name: 'Search' }).click()
  await expect(page).toHaveURL(/#\/AppPublic\/boardpublic$/)
  await page.goBack()
  await expect(page).toHaveURL(/#\/AppPublic\/anymsdemovideo$/)
  await expect(frame).toHaveAttribute('src', new RegExp(`/video/embed/${DEMO_VIDEOS[4].id}$`))
  await expect(page.getByRole('button', { name: 'Install Guide' })).toHaveAttribute('aria-current', 'true')
  await noOverflow(page)
  expect(offLoopback(urls)).toEqual([])
})

test.describe('the match tabs', () => {
  // Fourteen hours east of UTC: a morning start written in UTC falls on the next local day
  // when it is ten or later.
  test.use({ timezoneId: 'Pacific/Kiritimati' })

  test('rows latest first, day badges of the local start, and each view button leads to its match', async ({ page }) => {
    await page.goto('./#/AppPublic/anymsmatchEvents')
    await expect(page.locator('.menu-bar')).toContainText('Live Matches Events')
    await expect(page.getByRole('tab')).toHaveText(['InProgress', 'UpComing', 'Completed'])
    await expect(page.getByRole('tab', { name: 'InProgress' })).toHaveAttribute('aria-selected', 'true')
    const sent = (await standinRequests()).filter((r) => r.envelope.msgType === '319').map((r) => r.envelope.requestParam.category)
    expect(sent.sort()).toEqual(['Completed', 'InProgress', 'Upcoming'])

    // Each tab keeps its rows under a class of its own, so rows of another tab are not counted.
    const panel = (key: string) => page.locator(`.tab-${key} .game-row`)
    // Latest first here too, whereas the portal's live cards keep the order of the reply.
    const inProgress = byDate(matches('InProgress'), -1)
    await expect(panel('inprogress')).toHaveCount(inProgress.length)
    await expect(panel('inprogress').locator('.when')).toHaveText(inProgress.map((m) => `${m.gameDateWithTime} ${m.tzAbbr}`))
    // Day and month of the badge both come from the start read as UTC, here fourteen hours on.
    const months = ['JAN', 'FEB', 'MAR', 'APR', 'MAY', 'JUN', 'JUL', 'AUG', 'SEP', 'OCT', 'NOV', 'DEC']
    for (const [i, m] of inProgress.entries()) {
      // The first array item is the whole match and is skipped; the rest are month, day, year,
      // hour, minute and half of the day.
      const [, mo, d, y, h, mi, marker] = /^(\d{2})\/(\d{2})\/(\d{4}) (\d{2}):(\d{2}) (AM|PM)$/.exec(m.gameDateWithTime)!
      // The remainder turns 12 into 0 before the half day is added: 12 AM gives 0, 12 PM gives 12
      // and 3 PM gives 15.
      const hour = (Number(h) % 12) + (marker === 'PM' ? 12 : 0)
      // Hours beyond 23 roll over by themselves: 10 AM on 31 January becomes hour 24, which is 1
      // February at midnight. Writing and reading in UTC keeps the time zone of the machine
      // running the test out of it.
      const local = new Date(Date.UTC(Number(y), Number(mo) - 1, Number(d), hour + 14, Number(mi)))
      await expect(panel('inprogress').nth(i).locator('.date-day')).toHaveText(String(local.getUTCDate()).padStart(2, '0'))
      await expect(panel('inprogress').nth(i).locator('.date-month')).toHaveText(months[local.getUTCMonth()])
    }

    await page.getByRole('tab', { name: 'UpComing' }).click()
    const upcoming = byDate(matches('Upcoming'), -1)
    await expect(panel('upcoming').locator('.when')).toHaveText(upcoming.map((m) => `${m.gameDateWithTime} ${m.tzAbbr}`))
    // A match not yet started has no score, so its rows must offer no link to one.
    await expect(panel('upcoming').getByRole('link', { name: 'view Score' })).toHaveCount(0)

    await page.getByRole('tab', { name: 'Completed' }).click()
    const completed = byDate(matches('Completed'), -1)
    await expect(panel('completed')).toHaveCount(completed.length)
    await panel('completed').first().getByRole('link', { name: 'view Score' }).click()
    await expect(page).toHaveURL(new RegExp(`#/scorecardcompPub/${completed[0].tournamentSchedulerId}$`))
    await expect(page.locator('.result-message')).toHaveText(completed[0].message)

    await page.getByRole('button', { name: 'Back' }).click()
    await expect(page).toHaveURL(/#\/AppPublic\/anymsmatchEvents$/)
    // The tab is chosen again explicitly, so the steps after it do not depend on which one is open
    // after going back.
    await page.getByRole('tab', { name: 'InProgress' }).click()
    await panel('inprogress').first().getByRole('link', { name: 'view Score' }).click()
    await expect(page).toHaveURL(new RegExp(`#/scorecardinprogPub/${inProgress[0].tournamentSchedulerId}$`))
    await noOverflow(page)
  })
})

test('the news list shows every item; a link opens its article in a new window', async ({ page }) => {
  const urls = watchRequests(page)
  await page.goto('./#/AppPublic/anymsnews')
  const items = page.locator('.anymsnews .news-item')
  // The full list has seven items where the portal shows five.
  await expect(items).toHaveCount(7)
  await expect(page.locator('.menu-bar')).toContainText('Live Matches')
  // Opened by itself, this page needs only the message that brings the news key, none of the match
  // lists.
  expect(await portalMessages()).toEqual(['324'])
  const link = items.first().locator('a.news-body')
  const href = (await link.getAttribute('href'))!
  expect(href).toMatch(/^http:\/\/127\.0\.0\.1:\d+\/news\/articles\//)
  // The wait begins together with the click; started after it, it could miss a window that opens
  // at once.
  const [article] = await Promise.all([page.waitForEvent('popup'), link.click()])
  await expect(article).toHaveURL(href)
  await expect(article.locator('h1')).toHaveText(await items.first().locator('.news-title').innerText())
  await article.close()
  await noOverflow(page)
  expect(offLoopback(urls)).toEqual([])
})

test('the four guest pages: no serious or critical accessibility violation', async ({ page }) => {
  // Each address comes with a selector for its rows, so a page is examined when it is filled and
  // not while it is still blank.
  for (const [address, ready] of [
    ['anymslivematch', '.news-item'],
    ['anymsnews', '.news-item'],
    ['anymsdemovideo', '.demo-row'],
    ['anymsmatchEvents', '.game-row'],
  ]) {
    await page.goto(`./#/AppPublic/${address}`)
    await expect(page.locator(ready).first()).toBeVisible()
    // A short pause lets the page settle, since the contrast rules judge the colours as drawn at
    // that moment.
    await page.waitForTimeout(300)
    const results = await new AxeBuilder({ page })
      .withTags(['wcag2a', 'wcag2aa', 'wcag21a', 'wcag21aa', 'wcag22aa', 'best-practice'])
      .disableRules(['document-title'])
      .analyze()
    // Findings of minor and moderate impact are let through; the others become one line each, with
    // page, rule and the elements concerned.
    const grave = results.violations
      .filter((v) => v.impact === 'serious' || v.impact === 'critical')
      .map((v) => `${address}: ${v.id}: ${v.help} ${v.nodes.map((n) => n.target.join(' ')).join(', ')}`)
    // The joined lines serve as the failure message, so a failing run names the elements directly.
    expect(grave, grave.join('\n')).toEqual([])
  }
})
