// The session record: named JSON entries in persistent local storage that outlive a
// restart. An entry never written reads as `undefined` (never null), so a request field
// filled from it is left out of the JSON text.

export interface KeyValueStore {
  getItem(key: string): string | null
  setItem(key: string, value: string): void
  removeItem(key: string): void
  clear(): void
}

export interface SessionKeys {
  session: number
  user_id: string
  userId: string
  emailAddress: string
  firstName: string
  lastName: string
  state: string
  city: string
  placeOfBirth: string
  address1: string
  address2: string
  country: string
  zipcode: string
  forgotPasswordFlag: string
  userImageUrl: string
  userFanCount: number
  lat: number
  lng: number
  notificationCount: number
  buddyFansBoardsCount: number
  accessToken: number
  /** outside the record proper: the organiser of the live match being viewed */
  leagueCreatedBy: string
  /** outside the record proper: the device's push registration identifier */
  registrationId: string
}

export type SessionKey = keyof SessionKeys

export class MemoryStore implements KeyValueStore {
  private readonly map = new Map<string, string>()
  getItem(key: string): string | null {
    return this.map.has(key) ? (this.map.get(key) as string) : null
  }
  setItem(key: string, value: string): void {
    this.map.set(key, String(value))
  }
  removeItem(key: string): void {
    this.map.delete(key)
  }
  clear(): void {
    this.map.clear()
  }
  get size(): number {
    return this.map.size
  }
  keys(): string[] {
    return [...this.map.keys()]
  }
}

export class SessionRecord {
  constructor(
    readonly store: KeyValueStore,
    /** the web view's per-run session storage, emptied by sign-out */
    readonly runStore: KeyValueStore = new MemoryStore(),
  ) {}

  get<K extends SessionKey>(key: K): SessionKeys[K] | undefined {
    const raw = this.store.getItem(key)
    if (raw === null) return undefined
    try {
      const v = JSON.parse(raw)
      return v === null ? undefined : (v as SessionKeys[K])
    } catch {
      // An entry written by someone else as a bare text.
      return raw as unknown as SessionKeys[K]
    }
  }

  set<K extends SessionKey>(key: K, value: SessionKeys[K] | undefined): void {
    if (value === undefined) this.store.removeItem(key)
    else this.store.setItem(key, JSON.stringify(value))
  }

  remove(key: SessionKey): void {
    this.store.removeItem(key)
  }

  /** The device position as `latlang`: lat, a comma and lng, as JSON texts with no blank. */
  latlang(): string {
    return `${JSON.stringify(this.get('lat'))},${JSON.stringify(this.get('lng'))}`
  }
}

function browserStore(kind: 'localStorage' | 'sessionStorage'): KeyValueStore {
  try {
    const s = (globalThis as any)[kind] as KeyValueStore | undefined
    if (s) return s
  } catch {
    // storage refused (private mode): fall through to memory
  }
  return new MemoryStore()
}

let shared: SessionRecord | undefined

/** The app's one session record over the web view's local storage. */
export function appSession(): SessionRecord {
  shared ??= new SessionRecord(browserStore('localStorage'), browserStore('sessionStorage'))
  return shared
}

/** The kind of the last social sign-in of this run of the app. */
export type LoginKind = 'Gmail' | 'Facebook'

/**
 * The application-wide login kind `loginType`: "Gmail" after a Google sign-in, "Facebook"
 * after a Facebook sign-in. It lives in memory only, so it is absent after an e-mail
 * sign-in that followed no social one and after every restart; sign-out reads it.
 */
export const loginType: { value?: LoginKind } = { value: undefined }
