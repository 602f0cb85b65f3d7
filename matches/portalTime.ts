// Times and order of the guest portal's match lists: a match's `gameDateWithTime`
// ("03/15/2020 01:30 PM") turned into 24-hour time, the time left until it starts, the
// date badge of the match tabs, and the lists' order by `gameDateStr`.
//
// The service's date text is read by hand, never by the engine's loose date parser, so that
// it means the same on every device; a text of another form gives no time.
import { asDate, convertUTCDateToLocalDate, formatDate } from '../shell/dates'
import type { PublicMatch } from './portalRecords'

/**
 * "03/15/2020 01:30 PM" gives "03/15/2020 13:30", "03/15/2020 12:05 AM" gives
 * "03/15/2020 0:05". Only the exact markers "PM" and "AM" move the hour; otherwise the hour
 * stays as written, leading zero included. A text without a time part gives ''.
 */
export function convertDateTo24Hour(gameDateWithTime: string | undefined): string {
  if (typeof gameDateWithTime !== 'string') return ''
  const [date, time, marker] = gameDateWithTime.split(' ')
  if (date === undefined || time === undefined || !time.includes(':')) return ''
  const [hourText, minuteText] = time.split(':')
  let hour: string | number = hourText
  if (marker === 'PM' && Number(hourText) !== 12) hour = Number(hourText) + 12
  else if (marker === 'AM' && hourText === '12') hour = 0
  return `${date} ${hour}:${minuteText}`
}

interface WallClock {
  year: number
  month: number
  day: number
  hour: number
  minute: number
}

const TWENTY_FOUR_HOUR = /^(\d{1,2})\/(\d{1,2})\/(\d{4}) (\d{1,2}):(\d{2})$/

/** Reads "MM/dd/yyyy H:mm" (month first, 24-hour clock); anything else gives undefined. */
function readWallClock(text: string): WallClock | undefined {
  const m = TWENTY_FOUR_HOUR.exec(text)
  if (!m) return undefined
  const [year, month, day, hour, minute] = [Number(m[3]), Number(m[1]), Number(m[2]), Number(m[4]), Number(m[5])]
  if (month < 1 || month > 12 || hour > 23 || minute > 59 || day < 1) return undefined
  // The last day of the month, from the calendar itself (leap years included).
  if (day > new Date(Date.UTC(year, month, 0)).getUTCDate()) return undefined
  return { year, month, day, hour, minute }
}

/** A match's start read as local time of this device; its zone name is not applied. */
export function localStart(gameDateWithTime: string | undefined): Date | undefined {
  const c = readWallClock(convertDateTo24Hour(gameDateWithTime))
  if (!c) return undefined
  const d = new Date(2000, 0, 1)
  d.setFullYear(c.year, c.month - 1, c.day)
  d.setHours(c.hour, c.minute, 0, 0)
  return d
}

/** A match's start read as a UTC moment. */
export function utcStart(gameDateWithTime: string | undefined): Date | undefined {
  const c = readWallClock(convertDateTo24Hour(gameDateWithTime))
  if (!c) return undefined
  const d = new Date(0)
  d.setUTCFullYear(c.year, c.month - 1, c.day)
  d.setUTCHours(c.hour, c.minute, 0, 0)
  return d
}

const DAY_MS = 60 * 60 * 24 * 1000
const HOUR_MS = 60 * 60 * 1000
const MINUTE_MS = 60 * 1000

/** The time from `start` to `end`: "0 hrs 45 min", or with days "1days, 2 hrs 5 min". */
export function getDataDiff(start: Date | number, end: Date | number): string {
  const d = Number(end) - Number(start)
  const days = Math.floor(d / DAY_MS)
  const hours = Math.floor(d / HOUR_MS) - days * 24
  const minutes = Math.floor(d / MINUTE_MS) - (days * 24 * 60 + hours * 60)
  if (days <= 0) return `${hours} hrs ${minutes} min`
  return `${days}days, ${hours} hrs ${minutes} min`
}

/**
 * The time left until a match starts, from now to the minute, both in local time. A start
 * already past reads "0 hrs 0 min"; an unreadable one gives ''.
 */
export function findtimediff(gameDateWithTime: string | undefined, now: Date = new Date()): string {
  const start = localStart(gameDateWithTime)
  if (!start) return ''
  const current = new Date(now.getFullYear(), now.getMonth(), now.getDate(), now.getHours(), now.getMinutes())
  if (start.getTime() < current.getTime()) return getDataDiff(0, 0)
  return getDataDiff(current, start)
}

/**
 * The local date text of a match's start written in UTC, as the match tabs' badge reads it
 * (through `asDate`); '' when unreadable.
 */
export function localStartText(gameDateWithTime: string | undefined): string {
  const d = utcStart(gameDateWithTime)
  return d ? convertUTCDateToLocalDate(d) : ''
}

/**
 * The match tabs' date badge: the day (two digits) and the month (three capitals) of the
 * same local date of the start. Both come from that one date, so that a match near midnight
 * at a month's end never shows one month's day under another month's name.
 */
export function matchBadge(gameDateWithTime: string | undefined): { day: string; month: string } {
  const d = asDate(localStartText(gameDateWithTime))
  return { day: formatDate(d, 'dd'), month: formatDate(d, 'MMM').toUpperCase() }
}

const sortKey = (m: PublicMatch) => (m.gameDateStr ?? '').toLowerCase()

/**
 * The matches by `gameDateStr` compared as texts, letter case ignored. Equal keys keep the
 * reply order in both directions. The list given is not changed.
 */
export function byGameDate(matches: readonly PublicMatch[], order: 'ascending' | 'descending'): PublicMatch[] {
  const sign = order === 'ascending' ? 1 : -1
  return [...matches].sort((a, b) => {
    const [x, y] = [sortKey(a), sortKey(b)]
    return x === y ? 0 : (x < y ? -1 : 1) * sign
  })
}

/** How many completed and upcoming cards the portal shows, and how many news items. */
export const PORTAL_CARDS = 5

/** The portal's completed cards: the latest five. */
export const latestCompleted = (matches: readonly PublicMatch[]) => byGameDate(matches, 'descending').slice(0, PORTAL_CARDS)

/** The portal's upcoming cards: the next five. */
export const nextUpcoming = (matches: readonly PublicMatch[]) => byGameDate(matches, 'ascending').slice(0, PORTAL_CARDS)
