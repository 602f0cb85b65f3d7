// The completed-match scorecard and the sample scorecard: both fetch the scorecard by the
// same road; the completed one also fetches the ball by ball and offers the player links.
import { reactive } from 'vue'
import type { ScreenContext } from '../shell/screen'
import { fetchBallByBall, fetchScorecard } from './scorecardRoad'
import {
  hasBallByBall,
  playerCardRoute,
  scorecardShareLink,
  type BallByBall,
  type InningsCard,
  type MatchResult,
  type MatchScorecard,
} from './scorecardRecords'

export const LINK_COPIED_TOAST = 'Link copied'
/** The empty state of a match that neither service has a scorecard for. */
export const NO_SCORECARD = 'No scorecard for this match'
export const SHARE_FAILED_TOAST = 'The link could not be shared'

export interface ScorecardState {
  matchId: string
  spin: boolean
  /**
   * How the fetching went: `waiting` until the road ends, `answered` when it ended on
   * replies (with or without a scorecard), `failed` when a request of it failed.
   */
  road: 'waiting' | 'answered' | 'failed'
  firstInnings?: InningsCard
  secondInnings?: InningsCard
  matchResult?: MatchResult
  ballByBall?: BallByBall
  /** true once the ball by ball holds at least one over of the first innings */
  showBallByBall: boolean
  OtherShare(): Promise<void>
  reload(): void
  myGoBack(): void
  /** where a player's name leads */
  playerHref(playerId: string | undefined): string
}

/**
 * Offers the scorecard's link on the share sheet: a toast tells when it was copied instead,
 * or that it could not be shared; closing the sheet without choosing is no failure.
 */
export async function shareScorecard(
  ctx: ScreenContext,
  message: string,
  leagueId: string | undefined,
  matchId: string,
): Promise<void> {
  const url = scorecardShareLink(ctx.config.webSiteBase, leagueId, matchId)
  try {
    const how = await ctx.bridge.share.share({ message, subject: undefined, url })
    if (how === 'copied') ctx.ui.toast(LINK_COPIED_TOAST, { position: 'bottom', duration: 2000 })
  } catch (e) {
    if ((e as { name?: string })?.name === 'AbortError') return
    ctx.ui.toast(SHARE_FAILED_TOAST, { position: 'bottom', duration: 2000 })
  }
}

/** Whether the page shows the empty state: the road was answered and brought nothing. */
export function showsNoScorecard(state: ScorecardState): boolean {
  return state.road === 'answered' && !state.firstInnings && !state.secondInnings && !state.matchResult
}

/**
 * The context with a service that notes a failed call, so that the screen can tell a road
 * that ended on a failure (the failure toast shows) from one the services had nothing for.
 */
function notingFailures(ctx: ScreenContext, state: ScorecardState): ScreenContext {
  const service = Object.create(ctx.service) as ScreenContext['service']
  service.call = (envelope, options) =>
    ctx.service.call(envelope, options).then((o) => {
      if (o.kind === 'failed') state.road = 'failed'
      return o
    })
  return { ...ctx, service }
}

/** Marks the road as ended; a failure noted on the way stays. */
function ended(state: ScorecardState): void {
  if (state.road === 'waiting') state.road = 'answered'
}

function keep(state: ScorecardState, card: MatchScorecard): void {
  state.firstInnings = card.firstInnings
  state.secondInnings = card.secondInnings
  state.matchResult = card.matchResult
}

/**
 * A scorecard kept by the main service may not know which team batted first; then the
 * home team is taken as the first innings' batting side and the away team as the second's.
 */
export function nameInningsByHomeAndAway(card: MatchScorecard): void {
  const { firstInnings: first, secondInnings: second, matchResult: result } = card
  if (!first || !second || !result) return
  if (first.battingTeamId == null && second.battingTeamId == null) {
    first.battingTeamName = result.homeTeamName
    second.battingTeamName = result.awayTeamName
  }
}

function scorecardScreen(ctx: ScreenContext): ScorecardState {
  const matchId = ctx.params.matchId ?? ''
  const state: ScorecardState = reactive({
    matchId,
    spin: false,
    road: 'waiting',
    firstInnings: undefined,
    secondInnings: undefined,
    matchResult: undefined,
    ballByBall: undefined,
    showBallByBall: false,
    async OtherShare() {
      // Nothing to share until the scorecard has arrived.
      if (!state.firstInnings || !state.secondInnings) return
      const message = `${state.firstInnings.battingTeamName} VS ${state.secondInnings.battingTeamName}`
      await shareScorecard(ctx, message, state.matchResult?.leagueId, matchId)
    },
    // The app starts afresh on the same route, so the screen is entered and fetched anew.
    reload: () => ctx.nav.reload(),
    myGoBack: () => ctx.nav.back(),
    playerHref: (playerId: string | undefined) => playerCardRoute(playerId, ctx.frame?.userId),
  })
  return state
}

export function scorecardcompCtrl(ctx: ScreenContext): ScorecardState {
  const state = scorecardScreen(ctx)
  const road = notingFailures(ctx, state)
  void (async () => {
    const found = await fetchScorecard(road, state.matchId, state)
    ended(state)
    if (!found) return
    if (found.keeper === 'main') {
      nameInningsByHomeAndAway(found.card)
      keep(state, found.card)
      return
    }
    keep(state, found.card)
    const bb = await fetchBallByBall(ctx, found.card.firstInnings, state)
    if (bb) {
      state.ballByBall = bb
      state.showBallByBall = hasBallByBall(bb)
    }
  })()
  return state
}

/** The sample scorecard: the same road without the ball by ball or the team-name rule. */
export function scorecardCtrl(ctx: ScreenContext): ScorecardState {
  const state = scorecardScreen(ctx)
  void fetchScorecard(notingFailures(ctx, state), state.matchId, state).then((found) => {
    ended(state)
    if (found) keep(state, found.card)
  })
  return state
}
