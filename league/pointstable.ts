// POINTS TABLE: a league's points tables for one season, one collapsible group per tournament.
// The seasons come from the service (170); the screen shows tabs for the first three, loads a
// season's groups 20 at a time as the user scrolls (142) and narrows them with the
// tournament filter. A white-label screen, rebuilt at each entry.
import { reactive } from 'vue'
import type { ScreenContext } from '../shell/screen'
import { GrowingWindow, type WindowRequest } from '../shell/paging'
import {
  pointsGroupsOf,
  pointsTableEnvelope,
  pointsTableSeasonsEnvelope,
  seasonYearsOf,
  type PointsTableGroup,
  type PointsTableRow,
  type SeasonYear,
} from './records'
import { listedSeasons, type Season } from './seasons'
import { TournamentFilter, pickGroups } from './tournamentFilter'
import { seasonFilterTournaments } from './tournaments'
import { twoDecimalFigure } from './figures'

export { NO_DATA } from './teams'

/** Groups per page, and the growth of the page limit. */
export const POINTS_PAGE = 20
/** The wait between the end of the list coming into view and the page's request. */
export const NEXT_PAGE_DELAY_MS = 400
/** When after entry the first tab is selected again. */
export const RESELECT_FIRST_MS = 2000

export interface PointsTableState {
  boardId: string
  spin: boolean
  /** the service's season list; absent until 170 answers */
  years?: Array<SeasonYear | undefined>
  /** the tabs: the first three seasons of the list that are set */
  seasons: Season[]
  /** the selected tab */
  tab: number
  /** the season on show; none until a tab is selected */
  season?: Season
  /** the page limit (also the most groups drawn) and the state of further pages */
  paging: GrowingWindow
  /** every group received for the season on show, pages in arrival order */
  loaded: PointsTableGroup[]
  /** the loaded list, or the part of it the filter keeps */
  shown: PointsTableGroup[]
  filter: TournamentFilter
  selectSeason(tab: number): void
  /** the end of the list came into view: the next page, a moment later */
  loadMore(): void
  /** the filter picture: the season's tournaments, then the pop-up */
  openFilter(): Promise<void>
}

export function pointstableCtrl(ctx: ScreenContext): PointsTableState {
  const boardId = ctx.params.boardId ?? ''
  // Counts the season switches: a page or a tournament list asked before the latest switch
  // belongs to a season no longer on show, and is dropped when it comes.
  let switches = 0
  const state: PointsTableState = reactive({
    boardId,
    spin: false,
    years: undefined,
    seasons: [],
    tab: 0,
    season: undefined,
    paging: new GrowingWindow(POINTS_PAGE, POINTS_PAGE),
    loaded: [],
    shown: [],
    filter: new TournamentFilter(),
    selectSeason: (tab: number) => {
      const season = state.seasons[tab]
      if (!season) return
      switches++
      state.tab = tab
      state.filter.clear()
      state.loaded = []
      state.shown = []
      state.season = season
      void loadPage(state.paging.reset(), switches)
    },
    loadMore: () => {
      const w = state.paging.next()
      if (!w) return
      const asked = switches
      setTimeout(() => {
        if (asked === switches) void loadPage(w, asked)
      }, NEXT_PAGE_DELAY_MS)
    },
    openFilter: async () => {
      const season = state.season
      // Before any season is on show there is no season to ask for.
      if (!season) return
      const asked = switches
      const offered = await seasonFilterTournaments(ctx.service, boardId, season.filterByYear, state)
      if (!offered || asked !== switches) return
      if ((await state.filter.open(offered)) === 'APPLY') {
        state.shown = pickGroups(state.loaded, state.filter.selection)
      }
    },
  })

  async function loadPage(w: WindowRequest, asked: number): Promise<void> {
    const season = state.season!
    const o = await ctx.service.call(pointsTableEnvelope(boardId, season.filterByYear, w.startNode), { label: 'pointstab', busy: state })
    // A page of an earlier season switch is not a page of this one; the call has cleared the flag.
    if (asked !== switches) return
    if (o.kind !== 'reply') {
      // A failed page, or one without a body, keeps the lists and asks for no further page
      // until the season is switched.
      state.paging.failed()
      return
    }
    const groups = pointsGroupsOf(o.results)
    if (w.startNode === 0) state.loaded = groups
    else state.loaded.push(...groups)
    // Each page shows the whole loaded list again; the ticks stay in the selection.
    state.shown = [...state.loaded]
    state.paging.received(groups.length)
  }

  void ctx.service.call(pointsTableSeasonsEnvelope(boardId), { label: 'pointstab year', busy: state }).then((o) => {
    if (o.kind !== 'reply') return
    state.years = seasonYearsOf(o.results) ?? []
    state.seasons = listedSeasons(state.years)
    state.selectSeason(0)
  })

  // Two seconds after entry the first tab is selected again: a season chosen meanwhile gives
  // way to the first one, which is loaded again.
  setTimeout(() => {
    if (state.season && state.tab !== 0) state.selectSeason(0)
  }, RESELECT_FIRST_MS)

  return state
}

/** The groups drawn: the shown list up to the page limit. */
export const pointsGroupsDrawn = (s: PointsTableState): PointsTableGroup[] => s.shown.slice(0, s.paging.limit)

/** "Data Not Available" under the tab strip: no tab to show (no list yet, a failure, an empty list). */
export const showsNoSeasons = (s: PointsTableState): boolean => s.seasons.length === 0

/** A "runs/ other" cell: both figures after a slash and a blank; empty when neither is there. */
function pair(a: string | number | undefined, b: string | number | undefined): string {
  return a === undefined && b === undefined ? '' : `${a ?? ''}/ ${b ?? ''}`
}

/** The columns of a group's table, in order: the header and each row's cell. */
export const POINTS_COLUMNS: ReadonlyArray<{ header: string; cell: (r: PointsTableRow) => string | number | undefined }> = [
  { header: 'Team Name', cell: (r) => r.teamName },
  { header: 'M', cell: (r) => r.totalMatches },
  { header: 'W', cell: (r) => r.wonmatches },
  { header: 'L', cell: (r) => r.lostmatches },
  { header: 'Tie', cell: (r) => r.tie },
  { header: 'Adj', cell: (r) => r.adj },
  { header: 'Pts', cell: (r) => r.points },
  { header: 'No Result', cell: (r) => r.abandoned },
  { header: 'NRR', cell: (r) => twoDecimalFigure(r.netRunRate) },
  { header: 'For', cell: (r) => pair(r.retunteamruns, r.returntemovers) },
  { header: 'Against', cell: (r) => pair(r.returnaginstteamruns, r.returnagainstteamovers) },
  { header: 'Win Percent', cell: (r) => twoDecimalFigure(r.winpercentage) },
  { header: 'Runs/Wickets', cell: (r) => pair(r.retunteamruns, r.returnteamwicket) },
  { header: 'ARPW', cell: (r) => twoDecimalFigure(r.averageRunsPerWicket) },
]
