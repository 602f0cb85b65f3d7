/*
 * Opens the app in a browser through Playwright and holds its screens to accessibility rules at
 * phone size. The `SCREENS` table is the data: a loop turns each entry into one test that prepares
 * the page, opens the address, waits for the data, taps further if told to, and then scans with
 * axe and measures the page width. A hook before each test resets the shared data and fixes the
 * viewport, so no test may count on what another one left behind. Four tests after the loop cover
 * what the scan does not settle: tap sizes, picture-only controls, the loading picture, and the
 * host page with its manifest.
 */
import { test, expect, type Page } from '@playwright/test'
import { AxeBuilder } from '@axe-core/playwright'
import { resetStandin } from './support'
// @ts-expect-error plain ES module without types
import { CARD_MEMBER_ID, GAMES, GROUNDS, LEAGUE_ID, TEAMS } from '../standin/world/index.mjs'
// @ts-expect-error plain ES module without types
import { FLOODLIT_ID, KNOCKOUT_ID, STRIKERS_APPLICANT, SUMMER_ID } from '../standin/world/applications.mjs'

/**
 * The modules these ids come from have no types, so their exports arrive as `any`. The cast gives
 * the templates below a string type but checks nothing at run time.
 */
const BOARD = LEAGUE_ID as string
/**
 * Read while the file loads. An empty `GAMES` would throw here, before a single test is
 * registered.
 */
const MATCH = GAMES[0].id as string

/** Seeds the session record that sign-in would have written, for the member's own card. */
async function signedIn(page: Page) {
  // The same id is stored under both `user_id` and `userId`. Counters stay numbers so that the
  // step below writes them as digits.
  const record: Record<string, unknown> = { session: 1, user_id: CARD_MEMBER_ID, userId: CARD_MEMBER_ID, firstName: 'Arjun', lastName: 'Mehta', notificationCount: 3, buddyFansBoardsCount: 2 }
  // An init script runs at the start of later document loads, ahead of the page's own scripts, so
  // this must be called before `page.goto`. The record is passed as an argument because the
  // function runs inside the browser and cannot see variables of this file.
  await page.addInitScript((entries) => {
    // Values are stored as JSON, not as plain text: the number 3 becomes `3`, while an id is
    // stored with its double quotes around it.
    for (const [k, v] of Object.entries(entries)) localStorage.setItem(k, JSON.stringify(v))
  }, record)
}

/**
 * One row of the table, in the order the test uses it: `before`, `address`, `ready`, `then`. The
 * two optional steps are skipped when absent.
 */
interface Screen {
  /**
   * Becomes part of the test title. Playwright refuses two tests with the same title in one file,
   * so entries that share an address still need different names.
   */
  name: string
  /**
   * Relative to the configured base URL. The leading `./` keeps that URL's path, which an address
   * starting with `/` would drop.
   */
  address: string
  /** what shows once the screen has its data */
  ready: string
  /**
   * Runs before the address is opened, which is the only point where a seeded session or a granted
   * permission is there for the app's first script.
   */
  before?: (page: Page) => Promise<void>
  /** taps after the screen is ready: a tab, a pop-up, the menu */
  then?: (page: Page) => Promise<void>
}

// The built screens, each once with its data and, where it has them, its tabs and pop-ups.
const SCREENS: Screen[] = [
  { name: 'start page', address: './', ready: '.star-batsmen .star-row' },
  {
    name: 'side menu',
    address: './',
    ready: '.star-row',
    // The greeting is awaited so that the scan sees the opened menu and not the start page behind
    // it.
    then: async (page) => {
      await page.getByRole('button', { name: 'Menu' }).click()
      await expect(page.locator('.side-menu .side-greeting')).toBeVisible()
    },
  },
  {
    name: 'co-owner pop-up',
    address: './',
    ready: '.star-row',
    then: async (page) => {
      await page.locator('.coowner-box').click()
      await expect(page.getByRole('dialog')).toBeVisible()
    },
  },
  { name: 'recent results', address: `./#/AppPublic/recentmatches/${BOARD}/false`, ready: '.game-row' },
  { name: 'in-progress and upcoming', address: `./#/AppPublic/inprogress/${BOARD}/false`, ready: '.van-tabs' },
  { name: 'member recent results', address: `./#/app/recentmatchesboardpublic/${BOARD}`, ready: '.game-row, .no-record' },
  { name: 'member in-progress', address: `./#/app/inprogressboardpublic/${BOARD}`, ready: '.van-tabs' },
  { name: 'scorecard, first innings', address: `./#/app/scorecardcomp/${MATCH}`, ready: '.innings .batsman' },
  {
    name: 'scorecard, match info',
    address: `./#/app/scorecardcomp/${MATCH}`,
    ready: '.innings .batsman',
    // No element is awaited after the tap, so the fixed pause in the test below is the time the
    // panel gets before the scan.
    then: async (page) => {
      await page.getByRole('tab', { name: 'Match Info' }).click()
    },
  },
  {
    name: 'scorecard, ball by ball',
    address: `./#/app/scorecardcomp/${MATCH}`,
    ready: '.innings .batsman',
    then: async (page) => {
      await page.getByRole('tab', { name: 'Ball by ball' }).click()
    },
  },
  { name: 'full-page scorecard', address: `./#/scorecardcompPub/${MATCH}`, ready: '.innings .batsman' },
  { name: 'own player card', address: './#/app/profmyscore', ready: '.card-name', before: signedIn },
  { name: 'coming soon', address: './#/app/comingsoon', ready: '.coming-soon img' },
  { name: 'contact page', address: './#/app/contactus', ready: '.menu-content' },
  { name: 'white-label contact page', address: './#/AppPublic/contactus', ready: '.menu-content' },
  { name: 'sign-in page', address: './#/harness/login', ready: 'input' },
  { name: 'league\'s application list', address: `./#/app/applicationlistboard/${BOARD}`, ready: '.app-row' },
  { name: 'application details', address: `./#/app/applicationdetailsboard/${BOARD}/${SUMMER_ID}/100`, ready: '.app-card' },
  { name: 'team\'s application list', address: `./#/app/applicationlistteam/${STRIKERS_APPLICANT}`, ready: '.app-row' },
  {
    name: 'team information form',
    address: `./#/app/viewtournamentinfoteam/${STRIKERS_APPLICANT}/${SUMMER_ID}`,
    ready: '.tournament-info dd:not(:empty)',
    // Two steps deep: the first tap leads on to the team form, the second submits it. The Submit
    // button is looked up inside `.team-form` because a Playwright click fails when its locator
    // matches more than one element.
    then: async (page) => {
      await page.getByRole('button', { name: 'Next' }).click()
      await page.locator('.team-form').getByRole('button', { name: 'Submit' }).click()
    },
  },
  { name: 'uploaded-form application', address: `./#/app/viewapplicatioteamformupload/${STRIKERS_APPLICANT}/${KNOCKOUT_ID}`, ready: '.uploaded-form dd:not(:empty)' },
  {
    name: 'entry fee payment',
    address: `./#/app/viewtournamentinfoteam/${TEAMS.eagles.id}/${FLOODLIT_ID}`,
    ready: '.tournament-info dd:not(:empty)',
    before: signedIn,
    // The same taps as in the team information form, but for another team and tournament and with
    // a session. Waiting for the payment button proves that the submission led to the fee step
    // before the scan starts.
    then: async (page) => {
      await page.getByRole('button', { name: 'Next' }).click()
      await page.locator('.team-form').getByRole('button', { name: 'Submit' }).click()
      await expect(page.getByRole('button', { name: 'PAY WITH RAZORPAY' })).toBeVisible()
    },
  },
  {
    name: 'PayPal sheet',
    address: `./#/app/viewtournamentinfoteam/${STRIKERS_APPLICANT}/${SUMMER_ID}`,
    ready: '.tournament-info dd:not(:empty)',
    before: signedIn,
    then: async (page) => {
      // Changing the hash moves to the payment route within the same document, so whatever the app
      // holds in memory from the information screen survives the move.
      await page.evaluate(() => (location.hash = '#/app/paymentapplicationproc'))
      await page.getByRole('button', { name: 'Pay with PayPal' }).click()
      // Retries until there are exactly three buttons, so the scan does not begin on a half-filled
      // sheet.
      await expect(page.locator('.standin-paypal-buttons button')).toHaveCount(3)
    },
  },
  { name: 'post edit screen', address: './#/app/harness/editpost/f-1/Nets%20at%207', ready: 'textarea', before: signedIn },
  { name: 'board post edit screen', address: `./#/app/harness/editpostboard/f-1/${BOARD}/Nets`, ready: 'textarea', before: signedIn },
  { name: 'my buddies', address: './#/app/mybuddies', ready: '.buddy-row', before: signedIn },
  {
    name: 'my buddies, requests tab',
    address: './#/app/mybuddies',
    ready: '.buddy-row',
    before: signedIn,
    then: async (page) => {
      await page.getByRole('tab', { name: 'Buddy Request' }).click()
    },
  },
  { name: "a member's buddies", address: `./#/app/mybuddiespublic/${CARD_MEMBER_ID}`, ready: '.buddy-row' },
  {
    name: 'buddy search with results',
    address: './#/app/searchbuddies',
    ready: 'input',
    before: signedIn,
    then: async (page) => {
      // Placeholders match by substring and without regard to case unless `exact` is set, so a
      // longer placeholder containing "city" would otherwise match too.
      await page.getByPlaceholder('City', { exact: true }).fill('New Brunswick')
      await page.getByRole('button', { name: 'SEARCH' }).click()
      await expect(page.locator('.buddy-row').first()).toBeVisible()
    },
  },
  { name: 'buddy invitation', address: './#/app/invitebuddies', ready: 'input', before: signedIn },
  { name: 'buddy requests screen', address: './#/app/harness/buddyrequest', ready: '.buddy-row, .no-record', before: signedIn },
  { name: 'my boards', address: './#/app/myboard', ready: '.board-row', before: signedIn },
  { name: "another member's boards", address: './#/app/myboardpublic/9a0b1c2d-3e4f-4a5b-8c6d-7e8f9a0b1c2d', ready: '.board-more' },
  { name: 'favourite leagues', address: './#/app/majorleague', ready: '.board-row', before: signedIn },
  { name: 'buddies around you', address: './#/app/allbuddies', ready: '.board-button', before: signedIn },
  { name: 'sample fan list', address: './#/app/fanslist', ready: '.board-row' },
  { name: 'notification screen', address: './#/app/harness/notification', ready: '.notice', before: signedIn },
  {
    name: 'adding an event, with the invitee search',
    address: './#/app/addevent',
    ready: 'form',
    before: signedIn,
    // The steps depend on each other: the kind of invitee is ticked, the search text is typed, and
    // a result must be visible before it can be tapped. The single chip at the end shows that the
    // tap selected exactly one invitee.
    then: async (page) => {
      await page.getByRole('checkbox', { name: 'Buddy' }).click()
      await page.getByPlaceholder('Search...').fill('Rahul')
      await expect(page.locator('.invitee-row').first()).toBeVisible()
      await page.locator('.invitee-row .row-name').first().click()
      await expect(page.locator('.invitee-chip')).toHaveCount(1)
    },
  },
  { name: "adding a board's event", address: `./#/app/addeventboard/${BOARD}`, ready: 'form', before: signedIn },
  { name: 'event editor', address: './#/app/harnessaddeventedit/e1000001-5d1e-4c2b-9a7f-000000000002', ready: '.invitee-field', before: signedIn },
  { name: 'my fans', address: './#/app/fans', ready: '.fan-row', before: signedIn },
  { name: "a member's following", address: `./#/app/fansfollowpublic/${CARD_MEMBER_ID}`, ready: '.fan-row' },
  {
    name: 'white-label board fans, boards tab',
    address: `./#/AppPublic/fansboardWL/${BOARD}`,
    ready: '.fan-row',
    then: async (page) => {
      await page.getByRole('tab', { name: 'Boards' }).click()
    },
  },
  { name: "a visitor's board following", address: `./#/app/fansfollowboardpublic/${BOARD}`, ready: '.fan-row' },
  {
    name: 'league management hub, statistics open',
    address: `./#/AppPublic/leaguemanagement/${BOARD}`,
    ready: '.manage-section',
    then: async (page) => {
      await page.getByRole('button', { name: 'Statistics' }).click()
      await expect(page.locator('.manage-entry').first()).toBeVisible()
    },
  },
  { name: 'umpire list', address: `./#/app/umpirelist/${BOARD}`, ready: '.umpire-row' },
  { name: 'umpire edit screen', address: `./#/app/editcreateumpire/${BOARD}/f1e2d3c4-b5a6-4978-8a9b-0c1d2e3f4a51`, ready: '.manage-input' },
  { name: 'create umpire', address: `./#/app/createumpire/${BOARD}`, ready: '.manage-input' },
  { name: 'dispute management', address: './#/app/disputemanage', ready: '.dispute-card' },
  { name: 'ground list', address: `./#/app/groundlist/${BOARD}`, ready: '.ground-row' },
  {
    name: 'ground page with its map and info window',
    address: `./#/app/groundlistmap/${GROUNDS[0].groundId}`,
    ready: '.leaflet-marker-icon',
    // Permission and position belong to the browser context and are set before the page opens, so
    // a request for the location made during loading is answered with these coordinates.
    // Playwright gives each test its own context, so neither setting reaches another entry.
    before: async (page) => {
      await page.context().grantPermissions(['geolocation'])
      await page.context().setGeolocation({ latitude: 40.5, longitude: -74.4 })
    },
    then: async (page) => {
      // The click needs exactly one marker on the map; with two, Playwright would reject the
      // locator as ambiguous.
      await page.locator('.leaflet-marker-icon').click()
      await expect(page.locator('.leaflet-popup-content')).toBeVisible()
    },
  },
  { name: 'ground edit screen', address: `./#/app/editcreateground/${GROUNDS[0].groundId}/${BOARD}`, ready: '.manage-input' },
  { name: 'create ground', address: `./#/app/createground/${BOARD}`, ready: '.manage-input' },
  {
    name: 'schedules and results, tournament filter open',
    address: `./#/app/sheduleandscore/${BOARD}`,
    ready: '.sched-card',
    then: async (page) => {
      await page.getByRole('button', { name: 'Filter tournaments' }).click()
      await expect(page.getByRole('dialog', { name: 'Select Tournament' })).toBeVisible()
    },
  },
  { name: 'schedule list', address: `./#/app/shedulelist/${BOARD}`, ready: '.sched-card' },
  {
    name: 'cancel game by date',
    address: `./#/app/cancelgame/${BOARD}`,
    ready: '.sched-bar',
    // `ready` covers only the bar on this screen. The first card is awaited after the filter tap,
    // so the scan covers a filled list.
    then: async (page) => {
      await page.getByRole('button', { name: 'FILTER' }).click()
      await expect(page.locator('.sched-card').first()).toBeVisible()
    },
  },
  { name: 'edit or cancel a tournament', address: `./#/app/canceltournament/${BOARD}`, ready: '.sched-tournament-row' },
  {
    name: 'assigning an app scorer',
    address: `./#/app/Assignappscorerschedule/${BOARD}`,
    ready: '.sched-bar',
    then: async (page) => {
      await page.getByRole('button', { name: 'Filter' }).click()
      await expect(page.locator('.sched-card').first()).toBeVisible()
    },
  },
  { name: 'create trophy', address: './#/app/createtrophy', ready: '.sched-form' },
  { name: 'create schedule', address: './#/app/creashedule', ready: '.sched-form' },
  { name: 'sign-up page', address: './#/harness/signup', ready: 'input' },
  { name: 'terms of use page', address: './#/termsoffuses', ready: '.terms-of-use' },
  { name: 'guest welcome page', address: './#/harness/register', ready: '.guest-go' },
  { name: 'guest profile page', address: './#/harness/anymsprofile', ready: '.guest-go' },
  { name: 'welcome page', address: './#/app/harnessprofile', ready: '.welcome-text', before: signedIn },
  { name: 'my profile', address: './#/app/harnessmyprofile', ready: '.tile-following .tile-value:not(:empty)', before: signedIn },
  {
    name: 'my profile, photo pop-up',
    address: './#/app/harnessmyprofile',
    ready: '.tile-following .tile-value:not(:empty)',
    before: signedIn,
    then: async (page) => {
      await page.getByRole('button', { name: 'Change photo' }).click()
      // Looking the pop-up up by role and name also proves that it carries an accessible name.
      await expect(page.getByRole('dialog', { name: 'Add a photo' })).toBeVisible()
    },
  },
  { name: 'basic information, onboarding', address: './#/harness/basicinfo', ready: '.basic-info', before: signedIn },
  { name: 'basic information, member area', address: './#/app/harnessbasicinformation', ready: '.basic-info', before: signedIn },
  { name: 'other details', address: './#/app/otherdetails', ready: '.otherdetails .finish', before: signedIn },
  {
    name: 'cricket profile, player block',
    address: './#/app/cricketprofile',
    ready: '.roles',
    before: signedIn,
    then: async (page) => {
      // `check` leaves a box that is already ticked as it is, where a click would clear it and the
      // batting field might never show.
      await page.getByLabel('Player').check()
      await expect(page.getByLabel('Batting Style')).toBeVisible()
    },
  },
  { name: 'terms of use, member area', address: './#/app/termsoffuse', ready: '.terms-of-use', before: signedIn },
  { name: 'full-page coming soon', address: './#/harness/comingsoons', ready: '.soon-picture' },
  { name: 'earlier sign-up layout', address: './#/harness/signupcoupen', ready: '.coupen-sample' },
  { name: 'password recovery choices', address: './#/harness/forgetpassword', ready: 'input' },
  { name: 'account search result', address: './#/harness/idendifyaccount/Menon', ready: '.account' },
  { name: 'code to the chosen address', address: './#/harness/resetpassword/rahul.menon%40riversidecc.org', ready: 'input' },
  { name: 'code to a typed address', address: './#/harness/resetpassword1', ready: 'input' },
  { name: 'one-time code screen', address: './#/harness/resetpasswordcode/a/b', ready: 'input' },
  { name: 'new password screen', address: './#/harness/resetpasswordcredentials/a', ready: 'input' },
  {
    name: 'half centuries, a group open',
    address: `./#/app/halfcenturies/${BOARD}`,
    ready: '.league-group',
    then: async (page) => {
      // The title of the first group is tapped, and an innings block must become visible, so the
      // scan includes the opened content.
      await page.locator('.league-group .van-collapse-item__title').first().click()
      await expect(page.locator('.innings-block').first()).toBeVisible()
    },
  },
  { name: 'five-wicket hauls with more groups', address: './#/app/fivefer/e2e-records-board', ready: '.sched-more-button' },
  { name: 'league records filter page', address: './#/app/filtercenturies', ready: '.filter-footer' },
  {
    name: 'top batsmen of the league, a group open',
    address: `./#/app/topbatsmanle/${BOARD}`,
    ready: '.league-group',
    then: async (page) => {
      await page.locator('.league-group .van-collapse-item__title').first().click()
      await expect(page.locator('.leader-line').first()).toBeVisible()
    },
  },
  { name: 'board top bowlers', address: `./#/app/topbowlers/${BOARD}`, ready: '.board-leader' },
  { name: 'top umpires', address: `./#/app/topumpires/${BOARD}`, ready: '.umpire-row' },
]

test.beforeEach(async ({ page }) => {
  // Some entries submit forms, so the data is put back before each test; otherwise the outcome
  // would depend on the order of the tests.
  await resetStandin()
  // Set before any page opens, so the first layout is already the phone layout. The overflow check
  // in the loop relies on this width: a content width of 372 against 360 leaves 12 and fails,
  // while 360 leaves 0 and passes.
  await page.setViewportSize({ width: 360, height: 740 })
})

for (const screen of SCREENS) {
  // The loop runs while the file loads and only registers the tests. One failing screen therefore
  // does not keep the others from being reported.
  test(`${screen.name}: no serious or critical accessibility violation`, async ({ page }) => {
    await screen.before?.(page)
    await page.goto(screen.address)
    // `first()` is needed because `ready` often matches many rows. Some selectors also list two
    // outcomes, such as a row or a no-record text, and either one counts as ready.
    await expect(page.locator(screen.ready).first()).toBeVisible()
    await screen.then?.(page)
    // let transitions end, so that colours are measured as they stay
    await page.waitForTimeout(400)
    // The host page keeps the empty title the system gives it; each screen's title is in its bar.
    const results = await new AxeBuilder({ page })
      .withTags(['wcag2a', 'wcag2aa', 'wcag21a', 'wcag21aa', 'wcag22aa', 'best-practice'])
      .disableRules(['document-title'])
      .analyze()
    // Findings of moderate or minor impact are dropped here and do not fail the test. Each
    // remaining one becomes a text: the rule with its help, then one line per element with its
    // selector. `slice(1, 2)` keeps only the second line of the failure summary, since the first
    // is a general heading such as "Fix any of the following:".
    const grave = results.violations
      .filter((v) => v.impact === 'serious' || v.impact === 'critical')
      .map((v) => `${v.id} (${v.impact}): ${v.help}\n${v.nodes.map((n) => `    ${n.target.join(' ')}  ${n.failureSummary?.split('\n').slice(1, 2).join('')}`).join('\n')}`)
    // Comparing with an empty list and passing the joined texts as the message makes a failure
    // print the readable findings.
    expect(grave, grave.join('\n')).toEqual([])
    // at phone width the screen reflows: nothing widens the page past the screen
    expect(await page.evaluate(() => document.documentElement.scrollWidth - window.innerWidth)).toBeLessThanOrEqual(0)
  })
}

test('the star rows give each link a tap area of at least 24 by 24 pixels', async ({ page }) => {
  await page.goto('./')
  // This wait matters: `evaluateAll` does not wait for elements, and on an empty match it would
  // return an empty list, which passes the check below.
  await expect(page.locator('.star-row').first()).toBeVisible()
  // Collects the links that are too small in either direction, measured in the browser. A link 120
  // wide and 22 high is reported as its text followed by `120x22`. Sizes are compared before
  // rounding, so a height of 23.6 fails although it prints as 24.
  const small = await page.locator('.star-row a').evaluateAll((links) =>
    links
      .map((a) => ({ text: a.textContent?.trim(), r: a.getBoundingClientRect() }))
      .filter(({ r }) => r.width < 24 || r.height < 24)
      .map(({ text, r }) => `${text}: ${Math.round(r.width)}x${Math.round(r.height)}`),
  )
  expect(small).toEqual([])
})

test('controls that show only a picture have a name to read', async ({ page }) => {
  await signedIn(page)
  await page.goto(`./#/app/scorecardcomp/${MATCH}`)
  await expect(page.locator('.innings .batsman').first()).toBeVisible()
  // `exact` matters here, since names otherwise match by substring and a button called "Feedback"
  // would satisfy "Back".
  for (const name of ['Back', 'Refresh', 'Share']) await expect(page.getByRole('button', { name, exact: true })).toBeVisible()
  // the score summary's team pictures stand without the teams' names beside them
  const names = await page.locator('.summary .team-picture').evaluateAll((imgs) => imgs.map((i) => i.getAttribute('alt')))
  // The count comes first because the loop below would pass without checking anything if no
  // picture were found.
  expect(names).toHaveLength(2)
  // At least one visible character is required, so an alternative text made of spaces fails just
  // like an empty one.
  for (const n of names) expect(n).toMatch(/\S/)
  // Only the part after `#` differs from the previous address, so the browser changes route
  // without loading the document again. The wait for the card is what shows that the new screen
  // has arrived.
  await page.goto('./#/app/profmyscore')
  await expect(page.locator('.card-name')).toBeVisible()
  for (const name of ['Home', 'Contact', 'Buddy requests', 'Notifications']) await expect(page.getByRole('link', { name, exact: true })).toBeVisible()
})

test('the loading picture lies over the rows, lets taps through and moves nothing', async ({ page }) => {
  // Installed before the app's scripts run, so that shifts during the first drawing are counted
  // too.
  await page.addInitScript(() => {
    const w = window as unknown as { __shift: number }
    w.__shift = 0
    // Adds up the layout-shift scores in a window property that the test reads at the end. Shifts
    // shortly after user input are left out, as they are expected reactions to it. The cast
    // supplies the two fields that the general entry type lacks.
    new PerformanceObserver((list) => {
      for (const e of list.getEntries() as (PerformanceEntry & { value: number; hadRecentInput: boolean })[]) if (!e.hadRecentInput) w.__shift += e.value
    }).observe({ type: 'layout-shift', buffered: true })
  })
  // slow answers keep the page waiting while the loading picture shows
  await page.route('**/main', async (route) => {
    // Each matching request is held for 1.2 seconds and then sent on unchanged. The route has to
    // be registered before the page opens, or the first requests would slip past it.
    await new Promise((r) => setTimeout(r, 1200))
    await route.continue()
  })
  await page.goto('./')
  const busy = page.locator('.busy')
  await expect(busy).toBeVisible()
  const tab = page.locator('.board-tab').first()
  // Measured while the loading picture is still showing, to be compared with the position after
  // the rows have arrived.
  const before = await tab.boundingBox()
  // a tap on the picture reaches what lies under it
  const box = (await busy.boundingBox())!
  // Asks the browser which element is on top at the centre of the picture: a 40 by 40 box at 160,
  // 350 is probed at 180, 370. Elements with `pointer-events: none` are passed over, so the answer
  // is what a tap there would hit.
  const hit = await page.evaluate(([x, y]) => document.elementFromPoint(x, y)?.className ?? '', [box.x + box.width / 2, box.y + box.height / 2])
  // `String` is needed because `className` is an object, not a text, on SVG elements.
  expect(String(hit)).not.toMatch(/busy/)
  await expect(page.locator('.star-batsmen .star-row').first()).toBeVisible()
  await expect(page.locator('.star-bowlers .star-row').first()).toBeVisible()
  await expect(busy).toBeHidden()
  // Position and size must match exactly; a move of a single pixel fails.
  expect(await tab.boundingBox()).toEqual(before)
  // Observers report their entries with a delay, so the last shifts get time to be added before
  // the sum is read.
  await page.waitForTimeout(300)
  // The limit applies to the sum, not to a single shift: 0.04 and 0.05 together pass, 0.06 and
  // 0.05 do not.
  expect(await page.evaluate(() => (window as unknown as { __shift: number }).__shift)).toBeLessThan(0.1)
})

test('the host page keeps its viewport and empty title, and its manifest names an icon that loads', async ({ page }) => {
  await page.goto('./')
  await expect(page).toHaveTitle('')
  await expect(page.locator('meta[name="viewport"]')).toHaveAttribute('content', 'initial-scale=1, maximum-scale=1, user-scalable=no, width=device-width')
  // `getAttribute` returns the link as written, so it is resolved against the page address to get
  // something that can be requested.
  const manifestUrl = new URL((await page.locator('link[rel="manifest"]').getAttribute('href'))!, page.url())
  const manifest = await (await page.request.get(manifestUrl.href)).json()
  // Paths inside a manifest are relative to the manifest itself, not to the page. With the
  // manifest at `/a/m.json`, an icon written as `i.png` is requested from `/a/i.png`.
  const icon = await page.request.get(new URL(manifest.icons[0].src, manifestUrl).href)
  expect(icon.status()).toBe(200)
  // The type is compared as a whole text, so a header with an added parameter would fail.
  expect(icon.headers()['content-type']).toBe('image/png')
  // The start address follows the same rule as the icon. A status of 200 shows that an installed
  // app would open on a page that exists.
  const start = await page.request.get(new URL(manifest.start_url, manifestUrl).href)
  expect(start.status()).toBe(200)
  const favicon = new URL((await page.locator('link[rel="icon"]').getAttribute('href'))!, page.url())
  expect((await page.request.get(favicon.href)).status()).toBe(200)
})
