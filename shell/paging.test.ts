/*
 * Steps the paging window through its load cycle: a request goes out, its outcome is reported, and
 * only then can the next one be asked for. The expected ranges follow from the limit, which grows
 * by one page size per step.
 */
import { describe, expect, it } from 'vitest'
import { GrowingWindow } from './paging'

describe('the growing paging window', () => {
  it('moves 0-10, 10-20, 20-30 in the moving form', () => {
    const w = new GrowingWindow(10)
    expect(w.reset()).toEqual({ startNode: 0, endNode: 10 })
    w.received(10)
    expect(w.next()).toEqual({ startNode: 10, endNode: 20 })
    w.received(10)
    expect(w.next()).toEqual({ startNode: 20, endNode: 30 })
  })

  it('keeps endNode fixed in the fixed form: 0/10, then 10/10', () => {
    const w = new GrowingWindow(10, 10)
    expect(w.reset()).toEqual({ startNode: 0, endNode: 10 })
    w.received(3)
    // The limit is now 20, so the start is 20 − 10 = 10, while the end stays at the fixed 10.
    expect(w.next()).toEqual({ startNode: 10, endNode: 10 })
  })

  it('asks for nothing while a window is out', () => {
    const w = new GrowingWindow(10)
    w.reset()
    expect(w.next()).toBeNull()
  })

  it.each([
    ['an empty window', (w: GrowingWindow) => w.received(0)],
    ['a failed window', (w: GrowingWindow) => w.failed()],
  ])('%s stops loading until the list starts again', (_name, end) => {
    const w = new GrowingWindow(10)
    w.reset()
    w.received(10)
    // Puts the second window out, so the ending applies to a load in progress with the limit at
    // 20; reset must bring it back to 10.
    w.next()
    end(w)
    expect(w.finished).toBe(true)
    expect(w.next()).toBeNull()
    expect(w.reset()).toEqual({ startNode: 0, endNode: 10 })
  })

  it('grows by the list\'s own page size', () => {
    const w = new GrowingWindow(20)
    w.reset()
    w.received(20)
    expect(w.next()).toEqual({ startNode: 20, endNode: 40 })
  })
})
