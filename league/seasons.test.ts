/*
 * Checks the two ways of building season tabs: from a date, and from a season list whose entries
 * may be numbers, texts, zeros or missing.
 */
import { describe, expect, it } from 'vitest'
import { clockSeasons, listedSeasons } from './seasons'

describe('season tabs from the device clock', () => {
  it('gives this year and the two before, titled year-next year, sent as the year', () => {
    // The date is made from local parts and read back with the local year, so midnight on 1
    // January counts as 2019 in every time zone.
    expect(clockSeasons(new Date(2019, 0, 1, 0, 0))).toEqual([
      { title: '2019-2020', filterByYear: '2019' },
      { title: '2018-2019', filterByYear: '2018' },
      { title: '2017-2018', filterByYear: '2017' },
    ])
  })
})

describe('season tabs from the service list', () => {
  // The list is cut to three places before unset entries are dropped: in [2020, 0, 2018, 2017] the
  // zero uses up a place, so 2017 gets no tab.
  it.each([
    ['five years: the first three', [2021, 2020, 2019, 2018, 2017], ['2021-2022', '2020-2021', '2019-2020']],
    ['one year', [2018], ['2018-2019']],
    ['none', [], []],
    ['a zero in the first three', [2020, 0, 2018, 2017], ['2020-2021', '2018-2019']],
    ['decimal texts', ['2018', ' 2017 '], ['2018-2019', '2017-2018']],
    ['missing, empty and zero texts', [undefined, '0', 2016], ['2016-2017']],
  ])('%s', (_label, years, titles) => {
    expect(listedSeasons(years as never).map((s) => s.title)).toEqual(titles)
  })

  it('sends a listed text year as it stands', () => {
    expect(listedSeasons(['2018'])[0].filterByYear).toBe('2018')
  })

  it('gives no tab for an absent list', () => {
    expect(listedSeasons(undefined)).toEqual([])
  })
})
