// Odd values for the reader tests: for each kind of field, values of other JSON kinds that
// a reply may carry in its place. A record reader passes when a record with any of them in
// a field reads exactly as the same record without that field, so the screen shows what it
// shows for an absent field.
import { expect } from 'vitest'
import type { Reader } from '../../shell/read'

export type FieldKind = 'text' | 'number' | 'figure' | 'id' | 'list' | 'record' | 'bool'

const SOME_OBJECT = { nested: 1 }
/** a list of the wrong kind of items: nested lists, texts, numbers, null */
const WRONG_ITEMS = [[1, 2], 'x', 7, null, true]

export const ODD_VALUES: Record<FieldKind, Array<[string, unknown]>> = {
  text: [
    ['number for text', 7],
    ['object', SOME_OBJECT],
    ['null', null],
    ['list', ['a']],
    ['boolean', true],
  ],
  number: [
    ['text for number', 'abc'],
    ['decimal text for number', '12'],
    ['object', SOME_OBJECT],
    ['null', null],
    ['list', [3]],
    ['boolean', false],
  ],
  figure: [
    ['text for number', 'abc'],
    ['empty text', ''],
    ['object', SOME_OBJECT],
    ['null', null],
    ['list', [3]],
    ['boolean', true],
  ],
  id: [
    ['object', SOME_OBJECT],
    ['null', null],
    ['list', ['a']],
    ['boolean', true],
  ],
  list: [
    ['object for list', SOME_OBJECT],
    ['null', null],
    ['text for list', 'rows'],
    ['number for list', 3],
  ],
  record: [
    ['text for record', 'r'],
    ['number for record', 3],
    ['null', null],
    ['list for record', [SOME_OBJECT]],
  ],
  bool: [
    ['text for boolean', 'true'],
    ['number for boolean', 1],
    ['null', null],
  ],
}

export { WRONG_ITEMS }

/** Every (field, label, value) of a record's field kinds, for `it.each`. */
export function oddCases(fields: Record<string, FieldKind>): Array<[string, string, unknown]> {
  return Object.entries(fields).flatMap(([field, kind]) => ODD_VALUES[kind].map(([label, value]): [string, string, unknown] => [field, label, value]))
}

function without(sample: Record<string, unknown>, field: string): Record<string, unknown> {
  const rest = { ...sample }
  delete rest[field]
  return rest
}

/** The record read with `value` in `field` equals the record read without the field. */
export function expectReadsAsAbsent<T>(read: Reader<T>, sample: Record<string, unknown>, field: string, value: unknown): void {
  expect(read({ ...sample, [field]: value })).toEqual(read(without(sample, field)))
}
