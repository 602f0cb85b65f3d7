// One factory picks, per interface, the phone implementation in the phone app's web view
// and the desktop one in a browser.
import type { PhoneBridge } from './types'
import { pageReadiness } from './readiness'
import { appDevice } from './device'
import { appPositioning } from './position'
import { appCameraPicker } from './camera'
import { appSharing } from './share'
import { appInAppBrowser } from './browser'
import { appStorePages } from './store'
import { appPushRegistration } from './push'
import { appSocial } from './social'
import { appMaps, type PlacesSearch } from './maps'
import { appVideoCapture } from './video'
import { appMapView, type MapTiles } from './mapView'
import { appPayments } from './payment'

export type * from './types'

export function createBridge(mapsKey: string, mapTiles: MapTiles = { url: '', attribution: '' }): PhoneBridge & { maps: PlacesSearch } {
  return {
    readiness: pageReadiness(),
    device: appDevice(),
    position: appPositioning(),
    camera: appCameraPicker(),
    share: appSharing(),
    browser: appInAppBrowser(),
    store: appStorePages(),
    push: appPushRegistration(),
    social: appSocial(),
    maps: appMaps(mapsKey),
    mapView: appMapView(mapTiles),
    video: appVideoCapture(),
    payments: appPayments(),
  }
}
