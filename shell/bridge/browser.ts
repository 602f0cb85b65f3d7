import type { InAppBrowser } from './types'
import { onPhone } from './native'

export function appInAppBrowser(): InAppBrowser {
  return {
    async open(url, events) {
      if (onPhone()) {
        const { Browser } = await import('@capacitor/browser')
        if (events?.onLoad) await Browser.addListener('browserPageLoaded', () => events.onLoad?.(url))
        if (events?.onExit) await Browser.addListener('browserFinished', () => events.onExit?.())
        await Browser.open({ url })
        return
      }
      // A desktop browser has no in-app browser: the page opens in a new window.
      const w = window.open(url, '_blank')
      if (w && events?.onExit) {
        const timer = window.setInterval(() => {
          if (w.closed) {
            window.clearInterval(timer)
            events.onExit?.()
          }
        }, 500)
      }
    },
    async openSystem(url) {
      window.open(url, '_system')
    },
  }
}
