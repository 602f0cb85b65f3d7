// One small component per router state, named after the state so that the screen cache
// (keep-alive) can keep exactly the states that carry no cache flag. It loads the state's
// page and controller (each its own chunk), runs the controller once per build of the
// screen and hands the page its scope.
import { defineComponent, h, inject, shallowRef, type Component } from 'vue'
import { useRoute } from 'vue-router'
import type { StateDef } from '../screen'
import { shadow } from '../screen'
import { loadController } from '../registry'
import { screenContext } from '../context'
import { pageLoader } from './pages'
import { APP_SERVICES, FRAME } from './keys'
import { screenBuilt } from '../lifecycle'

const EmptyPage = defineComponent({ name: 'EmptyPage', render: () => null })

export function routeParams(params: Record<string, string | string[] | undefined>): Record<string, string> {
  const out: Record<string, string> = {}
  for (const [k, v] of Object.entries(params)) out[k] = Array.isArray(v) ? v.join('/') : (v ?? '')
  return out
}

export function screenComponent(state: StateDef): Component {
  return defineComponent({
    name: state.name,
    setup() {
      const app = inject(APP_SERVICES)!
      const frame = inject(FRAME, undefined)
      const route = useRoute()
      const params = routeParams(route.params as Record<string, string | string[]>)
      const view = shallowRef<{ page: Component; scope: object }>()
      const loadPage = pageLoader(state.page)
      Promise.all([loadPage ? loadPage() : Promise.resolve({ default: EmptyPage }), loadController(state.controller)])
        .then(([page, controller]) => {
          screenBuilt(state.name)
          const own = controller(screenContext(app, params, frame))
          view.value = { page: page.default, scope: shadow(own, frame) }
        })
        .catch((e) => console.error(`screen ${state.name} could not open`, e))
      return () => (view.value ? h(view.value.page, { s: view.value.scope }) : null)
    },
  })
}
