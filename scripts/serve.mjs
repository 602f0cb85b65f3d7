// Serves a built app on loopback beside the stand-in service.
//   node scripts/serve.mjs [--dist dist] [--app-port 8080] [--service-port 8787]
import { existsSync } from 'node:fs'
import { join, resolve } from 'node:path'
import { createStandin } from '../standin/server.mjs'
import { handleUploadSite } from '../standin/uploadsite/site.mjs'
import { staticServer } from './staticServer.mjs'

const args = process.argv.slice(2)
const opt = (name, fallback) => {
  const i = args.indexOf(`--${name}`)
  return i >= 0 ? args[i + 1] : fallback
}
const root = new URL('..', import.meta.url).pathname
const dist = resolve(root, opt('dist', 'dist'))
const appPort = Number(opt('app-port', process.env.APP_PORT ?? 8080))
const servicePort = Number(opt('service-port', process.env.STANDIN_PORT ?? 8787))

if (!existsSync(join(dist, 'index.html'))) {
  console.error(`${dist} holds no built app: run npm run build first`)
  process.exit(1)
}
const standin = createStandin()
await standin.listen(servicePort)
// The stand-in upload site shares the app's origin, so that the app can read its window.
staticServer(dist, { before: handleUploadSite }).listen(appPort, '127.0.0.1', () => {
  console.log(`stand-in service on http://127.0.0.1:${servicePort}`)
  console.log(`app on http://127.0.0.1:${appPort}/`)
})
