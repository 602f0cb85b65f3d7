// A player's age on the player cards, from the birth date of the profile.
import { convertUTCDateToLocalDate, localDateTextDay } from '../shell/dates'

const DAY_RE = /^(\d{4})-(\d{2})-(\d{2})$/

interface Day {
  year: number
  month: number
  day: number
}

function readDay(text: unknown): Day | undefined {
  if (typeof text !== 'string') return undefined
  const m = DAY_RE.exec(text.trim())
  if (!m) return undefined
  const [year, month, day] = [Number(m[1]), Number(m[2]), Number(m[3])]
  // A day that does not exist (2019-02-30) rolls over in the date value: refuse it.
  const d = new Date(0)
  d.setUTCFullYear(year, month - 1, day)
  if (d.getUTCFullYear() !== year || d.getUTCMonth() !== month - 1 || d.getUTCDate() !== day) return undefined
  return { year, month, day }
}

/**
 * The age in whole years of someone born on `birthDate` ("yyyy-MM-dd", a calendar date),
 * on the device's local calendar date of `now`. The age goes up on the birthday itself;
 * someone born on 29 February gets a year older on 1 March in other years.
 *
 * Counting the milliseconds since the birth date as a time after 1970 (and taking that
 * year) would be off by a day around birthdays, because the leap days in the two spans
 * differ; counting calendar years has no such drift. A missing or unreadable date, or one
 * after today, gives undefined.
 */
export function calculateAge(birthDate: string | null | undefined, now: Date = new Date()): number | undefined {
  const b = readDay(birthDate)
  if (!b || Number.isNaN(now.getTime())) return undefined
  const year = now.getFullYear()
  const month = now.getMonth() + 1
  const day = now.getDate()
  const beforeBirthday = month < b.month || (month === b.month && day < b.day)
  const age = year - b.year - (beforeBirthday ? 1 : 0)
  return age >= 0 ? age : undefined
}

/**
 * The birth date of the own and member cards: the local calendar day of the instant in the
 * profile's `dobStr`, taken through the local date text so that the local year, month and
 * day are kept. Unreadable: ''.
 */
export function localBirthDate(dobStr: unknown): string {
  if (typeof dobStr !== 'string' && typeof dobStr !== 'number') return ''
  return localDateTextDay(convertUTCDateToLocalDate(dobStr))
}

/** What the "Age" row shows for a `dobStr`: the age, or nothing when it cannot be told. */
export function ageText(dobStr: unknown, now: Date = new Date()): string {
  const age = calculateAge(localBirthDate(dobStr), now)
  return age === undefined ? '' : String(age)
}
