// Dates between the service and the screens.
//
// The service gives moments as UTC date texts and calendar dates as plain date texts; the
// screens show moments as the local date text "M/D/YYYY H:MM am|pm" (no leading zeros on
// month, day and hour, two-digit minutes), read calendar dates into date values for the
// calendar badges, and send dates in a few fixed forms.
//
// Every text is read by the strict readers below, never by the engine's loose Date parser:
// a text in none of the known forms gives no date, and the helpers then give ''.

/** What the date helpers accept: a date value, a time value in ms, or a date text. */
export type DateInput = Date | number | string | null | undefined

const pad2 = (n: number) => (n < 10 ? `0${n}` : String(n))
const pad4 = (n: number) => String(n).padStart(4, '0')

const MONTHS = ['Jan', 'Feb', 'Mar', 'Apr', 'May', 'Jun', 'Jul', 'Aug', 'Sep', 'Oct', 'Nov', 'Dec']
const MONTH_NAMES = ['january', 'february', 'march', 'april', 'may', 'june', 'july', 'august', 'september', 'october', 'november', 'december']
const WEEKDAYS = ['Sun', 'Mon', 'Tue', 'Wed', 'Thu', 'Fri', 'Sat']

function isValidDate(d: unknown): d is Date {
  return d instanceof Date && !Number.isNaN(d.getTime())
}

const MONTH_DAYS = [31, 28, 31, 30, 31, 30, 31, 31, 30, 31, 30, 31]

function daysInMonth(year: number, month: number): number {
  return month === 2 && isLeap(year) ? 29 : MONTH_DAYS[month - 1]
}

function isLeap(year: number): boolean {
  return (year % 4 === 0 && year % 100 !== 0) || year % 400 === 0
}

interface Fields {
  year: number
  month: number
  day: number
  hour: number
  minute: number
  second: number
  ms: number
}

function fieldsValid(f: Fields): boolean {
  return (
    f.year >= 1 &&
    f.year <= 9999 &&
    f.month >= 1 &&
    f.month <= 12 &&
    f.day >= 1 &&
    f.day <= daysInMonth(f.year, f.month) &&
    f.hour >= 0 &&
    f.hour <= 23 &&
    f.minute >= 0 &&
    f.minute <= 59 &&
    f.second >= 0 &&
    f.second <= 59
  )
}

/** The moment of local wall-clock fields (years below 100 kept as they are). */
function localMoment(f: Fields): Date {
  const d = new Date(2000, 0, 1, 0, 0, 0, 0)
  d.setFullYear(f.year, f.month - 1, f.day)
  d.setHours(f.hour, f.minute, f.second, f.ms)
  return d
}

/** The moment of wall-clock fields at a fixed offset east of UTC, in minutes. */
function offsetMoment(f: Fields, offsetMinutes: number): Date {
  const d = new Date(0)
  d.setUTCFullYear(f.year, f.month - 1, f.day)
  d.setUTCHours(f.hour, f.minute, f.second, f.ms)
  return new Date(d.getTime() - offsetMinutes * 60000)
}

// yyyy-MM-dd, then optionally T or a blank and HH:mm[:ss[.fff]], then optionally a zone:
// Z, ±HH, ±HHmm or ±HH:mm, or the name UTC/GMT.
const ISO_RE =
  /^(\d{4})-(\d{2})-(\d{2})(?:[T ](\d{2}):(\d{2})(?::(\d{2})(?:[.,](\d{1,9}))?)?\s*(Z|[+-]\d{2}(?::?\d{2})?|UTC|GMT)?)?$/i

// M/d/yyyy (month first), optionally followed by h:mm[:ss] with an optional am/pm marker.
const SLASH_RE = /^(\d{1,2})\/(\d{1,2})\/(\d{4})(?:,?\s+(\d{1,2}):(\d{2})(?::(\d{2}))?(?:\s*([ap])\.?m\.?)?)?$/i

// "Mar 5, 2019", "March 5 2019", "5 Mar 2019", "05-Mar-2019", with an optional leading
// weekday and an optional time as above.
const NAMED_MDY_RE = /^(?:[a-z]{3,9},?\s+)?([a-z]{3,9})\.?\s+(\d{1,2}),?\s+(\d{4})(?:,?\s+(\d{1,2}):(\d{2})(?::(\d{2}))?(?:\s*([ap])\.?m\.?)?)?$/i
const NAMED_DMY_RE = /^(?:[a-z]{3,9},?\s+)?(\d{1,2})[\s-]([a-z]{3,9})\.?[\s-](\d{4})(?:,?\s+(\d{1,2}):(\d{2})(?::(\d{2}))?(?:\s*([ap])\.?m\.?)?)?$/i

/** 1 to 12 for an English month name or its first three or more letters ("Sep", "Sept"); else 0. */
function monthByName(name: string): number {
  const n = name.toLowerCase()
  if (n.length < 3) return 0
  return MONTH_NAMES.findIndex((full) => full.startsWith(n)) + 1
}

function hour24(hour: number, marker: string | undefined): number {
  if (!marker) return hour
  if (hour < 1 || hour > 12) return -1
  const pm = marker.toLowerCase() === 'p'
  return (hour % 12) + (pm ? 12 : 0)
}

function timeFields(h?: string, mi?: string, s?: string, marker?: string): Pick<Fields, 'hour' | 'minute' | 'second' | 'ms'> {
  return { hour: h === undefined ? 0 : hour24(Number(h), marker), minute: Number(mi ?? 0), second: Number(s ?? 0), ms: 0 }
}

type Reading = { fields: Fields; offset?: number; hasTime: boolean; form: 'iso' | 'slash' | 'named' }

function readText(text: string): Reading | undefined {
  const t = text.trim()
  let m = ISO_RE.exec(t)
  if (m) {
    const frac = m[7] ? Number(`0.${m[7]}`) : 0
    const fields: Fields = {
      year: Number(m[1]),
      month: Number(m[2]),
      day: Number(m[3]),
      hour: Number(m[4] ?? 0),
      minute: Number(m[5] ?? 0),
      second: Number(m[6] ?? 0),
      ms: Math.floor(frac * 1000),
    }
    let offset: number | undefined
    const zone = m[8]
    if (zone) {
      if (/^(z|utc|gmt)$/i.test(zone)) offset = 0
      else {
        const z = /^([+-])(\d{2}):?(\d{2})?$/.exec(zone)!
        const hh = Number(z[2])
        const mm = Number(z[3] ?? 0)
        if (hh > 14 || mm > 59) return undefined
        offset = (z[1] === '-' ? -1 : 1) * (hh * 60 + mm)
      }
    }
    return { fields, offset, hasTime: m[4] !== undefined, form: 'iso' }
  }
  m = SLASH_RE.exec(t)
  if (m) {
    const fields = { year: Number(m[3]), month: Number(m[1]), day: Number(m[2]), ...timeFields(m[4], m[5], m[6], m[7]) }
    return { fields, hasTime: m[4] !== undefined, form: 'slash' }
  }
  m = NAMED_MDY_RE.exec(t)
  if (m) {
    const fields = { year: Number(m[3]), month: monthByName(m[1]), day: Number(m[2]), ...timeFields(m[4], m[5], m[6], m[7]) }
    return { fields, hasTime: m[4] !== undefined, form: 'named' }
  }
  m = NAMED_DMY_RE.exec(t)
  if (m) {
    const fields = { year: Number(m[3]), month: monthByName(m[2]), day: Number(m[1]), ...timeFields(m[4], m[5], m[6], m[7]) }
    return { fields, hasTime: m[4] !== undefined, form: 'named' }
  }
  return undefined
}

function fromInput(value: DateInput, text: (t: string) => Date | undefined): Date | undefined {
  if (value === null || value === undefined) return undefined
  if (value instanceof Date) return isValidDate(value) ? new Date(value.getTime()) : undefined
  if (typeof value === 'number') {
    const d = new Date(value)
    return Number.isFinite(value) && isValidDate(d) ? d : undefined
  }
  if (typeof value === 'string') return text(value)
  return undefined
}

/**
 * Reads a service date-time text as a moment. ISO-like texts ("2019-03-05T09:05:00Z",
 * "2019-03-05 09:05:00", with or without a zone) are UTC unless they name another zone,
 * since the service gives its moments in UTC; a plain "yyyy-MM-dd" is midnight UTC of that
 * day. Month-first texts ("3/5/2019 9:05 am", "03/05/2019") and texts with a month name are
 * display texts of this device and read as local time. Anything else gives undefined.
 */
export function parseServiceDate(value: DateInput): Date | undefined {
  return fromInput(value, (t) => {
    const r = readText(t)
    if (!r || !fieldsValid(r.fields)) return undefined
    if (r.form === 'iso') return offsetMoment(r.fields, r.offset ?? 0)
    return localMoment(r.fields)
  })
}

/**
 * Reads a calendar date (or a date-time) text for the calendar badges: a plain
 * "yyyy-MM-dd", "MM/dd/yyyy" or a text with a month name is that day of the local calendar;
 * an ISO date-time with a time is a UTC moment unless it names its zone; a local date text
 * reads as local time.
 */
export function parseCalendarDate(value: DateInput): Date | undefined {
  return fromInput(value, (t) => {
    const r = readText(t)
    if (!r || !fieldsValid(r.fields)) return undefined
    if (r.form === 'iso' && (r.hasTime || r.offset !== undefined)) return offsetMoment(r.fields, r.offset ?? 0)
    return localMoment(r.fields)
  })
}

const LOCAL_TEXT_RE = /^(\d{1,2})\/(\d{1,2})\/(\d{4}) (\d{1,2}):(\d{2}) (am|pm)$/

/**
 * Reads a local date text ("3/5/2019 9:05 am") back as the local moment it shows. Only the
 * exact form that `convertUTCDateToLocalDate` writes is accepted (leading zeros allowed);
 * anything else gives undefined.
 */
export function parseLocalDateText(text: unknown): Date | undefined {
  if (typeof text !== 'string') return undefined
  const m = LOCAL_TEXT_RE.exec(text.trim())
  if (!m) return undefined
  const hour = Number(m[4])
  if (hour < 1 || hour > 12) return undefined
  const fields: Fields = {
    year: Number(m[3]),
    month: Number(m[1]),
    day: Number(m[2]),
    hour: (hour % 12) + (m[6] === 'pm' ? 12 : 0),
    minute: Number(m[5]),
    second: 0,
    ms: 0,
  }
  return fieldsValid(fields) ? localMoment(fields) : undefined
}

/** Whether a text already is a local date text. */
export function isLocalDateText(text: unknown): boolean {
  return parseLocalDateText(text) !== undefined
}

/** The local date text of a date value: "M/D/YYYY H:MM am|pm" in the device's local time. */
function localDateText(d: Date): string {
  const hour = d.getHours()
  const marker = hour >= 12 ? 'pm' : 'am'
  const shown = hour % 12 === 0 ? 12 : hour % 12
  return `${d.getMonth() + 1}/${d.getDate()}/${d.getFullYear()} ${shown}:${pad2(d.getMinutes())} ${marker}`
}

/**
 * The local date text of a moment: a date value, a time value, or a service date text
 * (read by `parseServiceDate`). A missing or unreadable date gives ''.
 */
export function convertUTCDateToLocalDate(date: DateInput): string {
  const d = parseServiceDate(date)
  return d ? localDateText(d) : ''
}

/**
 * Page filter: a service date-time text in UTC shown as the local date text. A text that
 * already is a local date text is shown as it stands (some lists convert their rows before
 * the page filters them). Unreadable: ''.
 */
export function utcToLocal(value: DateInput): string {
  if (typeof value === 'string' && isLocalDateText(value)) return value.trim()
  return convertUTCDateToLocalDate(value)
}

/** Page filter: a date text as a date value for `formatDate`; undefined when unreadable. */
export function asDate(value: DateInput): Date | undefined {
  if (typeof value === 'string') {
    const local = parseLocalDateText(value)
    if (local) return local
  }
  return parseCalendarDate(value)
}

/**
 * The standard date formatting in the device's local time. Tokens: yyyy, MM, M, dd, d, HH,
 * H, hh, h, mm, ss, MMM (Jan to Dec), EEE (Sun to Sat), a (AM/PM). Other characters are
 * kept. No date gives ''.
 */
export function formatDate(value: Date | undefined | null, pattern: string): string {
  if (!isValidDate(value)) return ''
  const d = value
  const tokens: Record<string, () => string> = {
    yyyy: () => pad4(d.getFullYear()),
    MMM: () => MONTHS[d.getMonth()],
    EEE: () => WEEKDAYS[d.getDay()],
    MM: () => pad2(d.getMonth() + 1),
    M: () => String(d.getMonth() + 1),
    dd: () => pad2(d.getDate()),
    d: () => String(d.getDate()),
    HH: () => pad2(d.getHours()),
    H: () => String(d.getHours()),
    hh: () => pad2(d.getHours() % 12 || 12),
    h: () => String(d.getHours() % 12 || 12),
    mm: () => pad2(d.getMinutes()),
    ss: () => pad2(d.getSeconds()),
    a: () => (d.getHours() >= 12 ? 'PM' : 'AM'),
  }
  return pattern.replace(/yyyy|MMM|EEE|MM|M|dd|d|HH|H|hh|h|mm|ss|a/g, (t) => tokens[t]())
}

// The date forms that screens send.

/** "yyyy-MM-dd" of the device's local calendar (schedule ranges, date of birth). */
export function toDateString(d: Date): string {
  return formatDate(d, 'yyyy-MM-dd')
}

/** "yyyy-MM-dd HH:mm:ss", local date and 24-hour time (creation time of a new event). */
export function toDateTimeString(d: Date): string {
  return formatDate(d, 'yyyy-MM-dd HH:mm:ss')
}

/** "MM/dd/yyyy", local calendar date with the month first (date of a new event). */
export function toMonthFirstDate(d: Date): string {
  return formatDate(d, 'MM/dd/yyyy')
}

/** The four-digit local year as a number (year filters). */
export function yearOf(d: Date): number {
  return d.getFullYear()
}

/** The four-digit local year as a decimal text (year filters sent as text). */
export function yearText(d: Date): string {
  return pad4(d.getFullYear())
}

/** A date `days` calendar days after (or before) `d`, at the same local time. */
export function addDays(d: Date, days: number): Date {
  const r = new Date(d.getTime())
  r.setDate(r.getDate() + days)
  return r
}

/**
 * The calendar day a local date text shows, as "yyyy-MM-dd" (the player cards take the
 * birth date this way). Unreadable: ''.
 */
export function localDateTextDay(text: unknown): string {
  const d = parseLocalDateText(text)
  return d ? toDateString(d) : ''
}
