// Turns the router table into vue-router records: the two abstract parents with their
// children, the parentless full-page states, and the fallback that replaces any address
// matching no state by the configured board's public home page.
import type { Component } from 'vue'
import type { RouteRecordRaw } from 'vue-router'
import type { StateDef } from '../screen'
import { FALLBACK_ROUTE } from './table'

/**
 * A state's URL as a vue-router path: each `:name` is exactly one segment, which may be
 * empty (an empty text), so an address with fewer segments matches nothing.
 */
export function routePath(url: string): string {
  return url.replace(/:(\w+)/g, ':$1([^/]*)')
}

export interface RouteParts {
  states: readonly StateDef[]
  parent: (name: 'app' | 'AppPublic') => RouteRecordRaw['component']
  screen: (state: StateDef) => Component | (() => Promise<Component>)
}

export function buildRoutes({ states, parent, screen }: RouteParts): RouteRecordRaw[] {
  // An abstract parent cannot be opened by itself: its bare address falls back too.
  const children = (p: 'app' | 'AppPublic'): RouteRecordRaw[] => [
    { path: '', redirect: FALLBACK_ROUTE },
    ...states
      .filter((s) => s.parent === p)
      .map((s) => ({ name: s.name, path: routePath(s.url).replace(/^\//, ''), component: screen(s) })),
  ]
  return [
    { path: '/app', component: parent('app'), children: children('app') },
    { path: '/AppPublic', component: parent('AppPublic'), children: children('AppPublic') },
    ...states
      .filter((s) => s.parent === null)
      .map((s) => ({ name: s.name, path: routePath(s.url), component: screen(s) })),
    { path: '/:unmatched(.*)*', redirect: FALLBACK_ROUTE },
  ] as RouteRecordRaw[]
}
