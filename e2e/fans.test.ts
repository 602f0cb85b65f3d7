/*
 * Checks the fan list screens at phone width, comparing what a page shows with the requests it
 * sent. Each test starts with an emptied request log, opens a screen by its hash address and takes
 * its expected names and ids from the standin's own world data. Where a member's rights matter,
 * the session is written to localStorage before the page loads. Paging is judged by the start and
 * end nodes of the logged requests, and caching by a request count that must not grow.
 */
import { test, expect, type Page } from '@playwright/test'
import { resetStandin, standinRequests } from './support'
// @ts-expect-error plain ES module without types
import { LEAGUE_ID, OWNER, PEOPLE, SIGNED_IN_ID } from '../standin/world/index.mjs'
// @ts-expect-error plain ES module without types
import { MARKUP_BOARD_ID, MARKUP_TEXT, fansOfMember, memberFansOfBoard } from '../standin/world/fans.mjs'

test.use({ viewport: { width: 360, height: 740 } })

/**
 * Call this before goto: an init script runs ahead of the page's own scripts, but only on later
 * loads. Values are stored as JSON, so a string id is kept with its quotes. An id missing from
 * PEOPLE throws at p.firstName.
 */
async function signedInAs(page: Page, userId: string): Promise<void> {
  const p = PEOPLE[userId]
  const record = { session: 1, user_id: userId, userId, firstName: p.firstName, lastName: p.lastName, notificationCount: 0, buddyFansBoardsCount: 0 }
  await page.addInitScript((entries) => {
    for (const [k, v] of Object.entries(entries)) localStorage.setItem(k, JSON.stringify(v))
  }, record)
}

const sent = async (msgType: string) => (await standinRequests()).filter((r) => String(r.envelope.msgType) === msgType).map((r) => r.envelope.requestParam)
/**
 * Turns each logged request into its paging window, in log order: startNode 0 and endNode 10 give
 * "0-10".
 */
const windows = async (msgType: string) => (await sent(msgType)).map((p) => `${p.startNode}-${p.endNode}`)

async function noSidewaysOverflow(page: Page): Promise<void> {
  // The difference is the width that sticks out: content 372 wide in a 360 window gives 12 and
  // fails.
  expect(await page.evaluate(() => document.documentElement.scrollWidth - window.innerWidth)).toBeLessThanOrEqual(0)
}

test.beforeEach(async () => {
  await resetStandin()
})

test('my fans: ten rows, and scrolling to the end brings the next ten', async ({ page }) => {
  await signedInAs(page, SIGNED_IN_ID)
  const fans = fansOfMember(SIGNED_IN_ID)
  await page.goto('./#/app/fans')
  const rows = page.locator('.fan-tab-all .fan-row')
  await expect(rows).toHaveCount(10)
  await expect(rows.first().locator('.fan-name')).toHaveText(fans[0].fullName)
  await expect(rows.first().locator('a')).toHaveAttribute('href', `#/app/profmyscorepublic/${fans[0].userId}`)
  await expect(rows.first().getByRole('button', { name: 'Un Fan' })).toBeVisible()
  await noSidewaysOverflow(page)
  // Exact equality also proves that the second window is not fetched before any scrolling.
  expect(await windows('56')).toEqual(['0-10'])

  await rows.last().scrollIntoViewIfNeeded()
  await page.mouse.wheel(0, 2000)
  await expect(rows).toHaveCount(20)
  // Only the first two windows are compared, because the long wheel movement may already have
  // asked for a third.
  expect((await windows('56')).slice(0, 2)).toEqual(['0-10', '10-20'])
  await expect(rows.nth(10).locator('.fan-name')).toHaveText(fans[10].fullName)

  await page.getByRole('tab', { name: 'Boards' }).click()
  await expect(page.locator('.fan-tab-boards .no-record')).toHaveText('No Fans')
})

test('the board’s own fans page: its creator gets "Un Fan", and the list starts again after it', async ({ page }) => {
  await signedInAs(page, OWNER.userId)
  const [gone, next] = memberFansOfBoard(LEAGUE_ID)
  await page.goto(`./#/app/fansboard/${LEAGUE_ID}`)
  const rows = page.locator('.fan-tab-all .fan-members .fan-row')
  await expect(rows.first().getByRole('button', { name: 'Un Fan' })).toBeVisible()
  await expect(rows.first().locator('.fan-name')).toHaveText(gone.fullName)
  // Board fans show their board's picture field, with the member avatar for none.
  await expect(page.locator('.fan-tab-all .fan-boards .fan-picture').first()).toHaveAttribute('src', 'img/defaultavatar.png')
  await noSidewaysOverflow(page)
  // Requests logged so far are counted so that the slice below starts at the first one sent after
  // the removal.
  const before = (await sent('46')).length

  await rows.first().getByRole('button', { name: 'Un Fan' }).click()
  await expect(page.locator('.app-toast')).toHaveText("Removed from the board's fans.")
  // Waiting for the next fan at the top ensures the list has changed before the log is read.
  await expect(rows.first().locator('.fan-name')).toHaveText(next.fullName)
  expect(await sent('45')).toEqual([{ userId: gone.userId, boardId: LEAGUE_ID }])
  const after = await sent('46')
  expect(after.slice(before).map((p) => `${p.startNode}-${p.endNode}`)[0]).toBe('0-10')
})

test('a visitor on the board’s own fans page gets no "Un Fan"', async ({ page }) => {
  await signedInAs(page, SIGNED_IN_ID)
  await page.goto(`./#/app/fansboard/${LEAGUE_ID}`)
  await expect(page.locator('.fan-tab-all .fan-row').first()).toBeVisible()
  // A missing button proves nothing on a page still loading, so the test first waits for this
  // request and then allows time for its answer to be drawn.
  await expect.poll(async () => (await sent('40')).length).toBeGreaterThan(0)
  await page.waitForTimeout(200)
  await expect(page.getByRole('button', { name: 'Un Fan' })).toHaveCount(0)
})

test('the start page’s Fans tab opens the white-label list, kept as it was on the way back and forth', async ({ page }) => {
  await page.goto('./')
  await expect(page.locator('.star-row').first()).toBeVisible()
  await page.locator('.board-tab[data-tab="fans"]').click()
  await expect(page).toHaveURL(new RegExp(`#/AppPublic/fansboardWL/${LEAGUE_ID}$`))
  const rows = page.locator('.fan-tab-all .fan-row')
  await expect(rows.first()).toBeVisible()
  await page.getByRole('tab', { name: 'Boards' }).click()
  await expect(page.locator('.fan-tab-boards .fan-row').first()).toBeVisible()
  await expect(page.getByRole('button', { name: 'Un Fan' })).toHaveCount(0)
  // Late requests must land before the count is taken, or they would look like a reload after
  // going forward.
  await page.waitForTimeout(300)
  const count = (await standinRequests()).length

  await page.goBack()
  await expect(page.locator('.star-row').first()).toBeVisible()
  await page.goForward()
  // The tab chosen before is still chosen: the screen is the one left.
  await expect(page.locator('.fan-tab-boards .fan-row').first()).toBeVisible()
  await page.waitForTimeout(300)
  expect((await standinRequests()).length).toBe(count)
})

test('a name carrying markup shows as text', async ({ page }) => {
  const dialogs: string[] = []
  page.on('dialog', (d) => {
    // With a listener attached, Playwright leaves dialogs to it, and the page would hang if this
    // one were not dismissed.
    dialogs.push(d.message())
    void d.dismiss()
  })
  await page.goto(`./#/AppPublic/fansboardWL/${MARKUP_BOARD_ID}`)
  await page.getByRole('tab', { name: 'Boards' }).click()
  const name = page.locator('.fan-tab-boards .fan-name')
  await expect(name).toHaveText(MARKUP_TEXT)
  await expect(name.locator('img')).toHaveCount(0)
  expect(dialogs).toEqual([])
})
