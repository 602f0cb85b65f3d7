// The stand-in world's games in play as the live scorecard asks for them: the last six balls
// of an innings (307), the runs and rate the chasing side needs (43) and the teams' squads
// (the third address's 42). Everything comes from the simulated scorecards, so the marks,
// the chase and the squads agree with the innings and the ball by ball.
import { PEOPLE, gameById, playMatch, teamById } from './index.mjs'
import { ballsOf } from './helpers.mjs'

const OVERS_PER_INNINGS = 20

/** The legal balls of an overs figure: 9.3 is 57. */

/** One delivery of the ball by ball as the live scorecard's last-six-balls record. */
function lastBall(event) {
  const extra = event.extraType !== undefined
  return {
    runs: extra || event.wicket === 'Yes' ? 0 : event.run,
    extraRun: extra ? event.run : 0,
    extraType: event.extraType ?? '',
    wicket: event.wicket,
    outType: event.wicket === 'Yes' ? event.wicketType : '',
    retireType: '',
  }
}

/** A game the world has in play, or undefined. */
export const gameInPlay = (matchId) => {
  const game = gameById(matchId)
  return game?.status === 'InProgress' ? game : undefined
}

/** The last six deliveries of an innings (1 or 2) of a game in play, oldest first. */
export function lastSixBalls(game, innings, now = new Date()) {
  const { ballByBall } = playMatch(game, now)
  // The ball by ball lists the latest over first.
  const overs = [...(innings === 2 ? ballByBall.secondInnings : ballByBall.firstInnings)].reverse()
  return overs.flatMap((o) => o.runsList).slice(-6).map(lastBall)
}

/** What the side batting second needs: the balls left and the rate, to two decimals. */
export function requiredRunRate(game, now = new Date()) {
  const { firstInnings, secondInnings } = playMatch(game, now).scorecard
  const ballsRemaining = OVERS_PER_INNINGS * 6 - ballsOf(secondInnings.totalOvers)
  const needed = firstInnings.totalRuns - secondInnings.totalRuns + 1
  return { ballsRemaining, reqRunRate: ballsRemaining > 0 ? Math.round((needed * 600) / ballsRemaining) / 100 : 0 }
}

/** A team's squad as the third address lists it; an unknown board has nobody. */
export function matchSquad(boardId) {
  const team = teamById(boardId)
  return {
    boardId,
    noDataRosterUserMapList: (team?.players ?? []).map((p) => ({ userId: p.playerId, fullName: PEOPLE[p.playerId]?.fullName ?? p.playerName })),
  }
}
