// One small component per router state, named after the state so that the screen cache
// (keep-alive) can keep exactly the states that carry no cache flag. It loads the state's
// page and controller (each its own chunk) side by side, runs the controller once per build
// of the screen as soon as its chunk is there (so its requests leave while the page is still
// loading) and hands the page its scope once both are in.
import { defineComponent, h, inject, shallowRef, type Component } from 'vue'
import { useRoute } from 'vue-router'
import type { Controller, StateDef } from '../screen'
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

/**
 * Starts loading a state's page and controller chunks; later calls give the same loads. The
 * start-up calls it for the first screen before the router has opened it.
 */
export function loadScreen(state: StateDef): { page: Promise<{ default: Component }>; controller: Promise<Controller> } {
  const loadPage = pageLoader(state.page)
  // The module loader keeps each chunk once, so asking again costs nothing more.
  const page = loadPage ? loadPage() : Promise.resolve({ default: EmptyPage })
  const controller = loadController(state.controller)
  // Whoever asks later handles the failure; an early load alone must not leave it unhandled.
  page.catch(() => undefined)
  controller.catch(() => undefined)
  return { page, controller }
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
      const { page, controller } = loadScreen(state)
      const scope = controller.then((run) => {
        screenBuilt(state.name)
        return shadow(run(screenContext(app, params, frame)), frame)
      })
      Promise.all([page, scope])
        .then(([p, s]) => {
          view.value = { page: p.default, scope: s }
        })
        .catch((e) => console.error(`screen ${state.name} could not open`, e))
      return () => (view.value ? h(view.value.page, { s: view.value.scope }) : null)
    },
  })
}
