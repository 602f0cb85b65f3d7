/*
 * Tests the event lists, the hubs leading to them and their requests, with the browser set to a
 * phone in India. Expected dates are worked out separately by local from the UTC texts of the
 * service, so the app's own conversion is checked against a second calculation. sent returns the
 * parameters of the recorded requests of one type, and these show which window of rows a list
 * asked for. The tests also follow the links between hubs, lists and tab strips, and count how
 * often screens and the member frame are built. Record and data are reset before each test.
 */
import { test, expect, type Page } from '@playwright/test'
import { lifecycle, resetStandin, seedSession, sentEnvelopes, standinReply } from './support'
// @ts-expect-error plain ES module without types
import { CARD_MEMBER_ID, LEAGUE_ID, SIGNED_IN_ID } from '../standin/world/index.mjs'
// @ts-expect-error plain ES module without types
import { MARKUP_BOARD_ID, MARKUP_TEXT, STRIKERS_ID } from '../standin/world/events.mjs'

// A phone in India: every event date is shifted from UTC into its local time.
const ZONE = 'Asia/Kolkata'
// The time zone applies to the browser and not to the process running the tests, which is why
// local names the zone itself. The width must agree with the 360 in noSidewaysOverflow.
test.use({ viewport: { width: 360, height: 640 }, timezoneId: ZONE })

/**
 * Session values handed to seedSession. The name appears as organiser in the lists, so the two
 * have to agree with the world data.
 */
const MEMBER = {
  session: 1,
  user_id: SIGNED_IN_ID,
  userId: SIGNED_IN_ID,
  firstName: 'Rahul',
  lastName: 'Menon',
  userImageUrl: 'img/defaultavatar.png',
  notificationCount: 5,
  buddyFansBoardsCount: 1,
}

const signedIn = (page: Page) => seedSession(page, MEMBER)

/** A UTC date text as the phone shows it: local date text and its day badge. */
function local(utc: string): { text: string; day: string; month: string } {
  // Collects the formatted parts by type, so the text can be put together without relying on the
  // order of a locale. For 2024-03-09T20:15:00Z the zone adds five and a half hours, giving
  // '3/10/2024 1:45 am' with the badge 10 MAR: the date can move on to the next day.
  const parts = Object.fromEntries(
    new Intl.DateTimeFormat('en-US', { timeZone: ZONE, year: 'numeric', month: 'numeric', day: 'numeric', hour: 'numeric', minute: '2-digit', hourCycle: 'h23' })
      .formatToParts(new Date(utc))
      .map((p) => [p.type, p.value]),
  )
  // The h23 cycle gives 0 to 23, so midnight is 0 and not 24. From that, 0 becomes 12 am, 12
  // becomes 12 pm and 13 becomes 1 pm.
  const hour = Number(parts.hour)
  const text = `${Number(parts.month)}/${Number(parts.day)}/${parts.year} ${hour % 12 === 0 ? 12 : hour % 12}:${parts.minute} ${hour >= 12 ? 'pm' : 'am'}`
  // Months are numbered from 1, the array from 0, hence the minus one.
  const month = ['JAN', 'FEB', 'MAR', 'APR', 'MAY', 'JUN', 'JUL', 'AUG', 'SEP', 'OCT', 'NOV', 'DEC'][Number(parts.month) - 1]
  // The badge shows two digits, so day 9 becomes '09', while the date text above leaves it as 9.
  return { text, day: parts.day.padStart(2, '0'), month }
}

/**
 * Drops the rest of the envelope and keeps the recorded order, so at(-1) gives the latest request
 * of that type.
 */
const sent = async (msgType: string) => (await sentEnvelopes(msgType)).map((e) => e.requestParam)

async function noSidewaysOverflow(page: Page): Promise<void> {
  expect(await page.evaluate(() => document.documentElement.scrollWidth)).toBeLessThanOrEqual(360)
}

test.beforeEach(async ({ page }) => {
  await resetStandin()
  // Throwing fails the test on any native dialog. For the test with markup this also means that a
  // script which ran and called alert would be noticed.
  page.on('dialog', (d) => {
    throw new Error(`unexpected dialog: ${d.message()}`)
  })
})

test('the own organised events: local dates and badges, and a second window on scrolling', async ({ page }) => {
  await signedIn(page)
  // Asks the service directly for up to twenty events, more than the first window holds, to get
  // the values the rows are compared with.
  const all = (await standinReply('222', { userId: SIGNED_IN_ID, loggedUserId: SIGNED_IN_ID, startNode: 0, endNode: 20 })).results.createdEventList.allEventsList
  // The direct question above was of type 222 as well; without this reset it could be counted
  // among the app's own requests.
  await resetStandin()
  await page.goto('./#/app/organiseevent')
  await expect(page.locator('.menu-bar')).toContainText('ORGANIZE EVENTS')
  const rows = page.locator('.organiseevent .event-row')
  await expect(rows).toHaveCount(10)
  await expect(page.locator('.organiseevent .badge-strip')).toBeVisible()
  await expect(page.getByText('No Event')).toHaveCount(0)

  const first = local(all[0].eventDateStr)
  await expect(rows.first().locator('.event-name')).toHaveText(all[0].eventName)
  await expect(rows.first().locator('.event-when')).toHaveText(first.text)
  await expect(rows.first().locator('.date-day')).toHaveText(first.day)
  await expect(rows.first().locator('.date-month')).toHaveText(first.month)
  await expect(rows.first().locator('.event-venue')).toHaveText(all[0].venue)
  await expect(rows.first().locator('.organiser-name')).toHaveText('Rahul Menon')
  // The counts come from the reply and the blanks between them are left open, since the layout may
  // break the line anywhere.
  await expect(rows.first().locator('.answers')).toHaveText(new RegExp(`Accept:\\s*${all[0].acceptedCount}\\s*Maybe:\\s*${all[0].maybeCount}\\s*Reject:\\s*${all[0].rejectedCount}`))
  await noSidewaysOverflow(page)
  // The list waits for scrolling: one window so far.
  expect(await sent('222')).toEqual([{ userId: SIGNED_IN_ID, loggedUserId: SIGNED_IN_ID, startNode: 0, endNode: 10 }])

  // Bringing the last row into view and then turning the wheel reaches the end of the list, which
  // makes it ask for the next window.
  await rows.last().scrollIntoViewIfNeeded()
  await page.mouse.wheel(0, 4000)
  await expect(rows).toHaveCount(all.length)
  // Index 10 is the first row of the second window, so the date conversion is shown to work for
  // rows added later too.
  await expect(rows.nth(10).locator('.event-when')).toHaveText(local(all[10].eventDateStr).text)
  // The second window came back short of ten rows; a further scroll finds the list ended.
  await page.mouse.wheel(0, 4000)
  // The second number stays 10 while the first moves on by ten, so here endNode acts as the length
  // of the window and not as its end.
  await expect.poll(async () => (await sent('222')).map((p) => [p.startNode, p.endNode])).toEqual([
    [0, 10],
    [10, 10],
    [20, 10],
  ])
  // Once the list has ended, more scrolling must not lead to a fourth request; the wait gives one
  // time to appear.
  await page.mouse.wheel(0, 4000)
  await page.waitForTimeout(300)
  expect(await sent('222')).toHaveLength(3)
  await expect(page.getByText('Loading..')).toHaveCount(0)
})

test('another board’s organised events: ten rows, then the down arrow shows the rest', async ({ page }) => {
  await signedIn(page)
  await page.goto(`./#/app/organiseeventboardpublic/${LEAGUE_ID}`)
  const rows = page.locator('.organiseeventboardpublic .event-row')
  await expect(rows).toHaveCount(10)
  // This list asks once with endNode 99 and shows ten of the rows it received, unlike the own
  // list, which fetches window by window.
  expect(await sent('222')).toEqual([{ userId: LEAGUE_ID, loggedUserId: SIGNED_IN_ID, startNode: 0, endNode: 99 }])
  await expect(rows.first().locator('.organiser img')).toHaveAttribute('src', 'img/cricketprofile.png')
  await expect(rows.first().locator('.organiser-name')).toHaveText('Rahul Menon')
  // The another-board strip's Events tab carries no flag, so it leads to the start page.
  await expect(page.locator('.board-tab-strip [data-tab="events"]')).toHaveAttribute('href', `#/app/myeventboardpublic/${LEAGUE_ID}`)
  await noSidewaysOverflow(page)
  const arrow = page.getByRole('button', { name: 'Show more' })
  await arrow.click()
  // Three more rows appear out of the reply already held. The arrow goes because nothing is left
  // to show, and the request count stays at one.
  await expect(rows).toHaveCount(13)
  await expect(arrow).toHaveCount(0)
  expect(await sent('222')).toHaveLength(1)
})

test('the hub tiles open the lists of their table; a board hub without its flag opens the start page', async ({ page }) => {
  await signedIn(page)
  // The last part of this address is the flag that the hub needs; with true it offers three tiles.
  await page.goto(`./#/app/myeventboard/${STRIKERS_ID}/true`)
  await expect(page.locator('.menu-bar')).toContainText('MY EVENTS')
  const tiles = page.locator('.hub-tile')
  await expect(tiles).toHaveText(['Organize Events', 'Match Schedule', 'Cancelled Events'])
  await expect(page.locator('.hub-footer')).toBeAttached()

  await page.getByRole('link', { name: 'Organize Events' }).click()
  await expect(page).toHaveURL(new RegExp(`#/app/organiseeventboard/${STRIKERS_ID}$`))
  await expect(page.locator('.organiseeventboard .event-row')).toHaveCount(10)
  // The record is not cleared between the steps of this test, so the latest entry is read. An own
  // board's list fetches in windows of ten, with the board as userId and the member as
  // loggedUserId.
  expect((await sent('222')).at(-1)).toEqual({ userId: STRIKERS_ID, loggedUserId: SIGNED_IN_ID, startNode: 0, endNode: 10, flag: '' })
  await page.goBack()

  await page.getByRole('link', { name: 'Cancelled Events' }).click()
  await expect(page).toHaveURL(new RegExp(`#/app/cancelledeventsteam/${STRIKERS_ID}$`))
  await expect(page.locator('.menu-bar')).toContainText('CANCELLED EVENTS')
  // Three cancelled events and the team's called-off match.
  await expect(page.locator('.cancelledeventsteam .event-row')).toHaveCount(4)
  // The label and the reason are separate pieces of text without a blank between them, so they
  // read as one word here.
  await expect(page.locator('.cancelledeventsteam .event-reason').nth(1)).toHaveText('ReasonPitch covers stolen')
  // The window is sent as text for this type, while types 222 and 227 send numbers; toEqual tells
  // '0' from 0.
  expect((await sent('225')).at(-1)).toEqual({ userId: STRIKERS_ID, loggedUserId: SIGNED_IN_ID, startNode: '0', endNode: '100' })
  await expect(page.locator('.board-tab-strip [data-tab="events"]')).toHaveAttribute('href', `#/app/myeventboard/${STRIKERS_ID}/true`)
  await noSidewaysOverflow(page)
  await page.goBack()

  await page.getByRole('link', { name: 'Match Schedule' }).click()
  await expect(page).toHaveURL(new RegExp(`#/app/matchscheduleteam/${STRIKERS_ID}$`))
  await expect(page.locator('.matchscheduleteam .schedule-row').first()).toBeVisible()
  expect((await sent('227')).at(-1)).toEqual({ userId: STRIKERS_ID, loggedUserId: SIGNED_IN_ID, startNode: 0, endNode: 10 })
  await page.goBack()
  // Going back must restore the flag along with the board id, or the hub could not show its three
  // tiles again.
  await expect(page).toHaveURL(new RegExp(`#/app/myeventboard/${STRIKERS_ID}/true$`))

  // A misspelt flag leaves only the organised events.
  await page.goto(`./#/app/myeventboardpublic/${STRIKERS_ID}/flase`)
  // The exact list proves that the other tiles are gone, which a search for one name would not.
  await expect(tiles).toHaveText(['Organize Events'])

  // The own hub: the member's lists; the own board hub's Events tab has no flag and falls back.
  await page.goto('./#/app/myevent')
  await expect(tiles).toHaveText(['Organize Events', 'Match Schedule', 'Cancelled Events', 'Participating Events'])
  await page.getByRole('link', { name: 'Cancelled Events' }).click()
  await expect(page).toHaveURL(/#\/app\/cancelledevents$/)
  // The member's own list has three rows, one fewer than the team's, which also held a match that
  // was called off.
  await expect(page.locator('.cancelledevents .event-row')).toHaveCount(3)
  await page.goto(`./#/app/myeventboard/${STRIKERS_ID}/true`)
  await page.locator('.board-tab-strip [data-tab="events"]').click()
  await expect(page).toHaveURL(/#\/AppPublic\/boardpublic$/)
})

test('the white-label events hub is kept between visits, and its tiles start the member frame', async ({ page }) => {
  // No session is seeded, so the hub is visited without a member signed in.
  await page.goto('./')
  await expect(page).toHaveURL(/#\/AppPublic\/boardpublic$/)
  await page.locator('.board-tab-strip [data-tab="events"]').click()
  await expect(page).toHaveURL(new RegExp(`#/AppPublic/myeventboardpublicWL/${LEAGUE_ID}/false$`))
  const tiles = page.locator('.myeventboardpublic .hub-tile')
  await expect(tiles).toHaveText(['Organize Events', 'Match Schedule', 'Cancelled Events'])
  await expect(page.getByRole('link', { name: 'Cancelled Events' })).toHaveAttribute('href', `#/app/cancelledeventsboardpublic/${LEAGUE_ID}`)
  await noSidewaysOverflow(page)

  await page.goBack()
  await expect(page).toHaveURL(/#\/AppPublic\/boardpublic$/)
  // Back and forward visit the hub a second time within the same document, which is where a
  // rebuilt screen would raise the count.
  await page.goForward()
  await expect(tiles).toHaveCount(3)
  const kept = await lifecycle(page)
  expect(kept.screensBuilt['AppPublic.myeventboardpublicWL']).toBe(1)
  // The tile links already point to '#/app/' addresses, but showing them must not create the
  // member frame. The count becomes 1 after one of them has been opened.
  expect(kept.framesCreated).toBe(0)

  await page.getByRole('link', { name: 'Cancelled Events' }).click()
  await expect(page).toHaveURL(new RegExp(`#/app/cancelledeventsboardpublic/${LEAGUE_ID}$`))
  // Another league's cancelled list: the first five rows at most, here all four.
  await expect(page.locator('.cancelledeventsboardpublic .event-row')).toHaveCount(4)
  // The last row has no date badge at all, so a row has to cope with a missing date instead of
  // showing an empty or wrong one.
  await expect(page.locator('.cancelledeventsboardpublic .event-row').last().locator('.date-badge')).toHaveCount(0)
  expect((await lifecycle(page)).framesCreated).toBe(1)
})

test('event names, venues and reasons with markup show as text', async ({ page }) => {
  await signedIn(page)
  await page.goto(`./#/app/organiseeventboardpublic/${MARKUP_BOARD_ID}`)
  const row = page.locator('.organiseeventboardpublic .event-row')
  // Waiting for exactly one row also lets the following checks use the locator without first(),
  // which Playwright would refuse with several matches.
  await expect(row).toHaveCount(1)
  await expect(row.locator('.event-name')).toHaveText(MARKUP_TEXT)
  await expect(row.locator('.event-venue')).toHaveText('<u>Willowbend Park Oval</u>')
  // Had the texts been parsed, they would have produced these elements; the exact text checks
  // cover what the user sees.
  await expect(page.locator('img[src="x"], u')).toHaveCount(0)

  await page.goto(`./#/app/cancelledeventsboardpublic/${MARKUP_BOARD_ID}`)
  const cancelled = page.locator('.cancelledeventsboardpublic .event-row')
  await expect(cancelled.locator('.event-name')).toHaveText(MARKUP_TEXT)
  await expect(cancelled.locator('.event-board')).toHaveText(MARKUP_TEXT)
  await expect(cancelled.locator('.event-reason')).toHaveText('Reason<b>because</b> <script>alert(3)</script>')
  // The search for b and script is limited to the event list because the page loads scripts of its
  // own.
  await expect(page.locator('img[src="x"], .event-list b, .event-list script')).toHaveCount(0)
})

test('another member’s lists show the creator, the member tab strip and the matches called off', async ({ page }) => {
  await signedIn(page)
  await page.goto(`./#/app/organiseeventpublic/${CARD_MEMBER_ID}`)
  const rows = page.locator('.organiseeventpublic .event-row')
  await expect(rows).toHaveCount(4)
  await expect(rows.first().locator('.organiser-name')).toHaveText('Arjun Mehta')
  // The creator has no picture: the default avatar.
  await expect(rows.first().locator('.organiser img')).toHaveAttribute('src', 'img/defaultavatar.png')
  // Both ids are those of the member being viewed, although someone else is signed in; the board
  // lists above send the signed-in member as loggedUserId.
  expect(await sent('222')).toEqual([{ userId: CARD_MEMBER_ID, loggedUserId: CARD_MEMBER_ID, startNode: 0, endNode: 10 }])
  await expect(page.locator('.member-tab-strip [data-tab="events"]')).toHaveAttribute('href', `#/app/myeventpublic/${CARD_MEMBER_ID}`)
  await noSidewaysOverflow(page)

  await page.goto(`./#/app/pasteventspublic/${CARD_MEMBER_ID}`)
  await expect(page.locator('.menu-bar')).toContainText('PAST EVENT')
  await expect(page.locator('.pasteventspublic .event-row')).toHaveCount(1)
  await expect(page.locator('.pasteventspublic .organiser-name')).toHaveText('Arjun Mehta')

  await page.goto(`./#/app/cancelledeventspublic/${CARD_MEMBER_ID}`)
  // The match that was called off comes first in this list. It is drawn with two teams and a
  // ground address in place of an event name, and no row here shows a reason.
  const match = page.locator('.cancelledeventspublic .event-row').first()
  await expect(match.locator('.match-names')).toHaveText('Piscataway Panthers Vs Riverside Strikers')
  await expect(match.locator('.match-teams')).toContainText('vs')
  await expect(match.locator('.ground-address')).toHaveText('Millpond Park, 12 Mill Street ,Piscataway')
  await expect(page.locator('.cancelledeventspublic .event-reason')).toHaveCount(0)
  await noSidewaysOverflow(page)

  // Another team's cancelled list draws only the rows that carry an event: not the match.
  await page.goto(`./#/app/cancelledeventsteampublic/${STRIKERS_ID}`)
  await expect(page.locator('.cancelledeventsteampublic .event-row')).toHaveCount(3)
  // The pattern accepts any four digits in the name, so the test does not depend on which ones the
  // world data holds.
  await expect(page.locator('.cancelledeventsteampublic .event-name').first()).toHaveText(/^Riverside Summer T20 \d{4} Extra nets$/)
})
