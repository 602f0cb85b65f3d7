import { test, expect, type Page } from '@playwright/test'
import { E2E_SERVICE_URL, resetStandin, standinRequests } from './support'
// @ts-expect-error plain ES module without types
import { SIGNED_IN_ID } from '../standin/world/index.mjs'
// @ts-expect-error plain ES module without types
import { followingDetails } from '../standin/world/fans.mjs'
// @ts-expect-error plain ES module without types
import { NOZIP_MEMBER } from '../standin/world/profiles.mjs'

test.use({ viewport: { width: 360, height: 740 } })

/**
 * Seeded as the member's picture in `rahul`, so it is also the value that must return when an
 * upload fails.
 */
const OLD_PICTURE = 'img/defaultavatar.png'

/** Seeds the session record that sign-in would have written (values are JSON texts). */
async function signedIn(page: Page, entries: Record<string, unknown>): Promise<void> {
  // `entries` is spread last, so a test can override these defaults.
  const record = { session: 1, notificationCount: 0, buddyFansBoardsCount: 0, ...entries }
  // The function is sent to the browser as text and cannot see variables of this file, which is
  // why the record travels as an argument.
  await page.addInitScript((e) => {
    // Only once per test: a reload must find what the page itself stored.
    if (sessionStorage.getItem('seeded')) return
    sessionStorage.setItem('seeded', '1')
    for (const [k, v] of Object.entries(e)) localStorage.setItem(k, JSON.stringify(v))
  }, record)
}

const rahul = { user_id: SIGNED_IN_ID, userId: SIGNED_IN_ID, firstName: 'Rahul', lastName: 'Menon', userImageUrl: OLD_PICTURE, userFanCount: 14 }

/**
 * Reads once and does not retry, so call it after an assertion that has waited for the page to
 * finish its work. A missing key gives null.
 */
const stored = (page: Page, key: string) => page.evaluate((k) => JSON.parse(localStorage.getItem(k) ?? 'null'), key)
/**
 * `msgType` is compared as text, so a number 13 and a text '13' both match. Tests expect exact
 * counts from this, which holds only while the log starts fresh in each test.
 */
const sent = async (msgType: string) => (await standinRequests()).filter((r) => String(r.envelope.msgType) === msgType).map((r) => r.envelope)
/**
 * Pixels by which the content is wider than the window: content 372 wide in the 360 viewport gives
 * 12. A vertical scrollbar can make the result negative, hence the checks for at most 0.
 */
const sideways = (page: Page) => page.evaluate(() => document.documentElement.scrollWidth - window.innerWidth)

/** A small picture file for the desktop picker. */
async function pngFile(page: Page): Promise<Buffer> {
  // Drawn on a canvas in the page, so the test needs no picture file on disk.
  const url = await page.evaluate(() => {
    const c = document.createElement('canvas')
    c.width = 40
    c.height = 30
    const g = c.getContext('2d')!
    g.fillStyle = '#0b6e4f'
    g.fillRect(0, 0, 40, 30)
    return c.toDataURL('image/png')
  })
  // Drops everything up to the first comma. In `data:image/png;base64,...` the comma is at index
  // 21, so the base64 text starts at 22.
  return Buffer.from(url.slice(url.indexOf(',') + 1), 'base64')
}

/** Opens the photo pop-up, takes the camera button and chooses a picture file. */
async function choosePicture(page: Page): Promise<void> {
  const png = await pngFile(page)
  await page.getByRole('button', { name: 'Change photo' }).click()
  const popup = page.getByRole('dialog', { name: 'Add a photo' })
  await expect(popup).toContainText('Choose from Camera or Gallery')
  // The wait has to start before the click and stay unawaited until after it. Awaiting here would
  // block for ever on an event that the next click causes, and starting later could miss it.
  const chooser = page.waitForEvent('filechooser')
  await popup.getByRole('button', { name: 'Camera' }).click()
  await (await chooser).setFiles({ name: 'me.png', mimeType: 'image/png', buffer: png })
}

test.beforeEach(async () => {
  await resetStandin()
})

test('the welcome page greets without "Null" and goes on to my profile', async ({ page }) => {
  await signedIn(page, { user_id: NOZIP_MEMBER.userId, userId: NOZIP_MEMBER.userId, firstName: NOZIP_MEMBER.firstName, lastName: 'Null', userImageUrl: '' })
  await page.goto('./#/app/harnessprofile')
  await expect(page.locator('.welcome-text')).toHaveText(`Welcome, ${NOZIP_MEMBER.firstName}`)
  await expect(page.locator('.welcome-picture')).toHaveAttribute('src', 'img/defaultavatar.png')
  // The greeting can be drawn from the seeded record alone, so the request may still be on its
  // way; polling waits for it.
  await expect.poll(async () => (await sent('13')).length).toBe(1)
  // The values go out as texts: the seeded count is the number 0, the message carries '0'.
  expect((await sent('13'))[0]).toEqual({
    msgType: '13',
    properties: {},
    requestParam: { userId: NOZIP_MEMBER.userId, active: '0', isYourBuddy: 'false', buddyFansBoardsCount: '0' },
  })
  // The seeded text 'Null' is replaced in the record itself, not just left out of the greeting.
  expect(await stored(page, 'lastName')).toBe('')
  expect(await sideways(page)).toBeLessThanOrEqual(0)
  // my profile is not in this build's router: CONTINUE lands on the start page
  await page.getByRole('button', { name: 'CONTINUE' }).click()
  await expect(page).toHaveURL(/#\/AppPublic\/boardpublic$/)
})

test('my profile shows the frame’s fan count, the sum of whom the member follows, and the three links', async ({ page }) => {
  await signedIn(page, rahul)
  const world = followingDetails({ userId: SIGNED_IN_ID })
  await page.goto('./#/app/harnessmyprofile')
  await expect(page.locator('.tile-following .tile-value')).toHaveText(String(world.userProfileCount + world.boardCount))
  await expect(page.locator('.tile-fans .tile-value')).toHaveText('14')
  await expect(page.locator('.head-name')).toHaveText('Rahul Menon')
  // No polling is needed: the tile's sum above could only be filled from the reply to this
  // request.
  expect((await sent('57'))[0].requestParam).toEqual({ userId: SIGNED_IN_ID, active: '0', fanType: 'All' })
  // the record has the new count; the tile keeps the frame's until the frame is built again
  expect(await stored(page, 'userFanCount')).toBe(world.myfansCount)
  const links = page.locator('.link-row')
  await expect(links).toHaveText(['Basic Information', 'Cricket Profile', 'Other Details'])
  // `getAttribute` returns the link as written; the `href` property would give the full resolved
  // address.
  expect(await links.evaluateAll((as) => as.map((a) => a.getAttribute('href')))).toEqual(['#/app/basicinformation', '#/app/cricketprofile', '#/app/otherdetails'])
  expect(await sideways(page)).toBeLessThanOrEqual(0)
})

test('a chosen picture shows at once, is stored, and goes to the service as bare base64', async ({ page }) => {
  await signedIn(page, rahul)
  await page.goto('./#/app/harnessmyprofile')
  // A filled tile means the page's first load has been answered, so the picture is changed on a
  // settled page.
  await expect(page.locator('.tile-following .tile-value')).not.toHaveText('')
  await choosePicture(page)
  // The chosen file is a PNG, yet a JPEG data address is expected: the page converts the picture
  // before showing it.
  await expect(page.locator('.head-picture')).toHaveAttribute('src', /^data:image\/jpeg;base64,/)
  await expect.poll(async () => (await sent('318')).length).toBe(1)
  const upload = (await sent('318'))[0]
  expect(upload.requestParam.userId).toBe(SIGNED_IN_ID)
  expect(upload.requestParam.imageExtension).toBe('.JPEG')
  // The pattern allows base64 characters alone, so a leading `data:image/jpeg;base64,` would fail
  // here.
  expect(upload.requestParam.imageData).toMatch(/^\/9j\/[A-Za-z0-9+/=]+$/)
  // Putting the prefix back onto the uploaded data gives the exact address expected in the
  // picture, the backdrop and the record, which proves that all three hold the very picture that
  // was sent.
  const shown = `data:image/jpeg;base64,${upload.requestParam.imageData}`
  await expect(page.locator('.head-picture')).toHaveAttribute('src', shown)
  await expect(page.locator('.head-backdrop')).toHaveAttribute('src', shown)
  expect(await stored(page, 'userImageUrl')).toBe(shown)
  await expect(page.locator('.app-toast')).toHaveCount(0)
})

test('a picture the service answers with nothing: "Not saved." and the previous picture back', async ({ page }) => {
  await signedIn(page, rahul)
  // A reply fulfilled by the test never passes through the service, so it must bring its own
  // cross-origin headers. Without them the browser could refuse the reply, and the test would see
  // a network failure instead of an empty answer.
  const cors = { 'access-control-allow-origin': '*', 'access-control-allow-headers': 'content-type', 'access-control-allow-methods': 'POST' }
  await page.route(`${E2E_SERVICE_URL}/main`, async (route) => {
    const req = route.request()
    // The preflight carries no message, so it is answered before the body is parsed.
    if (req.method() === 'OPTIONS') return route.fulfill({ status: 204, headers: cors })
    if (JSON.parse(req.postData() ?? '{}').msgType !== '318') return route.continue()
    return route.fulfill({ status: 200, headers: cors, body: '' })
  })
  await page.goto('./#/app/harnessmyprofile')
  await expect(page.locator('.tile-following .tile-value')).not.toHaveText('')
  await choosePicture(page)
  await expect(page.locator('.app-toast')).toHaveText('Not saved.')
  // The new picture is shown before the answer comes, so this checks that both the page and the
  // record are rolled back.
  await expect(page.locator('.head-picture')).toHaveAttribute('src', OLD_PICTURE)
  expect(await stored(page, 'userImageUrl')).toBe(OLD_PICTURE)
})

test('names with markup show as the characters they are', async ({ page }) => {
  // Treated as HTML, this would leave a `b` element and, once the picture failed to load, set
  // `window.__hit`. Both traces are looked for at the end.
  const markup = '<img src=x onerror="window.__hit=1"><b>Rahul</b>'
  await signedIn(page, { ...rahul, firstName: markup })
  await page.goto('./#/app/harnessmyprofile')
  await expect(page.locator('.head-name')).toHaveText(`${markup} Menon`)
  // Only the part after `#` changes, so the document stays loaded and `window.__hit` would survive
  // from the first screen; one check at the end covers both.
  await page.goto('./#/app/harnessprofile')
  await expect(page.locator('.welcome-text')).toHaveText(`Welcome, ${markup} Menon`)
  expect(await page.locator('.welcome b, .head b').count()).toBe(0)
  expect(await page.evaluate(() => (window as unknown as { __hit?: number }).__hit)).toBeUndefined()
})

// Makes one test per address; the address in the title keeps the titles distinct.
for (const address of ['#/app/profile', '#/app/myprofile']) {
  test(`${address} is not in this build's router and opens the start page`, async ({ page }) => {
    await signedIn(page, rahul)
    await page.goto(`./${address}`)
    await expect(page).toHaveURL(/#\/AppPublic\/boardpublic$/)
    await expect(page.locator('.welcome, .myprofile')).toHaveCount(0)
  })
}
