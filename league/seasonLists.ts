// The season screens of the league's records: centuries, half-centuries, five-wicket hauls
// and the league's leading batsmen and bowlers. Each shows one season's list of groups (one
// per tournament) under the three season tabs of the device's year, and narrows it with the
// "Select Tournament" pop-up. A member names its message, its console label, its reader and
// where the pop-up's tournaments come from:
// - 'season': the season's tournaments (285), as on TEAMS;
// - 'league': every tournament of the league, whatever the season (191).
//
// A failed list request only clears the busy flag unless the member says otherwise: the tab
// stays empty and shows its empty text without a toast. The pop-up's requests fail with the
// standard toast.
import { reactive } from 'vue'
import type { ScreenContext } from '../shell/screen'
import type { Envelope, FailureStep } from '../shell/service'
import { leagueFilterTournaments, seasonFilterTournaments } from './tournaments'
import { clockSeasons, type Season } from './seasons'
import { TournamentFilter, pickGroups, type FilterTournament } from './tournamentFilter'

export interface SeasonMember<G> {
  envelope(boardId: string, filterByYear: string): Envelope
  label: string
  groupsOf(results: unknown): G[]
  filterFrom: 'season' | 'league'
  /** how a failed list request shows; 'flagOnly' unless said */
  failure?: FailureStep
}

export interface SeasonListState<G> {
  boardId: string
  spin: boolean
  /** the signed-in member, whose own name links to the own card */
  signedInUserId?: string
  /** the three season tabs, from the device's year when the screen was built */
  seasons: Season[]
  /** the selected tab */
  tab: number
  /** the season on show */
  season: Season
  /** the groups of the season's reply */
  seasonList: G[]
  /** the season list, or the part of it the filter keeps */
  shown: G[]
  filter: TournamentFilter
  /** a tab is selected: its season is loaded */
  selectSeason(tab: number): void
  /** the filter picture: the tournaments to offer, then the pop-up */
  openFilter(): Promise<void>
}

export function seasonListCtrl<G extends { tournamentId?: string }>(ctx: ScreenContext, member: SeasonMember<G>): SeasonListState<G> {
  const boardId = ctx.params.boardId ?? ''
  const seasons = clockSeasons(new Date())
  // Counts the season switches: a reply asked before the latest switch belongs to a season
  // no longer on show (or to an earlier showing of it) and is dropped.
  let switches = 0
  const state = reactive({
    boardId,
    spin: false,
    signedInUserId: ctx.session.get('userId'),
    seasons,
    tab: 0,
    season: seasons[0],
    seasonList: [],
    shown: [],
    filter: new TournamentFilter(),
    selectSeason: (tab: number) => {
      const season = state.seasons[tab]
      if (!season) return
      state.tab = tab
      state.filter.clear()
      state.seasonList = []
      state.shown = []
      state.season = season
      void loadSeason(season, ++switches)
    },
    openFilter: async () => {
      const asked = switches
      const offered = await filterTournaments(state.season)
      // A list that came after a season switch opens no pop-up over the new season.
      if (!offered || asked !== switches) return
      if ((await state.filter.open(offered)) === 'APPLY') state.shown = pickGroups(state.seasonList, state.filter.selection) as typeof state.shown
    },
  }) as SeasonListState<G>

  async function loadSeason(season: Season, asked: number): Promise<void> {
    const o = await ctx.service.call(member.envelope(boardId, season.filterByYear), { label: member.label, busy: state, failure: member.failure ?? 'flagOnly' })
    // The call has cleared the flag; a late reply of a season left for another shows nothing.
    if (o.kind !== 'reply' || asked !== switches) return
    const groups = member.groupsOf(o.results)
    state.seasonList = groups
    state.shown = groups
  }

  function filterTournaments(season: Season): Promise<FilterTournament[] | undefined> {
    return member.filterFrom === 'season'
      ? seasonFilterTournaments(ctx.service, boardId, season.filterByYear, state)
      : leagueFilterTournaments(ctx.service, boardId, state)
  }

  state.selectSeason(0)
  return state
}
