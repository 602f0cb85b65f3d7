import { test, expect, type Page } from '@playwright/test'
import { resetStandin, standinRequests } from './support'
// @ts-expect-error plain ES module without types
import { LEAGUE_ID, SIGNED_IN_ID, TEAMS } from '../standin/world/index.mjs'

const LEAGUE = LEAGUE_ID as string
/**
 * Keeps the key order of TEAMS. The tests compare invite rows and sent team ids with this list by
 * position, so its order has to match the order on screen.
 */
const TEAM_LIST = Object.values(TEAMS as Record<string, { id: string; name: string }>)
/**
 * Every property becomes one localStorage key, and the id is stored under both spellings.
 */
const MEMBER = { user_id: SIGNED_IN_ID, userId: SIGNED_IN_ID, firstName: 'Rahul', lastName: 'Menon' }

test.use({ viewport: { width: 360, height: 740 } })

test.beforeEach(async ({ page }) => {
  await resetStandin()
  await page.addInitScript((entries) => {
    // An init script runs on every document load. The sessionStorage flag limits the seeding to
    // the first load in the tab, so a later load keeps whatever the app has written to
    // localStorage since.
    if (sessionStorage.getItem('seeded')) return
    sessionStorage.setItem('seeded', '1')
    for (const [k, v] of Object.entries(entries)) localStorage.setItem(k, JSON.stringify(v))
  }, MEMBER)
})

/** Opens a route inside the running app, so that what it holds in memory is kept. */
async function openRoute(page: Page, route: string): Promise<void> {
  await page.evaluate((hash) => (location.hash = hash), route)
}

/** The address the app opened last: the screen shown, or the one the fallback route replaced. */
async function lastOpened(page: Page): Promise<string> {
  // Reads Vue 3's app handle from the mount element and takes the router from it. If an address
  // was redirected, redirectedFrom still holds the one asked for, so a test can check where the
  // app meant to go even when another screen is shown.
  return page.evaluate(() => {
    const router = (document.querySelector('#app') as any).__vue_app__.config.globalProperties.$router
    const route = router.currentRoute.value
    return (route.redirectedFrom ?? route).fullPath as string
  })
}

async function noSidewaysOverflow(page: Page): Promise<void> {
  // With a 360-pixel viewport, content 372 pixels wide gives 12 and fails; a page that fits gives
  // 0.
  expect(await page.evaluate(() => document.documentElement.scrollWidth - window.innerWidth)).toBeLessThanOrEqual(0)
}

const field = (page: Page, name: string) => page.locator(`[name="${name}"]`)

/**
 * Returns the envelopes of one message type. String() lets a type sent as a number match as well
 * as one sent as text.
 */
async function sent(type: string) {
  return (await standinRequests()).filter((r) => String(r.envelope.msgType) === type).map((r) => r.envelope)
}

test('the on-line road: create, invite the league\'s teams, upload the waiver, the league\'s list', async ({ page }) => {
  await page.goto('./#/app/createapplicationonline')
  await expect(page.locator('.menu-bar')).toContainText('NEW APPLICATION')
  await expect(page.getByRole('heading', { name: 'Tournament Infomation' })).toBeVisible()

  // A tap on "Invite Teams" shows every field's message.
  await page.getByRole('button', { name: 'Invite Teams' }).click()
  for (const text of ['Please enter the application name', 'Please enter the description', 'Please enter the entry fee', 'Please enter the entry fee description']) {
    await expect(page.getByText(text, { exact: true })).toBeVisible()
  }
  // Each field is named by its label.
  await expect(page.getByLabel('Entry Fee :', { exact: true })).toHaveAttribute('name', 'entryFee')
  // The currency stays unchosen in this test, yet the message checked further down carries USD.
  await expect(page.getByLabel('Currency :', { exact: true })).toHaveValue('')
  await field(page, 'tournamentName').fill('Riverside Spring Cup')
  await field(page, 'description').fill('Twenty overs a side')
  // One character is too short for the fee and brings up the length message; 150 then clears it.
  // The zero count of error messages below covers the other fields too.
  await field(page, 'entryFee').fill('5')
  await expect(page.getByText('Enter atleast 2 characters', { exact: true })).toBeVisible()
  await field(page, 'entryFee').fill('150')
  await field(page, 'entryFeeDesc').fill('Per team, before the draw')
  await expect(page.locator('.van-field__error-message')).toHaveCount(0)
  await noSidewaysOverflow(page)
  await page.getByRole('button', { name: 'Invite Teams' }).click()
  // No league page has written the league yet: the invite route has an empty board.
  await expect(page).toHaveURL(/#\/app\/inviteteamlist\/$/)

  await openRoute(page, `#/app/inviteteamlist/${LEAGUE}`)
  await expect(page.locator('.menu-bar')).toContainText('Invite Teams')
  const rows = page.locator('.invite-team')
  await expect(rows).toHaveCount(TEAM_LIST.length)
  // Given an array, toHaveText checks the number of rows and their order as well as each name.
  await expect(rows).toHaveText(TEAM_LIST.map((t) => t.name))
  await noSidewaysOverflow(page)

  // Nothing marked: the toast, nothing sent.
  await page.getByRole('button', { name: 'Submit' }).click()
  await expect(page.locator('.van-toast')).toContainText('Please select at least one team')
  expect(await sent('329')).toEqual([])

  // The fourth team is marked before the first, while the message is expected to list the first
  // team's id first: the ids follow the order of the rows, not of the taps.
  await rows.nth(3).getByRole('checkbox').click()
  await rows.nth(0).getByRole('checkbox').click()
  // The wait has to start before the click, or the popup event could fire with nobody listening.
  const popupOpens = page.waitForEvent('popup')
  await page.getByRole('button', { name: 'Submit' }).click()
  const popup = await popupOpens
  await expect(page.getByText('Application Created Successfully')).toBeVisible()

  const [created] = await sent('329')
  // The typed fee "150" is expected as a number, and the fee description travels as
  // eligibilityRequirements. toMatchObject ignores further properties, which leaves room for the
  // generated applicationId checked next.
  expect(created.requestParam).toMatchObject({
    leagueId: LEAGUE,
    leagueInformation: 'Twenty overs a side',
    eligibilityRequirements: 'Per team, before the draw',
    entryFee: 150,
    applicationName: 'Riverside Spring Cup',
    createdBy: SIGNED_IN_ID,
    modifiedBy: SIGNED_IN_ID,
    teamIdList: [TEAM_LIST[0].id, TEAM_LIST[3].id],
    mailFlag: 'selected',
    flag: 'Online',
    currency: 'USD',
  })
  const appId = created.requestParam.applicationId as string
  // The id differs on each run, so its form is checked instead: a version 4 UUID, with 4 opening
  // the third group and 8, 9, a or b opening the fourth.
  expect(appId).toMatch(/^[0-9a-f]{8}-[0-9a-f]{4}-4[0-9a-f]{3}-[89ab][0-9a-f]{3}-[0-9a-f]{12}$/)

  // The stand-in's waiver page shows what its address carried.
  await expect(popup).toHaveURL(new RegExp(`/uploadsite/uploadapplicationmobile/leagueId/${LEAGUE}/applicationId/${appId}/flag/TeamWaiver$`))
  await expect(popup.locator('dd[data-name="leagueId"]')).toHaveText(LEAGUE)
  await expect(popup.locator('dd[data-name="applicationId"]')).toHaveText(appId)
  const closes = popup.waitForEvent('close')
  await popup.getByRole('button', { name: 'Upload' }).click()
  await closes
  // The app moves on some time after the window has closed, hence the polling.
  await expect.poll(() => lastOpened(page)).toBe(`/app/applicationlistboard/${LEAGUE}`)
  expect(await sent('329')).toHaveLength(1)
})

test('the uploaded-form road: no message sent, the upload page takes the application', async ({ page }) => {
  await page.goto('./#/app/createapplicationformupload')
  await expect(page.getByRole('heading', { name: 'Tournament Information' })).toBeVisible()
  // A name with a slash, blanks and markup.
  await field(page, 'tournamentName').fill('<b>Cup</b> 2024/25 final')
  // Twenty-one digits are refused, and the address check after the tap shows that an invalid fee
  // keeps the user on the form.
  await field(page, 'entryFee').fill('2'.repeat(21))
  await page.getByRole('button', { name: 'Invite Teams' }).click()
  await expect(page.getByText("Fees should be below 20 digits's", { exact: true })).toBeVisible()
  await expect(page).toHaveURL(/createapplicationformupload$/)
  await field(page, 'entryFee').fill('75')
  await noSidewaysOverflow(page)
  // A name and a fee are all that was filled in here, and the form lets the user through.
  await page.getByRole('button', { name: 'Invite Teams' }).click()
  await expect(page).toHaveURL(/#\/app\/inviteteamlistformupload\/$/)

  await openRoute(page, `#/app/inviteteamlistformupload/${LEAGUE}`)
  await expect(page.locator('.invite-team')).toHaveCount(TEAM_LIST.length)
  await page.getByRole('checkbox', { name: 'Select All' }).click()
  await expect(page.locator('.invite-team [role="checkbox"][aria-checked="true"]')).toHaveCount(TEAM_LIST.length)
  const popupOpens = page.waitForEvent('popup')
  await page.getByRole('button', { name: 'Submit' }).click()
  const popup = await popupOpens
  await expect(popup.locator('h1')).toHaveText('Application form of a new application')
  // The name arrived whole, in its one segment, and shows as text.
  await expect(popup.locator('dd[data-name="applicationName"]')).toHaveText('<b>Cup</b> 2024/25 final')
  await expect(popup.locator('dd[data-name="applicationName"] b')).toHaveCount(0)
  await expect(popup.locator('dd[data-name="entryFee"]')).toHaveText('75')
  await expect(popup.locator('dd[data-name="currency"]')).toHaveText('USD')
  await expect(popup.locator('dd[data-name="teamIdList"] .team')).toHaveText(TEAM_LIST.map((t) => t.id))
  const closes = popup.waitForEvent('close')
  await popup.getByRole('button', { name: 'Upload' }).click()
  await closes
  await expect.poll(() => lastOpened(page)).toBe(`/app/applicationlistboard/${LEAGUE}`)
  // The application's data reached the upload page through the window's address, so message 329
  // must be absent even after the upload.
  expect(await sent('329')).toEqual([])
})

test('the upload page closed by hand leaves the invite screen as it was', async ({ page }) => {
  await page.goto(`./#/app/inviteteamlist/${LEAGUE}`)
  const rows = page.locator('.invite-team')
  await rows.nth(1).getByRole('checkbox').click()
  const popupOpens = page.waitForEvent('popup')
  await page.getByRole('button', { name: 'Submit' }).click()
  const popup = await popupOpens
  await expect(popup.locator('h1')).toHaveText('Team waiver form of a new application')
  // Closes the window without its Upload button, so the app must not treat the upload as done and
  // leave for the application list.
  await popup.close()
  // The screen stays with its marks; a further tap makes a new application in a new window.
  const again = page.waitForEvent('popup')
  await page.getByRole('button', { name: 'Submit' }).click()
  await again
  await expect(page).toHaveURL(new RegExp(`#/app/inviteteamlist/${LEAGUE}$`))
  await expect(rows.nth(1).getByRole('checkbox')).toHaveAttribute('aria-checked', 'true')
  // Each Submit sends its own message before any upload happens, so two taps give two messages,
  // and their ids must differ.
  const ids = (await sent('329')).map((e) => e.requestParam.applicationId)
  expect(ids).toHaveLength(2)
  expect(ids[1]).not.toBe(ids[0])
})

test('"Back" from the preview keeps every typed value', async ({ page }) => {
  await page.goto('./#/app/createapplicationonline')
  // The one-character fee is invalid on purpose: Preview must open all the same, and the length
  // message must be there again after Back.
  const typed = { tournamentName: 'Autumn Shield', description: 'Forty overs', entryFee: '5', entryFeeDesc: 'Per club' }
  for (const [name, value] of Object.entries(typed)) await field(page, name).fill(value)
  await page.getByRole('button', { name: 'Preview' }).click()

  await expect(page).toHaveURL(/#\/app\/teaminformation$/)
  const form = page.locator('.team-form')
  await expect(form.getByRole('heading', { name: 'Team Information' })).toBeVisible()
  await expect(form.getByText('2. Information about your home ground', { exact: true })).toBeVisible()
  // From here on the checks are for absence: the preview has no treasurer entry, required marks or
  // waiver upload, and its inputs are all disabled with no radio button chosen.
  await expect(form.getByText('Treasurer')).toHaveCount(0)
  await expect(form.locator('.req')).toHaveCount(0)
  await expect(form.getByText('TEAM WAIVER FORM UPLOAD :')).toHaveCount(0)
  await expect(form.locator('input:not([disabled])')).toHaveCount(0)
  await expect(form.locator('input[type="radio"]:checked')).toHaveCount(0)
  await noSidewaysOverflow(page)

  await form.getByRole('button', { name: 'Back' }).click()
  await expect(page).toHaveURL(/#\/app\/createapplicationonline$/)
  for (const [name, value] of Object.entries(typed)) await expect(field(page, name)).toHaveValue(value)
  await expect(page.getByText('Enter atleast 2 characters', { exact: true })).toBeVisible()
})

test('a team whose name is markup shows it as text', async ({ page }) => {
  let alerted = false
  page.on('dialog', (d) => {
    alerted = true
    // Once a dialog listener is set, Playwright no longer dismisses dialogs itself, and an
    // unanswered one would block the page.
    void d.dismiss()
  })
  await page.goto('./#/app/inviteteamlist/e2e-markup-board')
  const row = page.locator('.invite-team')
  await expect(row).toHaveText('<img src=x onerror=alert(1)>')
  await expect(row.locator('img')).toHaveCount(0)
  expect(alerted).toBe(false)
})
