import { createRouter, type Router, type RouterHistory } from 'vue-router'
import { buildRoutes } from './routes'
import { enabledStates } from './table'
import { screenComponent } from './screenHost'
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
