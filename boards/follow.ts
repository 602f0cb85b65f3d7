// Following a board from its home page: 76 asks whether the signed-in member already
// follows it, 44 makes the member a follower (fan). The page's own follow label and action
// shadow the member frame's, so a tap here follows this page's board.
import type { ScreenContext } from '../shell/screen'
import { msg, type Envelope } from '../shell/service'
import { isObject, num, shape, text } from '../shell/read'
import type { BoardDetail } from './records'

export const FOLLOW = 'Follow'
export const FOLLOWED = 'Followers'

/** 76's `requestStatus` when the member does not follow the board. */
export const NOT_FOLLOWING = 5

/** 76: does the member follow the board? `userId` is left out when nobody is signed in. */
export function followStatusEnvelope(userId: string | undefined, boardId: string): Envelope {
  return msg(76, { userId, boardId })
}

/** 44: the member asks to become a fan of the board; `statusId` is always the text "16". */
export function followBoardEnvelope(userId: string | undefined, boardId: string): Envelope {
  return msg(44, { userId, boardId, statusId: '16' })
}

/** The `results` of 44 as far as the page reads them: the service's own message. */
export interface FollowBoardResults {
  becomefan?: string
}
export const readFollowBoardResults = shape<FollowBoardResults>({ becomefan: text })

/**
 * The follow label that 76's reply stands for: "Follow" for status 5, "Followers" for any
 * other status. A reply without a numeric status says nothing: undefined.
 */
export function followLabelOf(reply: unknown): string | undefined {
  const status = isObject(reply) ? num(reply.requestStatus) : undefined
  if (status === undefined) return undefined
  return status === NOT_FOLLOWING ? FOLLOW : FOLLOWED
}

/** What a page that follows its board holds. */
export interface FollowState {
  boardId: string
  followtxt: string
  board: BoardDetail | undefined
  spin: boolean
  /** a 44 is out: further taps send nothing until it is answered */
  followPending: boolean
  connectfollow(): Promise<void>
}

/** Sends 76 and sets the label from its reply; a failure shows an alert and the toast. */
export async function sendFollowStatus(ctx: ScreenContext, s: Pick<FollowState, 'boardId' | 'followtxt' | 'spin'>): Promise<void> {
  const o = await ctx.service.call(followStatusEnvelope(ctx.session.get('user_id'), s.boardId), {
    label: 'followstatus',
    busy: s,
    failure: 'alertAndToast',
  })
  if (o.kind !== 'reply') return
  const label = followLabelOf(o.reply)
  if (label !== undefined) s.followtxt = label
}

/**
 * The follow action of a page's board. Nothing is sent when the member already follows it,
 * nor while an earlier 44 is unanswered, so that the label and the fan count change once
 * per follow however often the box is tapped.
 */
export function followAction(ctx: ScreenContext, s: FollowState): () => Promise<void> {
  return async () => {
    if (s.followtxt === FOLLOWED || s.followPending) return
    s.followPending = true
    let o
    try {
      o = await ctx.service.call(followBoardEnvelope(ctx.session.get('user_id'), s.boardId), {
        label: 'followboard',
        busy: s,
        failure: 'alertAndToast',
      })
    } finally {
      s.followPending = false
    }
    if (o.kind !== 'reply') return
    s.followtxt = FOLLOWED
    if (s.board && typeof s.board.boardfancount === 'number') s.board.boardfancount += 1
    // The service's own words: shown as plain text, never as markup.
    const said = readFollowBoardResults(o.results)?.becomefan
    if (said) ctx.ui.toast(said, { position: 'bottom', duration: 2000 })
  }
}
