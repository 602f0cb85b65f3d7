// The address fields a chosen place suggestion gives the basic information form. The form
// takes each part's long name (the six address inputs of `v-map-autocomplete` take short
// names for some: not used here), and a new choice replaces every field, so that nothing of
// an earlier place is left behind.
import type { ChosenPlace } from '../shell/bridge/maps'

export type { ChosenPlace }

export interface PlaceFields {
  address1: string
  address2: string
  state: string
  country: string
  city: string
  zipcode: string
}

/**
 * The six fields from one place, or none when the place has no position (typed text that
 * the member confirmed without choosing a suggestion): then the form keeps what it holds.
 * A part the place lacks leaves its field empty; the first address line is the street
 * number, a blank and the route, and only for a place that has a street number.
 */
export function placeFields(place: ChosenPlace | undefined): PlaceFields | undefined {
  if (!place || typeof place.lat !== 'number' || typeof place.lng !== 'number') return undefined
  const long = (kind: string) => place.components.find((c) => c.types.includes(kind))?.longName ?? ''
  const streetNumber = long('street_number')
  return {
    address1: streetNumber ? `${streetNumber} ${long('route')}` : '',
    address2: long('neighborhood'),
    state: long('administrative_area_level_1'),
    country: long('country'),
    city: long('locality'),
    zipcode: long('postal_code'),
  }
}
