/*
 * Measures the side menu and its button as the browser lays them out. At three phone sizes it
 * opens the menu and compares boxes: the head's picture against the head and the greeting, the
 * items against the head and the screen width. Since boxes cannot show what is covered, drawnOnTop
 * also asks the browser which element lies at the middle. These measurements are single readings,
 * so the menu has to have stopped sliding before they are taken.
 */
import { test, expect, type Page } from '@playwright/test'

interface Box {
  x: number
  y: number
  width: number
  height: number
}

/**
 * Comparisons are strict, so boxes that merely touch do not overlap: one from 0 to 10 and one
 * starting at 10 give false.
 */
const overlaps = (a: Box, b: Box) => a.x < b.x + b.width && b.x < a.x + a.width && a.y < b.y + b.height && b.y < a.y + a.height

/** Where the head's background picture is drawn, from its computed position and size. */
function headPicture(page: Page): Promise<Box & { source: string }> {
  // A background has no element to measure, so its box is the head's corner plus the offset: a
  // head at 0,0 with position 16px 12px and size 64px 64px gives x 16, y 12, 64 by 64. parseFloat
  // drops the unit, so the computed values have to be pixel lengths; 50% would be read as 50.
  return page.locator('.side-header').evaluate((el) => {
    const style = getComputedStyle(el)
    const r = el.getBoundingClientRect()
    const [x, y] = style.backgroundPosition.split(' ').map((v) => parseFloat(v))
    const [w, h] = style.backgroundSize.split(' ').map((v) => parseFloat(v))
    return { x: r.x + x, y: r.y + y, width: w, height: h, source: style.backgroundImage }
  })
}

/** The element drawn at the middle of a box is the box's own element or inside it. */
async function drawnOnTop(page: Page, selector: string, index = 0): Promise<boolean> {
  return page.locator(selector).nth(index).evaluate((el) => {
    const r = el.getBoundingClientRect()
    // Takes viewport coordinates and returns null outside the viewport, so an element scrolled out
    // of sight counts as not on top.
    const hit = document.elementFromPoint(r.x + r.width / 2, r.y + r.height / 2)
    return !!hit && (hit === el || el.contains(hit))
  })
}

for (const size of [
  { width: 360, height: 740 },
  { width: 390, height: 844 },
  { width: 412, height: 915 },
]) {
  test(`at ${size.width} pixels the side menu shows its picture, greeting and items uncovered`, async ({ page }) => {
    await page.setViewportSize(size)
    await page.goto('./')
    await page.getByRole('button', { name: 'Menu' }).click()
    const menu = page.locator('.side-menu')
    const greeting = menu.getByText('Welcome Guest')
    await expect(greeting).toBeVisible()
    // measured once the menu has slid in
    await expect.poll(async () => (await menu.boundingBox())?.x).toBe(0)

    const picture = await headPicture(page)
    expect(picture.source).toContain('img/icon.png')
    const head = (await page.locator('.side-header').boundingBox())!
    const greetingBox = (await greeting.boundingBox())!
    // the whole picture inside the head, and not under the greeting
    expect(picture.x).toBeGreaterThanOrEqual(head.x)
    expect(picture.y).toBeGreaterThanOrEqual(head.y)
    expect(picture.x + picture.width).toBeLessThanOrEqual(head.x + head.width)
    expect(picture.y + picture.height).toBeLessThanOrEqual(head.y + head.height)
    expect(overlaps(picture, greetingBox)).toBe(false)
    expect(greetingBox.y + greetingBox.height).toBeLessThanOrEqual(head.y + head.height)
    expect(await drawnOnTop(page, '.side-greeting')).toBe(true)

    const items = menu.locator('.side-item')
    await expect(items).toHaveText(['Home', 'Demo Videos'])
    // The bound matches the two names checked above. In the picture check, complete is also true
    // for an image that failed to load, so naturalWidth is tested with it.
    for (let i = 0; i < 2; i++) {
      const box = (await items.nth(i).boundingBox())!
      expect(box.y).toBeGreaterThanOrEqual(head.y + head.height)
      expect(box.height).toBeGreaterThanOrEqual(24)
      expect(box.x + box.width).toBeLessThanOrEqual(size.width)
      expect(await drawnOnTop(page, '.side-item', i)).toBe(true)
      // the item's picture has loaded
      expect(await items.nth(i).locator('img').evaluate((img: HTMLImageElement) => img.complete && img.naturalWidth > 0)).toBe(true)
    }
    await expect(menu.getByText('version : 0.0.1')).toBeInViewport()
    // Above zero means the page scrolls sideways: a document 372 pixels wide in a 360 pixel window
    // gives 12.
    const sideways = await page.evaluate(() => document.documentElement.scrollWidth - window.innerWidth)
    expect(sideways).toBeLessThanOrEqual(0)
  })
}

test('the menu button has a name, a tap size of its own and a drawn icon', async ({ page }) => {
  await page.setViewportSize({ width: 360, height: 740 })
  await page.goto('./')
  const button = page.getByRole('button', { name: 'Menu' })
  const box = (await button.boundingBox())!
  expect(box.width).toBeGreaterThanOrEqual(24)
  expect(box.height).toBeGreaterThanOrEqual(24)
  // the icon is drawn by a mask of its own, not by a font glyph
  const mask = await button.locator('.van-icon').evaluate((el) => {
    const before = getComputedStyle(el, '::before')
    return { mask: before.maskImage || before.webkitMaskImage, width: before.width }
  })
  expect(mask.mask).toContain('data:image/svg+xml')
  // A width of auto would parse to NaN and fail, as would a collapsed icon.
  expect(parseFloat(mask.width)).toBeGreaterThan(10)
})
