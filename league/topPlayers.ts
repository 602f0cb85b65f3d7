// The league's leaders of a season ("Top Batsman", "Top Bowler": by tournament, with season
// tabs and the tournament filter over every tournament of the league) and a board's leaders
// ("TOP BATSMAN", "TOP BOWLERS": one flat list each from the board's top run scorers and
// wicket takers). Every list is shown in the service's order; nothing is ranked here.
import { reactive } from 'vue'
import type { ScreenContext } from '../shell/screen'
import { playerCardRoute } from '../matches/scorecardRecords'
import { teamRoute } from '../matches/schedule'
import { msg } from '../shell/service'
import { readTopBatsmenResults, readTopBowlersResults, type TeamTopPlayer } from '../boards/records'
import {
  leagueTopBatsmenEnvelope,
  leagueTopBowlersEnvelope,
  topBatsmanGroupsOf,
  topBowlerGroupsOf,
  type LeagueBatsmanLine,
  type LeagueBowlerLine,
  type LeagueLeaderGroup,
  type Shown,
} from './leaderRecords'
import { seasonListCtrl, type SeasonListState } from './seasonLists'

export { NO_DATA } from './teams'
export { batsmanLinesOf, bowlerLinesOf } from './leaderRecords'
export const LEADER_PICTURE = 'img/defaultavatar.png'

// ---------------------------------------------------------------- league leaders of a season

/** One column of a leader's strip: its header and the line's figure under it. */
export interface StripColumn<L> {
  title: string
  value(l: L): Shown | undefined
}

export const BATSMAN_STRIP: ReadonlyArray<StripColumn<LeagueBatsmanLine>> = [
  { title: 'M', value: (l) => l.games },
  { title: 'I', value: (l) => l.innings },
  { title: 'NO', value: (l) => l.notOuts },
  { title: 'R', value: (l) => l.sumOfRuns },
  { title: 'AVG', value: (l) => l.average },
  { title: 'HS', value: (l) => l.highest },
  { title: 'SR', value: (l) => l.strikeRate },
  { title: '100s', value: (l) => l.centuryCount },
  { title: '50s', value: (l) => l.halfCenturyCount },
  { title: '6s', value: (l) => l.sixsCount },
  { title: '4s', value: (l) => l.foursCount },
]

// The reply's only overs, runs and average figures: the overs bowled, the runs conceded
// and the bowling average, each as it comes.
export const BOWLER_STRIP: ReadonlyArray<StripColumn<LeagueBowlerLine>> = [
  { title: 'M', value: (l) => l.games },
  { title: 'I', value: (l) => l.innings },
  { title: 'O', value: (l) => l.bowlingOvers },
  { title: 'M', value: (l) => l.maidenOvers },
  { title: 'R', value: (l) => l.bbRuns },
  { title: 'W', value: (l) => l.wickets },
  { title: 'BBI', value: (l) => l.bbi },
  { title: 'AVG', value: (l) => l.average },
  { title: 'E', value: (l) => l.economy },
  { title: 'SR', value: (l) => l.strikeRate },
  { title: '4W', value: (l) => l.fourFer },
  { title: '5W', value: (l) => l.fiveFer },
]

/** A strip's figures in column order, empty where the line has none. */
export const stripValues = <L>(l: L, columns: ReadonlyArray<StripColumn<L>>): string[] => columns.map((c) => String(c.value(l) ?? ''))

/** "Top Batsman" draws the first ten groups and no control draws more; "Top Bowler" draws all. */
export const BATSMAN_GROUPS_DRAWN = 10

export interface LeadersState extends SeasonListState<LeagueLeaderGroup> {
  kind: 'batsmen' | 'bowlers'
}

export function topbatsmanleCtrl(ctx: ScreenContext): LeadersState {
  const state = seasonListCtrl(ctx, { envelope: leagueTopBatsmenEnvelope, label: 'topbat', groupsOf: topBatsmanGroupsOf, filterFrom: 'league' }) as LeadersState
  state.kind = 'batsmen'
  return state
}

export function topbowlersleCtrl(ctx: ScreenContext): LeadersState {
  const state = seasonListCtrl(ctx, { envelope: leagueTopBowlersEnvelope, label: 'topbat', groupsOf: topBowlerGroupsOf, filterFrom: 'league' }) as LeadersState
  state.kind = 'bowlers'
  return state
}

export const leaderGroupsDrawn = (s: LeadersState): LeagueLeaderGroup[] => (s.kind === 'batsmen' ? s.shown.slice(0, BATSMAN_GROUPS_DRAWN) : s.shown)

export const leaderCardRoute = (l: { userId?: string }, signedInUserId: string | undefined) => playerCardRoute(l.userId, signedInUserId)
export const leaderTeamRoute = (l: LeagueBatsmanLine | LeagueBowlerLine) => teamRoute(l.teamBoardInfo?.boardId)

// ---------------------------------------------------------------- a board's leaders (291, 292)

export const BOARD_LEADER_PICTURE = 'img/board-b.png'

export interface BoardLeadersState {
  boardId: string
  spin: boolean
  kind: 'batsmen' | 'bowlers'
  /** absent until answered; empty after an empty answer or a failure */
  rows?: TeamTopPlayer[]
}

export const BOARD_LEADERS = {
  batsmen: { msgType: 291, label: 'boarddet', empty: 'No Batsman List', rowsOf: (r: unknown) => readTopBatsmenResults(r)?.teamTopBatsmanList },
  bowlers: { msgType: 292, label: 'topbowl', empty: 'No Bowler List', rowsOf: (r: unknown) => readTopBowlersResults(r)?.teamTopBowlerList },
} as const

function boardLeadersCtrl(kind: 'batsmen' | 'bowlers', ctx: ScreenContext): BoardLeadersState {
  const boardId = ctx.params.boardId ?? ''
  const m = BOARD_LEADERS[kind]
  const state: BoardLeadersState = reactive({ boardId, spin: false, kind, rows: undefined })
  void ctx.service.call(msg(m.msgType, { boardId }), { label: m.label, busy: state }).then((o) => {
    // A failure has shown its toast; it leaves the empty list, as an answer without rows does.
    state.rows = o.kind === 'reply' ? (m.rowsOf(o.results) ?? []) : []
  })
  return state
}

export const topbatsmanCtrl = (ctx: ScreenContext) => boardLeadersCtrl('batsmen', ctx)
export const topbowlersCtrl = (ctx: ScreenContext) => boardLeadersCtrl('bowlers', ctx)

/** A board leader's figure: runs for batsmen, wickets for bowlers, as they come. */
export const boardLeaderFigure = (kind: 'batsmen' | 'bowlers', p: TeamTopPlayer): string => String((kind === 'batsmen' ? p.sumOfRuns : p.wickets) ?? '')
