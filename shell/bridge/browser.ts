// The in-app browser. On a phone a web view of its own over the app, which reports the
// address of each page it loads and can be closed from code; in a desktop browser a new
// window, whose address can be read only while it shows a page of the app's own origin.
import type { BrowserEvents, BrowserPage, InAppBrowser } from './types'
import { onPhone } from './native'

/** How often the desktop form looks at its window's address and whether it was closed. */
export const WINDOW_POLL_MS = 200

/** Runs an exit listener once, whoever reports the exit first. */
function onceExit(events: BrowserEvents | undefined, cleanup: () => void): { exited: () => boolean; exit: () => void } {
  let done = false
  return {
    exited: () => done,
    exit: () => {
      if (done) return
      done = true
      cleanup()
      events?.onExit?.()
    },
  }
}

async function openOnPhone(url: string, events?: BrowserEvents): Promise<BrowserPage> {
  const { InAppBrowser: Plugin, ToolBarType } = await import('@capgo/inappbrowser')
  const handles: Array<{ remove(): Promise<void> }> = []
  let viewId: string | undefined
  // The plugin's events are heard for every web view it shows: keep those of this one.
  const mine = (id: string | undefined) => viewId === undefined || id === undefined || id === viewId
  const exit = onceExit(events, () => {
    for (const h of handles.splice(0)) void h.remove()
  })
  const page: BrowserPage = {
    async close() {
      if (exit.exited()) return
      try {
        await Plugin.close(viewId === undefined ? undefined : { id: viewId })
      } finally {
        exit.exit()
      }
    },
  }
  handles.push(
    await Plugin.addListener('urlChangeEvent', (e) => {
      if (!exit.exited() && mine(e.id) && typeof e.url === 'string') events?.onLoad?.(e.url, page)
    }),
    await Plugin.addListener('closeEvent', (e) => {
      if (mine(e.id)) exit.exit()
    }),
  )
  try {
    const opened = await Plugin.openWebView({ url, toolbarType: ToolBarType.COMPACT, visibleTitle: true })
    viewId = typeof opened?.id === 'string' ? opened.id : undefined
  } catch (e) {
    for (const h of handles.splice(0)) void h.remove()
    throw e
  }
  // A page of the upload site must not come from an earlier visit's cache.
  Plugin.clearCache(viewId === undefined ? undefined : { id: viewId }).catch(() => undefined)
  return page
}

/** The address a window shows, or undefined while it shows another origin's page. */
function readableAddress(w: Window): string | undefined {
  try {
    const href = w.location.href
    return href && href !== 'about:blank' ? href : undefined
  } catch {
    return undefined
  }
}

async function openInWindow(url: string, events?: BrowserEvents): Promise<BrowserPage> {
  // No "noopener": the app must keep its handle on the window to read and close it.
  const w = window.open(url, '_blank')
  if (!w) throw new Error('the page could not be opened')
  let timer: number | undefined
  const exit = onceExit(events, () => window.clearInterval(timer))
  const page: BrowserPage = {
    async close() {
      if (exit.exited()) return
      w.close()
      exit.exit()
    },
  }
  let last: string | undefined
  const look = () => {
    if (exit.exited()) return
    if (w.closed) {
      exit.exit()
      return
    }
    const href = readableAddress(w)
    if (href !== undefined && href !== last) {
      last = href
      events?.onLoad?.(href, page)
    }
  }
  timer = window.setInterval(look, WINDOW_POLL_MS)
  return page
}

export function appInAppBrowser(): InAppBrowser {
  return {
    open: (url, events) => (onPhone() ? openOnPhone(url, events) : openInWindow(url, events)),
    async openSystem(url) {
      window.open(url, '_system')
    },
  }
}
