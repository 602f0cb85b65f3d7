// Ports and build settings of the browser tests, apart from those of npm start.
import { DEMO_VIDEO_IDS, embedAddressAt } from '../standin/world/demoVideos.mjs'

// E2E_PORT_BASE moves both ports (and the build folder), so that two runs can share a machine.
const base = Number(process.env.E2E_PORT_BASE ?? 8797)
export const E2E_SERVICE_PORT = base
export const E2E_APP_PORT = base + 1
export const E2E_OUT_DIR = process.env.E2E_PORT_BASE ? `dist-e2e-${base}` : 'dist-e2e'
export const E2E_ENV = {
  APP_OUT_DIR: E2E_OUT_DIR,
  VITE_SERVICE_BASE: `http://127.0.0.1:${E2E_SERVICE_PORT}`,
  VITE_WEB_SITE_BASE: 'https://site.example/',
  VITE_TEST_HARNESS: '1',
  // the stand-in's five demo videos, played from its own player pages
  VITE_DEMO_VIDEO_IDS: DEMO_VIDEO_IDS.join(','),
  VITE_DEMO_VIDEO_EMBED: embedAddressAt(`http://127.0.0.1:${base}`),
  // place suggestions from the stand-in's places service, with a test key
  VITE_MAPS_KEY: 'standin-places-key',
  VITE_PLACES_BASE: `http://127.0.0.1:${base}/places/v1`,
}
/** The stand-in service's address as the browser tests reach it. */
export const E2E_SERVICE_URL = `http://127.0.0.1:${E2E_SERVICE_PORT}`
