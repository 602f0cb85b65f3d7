/*
 * Checks the date helpers in both directions: service texts to local display text, display text
 * back to a moment, and dates to the forms that are sent. Results depend on the device's zone, so
 * most suites fix one through `inZone`, and the central suite repeats its cases in three zones.
 * Expected texts are written out by hand per zone, while the round-trip tests compare one reader
 * against another. Unreadable input must end in an empty text or undefined, not in an exception.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import {
  asDate,
  convertUTCDateToLocalDate,
  formatDate,
  localDateTextDay,
  parseLocalDateText,
  parseServiceDate,
  toDateString,
  toDateTimeString,
  toMonthFirstDate,
  utcToLocal,
  yearText,
} from './dates'

const savedTz = process.env.TZ

/**
 * Must be called inside a `describe`, since the hooks belong to the suite being defined. They run
 * around that suite's tests, not while the tests are being listed.
 */
function inZone(tz: string) {
  beforeAll(() => {
    process.env.TZ = tz
  })
  afterAll(() => {
    process.env.TZ = savedTz
  })
}

describe('local date text of local wall-clock moments', () => {
  inZone('America/New_York')

  // Months in the number lists count from 0, as the `Date` constructor takes them: [2020, 0, 9, 8,
  // 5] is January 9. Midnight and noon both have hour % 12 = 0, which must show as 12.
  it.each([
    ['single-digit month and day', [2020, 0, 9, 8, 5], '1/9/2020 8:05 am'],
    ['midnight', [2019, 11, 31, 0, 0], '12/31/2019 12:00 am'],
    ['noon', [2020, 6, 1, 12, 0], '7/1/2020 12:00 pm'],
    ['half past noon', [2020, 6, 1, 12, 30], '7/1/2020 12:30 pm'],
    ['minutes 09', [2019, 2, 5, 9, 9], '3/5/2019 9:09 am'],
    ['minutes 10', [2019, 2, 5, 21, 10], '3/5/2019 9:10 pm'],
    ['last minute of the day', [2020, 6, 1, 23, 59], '7/1/2020 11:59 pm'],
    ['one in the afternoon', [2020, 10, 30, 13, 0], '11/30/2020 1:00 pm'],
  ] as Array<[string, number[], string]>)('%s', (_, [y, mo, d, h, mi], text) => {
    // built inside the test: the zone is set before the test runs, not when it is listed
    expect(convertUTCDateToLocalDate(new Date(y, mo, d, h, mi))).toBe(text)
  })
})

// The same service texts on devices in three zones.
const SERVICE_CASES: Array<[string, string, Record<string, string>]> = [
  [
    'last minute of a year',
    '2019-12-31T23:59:00Z',
    { UTC: '12/31/2019 11:59 pm', 'Asia/Kolkata': '1/1/2020 5:29 am', 'America/Los_Angeles': '12/31/2019 3:59 pm' },
  ],
  [
    'explicit zone east of UTC',
    '2020-07-01T12:30:00+05:30',
    { UTC: '7/1/2020 7:00 am', 'Asia/Kolkata': '7/1/2020 12:30 pm', 'America/Los_Angeles': '7/1/2020 12:00 am' },
  ],
  [
    'explicit zone west of UTC, compact offset',
    '2020-03-05T20:09:00-0500',
    { UTC: '3/6/2020 1:09 am', 'Asia/Kolkata': '3/6/2020 6:39 am', 'America/Los_Angeles': '3/5/2020 5:09 pm' },
  ],
  [
    'service text without a zone is UTC',
    '2019-03-05 09:05:00',
    { UTC: '3/5/2019 9:05 am', 'Asia/Kolkata': '3/5/2019 2:35 pm', 'America/Los_Angeles': '3/5/2019 1:05 am' },
  ],
  [
    'fractional seconds',
    '2021-01-01T00:00:00.000Z',
    { UTC: '1/1/2021 12:00 am', 'Asia/Kolkata': '1/1/2021 5:30 am', 'America/Los_Angeles': '12/31/2020 4:00 pm' },
  ],
  [
    'UTC noon',
    '2018-09-05T12:00:00Z',
    { UTC: '9/5/2018 12:00 pm', 'Asia/Kolkata': '9/5/2018 5:30 pm', 'America/Los_Angeles': '9/5/2018 5:00 am' },
  ],
]

/**
 * These fail at different stages. 'Tuesday' and 'Null' match no known form; '2019-02-30' matches
 * the ISO form but February 2019 has 28 days; '13/01/2020' reads month first, giving month 13. NaN
 * and the two objects never reach the text reader.
 */
const UNREADABLE: unknown[] = [undefined, null, '', '   ', 'Null', 'null', 'not a date', '2019-02-30', '2019-13-01', '13/01/2020', '2019-03-05T25:00:00Z', 'Tuesday', NaN, ['x'], {}]

describe.each(['UTC', 'Asia/Kolkata', 'America/Los_Angeles'])('in %s', (tz) => {
  inZone(tz)

  it.each(SERVICE_CASES)('%s', (_, text, expected) => {
    expect(convertUTCDateToLocalDate(text)).toBe(expected[tz])
    // None of these texts is already a local date text, so the filter takes the converting path
    // and must agree with the function above.
    expect(utcToLocal(text)).toBe(expected[tz])
  })

  // Only fields down to the minute are compared, because the local date text carries no seconds.
  it.each(SERVICE_CASES)('%s reads back as the same local calendar day and time', (_, text) => {
    const moment = parseServiceDate(text)!
    const back = parseLocalDateText(convertUTCDateToLocalDate(text))!
    expect([back.getFullYear(), back.getMonth(), back.getDate(), back.getHours(), back.getMinutes()]).toEqual([
      moment.getFullYear(),
      moment.getMonth(),
      moment.getDate(),
      moment.getHours(),
      moment.getMinutes(),
    ])
    expect(localDateTextDay(convertUTCDateToLocalDate(text))).toBe(toDateString(moment))
  })

  // 18:30 UTC plus 5:30 is exactly midnight in Kolkata, so the day there is already the 15th; in
  // Los Angeles it is still 11:30 am on the 14th.
  it('a date of birth keeps its local calendar day through the local date text', () => {
    const dob = '1990-05-14T18:30:00Z'
    const day = localDateTextDay(convertUTCDateToLocalDate(dob))
    expect(day).toBe({ UTC: '1990-05-14', 'Asia/Kolkata': '1990-05-15', 'America/Los_Angeles': '1990-05-14' }[tz])
  })

  // Each value is wrapped in a row of its own, so the array ['x'] reaches the test as an array.
  it.each(UNREADABLE.map((v) => [v]))('%s gives the empty text, never an exception', (value) => {
    expect(convertUTCDateToLocalDate(value as any)).toBe('')
    expect(utcToLocal(value as any)).toBe('')
    expect(asDate(value as any)).toBeUndefined()
    expect(formatDate(asDate(value as any), 'dd')).toBe('')
  })

  // A date without a time must become local midnight. Read as midnight UTC, '2018-09-05' would
  // show as the 4th in Los Angeles.
  it('calendar dates show their own day, month and weekday whatever the zone', () => {
    const d = asDate('2018-09-05')
    expect([formatDate(d, 'dd'), formatDate(d, 'MMM'), formatDate(d, 'EEE')]).toEqual(['05', 'Sep', 'Wed'])
    expect(formatDate(asDate('09/30/2018'), 'dd MMM EEE')).toBe('30 Sep Sun')
    expect(formatDate(asDate('Oct 8, 2018'), 'dd MMM')).toBe('08 Oct')
    expect(formatDate(asDate('16-Oct-2018'), 'dd MMM')).toBe('16 Oct')
  })

  // `asDate` tries the local date text first, so the converted text is not shifted again. In
  // Kolkata 23:30 UTC becomes '3/6/2019 5:00 am', and the badge shows the 6th.
  it('asDate reads the output of utcToLocal as the local day', () => {
    const text = '2019-03-05T23:30:00Z'
    const local = parseServiceDate(text)!
    expect(formatDate(asDate(utcToLocal(text)), 'dd')).toBe(String(local.getDate()).padStart(2, '0'))
    expect(formatDate(asDate(utcToLocal(text)), 'dd MMM')).toBe({ UTC: '05 Mar', 'Asia/Kolkata': '06 Mar', 'America/Los_Angeles': '05 Mar' }[tz])
  })

  it('utcToLocal leaves a text that is already local as it stands', () => {
    expect(utcToLocal('3/5/2019 9:05 am')).toBe('3/5/2019 9:05 am')
  })
})

// No zone is fixed here: the text is read into local fields and checked through local getters, so
// the offset plays no part.
describe('reading a local date text back', () => {
  it.each([
    ['3/5/2019 9:05 am', [2019, 2, 5, 9, 5]],
    ['12/31/2019 12:00 am', [2019, 11, 31, 0, 0]],
    ['7/1/2020 12:30 pm', [2020, 6, 1, 12, 30]],
    ['7/1/2020 11:59 pm', [2020, 6, 1, 23, 59]],
  ])('%s', (text, [y, mo, d, h, mi]) => {
    const back = parseLocalDateText(text)!
    expect([back.getFullYear(), back.getMonth(), back.getDate(), back.getHours(), back.getMinutes()]).toEqual([y, mo, d, h, mi])
  })

  // Month 13 and February 30 fail the calendar check, hours 0 and 13 lie outside 1 to 12, and the
  // rest miss the exact pattern, such as one-digit minutes or a date without a time.
  it.each(['13/1/2020 9:05 am', '2/30/2020 9:05 am', '3/5/2019 0:05 am', '3/5/2019 13:05 pm', '3/5/2019 9:5 am', '3/5/2019', '2019-03-05', '', 'Null'])(
    'rejects %j',
    (text) => {
      expect(parseLocalDateText(text)).toBeUndefined()
    },
  )
})

describe('date forms sent to the service', () => {
  inZone('Asia/Kolkata')

  // All four forms format one moment, whose single-digit month, day, minute and second show the
  // zero padding.
  it.each([
    ['yyyy-MM-dd', toDateString, '2020-01-09'],
    ['yyyy-MM-dd HH:mm:ss', toDateTimeString, '2020-01-09 17:05:03'],
    ['MM/dd/yyyy', toMonthFirstDate, '01/09/2020'],
    ['year', yearText, '2020'],
  ] as Array<[string, (d: Date) => string, string]>)('%s', (_, form, want) => {
    expect(form(new Date(2020, 0, 9, 17, 5, 3))).toBe(want)
  })

  it('uses the local calendar, not the UTC one', () => {
    // 2 am in Kolkata is still the previous day in UTC
    expect(toDateString(new Date(2020, 0, 1, 2, 0))).toBe('2020-01-01')
  })
})
