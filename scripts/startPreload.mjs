// A build step of the host page: a cold start always opens the configured board's public
// home page, so the host page names that screen's page and controller chunks (with every
// chunk and style sheet they import) as preloads. The browser then fetches them while it
// still runs the entry script, instead of after the router has opened the screen. The
// loaders of the app find these links and do not add them again.
import { fileURLToPath } from 'node:url'

/** The start screen's page and controller modules, as the router table names them. */
export const START_SCREEN_MODULES = ['www/templates/friendsleagueboardpublicWL.vue', 'boards/boardpublic.ts']

export function preloadStartScreen(modules = START_SCREEN_MODULES) {
  const ids = new Set(modules.map((m) => fileURLToPath(new URL(`../${m}`, import.meta.url))))
  return {
    name: 'preload-start-screen',
    apply: 'build',
    transformIndexHtml: {
      order: 'post',
      handler(_html, ctx) {
        const bundle = ctx.bundle
        if (!bundle) return []
        const chunks = Object.values(bundle).filter((c) => c.type === 'chunk')
        const entry = chunks.find((c) => c.isEntry)
        // What the entry brings already (its static imports and style sheets) is not named twice.
        const present = new Set([entry?.fileName, ...(entry?.imports ?? []), ...(entry?.viteMetadata?.importedCss ?? [])])
        const scripts = new Set()
        const sheets = new Set()
        const visit = (chunk) => {
          if (scripts.has(chunk.fileName)) return
          scripts.add(chunk.fileName)
          for (const css of chunk.viteMetadata?.importedCss ?? []) sheets.add(css)
          for (const name of chunk.imports) if (bundle[name]?.type === 'chunk') visit(bundle[name])
        }
        for (const c of chunks) if (c.facadeModuleId && ids.has(c.facadeModuleId)) visit(c)
        const href = (file) => `./${file}`
        return [
          ...[...scripts].filter((f) => !present.has(f)).map((f) => ({ tag: 'link', attrs: { rel: 'modulepreload', crossorigin: true, href: href(f) }, injectTo: 'head' })),
          ...[...sheets].filter((f) => !present.has(f)).map((f) => ({ tag: 'link', attrs: { rel: 'stylesheet', crossorigin: true, href: href(f) }, injectTo: 'head' })),
        ]
      },
    },
  }
}
