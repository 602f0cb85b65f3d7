import { test, expect, type Page } from '@playwright/test'
import { resetStandin, standinRequests } from './support'
// @ts-expect-error plain ES module without types
import { CARD_MEMBER_ID, PEOPLE, SIGNED_IN_ID, TEAMS } from '../standin/world/index.mjs'
// @ts-expect-error plain ES module without types
import { ASKING_SIGNED_IN, buddiesOf } from '../standin/world/buddies.mjs'

// A narrow phone width, without which the checks for sideways overflow would hardly ever fail.
test.use({ viewport: { width: 360, height: 740 } })

const STRIKERS = TEAMS.strikers.id as string
/**
 * The order of the ids counts: Liam's request is expected in the first row and Farhan's in the
 * second, and the tests press buttons by that position.
 */
const [LIAM, FARHAN] = ASKING_SIGNED_IN as string[]
const nameOf = (id: string) => PEOPLE[id].fullName as string

/** Seeds the session record that sign-in would have written, once per test. */
async function signedIn(page: Page): Promise<void> {
  // Each key becomes a localStorage entry of its own. The member's id is stored under two names,
  // user_id and userId, with the same value.
  const record = { session: 1, user_id: SIGNED_IN_ID, userId: SIGNED_IN_ID, firstName: 'Rahul', lastName: 'Menon', notificationCount: 0, buddyFansBoardsCount: 0 }
  await page.addInitScript((entries) => {
    // The init script runs again on every load in the tab, and accepting a buddy reloads the app.
    // The marker in sessionStorage survives that reload, so anything the app has since changed in
    // localStorage is not overwritten.
    if (sessionStorage.getItem('seeded')) return
    sessionStorage.setItem('seeded', '1')
    // The values are stored as JSON: the number 1 as 1, but Rahul with its quotation marks. A
    // reader that parses JSON would fail on a bare name.
    for (const [k, v] of Object.entries(entries)) localStorage.setItem(k, JSON.stringify(v))
  }, record)
}

/**
 * Returns whole envelopes in recorded order. The type is compared as text because the app sends
 * some types as numbers (28) and others as text ('31'); a test that cares about the difference has
 * to check msgType itself.
 */
const sent = async (msgType: string) => (await standinRequests()).filter((r) => String(r.envelope.msgType) === msgType).map((r) => r.envelope)
const toast = (page: Page) => page.locator('.van-toast')

async function noSidewaysOverflow(page: Page): Promise<void> {
  // Compares the document's scroll width with the window. Content 372 pixels wide in the 360 pixel
  // window gives 12 and fails, while zero passes.
  expect(await page.evaluate(() => document.documentElement.scrollWidth - window.innerWidth)).toBeLessThanOrEqual(0)
}

test.beforeEach(async () => {
  // Accepts, declines and removals change the service's data, and the tests compare complete
  // request lists, so both have to start fresh.
  await resetStandin()
})

test('my buddies: both tabs, and an accept reloads the app, which then shows the new buddy', async ({ page }) => {
  await signedIn(page)
  await page.goto('./#/app/mybuddies')
  const list = page.locator('.tab-buddies')
  // An array given to toHaveText checks the number of rows and their order along with the names.
  await expect(list.locator('.buddy-name')).toHaveText(buddiesOf(SIGNED_IN_ID).map(nameOf))
  await expect(list.getByRole('button', { name: 'Un Buddy' })).toHaveCount(2)
  await expect(page.locator('.buddy-footer a')).toHaveText(['Invite Buddies', 'Search Buddies'])
  await noSidewaysOverflow(page)

  await page.getByRole('tab', { name: 'Buddy Request' }).click()
  const requests = page.locator('.tab-requests')
  await expect(requests.locator('.buddy-name')).toHaveText([nameOf(LIAM), nameOf(FARHAN)])
  // A mark that survives only until the page starts afresh.
  await page.evaluate(() => ((window as any).__before = true))
  await requests.locator('.buddy-row').first().getByRole('button', { name: 'Accept' }).click()
  // The new document has no such mark, so the comparison turns false once the reload has happened.
  // Polling is needed because the click returns before that.
  await expect.poll(() => page.evaluate(() => (window as any).__before === true)).toBe(false)
  await expect(page).toHaveURL(/#\/app\/mybuddies$/)

  const accepts = await sent('28')
  // The whole envelope is compared, which fixes the type as a number. For an answer the signed-in
  // member is the invitee and the person who asked is the invitor.
  expect(accepts).toEqual([{ msgType: 28, properties: {}, requestParam: { inviteeId: SIGNED_IN_ID, invitorId: LIAM } }])
  // The accepted person is added after the two buddies already there, and the request disappears
  // from the other tab.
  await expect(list.locator('.buddy-name')).toHaveText([...buddiesOf(SIGNED_IN_ID).slice(0, 2).map(nameOf), nameOf(LIAM)])
  await page.getByRole('tab', { name: 'Buddy Request' }).click()
  await expect(requests.locator('.buddy-name')).toHaveText([nameOf(FARHAN)])
  // The screen itself asked for both lists again.
  expect((await sent('32')).length).toBe(2)
})

test('"Un Buddy" removes at once, without a confirmation', async ({ page }) => {
  await signedIn(page)
  // An error thrown in this listener fails the test, so a native confirmation cannot go unnoticed.
  // The last check covers dialogs built into the page.
  page.on('dialog', (d) => {
    throw new Error(`unexpected dialog: ${d.message()}`)
  })
  await page.goto('./#/app/mybuddies')
  await page.locator('.tab-buddies .buddy-row').first().getByRole('button', { name: 'Un Buddy' }).click()
  // The member started with two buddies, so exactly one name is left once the first has been
  // removed.
  await expect(page.locator('.tab-buddies .buddy-name')).toHaveText([nameOf(TEAMS.royals.players[0].playerId)])
  // The signed-in member is sent as invitee here too, with the removed buddy as invitor, whichever
  // of them once asked.
  expect((await sent('33')).map((e) => e.requestParam)).toEqual([{ inviteeId: SIGNED_IN_ID, invitorId: CARD_MEMBER_ID }])
  await expect(page.getByRole('dialog')).toHaveCount(0)
})

test('another member’s buddies show rows without buttons, tabs or footer', async ({ page }) => {
  await signedIn(page)
  await page.goto(`./#/app/mybuddiespublic/${CARD_MEMBER_ID}`)
  await expect(page.locator('.mybuddiespublic .buddy-name')).toHaveText(buddiesOf(CARD_MEMBER_ID).map(nameOf))
  await expect(page.locator('.mybuddiespublic button')).toHaveCount(0)
  await expect(page.locator('.mybuddiespublic .van-tabs, .mybuddiespublic .buddy-footer')).toHaveCount(0)
  // The request names the member whose page is open, not the one signed in, and there is just one.
  expect((await sent('32')).map((e) => e.requestParam)).toEqual([{ userId: CARD_MEMBER_ID, startNode: 0, endNode: 10 }])
  await noSidewaysOverflow(page)
})

test('a search, then "Connect"; a buddy shows "Connected"', async ({ page }) => {
  await signedIn(page)
  await page.goto('./#/app/searchbuddies')
  await expect(page.getByText('Find Buddy from different parts of your life')).toBeVisible()
  // A place of living alone is not enough for a search: the toast appears and no request of type
  // 31 leaves the app.
  await page.getByPlaceholder('Place Of Living').fill('Pune')
  await page.getByRole('button', { name: 'SEARCH' }).click()
  await expect(toast(page)).toHaveText('User should enter value in any one of the feild.')
  expect(await sent('31')).toEqual([])

  await page.getByPlaceholder(' Cricket Team').fill('Royals')
  // Placeholders match by part and without regard to case unless exact is set, so a plain 'City'
  // could also hit another field.
  await page.getByPlaceholder('City', { exact: true }).fill('New Brunswick')
  await page.getByRole('button', { name: 'SEARCH' }).click()
  const rows = page.locator('.searchbuddies .buddy-row')
  await expect(rows.first()).toBeVisible()
  // The place goes out twice, as plain text beside msgType and as a one-element array inside
  // requestParam. The type is text here, unlike the numeric 28 of an accept.
  expect((await sent('31'))[0]).toEqual({
    msgType: '31',
    properties: {},
    placesLivedArray: 'Pune',
    city: 'New Brunswick',
    requestParam: { userId: SIGNED_IN_ID, placesLivedArray: ['Pune'], city: 'New Brunswick' },
  })
  // Rows are picked by name, so these steps do not depend on where the search places a person.
  const tom = rows.filter({ hasText: 'Tom Whitaker' })
  await expect(tom.getByRole('button')).toHaveText('Connected')
  await expect(rows.first()).toHaveAttribute('id', 'top-scroll')
  await expect(page.locator('.buddy-picture').first()).toHaveAttribute('src', 'img/cricketprofile.png')

  const imran = rows.filter({ hasText: 'Imran Qasimi' })
  await imran.getByRole('button', { name: 'Connect' }).click()
  await expect(toast(page)).toHaveText('Buddy request sent successfully.')
  await expect(imran.getByRole('button')).toHaveText('Request Sent')
  // "Connected" is a button that does nothing (and says so to screen readers).
  await tom.getByRole('button').click({ force: true })
  // Leaves time for a request that should not come, since an immediate check would pass before it
  // could be recorded.
  await page.waitForTimeout(200)
  // When connecting, the signed-in member is the invitor, the reverse of the roles in an accept.
  // The single entry also shows that pressing Tom's button sent nothing.
  expect((await sent('5')).map((e) => e.requestParam)).toEqual([{ invitorId: SIGNED_IN_ID, inviteeId: TEAMS.royals.players[1].playerId }])

  // The other fields keep their values from the previous search; the changed city alone has to
  // empty the list.
  await page.getByPlaceholder('City', { exact: true }).fill('Nowhere')
  await page.getByRole('button', { name: 'SEARCH' }).click()
  await expect(page.getByText('No Result Found..')).toBeVisible()
  await expect(rows).toHaveCount(0)
  await noSidewaysOverflow(page)
})

test('an invitation is sent and empties both inputs; without a valid address nothing goes', async ({ page }) => {
  await signedIn(page)
  await page.goto('./#/app/invitebuddies')
  const email = page.getByPlaceholder('invite by email')
  const message = page.getByPlaceholder('Write a personal Message')
  await message.fill('Nets on Sunday?')
  await email.fill('not an address')
  await page.getByRole('button', { name: 'SEND INVITE' }).click()
  await expect(toast(page)).toHaveText('Please enter a valid e-mail address.')
  // A refused address stays in its field so the member can correct it; the fields are emptied
  // after a successful send.
  await expect(email).toHaveValue('not an address')
  expect(await sent('30')).toEqual([])

  await email.fill('kiran.bhat@example.com')
  await page.getByRole('button', { name: 'SEND INVITE' }).click()
  await expect(toast(page)).toHaveText('Invites sent successfully')
  await expect(email).toHaveValue('')
  await expect(message).toHaveValue('')
  // The address is sent twice, once as text and once in a list, and the message goes along as
  // typed.
  expect((await sent('30')).map((e) => e.requestParam)).toEqual([
    { msgcontent: 'Nets on Sunday?', userId: SIGNED_IN_ID, emailAddress: 'kiran.bhat@example.com', inviteeArray: ['kiran.bhat@example.com'] },
  ])
  await noSidewaysOverflow(page)
})

test('a white-label invitation without a member signed in sends nothing', async ({ page }) => {
  // No session is seeded here, so the form opens but has no member to send for.
  await page.goto(`./#/AppPublic/invitebuddiesboardWL/${STRIKERS}`)
  await page.getByPlaceholder('invite by email').fill('kiran.bhat@example.com')
  await page.getByRole('button', { name: 'SEND INVITE' }).click()
  await expect(toast(page)).toHaveText('Please sign in to continue.')
  await page.waitForTimeout(200)
  // A board invitation normally sends types 40 and 30, so both have to be absent for nothing to
  // have gone out.
  expect([...(await sent('30')), ...(await sent('40'))]).toEqual([])
  await expect(page.getByPlaceholder('invite by email')).toHaveValue('kiran.bhat@example.com')
})

test('a co-owner’s board invitation goes as the board', async ({ page }) => {
  await signedIn(page)
  await page.goto(`./#/app/invitebuddiesboard/${STRIKERS}`)
  await page.getByPlaceholder('invite by email').fill('kiran.bhat@example.com')
  await page.getByRole('button', { name: 'SEND INVITE' }).click()
  await expect(toast(page)).toHaveText('Invites sent successfully')
  // The request of type 40 carries the board together with the member, while the invitation itself
  // names the board as its sender in userId.
  expect((await sent('40')).map((e) => e.requestParam)).toEqual([{ boardId: STRIKERS, userId: SIGNED_IN_ID }])
  expect((await sent('30')).map((e) => e.requestParam.userId)).toEqual([STRIKERS])
})

test('the buddy requests screen answers in place; its own address falls back to the start page', async ({ page }) => {
  await signedIn(page)
  // The screen is reached through the harness address because its own address leads to the start
  // page, as the end of this test shows.
  await page.goto('./#/app/harness/buddyrequest')
  await expect(page.locator('.buddy-heading')).toHaveText('Buddy Request 2')
  const rows = page.locator('.buddyrequest .buddy-row')
  await expect(rows.locator('.buddy-name')).toHaveText([nameOf(LIAM), nameOf(FARHAN)])
  await expect(page.locator('.badge-strip').getByRole('button', { name: 'Buddy requests' })).toBeVisible()
  // The second row is Farhan's, so Liam has to remain and the number in the heading has to drop
  // from 2 to 1 without a reload.
  await rows.nth(1).getByRole('button', { name: 'Decline' }).click()
  // The service's text carries markup characters: shown as they are.
  await expect(toast(page)).toHaveText('Buddy request declined. <i>They will not be told.</i>')
  await expect(toast(page).locator('i')).toHaveCount(0)
  await expect(rows.locator('.buddy-name')).toHaveText([nameOf(LIAM)])
  await expect(page.locator('.buddy-heading')).toHaveText('Buddy Request 1')
  // The type is checked separately because sent would find a text '29' just as well as the number.
  expect((await sent('29')).map((e) => [typeof e.msgType, e.requestParam])).toEqual([['number', { inviteeId: SIGNED_IN_ID, invitorId: FARHAN }]])
  // This answers the last open request: the empty text replaces the list, and the heading goes
  // instead of showing 0.
  await rows.first().getByRole('button', { name: 'Accept' }).click()
  await expect(page.getByText('You have no request at this moment')).toBeVisible()
  await expect(page.locator('.buddy-heading')).toHaveCount(0)
  await noSidewaysOverflow(page)

  await page.goto('./#/app/buddyrequest')
  await expect(page).toHaveURL(/#\/AppPublic\/boardpublic$/)
})
