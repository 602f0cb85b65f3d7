import { test, expect, type Page } from '@playwright/test'
import { E2E_SERVICE_URL, resetStandin, standinRequests } from './support'
// @ts-expect-error plain ES module without types
import { LEAGUE_ID, SIGNED_IN_ID, TEAMS } from '../standin/world/index.mjs'
// @ts-expect-error plain ES module without types
import { FLOODLIT_ID, SUMMER_ID } from '../standin/world/applications.mjs'

const LEAGUE = LEAGUE_ID as string
const EAGLES = TEAMS.eagles.id as string
const STRIKERS = TEAMS.strikers.id as string
const MEMBER = { user_id: SIGNED_IN_ID, userId: SIGNED_IN_ID, firstName: 'Rahul', lastName: 'Menon' }

test.use({ viewport: { width: 360, height: 740 } })

test.beforeEach(async ({ page }) => {
  await resetStandin()
  // Runs before the page's own scripts on each load, a reload included, so the member stays signed
  // in. It writes only the given keys and leaves a kept payment alone. Values are stored as JSON
  // text, so Rahul is kept with its quotes.
  await page.addInitScript((entries) => {
    for (const [k, v] of Object.entries(entries)) localStorage.setItem(k, JSON.stringify(v))
  }, MEMBER)
})

async function sent(type: string) {
  return (await standinRequests()).filter((r) => String(r.envelope.msgType) === type).map((r) => r.envelope.requestParam)
}

async function noSidewaysOverflow(page: Page): Promise<void> {
  expect(await page.evaluate(() => document.documentElement.scrollWidth - window.innerWidth)).toBeLessThanOrEqual(0)
}

const price = (page: Page, field: string) => page.locator(`.pay-table [data-field="${field}"]`)
const toast = (page: Page) => page.locator('.van-toast')
/** The payment's status note; the loading picture, also a status, may show beside it. */
const payNote = (page: Page) => page.locator('.pay-actions').getByRole('status')

/** The team's view of an application writes the flow; the payment screen is then opened by its route. */
async function openPayment(page: Page, teamId: string, applicationId: string) {
  await page.goto(`./#/app/viewtournamentinfoteam/${teamId}/${applicationId}`)
  // An enabled Next button is taken as the sign that the view is ready; moving on earlier could
  // open the payment screen without its flow.
  await expect(page.getByRole('button', { name: 'Next' })).toBeEnabled()
  // Changing only the hash keeps the document alive, and with it the flow, which a full load would
  // lose.
  await page.evaluate(() => (location.hash = '#/app/paymentapplicationproc'))
  await expect(page.locator('.menu-bar')).toContainText('APPLICATION PAYMENT')
}

test('the rupee road: the form sent before, the card checkout cancelled, then paid, and the application no longer payable', async ({ page }) => {
  await page.goto(`./#/app/applicationlistteam/${EAGLES}`)
  await page.locator('.app-row', { hasText: 'Riverside Floodlit Cup 2019' }).click()
  await page.getByRole('button', { name: 'Next' }).click()
  await page.locator('.team-form').getByRole('button', { name: 'Submit' }).click()

  await expect(page.locator('.menu-bar')).toContainText('APPLICATION PAYMENT')
  await expect(page.locator('[data-field="applicationName"]')).toHaveText('Riverside Floodlit Cup 2019')
  await expect(price(page, 'entryFee')).toHaveText('₹300.00')
  await expect(price(page, 'transactionCharge')).toHaveText('₹10.35')
  // Fee and charge add up, 300.00 + 10.35 = 310.35, and the checkout below must ask for the same
  // amount.
  await expect(price(page, 'total')).toHaveText('₹310.35')
  await expect(page.getByRole('button', { name: 'Pay with PayPal' })).toHaveCount(0)
  await noSidewaysOverflow(page)

  // A locator is looked up anew on each use, so this one serves all three openings of the
  // checkout.
  const checkout = page.getByRole('dialog', { name: 'Card checkout' })
  await page.getByRole('button', { name: 'PAY WITH RAZORPAY' }).click()
  await expect(checkout.locator('.standin-checkout-amount')).toHaveText('INR 310.35')
  await expect(checkout).toContainText('Riverside Floodlit Cup 2019')
  await expect(checkout).toContainText('Payer: Rahul Menon')
  await checkout.getByRole('button', { name: 'Cancel' }).click()
  await expect(toast(page)).toContainText('Payment Failed')
  // A declined card: the checkout closes, so that no later success in it goes unheard.
  await page.getByRole('button', { name: 'PAY WITH RAZORPAY' }).click()
  await checkout.getByRole('button', { name: 'Fail' }).click()
  await expect(checkout).toBeHidden()
  // Checked before the successful payment, because the list only grows: neither the cancelled nor
  // the declined attempt may have sent a record.
  expect(await sent('336')).toEqual([])

  await page.getByRole('button', { name: 'PAY WITH RAZORPAY' }).click()
  await checkout.getByRole('button', { name: 'Pay' }).click()
  await expect(toast(page)).toContainText('Payment success')
  await expect(page).toHaveURL(new RegExp(`#/app/applicationlistteam/${EAGLES}$`))
  const [payment] = await sent('336')
  // The payment id is made during the checkout, so only its prefix can be fixed here; the other
  // fields must match exactly.
  expect(payment).toEqual({ id: expect.stringMatching(/^pay_/), leagueId: LEAGUE, applicationId: FLOODLIT_ID, teamId: EAGLES, paymentMethod: 'Razorpay', userId: SIGNED_IN_ID })
  // Once recorded, the kept payment must be gone, or the screen would offer to record it again.
  expect(await page.evaluate(() => localStorage.getItem('pendingApplicationPayment'))).toBeNull()

  await page.locator('.app-row', { hasText: 'Riverside Floodlit Cup 2019' }).click()
  await expect(toast(page)).toContainText('Already Paid')

  // Back to the payment screen: paid, so nothing to pay.
  await page.goBack()
  await expect(page.locator('.pay-note')).toHaveText('Already Paid')
  await expect(page.getByRole('button', { name: 'PAY WITH RAZORPAY' })).toHaveCount(0)
})

test('the dollar road: PayPal\'s sheet cancelled, then paid', async ({ page }) => {
  await openPayment(page, STRIKERS, SUMMER_ID)
  await expect(price(page, 'total')).toHaveText('$103.50')
  await expect(price(page, 'entryFee')).toHaveText('$100.00')
  // The charge is shown without a trailing zero, unlike the fee and the total: 100.00 + 3.5 =
  // 103.50.
  await expect(price(page, 'transactionCharge')).toHaveText('$3.5')
  await expect(page.getByRole('button', { name: 'PAY WITH RAZORPAY' })).toHaveCount(0)

  const sheet = page.getByRole('dialog', { name: 'Pay with PayPal' })
  await page.getByRole('button', { name: 'Pay with PayPal' }).click()
  await expect(sheet).toContainText('Total: $103.50')
  await noSidewaysOverflow(page)
  await sheet.getByRole('button', { name: 'Cancel' }).click()
  await expect(toast(page)).toContainText('Payment Failed.Try Again')
  await expect(sheet).toBeHidden()

  await page.getByRole('button', { name: 'Pay with PayPal' }).click()
  // Names match by substring unless exact is set, so a longer label containing "Pay" would match
  // as well.
  await sheet.getByRole('button', { name: 'Pay', exact: true }).click()
  await expect(toast(page)).toContainText('Payment success')
  await expect(page).toHaveURL(new RegExp(`#/app/applicationlistteam/${STRIKERS}$`))
  // The orders sit on the window object, which is still there because the return to the list
  // changes only the hash.
  const orders = await page.evaluate(() => (window as any).__standinPaypal.orders)
  // The sheet was opened twice, so the last order is the one that was paid. The amount goes out as
  // text with two decimals and no currency sign.
  expect(orders.at(-1).body).toEqual({ intent: 'CAPTURE', purchase_units: [{ amount: { currency_code: 'USD', value: '103.50' }, description: 'Stumpora' }] })
  // Comparing the whole list shows that the cancelled attempt recorded nothing, and the record
  // must carry the id of the paid order.
  expect(await sent('336')).toEqual([{ id: orders.at(-1).id, leagueId: LEAGUE, applicationId: SUMMER_ID, teamId: STRIKERS, paymentMethod: 'PayPal', userId: SIGNED_IN_ID }])
})

test('a payment whose record failed survives a reload and is recorded by "Record Payment"', async ({ page }) => {
  // Only the recording message is cut off; the rest passes, so the checkout succeeds and just its
  // record fails.
  await page.route(`${E2E_SERVICE_URL}/main`, (route) => (route.request().postDataJSON()?.msgType === '336' ? route.abort() : route.continue()))
  await openPayment(page, EAGLES, FLOODLIT_ID)
  await page.getByRole('button', { name: 'PAY WITH RAZORPAY' }).click()
  await page.getByRole('dialog', { name: 'Card checkout' }).getByRole('button', { name: 'Pay' }).click()
  await expect(toast(page)).toContainText('internet connection not available')
  await expect(payNote(page)).toHaveText('Payment taken, not yet recorded')
  // The money is already taken, so the pay button must be gone, or the member could pay a second
  // time.
  await expect(page.getByRole('button', { name: 'PAY WITH RAZORPAY' })).toHaveCount(0)
  // Read before the reload, to be compared with what is finally sent.
  const kept = JSON.parse((await page.evaluate(() => localStorage.getItem('pendingApplicationPayment')))!)

  // A reload loses the flow; the kept payment is still offered, and nothing was sent by itself.
  await page.reload()
  await expect(payNote(page)).toHaveText('Payment taken, not yet recorded')
  await expect(price(page, 'total')).toHaveText('₹310.35')
  await page.unroute(`${E2E_SERVICE_URL}/main`)
  expect(await sent('336')).toEqual([])
  await page.getByRole('button', { name: 'Record Payment' }).click()
  await expect(toast(page)).toContainText('Payment success')
  await expect(page).toHaveURL(new RegExp(`#/app/applicationlistteam/${EAGLES}$`))
  // Exactly one record, equal to the kept one, so the original payment id survived both the
  // failure and the reload.
  expect(await sent('336')).toEqual([kept])
  expect(await page.evaluate(() => localStorage.getItem('pendingApplicationPayment'))).toBeNull()
})
