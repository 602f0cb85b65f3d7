// The router table: the states that each subsystem folder lists in its `states.ts`.
import type { StateDef } from '../screen'

type StatesModule = { states: StateDef[] }

const modules = import.meta.glob<StatesModule>('../../*/states.ts', { eager: true })

export const allStates: readonly StateDef[] = Object.values(modules).flatMap((m) => m.states)

/** The states this build's router holds (specified-but-disabled ones left out). */
export const enabledStates: readonly StateDef[] = allStates.filter((s) => s.enabled !== false)

export const FALLBACK_ROUTE = '/AppPublic/boardpublic'

/** The full hash path of a state: its parent's URL and its own. */
export function fullPath(state: StateDef): string {
  return (state.parent ? `/${state.parent}` : '') + state.url
}

/** White-label states kept by the screen cache (no cache flag). */
export function keptStateNames(): string[] {
  return enabledStates.filter((s) => s.parent === 'AppPublic' && s.cache === 'default').map((s) => s.name)
}
