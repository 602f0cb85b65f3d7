// CENTURIES, HALF CENTURIES and 5FER: a league's innings of one season that reached the
// record, grouped by tournament. One logic (league/seasonLists.ts) for the three; the table
// below says what each changes.
import type { ScreenContext } from '../shell/screen'
import { playerCardRoute } from '../matches/scorecardRecords'
import { completedScorecardRoute, teamRoute } from '../matches/schedule'
import {
  centuryGroupsOf,
  fiveWicketGroupsOf,
  leagueCenturiesEnvelope,
  leagueFiveWicketHaulsEnvelope,
  type MilestoneGroup,
  type MilestoneInnings,
} from './leaderRecords'
import { seasonListCtrl, type SeasonListState, type SeasonMember } from './seasonLists'

export { NO_DATA, TEAM_PICTURE } from './teams'

/** 5FER draws this many groups at first, and this many more at each tap of the arrow. */
export const FIRST_GROUPS = 10
export const MORE_GROUPS = 5

export type MilestoneKind = 'centuries' | 'halfcenturies' | 'fivefer'

export interface MilestoneLook {
  title: string
  /** the figure at the right of the player's name */
  figure(i: MilestoneInnings): string
  defaultPicture: string
  /** whether a tab draws its first groups and an arrow for more, rather than all */
  paged: boolean
  /** what stands in place of an empty ground name */
  noGround: string
  /** the ground with "ScoreCard" on one line, the date below; or the ground alone, then the date with "ScoreCard" */
  buttonBesideGround: boolean
}

const shown = (v: string | number | undefined) => (v === undefined ? '' : String(v))

export const MILESTONE_LOOKS: Record<MilestoneKind, MilestoneLook> = {
  centuries: { title: 'CENTURIES', figure: (i) => shown(i.totalruns), defaultPicture: 'img/cricketprofile.png', paged: false, noGround: ' - ', buttonBesideGround: true },
  halfcenturies: { title: 'HALF CENTURIES', figure: (i) => shown(i.totalruns), defaultPicture: 'img/cricketprofile.png', paged: false, noGround: '', buttonBesideGround: true },
  fivefer: { title: '5FER', figure: (i) => `${shown(i.wickets)} Wickets`, defaultPicture: 'img/defaultavatar.png', paged: true, noGround: '', buttonBesideGround: false },
}

const MEMBERS: Record<MilestoneKind, SeasonMember<MilestoneGroup>> = {
  centuries: { envelope: (b, y) => leagueCenturiesEnvelope(b, y, 'Century'), label: 'centlist', groupsOf: centuryGroupsOf, filterFrom: 'season' },
  halfcenturies: { envelope: (b, y) => leagueCenturiesEnvelope(b, y, 'HalfCentury'), label: 'halflist', groupsOf: centuryGroupsOf, filterFrom: 'season' },
  fivefer: { envelope: leagueFiveWicketHaulsEnvelope, label: '5fer', groupsOf: fiveWicketGroupsOf, filterFrom: 'season' },
}

export interface MilestoneState extends SeasonListState<MilestoneGroup> {
  kind: MilestoneKind
  /** per tab, how many groups are drawn (5FER); kept for the life of the screen */
  drawnPerTab: number[]
  /** the "more" arrow: five more groups on the tab on show */
  more(): void
}

function milestoneCtrl(kind: MilestoneKind, ctx: ScreenContext): MilestoneState {
  const state = seasonListCtrl(ctx, MEMBERS[kind]) as MilestoneState
  state.kind = kind
  state.drawnPerTab = state.seasons.map(() => FIRST_GROUPS)
  state.more = () => {
    state.drawnPerTab[state.tab] = (state.drawnPerTab[state.tab] ?? FIRST_GROUPS) + MORE_GROUPS
  }
  return state
}

export const centuriesCtrl = (ctx: ScreenContext) => milestoneCtrl('centuries', ctx)
export const halfcenturiesCtrl = (ctx: ScreenContext) => milestoneCtrl('halfcenturies', ctx)
export const fiveferCtrl = (ctx: ScreenContext) => milestoneCtrl('fivefer', ctx)

/** The groups the tab on show draws: all, or on 5FER its count of them. */
export function milestoneGroupsDrawn(s: MilestoneState): MilestoneGroup[] {
  return MILESTONE_LOOKS[s.kind].paged ? s.shown.slice(0, s.drawnPerTab[s.tab] ?? FIRST_GROUPS) : s.shown
}

/** Whether the "more" arrow shows: 5FER with groups not yet drawn. */
export const hasMoreGroups = (s: MilestoneState): boolean => MILESTONE_LOOKS[s.kind].paged && milestoneGroupsDrawn(s).length < s.shown.length

/** The ground line: its name, or what the screen puts in place of an empty one. */
export const groundText = (kind: MilestoneKind, i: MilestoneInnings): string => (i.groundName ? i.groundName : MILESTONE_LOOKS[kind].noGround)

/** The date line: the date and time as they come. */
export const dateText = (i: MilestoneInnings): string => [i.dateString, i.gameTime].filter((x) => x).join(' ')

export const inningsCardRoute = (i: MilestoneInnings, signedInUserId: string | undefined) => playerCardRoute(i.userId, signedInUserId)
export const scorecardRoute = (i: MilestoneInnings) => completedScorecardRoute(i.sheduledId)
export { teamRoute }
