// The live scorecard, on its member and full-page routes. It fetches the scorecard by the
// completed scorecard's road (243, then 13 on the scorecard address or 242 on the main one)
// and adds what a match in play needs: the last six balls (307), the run rate the chasing
// side needs (43) and both squads from the third address (42t). It refreshes only when the
// user asks: the refresh icon starts the app afresh on the same route.
import { reactive } from 'vue'
import type { ScreenContext } from '../shell/screen'
import type { Busy } from '../shell/service'
import { ballByBallStep, fetchInnings, locateScorecard } from './scorecardRoad'
import { playerCardRoute, type BallByBall, type InningsCard, type MatchResult, type MatchScorecard } from './scorecardRecords'
import { shareScorecard } from './scorecardcomp'
import { lastSixBalls, type LastBall } from './lastBalls'
import {
  inningsInPlay,
  lastSixBallsEnvelope,
  matchSquads,
  matchSquadsEnvelope,
  requiredRunRate,
  requiredRunRateEnvelope,
  type MatchSquad,
  type RequiredRunRate,
} from './liveRecords'

export interface LiveScorecardState {
  matchId: string
  spin: boolean
  /** which service keeps the scorecard, once 243 has answered */
  keeper?: 'main' | 'scorecard'
  firstInnings?: InningsCard
  secondInnings?: InningsCard
  matchResult?: MatchResult
  ballByBall?: BallByBall
  /** the innings in play: the second once it has a batsman */
  inningsInPlay: 1 | 2
  /** the tab shown, counted from 0 */
  tab: number
  lastSixBalls: LastBall[]
  reqRunRate?: RequiredRunRate
  /** the batting side's squad, then the fielding side's */
  squads: MatchSquad[]
  OtherShare(): Promise<void>
  reload(): void
  myGoBack(): void
  selectTabWithIndex(index: number): void
  playerHref(playerId: string | undefined): string
  /** the page has gone: replies still land here, but the road sends nothing more */
  leave(): void
}

function keep(state: LiveScorecardState, card: MatchScorecard): void {
  state.firstInnings = card.firstInnings
  state.secondInnings = card.secondInnings
  state.matchResult = card.matchResult
  state.inningsInPlay = inningsInPlay(card.secondInnings)
  if (state.inningsInPlay === 2) state.selectTabWithIndex(1)
}

/**
 * The road. On the scorecard service's road the loading picture stays from entry until 43
 * or the squads request answers, so the replies of 243, 13, 307 and 18 are given a flag of
 * their own to clear; wherever the road stops before 43 and 42t go out (an empty body, a
 * failure) the screen's flag is cleared, so the picture never outlives the road. On the
 * main service's road each reply clears the flag as usual.
 */
async function runRoad(ctx: ScreenContext, state: LiveScorecardState, left: () => boolean): Promise<void> {
  const matchId = state.matchId
  const held: Busy = {}
  const stop = () => {
    state.spin = false
  }
  state.spin = true

  const keeper = await locateScorecard(ctx, matchId, held)
  if (!keeper) return stop()
  state.keeper = keeper
  if (left()) return

  if (keeper === 'main') {
    const card = await fetchInnings(ctx, matchId, 'main', state)
    if (!card) return
    keep(state, card)
    if (left()) return
    void lastBalls(ctx, state, state)
    return
  }

  const card = await fetchInnings(ctx, matchId, 'scorecard', held)
  if (!card) return stop()
  keep(state, card)
  // The league is kept beyond the screen: the squads request reads it back from storage.
  if (card.matchResult?.leagueId !== undefined) ctx.session.set('leagueCreatedBy', card.matchResult.leagueId)
  if (left()) return

  // 307 and 18 go out together; 307's reply leaves the screen's flag as it is.
  void lastBalls(ctx, state, held).then((failed) => {
    if (failed) stop()
  })
  const bb = await ballByBallStep(ctx, card.firstInnings, held)
  if (!bb.answered) return stop()
  state.ballByBall = bb.ballByBall
  if (left()) return

  if (state.inningsInPlay === 2) {
    void ctx.service
      .call(requiredRunRateEnvelope(matchId, state.firstInnings, state.secondInnings), { label: 'reqrunrate', busy: state })
      .then((o) => {
        if (o.kind === 'reply') state.reqRunRate = requiredRunRate(o.results)
      })
    state.selectTabWithIndex(1)
  }
  const squads = matchSquadsEnvelope(matchId, state.firstInnings, ctx.session.get('user_id'), ctx.session.get('leagueCreatedBy'))
  void ctx.service.call(squads, { label: 'matchsquads', to: 'scores', busy: state }).then((o) => {
    if (o.kind === 'reply') state.squads = matchSquads(o.results)
  })
}

/** Sends 307 for the innings in play; resolves true when it failed. */
async function lastBalls(ctx: ScreenContext, state: LiveScorecardState, busy: Busy): Promise<boolean> {
  const o = await ctx.service.call(lastSixBallsEnvelope(state.matchId, state.inningsInPlay), { label: 'lastsixballs', busy })
  if (o.kind === 'reply') state.lastSixBalls = lastSixBalls(o.results)
  return o.kind === 'failed'
}

export function scorecardinprogCtrl(ctx: ScreenContext): LiveScorecardState {
  let gone = false
  const state: LiveScorecardState = reactive({
    matchId: ctx.params.matchId ?? '',
    spin: false,
    keeper: undefined,
    firstInnings: undefined,
    secondInnings: undefined,
    matchResult: undefined,
    ballByBall: undefined,
    inningsInPlay: 1 as 1 | 2,
    tab: 0,
    lastSixBalls: [],
    reqRunRate: undefined,
    squads: [],
    async OtherShare() {
      // Nothing to share until the scorecard has arrived.
      if (!state.firstInnings || !state.secondInnings) return
      const message = `${state.firstInnings.battingTeamName ?? ''}VS${state.secondInnings.battingTeamName ?? ''}`
      await shareScorecard(ctx, message, state.matchResult?.leagueId, state.matchId)
    },
    // The app starts afresh on the same route, so the screen is entered and fetched anew.
    reload: () => ctx.nav.reload(),
    myGoBack: () => ctx.nav.back(),
    selectTabWithIndex(index: number) {
      state.tab = index
    },
    playerHref: (playerId: string | undefined) => playerCardRoute(playerId, ctx.frame?.userId),
    leave() {
      gone = true
    },
  })
  void runRoad(ctx, state, () => gone)
  return state
}
