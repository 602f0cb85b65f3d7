// TEAMS, a league's teams of one season grouped by tournament, with three season tabs and the
// tournament filter; and TEAM CONTACTS, every team's owners with their dial and mail links.
// Both are member screens rebuilt at each entry.
import { reactive } from 'vue'
import type { ScreenContext } from '../shell/screen'
import { playerCardRoute } from '../matches/scorecardRecords'
import { teamRoute } from '../matches/schedule'
import {
  SEASON_TOURNAMENTS_LABEL,
  contactGroupsOf,
  leagueTeamsEnvelope,
  seasonTournamentsEnvelope,
  seasonTournamentsOf,
  teamContactsEnvelope,
  teamGroupsOf,
  type LeagueTeamEntry,
  type TeamContactGroup,
  type TeamOwnerContact,
  type TournamentTeamGroup,
} from './records'
import { clockSeasons, type Season } from './seasons'
import { TournamentFilter, pickGroups } from './tournamentFilter'
import { mailHref, telHref } from './contactLinks'

export const NO_DATA = 'Data Not Available'
export const TEAM_PICTURE = 'img/board-Avatar.png'
export const OWNER_PICTURE = 'img/cricketprofile.png'
/** TEAMS draws at most this many groups of a season; no control draws more. */
export const TEAMS_GROUPS_DRAWN = 10

// ---------------------------------------------------------------- TEAMS

export interface TeamsState {
  boardId: string
  spin: boolean
  /** the three season tabs, from the device's year when the screen was built */
  seasons: Season[]
  /** the selected tab */
  tab: number
  /** the season on show */
  season: Season
  /** the groups of the season's last reply */
  seasonList: TournamentTeamGroup[]
  /** the season list, or the part of it the filter keeps */
  shown: TournamentTeamGroup[]
  filter: TournamentFilter
  /** a tab is selected: its season is loaded */
  selectSeason(tab: number): void
  /** the filter picture: the season's tournaments, then the pop-up */
  openFilter(): Promise<void>
}

export function teamsCtrl(ctx: ScreenContext): TeamsState {
  const boardId = ctx.params.boardId ?? ''
  const seasons = clockSeasons(new Date())
  const state: TeamsState = reactive({
    boardId,
    spin: false,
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
      void loadSeason(season)
    },
    openFilter: async () => {
      const season = state.season
      const o = await ctx.service.call(seasonTournamentsEnvelope(boardId, season.filterByYear), { label: SEASON_TOURNAMENTS_LABEL, busy: state })
      // The tournaments of a season no longer on show open no pop-up.
      if (o.kind !== 'reply' || state.season !== season) return
      if ((await state.filter.open(seasonTournamentsOf(o.results))) === 'APPLY') {
        state.shown = pickGroups(state.seasonList, state.filter.selection)
      }
    },
  })

  async function loadSeason(season: Season): Promise<void> {
    const o = await ctx.service.call(leagueTeamsEnvelope(boardId, season.filterByYear), { label: 'teamlo', busy: state })
    // A late reply of a season left for another shows nothing; the call has cleared the flag.
    if (o.kind !== 'reply' || state.season !== season) return
    const groups = teamGroupsOf(o.results)
    state.seasonList = groups
    state.shown = groups
  }

  state.selectSeason(0)
  return state
}

/** The groups a tab draws: the first ten of the shown list. */
export const teamGroupsDrawn = (s: TeamsState): TournamentTeamGroup[] => s.shown.slice(0, TEAMS_GROUPS_DRAWN)

/** A team card's location line: the home ground, or " - " without one. */
export const homeGroundText = (team: LeagueTeamEntry): string => (team.homeGround ? team.homeGround : ' - ')

export { teamRoute }

// ---------------------------------------------------------------- TEAM CONTACTS

export interface TeamContactsState {
  boardId: string
  spin: boolean
  groups: TeamContactGroup[]
  /** the signed-in member, whose own entry links to the own card */
  signedInUserId?: string
}

export function teamcontactsCtrl(ctx: ScreenContext): TeamContactsState {
  const boardId = ctx.params.boardId ?? ''
  const state: TeamContactsState = reactive({ boardId, spin: false, groups: [], signedInUserId: ctx.session.get('userId') })
  void ctx.service.call(teamContactsEnvelope(boardId), { label: 'team', busy: state }).then((o) => {
    if (o.kind === 'reply') state.groups = contactGroupsOf(o.results)
  })
  return state
}

/** Where an owner's name leads: the own card for the signed-in member, another's card else. */
export function ownerCardRoute(owner: TeamOwnerContact, signedInUserId: string | undefined): string | undefined {
  if (owner.userId === undefined || owner.userId === '') return undefined
  return playerCardRoute(owner.userId, signedInUserId)
}

/** The "Mobile:" line's number: its text and dial link, "-" when there is none. */
export function mobileOf(owner: TeamOwnerContact): { text: string; href?: string } {
  const phone = owner.phoneNumber ?? ''
  return phone === '' ? { text: '-' } : { text: phone, href: telHref(phone) }
}

/** The "Email:" line's address: its text and mail link. */
export function emailOf(owner: TeamOwnerContact): { text: string; href?: string } {
  const address = owner.emailAddress ?? ''
  return { text: address, href: mailHref(address) }
}
