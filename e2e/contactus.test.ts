/*
 * Tests the contact form at its member and white-label addresses. The same steps run for both: an
 * empty Submit is refused, then a filled form is sent, which opens the start page with a toast.
 * The helper fill types into the form and contactMessages reads back the recorded requests of type
 * 172. The remaining tests look at the title, the values kept by the white-label form and text
 * that contains markup.
 */
import { test, expect, type Page } from '@playwright/test'
import { resetStandin, standinRequests } from './support'

/**
 * Every entry yields a test of its own in the loop below; area serves just as the label in its
 * title.
 */
const ROUTES = [
  { area: 'member', address: './#/app/contactus' },
  { area: 'white-label', address: './#/AppPublic/contactus' },
]

const REQUIRED = ['Please enter the name', 'Please enter the email', 'Please enter the Contact Number', 'Please enter the Message']

async function contactMessages() {
  // Compared as text, so it makes no difference whether the app sends the type as a number or as
  // text.
  return (await standinRequests()).filter((r) => String(r.envelope.msgType) === '172')
}

/**
 * The keys follow the form's field names, mixed capitals included. Searching inside the form keeps
 * the placeholders from matching inputs elsewhere on the page.
 */
async function fill(page: Page, values: { Name: string; email: string; Contact: string; Message: string }) {
  const form = page.locator('form[name="authorizationForm"]')
  await form.getByPlaceholder('Name', { exact: true }).fill(values.Name)
  await form.getByPlaceholder('E-mail').fill(values.email)
  await form.getByPlaceholder('Contact Number').fill(values.Contact)
  await form.getByPlaceholder('Message').fill(values.Message)
}

/**
 * The blanks around the name are deliberate data: the request must carry 'Meera Kulkarni' without
 * them, whereas the form keeps the value as typed.
 */
const VALID = { Name: ' Meera Kulkarni ', email: 'meera@riversidecc.org', Contact: '98220 41177', Message: 'When do the nets open?' }

test.beforeEach(async () => {
  // Complete lists of messages are compared, so one left over from another test would break them.
  await resetStandin()
})

for (const { area, address } of ROUTES) {
  test(`${area} form: an empty Submit shows the four required texts and sends nothing; a valid one opens the start page with the toast`, async ({ page }) => {
    await page.goto(address)
    const form = page.locator('form[name="authorizationForm"]')
    await expect(form).toBeVisible()
    await expect(page.locator('.contactus .busy')).toHaveCount(0)
    await form.getByRole('button', { name: 'Submit' }).click()
    for (const text of REQUIRED) await expect(form.getByText(text, { exact: true })).toBeVisible()
    // Gives a wrongly sent request time to reach the record before its absence is checked.
    await page.waitForTimeout(200)
    expect(await contactMessages()).toHaveLength(0)

    await fill(page, VALID)
    // The texts have to vanish through typing alone, before Submit is pressed a second time.
    for (const text of REQUIRED) await expect(form.getByText(text, { exact: true })).toHaveCount(0)
    await form.getByRole('button', { name: 'Submit' }).click()
    await expect(page).toHaveURL(/#\/AppPublic\/boardpublic$/)
    await expect(page.locator('.van-toast--bottom')).toContainText('created successfully')
    // Read after the start page and the toast have appeared, by which time the request has been
    // recorded, so no polling is needed.
    const sent = await contactMessages()
    expect(sent.map((r) => r.envelope.requestParam)).toEqual([
      { name: 'Meera Kulkarni', email: 'meera@riversidecc.org', contactNumber: '98220 41177', message: 'When do the nets open?' },
    ])
  })
}

test('the member page titles itself with the logo before "Contact Us"', async ({ page }) => {
  await page.goto('./#/app/contactus')
  const title = page.locator('.menu-bar .van-nav-bar__title')
  await expect(title).toHaveText('Contact Us')
  await expect(title.locator('img[src="img/logo.png"]')).toHaveCSS('width', '24px')
})

test('the white-label form keeps its values within the white-label area, also after a send', async ({ page }) => {
  await page.goto('./#/AppPublic/contactus')
  await expect(page.locator('.menu-bar .van-nav-bar__title')).toHaveText('Contact Us')
  await fill(page, VALID)
  await page.locator('form[name="authorizationForm"]').getByRole('button', { name: 'Submit' }).click()
  await expect(page).toHaveURL(/#\/AppPublic\/boardpublic$/)
  await page.goBack()
  await expect(page).toHaveURL(/#\/AppPublic\/contactus$/)
  // The value still has its outer blanks, so trimming applies to what is sent and does not alter
  // the field.
  await expect(page.getByPlaceholder('Name', { exact: true })).toHaveValue(VALID.Name)
  await expect(page.getByPlaceholder('Message')).toHaveValue(VALID.Message)
})

test('markup typed into the message is sent as typed and shown nowhere as markup', async ({ page }) => {
  // Two probes in one text: parsed markup would create an element with a known id, and the broken
  // image would set a flag on window.
  const typed = '<b id="contact-bold">bold</b><img src=x onerror="window.__contactMarkup=1">'
  await page.goto('./#/app/contactus')
  await fill(page, { ...VALID, Message: typed })
  await expect(page.getByPlaceholder('Message')).toHaveValue(typed)
  await expect(page.locator('#contact-bold')).toHaveCount(0)
  await page.locator('form[name="authorizationForm"]').getByRole('button', { name: 'Submit' }).click()
  await expect(page).toHaveURL(/#\/AppPublic\/boardpublic$/)
  expect((await contactMessages()).map((r) => r.envelope.requestParam.message)).toEqual([typed])
  // Repeated on the start page, because the toast or that page could have inserted the message as
  // well.
  await expect(page.locator('#contact-bold')).toHaveCount(0)
  expect(await page.evaluate(() => (window as any).__contactMarkup)).toBeUndefined()
})
