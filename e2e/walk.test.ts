import { test, expect, type Page, type Request } from '@playwright/test'
import { resetStandin } from './support'
// @ts-expect-error plain ES module without types
import { E2E_SERVICE_URL } from './settings.mjs'

// A walk through the built screens against the stand-in service: from the start page it
// follows every link of every screen it reaches, two links deep, and checks each screen it
// opens. Links are found, not listed, so screens added later are walked too: anchors that
// name a hash route, and rows that open a screen when tapped without naming one (anchors
// with an empty address, elements with the link role), among them the side menu's items.
// A link whose route no screen holds opens the start page, which is fine. WALK_LOG=1 prints
// each screen as it is opened.

const START = '#/AppPublic/boardpublic'
const DEPTH = 2
// Of links that differ only in their identifiers (the cards of 22 players), a few are enough.
const PER_SHAPE = 2

test.use({ viewport: { width: 360, height: 740 } })

/** The route with its identifiers (long hexadecimal or numeric segments) blanked out. */
const shapeOf = (hash: string) =>
  hash
    .split('/')
    .map((seg) => (/^[0-9a-f-]{16,}$/i.test(seg) || /^\d+$/.test(seg) || seg.length > 30 ? ':id' : seg))
    .join('/')

interface Watch {
  /** what went wrong, each with the route shown when it happened */
  failures: Set<string>
  inFlight: number
}

/** Uncaught errors, error lines and service requests that failed or that the stand-in could not answer. */
function watch(page: Page): Watch {
  const w: Watch = { failures: new Set(), inFlight: 0 }
  const here = () => new URL(page.url()).hash
  const fail = (text: string) => w.failures.add(`${here()}: ${text}`)
  page.on('pageerror', (e) => fail(`uncaught: ${e.message}`))
  page.on('console', (m) => {
    // A picture address that answers nothing is the page's fallback's business, not an error.
    if (m.type() === 'error' && !m.text().startsWith('Failed to load resource')) fail(`console: ${m.text()}`)
  })
  const service = (r: Request) => r.method() === 'POST' && r.url().startsWith(E2E_SERVICE_URL)
  const message = (r: Request) => `message ${r.postDataJSON()?.msgType} at ${new URL(r.url()).pathname}`
  page.on('request', (r) => {
    if (service(r)) w.inFlight++
  })
  page.on('requestfinished', async (r) => {
    if (!service(r)) return
    w.inFlight = Math.max(0, w.inFlight - 1)
    const res = await r.response()
    if (res && res.status() >= 400) fail(`HTTP ${res.status()} for ${message(r)}`)
  })
  page.on('requestfailed', (r) => {
    if (!service(r)) return
    w.inFlight = Math.max(0, w.inFlight - 1)
    fail(`${message(r)} failed: ${r.failure()?.errorText}`)
  })
  return w
}

/** Waits until no service request is open and no loading picture shows. */
async function settle(page: Page, w: Watch): Promise<void> {
  let quiet = 0
  for (let i = 0; i < 100 && quiet < 3; i++) {
    await page.waitForTimeout(50)
    const busy = await page.locator('.busy:visible').count()
    quiet = w.inFlight === 0 && busy === 0 ? quiet + 1 : 0
  }
}

/** What is wrong with the screen shown now: sideways overflow, or nothing shown at all. */
async function problems(page: Page): Promise<string[]> {
  return page.evaluate(() => {
    const out: string[] = []
    const wide = document.documentElement.scrollWidth - window.innerWidth
    if (wide > 0) out.push(`overflows sideways by ${wide} px`)
    // The screen's own content: inside the side-menu layout, or the whole page for full-page screens.
    const content = document.querySelector('main.menu-content') ?? document.querySelector('#app')
    const text = (content as HTMLElement | null)?.innerText.trim() ?? ''
    const pictures = [...(content?.querySelectorAll('img') ?? [])].filter((i) => i.getBoundingClientRect().width > 0 && !i.closest('.busy'))
    if (!text && pictures.length === 0) out.push('shows nothing')
    return out
  })
}

/** The links of the screen shown now: hash routes of anchors, and rows to tap. */
async function linksOf(page: Page): Promise<{ hrefs: string[]; rows: number }> {
  return page.evaluate(() => {
    const visible = (el: Element) => {
      const r = el.getBoundingClientRect()
      return r.width > 0 && r.height > 0
    }
    const hrefs = [...document.querySelectorAll('a[href^="#/"]')].filter(visible).map((a) => a.getAttribute('href')!)
    const rows = [...document.querySelectorAll('a[href=""], [role="link"]:not(a[href])')].filter(visible)
    return { hrefs: [...new Set(hrefs)], rows: rows.length }
  })
}

/** Taps the n-th row without an address and gives the route it opened, if any. */
async function tapRow(page: Page, n: number): Promise<string | undefined> {
  const before = await page.evaluate(() => location.hash)
  await page.locator('a[href=""]:visible, [role="link"]:not(a[href]):visible').nth(n).click()
  await page.waitForTimeout(200)
  const after = await page.evaluate(() => location.hash)
  return after !== before ? after : undefined
}

/** Opens a route inside the running app, as a tap on its link would. */
async function open(page: Page, w: Watch, hash: string): Promise<void> {
  if (page.url() === 'about:blank') await page.goto(`./${hash}`)
  else await page.evaluate((h) => (location.hash = h), hash)
  await settle(page, w)
}

test('every link of the built screens, two deep from the start page, opens a screen that shows itself whole', async ({ page }) => {
  // About a minute on an idle machine; more when other runs share it.
  test.setTimeout(10 * 60_000)
  await resetStandin()
  await page.addInitScript(() => {
    // A desktop browser without a share sheet: sharing copies the link.
    delete (Navigator.prototype as { share?: unknown }).share
  })
  const w = watch(page)
  const failures: string[] = []
  const visited = new Set<string>([START])
  const perShape = new Map<string, number>()
  let level: Array<{ hash: string; from: string }> = [{ hash: START, from: '(start)' }]

  for (let depth = 0; depth <= DEPTH && level.length; depth++) {
    const next: Array<{ hash: string; from: string }> = []
    for (const { hash, from } of level) {
      await open(page, w, hash)
      const shown = await page.evaluate(() => location.hash)
      const at = `${hash} (from ${from})`
      if (process.env.WALK_LOG) console.log(`${depth} ${at}`)
      for (const p of await problems(page)) failures.push(`${at}: ${p}`)
      // A route that no screen holds falls back to the start page: fine, and walked already.
      const fellBack = shown === START && hash !== START
      if (depth === DEPTH || fellBack) continue
      const { hrefs, rows } = await linksOf(page)
      const targets = [...hrefs]
      // The side menu's items, where the screen shows the menu button.
      const menu = page.getByRole('button', { name: 'Menu' })
      let menuRows = 0
      if (await menu.isVisible()) {
        await menu.click()
        await page.locator('.side-menu').waitFor()
        menuRows = (await linksOf(page)).rows - rows
        for (let i = 0; i < menuRows; i++) {
          if (i > 0) {
            await open(page, w, hash)
            await menu.click()
          }
          const to = await tapRow(page, rows + i)
          if (to) targets.push(to)
        }
        if (menuRows) await open(page, w, hash)
        else await page.keyboard.press('Escape')
      }
      for (let i = 0; i < rows; i++) {
        if (i > 0 || menuRows) await open(page, w, hash)
        const to = await tapRow(page, i)
        if (to) targets.push(to)
      }
      for (const t of targets) {
        if (visited.has(t) || t === hash) continue
        const shape = shapeOf(t)
        if ((perShape.get(shape) ?? 0) >= PER_SHAPE) continue
        visited.add(t)
        perShape.set(shape, (perShape.get(shape) ?? 0) + 1)
        next.push({ hash: t, from: hash })
      }
    }
    level = next
  }

  console.log(`walked ${visited.size} screens`)
  expect([...failures, ...w.failures]).toEqual([])
})
