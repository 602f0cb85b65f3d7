/*
 * Checks the frame around the screens: which address opens which screen, when the member area's
 * frame is made and discarded, and when the menu or back button shows. The tests move by changing
 * the hash part of the address, which keeps the same document loaded, and then read counters
 * through lifecycle. Each expectation on a counter comes after a wait for the new screen, since
 * the change happens after the address is set.
 */
import { test, expect } from '@playwright/test'
import { lifecycle } from './support'

test('a cold start opens the configured board page under the white-label parent', async ({ page }) => {
  await page.goto('./')
  await expect(page).toHaveURL(/#\/AppPublic\/boardpublic$/)
})

test('an address naming no state falls back, and back does not return to it', async ({ page }) => {
  await page.goto('./#/AppPublic/boardpublic')
  await expect(page).toHaveURL(/#\/AppPublic\/boardpublic$/)
  await page.goto('./#/app/home')
  await expect(page).toHaveURL(/#\/AppPublic\/boardpublic$/)
  // Going back must not land on the unknown address, which would happen if the fallback had added
  // a history entry instead of replacing that one. The pause lets the navigation finish before the
  // address is read.
  await page.evaluate(() => history.back())
  await page.waitForTimeout(300)
  expect(page.url()).not.toContain('#/app/home')
})

test('a member route missing a segment falls back, a complete one opens', async ({ page }) => {
  await page.goto('./#/app/comingsoon')
  await expect(page.locator('.coming-soon img')).toBeVisible()
  // The additional segment matches no route, so the whole address falls back although its
  // beginning is valid.
  await page.goto('./#/app/comingsoon/extra')
  await expect(page).toHaveURL(/#\/AppPublic\/boardpublic$/)
})

test('the side menu greets a guest and shows its two items and the version', async ({ page }) => {
  await page.goto('./')
  await page.getByRole('button', { name: 'Menu' }).click()
  const menu = page.locator('.side-menu')
  await expect(menu.getByText('Welcome Guest')).toBeVisible()
  await expect(menu.getByText('Home')).toBeVisible()
  await expect(menu.getByText('Demo Videos')).toBeVisible()
  await expect(menu.getByText('version : 0.0.1')).toBeVisible()
})

test('entering the member area creates one frame; leaving it discards the frame', async ({ page }) => {
  await page.goto('./')
  await expect(page).toHaveURL(/boardpublic/)
  await page.evaluate(() => (location.hash = '#/app/comingsoon'))
  await expect(page.locator('.coming-soon img')).toBeVisible()
  // A second screen inside the member area must reuse the frame, so framesCreated is still 1 after
  // two screens.
  await page.evaluate(() => (location.hash = '#/app/contactus'))
  await expect(page.locator('.contactus')).toBeAttached()
  expect((await lifecycle(page)).framesCreated).toBe(1)
  await page.evaluate(() => (location.hash = '#/AppPublic/boardpublic'))
  await expect(page.locator('.boardpublic')).toBeAttached()
  const after = await lifecycle(page)
  expect(after.framesDiscarded).toBe(1)
  // Leaving discards the frame but does not reset the build counts: the screen was built once and
  // stays at 1.
  expect(after.screensBuilt['app.comingsoon']).toBe(1)
})

test('a member screen is rebuilt each time it is entered', async ({ page }) => {
  await page.goto('./#/app/comingsoon')
  await expect(page.locator('.coming-soon img')).toBeVisible()
  await page.evaluate(() => (location.hash = '#/app/contactus'))
  await expect(page.locator('.contactus')).toBeAttached()
  await page.goBack()
  await expect(page.locator('.coming-soon img')).toBeVisible()
  // Built once on opening and once more on return, 1 + 1 = 2; a kept screen would have stayed at
  // 1.
  expect((await lifecycle(page)).screensBuilt['app.comingsoon']).toBe(2)
})

test('a screen opened by a link shows a back button and no menu; a side-menu item opens a root', async ({ page }) => {
  await page.goto('./#/app/comingsoon')
  await expect(page.getByRole('button', { name: 'Menu' })).toBeVisible()
  // A click on a real anchor stands for a link between screens, which must give a back button. The
  // side menu's Home item below must instead give a root screen with the menu button.
  await page.evaluate(() => {
    const a = document.createElement('a')
    a.href = '#/app/contactus'
    document.body.append(a)
    a.click()
  })
  await expect(page.getByRole('button', { name: 'Back' })).toBeVisible()
  await expect(page.getByRole('button', { name: 'Menu' })).toHaveCount(0)
  await page.getByRole('button', { name: 'Back' }).click()
  await expect(page).toHaveURL(/#\/app\/comingsoon$/)
  await page.getByRole('button', { name: 'Menu' }).click()
  await page.locator('.side-menu').getByText('Home').click()
  await expect(page).toHaveURL(/#\/AppPublic\/boardpublic$/)
  await expect(page.getByRole('button', { name: 'Menu' })).toBeVisible()
  await expect(page.getByRole('button', { name: 'Back' })).toHaveCount(0)
})
