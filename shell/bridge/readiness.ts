import type { Readiness } from './types'

/**
 * A notice that fires once and is also given to listeners that register after it fired,
 * as the phone's device-ready and platform-ready notices are.
 */
export class StickyNotice {
  private fired = false
  private listeners: Array<() => void> = []

  fire(): void {
    if (this.fired) return
    this.fired = true
    const waiting = this.listeners
    this.listeners = []
    for (const l of waiting) l()
  }

  listen(listener: () => void): void {
    if (this.fired) queueMicrotask(listener)
    else this.listeners.push(listener)
  }

  get hasFired(): boolean {
    return this.fired
  }
}

export class StickyReadiness implements Readiness {
  readonly device = new StickyNotice()
  readonly platform = new StickyNotice()
  onDeviceReady(listener: () => void): void {
    this.device.listen(listener)
  }
  onPlatformReady(listener: () => void): void {
    this.platform.listen(listener)
  }
}

/** In a browser and on a phone both notices come once the page has loaded. */
export function pageReadiness(): StickyReadiness {
  const r = new StickyReadiness()
  const fire = () => {
    r.device.fire()
    r.platform.fire()
  }
  if (typeof document === 'undefined' || document.readyState !== 'loading') queueMicrotask(fire)
  else document.addEventListener('DOMContentLoaded', fire, { once: true })
  return r
}
