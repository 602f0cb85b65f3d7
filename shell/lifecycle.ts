// A count of screen and member-frame builds, kept on the window so that browser tests can
// see when a screen was rebuilt and when the member frame was created or discarded.
export interface LifecycleLog {
  framesCreated: number
  framesDiscarded: number
  screensBuilt: Record<string, number>
}

export const lifecycle: LifecycleLog = { framesCreated: 0, framesDiscarded: 0, screensBuilt: {} }

if (typeof window !== 'undefined') (window as any).__appLifecycle = lifecycle

export function screenBuilt(name: string): void {
  lifecycle.screensBuilt[name] = (lifecycle.screensBuilt[name] ?? 0) + 1
}
