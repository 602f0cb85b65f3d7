// The last six balls of the innings in play (`GetLastSixBalls`, 307) and the round mark
// the live scorecard shows for each of them.
import { list, num, shape, text } from '../shell/read'

/** One of the last six balls. */
export interface LastBall {
  /** runs off the ball */
  runs?: number
  /** extra runs of the ball, 0 when none */
  extraRun?: number
  /** "Wide", "NoBall", "NoBallByes", "NoBallLegByes", "LegByes" or "Byes" */
  extraType?: string
  /** "Yes" when a wicket fell on the ball */
  wicket?: string
  /** how the batsman got out: "Hurt", "RunOut", "Hit-Wicket", "Catch", "Bowled", "Mankading", "LBW" or another text */
  outType?: string
  /** "Hurt" when a batsman retired hurt */
  retireType?: string
}

export const readLastBall = shape<LastBall>({ runs: num, extraRun: num, extraType: text, wicket: text, outType: text, retireType: text })

/** The balls of a 307 reply, in the order received; none when the reply carries no list. */
export function lastSixBalls(results: unknown): LastBall[] {
  const r = results as { lastSixballs?: unknown } | undefined
  return list(readLastBall)(r?.lastSixballs) ?? []
}

/** How a part of a mark is coloured: plain, green for a six, sky blue for a four, orange or red for an out. */
export type MarkColour = 'plain' | 'green' | 'skyblue' | 'orange' | 'red'

export interface MarkPart {
  text: string
  colour: MarkColour
  /** the part stands on a coloured ground (a wicket) rather than in coloured type */
  filled?: boolean
}

const EXTRA_SUFFIX: Record<string, string> = {
  Wide: 'W',
  NoBall: 'N',
  NoBallByes: 'N',
  NoBallLegByes: 'N',
  LegByes: 'LB',
  Byes: 'B',
}

const DISMISSALS = new Set(['RunOut', 'Hit-Wicket', 'Catch', 'Bowled', 'Mankading', 'LBW'])

/**
 * The runs of the ball: its runs when it had no extra runs, the extra runs when it had,
 * then the letter of the kind of extra. A ball whose extra runs are not told counts as one
 * without extras.
 */
export function runPart(ball: LastBall): string {
  const extra = ball.extraRun ?? 0
  const runs = extra === 0 ? (ball.runs ?? '') : extra > 0 ? extra : ''
  return `${runs}${EXTRA_SUFFIX[ball.extraType ?? ''] ?? ''}`
}

/** Every part of one ball's mark whose condition holds, in the order shown. */
export function lastBallMark(ball: LastBall): MarkPart[] {
  const parts: MarkPart[] = []
  const fell = ball.wicket === 'Yes'
  if (ball.runs === 6) parts.push({ text: runPart(ball), colour: 'green' })
  else if (ball.runs === 4) parts.push({ text: runPart(ball), colour: 'skyblue' })
  else if (!fell) parts.push({ text: runPart(ball), colour: 'plain' })
  if (fell) {
    if (ball.outType === 'Hurt') parts.push({ text: 'R', colour: 'orange' })
    else if (DISMISSALS.has(ball.outType ?? '')) parts.push({ text: 'W', colour: 'red', filled: true })
  }
  if (ball.outType !== 'Hurt' && ball.retireType === 'Hurt') parts.push({ text: 'R', colour: 'red' })
  return parts
}
