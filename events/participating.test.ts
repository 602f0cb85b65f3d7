/*
 * Exercises the four participating-event screens from controller to drawn row against a fake
 * service whose replies each test supplies. A test opens a screen through `open`, which starts the
 * first load at once, then waits with `until` for rows, paging or toasts to reach a known state
 * before asserting. Requests recorded by the fake show which member and window were asked for,
 * while `participatingShown`, `participatingEmpty` and `participatingLine` are checked as the
 * pages would use them. Later windows come only from `loadMore`, so tests that page wait for the
 * paging to settle between calls.
 */
import { describe, expect, it } from 'vitest'
import { FAILURE_TOAST } from '../shell/ui/ui'
import { convertUTCDateToLocalDate } from '../shell/dates'
import type { ScreenContext } from '../shell/screen'
import { DEAD_SERVICE, settle, testContext, until, serveEachTest, type FakeAnswer, type FakeService } from '../tests/support/fakes'
import {
  partticipatingeventsCtrl,
  partticipatingeventspublicCtrl,
  partticipatingpasteventsCtrl,
  partticipatingpasteventspublicCtrl,
  participatingEmpty,
  participatingLine,
  participatingShown,
  type ParticipatingScreen,
  type ParticipatingState,
} from './participating'
import type { EventItem } from './records'

const serve = serveEachTest()

const ME = 'u-1'
const OTHER = 'm-2'
/**
 * The own screens take the member from `user_id`; the two counters differ, so copying one into the
 * other's place would show.
 */
const SESSION = { user_id: ME, userId: ME, notificationCount: 4, buddyFansBoardsCount: 2 }

/**
 * Typed as a full `Record`, so a screen added to `ParticipatingScreen` without a controller here
 * fails type checking.
 */
const CTRLS: Record<ParticipatingScreen, (ctx: ScreenContext) => ParticipatingState> = {
  partticipatingevents: partticipatingeventsCtrl,
  partticipatingeventspublic: partticipatingeventspublicCtrl,
  partticipatingpastevents: partticipatingpasteventsCtrl,
  partticipatingpasteventspublic: partticipatingpasteventspublicCtrl,
}

/**
 * The three counters differ from one another, so a mixed-up field is noticed. `extra` is spread
 * last and therefore wins, even when it sets a field to undefined, which is how tests take a
 * default away.
 */
const ev = (n: number | string, extra: Partial<EventItem> = {}): EventItem => ({
  eventId: `ev-${n}`,
  eventName: `Event ${n}`,
  eventDateStr: '2024-03-05T09:05:00Z',
  venue: 'Willowbend Park',
  acceptedCount: 1,
  maybeCount: 2,
  rejectedCount: 3,
  ...extra,
})
/**
 * Numbering starts at 0: `evs('b', 10)` gives `ev-b0` to `ev-b9`. Distinct prefixes keep
 * identifiers apart when a test fills several arrays or windows.
 */
const evs = (prefix: string, n: number) => Array.from({ length: n }, (_, i) => ev(`${prefix}${i}`))

/**
 * Arrays not named by the test are sent empty rather than left out, so `reply({})` is a
 * well-formed reply with no rows, which ends the paging.
 */
const reply = (lists: { buddy?: unknown; roster?: unknown; past?: unknown }) => ({
  requestStatus: 0,
  results: {
    getBuddyEventInvitationList: {
      buddyEventInvitationList: lists.buddy ?? [],
      rosterEventInvitationList: lists.roster ?? [],
      buddyCompletedInvitationList: lists.past ?? [],
    },
  },
})

/**
 * The controller sends its first request before it returns, so the state handed back is already
 * loading. Without a service the screen is pointed at `DEAD_SERVICE`, which makes that first load
 * fail.
 */
function open(s: FakeService | undefined, screen: ParticipatingScreen) {
  // Only the screens of another member get `userId` in their parameters; the own screens must
  // manage with the session alone.
  const ctx = testContext({ config: s?.config ?? DEAD_SERVICE, params: screen.endsWith('public') ? { userId: OTHER } : {}, session: SESSION })
  return { ctx, state: CTRLS[screen](ctx) }
}

/**
 * Gives the answers out one per request, in order, whatever the request asks. Once they run out it
 * replies with no rows, so an unexpected extra request is still answered and has to be caught by
 * the assertions on what was sent.
 */
const windows = (answers: FakeAnswer[]) => {
  let n = 0
  return () => answers[n++] ?? reply({})
}

describe('what each screen sends and which arrays it reads', () => {
  // Each case gives the screen, the exact parameters sent and the rows kept. The past list of
  // another member is the one case where the two identifiers differ: it asks for `m-2` as `u-1`.
  it.each<[ParticipatingScreen, Record<string, unknown>, string[]]>([
    ['partticipatingevents', { userId: ME, loggedUserId: ME, startNode: 0, endNode: 10 }, ['ev-b', 'ev-r']],
    ['partticipatingeventspublic', { userId: OTHER, loggedUserId: OTHER, startNode: 0, endNode: 10 }, ['ev-b', 'ev-r']],
    ['partticipatingpastevents', { userId: ME, loggedUserId: ME, startNode: 0, endNode: 100 }, ['ev-p']],
    ['partticipatingpasteventspublic', { userId: OTHER, loggedUserId: ME, startNode: 0, endNode: 100 }, ['ev-p']],
  ])('%s', async (screen, requestParam, read) => {
    // All three arrays hold a row, so a screen reading an array that is not its own would show an
    // extra identifier.
    const s = await serve(() => reply({ buddy: [ev('b')], roster: [ev('r')], past: [ev('p')] }))
    const { ctx, state } = open(s, screen)
    expect(state.spin).toBe(true)
    await until(() => state.rows.length > 0)
    expect(s.requests.map((r) => r.envelope)).toEqual([{ msgType: '231', properties: {}, requestParam }])
    // `toEqual` ignores the order of keys, so the order in which the fields are sent is checked
    // separately.
    expect(Object.keys(s.requests[0].envelope.requestParam)).toEqual(Object.keys(requestParam))
    expect(state.rows.map((r) => r.eventId)).toEqual(read)
    expect(state.spin).toBe(false)
    expect(ctx.logs.some((l) => l.startsWith('particeven req--'))).toBe(true)
  })

  it('the own screens copy the header counters for their icon row; another member’s hold the member', async () => {
    const s = await serve(() => reply({}))
    for (const screen of ['partticipatingevents', 'partticipatingpastevents'] as const) {
      expect(open(s, screen).state).toMatchObject({ notificationCount: 4, buddyFansBoardsCount: 2 })
    }
    const other = open(s, 'partticipatingeventspublic').state
    expect(other.userId).toBe(OTHER)
    // Checks that the key itself is absent, which a comparison with undefined would not tell apart
    // from a key holding undefined.
    expect('notificationCount' in other).toBe(false)
    await settle()
  })
})

describe('the coming lists', () => {
  it('every buddy invitation of a window comes before every roster invitation, whatever their dates', async () => {
    // The roster event is the earliest of the three, so sorting by date anywhere would move it to
    // the front and fail the test.
    const s = await serve(() =>
      reply({
        buddy: [ev('b1', { eventDateStr: '2024-06-01T10:00:00Z' }), ev('b2', { eventDateStr: '2024-07-01T10:00:00Z' })],
        roster: [ev('r1', { eventDateStr: '2024-01-01T10:00:00Z' })],
      }),
    )
    const { state } = open(s, 'partticipatingevents')
    await until(() => state.rows.length === 3)
    expect(state.rows.map((r) => r.eventId)).toEqual(['ev-b1', 'ev-b2', 'ev-r1'])
  })

  it('windows go on while either array brings rows, and a window of neither ends the paging', async () => {
    // The second window has roster rows only, and its 3 rows are fewer than the 10 asked for.
    // Paging must still go on, because only a window with no rows in either array ends it.
    const s = await serve(windows([reply({ buddy: evs('b', 10), roster: evs('r', 10) }), reply({ roster: evs('s', 3) }), reply({})]))
    const { state } = open(s, 'partticipatingevents')
    await until(() => state.rows.length === 20 && state.paging.state === 'idle')
    // Twenty rows came, ten are drawn: the limit.
    expect(participatingShown(state).map((r) => r.eventId)).toEqual(evs('b', 10).map((r) => r.eventId))
    state.loadMore()
    await until(() => state.rows.length === 23 && state.paging.state === 'idle')
    state.loadMore()
    await until(() => state.paging.finished)
    // The paging is finished, so this call must send nothing; the three requests expected below
    // prove it.
    state.loadMore()
    await settle()
    // The start moves by the page size and not by the rows received: the first window brought 20
    // rows, yet the second starts at 10, and the third at 20 although 23 rows are held.
    expect(s.sent(231).map((e) => [e.requestParam.startNode, e.requestParam.endNode])).toEqual([
      [0, 10],
      [10, 10],
      [20, 10],
    ])
    expect(participatingShown(state)).toHaveLength(23)
  })

  it('dates are made local once, as each row arrives; a row without one keeps none', async () => {
    const s = await serve(windows([reply({ buddy: [ev('a', { eventDateStr: '2024-03-05T21:40:00Z' }), ev('b', { eventDateStr: undefined })] }), reply({ roster: [ev('c')] })]))
    const { state } = open(s, 'partticipatingevents')
    await until(() => state.rows.length === 2 && state.paging.state === 'idle')
    // The expected text comes from the same conversion, so the test holds in whatever time zone it
    // runs.
    const local = convertUTCDateToLocalDate('2024-03-05T21:40:00Z')
    expect(state.rows[0].eventDateStr).toBe(local)
    expect('eventDateStr' in state.rows[1]).toBe(false)
    expect(participatingLine('partticipatingevents', state.rows[1]).badge).toEqual({ day: '', below: '' })
    state.loadMore()
    await until(() => state.rows.length === 3)
    // The later window made its own row local and left the earlier rows as they were.
    expect(state.rows.map((r) => r.eventDateStr)).toEqual([local, undefined, convertUTCDateToLocalDate('2024-03-05T09:05:00Z')])
  })

  // Coming lists look at the row count alone, so this is true even before the first reply, unlike
  // the past lists.
  it('"No Event" while the list has no rows', async () => {
    const s = await serve(() => reply({}))
    const { state } = open(s, 'partticipatingeventspublic')
    expect(participatingEmpty(state)).toBe(true)
    await until(() => state.paging.finished)
    expect(participatingEmpty(state)).toBe(true)
  })
})

describe('the past lists', () => {
  it('windows of 100 that move; a second window that comes back empty keeps the rows and shows no "No Event"', async () => {
    const s = await serve(windows([reply({ past: evs('p', 100) }), reply({})]))
    const { state } = open(s, 'partticipatingpasteventspublic')
    await until(() => state.rows.length === 100 && state.paging.state === 'idle')
    state.loadMore()
    await until(() => state.paging.finished)
    expect(s.sent(231).map((e) => [e.requestParam.startNode, e.requestParam.endNode])).toEqual([
      [0, 100],
      [100, 200],
    ])
    expect(state.rows).toHaveLength(100)
    expect(participatingEmpty(state)).toBe(false)
  })

  it.each<[string, FakeAnswer]>([
    ['an empty list', reply({})],
    ['a reply without a body', null],
  ])('"No Event" only after a reply: %s', async (_label, answer) => {
    // The delay keeps the reply away long enough to look at the screen while it is still waiting.
    // A null body is not a failure: it counts as a reply with no rows.
    const s = await serve(() => ({ delayMs: 60, body: answer }))
    const { state } = open(s, 'partticipatingpastevents')
    expect(participatingEmpty(state)).toBe(false)
    await until(() => !state.spin)
    expect(participatingEmpty(state)).toBe(true)
  })

  it('a transport failure shows the network toast and neither rows nor "No Event"', async () => {
    // A failed load returns before `replied` is set, and that flag is what keeps "No Event" hidden
    // on a past list with no rows.
    const { ctx, state } = open(undefined, 'partticipatingpastevents')
    await until(() => ctx.ui.toasts.length === 1)
    expect(ctx.ui.texts()).toEqual([FAILURE_TOAST])
    expect(state.spin).toBe(false)
    expect(participatingEmpty(state)).toBe(false)
  })
})

describe('a row as each screen draws it', () => {
  // The date is already in its local form, as rows are by the time they are drawn; the month comes
  // first, so 3/9 gives day 09 and MAR.
  const full = ev('x', {
    eventDateStr: '3/9/2024 6:30 pm',
    eventDescription: 'Bring whites',
    usersInfo: { firstName: 'Arjun', userImageUrl: 'arjun.png' },
    boardInfo: { boardName: 'Riverside Strikers', boardImageURL: 'strikers.png' },
  })

  it('the own list: name, description, the inviter, date, venue and the answer row', () => {
    // The whole object is compared, so a picture or heading appearing on an own row would fail
    // here.
    expect(participatingLine('partticipatingevents', full)).toEqual({
      badge: { day: '09', below: 'MAR' },
      eventName: 'Event x',
      description: 'Bring whites',
      inviter: 'Arjun',
      when: '3/9/2024 6:30 pm',
      venue: 'Willowbend Park',
      answers: true,
    })
    // The inviter's line only when the row names one.
    expect(participatingLine('partticipatingevents', { ...full, usersInfo: { firstName: '' } }).inviter).toBeUndefined()
  })

  it('another member’s coming list: the board with the default avatar as fallback, no answer row', () => {
    expect(participatingLine('partticipatingeventspublic', full)).toMatchObject({
      badge: { day: '09', below: 'MAR' },
      picture: { src: 'strikers.png', fallback: 'img/defaultavatar.png' },
      heading: 'Riverside Strikers',
      description: 'Bring whites',
      answers: false,
    })
    // The inviter is still on this row but is not used: falling back to the inviter belongs to the
    // past lists.
    expect(participatingLine('partticipatingeventspublic', { ...full, boardInfo: undefined }).picture).toEqual({ src: '', fallback: 'img/defaultavatar.png' })
  })

  // Picture and name fall back separately in `participatingLine`: a board with a name but an empty
  // picture keeps its name and takes the inviter's picture.
  it.each<[string, Partial<EventItem>, string, string]>([
    ['the board’s picture and name', {}, 'strikers.png', 'Riverside Strikers'],
    ['the inviter’s, where the row names no board', { boardInfo: undefined }, 'arjun.png', 'Arjun'],
    ['the inviter’s, where the board has neither', { boardInfo: { boardName: '', boardImageURL: '' } }, 'arjun.png', 'Arjun'],
    ['nothing, and the default avatar shows', { boardInfo: undefined, usersInfo: undefined }, '', ''],
  ])('the past lists: %s', (_label, extra, src, heading) => {
    for (const screen of ['partticipatingpastevents', 'partticipatingpasteventspublic'] as const) {
      const line = participatingLine(screen, { ...full, ...extra })
      expect(line).toMatchObject({ picture: { src, fallback: 'img/defaultavatar.png' }, heading, when: '3/9/2024 6:30 pm', answers: false })
      // The row does carry a description; past lists leave it out.
      expect(line.description).toBeUndefined()
    }
  })
})

describe('answers on the own coming list', () => {
  it('71 for the row, the counters in place, "Status Updated Successfully." and the screen stays', async () => {
    // The answer request carries its type as the text '71', while the list of who answered below
    // is matched by the number 152. Any other request gets the list.
    const s = await serve((e) =>
      e.msgType === '71' ? { results: { eventAcceptedCount: { acceptedCount: 9, maybeCount: 0, rejectedCount: 1 } } } : reply({ buddy: [ev(1)], roster: [ev(2)] }),
    )
    const { ctx, state } = open(s, 'partticipatingevents')
    await until(() => state.rows.length === 2)
    // The handler is optional in the state type because only the own coming list has it, hence the
    // assertion. Row 1 is the roster row, so answering is shown to work beyond the buddy
    // invitations.
    state.popupapprove!(state.rows[1], 'REJECT')
    await until(() => ctx.ui.toasts.length === 1)
    expect(s.sent(71).map((e) => e.requestParam)).toEqual([{ eventId: 'ev-2', buddyId: ME, status: 'REJECT' }])
    expect(state.rows[1]).toMatchObject({ acceptedCount: 9, maybeCount: 0, rejectedCount: 1 })
    // The neighbouring row keeps its counters, so the reply was applied to the answered row alone.
    expect(state.rows[0]).toMatchObject({ acceptedCount: 1, maybeCount: 2, rejectedCount: 3 })
    expect(ctx.ui.toasts).toEqual([{ text: 'Status Updated Successfully.', position: 'bottom', duration: 2000 }])
    expect(ctx.nav.visits).toEqual([])
  })

  it('a count opens who answered under the title "Lists"', async () => {
    const s = await serve((e) => (e.msgType === 152 ? { results: { eventCount: [{ firstName: 'Tom', userImageUrl: '' }] } } : reply({ buddy: [ev(1)] })))
    const { state } = open(s, 'partticipatingevents')
    await until(() => state.rows.length === 1)
    state.popupaccept!(state.rows[0], 152)
    await until(() => state.responders?.show === true)
    expect(s.sent(152).map((e) => [e.msgType, e.requestParam])).toEqual([[152, { eventId: 'ev-1' }]])
    expect(state.responders).toMatchObject({ title: 'Lists', lines: [{ name: 'Tom', picture: '' }] })
  })

  it('a failed answer shows the network toast and keeps the counters', async () => {
    const s = await serve((e) => (e.msgType === '71' ? { status: 500 } : reply({ buddy: [ev(1)] })))
    const { ctx, state } = open(s, 'partticipatingevents')
    await until(() => state.rows.length === 1)
    state.popupapprove!(state.rows[0], 'ACCEPT')
    await until(() => ctx.ui.toasts.length === 1)
    expect(ctx.ui.texts()).toEqual([FAILURE_TOAST])
    expect(state.rows[0]).toMatchObject({ acceptedCount: 1, maybeCount: 2, rejectedCount: 3 })
  })

  // The handlers are missing altogether rather than present and idle, so a page can test for them.
  it.each<ParticipatingScreen>(['partticipatingeventspublic', 'partticipatingpastevents', 'partticipatingpasteventspublic'])('%s offers no answers or lists', async (screen) => {
    const s = await serve(() => reply({}))
    const { state } = open(s, screen)
    expect(state.popupapprove).toBeUndefined()
    expect(state.popupaccept).toBeUndefined()
    await settle()
  })
})
