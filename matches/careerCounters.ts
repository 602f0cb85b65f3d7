// A player's career counters (`GetCareerCounters`, 145) and the six counter tiles that the
// player cards show them in.
import { msg, type Envelope } from '../shell/service'
import { figure, shape } from '../shell/read'

/** `results.searchResponse` of 145: counts kept by the service, shown as they come. */
export interface CareerCounters {
  playedMatches?: number | string
  totalMadeRuns?: number | string
  totalWicketTaken?: number | string
  centuryCount?: number | string
  halfCenturiesCount?: number | string
  fiveFerCount?: number | string
  manofMatchCount?: number | string
}

export const readCareerCounters = shape<CareerCounters>({
  playedMatches: figure,
  totalMadeRuns: figure,
  totalWicketTaken: figure,
  centuryCount: figure,
  halfCenturiesCount: figure,
  fiveFerCount: figure,
  manofMatchCount: figure,
})

export interface CareerCountersResults {
  searchResponse?: CareerCounters
}

/** The counters of a 145 reply; none when `searchResponse` is missing or not a record. */
export const readCareerCountersResults = shape<CareerCountersResults>({ searchResponse: readCareerCounters })

/**
 * 145 for one player (`uid`, the member's identifier). The cards ask for the window 0 to
 * 10, as numbers (the member home asks for its own window); an absent `uid` (nobody signed
 * in) is left out.
 */
export function careerCountersMsg(uid: string | undefined, window: { startNode: number | string; endNode: number | string } = { startNode: 0, endNode: 10 }): Envelope {
  return msg(145, { uid, startNode: window.startNode, endNode: window.endNode })
}

export interface CounterTile {
  label: string
  field: keyof CareerCounters
  /** where the tile leads; none for "Matches" */
  href?: string
}

// The linked tiles name league-record routes that need a board identifier; without one no
// state matches, so they open the start page through the router's fallback.
export const COUNTER_TILES: readonly CounterTile[] = [
  { label: 'Matches', field: 'playedMatches' },
  { label: 'Runs', field: 'totalMadeRuns', href: '#/app/topbatsman' },
  { label: 'Wickets', field: 'totalWicketTaken', href: '#/app/topbowlers' },
  { label: '100s', field: 'centuryCount', href: '#/app/centuries' },
  { label: '50s', field: 'halfCenturiesCount', href: '#/app/halfcenturies' },
  { label: '5fer', field: 'fiveFerCount', href: '#/app/fivefer' },
]
