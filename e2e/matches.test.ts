import { test, expect, type Page } from '@playwright/test'
import { resetStandin, standinRequests, type StandinRequest } from './support'
// @ts-expect-error plain ES module without types
import { GAMES, LEAGUE_ID, TEAMS, playMatch } from '../standin/world/index.mjs'

const BOARD = LEAGUE_ID as string
/**
 * Games are picked by their place in GAMES, so reordering that list changes what the tests check.
 * Entry 0 has to be an away win answered by the scorecard service, entry 1 is answered by the main
 * service, entry 2 has a status that is neither Completed nor InProgress, entry 3 is a home win
 * and entry 4 the first live game.
 */
const KEPT_BY_SCORECARD = GAMES[0]
const KEPT_BY_MAIN = GAMES[1]
const ABANDONED = GAMES[2]

const pad = (n: number) => String(n).padStart(2, '0')
/**
 * Counts in the local calendar and lets the Date constructor carry over month ends: on 3 March of
 * a common year, -6 asks for day -3 and gives 25 February. The month is raised by one because
 * getMonth starts at 0. The result matches the page's dates while runner and browser share a time
 * zone.
 */
function dayFromToday(days: number): string {
  const now = new Date()
  const d = new Date(now.getFullYear(), now.getMonth(), now.getDate() + days)
  return `${d.getFullYear()}-${pad(d.getMonth() + 1)}-${pad(d.getDate())}`
}

/** The messages sent, each as type@address, without the member frame's own. */
async function scorecardRoad(): Promise<string[]> {
  // Other types, such as the 281 of the match lists, are dropped so that callers can compare the
  // complete list in order, for example 243@main before 242@main.
  const mine = ['243', '242', '13', '18']
  return (await standinRequests()).filter((r: StandinRequest) => mine.includes(String(r.envelope.msgType))).map((r) => `${r.envelope.msgType}@${r.address}`)
}

async function openRecentResults(page: Page): Promise<void> {
  await page.goto('./')
  await expect(page).toHaveURL(/#\/AppPublic\/boardpublic$/)
  await page.getByText('Recent Match Results', { exact: true }).click()
  await expect(page).toHaveURL(new RegExp(`#/AppPublic/recentmatches/${BOARD}/false$`))
}

/**
 * Finds a row by the scorecard link inside it, so it works for games that have such a link; the
 * abandoned game is looked up by its status text instead.
 */
const rowOf = (page: Page, matchId: string) => page.locator('.game-row', { has: page.locator(`a[href="#/app/scorecardcomp/${matchId}"]`) })

test.beforeEach(async ({ page }) => {
  await resetStandin()
  // A desktop browser without a share sheet: sharing copies the link.
  await page.addInitScript(() => {
    // share is defined on the prototype, so deleting it from the navigator object itself would
    // leave it in place.
    delete (Navigator.prototype as { share?: unknown }).share
  })
})

test('the typical road: start page, recent results, a scorecard kept by the scorecard service', async ({ page }) => {
  await openRecentResults(page)
  await expect(page.locator('.menu-bar')).toContainText('RECENT MATCHES')
  await expect(page.locator('.recentmatches .game-row')).toHaveCount(4)
  await expect(page.getByText('No completed match results')).toHaveCount(0)

  // One expected entry also proves that the list was asked for once. The range reaches from six
  // days back to tomorrow, so on the 10th it runs from the 4th to the 11th.
  const sent = (await standinRequests()).filter((r) => r.envelope.msgType === '281')
  expect(sent.map((r) => r.envelope.requestParam)).toEqual([
    { boardId: BOARD, fromDateString: dayFromToday(-6), toDateString: dayFromToday(1), tournamentListStr: [], status: 'Completed' },
  ])

  const { scorecard, ballByBall } = playMatch(KEPT_BY_SCORECARD)
  const first = scorecard.firstInnings
  const second = scorecard.secondInnings
  const row = rowOf(page, KEPT_BY_SCORECARD.id)
  // Each name opens its own team's page (the winner here is the away side).
  const winner = TEAMS[KEPT_BY_SCORECARD.away]
  const loser = TEAMS[KEPT_BY_SCORECARD.home]
  await expect(row.getByRole('link', { name: winner.name })).toHaveAttribute('href', `#/app/friendsteam/${winner.id}`)
  await expect(row.getByRole('link', { name: loser.name })).toHaveAttribute('href', `#/app/friendsteam/${loser.id}`)
  // The overs are written out as 20.0, so this game's first innings has to last its full twenty
  // overs.
  await expect(row.locator('.teams')).toContainText(`(${first.totalRuns}/${first.totalWickets} in 20.0)`)
  // A home win links the same way: the winner's name to the home team.
  const homeWin = rowOf(page, GAMES[3].id)
  const homeWinner = TEAMS[GAMES[3].home]
  await expect(homeWin.locator('.teams a').first()).toHaveText(homeWinner.name)
  await expect(homeWin.locator('.teams a').first()).toHaveAttribute('href', `#/app/friendsteam/${homeWinner.id}`)
  await expect(homeWin.locator('.teams a').nth(1)).toHaveAttribute('href', `#/app/friendsteam/${TEAMS[GAMES[3].away].id}`)

  // Empties the log between the two screens; the check of the 281 request above had to read it
  // first.
  await resetStandin()
  await row.getByRole('link', { name: 'Score Card' }).click()
  await expect(page).toHaveURL(new RegExp(`#/app/scorecardcomp/${KEPT_BY_SCORECARD.id}$`))
  await expect(page.locator('.menu-bar')).toContainText(`${first.battingTeamName} VS ${second.battingTeamName}`)
  await expect(page.locator('.result-message')).toHaveText(scorecard.matchResult.message)
  // Requests may still be going out when the address has changed, hence the poll. The whole list
  // is compared, so a repeated message or an extra 242 would fail here.
  await expect.poll(scorecardRoad).toEqual(['243@main', '13@scorecard', '18@scorecard'])
  const bbRequest = (await standinRequests()).find((r) => r.envelope.msgType === '18')!
  expect(bbRequest.envelope.requestParam).toEqual({ currentInnings: '1', matchScoreBoardId: first.matchScoreBoardId })

  // Both innings with their batting and bowling.
  const shown = page.locator('.van-tabs__content .van-tab__panel:visible')
  // shown is looked up anew at every use, so after a click on a tab it means the panel that is
  // then visible. Without :visible, rows of another innings already drawn could be counted too.
  await expect(shown.locator('.batsman')).toHaveCount(first.battingPlayer.length)
  await expect(shown.locator('.bowler')).toHaveCount(first.bowlingPlayer.length)
  await expect(shown.locator('.total')).toContainText(`Total ${first.totalRuns}/${first.totalWickets}`)
  await page.getByRole('tab', { name: second.battingTeamName }).click()
  await expect(shown.locator('.batsman')).toHaveCount(second.battingPlayer.length)
  await expect(shown.locator('.batsman').first()).toContainText(second.battingPlayer[0].playerName)
  await expect(shown.locator('.batsman a').first()).toHaveAttribute('href', `#/app/profmyscorepublic/${second.battingPlayer[0].playerId}`)

  // The ball by ball, overs by rising number although the service sends the latest first.
  await page.getByRole('tab', { name: 'Ball by ball' }).click()
  await shown.getByText('First Innings').click()
  const firstOver = ballByBall.firstInnings.find((o: { overNumber: number }) => o.overNumber === 1)
  // With made-up figures, a first over of 7 runs without a wicket reads END OF OVER: 1 | 7 runs |
  // Total: 7/0.
  await expect(shown.locator('.over-header').first()).toHaveText(
    `END OF OVER: 1 | ${firstOver.runs} runs | Total: ${firstOver.totalRuns}/${firstOver.totalWickets}`,
  )
  await expect(shown.locator('.over').first().locator('.ball')).toHaveCount(firstOver.runsList.length)
  // Balls are labelled by completed overs, so the first ball of over 1 is 0.1.
  await expect(shown.locator('.over').first().locator('.ball').first()).toContainText(
    `0.1 ${firstOver.runsList[0].bowlerName} to ${firstOver.runsList[0].battingName},`,
  )

  // Sharing copies the link to the match on the web site.
  await page.context().grantPermissions(['clipboard-read', 'clipboard-write'])
  await page.getByRole('button', { name: 'Share' }).click()
  await expect(page.getByText('Link copied')).toBeVisible()
  expect(await page.evaluate(() => navigator.clipboard.readText())).toBe(
    `https://site.example/showScoreCard/boardId/${BOARD}/matchId/${KEPT_BY_SCORECARD.id}`,
  )
  // The scorecard's own back button: one step back, to the results.
  await expect(page.locator('.menu-bar .bar-small')).toHaveText('VS')
  await page.getByRole('button', { name: 'Back' }).click()
  await expect(page).toHaveURL(/#\/AppPublic\/recentmatches\//)
})

test('a scorecard kept by the main service: 242, home and away names, no ball by ball', async ({ page }) => {
  await openRecentResults(page)
  await resetStandin()
  await rowOf(page, KEPT_BY_MAIN.id).getByRole('link', { name: 'Score Card' }).click()
  await expect(page).toHaveURL(new RegExp(`#/app/scorecardcomp/${KEPT_BY_MAIN.id}$`))
  const { scorecard } = playMatch(KEPT_BY_MAIN)
  const home = TEAMS[KEPT_BY_MAIN.home].name
  const away = TEAMS[KEPT_BY_MAIN.away].name
  // Here the title takes the home and away names, where the other road takes the batting sides of
  // the two innings.
  await expect(page.locator('.menu-bar')).toContainText(`${home} VS ${away}`)
  await expect(page.locator('.result-message')).toHaveText(scorecard.matchResult.message)
  // An array given to toHaveText fixes the number and order of the tabs, so a Ball by ball tab
  // would fail here.
  await expect(page.getByRole('tab')).toHaveText([home, away, 'Match Info'])
  await expect.poll(scorecardRoad).toEqual(['243@main', '242@main'])

  const shown = page.locator('.van-tabs__content .van-tab__panel:visible')
  await expect(shown.locator('.batsman')).toHaveCount(scorecard.firstInnings.battingPlayer.length)
  await page.getByRole('tab', { name: away }).click()
  await expect(shown.locator('.bowler')).toHaveCount(scorecard.secondInnings.bowlingPlayer.length)
  await page.getByRole('tab', { name: 'Match Info' }).click()
  await shown.getByText('Match info', { exact: true }).click()
  // The texts of label and value are joined without a space between them.
  await expect(shown.locator('.info-rows')).toContainText('League NameRiverside Cricket League')
  await expect(shown.locator('.info-rows')).toContainText(`Player of The Match${scorecard.matchResult.manOfTheMatch[0]}`)
  await shown.getByText('Squad', { exact: true }).click()
  // The squad is those who batted, followed by those who did not. The page puts a comma after the
  // last name too, so A, B and C are expected as "A, B, C,".
  const firstSquad = [...scorecard.firstInnings.battingPlayer.map((p: { playerName: string }) => p.playerName), ...scorecard.firstInnings.doNotBatList]
  await expect(shown.locator('.squad').first()).toHaveText(`${home}: ${firstSquad.join(', ')},`)
})

test('a status other than Completed or InProgress gives a button that leads nowhere', async ({ page }) => {
  await page.goto(`./#/AppPublic/recentmatches/${BOARD}/false`)
  const row = page.locator('.game-row', { hasText: ABANDONED.status })
  await expect(row.getByRole('button', { name: ABANDONED.status })).toBeVisible()
  await row.getByRole('button', { name: ABANDONED.status }).click()
  // An unchanged address would satisfy the check at once, so the click first gets time to cause a
  // navigation.
  await page.waitForTimeout(200)
  await expect(page).toHaveURL(new RegExp(`#/AppPublic/recentmatches/${BOARD}/false$`))
})

test('games in progress and to come fill their own tabs; the league is kept for the live scorecard', async ({ page }) => {
  await page.goto(`./#/AppPublic/inprogress/${BOARD}/false`)
  await expect(page.getByRole('tab')).toHaveText(['In Progress', 'Upcoming'])
  const live = page.locator('.tab-inprogress .game-row')
  await expect(live).toHaveCount(2)
  await expect(live.first().getByRole('link', { name: 'Live Score' })).toHaveAttribute('href', `#/app/scorecardinprog/${GAMES[4].id}`)
  await page.getByRole('tab', { name: 'Upcoming' }).click()
  await expect(page.locator('.tab-upcoming .game-row')).toHaveCount(3)
  const sent = (await standinRequests()).filter((r) => r.envelope.msgType === '281').map((r) => r.envelope.requestParam)
  // Upcoming is asked for before InProgress although its tab stands second, and both cover today
  // and the seven days after it.
  expect(sent.map((p) => [p.status, p.fromDateString, p.toDateString])).toEqual([
    ['Upcoming', dayFromToday(0), dayFromToday(7)],
    ['InProgress', dayFromToday(0), dayFromToday(7)],
  ])
  // The stored value is JSON, so the expected text includes the quotes around the id.
  expect(await page.evaluate(() => localStorage.getItem('leagueCreatedBy'))).toBe(JSON.stringify(BOARD))
})

test('the full-page scorecard: its own header and the lower-case overs header of the second innings', async ({ page }) => {
  const { scorecard } = playMatch(KEPT_BY_SCORECARD)
  await page.goto(`./#/scorecardcompPub/${KEPT_BY_SCORECARD.id}`)
  await expect(page.locator('.page-title')).toHaveText(`${scorecard.firstInnings.battingTeamName} VS ${scorecard.firstInnings.bowlingTeamName}`)
  await expect(page.locator('.menu-bar')).toHaveCount(0)
  await page.getByRole('tab', { name: scorecard.secondInnings.battingTeamName }).click()
  // nth counts from 0, so this is the second column heading. toHaveText is case-sensitive, which
  // is what tells o from O.
  await expect(page.locator('.van-tab__panel:visible .bowling th').nth(1)).toHaveText('o')
})

test('a player name opens the own card only for the signed-in member under app', async ({ page }) => {
  const { scorecard } = playMatch(KEPT_BY_SCORECARD)
  const member = scorecard.firstInnings.battingPlayer[0]
  const other = scorecard.firstInnings.battingPlayer[1]
  // Both id keys are seeded before the page's own scripts run, so the page starts as this member.
  await page.addInitScript((id) => {
    localStorage.setItem('user_id', JSON.stringify(id))
    localStorage.setItem('userId', JSON.stringify(id))
  }, member.playerId)
  const names = page.locator('.van-tab__panel:visible .batsman a')
  await page.goto(`./#/app/scorecardcomp/${KEPT_BY_SCORECARD.id}`)
  await expect(names.nth(0)).toHaveAttribute('href', '#/app/profmyscore')
  await expect(names.nth(1)).toHaveAttribute('href', `#/app/profmyscorepublic/${other.playerId}`)
  // The member is still signed in here; the AppPublic route alone makes the same name lead to the
  // public card.
  await page.goto(`./#/AppPublic/scorecardcomp/${KEPT_BY_SCORECARD.id}`)
  await expect(names.nth(0)).toHaveAttribute('href', `#/app/profmyscorepublic/${member.playerId}`)
})

test('refresh starts the screen afresh on the same route and fetches everything again', async ({ page }) => {
  await page.goto(`./#/app/scorecardcomp/${KEPT_BY_MAIN.id}`)
  // Opened first, it still shows its own back button and keeps the side menu shut.
  await expect(page.getByRole('button', { name: 'Back' })).toBeVisible()
  await expect(page.getByRole('button', { name: 'Menu' })).toHaveCount(0)
  await expect.poll(scorecardRoad).toEqual(['243@main', '242@main'])
  await page.getByRole('button', { name: 'Refresh' }).click()
  // The first pair is awaited before the click, so the second pair can be put down to the refresh:
  // both messages go out again.
  await expect.poll(scorecardRoad).toEqual(['243@main', '242@main', '243@main', '242@main'])
  await expect(page).toHaveURL(new RegExp(`#/app/scorecardcomp/${KEPT_BY_MAIN.id}$`))
  await expect(page.locator('.result-message')).toHaveText(playMatch(KEPT_BY_MAIN).scorecard.matchResult.message)
})
