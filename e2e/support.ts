// Helpers of the browser tests: the session record that sign-in would have written, what the
// stand-in service received or answers, and the app's lifecycle counters.
import type { Page } from '@playwright/test'
// @ts-expect-error plain ES module without types
import { E2E_SERVICE_URL } from './settings.mjs'

export interface StandinRequest {
  address: string
  at: number
  envelope: any
}

export async function standinRequests(): Promise<StandinRequest[]> {
  const res = await fetch(`${E2E_SERVICE_URL}/__requests`)
  return (await res.json()) as StandinRequest[]
}

export async function resetStandin(): Promise<void> {
  await fetch(`${E2E_SERVICE_URL}/__reset`, { method: 'POST' })
}

/** The envelopes of one message type that the stand-in received, in the order they came. */
export async function sentEnvelopes(msgType: string): Promise<any[]> {
  return (await standinRequests()).filter((r) => String(r.envelope.msgType) === msgType).map((r) => r.envelope)
}

/** What the stand-in answers to one message, asked directly (and forgotten by the next reset). */
export async function standinReply(msgType: string | number, requestParam: object): Promise<any> {
  const res = await fetch(`${E2E_SERVICE_URL}/main`, { method: 'POST', body: JSON.stringify({ msgType, properties: {}, requestParam }) })
  return res.json()
}

/**
 * Seeds the session record that sign-in would have written. Only once per test: a reload
 * must find what the page itself stored since.
 */
export async function seedSession(page: Page, record: Record<string, unknown>): Promise<void> {
  await page.addInitScript((entries) => {
    if (sessionStorage.getItem('seeded')) return
    sessionStorage.setItem('seeded', '1')
    for (const [k, v] of Object.entries(entries)) localStorage.setItem(k, JSON.stringify(v))
  }, record)
}

export function sentTypes(requests: StandinRequest[]): string[] {
  return requests.map((r) => String(r.envelope.msgType))
}

export interface Lifecycle {
  framesCreated: number
  framesDiscarded: number
  screensBuilt: Record<string, number>
}

export function lifecycle(page: Page): Promise<Lifecycle> {
  return page.evaluate(() => JSON.parse(JSON.stringify((window as any).__appLifecycle)))
}

export { E2E_SERVICE_URL }
