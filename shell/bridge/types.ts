// Our own small interfaces to the phone. Each has a Capacitor implementation on a phone, a
// desktop-browser implementation, and a fake in tests/support. Screens see only these.

export type DeviceKind = 'android' | 'ios' | 'web'

/** Device-ready and platform-ready notices, given also to a listener that registers late. */
export interface Readiness {
  onDeviceReady(listener: () => void): void
  onPlatformReady(listener: () => void): void
}

export interface Device {
  kind(): DeviceKind
}

export interface Position {
  lat: number
  lng: number
}

/** How one position read may go: give up after `timeoutMs`, ask the best fix the device has. */
export interface PositionOptions {
  timeoutMs?: number
  highAccuracy?: boolean
}

export interface Positioning {
  /** whether the device offers positioning at all */
  available(): boolean
  /** one read of the current position, with the platform's default settings unless given */
  current(options?: PositionOptions): Promise<Position>
}

/** The options the screens hand to the picker, unchanged. */
export interface CameraOptions {
  /** JPEG quality in percent */
  quality: number
  /** the size in pixels to which the picture is scaled */
  targetWidth: number
  targetHeight: number
  /** how the picture comes back: always base64 text here */
  destinationType: 'base64'
  /** JPEG; left out where the caller takes the picker's default, which is JPEG too */
  encodingType?: 'jpeg'
  /** the user may crop the picture before it is returned */
  allowEdit: boolean
  /** whether a camera picture is also stored in the photo album */
  saveToPhotoAlbum: boolean
  /** 1: the front camera */
  cameraDirection: 0 | 1
  /** 1: the camera; 0: the photo library */
  sourceType: 0 | 1
}

export interface CameraPicker {
  /** resolves with bare base64 JPEG data (no data: prefix); rejects with the picker's message */
  getPicture(options: CameraOptions): Promise<string>
}

export interface ShareRequest {
  message: string
  subject?: string
  url: string
}

export interface Sharing {
  /** 'shared' through the system sheet, or 'copied' where only the clipboard serves */
  share(request: ShareRequest): Promise<'shared' | 'copied'>
}

/** A page open in the in-app browser. */
export interface BrowserPage {
  /** closes the browser from code; its exit is heard as any other */
  close(): Promise<void>
}

export interface BrowserEvents {
  /** each page load's own address, with the page so that the listener may close it */
  onLoad?: (url: string, page: BrowserPage) => void
  /** the browser closed, by the user or from code; heard once, after which no load is heard */
  onExit?: () => void
}

export interface InAppBrowser {
  /**
   * opens a page in a new window without an address bar, with a fresh cache and a toolbar
   * to close it; resolves once it is open, rejects when it cannot be opened
   */
  open(url: string, events?: BrowserEvents): Promise<BrowserPage>
  /** opens a document in the system browser */
  openSystem(url: string): Promise<void>
}

export interface StorePages {
  /** opens an app's page in the store: by package on Android, by store identifier elsewhere */
  open(ids: { androidPackageId: string; iosStoreId: string }): Promise<void>
}

export interface PushRegistration {
  /** the device's push registration identifier once the platform gives one */
  register(): Promise<string | undefined>
}

export interface SocialSignOut {
  /** resolves true when the Google sign-in service confirms the disconnect */
  googleDisconnect(): Promise<boolean>
  /** resolves when Facebook confirms the log-out; rejects with its failure */
  facebookLogout(): Promise<void>
}

/** The Google account a sign-in yields. */
export interface GoogleAccount {
  email?: string
  /** the account's user identifier at Google */
  userId?: string
  displayName?: string
  givenName?: string
  familyName?: string
  imageUrl?: string
}

/** What a Facebook log-in answers: `status` is "connected" when the person is logged in. */
export interface FacebookLoginStatus {
  status: string
  authResponse?: {
    /** the Facebook user identifier */
    userID?: string
  }
}

/** A Facebook profile as the Graph query gives it (the fields it asked for). */
export interface FacebookProfile {
  id?: string
  email?: string
  first_name?: string
  last_name?: string
  gender?: string
  age_range?: { min?: number; max?: number }
}

/** Google and Facebook sign-in through the phone, and ending their sessions. */
export interface SocialAccounts extends SocialSignOut {
  /** signs in to Google with the given scopes; rejects with a message on a failure or a cancel */
  googleLogin(options: { scopes: string[] }): Promise<GoogleAccount>
  /** logs in to Facebook with the given permissions; rejects with a message on a failure or a cancel */
  facebookLogin(permissions: string[]): Promise<FacebookLoginStatus>
  /**
   * a Graph query of the logged-in person's profile, `path` being their user identifier
   * followed by "/?fields=…"; rejects with a message
   */
  facebookApi(path: string, permissions: string[]): Promise<FacebookProfile>
}

/** One titled marker on a map. */
export interface MapMarker {
  lat: number
  lng: number
  /** shown, as plain text, in the info window a tap on the marker opens */
  title: string
}

export interface MapDrawing {
  center: Position
  zoom: number
  marker: MapMarker
}

/** A map drawn into an element; remove it before the element goes. */
export interface DrawnMap {
  remove(): void
}

/** A road map of a place in an element of the page, the same on a phone and in a browser. */
export interface MapView {
  /** draws the map, then drops its marker once the map is ready; rejects when it cannot be drawn */
  draw(element: HTMLElement, drawing: MapDrawing): Promise<DrawnMap>
}

export interface PlaceSuggestion {
  description: string
  lat?: number
  lng?: number
}

export interface Maps {
  /** place suggestions for a typed text; empty without a key or a network */
  suggest(text: string): Promise<PlaceSuggestion[]>
}

/** One recorded clip, as the capture returns it. */
export interface VideoClip {
  name: string
  /** the clip file's path on the phone; empty for a clip chosen in a desktop browser */
  fullPath: string
  /** the clip file's local address on the phone, where the capture gives one */
  localURL?: string
  /** the media type, e.g. "video/mp4" */
  type?: string
  /** last change, milliseconds since 1970 */
  lastModifiedDate?: number
  /** bytes */
  size: number
  /** the chosen file itself, in a desktop browser */
  file?: Blob
}

export interface VideoCapture {
  /** records one clip of at most 10 seconds; resolves with it, rejects on a failure or a cancel */
  capture(): Promise<VideoClip>
  /** the whole clip as a data address ("data:video/mp4;base64,…"); rejects when it cannot be read */
  readAsDataUrl(clip: VideoClip): Promise<string>
}

/** What the card payment checkout is opened with. */
export interface CardCheckoutOptions {
  /** the gateway's public key id */
  key: string
  /** the amount in the currency's smallest unit (paise), a whole number */
  amount: number
  currency: string
  /** the merchant's name the checkout shows */
  name: string
  description?: string
  /** the address of the logo the checkout shows */
  image?: string
  prefill?: { name?: string }
  theme?: { color?: string }
}

/** What a PayPal payment gives: PayPal's payment identifier, or null when the sheet was closed. */
export interface PaypalPaymentResult {
  response: { id: string } | null
}

/** The app's one wrapper around PayPal's payment sheet. */
export interface PaypalFactory {
  /** resolves once the sheet can be shown (PayPal's script loaded); rejects when it cannot */
  initPaymentUI(): Promise<void>
  /**
   * shows the sheet for a payment of `total` US dollars (a decimal text, "310.35") named
   * `name`; resolves once PayPal has taken the payment, or with a null `response` when the
   * payer closes the sheet; rejects when the payer cancels at PayPal or the payment fails
   */
  makePayment(total: string, name: string): Promise<PaypalPaymentResult>
}

/** Paying through the card gateway's checkout or PayPal. */
export interface Payments {
  /** opens the card checkout; resolves with the gateway's payment identifier, rejects on a failure or a cancel */
  cardCheckout(options: CardCheckoutOptions): Promise<string>
  paypal: PaypalFactory
}

export interface PhoneBridge {
  readiness: Readiness
  device: Device
  position: Positioning
  camera: CameraPicker
  share: Sharing
  browser: InAppBrowser
  store: StorePages
  push: PushRegistration
  social: SocialAccounts
  maps: Maps
  mapView: MapView
  video: VideoCapture
  payments: Payments
}
