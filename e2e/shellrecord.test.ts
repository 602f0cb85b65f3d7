/*
 * Tests the shell's helpers through harness pages: the stored session record, sign-out, the
 * desktop picture picker, picture fallbacks, local dates and the page directives. Storage tests
 * compare the raw localStorage text, so they also fix how values are encoded. Picker tests draw a
 * picture in the browser, hand it to the file chooser and read the result back as pixels. Where
 * something must not happen, a test waits a fixed time before looking.
 */
import { test, expect, type Page } from '@playwright/test'
import { lifecycle } from './support'

const MEMBER = 'c1d2e3f4-0000-4a1b-9c2d-3e4f5a6b7c8d'

/**
 * Returns the stored strings unparsed, so a number and the same number kept as text can be told
 * apart.
 */
async function storage(page: Page): Promise<Record<string, string>> {
  return page.evaluate(() => Object.fromEntries(Object.keys(localStorage).map((k) => [k, localStorage.getItem(k)!])))
}

test('the session record survives a reload with its JSON types', async ({ page }) => {
  await page.goto('./#/harness/record')
  await page.getByRole('button', { name: 'Write' }).click()
  await page.reload()
  await expect(page.locator('.stored')).toHaveText(`{"session":1,"user_id":"${MEMBER}","userFanCount":12,"lat":18.5204}`)
  // In raw form a number is bare, as in 12, while the member id carries its JSON quotes. Storing
  // everything as plain strings would lose that difference on reading.
  expect(await storage(page)).toMatchObject({ session: '1', user_id: JSON.stringify(MEMBER), userFanCount: '12', lat: '18.5204' })
})

test.describe('sign-out', () => {
  test.beforeEach(async ({ page }) => {
    // The function runs in the page and cannot see constants of this file, so the member id is
    // passed as an argument.
    await page.addInitScript((member) => {
      // once per test: a reload must not sign the member in again
      if (sessionStorage.getItem('seeded')) return
      sessionStorage.setItem('seeded', '1')
      const entries: Record<string, unknown> = { session: 1, user_id: member, userId: member, firstName: 'Rahul', lastName: 'Menon', userFanCount: 12 }
      for (const [k, v] of Object.entries(entries)) localStorage.setItem(k, JSON.stringify(v))
      // Written without JSON quotes, unlike the entries above. The sign-out test expects exactly
      // this raw text to remain.
      localStorage.setItem('registrationId', 'APA91bHun4MxP5egoKMwt2KZ')
      localStorage.setItem('leagueCreatedBy', JSON.stringify('7f3c2a1e-5b6d-4e8f-9a0b-1c2d3e4f5a6b'))
    }, MEMBER)
  })

  test('"Ok" keeps only registrationId and lands on the start page with the member frame gone', async ({ page }) => {
    await page.goto('./#/app/harnesssignout')
    await page.getByRole('button', { name: 'Sign out', exact: true }).click()
    const dialog = page.getByRole('dialog', { name: 'SignOut' })
    await expect(dialog.getByText('Are you sure you want to sign out?')).toBeVisible()
    // The counter is compared with its value before the click, so frames discarded earlier do not
    // matter.
    const before = await lifecycle(page)
    await dialog.getByRole('button', { name: 'Ok' }).click()
    await expect(page).toHaveURL(/#\/AppPublic\/boardpublic$/)
    expect((await lifecycle(page)).framesDiscarded).toBe(before.framesDiscarded + 1)
    // The whole storage is compared, so any other key left behind fails, including
    // leagueCreatedBy, which is not among the session entries. It is read after the start page's
    // address has appeared.
    expect(await storage(page)).toEqual({ registrationId: 'APA91bHun4MxP5egoKMwt2KZ' })
    expect(await page.evaluate(() => sessionStorage.length)).toBe(0)
  })

  test('"Cancel" closes the pop-up and changes nothing', async ({ page }) => {
    await page.goto('./#/app/harnesssignout')
    // Taken before the pop-up opens, so a change made by merely opening it would be caught as
    // well.
    const before = await storage(page)
    await page.getByRole('button', { name: 'Sign out', exact: true }).click()
    await page.getByRole('dialog', { name: 'SignOut' }).getByRole('button', { name: 'Cancel' }).click()
    await expect(page.getByRole('dialog')).toHaveCount(0)
    await expect(page).toHaveURL(/#\/app\/harnesssignout$/)
    expect(await storage(page)).toEqual(before)
  })
})

/** A PNG of the given size, red on the left half and blue on the right, drawn in the page. */
async function twoColourPng(page: Page, width: number, height: number): Promise<Buffer> {
  // The canvas exists only in the browser, so the picture travels back as base64 text. A data
  // address has the form "data:image/png;base64,..." and the part after the comma is kept.
  const b64 = await page.evaluate(
    ([w, h]) => {
      const c = document.createElement('canvas')
      c.width = w
      c.height = h
      const g = c.getContext('2d')!
      g.fillStyle = '#f00'
      g.fillRect(0, 0, w / 2, h)
      g.fillStyle = '#00f'
      g.fillRect(w / 2, 0, w / 2, h)
      return c.toDataURL('image/png').split(',')[1]
    },
    [width, height],
  )
  return Buffer.from(b64, 'base64')
}

/** Size and two pixels of the JPEG that the page shows for the picked base64 text. */
async function pickedPicture(page: Page) {
  const base64 = await page.locator('.base64').inputValue()
  const info = await page.evaluate(async (data) => {
    const img = new Image()
    // The field holds bare base64, so the prefix is added here before the browser can load it.
    img.src = `data:image/jpeg;base64,${data}`
    // Waits until the pixels can be drawn, and rejects if the text is no readable picture, which
    // fails the test at this point.
    await img.decode()
    const c = document.createElement('canvas')
    c.width = img.naturalWidth
    c.height = img.naturalHeight
    const g = c.getContext('2d')!
    g.drawImage(img, 0, 0)
    // Reads one pixel as red, green and blue, dropping the alpha value.
    const px = (x: number, y: number) => Array.from(g.getImageData(x, y, 1, 1).data.slice(0, 3))
    // Samples lie 5 pixels in from each side at mid height: for a 250-pixel square, (5, 125) and
    // (245, 125). That keeps them away from the colour border in the middle.
    return { width: img.naturalWidth, height: img.naturalHeight, left: px(5, c.height / 2), right: px(c.width - 5, c.height / 2) }
  }, base64)
  return { base64, ...info, bytes: Buffer.from(base64, 'base64') }
}

test.describe('the desktop camera picker', () => {
  for (const [button, size] of [
    ['Profile photo', 250],
    ['Post picture', 500],
  ] as const) {
    test(`${button}: bare base64 of a ${size} x ${size} JPEG of the chosen picture`, async ({ page }) => {
      await page.goto('./#/harness/camera')
      // A wide picture forces the crop. To cover 250 x 250, 640 x 360 is scaled by 250/360 to
      // about 444 x 250, and about 97 pixels go from each side. The colour border stays in the
      // centre only if both sides lose the same amount.
      const png = await twoColourPng(page, 640, 360)
      // Waiting starts before the click and is awaited after it; started later, it could miss the
      // event.
      const chooser = page.waitForEvent('filechooser')
      await page.getByRole('button', { name: button }).click()
      await (await chooser).setFiles({ name: 'nets.png', mimeType: 'image/png', buffer: png })
      await expect(page.locator('.picture')).toBeVisible()
      const picked = await pickedPicture(page)
      expect(picked.base64).not.toMatch(/^data:/)
      // These three bytes open a JPEG file, which shows that the PNG was really encoded anew.
      expect([...picked.bytes.subarray(0, 3)]).toEqual([0xff, 0xd8, 0xff])
      expect([picked.width, picked.height]).toEqual([size, size])
      // scaled to cover and centred: still red on the left, blue on the right
      expect(picked.left[0]).toBeGreaterThan(200)
      // JPEG is lossy, so the colours are held to limits and not to exact values such as 255 and
      // 0.
      expect(picked.left[2]).toBeLessThan(60)
      expect(picked.right[2]).toBeGreaterThan(200)
      expect(picked.right[0]).toBeLessThan(60)
      await expect(page.locator('.error')).toHaveText('')
    })
  }

  test('a cancelled pick rejects with the picker message and gives no picture', async ({ page }) => {
    await page.goto('./#/harness/camera')
    const chooser = page.waitForEvent('filechooser')
    await page.getByRole('button', { name: 'Profile photo' }).click()
    // An empty file list stands for closing the chooser without a choice.
    await (await chooser).setFiles([])
    await expect(page.locator('.error')).toHaveText('No image selected')
    await expect(page.locator('.picture')).toHaveCount(0)
    expect(await page.locator('.base64').inputValue()).toBe('')
  })

  test('a file that is no picture rejects', async ({ page }) => {
    await page.goto('./#/harness/camera')
    const chooser = page.waitForEvent('filechooser')
    await page.getByRole('button', { name: 'Post picture' }).click()
    // Name and type both claim a PNG while the bytes are text, so only reading the content can
    // reveal the error.
    await (await chooser).setFiles({ name: 'notes.png', mimeType: 'image/png', buffer: Buffer.from('not a picture') })
    await expect(page.locator('.error')).toHaveText('The picture could not be read')
    await expect(page.locator('.picture')).toHaveCount(0)
  })
})

test.describe('picture fallbacks', () => {
  test('on-error-src swaps broken, empty and absent pictures for the named fallback', async ({ page }) => {
    await page.goto('./#/harness/pictures')
    const shown = (id: string) => page.locator(`#${id}`)
    await expect(shown('broken')).toHaveAttribute('src', 'img/defaultavatar.png')
    await expect(shown('empty')).toHaveAttribute('src', 'img/board-Avatar.png')
    await expect(shown('absent')).toHaveAttribute('src', 'img/board-Avatar.png')
    await expect(shown('fallback')).toHaveAttribute('src', 'img/video_image.png')
    await expect(shown('fine')).toHaveAttribute('src', 'img/logo.png')
    // the fallbacks really load
    for (const id of ['broken', 'empty', 'fallback']) {
      // An image that failed to load can also be complete, but its naturalWidth is then 0, so both
      // are checked. Polling allows for the loading time.
      await expect.poll(() => shown(id).evaluate((img: HTMLImageElement) => img.complete && img.naturalWidth)).toBeGreaterThan(0)
    }
  })

  test('a fallback that fails as well is left as it is, without looping', async ({ page }) => {
    await page.goto('./#/harness/pictures')
    const img = page.locator('#both-broken')
    await expect(img).toHaveAttribute('src', 'img/also-missing.png')
    // An endless swap could show the expected address for a moment, so it is checked again after a
    // pause.
    await page.waitForTimeout(300)
    await expect(img).toHaveAttribute('src', 'img/also-missing.png')
  })
})

test.describe('local dates on a page', () => {
  // Each zone shows the same two moments. 11:59 pm UTC on 31 December is 5:29 am the next day in
  // Kolkata (+5:30) and 3:59 pm in Los Angeles (-8). 2:00 pm UTC in September is 7:00 am there, as
  // summer time makes it -7. That second moment stays on 5 September in all three zones, hence the
  // equal badges.
  for (const [zone, created, local, badge] of [
    ['UTC', '12/31/2019 11:59 pm', '9/5/2018 2:00 pm', '05 Sep Wed'],
    ['Asia/Kolkata', '1/1/2020 5:29 am', '9/5/2018 7:30 pm', '05 Sep Wed'],
    ['America/Los_Angeles', '12/31/2019 3:59 pm', '9/5/2018 7:00 am', '05 Sep Wed'],
  ]) {
    test.describe(zone, () => {
      // The zone belongs to the browser context, so each one is set in a describe block of its
      // own.
      test.use({ timezoneId: zone })
      test('shows the local date text and the calendar badge of the device zone', async ({ page }) => {
        await page.goto('./#/harness/pictures')
        await expect(page.locator('#created')).toHaveText(created)
        await expect(page.locator('#local')).toHaveText(local)
        await expect(page.locator('#badge')).toHaveText(badge)
      })
    })
  }
})

test.describe('page directives', () => {
  test('v-back returns to the previous screen, not to the link around the button', async ({ page }) => {
    await page.goto('./#/app/comingsoon')
    await expect(page.locator('.coming-soon img')).toBeVisible()
    // a page link, as screens open one another
    await page.evaluate(() => {
      const a = document.createElement('a')
      a.href = '#/harness/pictures'
      document.body.append(a)
      a.click()
    })
    // The click must not follow the link around the button; if it did, the address would not
    // return to the first screen.
    await page.locator('#cancel').click()
    await expect(page).toHaveURL(/#\/app\/comingsoon$/)
  })

  test('the full-page header goes back; with nothing to go back to it opens the start page', async ({ page }) => {
    // The page is opened directly, so the app has no earlier screen to return to and Back must
    // choose the start page.
    await page.goto('./#/harness/pictures')
    await page.locator('.page-header').getByRole('button', { name: 'Back' }).click()
    await expect(page).toHaveURL(/#\/AppPublic\/boardpublic$/)
  })

  test('v-scroll-to-item brings the named element into view', async ({ page }) => {
    await page.goto('./#/harness/pictures')
    // The element must start outside the view, or the check after the click would prove nothing.
    await expect(page.locator('#top-scroll')).not.toBeInViewport()
    await page.locator('#scroll').click()
    await expect(page.locator('#top-scroll')).toBeInViewport()
  })

  // The browser tests build with the stand-in's places service and a test key (the case
  // without a key is covered by the Node tests of the places search).
  test('the address input stays usable: an unknown address is offered nothing, a known one is', async ({ page }) => {
    await page.goto('./#/harness/pictures')
    await page.locator('#address').fill('12 Harbour Road')
    // An empty list is also what shows before any answer, so the pause gives unwanted suggestions
    // time to appear.
    await page.waitForTimeout(400)
    await expect(page.locator('#address')).toHaveValue('12 Harbour Road')
    await expect(page.locator('.places-list li')).toHaveCount(0)
    await page.locator('#address').fill('Grove Avenue')
    await expect(page.locator('.places-list li').first()).toContainText('214 Grove Avenue')
    // Offering a suggestion must not overwrite what was typed; the field still holds the short
    // text.
    await expect(page.locator('#address')).toHaveValue('Grove Avenue')
  })

  test('auto-complete-textbox lists a record once per matching key, ignoring case', async ({ page }) => {
    await page.goto('./#/harness/pictures')
    const box = page.getByPlaceholder('Team')
    await box.fill('RIVER')
    const rows = page.locator('.auto-complete-list li')
    // Upper-case input must find names in mixed case. Choosing a row then closes the list, fills
    // the box with the full name and hands the record to the page.
    await expect(rows).toHaveCount(2)
    await rows.first().click()
    await expect(rows).toHaveCount(0)
    await expect(box).toHaveValue('Riverside Royals')
    await expect(page.locator('#chosen')).toHaveText('Riverside Royals 1')
  })
})
