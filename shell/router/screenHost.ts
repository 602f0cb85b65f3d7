// One small component per router state, named after the state so that the screen cache
// (keep-alive) can keep exactly the states that carry no cache flag. It loads the state's
// page and controller (each its own chunk) side by side, runs the controller once per build
// of the screen as soon as its chunk is there (so its requests leave while the page is still
// loading) and hands the page its scope once both are in.
import { defineComponent, h, inject, shallowRef, type Component } from 'vue'
import { useRoute } from 'vue-router'
import type { Controller, FrameScope, ScreenContext, StateDef } from '../screen'
import { shadow } from '../screen'
import { loadController } from '../registry'
import { screenContext, type AppServices } from '../context'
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

/** Runs a state's controller once its chunk is in; the scope the page gets. */
function buildScope(state: StateDef, controller: Promise<Controller>, ctx: () => ScreenContext, frame?: FrameScope): Promise<object> {
  return controller.then((run) => {
    screenBuilt(state.name)
    return shadow(run(ctx()), frame)
  })
}

// The first screen, built by the start-up before the app is drawn: the host of that state
// and address takes it over instead of building the screen again.
let early: { name: string; fullPath: string; scope: Promise<object> } | undefined

/**
 * Builds the first screen of a state outside the member area (whose screens need the member
 * frame) ahead of its host: its controller runs as soon as its chunk is in, so its requests
 * are on their way while the router and the side menu are still being drawn. Resolves once
 * the controller has run and the page is in (or either could not), so that the app can draw
 * the side menu and the page at once.
 */
export function buildFirstScreen(state: StateDef, app: AppServices, params: Record<string, string>, fullPath: string): Promise<void> {
  const { page, controller } = loadScreen(state)
  const scope = buildScope(state, controller, () => screenContext(app, params))
  // The host reports a failure when it takes the screen over; this copy must not go unhandled.
  scope.catch(() => undefined)
  early = { name: state.name, fullPath, scope }
  return Promise.all([page, scope]).then(
    () => undefined,
    () => undefined,
  )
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
      const built = early && !frame && early.name === state.name && early.fullPath === route.fullPath ? early.scope : undefined
      early = undefined
      const scope = built ?? buildScope(state, controller, () => screenContext(app, params, frame), frame)
      Promise.all([page, scope])
        .then(([p, s]) => {
          view.value = { page: p.default, scope: s }
        })
        .catch((e) => console.error(`screen ${state.name} could not open`, e))
      return () => (view.value ? h(view.value.page, { s: view.value.scope }) : null)
    },
  })
}
