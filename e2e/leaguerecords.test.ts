import { test, expect, type Page } from '@playwright/test'
import { resetStandin, standinRequests } from './support'
// @ts-expect-error plain ES module without types
import { LEAGUE_ID } from '../standin/world/index.mjs'
// @ts-expect-error plain ES module without types
import { MARKUP_NAME, centuryGroups, topUmpires } from '../standin/world/records.mjs'
// @ts-expect-error plain ES module without types
import { tournamentsOf } from '../standin/world/league.mjs'

test.use({ viewport: { width: 360, height: 640 } })

const BOARD = LEAGUE_ID as string

async function sent(msgType: string) {
  return (await standinRequests()).filter((r) => String(r.envelope.msgType) === msgType).map((r) => r.envelope.requestParam)
}

/**
 * The difference is positive when the document is wider than the window, so zero or less means the
 * page itself cannot be scrolled sideways.
 */
async function noSidewaysOverflow(page: Page): Promise<void> {
  expect(await page.evaluate(() => document.documentElement.scrollWidth - window.innerWidth)).toBeLessThanOrEqual(0)
}

const headers = (page: Page) => page.locator('.league-group .van-collapse-item__title')

test.beforeEach(async ({ page }) => {
  await resetStandin()
  // Markup that ran as script could open a dialog; throwing here turns that into a failure and not
  // a silent pass.
  page.on('dialog', (d) => {
    throw new Error(`unexpected dialog: ${d.message()}`)
  })
})

test('CENTURIES and HALF CENTURIES: the empty ground, the scorecard button, markup names as text', async ({ page }) => {
  // 2023 has a century, whose ground the service has not recorded.
  await page.clock.setFixedTime(new Date(2023, 5, 15, 10, 0))
  // The clock was fixed before the page opens, so the newest tab is 2023-2024 whatever the real
  // date is. The month argument 5 means June.
  const [t20] = tournamentsOf(2023)
  const [century] = centuryGroups({ boardId: BOARD, filterByYear: '2023', flag: 'Century' })[0].playerlist
  await page.goto(`./#/app/centuries/${BOARD}`)
  await expect(page.locator('.menu-bar')).toContainText('CENTURIES')
  await expect(page.getByRole('tab')).toHaveText(['2023-2024', '2022-2023', '2021-2022'])
  await expect(headers(page)).toHaveText([t20.tournamentName])
  // Entering the page sends one 122 message; the flag in it is what asks for centuries.
  expect((await sent('122')).map((p) => p.flag)).toEqual(['Century'])
  await headers(page).first().click()
  const block = page.locator('.innings-block').first()
  await expect(block.locator('.record-name')).toHaveText(century.userName)
  await expect(block.locator('.record-figure')).toHaveText(String(century.totalruns))
  // `toHaveText` trims and collapses white space in a plain string, so this matches a lone dash
  // with or without spaces around it.
  await expect(block.locator('.record-ground')).toHaveText(' - ')
  await expect(block.locator('.home-team img')).toHaveAttribute('src', 'img/board-Avatar.png')
  await noSidewaysOverflow(page)
  await block.getByRole('link', { name: 'ScoreCard' }).click()
  await expect(page).toHaveURL(new RegExp(`#/app/scorecardcomp/${century.sheduledId}$`))

  // A season without centuries.
  await page.goto(`./#/app/centuries/${BOARD}`)
  await page.getByRole('tab', { name: '2021-2022' }).click()
  await expect(page.getByText('Data Not Available')).toBeVisible()

  // HALF CENTURIES: nothing in place of the empty ground; the default picture for a null one.
  await page.goto(`./#/app/halfcenturies/${BOARD}`)
  await expect(page.locator('.menu-bar')).toContainText('HALF CENTURIES')
  await headers(page).first().click()
  const fifties = page.locator('.innings-block')
  // An empty expected string still needs the element to exist, so the ground line is drawn but
  // holds no text.
  await expect(fifties.first().locator('.record-ground')).toHaveText('')
  await expect(fifties.nth(1).locator('img.league-card-picture')).toHaveAttribute('src', 'img/cricketprofile.png')
  await expect(fifties.nth(1).getByRole('link', { name: 'ScoreCard' })).toHaveAttribute('href', /^#\/app\/scorecardcomp\//)
  await noSidewaysOverflow(page)

  await page.goto('./#/app/centuries/e2e-markup-board')
  // Leaving the first tab and coming back means the list opened next was drawn after a season
  // switch.
  await page.getByRole('tab', { name: '2021-2022' }).click()
  await page.getByRole('tab', { name: '2023-2024' }).click()
  await headers(page).first().click()
  // The comparison is on text: had the name been parsed as HTML, its tags would be missing from
  // the text and this would fail.
  await expect(page.locator('.innings-block .record-name')).toHaveText(MARKUP_NAME)
  await expect(headers(page).first()).toHaveText('<b>Markup</b> Cup')
  expect(await page.evaluate(() => (window as unknown as { __recordMarkup?: number }).__recordMarkup)).toBeUndefined()
})

test('5FER draws ten groups and five more at each tap of the arrow', async ({ page }) => {
  await page.goto('./#/app/fivefer/e2e-records-board')
  await expect(page.locator('.menu-bar')).toContainText('5FER')
  // The list holds 17 groups: 10 at first, 15 after one tap, and the second tap adds the last two,
  // as 15 + 5 would pass the end.
  await expect(headers(page)).toHaveCount(10)
  const more = page.getByRole('button', { name: 'Show more' })
  await more.click()
  await expect(headers(page)).toHaveCount(15)
  await more.click()
  await expect(headers(page)).toHaveCount(17)
  // With nothing left to show, the button is removed rather than disabled.
  await expect(more).toHaveCount(0)
  await headers(page).first().click()
  await expect(page.locator('.innings-block .record-figure').first()).toHaveText(/^\d+ Wickets$/)
  await noSidewaysOverflow(page)
})

test('Top Batsman offers the same tournament names on every tab; its lines link cards and teams', async ({ page }) => {
  await page.goto(`./#/app/topbatsmanle/${BOARD}`)
  await expect(page.locator('.menu-bar')).toContainText('Top Batsman')
  await headers(page).first().click()
  const line = page.locator('.leader-line').first()
  await expect(line.locator('th')).toHaveText(['M', 'I', 'NO', 'R', 'AVG', 'HS', 'SR', '100s', '50s', '6s', '4s'])
  await expect(line.locator('.leader-team')).toHaveAttribute('href', /^#\/app\/friendsteam\//)
  await expect(line.locator('.record-name')).toHaveAttribute('href', /^#\/app\/profmyscorepublic\//)
  await noSidewaysOverflow(page)

  // One entry per tab, each the list of tournament names its pop-up offered.
  const offered: string[][] = []
  for (const tab of await page.getByRole('tab').all()) {
    await tab.click()
    await page.getByRole('button', { name: 'Filter tournaments' }).click()
    const popup = page.getByRole('dialog', { name: 'Select Tournament' })
    // `allTextContents` does not wait, so the first row must be visible before the rows are read.
    await expect(popup.locator('.filter-row').first()).toBeVisible()
    offered.push(await popup.locator('.filter-row').allTextContents())
    await popup.getByRole('button', { name: 'CANCEL' }).click()
  }
  expect(offered[0].length).toBeGreaterThan(0)
  expect(offered[1]).toEqual(offered[0])
  expect(offered[2]).toEqual(offered[0])
  // Three rounds give three requests, and none carries a season, which is why the names agree
  // between tabs.
  expect(await sent('191')).toEqual([{ createdBy: BOARD }, { createdBy: BOARD }, { createdBy: BOARD }])
})

test('the board leaders: the public copy shows what the own page shows', async ({ page }) => {
  // Opens one leader page and returns its rows as text. The prefix test covers both bowler routes,
  // `topbowlers` and `topbowlersboardpublic`; other routes expect the batsman title.
  const rowsOf = async (route: string) => {
    await page.goto(`./#/app/${route}/${BOARD}`)
    await expect(page.locator('.menu-bar')).toContainText(route.startsWith('topbowlers') ? 'TOP BOWLERS' : 'TOP BATSMAN')
    await expect(page.locator('.board-leader').first()).toBeVisible()
    return page.locator('.board-leader').allInnerTexts()
  }
  const own = await rowsOf('topbatsman')
  expect(own.length).toBeGreaterThan(0)
  expect(await rowsOf('topbatsmanboardpublic')).toEqual(own)
  await noSidewaysOverflow(page)
  // The public page is read first and the own page second, so the own bowlers page is the one left
  // open for the link check that follows.
  expect(await rowsOf('topbowlersboardpublic')).toEqual(await rowsOf('topbowlers'))
  await expect(page.locator('.board-leader a')).toHaveCount(0)

  await page.goto('./#/app/topbowlers/no-such-board')
  await expect(page.getByText('No Bowler List')).toBeVisible()
})

test('TOP UMPIRES: stars and texts by rating', async ({ page }) => {
  const umpires = topUmpires(BOARD) as { fullName: string; sumRating: number | string }[]
  await page.goto(`./#/app/topumpires/${BOARD}`)
  await expect(page.locator('.menu-bar')).toContainText('TOP UMPIRES')
  const rows = page.locator('.umpire-row')
  await expect(rows).toHaveCount(umpires.length)
  // Maps a rating to its star count and text. Ratings 0 and 7 draw neither, and 1 is the one with
  // a worded text. A rating missing from this table would make the destructuring in the loop
  // throw.
  const look: Record<string, [number, string]> = { '0': [0, ''], '1': [1, 'Rating 1'], '4': [4, '4'], '5': [5, '5'], '7': [0, ''] }
  for (const [i, u] of umpires.entries()) {
    const [stars, text] = look[String(u.sumRating)]
    const row = rows.nth(i)
    await expect(row.locator('.umpire-name')).toHaveText(u.fullName)
    await expect(row.locator('.rating-stars img')).toHaveCount(stars)
    await expect(row.locator('.rating')).toHaveText(text)
  }
  await noSidewaysOverflow(page)

  await page.goto('./#/app/topumpires/no-such-board')
  await expect(page.getByText('No Umpire List')).toBeVisible()
})
