import { test, expect } from '@playwright/test'
import { resetStandin, standinRequests } from './support'
// @ts-expect-error plain ES module without types
import { GAMES, TEAMS } from '../standin/world/index.mjs'

test.beforeEach(async () => {
  await resetStandin()
})

test('#/login has no state in this build and opens the start page', async ({ page }) => {
  await page.goto('./#/login')
  await expect(page).toHaveURL(/#\/AppPublic\/boardpublic$/)
  await expect(page.locator('.login')).toHaveCount(0)
})

test('the sign-in page signs a member in and fills the session record', async ({ page }) => {
  // An init script runs again in every document the page loads, so the sessionStorage flag keeps a
  // later load from writing the seed twice. The value is stored as JSON because the record below
  // is read with JSON.parse.
  await page.addInitScript(() => {
    if (!sessionStorage.getItem('seeded')) {
      localStorage.setItem('registrationId', JSON.stringify('fcm:APA91bHx7'))
      sessionStorage.setItem('seeded', '1')
    }
  })
  await page.goto('./#/harness/login')
  await expect(page.locator('.login')).toBeVisible()

  // Nothing is sent while the form is incomplete; the field messages show instead.
  await page.getByRole('button', { name: 'Sign In', exact: true }).click()
  await expect(page.getByText('Please enter your e-mail address.')).toBeVisible()
  await expect(page.getByText('Please enter your password.')).toBeVisible()

  await page.getByPlaceholder('Your e-mail address').fill('rahul.menon@riversidecc.org')
  await page.getByPlaceholder('Your password').fill('Willow#2024')
  await page.getByRole('button', { name: 'Sign In', exact: true }).click()

  // The member has names and a zip code: the member home, which this build does not hold.
  await expect(page).toHaveURL(/#\/AppPublic\/boardpublic$/)
  // Runs once in the page without retrying, which is why the URL check has to pass first. Parsing
  // keeps types apart: a stored 1 comes back as a number, while an absent key gives null.
  const record = await page.evaluate(() => {
    const out: Record<string, unknown> = {}
    for (const k of ['session', 'user_id', 'userId', 'emailAddress', 'firstName', 'lastName', 'zipcode', 'city', 'userFanCount', 'registrationId']) {
      const v = localStorage.getItem(k)
      out[k] = v === null ? null : JSON.parse(v)
    }
    return out
  })
  expect(record).toEqual({
    session: 1,
    user_id: '3d8e5b2a-9c41-4f7e-b6a0-2e1f4c7d9a13',
    userId: '3d8e5b2a-9c41-4f7e-b6a0-2e1f4c7d9a13',
    emailAddress: 'rahul.menon@riversidecc.org',
    firstName: 'Rahul',
    lastName: 'Menon',
    zipcode: '92501',
    city: 'Riverside',
    userFanCount: 14,
    registrationId: 'fcm:APA91bHx7',
  })

  // The registration may arrive after the page has changed, so the log is polled until these three
  // types are in it, in whatever order and among others. The lookups below take one snapshot and
  // would find undefined without this wait.
  await expect.poll(async () => (await standinRequests()).map((r) => String(r.envelope.msgType))).toEqual(
    expect.arrayContaining(['325', '6', '350']),
  )
  const requests = await standinRequests()
  const signIn = requests.find((r) => r.envelope.msgType === '6')!.envelope
  expect(signIn.requestParam).toMatchObject({ emailAddress: 'rahul.menon@riversidecc.org', password: 'Willow#2024', loginType: 'Stumpora' })
  // A desktop browser is not Android: the push registration says so, as the version check does.
  expect(requests.find((r) => r.envelope.msgType === '350')!.envelope.requestParam).toEqual({
    tokenId: 'fcm:APA91bHx7',
    device: 'ios',
    userId: '3d8e5b2a-9c41-4f7e-b6a0-2e1f4c7d9a13',
  })
})

test('a wrong password shows the toast and keeps the page', async ({ page }) => {
  await page.goto('./#/harness/login')
  await page.getByPlaceholder('Your e-mail address').fill('wrongpassword@riversidecc.org')
  await page.getByPlaceholder('Your password').fill('nope')
  await page.getByRole('button', { name: 'Sign In', exact: true }).click()
  await expect(page.getByText('Invalid Credentials')).toBeVisible()
  await expect(page).toHaveURL(/#\/harness\/login$/)
  // Read once, after the toast has shown that the answer was handled; null means no session key
  // was written.
  expect(await page.evaluate(() => localStorage.getItem('session'))).toBeNull()
})

test('the matches around the device fill the slide box', async ({ page }) => {
  // The service lists yesterday's finished game first, then those in play and to come.
  const first = GAMES.find((g: { status: string; day: number }) => (g.status === 'Completed' && g.day === -1) || g.status === 'InProgress' || g.status === 'Upcoming')
  await page.goto('./#/harness/login')
  await page.getByRole('button', { name: 'Matches around you' }).click()
  const card = page.locator('.login-matches .match-card').first()
  await expect(card).toContainText(TEAMS[first.home].name)
  await expect(card).toContainText(TEAMS[first.away].name)
})
