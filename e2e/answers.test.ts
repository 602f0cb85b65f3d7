import { test, expect, type Page } from '@playwright/test'
import { AxeBuilder } from '@axe-core/playwright'
import { resetStandin, seedSession, sentEnvelopes, standinReply } from './support'
// @ts-expect-error plain ES module without types
import { CARD_MEMBER_ID, OWNER, SIGNED_IN_ID } from '../standin/world/index.mjs'
// @ts-expect-error plain ES module without types
import { MARKUP_BOARD_ID, MARKUP_RESPONDER } from '../standin/world/events.mjs'

test.use({ viewport: { width: 360, height: 640 } })

/**
 * The answer lists are expected to show this member by first name for events, and by first and
 * last name for matches.
 */
const MEMBER = {
  session: 1,
  user_id: SIGNED_IN_ID,
  userId: SIGNED_IN_ID,
  firstName: 'Rahul',
  lastName: 'Menon',
  userImageUrl: 'img/defaultavatar.png',
  notificationCount: 2,
  buddyFansBoardsCount: 0,
}

const signedIn = (page: Page) => seedSession(page, MEMBER)

const sent = sentEnvelopes

async function noSidewaysOverflow(page: Page): Promise<void> {
  expect(await page.evaluate(() => document.documentElement.scrollWidth)).toBeLessThanOrEqual(360)
}

/**
 * Builds the expected text of a row's three counts. The \s* parts absorb whatever whitespace the
 * layout puts between label and number, so counts of 1, 2 and 0 match 'Accept: 1 Maybe: 2 Reject:
 * 0'.
 */
const counts = (row: { acceptedCount: number; maybeCount: number; rejectedCount: number }) =>
  new RegExp(`Accept:\\s*${row.acceptedCount}\\s*Maybe:\\s*${row.maybeCount}\\s*Reject:\\s*${row.rejectedCount}`)

test.beforeEach(async ({ page }) => {
  await resetStandin()
  // No test here expects a browser dialog. The markup test has no check of its own for one and
  // relies on this listener.
  page.on('dialog', (d) => {
    throw new Error(`unexpected dialog: ${d.message()}`)
  })
})

test('an organised event: "Accept:" moves the counts in place; a count lists who answered; an empty kind gives the toast', async ({ page }) => {
  await signedIn(page)
  // Asks for ten events from 0, the number of rows the screen shows, so that all[n] describes row
  // n.
  const all = (await standinReply('222', { userId: SIGNED_IN_ID, loggedUserId: SIGNED_IN_ID, startNode: 0, endNode: 10 })).results.createdEventList.allEventsList
  // Clears the direct query from the record; the test later expects exactly one 222, the app's
  // own.
  await resetStandin()
  await page.goto('./#/app/organiseevent')
  const rows = page.locator('.organiseevent .event-row')
  await expect(rows).toHaveCount(10)
  const first = rows.first()
  await expect(first.locator('.answers')).toHaveText(counts(all[0]))

  // Without exact the name would match as a substring of longer button names.
  await first.getByRole('button', { name: 'Accept:', exact: true }).click()
  await expect(page.locator('.van-toast')).toContainText('Updated Successfully.')
  // The spread copies the row as it was before the tap and raises one count: 3 accepted becomes 4,
  // with the other two unchanged.
  await expect(first.locator('.answers')).toHaveText(counts({ ...all[0], acceptedCount: all[0].acceptedCount + 1 }))
  // Only the tapped row changed, and the list was not asked again.
  await expect(rows.nth(1).locator('.answers')).toHaveText(counts(all[1]))
  expect((await sent('222')).length).toBe(1)
  expect((await sent('71')).map((e) => e.requestParam)).toEqual([{ eventId: all[0].eventId, buddyId: SIGNED_IN_ID, status: 'ACCEPT' }])

  // The accepted count: the member now among those who accepted, in the pop-up "Lists".
  await first.locator('[data-answer="ACCEPT"] .answer-count').click()
  const popup = page.getByRole('dialog', { name: 'Lists' })
  await expect(popup).toBeVisible()
  const lines = popup.locator('.responder')
  await expect(lines).toHaveCount(all[0].acceptedCount + 1)
  await expect(lines.last().locator('.responder-name')).toHaveText('Rahul')
  // The invitees without a picture show the default avatar.
  await expect(lines.first().locator('img')).toHaveAttribute('src', 'img/defaultavatar.png')
  // The kind of answer decides the message: the accepted count asks with 151, the rejected one
  // further down with 143.
  expect((await sent('151')).map((e) => e.msgType)).toEqual([151])
  await noSidewaysOverflow(page)
  await popup.getByRole('button', { name: 'CANCEL' }).click()
  // The pop-up has to be gone before the next step, which expects no dialog on the page at all.
  await expect(popup).toBeHidden()

  // An answer nobody gave: the toast, no pop-up.
  const empty = all.findIndex((e: any) => e.rejectedCount === 0)
  await rows.nth(empty).locator('[data-answer="REJECT"] .answer-count').click()
  await expect(page.locator('.van-toast')).toContainText('No responses yet..')
  await expect(page.getByRole('dialog')).toHaveCount(0)
  // The request goes out even though the row already shows 0.
  expect((await sent('143')).map((e) => e.requestParam)).toEqual([{ eventId: all[empty].eventId }])
})

test('a responder whose name carries markup shows it as text', async ({ page }) => {
  await signedIn(page)
  await page.goto(`./#/app/organiseeventboardpublic/${MARKUP_BOARD_ID}`)
  // A click needs a single match, so this board has to show just one accepted count.
  await page.locator('.organiseeventboardpublic [data-answer="ACCEPT"] .answer-count').click()
  const popup = page.getByRole('dialog', { name: 'Lists' })
  await expect(popup.locator('.responder-name')).toHaveText(MARKUP_RESPONDER)
  await expect(popup.locator('b, img[src="x"]')).toHaveCount(0)
})

test('the own match schedule: rows of the team’s games, answers with 196, lists by kind, a second window on scrolling', async ({ page }) => {
  await signedIn(page)
  // Asks for the whole list at once, where the screen fetches it in windows of ten.
  const raw = (await standinReply('229', { userId: SIGNED_IN_ID, loggedUserId: SIGNED_IN_ID, startNode: 0, endNode: 500 })).results.upcomingBuddyMatchList.buddyMatchInvitationList
  await resetStandin()
  // Invitations with statusId 0 get no row. Filtering keeps the order, so kept[0] is the first row
  // on the screen.
  const kept = raw.filter((r: any) => r.statusId !== 0)
  await page.goto('./#/app/matchshedule')
  await expect(page.locator('.menu-bar')).toContainText('MATCH SCHEDULE')
  await expect(page.locator('.matchshedule .badge-strip')).toBeVisible()
  const rows = page.locator('.matchshedule .invitation-row')
  // The first window held ten invitations, one of them withdrawn.
  await expect(rows).toHaveCount(9)
  const first = rows.first()
  const match = kept[0].tournamentSchedulerObj
  await expect(first.locator('.match-board')).toHaveText(match.boardInfo.boardName)
  await expect(first.locator('.match-names')).toHaveText(`${match.homeTeamInfo.boardName} Vs ${match.awayTeamInfo.boardName}`)
  await expect(first.locator('.event-when')).toHaveText(`${match.dateString} ${match.gameTime}`)
  // The month badge is the first three characters of the date text in capitals, so a text starting
  // with 'Mar' gives 'MAR'.
  await expect(first.locator('.date-month')).toHaveText(match.dateString.slice(0, 3).toUpperCase())
  await expect(first.locator('.team-picture').first()).toHaveAttribute('src', 'img/board-Avatar.png')
  await expect(first.locator('.answers')).toHaveText(counts(kept[0]))
  await noSidewaysOverflow(page)

  await first.getByRole('button', { name: 'Accept:', exact: true }).click()
  await expect(page.locator('.van-toast')).toContainText('Updated Successfully.')
  await expect(first.locator('.answers')).toHaveText(counts({ ...kept[0], acceptedCount: kept[0].acceptedCount + 1 }))
  // A match answer goes out as 196 with map, match and roster ids, where an event answer is a 71
  // with the event's id alone.
  expect((await sent('196')).map((e) => e.requestParam)).toEqual([
    { eventMatchMapId: kept[0].eventMatchMapId, matchId: match.tournamentSchedulerId, playerId: SIGNED_IN_ID, rosterId: kept[0].rosterId, statusType: 'ACCEPT' },
  ])
  await first.locator('[data-answer="ACCEPT"] .answer-count').click()
  const popup = page.getByRole('dialog', { name: 'Accepted List' })
  await expect(popup.locator('.responder-name').last()).toHaveText('Rahul Menon')
  expect((await sent('200')).map((e) => [e.msgType, e.requestParam])).toEqual([[200, { rosterId: kept[0].rosterId, matchId: match.tournamentSchedulerId }]])
  await popup.getByRole('button', { name: 'CANCEL' }).click()
  await expect(popup).toBeHidden()

  await rows.last().scrollIntoViewIfNeeded()
  await page.mouse.wheel(0, 4000)
  await expect(rows).toHaveCount(kept.length)
  await page.mouse.wheel(0, 4000)
  // Polled, because the requests follow the scrolling with a delay. startNode moves on by ten
  // while endNode stays 10, so endNode works as a window size and not as an end position.
  await expect.poll(async () => (await sent('229')).map((e) => [e.requestParam.startNode, e.requestParam.endNode])).toEqual([
    [0, 10],
    [10, 10],
    [20, 10],
  ])
  await page.mouse.wheel(0, 4000)
  // The absence of a request cannot be awaited, so a fixed pause gives a fourth one the time to
  // show up.
  await page.waitForTimeout(300)
  expect((await sent('229')).length).toBe(3)
})

test('another member’s schedules: counts without answers, the tab strip, and the past lists', async ({ page }) => {
  await signedIn(page)
  await page.goto(`./#/app/matchshedulepublic/${CARD_MEMBER_ID}`)
  const rows = page.locator('.matchshedulepublic .invitation-row')
  await expect(rows).toHaveCount(9)
  await expect(page.locator('.member-tab-strip')).toBeVisible()
  // No button alone would also hold for a row that shows no answers, so the next line checks that
  // the label is still there as text.
  await expect(rows.first().getByRole('button', { name: 'Accept:', exact: true })).toHaveCount(0)
  await expect(rows.first().locator('.answer-label').first()).toHaveText('Accept:')
  // Both ids are the other member's, not the signed-in one's. The whole record is compared here,
  // before the other screens add requests to it.
  expect((await sent('229')).map((e) => e.requestParam)).toEqual([{ userId: CARD_MEMBER_ID, loggedUserId: CARD_MEMBER_ID, startNode: 0, endNode: 10 }])

  // Another member's past: the rows with a match date, dated by it.
  await page.goto(`./#/app/matchshedulepastpublic/${CARD_MEMBER_ID}`)
  // No reset is needed after this query, as nothing further down counts requests.
  const done = (await standinReply('229', { userId: CARD_MEMBER_ID, loggedUserId: CARD_MEMBER_ID, startNode: '0', endNode: '500' })).results.upcomingBuddyMatchList.buddyCompletedMatchInvitationList
  const past = page.locator('.matchshedulepastpublic .invitation-row')
  await expect(past).toHaveCount(done.filter((r: any) => r.matchDate).length)
  // Characters 8 and 9 of a year-first date are the day: '2020-03-14' gives '14'. The first
  // completed match therefore needs a matchDate.
  await expect(past.first().locator('.date-day')).toHaveText(done[0].matchDate.slice(8, 10))
  await expect(past.locator('.invitation-head')).toHaveCount(0)
  await noSidewaysOverflow(page)

  // The own past: highest round first, shown at each row's head; the row whose board lost its name is left out.
  await page.goto('./#/app/matchshedulepast')
  const own = page.locator('.matchshedulepast .invitation-row')
  const named = done.filter((r: any) => r.tournamentSchedulerObj.boardInfo.boardName)
  await expect(own).toHaveCount(named.length)
  // Compared as numbers: rounds 2, 10 and 1 give '10', '2', '1', where comparing them as text
  // would put 2 ahead of 10.
  const heads = named.map((r: any) => r.temp).sort((a: number, b: number) => b - a).map(String)
  await expect(own.locator('.invitation-head')).toHaveText(heads)
  await expect(own.locator('.team-picture[src="null"]')).toHaveCount(0)

  // A member on no team has no invitations.
  await page.goto(`./#/app/matchshedulepastpublic/${OWNER.userId}`)
  await expect(page.getByText('No Event')).toBeVisible()
})

test('the match schedule and its who-answered pop-up: no serious or critical accessibility violation', async ({ page }) => {
  await signedIn(page)
  await page.goto('./#/app/matchshedule')
  // Scanning before the rows exist would judge an almost empty screen.
  await expect(page.locator('.invitation-row').first()).toBeVisible()
  const scan = async () => {
    // let transitions end, so that colours are measured as they stay
    await page.waitForTimeout(400)
    const results = await new AxeBuilder({ page })
      .withTags(['wcag2a', 'wcag2aa', 'wcag21a', 'wcag21aa', 'wcag22aa', 'best-practice'])
      .disableRules(['document-title'])
      .analyze()
    // Lesser impacts are dropped. Each remaining violation becomes a text with its rule and
    // elements, so a failing comparison with [] prints where the trouble is.
    return results.violations.filter((v) => v.impact === 'serious' || v.impact === 'critical').map((v) => `${v.id}: ${v.nodes.map((n) => n.target.join(' ')).join(', ')}`)
  }
  expect(await scan()).toEqual([])
  await page.locator('[data-answer="MAYBE"] .answer-count').first().click()
  await expect(page.getByRole('dialog', { name: 'Maybe List' })).toBeVisible()
  expect(await scan()).toEqual([])
})
