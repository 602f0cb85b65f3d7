// How a match's scorecard is fetched: the main service is first asked which service keeps
// it (243), then it comes from that one (242 on the main address, or 13 on the scorecard
// address). The scorecard service also gives the ball by ball (18). Each step is sent from
// the reply of the one before; a failure or an empty body ends the road where it is.
import { msg, type Busy } from '../shell/service'
import { isObject } from '../shell/read'
import type { ScreenContext } from '../shell/screen'
import { readBallByBallResults, readMatchScorecard, type BallByBall, type InningsCard, type MatchScorecard } from './scorecardRecords'

/** Which service keeps the scorecard. */
export type ScorecardKeeper = 'main' | 'scorecard'

/** The main service answers 243 with status 4 (number or text) for the scorecards it keeps. */
export function keeperOf(requestStatus: unknown): ScorecardKeeper {
  return requestStatus === 4 || requestStatus === '4' ? 'main' : 'scorecard'
}

/** Asks where the scorecard is kept; undefined when the road ends (failure, empty body). */
export async function locateScorecard(ctx: ScreenContext, matchId: string, busy: Busy): Promise<ScorecardKeeper | undefined> {
  const o = await ctx.service.call(msg(243, { matchId }), { label: 'locatescorecard', busy })
  return o.kind === 'reply' ? keeperOf(isObject(o.reply) ? o.reply.requestStatus : undefined) : undefined
}

/** Fetches both innings and the result from the service that keeps them. */
export async function fetchInnings(
  ctx: ScreenContext,
  matchId: string,
  keeper: ScorecardKeeper,
  busy: Busy,
): Promise<MatchScorecard | undefined> {
  const o =
    keeper === 'main'
      ? await ctx.service.call(msg(242, { matchId }), { label: 'matchinnings', busy })
      : await ctx.service.call(msg(13, { matchId }), { label: 'scorecardinnings', to: 'scorecard', busy })
  return o.kind === 'reply' ? readMatchScorecard(o.results) : undefined
}

/** Runs 243 and then 242 or 13: the scorecard with the service that keeps it. */
export async function fetchScorecard(
  ctx: ScreenContext,
  matchId: string,
  busy: Busy,
): Promise<{ keeper: ScorecardKeeper; card: MatchScorecard } | undefined> {
  const keeper = await locateScorecard(ctx, matchId, busy)
  if (!keeper) return undefined
  const card = await fetchInnings(ctx, matchId, keeper, busy)
  return card ? { keeper, card } : undefined
}

/**
 * The ball by ball of both innings from the scorecard service. It is asked for with the
 * first innings' scoreboard and answers for the two innings together.
 */
export async function fetchBallByBall(ctx: ScreenContext, firstInnings: InningsCard | undefined, busy: Busy): Promise<BallByBall | undefined> {
  return (await ballByBallStep(ctx, firstInnings, busy)).ballByBall
}

/**
 * The same step, telling also whether it was answered at all: a reply with a body lets the
 * live scorecard go on even when it carries no ball by ball (a match without balls yet).
 */
export async function ballByBallStep(
  ctx: ScreenContext,
  firstInnings: InningsCard | undefined,
  busy: Busy,
): Promise<{ answered: boolean; ballByBall?: BallByBall }> {
  const o = await ctx.service.call(msg(18, { currentInnings: '1', matchScoreBoardId: firstInnings?.matchScoreBoardId }), {
    label: 'ballbyball',
    to: 'scorecard',
    busy,
  })
  return o.kind === 'reply' ? { answered: true, ballByBall: readBallByBallResults(o.results)?.itemsFounds } : { answered: false }
}
