// Inviting people by e-mail: `InviteBuddiesByEmail` (30), from the member's own screen
// (`invitebuddiesCtrl`) and from a board's "Invite" tab (`invitebuddiesboardCtrl`, under the
// member frame and under the white-label frame).
//
// An invitation goes only to a valid address: without one nothing is sent, so that the
// service's answer cannot read as sent when nobody was invited. A board invites only through
// its owners: the board's details (40) must name the signed-in member as its creator or a
// co-owner, since the address alone names the board and the white-label frame has nobody
// signed in.
import { reactive } from 'vue'
import type { ScreenContext } from '../shell/screen'
import { msg, type Envelope } from '../shell/service'
import { readBoardOf } from '../boards/records'
import { isBoardOwner } from '../boards/owner'
import { SIGN_IN_FIRST, signedInId } from './edits'

export const INVITE_BUDDIES_BY_EMAIL = 30
export const GET_BOARD_DETAILS = 40

export const INVITE_INTRO = 'Please send invites only to people you know personally who will be glad to get them'
export const ENTER_MAIL_OR_MESSAGE = 'Please enter any of your buddy mail & messages to invite.'
export const ENTER_VALID_ADDRESS = 'Please enter a valid e-mail address.'
export const INVITES_SENT = 'Invites sent successfully'
export const OWNERS_ONLY = "Only the board's owners can send invitations."

// The rule of the HTML e-mail input (a "valid e-mail address"): a local part of the allowed
// characters, "@", and dot-separated labels of letters, digits and inner hyphens.
const VALID_EMAIL = /^[a-zA-Z0-9.!#$%&'*+/=?^_`{|}~-]+@[a-zA-Z0-9](?:[a-zA-Z0-9-]{0,61}[a-zA-Z0-9])?(?:\.[a-zA-Z0-9](?:[a-zA-Z0-9-]{0,61}[a-zA-Z0-9])?)*$/

/**
 * The address an e-mail input holds, as the browser reads it (line breaks dropped, blanks
 * around it trimmed), when it is a valid e-mail address; undefined otherwise.
 */
export function validEmailAddress(typed: string | undefined): string | undefined {
  if (typed === undefined) return undefined
  const value = typed.replace(/[\r\n]/g, '').replace(/^[\t\n\f\r ]+|[\t\n\f\r ]+$/g, '')
  return VALID_EMAIL.test(value) ? value : undefined
}

export interface InviteForm {
  /** what the e-mail input holds */
  emailAddress?: string
  /** the personal message */
  msgcontent?: string
}

/** 30: the message and the address also at the top of the envelope. */
export function inviteEnvelope(userId: string | undefined, address: string, msgcontent: string | undefined): Envelope {
  return {
    ...msg(INVITE_BUDDIES_BY_EMAIL, { msgcontent, userId, emailAddress: address, inviteeArray: [address] }),
    msgcontent,
    emailAddress: address,
  }
}

export type InviteCheck = { send: true; address: string } | { send: false; toast: string; position: 'middle' | 'bottom' }

/**
 * Whether a form may be sent. An address that is not valid counts as none; with neither an
 * address nor a message the member screen asks for one of them, and with a message alone
 * (or, on a board, with nothing) the screen asks for a valid address.
 */
export function checkInvite(form: InviteForm, screen: 'member' | 'board'): InviteCheck {
  const address = validEmailAddress(form.emailAddress)
  if (address) return { send: true, address }
  const message = form.msgcontent !== undefined && form.msgcontent !== ''
  if (screen === 'member' && !message) return { send: false, toast: ENTER_MAIL_OR_MESSAGE, position: 'middle' }
  return { send: false, toast: ENTER_VALID_ADDRESS, position: 'bottom' }
}

export interface InviteState {
  spin: boolean
  form: InviteForm
  send(): Promise<void>
  clear(): void
}

interface Inviter {
  screen: 'member' | 'board'
  /** checked before anything else: false stops the invitation */
  mayStart(): boolean
  /** the inviting member or board once it may invite, or false */
  sender(state: InviteState): Promise<string | undefined | false>
}

const bottom = (ctx: ScreenContext, text: string) => ctx.ui.toast(text, { position: 'bottom', duration: 2000 })

function inviteState(ctx: ScreenContext, inviter: Inviter): InviteState {
  const state: InviteState = reactive({
    spin: false,
    form: {},
    async send() {
      if (!inviter.mayStart()) return
      const check = checkInvite(state.form, inviter.screen)
      if (!check.send) {
        ctx.ui.toast(check.toast, { position: check.position, duration: 2000 })
        return
      }
      const userId = await inviter.sender(state)
      if (userId === false) return
      const o = await ctx.service.call(inviteEnvelope(userId, check.address, state.form.msgcontent), {
        label: 'invitebuddies',
        busy: state,
        failure: 'alertAndToast',
      })
      // A failure keeps what was typed.
      if (o.kind === 'failed') return
      if (o.kind === 'reply') bottom(ctx, INVITES_SENT)
      state.clear()
    },
    clear() {
      state.form = {}
    },
  }) as InviteState
  return state
}

/** The member's own invitations: sent as the signed-in member. */
export function invitebuddiesCtrl(ctx: ScreenContext): InviteState {
  return inviteState(ctx, { screen: 'member', mayStart: () => true, sender: async () => signedInId(ctx) })
}

/**
 * A board's invitations, sent as the board: only by a signed-in member whom the board's
 * details name as its creator or a co-owner.
 */
export function invitebuddiesboardCtrl(ctx: ScreenContext): InviteState & { boardId: string } {
  const boardId = ctx.params.boardId ?? ''
  const state = inviteState(ctx, {
    screen: 'board',
    mayStart() {
      if (signedInId(ctx)) return true
      bottom(ctx, SIGN_IN_FIRST)
      return false
    },
    async sender(busy) {
      const me = signedInId(ctx)
      const o = await ctx.service.call(msg(GET_BOARD_DETAILS, { boardId, userId: me }), { label: 'inviteboard', busy, failure: 'toast' })
      if (o.kind === 'failed') return false
      const board = o.kind === 'reply' ? readBoardOf(o.results) : undefined
      if (!isBoardOwner(board, me)) {
        bottom(ctx, OWNERS_ONLY)
        return false
      }
      return boardId
    },
  })
  return Object.assign(state, { boardId })
}
