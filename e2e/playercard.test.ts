/*
 * Checks the signed-in member's own player card: the filled rows and counters, the two requests
 * behind them, the count badges and the way out of a counter tile. Time zone and date are fixed
 * because the card shows an age. Each test seeds the session into localStorage before it
 * navigates, as the page reads it while starting.
 */
import { test, expect, type Page } from '@playwright/test'
import { resetStandin, standinRequests } from './support'

const MEMBER = '5e2c9a17-3f4b-4d8e-a6c1-2b7f0e9d4a33'

test.use({ timezoneId: 'Asia/Kolkata' })

/** Seeds the session record that sign-in would have written (values are JSON texts). */
async function signedIn(page: Page, counts: { notificationCount: number; buddyFansBoardsCount: number }) {
  const record: Record<string, unknown> = {
    session: 1,
    user_id: MEMBER,
    userId: MEMBER,
    firstName: 'Arjun',
    lastName: 'Mehta',
    emailAddress: 'arjun.mehta@example.com',
    // an address that answers nothing: the card must fall back to the default avatar
    userImageUrl: 'img/no-such-photo.jpg',
    ...counts,
  }
  // Runs ahead of the page's scripts, so the record is there when the app first looks. Each value
  // is turned into JSON text: the number 4 becomes 4, and a name keeps its quotes.
  await page.addInitScript((entries) => {
    for (const [k, v] of Object.entries(entries)) localStorage.setItem(k, JSON.stringify(v))
  }, record)
}

test.beforeEach(async ({ page }) => {
  await resetStandin()
  // Fixes the date but leaves timers running. The instant is 15:30 on 1 June in the time zone set
  // above, so the age of 30 expected below does not change as years pass.
  await page.clock.setFixedTime(new Date('2024-06-01T10:00:00Z'))
})

test('the own card shows the signed-in member from the stand-in service', async ({ page }) => {
  await signedIn(page, { notificationCount: 4, buddyFansBoardsCount: 0 })
  await page.goto('./#/app/profmyscore')
  const card = page.locator('.profmyscore')

  await expect(card.locator('.card-name')).toHaveText('Arjun Mehta')
  // The check retries until the missing photo has failed to load and its address has been
  // replaced.
  await expect(card.locator('.card-picture')).toHaveAttribute('src', 'img/defaultavatar.png')

  const row = (cls: string) => card.locator(`.${cls} dd`)
  await expect(row('row-age')).toHaveText('30')
  await expect(row('row-playing-role')).toHaveText('Batsman, Bowler and Wicket Keeper')
  await expect(row('row-batting')).toHaveText('Right hand top order, Right hand middle order')
  await expect(row('row-bowling')).toHaveText('Right, Medium, Slow, Off Break, Leg Break')
  await expect(row('row-country')).toHaveText('India')
  await expect(row('row-phone')).toHaveText('9845012376')
  await expect(row('row-email')).toHaveText('arjun.mehta@example.com')
  await expect(row('row-mom')).toHaveText('6')
  await expect(row('row-teams')).toHaveText('Riverside Strikers and Eastbank Rangers')
  await expect(row('row-leagues')).toHaveText('Riverside Cricket League and Northshore T20 Cup')

  const tiles = card.locator('.tile')
  await expect(tiles.locator('.tile-label')).toHaveText(['Matches', 'Runs', 'Wickets', '100s', '50s', '5fer'])
  // Given an array, the check wants exactly these six values in this order, which ties each one to
  // the label at the same place above.
  await expect(tiles.locator('.tile-value')).toHaveText(['48', '1372', '37', '2', '9', '1'])
  await expect(card.locator('.link-row')).toHaveText([
    'My Favourite Teams',
    'My Favourite Leagues',
    'Batting & Fielding Performances',
    'Bowling Performance',
    'Achievements',
  ])

  const sent = (await standinRequests()).filter((r) => ['13', '145'].includes(String(r.envelope.msgType)))
  // The two requests may arrive in either order, so the order is left open here. This check alone
  // would let extra requests pass; the length check after it rules out a repeated one.
  expect(sent.map((r) => r.envelope)).toEqual(
    expect.arrayContaining([
      { msgType: '13', requestParam: { userId: MEMBER, active: 0, isYourBuddy: false, buddyFansBoardsCount: 0 } },
      { msgType: '145', properties: {}, requestParam: { uid: MEMBER, startNode: 0, endNode: 10 } },
    ]),
  )
  expect(sent).toHaveLength(2)
})

// Each count is zero in one set and not in the other, so both badges are seen present and absent,
// and neither can depend on the other.
for (const counts of [
  { notificationCount: 4, buddyFansBoardsCount: 0 },
  { notificationCount: 0, buddyFansBoardsCount: 2 },
]) {
  test(`badges show only counts that are not 0 (${counts.notificationCount} notifications, ${counts.buddyFansBoardsCount} buddy requests)`, async ({ page }) => {
    await signedIn(page, counts)
    await page.goto('./#/app/profmyscore')
    // Waits for a value the service supplies before looking at the badges; a check for absence
    // would pass at once on a card still empty.
    await expect(page.locator('.profmyscore .row-country dd')).toHaveText('India')
    const notes = page.locator('.profmyscore .count-notifications')
    const buddies = page.locator('.profmyscore .count-buddies')
    if (counts.notificationCount) await expect(notes).toContainText(String(counts.notificationCount))
    else await expect(notes).toHaveCount(0)
    if (counts.buddyFansBoardsCount) await expect(buddies).toContainText(String(counts.buddyFansBoardsCount))
    else await expect(buddies).toHaveCount(0)
  })
}

test('a counter tile that needs a board falls back to the start page', async ({ page }) => {
  await signedIn(page, { notificationCount: 0, buddyFansBoardsCount: 0 })
  await page.goto('./#/app/profmyscore')
  await page.locator('.profmyscore .tile[data-tile="Runs"]').click()
  // The pattern ends right after the page name, so the address must carry no board id.
  await expect(page).toHaveURL(/#\/AppPublic\/boardpublic$/)
})
