import { test, expect, type Page } from '@playwright/test'
import { resetStandin, standinRequests, type StandinRequest } from './support'
// @ts-expect-error plain ES module without types
import { GAMES, LEAGUE_ID, TEAMS, gameDay, playMatch } from '../standin/world/index.mjs'
// @ts-expect-error plain ES module without types
import { lastSixBalls, matchSquad, requiredRunRate } from '../standin/world/live.mjs'
import { lastBallMark, type LastBall } from '../matches/lastBalls'
import { hasPowerPlayNote, inningsSquad } from '../matches/scorecardRecords'

test.use({ viewport: { width: 360, height: 740 } })

const BOARD = LEAGUE_ID as string
/**
 * The first game in progress for each keeper. The tests rely on this one having begun its second
 * innings and on the other still being in its first.
 */
const LIVE_BY_SCORECARD = GAMES.find((g: { status: string; keeper: string }) => g.status === 'InProgress' && g.keeper === 'scorecard')
const LIVE_BY_MAIN = GAMES.find((g: { status: string; keeper: string }) => g.status === 'InProgress' && g.keeper === 'main')
/**
 * Message types counted as part of the scorecard's road; anything else the page sends is ignored
 * by `liveRoad`.
 */
const ROAD_TYPES = ['243', '13', '242', '18', '307', '43', '42']

/** The live scorecard's messages, each as type@address, in arrival order. */
async function liveRoad(): Promise<string[]> {
  return (await standinRequests()).filter((r: StandinRequest) => ROAD_TYPES.includes(String(r.envelope.msgType))).map((r) => `${r.envelope.msgType}@${r.address}`)
}

const sentParams = async (type: string) => (await standinRequests()).filter((r) => r.envelope.msgType === type).map((r) => r.envelope.requestParam)
/**
 * Joins the parts of each mark as the app's own `lastBallMark` splits them, so these checks cover
 * which balls are shown. The marks themselves are checked against literal texts in a later test.
 */
const markTexts = (balls: LastBall[]) => balls.map((b) => lastBallMark(b).map((p) => p.text).join(''))
/**
 * Panels of other tabs can stay in the document while hidden, so lookups have to be limited to the
 * visible one.
 */
const shown = (page: Page) => page.locator('.van-tabs__content .van-tab__panel:visible')

async function noSidewaysScroll(page: Page): Promise<void> {
  expect(await page.evaluate(() => document.documentElement.scrollWidth - window.innerWidth)).toBeLessThanOrEqual(0)
}

test.beforeEach(async ({ page }) => {
  await resetStandin()
  // A desktop browser without a share sheet: sharing copies the link.
  await page.addInitScript(() => {
    // Removed from the prototype before the app loads, so a check for `navigator.share` finds
    // nothing.
    delete (Navigator.prototype as { share?: unknown }).share
  })
})

test('"Live Score" of a game in progress opens the chase on the second tab with the last six balls', async ({ page }) => {
  const { scorecard, ballByBall } = playMatch(LIVE_BY_SCORECARD)
  const first = scorecard.firstInnings
  const second = scorecard.secondInnings
  const rate = requiredRunRate(LIVE_BY_SCORECARD)

  await page.goto(`./#/AppPublic/inprogress/${BOARD}/false`)
  // A second reset drops the requests of the list page, so the road counted below starts with the
  // scorecard.
  await resetStandin()
  await page.locator('.tab-inprogress .game-row').filter({ hasText: TEAMS[LIVE_BY_SCORECARD.home].name }).getByRole('link', { name: 'Live Score' }).click()
  await expect(page).toHaveURL(new RegExp(`#/app/scorecardinprog/${LIVE_BY_SCORECARD.id}$`))
  await expect(page.locator('.menu-bar')).toContainText(`${first.battingTeamName} VS ${first.bowlingTeamName}`)

  // The target is one more than level: with 150 in the first innings and 100 so far in the second,
  // 51 are needed. The side that chases is the one that bowled first.
  await expect(page.locator('.chase-line')).toHaveText(
    `${first.bowlingTeamName} Needs ${first.totalRuns - second.totalRuns + 1} Runs from ${rate.ballsRemaining} Balls. Req. RR: ${rate.reqRunRate.toFixed(2)}`,
  )
  await expect(page.getByRole('tab', { name: first.bowlingTeamName })).toHaveAttribute('aria-selected', 'true')
  // Waits until loading is over before the scores and balls are compared.
  await expect(page.locator('.busy')).toHaveCount(0)
  await expect(page.locator('.last-balls .mark')).toHaveText(markTexts(lastSixBalls(LIVE_BY_SCORECARD, 2)))
  await expect(page.locator('.live-picture')).toHaveAttribute('src', 'img/live.svg')
  await expect(page.locator('.second-score b')).toHaveText(`${second.totalRuns}/${second.totalWickets}`)
  // Accepts "not out" and "notout" in any case, and takes the first two such batsmen as the pair
  // at the crease.
  const notOut = second.battingPlayer.filter((p: { wicketBy: string }) => /not ?out/i.test(p.wicketBy)).slice(0, 2)
  await expect(page.locator('.at-work .batsmen li')).toHaveText(notOut.map((p: { playerName: string; runs: number; ballNumber: number }) => `${p.playerName} ${p.runs}(${p.ballNumber})`))
  await expect(page.locator('.at-work .bowlers li')).toHaveCount(2)

  // 307 and 18 after 13, then 43 and the squads request after 18.
  await expect.poll(async () => (await liveRoad()).length).toBe(6)
  // Read once, after the count has reached six, so that the slices below look at one and the same
  // list.
  const road = await liveRoad()
  expect(road.slice(0, 2)).toEqual(['243@main', '13@scorecard'])
  // These two are sent side by side and may arrive in either order, so they are sorted before
  // comparing; the same holds for the last pair. The order between the stages stays strict.
  expect(road.slice(2, 4).sort()).toEqual(['18@scorecard', '307@main'])
  expect(road.slice(4).sort()).toEqual(['42@scores', '43@main'])
  expect(await sentParams('307')).toEqual([{ tournamentSchedulerId: LIVE_BY_SCORECARD.id, innings: 2 }])
  // Builds one team's entry of the squads request; only the board id differs between the two
  // sides.
  const side = (boardId: string) => ({ tournamentSchedulerId: LIVE_BY_SCORECARD.id, flag: 'ReplacePlayer', active: 0, boardId, leagueCreatedBy: BOARD })
  // The double brackets are meant: one message was sent, and its parameter is itself a list with
  // an entry for each team.
  expect(await sentParams('42')).toEqual([[side(first.battingTeamId), side(first.bowlingTeamId)]])
  // The league's id is kept in local storage as JSON, so the expected value carries quotes.
  expect(await page.evaluate(() => localStorage.getItem('leagueCreatedBy'))).toBe(JSON.stringify(BOARD))

  // The squads of the third address under the first innings' two teams.
  await page.getByRole('tab', { name: 'Match Info' }).click()
  await shown(page).getByText('Squad', { exact: true }).click()
  // Each name is written with a space before and a comma after it, the last one included: " A,
  // B,".
  const names = (boardId: string) => matchSquad(boardId).noDataRosterUserMapList.map((m: { fullName: string }) => ` ${m.fullName},`).join('')
  await expect(shown(page).locator('.squad')).toHaveText([`${first.battingTeamName}:${names(first.battingTeamId)}`, `${first.bowlingTeamName}:${names(first.bowlingTeamId)}`])

  // The ball by ball: overs as received (the latest first), each over's latest ball first.
  await page.getByRole('tab', { name: 'Ball by ball' }).click()
  await shown(page).getByText('second Innings', { exact: true }).click()
  // Overs come latest first, so index 0 is the over in progress or the last one bowled.
  const latest = ballByBall.secondInnings[0]
  const section = shown(page).locator('.van-collapse-item').nth(1)
  await expect(section.locator('.over-header').first()).toHaveText(`END OF OVER: ${latest.overNumber} | ${latest.runs} runs | Total: ${latest.totalRuns}/${latest.totalWickets}`)
  // Copies the list before sorting, because `sort` works in place and would reorder the match data
  // itself.
  const lastBall = [...latest.runsList].sort((a: { ballNumber: number }, b: { ballNumber: number }) => b.ballNumber - a.ballNumber)[0]
  await expect(section.locator('.over').first().locator('.ball b').first()).toHaveText(`${lastBall.overNumber}.${lastBall.ballNumber}`)
  await noSidewaysScroll(page)

  // Sharing copies the link to the match on the web site.
  await page.context().grantPermissions(['clipboard-read', 'clipboard-write'])
  await page.getByRole('button', { name: 'Share' }).click()
  await expect(page.getByText('Link copied')).toBeVisible()
  // Reading the clipboard back needs the permission granted above; the text must name both the
  // board and the match.
  expect(await page.evaluate(() => navigator.clipboard.readText())).toBe(`https://site.example/showScoreCard/boardId/${BOARD}/matchId/${LIVE_BY_SCORECARD.id}`)
})

test('a match kept by the main service: 242 and the first innings’ last balls, nothing else', async ({ page }) => {
  const { scorecard } = playMatch(LIVE_BY_MAIN)
  await page.goto(`./#/app/scorecardinprog/${LIVE_BY_MAIN.id}`)
  // The second argument is the innings: 1 here, as the other side has not batted yet.
  await expect(page.locator('.last-balls .mark')).toHaveText(markTexts(lastSixBalls(LIVE_BY_MAIN, 1)))
  await expect.poll(liveRoad).toEqual(['243@main', '242@main', '307@main'])
  // The list was already complete once; after this pause the same three messages must still be
  // all, which rules out a late 13, 18, 43 or 42.
  await page.waitForTimeout(300)
  expect(await liveRoad()).toEqual(['243@main', '242@main', '307@main'])
  expect(await sentParams('307')).toEqual([{ tournamentSchedulerId: LIVE_BY_MAIN.id, innings: 1 }])

  // The second innings has not begun: first tab, no chase, no second score.
  await expect(page.getByRole('tab', { name: scorecard.firstInnings.battingTeamName })).toHaveAttribute('aria-selected', 'true')
  await expect(page.locator('.chase-line')).toHaveCount(0)
  // The score element is drawn but empty, whereas the run rate in the next check is not drawn at
  // all.
  await expect(page.locator('.second-score')).toHaveText('')
  await expect(page.locator('.second-rr')).toHaveCount(0)
  await expect(page.locator('.busy')).toHaveCount(0)
  await page.getByRole('tab', { name: scorecard.firstInnings.bowlingTeamName }).click()
  await expect(shown(page).locator('.not-started')).toHaveText('Innings not yet started')
  // The players at work come from the first innings.
  const notOut = scorecard.firstInnings.battingPlayer.filter((p: { wicketBy: string }) => /not ?out/i.test(p.wicketBy))
  await expect(page.locator('.at-work .batsmen li .who')).toHaveText(notOut.slice(0, 2).map((p: { playerName: string }) => p.playerName))
  // No squads request: the squad section names nobody.
  await page.getByRole('tab', { name: 'Match Info' }).click()
  await shown(page).getByText('Squad', { exact: true }).click()
  // Just the team name and its colon remain, since the names would have come from the squads
  // request that this road does not send.
  await expect(shown(page).locator('.squad')).toHaveText([`${scorecard.firstInnings.battingTeamName}:`, `${scorecard.firstInnings.bowlingTeamName}:`])
  await noSidewaysScroll(page)
})

test('the marks of a four, a six, a wide, a wicket and a batsman out hurt', async ({ page }) => {
  // One ball per kind of mark. The last two differ on purpose: one is a wicket whose `outType` is
  // Hurt, the other is no wicket but has a `retireType` of Hurt.
  const balls = [
    { runs: 4, extraRun: 0, extraType: '', wicket: 'No', outType: '', retireType: '' },
    { runs: 6, extraRun: 0, extraType: '', wicket: 'No', outType: '', retireType: '' },
    { runs: 0, extraRun: 1, extraType: 'Wide', wicket: 'No', outType: '', retireType: '' },
    { runs: 0, extraRun: 0, extraType: '', wicket: 'Yes', outType: 'Catch', retireType: '' },
    { runs: 0, extraRun: 0, extraType: '', wicket: 'Yes', outType: 'Hurt', retireType: '' },
    { runs: 1, extraRun: 0, extraType: '', wicket: 'No', outType: 'Other', retireType: 'Hurt' },
  ]
  await page.route('**/main', async (route) => {
    if (route.request().postDataJSON()?.msgType !== '307') return route.continue()
    return route.fulfill({ contentType: 'application/json', body: JSON.stringify({ requestStatus: 0, results: { lastSixballs: balls } }) })
  })
  await page.goto(`./#/app/scorecardinprog/${LIVE_BY_MAIN.id}`)
  const marks = page.locator('.last-balls .mark')
  // The wide shows its one extra run before the W, and a plain wicket is a W alone. Being hurt
  // gives R even with `wicket` set to Yes, and the run scored before retiring goes in front: 1R.
  await expect(marks).toHaveText(['4', '6', '1W', 'W', 'R', '1R'])
  await expect(marks.nth(0).locator('.part')).toHaveClass(/part-skyblue/)
  await expect(marks.nth(1).locator('.part')).toHaveClass(/part-green/)
  await expect(marks.nth(2).locator('.part')).toHaveClass(/part-plain/)
  // The two class names may stand in either order, so the pattern accepts both.
  await expect(marks.nth(3).locator('.part')).toHaveClass(/part-red.*filled|filled.*part-red/)
  await expect(marks.nth(3).locator('.part')).toHaveCSS('background-color', 'rgb(198, 40, 40)')
  await expect(marks.nth(4).locator('.part')).toHaveClass(/part-orange/)
  // This mark has two parts, the run and the R. The R is red here, while the R of the fifth ball
  // is orange.
  await expect(marks.nth(5).locator('.part').nth(1)).toHaveClass(/part-red/)
})

test('the full page: its own header, picture, game date, notes, squads from the innings and the lower-case overs', async ({ page }) => {
  const { scorecard } = playMatch(LIVE_BY_SCORECARD)
  const first = scorecard.firstInnings
  const second = scorecard.secondInnings
  // The same match under another route, which draws a page title in place of the menu bar.
  await page.goto(`./#/scorecardinprogPub/${LIVE_BY_SCORECARD.id}`)
  await expect(page.locator('.page-title')).toHaveText(`${first.battingTeamName} VS ${first.bowlingTeamName}`)
  await expect(page.locator('.menu-bar')).toHaveCount(0)
  // Stops before the number of balls, which the first test compares in full.
  await expect(page.locator('.chase-line')).toContainText(`${first.bowlingTeamName} Needs ${first.totalRuns - second.totalRuns + 1} Runs from`)
  // The right-hand picture is the second innings' batting side's.
  await expect(page.locator('.summary-cols .team img').nth(1)).toHaveAttribute('src', second.battingTeamImage || 'img/board-Avatar.png')
  // The second heading of the bowling table is the overs column, written in lower case on this
  // page.
  await expect(page.locator('.van-tab__panel:visible .bowling th').nth(1)).toHaveText('o')

  await page.getByRole('tab', { name: 'Match Info' }).click()
  await shown(page).getByText('Match info', { exact: true }).click()
  const day = gameDay(LIVE_BY_SCORECARD)
  // Label and value sit in separate elements, so their texts run together without a space.
  await expect(shown(page).locator('.info-rows')).toContainText(`Game Date${day.gameDate} ET`)
  // Notes appear as a pair or not at all, depending on the first innings.
  await expect(shown(page).locator('.notes')).toHaveCount(hasPowerPlayNote(first) ? 2 : 0)
  await shown(page).getByText('Squad', { exact: true }).click()
  const listed = (names: string[]) => names.map((n) => ` ${n},`).join('')
  // Here the squads are gathered from the innings and not from a squads request. The side that
  // bowled first bats in the second innings, so its names are taken from there.
  await expect(shown(page).locator('.squad')).toHaveText([`${first.battingTeamName}:${listed(inningsSquad(first))}`, `${first.bowlingTeamName}:${listed(inningsSquad(second))}`])
  await page.getByRole('button', { name: 'Back' }).click()
  await noSidewaysScroll(page)
})

test('refresh sends the road again; after leaving, nothing more is sent', async ({ page }) => {
  await page.goto(`./#/app/scorecardinprog/${LIVE_BY_MAIN.id}`)
  await expect.poll(liveRoad).toEqual(['243@main', '242@main', '307@main'])
  await page.getByRole('button', { name: 'Refresh' }).click()
  // The log is not reset in between, so a refresh must add the same three messages in the same
  // order.
  await expect.poll(liveRoad).toEqual(['243@main', '242@main', '307@main', '243@main', '242@main', '307@main'])
  await expect(page).toHaveURL(new RegExp(`#/app/scorecardinprog/${LIVE_BY_MAIN.id}$`))

  // Leave while the innings are on their way: their late reply sends nothing further.
  await resetStandin()
  await page.route('**/scorecard', async (route) => {
    await new Promise((r) => setTimeout(r, 800))
    await route.continue()
  })
  await page.goto(`./#/app/scorecardinprog/${LIVE_BY_SCORECARD.id}`)
  await expect.poll(liveRoad).toEqual(['243@main'])
  // Confirms that the innings request is still being held when the page is left; if it had already
  // been logged, the case under test would not arise.
  await expect.poll(async () => (await standinRequests()).some((r) => r.envelope.msgType === '13')).toBe(false)
  // Changing only the hash keeps the document and its pending request alive. A full page load
  // would cancel the request, and no late reply could arrive.
  await page.evaluate(() => (location.hash = '#/app/matchesaround'))
  await expect(page.locator('.matchesaround')).toBeVisible()
  // Longer than the 800 ms delay, which leaves time for the late reply and for anything it might
  // set off.
  await page.waitForTimeout(1500)
  // Message 13 had been sent before leaving and still arrives. The 18 and 307 that would normally
  // follow its reply must be missing.
  expect(await liveRoad()).toEqual(['243@main', '13@scorecard'])
  // The late reply still kept the match's league.
  expect(await page.evaluate(() => localStorage.getItem('leagueCreatedBy'))).toBe(JSON.stringify(BOARD))
})

test.describe('matches around the device', () => {
  // Runs after the outer hook and gives the app a stored position. The two values reappear joined
  // by a comma in the request, as 12.5,80.25.
  test.beforeEach(async ({ page }) => {
    await page.addInitScript(() => {
      localStorage.setItem('lat', '12.5')
      localStorage.setItem('lng', '80.25')
    })
  })

  const cards = (page: Page) => page.locator('.match-card')

  test('cards lead to the scorecards, the team pages and the toast', async ({ page }) => {
    await page.goto('./#/app/matchesaround')
    await expect(page.locator('.menu-bar')).toContainText('Matches Around You')
    await expect(cards(page)).toHaveCount(6)
    // Other requests of type 77 may differ in `endNode`; the value 200 picks the one this page
    // sends.
    const mine = (await standinRequests()).filter((r) => r.envelope.msgType === '77' && r.envelope.requestParam.endNode === '200')
    // Compares the whole envelope. The start and end are strings here, unlike the numbers in the
    // other lists' requests.
    expect(mine.map((r) => r.envelope)).toEqual([{ msgType: '77', properties: {}, requestParam: { startNode: '0', endNode: '200', latlang: '12.5,80.25', category: 'Matches' } }])

    const finished = GAMES.find((g: { status: string; day: number }) => g.status === 'Completed' && g.day === -1)
    const card = cards(page).first()
    await expect(card.locator('.card-footer')).toContainText(`${gameDay(finished).dateString} ${gameDay(finished).gameTime} - `)
    const home = TEAMS[finished.home]
    await expect(card.getByRole('link', { name: home.name })).toHaveAttribute('href', `#/app/friendsteam/${home.id}`)
    await expect(card.locator('.home-team img')).toHaveAttribute('src', home.image || 'img/board-Avatar.png')
    await expect(cards(page).nth(1).getByRole('link', { name: 'Live Score' })).toHaveAttribute('href', `#/app/scorecardinprog/${LIVE_BY_SCORECARD.id}`)

    // A game to come: a button with its status and a toast.
    const upcoming = cards(page).nth(3)
    await upcoming.getByRole('button', { name: 'Upcoming' }).click()
    await expect(page.getByText('Match not yet started.')).toBeVisible()
    // The button only raises a toast: the address must not change, as there is no scorecard to
    // open yet.
    await expect(page).toHaveURL(/#\/app\/matchesaround$/)
    await noSidewaysScroll(page)

    // `card` is a locator and is looked up again at the time of the click, so it still points at
    // the first card.
    await card.getByRole('link', { name: 'Score Card' }).click()
    await expect(page).toHaveURL(new RegExp(`#/app/scorecardcomp/${finished.id}$`))
    await expect(page.locator('.result-message')).toHaveText(playMatch(finished).scorecard.matchResult.message)
  })

  // Defines the same test twice, once for a reply without matches and once for a request that
  // fails.
  for (const [label, answer] of [
    ['an empty list', 'empty'],
    ['a failure', 'failure'],
  ] as const) {
    test(`shows the empty text from entry and after ${label}, without a toast`, async ({ page }) => {
      // The promise's executor runs at once, so `release` holds the real resolver before the route
      // can be hit. The empty function only gives the variable a value to start with.
      let release: () => void = () => undefined
      const held = new Promise<void>((r) => (release = r))
      await page.route('**/main', async (route) => {
        const envelope = route.request().postDataJSON()
        // Only this page's own list request is held; everything else goes through untouched.
        if (envelope?.msgType !== '77' || envelope.requestParam?.endNode !== '200') return route.continue()
        await held
        // Aborting makes the request fail in the browser as a lost connection would, with no reply
        // at all.
        if (answer === 'failure') return route.abort()
        return route.fulfill({ contentType: 'application/json', body: JSON.stringify({ requestStatus: 0, results: { searchResponse: { tournamentScheduler: [] } } }) })
      })
      await page.goto('./#/app/matchesaround')
      const empty = page.locator('.no-record p')
      await expect(empty).toBeVisible()
      // `textContent` is compared directly because `toHaveText` collapses white space, and the
      // double space before "you" would go unnoticed.
      expect(await empty.textContent()).toBe('No matches around  you found')
      // The reply is still held at this point, so the empty text and the busy sign are shown
      // together.
      await expect(page.locator('.busy')).toBeVisible()
      // Lets the held route go on to its answer; the busy sign disappearing then shows that the
      // page has dealt with it.
      release()
      await expect(page.locator('.busy')).toHaveCount(0)
      expect(await empty.textContent()).toBe('No matches around  you found')
      await expect(cards(page)).toHaveCount(0)
      // Checked in both variants: even the failed request leaves just the empty text and raises no
      // connection message.
      await expect(page.getByText('internet connection not available')).toHaveCount(0)
    })
  }
})
