// What the live scorecard adds to the scorecard records: the run rate a chasing side needs
// (`GetRequiredRunRate`, 43), both teams' squads from the third address
// (`ScorecardListMatchSquads`, 42t), the requests that ask for them and for the last six
// balls (307), and the rules that turn the innings into the lines of the live page.
import { msg, type Envelope } from '../shell/service'
import { isObject, list, num, shape, text } from '../shell/read'
import {
  inningsSquad,
  twoDecimals,
  type BallEvent,
  type BatsmanLine,
  type BowlerLine,
  type InningsCard,
  type MatchResult,
  type OverSummary,
} from './scorecardRecords'

export const GET_LAST_SIX_BALLS = 307
export const GET_REQUIRED_RUN_RATE = 43
/** type 42 of the third address; nothing to do with the main service's 42 */
export const SCORECARD_LIST_MATCH_SQUADS = 42

/** `results.reqRunRate` of 43. */
export interface RequiredRunRate {
  /** balls left in the chase */
  ballsRemaining?: number
  /** the run rate the chasing side needs */
  reqRunRate?: number
}

export const readRequiredRunRate = shape<RequiredRunRate>({ ballsRemaining: num, reqRunRate: num })

/** The required run rate of a 43 reply; undefined when the reply carries none. */
export function requiredRunRate(results: unknown): RequiredRunRate | undefined {
  return isObject(results) ? readRequiredRunRate(results.reqRunRate) : undefined
}

export interface SquadMember {
  fullName?: string
}

/** One team's squad: an entry of `results.itemsFound` of 42t. */
export interface MatchSquad {
  noDataRosterUserMapList?: SquadMember[]
}

export const readMatchSquad = shape<MatchSquad>({ noDataRosterUserMapList: list(shape<SquadMember>({ fullName: text })) })

/** The two squads of a 42t reply, the batting side's first; none when the reply carries no list. */
export function matchSquads(results: unknown): MatchSquad[] {
  return (isObject(results) && list(readMatchSquad)(results.itemsFound)) || []
}

/** The names of a squad, in the order received. */
export function squadNames(squad: MatchSquad | undefined): string[] {
  return (squad?.noDataRosterUserMapList ?? []).flatMap((m) => (m.fullName === undefined ? [] : [m.fullName]))
}

/** Whether an innings has begun: at least one batsman has come in. */
export function hasBatsmen(innings: InningsCard | undefined): boolean {
  return (innings?.battingPlayer?.length ?? 0) > 0
}

/** The innings in play: the second once it has a batsman, else the first. */
export function inningsInPlay(second: InningsCard | undefined): 1 | 2 {
  return hasBatsmen(second) ? 2 : 1
}

export function lastSixBallsEnvelope(matchId: string, innings: 1 | 2): Envelope {
  return msg(GET_LAST_SIX_BALLS, { tournamentSchedulerId: matchId, innings })
}

/** 43 carries the figures as the innings records hold them. */
export function requiredRunRateEnvelope(matchId: string, first: InningsCard | undefined, second: InningsCard | undefined): Envelope {
  return msg(GET_REQUIRED_RUN_RATE, {
    tournamentSchedulerId: matchId,
    secondInnOvers: second?.totalOvers,
    firstInningsScore: first?.totalRuns,
    secondInningsScore: second?.totalRuns,
  })
}

/**
 * 42t: the third service takes a list of two records here, the first innings' batting side
 * first, then its fielding side. The request only reads the squads: `flag` and `scorerId`
 * are what that service expects to see, not a change of the squads, and the member's
 * identifier travels only when one is stored.
 */
export function matchSquadsEnvelope(
  matchId: string,
  first: InningsCard | undefined,
  scorerId: string | undefined,
  leagueCreatedBy: string | undefined,
): Envelope {
  const side = (boardId: string | null | undefined) => ({
    tournamentSchedulerId: matchId,
    flag: 'ReplacePlayer',
    active: 0,
    boardId,
    scorerId,
    leagueCreatedBy,
  })
  return msg(SCORECARD_LIST_MATCH_SQUADS, [side(first?.battingTeamId), side(first?.bowlingTeamId)])
}

/** A figure that counts only above 0 (the second innings' score, overs and rate before it starts). */
export function aboveZero(value: number | undefined): boolean {
  return typeof value === 'number' && value > 0
}

export interface AtWork {
  name: string
  /** `runs(balls)` for a batsman, `wickets/runs (overs)` for a bowler */
  figures: string
}

const shown = (v: unknown) => (v === undefined || v === null ? '' : String(v))

const notOut = (form: string) => (p: BatsmanLine) => (p.wicketBy ?? '').toLowerCase().includes(form)

/**
 * The players at work in the innings in play: up to two batsmen written "not out" and then
 * up to two written "notout" (letter case ignored), and the two bowlers latest in the
 * bowling order, latest first.
 */
export function playersAtWork(first: InningsCard | undefined, second: InningsCard | undefined): { batsmen: AtWork[]; bowlers: AtWork[] } {
  const innings = hasBatsmen(second) ? second : first
  const batting = innings?.battingPlayer ?? []
  const batsmen = [...batting.filter(notOut('not out')).slice(0, 2), ...batting.filter(notOut('notout')).slice(0, 2)]
  // A bowler without a place in the order goes last.
  const order = (b: BowlerLine) => b.bowlerPosOrder ?? Number.NEGATIVE_INFINITY
  const bowlers = [...(innings?.bowlingPlayer ?? [])].sort((a, b) => (order(a) === order(b) ? 0 : order(a) > order(b) ? -1 : 1)).slice(0, 2)
  return {
    batsmen: batsmen.map((p) => ({ name: shown(p.playerName), figures: `${shown(p.runs)}(${shown(p.ballNumber)})` })),
    bowlers: bowlers.map((b) => ({ name: shown(b.playerName), figures: `${shown(b.wickets)}/${shown(b.runs)} (${shown(b.bowlingOvers)})` })),
  }
}

/**
 * What the chasing side needs: the fielding side of the first innings, the runs, the balls
 * and the rate. Before 43 has answered (and on the road that never asks it) the balls and
 * the rate are empty.
 */
export function runsNeededText(first: InningsCard | undefined, second: InningsCard | undefined, rate: RequiredRunRate | undefined): string {
  const target = first?.totalRuns
  const scored = second?.totalRuns
  const runs = typeof target === 'number' && typeof scored === 'number' ? String(target - scored + 1) : ''
  return `${shown(first?.bowlingTeamName)} Needs ${runs} Runs from ${shown(rate?.ballsRemaining)} Balls. Req. RR: ${twoDecimals(rate?.reqRunRate)}`.trim()
}

/**
 * The chase line, shown once the second innings has a batsman. On the member route the
 * result replaces the runs needed; on the full-page route it stands before them.
 */
export function chaseLine(
  route: 'member' | 'fullPage',
  first: InningsCard | undefined,
  second: InningsCard | undefined,
  result: MatchResult | undefined,
  rate: RequiredRunRate | undefined,
): string | undefined {
  if (!hasBatsmen(second)) return undefined
  const needs = runsNeededText(first, second, rate)
  const message = result?.message
  if (route === 'member') return message === null || message === undefined ? needs : message
  return [message ?? '', needs].filter((part) => part !== '').join(' ')
}

export interface SquadLine {
  team: string
  names: string[]
}

/** The member route's squads: the two squads of 42t under the first innings' two teams. */
export function memberSquads(first: InningsCard | undefined, squads: readonly MatchSquad[]): SquadLine[] {
  return [
    { team: shown(first?.battingTeamName), names: squadNames(squads[0]) },
    { team: shown(first?.bowlingTeamName), names: squadNames(squads[1]) },
  ]
}

/**
 * The full-page route's squads, from the innings: each innings' batsmen and those who did
 * not bat; while the second innings has no batsman its side is known by the first innings'
 * bowlers.
 */
export function fullPageSquads(first: InningsCard | undefined, second: InningsCard | undefined): SquadLine[] {
  const bowlers = hasBatsmen(second) ? [] : (first?.bowlingPlayer ?? []).flatMap((b) => (b.playerName === undefined ? [] : [b.playerName]))
  return [
    { team: shown(first?.battingTeamName), names: inningsSquad(first) },
    { team: shown(first?.bowlingTeamName), names: [...inningsSquad(second), ...bowlers] },
  ]
}

/** The live ball by ball keeps the overs in the order received (the latest first, as the service sends them). */
export function oversAsReceived(overs: readonly OverSummary[] | undefined): OverSummary[] {
  return [...(overs ?? [])]
}

/** An over's balls by falling ball number, the latest first; a ball without its number goes last. */
export function ballsLatestFirst(over: OverSummary): BallEvent[] {
  const key = (b: BallEvent) => b.ballNumber ?? Number.NEGATIVE_INFINITY
  return [...(over.runsList ?? [])].sort((a, b) => (key(a) === key(b) ? 0 : key(a) > key(b) ? -1 : 1))
}
