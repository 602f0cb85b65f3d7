// npm start: installs what is missing, builds the app on its embedded defaults, then serves
// it beside the stand-in service.
import { ensurePackages, run } from './lib.mjs'

ensurePackages()
run('npm', ['run', 'build'])
run('node', ['scripts/serve.mjs'])
