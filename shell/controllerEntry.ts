// The kinds of registry entry. Kept apart from the registry itself, which gathers every
// folder's entries, so that those folders can use these without an import cycle.
import type { Controller } from './screen'

export type ControllerKind = 'own' | 'copy' | 'inline' | 'stub'

export interface ControllerEntry {
  kind: ControllerKind
  /** for a copy: the controller whose logic it runs */
  source?: string
  load: () => Promise<Controller>
}

export const own = (load: () => Promise<Controller>): ControllerEntry => ({ kind: 'own', load })
export const inline = (body: Controller): ControllerEntry => ({ kind: 'inline', load: async () => body })
const emptyController: Controller = () => ({})
export const stub = (): ControllerEntry => ({ kind: 'stub', load: async () => emptyController })
export const copyOf = (source: string): ControllerEntry => ({
  kind: 'copy',
  source,
  load: async () => (await import('./registry')).loadController(source),
})
