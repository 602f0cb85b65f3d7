/*
 * Checks how a match's date text becomes 24-hour time, a remaining time, a date badge and a place
 * in a sorted list. Fixed dates stand in for the clock, so the expected texts stay the same from
 * run to run. The zone cases set `process.env.TZ` before they build or convert a date, and the
 * order cases compare ids from records that hold just a sort key and an id.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { byGameDate, convertDateTo24Hour, findtimediff, getDataDiff, latestCompleted, matchBadge, nextUpcoming } from './portalTime'
import type { PublicMatch } from './portalRecords'

const savedTz = process.env.TZ
afterEach(() => {
  process.env.TZ = savedTz
})

describe('convertDateTo24Hour', () => {
  // PM adds 12 unless the hour is 12, so 01 becomes 13 while 12:05 PM stays. AM changes just the
  // text 12, to a single 0, so 09 keeps its zero.
  it.each([
    ['03/15/2020 01:30 PM', '03/15/2020 13:30'],
    ['03/15/2020 12:05 AM', '03/15/2020 0:05'],
    ['03/15/2020 12:05 PM', '03/15/2020 12:05'],
    ['03/15/2020 09:00 AM', '03/15/2020 09:00'],
    ['03/15/2020 12:10 AM', '03/15/2020 0:10'],
    ['03/15/2020 07:45 PM', '03/15/2020 19:45'],
    // only the exact markers move the hour
    ['03/15/2020 07:45 pm', '03/15/2020 07:45'],
    ['03/15/2020 07:45', '03/15/2020 07:45'],
  ])('%s gives %s', (text, expected) => {
    expect(convertDateTo24Hour(text)).toBe(expected)
  })

  // `noon` is a second part but has no colon, so it fails as a time just as a missing part does.
  it.each([undefined, '', '03/15/2020', '03/15/2020 noon PM'])('%j gives nothing', (text) => {
    expect(convertDateTo24Hour(text)).toBe('')
  })
})

describe('getDataDiff', () => {
  const start = new Date(2020, 2, 15, 10, 0)
  const after = (minutes: number) => new Date(start.getTime() + minutes * 60000)
  // 1565 minutes: one day of 1440, then 26 - 24 = 2 hours, then 1565 - (1440 + 120) = 5 minutes.
  it.each([
    [45, '0 hrs 45 min'],
    [0, '0 hrs 0 min'],
    [23 * 60 + 59, '23 hrs 59 min'],
    [24 * 60, '1days, 0 hrs 0 min'],
    [26 * 60 + 5, '1days, 2 hrs 5 min'],
    [3 * 24 * 60 + 61, '3days, 1 hrs 1 min'],
  ])('%i minutes read %j', (minutes, text) => {
    expect(getDataDiff(start, after(minutes))).toBe(text)
  })
})

describe('findtimediff: from now to the minute, in local time', () => {
  // 15 March 2020, 10:00:40 local time: the seconds do not count.
  const now = new Date(2020, 2, 15, 10, 0, 40)
  // A past start needs its own branch: one minute past would floor to -1 day and read "23 hrs 59
  // min". The unreadable texts fail at different steps: `soon` has no time part, the dashed date
  // misses the slash pattern, and 30 exceeds that February's 29 days.
  it.each([
    ['45 minutes ahead', '03/15/2020 10:45 AM', '0 hrs 45 min'],
    ['exactly one day ahead', '03/16/2020 10:00 AM', '1days, 0 hrs 0 min'],
    ['in the current minute', '03/15/2020 10:00 AM', '0 hrs 0 min'],
    ['26 hours 5 minutes ahead', '03/16/2020 12:05 PM', '1days, 2 hrs 5 min'],
    ['ten past midnight tomorrow', '03/16/2020 12:10 AM', '14 hrs 10 min'],
    ['ten past noon', '03/15/2020 12:10 PM', '2 hrs 10 min'],
    ['a quarter to eight tonight', '03/15/2020 07:45 PM', '9 hrs 45 min'],
    ['a start already past', '03/15/2020 09:59 AM', '0 hrs 0 min'],
    ['a start days past', '03/01/2020 09:00 AM', '0 hrs 0 min'],
    ['a missing start', undefined, ''],
    ['an unreadable start', 'soon', ''],
    ['a date of another form', '2020-03-15 10:45 AM', ''],
    ['a day the month lacks', '02/30/2020 10:45 AM', ''],
  ])('%s', (_label, text, expected) => {
    expect(findtimediff(text, now)).toBe(expected)
  })

  it.each(['America/New_York', 'Asia/Kolkata', 'Pacific/Auckland'])('reads the start in the device zone (%s), whatever the zone name says', (zone) => {
    process.env.TZ = zone
    // Built after the zone is set, since the local `Date` constructor uses the zone then in force.
    const localNow = new Date(2020, 2, 15, 10, 0)
    expect(findtimediff('03/15/2020 10:45 AM', localNow)).toBe('0 hrs 45 min')
  })
})

describe('the match tabs date badge', () => {
  // The start is read as UTC, then shown locally: 23:30 plus 5:30 is 05:00 the next day in India.
  it.each([
    // 23:30 UTC on 31 January is already 1 February in India: day and month of that date.
    ['Asia/Kolkata', '01/31/2020 11:30 PM', { day: '01', month: 'FEB' }],
    // 02:00 UTC on 1 March is still 29 February in New York (a leap year).
    ['America/New_York', '03/01/2020 02:00 AM', { day: '29', month: 'FEB' }],
    ['America/New_York', '12/31/2019 11:00 PM', { day: '31', month: 'DEC' }],
    ['UTC', '12/31/2019 11:00 PM', { day: '31', month: 'DEC' }],
    ['Asia/Kolkata', '12/31/2019 11:00 PM', { day: '01', month: 'JAN' }],
    ['UTC', 'not a date', { day: '', month: '' }],
  ])('in %s, %s shows %j', (zone, text, badge) => {
    process.env.TZ = zone
    expect(matchBadge(text)).toEqual(badge)
  })
})

describe('order by gameDateStr', () => {
  const m = (gameDateStr: string | undefined, tournamentSchedulerId: string): PublicMatch => ({ gameDateStr, tournamentSchedulerId })
  const ids = (list: PublicMatch[]) => list.map((x) => x.tournamentSchedulerId)

  // a1 and a2 share a key; reversing an ascending result to get the descending one would put a2
  // first.
  it.each([
    ['ascending', ['b', 'a1', 'a2', 'c']],
    ['descending', ['c', 'a1', 'a2', 'b']],
  ] as const)('%s: compared as text, equal keys keep the reply order', (order, expected) => {
    const list = [m('2020-03-15', 'a1'), m('2020-03-01', 'b'), m('2020-03-15', 'a2'), m('2020-04-02', 'c')]
    expect(ids(byGameDate(list, order))).toEqual(expected)
    expect(ids(list)).toEqual(['a1', 'b', 'a2', 'c'])
  })

  it('ignores letter case and compares texts, not dates', () => {
    // Without lower-casing, capitals would sort first and give z, x, y.
    const list = [m('Mar 9', 'x'), m('mar 10', 'y'), m('MAR 1', 'z')]
    // as texts "mar 1" < "mar 10" < "mar 9"
    expect(ids(byGameDate(list, 'ascending'))).toEqual(['z', 'y', 'x'])
  })

  it('puts a missing key first when ascending', () => {
    expect(ids(byGameDate([m('2020-01-01', 'a'), m(undefined, 'none')], 'ascending'))).toEqual(['none', 'a'])
  })

  it('the portal shows the five latest completed, latest first, and the five next upcoming, soonest first', () => {
    const days = ['05', '01', '08', '03', '07', '02', '06', '04']
    // The sort must come before the cut to five: cutting first would lose 02, 06 and 04.
    const list = days.map((d) => m(`2020-03-${d}`, d))
    expect(ids(latestCompleted(list))).toEqual(['08', '07', '06', '05', '04'])
    expect(ids(nextUpcoming(list))).toEqual(['01', '02', '03', '04', '05'])
  })
})
