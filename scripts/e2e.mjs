// Builds the app for the browser tests and runs them; arguments go to Playwright
// (a test file, --grep …). E2E_PORT_BASE picks other ports for a second run beside this one.
import { ensureChromium, ensurePackages, run } from './lib.mjs'
import { E2E_ENV } from '../e2e/settings.mjs'

ensurePackages()
ensureChromium()
run('npx', ['vite', 'build', '--logLevel', 'warn'], { env: { ...process.env, ...E2E_ENV } })
run('npx', ['playwright', 'test', ...process.argv.slice(2)])
