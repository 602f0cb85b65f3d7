// Start-up: the configuration, the shared collaborators and the router; the router then
// opens the first screen (the configured board's public home page at a cold start), which
// the start-up has already begun to build.
import { createApp } from 'vue'
import { createWebHashHistory } from 'vue-router'
import 'vant/es/style/base.css'
import './ui/app.css'
import Root from './ui/Root.vue'
import { config } from './config'
import { ServiceClient } from './service'
import { browserLaterLog } from './laterLog'
import { vantUi } from './ui/vantUi'
import { appSession } from './session'
import { createBridge } from './bridge'
import { createAppRouter, startFirstScreen } from './router'
import { routerNav } from './router/nav'
import { routeLinkClicks } from './router/links'
import { APP_SERVICES } from './router/keys'
import type { AppServices } from './context'
import { installPageHelpers } from './directives'

// How long the drawing of the app waits at most for the first screen's controller and page,
// whose chunks the host page names, so that they are normally in at once.
const FIRST_SCREEN_WAIT_MS = 300

const router = createAppRouter(createWebHashHistory())
const bridge = createBridge(config.mapsKey, { url: config.mapTileUrl, attribution: config.mapTileAttribution }, config.placesBase)
const services: AppServices = {
  config,
  ui: vantUi,
  // The request and reply lines are written once the page is idle, not while it draws.
  service: new ServiceClient({ config, ui: vantUi, log: browserLaterLog() }),
  session: appSession(),
  bridge,
  nav: routerNav(router),
}

// The first screen is built before the app is drawn: its requests are then on their way
// while the router and the side menu draw, and its replies are often in by the time its
// page shows.
const firstScreen = startFirstScreen(router, services, location.hash.replace(/^#/, ''))

const app = createApp(Root)
app.provide(APP_SERVICES, services)
installPageHelpers(app, { places: bridge.maps, positioning: bridge.position })
void Promise.race([firstScreen, new Promise((resolve) => setTimeout(resolve, FIRST_SCREEN_WAIT_MS))]).then(() => {
  app.use(router)
  routeLinkClicks(router)
  app.mount('#app')
})
