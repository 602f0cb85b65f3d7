// The page building blocks every page may use, registered once at start-up:
//
// - v-on-error-src="'img/defaultavatar.png'": a picture that fails to load, or has no
//   source or an empty one, shows the named fallback picture instead;
// - v-fallback-src="'…'": the same for a picture that fails to load;
// - v-back: a tap returns to the previous screen (the start page when there is none);
// - v-scroll-to-item with scroll-to="anchorId" (or v-scroll-to-item="'anchorId'"): a tap
//   scrolls the content to the element with that id, also when it appears shortly after;
// - v-map-autocomplete: place suggestions on the page's input #address that fill the six
//   address inputs by id;
// - <auto-complete-textbox>: a text box listing the records that match what is typed;
// - the date helpers utcToLocal, asDate, formatDate and convertUTCDateToLocalDate for
//   templates, registered by the first component that uses one (./templateDates).
import type { App, Directive, DirectiveBinding } from 'vue'
import type { Router } from 'vue-router'
import type { Positioning } from './bridge/types'
import type { PlacesSearch } from './bridge/maps'
import type { asDate, convertUTCDateToLocalDate, formatDate, utcToLocal } from './dates'
import { loadedWhenDrawn } from './ui/lazyComponent'

declare module 'vue' {
  interface ComponentCustomProperties {
    utcToLocal: typeof utcToLocal
    asDate: typeof asDate
    formatDate: typeof formatDate
    convertUTCDateToLocalDate: typeof convertUTCDateToLocalDate
  }
}

// ---------------------------------------------------------------- pictures

interface PictureState {
  fallback?: string
}
const pictures = new WeakMap<HTMLImageElement, PictureState>()

function showFallback(img: HTMLImageElement): void {
  const fallback = pictures.get(img)?.fallback
  // Once the fallback is shown nothing more is tried, so a missing fallback cannot loop.
  if (!fallback || img.getAttribute('src') === fallback) return
  img.setAttribute('src', fallback)
}

function hasNoSource(img: HTMLImageElement): boolean {
  const src = img.getAttribute('src')
  return src === null || src.trim() === ''
}

function pictureFallback(emptyToo: boolean): Directive<HTMLImageElement, string | undefined> {
  const check = (img: HTMLImageElement, binding: DirectiveBinding<string | undefined>) => {
    pictures.get(img)!.fallback = binding.value
    if (emptyToo && hasNoSource(img)) showFallback(img)
  }
  return {
    created(img, binding) {
      pictures.set(img, { fallback: binding.value })
      img.addEventListener('error', () => showFallback(img))
    },
    mounted: check,
    updated: check,
  }
}

export const onErrorSrc = pictureFallback(true)
export const fallbackSrc = pictureFallback(false)

// ---------------------------------------------------------------- back

function goBack(router: Router | undefined): void {
  // The router notes the previous address in each entry it makes (links and controllers
  // navigate through it). Without the router's notes any earlier entry counts.
  const state = window.history.state as { back?: unknown } | null
  const hasPrevious = state && 'back' in state ? state.back != null : window.history.length > 1
  if (router) {
    if (hasPrevious) router.back()
    else void router.replace('/')
  } else window.history.back()
}

const handlers = new WeakMap<HTMLElement, (e: Event) => void>()

export const back: Directive<HTMLElement> = {
  mounted(el, binding) {
    const onTap = (e: Event) => {
      // A back button inside a link goes back; the link is not followed.
      e.preventDefault()
      goBack((binding.instance as { $router?: Router } | null)?.$router)
    }
    handlers.set(el, onTap)
    el.addEventListener('click', onTap)
  },
  unmounted(el) {
    const h = handlers.get(el)
    if (h) el.removeEventListener('click', h)
  },
}

// ---------------------------------------------------------------- scroll to item

const SCROLL_WATCH_MS = 5000

/** Scrolls to the element with the id now and, for a while, whenever a new one appears. */
export function scrollToAnchor(id: string, watchMs = SCROLL_WATCH_MS): void {
  let last: Element | null = null
  const scroll = () => {
    const target = document.getElementById(id)
    if (target && target !== last) {
      last = target
      target.scrollIntoView({ block: 'start' })
    }
  }
  scroll()
  if (typeof MutationObserver === 'undefined') return
  const watcher = new MutationObserver(scroll)
  watcher.observe(document.body, { childList: true, subtree: true })
  setTimeout(() => watcher.disconnect(), watchMs)
}

const scrollTargets = new WeakMap<HTMLElement, string | undefined>()

export const scrollToItem: Directive<HTMLElement, string | undefined> = {
  mounted(el, binding) {
    scrollTargets.set(el, binding.value)
    const onTap = () => {
      const id = scrollTargets.get(el) ?? el.getAttribute('scroll-to')
      if (id) scrollToAnchor(id)
    }
    handlers.set(el, onTap)
    el.addEventListener('click', onTap)
  },
  updated(el, binding) {
    scrollTargets.set(el, binding.value)
  },
  unmounted(el) {
    const h = handlers.get(el)
    if (h) el.removeEventListener('click', h)
  },
}

// ---------------------------------------------------------------- map autocomplete

function addressInputOf(el: HTMLElement): HTMLInputElement | null {
  if (el instanceof HTMLInputElement && el.id === 'address') return el
  return (el.querySelector('#address') as HTMLInputElement | null) ?? (document.getElementById('address') as HTMLInputElement | null)
}

interface PlacesAttachment {
  detach?: () => void
  gone: boolean
}
const attachments = new WeakMap<HTMLElement, PlacesAttachment>()

// The suggestions list's code (./placesInput) is loaded when the first address input is
// shown with a maps key set; without a key the input stays a plain one and nothing loads.
export function mapAutocomplete(places: PlacesSearch, positioning?: Positioning): Directive<HTMLElement> {
  return {
    mounted(el) {
      const input = addressInputOf(el)
      if (!input || !places.enabled()) return
      const attachment: PlacesAttachment = { gone: false }
      attachments.set(el, attachment)
      import('./placesInput').then(
        ({ attachPlaces }) => {
          if (!attachment.gone) attachment.detach = attachPlaces(input, places, positioning)
        },
        () => undefined, // the code could not be loaded: the input stays usable by hand
      )
    },
    unmounted(el) {
      const attachment = attachments.get(el)
      if (!attachment) return
      attachment.gone = true
      attachment.detach?.()
      attachments.delete(el)
    },
  }
}

// ---------------------------------------------------------------- auto-complete text box

// Its code is loaded when a page first shows one.
const AutoCompleteTextbox = loadedWhenDrawn('AutoCompleteTextbox', () => import('./ui/AutoCompleteTextbox.vue'))

// ---------------------------------------------------------------- registration

export interface PageHelperDeps {
  places: PlacesSearch
  positioning?: Positioning
}

type TemplateHelpers = Record<string, (...args: never[]) => unknown>

let helpersApp: App | undefined
const pendingHelpers: TemplateHelpers = {}

/** Adds helpers that templates name bare; they wait for the app if it is not made yet. */
export function addTemplateHelpers(helpers: TemplateHelpers): void {
  Object.assign(helpersApp?.config.globalProperties ?? pendingHelpers, helpers)
}

export function installPageHelpers(app: App, deps: PageHelperDeps): void {
  app.directive('on-error-src', onErrorSrc)
  app.directive('fallback-src', fallbackSrc)
  app.directive('back', back)
  app.directive('scroll-to-item', scrollToItem)
  app.directive('map-autocomplete', mapAutocomplete(deps.places, deps.positioning))
  app.component('AutoCompleteTextbox', AutoCompleteTextbox)
  helpersApp = app
  Object.assign(app.config.globalProperties, pendingHelpers)
}
