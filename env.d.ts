/// <reference types="vite/client" />
declare module '*.vue' {
  import type { DefineComponent } from 'vue'
  // The three any arguments leave props, bindings and data unchecked, so a wrong prop on an
  // imported component raises no type error.
  const component: DefineComponent<any, any, any>
  export default component
}
/**
 * Merges with Vite's global interface only while this file has no top-level import or export. An
 * unset variable reads as undefined, hence the optional text fields.
 */
interface ImportMetaEnv {
  readonly VITE_SERVICE_BASE?: string
  readonly VITE_TEST_HARNESS?: string
  readonly VITE_APIURL?: string
  readonly VITE_APISCORECARD?: string
  readonly VITE_APIURLSCORES?: string
  readonly VITE_APP_VERSION?: string
  readonly VITE_BOARD_ID?: string
  readonly VITE_MAPS_KEY?: string
  readonly VITE_ANDROID_PACKAGE_ID?: string
  readonly VITE_IOS_STORE_ID?: string
  readonly VITE_SCORER_ANDROID_PACKAGE_ID?: string
  readonly VITE_SCORER_IOS_STORE_ID?: string
  readonly VITE_WEB_SITE_BASE?: string
  readonly VITE_NEWS_URL?: string
  readonly VITE_DEMO_VIDEO_IDS?: string
  readonly VITE_DEMO_VIDEO_EMBED?: string
  readonly VITE_WEATHER_URL?: string
  readonly VITE_WEATHER_APP_ID?: string
}
