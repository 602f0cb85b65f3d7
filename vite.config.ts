import { defineConfig, type Plugin } from 'vite'
import vue from '@vitejs/plugin-vue'
import { cpSync, existsSync } from 'node:fs'
import { fileURLToPath } from 'node:url'
// @ts-expect-error plain ES module without types
import { preloadStartScreen } from './scripts/startPreload.mjs'
// @ts-expect-error plain ES module without types
import { routerScreensOnly } from './scripts/routerScreens.mjs'
// @ts-expect-error plain ES module without types
import { templateHelpersOnUse } from './scripts/templateHelpers.mjs'

const here = (p: string) => fileURLToPath(new URL(p, import.meta.url))

// Pages name their pictures as plain `img/...` addresses, as the host page does, so the
// picture folder is copied beside the built host page instead of being bundled.
function copyPictures(outDir: string): Plugin {
  return {
    name: 'copy-pictures',
    apply: 'build',
    closeBundle() {
      if (existsSync(here('./www/img'))) cpSync(here('./www/img'), `${outDir}/img`, { recursive: true })
      cpSync(here('./www/manifest.webmanifest'), `${outDir}/manifest.webmanifest`)
    },
  }
}

// The widget library's icon style sheet embeds its whole icon font and names a copy of it on
// an outside host; every import of it, also from the library's own component styles, gets
// the app's own drawings of the icons its pages show (written from the picture table).
function ownWidgetIcons(): Plugin {
  const ours = here('./shell/ui/icons.css')
  return {
    name: 'own-widget-icons',
    enforce: 'pre',
    async resolveId(source, importer, options) {
      if (!source.endsWith('index.css')) return null
      const found = await this.resolve(source, importer, { ...options, skipSelf: true })
      return found && /[\\/]node_modules[\\/]vant[\\/](es|lib)[\\/]icon[\\/]index\.css$/.test(found.id) ? ours : null
    },
  }
}

const outDir = here(process.env.APP_OUT_DIR ? `./${process.env.APP_OUT_DIR}` : './dist')

export default defineConfig({
  root: here('./www'),
  base: './',
  publicDir: false,
  envDir: here('.'),
  // No component here, nor in the widget library, is written with the Options API: leaving
  // Vue's support for it out makes the start page's script some 2 KB gzip smaller.
  define: { __VUE_OPTIONS_API__: 'false' },
  // Picture addresses in pages stay plain addresses; the folder is copied beside the host page.
  plugins: [vue({ template: { transformAssetUrls: false } }), copyPictures(outDir), ownWidgetIcons(), preloadStartScreen(), routerScreensOnly(here('.')), templateHelpersOnUse(here('./shell/templateDates.ts'))],
  build: {
    outDir,
    emptyOutDir: true,
    chunkSizeWarningLimit: 600,
    // Each lazily loaded page names only the style sheets it needs ahead of its import, not
    // every script chunk under it: the lists of all pages' script chunks would otherwise sit
    // in the entry script (some 4 KB gzip, read at every start), and the phone app reads its
    // chunks from its own files. The start screen's chunks are named in the host page.
    modulePreload: { resolveDependencies: (_file: string, deps: string[]) => deps.filter((d) => d.endsWith('.css')) },
  },
  server: { host: '127.0.0.1', fs: { allow: [here('.')] } },
  test: {
    root: here('.'),
    include: ['**/*.test.ts'],
    exclude: ['node_modules/**', 'e2e/**', 'dist/**', 'dist-e2e/**'],
    environment: 'node',
  },
} as any)
