// Places suggestions and their address parts from the maps service's places web service,
// asked over plain HTTPS with JSON (no maps script is loaded into the page). The key is the
// `mapsKey` setting. Without a key, without a network, or on any failure of the service
// there are simply no suggestions: the address inputs stay usable by hand.
import type { Maps, PlaceSuggestion } from './types'
import { DEFAULT_PLACES_BASE } from '../config'

/** The places web service's address when the `placesBase` setting gives none. */
export const PLACES_BASE = DEFAULT_PLACES_BASE
const TIMEOUT_MS = 10000

/** A circle around the device's position that suggestions lean towards. */
export interface PlaceBias {
  lat: number
  lng: number
  /** metres */
  radius: number
}

export interface PlaceCandidate extends PlaceSuggestion {
  /** the service's identifier of the place, for its address parts */
  placeId?: string
}

/** One part of a place's address: its kinds ("route", "locality", …) and its two names. */
export interface AddressComponent {
  types: string[]
  longName: string
  shortName: string
}

/** A chosen suggestion as a screen receives it: its address parts and, when known, its position. */
export interface ChosenPlace extends PlaceSuggestion {
  components: AddressComponent[]
}

export interface PlacesSearch extends Maps {
  /** address suggestions ("geocode" results) for a typed text */
  suggest(text: string, bias?: PlaceBias): Promise<PlaceCandidate[]>
  /** the address parts of a chosen suggestion; empty when they cannot be had */
  addressOf(place: PlaceCandidate): Promise<AddressComponent[]>
  /** a chosen suggestion's address parts and position; no parts and no position when they cannot be had */
  placeOf(place: PlaceCandidate): Promise<ChosenPlace>
  /** whether suggestions can come at all (a key is set) */
  enabled(): boolean
}

export interface PlacesOptions {
  fetch?: typeof fetch
  base?: string
  timeoutMs?: number
}

async function askJson(doFetch: typeof fetch, url: string, init: RequestInit, timeoutMs: number): Promise<any> {
  const abort = new AbortController()
  const timer = setTimeout(() => abort.abort(), timeoutMs)
  try {
    const res = await doFetch(url, { ...init, signal: abort.signal })
    if (!res.ok) return undefined
    return await res.json()
  } finally {
    clearTimeout(timer)
  }
}

const text = (v: unknown): string => (typeof v === 'string' ? v : '')

function componentsOf(reply: any): AddressComponent[] {
  const parts: unknown[] = Array.isArray(reply?.addressComponents) ? reply.addressComponents : []
  return parts.map((c: any) => ({
    types: Array.isArray(c?.types) ? c.types.filter((t: unknown) => typeof t === 'string') : [],
    longName: text(c?.longText),
    shortName: text(c?.shortText),
  }))
}

export function appMaps(key: string, options: PlacesOptions = {}): PlacesSearch {
  const base = options.base ?? PLACES_BASE
  const timeoutMs = options.timeoutMs ?? TIMEOUT_MS
  const doFetch = (...args: Parameters<typeof fetch>) => (options.fetch ?? fetch)(...args)
  const enabled = () => key.trim() !== ''

  /** The place's details with the fields the mask names; none on any failure. */
  const details = async (place: PlaceCandidate, fieldMask: string): Promise<any> => {
    if (!enabled() || !place.placeId) return undefined
    try {
      return await askJson(
        doFetch,
        `${base}/places/${encodeURIComponent(place.placeId)}`,
        { method: 'GET', headers: { 'X-Goog-Api-Key': key, 'X-Goog-FieldMask': fieldMask } },
        timeoutMs,
      )
    } catch {
      return undefined
    }
  }

  return {
    enabled,
    async suggest(input, bias) {
      if (!enabled() || input.trim() === '') return []
      const body: Record<string, unknown> = { input, includedPrimaryTypes: ['geocode'] }
      if (bias) {
        body.locationBias = {
          circle: { center: { latitude: bias.lat, longitude: bias.lng }, radius: Math.min(50000, Math.max(0, bias.radius)) },
        }
      }
      try {
        const reply = await askJson(
          doFetch,
          `${base}/places:autocomplete`,
          {
            method: 'POST',
            headers: { 'Content-Type': 'application/json', 'X-Goog-Api-Key': key },
            body: JSON.stringify(body),
          },
          timeoutMs,
        )
        const rows: unknown[] = Array.isArray(reply?.suggestions) ? reply.suggestions : []
        return rows
          .map((r: any) => r?.placePrediction)
          .filter((p: any) => p && text(p.text?.text) !== '')
          .map((p: any) => ({ description: text(p.text.text), placeId: text(p.placeId) || undefined }))
      } catch {
        return []
      }
    },
    async addressOf(place) {
      return componentsOf(await details(place, 'addressComponents'))
    },
    async placeOf(place) {
      const reply = await details(place, 'addressComponents,location')
      const chosen: ChosenPlace = { description: place.description, components: componentsOf(reply) }
      const lat = reply?.location?.latitude
      const lng = reply?.location?.longitude
      if (typeof lat === 'number' && Number.isFinite(lat) && typeof lng === 'number' && Number.isFinite(lng)) Object.assign(chosen, { lat, lng })
      return chosen
    },
  }
}
