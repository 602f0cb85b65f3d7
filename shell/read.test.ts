/*
 * Checks how reply values are narrowed, from scalars through records and lists to a body's results
 * object. A mismatch gives undefined instead of throwing, so a refused field drops out of its
 * record and a refused record out of its list.
 */
import { describe, expect, it } from 'vitest'
import { figure, figureNum, id, list, num, orElse, results, shape, text, textOrNum } from './read'

interface Row {
  userId: string
  name?: string
  runs?: number | string
  tags?: string[]
}
const readRow = shape<Row>({ userId: id, name: text, runs: figure, tags: list(text) }, ['userId'])

describe('reply readers', () => {
  // Each odd value a reply may carry, and what each reader makes of it.
  const odd: Array<[string, unknown]> = [
    ['absent', undefined],
    ['null', null],
    ['object', { a: 1 }],
    ['list', [1, 2]],
    ['boolean', true],
    ['NaN', Number.NaN],
  ]
  it.each(odd)('reads %s as absent for every scalar reader', (_label, value) => {
    // NaN has the type number, so the numeric branches need their finite check; without it id
    // would give the text 'NaN'.
    for (const read of [text, num, figure, figureNum, id, textOrNum]) expect(read(value)).toBeUndefined()
  })

  it.each([
    [text, 5, undefined],
    [text, 'x', 'x'],
    [num, '5', undefined],
    [num, 5, 5],
    [figure, '12.5', '12.5'],
    [figure, 'abc', undefined],
    [figure, 7, 7],
    [figureNum, ' 3 ', 3],
    [id, 42, '42'],
  ] as const)('reads one kind for another as its own rule says (%#)', (read, value, expected) => {
    expect((read as (v: unknown) => unknown)(value)).toEqual(expected)
  })

  it('keeps a record of well-typed fields and drops the wrongly typed ones', () => {
    // The decimal text '44' keeps its kind, and extra has no reader, so it is not copied.
    expect(readRow({ userId: 'u1', name: 3, runs: '44', tags: 'x', extra: 1 })).toEqual({ userId: 'u1', runs: '44' })
  })

  it('drops records without their required field from a list, and reads a non-list as absent', () => {
    const rows = list(readRow)
    // The nested list is refused as a record, not flattened, so its 'b' is lost too.
    expect(rows([{ userId: 'a' }, { name: 'no id' }, null, 'x', [{ userId: 'b' }]])).toEqual([{ userId: 'a' }])
    expect(rows({ userId: 'a' })).toBeUndefined()
    expect(rows(null)).toBeUndefined()
    expect(orElse(rows, [])(7)).toEqual([])
  })

  it('finds the results object of a body only when it is one', () => {
    expect(results({ results: { a: 1 } })).toEqual({ a: 1 })
    expect(results({ results: [1] })).toBeUndefined()
    expect(results('text')).toBeUndefined()
  })
})
