// What the league's schedule screens show of one game: the officials' lines with the cards
// their names open, the two sides of a completed game, the links of the team and tournament
// names, and the date inputs of their date bars with the form each screen sends.
import { parseCalendarDate, toDateString } from '../shell/dates'
import { hashRoute } from '../boards/links'
import { playerCardRoute, oneDecimal } from '../matches/scorecardRecords'
import { teamIdByName, teamRoute, type GameScheduleItem } from '../matches/schedule'

// ---------------------------------------------------------------- links

/** A team's home page, or no link for a game that names no board for the team. */
export const teamLink = (teamId: string | undefined): string | undefined => (teamId ? teamRoute(teamId) : undefined)

/** The tournament's name opens the board information page with the tournament's identifier. */
export const tournamentLink = (tournamentId: string | undefined): string =>
  hashRoute('#/app/boardinfo/:boardId', { boardId: tournamentId ?? '' })

/** A person's name opens the own card for the signed-in member, another's card else; no identifier, no link. */
export const personLink = (personId: string | undefined, signedInUserId: string | undefined): string | undefined =>
  personId ? playerCardRoute(personId, signedInUserId) : undefined

// ---------------------------------------------------------------- officials

/** One label and value line of a game card; the value links when it names a member. */
export interface OfficialLine {
  label: string
  name: string
  href?: string
}

/**
 * The game's first umpire, first app scorer (each linked) and first portal scorer (plain).
 * A game without one shows the label with an empty value. `appScorerLabel` differs by screen.
 */
export function officialLines(g: GameScheduleItem, signedInUserId: string | undefined, appScorerLabel: string): OfficialLine[] {
  const umpire = g.umpireNamesList?.[0]
  const scorer = g.scorerNamesList?.[0]
  const portal = g.portalScorerList?.[0]
  return [
    { label: 'Umpire Name', name: umpire?.umpireName ?? '', href: umpire?.umpireName ? personLink(umpire.umpireId, signedInUserId) : undefined },
    { label: appScorerLabel, name: scorer?.scorerName ?? '', href: scorer?.scorerName ? personLink(scorer.scorerId, signedInUserId) : undefined },
    { label: 'Portal Scorer', name: portal?.scorerName ?? '' },
  ]
}

// ---------------------------------------------------------------- completed games

/** One side of a completed game's card: its name, "runs/wickets" and "(overs)". */
export interface CompletedSide {
  name: string
  /** "155/6", or '' without a score */
  score: string
  /** "(19.2)" with one decimal, or '' without overs */
  overs: string
  href?: string
}

function completedSide(g: GameScheduleItem, name: string | undefined, fallback: string | undefined, runs?: number, wickets?: number, overs?: number): CompletedSide {
  // A game that ended without a result names no winner: its home and away names stand in.
  const shown = name || fallback || ''
  const scored = runs !== undefined
  const ov = oneDecimal(overs)
  return {
    name: shown,
    score: scored ? `${runs}/${wickets ?? ''}` : '',
    overs: ov === '' ? '' : `(${ov})`,
    // The row names the teams' boards only as home and away: each name links the board whose
    // name it is, and a name that is neither links nothing.
    href: teamLink(teamIdByName(g, shown)),
  }
}

/** The winner and the loser of a completed game. */
export function completedSides(g: GameScheduleItem): [CompletedSide, CompletedSide] {
  return [
    completedSide(g, g.winTeamName, g.homeTeamName, g.winTeamRuns, g.winTeamWickets, g.winTeamOvers),
    completedSide(g, g.loseTeamName, g.awayTeamName, g.loseTeamRuns, g.loseTeamWickets, g.loseTeamOvers),
  ]
}

/** "dateString gameTime", without stray blanks for a missing part. */
export const whenText = (g: GameScheduleItem): string => [g.dateString, g.gameTime].filter((x) => x).join(' ')

// ---------------------------------------------------------------- date inputs

/**
 * A date input of the date bars that hold date values: the day it shows ("yyyy-MM-dd", ''
 * when empty) and whether it holds something that is no whole date (a date half typed).
 */
export interface DayInput {
  day: string
  bad: boolean
}

export const dayInputOf = (d: Date): DayInput => ({ day: toDateString(d), bad: false })

/** Whether a text is a real day of the calendar in the form "yyyy-MM-dd". */
export function isCalendarDay(text: string): boolean {
  if (!/^\d{4}-\d{2}-\d{2}$/.test(text)) return false
  const d = parseCalendarDate(text)
  return d !== undefined && toDateString(d) === text
}

/** How such an input is sent: its day; null once emptied; left out (undefined) while it holds no valid date. */
export function dayOnWire(input: DayInput): string | null | undefined {
  if (input.bad) return undefined
  if (input.day === '') return null
  return isCalendarDay(input.day) ? input.day : undefined
}
