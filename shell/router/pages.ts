import type { Component } from 'vue'

// One page per screen under www/templates, each loaded on first use as its own chunk.
const pages = import.meta.glob<{ default: Component }>(['../../www/templates/*.vue', '!../../www/templates/menu.vue'])

export function pageLoader(page: string): (() => Promise<{ default: Component }>) | undefined {
  return pages[`../../www/templates/${page}.vue`]
}
