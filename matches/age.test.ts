import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import { ageText, calculateAge, localBirthDate } from './age'

const savedTz = process.env.TZ
function inZone(tz: string) {
  beforeEach(() => {
    process.env.TZ = tz
  })
  afterEach(() => {
    process.env.TZ = savedTz
  })
}

// Midnight of 21 March 1994 in India, as a service in UTC keeps it: the 20th in UTC.
const DOB_STR = '1994-03-20T18:30:00.000Z'

describe('in Asia/Kolkata', () => {
  inZone('Asia/Kolkata')

  it('takes the birth date as the local day of dobStr', () => {
    expect(localBirthDate(DOB_STR)).toBe('1994-03-21')
  })

  it.each([
    ['2024-03-20T12:00:00Z', '29'], // 20 March, 17:30 local: the day before the birthday
    ['2024-03-20T18:29:00Z', '29'], // 23:59 local
    ['2024-03-20T18:30:00Z', '30'], // local midnight of the birthday
    ['2024-03-21T12:00:00Z', '30'],
    ['2025-03-20T12:00:00Z', '30'],
  ])('at %s the age is %s', (now, age) => {
    expect(ageText(DOB_STR, new Date(now))).toBe(age)
  })
})

describe('in America/New_York', () => {
  inZone('America/New_York')

  it('takes the birth date as the local day of dobStr', () => {
    expect(localBirthDate(DOB_STR)).toBe('1994-03-20')
  })

  it.each([
    ['2024-03-19T12:00:00Z', '29'],
    ['2024-03-20T03:59:00Z', '29'], // 23:59 on the 19th, local (daylight time, UTC-4)
    ['2024-03-20T04:00:00Z', '30'], // local midnight of the birthday
    ['2024-03-20T12:00:00Z', '30'], // the same instant is still the 20th in India: 29 there
  ])('at %s the age is %s', (now, age) => {
    expect(ageText(DOB_STR, new Date(now))).toBe(age)
  })
})

describe('calculateAge', () => {
  inZone('UTC')

  it.each([
    ['2000-02-29', '2023-02-28T12:00:00Z', 22],
    ['2000-02-29', '2023-03-01T12:00:00Z', 23],
    ['2000-02-29', '2024-02-29T12:00:00Z', 24],
    // counting the milliseconds from 1970 would already say 30 here, a day early
    ['1990-06-15', '2020-06-14T12:00:00Z', 29],
    ['1990-06-15', '2020-06-15T00:00:00Z', 30],
    ['2024-05-01', '2024-05-01T08:00:00Z', 0],
  ])('born %s, at %s: %i', (birth, now, age) => {
    expect(calculateAge(birth, new Date(now))).toBe(age)
  })

  it.each([undefined, null, '', 'Null', '1994-3-21', '1994-02-30', '21/03/1994', '2030-01-01'])(
    'gives no age for the birth date %j',
    (birth) => {
      expect(calculateAge(birth, new Date('2024-06-01T00:00:00Z'))).toBeUndefined()
    },
  )
})

describe('the Age row', () => {
  inZone('Asia/Kolkata')

  it.each([undefined, null, '', 'Null', 'not a date', '1994-02-30T00:00:00Z', { year: 1994 }])(
    'is empty, never NaN, for the dobStr %j',
    (dobStr) => {
      expect(ageText(dobStr, new Date('2024-06-01T00:00:00Z'))).toBe('')
    },
  )
})
