// npm test: installs what is missing (packages, Debian's Chromium), type-checks, runs the
// Node tests, builds the production app (whose size report fails above the start route's
// limits), then builds the app for the browser tests and runs them.
import { ensureChromium, ensurePackages, run } from './lib.mjs'

ensurePackages()
ensureChromium()
run('npx', ['vue-tsc', '--noEmit', '-p', 'tsconfig.json'])
run('npx', ['vitest', 'run'])
run('npm', ['run', 'build'])
run('node', ['scripts/e2e.mjs'])
