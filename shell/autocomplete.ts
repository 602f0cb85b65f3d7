// The matching rules of the two autocomplete page blocks, apart from the DOM.
import type { AddressComponent } from './bridge/maps'

/**
 * The records of `array` whose value under a key of `search` contains `typed`, ignoring
 * case, in array order and, within a record, in key order: a record that matches under
 * two keys is listed twice; an empty text matches every record once per key.
 */
export function autoCompleteMatches<T extends Record<string, unknown>>(array: readonly T[] | undefined, search: readonly string[] | undefined, typed: string): T[] {
  const needle = typed.toLowerCase()
  const found: T[] = []
  for (const record of array ?? []) {
    if (!record || typeof record !== 'object') continue
    for (const key of search ?? []) {
      const value = record[key]
      if (value === undefined || value === null) continue
      if (String(value).toLowerCase().includes(needle)) found.push(record)
    }
  }
  return found
}

export const ADDRESS_INPUTS = ['street_number', 'route', 'locality', 'administrative_area_level_1', 'country', 'postal_code'] as const
export type AddressInput = (typeof ADDRESS_INPUTS)[number]
const SHORT_NAMED = new Set<AddressInput>(['street_number', 'administrative_area_level_1', 'postal_code'])

/** What each of the six address inputs receives from a picked place's address parts. */
export function addressInputValues(parts: readonly AddressComponent[]): Record<AddressInput, string> {
  const values = Object.fromEntries(ADDRESS_INPUTS.map((id) => [id, ''])) as Record<AddressInput, string>
  for (const part of parts) {
    const kind = part.types[0] as AddressInput | undefined
    if (!kind || !ADDRESS_INPUTS.includes(kind)) continue
    values[kind] = SHORT_NAMED.has(kind) ? part.shortName : part.longName
  }
  return values
}

