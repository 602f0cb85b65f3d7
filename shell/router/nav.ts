// Navigation for controllers, and the navigation bar's idea of whether a back button shows:
// a screen opened by a side-menu item is the root of the history and has none.
import { reactive } from 'vue'
import type { Router } from 'vue-router'
import type { Nav } from '../screen'

/** A picture button of a page's own at the right of the bar (a filter, say). */
export interface BarAction {
  /** the picture, `img/<name>` */
  picture?: string
  /** a widget icon shown in place of a picture (`search`) */
  icon?: string
  /** the name a screen reader reads */
  label: string
  run: () => void
}

/** One piece of a bar title; `small` pieces are set in small type. */
export interface TitlePart {
  text: string
  small?: boolean
  /** a picture (`img/<name>`, 24 pixels wide) before the piece's text; the text says what the page is */
  picture?: string
}

export const navBar = reactive({
  canGoBack: false,
  title: '',
  /** a title of several pieces, given by a page in place of `title` */
  titleParts: null as TitlePart[] | null,
  /** a page's own back action: its back button then always shows, and the menu stays shut */
  ownBack: null as (() => void) | null,
  /** the page shows no back button even with history behind it (the menu button instead) */
  hideBack: false,
  /** the page shows a search-icon button at the bar's right that opens the side menu */
  searchOpensMenu: false,
  /** the page's picture button at the right of the bar, if it has one */
  action: null as BarAction | null,
})

function toPath(route: string): string {
  const p = route.replace(/^#/, '')
  return p.startsWith('/') ? p : `/${p}`
}

function historyPosition(): number {
  const s = typeof window !== 'undefined' ? (window.history.state as { position?: number } | null) : null
  return typeof s?.position === 'number' ? s.position : 0
}

function hasBackEntry(): boolean {
  const s = typeof window !== 'undefined' ? (window.history.state as { back?: unknown } | null) : null
  return s?.back != null
}

export function routerNav(router: Router): Nav {
  // The first screen shown is a root; so is each one a side-menu item opens.
  let rootPosition: number | undefined
  router.afterEach(() => {
    const pos = historyPosition()
    if (rootPosition === undefined || pos < rootPosition) rootPosition = pos
    navBar.canGoBack = hasBackEntry() && pos > rootPosition
  })
  return {
    go: (route) => void router.push(toPath(route)),
    replace: (route) => void router.replace(toPath(route)),
    root: (route) => {
      void router.push(toPath(route)).then(() => {
        rootPosition = historyPosition()
        navBar.canGoBack = false
      })
    },
    back: () => router.back(),
    reload: () => window.location.reload(),
  }
}
