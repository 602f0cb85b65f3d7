// npm start: installs what is missing, builds the app on its embedded defaults, then serves
// it beside the stand-in service.
import { ensurePackages, run } from './lib.mjs'
import { DEMO_VIDEO_IDS } from '../standin/world/demoVideos.mjs'

ensurePackages()
// The demo video guide plays the stand-in's five videos (its player pages are the default
// embed address) unless the environment names others.
run('npm', ['run', 'build'], { env: { ...process.env, VITE_DEMO_VIDEO_IDS: process.env.VITE_DEMO_VIDEO_IDS ?? DEMO_VIDEO_IDS.join(',') } })
run('node', ['scripts/serve.mjs'])
