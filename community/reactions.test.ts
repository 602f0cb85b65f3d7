/*
 * Runs the real wall controllers against a fake service and checks what each reaction sends and
 * how the screen's state changes. A test first calls `serve` with its replies by message type,
 * then `enter`, which opens one of the screens in `SCREENS` and waits for the feed, and then calls
 * the state's methods as taps would. Requests are read back from the shared `service`, while
 * toasts, pop-ups and navigation are read from the fake context. Replies can be held back or
 * queued, so the tests can also fix the order in which overlapping requests finish.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { FAILURE_TOAST } from '../shell/ui/ui'
import { startFakeService, testContext, until, settle, type FakeAnswer, type FakeService } from '../tests/support/fakes'
import { documentCtrl, documentboardCtrl, documentboardpublicCtrl, documentpublicCtrl, type WallState } from './wall'
import { COMMENT_DELETED, COMMENT_POSTED, NO_COMMENTS, NO_DATA, POST_DELETED, REPORTED, SPAM_POPUP, UPDATED } from './reactions'
import { EDITED, SIGN_IN_FIRST, forgetAuthors } from './edits'
import type { ScreenContext } from '../shell/screen'

/**
 * Set by `serve` and read by `enter`, `bodyOf` and `sent`, so a test must call `serve` before any
 * of them.
 */
let service: FakeService | undefined
// Runs after each test, also after one that failed halfway. Clearing the variable keeps a later
// test from reading requests of a service that is already closed.
afterEach(async () => {
  await service?.close()
  service = undefined
  forgetAuthors()
})

const ME = 'c0ffee00-1111-4a2b-8c3d-000000000001'
/**
 * Has to differ from `ME`: ownership of posts and comments is decided by comparing these
 * identifiers.
 */
const OTHER = 'c0ffee00-2222-4a2b-8c3d-000000000002'
const BOARD = '7f3c2a1e-5b6d-4e8f-9a0b-1c2d3e4f5a6b'
/**
 * The default session of `enter`. Its first and last name, joined by a space, are the display name
 * the envelopes are expected to carry. Tests for a visitor who is not signed in pass `{}` instead.
 */
const SIGNED_IN = { user_id: ME, userId: ME, emailAddress: 'rahul.menon@example.com', firstName: 'Rahul', lastName: 'Menon' }

type Ctrl = (ctx: ScreenContext) => WallState
/**
 * Five screens over four controllers. The last two entries share controller and parameters and
 * differ only in `underFrame`, which decides whether the context gets a `frame`; the reactions
 * read that to choose how a failed comment edit is reported.
 */
const SCREENS: Record<string, { ctrl: Ctrl; params: Record<string, string>; underFrame: boolean }> = {
  'own wall': { ctrl: documentCtrl, params: {}, underFrame: true },
  "another member's wall": { ctrl: documentpublicCtrl, params: { userid: OTHER }, underFrame: true },
  "owner's board wall": { ctrl: documentboardCtrl, params: { boardId: BOARD }, underFrame: true },
  "visitor's board wall": { ctrl: documentboardpublicCtrl, params: { boardId: BOARD }, underFrame: true },
  'white-label board wall': { ctrl: documentboardpublicCtrl, params: { boardId: BOARD }, underFrame: false },
}
const screenNames = Object.keys(SCREENS)

/**
 * The three posts cover the three states of the hit flag: false on the member's own f-1, true on
 * f-2 and absent on f-3. The hit counts 4, 12 and 7 all differ, so an expected count can be traced
 * to one card.
 */
const POSTS = [
  { feedId: 'f-1', postedBy: ME, content: 'Nets at 7', userFeedHit: false, feedHitCount: 4, feedCommentCount: 2 },
  { feedId: 'f-2', postedBy: OTHER, content: 'Team dinner', userFeedHit: true, feedHitCount: 12, feedCommentCount: 0 },
  { feedId: 'f-3', postedBy: OTHER, content: 'Covers on', feedHitCount: 7, feedCommentCount: 1 },
]

/**
 * Message 42 wraps its list in `boardFeedResponse`, the other feed messages in `feedResponse`. The
 * same posts are served either way, so tests can use the same feed identifiers on every wall.
 */
const feedReply = (msgType: string) => ({
  results: msgType === '42' ? { boardFeedResponse: { feedList: POSTS } } : { feedResponse: { feedList: POSTS } },
})

/**
 * Keys are message types as text. A function is called once per request, which lets a test queue
 * different replies or return a promise it settles later.
 */
type Answers = Record<string, FakeAnswer | ((envelope: any) => FakeAnswer | Promise<FakeAnswer>)>

/** Serves the feeds and answers each other message type from `answers` (an empty body otherwise). */
async function serve(answers: Answers = {}) {
  service = await startFakeService((e) => {
    const type = String(e.msgType)
    // Feed requests are answered before `answers` is consulted, so an entry for 8, 189 or 42 there
    // would have no effect.
    if (['8', '189', '42'].includes(type)) return feedReply(type)
    const a = answers[type]
    // Both an explicit `null` and a type without an entry become a reply without a body, which the
    // reactions treat as not being a reply: they return early without a success toast.
    return typeof a === 'function' ? a(e) : (a ?? null)
  })
  return service
}

/**
 * Opens a screen by its name in `SCREENS`. Without `options.config` it needs a running service and
 * returns only once the feed has been answered, because the tests look up posts straight
 * afterwards.
 */
async function enter(name: string, options: { session?: Record<string, unknown>; config?: FakeService['config'] } = {}) {
  const screen = SCREENS[name]
  const frame = screen.underFrame ? { updatenotification: vi.fn() } : undefined
  const ctx = testContext({ config: options.config ?? service!.config, params: screen.params, session: options.session ?? SIGNED_IN, frame })
  const state = screen.ctrl(ctx)
  if (!options.config) await until(() => state.phase === 'replied')
  // `post` searches the current list at each call instead of keeping a reference, so it still
  // finds the card after the wall has loaded its feed again. For a card that has been removed it
  // yields undefined despite the `!`.
  return { ctx, state, post: (feedId: string) => state.postlist.find((p) => p.feedId === feedId)! }
}

/** A transport failure: the service answers with an error status. */
const FAILED: FakeAnswer = { status: 503 }

/**
 * The raw text of the first request of this type, for checks in which key order and the difference
 * between "1" and 1 count. When a type is sent twice, as 181 is below, the later body is not
 * looked at.
 */
const bodyOf = (msgType: number) => service!.requests.find((r) => r.envelope?.msgType === String(msgType))?.body
const sent = (msgType: number) => service!.sent(msgType)
/**
 * The spam question is recorded in `popups` too, so the alerts have to be filtered out by kind.
 */
const alerts = (ctx: { ui: { popups: Array<{ kind: string }> } }) => ctx.ui.popups.filter((p) => p.kind === 'alert')

describe('the envelopes', () => {
  // Each message as the wire carries it: texts, numbers and booleans exactly as sent.
  it.each(screenNames.filter((n) => n !== 'white-label board wall'))('%s sends every reaction in the same form', async (name) => {
    // Each type gets a reply with a body, since a missing one would end the reaction early. The
    // 181 reply must hold a comment by `ME`, because the edit and the deletion below take their
    // target from its first row.
    await serve({
      '11': { results: { hitCount: 5 } },
      '272': { results: { hitCount: 11 } },
      '273': { results: { feedHitList: [] } },
      '10': { results: { commentCount: 3 } },
      '181': { results: { commentList: [{ feedCommentId: 'c-1', feedId: 'f-1', commentedBy: ME, comments: 'Well bowled' }] } },
      '245': { results: {} },
      '12': { results: { status: 'Shared' } },
      '246': { results: {} },
      '244': { results: {} },
      '271': { results: {} },
    })
    const { state, ctx, post } = await enter(name)
    // f-1 has the flag false, so this tap sends 11 with "add". f-2 on the next line has it true
    // and sends 272 with "remove".
    await state.openPopuphitlikes(post('f-1'), 0)
    await state.openPopuphitlikes(post('f-2'), 1)
    await state.openPopupcommentli(post('f-1'), 0)
    // The box is keyed by the post's identifier, not its position. The quotes in the text check
    // that it is escaped on the wire; the position 2 passed below turns up as the key in the outer
    // `comments` object.
    state.commentText['feed:f-3'] = 'Great "spell"'
    await state.openPopuphitcmd(post('f-3'), 2)
    await state.openPopupcomments(post('f-1'), 0)
    state.openPopupedit(state.commentList.rows[0].comment)
    state.commentEdit.text = 'Well bowled, again'
    await state.openPopupeditbowl()
    // Starting the edit closed the comment list, so it is opened again as a member would do before
    // deleting. This makes a second 181 request.
    await state.openPopupcomments(post('f-1'), 0)
    await state.delcomand(state.commentList.rows[0].comment)
    state.popupshars(post('f-2'), 1)
    state.share.choice = 'Buddy'
    await state.openPopuphitshare()
    // The answer must be queued before `spamfn` runs, because that method waits for the pop-up's
    // result before it sends anything.
    ctx.ui.answers.push(true)
    await state.spamfn(post('f-3'), 2)
    // Passes the ownership check because f-1 was posted by `ME`. It comes last since a successful
    // deletion restarts the app.
    await state.deletefeef(post('f-1'), 0)

    const names = `"hittedBy":"${ME}","hittedByName":"Rahul Menon"`
    // Comparing whole strings pins the order of the keys as well as the values. `active` is the
    // text "1" here, the text "0" in 273 and the number 0 in 271.
    expect(bodyOf(11)).toBe(`{"msgType":"11","properties":{},"requestParam":{"feedId":"f-1",${names},"active":"1","hitFlag":"add"}}`)
    expect(bodyOf(272)).toBe(`{"msgType":"272","properties":{},"requestParam":{"feedId":"f-2",${names},"active":"1","hitFlag":"remove"}}`)
    expect(bodyOf(273)).toBe(`{"msgType":"273","properties":{},"requestParam":{"feedId":"f-1","active":"0","userFeedHit":false}}`)
    expect(bodyOf(10)).toBe(
      `{"msgType":"10","properties":{},"requestParam":{"feedId":"f-3","commentedBy":"${ME}","comments":"Great \\"spell\\"","commentedByName":"Rahul Menon","active":"1"},"comments":{"2":"Great \\"spell\\""}}`,
    )
    expect(bodyOf(181)).toBe(`{"msgType":"181","properties":{},"requestParam":{"feedId":"f-1"}}`)
    expect(bodyOf(271)).toBe(
      `{"msgType":"271","properties":{},"requestParam":{"active":0,"content":"Well bowled, again","feedId":"f-1","userFeedHit":false,"updateFlag":"feedComment","feedCommentId":"c-1","userId":"${ME}"}}`,
    )
    expect(bodyOf(245)).toBe(`{"msgType":"245","properties":{},"requestParam":{"feedCommentId":"c-1","userId":"${ME}"}}`)
    // For "Buddy" the name `sharedFrom` occurs twice with different values: the text "All" inside
    // `requestParam` and the number 1 beside it.
    expect(bodyOf(12)).toBe(
      `{"msgType":"12","properties":{},"requestParam":{"feedId":"f-2","sharedBy":"${ME}","sharedByName":"Rahul Menon","sharedFrom":"All","sharedTo":"Buddy"},"sharedFrom":1}`,
    )
    expect(bodyOf(246)).toBe(`{"msgType":"246","properties":{},"requestParam":{"feedId":"f-3","feedCommentReportUserId":"${ME}"}}`)
    expect(bodyOf(244)).toBe(`{"msgType":"244","properties":{},"requestParam":{"feedId":"f-1","postedBy":"${ME}"}}`)
  })
})

describe('hit and unhit', () => {
  it('sends from the flag before the tap, flips the label at once and takes the count from the reply', async () => {
    // Stays a no-op until the request arrives, because the answer function is what assigns it.
    // Hence the wait for `sent(11)` before `release()`; releasing earlier would leave the tap
    // hanging.
    let release: () => void = () => undefined
    await serve({
      '11': () => new Promise<FakeAnswer>((resolve) => (release = () => resolve({ results: { hitCount: 8 } }))),
      '272': { results: { hitCount: 7 } },
    })
    const { state, ctx, post } = await enter("owner's board wall")
    // An absent flag counts as false: HitPost, and the card shows "UnLike" before the reply.
    const tap = state.openPopuphitlikes(post('f-3'), 2)
    // Checked without awaiting the tap: the flag and the busy mark must already be set in the
    // synchronous part of the method, before its first `await`.
    expect(post('f-3').userFeedHit).toBe(true)
    expect(state.spin).toBe(true)
    await until(() => sent(11).length === 1)
    // The request has arrived but is unanswered, so the count is still the feed's 7. Nothing is
    // added locally; the 8 comes from the reply.
    expect(post('f-3').feedHitCount).toBe(7)
    release()
    await tap
    expect(post('f-3').feedHitCount).toBe(8)
    expect(state.spin).toBe(false)
    expect(ctx.ui.toasts).toEqual([{ text: UPDATED, position: 'bottom', duration: 2000 }])
    // A second tap takes the hit back.
    await state.openPopuphitlikes(post('f-3'), 2)
    // The first tap left the flag true, so the same method now sends 272.
    expect(sent(272).map((e) => e.requestParam.hitFlag)).toEqual(['remove'])
    expect(post('f-3').userFeedHit).toBe(false)
    expect(post('f-3').feedHitCount).toBe(7)
  })

  // `num` gives undefined for a missing count and for the text "9", so the card keeps 4. Both
  // still count as replies, which is why the flag stays flipped.
  it.each([
    ['a reply without a count', { results: {} }],
    ['a count as text', { results: { hitCount: '9' } }],
  ])('%s keeps the count shown', async (_label, reply) => {
    await serve({ '11': reply })
    const { state, post } = await enter('own wall')
    await state.openPopuphitlikes(post('f-1'), 0)
    expect(post('f-1')).toMatchObject({ userFeedHit: true, feedHitCount: 4 })
  })

  it('puts the flag and the count back after a transport failure, with the alert and the network toast', async () => {
    await serve({ '11': FAILED, '272': FAILED })
    const { ctx: dead, state, post } = await enter('own wall')
    await state.openPopuphitlikes(post('f-2'), 1)
    await state.openPopuphitlikes(post('f-3'), 2)
    expect(post('f-2')).toMatchObject({ userFeedHit: true, feedHitCount: 12 })
    // f-3 came without a flag, so undoing the tap has to delete the property again; setting it to
    // false would not restore the earlier state. f-2 above gets its old value true back.
    expect('userFeedHit' in post('f-3')).toBe(false)
    expect(state.spin).toBe(false)
    expect(alerts(dead)).toHaveLength(2)
    expect(dead.ui.texts()).toEqual([FAILURE_TOAST, FAILURE_TOAST])
  })

  it('puts the flag back after a reply without a body, showing nothing', async () => {
    // A bodiless reply undoes the tap just as a transport failure does, but without alert or
    // toast.
    await serve({ '11': null })
    const { ctx, state, post } = await enter("another member's wall")
    await state.openPopuphitlikes(post('f-1'), 0)
    expect(post('f-1')).toMatchObject({ userFeedHit: false, feedHitCount: 4 })
    expect(state.spin).toBe(false)
    expect(ctx.ui.toasts).toEqual([])
  })

  // The first tap turns the flag from false to true and is held back. The second sees true, sends
  // 272, turns it to false and takes the count 3. When the first then fails, the flag no longer
  // equals the true it had set, so it restores nothing; otherwise the count would jump back to 4.
  it('leaves a later tap alone when an earlier one fails', async () => {
    let fail: () => void = () => undefined
    await serve({
      '11': () => new Promise<FakeAnswer>((resolve) => (fail = () => resolve(null))),
      '272': { results: { hitCount: 3 } },
    })
    const { state, post } = await enter('own wall')
    const first = state.openPopuphitlikes(post('f-1'), 0)
    await until(() => sent(11).length === 1)
    await state.openPopuphitlikes(post('f-1'), 0)
    fail()
    await first
    expect(post('f-1')).toMatchObject({ userFeedHit: false, feedHitCount: 3 })
  })
})

describe('the hit list', () => {
  it('opens at once, empty, and shows the rows of the tapped post', async () => {
    let release: () => void = () => undefined
    await serve({
      '273': () =>
        new Promise<FakeAnswer>(
          (resolve) => (release = () => resolve({ results: { feedHitList: [{ hittedByName: 'Arjun Mehta', userImageUrl: '' }, 'odd', { hittedByName: 5 }] } })),
        ),
    })
    const { state, post } = await enter('own wall')
    const open = state.openPopupcommentli(post('f-1'), 0)
    // The pop-up is open before the request has been answered, unlike the comment list, which
    // waits for its reply.
    expect(state.hitList).toEqual({ open: true, rows: [] })
    await until(() => sent(273).length === 1)
    release()
    await open
    // Of three entries two remain: the bare text is dropped as no record, while the record whose
    // name is a number survives without that field.
    expect(state.hitList.rows).toEqual([{ hittedByName: 'Arjun Mehta', userImageUrl: '' }, {}])
    state.closeHitList()
    expect(state.hitList.open).toBe(false)
  })

  it('ignores the reply of an earlier opening', async () => {
    // Holds one release function per request in order of arrival. Waiting for each length before
    // going on makes index 0 the request for f-1 and index 1 the one for f-2.
    const releases: Array<() => void> = []
    await serve({
      '273': (e) =>
        new Promise<FakeAnswer>((resolve) => releases.push(() => resolve({ results: { feedHitList: [{ hittedByName: `hit ${e.requestParam.feedId}` }] } }))),
    })
    const { state, post } = await enter('own wall')
    const first = state.openPopupcommentli(post('f-1'), 0)
    await until(() => releases.length === 1)
    const second = state.openPopupcommentli(post('f-2'), 1)
    await until(() => releases.length === 2)
    // The replies are let go in reverse. By then the opening counter stands at 2, so the reply to
    // opening 1 is discarded instead of replacing the rows of f-2.
    releases[1]()
    await second
    releases[0]()
    await first
    expect(state.hitList.rows).toEqual([{ hittedByName: 'hit f-2' }])
  })

  // The list is loaded with the failure mode `toast`. The rows were already emptied when the
  // pop-up opened, so a failure leaves none from an earlier post.
  it.each([
    ['a transport failure', FAILED, [FAILURE_TOAST]],
    ['a reply without a body', null, []],
  ] as const)('after %s the busy flag is cleared', async (_label, answer, toasts) => {
    await serve({ '273': answer })
    const { state, ctx, post } = await enter('own wall')
    await state.openPopupcommentli(post('f-1'), 0)
    expect(state.spin).toBe(false)
    expect(ctx.ui.texts()).toEqual(toasts)
    expect(state.hitList.rows).toEqual([])
  })
})

describe('comments', () => {
  it('"Bowl" on an empty box sends nothing, also when another card holds text', async () => {
    await serve({ '10': { results: { commentCount: 1 } } })
    const { state, ctx, post } = await enter('own wall')
    // The text lies under another card's key, so the box of f-1 reads as empty: first because its
    // key is missing, then because it holds an empty text.
    state.commentText['feed:f-2'] = 'Draft on another card'
    await state.openPopuphitcmd(post('f-1'), 0)
    state.commentText['feed:f-1'] = ''
    await state.openPopuphitcmd(post('f-1'), 0)
    // Gives a request sent by mistake time to reach the service before the test claims that none
    // came.
    await settle(20)
    expect(sent(10)).toEqual([])
    expect(ctx.ui.toasts).toEqual([])
  })

  it.each([
    ['own wall', COMMENT_POSTED],
    ["another member's wall", UPDATED],
    ["owner's board wall", UPDATED],
    ["visitor's board wall", UPDATED],
    ['white-label board wall', UPDATED],
  ])('%s: a comment sends only its own card, takes the count and toasts %s', async (name, toast) => {
    await serve({ '10': { results: { commentCount: 3 } } })
    const { state, ctx, post } = await enter(name)
    state.commentText['feed:f-1'] = 'Draft kept'
    state.commentText['feed:f-3'] = 'Well left'
    await state.openPopuphitcmd(post('f-3'), 2)
    // The only key is the sending card's position 2. The draft on f-1 must not travel along.
    expect(sent(10).map((e) => e.comments)).toEqual([{ 2: 'Well left' }])
    expect(post('f-3').feedCommentCount).toBe(3)
    expect(ctx.ui.toasts).toEqual([{ text: toast, position: 'bottom', duration: 2000 }])
    // The sent box is set to an empty text and its key remains, while the draft on f-1 is
    // untouched.
    expect(state.commentText).toEqual({ 'feed:f-1': 'Draft kept', 'feed:f-3': '' })
    expect(state.spin).toBe(false)
  })

  it('a failed comment keeps its text, with the alert and the network toast', async () => {
    await serve({ '10': FAILED })
    const { state, ctx: dead, post } = await enter("another member's wall")
    state.commentText['feed:f-1'] = 'Still here'
    await state.openPopuphitcmd(post('f-1'), 0)
    // The box is emptied only after a reply, so the member can send the same text again.
    expect(state.commentText['feed:f-1']).toBe('Still here')
    expect(alerts(dead)).toHaveLength(1)
    expect(dead.ui.texts()).toEqual([FAILURE_TOAST])
    expect(post('f-1').feedCommentCount).toBe(2)
  })
})

describe('the comment list', () => {
  const comments = [
    { feedCommentId: 'c-1', feedId: 'f-1', commentedBy: ME, commentedByName: 'Rahul Menon', userProfilePic: '', comments: '<b>Mine</b>' },
    { feedCommentId: 'c-2', feedId: 'f-1', commentedBy: OTHER, commentedByName: 'Arjun Mehta', comments: 'Theirs' },
  ]

  it.each([
    ['own wall', NO_COMMENTS],
    ["another member's wall", NO_DATA],
    ["owner's board wall", NO_COMMENTS],
    ["visitor's board wall", NO_COMMENTS],
    ['white-label board wall', NO_COMMENTS],
  ])('%s: opens with the reply, icons only on own comments, empty text %s', async (name, empty) => {
    // One reply for each of the three openings below, taken in order: two comments, an empty list,
    // and results with no list at all.
    const lists: FakeAnswer[] = [{ results: { commentList: comments } }, { results: { commentList: [] } }, { results: {} }]
    await serve({ '181': () => lists.shift()! })
    const { state, post } = await enter(name)
    const open = state.openPopupcomments(post('f-1'), 0)
    expect(state.spin).toBe(true)
    // The busy mark is already set, but the pop-up stays closed until the reply arrives.
    expect(state.commentList.open).toBe(false)
    await open
    expect(state.spin).toBe(false)
    expect(state.commentList.open).toBe(true)
    expect(state.commentList.rows.map((r) => [r.comment.feedCommentId, r.own])).toEqual([
      ['c-1', true],
      ['c-2', false],
    ])
    await state.openPopupcomments(post('f-2'), 1)
    expect(state.commentList).toMatchObject({ open: true, rows: [], emptyText: empty })
    // Results without a list open the pop-up with no rows, the same as an empty list does.
    await state.openPopupcomments(post('f-2'), 1)
    expect(state.commentList).toMatchObject({ open: true, rows: [] })
  })

  // With an empty session there is no identifier to compare, and a comment counts as own only when
  // there is one.
  it('nobody signed in owns no comment', async () => {
    await serve({ '181': { results: { commentList: comments } } })
    const { state, post } = await enter('white-label board wall', { session: {} })
    await state.openPopupcomments(post('f-1'), 0)
    expect(state.commentList.rows.map((r) => r.own)).toEqual([false, false])
  })

  it.each([
    ['a transport failure', FAILED, [FAILURE_TOAST]],
    ['a reply without a body', null, []],
  ] as const)('after %s nothing opens and the busy flag is cleared', async (_label, answer, toasts) => {
    await serve({ '181': answer })
    const { state, ctx, post } = await enter('own wall')
    await state.openPopupcomments(post('f-1'), 0)
    expect(state.spin).toBe(false)
    expect(state.commentList.open).toBe(false)
    expect(ctx.ui.texts()).toEqual(toasts)
  })

  it('deleting a comment on the own wall loads the feed again and drops the chosen attachment', async () => {
    await serve({ '181': { results: { commentList: comments } }, '245': { results: {} } })
    const { state, ctx, post } = await enter('own wall')
    const c = state.composer!
    // Fills the composer as if a video had been chosen, so that the reset after the deletion can
    // be seen.
    Object.assign(c, { postimg: 'data:video/mp4;base64,AAAA', imageData: 'AAAA', attctype: 'video' })
    await state.openPopupcomments(post('f-1'), 0)
    await state.delcomand(state.commentList.rows[0].comment)
    // One request from entering the wall and one from the reload after the deletion. The own wall
    // loads its feed with message 8.
    expect(sent(8)).toHaveLength(2)
    expect(state.commentList.open).toBe(false)
    // The type goes back to "image" rather than to an empty text.
    expect([c.postimg, c.imageData, c.attctype]).toEqual(['', '', 'image'])
    expect(ctx.ui.toasts).toEqual([{ text: COMMENT_DELETED, position: 'bottom', duration: 2000 }])
    expect(ctx.nav.visits).toEqual([])
  })

  it.each(screenNames.filter((n) => n !== 'own wall'))('deleting a comment on the %s opens the own wall', async (name) => {
    await serve({ '181': { results: { commentList: comments } }, '245': { results: {} } })
    const { state, ctx, post } = await enter(name)
    await state.openPopupcomments(post('f-1'), 0)
    await state.delcomand(state.commentList.rows[0].comment)
    expect(ctx.ui.texts()).toEqual([UPDATED])
    expect(ctx.nav.visits).toEqual([{ how: 'go', route: '#/app/document' }])
    expect(state.commentList.open).toBe(false)
  })

  // A deletion uses the failure mode `alert`, so no network toast joins it. The early return also
  // leaves out the navigation to the own wall.
  it('a failed comment deletion shows the alert alone and stays', async () => {
    await serve({ '181': { results: { commentList: comments } }, '245': FAILED })
    const { state, ctx, post } = await enter("owner's board wall")
    const dead = ctx
    await state.openPopupcomments(post('f-1'), 0)
    await state.delcomand(state.commentList.rows[0].comment)
    expect(alerts(dead)).toHaveLength(1)
    expect(dead.ui.toasts).toEqual([])
    expect(ctx.nav.visits).toEqual([])
    expect(state.spin).toBe(false)
  })

  it.each([
    ['own wall', []],
    ["another member's wall", [{ how: 'go', route: '#/app/document' }]],
    ["owner's board wall", [{ how: 'go', route: '#/app/document' }]],
  ])('an edited comment on the %s leads to %j', async (name, visits) => {
    await serve({ '181': { results: { commentList: comments } }, '271': { results: {} } })
    const { state, ctx, post } = await enter(name)
    await state.openPopupcomments(post('f-1'), 0)
    state.openPopupedit(state.commentList.rows[0].comment)
    // Starting an edit closes the list at once, without a request. The edit box then starts with
    // the comment's text as stored, markup included.
    expect(state.commentList.open).toBe(false)
    expect(state.commentEdit).toEqual({ open: true, text: '<b>Mine</b>' })
    state.commentEdit.text = 'Mine, changed'
    await state.openPopupeditbowl()
    expect(state.commentEdit.open).toBe(false)
    // The screen supplies only the new text. The post and comment identifiers were remembered when
    // the edit was opened, and the user identifier is read from the session on sending.
    expect(sent(271).map((e) => e.requestParam)).toEqual([
      { active: 0, content: 'Mine, changed', feedId: 'f-1', userFeedHit: false, updateFlag: 'feedComment', feedCommentId: 'c-1', userId: ME },
    ])
    expect(ctx.ui.toasts).toEqual([{ text: EDITED, position: 'bottom', duration: 2000 }])
    expect(ctx.nav.visits).toEqual(visits)
  })

  it('the comment edit sends nothing for an empty text or on CANCEL', async () => {
    await serve({ '181': { results: { commentList: comments } }, '271': { results: {} } })
    const { state, post } = await enter('own wall')
    await state.openPopupcomments(post('f-1'), 0)
    state.openPopupedit(state.commentList.rows[0].comment)
    state.commentEdit.text = ''
    await state.openPopupeditbowl()
    // Works although the list is closed, since closing it keeps its rows.
    state.openPopupedit(state.commentList.rows[0].comment)
    state.closeCommentEdit()
    // After a cancel the old text is still in the state, but the remembered target is gone, and
    // that is what stops the sending.
    await state.openPopupeditbowl()
    expect(sent(271)).toEqual([])
  })

  // Both rows run the same controller. The one without a frame uses the failure mode `alert`, the
  // other `alertAndToast`, so just the toast differs.
  it.each([
    ["visitor's board wall", [FAILURE_TOAST]],
    ['white-label board wall', []],
  ])('a failed comment edit on the %s shows the alert and the toasts %j', async (name, toasts) => {
    await serve({ '181': { results: { commentList: comments } }, '271': FAILED })
    const { state, ctx, post } = await enter(name)
    const dead = ctx
    await state.openPopupcomments(post('f-1'), 0)
    state.openPopupedit(state.commentList.rows[0].comment)
    // The text was not changed. Only an empty one is held back, so the request still goes out and
    // can fail.
    await state.openPopupeditbowl()
    expect(alerts(dead)).toHaveLength(1)
    expect(dead.ui.texts()).toEqual(toasts)
    expect(ctx.nav.visits).toEqual([])
  })
})

describe('sharing', () => {
  it.each([
    ['Buddy', { sharedFrom: 'All', sharedTo: 'Buddy' }, { sharedFrom: 1 }],
    ['All', { sharedFrom: 'Buddy', sharedTo: 'All' }, { sharedTo: 0 }],
  ] as const)('"%s" sends the pair of texts and the choice beside them', async (choice, pair, top) => {
    await serve({ '12': { results: { status: 'Shared with <b>Buddy</b> & fans' } } })
    const { state, ctx, post } = await enter("visitor's board wall")
    state.popupshars(post('f-2'), 1)
    expect(state.share).toEqual({ open: true, choice: '' })
    state.share.choice = choice
    await state.openPopuphitshare()
    const [e] = sent(12)
    expect(e.requestParam).toMatchObject(pair)
    // Strips the usual envelope fields, so that `beside` holds just what travels next to them. The
    // check on `requestParam` alone could not show this, as the same field names occur in there.
    const { msgType, properties, requestParam, ...beside } = e
    expect(beside).toEqual(top)
    expect(state.share.open).toBe(false)
    // The service's status is shown as plain text.
    expect(ctx.ui.toasts).toEqual([{ text: 'Shared with <b>Buddy</b> & fans', position: 'bottom', duration: 2000 }])
  })

  it('"SHARE" without a choice and "CANCEL" send nothing', async () => {
    await serve({ '12': { results: { status: 'Shared' } } })
    const { state, post } = await enter('own wall')
    state.popupshars(post('f-2'), 1)
    await state.openPopuphitshare()
    state.popupshars(post('f-2'), 1)
    state.share.choice = 'All'
    // Closing leaves the choice "All" in the state but forgets the post, so the following share
    // has nothing to send.
    state.closeShare()
    await state.openPopuphitshare()
    await settle(20)
    expect(sent(12)).toEqual([])
    expect(state.share.open).toBe(false)
  })

  it('a reply without a status shows nothing; a failure the alert and the network toast', async () => {
    // The first reply has a status that is a number, which `text` does not accept, so the share
    // succeeds without a toast. The second fails.
    const replies: FakeAnswer[] = [{ results: { status: 7 } }, FAILED]
    await serve({ '12': () => replies.shift()! })
    const { state, ctx, post } = await enter('own wall')
    const dead = ctx
    state.popupshars(post('f-2'), 1)
    state.share.choice = 'All'
    await state.openPopuphitshare()
    expect(ctx.ui.toasts).toEqual([])
    state.popupshars(post('f-2'), 1)
    state.share.choice = 'All'
    await state.openPopuphitshare()
    expect(alerts(dead)).toHaveLength(1)
    expect(dead.ui.texts()).toEqual([FAILURE_TOAST])
  })
})

describe('the spam report', () => {
  it('"YES" removes exactly the reported card and the drafts stay on their cards', async () => {
    await serve({ '246': { results: {} } })
    const { state, ctx, post } = await enter("another member's wall")
    state.commentText['feed:f-1'] = 'Draft one'
    state.commentText['feed:f-3'] = 'Draft three'
    state.commentBoxOpen['feed:f-3'] = true
    ctx.ui.answers.push(true)
    await state.spamfn(post('f-2'), 1)
    expect(ctx.ui.popups).toEqual([{ kind: 'popup', title: SPAM_POPUP.title, body: SPAM_POPUP.subTitle, buttons: ['YES', 'NO'] }])
    expect(state.postlist.map((p) => p.feedId)).toEqual(['f-1', 'f-3'])
    // f-3 moves from position 2 to 1 when f-2 is removed. Its draft and its open box stay with it
    // because their keys are built from the post's identifier.
    expect(state.commentText).toEqual({ 'feed:f-1': 'Draft one', 'feed:f-3': 'Draft three' })
    expect(state.commentBoxOpen).toEqual({ 'feed:f-3': true })
    expect(ctx.ui.texts()).toEqual([REPORTED])
  })

  it('"NO" sends nothing; a failure keeps the post', async () => {
    await serve({ '246': FAILED })
    const { state, ctx, post } = await enter('own wall')
    ctx.ui.answers.push(false)
    await state.spamfn(post('f-2'), 1)
    expect(sent(246)).toEqual([])
    ctx.ui.answers.push(true)
    await state.spamfn(post('f-2'), 1)
    // Still one request after two attempts: the "NO" ended the first before sending. The card is
    // removed only after a reply, so the failed "YES" keeps all three posts.
    expect(sent(246)).toHaveLength(1)
    expect(state.postlist).toHaveLength(3)
    expect(alerts(ctx)).toHaveLength(1)
    expect(ctx.ui.texts()).toEqual([FAILURE_TOAST])
  })
})

describe('deleting a post', () => {
  it.each(["own wall", "another member's wall", "owner's board wall"])('on the %s: the toast, then the app starts again', async (name) => {
    await serve({ '244': { results: {} } })
    const { state, ctx, post } = await enter(name)
    await state.deletefeef(post('f-1'), 0)
    expect(sent(244).map((e) => e.requestParam)).toEqual([{ feedId: 'f-1', postedBy: ME }])
    expect(ctx.ui.texts()).toEqual([POST_DELETED])
    // The restart is the only navigation recorded; no wall removes the card itself, as the feed is
    // loaded anew by the restart.
    expect(ctx.nav.visits).toEqual([{ how: 'reload' }])
  })

  it('is sent only for the signed-in member\'s own posts', async () => {
    await serve({ '244': { results: {} } })
    const { state, ctx, post } = await enter('own wall')
    // f-2 was posted by `OTHER`, so the ownership check ends the call before any request.
    await state.deletefeef(post('f-2'), 1)
    expect(sent(244)).toEqual([])
    expect(ctx.nav.visits).toEqual([])
  })

  it('a failure or a bodiless reply keeps the app where it is', async () => {
    // The bodiless reply comes first and leaves the post in place, so the same card can be tried
    // again and meet the transport failure.
    const replies: FakeAnswer[] = [null, FAILED]
    await serve({ '244': () => replies.shift()! })
    const { state, ctx, post } = await enter('own wall')
    await state.deletefeef(post('f-1'), 0)
    expect(ctx.nav.visits).toEqual([])
    expect(ctx.ui.toasts).toEqual([])
    await state.deletefeef(post('f-1'), 0)
    expect(alerts(ctx)).toHaveLength(1)
    expect(ctx.ui.texts()).toEqual([FAILURE_TOAST])
    expect(ctx.nav.visits).toEqual([])
  })
})

describe('nobody signed in', () => {
  it('hits, comments, shares and spam reports send nothing and ask to sign in; the lists still open', async () => {
    await serve({ '273': { results: { feedHitList: [] } }, '181': { results: { commentList: [] } } })
    const { state, ctx, post } = await enter('white-label board wall', { session: {} })
    await state.openPopuphitlikes(post('f-1'), 0)
    // The box needs text here: an empty one returns before the sign-in check, and the toast for
    // this step would be missing.
    state.commentText['feed:f-1'] = 'Hello'
    await state.openPopuphitcmd(post('f-1'), 0)
    state.popupshars(post('f-1'), 0)
    await state.spamfn(post('f-1'), 0)
    await state.deletefeef(post('f-1'), 0)
    expect(state.share.open).toBe(false)
    // The sign-in check comes before the spam question, so the question is not even asked.
    expect(ctx.ui.popups).toEqual([])
    expect(post('f-1').userFeedHit).toBe(false)
    // One toast for each of the five attempts above: hit, comment, share, spam report and
    // deletion.
    expect(ctx.ui.toasts).toEqual(Array(5).fill({ text: SIGN_IN_FIRST, position: 'bottom', duration: 2000 }))
    await state.openPopupcommentli(post('f-1'), 0)
    await state.openPopupcomments(post('f-1'), 0)
    // The complete traffic: the board's feed and the two lists, which can be read without signing
    // in. Comparing the whole sequence shows that none of the five attempts sent anything.
    expect(service!.requests.map((r) => r.envelope.msgType)).toEqual(['42', '273', '181'])
    expect(state.commentList.open).toBe(true)
  })
})
