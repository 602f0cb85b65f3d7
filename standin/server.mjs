// A stand-in for the remote services, for development and browser tests. It answers the
// message protocol on three addresses (/main, /scorecard, /scores) from fixture files:
//   fixtures/<address>/<msgType>.json  the whole reply body: { "requestStatus": 0, "results": {...} }
//   fixtures/<address>/<msgType>.mjs   export default (requestParam, envelope, { origin }) => reply body,
//                                      or null for an empty body; `origin` is the stand-in's
//                                      address as the request reached it
// It also serves the small documents its replies link to: GET /files/<name>.pdf.
// And the fake payment gateways' scripts (./checkout/gateways.mjs).
// An unknown message type gets HTTP 404 and a log line. Every request is remembered so that
// tests can read what was sent: GET /__requests, POST /__reset. A reset also drops what the
// fixtures kept of earlier requests (a post sent, say), through ./changes.mjs.
import { createServer } from 'node:http'
import { existsSync, readFileSync } from 'node:fs'
import { fileURLToPath, pathToFileURL } from 'node:url'
import { join } from 'node:path'
import { resetChanges } from './changes.mjs'
import { handleDocuments } from './uploadsite/documents.mjs'
import { handleOutsideGet } from './outside.mjs'
import { handleWeatherGet } from './weather.mjs'
import { handleGateways } from './checkout/gateways.mjs'
import { handlePlaces } from './places.mjs'

const ADDRESSES = new Set(['main', 'scorecard', 'scores'])
export const DEFAULT_FIXTURES = fileURLToPath(new URL('./fixtures', import.meta.url))

function cors(res) {
  res.setHeader('Access-Control-Allow-Origin', '*')
  res.setHeader('Access-Control-Allow-Methods', 'POST, GET, OPTIONS')
  // the places service's key and field mask travel in headers of their own
  res.setHeader('Access-Control-Allow-Headers', 'Content-Type, X-Goog-Api-Key, X-Goog-FieldMask')
}

async function readBody(req) {
  const chunks = []
  for await (const c of req) chunks.push(c)
  return Buffer.concat(chunks).toString('utf8')
}

/** Finds the reply body for one envelope, or undefined when no fixture exists. */
export async function replyFor(fixturesDir, address, envelope, context = {}) {
  const type = String(envelope.msgType)
  if (!/^[0-9A-Za-z_-]+$/.test(type)) return undefined
  const base = join(fixturesDir, address, type)
  if (existsSync(`${base}.mjs`)) {
    const mod = await import(pathToFileURL(`${base}.mjs`).href)
    return { body: await mod.default(envelope.requestParam ?? {}, envelope, context) }
  }
  if (existsSync(`${base}.json`)) return { body: JSON.parse(readFileSync(`${base}.json`, 'utf8')) }
  return undefined
}

export function createStandin({ fixturesDir = DEFAULT_FIXTURES, log = (line) => console.log(line), delayMs = 0 } = {}) {
  const requests = []
  const server = createServer(async (req, res) => {
    cors(res)
    const url = new URL(req.url ?? '/', 'http://127.0.0.1')
    if (req.method === 'OPTIONS') {
      res.writeHead(204).end()
      return
    }
    if (req.method === 'GET' && url.pathname === '/__requests') {
      res.writeHead(200, { 'Content-Type': 'application/json' }).end(JSON.stringify(requests))
      return
    }
    if (req.method === 'POST' && url.pathname === '/__reset') {
      requests.length = 0
      resetChanges()
      res.writeHead(204).end()
      return
    }
    if (handleDocuments(req, res, url.pathname)) return
    // The guest portal's news service and video player pages, played on this address too.
    if (req.method === 'GET' && handleOutsideGet(req, res, url)) return
    // The ground page's weather service too.
    if (req.method === 'GET' && handleWeatherGet(req, res, url)) return
    // The fake card checkout and PayPal scripts the payment screen loads.
    if (handleGateways(req, res, url)) return
    // The maps service's place suggestions of the address forms.
    if (handlePlaces(req, res, url.pathname)) return
    const address = url.pathname.replace(/^\//, '')
    if (req.method !== 'POST' || !ADDRESSES.has(address)) {
      res.writeHead(404, { 'Content-Type': 'text/plain' }).end('not a service address')
      return
    }
    let envelope
    try {
      envelope = JSON.parse(await readBody(req))
    } catch {
      log(`standin: ${address}: body is not JSON`)
      res.writeHead(400, { 'Content-Type': 'text/plain' }).end('body is not JSON')
      return
    }
    requests.push({ address, at: Date.now(), envelope })
    const started = Date.now()
    let found
    try {
      // The address the app used to reach the stand-in, for links back to it in replies.
      const host = /^[A-Za-z0-9.:[\]-]+$/.test(req.headers.host ?? '') ? req.headers.host : '127.0.0.1'
      found = await replyFor(fixturesDir, address, envelope, { origin: `http://${host}` })
    } catch (e) {
      log(`standin: ${address}: fixture for ${envelope.msgType} failed: ${e}`)
      res.writeHead(500, { 'Content-Type': 'text/plain' }).end('fixture failed')
      return
    }
    if (!found) {
      log(`standin: ${address}: unknown message type ${JSON.stringify(envelope.msgType)}`)
      res.writeHead(404, { 'Content-Type': 'application/json' }).end(JSON.stringify({ error: `unknown message type ${envelope.msgType}` }))
      return
    }
    const send = () => {
      if (found.body === null || found.body === undefined) {
        res.writeHead(200, { 'Content-Type': 'application/json' }).end('')
        return
      }
      const body = { respMsgType: Number.parseInt(String(envelope.msgType), 10) || 0, requestStatus: 0, ...found.body, timeTakenInMills: Date.now() - started }
      res.writeHead(200, { 'Content-Type': 'application/json' }).end(JSON.stringify(body))
    }
    if (delayMs > 0) setTimeout(send, delayMs)
    else send()
  })
  return {
    server,
    requests,
    listen(port = 8787, host = '127.0.0.1') {
      return new Promise((resolve) => server.listen(port, host, () => resolve(server.address().port)))
    },
    close() {
      return new Promise((resolve) => {
        server.closeAllConnections?.()
        server.close(() => resolve())
      })
    },
  }
}
