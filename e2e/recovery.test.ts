import { test, expect, type Page } from '@playwright/test'
import { resetStandin, standinRequests } from './support'
// @ts-expect-error plain ES module without types
import { RECOVERY_MEMBERS } from '../standin/world/accounts.mjs'

test.use({ viewport: { width: 360, height: 740 } })

test.beforeEach(async () => {
  // Tests read recorded requests by position, such as index 0, so a request left by an earlier
  // test would be taken for their own.
  await resetStandin()
})

const START = /#\/AppPublic\/boardpublic$/
const MEMBER = RECOVERY_MEMBERS[0] as { userId: string; code: string; person: { emailAddress: string; fullName: string } }

/**
 * The type is compared as text, so 240 and '240' both count. Filtering keeps the recorded order,
 * which makes index 0 the earliest request of its type.
 */
const sent = async (type: string) => (await standinRequests()).filter((r) => String(r.envelope.msgType) === type).map((r) => r.envelope)

/** Opens another screen in the same page, so that what the app holds in memory stays. */
async function moveTo(page: Page, hash: string) {
  // The callback runs in the browser and can't see the test's variables, so the hash goes in as an
  // argument. Setting it also adds a history entry, which the test of the Back buttons relies on.
  await page.evaluate((h) => (window.location.hash = h), hash)
}

async function noSidewaysOverflow(page: Page) {
  // A page that fits gives at most 360, while an element reaching to 400 gives 400 and fails. The
  // number repeats the viewport width set above, so the two have to change together.
  expect(await page.evaluate(() => document.documentElement.scrollWidth)).toBeLessThanOrEqual(360)
}

test('the terms page opens from the sign-up page, titled, with no control and no side menu', async ({ page }) => {
  await page.goto('./#/harness/signup')
  await page.getByRole('link', { name: 'Terms of Service and Privacy Policy' }).click()
  await expect(page).toHaveURL(/#\/termsoffuses$/)
  await expect(page.getByRole('heading', { name: 'TERMS OF USE' })).toBeVisible()
  await expect(page.locator('.terms-of-use')).toHaveCSS('text-align', 'justify')
  await expect(page.locator('.terms-of-use')).toContainText('By creating an account or using this app you agree to these terms.')
  // A count of zero also holds on a page that hasn't drawn yet, so these two checks come after the
  // heading and the text have been seen.
  await expect(page.getByRole('button')).toHaveCount(0)
  await expect(page.getByRole('link')).toHaveCount(0)
  await noSidewaysOverflow(page)
})

test('the guest welcome pages: their texts and where they lead', async ({ page }) => {
  await page.goto('./#/harness/register')
  await expect(page.getByRole('heading', { name: 'Welcome, Guest' })).toBeVisible()
  await expect(page.getByText('For Best Experiance, Register Here')).toBeVisible()
  await expect(page.getByRole('link', { name: 'Register Here' })).toHaveCount(0)
  await expect(page.locator('.guest-register')).toHaveCSS('text-decoration-line', 'underline')
  await expect(page.getByRole('link', { name: 'LETS GO!' })).toHaveAttribute('href', '#/signup')
  await noSidewaysOverflow(page)

  await page.goto('./#/harness/anymsprofile')
  await expect(page.getByRole('heading', { name: 'PROFILE' })).toBeVisible()
  await expect(page.getByRole('heading', { name: 'Welcome, Guest!' })).toBeVisible()
  await expect(page.getByText('For Best Experience, Register Here')).toBeVisible()
  await expect(page.getByRole('link', { name: 'Register Here' })).toHaveAttribute('href', '#/signup')
  await expect(page.locator('.guest-avatar')).toHaveAttribute('src', 'img/defaultavatar.png')
  await noSidewaysOverflow(page)
  await page.getByRole('link', { name: 'LETS GO!' }).click()
  await expect(page).toHaveURL(/#\/AppPublic\/anymslivematch$/)
})

test('the coming-soon page and the earlier sign-up layout go back to the previous screen', async ({ page }) => {
  for (const name of ['comingsoons', 'signupcoupen']) {
    // Back needs an earlier screen in the history. Loading the start page and waiting for its
    // address puts one there before the hash moves on.
    await page.goto('./')
    await expect(page).toHaveURL(START)
    await moveTo(page, `#/harness/${name}`)
    await expect(page.getByRole('button', { name: 'Back' })).toBeVisible()
    await noSidewaysOverflow(page)
    await page.getByRole('button', { name: 'Back' }).click()
    await expect(page).toHaveURL(START)
  }
  await page.goto('./#/harness/comingsoons')
  await expect(page.getByText('SKIP')).toBeVisible()
  await expect(page.getByRole('img', { name: 'Coming soon' })).toBeVisible()
  await page.goto('./#/harness/signupcoupen')
  await expect(page.getByText('Type in the box below:')).toBeVisible()
  // Clears what loading these screens may have sent, so that the empty list at the end speaks for
  // the two button presses alone.
  await resetStandin()
  await page.getByRole('button', { name: 'SIGNUP' }).click()
  await page.getByRole('button', { name: 'Sign up with Google' }).click()
  await expect(page).toHaveURL(/#\/harness\/signupcoupen$/)
  expect(await standinRequests()).toEqual([])
})

test('a recovery from the search to the new password, the code held in memory between the screens', async ({ page }) => {
  await page.goto('./#/harness/forgetpassword')
  await expect(page.getByRole('heading', { name: 'HOW CAN WE HELP YOU?' })).toBeVisible()
  // A text of blanks is no search.
  await page.getByPlaceholder('Type Here').fill('   ')
  await page.getByRole('button', { name: 'FIND' }).click()
  await expect(page.getByText('Please enter any key in text box to find your account')).toBeVisible()
  await noSidewaysOverflow(page)

  await moveTo(page, `#/harness/idendifyaccount/${encodeURIComponent('Rahul Menon')}`)
  await expect(page.getByText('The accounts matched your search')).toBeVisible()
  await expect(page.locator('.account')).toHaveCount(1)
  await expect(page.locator('.account')).toContainText('Rahul Menon')
  await expect(page.locator('.account')).toContainText('Riverside, United States')
  await expect(page.locator('.account')).not.toContainText(MEMBER.person.emailAddress)
  // This also shows that the blank search sent nothing of this type: had it done so, its request
  // would sit at index 0 instead of this one.
  expect((await sent('240'))[0].requestParam).toEqual({ searchQuery: 'Rahul Menon' })

  await moveTo(page, `#/harness/resetpassword/${encodeURIComponent(MEMBER.person.emailAddress)}`)
  await expect(page.getByPlaceholder('Enter your mail')).toHaveValue(MEMBER.person.emailAddress)
  await page.getByRole('button', { name: 'SEND' }).click()
  // The code screen has no state in this build: the start page opens.
  await expect(page).toHaveURL(START)

  // A wrong code, a resend and then the right code follow on this one screen, so a refusal must
  // leave it usable.
  await moveTo(page, `#/harness/resetpasswordcode/${MEMBER.userId}/${encodeURIComponent(MEMBER.person.emailAddress)}`)
  await page.getByPlaceholder('####').fill('000000')
  await page.getByRole('button', { name: 'SUBMIT' }).click()
  await expect(page.getByText('Please enter the valid one time password.')).toBeVisible()
  await page.getByRole('button', { name: 'Send me again >>' }).click()
  await expect(page.getByText('OTP has been sent Successfully!')).toBeVisible()
  await page.getByPlaceholder('####').fill(MEMBER.code)
  await page.getByRole('button', { name: 'SUBMIT' }).click()
  await expect(page).toHaveURL(START)

  // The route carries the id but no code. The code expected in the request at the end has to come
  // from what the page kept when it was accepted, which is why the test still moves by hash.
  await moveTo(page, `#/harness/resetpasswordcredentials/${MEMBER.userId}`)
  await expect(page.getByText('6 to 16 characters, Avoid Common words and names')).toBeVisible()
  await page.getByPlaceholder('New Password').fill('N3w#Wicket')
  await page.getByPlaceholder('Confirm Password').fill('N3w#Wicket')
  await page.getByRole('button', { name: 'SUBMIT' }).click()
  await expect(page.getByText('Password updated.')).toBeVisible()
  await expect(page).toHaveURL(START)
  expect((await sent('19'))[0].requestParam).toMatchObject({ userId: MEMBER.userId, password: 'N3w#Wicket', codeNumber: MEMBER.code, active: 0, isYourBuddy: false })
})

test('the new-password screen opened by its route goes without a code and shows the refusal', async ({ page }) => {
  await page.goto(`./#/harness/resetpasswordcredentials/${MEMBER.userId}`)
  await page.getByPlaceholder('New Password').fill('N3w#Wicket')
  await page.getByPlaceholder('Confirm Password').fill('N3w#Wicket')
  await page.getByRole('button', { name: 'SUBMIT' }).click()
  await expect(page.getByRole('dialog')).toContainText('The one time password has not been verified for this account.')
  await expect(page).toHaveURL(/#\/harness\/resetpasswordcredentials\//)
  // Without a visit to the code screen there is no code to send, and the field must be absent
  // rather than empty. In the recovery above the same field holds the member's code.
  expect((await sent('19'))[0].requestParam).not.toHaveProperty('codeNumber')
})

test('a search finding nobody shows the empty-result sentence', async ({ page }) => {
  // The slash in the name becomes %2F, so the route still sees one parameter; left as it is, it
  // would split the search in two. The request carries the name decoded again.
  await page.goto(`./#/harness/idendifyaccount/${encodeURIComponent('Nobody/Here')}`)
  await expect(page.getByText('We are not able to find any account that matched your Name or Phone No or E-mail ID')).toBeVisible()
  await expect(page.locator('.account')).toHaveCount(0)
  expect((await sent('240'))[0].requestParam).toEqual({ searchQuery: 'Nobody/Here' })
})

test('a member without a picture shows the default avatar', async ({ page }) => {
  await page.goto('./#/harness/idendifyaccount/Mehta')
  await expect(page.locator('.account')).toContainText('Arjun Mehta')
  await expect(page.locator('.account-picture')).toHaveAttribute('src', 'img/defaultavatar.png')
  // "complete" turns true for a picture that failed to load as well, so it says no more than that
  // loading is over. The natural width tells the rest, being 0 for a broken picture. It is read
  // once without retrying, hence the order.
  await expect(page.locator('.account-picture')).toHaveJSProperty('complete', true)
  expect(await page.locator('.account-picture').evaluate((img: HTMLImageElement) => img.naturalWidth)).toBeGreaterThan(0)
})

test('an unregistered typed address keeps its note under the box', async ({ page }) => {
  await page.goto('./#/harness/resetpassword1')
  await page.getByPlaceholder('Enter your mail').fill('nobody@riversidecc.org')
  await page.getByRole('button', { name: 'SEND' }).click()
  await expect(page.getByText('Invalid E-mail / Unregistered E-mail')).toBeVisible()
  // Filling replaces the address, and the note must survive that: typing another address doesn't
  // clear it.
  await page.getByPlaceholder('Enter your mail').fill('other@riversidecc.org')
  await expect(page.getByText('Invalid E-mail / Unregistered E-mail')).toBeVisible()
})

test('each held route opens the start page', async ({ page }) => {
  for (const route of [
    'register',
    'anymsprofile',
    'comingsoons',
    'signupcoupen',
    'forgetpassword',
    'idendifyaccount/Rahul',
    'resetpassword/rahul.menon%40riversidecc.org',
    'resetpassword1',
    `resetpasswordcode/${MEMBER.userId}/rahul.menon%40riversidecc.org`,
    `resetpasswordcredentials/${MEMBER.userId}`,
  ]) {
    // Each goto takes the address away from the start page, so the match afterwards has to be
    // reached anew for every route in the list.
    await page.goto(`./#/${route}`)
    await expect(page).toHaveURL(START)
  }
})
