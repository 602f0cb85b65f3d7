import type { Sharing } from './types'
import { onPhone } from './native'

/**
 * Copies a text where the asynchronous clipboard is refused (no permission, no focus, a
 * page served without a secure address): a selected hidden text area and the copy command.
 */
function copyBySelection(text: string): boolean {
  if (typeof document === 'undefined') return false
  const area = document.createElement('textarea')
  area.value = text
  area.setAttribute('readonly', '')
  area.style.position = 'fixed'
  area.style.opacity = '0'
  document.body.appendChild(area)
  area.select()
  try {
    return document.execCommand('copy')
  } catch {
    return false
  } finally {
    area.remove()
  }
}

/**
 * The phone's share sheet rejects with the message "Share canceled" when it is closed
 * without a choice; that is told apart from a real failure the way the browser's own share
 * sheet tells it, as an `AbortError`.
 */
function asCancel(e: unknown): unknown {
  const message = (e as { message?: unknown })?.message
  if (typeof message === 'string' && /^share cancell?ed$/i.test(message.trim())) {
    return Object.assign(new Error(message), { name: 'AbortError' })
  }
  return e
}

export function appSharing(): Sharing {
  return {
    async share(req) {
      if (onPhone()) {
        const { Share } = await import('@capacitor/share')
        try {
          await Share.share({ text: req.message, title: req.subject, url: req.url })
        } catch (e) {
          throw asCancel(e)
        }
        return 'shared'
      }
      const nav = navigator as Navigator & { share?: (d: ShareData) => Promise<void> }
      if (typeof nav.share === 'function') {
        await nav.share({ text: req.message, title: req.subject, url: req.url })
        return 'shared'
      }
      // A desktop browser without a share sheet: the link goes to the clipboard.
      try {
        await navigator.clipboard.writeText(req.url)
        return 'copied'
      } catch (e) {
        if (copyBySelection(req.url)) return 'copied'
        throw e
      }
    },
  }
}
