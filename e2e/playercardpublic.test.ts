import { test, expect, type Page } from '@playwright/test'
import { resetStandin, sentTypes, standinRequests } from './support'
// @ts-expect-error plain ES module without types
import { CARD_MEMBER_ID, GAMES, SIGNED_IN_ID, TEAMS } from '../standin/world/index.mjs'
// @ts-expect-error plain ES module without types
import { battingRowsOf } from '../standin/world/career.mjs'

const MATCH = GAMES[0].id as string
const ARJUN = CARD_MEMBER_ID as string
/** a member neither buddy of nor asked by the signed-in member */
const STRANGER = TEAMS.eagles.players[3].playerId as string

test.use({ viewport: { width: 360, height: 640 } })

/** Seeds the session record that sign-in would have written. */
async function signedIn(page: Page) {
  const record = { session: 1, user_id: SIGNED_IN_ID, userId: SIGNED_IN_ID, firstName: 'Rahul', lastName: 'Menon', notificationCount: 0, buddyFansBoardsCount: 0 }
  await page.addInitScript((entries) => {
    for (const [k, v] of Object.entries(entries)) localStorage.setItem(k, JSON.stringify(v))
  }, record)
}

async function noSidewaysOverflow(page: Page) {
  // The number is the viewport width set above; the two must change together.
  expect(await page.evaluate(() => document.documentElement.scrollWidth)).toBeLessThanOrEqual(360)
}

/**
 * Keeps just the four types these tests count for a card, so messages of other parts of the page
 * do not disturb the numbers.
 */
const cardMessages = async () => sentTypes(await standinRequests()).filter((t) => ['13', '145', '74', '75'].includes(t))

test.beforeEach(async () => {
  await resetStandin()
})

test('a scorecard’s player name opens a filled card with its badge', async ({ page }) => {
  await signedIn(page)
  await page.goto(`./#/app/scorecardcomp/${MATCH}`)
  await page.locator('.innings a', { hasText: 'Arjun Mehta' }).first().click()
  await expect(page).toHaveURL(new RegExp(`#/app/profmyscorepublic/${ARJUN}$`))

  const card = page.locator('.profmyscorepublic')
  await expect(card.locator('.card-name')).toHaveText('Arjun Mehta')
  await expect(card.locator('.card-city')).toHaveText('Bengaluru')
  await expect(card.locator('.buddy-badge')).toHaveText('Connected')
  await expect(card.locator('.buddy-badge')).toBeDisabled()
  await expect(card.locator('.row-leagues dt')).toHaveText('Leagu Associated')
  await expect(card.locator('.row-leagues dd')).toHaveText('Riverside Cricket League and Northshore T20 Cup')
  await expect(card.locator('.row-mom dd')).toHaveText('6')
  // The clock is not fixed in this test, so the age changes over the years and only its form is
  // checked.
  await expect(card.locator('.row-age dd')).toHaveText(/^\d+$/)
  // The own card shows phone and email; another member's card must not. The anchors limit the
  // match to exactly these two labels.
  await expect(card.locator('dt', { hasText: /^(Phone|Email)$/ })).toHaveCount(0)
  await expect(card.locator('.tile-value')).toHaveText(['48', '1372', '37', '2', '9', '1'])
  await expect(card.locator('.member-tab')).toHaveText(['Home', 'Pitch', 'Score', 'Events', 'Fans', 'Fan Of', 'Board', 'Buddies'])
  // A signed-in reader stays in the member area; the guest card links to a different address for
  // the same list.
  await expect(card.locator('.link-row').first()).toHaveAttribute('href', `#/app/batandfieldperoformpublic/${ARJUN}`)
  await noSidewaysOverflow(page)

  const sent = (await standinRequests()).filter((r) => ['74', '75'].includes(String(r.envelope.msgType)))
  // Both status requests name the two members, each under its own pair of keys. They may arrive in
  // either order, so the comparison leaves the order open.
  expect(sent.map((r) => r.envelope.requestParam)).toEqual(
    expect.arrayContaining([
      { buddyId: SIGNED_IN_ID, userId: ARJUN },
      { inviteeId: SIGNED_IN_ID, invitorId: ARJUN },
    ]),
  )
})

test('a member with a pending request shows "Request Sent"; one without shows no badge', async ({ page }) => {
  await signedIn(page)
  await page.goto(`./#/app/profmyscorepublic/${TEAMS.royals.players[1].playerId}`)
  await expect(page.locator('.buddy-badge')).toHaveText('Request Sent')
  await page.goto(`./#/app/profmyscorepublic/${STRANGER}`)
  await expect(page.locator('.card-name')).not.toHaveText('')
  // The name and the role are waited for first, because the missing badge checked next would also
  // be missing on a card not yet filled.
  await expect(page.locator('.row-playing-role dd')).not.toHaveText('')
  await expect(page.locator('.buddy-badge')).toHaveCount(0)
})

test('the white-label card is kept: coming back shows it as it was, without new requests', async ({ page }) => {
  await page.goto(`./#/AppPublic/profmyscorepublicWL/${ARJUN}`)
  await expect(page.locator('.profmyscorepublic .card-name')).toHaveText('Arjun Mehta')
  await expect(page.locator('.profmyscorepublic .tile-value').first()).toHaveText('48')
  // Sorted as text, so 145 comes before 74. Each of the four types must have been sent exactly
  // once.
  expect((await cardMessages()).sort()).toEqual(['13', '145', '74', '75'])

  // Leaves by the hash alone: the document, and the card kept in it, live on.
  await page.evaluate(() => (window.location.hash = '#/AppPublic/contactus'))
  await expect(page).toHaveURL(/#\/AppPublic\/contactus$/)
  await page.goBack()
  await expect(page).toHaveURL(new RegExp(`#/AppPublic/profmyscorepublicWL/${ARJUN}$`))
  await expect(page.locator('.profmyscorepublic .card-name')).toHaveText('Arjun Mehta')
  // The record was not reset in between, so still four means that coming back sent none of these
  // again.
  expect(await cardMessages()).toHaveLength(4)
})

test('the guest card: the member-only entries ask to sign in; OK ends on the start page, CANCEL stays', async ({ page }) => {
  await page.goto(`./#/profmyscorepublicPub/${ARJUN}`)
  const card = page.locator('.profmyscorepublicPub')
  await expect(card.locator('.card-name')).toHaveText('Arjun Mehta')
  // Two tabs fewer than a signed-in member sees: Pitch and Score are left out.
  await expect(card.locator('.member-tab')).toHaveText(['Home', 'Events', 'Fans', 'Fan Of', 'Board', 'Buddies'])
  await expect(card.locator('.buddy-badge')).toHaveCount(0)
  await expect(card.locator('.link-row').first()).toHaveAttribute('href', `#/batandfieldperoformpublicPub/${ARJUN}`)
  await noSidewaysOverflow(page)

  await card.getByRole('button', { name: 'Events' }).click()
  const prompt = page.getByRole('dialog')
  await expect(prompt).toContainText('board List')
  await expect(prompt).toContainText('Please login or Signup to proceed further.')
  await prompt.getByRole('button', { name: 'CANCEL' }).click()
  await expect(prompt).toBeHidden()
  // After CANCEL the address must be unchanged, so the same card can be used for the OK case
  // below.
  await expect(page).toHaveURL(new RegExp(`#/profmyscorepublicPub/${ARJUN}$`))

  await card.getByRole('button', { name: 'Fans' }).click()
  await page.getByRole('dialog').getByRole('button', { name: 'OK' }).click()
  await expect(page).toHaveURL(/#\/AppPublic\/boardpublic$/)

  // Nobody is signed in: the status requests name only the card's member.
  const sent = (await standinRequests()).filter((r) => ['74', '75'].includes(String(r.envelope.msgType)))
  // Sorting by the first key puts invitorId before userId, whichever request came first. The keys
  // for the reader's own id must be missing altogether.
  expect(sent.map((r) => r.envelope.requestParam).sort((a, b) => Object.keys(a)[0].localeCompare(Object.keys(b)[0]))).toEqual([{ invitorId: ARJUN }, { userId: ARJUN }])
})

/**
 * One scorecard link per career card, so counting the links counts the rows, and their addresses
 * tell the matches apart.
 */
const scorecardLinks = (page: Page) => page.locator('.career-card .career-scorecard')

test('a batting list: twenty rows without repeats on scrolling, emptied by a year change, and a scorecard behind each', async ({ page }) => {
  await signedIn(page)
  await page.goto(`./#/app/batandfieldperoformpublic/${ARJUN}`)
  const chooser = page.getByRole('combobox', { name: 'Year' })
  // The chooser starts at the current year, so the first request is for that year and not for one
  // chosen below.
  await expect(chooser).toHaveValue(String(new Date().getFullYear()))
  await expect(chooser.locator('option').first()).toHaveText('2016')

  // The year's distinct matches: more than two windows' worth, so a third scroll still adds rows.
  const matches2019 = new Set(battingRowsOf(ARJUN, '2019').map((r: { matchId: string }) => r.matchId)).size
  // Guards the data: with twenty matches or fewer, the third step below would add no rows and show
  // nothing.
  expect(matches2019).toBeGreaterThan(20)
  const hrefsShown = () => scorecardLinks(page).evaluateAll((links) => links.map((a) => a.getAttribute('href')))
  /** One short scroll at the list's foot: the rows grown meanwhile are not scrolled through. */
  const scrollToFoot = async () => {
    await scorecardLinks(page).last().scrollIntoViewIfNeeded()
    // The wheel sends a real scroll at the mouse position, going on past the last link that was
    // just brought into view.
    await page.mouse.wheel(0, 300)
  }

  await chooser.selectOption('2019')
  await expect(scorecardLinks(page)).toHaveCount(10)
  await scrollToFoot()
  await expect(scorecardLinks(page)).toHaveCount(20)
  // Gives a window loaded by mistake time to appear; otherwise twenty rows might only be seen in
  // passing.
  await page.waitForTimeout(300)
  const hrefs = await hrefsShown()
  expect(hrefs).toHaveLength(20)
  // A set drops repeats, so twenty different addresses mean twenty different matches.
  expect(new Set(hrefs).size).toBe(20)
  await expect(page.locator('.career-card').first().locator('.career-line dt')).toHaveText([
    'Date',
    'Home Team',
    'Away Team',
    'Trophy',
    'League',
    'POS',
    'Runs',
    '4s',
    '6s',
    'Dismissal Type',
    'SR',
    'MOM',
  ])
  await noSidewaysOverflow(page)
  // Scrolling on shows the next ten distinct matches at most, still without repeats.
  await scrollToFoot()
  // With 26 distinct matches all 26 are expected; with 45 the list stops at 30.
  const third = Math.min(matches2019, 30)
  await expect(scorecardLinks(page)).toHaveCount(third)
  const more = await hrefsShown()
  // New rows must be added at the end, leaving the first twenty as they were.
  expect(more.slice(0, 20)).toEqual(hrefs)
  expect(new Set(more).size).toBe(third)

  await chooser.selectOption('2016')
  // Eight rows after thirty or so show that the year change replaced the list instead of adding to
  // it.
  await expect(scorecardLinks(page)).toHaveCount(8)
  const after = await scorecardLinks(page).evaluateAll((links) => links.map((a) => a.getAttribute('href')))
  // The year is part of the match id in the address, so a row left over from 2019 would be caught
  // here.
  expect(after.every((h) => h?.includes('-2016-'))).toBe(true)
  const windows = (await standinRequests()).filter((r) => r.envelope.msgType === '155').map((r) => [r.envelope.requestParam.filterByYear, r.envelope.requestParam.startNode])
  // Each window of ten is asked for once and in order. The filter leaves out the request for the
  // current year, made when the page opened.
  expect(windows.filter(([y]) => y === '2019')).toEqual([
    ['2019', 0],
    ['2019', 10],
    ['2019', 20],
  ])
  // A new year starts again from row 0 instead of going on from where 2019 stopped.
  expect(windows.at(-1)).toEqual(['2016', 0])

  await scorecardLinks(page).first().click()
  // The last part of the link's address is the match id, so the page opened must be that of the
  // row tapped.
  await expect(page).toHaveURL(new RegExp(`#/app/scorecardcomp/${after[0]?.split('/').pop()}$`))
  await expect(page.locator('.innings .batsman').first()).toBeVisible()
})

test('a year without matches shows "Data Not Available"; the guest achievements open one card, then two more per tap', async ({ page }) => {
  await signedIn(page)
  await page.goto(`./#/app/bowlingperformpublic/${ARJUN}`)
  await page.getByRole('combobox', { name: 'Year' }).selectOption('2019')
  await expect(page.locator('.no-record')).toContainText('Data Not Available')

  await page.goto(`./#/achivementspublicPub/${ARJUN}`)
  await page.getByRole('combobox', { name: 'Year' }).selectOption('2018')
  // One card is open at first and each tap adds two, so the count goes from 1 to 3.
  await expect(page.locator('.career-card')).toHaveCount(1)
  await page.getByRole('button', { name: 'Show more' }).click()
  await expect(page.locator('.career-card')).toHaveCount(3)
  await noSidewaysOverflow(page)
})

test('the sample matches page: the bar’s search button opens the side menu; only the contact icon leads anywhere', async ({ page }) => {
  await signedIn(page)
  await page.goto('./#/app/usermatches')
  await expect(page.locator('.usermatches .sample-name')).toBeVisible()
  await page.getByRole('button', { name: 'Search' }).click()
  await expect(page.locator('.side-menu .side-greeting')).toBeVisible()
  await page.getByRole('button', { name: 'Close menu' }).click()
  await expect(page.locator('.side-menu .side-greeting')).toBeHidden()
  await page.locator('.usermatches').getByRole('button', { name: 'Home' }).click()
  // Home is a button that goes nowhere: the address stays, whereas the contact link below changes
  // it.
  await expect(page).toHaveURL(/#\/app\/usermatches$/)
  await page.locator('.usermatches').getByRole('link', { name: 'Contact' }).click()
  await expect(page).toHaveURL(/#\/app\/contactus$/)
  // Its bar's search button belongs to it alone.
  await expect(page.getByRole('button', { name: 'Search' })).toHaveCount(0)
})
