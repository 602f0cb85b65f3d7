// Fakes of the screen context for Node tests: a recording Ui, a navigation log, a phone
// bridge whose answers a test sets, a memory session record, and a real local HTTP server
// that plays the service.
import { afterEach } from 'vitest'
import { createServer, type IncomingMessage, type Server } from 'node:http'
import type { AddressInfo } from 'node:net'
import { readConfig, type AppConfig } from '../../shell/config'
import { ServiceClient } from '../../shell/service'
import { MemoryStore, SessionRecord } from '../../shell/session'
import type { Ui, ToastOptions, PopupOptions } from '../../shell/ui/ui'
import type { FrameScope, Nav, ScreenContext } from '../../shell/screen'
import type { CardCheckoutOptions, PaypalPaymentResult } from '../../shell/bridge/types'
import type { BrowserEvents, BrowserPage, FacebookLoginStatus, FacebookProfile, GoogleAccount, MapDrawing, PhoneBridge, Position, PositionOptions, VideoClip } from '../../shell/bridge/types'
import { StickyReadiness } from '../../shell/bridge/readiness'

export interface RecordedToast extends ToastOptions {
  text: string
}

export interface RecordedPopup {
  kind: 'alert' | 'confirm' | 'popup'
  title: string
  body: string
  buttons?: string[]
}

/** A Ui that records what it showed; confirms and pop-ups answer from `answers`. */
export class FakeUi implements Ui {
  toasts: RecordedToast[] = []
  popups: RecordedPopup[] = []
  /** the next answers of confirm (boolean) and popup (a button value), in order */
  answers: unknown[] = []

  toast(text: string, options: ToastOptions): void {
    this.toasts.push({ text, ...options })
  }
  async alert(title: string, body: string): Promise<void> {
    this.popups.push({ kind: 'alert', title, body })
  }
  async confirm(title: string, body: string, options?: { cancelText?: string; okText?: string }): Promise<boolean> {
    this.popups.push({ kind: 'confirm', title, body, buttons: [options?.cancelText ?? 'Cancel', options?.okText ?? 'OK'] })
    return Boolean(this.answers.shift())
  }
  async popup<T>(options: PopupOptions<T>): Promise<T> {
    this.popups.push({ kind: 'popup', title: options.title, body: options.subTitle ?? '', buttons: options.buttons.map((b) => b.text) })
    return this.answers.shift() as T
  }
  texts(): string[] {
    return this.toasts.map((t) => t.text)
  }
}

export class FakeNav implements Nav {
  visits: Array<{ how: 'go' | 'replace' | 'root' | 'back' | 'reload'; route?: string }> = []
  go(route: string): void {
    this.visits.push({ how: 'go', route })
  }
  replace(route: string): void {
    this.visits.push({ how: 'replace', route })
  }
  root(route: string): void {
    this.visits.push({ how: 'root', route })
  }
  back(): void {
    this.visits.push({ how: 'back' })
  }
  reload(): void {
    this.visits.push({ how: 'reload' })
  }
  get last(): string | undefined {
    return this.visits[this.visits.length - 1]?.route
  }
}

export interface FakeBridgeOptions {
  position?: Position | 'refused' | 'unavailable'
  device?: 'android' | 'ios' | 'web'
  /** the video capture's answers, in order: clips (or failures), then their reads (data addresses or failures) */
  video?: { clips?: Array<VideoClip | Error>; reads?: Array<string | Error> }
  /** 'fails': the in-app browser cannot open pages */
  browser?: 'opens' | 'fails'
  /** the Google and Facebook answers (an Error: a failure or cancel with its message); none: a cancel */
  social?: { google?: GoogleAccount | Error; facebook?: FacebookLoginStatus | Error; facebookProfile?: FacebookProfile | Error }
  /** 'fails': PayPal's sheet cannot be made ready (`initPaymentUI` rejects) */
  paypalInit?: 'ready' | 'fails'
}

/** One answer a test gives later: a payment open until the test pays, fails or closes it. */
interface Awaited<T> {
  promise: Promise<T>
  resolve(value: T): void
  reject(error: unknown): void
  readonly answered: boolean
}

function awaited<T>(): Awaited<T> {
  let answered = false
  let resolve!: (value: T) => void
  let reject!: (error: unknown) => void
  const promise = new Promise<T>((res, rej) => {
    resolve = res
    reject = rej
  })
  return {
    promise,
    resolve: (v) => {
      if (!answered) resolve(v)
      answered = true
    },
    reject: (e) => {
      if (!answered) reject(e)
      answered = true
    },
    get answered() {
      return answered
    },
  }
}

/** One opening of the fake card checkout, which the test answers. */
export interface FakeCheckout {
  options: CardCheckoutOptions
  /** the payer paid: the checkout answers with this payment identifier */
  pay(paymentId: string): void
  /** the payment failed or the payer cancelled */
  fail(error?: unknown): void
  readonly answered: boolean
}

/** One PayPal sheet shown by the fake, which the test answers. */
export interface FakePaypalPayment {
  total: string
  name: string
  /** PayPal's record: `{ response: { id } }` for a payment, `{ response: null }` for a closed sheet */
  answer(result: PaypalPaymentResult): void
  /** the payer cancelled at PayPal or the payment failed */
  fail(error?: unknown): void
  readonly answered: boolean
}

/** One call of the fake social sign-in, with its arguments. */
export interface SocialCall {
  call: 'googleLogin' | 'facebookLogin' | 'facebookApi' | 'googleDisconnect' | 'facebookLogout'
  args: unknown[]
}

/** One opening of the fake in-app browser, whose page loads and closing a test plays. */
export interface FakeBrowserOpening {
  url: string
  page: BrowserPage
  /** plays a page load at an address; heard only while this opening is open */
  load(url: string): void
  /** plays the user closing the browser */
  exit(): void
  /** whether it is still open */
  readonly isOpen: boolean
  /** whether the app closed it from code */
  readonly closedByApp: boolean
}

function fakeBrowserOpening(url: string, events: BrowserEvents | undefined): FakeBrowserOpening {
  let isOpen = true
  let closedByApp = false
  const end = () => {
    if (!isOpen) return
    isOpen = false
    events?.onExit?.()
  }
  const page: BrowserPage = {
    close: async () => {
      if (isOpen) closedByApp = true
      end()
    },
  }
  return {
    url,
    page,
    load: (address) => {
      if (isOpen) events?.onLoad?.(address, page)
    },
    exit: end,
    get isOpen() {
      return isOpen
    },
    get closedByApp() {
      return closedByApp
    },
  }
}

export function fakeBridge(
  options: FakeBridgeOptions = {},
): PhoneBridge & {
  readiness: StickyReadiness
  shared: unknown[]
  opened: string[]
  readClips: VideoClip[]
  browserOpenings: FakeBrowserOpening[]
  socialCalls: SocialCall[]
  /** the options of each position read, in order */
  positionAsks: Array<PositionOptions | undefined>
  /** each map drawn, with its element, and whether it has been removed since */
  mapsDrawn: Array<{ element: unknown; drawing: MapDrawing; removed: boolean }>
  /** each card checkout opened, and each PayPal sheet shown, in order */
  checkouts: FakeCheckout[]
  paypalPayments: FakePaypalPayment[]
  /** how often PayPal's sheet was asked to get ready */
  paypalInits: number
} {
  const clips = [...(options.video?.clips ?? [])]
  const reads = [...(options.video?.reads ?? [])]
  const readClips: VideoClip[] = []
  const shared: unknown[] = []
  const opened: string[] = []
  const browserOpenings: FakeBrowserOpening[] = []
  const position = options.position ?? 'refused'
  const socialCalls: SocialCall[] = []
  const positionAsks: Array<PositionOptions | undefined> = []
  const mapsDrawn: Array<{ element: unknown; drawing: MapDrawing; removed: boolean }> = []
  const checkouts: FakeCheckout[] = []
  const paypalPayments: FakePaypalPayment[] = []
  const socialAnswer = <T>(call: SocialCall['call'], args: unknown[], answer: T | Error | undefined, cancel: string): Promise<T> => {
    socialCalls.push({ call, args })
    if (answer === undefined) return Promise.reject(new Error(cancel))
    if (answer instanceof Error) return Promise.reject(answer)
    return Promise.resolve(structuredClone(answer))
  }
  const bridge: ReturnType<typeof fakeBridge> = {
    readiness: new StickyReadiness(),
    device: { kind: () => options.device ?? 'web' },
    position: {
      available: () => position !== 'unavailable',
      current: async (options?: PositionOptions) => {
        positionAsks.push(options)
        if (typeof position === 'object') return position
        throw new Error('User denied Geolocation')
      },
    },
    camera: { getPicture: async () => Promise.reject(new Error('No camera available')) },
    share: {
      share: async (req) => {
        shared.push(req)
        return 'shared'
      },
    },
    browser: {
      open: async (url, events) => {
        opened.push(url)
        if (options.browser === 'fails') throw new Error('the page could not be opened')
        const opening = fakeBrowserOpening(url, events)
        browserOpenings.push(opening)
        return opening.page
      },
      openSystem: async (url) => void opened.push(url),
    },
    store: { open: async (ids) => void opened.push(`store:${ids.androidPackageId}|${ids.iosStoreId}`) },
    push: { register: async () => undefined },
    social: {
      googleLogin: (o) => socialAnswer('googleLogin', [o], options.social?.google, 'The user canceled the sign-in flow.'),
      facebookLogin: (p) => socialAnswer('facebookLogin', [p], options.social?.facebook, 'User cancelled login'),
      facebookApi: (path, p) => socialAnswer('facebookApi', [path, p], options.social?.facebookProfile, 'not logged in'),
      googleDisconnect: async () => {
        socialCalls.push({ call: 'googleDisconnect', args: [] })
        return true
      },
      facebookLogout: async () => void socialCalls.push({ call: 'facebookLogout', args: [] }),
    },
    maps: { suggest: async () => [] },
    mapView: {
      draw: async (element, drawing) => {
        const drawn = { element, drawing: structuredClone(drawing), removed: false }
        mapsDrawn.push(drawn)
        return { remove: () => void (drawn.removed = true) }
      },
    },
    video: {
      capture: async () => {
        const next = clips.shift()
        if (next === undefined) throw new Error('No video recorded')
        if (next instanceof Error) throw next
        return next
      },
      readAsDataUrl: async (clip) => {
        readClips.push(clip)
        const next = reads.shift()
        if (next === undefined) throw new Error('The video could not be read')
        if (next instanceof Error) throw next
        return next
      },
    },
    payments: {
      cardCheckout: (checkoutOptions) => {
        const answer = awaited<string>()
        checkouts.push({
          options: structuredClone(checkoutOptions),
          pay: (paymentId) => answer.resolve(paymentId),
          fail: (error = { code: 2, description: 'Payment Canceled by User' }) => answer.reject(error),
          get answered() {
            return answer.answered
          },
        })
        return answer.promise
      },
      paypal: {
        initPaymentUI: async () => {
          bridge.paypalInits += 1
          if (options.paypalInit === 'fails') throw new Error('PayPal could not be loaded')
        },
        makePayment: (total, name) => {
          const answer = awaited<PaypalPaymentResult>()
          paypalPayments.push({
            total,
            name,
            answer: (result) => answer.resolve(structuredClone(result)),
            fail: (error = new Error('the payment was cancelled')) => answer.reject(error),
            get answered() {
              return answer.answered
            },
          })
          return answer.promise
        },
      },
    },
    readClips,
    shared,
    opened,
    browserOpenings,
    socialCalls,
    positionAsks,
    mapsDrawn,
    checkouts,
    paypalPayments,
    paypalInits: 0,
  }
  return bridge
}

export function memorySession(entries: Record<string, unknown> = {}): SessionRecord & { store: MemoryStore } {
  const store = new MemoryStore()
  for (const [k, v] of Object.entries(entries)) store.setItem(k, JSON.stringify(v))
  return new SessionRecord(store, new MemoryStore()) as SessionRecord & { store: MemoryStore }
}

export interface ReceivedRequest {
  /** POST for the service's messages; GET for an outside service's query (news) */
  method: string
  /** the path after the first '/', with its query: `main`, `news/rest/…?access_token=…` */
  address: string
  body: string
  envelope: any
  headers: IncomingMessage['headers']
}

/**
 * How the fake service answers: a reply body (object, serialised), a text (sent as is),
 * null (an empty body), or { status } / { delayMs, body } for the odd cases.
 */
export type FakeAnswer =
  | object
  | string
  | null
  | { status: number }
  | { status: number; body: object }
  | { delayMs: number; body: object | string | null }

export type FakeHandler = (envelope: any, address: string) => FakeAnswer | Promise<FakeAnswer>

export interface FakeService {
  url: string
  config: AppConfig
  requests: ReceivedRequest[]
  close(): Promise<void>
  /** the envelopes received, by message type, in arrival order */
  sent(msgType?: string | number): any[]
}

/** A real HTTP server on loopback playing the three service addresses. */
export async function startFakeService(handler: FakeHandler): Promise<FakeService> {
  const requests: ReceivedRequest[] = []
  const server: Server = createServer(async (req, res) => {
    const chunks: Buffer[] = []
    for await (const c of req) chunks.push(c as Buffer)
    const body = Buffer.concat(chunks).toString('utf8')
    const address = (req.url ?? '/').replace(/^\//, '')
    let envelope: any
    try {
      envelope = JSON.parse(body)
    } catch {
      envelope = undefined
    }
    requests.push({ method: req.method ?? '', address, body, envelope, headers: req.headers })
    let answer = await handler(envelope, address)
    let delay = 0
    if (answer && typeof answer === 'object' && 'delayMs' in answer) {
      delay = (answer as { delayMs: number }).delayMs
      answer = (answer as { body: FakeAnswer }).body
    }
    const send = () => {
      if (answer && typeof answer === 'object' && 'status' in answer && Object.keys(answer).length === 1) {
        res.writeHead((answer as { status: number }).status).end()
      } else if (answer && typeof answer === 'object' && 'status' in answer && 'body' in answer && Object.keys(answer).length === 2) {
        // another status than 200 with a body
        const { status, body } = answer as { status: number; body: object }
        res.writeHead(status, { 'Content-Type': 'application/json' }).end(JSON.stringify(body))
      } else if (answer === null) {
        res.writeHead(200).end('')
      } else {
        res.writeHead(200, { 'Content-Type': 'application/json' }).end(typeof answer === 'string' ? answer : JSON.stringify(answer))
      }
    }
    if (delay > 0) setTimeout(send, delay)
    else send()
  })
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', () => resolve()))
  const { port } = server.address() as AddressInfo
  const url = `http://127.0.0.1:${port}`
  return {
    url,
    config: readConfig({ VITE_SERVICE_BASE: url }),
    requests,
    sent: (msgType) =>
      requests.filter((r) => msgType === undefined || String(r.envelope?.msgType) === String(msgType)).map((r) => r.envelope),
    close: () =>
      new Promise<void>((resolve) => {
        server.closeAllConnections()
        server.close(() => resolve())
      }),
  }
}

/**
 * One fake service per test: the returned function starts it with the test's handler, and it is
 * closed after each test of the file that called this.
 */
export function serveEachTest(): (handler: FakeHandler) => Promise<FakeService> {
  let service: FakeService | undefined
  afterEach(async () => {
    await service?.close()
    service = undefined
  })
  return async (handler) => {
    service = await startFakeService(handler)
    return service
  }
}

/** A refused address: nothing listens there. */
export const DEAD_SERVICE = readConfig({ VITE_SERVICE_BASE: 'http://127.0.0.1:9' })

export interface TestContext extends ScreenContext {
  ui: FakeUi
  nav: FakeNav
  bridge: ReturnType<typeof fakeBridge>
  session: ReturnType<typeof memorySession>
  logs: string[]
}

export interface TestContextOptions {
  config?: AppConfig
  params?: Record<string, string>
  session?: Record<string, unknown>
  bridge?: FakeBridgeOptions
  frame?: FrameScope
  timeoutMs?: number
}

/** A whole screen context over fakes; the service client is real and posts to `config`. */
export function testContext(options: TestContextOptions = {}): TestContext {
  const ui = new FakeUi()
  const logs: string[] = []
  const config = options.config ?? DEAD_SERVICE
  return {
    params: Object.freeze({ ...(options.params ?? {}) }),
    config,
    ui,
    nav: new FakeNav(),
    bridge: fakeBridge(options.bridge),
    session: memorySession(options.session),
    service: new ServiceClient({ config, ui, log: (l) => logs.push(l), timeoutMs: options.timeoutMs }),
    frame: options.frame,
    logs,
  }
}

/** Waits until a condition holds (replies are handled asynchronously). */
export async function until(check: () => boolean, timeoutMs = 3000): Promise<void> {
  const end = Date.now() + timeoutMs
  while (!check()) {
    if (Date.now() > end) throw new Error('condition not reached in time')
    await new Promise((r) => setTimeout(r, 5))
  }
}

/** Lets every pending reply be handled. */
export const settle = (ms = 50) => new Promise((r) => setTimeout(r, ms))
