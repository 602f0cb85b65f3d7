// The edit screens of a post: a member's post (text and a new photo or clip) and a board's
// post (text only). Each sends the post form of `EditPostOrComment` (271) and, when the
// service has it, opens the wall the post belongs to, which loads its feed anew.
import { reactive } from 'vue'
import type { ScreenContext } from '../shell/screen'
import { hashRoute } from '../boards/links'
import { attachmentPicking, EMPTY_DELIVERY, type AttachmentState, type Audience } from './composer'
import { EDITED, editEnvelope, mayChangePost } from './edits'

export const OWN_WALL = '#/app/document'
export const BOARD_WALL = '#/app/documentboard/:boardId'

export interface EditPostState extends AttachmentState {
  /** the post, from the route */
  feedid: string
  /** the post's text, from the route, as the member changes it */
  comments: string
  /** the audience radio buttons, which change nothing that is sent */
  feedTo: Audience
  spin: boolean
  /** "Bowl": sends the post form with the given text */
  editpost(text?: string): Promise<void>
}

export interface EditPostBoardState {
  feedid: string
  boardId: string
  comments: string
  feedTo: Audience
  spin: boolean
  /** "OK": sends the board post form with the given text */
  editpost(text?: string): Promise<void>
}

/** The post edit screen (`/editpost/:feedid/:comments`). */
export function editpostCtrl(ctx: ScreenContext): EditPostState {
  const state = reactive({
    feedid: ctx.params.feedid ?? '',
    comments: ctx.params.comments ?? '',
    postimg: '',
    imageData: '',
    attctype: 'image',
    feedTo: 'All',
    spin: false,
    async editpost(text?: string) {
      const content = text ?? state.comments
      if (content === '') {
        ctx.ui.toast(EMPTY_DELIVERY, { position: 'middle', duration: 2000 })
        return
      }
      if (!mayChangePost(ctx, { feedId: state.feedid })) return
      const envelope = editEnvelope({
        kind: 'post',
        feedId: state.feedid,
        content,
        imageData: state.imageData,
        attctype: state.attctype,
        hasAttachement: state.postimg !== '',
      })
      const o = await ctx.service.call(envelope, { label: 'editpost', busy: state, failure: 'alertAndToast' })
      if (o.kind !== 'reply') return
      ctx.ui.toast(EDITED, { position: 'bottom', duration: 2000 })
      state.postimg = ''
      ctx.nav.go(OWN_WALL)
    },
  }) as unknown as EditPostState
  // A photo chosen here is sent as "file"; "X" drops it whole, so its data never travels.
  attachmentPicking(ctx, state, { busy: state, pictureKind: 'file' })
  return state
}

/** The board post edit screen (`/editpostboard/:feedid/:boardId/:comments`). */
export function editpostboardCtrl(ctx: ScreenContext): EditPostBoardState {
  const state: EditPostBoardState = reactive({
    feedid: ctx.params.feedid ?? '',
    boardId: ctx.params.boardId ?? '',
    comments: ctx.params.comments ?? '',
    feedTo: 'All' as Audience,
    spin: false,
    async editpost(text?: string) {
      const content = text ?? state.comments
      if (content === '') return
      if (!mayChangePost(ctx, { feedId: state.feedid })) return
      const envelope = editEnvelope({ kind: 'boardPost', feedId: state.feedid, content })
      const o = await ctx.service.call(envelope, { label: 'editpostboard', busy: state, failure: 'alertAndToast' })
      if (o.kind !== 'reply') return
      ctx.ui.toast(EDITED, { position: 'bottom', duration: 2000 })
      ctx.nav.go(hashRoute(BOARD_WALL, { boardId: state.boardId }))
    },
  })
  return state
}
