// Start-up configuration: read once from build-time settings (see README), never changed
// while the app runs. Defaults point at the stand-in service on loopback.

export interface AppConfig {
  /** main service address: every message envelope is posted here unless stated otherwise */
  readonly apiurl: string
  /** scorecard service address (its own innings and ball-by-ball messages) */
  readonly apiscorecard: string
  /** third service address: both squads of a live match */
  readonly apiurlscores: string
  /** the app's version text, sent with the version check */
  readonly appVersion: string
  /** the configured board whose public home page opens first */
  readonly BoardIDConfig: string
  /** maps service key; empty means no places suggestions */
  readonly mapsKey: string
  /** the places web service's address (suggestions and their address parts) */
  readonly placesBase: string
  /**
   * the map tiles' address, `{z}/{x}/{y}` standing for the zoom and the tile, and the credit
   * the tile provider asks for; no address: maps show a plain ground with their marker
   */
  readonly mapTileUrl: string
  readonly mapTileAttribution: string
  /** this app's store identifiers (force-update pop-up) */
  readonly androidPackageId: string
  readonly iosStoreId: string
  /** the companion scoring app's store identifiers */
  readonly scorerAndroidPackageId: string
  readonly scorerIosStoreId: string
  /** public web site base address of shared scorecard links, ending with '/' */
  readonly webSiteBase: string
  /** cricket news feed address and the demo video identifiers of the guest portal */
  readonly newsUrl: string
  readonly demoVideoIds: readonly string[]
  /** the video service's embeddable player page, `{id}` standing for a video's identifier */
  readonly demoVideoEmbed: string
  /** current-weather query address and its application identifier */
  readonly weatherUrl: string
  readonly weatherAppId: string
  /** the application upload site's address, whose pages open in the in-app browser */
  readonly uploadsiteurl: string
  /**
   * the fixed captcha answer and its digest that every sign-up sends, a pair the service
   * accepts; by default the stand-in's test pair
   */
  readonly signupCaptchaAnswer: string
  readonly signupCaptchaDigest: string
  /** Google sign-in's web and iOS client identifiers; both empty: no Google sign-in */
  readonly googleWebClientId: string
  readonly googleIosClientId: string
  /** Facebook log-in's application identifier and client token; no identifier: no Facebook log-in */
  readonly facebookAppId: string
  readonly facebookClientToken: string
  /** the card checkout's key id and the logo it shows (public identifiers, no secret) */
  readonly checkoutkeyid: string
  readonly checkoutlogourl: string
  /** the card checkout's web script, loaded in a desktop browser */
  readonly checkoutScriptUrl: string
  /** PayPal's client identifier (public), its environment and the address of its JS SDK */
  readonly paypalClientId: string
  readonly paypalEnv: 'sandbox' | 'production'
  readonly paypalSdkUrl: string
}

type Env = Partial<Record<string, string | undefined>>

export const DEFAULT_BOARD_ID = '7f3c2a1e-5b6d-4e8f-9a0b-1c2d3e4f5a6b'
export const DEFAULT_SERVICE_BASE = 'http://127.0.0.1:8787'
/** The maps service's places web service. */
export const DEFAULT_PLACES_BASE = 'https://places.googleapis.com/v1'
/** The captcha pair the stand-in service accepts; a build for the real service sets its own. */
export const STANDIN_CAPTCHA = { answer: 'STND4N', digest: '-1838781263' } as const
/** The stand-in checkout's key id (23 characters, in the gateway's form) and PayPal client id. */
export const STANDIN_CHECKOUT_KEY_ID = 'rzp_test_STANDIN000KEY1'
export const STANDIN_PAYPAL_CLIENT_ID = 'standin-paypal-client'

/** The app page's own origin in a browser (http or https), else undefined. */
function pageOrigin(): string | undefined {
  const origin = (globalThis as { location?: { origin?: unknown } }).location?.origin
  return typeof origin === 'string' && /^https?:\/\//.test(origin) ? origin : undefined
}

function pick(env: Env, key: string, fallback: string): string {
  const v = env[key]
  return v === undefined || v === '' ? fallback : v
}

/** Builds the configuration from a settings map (the build's environment, or a test's). */
export function readConfig(env: Env = {}): AppConfig {
  const base = pick(env, 'VITE_SERVICE_BASE', DEFAULT_SERVICE_BASE)
  return Object.freeze({
    apiurl: pick(env, 'VITE_APIURL', `${base}/main`),
    apiscorecard: pick(env, 'VITE_APISCORECARD', `${base}/scorecard`),
    apiurlscores: pick(env, 'VITE_APIURLSCORES', `${base}/scores`),
    appVersion: pick(env, 'VITE_APP_VERSION', '0.0.1'),
    BoardIDConfig: pick(env, 'VITE_BOARD_ID', DEFAULT_BOARD_ID),
    mapsKey: env.VITE_MAPS_KEY ?? '',
    placesBase: pick(env, 'VITE_PLACES_BASE', DEFAULT_PLACES_BASE),
    mapTileUrl: env.VITE_MAP_TILE_URL ?? '',
    mapTileAttribution: env.VITE_MAP_TILE_ATTRIBUTION ?? '',
    androidPackageId: env.VITE_ANDROID_PACKAGE_ID ?? '',
    iosStoreId: env.VITE_IOS_STORE_ID ?? '',
    scorerAndroidPackageId: env.VITE_SCORER_ANDROID_PACKAGE_ID ?? '',
    scorerIosStoreId: env.VITE_SCORER_IOS_STORE_ID ?? '',
    webSiteBase: pick(env, 'VITE_WEB_SITE_BASE', 'http://127.0.0.1:8080/'),
    newsUrl: pick(env, 'VITE_NEWS_URL', `${base}/news`),
    // By position: video 1 is the first identifier; an empty entry leaves its video empty
    // instead of moving the later ones up.
    demoVideoIds: Object.freeze(env.VITE_DEMO_VIDEO_IDS ? env.VITE_DEMO_VIDEO_IDS.split(',').map((s) => s.trim()) : []),
    demoVideoEmbed: pick(env, 'VITE_DEMO_VIDEO_EMBED', `${base}/video/embed/{id}`),
    weatherUrl: pick(env, 'VITE_WEATHER_URL', `${base}/weather`),
    weatherAppId: env.VITE_WEATHER_APP_ID ?? '',
    // By default the stand-in's upload site, which the app's own server serves beside it.
    uploadsiteurl: pick(env, 'VITE_UPLOAD_SITE_URL', `${pageOrigin() ?? 'http://127.0.0.1:8080'}/uploadsite`),
    signupCaptchaAnswer: pick(env, 'VITE_SIGNUP_CAPTCHA_ANSWER', STANDIN_CAPTCHA.answer),
    signupCaptchaDigest: pick(env, 'VITE_SIGNUP_CAPTCHA_DIGEST', STANDIN_CAPTCHA.digest),
    googleWebClientId: env.VITE_GOOGLE_WEB_CLIENT_ID ?? '',
    googleIosClientId: env.VITE_GOOGLE_IOS_CLIENT_ID ?? '',
    facebookAppId: env.VITE_FACEBOOK_APP_ID ?? '',
    facebookClientToken: env.VITE_FACEBOOK_CLIENT_TOKEN ?? '',
    // By default the stand-in's test key and its fake gateways, so that no payment leaves
    // the machine; a build for real payers sets the gateways' own addresses and identifiers.
    checkoutkeyid: pick(env, 'VITE_CHECKOUT_KEY_ID', STANDIN_CHECKOUT_KEY_ID),
    checkoutlogourl: pick(env, 'VITE_CHECKOUT_LOGO_URL', `${base}/checkout/logo.png`),
    checkoutScriptUrl: pick(env, 'VITE_CHECKOUT_SCRIPT_URL', `${base}/checkout/checkout.js`),
    paypalClientId: pick(env, 'VITE_PAYPAL_CLIENT_ID', STANDIN_PAYPAL_CLIENT_ID),
    paypalEnv: env.VITE_PAYPAL_ENV === 'production' ? 'production' : 'sandbox',
    paypalSdkUrl: pick(env, 'VITE_PAYPAL_SDK_URL', `${base}/paypal/sdk/js`),
  })
}

/** The configuration of this build. */
export const config: AppConfig = readConfig(import.meta.env as unknown as Env)
