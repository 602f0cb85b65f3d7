import { test, expect, type Page } from '@playwright/test'
import { AxeBuilder } from '@axe-core/playwright'
import { resetStandin, seedSession, sentEnvelopes, standinReply } from './support'
// @ts-expect-error plain ES module without types
import { CARD_MEMBER_ID, LEAGUE_ID, SIGNED_IN_ID } from '../standin/world/index.mjs'
// @ts-expect-error plain ES module without types
import { MARKUP_BOARD_ID, MARKUP_TEXT, STRIKERS_ID } from '../standin/world/events.mjs'

// A phone in India: every event date is shifted from UTC into its local time.
const ZONE = 'Asia/Kolkata'
// timezoneId sets the browser's zone and leaves the test's own process as it is, so "localText"
// has to format with ZONE itself.
test.use({ viewport: { width: 360, height: 640 }, timezoneId: ZONE })

const MEMBER = {
  session: 1,
  user_id: SIGNED_IN_ID,
  userId: SIGNED_IN_ID,
  firstName: 'Rahul',
  lastName: 'Menon',
  userImageUrl: 'img/defaultavatar.png',
  notificationCount: 2,
  buddyFansBoardsCount: 1,
}

const signedIn = (page: Page) => seedSession(page, MEMBER)

const sent = async (msgType: string) => (await sentEnvelopes(msgType)).map((e) => e.requestParam)

async function noSidewaysOverflow(page: Page): Promise<void> {
  expect(await page.evaluate(() => document.documentElement.scrollWidth)).toBeLessThanOrEqual(360)
}

/**
 * The \s* parts absorb spaces and line breaks between the pieces. Counts of 4, 1 and 0 match
 * "Accept: 4 Maybe: 1 Reject: 0", in that order.
 */
const counts = (c: { acceptedCount: number; maybeCount: number; rejectedCount: number }) =>
  new RegExp(`Accept:\\s*${c.acceptedCount}\\s*Maybe:\\s*${c.maybeCount}\\s*Reject:\\s*${c.rejectedCount}`)

/** A UTC date text as the phone shows it. */
function localText(utc: string): string {
  // Named parts let the text be put together without depending on the locale's separators. India
  // is five and a half hours ahead, so 20:00 UTC gives the next day, hour 1 and minute 30, which
  // ends as 1:30 am.
  const parts = Object.fromEntries(
    new Intl.DateTimeFormat('en-US', { timeZone: ZONE, year: 'numeric', month: 'numeric', day: 'numeric', hour: 'numeric', minute: '2-digit', hourCycle: 'h23' })
      .formatToParts(new Date(utc))
      .map((p) => [p.type, p.value]),
  )
  // Hours run from 0 to 23 here, and both 0 and 12 are written as 12: hour 0 gives 12 am, hour 12
  // gives 12 pm, hour 15 gives 3 pm.
  const hour = Number(parts.hour)
  return `${Number(parts.month)}/${Number(parts.day)}/${parts.year} ${hour % 12 === 0 ? 12 : hour % 12}:${parts.minute} ${hour >= 12 ? 'pm' : 'am'}`
}

/** Scrolls to the list's foot so that its infinite scroll fires. */
async function scrollToFoot(page: Page, rows: ReturnType<Page['locator']>): Promise<void> {
  await rows.last().scrollIntoViewIfNeeded()
  await page.mouse.wheel(0, 4000)
}

test.beforeEach(async ({ page }) => {
  await resetStandin()
  // Messages are expected as toasts and popups within the page, so a native dialog fails whichever
  // test opens it.
  page.on('dialog', (d) => {
    throw new Error(`unexpected dialog: ${d.message()}`)
  })
})

test('the league owner’s schedule: the matches’ counters and weekdays, a second window on scrolling, an answer that opens the start page', async ({ page }) => {
  await signedIn(page)
  const all = (await standinReply('227', { userId: LEAGUE_ID, startNode: '0', endNode: '500' })).results.boardUpcomingMatchList.upcomingBoardMatchList
  // Drops the test's own query, which has the same type as the app's; left in, it would be the
  // first entry of the list compared below.
  await resetStandin()
  await page.goto(`./#/app/matchsheduleboard/${LEAGUE_ID}`)
  await expect(page.locator('.menu-bar')).toContainText('MATCH SCHEDULE')
  const rows = page.locator('.matchsheduleboard .schedule-row')
  await expect(rows).toHaveCount(10)
  const first = rows.first()
  // The row is an event with its match nested inside; the names, the date and the counters are
  // expected from the match.
  const match = all[0].tournamentSchedulerObj
  await expect(first.locator('.match-board')).toHaveText(match.boardInfo.boardName)
  await expect(first.locator('.match-names')).toHaveText(`${match.homeTeamInfo.boardName} Vs ${match.awayTeamInfo.boardName}`)
  await expect(first.locator('.date-month')).toHaveText(['SUN', 'MON', 'TUE', 'WED', 'THU', 'FRI', 'SAT'][new Date(match.dateString).getDay()])
  // The match's counters, not the event's at the row's top level.
  await expect(first.locator('.answers')).toHaveText(counts(match))
  await expect(first.locator('.team-picture').first()).toHaveAttribute('src', 'img/board-Avatar.png')
  await noSidewaysOverflow(page)

  await scrollToFoot(page, rows)
  await expect(rows).toHaveCount(20)
  // The second window starts at 10 and keeps endNode at 10, so endNode acts as a size here. The
  // past events further down ask from 100 to 200 instead.
  expect((await sent('227')).map((p) => [p.userId, p.loggedUserId, p.startNode, p.endNode])).toEqual([
    [LEAGUE_ID, SIGNED_IN_ID, 0, 10],
    [LEAGUE_ID, SIGNED_IN_ID, 10, 10],
  ])

  await first.getByRole('button', { name: 'Accept:', exact: true }).click()
  await expect(page.locator('.van-toast')).toContainText('Updated Successfully.')
  await expect(page).toHaveURL(/#\/AppPublic\/boardpublic$/)
  expect(await sent('71')).toEqual([{ eventId: all[0].eventId, buddyId: SIGNED_IN_ID, status: 'ACCEPT' }])
})

test('the visitors’ schedules: five of the league’s matches; ten of the team’s, and ten more under the arrow', async ({ page }) => {
  await signedIn(page)
  await page.goto(`./#/app/matchsheduleboardpublic/${LEAGUE_ID}`)
  const league = page.locator('.matchsheduleboardpublic .schedule-row')
  await expect(league).toHaveCount(5)
  await expect(league.first().locator('.row-picture')).toHaveAttribute('src', 'img/cricketprofile.png')
  await expect(league.first().getByRole('button', { name: 'Accept:', exact: true })).toBeVisible()
  // The visitors' page asks for the whole span at once, with the bounds as texts, and draws five
  // rows of it. The owner's page sends numbers, window by window.
  expect(await sent('227')).toEqual([{ userId: LEAGUE_ID, loggedUserId: SIGNED_IN_ID, startNode: '0', endNode: '500' }])

  const all = (await standinReply('227', { userId: STRIKERS_ID, startNode: '0', endNode: '500' })).results.boardUpcomingMatchList.upcomingTeamBoardMatchList
  // These two checks guard the data: ten rows and ten more on one click show the full list only if
  // it holds no more than 20 matches, and the arrow is needed only above 10.
  expect(all.length).toBeGreaterThan(10)
  expect(all.length).toBeLessThanOrEqual(20)
  await page.goto(`./#/app/matchscheduleteampublic/${STRIKERS_ID}`)
  const team = page.locator('.matchscheduleteampublic .schedule-row')
  await expect(team).toHaveCount(10)
  // The team's counters are read from the top level of its entry, unlike the league's above, which
  // come from the nested match.
  await expect(team.first().locator('.answers')).toHaveText(counts(all[0]))
  // The words only label the counts, and the counts are plain numbers.
  await expect(team.first().locator('.answers button')).toHaveCount(0)
  const arrow = page.getByRole('button', { name: 'Show more' })
  await arrow.click()
  await expect(team).toHaveCount(all.length)
  await expect(arrow).toHaveCount(0)
  await noSidewaysOverflow(page)
})

test('each schedule’s Events tab opens its board’s hub, or without a flag the start page', async ({ page }) => {
  await signedIn(page)
  // Each case holds the screen, the board and the hub its Events tab leads to. The hub's address
  // ends in false for the league and true for the team; null stands for the past schedules, which
  // land on the start page.
  const cases: Array<[string, string, string | null]> = [
    ['matchsheduleboard', LEAGUE_ID, `#/app/myeventboard/${LEAGUE_ID}/false`],
    ['matchscheduleteam', STRIKERS_ID, `#/app/myeventboard/${STRIKERS_ID}/true`],
    ['matchsheduleboardpublic', LEAGUE_ID, `#/app/myeventboardpublic/${LEAGUE_ID}/false`],
    ['matchscheduleteampublic', STRIKERS_ID, `#/app/myeventboardpublic/${STRIKERS_ID}/true`],
    ['matchshedulepastboard', LEAGUE_ID, null],
    ['matchshedulepastboardpublic', LEAGUE_ID, null],
  ]
  for (const [screen, board, hub] of cases) {
    await page.goto(`./#/app/${screen}/${board}`)
    await expect(page.locator(`.${screen} .schedule-row`).first()).toBeVisible()
    await page.locator(`.${screen} .board-tab-strip [data-tab="events"]`).click()
    if (hub) {
      await expect(page).toHaveURL(new RegExp(`${hub.replace(/\//g, '\\/')}$`))
      await expect(page.locator('.hub-tiles').getByText('Match Schedule')).toBeVisible()
    } else {
      await expect(page).toHaveURL(/#\/AppPublic\/boardpublic$/)
    }
  }
})

test('the past schedules: ten and five completed matches with their own tournament text and pictures', async ({ page }) => {
  await signedIn(page)
  const done = (await standinReply('227', { userId: LEAGUE_ID, startNode: '0', endNode: '500' })).results.boardUpcomingMatchList.completedBoardMatchList
  await page.goto(`./#/app/matchshedulepastboard/${LEAGUE_ID}`)
  const own = page.locator('.matchshedulepastboard .schedule-row')
  await expect(own).toHaveCount(10)
  await expect(own.first().locator('.event-name')).toHaveText(done[0].tournamentName)
  // Completed matches take no answers, so the row must have no counters at all.
  await expect(own.first().locator('.answers')).toHaveCount(0)
  await expect(own.first().locator('.team-picture').first()).toHaveAttribute('src', 'img/board-b.png')
  await page.goto(`./#/app/matchshedulepastboardpublic/${LEAGUE_ID}`)
  await expect(page.locator('.matchshedulepastboardpublic .schedule-row')).toHaveCount(5)
  await expect(page.locator('.matchshedulepastboardpublic .board-tab')).toHaveText(['Board Info', 'Score', 'Events', 'Fans', 'Fan Of'])
})

test('names with markup on a schedule show as text', async ({ page }) => {
  await signedIn(page)
  for (const screen of ['matchsheduleboardpublic', 'matchscheduleteampublic']) {
    await page.goto(`./#/app/${screen}/${MARKUP_BOARD_ID}`)
    const row = page.locator(`.${screen} .schedule-row`)
    await expect(row).toHaveCount(1)
    await expect(row.locator('.event-name')).toHaveText(MARKUP_TEXT)
    await expect(row.locator('.match-board')).toHaveText(MARKUP_TEXT)
    await expect(row.locator('.match-names')).toHaveText('<b>Home</b> Vs <i>Away</i>')
    // The right text could still sit beside real elements, so the tags themselves must be absent:
    // the picture from the entire page, the others from the event list.
    await expect(page.locator('img[src="x"], .event-list b, .event-list i, .event-list u, .event-list script')).toHaveCount(0)
  }
})

test('the own participating events: buddy invitations first, local dates, an answer that stays, a count that lists who answered', async ({ page }) => {
  await signedIn(page)
  const lists = (await standinReply('231', { userId: SIGNED_IN_ID, loggedUserId: SIGNED_IN_ID, startNode: 0, endNode: 10 })).results.getBuddyEventInvitationList
  await resetStandin()
  await page.goto('./#/app/partticipatingevents')
  await expect(page.locator('.menu-bar')).toContainText('PARTICIPATING EVENTS')
  await expect(page.locator('.partticipatingevents .badge-strip')).toBeVisible()
  const rows = page.locator('.partticipatingevents .participating-row')
  // Twenty invitations came in the first window; the limit draws ten, the buddies’ first.
  await expect(rows).toHaveCount(10)
  // The buddies' invitations form a list of their own in the reply, and its first entry has to be
  // the first row.
  const buddy = lists.buddyEventInvitationList[0]
  const first = rows.first()
  await expect(first.locator('.event-name')).toHaveText(buddy.eventName)
  await expect(first.locator('.event-inviter')).toHaveText(buddy.usersInfo.firstName)
  await expect(first.locator('.event-when')).toHaveText(localText(buddy.eventDateStr))
  await expect(first.locator('.answers')).toHaveText(counts(buddy))
  await noSidewaysOverflow(page)

  await first.getByRole('button', { name: 'Accept:', exact: true }).click()
  await expect(page.locator('.van-toast')).toContainText('Status Updated Successfully.')
  // The answer is counted on the same screen, so the expected text is the earlier reply with one
  // more acceptance. On the league's schedule the same click opens the start page.
  await expect(first.locator('.answers')).toHaveText(counts({ ...buddy, acceptedCount: buddy.acceptedCount + 1 }))
  await expect(page).toHaveURL(/#\/app\/partticipatingevents$/)
  expect(await sent('71')).toEqual([{ eventId: buddy.eventId, buddyId: SIGNED_IN_ID, status: 'ACCEPT' }])

  // The word gives the answer, the number opens the list of names. That list must be one longer
  // than the earlier count, with the signed-in member last.
  await first.locator('[data-answer="ACCEPT"] .answer-count').click()
  const popup = page.getByRole('dialog', { name: 'Lists' })
  await expect(popup.locator('.responder')).toHaveCount(buddy.acceptedCount + 1)
  await expect(popup.locator('.responder-name').last()).toHaveText('Rahul')
  await popup.getByRole('button', { name: 'CANCEL' }).click()
  await expect(popup).toBeHidden()
})

test('the past participating events: a second window of a hundred; another member’s asked as that member by the signed-in one', async ({ page }) => {
  await signedIn(page)
  await page.goto('./#/app/partticipatingpastevents')
  await expect(page.locator('.menu-bar')).toContainText('PAST EVENTS')
  const rows = page.locator('.partticipatingpastevents .participating-row')
  await expect(rows).toHaveCount(100)
  await expect(rows.first().locator('.answers')).toHaveCount(0)
  await scrollToFoot(page, rows)
  // Reading the requests doesn't retry by itself, so it is polled until the second window has gone
  // out.
  await expect.poll(async () => (await sent('231')).map((p) => [p.startNode, p.endNode])).toEqual([
    [0, 100],
    [100, 200],
  ])
  // Index 100 is the 101st row, the first beyond the first window. Waiting for it lets the count
  // on the next line be read just once.
  await expect(rows.nth(100)).toBeVisible()
  expect(await rows.count()).toBeGreaterThan(100)
  await expect(page.getByText('No Event')).toHaveCount(0)
  await expect(page.getByText('Loading..')).toHaveCount(0)

  await resetStandin()
  await page.goto(`./#/app/partticipatingpasteventspublic/${CARD_MEMBER_ID}`)
  await expect(page.locator('.partticipatingpasteventspublic .participating-row').first()).toBeVisible()
  await expect(page.locator('.member-tab-strip')).toBeVisible()
  // userId says whose events are wanted and loggedUserId who is asking. The reset before it leaves
  // this single request in the list.
  expect(await sent('231')).toEqual([{ userId: CARD_MEMBER_ID, loggedUserId: SIGNED_IN_ID, startNode: 0, endNode: 100 }])
  await noSidewaysOverflow(page)
})

test('a schedule and the participating events: no serious or critical accessibility violation', async ({ page }) => {
  await signedIn(page)
  const scan = async () => {
    // let transitions end, so that colours are measured as they stay
    await page.waitForTimeout(400)
    const results = await new AxeBuilder({ page })
      .withTags(['wcag2a', 'wcag2aa', 'wcag21a', 'wcag21aa', 'wcag22aa', 'best-practice'])
      .disableRules(['document-title'])
      .analyze()
    // Lesser findings are dropped. The rest become texts with the rule and the elements concerned,
    // so a failed comparison with the empty list shows where to look.
    return results.violations.filter((v) => v.impact === 'serious' || v.impact === 'critical').map((v) => `${v.id}: ${v.nodes.map((n) => n.target.join(' ')).join(', ')}`)
  }
  for (const address of [`#/app/matchscheduleteampublic/${STRIKERS_ID}`, '#/app/partticipatingevents', `#/app/partticipatingeventspublic/${CARD_MEMBER_ID}`]) {
    await page.goto(`./${address}`)
    // Without this wait the scan could examine a page whose rows aren't drawn yet and pass for
    // that reason.
    await expect(page.locator('.event-row').first()).toBeVisible()
    expect(await scan()).toEqual([])
  }
})
