// The router table: the states that each subsystem folder lists in its `states.ts`.
import type { StateDef } from '../screen'

type StatesModule = { states: StateDef[] }

// Outside the browser tests' build, the build leaves states files without a state of its
// router out of this glob (scripts/routerScreens.mjs), and the pages and controllers only
// they use out of theirs.
const modules = import.meta.glob<StatesModule>(['../../*/states*.ts', '!../../*/*.test.ts'], { eager: true })

export const allStates: readonly StateDef[] = Object.values(modules).flatMap((m) => m.states)

const harnessBuild = import.meta.env.VITE_TEST_HARNESS === '1'

/**
 * The states this build's router holds: specified-but-disabled ones left out, and the
 * test-harness ones only in builds for the browser tests.
 */
export const enabledStates: readonly StateDef[] = allStates.filter(
  (s) => s.enabled !== false && (!s.harnessOnly || harnessBuild),
)

export const FALLBACK_ROUTE = '/AppPublic/boardpublic'

/** The full hash path of a state: its parent's URL and its own. */
export function fullPath(state: StateDef): string {
  return (state.parent ? `/${state.parent}` : '') + state.url
}

/** White-label states kept by the screen cache (no cache flag). */
export function keptStateNames(): string[] {
  return enabledStates.filter((s) => s.parent === 'AppPublic' && s.cache === 'default').map((s) => s.name)
}
