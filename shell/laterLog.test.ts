/*
 * Runs the delayed log against collected idle callbacks, which are called by hand, so a test
 * decides when the page counts as idle.
 */
import { describe, expect, it } from 'vitest'
import { laterLog } from './laterLog'

function sink() {
  const written: string[] = []
  const idle: Array<() => void> = []
  const { log, flush } = laterLog({ write: (l) => written.push(l), whenIdle: (f) => idle.push(f) })
  return { written, idle, log, flush }
}

describe('the later console sink', () => {
  it('writes nothing until the page is idle, then every line in order, planning one flush per batch', () => {
    const s = sink()
    s.log('a req--{}')
    s.log('a res--{}')
    s.log('b req--{}')
    expect(s.written).toEqual([])
    expect(s.idle).toHaveLength(1)
    s.idle[0]()
    expect(s.written).toEqual(['a req--{}', 'a res--{}', 'b req--{}'])
  })

  it('plans a new flush for lines that come after one, and writes a line only once', () => {
    const s = sink()
    s.log('one')
    s.idle[0]()
    s.log('two')
    expect(s.idle).toHaveLength(2)
    // This direct flush empties the queue, so the idle callback still planned for 'two' finds
    // nothing left to write.
    s.flush()
    s.idle[1]()
    expect(s.written).toEqual(['one', 'two'])
  })
})
