// Serves a built app on loopback beside the stand-in service.
//   node scripts/serve.mjs [--dist dist] [--app-port 8080] [--service-port 8787]
import { createServer } from 'node:http'
import { createReadStream, existsSync, statSync } from 'node:fs'
import { extname, join, normalize, resolve, sep } from 'node:path'
import { createStandin } from '../standin/server.mjs'
import { handleUploadSite } from '../standin/uploadsite/site.mjs'

const args = process.argv.slice(2)
const opt = (name, fallback) => {
  const i = args.indexOf(`--${name}`)
  return i >= 0 ? args[i + 1] : fallback
}
const root = new URL('..', import.meta.url).pathname
const dist = resolve(root, opt('dist', 'dist'))
const appPort = Number(opt('app-port', process.env.APP_PORT ?? 8080))
const servicePort = Number(opt('service-port', process.env.STANDIN_PORT ?? 8787))

const types = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.png': 'image/png',
  '.gif': 'image/gif',
  '.svg': 'image/svg+xml',
  '.json': 'application/json',
  '.webmanifest': 'application/manifest+json',
  '.woff2': 'font/woff2',
}

export function staticServer(dir) {
  return createServer((req, res) => {
    const rawPath = new URL(req.url ?? '/', 'http://x').pathname
    // The stand-in upload site shares the app's origin, so that the app can read its window.
    if (handleUploadSite(req, res, rawPath)) return
    const path = decodeURIComponent(rawPath)
    const file = normalize(join(dir, path === '/' ? 'index.html' : path))
    // Only files inside the served folder are given out.
    if (!(file === dir || file.startsWith(dir + sep)) || !existsSync(file) || !statSync(file).isFile()) {
      res.writeHead(404).end('not found')
      return
    }
    res.writeHead(200, { 'Content-Type': types[extname(file)] ?? 'application/octet-stream' })
    createReadStream(file).pipe(res)
  })
}

if (!existsSync(join(dist, 'index.html'))) {
  console.error(`${dist} holds no built app: run npm run build first`)
  process.exit(1)
}
const standin = createStandin()
await standin.listen(servicePort)
staticServer(dist).listen(appPort, '127.0.0.1', () => {
  console.log(`stand-in service on http://127.0.0.1:${servicePort}`)
  console.log(`app on http://127.0.0.1:${appPort}/`)
})
