/*
 * Exercises the league management screens at phone width: the hub, the umpire and ground lists,
 * the ground page with its map and weather, and the edit and create forms. Expected values come
 * from the standin's world data, and the request log shows what a form did or did not send.
 * Separate boards carry markup in names and contacts to show that these stay text. A browser
 * dialog is treated as an error throughout, and the listener for it is attached before any test
 * navigates.
 */
import { test, expect, type Page } from '@playwright/test'
import { resetStandin, standinRequests } from './support'
// @ts-expect-error plain ES module without types
import { GROUNDS, LEAGUE_ID, SIGNED_IN_ID, UMPIRES } from '../standin/world/index.mjs'
// @ts-expect-error plain ES module without types
import { MARKUP_BOARD, MARKUP_GROUND_ID, MARKUP_GROUND_NAME, groundDetail } from '../standin/world/manage.mjs'

test.use({ viewport: { width: 360, height: 640 } })

const BOARD = LEAGUE_ID as string
const WILLOWBEND = GROUNDS[0] as { groundId: string; groundName: string }

/**
 * Returns the parameters of the logged requests of one type, in log order. Both sides are compared
 * as strings, so a type logged as a number matches too.
 */
async function sent(msgType: string) {
  return (await standinRequests()).filter((r) => String(r.envelope.msgType) === msgType).map((r) => r.envelope.requestParam)
}

async function noSidewaysOverflow(page: Page): Promise<void> {
  expect(await page.evaluate(() => document.documentElement.scrollWidth - window.innerWidth)).toBeLessThanOrEqual(0)
}

/**
 * Must run before the first goto, since the init script affects only later page loads. It rewrites
 * these entries on each load, undoing any change the app made to them.
 */
async function signedIn(page: Page) {
  const record = { session: 1, user_id: SIGNED_IN_ID, userId: SIGNED_IN_ID, firstName: 'Rahul', lastName: 'Menon' }
  await page.addInitScript((entries) => {
    for (const [k, v] of Object.entries(entries)) localStorage.setItem(k, JSON.stringify(v))
  }, record)
}

/** Every address the page asks for, to show that nothing leaves the machine. */
function addressesAsked(page: Page): string[] {
  // The array keeps filling after it is returned, so callers attach it before navigating and read
  // it at the end.
  const asked: string[] = []
  page.on('request', (r) => asked.push(r.url()))
  return asked
}

const leavesLoopback = (asked: string[]) => asked.filter((u) => !/^(data:|blob:|http:\/\/127\.0\.0\.1:\d+\/)/.test(u))

test.beforeEach(async ({ page }) => {
  await resetStandin()
  // An alert raised by markup would surface here as an error carrying its message, instead of
  // being dismissed unnoticed.
  page.on('dialog', (d) => {
    throw new Error(`unexpected dialog: ${d.message()}`)
  })
})

test('the hub: three sections, a Statistics panel that opens and closes, and the points table under the white-label parent', async ({ page }) => {
  await page.goto(`./#/AppPublic/leaguemanagement/${BOARD}`)
  await expect(page.locator('.menu-bar')).toContainText('LEAGUE MANAGEMENT')
  const nav = page.getByRole('navigation', { name: 'League management' })
  // The hub is opened under AppPublic, yet these three links lead to the member area under app;
  // the points table below stays under AppPublic.
  await expect(nav.getByRole('link', { name: 'Umpires' })).toHaveAttribute('href', `#/app/umpirelist/${BOARD}`)
  await expect(nav.getByRole('link', { name: 'Grounds' })).toHaveAttribute('href', `#/app/groundlist/${BOARD}`)
  await expect(nav.getByRole('link', { name: 'Schedules and Results' })).toHaveAttribute('href', `#/app/sheduleandscore/${BOARD}`)
  const statistics = nav.getByRole('button', { name: 'Statistics' })
  const panel = page.locator('#hub-statistics-panel')
  await expect(panel).toBeHidden()
  await statistics.click()
  await expect(statistics).toHaveAttribute('aria-expanded', 'true')
  // Given an array, toHaveText checks the number and order of the links as well as their text.
  // Each label ends in an arrow sign, so 'Teams' is expected as 'Teams>'.
  await expect(panel.getByRole('link')).toHaveText(['Teams', 'Teams Contact', 'Centuries', 'Half Centuries', '5Fer', 'Top Batsmen', 'Top Bowler', 'Top Umpires', 'Points Table'].map((t) => `${t}>`))
  await noSidewaysOverflow(page)
  await statistics.click()
  await expect(panel).toBeHidden()
  // The panel was just closed, and its links can be clicked only while it is open.
  await statistics.click()
  await panel.getByRole('link', { name: 'Points Table' }).click()
  await expect(page).toHaveURL(new RegExp(`#/AppPublic/pointstable/${BOARD}$`))
  await expect(page.locator('.menu-bar')).toContainText('POINTS TABLE')
})

test('UMPIRE LIST: card links, the default picture, dial and mail links; markup and odd contacts stay text', async ({ page }) => {
  await signedIn(page)
  await page.goto(`./#/app/umpirelist/${BOARD}`)
  await expect(page.locator('.menu-bar')).toContainText('UMPIRE LIST')
  const rows = page.locator('.umpire-row')
  await expect(rows).toHaveCount(2)
  // Comparing the whole list proves that the request was sent exactly once and carried nothing but
  // the board id.
  expect(await sent('65')).toEqual([{ boardId: BOARD }])
  const [gopal, martin] = UMPIRES as Array<{ umpireId: string; umpireName: string }>
  await expect(rows.nth(0).getByRole('link', { name: gopal.umpireName })).toHaveAttribute('href', `#/app/profmyscorepublic/${gopal.umpireId}`)
  await expect(rows.nth(1).getByRole('link', { name: martin.umpireName })).toHaveAttribute('href', `#/app/profmyscorepublic/${martin.umpireId}`)
  // The first umpire has a picture of his own and the second has none, so the two rows cover both
  // the stored picture and the fallback.
  await expect(rows.nth(0).locator('img')).toHaveAttribute('src', /^data:image\/svg\+xml/)
  await expect(rows.nth(1).locator('img')).toHaveAttribute('src', 'img/defaultavatar.png')
  // The link must hold ten bare digits, whatever punctuation the visible number has.
  await expect(rows.nth(0).locator('.umpire-mobile a')).toHaveAttribute('href', /^tel:\d{10}$/)
  // Excluding question marks from the address part means the fixed subject and cc are the only
  // query the link can have.
  await expect(rows.nth(0).locator('.umpire-email a')).toHaveAttribute('href', /^mailto:[^?]+@[^?]+\?subject=subject&cc=cc$/)
  await noSidewaysOverflow(page)

  await page.goto(`./#/app/umpirelist/${MARKUP_BOARD}`)
  // The tag must be readable as characters. Had it been parsed, it would have become an image
  // element and left only the name as text.
  await expect(rows.first()).toContainText('<img src=x onerror="window.__umpireMarkup=1">Gopal')
  await expect(rows.first().locator('.umpire-mobile')).toHaveText('Mobile: javascript:alert(1)')
  await expect(rows.first().locator('.umpire-mobile a, .umpire-email a')).toHaveCount(0)
  // A number followed by a remark is not dialled either: the row shows the whole text and offers
  // no link.
  await expect(rows.nth(1).locator('.umpire-mobile')).toHaveText('Mobile: 732-555-0178 (evenings)')
  await expect(rows.nth(1).locator('.umpire-mobile a')).toHaveCount(0)
  await expect(rows.first().locator('img')).toHaveAttribute('src', 'img/defaultavatar.png')
  // The onerror handler in the name would have set this property, so undefined shows that it never
  // ran.
  expect(await page.evaluate(() => (window as any).__umpireMarkup)).toBeUndefined()
})

test('the ground page with a position: the map centred on the ground, its marker, the info window, the weather and the records; nothing leaves loopback', async ({ page, context }) => {
  await context.grantPermissions(['geolocation'])
  // The device is placed far from the ground at 40.5301,-74.3893, so a map centred on the device
  // could not pass the pin checks below.
  await context.setGeolocation({ latitude: 33.95, longitude: -117.4 })
  const asked = addressesAsked(page)
  await page.goto(`./#/app/groundlist/${BOARD}`)
  const rows = page.locator('.ground-row')
  await expect(rows).toHaveCount(4)
  await expect(rows.first()).toHaveAttribute('href', `#/app/groundlistmap/${WILLOWBEND.groundId}`)
  await noSidewaysOverflow(page)
  await rows.first().click()

  await expect(page.locator('.menu-bar')).toContainText(WILLOWBEND.groundName)
  const marker = page.locator('.ground-map .leaflet-marker-icon')
  await expect(marker).toHaveCount(1)
  await expect(marker).toHaveAttribute('aria-label', WILLOWBEND.groundName)
  // The ground, not the device, is at the centre: the pin's point sits there.
  const map = await page.locator('.ground-map').boundingBox()
  await page.waitForTimeout(600) // the drop
  const pin = await marker.boundingBox()
  // Compares the horizontal middles. With a map 360 wide starting at 0 the middle is 180, so a pin
  // 26 wide must start at 167, give or take one pixel.
  expect(Math.abs(pin!.x + pin!.width / 2 - (map!.x + map!.width / 2))).toBeLessThanOrEqual(1)
  // Vertically it is the pin's lower edge that marks the place. For a map 200 high starting at 100
  // the middle is 200, so a pin 40 high must start at 160.
  expect(Math.abs(pin!.y + pin!.height - (map!.y + map!.height / 2))).toBeLessThanOrEqual(1)
  expect(map!.height).toBe(200)
  await marker.click()
  await expect(page.locator('.leaflet-popup-content')).toHaveText(WILLOWBEND.groundName)

  const detail = groundDetail(WILLOWBEND.groundId)
  await expect(page.locator('.ground-weather')).toHaveText(/^Wind: \d+(\.\d)? \| pressure: \d+ \| humidity:\d+ \| visibility: 10000$/)
  await expect(page.locator('.ground-pitch tr').first()).toHaveText(`Wicket Type${detail.wicketType} -`)
  await expect(page.locator('.teamHeighestScore .ground-total')).toHaveCount(3)
  const best = detail.playerBestBowling[0]
  // Overs are shown with one decimal, so 5 wickets for 21 runs in 4 overs reads "5/ 21 (4.0)".
  await expect(page.locator('.playerBestBowling .figure-value').first()).toHaveText(`${best.wickets}/ ${best.runs} (${best.overs.toFixed(1)})`)
  await expect(page.locator('.playerBestBowling .view-score').first()).toHaveAttribute('href', `#/app/scorecardcomp/${best.tournamentSchedulerId}`)
  await noSidewaysOverflow(page)

  const weather = asked.filter((u) => u.includes('/weather/'))
  // Exactly one weather request is allowed, so a repeat caused by the map or the position arriving
  // later would fail.
  expect(weather).toHaveLength(1)
  const query = new URL(weather[0]).searchParams
  // The whole query is compared, so an added parameter fails too. The coordinates are those of the
  // ground, not the device.
  expect(Object.fromEntries(query)).toEqual({ lat: '40.5301', lon: '-74.3893', units: 'metric', mode: 'json', appid: '' })
  // Checked last so that it covers the list, the map, the weather and the records together.
  expect(leavesLoopback(asked)).toEqual([])
})

test('a ground with a markup name shows it as characters, also in the info window', async ({ page, context }) => {
  await context.grantPermissions(['geolocation'])
  await context.setGeolocation({ latitude: 40.5, longitude: -74.4 })
  await page.goto(`./#/app/groundlist/${MARKUP_BOARD}`)
  await page.locator('.ground-row').first().click()
  await expect(page).toHaveURL(new RegExp(`#/app/groundlistmap/${MARKUP_GROUND_ID}$`))
  await expect(page.locator('.ground-title')).toHaveText(MARKUP_GROUND_NAME)
  await page.locator('.ground-map .leaflet-marker-icon').click()
  // Leaflet inserts a string given as popup content as HTML, so the info window needs its own
  // check besides the title.
  await expect(page.locator('.leaflet-popup-content')).toHaveText(MARKUP_GROUND_NAME)
  await expect(page.locator('.leaflet-popup-content img, .ground-title img')).toHaveCount(0)
  expect(await page.evaluate(() => (window as any).__groundMarkup)).toBeUndefined()
})

// No permission is granted here, so the browser context refuses the position request.
test('with the position refused the page shows everything but the map, and still asks the weather', async ({ page }) => {
  const logs: string[] = []
  // Attached before goto, because console messages are not replayed to a listener added later.
  page.on('console', (m) => logs.push(m.text()))
  await page.goto(`./#/app/groundlistmap/${WILLOWBEND.groundId}`)
  await expect(page.locator('.ground-weather')).toHaveText(/^Wind: \d/)
  await expect(page.locator('.teamHeighestScore .ground-total')).toHaveCount(3)
  await expect.poll(() => logs.includes('Could not get location')).toBe(true)
  // The absence of a map means something only after the refusal has been logged; earlier it could
  // just be a map not drawn yet.
  await expect(page.locator('.ground-map .leaflet-container, .leaflet-marker-icon')).toHaveCount(0)
})

test('EDIT GROUND: unsaved inputs are read-only; a mistyped position is not sent; a good one is, then the ground list', async ({ page }) => {
  await page.goto(`./#/app/editcreateground/${WILLOWBEND.groundId}/${BOARD}`)
  const detail = groundDetail(WILLOWBEND.groundId)
  await expect(page.getByRole('textbox', { name: 'Ground name' })).toHaveValue(WILLOWBEND.groundName)
  await expect(page.getByRole('textbox', { name: 'Landmark' })).toHaveValue(detail.landmark)
  // These fields show stored values but are not part of what SUBMIT sends, so they must not accept
  // typing.
  for (const name of ['Landmark', 'Ground Facilities', 'Pitch Description', 'Search Places']) {
    await expect(page.getByRole('textbox', { name })).not.toBeEditable()
  }
  await expect(page.getByRole('combobox', { name: 'Turf' })).toBeDisabled()
  const position = page.getByRole('textbox', { name: 'Additional Direction' })
  await expect(position).toHaveValue(detail.latLang)
  await position.fill('Second left after the pool')
  await page.getByRole('button', { name: 'SUBMIT' }).click()
  await expect(page.locator('.van-toast')).toContainText('Enter the position as latitude,longitude')
  // The toast has already appeared, so the submit has been handled and an empty log means that the
  // request was held back.
  expect(await sent('91')).toEqual([])
  await noSidewaysOverflow(page)

  await position.fill('40.5310,-74.3880')
  await page.getByRole('button', { name: 'SUBMIT' }).click()
  // Reaching the list shows the save has been dealt with, so the log can be read without polling.
  await expect(page).toHaveURL(new RegExp(`#/app/groundlist/${BOARD}$`))
  // The log held no such request after the rejected attempt, so the first entry belongs to the
  // corrected position.
  const [saved] = await sent('91')
  // toMatchObject ignores further fields, which is why the landmark needs its own check below.
  // Both createdBy and modifiedBy carry the board id, not a user id.
  expect(saved).toMatchObject({ active: 0, groundId: WILLOWBEND.groundId, latLang: '40.5310,-74.3880', createdBy: BOARD, modifiedBy: BOARD, tokenId: 0 })
  expect(saved).not.toHaveProperty('landmark')
})

test('CREATE UMPIRE: SUBMIT says nothing is kept, sends nothing and opens the start page', async ({ page }) => {
  await page.goto(`./#/app/createumpire/${BOARD}`)
  await page.getByRole('textbox', { name: 'Umpire Name' }).fill('Typed Umpire')
  await page.getByRole('button', { name: 'SUBMIT' }).click()
  await expect(page.locator('.van-toast')).toContainText('Not saved: umpires cannot be created here.')
  await expect(page).toHaveURL(/#\/AppPublic\/boardpublic$/)
  // Read after the start page has opened, when a request sent by SUBMIT would have had time to be
  // logged.
  expect(await sent('83')).toEqual([])
})
