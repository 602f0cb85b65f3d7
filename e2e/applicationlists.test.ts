import { test, expect, type Page } from '@playwright/test'
import { resetStandin, standinRequests } from './support'
// @ts-expect-error plain ES module without types
import { LEAGUE_ID, SIGNED_IN_ID, TEAMS } from '../standin/world/index.mjs'
// @ts-expect-error plain ES module without types
import { KNOCKOUT_ID, MARKUP_APPLICATION_ID, MARKUP_LEAGUE_ID, MARKUP_TEAM_ID, MARKUP_TEXT, SUMMER_ID } from '../standin/world/applications.mjs'

const LEAGUE = LEAGUE_ID as string
const STRIKERS = TEAMS.strikers.id as string
/**
 * The app has to arrive at the same year on its own: the application names, the preselected year
 * and the first list request are all compared with it.
 */
const YEAR = new Date().getFullYear()
/**
 * The signature line under a signed form is expected to show the two names run together without a
 * blank.
 */
const MEMBER = { user_id: SIGNED_IN_ID, userId: SIGNED_IN_ID, firstName: 'Rahul', lastName: 'Menon' }

test.use({ viewport: { width: 360, height: 740 } })

test.beforeEach(async ({ page }) => {
  await resetStandin()
  // An init script runs before the page's own scripts on each document load, so the session is
  // also there after the reload in the league test. The function runs in the page and cannot see
  // MEMBER, which is why it is passed as an argument. Values are stored as JSON, so strings keep
  // their quotes.
  await page.addInitScript((entries) => {
    for (const [k, v] of Object.entries(entries)) localStorage.setItem(k, JSON.stringify(v))
  }, MEMBER)
})

async function sent(type: string) {
  // Compared as strings, so it does not matter whether an envelope carries its msgType as a number
  // or as text.
  return (await standinRequests()).filter((r) => String(r.envelope.msgType) === type).map((r) => r.envelope)
}

/** The address the app opened last: the screen shown, or the one the fallback route replaced. */
async function lastOpened(page: Page): Promise<string> {
  // Reads the router of the running Vue app, since the address bar shows only where a redirect
  // ended. After a fallback, redirectedFrom still holds the address asked for, such as
  // '/app/paymentapplicationproc'; without a redirect the current route is used.
  return page.evaluate(() => {
    const router = (document.querySelector('#app') as any).__vue_app__.config.globalProperties.$router
    const route = router.currentRoute.value
    return (route.redirectedFrom ?? route).fullPath as string
  })
}

async function noSidewaysOverflow(page: Page): Promise<void> {
  // Measured against the window itself, so this holds for whatever viewport width is set.
  expect(await page.evaluate(() => document.documentElement.scrollWidth - window.innerWidth)).toBeLessThanOrEqual(0)
}

/** Taps a control that opens a document or page in a new window; gives that window's address. */
async function opensWindow(page: Page, tap: () => Promise<void>) {
  // The wait starts before the tap, because a window opened at once could be missed otherwise. It
  // is awaited only after the tap, or the two would block each other. Callers get the new window's
  // Page, so they can read its address, work in it and close it.
  const opening = page.waitForEvent('popup')
  await tap()
  return opening
}

test('the league road: a year\'s list, the details, a reminder, a method change and the team\'s form', async ({ page }) => {
  await page.goto(`./#/app/applicationlistboard/${LEAGUE}`)
  await expect(page.locator('.menu-bar')).toContainText('Application List')
  const rows = page.locator('.app-row')
  // An array fixes the number and the order of the rows as well as their texts; the '>' belongs to
  // each row's text.
  await expect(rows).toHaveText([`Riverside Summer T20 ${YEAR}>`, `Riverside Knockout Cup ${YEAR}>`])
  await expect(page.getByLabel('Year')).toHaveValue(String(YEAR))
  expect((await sent('331'))[0].requestParam).toEqual({ leagueId: LEAGUE, applicationYear: YEAR })

  await page.getByLabel('Year').selectOption('2018')
  await expect(page.getByText('No Application Available')).toBeVisible()
  await page.getByLabel('Year').selectOption('2020')
  await expect(rows).toHaveText(['Riverside Indoor Winter League 2020>'])
  // The year goes out as a number when the screen opens and as a string once it is chosen from the
  // list. The comparison tells the two apart.
  expect((await sent('331')).map((e) => e.requestParam.applicationYear)).toEqual([YEAR, '2018', '2020'])
  await page.getByLabel('Year').selectOption(String(YEAR))
  await rows.first().click()

  await expect(page).toHaveURL(new RegExp(`#/app/applicationdetailsboard/${LEAGUE}/${SUMMER_ID}/100$`))
  await expect(page.locator('.menu-bar')).toContainText('Application Details')
  // The amounts fit the 100 at the end of the address: three teams make 300, and the two that have
  // not paid make 200 due.
  await expect(page.locator('.app-total')).toHaveText('Total Amount : 300')
  await expect(page.locator('.app-due')).toHaveText('Due Amount: 200')
  const cards = page.locator('.app-card')
  await expect(cards.locator('[data-field="teamName"]')).toHaveText(['Raritan Royals', 'Riverside Strikers', 'Metuchen Mavericks'])
  await expect(cards.locator('[data-field="paymentStatus"]')).toHaveText(['Paid', 'Not paid', 'Not paid'])
  await expect(cards.locator('[data-field="paymentMethod"]').nth(2)).toHaveText('Cash')
  const reminders = page.getByRole('button', { name: 'Email Reminder' })
  // The first card is the paid one, so its reminder is off; the second is used for sending.
  await expect(reminders.nth(0)).toBeDisabled()
  await expect(page.getByRole('button', { name: 'Search' })).toBeVisible()
  await noSidewaysOverflow(page)

  await reminders.nth(1).click()
  await expect(page.locator('.van-toast')).toContainText('Message Sended Successfully')
  expect((await sent('343'))[0].requestParam).toEqual({ teamId: STRIKERS, applicationId: SUMMER_ID, teamName: '', leagueName: '', leagueId: '' })

  // The choice is sent, and the whole app starts again at the details, which read it back.
  const reloaded = page.waitForEvent('load')
  // The reload follows the choice by itself, so the wait for 'load' is set up before it; set up
  // afterwards it could miss the event.
  await page.getByLabel('Payment Method of Riverside Strikers').selectOption('Cheque')
  await reloaded
  await expect(cards.locator('[data-field="paymentMethod"]').nth(1)).toHaveText('Cheque')
  // Once a method is stored the card shows it as plain text, and no card offers a choice any more.
  await expect(page.locator('.app-card select')).toHaveCount(0)
  expect((await sent('347'))[0].requestParam).toEqual({ paymentMethod: 'Cheque', teamId: STRIKERS, applicationId: SUMMER_ID })
  // One read when the details first opened and one after the reload, which shows that 'Cheque' was
  // read back and not merely kept on the screen.
  expect(await sent('335')).toHaveLength(2)

  // The royals have sent their form: the tournament information, then the form read-only.
  await page.getByRole('link', { name: 'View Application' }).first().click()
  await expect(page.getByRole('heading', { name: 'Tournament Information' })).toBeVisible()
  await expect(page.locator('[data-field="applicationName"]')).toHaveText(`Riverside Summer T20 ${YEAR}`)
  await page.getByRole('button', { name: 'Next' }).click()
  await expect(page.locator('.menu-bar')).toContainText('VIEW APPLICATION')
  const form = page.locator('.team-form')
  await expect(form.locator('#team-form-address')).toHaveText('12 Raritan Avenue, New Brunswick, NJ 08901')
  await expect(form.getByRole('group', { name: /start their season early/ }).getByRole('radio', { name: 'Yes' })).toBeChecked()
  await expect(form.locator('.team-form-signed')).toHaveText('signed this document on 3/14/2020 6:42 pm')
  // The league's view has no "Submit" at all, whereas the team's own view of a sent form keeps the
  // button, as the next test shows.
  await expect(form.getByRole('button', { name: 'Submit' })).toHaveCount(0)
  await noSidewaysOverflow(page)
  const waiver = await opensWindow(page, () => form.getByRole('button', { name: 'Download team waiver form' }).click())
  expect(waiver.url()).toMatch(/\/files\/team-waiver\.pdf$/)
})

test('the team\'s on-line road: the list, the tournament information, the form signed and sent, then payment', async ({ page }) => {
  await page.goto(`./#/app/applicationlistteam/${STRIKERS}`)
  const rows = page.locator('.app-row')
  await expect(rows).toHaveText([`Riverside Summer T20 ${YEAR}>`, `Riverside Knockout Cup ${YEAR}>`, 'Riverside Indoor Winter League 2020>'])
  // The third application is already paid: the tap gives a toast, and the address stays that of
  // the list.
  await rows.nth(2).click()
  await expect(page.locator('.van-toast')).toContainText('Already Paid')
  await expect(page).toHaveURL(new RegExp(`#/app/applicationlistteam/${STRIKERS}$`))
  await noSidewaysOverflow(page)

  await rows.nth(0).click()
  await expect(page.locator('[data-field="leagueInformation"]')).toHaveText(/Twenty overs a side/)
  await page.getByRole('button', { name: 'Next' }).click()
  // The application's name is part of this address, so its blanks appear as %20.
  await expect(page).toHaveURL(new RegExp(`#/app/viewteaminformationteam/Riverside%20Summer%20T20%20${YEAR}$`))

  const form = page.locator('.team-form')
  await form.getByRole('button', { name: 'Submit' }).click()
  for (const text of ['Please enter the club address', 'Please enter the treasurer phonenumber', 'Please select the 2019 season', 'Please select the access to a home ground']) {
    await expect(form.getByText(text, { exact: true })).toBeVisible()
  }
  await form.locator('#team-form-address').fill('214 Willow Creek Road, Edison')
  for (const [officer, name, phone] of [
    ['President', 'Arjun Mehta', '9845012376'],
    ['Treasurer', 'Devang Purohit', '0123'],
    ['Captain', 'Rahul Menon', '4085550142'],
    ['Vice Captain', 'Rohan Iyengar', '7325550173'],
  ]) {
    // Exact, because 'Captain Name' would otherwise also match the label 'Vice Captain Name'; the
    // same goes for the phone and email fields.
    await form.getByLabel(`${officer} Name`, { exact: true }).fill(name)
    await form.getByLabel(`${officer} Phone Number`, { exact: true }).fill(phone)
    await form.getByLabel(`${officer} Email`, { exact: true }).fill(`${name.split(' ')[0].toLowerCase()}@strikers.example`)
  }
  // Each pattern is a piece of a question's text and has to fit one group only, or the radio
  // button would be ambiguous.
  for (const [question, answer] of [
    [/start their season early/, 'Yes'],
    [/access to a home ground\?/, 'Yes'],
    [/actively seeking/, 'No'],
    [/insurance policy/, 'Yes'],
  ] as const) {
    await form.getByRole('group', { name: question }).getByRole('radio', { name: answer }).check()
  }
  // With no message left, the missing signature is what can still hold back the next "Submit".
  await expect(form.locator('.team-form-message')).toHaveCount(0)
  // Unsigned: nothing goes.
  await form.getByRole('button', { name: 'Submit' }).click()
  expect(await sent('334')).toEqual([])
  await form.getByRole('button', { name: 'Click here to sign electronically' }).click()
  // The time is that of the signing, so only its shape can be checked.
  await expect(form.locator('.team-form-signed')).toHaveText(/^RahulMenon signed this document on \d+\/\d+\/\d{4} \d+:\d\d [ap]m$/)
  await noSidewaysOverflow(page)
  await form.getByRole('button', { name: 'Submit' }).click()
  // Polled, because the app moves on only some time after the tap.
  await expect.poll(() => lastOpened(page)).toBe('/app/paymentapplicationproc')
  const [submitted] = await sent('334')
  // Phone numbers are sent as numbers, so the treasurer's '0123' arrives as 123. Fields not listed
  // here may be present as well.
  expect(submitted.requestParam).toMatchObject({
    teamAddress: '214 Willow Creek Road, Edison',
    leagueId: LEAGUE,
    teamId: STRIKERS,
    applicationId: SUMMER_ID,
    applicationMethod: 'Stumpora',
    presidentPhoneNumber: 9845012376,
    treasurerPhoneNumber: 123,
    startSeasonEarly: 'Yes',
    seekingHomeGround: 'No',
  })

  // The form now reads as sent: read-only, and its "Submit" goes to payment sending nothing.
  await page.goto(`./#/app/viewtournamentinfoteam/${STRIKERS}/${SUMMER_ID}`)
  await page.getByRole('button', { name: 'Next' }).click()
  // A locator is looked up anew at each use, so the one made before the navigation finds the form
  // on this screen too.
  await expect(form.locator('#team-form-address')).toHaveText('214 Willow Creek Road, Edison')
  await form.getByRole('button', { name: 'Submit' }).click()
  await expect.poll(() => lastOpened(page)).toBe('/app/paymentapplicationproc')
  // Counted after payment has opened, so that a second form sent by this tap would be in the
  // record.
  expect(await sent('334')).toHaveLength(1)
})

test('the team\'s uploaded-form road: the form downloaded, the upload page, then payment', async ({ page }) => {
  await page.goto(`./#/app/applicationlistteam/${STRIKERS}`)
  // The second application takes the upload road: the same list leads to a page with a form to
  // download instead of the on-line form.
  await page.locator('.app-row').nth(1).click()
  await expect(page).toHaveURL(new RegExp(`#/app/viewapplicatioteamformupload/${STRIKERS}/${KNOCKOUT_ID}$`))
  await expect(page.locator('.menu-bar')).toContainText('NEW APPLICATION')
  await expect(page.locator('.menu-bar').getByRole('button', { name: 'Back' })).toBeVisible()
  await expect(page.getByRole('heading', { name: 'Tournament Infomation' })).toBeVisible()
  await expect(page.locator('[data-field="entryFee"]')).toHaveText('2500')
  await noSidewaysOverflow(page)
  const form = await opensWindow(page, () => page.getByRole('button', { name: 'Download team waiver form' }).click())
  expect(form.url()).toMatch(/\/files\/application-form\.pdf$/)
  await form.close()

  // "Submit" sends no form here but opens the upload page in a window, which has to receive the
  // league, team and application ids.
  const upload = await opensWindow(page, () => page.getByRole('button', { name: 'Submit' }).click())
  await expect(upload.locator('h1')).toHaveText("A team's filled application form")
  await expect(upload.locator('dd[data-name="leagueId"]')).toHaveText(LEAGUE)
  await expect(upload.locator('dd[data-name="teamId"]')).toHaveText(STRIKERS)
  await expect(upload.locator('dd[data-name="applicationId"]')).toHaveText(KNOCKOUT_ID)
  // The upload window closes itself, so the wait for it is started before the click.
  const closes = upload.waitForEvent('close')
  await upload.getByRole('button', { name: 'Upload' }).click()
  await closes
  // It is the first page, not the upload window, that moves on to payment.
  await expect.poll(() => lastOpened(page)).toBe('/app/paymentapplicationproc')
})

test('names that are markup show as text', async ({ page }) => {
  let alerted = false
  // Were the markup parsed as HTML, its script could open a dialog. The flag remembers one from
  // any of the three screens, and dismissing it keeps the page from blocking.
  page.on('dialog', (d) => {
    alerted = true
    void d.dismiss()
  })
  await page.goto(`./#/app/applicationdetailsboard/${MARKUP_LEAGUE_ID}/${MARKUP_APPLICATION_ID}/10`)
  await expect(page.locator('[data-field="teamName"]')).toHaveText(MARKUP_TEXT)
  await page.goto(`./#/app/applicationlistteam/${MARKUP_TEAM_ID}`)
  await expect(page.locator('.app-row')).toHaveText(`${MARKUP_TEXT}>`)
  await page.goto(`./#/app/viewtournamentinfoteam/${MARKUP_TEAM_ID}/${MARKUP_APPLICATION_ID}`)
  await expect(page.locator('[data-field="leagueInformation"]')).toHaveText(MARKUP_TEXT)
  // The text checks show the literal characters; this one shows that no image element was made
  // from them.
  await expect(page.locator('.menu-content img[src="x"]')).toHaveCount(0)
  expect(alerted).toBe(false)
})
