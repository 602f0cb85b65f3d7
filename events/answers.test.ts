/*
 * Runs the answer and who-answered actions against a fake service and checks what was sent, what
 * the tapped row or pop-up holds afterwards, and which toasts and moves followed. A test gives the
 * fake a handler that makes the reply, builds a fresh context and busy holder with `actions`,
 * awaits one action and then reads the recorded requests, row, `responders`, toasts and visits.
 * The busy holder stands in for a screen's state, so a flag left on after a reply or a failure
 * shows up. The last group goes through the page actions, which return nothing to await, so those
 * tests poll with `until` instead.
 */
import { describe, expect, it } from 'vitest'
import { reactive } from 'vue'
import { FAILURE_TOAST } from '../shell/ui/ui'
import { DEAD_SERVICE, testContext, until, settle, serveEachTest, type FakeAnswer, type FakeService } from '../tests/support/fakes'
import {
  ANSWER_VARIANTS,
  EVENT_GONE,
  NO_RESPONSES,
  eventAnswerState,
  invitationAnswers,
  matchAnswerState,
  type AnswerScreen,
  type EventInvitationRow,
  type InvitationAnswers,
  type MatchInvitationRow,
} from './answers'
import { organiseeventCtrl } from './lists'

const serve = serveEachTest()

const ME = 'u-1'
/**
 * The event answer takes its `buddyId` from `user_id`, so `ME` is the value expected in the
 * request.
 */
const SESSION = { user_id: ME, userId: ME }

/**
 * Three different counters (3, 2, 1) make a swapped, lost or untouched one visible. Every call
 * makes a new object, because an answer writes into the row it is given.
 */
const eventRow = (extra: Partial<EventInvitationRow> = {}): EventInvitationRow => ({ eventId: 'ev-1', acceptedCount: 3, maybeCount: 2, rejectedCount: 1, ...extra })
/**
 * The match id sits one level down, in `tournamentSchedulerObj`, and travels as `matchId`. `extra`
 * is spread shallowly, so overriding that object replaces it whole.
 */
const matchRow = (extra: Partial<MatchInvitationRow> = {}): MatchInvitationRow => ({
  eventMatchMapId: 'map-1',
  rosterId: 'ro-1',
  playerId: 'pl-1',
  acceptedCount: 3,
  maybeCount: 2,
  rejectedCount: 1,
  tournamentSchedulerObj: { tournamentSchedulerId: 'ma-1' },
  ...extra,
})

/**
 * `more` lands beside the counters in `results`, which is where the answer looks for
 * `CancelledEventCheck`.
 */
const counted = (field: 'eventAcceptedCount' | 'matchAcceptedCount', counts: object, more: object = {}) => ({ requestStatus: 0, results: { [field]: counts, ...more } })

/** A screen's actions over the fake service, with a busy holder to watch. */
function actions(s: FakeService | undefined, screen: AnswerScreen = 'organised', session: Record<string, unknown> = SESSION) {
  // With no fake service the context points at `DEAD_SERVICE`, so a call ends as a transport
  // failure rather than a reply.
  const ctx = testContext({ config: s?.config ?? DEAD_SERVICE, session })
  const busy = reactive({ spin: false })
  // The holder is handed over as a function because the actions ask for it anew at each request.
  return { ctx, busy, a: invitationAnswers(ctx, screen, () => busy) }
}

describe('the eight envelopes', () => {
  type Case = [string, (a: InvitationAnswers) => Promise<void>, { msgType: string | number; requestParam: Record<string, unknown> }]
  // The expected `msgType` is part of the contract: answers go out as text ('71', '196') although
  // their constants are numbers, while the lists send the number they were called with.
  it.each<Case>([
    ['event answer', (a) => a.answerEvent(eventRow(), 'MAYBE'), { msgType: '71', requestParam: { eventId: 'ev-1', buddyId: ME, status: 'MAYBE' } }],
    [
      'match answer',
      (a) => a.answerMatch(matchRow(), 'REJECT'),
      { msgType: '196', requestParam: { eventMatchMapId: 'map-1', matchId: 'ma-1', playerId: 'pl-1', rosterId: 'ro-1', statusType: 'REJECT' } },
    ],
    ['event accepted', (a) => a.eventResponders(eventRow(), 151), { msgType: 151, requestParam: { eventId: 'ev-1' } }],
    ['event maybe', (a) => a.eventResponders(eventRow(), 152), { msgType: 152, requestParam: { eventId: 'ev-1' } }],
    ['event rejected', (a) => a.eventResponders(eventRow(), 143), { msgType: 143, requestParam: { eventId: 'ev-1' } }],
    ['match accepted', (a) => a.matchResponders(matchRow(), 200), { msgType: 200, requestParam: { rosterId: 'ro-1', matchId: 'ma-1' } }],
    ['match maybe', (a) => a.matchResponders(matchRow(), 202), { msgType: 202, requestParam: { rosterId: 'ro-1', matchId: 'ma-1' } }],
    ['match rejected', (a) => a.matchResponders(matchRow(), 201), { msgType: 201, requestParam: { rosterId: 'ro-1', matchId: 'ma-1' } }],
  ])('%s', async (_label, send, expected) => {
    // Empty `results` hold neither counters nor a list, so the actions find nothing to write or
    // open and the request alone is under test.
    const s = await serve(() => ({ results: {} }))
    const { a, ctx } = actions(s)
    await send(a)
    expect(s.requests).toHaveLength(1)
    expect(s.requests[0].envelope).toEqual({ msgType: expected.msgType, properties: {}, requestParam: expected.requestParam })
    // The type's kind on the wire: a text for the answers, a number for the lists.
    expect(typeof s.requests[0].envelope.msgType).toBe(typeof expected.msgType)
    // `toEqual` ignores the order of keys, so the key lists are compared as well:
    // `eventMatchMapId` has to come before `matchId`, and so on.
    expect(Object.keys(s.requests[0].envelope.requestParam)).toEqual(Object.keys(expected.requestParam))
    expect(ctx.logs.filter((l) => l.startsWith('popupevent req--'))).toHaveLength(1)
  })

  it('the event answer leaves out the member when nobody is signed in', async () => {
    const s = await serve(() => ({ results: {} }))
    // With an empty session `buddyId` is undefined, and JSON drops undefined keys, so the request
    // carries just the event and the status.
    await actions(s, 'organised', {}).a.answerEvent(eventRow(), 'ACCEPT')
    expect(s.requests[0].envelope.requestParam).toEqual({ eventId: 'ev-1', status: 'ACCEPT' })
  })

  // The field and the title are chosen through `Number(type)`, so '202' picks the maybe list just
  // as 202 does, while the envelope keeps the text it was given.
  it('a type the page passes as its text goes as that text and chooses the same list', async () => {
    const s = await serve(() => ({ results: { rosterMatchMayBePlayerList: [{ fullName: 'Kiran Rajwade' }] } }))
    const { a } = actions(s, 'homeMatches')
    await a.matchResponders(matchRow(), '202')
    expect(s.requests[0].envelope.msgType).toBe('202')
    expect(a.responders).toMatchObject({ show: true, title: 'Maybe List', lines: [{ name: 'Kiran Rajwade', picture: '' }] })
  })
})

describe('an answer’s counters', () => {
  it('overwrite the tapped row in place and no other, also when lower than before', async () => {
    // The maybe counter falls from 2 to 0. A zero must be written like any number, so
    // `writeCounts` tests for undefined and not for a falsy value.
    const s = await serve(() => counted('eventAcceptedCount', { acceptedCount: 4, maybeCount: 0, rejectedCount: 1 }))
    const { a, busy } = actions(s)
    const rows = reactive([eventRow(), eventRow({ eventId: 'ev-2' })])
    // `tapped` is the reactive row itself. Finding the same object at index 0 afterwards proves
    // that the counters were written in place and the row was not replaced.
    const tapped = rows[0]
    const sending = a.answerEvent(tapped, 'ACCEPT')
    // Checked before the first await: the flag has to be up as soon as the action is called, not
    // only once the service has answered.
    expect(busy.spin).toBe(true)
    await sending
    expect(busy.spin).toBe(false)
    expect(rows[0]).toBe(tapped)
    expect(rows[0]).toEqual({ eventId: 'ev-1', acceptedCount: 4, maybeCount: 0, rejectedCount: 1 })
    expect(rows[1]).toEqual(eventRow({ eventId: 'ev-2' }))
  })

  // In the first three cases no counter record can be read, so nothing is written and 3, 2, 1
  // stay. In the last, '2' is not a number and is read as missing, so the row's old maybe count of
  // 2 is deleted rather than kept beside the new 5 and 0.
  it.each<[string, FakeAnswer, Partial<MatchInvitationRow>]>([
    ['a reply without the counters leaves them', { results: { status: 'ok' } }, { acceptedCount: 3, maybeCount: 2, rejectedCount: 1 }],
    ['counters of another kind leave them', { results: { matchAcceptedCount: [5, 0, 0] } }, { acceptedCount: 3, maybeCount: 2, rejectedCount: 1 }],
    ['a reply without a body leaves them', null, { acceptedCount: 3, maybeCount: 2, rejectedCount: 1 }],
    ['the row takes exactly the reply’s counters: one sent as text is missing', counted('matchAcceptedCount', { acceptedCount: 5, maybeCount: '2', rejectedCount: 0 }), { acceptedCount: 5, rejectedCount: 0 }],
  ])('%s', async (_label, answer, expected) => {
    const s = await serve(() => answer)
    const row = matchRow()
    await actions(s, 'matchSchedule').a.answerMatch(row, 'ACCEPT')
    // The undefined defaults make all three counters count: the last case names only two, so its
    // `maybeCount` is expected to be gone.
    expect({ acceptedCount: row.acceptedCount, maybeCount: row.maybeCount, rejectedCount: row.rejectedCount }).toEqual({ acceptedCount: undefined, maybeCount: undefined, rejectedCount: undefined, ...expected })
  })

  // An answer has no guard against a second tap. The first request waits 80 ms for its reply; the
  // second leaves after about 20 ms and is answered at once. The row therefore goes to 1, 1, 1 and
  // then to 9, 9, 9, because arrival order decides and not tap order.
  it('every tap sends; the reply that arrives last leaves its counters', async () => {
    let n = 0
    const s = await serve(() => {
      n++
      // The first answer's reply is slow and arrives after the second's.
      return n === 1 ? { delayMs: 80, body: counted('eventAcceptedCount', { acceptedCount: 9, maybeCount: 9, rejectedCount: 9 }) } : counted('eventAcceptedCount', { acceptedCount: 1, maybeCount: 1, rejectedCount: 1 })
    })
    const { a } = actions(s)
    const row = eventRow()
    await Promise.all([a.answerEvent(row, 'ACCEPT'), settle(20).then(() => a.answerEvent(row, 'ACCEPT'))])
    expect(s.sent(71)).toHaveLength(2)
    expect(row.acceptedCount).toBe(9)
  })
})

describe('each screen’s variant', () => {
  type Outcome = { toasts: string[]; went?: string }
  const EXISTS = { acceptedCount: 7, maybeCount: 1, rejectedCount: 0 }
  type Case = [AnswerScreen, 'event' | 'match', Outcome, Outcome]
  const ok = (text: string, went?: string): Outcome => ({ toasts: [text], went })
  // The rows mirror `ANSWER_VARIANTS`: a `flagOnly` failure shows no toast, a `toast` failure
  // shows the network text, and `went` is set just where the variant has an `after`.
  it.each<Case>([
    ['homeEvents', 'event', ok('Updated Successfully.', '#/app/home'), { toasts: [] }],
    ['homeMatches', 'match', ok('Updated Successfully.'), { toasts: [FAILURE_TOAST] }],
    ['organised', 'event', ok('Updated Successfully.'), { toasts: [] }],
    ['matchSchedule', 'match', ok('Updated Successfully.'), { toasts: [FAILURE_TOAST] }],
    ['boardSchedule', 'event', ok('Updated Successfully.', '#/app/home'), { toasts: [FAILURE_TOAST] }],
    ['participating', 'event', ok('Status Updated Successfully.'), { toasts: [FAILURE_TOAST] }],
  ])('%s: success, then a transport failure', async (screen, kind, onSuccess, onFailure) => {
    const field = kind === 'event' ? 'eventAcceptedCount' : 'matchAcceptedCount'
    const s = await serve(() => counted(field, EXISTS))
    const send = (a: InvitationAnswers, row: EventInvitationRow & MatchInvitationRow) => (kind === 'event' ? a.answerEvent(row, 'ACCEPT') : a.answerMatch(row, 'ACCEPT'))

    const good = actions(s, screen)
    // One row with the fields of both kinds lets the same test send either answer. The two
    // builders share the counters 3, 2, 1, so the merge does not change them.
    const row = { ...eventRow(), ...matchRow() }
    await send(good.a, row)
    expect(row.acceptedCount).toBe(7)
    expect(good.ctx.ui.toasts).toEqual(onSuccess.toasts.map((text) => ({ text, position: 'bottom', duration: 2000 })))
    // Where the variant has no `after`, `went` is undefined and this asserts that no move took
    // place.
    expect(good.ctx.nav.last).toBe(onSuccess.went)

    // A second context keeps the toasts and visits of the successful answer out of the failure's
    // checks.
    const bad = actions(undefined, screen)
    const kept = { ...eventRow(), ...matchRow() }
    await send(bad.a, kept)
    expect(bad.busy.spin).toBe(false)
    expect(kept.acceptedCount).toBe(3)
    expect(bad.ctx.ui.texts()).toEqual(onFailure.toasts)
    expect(bad.ctx.nav.visits).toEqual([])
  })

  it.each(Object.keys(ANSWER_VARIANTS) as AnswerScreen[])('%s: an answer to an event that no longer exists changes nothing and claims no success', async (screen) => {
    // The reply carries zeros under the very field the answer would read, so an answer that
    // overlooked the check text would turn 3, 2, 1 into 0, 0, 0 and be caught.
    const s = await serve((e) =>
      counted(e.msgType === '71' ? 'eventAcceptedCount' : 'matchAcceptedCount', { acceptedCount: 0, maybeCount: 0, rejectedCount: 0 }, { CancelledEventCheck: EVENT_GONE }),
    )
    const { a, ctx, busy } = actions(s, screen)
    const row = { ...eventRow(), ...matchRow() }
    await a.answerEvent(row, 'ACCEPT')
    await a.answerMatch(row, 'ACCEPT')
    expect({ acceptedCount: row.acceptedCount, maybeCount: row.maybeCount, rejectedCount: row.rejectedCount }).toEqual({ acceptedCount: 3, maybeCount: 2, rejectedCount: 1 })
    expect(ctx.ui.toasts).toEqual([])
    expect(ctx.nav.visits).toEqual([])
    expect(busy.spin).toBe(false)
  })

  // The check text is compared exactly. This one differs only in its small first letter, so it
  // counts as a normal success: accepted goes from 3 to 4 and the toast appears.
  it('any other check text is an answer like any other', async () => {
    const s = await serve(() => counted('eventAcceptedCount', { acceptedCount: 4, maybeCount: 2, rejectedCount: 1 }, { CancelledEventCheck: 'event doesnot exist' }))
    const { a, ctx } = actions(s)
    const row = eventRow()
    await a.answerEvent(row, 'ACCEPT')
    expect(row.acceptedCount).toBe(4)
    expect(ctx.ui.texts()).toEqual(['Updated Successfully.'])
  })
})

describe('the who-answered lists', () => {
  /** One reply that holds every list, each with its own responder. */
  const everyList = {
    results: {
      eventCount: [{ firstName: 'Devang', fullName: 'Devang Purohit', userImageUrl: 'img/devang.png' }, { firstName: 'Rohan' }],
      rosterMatchAcceptedPlayerList: [{ fullName: 'Accepted Player', firstName: 'A' }],
      rosterMatchMayBePlayerList: [{ fullName: 'Maybe Player' }],
      rosterMatchRejectedPlayerList: [{ fullName: 'Rejected Player', userImageUrl: '' }],
    },
  }

  // Only 200 and 202 are singled out; any other type falls to the rejected list, even 151, which
  // means accepted for events. Title and field are chosen separately, so each case checks that
  // they agree.
  it.each<[number, string, string]>([
    [200, 'Accepted List', 'Accepted Player'],
    [202, 'Maybe List', 'Maybe Player'],
    [201, 'Rejected List', 'Rejected Player'],
    [151, 'Rejected List', 'Rejected Player'],
    [7, 'Rejected List', 'Rejected Player'],
  ])('a match list asked with %s: "%s"', async (type, title, name) => {
    const s = await serve(() => everyList)
    const { a } = actions(s, 'matchSchedule')
    await a.matchResponders(matchRow(), type)
    expect(a.responders).toEqual({ show: true, title, lines: [{ name, picture: '' }] })
  })

  // All event lists arrive in `eventCount`, whatever type was asked, so the type affects the title
  // alone, and that only on a `byKind` screen. A responder without a picture gets an empty text.
  it.each<[AnswerScreen, number, string]>([
    ['organised', 151, 'Lists'],
    ['organised', 143, 'Lists'],
    ['participating', 152, 'Lists'],
    ['homeEvents', 151, 'Accepted List'],
    ['homeEvents', 152, 'Maybe List'],
    ['homeEvents', 143, 'Rejected List'],
  ])('%s: the event list %s is titled "%s" and names by first name, in reply order', async (screen, type, title) => {
    const s = await serve(() => everyList)
    const { a, busy } = actions(s, screen)
    await a.eventResponders(eventRow(), type)
    expect(busy.spin).toBe(false)
    expect(a.responders).toEqual({
      show: true,
      title,
      lines: [
        { name: 'Devang', picture: 'img/devang.png' },
        { name: 'Rohan', picture: '' },
      ],
    })
    a.closeResponders()
    expect(a.responders.show).toBe(false)
  })

  // An empty list and no list are different outcomes. Entries that are no records are dropped, so
  // `[null, 'Rohan', 3]` ends as an empty list and gives the toast, while a field that is absent
  // or no array ends silently.
  it.each<[string, FakeAnswer, string[]]>([
    ['an empty list: the toast, no pop-up', { results: { eventCount: [] } }, [NO_RESPONSES]],
    ['entries that are no records: the toast', { results: { eventCount: [null, 'Rohan', 3] } }, [NO_RESPONSES]],
    ['no list field: neither', { results: { rosterMatchAcceptedPlayerList: [{ firstName: 'X' }] } }, []],
    ['a list of another kind: neither', { results: { eventCount: { firstName: 'X' } } }, []],
    ['a reply without results: neither', { requestStatus: 0 }, []],
    ['a reply without a body: neither', null, []],
  ])('%s', async (_label, answer, toasts) => {
    const s = await serve(() => answer)
    const { a, ctx, busy } = actions(s)
    await a.eventResponders(eventRow(), 151)
    expect(a.responders.show).toBe(false)
    expect(ctx.ui.toasts).toEqual(toasts.map((text) => ({ text, position: 'bottom', duration: 2000 })))
    expect(busy.spin).toBe(false)
  })

  // The other tests compare with the constant itself and would follow a changed text; this one
  // pins the literal.
  it('the toast keeps its trailing blank', () => {
    expect(NO_RESPONSES).toBe('No responses yet.. ')
  })

  // The variant's `failure` governs answers, not lists. On `organised` a failed answer stays
  // silent, yet a failed list request shows the toast.
  it('a transport failure shows the network toast and no pop-up', async () => {
    const { a, ctx, busy } = actions(undefined, 'organised')
    await a.matchResponders(matchRow(), 200)
    expect(ctx.ui.texts()).toEqual([FAILURE_TOAST])
    expect(a.responders.show).toBe(false)
    expect(busy.spin).toBe(false)
  })

  it('the next list replaces the last one', async () => {
    let n = 0
    // The first request gets two names and the second gets one, so a name left over from the first
    // list would show.
    const s = await serve(() => ({ results: { eventCount: n++ === 0 ? [{ firstName: 'One' }, { firstName: 'Two' }] : [{ firstName: 'Three' }] } }))
    const { a } = actions(s)
    await a.eventResponders(eventRow(), 151)
    // Closing only hides the pop-up and leaves its lines, so the next list has to replace them
    // whole instead of adding to them.
    a.closeResponders()
    await a.eventResponders(eventRow(), 152)
    expect(a.responders.lines.map((l) => l.name)).toEqual(['Three'])
  })
})

describe('the page actions', () => {
  it('event screens answer with 71 and list events; match screens answer with 196 and list matches', async () => {
    const s = await serve(() => ({ results: {} }))
    const ctx = testContext({ config: s.config, session: SESSION })
    const busy = { spin: false }
    const events = eventAnswerState(ctx, 'organised', () => busy)
    const matches = matchAnswerState(ctx, 'matchSchedule', () => busy)
    events.popupapprove(eventRow(), 'ACCEPT')
    events.popupaccept(eventRow(), 152)
    matches.popupapprove(matchRow(), 'MAYBE')
    matches.popupaccept(matchRow(), 201)
    // The page actions drop their promises, so the test waits until all four requests have
    // arrived.
    await until(() => s.requests.length === 4)
    // The four run at the same time and may arrive in any order, so both sides are sorted. The
    // default sort compares as text, giving 152, '196', 201, '71', and the values keep their
    // kinds, so text and number are still told apart.
    expect(s.requests.map((r) => r.envelope.msgType).sort()).toEqual(['196', '71', 152, 201].sort())
  })

  it('an organised row: the answer writes the counters into the row and shows the toast; a count opens "Lists"', async () => {
    const s = await serve((e) => {
      // The screen loads its own rows with 222; the other two branches serve the answer and the
      // count tapped later.
      if (String(e.msgType) === '222') return { results: { createdEventList: { allEventsList: [{ eventId: 'ev-1', acceptedCount: 1, maybeCount: 1, rejectedCount: 1 }, { eventId: 'ev-2', acceptedCount: 0 }] } } }
      if (e.msgType === '71') return counted('eventAcceptedCount', { acceptedCount: 2, maybeCount: 1, rejectedCount: 0 })
      return { results: { eventCount: [{ firstName: 'Arjun', userImageUrl: '' }] } }
    })
    const ctx = testContext({ config: s.config, session: SESSION })
    const state = organiseeventCtrl(ctx)
    // The rows come from the screen's own request, so there is nothing to tap until they have
    // loaded.
    await until(() => state.rows.length === 2)
    state.popupapprove(state.rows[0], 'ACCEPT')
    // The toast follows the writing of the counters, so once it is there the row can be checked.
    await until(() => ctx.ui.toasts.length === 1)
    expect(state.rows[0]).toMatchObject({ acceptedCount: 2, maybeCount: 1, rejectedCount: 0 })
    expect(state.rows[1]).toEqual({ eventId: 'ev-2', acceptedCount: 0 })
    expect(ctx.ui.texts()).toEqual(['Updated Successfully.'])
    // The answer shares the screen's own `spin`, so it must be down again before the count is
    // tapped.
    expect(state.spin).toBe(false)
    state.popupaccept(state.rows[0], 151)
    await until(() => state.responders.show)
    expect(state.responders).toMatchObject({ title: 'Lists', lines: [{ name: 'Arjun', picture: '' }] })
    expect(s.sent(151)[0]).toEqual({ msgType: 151, properties: {}, requestParam: { eventId: 'ev-1' } })
  })
})
