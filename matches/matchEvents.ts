// The guest match tabs: the public matches in progress, upcoming and completed, one tab
// each, latest first.
import { reactive } from 'vue'
import type { ScreenContext } from '../shell/screen'
import type { PublicMatch } from './portalRecords'
import { NOT_ROUTED_SEARCH, loadPublicMatches } from './portal'

export interface MatchEventsState {
  inprogmatches: PublicMatch[]
  upcomgmatches: PublicMatch[]
  compmatches: PublicMatch[]
  spin: boolean
  /** the tab shown: "InProgress" on entry */
  tab: number
  search(): void
}

export function anymsmatchEventsCtrl(ctx: ScreenContext): MatchEventsState {
  const state: MatchEventsState = reactive({
    inprogmatches: [],
    upcomgmatches: [],
    compmatches: [],
    spin: false,
    tab: 0,
    search: () => ctx.nav.go(NOT_ROUTED_SEARCH),
  })
  for (const category of ['Upcoming', 'InProgress', 'Completed'] as const) {
    void loadPublicMatches(ctx, state, category, `matchevents${category}`)
  }
  return state
}
