// Reply readers. Every reply of the service is read through these at the one place where it
// enters a screen, so that a field of another JSON type than the record expects (a text
// where a number stands, an object where a list stands, null) reads as absent and the
// screen shows what it shows for an absent field, instead of going blank or throwing.
//
// A record's reader is built with `shape`, naming one reader per field:
//
//   export const readSquad = shape<SquadDetails>({ rosterId: text, rosterName: text }, ['rosterId'])
//   const rows = list(readSquad)(results?.rosterList)   // SquadDetails[] | undefined
//
// Fields whose reader gives `undefined` are left out of the record; a record missing one of
// its required fields reads as absent itself (and so drops out of a list).

export type Reader<T> = (value: unknown) => T | undefined

/** A text; anything else is absent. */
export const text: Reader<string> = (v) => (typeof v === 'string' ? v : undefined)

/** A finite number; anything else (a numeric text too) is absent. */
export const num: Reader<number> = (v) => (typeof v === 'number' && Number.isFinite(v) ? v : undefined)

/** true or false; anything else is absent. */
export const bool: Reader<boolean> = (v) => (typeof v === 'boolean' ? v : undefined)

const DECIMAL = /^\s*[-+]?(\d+(\.\d*)?|\.\d+)\s*$/

/**
 * A figure the service sends either as a number or as a decimal text ("12", "3.4"): kept
 * in the kind it came in. Other texts and other kinds are absent.
 */
export const figure: Reader<number | string> = (v) => {
  if (typeof v === 'number') return Number.isFinite(v) ? v : undefined
  if (typeof v === 'string' && DECIMAL.test(v)) return v
  return undefined
}

/** A figure read as a number: a number, or a decimal text turned into one. */
export const figureNum: Reader<number> = (v) => {
  const f = figure(v)
  return f === undefined ? undefined : Number(f)
}

/** An identifier the service sends as a text or a number: always a text. */
export const id: Reader<string> = (v) => {
  if (typeof v === 'string') return v
  if (typeof v === 'number' && Number.isFinite(v)) return String(v)
  return undefined
}

/** A text or a number shown as it comes (a flag like "4" or 4): kept in its kind. */
export const textOrNum: Reader<string | number> = (v) =>
  typeof v === 'string' || (typeof v === 'number' && Number.isFinite(v)) ? v : undefined

/**
 * A field whose record tells null apart from absent (a team picture that is null shows no
 * picture on one page, an absent one the default): null kept, anything else read by `read`.
 */
export function nullable<T>(read: Reader<T>): Reader<T | null> {
  return (v) => (v === null ? null : read(v))
}

/** A plain JSON object (not a list, not null); anything else is absent. */
export function isObject(v: unknown): v is Record<string, unknown> {
  return typeof v === 'object' && v !== null && !Array.isArray(v)
}

/** Any value passed through unread (for fields a screen only hands on). */
export const any: Reader<unknown> = (v) => v

/**
 * A list whose items are read with `item`; items that read as absent are dropped. Anything
 * that is not a list is absent.
 */
export function list<T>(item: Reader<T>): Reader<T[]> {
  return (v) => {
    if (!Array.isArray(v)) return undefined
    const out: T[] = []
    for (const x of v) {
      const r = item(x)
      if (r !== undefined) out.push(r)
    }
    return out
  }
}

/** A list of texts (items of other kinds dropped). */
export const texts: Reader<string[]> = list(text)

type FieldReaders<T> = { [K in keyof T]-?: Reader<Exclude<T[K], undefined>> }

/**
 * A record read field by field. Only the fields named are kept; a field whose reader gives
 * `undefined` is left out; a record without one of `required` reads as absent.
 */
export function shape<T extends object>(fields: FieldReaders<T>, required: ReadonlyArray<keyof T> = []): Reader<T> {
  const entries = Object.entries(fields) as Array<[string, Reader<unknown>]>
  return (v) => {
    if (!isObject(v)) return undefined
    const out: Record<string, unknown> = {}
    for (const [key, read] of entries) {
      const r = read(v[key])
      if (r !== undefined) out[key] = r
    }
    for (const key of required) if (out[key as string] === undefined) return undefined
    return out as T
  }
}

/** A reader that never gives absent: the read value, or `fallback`. */
export function orElse<T>(read: Reader<T>, fallback: T): (v: unknown) => T {
  return (v) => {
    const r = read(v)
    return r === undefined ? fallback : r
  }
}

/** The `results` object of a reply body, or undefined when it is missing or not an object. */
export function results(body: unknown): Record<string, unknown> | undefined {
  if (!isObject(body)) return undefined
  return isObject(body.results) ? body.results : undefined
}
