import type { Sharing } from './types'
import { onPhone } from './native'

export function appSharing(): Sharing {
  return {
    async share(req) {
      if (onPhone()) {
        const { Share } = await import('@capacitor/share')
        await Share.share({ text: req.message, title: req.subject, url: req.url })
        return 'shared'
      }
      const nav = navigator as Navigator & { share?: (d: ShareData) => Promise<void> }
      if (typeof nav.share === 'function') {
        await nav.share({ text: req.message, title: req.subject, url: req.url })
        return 'shared'
      }
      await navigator.clipboard.writeText(req.url)
      return 'copied'
    },
  }
}
