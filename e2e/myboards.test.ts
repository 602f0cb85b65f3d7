import { test, expect, type Page } from '@playwright/test'
import { resetStandin, standinRequests } from './support'
// @ts-expect-error plain ES module without types
import { LEAGUE_ID, SIGNED_IN_ID, TEAMS } from '../standin/world/index.mjs'
// @ts-expect-error plain ES module without types
import { MANY_BOARDS_MEMBER_ID, MARKUP_BOARD_ID, MARKUP_TEXT, boardsOfMember } from '../standin/world/myboards.mjs'
// @ts-expect-error plain ES module without types
import { AROUND_IDS } from '../standin/world/around.mjs'

// Narrow enough for noSidewaysOverflow to mean something: rows that fit a wide window may not fit
// 360 pixels.
test.use({ viewport: { width: 360, height: 740 } })

const STRIKERS = TEAMS.strikers.id as string
/**
 * Has to be the player whose row the buddies test picks by name, since the link and the request
 * are checked against this id.
 */
const KIERAN = TEAMS.mavericks.players[1].playerId as string

/** Seeds the session record that sign-in would have written, once per test. */
async function signedIn(page: Page): Promise<void> {
  // The two counts are what the badges show, 5 for notifications and 2 for buddies.
  const record = { session: 1, user_id: SIGNED_IN_ID, userId: SIGNED_IN_ID, firstName: 'Rahul', lastName: 'Menon', notificationCount: 5, buddyFansBoardsCount: 2 }
  await page.addInitScript((entries) => {
    // The script runs again on reload. Without this return it would put notificationCount back to
    // 5 after the page had stored 3.
    if (sessionStorage.getItem('seeded')) return
    sessionStorage.setItem('seeded', '1')
    for (const [k, v] of Object.entries(entries)) localStorage.setItem(k, JSON.stringify(v))
  }, record)
}

/**
 * String makes the comparison hold whether the type was sent as a number or as text.
 */
const sent = async (msgType: string) => (await standinRequests()).filter((r) => String(r.envelope.msgType) === msgType).map((r) => r.envelope)

async function noSidewaysOverflow(page: Page): Promise<void> {
  expect(await page.evaluate(() => document.documentElement.scrollWidth - window.innerWidth)).toBeLessThanOrEqual(0)
}

test.beforeEach(async ({ page }) => {
  await resetStandin()
  // Registered before the test's first goto, because an init script does not act on a page already
  // loaded.
  await signedIn(page)
})

test('my boards: the icon row’s badges, each board linked by its category, fans on two lines', async ({ page }) => {
  await page.goto('./#/app/myboard')
  const rows = page.locator('.myboard .board-row')
  await expect(rows).toHaveCount(2)
  await expect(page.locator('.count-notifications')).toHaveText('5')
  await expect(page.locator('.count-buddies')).toHaveText('2')
  await expect(rows.nth(0).locator('a.board-name')).toHaveAttribute('href', `#/app/friendsteam/${STRIKERS}`)
  await expect(rows.nth(1).locator('a.board-name')).toHaveAttribute('href', `#/app/friendsleague/${LEAGUE_ID}`)
  await expect(rows.nth(0).locator('.board-category')).toHaveText('Team')
  await expect(rows.nth(0).locator('.board-fans')).not.toHaveClass(/one-line/)
  await noSidewaysOverflow(page)
  await rows.nth(1).locator('a.board-name').click()
  await expect(page).toHaveURL(new RegExp(`#/app/friendsleague/${LEAGUE_ID}$`))
})

test('another member’s 25 boards: the member tab strip, ten at a time, visitor links, no name for an association', async ({ page }) => {
  const boards = boardsOfMember(MANY_BOARDS_MEMBER_ID) as Array<{ boardId: string; boardName: string; category: string }>
  await page.goto(`./#/app/myboardpublic/${MANY_BOARDS_MEMBER_ID}`)
  await expect(page.locator('.member-tab')).toHaveText(['Home', 'Score', 'Events', 'Fans', 'Fan Of', 'Board', 'Buddies'])
  const rows = page.locator('.myboardpublic .board-row')
  const arrow = page.getByRole('button', { name: 'Show more boards' })
  // The arrow adds up to ten rows: 25 boards show as 10, 20, then 25, after which the arrow is
  // gone.
  await expect(rows).toHaveCount(10)
  await arrow.click()
  await expect(rows).toHaveCount(20)
  await arrow.click()
  await expect(rows).toHaveCount(25)
  await expect(arrow).toHaveCount(0)

  // Row positions are taken from the data, so the page has to keep its order and show the 25 rows
  // by now. findIndex gives -1 for a missing category and nth(-1) means the last row, so the three
  // categories have to be present.
  const academy = boards.findIndex((b) => b.category === 'Academy')
  const team = boards.findIndex((b) => b.category === 'Team')
  const association = boards.findIndex((b) => b.category === 'Association')
  await expect(rows.nth(academy).locator('a.board-name')).toHaveAttribute('href', `#/app/friendsleagueboardpublic/${boards[academy].boardId}`)
  await expect(rows.nth(team).locator('a.board-name')).toHaveAttribute('href', `#/app/friendsteam/${boards[team].boardId}`)
  await expect(rows.nth(association).locator('.board-name')).toHaveCount(0)
  await expect(rows.nth(association).locator('.board-fans')).toHaveClass(/one-line/)
  await noSidewaysOverflow(page)
  // The board opens a filled page.
  await rows.nth(academy).locator('a.board-name').click()
  await expect(page.getByText(boards[academy].boardName).first()).toBeVisible()
})

test('favourites: each team once, ten at first; a league named with markup shows the text', async ({ page }) => {
  await page.goto('./#/app/majorteams')
  const teams = page.locator('.majorteams .board-row')
  await expect(teams).toHaveCount(10)
  // Counted while ten of the twelve rows are shown, so a repeat among the first ten would fail
  // here.
  await expect(teams.locator('.board-title').filter({ hasText: 'Riverside Strikers' })).toHaveCount(1)
  await page.getByRole('button', { name: 'Show more teams' }).click()
  await expect(teams).toHaveCount(12)
  await expect(teams.first().locator('a')).toHaveAttribute('href', `#/app/friendsteam/${STRIKERS}`)

  await page.goto('./#/app/majorleague')
  const leagues = page.locator('.majorleague .board-row')
  await expect(leagues).toHaveCount(5)
  const markup = leagues.filter({ hasText: MARKUP_TEXT })
  await expect(markup.locator('.board-title')).toHaveText(MARKUP_TEXT)
  // The title shows the markup as plain text; the absence of an img element inside it proves that
  // it was not parsed as HTML.
  await expect(markup.locator('.board-title img')).toHaveCount(0)
  await expect(markup.locator('a')).toHaveAttribute('href', `#/app/friendsleague/${MARKUP_BOARD_ID}`)
  await noSidewaysOverflow(page)
})

test('leagues and teams around you link their boards', async ({ page }) => {
  await page.goto('./#/app/allleague')
  await expect(page.locator('.allleague .board-row').first().locator('a')).toHaveAttribute('href', `#/app/friendsleague/${LEAGUE_ID}`)
  // Messages of type 22 with another endNode are left out, so the comparison concerns the request
  // from node 0 to 100.
  expect((await sent('22')).map((e) => e.requestParam).filter((p) => p.endNode === '100')).toEqual([
    { latlang: 'undefined,undefined', startNode: '0', endNode: '100', category: 'League' },
  ])
  await page.goto('./#/app/allteams')
  await expect(page.locator('.allteams .board-row a').first()).toHaveAttribute('href', /^#\/app\/friendsteam\//)
})

test('buddies around you: "Connect" sends the request and the new list shows "Request sent", kept until reset', async ({ page }) => {
  await page.goto('./#/app/allbuddies')
  const rows = page.locator('.allbuddies .board-row')
  await expect(rows).toHaveCount(AROUND_IDS.length)
  await expect(rows.filter({ hasText: 'Tom Whitaker' }).locator('.board-status')).toHaveText('Connected')
  const kieran = rows.filter({ hasText: 'Kieran Doyle' })
  await expect(kieran.locator('a')).toHaveAttribute('href', `#/app/profmyscorepublic/${KIERAN}`)
  await kieran.getByRole('button', { name: 'Connect' }).click()
  await expect(page.locator('.van-toast')).toHaveText('Buddy request sent successfully.')
  await expect(kieran.locator('.board-status')).toHaveText('Request sent')
  // Read after the status has changed, so the request has arrived. A single entry shows that the
  // click sent it once, from the member to the buddy.
  expect((await sent('5')).map((e) => e.requestParam)).toEqual([{ invitorId: SIGNED_IN_ID, inviteeId: KIERAN }])
  await noSidewaysOverflow(page)

  await page.reload()
  await expect(rows.filter({ hasText: 'Kieran Doyle' }).locator('.board-status')).toHaveText('Request sent')
  await resetStandin()
  await page.reload()
  await expect(rows.filter({ hasText: 'Kieran Doyle' }).getByRole('button', { name: 'Connect' })).toBeVisible()
})

test('the notification route falls back to the start page', async ({ page }) => {
  await page.goto('./#/app/notification')
  await expect(page).toHaveURL(/#\/AppPublic\/boardpublic$/)
})

test('notifications: event and match notices, no bell badge while 5 wait, the new count stored, the bell reloads', async ({ page }) => {
  await page.goto('./#/app/harness/notification')
  await expect(page.locator('.notice-heading')).toHaveText('Notification')
  const events = page.locator('.event-notice')
  await expect(events).toHaveCount(2)
  await expect(page.locator('.match-notice')).toHaveCount(2)
  // Hours may have one digit but minutes have two: 9:05 am matches, 9:5 am does not. The second
  // event shows an empty date.
  await expect(events.nth(0).locator('.notice-date small')).toHaveText(/^\d{1,2}\/\d{1,2}\/\d{4} \d{1,2}:\d\d (am|pm)$/)
  await expect(events.nth(1).locator('.notice-date small')).toHaveText('')
  const match = page.locator('.match-notice').first()
  await expect(match.locator('.notice-teams')).toHaveText('Riverside Strikers vs Metuchen Mavericks')
  await expect(match.locator('.notice-picture')).toHaveAttribute('src', 'img/defaultavatar.png')
  // Checked again after the stored count has become 3, because a badge could also appear with the
  // new number.
  await expect(page.locator('.count-notifications')).toHaveCount(0)
  await expect(page.locator('.count-buddies')).toHaveText('2')
  // localStorage gives text, so the count 3 is compared as a string; the poll waits for it to
  // replace the seeded 5.
  await expect.poll(() => page.evaluate(() => localStorage.getItem('notificationCount'))).toBe('3')
  await expect(page.locator('.count-notifications')).toHaveCount(0)
  await noSidewaysOverflow(page)

  // A mark on window lives as long as the document. Once the bell has reloaded the page it is
  // undefined, and the comparison with true turns false. The address could not show this, as it
  // stays the same.
  await page.evaluate(() => ((window as any).__before = true))
  await page.getByRole('button', { name: 'Notifications' }).click()
  await expect.poll(() => page.evaluate(() => (window as any).__before === true)).toBe(false)
  await expect(page).toHaveURL(/#\/app\/harness\/notification$/)
  await expect(page.locator('.event-notice')).toHaveCount(2)
})
