/*
 * Exercises the e-mail invitation code at three depths: the address rule, the decision whether a
 * form may go out, and the two controllers talking to a fake service. The first two are plain
 * function calls. A controller test must start the fake before building its context, because the
 * context takes the fake's config; it then fills the form, awaits `send`, and compares the
 * recorded requests with the toasts and what is left in the form. The running fake is shared
 * through one variable that is emptied after each test.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { FAILURE_TOAST } from '../shell/ui/ui'
import { startFakeService, testContext, type FakeAnswer, type FakeService } from '../tests/support/fakes'
import {
  ENTER_MAIL_OR_MESSAGE,
  ENTER_VALID_ADDRESS,
  INVITES_SENT,
  OWNERS_ONLY,
  checkInvite,
  invitebuddiesCtrl,
  invitebuddiesboardCtrl,
  validEmailAddress,
  type InviteForm,
} from './invitations'
import { SIGN_IN_FIRST } from './edits'

/**
 * Set by `serve`. The address and form tables never start a fake, so the clean-up has to accept
 * undefined.
 */
let service: FakeService | undefined
afterEach(async () => {
  await service?.close()
  service = undefined
})

const ME = 'c0ffee00-1111-4a2b-8c3d-000000000001'
const OTHER = 'c0ffee00-2222-4a2b-8c3d-000000000002'
const BOARD = '3c4d5e6f-7a8b-4c9d-8e0f-1a2b3c4d5e6f'
const SIGNED_IN = { user_id: ME, userId: ME }
/**
 * A successful answer to 30 that has a body, which is what makes `send` show its success toast.
 */
const SENT = { requestStatus: 0, results: {} }

// Line breaks are dropped before the outer blanks are trimmed, so the padded row passes, while the
// blank inside "exa mple" stays and fails. "user@localhost" passes because the dotted part may
// occur zero times; "example..com" fails because a label needs at least one character.
describe('a valid e-mail address, by the rule of the e-mail input', () => {
  it.each([
    ['rahul.menon@riversidecc.org', 'rahul.menon@riversidecc.org'],
    ["o'carroll+cricket@mail.example", "o'carroll+cricket@mail.example"],
    ['user@localhost', 'user@localhost'],
    ['  padded@example.com \n', 'padded@example.com'],
    ['', undefined],
    ['   ', undefined],
    ['no-at-sign.example.com', undefined],
    ['two@@example.com', undefined],
    ['user@-example.com', undefined],
    ['user@example-.com', undefined],
    ['user@exa mple.com', undefined],
    ['user@example..com', undefined],
    ['"quoted"@example.com', undefined],
    ['<b>x</b>@example.com', undefined],
    [undefined, undefined],
  ])('%j gives %j', (typed, address) => {
    expect(validEmailAddress(typed)).toBe(address)
  })
})

// A valid address settles the matter on both screens. The screen matters when neither a valid
// address nor a message is there: the member is asked for either one, the board for an address. An
// emptied message ('') counts as no message, and "tom" alone counts as nothing typed.
describe('when a form may be sent', () => {
  it.each<[string, InviteForm, 'member' | 'board', string | undefined, string | undefined]>([
    ['an address alone', { emailAddress: 'a@b.example' }, 'member', 'a@b.example', undefined],
    ['an address and a message', { emailAddress: 'a@b.example', msgcontent: 'Join us' }, 'board', 'a@b.example', undefined],
    ['nothing typed', {}, 'member', undefined, ENTER_MAIL_OR_MESSAGE],
    ['both typed and emptied again', { emailAddress: '', msgcontent: '' }, 'member', undefined, ENTER_MAIL_OR_MESSAGE],
    ['an invalid address alone', { emailAddress: 'tom' }, 'member', undefined, ENTER_MAIL_OR_MESSAGE],
    ['a message without an address', { msgcontent: 'Join us' }, 'member', undefined, ENTER_VALID_ADDRESS],
    ['a message with an invalid address', { emailAddress: 'tom@', msgcontent: 'Join us' }, 'member', undefined, ENTER_VALID_ADDRESS],
    ['nothing typed, on a board', {}, 'board', undefined, ENTER_VALID_ADDRESS],
    ['a message without an address, on a board', { msgcontent: 'Join us' }, 'board', undefined, ENTER_VALID_ADDRESS],
  ])('%s', (_name, form, screen, address, toast) => {
    const check = checkInvite(form, screen)
    // The result has an address or a toast, never both, so each row also pins the absent side as
    // undefined.
    expect(check.send ? check.address : undefined).toBe(address)
    expect(check.send ? undefined : check.toast).toBe(toast)
  })
})

/**
 * Answers are keyed by message type, and a type not listed gets 404. The test uses `in` rather
 * than truthiness because null is a real answer here, a reply without a body, and must not turn
 * into the 404.
 */
async function serve(answers: Record<string, FakeAnswer>) {
  service = await startFakeService((e) => (String(e?.msgType) in answers ? answers[String(e?.msgType)] : { status: 404 }))
  return service
}

describe('the member’s invitation', () => {
  async function member(answer: FakeAnswer, form: InviteForm, session: Record<string, unknown> = SIGNED_IN) {
    await serve({ '30': answer })
    const ctx = testContext({ config: service!.config, session, frame: {} })
    const s = invitebuddiesCtrl(ctx)
    // Copies the fields into the state's own form. The caller's object stays separate, so
    // comparing the two afterwards shows whether `send` changed anything.
    Object.assign(s.form, form)
    await s.send()
    return { ctx, s }
  }

  it('sends 30 with the message and the address at the top too, then says so and empties both inputs', async () => {
    const { ctx, s } = await member(SENT, { emailAddress: ' ravi@example.com', msgcontent: 'Come and play <b>Sunday</b>' })
    // Compared as text, so key order and the repeated fields at the top of the envelope count too.
    // The address loses its leading blank; the message travels exactly as typed, markup included.
    expect(service!.requests.map((r) => r.body)).toEqual([
      `{"msgType":"30","properties":{},"requestParam":{"msgcontent":"Come and play <b>Sunday</b>","userId":"${ME}","emailAddress":"ravi@example.com","inviteeArray":["ravi@example.com"]},` +
        `"msgcontent":"Come and play <b>Sunday</b>","emailAddress":"ravi@example.com"}`,
    ])
    expect(ctx.ui.toasts).toEqual([{ text: INVITES_SENT, position: 'bottom', duration: 2000 }])
    expect(s.form).toEqual({})
  })

  // An undefined message disappears when the envelope becomes JSON, so the service sees no
  // `msgcontent` key at all.
  it('an address without a message leaves the message out', async () => {
    await member(SENT, { emailAddress: 'ravi@example.com' })
    expect(service!.sent(30)[0].requestParam).toEqual({ userId: ME, emailAddress: 'ravi@example.com', inviteeArray: ['ravi@example.com'] })
  })

  // Such an outcome is neither 'failed' nor 'reply': `send` skips the success toast but still
  // reaches `clear`.
  it('a reply without a body empties the inputs without a toast', async () => {
    const { ctx, s } = await member(null, { emailAddress: 'ravi@example.com', msgcontent: 'Hi' })
    expect(ctx.ui.toasts).toEqual([])
    expect(s.form).toEqual({})
  })

  // `send` returns on a failure before it reaches `clear`, so the member can try again without
  // retyping. The spinner must be off again by then.
  it('a failure shows an alert and the network toast and keeps what was typed', async () => {
    const { ctx, s } = await member({ status: 500 }, { emailAddress: 'ravi@example.com', msgcontent: 'Hi' })
    expect(ctx.ui.popups.map((p) => p.kind)).toEqual(['alert'])
    expect(ctx.ui.texts()).toEqual([FAILURE_TOAST])
    expect(s.form).toEqual({ emailAddress: 'ravi@example.com', msgcontent: 'Hi' })
    expect(s.spin).toBe(false)
  })

  // The refusal comes from `checkInvite`, ahead of any call. The two toasts also differ in
  // position, which is why the whole toast is compared and not just its text.
  it.each<[string, InviteForm, string, 'middle' | 'bottom']>([
    ['both empty', {}, ENTER_MAIL_OR_MESSAGE, 'middle'],
    ['a message and no valid address', { emailAddress: 'ravi(at)example.com', msgcontent: 'Hi' }, ENTER_VALID_ADDRESS, 'bottom'],
  ])('%s: nothing is sent, the inputs keep their text', async (_name, form, toast, position) => {
    const { ctx, s } = await member(SENT, form)
    expect(service!.requests).toHaveLength(0)
    expect(ctx.ui.toasts).toEqual([{ text: toast, position, duration: 2000 }])
    expect(s.form).toEqual(form)
  })

  it('after CLEAR, SEND INVITE asks for an address or a message', async () => {
    await serve({ '30': SENT })
    const ctx = testContext({ config: service!.config, session: SIGNED_IN, frame: {} })
    const s = invitebuddiesCtrl(ctx)
    Object.assign(s.form, { emailAddress: 'ravi@example.com', msgcontent: 'Hi' })
    // `clear` puts a new object in `form`, and `send` reads `form` when called. Without this step
    // the valid address would be sent.
    s.clear()
    await s.send()
    expect(service!.requests).toHaveLength(0)
    expect(ctx.ui.texts()).toEqual([ENTER_MAIL_OR_MESSAGE])
  })
})

// The order under test is sign-in, form check, board details (40), ownership, then the invitation
// (30). Each step can stop those after it.
describe('a board’s invitation: only its owners send it', () => {
  const boardReply = (board: Record<string, unknown>) => ({ requestStatus: 0, results: { boardStatusDetail: [{ boardId: BOARD, ...board }] } })
  // Co-owner entries carry the id inside a nested `user`, unlike `createdBy`, which is the bare
  // id.
  const coOwners = (...ids: string[]) => ids.map((userId) => ({ user: { userId, fullName: 'Co Owner' } }))

  // The columns after the name are the session, the answer to 40, whether 30 goes out, and the
  // toasts. An empty list or a reply without a body ends as "not an owner", whereas a failed 40
  // shows the network toast alone, since the sender stops before the ownership check.
  it.each<[string, Record<string, unknown>, FakeAnswer, boolean, string[]]>([
    ['the creator', SIGNED_IN, boardReply({ createdBy: ME, boardCoOwnerList: [] }), true, [INVITES_SENT]],
    ['a co-owner', SIGNED_IN, boardReply({ createdBy: OTHER, boardCoOwnerList: coOwners(OTHER, ME) }), true, [INVITES_SENT]],
    ['another member', SIGNED_IN, boardReply({ createdBy: OTHER, boardCoOwnerList: coOwners(OTHER) }), false, [OWNERS_ONLY]],
    ['a member of a board the service does not know', SIGNED_IN, { requestStatus: 0, results: { boardStatusDetail: [] } }, false, [OWNERS_ONLY]],
    ['a member when 40 comes without a body', SIGNED_IN, null, false, [OWNERS_ONLY]],
    ['a member when 40 fails', SIGNED_IN, { status: 500 }, false, [FAILURE_TOAST]],
    ['nobody signed in', {}, boardReply({ createdBy: ME }), false, [SIGN_IN_FIRST]],
  ])('%s', async (_name, session, board, sends, toasts) => {
    // 30 would succeed in every row, so an invitation that does not go out was stopped by the
    // controller.
    await serve({ '40': board, '30': SENT })
    const ctx = testContext({ config: service!.config, session, params: { boardId: BOARD } })
    const s = invitebuddiesboardCtrl(ctx)
    Object.assign(s.form, { emailAddress: 'ravi@example.com', msgcontent: 'Join our squad' })
    await s.send()
    const signedIn = 'user_id' in session
    // 40 is asked in the member's name, but 30 below carries the board's id as `userId`, because
    // the invitation is sent as the board.
    expect(service!.sent(40).map((e) => e.requestParam)).toEqual(signedIn ? [{ boardId: BOARD, userId: ME }] : [])
    expect(service!.sent(30).map((e) => e.requestParam)).toEqual(
      sends ? [{ msgcontent: 'Join our squad', userId: BOARD, emailAddress: 'ravi@example.com', inviteeArray: ['ravi@example.com'] }] : [],
    )
    expect(ctx.ui.texts()).toEqual(toasts)
    // Holds for the failed 40 as well: that call asks for a toast without an alert, unlike a
    // failed 30.
    expect(ctx.ui.popups).toEqual([])
    expect(s.form).toEqual(sends ? {} : { emailAddress: 'ravi@example.com', msgcontent: 'Join our squad' })
    expect(s.spin).toBe(false)
  })

  it.each<[string, InviteForm]>([
    ['both inputs empty', {}],
    ['a message without a valid address', { emailAddress: 'ravi@', msgcontent: 'Join' }],
  ])('with %s sends nothing, not even 40', async (_name, form) => {
    // The member is the creator here, so ownership cannot be the reason for the refusal. The form
    // check alone stops it, before 40 is asked.
    await serve({ '40': boardReply({ createdBy: ME }), '30': SENT })
    const ctx = testContext({ config: service!.config, session: SIGNED_IN, params: { boardId: BOARD } })
    const s = invitebuddiesboardCtrl(ctx)
    Object.assign(s.form, form)
    await s.send()
    expect(service!.requests).toHaveLength(0)
    expect(ctx.ui.toasts).toEqual([{ text: ENTER_VALID_ADDRESS, position: 'bottom', duration: 2000 }])
  })
})
