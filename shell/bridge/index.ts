// One factory picks, per interface, the phone implementation in the phone app's web view
// and the desktop one in a browser. The implementations that only some screens call are
// loaded on their first call (see ./lazy); readiness, the device kind and positioning answer
// at once and stay here.
import type { CameraPicker, InAppBrowser, PhoneBridge, Sharing, StorePages, VideoCapture } from './types'
import { pageReadiness } from './readiness'
import { appDevice } from './device'
import { appPositioning } from './position'
import { appPushRegistration } from './push'
import { appSocial } from './social'
import { appMapView, type MapTiles } from './mapView'
import { appPayments } from './payment'
import { onFirstCall } from './lazy'
import type { PlacesSearch } from './maps'

export type * from './types'

export function createBridge(mapsKey: string, mapTiles: MapTiles = { url: '', attribution: '' }, placesBase?: string): PhoneBridge & { maps: PlacesSearch } {
  return {
    readiness: pageReadiness(),
    device: appDevice(),
    position: appPositioning(),
    camera: onFirstCall<CameraPicker, 'getPicture'>(() => import('./camera').then((m) => m.appCameraPicker()), ['getPicture']),
    share: onFirstCall<Sharing, 'share'>(() => import('./share').then((m) => m.appSharing()), ['share']),
    browser: onFirstCall<InAppBrowser, 'open' | 'openSystem'>(() => import('./browser').then((m) => m.appInAppBrowser()), ['open', 'openSystem']),
    store: onFirstCall<StorePages, 'open'>(() => import('./store').then((m) => m.appStorePages()), ['open']),
    push: appPushRegistration(),
    social: appSocial(),
    maps: {
      ...onFirstCall<PlacesSearch, 'suggest' | 'addressOf' | 'placeOf'>(() => import('./maps').then((m) => m.appMaps(mapsKey, { base: placesBase })), [
        'suggest',
        'addressOf',
        'placeOf',
      ]),
      // Whether suggestions can come at all is asked before any is: it needs only the key.
      enabled: () => mapsKey.trim() !== '',
    },
    mapView: appMapView(mapTiles),
    video: onFirstCall<VideoCapture, 'capture' | 'readAsDataUrl'>(() => import('./video').then((m) => m.appVideoCapture()), ['capture', 'readAsDataUrl']),
    payments: appPayments(),
  }
}
