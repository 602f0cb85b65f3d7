// Reports the gzip size of the JavaScript and CSS that the start page loads: the host
// page's scripts and style sheets and the modules they preload.
import { readFileSync } from 'node:fs'
import { gzipSync } from 'node:zlib'
import { join } from 'node:path'

const dist = new URL(`../${process.env.APP_OUT_DIR ?? 'dist'}/`, import.meta.url).pathname
const html = readFileSync(join(dist, 'index.html'), 'utf8')
const refs = [...html.matchAll(/(?:src|href)="\.?\/?(assets\/[^"]+\.(?:js|css))"/g)].map((m) => m[1])
let js = 0
let css = 0
for (const ref of new Set(refs)) {
  const size = gzipSync(readFileSync(join(dist, ref))).length
  if (ref.endsWith('.js')) js += size
  else css += size
}
const kb = (n) => (n / 1024).toFixed(1)
console.log(`start page loads ${kb(js)} KB of JavaScript and ${kb(css)} KB of CSS (gzip)`)
if (js > 100 * 1024) {
  console.error('the start page JavaScript is over 100 KB gzip')
  process.exit(1)
}
