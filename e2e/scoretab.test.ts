import { test, expect, type Page } from '@playwright/test'
import { AxeBuilder } from '@axe-core/playwright'
import { resetStandin, standinRequests } from './support'
// @ts-expect-error plain ES module without types
import { LEAGUE_ID, ROSTERS, TEAMS, PEOPLE, scheduleItem } from '../standin/world/index.mjs'
// @ts-expect-error plain ES module without types
import { TEAM_ROSTERS } from '../standin/world/boardPages.mjs'
// @ts-expect-error plain ES module without types
import { boardAchievements, completedGamesOf, squadBatting, teamStatistics } from '../standin/world/scoreTab.mjs'

/**
 * The imported world modules carry no types, so the cast only gives the id a static type; nothing
 * is checked at run time.
 */
const BOARD = LEAGUE_ID as string
/**
 * Read from the clock of the test process, since the year list is expected to open on the current
 * year.
 */
const THIS_YEAR = String(new Date().getFullYear())
// The past season with sixty games: enough for several pages.
const LONG_YEAR = '2019'

// A narrow phone-sized page, which gives the sideways overflow checks their meaning: 360 pixels is
// the width that everything must fit.
test.use({ viewport: { width: 360, height: 740 } })

// Without an empty log, positions such as [0] and the full lists of request windows below would
// include messages of an earlier test.
test.beforeEach(async () => {
  await resetStandin()
})

/**
 * Returns the envelopes of one message type in the order of the log. The type is turned into text
 * before comparing, so a numeric 173 and a textual '173' both match.
 */
const sent = async (type: string) => (await standinRequests()).filter((r) => String(r.envelope.msgType) === type).map((r) => r.envelope)

/**
 * Compares the document's scrollable width with the window's: 372 - 360 = 12 fails, 360 - 360 = 0
 * passes. A negative result is accepted too, because innerWidth includes a vertical scrollbar
 * while scrollWidth does not.
 */
async function noSidewaysOverflow(page: Page) {
  expect(await page.evaluate(() => document.documentElement.scrollWidth - window.innerWidth)).toBeLessThanOrEqual(0)
}

/**
 * Scans the page as it stands, so call it once the screen under test is showing. Only findings
 * rated serious or critical fail the test; minor and moderate ones pass, and the document title
 * rule is switched off.
 */
async function noGraveViolations(page: Page) {
  await page.waitForTimeout(300)
  const results = await new AxeBuilder({ page })
    .withTags(['wcag2a', 'wcag2aa', 'wcag21a', 'wcag21aa', 'wcag22aa'])
    .disableRules(['document-title'])
    .analyze()
  // Each finding becomes one line with the rule's id and the selectors of the elements concerned,
  // so a failed run names the places to look at.
  const grave = results.violations.filter((v) => v.impact === 'serious' || v.impact === 'critical').map((v) => `${v.id}: ${v.nodes.map((n) => n.target.join(' ')).join(', ')}`)
  expect(grave, grave.join('\n')).toEqual([])
}

test('the start page Score tab: the hub, Match Details growing by pages, back to the kept hub, Board Achievements', async ({ page }) => {
  await page.goto('./')
  // Waiting for a drawn row lets the start page get its data before the log is cleared. Cleared
  // sooner, a late start page request could be counted among those of the Score tab.
  await expect(page.locator('.star-batsmen .star-row').first()).toBeVisible()
  await resetStandin()
  await page.locator('.board-tab-strip').getByRole('link', { name: 'Score' }).click()
  await expect(page).toHaveURL(new RegExp(`#/AppPublic/profmyscoreboardWL/${BOARD}$`))
  // The address can change before the requests arrive, hence the polling. Sorting makes their
  // order irrelevant; as text, '13' comes before '145' because '3' is less than '4'.
  await expect.poll(async () => (await standinRequests()).map((r) => r.envelope.msgType).sort()).toEqual(['13', '145'])
  // Compares the whole envelope, so an additional top-level field would fail here; the check of
  // '145' after it looks at the parameters only.
  expect((await sent('13'))[0]).toEqual({ msgType: '13', requestParam: { userId: BOARD, active: 0, isYourBuddy: false, buddyFansBoardsCount: 0 } })
  expect((await sent('145'))[0].requestParam).toEqual({ uid: BOARD, startNode: 0, endNode: 10 })
  await expect(page.locator('.board-tab-strip .board-tab')).toHaveCount(9)
  await noSidewaysOverflow(page)
  await noGraveViolations(page)

  await page.getByRole('link', { name: 'Match Details' }).click()
  await expect(page).toHaveURL(new RegExp(`#/AppPublic/bowlingperformboard/${BOARD}$`))
  await expect(page.locator('.menu-bar')).toContainText('Match Details')
  const year = page.getByRole('combobox', { name: 'Year' })
  await expect(year).toHaveValue(THIS_YEAR)
  const thisYear = completedGamesOf(BOARD, THIS_YEAR).map((g: unknown) => scheduleItem(g))
  const rows = page.locator('.match-row')
  // The first page holds at most ten games: 7 completed games give 7 rows, 23 give 10.
  await expect(rows).toHaveCount(Math.min(10, thisYear.length))
  // The current year may have no completed game yet; then there is no first item to compare and
  // these checks are skipped.
  if (thisYear.length) {
    const first = thisYear[0]
    const row = rows.first()
    // Overs are shown with one decimal, so a value of 20 is expected as "20.0" inside the
    // brackets.
    await expect(row.locator('.winner .side-score')).toHaveText(`${first.winTeamRuns}/${first.winTeamWickets} (${Number(first.winTeamOvers).toFixed(1)})`)
    await expect(row.locator('.mom')).toHaveText(`Man Of the Match ${first.manOfTheMatchName}`)
    await expect(row.getByRole('link', { name: 'Scorecard' })).toHaveAttribute('href', `#/AppPublic/scorecardcomp/${first.tournamentSchedulerId}`)
    // The expected link needs the team's id, which is looked up by the winner's name. A name
    // missing from TEAMS would make the next line throw.
    const winner = Object.values(TEAMS as Record<string, { id: string; name: string }>).find((t) => t.name === first.winTeamName)!
    await expect(row.locator('.winner a.side-name')).toHaveAttribute('href', `#/app/friendsleague/${winner.id}`)
  }

  await year.selectOption('2016')
  // Waiting for a 2016 row before choosing the next year keeps the two loads apart, which the
  // exact request list below relies on.
  await expect(rows.first()).toContainText('2016')
  await year.selectOption(LONG_YEAR)
  await expect(rows).toHaveCount(10)
  await expect(rows.first()).toContainText(LONG_YEAR)
  await noSidewaysOverflow(page)
  // Bringing the last row into view and then turning the wheel reaches the end of the list, which
  // must load the next ten rows.
  await rows.last().scrollIntoViewIfNeeded()
  await page.mouse.wheel(0, 2000)
  await expect(rows).toHaveCount(20)
  // Each entry pairs the year at the top of the envelope with the one in its parameters, as both
  // must be sent and agree. The second page is asked for as 10, 10 and not 10, 20: startNode moves
  // on while endNode stays at the page length.
  const windows = (await sent('173')).map((e) => [e.filterByYear, e.requestParam.filterByYear, e.requestParam.startNode, e.requestParam.endNode])
  expect(windows).toEqual([
    [THIS_YEAR, THIS_YEAR, 0, 10],
    ['2016', '2016', 0, 10],
    [LONG_YEAR, LONG_YEAR, 0, 10],
    [LONG_YEAR, LONG_YEAR, 10, 10],
  ])
  await noGraveViolations(page)

  // Back on the kept hub nothing is sent again.
  await resetStandin()
  await page.goBack()
  await expect(page).toHaveURL(new RegExp(`#/AppPublic/profmyscoreboardWL/${BOARD}$`))
  await expect(page.getByRole('link', { name: 'Board Achievements' })).toBeVisible()
  // That nothing is sent cannot be waited for, so a fixed pause gives a stray request time to
  // reach the log.
  await page.waitForTimeout(300)
  expect(await standinRequests()).toEqual([])

  await page.getByRole('link', { name: 'Board Achievements' }).click()
  await expect(page).toHaveURL(new RegExp(`#/AppPublic/achivementsboard/${BOARD}$`))
  // The expected counts use the same window and the year '2018' that the request below must carry.
  const counts = boardAchievements(BOARD, { startNode: 0, endNode: 10, filterByYear: '2018' })
  // Label and number sit in neighbouring elements with no space between them, so their texts run
  // together: a count of 4 reads "No. of Tournaments4". The array also fixes the number and order
  // of the rows.
  await expect(page.locator('.count-row')).toHaveText([
    `No. of Tournaments${counts.noOfTournaments}`,
    `No. of Matches Played${counts.noOfMatchesPlayed}`,
    `No. of Matches Tie${counts.noOfMatchesTie}`,
  ])
  // The log was cleared before going back to the hub, so the last '173' message belongs to this
  // screen and not to Match Details.
  expect((await sent('173')).at(-1)).toEqual({ msgType: '173', properties: {}, requestParam: { boardId: BOARD, startNode: 0, endNode: 10, filterByYear: '2018' } })
  await noGraveViolations(page)
})

test('the visitor family: the hub leads to the member screens; Match Details shows "-" for the player of the match', async ({ page }) => {
  const royals = TEAMS.royals.id as string
  // The own board's hub, on its member route, leads into the white-label screens.
  await page.goto(`./#/app/profmyscoreboard/${royals}`)
  // From the member route both links point to #/AppPublic addresses; from the public route opened
  // next they stay under #/app with a "public" ending.
  await expect(page.getByRole('link', { name: 'Match Details' })).toHaveAttribute('href', `#/AppPublic/bowlingperformboard/${royals}`)
  await expect(page.getByRole('link', { name: 'Board Achievements' })).toHaveAttribute('href', `#/AppPublic/achivementsboard/${royals}`)
  await page.goto(`./#/app/profmyscoreboardpublic/${royals}`)
  // This family shows eight tabs in this order, where the white-label hub above has nine.
  await expect(page.locator('.board-tab-strip .board-tab')).toHaveText(['Home', 'Board Info', 'Squad', 'Pitch', 'Score', 'Events', 'Fans', 'Fan Of'])
  await expect(page.getByRole('link', { name: 'Board Achievements' })).toHaveAttribute('href', `#/app/achivementsboardpublic/${royals}`)
  await page.getByRole('link', { name: 'Match Details' }).click()
  await expect(page).toHaveURL(new RegExp(`#/app/bowlingperformboardpublic/${royals}$`))
  await page.getByRole('combobox', { name: 'Year' }).selectOption('2018')
  const games = completedGamesOf(royals, '2018')
  const blocks = page.locator('.match-block')
  // All games of the year are expected at once, without scrolling, because this screen asks for a
  // window of 500 instead of pages of ten.
  await expect(blocks).toHaveCount(games.length)
  const first = scheduleItem(games[0])
  // Labels and values run together as in the count rows. The last line expects "-" whatever name
  // the schedule item carries, unlike the white-label list, which shows the player's name.
  await expect(blocks.first().locator('.block-line')).toHaveText([
    `Date${first.dateString} ${first.gameTime}`,
    `Trophy${first.tournamentName}`,
    `Home Team${first.homeTeamName}`,
    `Away Team${first.awayTeamName}`,
    `Result${first.winTeamName} ${first.winTeamRuns}/${first.winTeamWickets} ${first.loseTeamName} ${first.loseTeamRuns}/${first.loseTeamWickets}`,
    'Man Of the Match-',
  ])
  await expect(blocks.first().getByRole('link', { name: 'Scorecard' })).toHaveAttribute('href', `#/app/scorecardcomp/${first.tournamentSchedulerId}`)
  expect((await sent('173')).map((e) => [e.requestParam.filterByYear, e.requestParam.startNode, e.requestParam.endNode])).toEqual([
    [THIS_YEAR, 0, 500],
    ['2018', 0, 500],
  ])
  await noSidewaysOverflow(page)
  await noGraveViolations(page)
})

test('a team name with markup shows as characters', async ({ page }) => {
  const markup = '<b>Royals</b><img src=x onerror="window.__hit=1">'
  await page.route('**/main', async (route) => {
    const env = route.request().postDataJSON()
    if (env?.msgType !== '173') return route.continue()
    // A real game keeps the row's shape complete; only the two names under test are replaced. The
    // same single row answers any year or window the page asks for.
    const row = { ...scheduleItem(completedGamesOf(BOARD, '2018')[0]), winTeamName: markup, tournamentName: '<i>Cup</i>' }
    await route.fulfill({ contentType: 'application/json', body: JSON.stringify({ requestStatus: 0, results: { boardAchievements: { completedMatchesList: [row] } } }) })
  })
  await page.goto(`./#/AppPublic/bowlingperformboard/${BOARD}`)
  const row = page.locator('.match-row')
  await expect(row.locator('.winner .side-name')).toHaveText(markup)
  await expect(row.locator('.tournament')).toHaveText('<i>Cup</i>')
  await expect(row.locator('.result')).toContainText(markup)
  // Matching text alone would not rule out elements beside it, so the row must hold none of the
  // tags. Had the image been created, its failed load would have set __hit, which the next check
  // looks for.
  await expect(row.locator('b, i, img[src="x"]')).toHaveCount(0)
  expect(await page.evaluate(() => (window as any).__hit)).toBeUndefined()
})

test('squad pages show their empty texts until the reply, then a block per player; the team page a block per tournament', async ({ page }) => {
  let release!: () => void
  // A promise's executor runs at once, so release is set before anything can call it; the
  // exclamation mark above only tells the compiler so.
  const held = new Promise<void>((r) => (release = r))
  await page.route('**/main', async (route) => {
    // Only message '98' is held back. After release() the promise stays resolved, so later '98'
    // requests pass without delay.
    if (route.request().postDataJSON()?.msgType === '98') await held
    await route.continue()
  })
  const squad = ROSTERS[0]
  await page.goto(`./#/app/strabatandbowlboard/${squad.rosterId}`)
  // With the reply still held, the empty text must already stand there and no busy sign may show.
  // Calling release() any earlier would turn this into a race.
  await expect(page.getByText('No Star Batsmen for the week')).toBeVisible()
  await expect(page.locator('.stratamstatiticsboard .busy, .strabatandbowlboard .busy')).toHaveCount(0)
  release()
  const players = squadBatting(squad.rosterId, '2018')
  const blocks = page.locator('.player-block')
  await expect(blocks).toHaveCount(players.length)
  await expect(page.getByText('No Star Batsmen for the week')).toHaveCount(0)
  await expect(blocks.first().locator('.player-name')).toHaveText(`${players[0].firstName} ${players[0].lastName}`)
  await expect(blocks.first().locator('th')).toHaveText(['Matches', 'I', 'NO', 'R', 'HS', 'AVG', 'SR', '100s', '50s', 'CT', 'ST'])
  await expect(blocks.first().locator('td').nth(3)).toHaveText(String(players[0].runs))
  // The squad needs at least one player without a picture, since this index is used without a
  // guard, unlike the one for a pictured player below.
  const bare = players.findIndex((p: { userImageUrl: string }) => !p.userImageUrl)
  await expect(blocks.nth(bare).locator('.player-picture')).toHaveAttribute('src', 'img/board-b.png')
  const pictured = players.findIndex((p: { userId: string }) => PEOPLE[p.userId].image)
  if (pictured >= 0) await expect(blocks.nth(pictured).locator('.player-picture')).toHaveAttribute('src', PEOPLE[players[pictured].userId].image)
  expect((await sent('98'))[0].requestParam).toEqual({ rosterId: squad.rosterId, tournamentId: '', filterByYear: '2018' })
  await noSidewaysOverflow(page)
  await noGraveViolations(page)

  // The league's representative side has no bowlers among its members.
  await page.goto(`./#/app/strabowlingperformboardpublic/${squad.rosterId}`)
  await expect(page.getByText('No Star Bowler for the week')).toBeVisible()
  const firstXi = TEAM_ROSTERS[0].rosterId
  await page.goto(`./#/app/strabowlingperformboard/${firstXi}`)
  // Bowling blocks have ten columns of their own. The first team roster is used because it has
  // players to show.
  await expect(page.locator('.player-block').first().locator('th')).toHaveText(['Ovr', 'M', 'R', 'W', 'BBI', '5W', '10W', 'AVG', 'SR', 'ECO'])
  await noSidewaysOverflow(page)

  const royals = TEAMS.royals.id as string
  // The address names the league first and the team second, while teamStatistics takes the team
  // first. In the request the team is boardId and the league is leagueId.
  await page.goto(`./#/app/stratamstatiticsboardpublic/${BOARD}/${royals}`)
  const stats = teamStatistics(royals, BOARD, '2018')
  await expect(page.locator('.tournament-name')).toHaveText(stats.map((t: { tournamentName: string }) => t.tournamentName))
  await expect(page.locator('.tournament-block').first().locator('th')).toHaveText(['Year', 'played', 'won', 'last', 'T/D', 'noresult', 'highest', 'lowest'])
  expect((await sent('293')).at(-1).requestParam).toEqual({ boardId: royals, leagueId: BOARD, filterByYear: '2018' })
  await noSidewaysOverflow(page)
  await noGraveViolations(page)
})
