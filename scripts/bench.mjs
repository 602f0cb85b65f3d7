// npm run bench: how long the start page takes to show its first star row on a slow phone.
// Builds the app for production (pointed at a stand-in on loopback), serves it beside the
// stand-in service and opens the start page in Chromium with the CPU slowed four times,
// five times over, each in a fresh browser context (nothing cached). Prints each run and
// the median, in milliseconds from the start of navigation. Nothing asserts on the figure.
//   BENCH_PORT_BASE  first of the two loopback ports (default 9470)
//   BENCH_RUNS       how many runs (default 5)
//   BENCH_NO_BUILD=1 measure the build already in dist-bench/
import { join } from 'node:path'
import { chromium } from '@playwright/test'
import { createStandin } from '../standin/server.mjs'
import { ensureChromium, ensurePackages, findChromium, root, run } from './lib.mjs'
import { staticServer } from './staticServer.mjs'

const base = Number(process.env.BENCH_PORT_BASE ?? 9470)
const servicePort = base
const appPort = base + 1
const runs = Number(process.env.BENCH_RUNS ?? 5)
const outDir = 'dist-bench'
const dist = join(root, outDir)
const CPU_SLOWDOWN = 4
// The first row of the star batsmen's section.
const FIRST_ROW_SECTION = '.star-batsmen'
const FIRST_ROW_CLASS = 'star-row'

ensurePackages()
ensureChromium()
if (process.env.BENCH_NO_BUILD !== '1') {
  run('npx', ['vite', 'build', '--logLevel', 'warn'], { env: { ...process.env, APP_OUT_DIR: outDir, VITE_SERVICE_BASE: `http://127.0.0.1:${servicePort}` } })
}

const standin = createStandin({ log: () => {} })
await standin.listen(servicePort)
const app = staticServer(dist)
await new Promise((resolve) => app.listen(appPort, '127.0.0.1', resolve))
const browser = await chromium.launch({ executablePath: findChromium(), args: ['--disable-gpu', '--no-first-run', '--disable-background-networking', '--disable-component-update', '--disable-sync'] })

/** One cold start: ms from navigation start to the first star row, and to the last reply. */
async function once() {
  const context = await browser.newContext({ viewport: { width: 360, height: 740 }, deviceScaleFactor: 2, isMobile: true, hasTouch: true })
  const page = await context.newPage()
  const cdp = await context.newCDPSession(page)
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_SLOWDOWN })
  // A live list of the rows, checked on each change of the document, cheap enough not to
  // slow the page it measures. The moment is told through the console: waiting for it with
  // page functions would run the test tool's own scripts in the page while it starts.
  await page.addInitScript(([section, row]) => {
    const rows = document.getElementsByClassName(row)
    new MutationObserver((_, observer) => {
      for (const r of rows) {
        if (!r.closest(section)) continue
        window.__firstRowAt = performance.now()
        console.log(`first-row ${window.__firstRowAt}`)
        observer.disconnect()
        return
      }
    }).observe(document, { childList: true, subtree: true })
  }, [FIRST_ROW_SECTION, FIRST_ROW_CLASS])
  const shown = page.waitForEvent('console', { predicate: (m) => m.text().startsWith('first-row '), timeout: 60000 })
  await page.goto(`http://127.0.0.1:${appPort}/`, { waitUntil: 'commit' })
  await shown
  const figures = await page.evaluate(() => {
    const replies = performance.getEntriesByType('resource').filter((e) => e.name.endsWith('/main'))
    return { firstRow: window.__firstRowAt, lastReply: Math.max(0, ...replies.map((e) => e.responseEnd)) }
  })
  await context.close()
  return figures
}

const results = []
try {
  await once() // warms the servers and the browser, not counted
  for (let i = 0; i < runs; i++) {
    const r = await once()
    results.push(r)
    console.log(`run ${i + 1}: first star row ${r.firstRow.toFixed(0)} ms (last start-page reply at ${r.lastReply.toFixed(0)} ms)`)
  }
} finally {
  await browser.close()
  await standin.close()
  await new Promise((resolve) => app.close(resolve))
}
const sorted = results.map((r) => r.firstRow).sort((a, b) => a - b)
const median = sorted[Math.floor(sorted.length / 2)]
console.log(`start page, first star row at ${CPU_SLOWDOWN}x CPU slowdown: median ${median.toFixed(0)} ms of ${runs}`)
