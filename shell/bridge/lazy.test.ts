/*
 * Checks the lazy front against a loader that counts its loads and takes its outcomes from a list,
 * one per load.
 */
import { describe, expect, it } from 'vitest'
import { onFirstCall } from './lazy'

interface Pair {
  add(a: number, b: number): Promise<number>
  fail(message: string): Promise<void>
}

function counted(outcomes: Array<'ok' | 'fail'>) {
  const loads = { count: 0 }
  const load = async (): Promise<Pair> => {
    loads.count++
    if (outcomes.shift() === 'fail') throw new Error('chunk not fetched')
    return {
      add: async (a, b) => a + b,
      fail: async (message) => {
        throw new Error(message)
      },
    }
  }
  return { loads, front: onFirstCall<Pair, 'add' | 'fail'>(load, ['add', 'fail']) }
}

describe('onFirstCall', () => {
  it('loads nothing until a call, then once for every call of every method', async () => {
    const { loads, front } = counted(['ok'])
    expect(loads.count).toBe(0)
    // Both calls start before the load settles, so they share one pending promise.
    const [sum, other] = await Promise.all([front.add(2, 3), front.add(4, 5)])
    expect([sum, other]).toEqual([5, 9])
    // A method's own rejection does not discard the loaded implementation, so the count stays at
    // one.
    await expect(front.fail('declined')).rejects.toThrow('declined')
    expect(loads.count).toBe(1)
  })

  it('fails the call whose load fails and loads again on the next one', async () => {
    const { loads, front } = counted(['fail', 'ok'])
    await expect(front.add(1, 1)).rejects.toThrow('chunk not fetched')
    // The failed load cleared the kept promise, so this call loads afresh.
    await expect(front.add(1, 1)).resolves.toBe(2)
    expect(loads.count).toBe(2)
  })
})
