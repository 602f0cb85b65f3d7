/*
 * Checks how one ball turns into the parts of its mark, and how a 307 reply turns into a list of
 * balls. The table sends partial balls through two helpers, which fill in the missing fields and
 * flatten the mark to short strings, so that order, colour and ground are compared together. The
 * later cases skip those helpers, because there the absent fields are the point.
 */
import { describe, expect, it } from 'vitest'
import { lastBallMark, lastSixBalls, type LastBall } from './lastBalls'

/**
 * `b` is spread after the defaults, so a case names only what differs: `{}` becomes a ball with 0
 * runs, no extra runs and no wicket.
 */
const ball = (b: LastBall): LastBall => ({ runs: 0, extraRun: 0, wicket: 'No', ...b })
/** A mark as `text:colour` pieces, `!` for a part on a coloured ground. */
const shown = (b: LastBall) => lastBallMark(ball(b)).map((p) => `${p.text}:${p.colour}${p.filled ? '!' : ''}`)

describe('the mark of one of the last six balls', () => {
  it.each<[string, LastBall, string[]]>([
    ['a dot ball', {}, ['0:plain']],
    ['a single', { runs: 1 }, ['1:plain']],
    ['a four', { runs: 4 }, ['4:skyblue']],
    ['a six', { runs: 6 }, ['6:green']],
    ['a wide with one extra run', { extraRun: 1, extraType: 'Wide' }, ['1W:plain']],
    ['a no ball with one extra run', { extraRun: 1, extraType: 'NoBall' }, ['1N:plain']],
    ['no-ball byes', { extraRun: 2, extraType: 'NoBallByes' }, ['2N:plain']],
    ['no-ball leg byes', { extraRun: 1, extraType: 'NoBallLegByes' }, ['1N:plain']],
    ['leg byes', { extraRun: 2, extraType: 'LegByes' }, ['2LB:plain']],
    ['byes', { extraRun: 4, extraType: 'Byes' }, ['4B:plain']],
    ['a kind of extra without extra runs', { runs: 2, extraType: 'Wide' }, ['2W:plain']],
    ['a four off a no ball counts the extra runs', { runs: 4, extraRun: 5, extraType: 'NoBall' }, ['5N:skyblue']],
    ['a caught wicket', { wicket: 'Yes', outType: 'Catch' }, ['W:red!']],
    ...(['RunOut', 'Hit-Wicket', 'Bowled', 'Mankading', 'LBW'].map((outType) => [`out ${outType}`, { wicket: 'Yes', outType }, ['W:red!']]) as Array<
      [string, LastBall, string[]]
    >),
    ['out hurt', { wicket: 'Yes', outType: 'Hurt' }, ['R:orange']],
    ['another out type shows nothing of the wicket', { wicket: 'Yes', outType: 'Stumped' }, []],
    ['retired hurt on another out type', { retireType: 'Hurt', outType: 'Other' }, ['0:plain', 'R:red']],
    ['retired hurt when out hurt shows only the out', { wicket: 'Yes', outType: 'Hurt', retireType: 'Hurt' }, ['R:orange']],
    ['a run out off a six shows both', { runs: 6, wicket: 'Yes', outType: 'RunOut' }, ['6:green', 'W:red!']],
  ])('%s', (_label, b, expected) => {
    // The comparison is ordered, so a run out off a six must give its runs before the `W`; an
    // empty expectation means that no part was pushed.
    expect(shown(b)).toEqual(expected)
  })

  // `ball` would set `extraRun` to 0 and hide the case, so the mark is read directly.
  it('counts a ball whose extra runs are not told as one without extras', () => {
    expect(lastBallMark({ runs: 3 }).map((p) => p.text)).toEqual(['3'])
  })
})

describe('the balls of a 307 reply', () => {
  it('keeps the order received and reads a figure of another kind as absent', () => {
    const balls = lastSixBalls({ lastSixballs: [{ runs: 4 }, { runs: '6', wicket: 'No' }, 'x', null] })
    // The entries 'x' and null are dropped, while the second ball loses only its unreadable `runs`
    // and keeps its wicket.
    expect(balls).toEqual([{ runs: 4 }, { wicket: 'No' }])
    // A six sent as a text is no six: it shows as a plain mark without runs.
    expect(lastBallMark(balls[1])).toEqual([{ text: '', colour: 'plain' }])
  })

  it.each([undefined, {}, { lastSixballs: 'none' }, { lastSixballs: null }])('has no balls for %j', (results) => {
    expect(lastSixBalls(results)).toEqual([])
  })
})
