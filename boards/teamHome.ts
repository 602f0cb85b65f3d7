// A team board's home page: the owner view, the visitor view (also as a full page without
// parent). The league home page turned to a team: the team's own star lists (288, 289),
// its top batsmen and bowlers, and links to its own matches only.
import type { ScreenContext } from '../shell/screen'
import { answeredSection, sendBoardHomeRequests, shown, TEAM_STARS } from './boardHome'
import { sendFollowStatus } from './follow'
import { memberBoardHomeState, type MemberBoardHomeState } from './leagueHome'
import type { BoardDetail, StarPlayer } from './records'

export type TeamHomeState = MemberBoardHomeState

/**
 * The owner view. Its star batsmen section shows its empty text from entry until the
 * batsmen reply arrives; its follow box shows the label and the count but does not follow.
 */
export function friendsteamCtrl(ctx: ScreenContext): TeamHomeState {
  const s = memberBoardHomeState(ctx)
  s.starBatsmen = answeredSection<StarPlayer>([])
  void sendBoardHomeRequests(ctx, s, TEAM_STARS)
  void sendFollowStatus(ctx, s)
  return s
}

/** The visitor view, on the member route and as a full page. */
export function friendsteampublicCtrl(ctx: ScreenContext): TeamHomeState {
  const s = memberBoardHomeState(ctx)
  void sendBoardHomeRequests(ctx, s, TEAM_STARS)
  void sendFollowStatus(ctx, s)
  return s
}

/** The full name of the board's first co-owner, when the board has one and it has a name. */
export function firstCoOwnerName(board: BoardDetail | undefined): string | undefined {
  const first = Array.isArray(board?.boardCoOwnerList) ? board.boardCoOwnerList[0] : undefined
  const name = first?.user?.fullName
  return typeof name === 'string' && name !== '' ? name : undefined
}

/**
 * A star bowler's figures on the team's visitor views: wickets, "/ ", the overs as they
 * come, two non-breaking spaces with a blank between them, then the runs in parentheses:
 * "3/ 4\u00a0 \u00a0(25)". The owner view writes them as the start page does.
 */
export function visitorBowlerFigures(p: StarPlayer): string {
  return `${shown(p.wickets)}/ ${shown(p.overs)}\u00a0 \u00a0(${shown(p.runs)})`
}
