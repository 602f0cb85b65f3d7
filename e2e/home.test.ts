/*
 * Walks a signed-in member through the harness home and checks that the old home address leads to
 * the start page. Before each test the request log is emptied and the session is seeded, both
 * ahead of the first navigation. The main test goes from list counts to the contact pop-up and
 * then to an event answer, using the log to prove which contact requests were made.
 */
import { test, expect, type Page } from '@playwright/test'
import { resetStandin, standinRequests } from './support'
// @ts-expect-error plain ES module without types
import { SIGNED_IN_ID } from '../standin/world/index.mjs'

test.use({ viewport: { width: 360, height: 740 } })

const sent = async (msgType: string) => (await standinRequests()).filter((r) => String(r.envelope.msgType) === msgType).map((r) => r.envelope)

async function signedIn(page: Page): Promise<void> {
  await page.addInitScript((id) => {
    // The init script runs on each page load; this guard limits seeding to the first one in the
    // tab, leaving later changes by the app in place.
    if (sessionStorage.getItem('seeded')) return
    sessionStorage.setItem('seeded', '1')
    for (const [k, v] of Object.entries({ session: 1, user_id: id, userId: id, firstName: 'Rahul', lastName: 'Menon', lat: 40.52, lng: -74.41 })) localStorage.setItem(k, JSON.stringify(v))
  }, SIGNED_IN_ID)
}

test.beforeEach(async ({ page }) => {
  await resetStandin()
  await signedIn(page)
})

test('the harness home: its lists, a contact list with safe links, and an event answer', async ({ page }) => {
  await page.goto('./#/app/harnesshome')
  // The duty listed twice shows once; the one without a match is not shown.
  await expect(page.locator('.duty')).toHaveCount(2)
  await expect(page.locator('.event')).toHaveCount(6)
  await expect(page.locator('.match-invite')).toHaveCount(3)
  expect(await page.evaluate(() => document.documentElement.scrollWidth - window.innerWidth)).toBeLessThanOrEqual(0)

  await page.locator('.duty').first().getByRole('button', { name: 'Contacts' }).click()
  const contacts = page.getByRole('dialog', { name: 'Contact List' })
  await expect(contacts.locator('.contact-line')).toHaveCount(3)
  // After +1 only digits may follow, so tel:+17325550178 passes while a number still holding
  // dashes or spaces fails.
  await expect(contacts.locator('.contact-line').first().getByRole('link', { name: /^Call/ })).toHaveAttribute('href', /^tel:\+1\d+$/)
  await expect(contacts.locator('.contact-line').first().getByRole('link', { name: /^Text/ })).toHaveAttribute('href', /^sms:\/\/\+1\d+$/)
  await contacts.getByRole('button', { name: 'CANCEL' }).click()
  await expect(contacts).toBeHidden()

  // The second duty has no scorer contacts: the pop-up fills from the umpire request.
  await page.locator('.duty').nth(1).getByRole('button', { name: 'Contacts' }).dispatchEvent('click')
  // The locator is resolved afresh, so this waits until the pop-up holds the second duty's single
  // line in place of the earlier three.
  await expect(contacts.locator('.contact-line')).toHaveCount(1)
  // The first Scorer request belongs to the first duty. The second duty asks for Scorer, gets no
  // contacts and then asks for Umpire, so the order matters.
  expect((await sent('316')).map((e) => e.requestParam.userFlag)).toEqual(['Scorer', 'Scorer', 'Umpire'])
  await contacts.getByRole('button', { name: 'CANCEL' }).click()

  // Without exact, a name matches as a case-insensitive substring, which could pick up other
  // buttons containing this text.
  await page.locator('.event').first().getByRole('button', { name: 'Accept:', exact: true }).click()
  await expect(page.getByText('Updated Successfully.')).toBeVisible()
  await expect(page).toHaveURL(/#\/AppPublic\/boardpublic$/)
})

test('#/app/home opens the start page', async ({ page }) => {
  await page.goto('./#/app/home')
  await expect(page).toHaveURL(/#\/AppPublic\/boardpublic$/)
})
