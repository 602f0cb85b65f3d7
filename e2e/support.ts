// Helpers of the browser tests: what the stand-in service received, and the app's
// lifecycle counters.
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
