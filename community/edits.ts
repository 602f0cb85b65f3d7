// Changing a post or a comment: `EditPostOrComment` (271) in its three forms, and the
// authors of the posts the walls have shown in this run of the app.
//
// The post forms of 271, like `DeletePost` (244), carry no asking member, so the service
// cannot tell who asks: the app sends them only for posts the signed-in member wrote. The
// post edit screens know a post only by the identifier in their address, so the walls note
// each post's author as they show it, and the screens look the author up here.
import { msg, type Envelope } from '../shell/service'
import type { ScreenContext } from '../shell/screen'
import type { AttachmentKind } from './composer'
import type { WallPost } from './posts'

export const EDITED = 'Status Updated Successfully.'
export const SIGN_IN_FIRST = 'Please sign in to continue.'
export const NOT_YOUR_POST = 'You can change only your own deliveries.'

export type EditForm =
  /** a post of a member's wall, from the post edit screen */
  | { kind: 'post'; feedId: string; content: string; imageData: string; attctype: AttachmentKind; hasAttachement: boolean }
  /** a post of a board's wall, from the board post edit screen: no attachment */
  | { kind: 'boardPost'; feedId: string; content: string }
  /** a comment, from the comment edit pop-up: the service checks the asking member */
  | { kind: 'comment'; feedId: string | undefined; content: string; feedCommentId: string | undefined; userId: string }

/** `EditPostOrComment` (271): `active` a number here, unlike the reactions' "1". */
export function editEnvelope(form: EditForm): Envelope {
  const common = {
    active: 0,
    content: form.content,
    feedId: form.feedId,
    userFeedHit: false,
    updateFlag: form.kind === 'comment' ? 'feedComment' : 'feed',
  }
  switch (form.kind) {
    case 'post':
      return msg(271, {
        ...common,
        fileAttachement: [{ id: 1, imageOrVideoByteDatastr: form.imageData, attachmentType: form.attctype }],
        hasAttachement: form.hasAttachement,
      })
    case 'boardPost':
      return msg(271, common)
    case 'comment':
      return msg(271, { ...common, feedCommentId: form.feedCommentId, userId: form.userId })
  }
}

// ---------------------------------------------------------------- authors of shown posts

const authors = new Map<string, string>()

/** Notes the author of each post a wall shows. */
export function rememberAuthors(posts: readonly WallPost[]): void {
  for (const p of posts) if (p.feedId && p.postedBy) authors.set(p.feedId, p.postedBy)
}

/** Forgets every noted author (for tests). */
export function forgetAuthors(): void {
  authors.clear()
}

/** The signed-in member's identifier, or undefined when nobody is signed in. */
export function signedInId(ctx: Pick<ScreenContext, 'session'>): string | undefined {
  const id = ctx.session.get('user_id')
  return id === undefined || String(id) === '' ? undefined : String(id)
}

/**
 * Whether the signed-in member may send a post form of 271 or 244 for this post: they wrote
 * it, as the post itself says or, for a post known only by its identifier, as a wall of this
 * run showed it. Otherwise the reason is shown and false returned.
 */
export function mayChangePost(ctx: Pick<ScreenContext, 'session' | 'ui'>, post: { feedId?: string; postedBy?: string }): boolean {
  const me = signedInId(ctx)
  if (!me) {
    ctx.ui.toast(SIGN_IN_FIRST, { position: 'bottom', duration: 2000 })
    return false
  }
  const author = post.postedBy ?? (post.feedId ? authors.get(post.feedId) : undefined)
  if (author !== me) {
    ctx.ui.toast(NOT_YOUR_POST, { position: 'bottom', duration: 2000 })
    return false
  }
  return true
}
