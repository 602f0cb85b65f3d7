/*
 * Runs both forms of the in-app browser without a real window or web view. The desktop cases use
 * fake timers and a stubbed window whose open hands out FakeWindow objects; a case changes such an
 * object, then calls tick so that a poll sees the change. The phone cases replace the plugin with
 * listeners kept in one shared state object, through which a case plays events by name. The flag
 * phone.on picks the form and is on only around the phone cases.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { WINDOW_POLL_MS, appInAppBrowser } from './browser'

// The phone form runs over a stand-in of the web view plugin, whose events a test plays.
const phone = vi.hoisted(() => {
  type Listener = (e: { id?: string; url?: string }) => void
  const state = {
    on: false,
    listeners: [] as Array<{ event: string; fn: Listener; removed: boolean }>,
    closed: [] as Array<{ id?: string } | undefined>,
    nextId: 'view-1',
    // Removed listeners are skipped but stay in the array, so a case can see both that nothing
    // more is heard and that each removal took place.
    emit(event: string, e: { id?: string; url?: string }) {
      for (const l of state.listeners) if (!l.removed && l.event === event) l.fn(e)
    },
  }
  return state
})
vi.mock('./native', () => ({ onPhone: () => phone.on }))
vi.mock('@capgo/inappbrowser', () => ({
  ToolBarType: { COMPACT: 'compact' },
  InAppBrowser: {
    addListener: async (event: string, fn: (e: { id?: string; url?: string }) => void) => {
      const l = { event, fn, removed: false }
      phone.listeners.push(l)
      return { remove: async () => void (l.removed = true) }
    },
    openWebView: async () => ({ id: phone.nextId }),
    clearCache: async () => undefined,
    close: async (options?: { id?: string }) => void phone.closed.push(options),
  },
}))

/** A window of the desktop form: its address, readable only while it is of the same origin. */
class FakeWindow {
  closed = false
  href = 'about:blank'
  crossOrigin = false
  get location() {
    // A real browser throws on reading href rather than location; readableAddress does both inside
    // one try, so throwing here has the same result.
    if (this.crossOrigin) throw new DOMException('Blocked a frame from accessing a cross-origin frame.', 'SecurityError')
    return { href: this.href }
  }
  close() {
    this.closed = true
  }
}

let windows: FakeWindow[]
let refuse = false
beforeEach(() => {
  vi.useFakeTimers()
  windows = []
  refuse = false
  vi.stubGlobal('window', {
    open: () => {
      if (refuse) return null
      const w = new FakeWindow()
      windows.push(w)
      return w
    },
    // The global setInterval is looked up when this runs, after useFakeTimers has replaced it,
    // which is what lets tick drive the poll.
    setInterval: (f: () => void, ms: number) => setInterval(f, ms),
    clearInterval: (t: ReturnType<typeof setInterval>) => clearInterval(t),
  })
})
afterEach(() => {
  vi.useRealTimers()
  vi.unstubAllGlobals()
})

const tick = () => vi.advanceTimersByTime(WINDOW_POLL_MS)

describe('the in-app browser in a desktop browser', () => {
  it('reports each address its window reads, not while it shows another origin', async () => {
    const loads: string[] = []
    await appInAppBrowser().open('https://app.example/uploadsite/a', { onLoad: (u) => loads.push(u) })
    const w = windows[0]
    // The stub ignores the address given to open, so the window still shows about:blank here and
    // this poll reports nothing.
    tick()
    w.href = 'https://app.example/uploadsite/a'
    tick()
    // The address equals the last one reported, so a second poll adds no entry.
    tick()
    w.crossOrigin = true
    tick()
    w.crossOrigin = false
    w.href = 'https://app.example/uploadsite/UploadSuccessPageMobile'
    tick()
    expect(loads).toEqual(['https://app.example/uploadsite/a', 'https://app.example/uploadsite/UploadSuccessPageMobile'])
  })

  it('hears the window closed by hand once, and nothing after it', async () => {
    const onExit = vi.fn()
    const onLoad = vi.fn()
    await appInAppBrowser().open('https://app.example/x', { onLoad, onExit })
    windows[0].closed = true
    tick()
    tick()
    // The exit has cleared the interval, so this new address is never read.
    windows[0].href = 'https://app.example/y'
    tick()
    expect(onExit).toHaveBeenCalledTimes(1)
    expect(onLoad).not.toHaveBeenCalled()
  })

  it('closes its window from code, and the exit is heard once', async () => {
    const onExit = vi.fn()
    const page = await appInAppBrowser().open('https://app.example/x', { onExit })
    await page.close()
    // The window now counts as closed, which a poll still running would report as a second exit.
    tick()
    await page.close()
    expect(windows[0].closed).toBe(true)
    expect(onExit).toHaveBeenCalledTimes(1)
  })

  it('rejects when no window could be opened', async () => {
    refuse = true
    // The stub's null makes openInWindow throw, and as it is async the caller gets a rejection.
    await expect(appInAppBrowser().open('https://app.example/x')).rejects.toThrow()
  })
})

describe('the in-app browser on a phone', () => {
  beforeEach(() => {
    phone.on = true
    phone.listeners.length = 0
    phone.closed.length = 0
  })
  afterEach(() => {
    phone.on = false
  })

  it('reports the loads of its own web view only, and closes it by its id', async () => {
    const loads: string[] = []
    const onExit = vi.fn()
    const page = await appInAppBrowser().open('https://site.example/a', { onLoad: (u) => loads.push(u), onExit })
    phone.emit('urlChangeEvent', { id: 'view-1', url: 'https://site.example/a' })
    phone.emit('urlChangeEvent', { id: 'view-9', url: 'https://site.example/other' })
    await page.close()
    // Closing has already removed the listeners, so this late load reaches nobody.
    phone.emit('urlChangeEvent', { id: 'view-1', url: 'https://site.example/late' })
    expect(loads).toEqual(['https://site.example/a'])
    expect(phone.closed).toEqual([{ id: 'view-1' }])
    expect(onExit).toHaveBeenCalledTimes(1)
    expect(phone.listeners.every((l) => l.removed)).toBe(true)
  })

  it('closed by the user: the exit heard once, its listeners gone', async () => {
    const onExit = vi.fn()
    const onLoad = vi.fn()
    await appInAppBrowser().open('https://site.example/a', { onLoad, onExit })
    phone.emit('closeEvent', { id: 'view-1' })
    // The first closeEvent removed both listeners, so this one finds none.
    phone.emit('closeEvent', { id: 'view-1' })
    phone.emit('urlChangeEvent', { id: 'view-1', url: 'https://site.example/b' })
    expect(onExit).toHaveBeenCalledTimes(1)
    expect(onLoad).not.toHaveBeenCalled()
    expect(phone.listeners.every((l) => l.removed)).toBe(true)
  })
})
