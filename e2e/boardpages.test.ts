import { test, expect, type Page } from '@playwright/test'
import { AxeBuilder } from '@axe-core/playwright'
import { resetStandin, standinRequests, sentTypes } from './support'
// @ts-expect-error plain ES module without types
import { LEAGUE_ID, LEAGUE_NAME, SIGNED_IN_ID, TEAMS, boardDetail } from '../standin/world/index.mjs'

test.use({ viewport: { width: 360, height: 640 } })

const STRIKERS = TEAMS.strikers.id as string
const ROYALS = TEAMS.royals.id as string
/**
 * With this id signed in, the league's owner view shows the owner's tabs and icons; with
 * SIGNED_IN_ID the same address shows the visitor targets.
 */
const CO_OWNER = 'f7d40516-92a3-4eb4-c5d6-e7f8091a2b34'
const MARKUP_BOARD = 'e2e-markup-board'
const MARKUP = '<img src=x onerror=alert(1)>'

/** Signs a member in by writing the session record before the app starts (once per test). */
async function signedIn(page: Page, userId: string, firstName = 'Rahul'): Promise<void> {
  await page.addInitScript(
    ({ entries }) => {
      // The flag outlives both a reload and a cleared localStorage, so within one tab the member
      // is written once and a test can sign out by clearing localStorage.
      if (sessionStorage.getItem('seeded')) return
      sessionStorage.setItem('seeded', '1')
      // Values are stored as JSON, so the session is kept as 1 and the ids as quoted strings.
      for (const [k, v] of Object.entries(entries)) localStorage.setItem(k, JSON.stringify(v))
    },
    { entries: { session: 1, user_id: userId, userId, firstName, lastName: '' } },
  )
}

async function sent(msgType: string) {
  return (await standinRequests()).filter((r) => String(r.envelope.msgType) === msgType).map((r) => r.envelope)
}

/** The app's own requests to the main address, member frame's left out. */
const FRAME_TYPES = new Set(['218', '34', '22', '41', '77', '23', '325'])
async function pageTypes(): Promise<string[]> {
  return sentTypes((await standinRequests()).filter((r) => r.address === 'main')).filter((t) => !FRAME_TYPES.has(t))
}

/**
 * Records the message types the app hands to fetch for the main address, in the order it
 * calls fetch: requests sent in one tick may reach the stand-in in any order.
 */
async function recordSentOrder(page: Page): Promise<void> {
  // Has to be registered before the first goto, since it replaces fetch ahead of the app's own
  // code. The list belongs to the document and starts empty again after a reload.
  await page.addInitScript(() => {
    const w = window as any
    w.__mainSent = []
    const original = window.fetch
    window.fetch = (input: RequestInfo | URL, init?: RequestInit) => {
      // fetch accepts a string, a URL or a Request, and each keeps its address in a different
      // place.
      const url = typeof input === 'string' ? input : input instanceof URL ? input.href : input.url
      if (/\/main$/.test(url) && typeof init?.body === 'string') {
        // A body that is not JSON must not break the app's own request, so a parse error is
        // swallowed and the call goes through unrecorded.
        try {
          w.__mainSent.push(String(JSON.parse(init.body).msgType))
        } catch {
          // not an envelope
        }
      }
      // The browser's fetch has to be called with window as its receiver; otherwise it throws.
      return original.call(window, input, init)
    }
  })
}

async function sentOrder(page: Page): Promise<string[]> {
  return (await page.evaluate(() => (window as any).__mainSent as string[])).filter((t) => !FRAME_TYPES.has(t))
}

/** Opens a route as a tap on a link does, through the router, with history behind it. */
async function openByLink(page: Page, href: string): Promise<void> {
  // A click on a real anchor adds a history entry, as a user's tap would. The anchor is removed at
  // once so that later locators do not find it.
  await page.evaluate((h) => {
    const a = document.createElement('a')
    a.href = h
    a.textContent = 'open'
    document.body.append(a)
    a.click()
    a.remove()
  }, href)
}

async function noSidewaysOverflow(page: Page): Promise<void> {
  // The difference is zero when the page fits its 360-pixel viewport; one pixel of overflow
  // already fails.
  expect(await page.evaluate(() => document.documentElement.scrollWidth - window.innerWidth)).toBeLessThanOrEqual(0)
}

test.beforeEach(async ({ page }) => {
  await resetStandin()
  // Without a listener Playwright dismisses dialogs silently, and an alert started by markup in a
  // service text would go unnoticed.
  page.on('dialog', (d) => {
    throw new Error(`unexpected dialog: ${d.message()}`)
  })
})

test('a recent result’s team name opens the team’s page with its stars, top players and own links', async ({ page }) => {
  await recordSentOrder(page)
  await page.goto(`./#/AppPublic/recentmatches/${LEAGUE_ID}/false`)
  const strikers = page.locator('.game-row a', { hasText: 'Riverside Strikers' }).first()
  await expect(strikers).toBeVisible()
  await resetStandin()
  await page.evaluate(() => ((window as any).__mainSent = []))
  await strikers.click()
  await expect(page).toHaveURL(new RegExp(`#/app/friendsteam/${STRIKERS}$`))
  await expect(page.locator('.menu-bar')).toContainText('Riverside Strikers')
  // A team page under the member parent keeps the bar's back button.
  await expect(page.locator('.menu-bar').getByRole('button', { name: 'Back' })).toBeVisible()
  await expect(page.getByText('Owner : Arjun')).toBeVisible()
  await expect(page.locator('.star-batsmen .star-row').first()).toBeVisible()
  await expect(page.locator('.top-batsmen .top-row').first()).toBeVisible()
  await expect(page.locator('.top-bowlers .top-row').first()).toBeVisible()
  // The page's burst, in the order the app sends it; the stand-in got each of them.
  const burst = ['40', '288', '289', '187', '188', '291', '292', '76']
  expect((await sentOrder(page)).slice(0, 8)).toEqual(burst)
  expect([...(await pageTypes()).slice(0, 8)].sort()).toEqual([...burst].sort())
  // Every star row's team name opens this same team.
  const teamLinks = page.locator('.star-team')
  for (const href of await teamLinks.evaluateAll((as) => as.map((a) => a.getAttribute('href')))) expect(href).toBe(`#/app/friendsteam/${STRIKERS}`)
  await expect(page.locator('.link-row')).toHaveText(['Recent Match Results>', 'Upcoming/In progress Matches>'])
  await expect(page.locator('.link-row').first()).toHaveAttribute('href', `#/app/recentmatches/${STRIKERS}/true`)
  // The owner view's follow box does nothing when tapped.
  await page.locator('.follow-box').click()
  await page.waitForTimeout(200)
  expect(await sent('44')).toHaveLength(0)
  await noSidewaysOverflow(page)
})

test('following a league: once, however often the box is tapped', async ({ page }) => {
  await signedIn(page, SIGNED_IN_ID)
  // Hold the follow reply, so that the second tap comes while the first is out.
  let release!: () => void
  const held = new Promise<void>((r) => (release = r))
  await page.route('**/main', async (route) => {
    // Holds back just the follow message; the rest pass straight through, so the page can load
    // while the reply is pending. After release() the promise stays resolved and a further follow
    // would not be held.
    if (route.request().postDataJSON()?.msgType === '44') await held
    await route.continue()
  })
  // Come from another screen, so that there is history to go back to.
  await page.goto(`./#/AppPublic/boardinfoWL/${LEAGUE_ID}`)
  await expect(page.locator('.board-name')).toHaveText(LEAGUE_NAME)
  await openByLink(page, `#/app/friendsleagueboardpublic/${LEAGUE_ID}`)
  const box = page.locator('.follow-box')
  await expect(box).toHaveText(/Follow\s*312/)
  // A league page shows the menu button, never a back button.
  await expect(page.locator('.menu-bar').getByRole('button', { name: 'Menu' })).toBeVisible()
  await expect(page.locator('.menu-bar').getByRole('button', { name: 'Back' })).toHaveCount(0)
  await box.click()
  // The second tap lands while the first request is still held, so the app cannot rely on the
  // reply to ignore it.
  await box.click()
  release()
  // One follow takes the count from 312 to 313; a tap counted twice would show 314.
  await expect(box).toHaveText(/Followers\s*313/)
  await expect(page.locator('.van-toast')).toContainText('You are now a fan of this board.')
  const follows = await sent('44')
  expect(follows).toHaveLength(1)
  expect(follows[0].requestParam).toEqual({ userId: SIGNED_IN_ID, boardId: LEAGUE_ID, statusId: '16' })
  // A tap after the reply is a separate case from the double tap: the board is now followed, and
  // again nothing may be sent.
  await box.click()
  await page.waitForTimeout(200)
  expect(await sent('44')).toHaveLength(1)
  expect((await sent('76'))[0].requestParam).toEqual({ userId: SIGNED_IN_ID, boardId: LEAGUE_ID })
  await noSidewaysOverflow(page)
})

test('a followed team shows "Followers"; the guest page asks without a member', async ({ page }) => {
  await signedIn(page, SIGNED_IN_ID)
  await page.goto(`./#/app/friendsteampublic/${ROYALS}`)
  await expect(page.locator('.follow-box')).toHaveText(/Followers\s*39/)
  await resetStandin()
  // Removes the stored member but leaves sessionStorage alone, so the seeding flag stops the init
  // script from signing the member in again on the reload.
  await page.evaluate(() => localStorage.clear())
  await page.goto(`./#/friendsteampublicPub/${ROYALS}`)
  // The goto above changes just the hash, which does not load the document anew. The reload makes
  // the app start over from the emptied storage instead of the member it still holds in memory.
  await page.reload()
  await expect(page.locator('.page-header')).toContainText('Raritan Royals')
  await expect(page.locator('.page-header').getByRole('link', { name: 'Search' })).toHaveAttribute('href', '#/searchingPub')
  // The count is still 39 as for the member, but the label is "Follow", since a guest follows
  // nothing.
  await expect(page.locator('.follow-box')).toHaveText(/Follow\s*39/)
  // Requests made before the reload may still name the member, so the test looks for one entry
  // with the board alone instead of checking the first.
  await expect.poll(async () => (await sent('76')).map((e) => e.requestParam)).toContainEqual({ boardId: ROYALS })
  await noSidewaysOverflow(page)
})

test('changing squads shows the chosen squad, its members and its league', async ({ page }) => {
  await signedIn(page, SIGNED_IN_ID)
  await page.goto(`./#/app/teamsquad/${LEAGUE_ID}`)
  await expect(page.locator('.menu-bar')).toContainText('SQUAD LIST')
  const chooser = page.getByRole('combobox', { name: 'Change squad' })
  await expect(page.locator('.squad-member')).toHaveCount(8)
  // The chooser shows its empty entry although the first squad is shown.
  await expect(chooser).toHaveValue('')
  await expect(chooser.locator('option:checked')).toHaveText('--Change Squad--')
  await expect(page.locator('.squad-name')).toHaveText('Riverside Representative XI')
  await expect(page.locator('.squad-affiliation')).toHaveText(LEAGUE_NAME)
  // Compares the whole envelope, so any extra field beside the board id would fail.
  expect((await sent('187'))[0]).toEqual({ msgType: '187', requestParam: { boardId: LEAGUE_ID } })

  await resetStandin()
  await chooser.selectOption({ label: 'Riverside Under-19' })
  await expect(page.locator('.squad-name')).toHaveText('Riverside Under-19')
  await expect(page.locator('.squad-member')).toHaveCount(3)
  await expect(page.locator('.squad-member').first()).toHaveAttribute('href', /^#\/app\/profmyscorepublic\//)
  // Choosing a squad asks for 188 and 48 and nothing else from the main address; in particular the
  // 187 of the first load is not repeated.
  await expect.poll(pageTypes).toEqual(['188', '48'])

  await chooser.selectOption({ label: 'Riverside Masters (40+)' })
  // A squad without members still shows its name, with the empty-list text in place of the rows.
  await expect(page.getByText('No Squad List')).toBeVisible()
  await expect(page.locator('.squad-name')).toHaveText('Riverside Masters (40+)')
  await noSidewaysOverflow(page)
})

test('the white-label hub shows the configured board, and again without a request when the user comes back', async ({ page }) => {
  // The address names the Strikers, yet the league is expected: this route takes its board from
  // the configuration and not from the address. The links on the page must carry the league's id
  // as well.
  await page.goto(`./#/AppPublic/boardinfoWL/${STRIKERS}`)
  await expect(page.locator('.menu-bar')).toContainText('BOARD INFO')
  await expect(page.locator('.board-name')).toHaveText(LEAGUE_NAME)
  await expect(page.locator('.row-phone dd')).toHaveText(boardDetail(LEAGUE_ID).phoneNumber1)
  const history = page.locator('.info-link[data-section="history"]')
  await expect(history).toHaveAttribute('href', `#/AppPublic/historyboard/${LEAGUE_ID}`)
  await resetStandin()
  await history.click()
  await expect(page.locator('.info-paragraph')).toContainText('Founded in 2009')
  expect((await sent('261'))[0].requestParam).toEqual({ boardId: LEAGUE_ID, boardInfoType: 'History' })
  // Clears the log while the history page is open, so that a 40 counted below could come only from
  // the return to the hub.
  await resetStandin()
  await page.goBack()
  await expect(page.locator('.board-name')).toHaveText(LEAGUE_NAME)
  // The board's name may be on screen before a late request goes out, so the test waits a little
  // before it counts.
  await page.waitForTimeout(300)
  expect(await sent('40')).toHaveLength(0)
  await noSidewaysOverflow(page)
})

test('service texts with markup show as characters', async ({ page }) => {
  await signedIn(page, SIGNED_IN_ID)
  await page.goto(`./#/app/friendsleagueboardpublic/${MARKUP_BOARD}`)
  await expect(page.locator('.menu-bar')).toContainText(MARKUP)
  // Finding the characters in the bar is one half; this shows that no image element was made from
  // them.
  await expect(page.locator('img[src="x"]')).toHaveCount(0)
  await page.goto(`./#/app/boardinfopublic/${MARKUP_BOARD}`)
  await expect(page.locator('.board-name')).toHaveText(MARKUP)
  await expect(page.locator('.row-description dd')).toHaveText('<b>bold</b> <script>alert(2)</script>')
  await page.goto(`./#/AppPublic/faqboard/${LEAGUE_ID}`)
  await expect(page.locator('.info-paragraph')).toContainText('<b>Every registered member</b>')
  await expect(page.locator('.info-paragraph b')).toHaveCount(0)
})

test.describe('the owner’s controls', () => {
  test('a co-owner sees the owner tabs and the header icons, which only say "COMING SOON...."', async ({ page }) => {
    await signedIn(page, CO_OWNER, 'Tom')
    await page.goto(`./#/app/friendsleague/${LEAGUE_ID}`)
    await expect(page.locator('.menu-bar')).toContainText(LEAGUE_NAME)
    const strip = page.locator('.board-tab-strip')
    // The owner's links lead to addresses without "public", while the next test expects the
    // "public" forms for the same tabs.
    await expect(strip.locator('[data-tab="invite"]')).toHaveAttribute('href', `#/app/invitebuddiesboard/${LEAGUE_ID}`)
    await expect(strip.locator('[data-tab="pitch"]')).toHaveAttribute('href', `#/app/documentboard/${LEAGUE_ID}`)
    await expect(strip.locator('[data-tab="events"]')).toHaveAttribute('href', `#/app/myeventboard/${LEAGUE_ID}/false`)
    await page.getByRole('button', { name: "Edit the board" }).click()
    await expect(page.locator('.van-toast')).toContainText('COMING SOON....')
    await noSidewaysOverflow(page)
  })

  test('anyone else sees the visitor targets, no Invite and no icons', async ({ page }) => {
    await signedIn(page, SIGNED_IN_ID)
    await page.goto(`./#/app/friendsleague/${LEAGUE_ID}`)
    await expect(page.locator('.menu-bar')).toContainText(LEAGUE_NAME)
    // Waits for the board's data to arrive. The zero counts below would pass at once on a page
    // that has not filled in yet.
    await expect(page.locator('.follow-box')).toHaveText(/312/)
    const strip = page.locator('.board-tab-strip')
    await expect(strip.locator('[data-tab="invite"]')).toHaveCount(0)
    await expect(strip.locator('[data-tab="pitch"]')).toHaveAttribute('href', `#/app/documentboardpublic/${LEAGUE_ID}`)
    await expect(strip.locator('[data-tab="events"]')).toHaveAttribute('href', `#/app/myeventboardpublic/${LEAGUE_ID}/false`)
    await expect(page.getByRole('button', { name: 'Edit the board' })).toHaveCount(0)
    // The information hub of the same board, and the rules page that knows no board.
    await page.goto(`./#/app/boardinfo/${LEAGUE_ID}`)
    await expect(page.locator('.board-name')).toHaveText(LEAGUE_NAME)
    await expect(page.locator('.board-tab-strip [data-tab="invite"]')).toHaveCount(0)
    await page.goto(`./#/app/rulesboardpublic/${LEAGUE_ID}`)
    await expect(page.getByText('No details available')).toBeVisible()
    await expect(page.locator('.board-tab-strip [data-tab="pitch"]')).toHaveAttribute('href', `#/app/documentboardpublic/${LEAGUE_ID}`)
    await expect(page.locator('.board-tab-strip [data-tab="invite"]')).toHaveCount(0)
  })
})

test('directors: years, the documents that are listed, and a script address that is no link', async ({ page }) => {
  await page.addInitScript(() => {
    ;(window as any).__opened = []
    // Records the address instead of opening a window. It returns null, as the browser does when
    // it blocks a popup, so the app has to cope without a window handle.
    window.open = ((url: string) => {
      ;(window as any).__opened.push(String(url))
      return null
    }) as typeof window.open
  })
  await page.goto(`./#/AppPublic/dirctorsboard/${LEAGUE_ID}`)
  await expect(page.locator('.menu-bar')).toContainText('DIRECTORS')
  const directors = page.locator('.director')
  await expect(directors).toHaveCount(3)
  // This form shows both ends of a term, "2009 - Till Date" or "2012 - 2018"; the form for another
  // board, opened at the end of the test, shows 2009 alone for the first director.
  await expect(directors.first().locator('.row-year dd')).toHaveText('2009 - Till Date')
  await expect(directors.nth(1).locator('.row-year dd')).toHaveText('2012 - 2018')
  await expect(page.locator('.document-note')).toContainText('Note : On these links will open the document in a new window.')
  const docs = page.locator('.document')
  await expect(docs).toHaveCount(3)
  await expect(page.getByText('Season budget')).toHaveCount(0)
  await expect(page.getByRole('link', { name: 'Code of conduct' })).toHaveCount(0)
  // The name is still shown, but as plain text: the link lookup above finds nothing under it.
  await expect(page.locator('.document-name')).toHaveText('Code of conduct')
  const constitution = page.getByRole('link', { name: 'League constitution' })
  await expect(constitution).toHaveAttribute('href', 'https://riversidecricket.example/documents/constitution.pdf')
  await constitution.click()
  await expect.poll(() => page.evaluate(() => (window as any).__opened)).toEqual(['https://riversidecricket.example/documents/constitution.pdf'])
  // Tapping the plain name must open nothing, so the record keeps the single entry left by the
  // constitution link.
  await page.locator('.document-name').click()
  expect(await page.evaluate(() => (window as any).__opened)).toHaveLength(1)
  await expect(page).toHaveURL(new RegExp(`#/AppPublic/dirctorsboard/${LEAGUE_ID}$`))
  await noSidewaysOverflow(page)

  // The another-board form: the start year alone, no documents.
  await signedIn(page, SIGNED_IN_ID)
  await page.goto(`./#/app/dirctorsboardpublic/${LEAGUE_ID}`)
  await expect(page.locator('.director').first().locator('.row-year dd')).toHaveText('2009')
  await expect(page.locator('.document')).toHaveCount(0)
  await expect(page.locator('.document-note')).toHaveCount(0)
})

test('the information sections of another board', async ({ page }) => {
  await signedIn(page, SIGNED_IN_ID)
  await page.goto(`./#/app/boardinfopublic/${STRIKERS}`)
  await expect(page.locator('.board-name')).toHaveText('Riverside Strikers')
  await expect(page.locator('.info-link')).toHaveCount(7)
  await page.locator('.info-link[data-section="about"]').click()
  await expect(page).toHaveURL(new RegExp(`#/app/aboutorganisationboardpublic/${STRIKERS}$`))
  await expect(page.locator('.info-paragraph')).toContainText('member club of the Riverside Cricket League')
  // The log from here covers both the history and the sponsor page. A single 263 is expected at
  // the end, which means the history page adds no main-address message of its own for this board.
  await resetStandin()
  await page.goto(`./#/app/historyboardpublic/${STRIKERS}`)
  await expect(page.getByText('No details available')).toBeVisible()
  await expect(page.locator('.board-tab-strip [data-tab="boardInfo"]')).toHaveAttribute('href', `#/app/boardinfopublic/${STRIKERS}`)
  await page.goto(`./#/app/sponserboardpublic/${STRIKERS}`)
  await expect(page.getByText('No List')).toBeVisible()
  expect(await pageTypes()).toEqual(['263'])
  await page.goto(`./#/AppPublic/sponserboard/${LEAGUE_ID}`)
  await expect(page.locator('.sponsor')).toHaveCount(2)
  await expect(page.locator('.sponsor').first()).toContainText('https://www.facebook.com/raritanvalleysports.example')
  // The sponsor's web address is shown as text and must not become a link.
  await expect(page.locator('.sponsor a')).toHaveCount(0)
  await noSidewaysOverflow(page)
})

test('the plainer league page: details, two boxes that do not react, the league links', async ({ page }) => {
  await signedIn(page, SIGNED_IN_ID)
  await page.goto(`./#/app/friendsleaguepublic/${LEAGUE_ID}`)
  await expect(page.locator('.board-name')).toHaveText(LEAGUE_NAME)
  await expect(page.locator('.followers-box')).toHaveText(/Followers\s*312/)
  await expect(page.locator('.coowner-fans-box')).toHaveText(new RegExp(`Co-Owner\\s*${boardDetail(LEAGUE_ID).boardCoOwnerList[0].user.userFanCount}`))
  await expect(page.locator('.link-row')).toHaveCount(14)
  // The exact list shows that this page, unlike the team page with its burst of eight, gets by
  // with two messages.
  expect(await pageTypes()).toEqual(['40', '76'])
  await noSidewaysOverflow(page)
})

// Each page of these screens with its data: no serious accessibility fault, nothing wider
// than the phone.
const SCANNED: Array<[string, string, string]> = [
  ['league owner view', `#/app/friendsleague/${LEAGUE_ID}`, '.star-row'],
  ['league guest page', `#/friendsleagueboardpublicPub/${LEAGUE_ID}`, '.star-row'],
  ['plainer league page', `#/app/friendsleaguepublic/${LEAGUE_ID}`, '.board-name'],
  ['team visitor view', `#/app/friendsteampublic/${STRIKERS}`, '.top-row'],
  ['squads', `#/AppPublic/teamsquadWL/${LEAGUE_ID}`, '.squad-member'],
  ['information hub', `#/app/boardinfopublic/${LEAGUE_ID}`, '.board-name'],
  ['about organisation', `#/AppPublic/aboutorganisationboard/${LEAGUE_ID}`, '.info-paragraph'],
  ['directors', `#/AppPublic/dirctorsboard/${LEAGUE_ID}`, '.document'],
  ['sponsors', `#/AppPublic/sponserboard/${LEAGUE_ID}`, '.sponsor'],
]
for (const [name, address, ready] of SCANNED) {
  test(`accessibility: ${name}`, async ({ page }) => {
    // The co-owner is signed in for each address, including the guest page, so the owner view is
    // scanned with its extra controls.
    await signedIn(page, CO_OWNER, 'Tom')
    await page.goto(`./${address}`)
    // The third entry of each row is an element that appears with the page's data. Without this
    // wait the scan could pass on a screen that is still empty.
    await expect(page.locator(ready).first()).toBeVisible()
    await page.waitForTimeout(400)
    const results = await new AxeBuilder({ page })
      .withTags(['wcag2a', 'wcag2aa', 'wcag21a', 'wcag21aa', 'wcag22aa', 'best-practice'])
      .disableRules(['document-title'])
      .analyze()
    // Findings of minor or moderate impact do not fail the test. The rest become lines with rule,
    // help text and element targets, and the same text is handed to expect so that a failure names
    // the elements at fault.
    const grave = results.violations
      .filter((v) => v.impact === 'serious' || v.impact === 'critical')
      .map((v) => `${v.id}: ${v.help}\n${v.nodes.map((n) => `    ${n.target.join(' ')}`).join('\n')}`)
    expect(grave, grave.join('\n')).toEqual([])
    await noSidewaysOverflow(page)
  })
}
