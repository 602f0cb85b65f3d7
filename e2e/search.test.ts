/*
 * Exercises the search screen as a guest and as a signed-in member, from typing through the rows
 * to the pages and pop-ups they open. Both tests type into the same kind of field but expect
 * different targets: guests get public addresses, while a member's click on a board name runs a
 * check first. The request log, cleared before each test, shows what was sent. Within a test the
 * steps build on one another, since the field keeps its text and each fill replaces the last
 * search.
 */
import { test, expect, type Page } from '@playwright/test'
import { resetStandin, standinRequests } from './support'
// @ts-expect-error plain ES module without types
import { SIGNED_IN_ID, TEAMS } from '../standin/world/index.mjs'
// @ts-expect-error plain ES module without types
import { MARKUP_TEXT } from '../standin/world/myboards.mjs'

test.use({ viewport: { width: 360, height: 740 } })

const STRIKERS = TEAMS.strikers.id as string

/**
 * Picks one message type from the log, comparing as text so that numeric and textual codes both
 * match.
 */
const sent = async (msgType: string) => (await standinRequests()).filter((r) => String(r.envelope.msgType) === msgType).map((r) => r.envelope)

/**
 * Passes when the content is no wider than the window; 365 pixels of content in this 360-pixel
 * page would give 5 and fail.
 */
async function noSidewaysOverflow(page: Page): Promise<void> {
  expect(await page.evaluate(() => document.documentElement.scrollWidth - window.innerWidth)).toBeLessThanOrEqual(0)
}

test.beforeEach(async () => {
  await resetStandin()
})

test('the guest search: typed, its rows open the full-page views, both pop-ups, and the kept screen on return', async ({ page }) => {
  await page.goto('./#/AppPublic/searchingPub')
  const field = page.getByPlaceholder('Search for buddies and boards')
  await expect(field).toBeFocused()
  // Two characters must neither list rows nor send message '21'; the five of "rahul" below do
  // both.
  await field.fill('ra')
  await expect(page.locator('.search-row')).toHaveCount(0)
  expect(await sent('21')).toHaveLength(0)

  await field.fill('rahul')
  const member = page.locator('.member-row').filter({ hasText: 'Rahul Menon' })
  await expect(member).toHaveCount(1)
  // Read only after the row has appeared, so the search has been answered and its request is in
  // the log. Apart from active, the flags and numbers are expected as text: 'false' and '0', not
  // false and 0.
  const request = (await sent('21')).at(-1)
  expect(request.requestParam).toEqual({ active: 0, isYourBuddy: 'false', buddyFansBoardsCount: '0', startNode: '0', searchQuery: 'rahul', searchType: 'Buddy' })
  await expect(member.locator('a.row-name')).toHaveAttribute('href', `#/profmyscorepublicPub/${SIGNED_IN_ID}`)
  await noSidewaysOverflow(page)

  // The eye opens his teams; a team opens its leagues.
  await member.getByRole('button', { name: 'Boards of Rahul Menon' }).last().click()
  const popup = page.getByRole('dialog', { name: 'Board List' })
  await expect(popup.locator('.boardlist-line')).toHaveText(['Riverside Strikers'])
  await popup.getByRole('button', { name: 'Riverside Strikers' }).click()
  const leagues = page.getByRole('dialog', { name: 'league Board List' })
  await expect(leagues.locator('.boardlist-line')).toHaveText(['Riverside Cricket League'])
  await leagues.getByRole('button', { name: 'CANCEL' }).click()
  await expect(leagues).toBeHidden()

  // Boards by category: an academy opens the team view, an association has no name block.
  await field.fill('academy')
  await expect(page.locator('.board-row a.row-name').first()).toHaveAttribute('href', /^#\/friendsteampublicPub\//)
  await field.fill('association')
  // Waiting for the one row comes first: the check for no name block would also pass on a list
  // that is still empty.
  await expect(page.locator('.board-row')).toHaveCount(1)
  await expect(page.locator('.board-row .row-name')).toHaveCount(0)
  await field.fill('hudson')
  await expect(page.locator('.board-row a.row-name')).toHaveAttribute('href', /^#\/friendsleagueboardpublicPub\//)

  // A name with markup shows as text.
  await field.fill('<img')
  // The exact text must include the tags, which would be missing if the name had been rendered as
  // HTML.
  await expect(page.locator('.board-row .name')).toHaveText(MARKUP_TEXT)
  await expect(page.locator('.board-row .place')).toHaveText('<b>Edison</b>, New Jersey')

  await field.fill('strikers')
  const team = page.locator('.board-row').filter({ hasText: 'Riverside Strikers' })
  await expect(team.locator('a.row-name')).toHaveAttribute('href', `#/friendsteampublicPub/${STRIKERS}`)
  await team.locator('a.row-name').click()
  await expect(page).toHaveURL(new RegExp(`#/friendsteampublicPub/${STRIKERS}$`))
  await page.goBack()
  // Kept between visits: the text and the rows are still there.
  await expect(page.getByPlaceholder('Search for buddies and boards')).toHaveValue('strikers')
  await expect(page.locator('.board-row').filter({ hasText: 'Riverside Strikers' })).toHaveCount(1)
})

test('the member search: a board name runs the owner check; #/app/searching opens the start page', async ({ page }) => {
  // The script runs before the page's own code on every document load, so the member is signed in
  // from the start. The marker in sessionStorage limits the seeding to the first load of the tab.
  // Values are stored as JSON, so 1 becomes 1 and Rahul becomes "Rahul" with its quotes.
  await page.addInitScript((id) => {
    if (sessionStorage.getItem('seeded')) return
    sessionStorage.setItem('seeded', '1')
    for (const [k, v] of Object.entries({ session: 1, user_id: id, userId: id, firstName: 'Rahul' })) localStorage.setItem(k, JSON.stringify(v))
  }, SIGNED_IN_ID)
  await page.goto('./#/app/harnesssearching')
  const field = page.getByPlaceholder('Search for buddies and boards')
  await field.fill('rahul')
  await expect(page.locator('.member-row a.row-name').first()).toHaveAttribute('href', `#/app/profmyscorepublic/${SIGNED_IN_ID}`)
  await field.fill('riverside strikers')
  // He co-owns his club's board: its owner page opens.
  await page.locator('.board-row').filter({ hasText: 'Riverside Strikers' }).locator('button.row-name').click()
  await expect(page).toHaveURL(new RegExp(`#/app/friendsteam/${STRIKERS}$`))
  // Other '40' messages may be in the log, so one that pairs this board with this member is
  // enough.
  expect((await sent('40')).some((e) => e.requestParam.boardId === STRIKERS && e.requestParam.userId === SIGNED_IN_ID)).toBe(true)

  await page.goto('./#/app/searching')
  await expect(page).toHaveURL(/#\/AppPublic\/boardpublic$/)
})
