/*
 * Checks the tournament filter without a page: which offered rows a search leaves, how ticks and
 * the two buttons act, and which groups the ticks keep. In the pop-up cases the promise from open
 * is held in a variable, settled by a button or a second opening, and only then awaited. Awaiting
 * it straight after opening would hang, since nothing else resolves it.
 */
import { describe, expect, it } from 'vitest'
import { reactive } from 'vue'
import { TournamentFilter, pickGroups } from './tournamentFilter'

const A = 'AAAA1111-0000-4000-8000-000000000001'
const B = 'bbbb2222-0000-4000-8000-000000000002'
const C = 'cccc3333-0000-4000-8000-000000000003'
const offered = [
  { tournamentId: A, tournamentName: 'Summer T20' },
  { tournamentId: B, tournamentName: 'Forty-Over Cup' },
  { tournamentId: C, tournamentName: '' },
  { tournamentId: 'd-4' },
]

describe('the pop-up rows', () => {
  it.each([
    ['nothing typed: every named tournament', '', [A, B]],
    ['part of a name, another case', 'sUMMER', [A]],
    ['part of an identifier, another case', 'bbbb2222', [B]],
    ['a name of none', 'winter', []],
    ['the identifier of an unnamed tournament', 'cccc', []],
  ])('%s', (_label, search, ids) => {
    const f = new TournamentFilter()
    void f.open(offered)
    // The search text has to be set after open, which empties it. For 'cccc' the third tournament
    // matches by identifier, but its name is empty, so no row is left.
    f.search = search
    expect(f.rows.map((t) => t.tournamentId)).toEqual(ids)
  })
})

describe('ticking, applying and cancelling', () => {
  it('ticks act at once, in tick order, and an untick removes', () => {
    // The wrapper stands in for a screen's reactive state. open and close both key the pending
    // answer by toRaw(this), so calls through the proxy find the same entry.
    const f = reactive(new TournamentFilter())
    void f.open(offered)
    f.toggle(B)
    f.toggle(A)
    expect(f.selection).toEqual([B, A])
    f.toggle(B)
    expect(f.selection).toEqual([A])
    expect(f.isTicked(A)).toBe(true)
    expect(f.isTicked(B)).toBe(false)
  })

  it('answers APPLY or CANCEL and closes; ticks survive CANCEL and the search box empties', async () => {
    const f = reactive(new TournamentFilter())
    const first = f.open(offered)
    f.search = 'summer'
    f.toggle(A)
    f.cancel()
    await expect(first).resolves.toBe('CANCEL')
    expect(f.isOpen).toBe(false)

    const second = f.open(offered)
    expect(f.isOpen).toBe(true)
    expect(f.search).toBe('')
    expect(f.isTicked(A)).toBe(true)
    f.apply()
    await expect(second).resolves.toBe('APPLY')
  })

  it('a second opening ends the first as cancelled', async () => {
    const f = reactive(new TournamentFilter())
    const first = f.open(offered)
    const second = f.open(offered)
    await expect(first).resolves.toBe('CANCEL')
    f.apply()
    await expect(second).resolves.toBe('APPLY')
  })

  it('a season switch clears the ticks', () => {
    const f = new TournamentFilter()
    f.toggle(A)
    f.clear()
    expect(f.selection).toEqual([])
  })
})

describe('the groups APPLY keeps', () => {
  // A is in upper case above and lowered in the first group, so ticking [B, A] gives n 2, then n
  // 1; the search for A stops there and never reaches n 4.
  const groups = [{ tournamentId: A.toLowerCase(), n: 1 }, { tournamentId: B, n: 2 }, { n: 3 }, { tournamentId: A, n: 4 }]
  it.each([
    ['nothing ticked: every group', [], [1, 2, 3, 4]],
    ['B then A: B above A, the first group of A only, ignoring case', [B, A], [2, 1]],
    ['an identifier without a group adds nothing', [C, B], [2]],
    ['only identifiers without a group: nothing', [C], []],
  ])('%s', (_label, selection, ns) => {
    expect(pickGroups(groups, selection).map((g) => g.n)).toEqual(ns)
  })
})
