import { defineConfig, type Plugin } from 'vite'
import vue from '@vitejs/plugin-vue'
import { cpSync, existsSync } from 'node:fs'
import { fileURLToPath } from 'node:url'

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

const outDir = here(process.env.APP_OUT_DIR ? `./${process.env.APP_OUT_DIR}` : './dist')

export default defineConfig({
  root: here('./www'),
  base: './',
  publicDir: false,
  envDir: here('.'),
  // Picture addresses in pages stay plain addresses; the folder is copied beside the host page.
  plugins: [vue({ template: { transformAssetUrls: false } }), copyPictures(outDir)],
  build: { outDir, emptyOutDir: true, chunkSizeWarningLimit: 600 },
  server: { host: '127.0.0.1', fs: { allow: [here('.')] } },
  test: {
    root: here('.'),
    include: ['**/*.test.ts'],
    exclude: ['node_modules/**', 'e2e/**', 'dist/**', 'dist-e2e/**'],
    environment: 'node',
  },
} as any)
