import { test, expect, type Page } from '@playwright/test'
import { resetStandin, standinRequests } from './support'
// @ts-expect-error plain ES module without types
import { SIGNED_IN_ID } from '../standin/world/index.mjs'
// @ts-expect-error plain ES module without types
import { NOZIP_MEMBER, BALL_TYPES } from '../standin/world/profiles.mjs'
// @ts-expect-error plain ES module without types
import { ODDNAME_MEMBER } from '../standin/world/profileDetails.mjs'

test.use({ viewport: { width: 360, height: 740 } })

/** Seeds the session record that sign-in would have written (values are JSON texts). */
async function signedIn(page: Page, entries: Record<string, unknown>): Promise<void> {
  // There is no default for `session` here; it comes from `member`, where a test can choose 0 or
  // 1.
  const record = { notificationCount: 0, buddyFansBoardsCount: 0, ...entries }
  await page.addInitScript((e) => {
    // The script runs again on each page load. The mark keeps a reload from overwriting what the
    // page has saved since, such as `session` changing from 0 to 1.
    if (sessionStorage.getItem('seeded')) return
    sessionStorage.setItem('seeded', '1')
    for (const [k, v] of Object.entries(e)) localStorage.setItem(k, JSON.stringify(v))
  }, record)
}

/**
 * Builds the seeded record from a world member. The id is written under both `user_id` and
 * `userId`, and `session` is 1 unless the caller passes 0, as the onboarding test does.
 */
const member = (m: { userId: string; firstName: string; lastName: string }, session = 1) => ({
  session,
  user_id: m.userId,
  userId: m.userId,
  firstName: m.firstName,
  lastName: m.lastName,
})
const stored = (page: Page, key: string) => page.evaluate((k) => JSON.parse(localStorage.getItem(k) ?? 'null'), key)
/**
 * Returns the logged envelopes of one message type. It does not wait, so tests call it after a
 * toast or an address change shows that the page is done.
 */
const sent = async (msgType: string) => (await standinRequests()).filter((r) => String(r.envelope.msgType) === msgType).map((r) => r.envelope)
const sideways = (page: Page) => page.evaluate(() => document.documentElement.scrollWidth - window.innerWidth)

test.beforeEach(async () => {
  await resetStandin()
})

test('the onboarding form filled from a chosen place and saved', async ({ page }) => {
  // Starts with `session` 0; a successful save must turn it into 1, which the last check of this
  // test reads back.
  await signedIn(page, member(NOZIP_MEMBER, 0))
  await page.goto('./#/harness/basicinfo')
  await expect(page.locator('.plain-header')).toHaveText('BASIC INFORMATION')
  await expect(page.getByPlaceholder('First Name')).toHaveValue('Sneha')
  await expect(page.getByPlaceholder('Zip Code')).toHaveValue('')
  // '+91' is only the placeholder used to find the field; the member's own code is '+1'.
  await expect(page.getByPlaceholder('+91')).toHaveValue('+1')
  await expect(page.getByPlaceholder('Place Of Living')).toHaveValue('Edison')

  const place = page.getByPlaceholder('Place Of Living')
  // Typing alone only brings up suggestions. Choosing the option is what fills the fields below:
  // the zip code goes from empty to 08840, and the 'NJ' of the suggestion becomes 'New Jersey'.
  await place.fill('Grove')
  await page.getByRole('option', { name: '214 Grove Avenue, Metuchen, NJ 08840, USA' }).click()
  await expect(page.getByPlaceholder('Zip Code')).toHaveValue('08840')
  await expect(page.getByPlaceholder('Addres Line 1')).toHaveValue('214 Grove Avenue')
  await expect(page.getByPlaceholder('Addres Line 2')).toHaveValue('Grove Park')
  await expect(page.getByPlaceholder('City')).toHaveValue('Metuchen')
  await expect(page.getByPlaceholder('State')).toHaveValue('New Jersey')
  await expect(place).toHaveValue('214 Grove Avenue, Metuchen, NJ 08840, USA')
  await expect(place).not.toBeFocused()
  // Label matching accepts parts of a label by default; `exact` limits it to the box named just
  // 'Mobile'. The tick is what becomes `enablePhoneNo: 1` in the save.
  await page.getByLabel('Mobile', { exact: true }).check()
  expect(await sideways(page)).toBeLessThanOrEqual(0)

  await page.getByRole('button', { name: 'FINISH' }).click()
  await expect(page.locator('.van-toast')).toContainText('Profile is updated.')
  await expect(page).toHaveURL(/#\/AppPublic\/boardpublic$/)
  const [save] = await sent('78')
  // Compares just the listed fields and lets the message carry more. The date of birth is never
  // typed in this test, so it has to come through from the loaded profile unchanged.
  expect(save.requestParam).toMatchObject({
    userId: NOZIP_MEMBER.userId,
    zipcode: '08840',
    city: 'Metuchen',
    address1: '214 Grove Avenue',
    countryCode: '+1',
    dateOfBirth: '1996-11-02',
    enablePhoneNo: 1,
  })
  // `Promise.all` keeps the order of the keys, so the results line up with the list. Zip code and
  // city come from the chosen place, the names from the member.
  expect(await Promise.all(['zipcode', 'firstName', 'lastName', 'city', 'session'].map((k) => stored(page, k)))).toEqual([
    '08840',
    'Sneha',
    'Bhandarkar',
    'Metuchen',
    1,
  ])
})

test('the member-area form shows the names only, markup in a name as its characters', async ({ page }) => {
  await signedIn(page, member(ODDNAME_MEMBER))
  await page.goto('./#/app/harnessbasicinformation')
  const first = page.getByPlaceholder('First Name')
  await expect(first).toHaveValue('<b>Arjun</b>')
  await expect(first).toHaveAttribute('readonly', '')
  await expect(page.getByPlaceholder('Last Name')).toHaveAttribute('readonly', '')
  // The name above contains `b` tags; an element of that kind in the form would mean the name had
  // been read as HTML.
  await expect(page.locator('.basic-info b')).toHaveCount(0)
  // Without `exact`, 'Male' would also match a label 'Female', since parts of words count and case
  // is ignored.
  await expect(page.getByLabel('Male', { exact: true })).toBeChecked()
  expect(await sideways(page)).toBeLessThanOrEqual(0)
  // a place typed and confirmed without a suggestion changes nothing
  await page.getByPlaceholder('Place Of Living').fill('Somewhere typed')
  await expect(page.getByPlaceholder('City')).toHaveValue('Edison')
})

test('other details select the member\'s ball and save another', async ({ page }) => {
  await signedIn(page, member({ userId: SIGNED_IN_ID, firstName: 'Rahul', lastName: 'Menon' }))
  await page.goto('./#/app/otherdetails')
  const ball = page.getByLabel('Ball Preference')
  // The select's value is the ball's id, not its label. The member starts on entry 1 of the list
  // and the save below must carry the id of entry 2, so a form that merely sent back the loaded
  // value would fail.
  await expect(ball).toHaveValue(BALL_TYPES[1].ball_id)
  // Waits until the first list has at least one entry; the exact number does not matter here.
  await expect(page.locator('.associated').first().locator('li')).not.toHaveCount(0)
  expect(await sideways(page)).toBeLessThanOrEqual(0)
  await ball.selectOption({ label: 'Rubber Ball' })
  await page.getByRole('button', { name: 'FINISH' }).click()
  await expect(page.locator('.van-toast')).toContainText('Profile is updated.')
  const [save] = await sent('78')
  expect(save.requestParam.ballId).toBe(BALL_TYPES[2].ball_id)
})

test('the cricket profile shows the player block while "Player" is ticked; the terms page', async ({ page }) => {
  await signedIn(page, member({ userId: SIGNED_IN_ID, firstName: 'Rahul', lastName: 'Menon' }))
  await page.goto('./#/app/cricketprofile')
  await expect(page.getByLabel('Batting Style')).toHaveCount(0)
  await page.getByLabel('Player').check()
  await expect(page.getByLabel('Batting Style')).toBeVisible()
  await expect(page.getByLabel('All Rounder')).toBeVisible()
  // 'Player' is ticked but nothing in its block has been chosen. FINISH must then stay on this
  // address and send no message 78.
  await page.getByRole('button', { name: 'FINISH' }).click()
  await expect(page).toHaveURL(/#\/app\/cricketprofile$/)
  expect(await sent('78')).toEqual([])

  await page.goto('./#/app/termsoffuse')
  // Reads the computed style, so it passes only when the style sheet really applies to the page.
  await expect(page.locator('.terms-of-use')).toHaveCSS('text-align', 'justify')
  expect(await sideways(page)).toBeLessThanOrEqual(0)
})
