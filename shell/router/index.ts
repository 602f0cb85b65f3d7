import { createRouter, type RouteLocationResolved, type Router, type RouterHistory } from 'vue-router'
import { buildRoutes } from './routes'
import { enabledStates } from './table'
import { loadScreen, screenComponent } from './screenHost'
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

/**
 * Starts loading the chunks of the screen an address opens (following the router's
 * redirects, such as the fallback to the start page), so that they arrive while the app is
 * still starting instead of after the router has opened the screen.
 */
export function preloadScreenAt(router: Router, path: string): void {
  let target: RouteLocationResolved = router.resolve(path || '/')
  for (let hops = 0; hops < 3; hops++) {
    const redirect = target.matched.at(-1)?.redirect
    if (typeof redirect !== 'string') break
    target = router.resolve(redirect)
  }
  const state = enabledStates.find((s) => s.name === target.name)
  if (state) loadScreen(state)
}
