// TEAMS, a league's teams of one season grouped by tournament, with three season tabs and the
// tournament filter; and TEAM CONTACTS, every team's owners with their dial and mail links.
// Both are member screens rebuilt at each entry.
import { reactive } from 'vue'
import type { ScreenContext } from '../shell/screen'
import { playerCardRoute } from '../matches/scorecardRecords'
import { teamRoute } from '../matches/schedule'
import {
  contactGroupsOf,
  leagueTeamsEnvelope,
  teamContactsEnvelope,
  teamGroupsOf,
  type LeagueTeamEntry,
  type TeamContactGroup,
  type TeamOwnerContact,
  type TournamentTeamGroup,
} from './records'
import { seasonListCtrl, type SeasonListState } from './seasonLists'
import { mailHref, telHref } from './contactLinks'

export const NO_DATA = 'Data Not Available'
export const TEAM_PICTURE = 'img/board-Avatar.png'
export const OWNER_PICTURE = 'img/cricketprofile.png'
/** TEAMS draws at most this many groups of a season; no control draws more. */
export const TEAMS_GROUPS_DRAWN = 10

// ---------------------------------------------------------------- TEAMS

/** TEAMS is a season list screen whose pop-up offers the season's tournaments. */
export type TeamsState = SeasonListState<TournamentTeamGroup>

export const teamsCtrl = (ctx: ScreenContext): TeamsState =>
  seasonListCtrl(ctx, { envelope: leagueTeamsEnvelope, label: 'teamlo', groupsOf: teamGroupsOf, filterFrom: 'season', failure: 'toast' })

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
