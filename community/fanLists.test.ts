/*
 * Drives the fan and following screens through a fake service and checks what they send, how they
 * page, and what their rows, buttons and empty texts say. Most tests call serve, then open, then
 * wait for lists.replied, because a screen asks for its first window as it is created. The fake
 * service cuts its answers out of numbered rows, so the identifiers on screen tell which windows
 * arrived. The requests it records show which windows were asked for and in what order. The row
 * view tests need no service and use a bare state.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { FAILURE_TOAST } from '../shell/ui/ui'
import type { ScreenContext } from '../shell/screen'
import { startFakeService, testContext, until, settle, type FakeAnswer, type FakeService } from '../tests/support/fakes'
import {
  FAN_SCREENS,
  NO_FAN,
  NO_FANS,
  NO_FANS_LIST,
  boardRowView,
  emptyTextOf,
  fansboardCtrl,
  fansboardpublicCtrl,
  fansCtrl,
  fansfollowboardCtrl,
  fansfollowboardpublicCtrl,
  fansfollowCtrl,
  fansfollowpublicCtrl,
  fanspublicCtrl,
  memberRowView,
  type FanListsState,
  type FanTabKey,
} from './fanLists'
import { listFollowingEnvelope } from './fanRecords'
import type { BoardSummary, MemberSummary } from './records'

let service: FakeService | undefined
// Some tests start no service, hence the optional call; clearing the variable keeps the next test
// from closing an old one again.
afterEach(async () => {
  await service?.close()
  service = undefined
})

/**
 * ME is neither the creator nor a co-owner in BOARD_DETAILS, so by default the viewer is a mere
 * visitor of the board.
 */
const ME = 'me-1'
const OTHER = 'member-2'
const BOARD = 'board-3'
const CREATOR = 'creator-4'
const CO_OWNER = 'co-5'

const member = (i: number): MemberSummary => ({ userId: `m${i}`, fullName: `Full ${i}`, firstName: `First ${i}`, city: `City ${i}`, userImageUrl: '' })
const board = (i: number): BoardSummary => ({ boardId: `b${i}`, boardName: `Board ${i}`, city: 'Edison', category: 'Team', userImageUrl: '', boardImageURL: '' })
/**
 * Numbering starts at 0: m0 to m9 fill the first window, and m10 opens the second.
 */
const many = <T>(make: (i: number) => T, n: number) => Array.from({ length: n }, (_, i) => make(i))

/**
 * The end is exclusive, so 20-30 over 25 rows gives 5 and 30-40 gives none. Number() takes both
 * the numeric windows and the text ones, "0" and "50".
 */
const slice = <T>(rows: T[], p: any) => rows.slice(Number(p.startNode), Number(p.endNode))
/**
 * One window cuts both lists, so a request made for more members also brings the boards at the
 * same positions.
 */
const details = (p: any, members: MemberSummary[], boards: BoardSummary[]) => ({
  requestStatus: 0,
  results: { fanDetails: { userProfileList: slice(members, p), boardProfileList: slice(boards, p) } },
})
/**
 * Names the two members who may act for the board: the creator directly, the co-owner inside a
 * nested user.
 */
const BOARD_DETAILS = {
  requestStatus: 0,
  results: { boardStatusDetail: [{ boardId: BOARD, createdBy: CREATOR, boardCoOwnerList: [{ user: { userId: CO_OWNER } }] }] },
}

/**
 * What the fake service knows. Lists left out fall back to the defaults in serve; an empty list
 * must be given explicitly.
 */
interface World {
  members?: MemberSummary[]
  boards?: BoardSummary[]
  /** per message type, what to answer in place of the usual */
  answers?: Partial<Record<string, (p: any) => FakeAnswer>>
}

/** A service answering the fan messages from one list of members and one of boards. */
async function serve(world: World = {}) {
  // The defaults end at different windows: 25 members reach into the third window, 12 boards only
  // into the second.
  const members = world.members ?? many(member, 25)
  const boards = world.boards ?? many(board, 12)
  service = await startFakeService((e) => {
    // Turned into text, so the comparisons below and the keys of answers work for numeric and
    // textual types alike.
    const type = String(e?.msgType)
    const own = world.answers?.[type]
    // A test's own answer goes before the usual one and gets the request parameters, so it can
    // depend on the window asked for.
    if (own) return own(e.requestParam)
    if (type === '56' || type === '46' || type === '57') return details(e.requestParam, members, boards)
    // Carries markup on purpose, so that a test can see the toast treat the service's text as
    // plain.
    if (type === '60' || type === '45') return { requestStatus: 0, results: { becomeunfan: 'Unfanned <b>now</b>' } }
    if (type === '40') return BOARD_DETAILS
    // Other message types get an empty success, so an unexpected request shows up in the counts
    // and not as a failure.
    return { requestStatus: 0, results: {} }
  })
  return service
}

type Ctrl = (ctx: ScreenContext) => FanListsState

/**
 * Opens a screen; serve must have run. Frame false leaves the frame out, which is the white-label
 * case.
 */
function open(ctrl: Ctrl, options: { params?: Record<string, string>; frame?: boolean; viewer?: string | null } = {}) {
  // Leaving viewer out means ME, while null means nobody is signed in; a plain ?? would turn null
  // into ME.
  const viewer = options.viewer === undefined ? ME : options.viewer
  const ctx = testContext({
    config: service!.config,
    params: options.params,
    session: viewer === null ? {} : { user_id: viewer, userId: viewer },
    frame: options.frame === false ? undefined : {},
  })
  // The controller runs last because it sends its first request at once.
  return { ctx, s: ctrl(ctx) }
}

/**
 * Windows as text in the order sent, such as "0-10", so that a repeated or misplaced request shows
 * in one comparison.
 */
const windowsOf = (msgType: string) => service!.sent(msgType).map((e) => `${e.requestParam.startNode}-${e.requestParam.endNode}`)
/**
 * Gives identifiers, not display names. Members are told from boards by their userId field, which
 * the board rows made here lack.
 */
const names = (rows: MemberSummary[] | BoardSummary[]) => rows.map((r) => ('userId' in r ? r.userId : (r as BoardSummary).boardId))

describe('what each screen sends', () => {
  // Spread last in each expected parameter object, because the JSON comparison below depends on
  // field order.
  const window = { startNode: 0, endNode: 10 }
  // The forms differ in small ways: 57 carries an empty properties object except in the visitor's
  // form, whose window is fixed and written as text. The fourth column says whether the screen
  // stands under a frame.
  it.each<[string, Ctrl, Record<string, string>, boolean, any]>([
    ['my fans', fansCtrl, {}, true, { msgType: '56', requestParam: { userId: ME, fanType: 'All', ...window } }],
    ['another member’s fans', fanspublicCtrl, { userId: OTHER }, true, { msgType: '56', requestParam: { userId: OTHER, fanType: 'All', ...window } }],
    ['my following', fansfollowCtrl, {}, true, { msgType: '57', properties: {}, requestParam: { userId: ME, fanType: 'All', ...window } }],
    ['another member’s following', fansfollowpublicCtrl, { userId: OTHER }, true, { msgType: '57', properties: {}, requestParam: { userId: OTHER, fanType: 'All', ...window } }],
    ['the board’s own fans', fansboardCtrl, { boardId: BOARD }, true, { msgType: '46', requestParam: { boardId: BOARD, fanType: 'All', ...window } }],
    ['the white-label board fans', fansboardCtrl, { boardId: BOARD }, false, { msgType: '46', requestParam: { boardId: BOARD, fanType: 'All', ...window } }],
    ['a visitor’s board fans', fansboardpublicCtrl, { boardId: BOARD }, true, { msgType: '46', requestParam: { boardId: BOARD, fanType: 'All', ...window } }],
    ['a board’s following', fansfollowboardCtrl, { boardId: BOARD }, true, { msgType: '57', properties: {}, requestParam: { boardId: BOARD, fanType: 'All', ...window } }],
    ['the white-label board following', fansfollowboardCtrl, { boardId: BOARD }, false, { msgType: '57', properties: {}, requestParam: { boardId: BOARD, fanType: 'All', ...window } }],
    ['a visitor’s board following', fansfollowboardpublicCtrl, { boardId: BOARD }, true, { msgType: '57', requestParam: { boardId: BOARD, fanType: 'All', startNode: '0', endNode: '50' } }],
  ])('%s', async (name, ctrl, params, underFrame, envelope) => {
    await serve()
    open(ctrl, { params, frame: underFrame })
    await until(() => service!.sent(envelope.msgType).length === 1)
    // Leaves time for a second request, so that the count of detail requests below is final.
    await settle()
    const list = service!.sent(envelope.msgType)[0]
    // The JSON text, so that the field order and kinds are those sent.
    expect(JSON.stringify(list)).toBe(JSON.stringify(envelope))
    // Only the board's own page asks for the board's details.
    expect(service!.sent(40)).toHaveLength(name === 'the board’s own fans' ? 1 : 0)
  })

  // The list request names the board and no member, so the screen can load without a session.
  it('the white-label screens work with nobody signed in and send no member', async () => {
    await serve()
    const { s } = open(fansfollowboardCtrl, { params: { boardId: BOARD }, frame: false, viewer: null })
    await until(() => s.lists.replied)
    expect(s.viewerId).toBeUndefined()
    expect(s.lists.shown('members')).toHaveLength(10)
  })

  // The visitor's form takes no window: it is fixed at 0 to 50, as text.
  it('57 in its three forms', () => {
    const w = { startNode: 10, endNode: 20 }
    expect(listFollowingEnvelope({ form: 'member', userId: 'u', window: w })).toEqual({ msgType: '57', properties: {}, requestParam: { userId: 'u', fanType: 'All', ...w } })
    expect(listFollowingEnvelope({ form: 'board', boardId: 'b', window: w })).toEqual({ msgType: '57', properties: {}, requestParam: { boardId: 'b', fanType: 'All', ...w } })
    expect(listFollowingEnvelope({ form: 'visitorBoard', boardId: 'b' })).toEqual({ msgType: '57', requestParam: { boardId: 'b', fanType: 'All', startNode: '0', endNode: '50' } })
  })
})

describe('ending a relation: who is who in 60 and 45', () => {
  // In 60, userId is the member who is followed and fanId the fan; in 45, userId is the fan of the
  // board. So ME moves from userId to fanId between the first two rows, and swapping them would
  // name the opposite relation.
  it.each<[string, Ctrl, Record<string, string>, string, 'members' | 'boards', string, any]>([
    ['"Un Fan" on my fans', fansCtrl, {}, ME, 'members', '60', { userId: ME, fanId: 'm3' }],
    ['"Unfollow" on a followed member', fansfollowCtrl, {}, ME, 'members', '60', { userId: 'm3', fanId: ME }],
    ['"Unfollow" on a followed board', fansfollowCtrl, {}, ME, 'boards', '45', { userId: ME, boardId: 'b3' }],
    ['"Un Fan" on the board’s own fans', fansboardCtrl, { boardId: BOARD }, CREATOR, 'members', '45', { userId: 'm3', boardId: BOARD }],
  ])('%s', async (_name, ctrl, params, viewer, list, msgType, requestParam) => {
    await serve()
    const { s } = open(ctrl, { params, viewer })
    // The board page learns from the details whether the viewer may act, and those can come after
    // the list, so both are awaited.
    await until(() => s.lists.replied && s.canAct)
    // Index 3 is m3 or b3, the identifier in the expected parameters.
    await s.act(list, s.lists.rows[list][3])
    const sent = service!.sent(msgType)
    expect(sent).toEqual([{ msgType, properties: {}, requestParam }])
    // toEqual ignores field order; the JSON text checks that as well.
    expect(JSON.stringify(sent[0].requestParam)).toBe(JSON.stringify(requestParam))
  })

  it('after the reply: the service’s text as a plain toast at the bottom, then the first window again', async () => {
    await serve()
    const { ctx, s } = open(fansCtrl)
    await until(() => s.lists.replied)
    // Moves the limit to 20, so that the return to 10 after the act can be seen.
    await s.lists.loadMore('members')
    expect(s.lists.shown('members')).toHaveLength(20)
    await s.act('members', s.lists.rows.members[0])
    // With markup false the tags of the reply are to appear as written.
    expect(ctx.ui.toasts).toEqual([{ text: 'Unfanned <b>now</b>', position: 'bottom', duration: 2000, markup: false }])
    // The third entry is the fresh start. The rows are replaced and not appended, since ten remain
    // below.
    expect(windowsOf('56')).toEqual(['0-10', '10-20', '0-10'])
    expect(s.lists.limit).toBe(10)
    expect(names(s.lists.rows.members)).toEqual(names(many(member, 10)))
  })

  it.each<[string, FakeAnswer]>([
    ['a reply without a body', null],
    ['a failure', { status: 500 }],
  ])('after %s the lists stay and are not asked for again', async (_name, answer) => {
    // Only the ending of the relation goes wrong; the list itself loads as usual.
    await serve({ answers: { '45': () => answer } })
    const { s } = open(fansfollowCtrl)
    await until(() => s.lists.replied)
    await s.act('boards', s.lists.rows.boards[0])
    // One window means no reload: without a proper reply the screen does not take the relation as
    // ended.
    expect(windowsOf('57')).toEqual(['0-10'])
    expect(s.lists.rows.boards).toHaveLength(10)
    expect(s.spin).toBe(false)
  })
})

describe('paging', () => {
  // The replies bring 10, 10, 5 and 0 rows. The short third window does not end the list; the
  // empty fourth does.
  it('a member with 25 fans: windows 0-10, 10-20, 20-30, then an empty reply ends it', async () => {
    await serve()
    const { s } = open(fanspublicCtrl, { params: { userId: OTHER } })
    await until(() => s.lists.replied)
    expect(s.lists.shown('members')).toHaveLength(10)
    // The totals after each further window; the last stays at 25 because 30-40 is empty.
    for (const shown of [20, 25, 25]) {
      await s.lists.loadMore('members')
      expect(s.lists.shown('members')).toHaveLength(shown)
    }
    expect(windowsOf('56')).toEqual(['0-10', '10-20', '20-30', '30-40'])
    expect(s.lists.more.members).toBe(false)
    expect(s.lists.trigger('members')).toMatchObject({ present: false, finished: true })
    // The list has ended, so this call sends nothing and the count stays at four.
    await s.lists.loadMore('members')
    expect(windowsOf('56')).toHaveLength(4)
  })

  it('a reply without member rows ends the members and keeps the boards; paging ends when both ended', async () => {
    // Members run out in the second window (10, 5, 0) and boards in the third (10, 10, 5, 0), so
    // the lists end one window apart.
    await serve({ members: many(member, 15), boards: many(board, 25) })
    const { s } = open(fansboardpublicCtrl, { params: { boardId: BOARD } })
    await until(() => s.lists.replied)
    await s.lists.loadMore('members')
    await s.lists.loadMore('members')
    // The third window has boards but no members: the member list ends, the board list goes on.
    expect(s.lists.more).toEqual({ members: false, boards: true })
    expect(names(s.lists.rows.members)).toEqual(names(many(member, 15)))
    // Members have ended, so asking on their behalf sends nothing although the boards could still
    // go on.
    await s.lists.loadMore('members')
    expect(windowsOf('46')).toHaveLength(3)
    // The shared window moves on to 30-40, which is empty for both, and so the boards end too.
    await s.lists.loadMore('boards')
    expect(s.lists.more).toEqual({ members: false, boards: false })
    expect(s.lists.window.finished).toBe(true)
    expect(windowsOf('46')).toEqual(['0-10', '10-20', '20-30', '30-40'])
    expect(names(s.lists.shown('boards'))).toEqual(names(many(board, 25)))
  })

  it('a reply whose lists are absent or no lists appends nothing and ends both', async () => {
    // Neither a string nor null is an array, so each must count as a list without rows; a string
    // taken as rows would add its characters.
    await serve({ answers: { '57': () => ({ requestStatus: 0, results: { fanDetails: { userProfileList: 'x', boardProfileList: null } } }) } })
    const { s } = open(fansfollowpublicCtrl, { params: { userId: OTHER } })
    await until(() => s.lists.replied)
    expect(s.lists.rows).toEqual({ members: [], boards: [] })
    expect(s.lists.more).toEqual({ members: false, boards: false })
  })

  it('each list shows its first limit rows, even when a reply brings more', async () => {
    // The reply ignores the window and brings 14 rows: all are kept, but with the limit at 10 the
    // last four are held back.
    await serve({ answers: { '46': () => ({ requestStatus: 0, results: { fanDetails: { userProfileList: many(member, 14), boardProfileList: [] } } }) } })
    const { s } = open(fansboardpublicCtrl, { params: { boardId: BOARD } })
    await until(() => s.lists.replied)
    expect(s.lists.rows.members).toHaveLength(14)
    expect(s.lists.shown('members')).toHaveLength(10)
  })

  it('the visitor’s board following asks once and shows what came, without paging', async () => {
    // More than the fixed window can hold, so 50 shown rows prove that the rest was neither
    // fetched nor hinted at by a trigger.
    await serve({ members: many(member, 60) })
    const { s } = open(fansfollowboardpublicCtrl, { params: { boardId: BOARD } })
    await until(() => s.lists.replied)
    expect(s.lists.shown('members')).toHaveLength(50)
    expect(s.lists.trigger('members').present).toBe(false)
    await s.lists.loadMore('members')
    expect(service!.sent(57)).toHaveLength(1)
  })
})

describe('the scroll trigger', () => {
  // The boolean is expected for both present and immediateCheck before the first answer. It is
  // false for my fans, whose trigger depends on rows being there, and true where the trigger
  // depends on the flag that more may come.
  it.each<[string, Ctrl, Record<string, string>, boolean]>([
    ['my fans stands while there are rows, without the fill check', fansCtrl, {}, false],
    ['another member’s fans stands while more may come, with the fill check', fanspublicCtrl, { userId: OTHER }, true],
    ['a board’s fans likewise', fansboardCtrl, { boardId: BOARD }, true],
  ])('%s', async (_name, ctrl, params, immediate) => {
    // One answer has an empty member list, the other no lists at all; both must end the list.
    await serve({ answers: { '56': () => ({ requestStatus: 0, results: { fanDetails: { userProfileList: [] } } }), '46': () => ({ requestStatus: 0, results: { fanDetails: {} } }) } })
    const { s } = open(ctrl, { params })
    // Before the first answer: the flag is set but there are no rows yet.
    expect(s.lists.trigger('members')).toEqual({ present: immediate, immediateCheck: immediate, loading: true, finished: false })
    await until(() => s.lists.replied)
    expect(s.lists.trigger('members')).toMatchObject({ present: false, finished: true })
  })

  it('my fans keeps its trigger once the list has ended, asking for nothing', async () => {
    // Exactly one full window: the first reply cannot show that the list is complete, so a second,
    // empty one is needed.
    await serve({ members: many(member, 10) })
    const { s } = open(fansCtrl)
    await until(() => s.lists.replied)
    await s.lists.loadMore('members')
    // Present and finished together: the rows keep the trigger standing, while the ended list
    // keeps it from asking.
    expect(s.lists.trigger('members')).toEqual({ present: true, immediateCheck: false, loading: false, finished: true })
    await s.lists.loadMore('members')
    expect(windowsOf('56')).toEqual(['0-10', '10-20'])
  })

  it('the member fans lists read no board rows', async () => {
    await serve()
    const { s } = open(fansCtrl)
    await until(() => s.lists.replied)
    // The service did send boards, ten in the first window, so the empty list shows that the
    // screen leaves them out.
    expect(s.lists.rows.boards).toEqual([])
    expect(s.lists.trigger('boards').present).toBe(false)
  })
})

describe('one window at a time', () => {
  it('a trigger firing while a window is out asks for nothing', async () => {
    // Read when each answer is made, so the first window comes at once and later ones take as long
    // as the value set below.
    let delay = 0
    const members = many(member, 40)
    await serve({ answers: { '56': (p) => ({ delayMs: delay, body: details(p, members, []) }) } })
    const { s } = open(fanspublicCtrl, { params: { userId: OTHER } })
    await until(() => s.lists.replied)
    delay = 150
    // Not awaited, so the two calls after it fall while this window is still out.
    const first = s.lists.loadMore('members')
    void s.lists.loadMore('members')
    void s.lists.loadMore('members')
    await first
    // Gives a wrongly sent extra request time to reach the service before the windows are counted.
    await settle()
    expect(windowsOf('56')).toEqual(['0-10', '10-20'])
    expect(names(s.lists.rows.members)).toEqual(names(members.slice(0, 20)))
  })

  it('a window asked for before "Un Fan" is dropped when its reply comes after the fresh start', async () => {
    const members = many(member, 30)
    // Only the window starting at 10 is slow, which makes its reply arrive after that of the fresh
    // 0-10.
    await serve({ answers: { '56': (p) => ({ delayMs: p.startNode === 10 ? 200 : 0, body: details(p, members, []) }) } })
    const { s } = open(fansCtrl)
    await until(() => s.lists.replied)
    // Kept as a promise and awaited after the act, so that the old reply has surely been handled
    // before the rows are checked.
    const late = s.lists.loadMore('members')
    await s.act('members', s.lists.rows.members[0])
    await late
    await settle()
    // The fresh start is sent although 10-20 is unanswered: the rule of one window at a time does
    // not hold it back.
    expect(windowsOf('56')).toEqual(['0-10', '10-20', '0-10'])
    // Had the late reply been used, m10 to m19 would follow the first ten rows.
    expect(names(s.lists.rows.members)).toEqual(names(members.slice(0, 10)))
  })
})

describe('failures', () => {
  // The last column holds the expected toasts: a failed 56 or 46 is silent, a failed 57 is
  // announced. Neither opens a pop-up.
  it.each<[string, Ctrl, Record<string, string>, boolean, string, string[]]>([
    ['56 clears the busy flag only', fansCtrl, {}, true, '56', []],
    ['46 clears the busy flag only', fansboardpublicCtrl, { boardId: BOARD }, true, '46', []],
    ['57 shows the network toast', fansfollowCtrl, {}, true, '57', [FAILURE_TOAST]],
    ['57 on the white-label page shows it too', fansfollowboardCtrl, { boardId: BOARD }, false, '57', [FAILURE_TOAST]],
  ])('a failed %s; the rows stay and nothing more is asked for', async (_name, ctrl, params, underFrame, msgType, toasts) => {
    // Switched on after the first window, so that there are rows which the failure could wrongly
    // remove.
    let fail = false
    const members = many(member, 25)
    await serve({ answers: { [msgType]: (p) => (fail ? { status: 503 } : details(p, members, many(board, 12))) } })
    const { ctx, s } = open(ctrl, { params, frame: underFrame })
    await until(() => s.lists.replied)
    fail = true
    await s.lists.loadMore('members')
    expect(s.spin).toBe(false)
    expect(ctx.ui.texts()).toEqual(toasts)
    expect(ctx.ui.popups).toEqual([])
    expect(s.lists.rows.members).toHaveLength(10)
    // After the failure a further call asks for nothing, so the count is two: the first window and
    // the failed one.
    await s.lists.loadMore('members')
    expect(service!.sent(msgType)).toHaveLength(2)
  })

  it('the visitor’s board following, failing, shows the network toast and no empty text', async () => {
    await serve({ answers: { '57': () => ({ status: 503 }) } })
    const { ctx, s } = open(fansfollowboardpublicCtrl, { params: { boardId: BOARD } })
    await until(() => ctx.ui.toasts.length === 1)
    expect(ctx.ui.texts()).toEqual([FAILURE_TOAST])
    expect(s.spin).toBe(false)
    // A failure does not show that the board follows nobody, so no tab may call its list empty.
    expect(s.spec.tabs.map((t) => emptyTextOf(s, t)).filter(Boolean)).toEqual([])
  })

  it('a failed "Unfollow" shows an alert with the failure’s text, then the network toast; the lists stay', async () => {
    await serve({ answers: { '60': () => ({ status: 500 }) } })
    const { ctx, s } = open(fansfollowCtrl)
    await until(() => s.lists.replied)
    await s.act('members', s.lists.rows.members[1])
    // Ending a relation reports its failure twice, by alert and by toast, unlike a failed list
    // request, which opens no alert.
    expect(ctx.ui.popups).toEqual([{ kind: 'alert', title: '', body: 'HTTP status 500' }])
    expect(ctx.ui.texts()).toEqual([FAILURE_TOAST])
    expect(s.lists.rows.members).toHaveLength(10)
    // A failed act must not reload the lists, since nothing changed.
    expect(windowsOf('57')).toEqual(['0-10'])
    expect(s.spin).toBe(false)
  })
})

describe('the board’s own fans page offers "Un Fan" only to its owners', () => {
  it.each<[string, string | null, boolean]>([
    ['its creator', CREATOR, true],
    ['a co-owner', CO_OWNER, true],
    ['a visitor', ME, false],
    ['nobody signed in', null, false],
  ])('%s', async (_name, viewer, offered) => {
    await serve()
    const { s } = open(fansboardCtrl, { params: { boardId: BOARD }, viewer })
    // The list and the board's details are separate requests in no fixed order; both must have
    // gone out, and the details been handled, before canAct is final.
    await until(() => s.lists.replied && service!.requests.length >= 2)
    await settle()
    expect(s.canAct).toBe(offered)
    expect(memberRowView(s, s.lists.rows.members[0]).action).toBe(offered ? 'Un Fan' : undefined)
    // Called directly, without the button: act must check the right itself, so a visitor's call
    // sends no 45.
    await s.act('members', s.lists.rows.members[0])
    expect(service!.sent(45)).toHaveLength(offered ? 1 : 0)
  })

  it('no button before the board’s details have come, nor when they fail', async () => {
    await serve({ answers: { '40': () => ({ status: 500 }) } })
    const { ctx, s } = open(fansboardCtrl, { params: { boardId: BOARD }, viewer: CREATOR })
    // Checked before any reply can arrive: the button starts hidden even for the creator and
    // appears only once the details confirm the right.
    expect(s.canAct).toBe(false)
    await until(() => s.lists.replied && service!.sent(40).length === 1)
    await settle()
    expect(s.canAct).toBe(false)
    // Failed details are not announced; they merely leave the button out.
    expect(ctx.ui.toasts).toEqual([])
  })

  it.each<[string, Ctrl, boolean]>([
    ['the white-label board fans', fansboardCtrl, false],
    ['a visitor’s board fans', fansboardpublicCtrl, true],
    ['another member’s fans', fanspublicCtrl, true],
    ['another member’s following', fansfollowpublicCtrl, true],
  ])('%s has no buttons, even for the board’s creator', async (_name, ctrl, underFrame) => {
    await serve()
    // Both identifiers are given, so one set of parameters serves the board screens and the member
    // screens. The viewer is the creator, so it is the kind of screen that withholds the button.
    const { s } = open(ctrl, { params: { boardId: BOARD, userId: OTHER }, viewer: CREATOR, frame: underFrame })
    await until(() => s.lists.replied)
    expect(s.canAct).toBe(false)
    expect(memberRowView(s, s.lists.rows.members[0]).action).toBeUndefined()
  })
})

describe('rows', () => {
  const MARKUP = '<img src=x onerror=alert(1)>'
  // The identifier has a space and a slash, which must be encoded to stay one part of the link: "u
  // 1/2" becomes u%201%2F2. The picture is the text "null", which has to count as no picture.
  const row: MemberSummary = { userId: 'u 1/2', fullName: MARKUP, firstName: 'Ann', city: 'Edison', userImageUrl: 'null' }
  // The two pictures differ so that a test can tell which one a row took.
  const boardRow: BoardSummary = { boardId: 'b/9', boardName: 'Royals', city: 'Metuchen', category: 'Team', userImageUrl: 'pic-u.png', boardImageURL: 'pic-b.png' }
  // A bare state for the row views, with the right to act granted on myFollowing alone; lists is
  // empty because these views are tested without any loaded rows.
  const stateOf = (kind: keyof typeof FAN_SCREENS) => ({ spec: FAN_SCREENS[kind], canAct: kind === 'myFollowing', lists: {} }) as unknown as FanListsState

  // Fan lists show the full name and following lists the first name, so the markup appears in the
  // fan rows, unchanged as text. The visitor's rows have no link.
  it.each<[keyof typeof FAN_SCREENS, string, string | undefined]>([
    ['myFans', MARKUP, '#/app/profmyscorepublic/u%201%2F2'],
    ['boardFans', MARKUP, '#/app/profmyscorepublic/u%201%2F2'],
    ['myFollowing', 'Ann', '#/app/profmyscorepublic/u%201%2F2'],
    ['boardFollowing', 'Ann', '#/app/profmyscorepublic/u%201%2F2'],
    ['visitorBoardFollowing', 'Ann', undefined],
  ])('a member row of %s: its name as text, the default avatar, its link', (kind, name, href) => {
    expect(memberRowView(stateOf(kind), row)).toMatchObject({ name, city: 'Edison', picture: { picture: 'img/defaultavatar.png' }, href })
  })

  // A board among the fans shows userImageUrl, a followed board boardImageURL. Only myFollowing
  // has a button, as stateOf grants it the right.
  it.each<[keyof typeof FAN_SCREENS, string, string | undefined, string | undefined]>([
    ['boardFans', 'pic-u.png', '#/app/friendsleague/b%2F9', undefined],
    ['myFollowing', 'pic-b.png', '#/app/friendsleague/b%2F9', 'Unfollow'],
    ['visitorBoardFollowing', 'pic-b.png', undefined, undefined],
  ])('a board row of %s opens the league board page whatever its category', (kind, picture, href, action) => {
    expect(boardRowView(stateOf(kind), boardRow)).toEqual({ name: 'Royals', city: 'Metuchen', picture: { picture, fallback: expect.any(String) }, href, action })
  })

  it('a board fan without a picture shows the member avatar, a followed board the board avatar', () => {
    // With no picture field at all the row falls back on the avatar of its list's kind, and the
    // fallback is that same image.
    const bare: BoardSummary = { boardId: 'b1', boardName: 'X' }
    expect(boardRowView(stateOf('boardFans'), bare).picture).toEqual({ picture: 'img/defaultavatar.png', fallback: 'img/defaultavatar.png' })
    expect(boardRowView(stateOf('myFollowing'), bare).picture).toEqual({ picture: 'img/board-Avatar.png', fallback: 'img/board-Avatar.png' })
  })

  it('a row without its identifier is no link and has no button', () => {
    // canAct is true for this state, so the missing button comes from the missing identifier and
    // not from a missing right.
    expect(memberRowView(stateOf('myFollowing'), { fullName: 'Nobody' })).toMatchObject({ href: undefined, action: undefined })
  })
})

describe('empty texts', () => {
  // Collects the text of each tab under its key; undefined means the tab says nothing.
  const tabsOf = (s: FanListsState) => Object.fromEntries(s.spec.tabs.map((t) => [t.key, emptyTextOf(s, t)])) as Record<FanTabKey, string | undefined>

  // The two numbers are the member and board counts served. With 0 members and 2 boards, the board
  // fans say nothing under "all" or "boards", but "buddy" reports no fans. The member fans screens
  // read no boards, so their "boards" text stands even with 3 served. An empty following list
  // leaves "all" silent, where an empty fan list does not.
  it.each<[string, Ctrl, Record<string, string>, number, number, Record<FanTabKey, string | undefined>]>([
    ['my fans, none', fansCtrl, {}, 0, 3, { all: NO_FANS, boards: NO_FANS, buddy: NO_FANS }],
    ['my fans, some: "Boards" says it anyway', fansCtrl, {}, 3, 3, { all: undefined, boards: NO_FANS, buddy: undefined }],
    ['another member’s fans, some', fanspublicCtrl, { userId: OTHER }, 3, 3, { all: undefined, boards: NO_FANS_LIST, buddy: undefined }],
    ['following, none', fansfollowCtrl, {}, 0, 0, { all: undefined, boards: NO_FAN, buddy: NO_FAN }],
    ['following, boards only', fansfollowpublicCtrl, { userId: OTHER }, 0, 2, { all: undefined, boards: undefined, buddy: NO_FAN }],
    ['visitor’s board following, members only', fansfollowboardpublicCtrl, { boardId: BOARD }, 2, 0, { all: undefined, boards: NO_FAN, buddy: undefined }],
    ['board fans, none', fansboardpublicCtrl, { boardId: BOARD }, 0, 0, { all: NO_FANS, boards: NO_FANS, buddy: NO_FANS }],
    ['board fans, boards only', fansboardpublicCtrl, { boardId: BOARD }, 0, 2, { all: undefined, boards: undefined, buddy: NO_FANS }],
  ])('%s', async (_name, ctrl, params, memberCount, boardCount, expected) => {
    await serve({ members: many(member, memberCount), boards: many(board, boardCount) })
    const { s } = open(ctrl, { params })
    // Taken before the first reply is awaited, to catch a text that calls a list empty while it is
    // still loading.
    const before = tabsOf(s)
    await until(() => s.lists.replied)
    expect(tabsOf(s)).toEqual(expected)
    // Nothing is said before the answer, but the member fans' fixed "Boards" text.
    expect(Object.values(before).filter(Boolean)).toEqual(expected.boards === NO_FANS_LIST || ctrl === fansCtrl ? [expected.boards] : [])
  })

  it('after a failed first request nothing is said', async () => {
    await serve({ answers: { '46': () => ({ status: 500 }) } })
    const { s } = open(fansboardpublicCtrl, { params: { boardId: BOARD } })
    // Waits for the request and then settles, rather than waiting for replied, because the service
    // answers here with a failure.
    await until(() => service!.sent(46).length === 1)
    await settle()
    expect(Object.values(tabsOf(s)).filter(Boolean)).toEqual([])
  })
})
