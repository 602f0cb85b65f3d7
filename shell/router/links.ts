// Page links are plain `href="#/…"` anchors. A click on one goes through the router, so the
// new history entry carries the router's state (the back button depends on it) and an
// address that matches no state is replaced, not added.
import type { Router } from 'vue-router'

export function routeLinkClicks(router: Router, root: Document = document): void {
  root.addEventListener('click', (e) => {
    if (e.defaultPrevented || e.button !== 0 || e.metaKey || e.ctrlKey || e.shiftKey || e.altKey) return
    const a = (e.target as Element | null)?.closest?.('a[href^="#/"]') as HTMLAnchorElement | null
    if (!a || (a.target && a.target !== '_self')) return
    e.preventDefault()
    void router.push(a.getAttribute('href')!.slice(1))
  })
}
