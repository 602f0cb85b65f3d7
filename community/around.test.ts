/*
 * Runs the around-you controllers against a fake service and checks both the messages they send
 * and the state they end in. Each case queues answers by message type, builds a context pointing
 * at the service, starts a controller and waits until its list has left the waiting phase or its
 * request has arrived. Types 22 and 23 fetch boards and members, and type 5 carries the buddy
 * request behind "Connect". The pure helpers for statuses and rows are also checked directly,
 * without a service.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { FAILURE_TOAST } from '../shell/ui/ui'
import { startFakeService, testContext, until, settle, type FakeAnswer, type FakeService } from '../tests/support/fakes'
import { aroundStatus, allbuddiesCtrl, allleagueCtrl, allteamsCtrl, boardAroundView, memberAroundView, showsEmpty } from './around'

/**
 * Shared so that afterEach can close whatever the case started; it stays undefined for cases that
 * never call serve, hence the optional call.
 */
let service: FakeService | undefined
afterEach(async () => {
  await service?.close()
  service = undefined
})

const ME = 'c0ffee00-1111-4a2b-8c3d-000000000001'
const RAVI = 'c0ffee00-2222-4a2b-8c3d-000000000002'
const TOM = 'c0ffee00-3333-4a2b-8c3d-000000000003'
/**
 * The position reaches the requests as one text, latitude first: "12.5,-3.25".
 */
const PLACED = { user_id: ME, userId: ME, lat: 12.5, lng: -3.25 }

const boardsReply = (boardProfileList: unknown) => ({ requestStatus: 0, results: { searchResponse: { boardProfileList } } })
const membersReply = (userList: unknown) => ({ requestStatus: 0, results: { searchResponse: { userList } } })
/**
 * The name ends in the last character of the id, so RAVI gives "Member 2". Fields in more are
 * spread last and override the defaults.
 */
const member = (userId: string, requestStatus: unknown, more: Record<string, unknown> = {}) => ({ userId, fullName: `Member ${userId.slice(-1)}`, city: 'Edison', boardImageURL: '', requestStatus, ...more })

/** Serves each message type from its queue of answers (the last one repeats). */
async function serve(answers: Record<string, FakeAnswer[]>) {
  // Copies each list, because shift below would otherwise empty the caller's arrays.
  const queues = Object.fromEntries(Object.entries(answers).map(([k, v]) => [k, [...v]]))
  service = await startFakeService((e) => {
    const q = queues[String(e?.msgType)]
    if (!q) return { status: 404 }
    // Shifts only while more than one answer is left. With two queued, the first request gets the
    // first answer, and the second and later ones get the second.
    return q.length > 1 ? q.shift()! : q[0]
  })
  return service
}

describe('the requests', () => {
  it.each([
    ['leagues', allleagueCtrl, '22', { latlang: '12.5,-3.25', startNode: '0', endNode: '100', category: 'League' }],
    ['teams', allteamsCtrl, '22', { latlang: '12.5,-3.25', startNode: '0', endNode: '100', category: 'Team' }],
    ['members', allbuddiesCtrl, '23', { userId: ME, latlang: '12.5,-3.25', startNode: '0', endNode: '100', category: '' }],
  ])('%s around the stored position', async (_name, ctrl, type, requestParam) => {
    await serve({ '22': [boardsReply([])], '23': [membersReply([])] })
    const s = ctrl(testContext({ config: service!.config, session: PLACED, frame: {} }))
    // Both conditions are needed: spin starts out false, so on its own it could hold before
    // anything was sent.
    await until(() => !s.spin && service!.requests.length === 1)
    // Compares the serialized text, so the order of the keys counts, as does the type being a text
    // although the constant is a number.
    expect(service!.requests[0].body).toBe(JSON.stringify({ msgType: type, properties: {}, requestParam }))
  })

  it('with no stored position the request still goes, with the text the frame sends then', async () => {
    await serve({ '23': [membersReply([])] })
    const ctx = testContext({ config: service!.config, session: { user_id: ME }, frame: {} })
    const s = allbuddiesCtrl(ctx)
    await until(() => !s.spin && service!.requests.length === 1)
    // Takes the expected text from the session itself, so the case requires only that it is passed
    // on unchanged, not what it looks like.
    expect(service!.sent('23')[0].requestParam.latlang).toBe(ctx.session.latlang())
  })
})

describe('board rows', () => {
  it('lead to the league or the team page; empty and failed lists', async () => {
    await serve({ '22': [boardsReply([{ boardId: 'L1', boardName: 'Northshore T20 Cup', boardImageURL: '' }])] })
    const s = allleagueCtrl(testContext({ config: service!.config, session: PLACED, frame: {} }))
    await until(() => s.list.phase === 'shown')
    expect(boardAroundView(s.list.rows[0], 'League')).toEqual({
      picture: { picture: 'img/board-Avatar.png', fallback: 'img/board-Avatar.png' },
      name: 'Northshore T20 Cup',
      href: '#/app/friendsleague/L1',
    })
    expect(boardAroundView({ boardId: 'T1' }, 'Team').href).toBe('#/app/friendsteam/T1')
  })

  // A null body still counts as a reply, so the list ends shown with no rows and displays its
  // empty text. A failure must not look like an empty list: showsEmpty stays false and only the
  // toast tells the user.
  it.each([
    ['an empty list', boardsReply([]), true, []],
    ['a reply without a body', null, true, []],
    ['a failure', { status: 503 }, false, [FAILURE_TOAST]],
  ])('with %s', async (_name, answer, empty, toasts) => {
    await serve({ '22': [answer] })
    const ctx = testContext({ config: service!.config, session: PLACED, frame: {} })
    const s = allteamsCtrl(ctx)
    // Waits for any phase but waiting, since the failing case never reaches shown.
    await until(() => s.list.phase !== 'waiting')
    expect([showsEmpty(s.list), s.spin]).toEqual([empty, false])
    expect(ctx.ui.texts()).toEqual(toasts)
  })
})

describe('member statuses', () => {
  // The status is turned into a trimmed text before the lookup, so 2 and "2" match alike. Unknown
  // values such as 7 or an empty text find no entry, and undefined returns early.
  it.each([
    ['2', 'Connected'],
    [2, 'Connected'],
    ['3', 'Request sent'],
    [3, 'Request sent'],
    [4, 'Connect'],
    ['4', 'Connect'],
    [7, undefined],
    ['', undefined],
    [undefined, undefined],
  ])('%j shows %s', (requestStatus, shown) => {
    expect(aroundStatus({ requestStatus: requestStatus as string | number | undefined })).toBe(shown)
  })

  it('reads the row’s picture from boardImageURL and links the member’s card', () => {
    expect(memberAroundView({ userId: RAVI, fullName: 'Ravi', city: 'Metuchen', boardImageURL: 'https://pics.example/r.jpg' })).toEqual({
      picture: { picture: 'https://pics.example/r.jpg', fallback: 'img/defaultavatar.png' },
      name: 'Ravi',
      href: `#/app/profmyscorepublic/${RAVI}`,
      city: 'Metuchen',
    })
  })
})

describe('"Connect"', () => {
  async function around(answers23: FakeAnswer[], answer5: FakeAnswer) {
    await serve({ '23': answers23, '5': [answer5] })
    const ctx = testContext({ config: service!.config, session: PLACED, frame: {} })
    const s = allbuddiesCtrl(ctx)
    // Lets the first load finish before a case calls connect, so there is a row to pass and later
    // list requests can be counted from one.
    await until(() => s.list.phase === 'shown' && !s.spin)
    return { ctx, s }
  }

  it('sends the request, shows the answer, then asks for the list again, whose reply replaces it', async () => {
    const { ctx, s } = await around([membersReply([member(RAVI, '4'), member(TOM, 2)]), membersReply([member(RAVI, '3'), member(TOM, 2)])], {
      requestStatus: 0,
      results: { itemsFound: '<b>Buddy request sent</b>' },
    })
    // connect resolves only after the new list has been handled, so the checks below need no
    // further waiting. RAVI goes from "4" to "3", which turns Connect into Request sent; that
    // change comes from the second reply, not from editing the row.
    await s.connect(s.list.rows[0])
    expect(service!.sent('5').map((e) => e.requestParam)).toEqual([{ invitorId: ME, inviteeId: RAVI }])
    expect(ctx.ui.toasts).toEqual([{ text: '<b>Buddy request sent</b>', position: 'bottom', duration: 2000 }])
    expect(service!.sent('23')).toHaveLength(2)
    // The reload repeats the first request exactly, with the same user, position and window.
    expect(service!.sent('23')[1]).toEqual(service!.sent('23')[0])
    expect(s.list.rows.map(aroundStatus)).toEqual(['Request sent', 'Connected'])
  })

  it('a failed request: an alert with the failure, the toast, the row keeps "Connect", no new list', async () => {
    const { ctx, s } = await around([membersReply([member(RAVI, 4)])], { status: 500 })
    // When the buddy request fails, connect skips the reload, so the single type 23 request is the
    // one made on entry.
    await s.connect(s.list.rows[0])
    expect(ctx.ui.popups.map((p) => [p.kind, p.body])).toEqual([['alert', 'HTTP status 500']])
    expect(ctx.ui.texts()).toEqual([FAILURE_TOAST])
    expect(service!.sent('23')).toHaveLength(1)
    expect([aroundStatus(s.list.rows[0]), s.spin]).toEqual(['Connect', false])
  })

  it('a failed new list keeps the rows shown, with the toast', async () => {
    // The second answer fails the reload. By then the phase is already shown, and load changes it
    // to failed only from waiting, so the old rows stay.
    const { ctx, s } = await around([membersReply([member(RAVI, 4)]), { status: 500 }], { requestStatus: 0, results: { itemsFound: 'Sent.' } })
    await s.connect(s.list.rows[0])
    expect(ctx.ui.texts()).toEqual(['Sent.', FAILURE_TOAST])
    expect(s.list.rows.map((r) => r.userId)).toEqual([RAVI])
  })

  // connect returns at once unless the row's status reads Connect, so the empty answer given for
  // type 5 is never used.
  it.each([['Connected', 2], ['Request sent', '3'], ['nothing', 9]])('a row showing %s sends nothing', async (_name, status) => {
    const { s } = await around([membersReply([member(RAVI, status)])], {})
    await s.connect(s.list.rows[0])
    await settle()
    expect(service!.sent('5')).toEqual([])
  })
})
