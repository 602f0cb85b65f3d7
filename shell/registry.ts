// The controller registry: every controller that a route state names is registered here by
// name, with what kind of logic it is. Each subsystem folder contributes its own entries
// in its `controllers.ts`; loading is lazy so that each screen's logic is its own chunk.

import type { Controller } from './screen'
import type { ControllerEntry } from './controllerEntry'

export * from './controllerEntry'

type ControllersModule = { controllers: Record<string, ControllerEntry> }

const modules = import.meta.glob<ControllersModule>(['../*/controllers*.ts', '!../*/*.test.ts'], { eager: true })

function collect(): Map<string, ControllerEntry> {
  const map = new Map<string, ControllerEntry>()
  for (const [file, mod] of Object.entries(modules)) {
    for (const [name, entry] of Object.entries(mod.controllers)) {
      if (map.has(name)) throw new Error(`controller ${name} registered twice (${file})`)
      map.set(name, entry)
    }
  }
  return map
}

export const registry: ReadonlyMap<string, ControllerEntry> = collect()

export async function loadController(name: string): Promise<Controller> {
  const entry = registry.get(name)
  if (!entry) throw new Error(`no controller named ${name}`)
  return entry.load()
}
