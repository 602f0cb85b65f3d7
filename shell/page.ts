// Helpers that pages use: the navigation bar's title, set when the page shows (also when a
// kept page shows again).
import { markRaw, onActivated, onDeactivated, onMounted, onUnmounted, watchEffect } from 'vue'
import { navBar, type BarAction, type TitlePart } from './router/nav'

export function useTitle(title: string | (() => string), options: { hideBack?: boolean; searchOpensMenu?: boolean } = {}): void {
  const apply = () => {
    navBar.title = typeof title === 'function' ? title() : title
    navBar.titleParts = null
    navBar.ownBack = null
    navBar.hideBack = options.hideBack === true
    navBar.searchOpensMenu = options.searchOpensMenu === true
  }
  onMounted(() => (typeof title === 'function' ? watchEffect(apply) : apply()))
  onActivated(apply)
}

/** A title of several pieces (a picture before the text, say) in the bar's usual frame. */
export function useTitleParts(parts: TitlePart[]): void {
  const apply = () => {
    navBar.title = parts.map((p) => p.text).join('')
    navBar.titleParts = parts
    navBar.ownBack = null
    navBar.hideBack = false
    navBar.searchOpensMenu = false
  }
  onMounted(apply)
  onActivated(apply)
}

/**
 * A bar of the page's own making: a title of several pieces and a back button of its own,
 * shown whether or not there is history behind the page, in place of the parent's.
 */
export function useBar(bar: { title: () => TitlePart[]; back: () => void }): void {
  let shown = false
  const apply = () => {
    if (!shown) return
    navBar.title = bar.title()
      .map((p) => p.text)
      .join('')
    navBar.titleParts = bar.title()
    navBar.ownBack = bar.back
    navBar.searchOpensMenu = false
  }
  const show = () => {
    shown = true
    apply()
  }
  const hide = () => {
    shown = false
    // Only undo what is still this page's: the next page may already have set its own.
    if (navBar.ownBack === bar.back) {
      navBar.titleParts = null
      navBar.ownBack = null
    }
  }
  onMounted(() => {
    show()
    watchEffect(apply)
  })
  onActivated(show)
  onDeactivated(hide)
  onUnmounted(hide)
}

/** A picture button at the right of the bar, shown while the page shows. */
export function useBarAction(action: BarAction): void {
  // Kept raw, so that the bar holds this very object and a page can tell its own apart.
  const own = markRaw({ ...action })
  const show = () => {
    navBar.action = own
  }
  const hide = () => {
    // Only undo what is still this page's: the next page may already have set its own.
    if (navBar.action === own) navBar.action = null
  }
  onMounted(show)
  onActivated(show)
  onDeactivated(hide)
  onUnmounted(hide)
}
