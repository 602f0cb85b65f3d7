import { createRouter, type RouteLocationResolved, type Router, type RouterHistory } from 'vue-router'
import { buildRoutes } from './routes'
import { enabledStates } from './table'
import { buildFirstScreen, loadScreen, routeParams, screenComponent } from './screenHost'
import type { StateDef } from '../screen'
import type { AppServices } from '../context'
import PublicParent from './publicParent'

export function createAppRouter(history: RouterHistory): Router {
  return createRouter({
    history,
    routes: buildRoutes({
      states: enabledStates,
      parent: (name) => (name === 'app' ? () => import('./memberParent') : PublicParent),
      screen: screenComponent,
    }),
  })
}

/** The state an address opens, following the router's redirects (such as the fallback to the start page). */
function stateAt(router: Router, path: string): { state: StateDef; target: RouteLocationResolved } | undefined {
  let target: RouteLocationResolved = router.resolve(path || '/')
  for (let hops = 0; hops < 3; hops++) {
    const redirect = target.matched.at(-1)?.redirect
    if (typeof redirect !== 'string') break
    target = router.resolve(redirect)
  }
  const state = enabledStates.find((s) => s.name === target.name)
  return state ? { state, target } : undefined
}

/**
 * Starts the screen the app opens with, before the router has opened it: its chunks start
 * loading, and a screen outside the member area is built as soon as its controller is in.
 * Resolves when that screen's controller has run (at once for a member screen, whose frame
 * the router's drawing makes).
 */
export function startFirstScreen(router: Router, app: AppServices, path: string): Promise<void> {
  const found = stateAt(router, path)
  if (!found) return Promise.resolve()
  const { state, target } = found
  if (state.parent === 'app') {
    loadScreen(state)
    return Promise.resolve()
  }
  return buildFirstScreen(state, app, routeParams(target.params as Record<string, string | string[]>), target.fullPath)
}
