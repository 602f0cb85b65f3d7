// Places suggestions and their address parts from the maps service's places web service,
// asked over plain HTTPS with JSON (no maps script is loaded into the page). The key is the
// `mapsKey` setting. Without a key, without a network, or on any failure of the service
// there are simply no suggestions: the address inputs stay usable by hand.
import type { Maps, PlaceSuggestion } from './types'

export const PLACES_BASE = 'https://places.googleapis.com/v1'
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

export interface PlacesSearch extends Maps {
  /** address suggestions ("geocode" results) for a typed text */
  suggest(text: string, bias?: PlaceBias): Promise<PlaceCandidate[]>
  /** the address parts of a chosen suggestion; empty when they cannot be had */
  addressOf(place: PlaceCandidate): Promise<AddressComponent[]>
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

export function appMaps(key: string, options: PlacesOptions = {}): PlacesSearch {
  const base = options.base ?? PLACES_BASE
  const timeoutMs = options.timeoutMs ?? TIMEOUT_MS
  const doFetch = (...args: Parameters<typeof fetch>) => (options.fetch ?? fetch)(...args)
  const enabled = () => key.trim() !== ''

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
      if (!enabled() || !place.placeId) return []
      try {
        const reply = await askJson(
          doFetch,
          `${base}/places/${encodeURIComponent(place.placeId)}`,
          { method: 'GET', headers: { 'X-Goog-Api-Key': key, 'X-Goog-FieldMask': 'addressComponents' } },
          timeoutMs,
        )
        const parts: unknown[] = Array.isArray(reply?.addressComponents) ? reply.addressComponents : []
        return parts.map((c: any) => ({
          types: Array.isArray(c?.types) ? c.types.filter((t: unknown) => typeof t === 'string') : [],
          longName: text(c?.longText),
          shortName: text(c?.shortText),
        }))
      } catch {
        return []
      }
    },
  }
}
