// Pictures of result rows that load only when their row scrolls into view, with the loading
// picture in their place until then: the widget library's lazy-load directive, taken from
// its plugin without installing the plugin app-wide (only the pages that list many members
// pay for it). Bind `v-lazy="{ src, error, loading }"` on an <img>.
import type { Directive } from 'vue'
import { Lazyload } from 'vant'

export const LOADING_PICTURE = 'img/loader.gif'

function takeDirective(): Directive {
  let lazy: Directive | undefined
  // The plugin registers its directives on whatever it is given; only `lazy` is kept.
  const collector = {
    config: { globalProperties: {} as Record<string, unknown> },
    component: () => collector,
    directive: (name: string, d: Directive) => {
      if (name === 'lazy') lazy = d
      return collector
    },
  }
  ;(Lazyload as unknown as { install(app: unknown, options: object): void }).install(collector, { loading: LOADING_PICTURE, lazyComponent: false, preLoad: 1.3 })
  return lazy as Directive
}

export const vLazy: Directive = takeDirective()
