import { test, expect, type Page } from '@playwright/test'
import { resetStandin, standinRequests } from './support'
// @ts-expect-error plain ES module without types
import { CAPTCHA_PAIR, PROVIDER_ACCOUNTS } from '../standin/world/accounts.mjs'

test.use({ viewport: { width: 360, height: 740 } })

test.beforeEach(async () => {
  await resetStandin()
})

/**
 * Message types are compared as strings, so a numeric 3 and a textual "3" both match. The
 * envelopes keep the order of arrival.
 */
const sent = async (type: string) => (await standinRequests()).filter((r) => String(r.envelope.msgType) === type).map((r) => r.envelope)

async function noSidewaysOverflow(page: Page) {
  // The limit repeats the viewport width set at the top; change both together.
  expect(await page.evaluate(() => document.documentElement.scrollWidth)).toBeLessThanOrEqual(360)
}

/** Puts the scripted provider's accounts where the test build's sign-in reads them. */
async function scriptProviders(page: Page, accounts: object) {
  // The function runs inside the page and cannot see variables of the test, so the accounts are
  // passed as an argument. It takes effect at the next navigation, hence the call before goto.
  await page.addInitScript((a) => sessionStorage.setItem('scriptedSocialAccounts', JSON.stringify(a)), accounts)
}

async function fillForm(page: Page, email: string) {
  await page.getByPlaceholder('First Name').fill('Meera')
  await page.getByPlaceholder('Last Name').fill('Kulkarni')
  await page.getByPlaceholder('Email Address').fill(email)
  // The picker is confirmed without being moved, so the field takes the date it opens on, which
  // the registration test expects to be 1990-01-01.
  await page.getByPlaceholder('Date Of Birth').click()
  await page.getByRole('button', { name: 'Confirm' }).click()
  // Without the exact match, "Password" would also find the "Confirm Password" field and the
  // ambiguous locator would fail.
  await page.getByPlaceholder('Password', { exact: true }).fill('Wick3t#Keeper')
  await page.getByPlaceholder('Confirm Password').fill('Wick3t#Keeper')
}

test('#/signup has no state in this build and opens the start page', async ({ page }) => {
  await page.goto('./#/signup')
  await expect(page).toHaveURL(/#\/AppPublic\/boardpublic$/)
  await expect(page.locator('.signup')).toHaveCount(0)
})

test('a sign-up with the captcha typed registers and goes on to the sign-in route', async ({ page }) => {
  await page.goto('./#/harness/signup')
  await expect(page.getByRole('heading', { name: 'SIGNUP' })).toBeVisible()
  await noSidewaysOverflow(page)

  // Nothing is sent while the form is incomplete: the messages show instead.
  await page.getByRole('button', { name: 'SIGNUP' }).click()
  await expect(page.getByText('Please enter the first name')).toBeVisible()
  await expect(page.getByText('Please enter the captcha code')).toBeVisible()

  await fillForm(page, 'meera.kulkarni@riversidecc.org')
  await expect(page.getByPlaceholder('Date Of Birth')).toHaveValue('1990-01-01')
  // The captcha is drawn as six letters, each followed by a space: "a B c D e F " has to be typed
  // as "aBcDeF". A missing text becomes an empty string, which the pattern then rejects.
  const captcha = (await page.locator('.captcha-text').textContent()) ?? ''
  expect(captcha).toMatch(/^([A-Za-z] ){6}$/)
  await page.getByPlaceholder('Enter the above Captcha code').fill(captcha.replace(/ /g, ''))
  await page.getByRole('button', { name: 'SIGNUP' }).click()

  const dialog = page.getByRole('dialog')
  await expect(dialog).toContainText('Thank you for registering on Stumpora.')
  await expect(dialog).toContainText('An email is sent to your registered mail id for authentication.')
  await dialog.getByRole('button', { name: 'OK' }).click()
  // The sign-in screen has no state in this build either.
  await expect(page).toHaveURL(/#\/AppPublic\/boardpublic$/)

  const [request] = await sent('3')
  expect(request.requestParam).toMatchObject({
    emailAddress: 'meera.kulkarni@riversidecc.org',
    dateOfBirth: '1990-01-01',
    strdateOfBirth: '1990-01-01',
    loginType: 'Stumpora',
    ...CAPTCHA_PAIR,
  })
  // The names travel at the top level of the envelope, beside requestParam and not inside it.
  expect(request).toMatchObject({ firstName: 'Meera', lastName: 'Kulkarni' })
})

test('a wrong captcha is refused on the device and keeps the screen', async ({ page }) => {
  await page.goto('./#/harness/signup')
  await fillForm(page, 'meera.kulkarni@riversidecc.org')
  // The captcha has letters only: digits never match.
  await page.getByPlaceholder('Enter the above Captcha code').fill('123456')
  await page.getByRole('button', { name: 'SIGNUP' }).click()
  await expect(page.getByRole('dialog')).toContainText('Captcha is missmatched!')
  await page.getByRole('dialog').getByRole('button', { name: 'OK' }).click()
  await expect(page).toHaveURL(/#\/harness\/signup$/)
  // The refresh draws a new captcha and keeps what was typed.
  const typed = await page.getByPlaceholder('Enter the above Captcha code').inputValue()
  await page.getByRole('button', { name: 'New captcha' }).click()
  await expect(page.getByPlaceholder('Enter the above Captcha code')).toHaveValue(typed)
  // Read last, so it covers both the refused attempt and the captcha refresh.
  expect(await sent('3')).toEqual([])
})

/**
 * Values are stored as JSON. A key that is absent gives null here instead of a parse error, so a
 * missing record shows up as a failed comparison.
 */
const stored = (page: Page) =>
  page.evaluate(() => Object.fromEntries(['session', 'userId', 'emailAddress', 'firstName', 'lastName'].map((k) => [k, JSON.parse(localStorage.getItem(k) ?? 'null')])))

test('a first Google sign-in on the sign-in page creates the account, writes the record and lands on the start page', async ({ page }) => {
  const g = PROVIDER_ACCOUNTS.Gmail.newcomer
  await scriptProviders(page, { google: { email: g.email, userId: g.id, givenName: g.firstName, familyName: g.lastName } })
  await page.goto('./#/harness/login')
  await page.getByRole('button', { name: 'Sign in with Google' }).click()
  await expect(page).toHaveURL(/#\/AppPublic\/boardpublic$/)
  expect(await stored(page)).toMatchObject({ session: 1, emailAddress: g.email, firstName: 'Meera', lastName: 'Kulkarni' })
  // Other message types are dropped before comparing, but the order of these two counts: a 6
  // first, then the registration, then a second 6 once the account exists.
  expect((await standinRequests()).map((r) => String(r.envelope.msgType)).filter((t) => t === '6' || t === '3')).toEqual(['6', '3', '6'])
  // With no typed password, the provider's account id is sent in its place, together with the
  // fixed captcha pair.
  expect((await sent('3'))[0].requestParam).toMatchObject({ password: g.id, loginType: 'Gmail', ...CAPTCHA_PAIR })
})

test('a first Facebook sign-in on the sign-up page creates the account, writes the record and lands on the start page', async ({ page }) => {
  const f = PROVIDER_ACCOUNTS.Facebook.newcomer
  await scriptProviders(page, { facebook: { id: f.id, email: f.email, first_name: f.firstName, last_name: f.lastName } })
  await page.goto('./#/harness/signup')
  await page.getByRole('button', { name: 'Sign up with Facebook' }).click()
  await expect(page).toHaveURL(/#\/AppPublic\/boardpublic$/)
  expect(await stored(page)).toMatchObject({ session: 1, emailAddress: f.email, firstName: 'Tobias', lastName: 'Lindqvist' })
  // The key comparison below is exact and in order, so a firstName or lastName at the top level,
  // as the typed form sends, would fail it.
  const [registration] = await sent('3')
  // Nothing was typed: only the envelope travels.
  expect(Object.keys(registration)).toEqual(['msgType', 'properties', 'requestParam'])
  expect((await sent('6')).map((r) => r.requestParam.loginType)).toEqual(['Facebook', 'Facebook'])
})
