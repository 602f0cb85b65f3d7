/*
 * Drives the member and board event screens from form entry to the recorded requests, toasts and
 * navigation, and checks the form rules directly as plain functions. A test that needs answers
 * starts a fake service first, then builds a controller on a test context pointing at it, fills
 * the form and saves. The service is held in one shared variable that is closed and cleared after
 * each test. Saves travel as message 124 and invitee searches as message 21, so handlers and
 * assertions tell them apart by that number. Since replies arrive asynchronously, tests wait for a
 * visible effect before asserting.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { FAILURE_TOAST } from '../shell/ui/ui'
import { DEAD_SERVICE, settle, startFakeService, testContext, until, type FakeAnswer, type FakeService } from '../tests/support/fakes'
import { addeventboardCtrl, addeventCtrl, CREATED, type AddEventState } from './addEvent'
import { createTimeText, formErrors, emptyForm, memberTimeValid, type EventForm } from './eventForm'

let service: FakeService | undefined
// Tests that never start a service, or close it themselves, leave the variable undefined, and the
// optional call then does nothing.
afterEach(async () => {
  await service?.close()
  service = undefined
})

const ME = 'c0ffee00-1111-4a2b-8c3d-000000000001'
const BOARD = 'b0a4d000-2222-4a2b-8c3d-000000000002'

/**
 * Must run before screen(), which reads the shared variable to choose its configuration. A screen
 * built earlier keeps pointing at the dead service.
 */
async function serve(handler: (e: any) => FakeAnswer | Promise<FakeAnswer>) {
  service = await startFakeService(handler)
  return service
}

const SAVED = { requestStatus: 0, results: { saveEvents: 'Event saved' } }

/**
 * The default for config is evaluated on each call, so it picks up whichever service is running at
 * that moment. Both kinds share the same signed-in user; only the board screen gets a boardId,
 * which later shows up as createdBy.
 */
function screen(kind: 'member' | 'board', config = service?.config ?? DEAD_SERVICE) {
  const ctx = testContext({ config, session: { user_id: ME }, params: kind === 'board' ? { boardId: BOARD } : {}, frame: {} })
  const s = kind === 'board' ? addeventboardCtrl(ctx) : addeventCtrl(ctx)
  return { ctx, s }
}

/** Fills a valid form: 5 March 2031, 4:30 PM. */
function fill(s: AddEventState, extra: Partial<EventForm> = {}) {
  // The extra fields are spread last, so they override the valid defaults: fill(s, { hour: '13' })
  // changes the hour and leaves the rest valid.
  const form: Partial<EventForm> = { eventName: 'Evening nets', eventDescription: 'Nets at the oval', venue: 'Riverside Oval', hour: '4', minute: '30', ampm: 'PM', ...extra }
  // Goes through edit() field by field rather than assigning the form, so the controller sees the
  // same changes as typed input.
  for (const [k, v] of Object.entries(form)) s.edit(k as keyof EventForm, v as never)
  // Months count from zero in Date, so 2 is March; the form then holds 2031-03-05 and the request
  // 03/05/2031.
  s.pickDate(new Date(2031, 2, 5))
}

const member = (userId: string, fullName = `Member ${userId}`) => ({ userId, fullName, city: 'Edison', state: 'NJ' })
const searchReply = (users: object[], boards: object[] = []) => ({ requestStatus: 0, results: { searchResponse: { userList: users, boardProfileList: boards } } })

describe('the form checks', () => {
  // Builds text of an exact length to test both sides of a limit: 50 characters pass as a name and
  // 51 fail.
  const long = (n: number) => 'x'.repeat(n)
  it.each<[keyof EventForm, string, string | undefined]>([
    ['eventName', '', 'Please enter the Event Name'],
    ['eventName', 'a', 'Enter atleast 2 characters'],
    ['eventName', long(50), undefined],
    ['eventName', long(51), "Name should be below 50 character's"],
    ['eventDescription', '', 'Please enter the Event Description.'],
    ['eventDescription', 'a', 'Enter atleast 2 characters'],
    ['eventDescription', long(500), undefined],
    ['eventDescription', long(501), "Name should be below 500 character's"],
    ['date', '', 'Please choose event date'],
    ['venue', '', 'Please enter the Venue.'],
    ['venue', 'a', 'Enter atleast 2 characters'],
    ['venue', 'ab', undefined],
  ])('%s = %j gives %j', (field, value, message) => {
    // The computed key comes last and replaces one valid value, so any message found belongs to
    // the field under test.
    const form = { ...emptyForm(), eventName: 'ok', eventDescription: 'ok', date: '2031-03-05', venue: 'ok', [field]: value }
    expect(formErrors(form)[field as 'eventName']).toBe(message)
  })

  it('messages show under a field once it has changed, and under every field after a submit', async () => {
    const { s } = screen('member')
    expect(s.message('eventName')).toBeUndefined()
    s.edit('eventName', 'a')
    expect(s.message('eventName')).toBe('Enter atleast 2 characters')
    expect(s.message('venue')).toBeUndefined()
    // Saving the incomplete form is what reveals messages for untouched fields; venue had none a
    // moment earlier.
    await s.addevesaved()
    expect(s.message('venue')).toBe('Please enter the Venue.')
    expect(s.message('date')).toBe('Please choose event date')
  })

  // Hours run from 0 to 12 and minutes from 0 to 59, whole numbers only. Two empty fields are
  // valid too, because the time is optional.
  it.each<[string, string, boolean]>([
    ['4', '30', true],
    ['0', '0', true],
    ['12', '59', true],
    ['', '', true],
    ['13', '0', false],
    // 60 is no minute of an hour: it stops the save as 61 does
    ['4', '60', false],
    ['4', '61', false],
    ['4.5', '0', false],
  ])('member time %j:%j valid: %s', (hour, minute, valid) => {
    expect(memberTimeValid(hour, minute)).toBe(valid)
  })

  // The member screen drops leading zeros, so 04 and 05 become 4:5PM, while the board screen joins
  // the text as typed, even words. An empty hour yields an empty time on the member screen
  // whatever the minute, but an empty minute still yields 4:PM.
  it.each<[string, string, string, 'AM' | 'PM', string]>([
    ['member', '4', '30', 'PM', '4:30PM'],
    ['member', '4', '5', 'AM', '4:5AM'],
    ['member', '04', '05', 'PM', '4:5PM'],
    ['member', '4', '', 'PM', '4:PM'],
    ['member', '', '30', 'PM', ''],
    ['board', '04', '05', 'PM', '04:05PM'],
    ['board', 'four', 'ish', 'AM', 'four:ishAM'],
    ['board', '', '', 'AM', ''],
  ])('%s screen %j:%j %s sends %j', (kind, hour, minute, ampm, text) => {
    expect(createTimeText(kind as 'member', hour, minute, ampm)).toBe(text)
  })

  it.each(['60', '61'])('a member minute of %s sends nothing and shows no message', async (minute) => {
    await serve(() => SAVED)
    const { s } = screen('member')
    fill(s, { minute })
    await s.addevesaved()
    // Gives a wrongly sent request time to reach the service; without the pause, the count of zero
    // could pass too early.
    await settle()
    expect(service!.requests).toHaveLength(0)
    expect(s.errors).toEqual({})
  })

  // Both screens save against the same service, so exactly one 124 request, carrying 13:30PM,
  // shows that the member save was held back and the board save went out.
  it('an hour of 13 stops the member screen but not the board screen', async () => {
    await serve(() => SAVED)
    const m = screen('member').s
    fill(m, { hour: '13' })
    await m.addevesaved()
    const b = screen('board').s
    fill(b, { hour: '13' })
    await b.addevesaved()
    await until(() => service!.sent(124).length === 1)
    expect(service!.sent(124)[0].requestParam.strTime).toBe('13:30PM')
  })
})

describe('CreateEvent (124)', () => {
  it('the member screen sends the fields in order, one element per invitee', async () => {
    await serve((e) => (e.msgType === '21' ? searchReply([member('u1'), member('u2'), member('u3')]) : SAVED))
    const { s, ctx } = screen('member')
    fill(s)
    // Buddy is marked before Fan on purpose: createdAs still comes out as Public, Buddy, so its
    // order is fixed and does not follow the taps.
    s.ShowHideairport()
    s.markFan()
    s.search.searchChanged('mem')
    await until(() => s.search.userList.length === 3)
    // Each pick empties the result list, so the search has to be repeated before the next row can
    // be taken.
    for (const i of [0, 1, 2]) {
      s.search.searchChanged('mem')
      await until(() => s.search.userList.length === 3)
      s.search.clickme(s.search.userList[i])
    }
    await s.addevesaved()
    await until(() => ctx.nav.visits.length === 1)
    expect(service!.sent(124)[0]).toEqual({
      msgType: '124',
      properties: {},
      requestParam: {
        active: 1,
        createdAs: ['Public', 'Buddy'],
        createdBy: ME,
        createdBycheck: 'Public,Buddy',
        eventDateAndTime: '2031-03-05 00:00:00',
        eventDescription: 'Nets at the oval',
        eventTypeId: 'General',
        modifiedBy: ME,
        venue: 'Riverside Oval',
        statusId: '24',
        eventName: 'Evening nets',
        userIds: ['u1', 'u2', 'u3'],
        arrayUserids: 'u1,u2,u3',
        strDate: '03/05/2031',
        strTime: '4:30PM',
        eventCreatedFrom: 'Buddy',
      },
    })
    // toEqual ignores key order, so the order of the fields needs this separate comparison of the
    // key lists.
    expect(Object.keys(service!.sent(124)[0].requestParam)).toEqual([
      'active', 'createdAs', 'createdBy', 'createdBycheck', 'eventDateAndTime', 'eventDescription', 'eventTypeId', 'modifiedBy',
      'venue', 'statusId', 'eventName', 'userIds', 'arrayUserids', 'strDate', 'strTime', 'eventCreatedFrom',
    ])
  })

  // Unlike the member screen, the board screen puts all ids into one array element: three picks
  // give ['u1,u2,u3'], not three entries. With no invitees both fields are left out.
  it.each<[number, string[] | undefined, string | undefined]>([
    [0, undefined, undefined],
    [1, ['u1'], 'u1'],
    [3, ['u1,u2,u3'], 'u1,u2,u3'],
  ])('the board screen with %i invitees sends userIds %j', async (count, userIds, arrayUserids) => {
    await serve((e) => (e.msgType === '21' ? searchReply([member('u1'), member('u2'), member('u3')]) : SAVED))
    const { s, ctx } = screen('board')
    fill(s, { hour: '04', minute: '05', eventTypeId: 'Practice' })
    s.ShowHideSquad()
    for (let i = 0; i < count; i++) {
      s.search.searchChanged('mem')
      await until(() => s.search.userList.length === 3)
      s.search.clickme(s.search.userList[i])
    }
    await s.addevesaved()
    await until(() => ctx.nav.visits.length === 1)
    const p = service!.sent(124)[0].requestParam
    expect(p.userIds).toEqual(userIds)
    expect(p.arrayUserids).toBe(arrayUserids)
    // Reading a missing key also gives undefined, so only this check proves that the key itself is
    // absent.
    expect('userIds' in p).toBe(count > 0)
    expect(p).toMatchObject({ createdBy: BOARD, modifiedBy: BOARD, eventCreatedFrom: 'Board', arrayRoasterIds: '', strTime: '04:05PM', eventTypeId: 'Practice' })
    // the Squad mark is not sent
    expect(p.createdAs).toEqual([])
    expect(p.createdBycheck).toBe('')
  })

  it('the member screen without invitees sends neither invitee field and no arrayRoasterIds', async () => {
    await serve(() => SAVED)
    const { s, ctx } = screen('member')
    fill(s)
    await s.addevesaved()
    await until(() => ctx.nav.visits.length === 1)
    const p = service!.sent(124)[0].requestParam
    expect(Object.keys(p)).not.toContain('userIds')
    expect(Object.keys(p)).not.toContain('arrayUserids')
    expect(Object.keys(p)).not.toContain('arrayRoasterIds')
  })

  // The Fan mark is sent as Public and the Buddy mark as Buddy. With neither set, the array and
  // the joined text are still sent, both empty.
  it.each<[boolean, boolean, string[], string]>([
    [true, true, ['Public', 'Buddy'], 'Public,Buddy'],
    [true, false, ['Public'], 'Public'],
    [false, true, ['Buddy'], 'Buddy'],
    [false, false, [], ''],
  ])('Fan %s, Buddy %s give %j', async (fan, buddy, as, check) => {
    await serve(() => SAVED)
    const { s, ctx } = screen('member')
    fill(s)
    if (fan) s.markFan()
    if (buddy) s.ShowHideairport()
    await s.addevesaved()
    await until(() => ctx.nav.visits.length === 1)
    expect(service!.sent(124)[0].requestParam).toMatchObject({ createdAs: as, createdBycheck: check })
  })

  // Despite the ShowHide names, these methods only set their mark; a second tap does not switch it
  // off.
  it('marks stay set when tapped again', () => {
    const { s } = screen('board')
    s.markFan()
    s.markFan()
    s.ShowHideairport()
    s.ShowHideairport()
    s.ShowHideSquad()
    s.ShowHideSquad()
    expect([s.fan, s.buddy, s.squad]).toEqual([true, true, true])
  })

  it.each<['member' | 'board', string]>([
    ['member', '#/app/myevent'],
    ['board', `#/app/myeventboard/${BOARD}`],
  ])('a saved %s event toasts and opens %s', async (kind, route) => {
    await serve(() => SAVED)
    const { s, ctx } = screen(kind)
    fill(s)
    await s.addevesaved()
    // No extra waiting is needed here: the promise from addevesaved() settles only after the toast
    // and the navigation have happened.
    expect(ctx.ui.toasts).toEqual([{ text: CREATED, position: 'bottom', duration: 2000 }])
    expect(ctx.nav.visits).toEqual([{ how: 'go', route }])
    expect(s.spin).toBe(false)
  })

  it('a failed save stays with every field and invitee, and shows the failure as text and the network toast', async () => {
    const { s, ctx } = screen('member', DEAD_SERVICE)
    fill(s)
    s.ShowHideairport()
    // Added directly to the list because a search against the dead service could return no row to
    // pick.
    s.search.invitees.push({ userId: 'u1', fullName: 'Kept' })
    await s.addevesaved()
    expect(ctx.nav.visits).toEqual([])
    expect(ctx.ui.popups).toHaveLength(1)
    expect(ctx.ui.popups[0].body).not.toContain('Please fill details!')
    expect(ctx.ui.toasts.map((t) => t.text)).toEqual([FAILURE_TOAST])
    expect(s.form).toMatchObject({ eventName: 'Evening nets', venue: 'Riverside Oval', hour: '4', minute: '30', date: '2031-03-05' })
    expect(s.search.invitees.map((i) => i.userId)).toEqual(['u1'])
    // Both flags must be released after a failure too, or the user could not retry with the
    // details that were kept.
    expect([s.spin, s.saving]).toEqual([false, false])
  })

  it('a second tap on CONTINUE while 124 is out sends nothing more', async () => {
    // The 150 ms delay keeps the first save unanswered while the second is tried. The first
    // promise is deliberately not awaited until then, as awaiting it at once would make the two
    // saves run one after the other.
    await serve(() => ({ delayMs: 150, body: SAVED }))
    const { s, ctx } = screen('member')
    fill(s)
    const first = s.addevesaved()
    await s.addevesaved()
    await first
    expect(service!.sent(124)).toHaveLength(1)
    expect(ctx.nav.visits).toHaveLength(1)
    // once answered, the button works again
    expect(s.saving).toBe(false)
  })

  it('a reply without a body stays on the screen', async () => {
    // The service does answer here, but with nothing in the reply, so the save must not count as
    // successful: no navigation, and the busy flag is cleared.
    await serve(() => null)
    const { s, ctx } = screen('member')
    fill(s)
    await s.addevesaved()
    expect(ctx.nav.visits).toEqual([])
    expect(s.spin).toBe(false)
  })
})

describe('the invitee search', () => {
  it('sends 21 from three characters on, without the busy flag, with endNode "3"', async () => {
    await serve(() => ({ delayMs: 60, body: searchReply([member('u1')]) }))
    const { s } = screen('member')
    s.search.searchChanged('ab')
    await settle()
    expect(service!.requests).toHaveLength(0)
    s.search.searchChanged('abc')
    // Looks after 10 ms, well inside the 60 ms reply delay, so the search is still pending when
    // the busy flag is checked.
    await settle(10)
    expect(s.spin).toBe(false)
    await until(() => s.search.userList.length === 1)
    expect(service!.sent(21)[0].requestParam).toEqual({
      userId: ME,
      active: 0,
      isYourBuddy: 'false',
      buddyFansBoardsCount: '0',
      startNode: '0',
      endNode: '3',
      searchQuery: 'abc',
      searchType: 'Buddy',
    })
  })

  it('fewer than three characters empty both lists at once', async () => {
    await serve(() => searchReply([member('u1')], [{ boardId: 'b1', boardName: 'Strikers' }]))
    const { s } = screen('member')
    s.search.searchChanged('abc')
    await until(() => s.search.boardProfileList.length === 1)
    // Checked without waiting, since shortening the text must clear the lists synchronously rather
    // than through a reply.
    s.search.searchChanged('ab')
    expect([s.search.userList, s.search.boardProfileList]).toEqual([[], []])
  })

  it('only the reply to the current text is shown; one arriving after a pick fills nothing', async () => {
    await serve((e) => {
      const q = e.requestParam.searchQuery
      // The reply to slow comes 150 ms late, after fast has been shown and picked. It must then be
      // dropped, because the search text no longer matches.
      return q === 'slow' ? { delayMs: 150, body: searchReply([member('late')]) } : searchReply([member(q)])
    })
    const { s } = screen('member')
    s.search.searchChanged('slow')
    s.search.searchChanged('fast')
    await until(() => s.search.userList.length === 1)
    s.search.clickme(s.search.userList[0])
    // Outlasts the 150 ms delay, so the late reply has arrived by the time the list is found
    // empty.
    await settle(250)
    expect(s.search.userList).toEqual([])
    expect(s.search.searchText).toBe('')
    expect(s.search.invitees.map((i) => i.userId)).toEqual(['fast'])
  })

  it('picking appends (twice for the same member), empties the lists and the text; the close mark removes one', async () => {
    await serve(() => searchReply([member('u1'), member('u2')], [{ boardId: 'b1', boardName: 'Strikers' }]))
    const { s } = screen('member')
    // Picking rows 0, 1 and 0 gives u1, u2, u1, as duplicates are kept. removeInvitee takes a
    // position, not an id, so removing 1 drops u2 and leaves both u1 entries.
    for (const i of [0, 1, 0]) {
      s.search.searchChanged('mem')
      await until(() => s.search.userList.length === 2)
      s.search.clickme(s.search.userList[i])
      expect([s.search.userList, s.search.boardProfileList, s.search.searchText]).toEqual([[], [], ''])
    }
    expect(s.search.invitees.map((i) => i.userId)).toEqual(['u1', 'u2', 'u1'])
    s.search.removeInvitee(1)
    expect(s.search.invitees.map((i) => i.userId)).toEqual(['u1', 'u1'])
  })

  it('a row without a member identifier (a board row) cannot be picked', () => {
    const { s } = screen('member')
    s.search.clickme({ fullName: 'Strikers' })
    expect(s.search.invitees).toEqual([])
  })

  it('a failed search shows the network toast only and keeps the lists', async () => {
    await serve(() => searchReply([member('u1')]))
    const { s, ctx } = screen('member')
    s.search.searchChanged('mem')
    await until(() => s.search.userList.length === 1)
    // Closing the service midway makes the next search fail while the earlier result is still
    // listed. The variable is cleared so the cleanup does not close it a second time.
    await service!.close()
    service = undefined
    s.search.searchChanged('memb')
    await until(() => ctx.ui.toasts.length === 1)
    expect(ctx.ui.toasts[0].text).toBe(FAILURE_TOAST)
    expect(ctx.ui.popups).toEqual([])
    // The row from the earlier search stays, and unlike a failed save, no popup appears.
    expect(s.search.userList).toHaveLength(1)
  })

  // On the member screen the mark depends on the row having boards; the board screen shows it even
  // without them.
  it.each<['member' | 'board', object[] | undefined, boolean]>([
    ['member', undefined, false],
    ['member', [{ boardName: 'Strikers' }], true],
    ['board', undefined, true],
  ])('the %s screen shows the eye mark for boards %j: %s', (kind, teamboardlist, shown) => {
    const { s } = screen(kind)
    expect(s.showsEye({ userId: 'u1', teamboardlist: teamboardlist as never })).toBe(shown)
  })

  it('the Buddy search field is "Search..." on the member screen and "Search Buddy.." on the board screen', () => {
    expect(screen('member').s.buddySearchText).toBe('Search...')
    expect(screen('board').s.buddySearchText).toBe('Search Buddy..')
  })
})
