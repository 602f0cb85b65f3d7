// After the build: what the start route really loads, and what the built style sheets may
// not hold.
//
// 1. Every built style sheet is read: none may name an outside address (an http(s) or
//    protocol-relative url() or @import) nor embed a font (@font-face): the app draws its
//    icons itself, so a font here is a widget library's icon font that crept back in.
// 2. The built start page is opened in Chromium beside the stand-in service, and every
//    script and style sheet that it fetches until the network is quiet is summed, gzip.
//    The build fails above 80 KB of JavaScript or 15 KB of CSS.
//
//   node scripts/size-report.mjs            (APP_OUT_DIR names another build folder)
import { readFileSync, readdirSync, statSync } from 'node:fs'
import { gzipSync } from 'node:zlib'
import { join, normalize, relative } from 'node:path'
import { ensureChromium, findChromium } from './lib.mjs'
import { staticServer } from './staticServer.mjs'
import { createStandin } from '../standin/server.mjs'

export const JS_LIMIT = 80 * 1024
export const CSS_LIMIT = 15 * 1024

/** The faults of one style sheet's text: outside addresses and embedded fonts. */
export function styleSheetFaults(css) {
  const faults = []
  for (const m of css.matchAll(/url\(\s*(['"]?)([^'")]*)\1\s*\)/gi)) {
    if (/^(?:[a-z][a-z0-9+.-]*:)?\/\//i.test(m[2].trim())) faults.push(`names the outside address ${m[2].trim()}`)
  }
  for (const m of css.matchAll(/@import\s+(['"])([^'"]*)\1/gi)) {
    if (/^(?:[a-z][a-z0-9+.-]*:)?\/\//i.test(m[2].trim())) faults.push(`imports the outside address ${m[2].trim()}`)
  }
  if (/@font-face/i.test(css)) faults.push('embeds a font (@font-face)')
  return faults
}

function filesUnder(dir) {
  return readdirSync(dir).flatMap((name) => {
    const p = join(dir, name)
    return statSync(p).isDirectory() ? filesUnder(p) : [p]
  })
}

const listen = (server) => new Promise((resolve) => server.listen(0, '127.0.0.1', () => resolve(server.address().port)))

/** The app files (paths inside dist) that the start route fetches. */
async function startRouteFiles(dist) {
  const { chromium } = await import('@playwright/test')
  const app = staticServer(dist)
  const appPort = await listen(app)
  const standin = createStandin({ log: () => {} })
  const servicePort = await standin.listen(0)
  const browser = await chromium.launch({ executablePath: findChromium(), args: ['--disable-gpu', '--no-first-run'] })
  try {
    const page = await browser.newPage({ viewport: { width: 360, height: 740 } })
    const appOrigin = `http://127.0.0.1:${appPort}`
    // The build names its service addresses; their requests are answered by this run's
    // stand-in, and anything else outside (web font, maps) is left unanswered.
    await page.route(
      (url) => url.origin !== appOrigin,
      async (route) => {
        const url = new URL(route.request().url())
        if (!/^\/(main|scorecard|scores)$/.test(url.pathname)) return route.abort()
        const response = await route.fetch({ url: `http://127.0.0.1:${servicePort}${url.pathname}` })
        return route.fulfill({ response })
      },
    )
    const fetched = new Set()
    page.on('requestfinished', (request) => {
      const url = new URL(request.url())
      if (url.origin === appOrigin) fetched.add(decodeURIComponent(url.pathname).replace(/^\//, ''))
    })
    await page.goto(`${appOrigin}/`, { waitUntil: 'load' })
    await page.waitForLoadState('networkidle')
    return [...fetched].filter((p) => /\.(js|css)$/.test(p)).sort()
  } finally {
    await browser.close()
    await standin.close()
    app.close()
  }
}

async function main() {
  const dist = normalize(new URL(`../${process.env.APP_OUT_DIR ?? 'dist'}/`, import.meta.url).pathname).replace(/\/$/, '')
  let failed = false

  const sheets = filesUnder(dist).filter((p) => p.endsWith('.css'))
  for (const sheet of sheets) {
    for (const fault of styleSheetFaults(readFileSync(sheet, 'utf8'))) {
      console.error(`${relative(dist, sheet)} ${fault}`)
      failed = true
    }
  }

  // The start page is measured in Chromium, installed as the browser tests install it.
  ensureChromium()
  const files = await startRouteFiles(dist)
  let js = 0
  let css = 0
  const kb = (n) => (n / 1024).toFixed(1)
  const lines = []
  for (const file of files) {
    const size = gzipSync(readFileSync(join(dist, file))).length
    if (file.endsWith('.js')) js += size
    else css += size
    lines.push(`  ${kb(size).padStart(6)} KB  ${file}`)
  }
  console.log(`the start route loads ${files.length} files: ${kb(js)} KB of JavaScript and ${kb(css)} KB of CSS (gzip)`)
  console.log(lines.join('\n'))
  if (js > JS_LIMIT) {
    console.error(`the start route's JavaScript is over ${kb(JS_LIMIT)} KB gzip`)
    failed = true
  }
  if (css > CSS_LIMIT) {
    console.error(`the start route's CSS is over ${kb(CSS_LIMIT)} KB gzip`)
    failed = true
  }
  if (failed) process.exit(1)
}

if (import.meta.url === `file://${process.argv[1]}`) await main()
