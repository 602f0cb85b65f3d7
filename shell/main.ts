// Start-up: the configuration, the shared collaborators and the router; the router then
// opens the first screen (the configured board's public home page at a cold start).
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
import { createAppRouter, preloadScreenAt } from './router'
import { routerNav } from './router/nav'
import { routeLinkClicks } from './router/links'
import { APP_SERVICES } from './router/keys'
import type { AppServices } from './context'
import { installPageHelpers } from './directives'

const router = createAppRouter(createWebHashHistory())
// The first screen's chunks load while the rest starts up.
preloadScreenAt(router, location.hash.replace(/^#/, ''))
const bridge = createBridge(config.mapsKey, { url: config.mapTileUrl, attribution: config.mapTileAttribution })
const services: AppServices = {
  config,
  ui: vantUi,
  // The request and reply lines are written once the page is idle, not while it draws.
  service: new ServiceClient({ config, ui: vantUi, log: browserLaterLog() }),
  session: appSession(),
  bridge,
  nav: routerNav(router),
}

const app = createApp(Root)
app.provide(APP_SERVICES, services)
installPageHelpers(app, { places: bridge.maps, positioning: bridge.position })
app.use(router)
routeLinkClicks(router)
app.mount('#app')
