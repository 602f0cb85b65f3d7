// A build step that leaves out of the bundle what this build's router can never open: the
// states, pages and controllers of the test-harness states (`harnessOnly: true`) in every
// build but the browser tests' (`VITE_TEST_HARNESS=1`), and those of the specified but
// disabled states (`enabled: false`) in every build.
//
// The router table, the controller registry and the page loader find their files with
// `import.meta.glob`. Before those globs are expanded, this step reads every states file and
// controllers file (through Vite's own module runner, so they are read exactly as the app
// reads them) and adds to each glob the files that nothing in this build's router needs:
//
// - a page under www/templates that some state names and no state of the router names;
// - a states file all of whose states are outside the router;
// - a controllers file all of whose controllers are named by states outside the router only
//   (a controller that no state names, such as the member frame's, keeps its file).
//
// So a harness state may stand in any states file; its page, and its controller when that is
// registered in a file of its own (`controllers.harness.ts`), are not bundled. A file that
// cannot be read is kept, and so is everything else: the step only ever leaves out.
import { readdirSync } from 'node:fs'
import { dirname, join, relative } from 'node:path'
import { runnerImport } from 'vite'

/** The files whose globs are narrowed, and which of the three lists each one globs. */
const GLOB_OWNERS = {
  'shell/router/table.ts': 'states',
  'shell/registry.ts': 'controllers',
  'shell/router/pages.ts': 'pages',
}

const PROBE_ID = 'virtual:router-screens-probe'
// Reads every states and controllers file one by one, so that one that cannot be read is
// reported as such instead of failing the rest.
const PROBE_CODE = `
const each = async (files) =>
  Object.fromEntries(
    await Promise.all(
      Object.entries(files).map(async ([file, load]) => {
        try {
          return [file, await load()]
        } catch (e) {
          return [file, { unreadable: String(e) }]
        }
      }),
    ),
  )
export const states = await each(import.meta.glob(['/*/states*.ts', '!/*/*.test.ts']))
export const controllers = await each(import.meta.glob(['/*/controllers*.ts', '!/*/*.test.ts']))
`

/** Reads the states and controllers files of the project at `root` (keys like `/boards/states.ts`). */
async function readScreens(root) {
  const probe = {
    name: 'router-screens-probe',
    resolveId: (id) => (id === PROBE_ID ? `\0${PROBE_ID}` : undefined),
    load: (id) => (id === `\0${PROBE_ID}` ? PROBE_CODE : undefined),
  }
  const { module } = await runnerImport(PROBE_ID, { configFile: false, root, logLevel: 'silent', plugins: [probe] })
  return module
}

/**
 * What this build leaves out, as project-relative paths: `{ states, controllers, pages }`.
 * `inRouter(state)` says whether a state is in this build's router.
 */
export function leftOut(screens, pageFiles, inRouter) {
  const out = { states: [], controllers: [], pages: [] }
  const allStates = []
  for (const [file, mod] of Object.entries(screens.states)) {
    const states = Array.isArray(mod?.states) ? mod.states : undefined
    if (!states) continue
    allStates.push(...states)
    if (states.length > 0 && !states.some(inRouter)) out.states.push(file.slice(1))
  }
  const routed = allStates.filter(inRouter)

  // Controllers the router needs, with the sources of the copies among them.
  const entries = new Map()
  for (const mod of Object.values(screens.controllers)) for (const [name, entry] of Object.entries(mod?.controllers ?? {})) entries.set(name, entry)
  const needed = new Set()
  const need = (name) => {
    if (needed.has(name)) return
    needed.add(name)
    const source = entries.get(name)?.source
    if (source) need(source)
  }
  for (const s of routed) need(s.controller)
  const named = new Set(allStates.map((s) => s.controller))
  for (const [file, mod] of Object.entries(screens.controllers)) {
    if (!mod?.controllers) continue
    const names = Object.keys(mod.controllers)
    if (names.length > 0 && names.every((n) => named.has(n) && !needed.has(n))) out.controllers.push(file.slice(1))
  }

  const routedPages = new Set(routed.map((s) => s.page))
  const namedPages = new Set(allStates.map((s) => s.page))
  for (const page of pageFiles) if (namedPages.has(page) && !routedPages.has(page)) out.pages.push(`www/templates/${page}.vue`)
  return out
}

/** Adds `!file` patterns, relative to `fromFile`, to every `import.meta.glob([...])` of `code`. */
export function narrowGlobs(code, fromFile, files) {
  if (files.length === 0) return code
  const negatives = files.map((f) => {
    const rel = relative(dirname(fromFile), f).split('\\').join('/')
    return `'!${rel.startsWith('.') ? rel : `./${rel}`}', `
  })
  let found = 0
  const narrowed = code.replace(/import\.meta\.glob(<[^>]*>)?\(\s*\[/g, (m) => {
    found++
    return m + negatives.join('')
  })
  if (found === 0) throw new Error(`${fromFile}: no import.meta.glob([...]) to leave the unrouted files out of`)
  return narrowed
}

/** The Vite plugin. `root` is the project folder. */
export function routerScreensOnly(root) {
  const nothing = { states: [], controllers: [], pages: [] }
  let excluded = nothing
  let config
  return {
    name: 'router-screens-only',
    apply: 'build',
    enforce: 'pre',
    configResolved(resolved) {
      config = resolved
    },
    async buildStart() {
      const harness = config.env?.VITE_TEST_HARNESS === '1'
      const inRouter = (s) => s.enabled !== false && (!s.harnessOnly || harness)
      const pageFiles = readdirSync(join(root, 'www/templates'))
        .filter((f) => f.endsWith('.vue'))
        .map((f) => f.slice(0, -4))
      excluded = nothing
      try {
        const screens = await readScreens(root)
        const unreadable = Object.entries({ ...screens.states, ...screens.controllers }).filter(([, mod]) => mod?.unreadable)
        for (const [file, mod] of unreadable) config.logger.warn(`router-screens-only: ${file} could not be read (${mod.unreadable})`)
        // A states file that cannot be read may name any page or controller: leave nothing out.
        if (unreadable.some(([file]) => file in screens.states)) return
        excluded = leftOut(screens, pageFiles, inRouter)
      } catch (e) {
        config.logger.warn(`router-screens-only: the states could not be read; nothing is left out (${e})`)
      }
    },
    transform(code, id) {
      const file = relative(root, id.split('?')[0]).split('\\').join('/')
      const list = GLOB_OWNERS[file]
      if (!list) return undefined
      return { code: narrowGlobs(code, file, excluded[list]), map: null }
    },
  }
}
