// The reactions on a wall's cards: hit and unhit, the hit list, comments with their list,
// deletion and edit pop-up, sharing, the spam report and deleting one's own post. Each sends
// one message and changes the card in place, reloads the wall's feed, leaves for the own
// wall or restarts the app. What differs between the four walls is the table `REACTIONS`.
//
// Pop-ups with content (the hit list, the comment list, the share choice and the comment
// edit) are state of the wall screen, which its page draws; the spam question is a plain
// pop-up with two buttons.
import { msg, type Envelope } from '../shell/service'
import type { ScreenContext } from '../shell/screen'
import { id, isObject, list, num, shape, text, type Reader } from '../shell/read'
import { DEFAULT_AVATAR, pictureOr, type WallPost } from './posts'
import { displayName } from './composer'
import { EDITED, SIGN_IN_FIRST, editEnvelope, mayChangePost, signedInId } from './edits'
import type { WallKind, WallState } from './wall'

// ---------------------------------------------------------------- records

/** One member who hit a post (`results.feedHitList` of 273). */
export interface PostHit {
  hittedByName?: string
  userImageUrl?: string
}

/** One comment on a post (`results.commentList` of 181). */
export interface PostComment {
  feedCommentId?: string
  feedId?: string
  /** the author, as `CommentOnPost` sent it */
  commentedBy?: string
  commentedByName?: string
  userProfilePic?: string
  comments?: string
}

export const readPostHit: Reader<PostHit> = shape<PostHit>({ hittedByName: text, userImageUrl: text })

export const readPostComment: Reader<PostComment> = shape<PostComment>({
  feedCommentId: id,
  feedId: id,
  commentedBy: id,
  commentedByName: text,
  userProfilePic: text,
  comments: text,
})

const field = (record: unknown, name: string): unknown => (isObject(record) ? record[name] : undefined)

/** The rows of a hit list reply; anything odd reads as none. */
export const hitRows = (results: unknown): PostHit[] => list(readPostHit)(field(results, 'feedHitList')) ?? []

/** The rows of a comment list reply, or undefined when the reply holds no list. */
export const commentRows = (results: unknown): PostComment[] | undefined => list(readPostComment)(field(results, 'commentList'))

/** A list row's picture: the default avatar for a missing address (and, on the page, a broken one). */
export const listPicture = (address: string | undefined): string => pictureOr(address, DEFAULT_AVATAR)

// ---------------------------------------------------------------- texts and the walls' differences

export const UPDATED = 'Updated.'
export const COMMENT_POSTED = 'Comment successfully posted'
export const COMMENT_DELETED = 'Comment Deleted.'
export const REPORTED = 'Reported Successfully.'
export const POST_DELETED = 'Status Deleted Successfully.'
export const NO_COMMENTS = 'No Comments Available'
export const NO_DATA = 'No Data Available'
export const SPAM_POPUP = { title: 'Report Spam', subTitle: 'Do you want to report this delivery ?' }
export const OWN_WALL = '#/app/document'

export interface ReactionSpec {
  /** the toast after a comment is posted */
  commentToast: string
  /** the comment list's text when the post has no comments */
  emptyComments: string
  /** after a comment is deleted: the wall's feed requested again, or the own wall opened */
  afterCommentDelete: 'reloadFeed' | 'openOwnWall'
  /** after a comment is edited: the screen stays, or the own wall opens */
  afterCommentEdit: 'stay' | 'openOwnWall'
}

export const REACTIONS: Record<WallKind, ReactionSpec> = {
  own: { commentToast: COMMENT_POSTED, emptyComments: NO_COMMENTS, afterCommentDelete: 'reloadFeed', afterCommentEdit: 'stay' },
  member: { commentToast: UPDATED, emptyComments: NO_DATA, afterCommentDelete: 'openOwnWall', afterCommentEdit: 'openOwnWall' },
  boardOwner: { commentToast: UPDATED, emptyComments: NO_COMMENTS, afterCommentDelete: 'openOwnWall', afterCommentEdit: 'openOwnWall' },
  boardVisitor: { commentToast: UPDATED, emptyComments: NO_COMMENTS, afterCommentDelete: 'openOwnWall', afterCommentEdit: 'openOwnWall' },
}

// ---------------------------------------------------------------- messages

/** The member who reacts: identifier and display name. */
export interface Reactor {
  id: string
  name: string
}

export type ShareChoice = 'Buddy' | 'All'

/** `HitPost` (11) or `UnhitPost` (272); `active` travels as the text "1". */
export function hitEnvelope(hit: boolean, feedId: string | undefined, by: Reactor): Envelope {
  return msg(hit ? 11 : 272, { feedId, hittedBy: by.id, hittedByName: by.name, active: '1', hitFlag: hit ? 'add' : 'remove' })
}

/** `ListPostHits` (273). */
export const hitListEnvelope = (feedId: string | undefined): Envelope => msg(273, { feedId, active: '0', userFeedHit: false })

/**
 * `CommentOnPost` (10). Beside the fields, the envelope carries the comment keyed by the
 * card's position in the list; only the sending card's text travels, never the drafts of
 * other cards.
 */
export function commentEnvelope(feedId: string | undefined, comment: string, position: number, by: Reactor): Envelope {
  return {
    ...msg(10, { feedId, commentedBy: by.id, comments: comment, commentedByName: by.name, active: '1' }),
    comments: { [String(position)]: comment },
  }
}

/** `ListPostComments` (181). */
export const commentListEnvelope = (feedId: string | undefined): Envelope => msg(181, { feedId })

/** `DeletePostComment` (245): the service deletes only the asking member's own comment. */
export const deleteCommentEnvelope = (feedCommentId: string | undefined, userId: string): Envelope => msg(245, { feedCommentId, userId })

/**
 * `SharePost` (12). The pair of texts is the reverse of each other; beside the fields, the
 * choice travels as a number in a field of its own name: `sharedFrom` 1 for "Buddy",
 * `sharedTo` 0 for "All".
 */
export function shareEnvelope(feedId: string | undefined, choice: ShareChoice, by: Reactor): Envelope {
  const base = { feedId, sharedBy: by.id, sharedByName: by.name }
  return choice === 'Buddy'
    ? { ...msg(12, { ...base, sharedFrom: 'All', sharedTo: 'Buddy' }), sharedFrom: 1 }
    : { ...msg(12, { ...base, sharedFrom: 'Buddy', sharedTo: 'All' }), sharedTo: 0 }
}

/** `ReportPostAsSpam` (246). */
export const spamEnvelope = (feedId: string | undefined, userId: string): Envelope => msg(246, { feedId, feedCommentReportUserId: userId })

/** `DeletePost` (244). */
export const deletePostEnvelope = (feedId: string | undefined, postedBy: string | undefined): Envelope => msg(244, { feedId, postedBy })

// ---------------------------------------------------------------- screen state

/** A row of the comment list, and whether it is the signed-in member's own comment. */
export interface CommentRow {
  comment: PostComment
  own: boolean
}

export interface ReactionState {
  /** the "Hit List" pop-up: open at once, filled when the reply comes */
  hitList: { open: boolean; rows: PostHit[] }
  /** the "comments list" pop-up: opened by the reply */
  commentList: { open: boolean; rows: CommentRow[]; emptyText: string }
  /** the "Status" pop-up of "Share" */
  share: { open: boolean; choice: ShareChoice | '' }
  /** the "Command Edit" pop-up of a comment */
  commentEdit: { open: boolean; text: string }
  selecthit(post: WallPost): void
  openPopuphitlikes(post: WallPost, index: number): Promise<void>
  openPopupcommentli(post: WallPost, index: number): Promise<void>
  openPopuphitcmd(post: WallPost, index: number): Promise<void>
  openPopupcomments(post: WallPost, index: number): Promise<void>
  delcomand(comment: PostComment): Promise<void>
  openPopupedit(comment: PostComment): void
  openPopupeditbowl(): Promise<void>
  popupshars(post: WallPost, index: number): void
  openPopuphitshare(): Promise<void>
  spamfn(post: WallPost, index: number): Promise<void>
  deletefeef(post: WallPost, index: number): Promise<void>
  closeHitList(): void
  closeCommentList(): void
  closeShare(): void
  closeCommentEdit(): void
}

/** The key of a card's comment box: the post's identifier, else its position. */
export function cardKey(post: WallPost, index: number): string {
  return post.feedId ? `feed:${post.feedId}` : `at:${index}`
}

/** Adds the reactions to a wall screen's (reactive) state. */
export function addReactions(ctx: ScreenContext, state: WallState): void {
  const spec = REACTIONS[state.wall.kind]
  const underFrame = ctx.frame !== undefined
  const { service, ui } = ctx
  const toast = (message: string) => ui.toast(message, { position: 'bottom', duration: 2000 })

  /** The reacting member; without one nothing is sent and the member is asked to sign in. */
  const reactor = (): Reactor | undefined => {
    const me = signedInId(ctx)
    if (!me) {
      toast(SIGN_IN_FIRST)
      return undefined
    }
    return { id: me, name: displayName(ctx.session) }
  }

  // Each opening of a list is numbered, so that a late reply fills only its own opening.
  let hitListOpening = 0
  let commentListOpening = 0
  let commentListPost: WallPost | undefined
  let sharing: WallPost | undefined
  let editing: { feedId?: string; feedCommentId?: string } | undefined

  state.hitList = { open: false, rows: [] }
  state.commentList = { open: false, rows: [], emptyText: spec.emptyComments }
  state.share = { open: false, choice: '' }
  state.commentEdit = { open: false, text: '' }

  state.selecthit = (post) => {
    post.userFeedHit = !(post.userFeedHit ?? false)
  }

  state.openPopuphitlikes = async (post) => {
    const by = reactor()
    if (!by) return
    const before = { flag: post.userFeedHit, count: post.feedHitCount }
    const pending = service.call(hitEnvelope(before.flag !== true, post.feedId, by), { label: 'hitpost', busy: state, failure: 'alertAndToast' })
    // The label changes before the reply comes.
    state.selecthit(post)
    const flipped = post.userFeedHit
    const o = await pending
    if (o.kind !== 'reply') {
      // The service never counted this tap: the card shows again what it knows, unless a
      // later tap has changed the flag since.
      if (post.userFeedHit === flipped) {
        if (before.flag === undefined) delete post.userFeedHit
        else post.userFeedHit = before.flag
        post.feedHitCount = before.count
      }
      return
    }
    const count = num(field(o.results, 'hitCount'))
    if (count !== undefined) post.feedHitCount = count
    toast(UPDATED)
  }

  state.openPopupcommentli = async (post) => {
    const opening = ++hitListOpening
    state.hitList = { open: true, rows: [] }
    const o = await service.call(hitListEnvelope(post.feedId), { label: 'hitlist', busy: state, failure: 'toast' })
    if (o.kind !== 'reply' || opening !== hitListOpening || !state.hitList.open) return
    state.hitList.rows = hitRows(o.results)
  }

  state.openPopuphitcmd = async (post, index) => {
    const key = cardKey(post, index)
    const comment = state.commentText[key] ?? ''
    if (comment === '') return
    const by = reactor()
    if (!by) return
    const o = await service.call(commentEnvelope(post.feedId, comment, index, by), { label: 'commentpost', busy: state, failure: 'alertAndToast' })
    if (o.kind !== 'reply') return
    const count = num(field(o.results, 'commentCount'))
    if (count !== undefined) post.feedCommentCount = count
    toast(spec.commentToast)
    // Only the box whose text went out is emptied: drafts on other cards stay, and so does a
    // text typed into this box since.
    if (state.commentText[key] === comment) state.commentText[key] = ''
  }

  state.openPopupcomments = async (post) => {
    const opening = ++commentListOpening
    state.commentList = { open: false, rows: [], emptyText: spec.emptyComments }
    const o = await service.call(commentListEnvelope(post.feedId), { label: 'commentlist', busy: state, failure: 'toast' })
    if (o.kind !== 'reply' || opening !== commentListOpening) return
    const me = signedInId(ctx)
    const rows = (commentRows(o.results) ?? []).map((comment) => ({ comment, own: me !== undefined && comment.commentedBy === me }))
    commentListPost = post
    state.commentList = { open: true, rows, emptyText: spec.emptyComments }
  }

  state.closeHitList = () => {
    hitListOpening++
    state.hitList.open = false
  }

  state.closeCommentList = () => {
    state.commentList.open = false
  }

  state.delcomand = async (comment) => {
    const me = signedInId(ctx)
    if (!me) {
      toast(SIGN_IN_FIRST)
      return
    }
    const o = await service.call(deleteCommentEnvelope(comment.feedCommentId, me), { label: 'deletecomment', busy: state, failure: 'alert' })
    if (o.kind !== 'reply') return
    state.commentList.open = false
    if (spec.afterCommentDelete === 'reloadFeed') {
      toast(COMMENT_DELETED)
      state.composer?.ButtonClick()
      await state.load()
    } else {
      toast(UPDATED)
      ctx.nav.go(OWN_WALL)
    }
  }

  state.openPopupedit = (comment) => {
    state.commentList.open = false
    editing = { feedId: comment.feedId ?? commentListPost?.feedId, feedCommentId: comment.feedCommentId }
    state.commentEdit = { open: true, text: comment.comments ?? '' }
  }

  state.closeCommentEdit = () => {
    state.commentEdit.open = false
    editing = undefined
  }

  state.openPopupeditbowl = async () => {
    const target = editing
    const content = state.commentEdit.text
    state.closeCommentEdit()
    if (!target || content === '') return
    const me = signedInId(ctx)
    if (!me) {
      toast(SIGN_IN_FIRST)
      return
    }
    const envelope = editEnvelope({ kind: 'comment', feedId: target.feedId, content, feedCommentId: target.feedCommentId, userId: me })
    // Under the white-label frame this failure shows the alert alone.
    const o = await service.call(envelope, { label: 'editcomment', busy: state, failure: underFrame ? 'alertAndToast' : 'alert' })
    if (o.kind !== 'reply') return
    toast(EDITED)
    if (spec.afterCommentEdit === 'openOwnWall') ctx.nav.go(OWN_WALL)
  }

  state.popupshars = (post) => {
    if (!reactor()) return
    sharing = post
    state.share = { open: true, choice: '' }
  }

  state.closeShare = () => {
    state.share.open = false
    sharing = undefined
  }

  state.openPopuphitshare = async () => {
    const post = sharing
    const choice = state.share.choice
    state.closeShare()
    if (!post || choice === '') return
    const by = reactor()
    if (!by) return
    const o = await service.call(shareEnvelope(post.feedId, choice, by), { label: 'sharepost', busy: state, failure: 'alertAndToast' })
    if (o.kind !== 'reply') return
    const status = text(field(o.results, 'status'))
    if (status) toast(status)
  }

  state.spamfn = async (post) => {
    const by = reactor()
    if (!by) return
    const report = await ui.popup<boolean>({
      title: SPAM_POPUP.title,
      subTitle: SPAM_POPUP.subTitle,
      buttons: [
        { text: 'YES', value: true },
        { text: 'NO', value: false },
      ],
    })
    if (report !== true) return
    const o = await service.call(spamEnvelope(post.feedId, by.id), { label: 'reportspam', busy: state, failure: 'alertAndToast' })
    if (o.kind !== 'reply') return
    toast(REPORTED)
    // The reported card leaves wherever it stands now; the others keep their drafts, which
    // are kept by post.
    const at = state.postlist.indexOf(post)
    if (at >= 0) state.postlist.splice(at, 1)
  }

  state.deletefeef = async (post) => {
    if (!mayChangePost(ctx, post)) return
    const o = await service.call(deletePostEnvelope(post.feedId, post.postedBy), { label: 'deletepost', busy: state, failure: 'alertAndToast' })
    if (o.kind !== 'reply') return
    toast(POST_DELETED)
    ctx.nav.reload()
  }
}
