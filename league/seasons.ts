// Season tabs of the league screens. A season is a calendar year Y, titled "Y-(Y+1)" and sent
// to the service as the decimal text of Y (`filterByYear`).
//
// - `clockSeasons(now)`: the three tabs of the teams, records and league leaders screens,
//   built from the device's year read once when the screen is built: Y, Y-1, Y-2.
// - `listedSeasons(years)`: the points table's tabs, one for each of the first three entries
//   of the service's season list that is set (not missing, 0 or empty), in list order.
import type { SeasonYear } from './records'

export interface Season {
  /** the tab's title: "2018-2019" */
  title: string
  /** the year as the service is sent it: "2018" */
  filterByYear: string
}

/** The season of a year; `year` is a whole number or its decimal text. */
export function season(year: SeasonYear): Season {
  const shown = String(year).trim()
  return { title: `${shown}-${Math.trunc(Number(shown)) + 1}`, filterByYear: shown }
}

/** How many seasons the tabs offer. */
export const SEASON_TABS = 3

/** The three seasons from the device clock's year, this one first. */
export function clockSeasons(now: Date): Season[] {
  const y = now.getFullYear()
  return Array.from({ length: SEASON_TABS }, (_, i) => season(y - i))
}

/** Whether an entry of the season list is a year: not missing, not zero. */
const isSet = (y: SeasonYear | undefined): y is SeasonYear => y !== undefined && Number(y) !== 0

/** The tabs of a season list: its first three places, skipping those that hold no year. */
export function listedSeasons(years: ReadonlyArray<SeasonYear | undefined> | undefined): Season[] {
  return (years ?? []).slice(0, SEASON_TABS).filter(isSet).map(season)
}
