// "Matches Around You": the matches scheduled near the position stored at entry, as cards
// whose button leads to the live or the completed scorecard by the match's status.
import { reactive } from 'vue'
import type { ScreenContext } from '../shell/screen'
import { matchesAroundEnvelope, scheduledMatches, type MatchBoard, type ScheduledMatch } from './matchesAround'
import { completedScorecardRoute, liveScorecardRoute, teamRoute } from './schedule'

export const NO_MATCHES_AROUND = 'No matches around  you found'
export const MATCH_NOT_STARTED = 'Match not yet started.'

export interface MatchesAroundState {
  spin: boolean
  matches: ScheduledMatch[]
  /** a toast of the given text in the middle of the screen */
  toster(text: string): void
}

/** A card's button: "Live Score" or "Score Card" with where it leads, else the status, leading nowhere. */
export function aroundButton(match: ScheduledMatch): { label: string; href?: string } {
  if (match.status === 'InProgress') return { label: 'Live Score', href: liveScorecardRoute(match.tournamentSchedulerId) }
  if (match.status === 'Completed') return { label: 'Score Card', href: completedScorecardRoute(match.tournamentSchedulerId) }
  return { label: match.status ?? '' }
}

/** Where a team's name leads: its home page, when the card names its board. */
export function aroundTeamHref(team: MatchBoard | undefined): string | undefined {
  return team?.boardId ? teamRoute(team.boardId) : undefined
}

/** The card's footer: date, start time and the ground's first address line. */
export function aroundFooter(match: ScheduledMatch): string {
  return `${match.dateString ?? ''} ${match.gameTime ?? ''} - ${match.groundDetails?.address1 ?? ''}`
}

export function matchesaroundCtrl(ctx: ScreenContext): MatchesAroundState {
  const state: MatchesAroundState = reactive({
    spin: false,
    matches: [],
    toster(text: string) {
      ctx.ui.toast(text, { position: 'middle', duration: 2000 })
    },
  })
  // A failure shows nothing: the empty state stays.
  void ctx.service.call(matchesAroundEnvelope(ctx.session, '200'), { label: 'matchesaround', busy: state, failure: 'flagOnly' }).then((o) => {
    if (o.kind === 'reply') state.matches = scheduledMatches(o.results)
  })
  return state
}
