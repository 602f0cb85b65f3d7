import { test, expect, type Page } from '@playwright/test'
import { resetStandin, standinRequests } from './support'
// @ts-expect-error plain ES module without types
import { CARD_MEMBER_ID, LEAGUE_ID, SIGNED_IN_ID, TEAMS } from '../standin/world/index.mjs'
// @ts-expect-error plain ES module without types
import { DIVISIONS_LEAGUE_ID, tournamentsOf } from '../standin/world/league.mjs'

test.use({ viewport: { width: 360, height: 640 } })

const BOARD = LEAGUE_ID as string
/**
 * Rendered as HTML, this image would fail to load and raise an alert, which the dialog listener
 * below turns into a failure.
 */
const MARKUP = '<img src=x onerror=alert(1)>'

async function sent(msgType: string) {
  return (await standinRequests()).filter((r) => String(r.envelope.msgType) === msgType).map((r) => r.envelope.requestParam)
}

async function noSidewaysOverflow(page: Page): Promise<void> {
  expect(await page.evaluate(() => document.documentElement.scrollWidth - window.innerWidth)).toBeLessThanOrEqual(0)
}

/**
 * `hasText` matches a part of the title and ignores case, so the name passed in has to be
 * distinctive among the group titles.
 */
const header = (page: Page, name: string) => page.locator('.van-collapse-item__title', { hasText: name })
const headers = (page: Page) => page.locator('.league-group .van-collapse-item__title')

test.beforeEach(async ({ page }) => {
  await resetStandin()
  page.on('dialog', (d) => {
    throw new Error(`unexpected dialog: ${d.message()}`)
  })
})

test('TEAMS in 2019: season tabs, collapsed groups, team cards and the tournament filter', async ({ page }) => {
  // Fixes the page's date at June 2019 before it loads, which decides the three season tabs and
  // the year sent in the requests.
  await page.clock.setFixedTime(new Date(2019, 5, 15, 10, 0))
  // The stand-in answers by its own clock, for which 2019 is a past season.
  const [t20, cup, t10, unnamed] = tournamentsOf(2019)
  await page.goto(`./#/app/teams/${BOARD}`)
  await expect(page.locator('.menu-bar')).toContainText('TEAMS')
  await expect(page.getByRole('tab')).toHaveText(['2019-2020', '2018-2019', '2017-2018'])
  // The season has a fourth tournament without a name; no group is drawn for it.
  await expect(headers(page)).toHaveText([t20.tournamentName, cup.tournamentName, t10.tournamentName])
  // A single request covers the whole season: empty tournament filters and up to 500 entries from
  // the start.
  expect(await sent('119')).toEqual([{ boardId: BOARD, startNode: 0, endNode: 500, tournamentId: '', tournamentList: [], filterByYear: '2019' }])

  // Every group starts collapsed; a tap opens one.
  await expect(page.locator('.team-card')).toHaveCount(0)
  await header(page, t20.tournamentName).click()
  const cards = page.locator('.team-card')
  await expect(cards).toHaveCount(5)
  const eagles = cards.filter({ hasText: TEAMS.eagles.name })
  // This team has no picture of its own, so the default one stands in; the next check shows a team
  // whose picture is an inline SVG.
  await expect(eagles.locator('img.league-card-picture')).toHaveAttribute('src', 'img/board-Avatar.png')
  await expect(cards.filter({ hasText: TEAMS.strikers.name }).locator('img.league-card-picture')).toHaveAttribute('src', /^data:image\/svg\+xml/)
  await expect(cards.filter({ hasText: TEAMS.royals.name }).locator('.team-ground')).toHaveText(' - ')
  await expect(eagles.getByRole('link', { name: TEAMS.eagles.name })).toHaveAttribute('href', `#/app/friendsteam/${TEAMS.eagles.id}`)
  await expect(eagles.locator('.team-ground')).toContainText('Cedar Hollow Ground')
  await noSidewaysOverflow(page)

  // The pop-up: named tournaments only; ticks T10 then the Cup; APPLY shows them in that order.
  await page.getByRole('button', { name: 'Filter tournaments' }).click()
  const popup = page.getByRole('dialog', { name: 'Select Tournament' })
  await expect(popup.locator('.filter-row')).toHaveText([t20.tournamentName, cup.tournamentName, t10.tournamentName])
  // The pop-up asks for its names with its own message, again by board and season.
  expect((await sent('285')).at(-1)).toEqual({ boardId: BOARD, filterByYear: '2019' })
  // Guards the premise of the row check: the fourth tournament really has an empty name, so its
  // absence from the pop-up means something.
  expect(unnamed.tournamentName).toBe('')
  await popup.getByRole('checkbox', { name: t10.tournamentName }).check()
  await popup.getByRole('checkbox', { name: cup.tournamentName }).check()
  await popup.getByRole('button', { name: 'APPLY' }).click()
  await expect(popup).toHaveCount(0)
  // The cup comes before T10 in the season's list but was ticked after it, so this order can only
  // come from the ticks.
  await expect(headers(page)).toHaveText([t10.tournamentName, cup.tournamentName])

  // Reopened: the search box is empty, the ticks stay; a search narrows the rows; CANCEL keeps the list.
  await page.getByRole('button', { name: 'Filter tournaments' }).click()
  await expect(popup.getByRole('searchbox')).toHaveValue('')
  await expect(popup.getByRole('checkbox', { name: t10.tournamentName })).toBeChecked()
  await popup.getByRole('searchbox').fill('CUP')
  await expect(popup.locator('.filter-row')).toHaveText([cup.tournamentName])
  // The tick is removed and then cancelled: the groups below must still include the cup, so a
  // change in the pop-up takes effect only through APPLY.
  await popup.getByRole('checkbox', { name: cup.tournamentName }).uncheck()
  await popup.getByRole('button', { name: 'CANCEL' }).click()
  await expect(headers(page)).toHaveText([t10.tournamentName, cup.tournamentName])

  // A season switch clears the ticks and shows the whole season.
  await page.getByRole('tab', { name: '2018-2019' }).click()
  await expect(headers(page)).toHaveCount(3)
  // Two requests in all, one per season. Applying the filter sent none of its own, so it works on
  // the list already loaded.
  expect((await sent('119')).map((p) => p.filterByYear)).toEqual(['2019', '2018'])
  await page.getByRole('button', { name: 'Filter tournaments' }).click()
  // `all()` returns what is there at that moment, so the count is awaited first; otherwise the
  // loop could run over no boxes and pass.
  await expect(popup.getByRole('checkbox')).toHaveCount(3)
  for (const box of await popup.getByRole('checkbox').all()) await expect(box).not.toBeChecked()
  await popup.getByRole('button', { name: 'CANCEL' }).click()
})

test('TEAM CONTACTS: own and other cards, dial and mail links, odd contacts as plain text', async ({ page }) => {
  // Stores a signed-in member before the app's scripts run. Init scripts run again on every
  // document load, and the session flag keeps a later load from overwriting what the app has
  // stored since.
  await page.addInitScript(
    ({ entries }) => {
      if (sessionStorage.getItem('seeded')) return
      sessionStorage.setItem('seeded', '1')
      // Values are stored as JSON, so a string keeps its quotes in storage.
      for (const [k, v] of Object.entries(entries)) localStorage.setItem(k, JSON.stringify(v))
    },
    { entries: { session: 1, user_id: SIGNED_IN_ID, userId: SIGNED_IN_ID, firstName: 'Rahul', lastName: 'Menon' } },
  )
  await page.goto(`./#/app/teamcontacts/${BOARD}`)
  await expect(page.locator('.menu-bar')).toContainText('TEAM CONTACTS')
  await expect(headers(page)).toHaveCount(5)
  expect(await sent('268')).toEqual([{ boardId: BOARD }])

  await header(page, TEAMS.strikers.name).click()
  const own = page.locator('.owner-card', { hasText: 'Rahul Menon' })
  // The signed-in member's card leads to the own profile page; the captain's card further down
  // leads to the public profile with the member's id.
  await expect(own.getByRole('link', { name: 'Rahul Menon' })).toHaveAttribute('href', '#/app/profmyscore')
  await expect(own.getByRole('link', { name: '4085550142' })).toHaveAttribute('href', 'tel:4085550142')
  await expect(own.getByRole('link', { name: 'rahul.menon@riversidecc.org' })).toHaveAttribute(
    'href',
    'mailto:rahul.menon@riversidecc.org?subject=subject&cc=cc',
  )
  const captain = page.locator('.owner-card', { hasText: 'Arjun Mehta' })
  await expect(captain.getByRole('link', { name: 'Arjun Mehta' })).toHaveAttribute('href', `#/app/profmyscorepublic/${CARD_MEMBER_ID}`)
  await expect(captain.locator('.owner-designation')).toHaveText('Captain')

  await header(page, TEAMS.panthers.name).click()
  const noPhone = page.locator('.owner-card', { hasText: 'Deepak Nambiar' })
  // A missing number shows a dash and no dial link.
  await expect(noPhone.locator('.owner-mobile')).toHaveText('Mobile: -')
  await expect(noPhone.locator('.owner-mobile a')).toHaveCount(0)
  await noSidewaysOverflow(page)

  // Markup, a script address and a mail address with extra recipients stay plain text.
  await page.goto('./#/app/teamcontacts/e2e-markup-board')
  await header(page, '<b>Markup XI</b>').click()
  const odd = page.locator('.owner-card').first()
  await expect(odd.locator('.owner-name')).toHaveText(MARKUP)
  await expect(odd.locator('.owner-designation')).toHaveText('<i>Coach</i>')
  await expect(odd.locator('.owner-mobile')).toHaveText('Mobile: javascript:alert(1)')
  // As a mail link, the part after the question mark would add a recipient, so the whole value is
  // expected as text.
  await expect(odd.locator('.owner-email')).toHaveText('Email: coach@riversidecricket.example?bcc=everyone@riversidecricket.example')
  // Covers every owner card on the page, not just the first, and includes the dial and mail
  // schemes because these odd values must not become links at all.
  await expect(page.locator('.owner-card a[href^="tel:"], .owner-card a[href^="mailto:"], .owner-card a[href^="javascript:"]')).toHaveCount(0)
  // The icon library draws its icons as `i` elements, so those are left out of the count.
  await expect(page.locator('.teamcontacts img[src="x"], .teamcontacts b, .teamcontacts i:not(.van-icon)')).toHaveCount(0)
})

test('POINTS TABLE: pages while scrolling, sticky cells, two-decimal figures and its own back arrow', async ({ page }) => {
  const year = new Date().getFullYear()
  // The Riverside league's three tables do not fill the screen: the next window is asked at once, and comes back empty.
  await page.goto('./#/AppPublic/boardpublic')
  // Setting the hash adds a history entry without reloading the document. The back arrow at the
  // end of the test needs that entry to return to the board page.
  await page.evaluate((href) => {
    window.location.hash = href
  }, `#/AppPublic/pointstable/${BOARD}`)
  await expect(page.locator('.menu-bar')).toContainText('POINTS TABLE')
  await expect(page.getByRole('tab')).toHaveText([`${year}-${year + 1}`, `${year - 1}-${year}`, `${year - 2}-${year - 1}`])
  await expect(headers(page)).toHaveCount(3)
  // The second number stays 20 while the start moves on, so `endNode` is the size of a window and
  // not its last index. Polling is needed because the second request follows the first reply.
  await expect.poll(async () => (await sent('142')).map((p) => [p.filterByYear, p.startNode, p.endNode])).toEqual([
    [String(year), 0, 20],
    [String(year), 20, 20],
  ])
  expect(await sent('170')).toEqual([{ boardId: BOARD, startNode: 0, endNode: 10 }])
  // Two seconds after entry the first tab is selected again; choose another only after that.
  await page.waitForTimeout(2100)
  await page.getByRole('tab', { name: `${year - 1}-${year}` }).click()
  await header(page, `Riverside Summer T20 ${year - 1}`).click()
  const table = page.locator('.points-table').first()
  await expect(table.locator('thead th')).toHaveText([
    'Team Name', 'M', 'W', 'L', 'Tie', 'Adj', 'Pts', 'No Result', 'NRR', 'For', 'Against', 'Win Percent', 'Runs/Wickets', 'ARPW',
  ])
  const firstRow = table.locator('tbody tr').first()
  // The team name is a `th`, so the `td` cells start at M: index 7 is NRR and index 8 is For,
  // written as runs, a slash and overs, such as 152/ 19.3.
  await expect(firstRow.locator('td').nth(7)).toHaveText(/^-?\d+\.\d\d$/)
  await expect(firstRow.locator('td').nth(8)).toHaveText(/^\d+\/ \d+(\.\d)?$/)
  await expect(firstRow.getByRole('link')).toHaveAttribute('href', /^#\/app\/friendsteam\//)

  // The header row and the team column stay in place while the table scrolls sideways.
  const scroller = page.locator('.points-scroll').first()
  const teamCell = firstRow.locator('th')
  const before = await teamCell.boundingBox()
  await scroller.evaluate((el) => el.scrollBy(400, 0))
  // Proves that the table did scroll; if it had not, the unchanged position of the team cell would
  // show nothing.
  await expect.poll(() => scroller.evaluate((el) => el.scrollLeft)).toBeGreaterThan(0)
  // A precision of 0 allows a difference of less than half a pixel.
  expect((await teamCell.boundingBox())!.x).toBeCloseTo(before!.x, 0)
  expect(await table.locator('thead th').first().evaluate((el) => getComputedStyle(el).position)).toBe('sticky')
  await noSidewaysOverflow(page)

  // The arrow goes one step back in the history.
  await page.getByRole('button', { name: 'Back' }).click()
  await expect(page).toHaveURL(/#\/AppPublic\/boardpublic$/)
})

test('POINTS TABLE of a league with 45 tables: pages of 20 as the list is scrolled, then no more', async ({ page }) => {
  const year = new Date().getFullYear()
  await page.goto(`./#/AppPublic/pointstable/${DIVISIONS_LEAGUE_ID}`)
  await expect(headers(page)).toHaveCount(20)
  expect((await sent('142')).map((p) => p.startNode)).toEqual([0])
  // Brings the end of the list into view before the wheel is used, so that scrolling reaches the
  // point where the next window is requested.
  await headers(page).last().scrollIntoViewIfNeeded()
  await page.mouse.wheel(0, 4000)
  await expect(headers(page)).toHaveCount(40)
  await page.mouse.wheel(0, 8000)
  await expect(headers(page)).toHaveCount(45)
  await page.mouse.wheel(0, 8000)
  // The windows at 0, 20 and 40 bring 20, 20 and 5 tables. A short window does not end the list:
  // the page asks once more at 60, and that empty reply does.
  await expect.poll(async () => (await sent('142')).map((p) => [p.filterByYear, p.startNode, p.endNode])).toEqual([
    [String(year), 0, 20],
    [String(year), 20, 20],
    [String(year), 40, 20],
    [String(year), 60, 20],
  ])
  await page.mouse.wheel(0, 8000)
  // A request that is not sent cannot be polled for, so the test waits a while and then counts
  // again.
  await page.waitForTimeout(600)
  expect(await sent('142')).toHaveLength(4)
  await noSidewaysOverflow(page)
})
