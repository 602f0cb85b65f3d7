/*
 * Checks that the readers of a career-counters reply keep well-formed counts and read odd values,
 * or counters that are no record, as absent instead of failing.
 */
import { describe, expect, it } from 'vitest'
import { expectReadsAsAbsent, oddCases } from '../tests/support/odd'
import { readCareerCounters, readCareerCountersResults } from './careerCounters'

describe('career counters reader', () => {
  const counters = { playedMatches: 12, totalMadeRuns: '412', totalWicketTaken: 9, centuryCount: 0, halfCenturiesCount: 3, fiveFerCount: 1, manofMatchCount: 2 }

  it.each(oddCases({ playedMatches: 'figure', totalMadeRuns: 'figure', totalWicketTaken: 'figure', centuryCount: 'figure', fiveFerCount: 'figure' }))(
    '%s: %s reads as absent',
    (field, _label, value) => expectReadsAsAbsent(readCareerCounters, counters, field, value),
  )

  // The sample mixes numbers with the text "412"; equality with the input shows that the text is
  // not turned into a number.
  it('keeps counts that come as numbers or as their decimal texts', () => {
    expect(readCareerCounters(counters)).toEqual(counters)
  })

  it.each([
    ['null', { searchResponse: null }],
    ['a list', { searchResponse: [counters] }],
    ['a text', { searchResponse: '12' }],
    ['results that are a text', 'x'],
  ])('a reply whose counters are %s has none', (_label, results) => {
    expect(readCareerCountersResults(results)?.searchResponse).toBeUndefined()
  })
})
