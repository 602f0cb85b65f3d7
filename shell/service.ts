// The one transport of the app: every screen's message to the three services goes through
// `ServiceClient.call`. It builds nothing of a screen's meaning; it posts the envelope,
// applies the time-out, writes the two console lines with secrets left out, and runs the
// busy-flag and failure steps of the caller's chosen variant.
//
// Unlike most REST clients it does not look at `requestStatus`: a 2xx reply with a body is
// an answer, whatever its status says. The few messages that read the status do so
// themselves.

import type { AppConfig } from './config'
import { showprob, type Ui } from './ui/ui'
import { isObject } from './read'

export type Address = 'main' | 'scorecard' | 'scores'

/** The request body. Field order is the order of the object's keys. */
export interface Envelope {
  msgType: string | number
  properties?: Record<string, never>
  requestParam?: unknown
  [topLevel: string]: unknown
}

export interface Reply<R = any> {
  respMsgType?: number
  requestStatus?: number | string
  results: R
  timeTakenInMills?: number
}

/** A screen's busy flag holder: the page shows the loading picture while `spin` is true. */
export interface Busy {
  spin?: boolean
}

/**
 * How a call's failure step behaves:
 * - 'toast': busy flag cleared, failure toast (the standard step)
 * - 'flagOnly': busy flag cleared, nothing shown
 * - 'alert': busy flag cleared, an alert with the failure's description
 * - 'alertAndToast': as 'alert', and the failure toast too
 * - 'none': nothing changes, the busy flag stays as it was
 */
export type FailureStep = 'toast' | 'flagOnly' | 'alert' | 'alertAndToast' | 'none'

export interface CallOptions {
  /** the console label, e.g. "notifcount" */
  label: string
  /** which service address; main unless said */
  to?: Address
  /** the screen whose busy flag the call sets and clears */
  busy?: Busy
  /** false for the "flag not set" variant: the flag is not set before sending */
  setsFlag?: boolean
  failure?: FailureStep
  /** further field names to leave out of the log lines */
  secrets?: string[]
}

export type ServiceFailure =
  | { kind: 'network'; message: string }
  | { kind: 'timeout'; message: string }
  | { kind: 'status'; status: number; message: string }
  | { kind: 'unreadable'; message: string }

export type Outcome<R = any> =
  | { kind: 'reply'; reply: Reply<R>; results: R; status: number }
  | { kind: 'empty'; status: number }
  | { kind: 'failed'; failure: ServiceFailure }

export const REQUEST_TIMEOUT_MS = 25000

/** Field names whose values are never written to the console, wherever they stand. */
export const SECRET_FIELDS = [
  'password',
  'Password',
  'newPassword',
  'oldPassword',
  'confirmPassword',
  'passPhrase',
  'passphrase',
  'accessKey',
  'apiKey',
  'otp',
  'oneTimeCode',
  'verificationCode',
  // the sign-up's password confirmation, the fixed captcha pair it sends, and the
  // password recovery's one-time code
  'newpassword',
  'defaultReal',
  'defaultRealHash',
  'codeNumber',
]

export type LogSink = (line: string) => void

export interface ServiceDeps {
  config: Pick<AppConfig, 'apiurl' | 'apiscorecard' | 'apiurlscores'>
  ui: Ui
  log?: LogSink
  timeoutMs?: number
  fetch?: typeof fetch
}

/** The JSON text of a value with the named fields left out at every depth. */
export function redactedJson(value: unknown, secrets: readonly string[]): string {
  const hidden = new Set(secrets)
  return JSON.stringify(value, (key, v) => (key !== '' && hidden.has(key) ? undefined : v)) ?? ''
}

/** Builds the usual envelope: msgType as text, empty properties, then the fields. */
export function msg(msgType: number | string, requestParam: unknown): Envelope {
  return { msgType: String(msgType), properties: {}, requestParam }
}

/** The same envelope without `properties`, for the few messages that leave it out. */
export function msgWithoutProperties(msgType: number | string, requestParam: unknown): Envelope {
  return { msgType: String(msgType), requestParam }
}

export class ServiceClient {
  private readonly deps: ServiceDeps
  private readonly log: LogSink
  private readonly timeoutMs: number

  constructor(deps: ServiceDeps) {
    this.deps = deps
    this.log = deps.log ?? ((line) => console.log(line))
    this.timeoutMs = deps.timeoutMs ?? REQUEST_TIMEOUT_MS
  }

  address(to: Address = 'main'): string {
    const c = this.deps.config
    return to === 'scorecard' ? c.apiscorecard : to === 'scores' ? c.apiurlscores : c.apiurl
  }

  /** Sends one message and runs its reply or failure step; resolves with what happened. */
  async call<R = any>(envelope: Envelope, options: CallOptions): Promise<Outcome<R>> {
    const { busy, label } = options
    const failureStep = options.failure ?? 'toast'
    const secrets = [...SECRET_FIELDS, ...(options.secrets ?? [])]
    if (busy && options.setsFlag !== false) busy.spin = true

    const body = JSON.stringify(envelope)
    const doFetch = this.deps.fetch ?? fetch
    const abort = new AbortController()
    const timer = setTimeout(() => abort.abort(), this.timeoutMs)
    let failure: ServiceFailure | undefined
    let text = ''
    let status = 0
    try {
      const res = await doFetch(this.address(options.to), {
        method: 'POST',
        headers: { 'Content-Type': 'application/json' },
        body,
        signal: abort.signal,
      })
      status = res.status
      if (res.status < 200 || res.status > 299) {
        failure = { kind: 'status', status: res.status, message: `HTTP status ${res.status}` }
      } else {
        text = await res.text()
      }
    } catch (e) {
      failure = abort.signal.aborted
        ? { kind: 'timeout', message: `no answer within ${this.timeoutMs} ms` }
        : { kind: 'network', message: e instanceof Error ? e.message : String(e) }
    } finally {
      clearTimeout(timer)
    }

    let reply: Reply<R> | undefined
    if (!failure && text.trim() !== '') {
      try {
        reply = JSON.parse(text) as Reply<R>
      } catch {
        failure = { kind: 'unreadable', message: 'the reply is not JSON' }
      }
    }

    if (failure) {
      this.fail(failure, failureStep, busy, label)
      return { kind: 'failed', failure }
    }

    this.log(`${label} req--${redactedJson(envelope, secrets)}`)
    this.log(`${label} res--${reply === undefined ? '' : redactedJson(reply, secrets)}`)
    if (busy) busy.spin = false
    if (reply === undefined) return { kind: 'empty', status }
    // A body that is JSON but no record (null, a list, a text) is a reply without results.
    const results = isObject(reply) ? reply.results : undefined
    return { kind: 'reply', reply, results: results as R, status }
  }

  private fail(failure: ServiceFailure, step: FailureStep, busy: Busy | undefined, label: string): void {
    if (step === 'none') return
    if (busy) busy.spin = false
    if (step === 'flagOnly') return
    this.log(`${label} error${JSON.stringify(failure)}`)
    if (step === 'alert' || step === 'alertAndToast') {
      void this.deps.ui.alert('', failure.message, { markup: false })
    }
    if (step === 'toast' || step === 'alertAndToast') showprob(this.deps.ui)
  }
}

/**
 * An outside service's answer with a status outside 200 to 299. Such services explain a
 * refusal in a JSON body ({ "cod": 401, "message": … }), kept here when there is one.
 */
export class OutsideStatusError extends Error {
  readonly status: number
  readonly body: unknown
  constructor(status: number, body: unknown) {
    super(`HTTP status ${status}`)
    this.status = status
    this.body = body
  }
}

/**
 * A GET of an outside JSON service (weather, news) with the same time-out. A status outside
 * 200 to 299 rejects with an `OutsideStatusError`.
 */
export async function getJson<T = any>(url: string, timeoutMs = REQUEST_TIMEOUT_MS, doFetch: typeof fetch = fetch): Promise<T> {
  const abort = new AbortController()
  const timer = setTimeout(() => abort.abort(), timeoutMs)
  try {
    const res = await doFetch(url, { signal: abort.signal })
    if (res.status < 200 || res.status > 299) {
      let body: unknown
      try {
        body = await res.json()
      } catch {
        body = undefined
      }
      throw new OutsideStatusError(res.status, body)
    }
    return (await res.json()) as T
  } finally {
    clearTimeout(timer)
  }
}
