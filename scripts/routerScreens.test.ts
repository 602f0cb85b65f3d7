/*
 * Checks the deciding parts of the build step on a made-up project, without running Vite:
 * `leftOut` works out which files a build can drop, and `narrowGlobs` writes such a list into a
 * module's globs. One set of screens is judged under two router predicates, so any difference
 * between the two results comes from the predicate alone.
 */
import { describe, expect, it } from 'vitest'
// @ts-expect-error plain ES module without types
import { leftOut, narrowGlobs } from './routerScreens.mjs'

/**
 * `leftOut` reads only `page` and `controller`; the predicates read `enabled` and `harnessOnly`,
 * which come in through `extra`.
 */
const state = (name: string, page: string, controller: string, extra: object = {}) => ({ name, url: `/${name}`, parent: null, page, controller, cache: 'off', ...extra })
const own = { kind: 'own' }

/**
 * The keys begin with a slash, as a glob from the project root gives them; `leftOut` cuts it off,
 * hence `accounts/states.ts` in the results.
 */
const screens = {
  states: {
    '/boards/states.ts': { states: [state('home', 'home', 'homeCtrl')] },
    // a disabled state and its harness copy, alone in their file
    '/accounts/states.ts': { states: [state('login', 'login', 'loginCtrl', { enabled: false }), state('harnesslogin', 'login', 'loginCtrl', { harnessOnly: true })] },
    // a harness state beside a routed one
    '/matches/states.ts': {
      states: [state('card', 'card', 'cardCtrl'), state('harnesscard', 'harnessCard', 'harnessCardCtrl', { harnessOnly: true }), state('cardcopy', 'card', 'cardCopyCtrl')],
    },
    '/shell/states.harness.ts': { states: [state('harnessRecord', 'harnessRecord', 'harnessRecordCtrl', { harnessOnly: true })] },
  },
  controllers: {
    '/boards/controllers.ts': { controllers: { homeCtrl: own } },
    '/accounts/controllers.ts': { controllers: { loginCtrl: own } },
    '/matches/controllers.ts': { controllers: { cardCtrl: own, cardCopyCtrl: { kind: 'copy', source: 'sharedCtrl' } } },
    '/matches/controllers.harness.ts': { controllers: { harnessCardCtrl: own } },
    // named by no state, but its source is needed by a routed copy
    '/shell/controllers.shared.ts': { controllers: { sharedCtrl: own } },
    '/shell/controllers.harness.ts': { controllers: { harnessRecordCtrl: own } },
    // the member frame's controller: no state names it
    '/shell/controllers.ts': { controllers: { AppCtrl: own } },
  },
}
/**
 * No state names `menu`, so it stays in both builds: a page is dropped only when some state names
 * it and no routed state does.
 */
const pages = ['home', 'login', 'card', 'harnessCard', 'harnessRecord', 'menu']

/**
 * These two give the same answers as the plugin's `inRouter` with the harness off and on; a
 * missing `enabled` counts as enabled.
 */
const production = (s: { enabled?: boolean; harnessOnly?: boolean }) => s.enabled !== false && !s.harnessOnly
const harness = (s: { enabled?: boolean }) => s.enabled !== false

describe('what a build leaves out', () => {
  it('production: harness and disabled screens, whole files only, nothing a routed state needs', () => {
    expect(leftOut(screens, pages, production)).toEqual({
      states: ['accounts/states.ts', 'shell/states.harness.ts'],
      controllers: ['accounts/controllers.ts', 'matches/controllers.harness.ts', 'shell/controllers.harness.ts'],
      pages: ['www/templates/login.vue', 'www/templates/harnessCard.vue', 'www/templates/harnessRecord.vue'],
    })
  })

  it('the browser tests: only what disabled states alone name, and a page shared with a harness copy stays', () => {
    // `harnesslogin` is routed here and shares its page and controller with the disabled `login`,
    // so the login page and both accounts files stay.
    expect(leftOut(screens, pages, harness)).toEqual({ states: [], controllers: [], pages: [] })
  })

  it('keeps a file that could not be read as a list of states or controllers', () => {
    // Neither `/x/` entry has the list that `leftOut` looks for, so both are skipped; the
    // controllers map is replaced whole, hence the empty result below.
    const odd = { states: { ...screens.states, '/x/states.ts': { unreadable: 'SyntaxError' } }, controllers: { '/x/controllers.ts': { unreadable: 'x' } } }
    expect(leftOut(odd, [], production).states).not.toContain('x/states.ts')
    expect(leftOut(odd, [], production).controllers).toEqual([])
  })
})

describe('narrowing a glob', () => {
  it('adds the files, relative to the globbing file, to every glob of it', () => {
    const code = "const a = import.meta.glob<M>(['../*/controllers*.ts', '!../*/*.test.ts'], { eager: true })\nconst b = import.meta.glob(['./x/*.ts'])"
    expect(narrowGlobs(code, 'shell/registry.ts', ['accounts/controllers.ts', 'shell/controllers.harness.ts'])).toBe(
      "const a = import.meta.glob<M>(['!../accounts/controllers.ts', '!./controllers.harness.ts', '../*/controllers*.ts', '!../*/*.test.ts'], { eager: true })\n" +
        "const b = import.meta.glob(['!../accounts/controllers.ts', '!./controllers.harness.ts', './x/*.ts'])",
    )
  })

  it('leaves the code as it is when nothing is left out, and fails loudly when there is no glob to narrow', () => {
    // An empty list returns before any glob is searched for, so code without one passes.
    expect(narrowGlobs('x', 'shell/registry.ts', [])).toBe('x')
    expect(() => narrowGlobs('const a = 1', 'shell/registry.ts', ['a.ts'])).toThrow(/no import.meta.glob/)
  })
})
