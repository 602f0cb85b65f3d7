import { test, expect, type Page } from '@playwright/test'
import { resetStandin, standinRequests } from './support'
// @ts-expect-error plain ES module without types
import { GAMES, LEAGUE_ID, TEAMS, UMPIRES, scheduleItem } from '../standin/world/index.mjs'
// @ts-expect-error plain ES module without types
import { tournamentsOf } from '../standin/world/league.mjs'
// @ts-expect-error plain ES module without types
import { HUDSON_VALLEY_ID, MARKUP_BOARD_ID, cupGames } from '../standin/world/schedules.mjs'

test.use({ viewport: { width: 360, height: 640 } })

const BOARD = LEAGUE_ID as string

const pad = (n: number) => String(n).padStart(2, '0')
function dayFromToday(days: number): string {
  const now = new Date()
  // The constructor takes local year, month and day and carries an overflowing day into the next
  // month: 28 January plus 7 is day 35, which becomes 4 February and comes out ending in -02-04.
  // getMonth counts from 0, hence the added 1 below. A text made from UTC could name the
  // neighbouring day.
  const d = new Date(now.getFullYear(), now.getMonth(), now.getDate() + days)
  return `${d.getFullYear()}-${pad(d.getMonth() + 1)}-${pad(d.getDate())}`
}

async function sent(msgType: string) {
  // Returns the parameters alone, oldest first, so a test can compare the full list and catch a
  // request too many.
  return (await standinRequests()).filter((r) => String(r.envelope.msgType) === msgType).map((r) => r.envelope.requestParam)
}

async function noSidewaysOverflow(page: Page): Promise<void> {
  expect(await page.evaluate(() => document.documentElement.scrollWidth - window.innerWidth)).toBeLessThanOrEqual(0)
}

async function signedInAs(page: Page, userId: string) {
  // The script runs before the page's own scripts at each load, so this has to be called ahead of
  // the first goto. Values are stored as JSON: the number 1 as 1, a name with its quotes.
  await page.addInitScript((id) => {
    for (const [k, v] of Object.entries({ session: 1, user_id: id, userId: id, firstName: 'Martin', lastName: 'Okwera' })) localStorage.setItem(k, JSON.stringify(v))
  }, userId)
}

/**
 * The tab is part of the selector, so cards belonging to another tab stay out of the count.
 */
const cardsOf = (page: Page, tab: string) => page.locator(`.sched-tab-${tab} .sched-card`)

test.beforeEach(async () => {
  await resetStandin()
})

test('SHEDULES AND RESULTS: four tabs, their cards and empty texts, the tournament filter over a longer range', async ({ page }) => {
  const me = UMPIRES[1].umpireId as string
  await signedInAs(page, me)
  // The order of these three is also the order in which the filter popup must list them.
  const [t20, cup, t10] = tournamentsOf(new Date().getFullYear())
  await page.goto(`./#/app/sheduleandscore/${BOARD}`)
  await expect(page.locator('.menu-bar')).toContainText('SHEDULES AND RESULTS')
  await expect(page.getByRole('tab')).toHaveText(['Upcoming', 'In Progress', 'Completed', 'Incomplete'])
  await expect(page.locator('.sched-from')).toHaveValue(dayFromToday(0))
  await expect(page.locator('.sched-to')).toHaveValue(dayFromToday(7))
  await expect(cardsOf(page, 'upcoming')).toHaveCount(3)
  // One request goes out per status, three in total for four tabs. They may arrive in any order,
  // so the statuses are sorted, and the check below on the first request leaves its status out.
  expect((await sent('281')).map((p) => p.status).sort()).toEqual(['Completed', 'InProgress', 'Upcoming'])
  expect((await sent('281'))[0]).toMatchObject({ boardId: BOARD, fromDateString: dayFromToday(0), toDateString: dayFromToday(7), tournamentListStr: [] })

  // The signed-in member umpires the seventh game: his name opens his own card.
  const seventh = cardsOf(page, 'upcoming').first()
  // "home" is an index into TEAMS, while the link carries the team's id.
  await expect(seventh.getByRole('link', { name: TEAMS[GAMES[6].home].name })).toHaveAttribute('href', `#/app/friendsteam/${TEAMS[GAMES[6].home].id}`)
  await expect(seventh.getByRole('link', { name: UMPIRES[1].umpireName })).toHaveAttribute('href', '#/app/profmyscore')
  await expect(seventh.getByRole('link', { name: scheduleItem(GAMES[6]).tournamentName })).toHaveAttribute('href', `#/app/boardinfo/${t20.tournamentId}`)
  await expect(cardsOf(page, 'upcoming').nth(1).getByRole('link', { name: UMPIRES[0].umpireName })).toHaveAttribute('href', `#/app/profmyscorepublic/${UMPIRES[0].umpireId}`)

  await page.getByRole('tab', { name: 'In Progress' }).click()
  await expect(cardsOf(page, 'inprogress').first().getByRole('link', { name: 'Live Score' })).toHaveAttribute('href', `#/app/scorecardinprog/${GAMES[4].id}`)
  await page.getByRole('tab', { name: 'Completed' }).click()
  await expect(page.locator('.sched-tab-completed .no-record')).toHaveText('No Completed Matches')

  // From six days back to two weeks ahead: the finished games, and the Cup's after the week's.
  await page.locator('.sched-from').fill(dayFromToday(-6))
  await page.locator('.sched-to').fill(dayFromToday(14))
  await page.getByRole('button', { name: 'APPLY', exact: true }).click()
  await expect(cardsOf(page, 'completed')).toHaveCount(4)
  // The first three requests belong to the opening of the screen; slice(3) leaves those of APPLY,
  // again three, and each must carry the new range.
  expect((await sent('281')).slice(3).map((p) => [p.fromDateString, p.toDateString])).toEqual(Array(3).fill([dayFromToday(-6), dayFromToday(14)]))
  const first = cardsOf(page, 'completed').first()
  await expect(first.getByRole('link', { name: 'Scorecard' })).toHaveAttribute('href', `#/app/scorecardcomp/${GAMES[0].id}`)
  await expect(first).toContainText('(20.0)')
  await expect(first.locator('.sched-result')).toContainText('Result:')
  await noSidewaysOverflow(page)

  // A tick survives "CANCEL"; APPLY keeps the Cup's games, all of them still to come.
  const popup = page.getByRole('dialog', { name: 'Select Tournament' })
  await page.getByRole('button', { name: 'Filter tournaments' }).click()
  await expect(popup.locator('.filter-row')).toHaveText([t20.tournamentName, cup.tournamentName, t10.tournamentName])
  expect(await sent('191')).toEqual([{ createdBy: BOARD }])
  await popup.getByRole('checkbox', { name: cup.tournamentName }).check()
  await popup.getByRole('button', { name: 'CANCEL' }).click()
  await expect(cardsOf(page, 'completed')).toHaveCount(4)
  await page.getByRole('button', { name: 'Filter tournaments' }).click()
  await expect(popup.getByRole('checkbox', { name: cup.tournamentName })).toBeChecked()
  await popup.getByRole('button', { name: 'APPLY' }).click()
  await expect(page.locator('.sched-tab-completed .no-record')).toHaveText('No Completed Matches')
  await page.getByRole('tab', { name: 'Upcoming' }).click()
  await expect(cardsOf(page, 'upcoming')).toHaveCount(cupGames().length)
  await expect(cardsOf(page, 'upcoming').first()).toContainText(cup.tournamentName)

  // The T10 alone has no games: every tab shows its empty text.
  await page.getByRole('button', { name: 'Filter tournaments' }).click()
  await popup.getByRole('checkbox', { name: cup.tournamentName }).uncheck()
  await popup.getByRole('checkbox', { name: t10.tournamentName }).check()
  await popup.getByRole('button', { name: 'APPLY' }).click()
  for (const [tab, empty] of [
    ['Upcoming', 'No Upcoming Matches'],
    ['In Progress', 'No In Progress Matches'],
    ['Completed', 'No Completed Matches'],
    ['Incomplete', 'No Incomplete Matches'],
  ]) {
    await page.getByRole('tab', { name: tab }).click()
    // The locator is narrowed to the visible panel, because the panels of the other tabs can hold
    // an empty text too, and a single expected string needs a single element.
    await expect(page.locator('.van-tab__panel:visible .no-record')).toHaveText(empty)
  }

  // The date bar's APPLY shows every game of the range again; the tick stays.
  await page.getByRole('button', { name: 'APPLY', exact: true }).click()
  // The loop above ended on Incomplete, so that tab is still open and its cards are counted
  // without another click.
  await expect(cardsOf(page, 'incomplete')).toHaveCount(3 + cupGames().length)
  await page.getByRole('button', { name: 'Filter tournaments' }).click()
  await expect(popup.getByRole('checkbox', { name: t10.tournamentName })).toBeChecked()
  await expect(popup.getByRole('checkbox', { name: cup.tournamentName })).not.toBeChecked()
  await popup.getByRole('button', { name: 'CANCEL' }).click()
})

test('SCHEDULE LIST: the status buttons, and texts with markup shown as characters', async ({ page }) => {
  await page.goto(`./#/app/shedulelist/${BOARD}`)
  await expect(page.locator('.menu-bar')).toContainText('SCHEDULE LIST')
  await expect(page.locator('.sched-card')).toHaveCount(5)
  expect(await sent('221')).toEqual([{ createdBy: BOARD, fromDateString: dayFromToday(0), toDateString: dayFromToday(7) }])

  await page.locator('.sched-from').fill(dayFromToday(-6))
  await page.getByRole('button', { name: 'APPLY', exact: true }).click()
  await expect(page.locator('.sched-card')).toHaveCount(GAMES.length)
  // Finds a game's card by its position in GAMES, which works only while the screen draws the full
  // list in that order. Hence the wider range and the count check before it.
  const card = (id: string) => page.locator('.sched-card').nth(GAMES.findIndex((g: { id: string }) => g.id === id))
  await expect(card(GAMES[0].id).getByRole('link', { name: 'Score Card' })).toHaveAttribute('href', `#/app/scorecardcomp/${GAMES[0].id}`)
  await expect(card(GAMES[4].id).getByRole('link', { name: 'InProgress' })).toHaveAttribute('href', `#/app/scorecardinprog/${GAMES[4].id}`)
  await expect(card(GAMES[0].id)).toContainText('Match 1')
  await expect(card(GAMES[0].id)).toContainText('App Scorers')
  const abandoned = card(GAMES[2].id).getByRole('button', { name: 'Abandoned' })
  await abandoned.click()
  // The abandoned game's status is a button where the two above are links, and pressing it must
  // leave the address as it was.
  await expect(page).toHaveURL(new RegExp(`#/app/shedulelist/${BOARD}$`))
  await noSidewaysOverflow(page)

  await page.goto(`./#/app/shedulelist/${MARKUP_BOARD_ID}`)
  const odd = page.locator('.sched-card')
  await expect(odd).toHaveCount(1)
  await expect(odd.getByRole('link', { name: '<img src=x onerror=alert(1)>' })).toHaveAttribute('href', `#/app/friendsteam/${MARKUP_BOARD_ID}`)
  await expect(odd).toContainText('<b>Markup XI</b>')
  await expect(odd).toContainText('<script>alert(1)</script>')
  await expect(odd.getByRole('button', { name: '<u>Upcoming</u>' })).toBeVisible()
  // Seeing the characters isn't enough, so this looks for the elements the markup would have
  // created. The screen uses "b" itself for .sched-side, which is why that one is exempt.
  await expect(page.locator('.shedulelist img[src="x"], .shedulelist b:not(.sched-side), .shedulelist u, .shedulelist script, .sched-card a[href^="javascript:"]')).toHaveCount(0)
})

test('CANCEL GAME BY DATE: a match cancelled after the question, its toast; the tournament list', async ({ page }) => {
  // A native browser dialog would fail the test here: the question has to be an element of the
  // page, found by its role further down.
  page.on('dialog', (d) => {
    throw new Error(`unexpected dialog: ${d.message()}`)
  })
  await page.goto(`./#/app/cancelgame/${BOARD}`)
  await expect(page.locator('.menu-bar')).toContainText('CANCEL GAME BY DATE')
  // The box is a text input until it is clicked, and a date input shows no placeholder. The click
  // further down turns its neighbour into a date input, which is checked before a date is filled
  // in.
  await expect(page.getByPlaceholder('From Date')).toHaveAttribute('type', 'text')
  await page.getByRole('button', { name: 'FILTER' }).click()
  await expect(page.locator('.sched-card')).toHaveCount(5)
  // Untouched dates are left out of the request rather than sent empty. Five cards are drawn at
  // first, and one press of the button brings the rest.
  expect(await sent('281')).toEqual([{ boardId: BOARD, tournamentListStr: [], status: 'Upcoming' }])
  await page.getByRole('button', { name: 'Show more' }).click()
  await expect(page.locator('.sched-card')).toHaveCount(3 + cupGames().length)
  await expect(page.getByRole('button', { name: 'Show more' })).toHaveCount(0)

  const target = scheduleItem(GAMES[6])
  await page.locator('.sched-card').first().getByRole('button', { name: 'Cancel Match' }).click()
  const question = page.getByRole('dialog', { name: 'Cancel Match' })
  await expect(question).toContainText('Do you want to cancel this match?')
  await question.getByRole('button', { name: 'YES' }).click()
  await expect(page.locator('.van-toast')).toContainText('Status Deleted Successfully.')
  // The request names the game and the first umpire in its list, so the expected umpire id is read
  // from the schedule item.
  expect(await sent('306')).toEqual([{ umpireId: target.umpireNamesList[0].umpireId, tournamentSchedulerId: GAMES[6].id }])
  await expect(page.locator('.sched-card')).toHaveCount(0)

  // A picked date goes as its text.
  await page.getByPlaceholder('To Date').click()
  await expect(page.getByPlaceholder('To Date')).toHaveAttribute('type', 'date')
  await page.getByPlaceholder('To Date').fill(dayFromToday(7))
  await page.getByRole('button', { name: 'FILTER' }).click()
  await expect(page.locator('.sched-card')).toHaveCount(3)
  // at(-1) picks the latest search, as the first one of this test is still recorded. The start of
  // the range was not picked and is therefore absent.
  expect((await sent('281')).at(-1)).toEqual({ boardId: BOARD, toDateString: dayFromToday(7), tournamentListStr: [], status: 'Upcoming' })
  await noSidewaysOverflow(page)

  await page.goto(`./#/app/canceltournament/${HUDSON_VALLEY_ID}`)
  await expect(page.locator('.menu-bar')).toContainText('Edit/Cancel Tournament')
  await expect(page.locator('.sched-tournament-row')).toHaveCount(15)
  // Sixteen tournaments take two steps: fifteen rows at first, the last one after the button.
  await page.getByRole('button', { name: 'Show more' }).click()
  await expect(page.locator('.sched-tournament-row')).toHaveCount(16)
  const row = page.locator('.sched-tournament-row').first()
  await expect(row.getByRole('link', { name: /^Edit / })).toHaveAttribute('href', /^#\/app\/addeventedit\/e9a1b2c3-/)
  await row.getByRole('button', { name: /^Delete / }).click()
  await expect(page.locator('.van-toast')).toContainText('Tournaments cannot be cancelled here.')
  // Still the one request from the match cancelled earlier: pressing Delete on a tournament brings
  // a message and sends nothing of this type.
  expect(await sent('306')).toHaveLength(1)
})

// The tests are created while the module loads, one per row. The route is part of the test's name,
// which keeps the names distinct.
for (const [route, title] of [
  ['assignumpire', 'Assign a umpire to a schedule'],
  ['Assignappscorerschedule', 'Assign App scorer to a schedule'],
  ['Assignportalscorerschedule', 'Assign portal scorer to a schedule'],
]) {
  test(`${route} opens with its title and lists the games of a picked range`, async ({ page }) => {
    await page.goto(`./#/app/${route}/${BOARD}`)
    await expect(page.locator('.menu-bar')).toContainText(title)
    await page.getByPlaceholder('From Date').click()
    await page.getByPlaceholder('From Date').fill(dayFromToday(0))
    await page.getByRole('button', { name: 'Filter' }).click()
    const cards = page.locator('.sched-card')
    await expect(cards).toHaveCount(5)
    await expect(cards.first().locator('th')).toHaveText(['Date (MM/DD/YYYY)', 'Home Team', 'Away Team', 'Ground', 'Trophy', 'Match Status'])
    await expect(cards.first().locator('td').last()).toHaveText('Active')
    // The end of the range was not picked, so it is missing here. The status asked for is
    // Upcoming, although the card reads Active.
    expect(await sent('281')).toEqual([{ boardId: BOARD, fromDateString: dayFromToday(0), tournamentListStr: [], status: 'Upcoming' }])
  })
}
