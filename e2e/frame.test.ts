/*
 * Checks the frame around the member screens: when it is created, which requests it sends, and
 * what its badges and loading picture show. The tests seed a stored member, grant a position and
 * then count the logged requests whose type is in FRAME_TYPES. Moving between member screens must
 * reuse one frame, while white-label screens must create none.
 */
import { test, expect, type Page } from '@playwright/test'
import { lifecycle, resetStandin, sentTypes, standinRequests } from './support'

const FRAME_TYPES = ['218', '34', '22', '41', '77', '23', '325']

/**
 * The stored counts 9 and 8 differ from the 3 and 2 expected on the badges, so a badge that merely
 * repeated stored values would fail.
 */
const MEMBER = {
  user_id: 'u-1',
  userId: 'u-1',
  firstName: 'Priya',
  lastName: 'Nair',
  notificationCount: 9,
  buddyFansBoardsCount: 8,
}

async function signedIn(page: Page): Promise<void> {
  await page.addInitScript((entries) => {
    // Seeding happens once per tab session, so a later load keeps whatever the app has since
    // written to localStorage.
    if (sessionStorage.getItem('seeded')) return
    sessionStorage.setItem('seeded', '1')
    for (const [k, v] of Object.entries(entries)) localStorage.setItem(k, JSON.stringify(v))
  }, MEMBER)
}

async function withPosition(page: Page): Promise<void> {
  await page.context().grantPermissions(['geolocation'])
  await page.context().setGeolocation({ latitude: 40.52, longitude: -74.41 })
}

async function frameRequests() {
  return (await standinRequests()).filter((r) => FRAME_TYPES.includes(String(r.envelope.msgType)))
}

/**
 * For example, ['22', '22', '41'] gives { '22': 2, '41': 1 }, which makes the comparison
 * independent of the order of sending.
 */
function countByType(types: string[]): Record<string, number> {
  const out: Record<string, number> = {}
  for (const t of types) out[t] = (out[t] ?? 0) + 1
  return out
}

test.beforeEach(async () => {
  await resetStandin()
})

test('entering the member area from the start page loads the frame once and shows its badges', async ({ page }) => {
  await signedIn(page)
  await withPosition(page)
  await page.goto('./')
  await expect(page.locator('.boardpublic')).toBeAttached()
  expect(await frameRequests()).toEqual([])

  // Changing only the hash keeps the document loaded, so this is a move inside the running app and
  // not a fresh start.
  await page.evaluate(() => (location.hash = '#/app/comingsoon'))
  await expect(page.locator('.coming-soon img')).toBeVisible()
  // Sixteen is the sum of the counts below: six types sent twice and type 22 four times. Polling
  // stops on reaching it, so a late extra request is caught only by the length check after the
  // pause further down.
  await expect.poll(async () => (await frameRequests()).length).toBe(16)
  const sent = await frameRequests()
  expect(countByType(sentTypes(sent))).toEqual({ '218': 2, '34': 2, '22': 4, '41': 2, '77': 2, '23': 2, '325': 2 })
  expect(sent.find((r) => r.envelope.msgType === '77')!.envelope.requestParam.latlang).toBe('40.52,-74.41')

  // A second member screen keeps the frame: same badges, no new frame, nothing sent again.
  await page.evaluate(() => (location.hash = '#/app/harnessframe'))
  const strip = page.locator('.harnessframe .badge-strip')
  await expect(strip.getByLabel('Notifications').locator('.van-badge')).toHaveText('3')
  await expect(strip.getByLabel('Buddy requests').locator('.van-badge')).toHaveText('2')
  await expect(page.locator('.member-name')).toHaveText('Priya Nair')
  await expect(page.locator('.frame-fields')).toContainText('userId user_id notificationCount buddyFansBoardsCount spin')
  await page.waitForTimeout(300)
  expect(await frameRequests()).toHaveLength(16)
  expect((await lifecycle(page)).framesCreated).toBe(1)
})

test('member pages without a busy flag show the frame loading picture while it waits', async ({ page }) => {
  await signedIn(page)
  await withPosition(page)
  let release!: () => void
  // The promise executor runs at once, so release is set before the route handler or the test can
  // need it.
  const held = new Promise<void>((resolve) => (release = resolve))
  await page.route(
    (url) => url.pathname === '/main',
    async (route) => {
      // POSTs wait here until release() is called, which holds the loading state still long enough
      // to be observed; later ones pass straight through.
      if (route.request().method() === 'POST') await held
      await route.continue()
    },
  )
  await page.goto('./#/app/harnessframe')
  const loader = page.locator('.harnessframe .busy img[src="img/loader.gif"]')
  await expect(loader).toBeVisible()
  release()
  await expect(loader).toHaveCount(0)
  await expect(page.locator('.harnessframe .badge-strip').getByLabel('Notifications').locator('.van-badge')).toHaveText('3')
})

test('a white-label screen has none of the frame fields and no frame loading picture', async ({ page }) => {
  await signedIn(page)
  await withPosition(page)
  await page.goto('./#/AppPublic/harnessframe')
  await expect(page.locator('.harnessframe')).toBeAttached()
  // The checks below expect nothing, which is also true of a page that has barely started, so a
  // wrongly created frame gets time to show itself.
  await page.waitForTimeout(500)
  await expect(page.locator('.frame-fields')).toHaveText('')
  await expect(page.locator('.member-name')).toHaveText('')
  await expect(page.locator('.harnessframe .busy')).toHaveCount(0)
  await expect(page.locator('.harnessframe .van-badge')).toHaveCount(0)
  expect(await frameRequests()).toEqual([])
  expect((await lifecycle(page)).framesCreated).toBe(0)
})
