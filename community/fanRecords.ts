// The fan-relation messages of members and boards: who is a fan of a member (56) or of a
// board (46), whom a member or a board follows (57), and ending a relation (60 for a
// member followed, 45 for a board followed). The replies carry a `FanDetails` (records.ts);
// the two ending messages answer a text for the user.
//
// The JSON kinds differ on purpose: 56 and 46 go without `properties`; the paged windows
// travel as numbers, the visitor's fixed board window as texts in an envelope without
// `properties`.
import { msg, msgWithoutProperties, type Envelope } from '../shell/service'
import { figureNum, isObject, text } from '../shell/read'
import type { WindowRequest } from '../shell/paging'

/** Every fan list asks for all kinds of fans. */
export const FAN_TYPE = 'All'

/** The fixed window of the visitor's board following, sent as texts. */
export const VISITOR_BOARD_WINDOW = { startNode: '0', endNode: '50' } as const

/** ListMemberFans (56): the fans of the member `userId`, one window. */
export function listMemberFansEnvelope(userId: string | undefined, w: WindowRequest): Envelope {
  return msgWithoutProperties(56, { userId, fanType: FAN_TYPE, startNode: w.startNode, endNode: w.endNode })
}

/** ListBoardFans (46): the member and board fans of the board `boardId`, one window. */
export function listBoardFansEnvelope(boardId: string, w: WindowRequest): Envelope {
  return msgWithoutProperties(46, { boardId, fanType: FAN_TYPE, startNode: w.startNode, endNode: w.endNode })
}

/**
 * The forms of ListFollowing (57), by whose following is asked for and how:
 * - `member`: a member's, one paged window;
 * - `board`: a board's, one paged window;
 * - `visitorBoard`: a board's as a visitor sees it, in one fixed window;
 * - `profile`: the signed-in member's counts for the own profile page, with `active` "0"
 *   and no window.
 */
export type FollowingForm =
  | { form: 'member'; userId: string | undefined; window: WindowRequest }
  | { form: 'board'; boardId: string; window: WindowRequest }
  | { form: 'visitorBoard'; boardId: string }
  | { form: 'profile'; userId: string | undefined }

/** ListFollowing (57) in one of its forms. */
export function listFollowingEnvelope(f: FollowingForm): Envelope {
  switch (f.form) {
    case 'member':
      return msg(57, { userId: f.userId, fanType: FAN_TYPE, startNode: f.window.startNode, endNode: f.window.endNode })
    case 'board':
      return msg(57, { boardId: f.boardId, fanType: FAN_TYPE, startNode: f.window.startNode, endNode: f.window.endNode })
    case 'visitorBoard':
      return msgWithoutProperties(57, { boardId: f.boardId, fanType: FAN_TYPE, ...VISITOR_BOARD_WINDOW })
    case 'profile':
      return msg(57, { userId: f.userId, active: '0', fanType: FAN_TYPE })
  }
}

/** What the profile form of 57 reads of `results.fanDetails`. */
export interface FollowingCounts {
  /** how many members and boards the member follows: `userProfileCount` + `boardCount` */
  following: number
  /** how many fans the member has; absent when the reply has no count */
  myfansCount?: number
}

/**
 * The counts of a 57 reply for the own profile page. Each count is read as a number
 * whether it comes as one or as a decimal text, so that two counts add up ("3" and "2"
 * make 5); an absent or unreadable count of the two followed kinds counts as 0.
 */
export function followingCountsOf(results: unknown): FollowingCounts {
  const f = isObject(results) && isObject(results.fanDetails) ? results.fanDetails : {}
  const following = (figureNum(f.userProfileCount) ?? 0) + (figureNum(f.boardCount) ?? 0)
  const myfansCount = figureNum(f.myfansCount)
  return myfansCount === undefined ? { following } : { following, myfansCount }
}

/** UnfollowMember (60): `fanId` stops following the member `userId`. */
export function unfollowMemberEnvelope(r: { userId: string | undefined; fanId: string | undefined }): Envelope {
  return msg(60, { userId: r.userId, fanId: r.fanId })
}

/** UnfollowBoard (45): the member `userId` stops following the board `boardId`. */
export function unfollowBoardEnvelope(r: { userId: string | undefined; boardId: string | undefined }): Envelope {
  return msg(45, { userId: r.userId, boardId: r.boardId })
}

/** `results.becomeunfan` of 60 and 45: the service's text for the user, or none. */
export function becomeunfanOf(results: unknown): string | undefined {
  return isObject(results) ? text(results.becomeunfan) : undefined
}
