/*
 * Drives the event editor against a fake service and checks what it shows and what it sends. A
 * test usually starts the service, builds the controller, which begins loading at once, waits for
 * that load to finish, then edits and saves. The running service is shared through one variable,
 * so it must be started before the editor is built. The date cases change the process time zone,
 * because the editor reads local hours from it.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { FAILURE_TOAST } from '../shell/ui/ui'
import { DEAD_SERVICE, settle, startFakeService, testContext, until, type FakeAnswer, type FakeService } from '../tests/support/fakes'
import { addeventeditCtrl, localTimeFields, UPDATED } from './eventEditor'

let service: FakeService | undefined
const zone = process.env.TZ
afterEach(async () => {
  process.env.TZ = zone
  await service?.close()
  // Cleared so that a later editor() call without a service falls back to DEAD_SERVICE, not a
  // closed one.
  service = undefined
})

const ME = 'c0ffee00-1111-4a2b-8c3d-000000000001'
const EVENT = 'e1000001-5d1e-4c2b-9a7f-000000000001'

/**
 * eventCreatedFrom and eventCreatedFro are separate fields: the first is sent back on saving, the
 * second only sets the Fan mark. The extra fields are spread last, so they override the defaults.
 */
const row = (extra: object = {}) => ({
  eventTypeId: 'Party',
  eventName: 'Season launch party',
  eventDescription: 'At the clubhouse',
  eventDate: '2031-03-05 16:05:00',
  venue: 'Riverside Oval',
  strDate: '03/05/2031',
  eventCreatedFrom: 'Board',
  eventCreatedFro: 'Public',
  ...extra,
})
/**
 * The key must keep this spelling, since editableEventOf reads exactly that name and would
 * otherwise find no row.
 */
const details = (rows: object[]) => ({ requestStatus: 0, results: { editEventDeatils: rows } })
const UPDATED_REPLY = { requestStatus: 0, results: { saveEvents: 'Updated' } }

async function serve(handler: (e: any) => FakeAnswer | Promise<FakeAnswer>) {
  service = await startFakeService(handler)
  return service
}

/**
 * The default is worked out at each call, so it picks up whatever service is running at that
 * moment.
 */
function editor(config = service?.config ?? DEAD_SERVICE) {
  const ctx = testContext({ config, session: { user_id: ME }, params: { eventId: EVENT }, frame: {} })
  return { ctx, s: addeventeditCtrl(ctx) }
}

/**
 * Answers the load with the given rows and hands every other message to the second argument, which
 * by default accepts the update.
 */
async function loaded(rows: object[] = [row()], then: (e: any) => FakeAnswer = () => UPDATED_REPLY) {
  await serve((e) => (e.msgType === '174' ? details(rows) : then(e)))
  const r = editor()
  // The flag alone is not enough: spin starts as false, so the request must have been seen as
  // well.
  await until(() => service!.sent(174).length === 1 && !r.s.spin)
  // load() fills the form after its awaited call returns, which may come after the flag drops;
  // this pause lets it finish.
  await settle(10)
  return r
}

describe('loading (174)', () => {
  it('sends the route event and fills the fields from row 0, the marks from the loaded texts', async () => {
    process.env.TZ = 'UTC'
    // 16:05 in UTC gives 16 % 12 = 4, hence "04" and PM. The second row must be ignored.
    const { s } = await loaded([row(), row({ eventName: 'second' })])
    expect(service!.sent(174)[0]).toEqual({ msgType: '174', properties: {}, requestParam: { eventId: EVENT } })
    expect(s.form).toEqual({
      eventTypeId: 'Party',
      eventName: 'Season launch party',
      eventDescription: 'At the clubhouse',
      venue: 'Riverside Oval',
      date: '2031-03-05',
      hour: '04',
      minute: '05',
      ampm: 'PM',
    })
    // "Public" in eventCreatedFro is not empty, so Fan is on; Buddy needs eventCreatedFrom to be
    // "Buddy", and here it is "Board".
    expect([s.fan, s.buddy]).toEqual([true, false])
  })

  // In the first case 19:00 UTC plus 5:30 is 00:30 on the next day. Hours 0 and 12 both leave
  // remainder 0 and show as 12, so only the h >= 12 test tells midnight (AM) from noon (PM).
  it.each<[string, string, string, object]>([
    ['Asia/Kolkata', '2031-03-05 19:00:00', 'half past midnight east of UTC', { date: '2031-03-06', hour: '12', minute: '30', ampm: 'AM' }],
    ['Asia/Kolkata', '2031-03-05 06:30:00', 'noon', { date: '2031-03-05', hour: '12', minute: '00', ampm: 'PM' }],
    ['America/New_York', '2031-03-05 16:00:00', 'five hours west in winter', { date: '2031-03-05', hour: '11', minute: '00', ampm: 'AM' }],
    // the offset of the event's own date: daylight saving time in July, four hours west
    ['America/New_York', '2031-07-05 16:00:00', 'four hours west in summer', { date: '2031-07-05', hour: '12', minute: '00', ampm: 'PM' }],
    ['America/New_York', '2031-01-01T04:30:00', 'across the day before', { date: '2030-12-31', hour: '11', minute: '30', ampm: 'PM' }],
  ])('in %s, %s (%s) loads as %j', (tz, eventDate, _, fields) => {
    process.env.TZ = tz
    expect(localTimeFields(eventDate)).toEqual(fields)
  })

  it('an unreadable or missing date leaves the date and time empty', () => {
    expect(localTimeFields('soon')).toEqual({ date: '', hour: '', minute: '', ampm: 'AM' })
    expect(localTimeFields(undefined)).toEqual({ date: '', hour: '', minute: '', ampm: 'AM' })
  })

  it('a type outside the three values is kept as loaded, so no choice shows', async () => {
    const { s } = await loaded([row({ eventTypeId: 'Meeting' })])
    expect(s.form.eventTypeId).toBe('Meeting')
  })

  it('an empty list leaves every field empty and saving then sends nothing', async () => {
    // With no row state.event stays undefined, and addeveedit returns before it builds a message.
    const { s, ctx } = await loaded([])
    expect(s.form).toMatchObject({ eventName: '', venue: '', date: '', hour: '' })
    await s.addeveedit()
    // Gives a request sent by mistake time to arrive before the count is checked.
    await settle()
    expect(service!.sent(175)).toHaveLength(0)
    expect(ctx.nav.visits).toEqual([])
  })

  it('a failed load shows the network toast and leaves the fields empty', async () => {
    const { s, ctx } = editor(DEAD_SERVICE)
    await until(() => ctx.ui.toasts.length === 1)
    expect(ctx.ui.toasts[0].text).toBe(FAILURE_TOAST)
    expect(s.spin).toBe(false)
    expect(s.form.eventName).toBe('')
  })

  it('the search is for members; its request is the add screens\' one', async () => {
    const { s } = await loaded([row()], () => ({ requestStatus: 0, results: { searchResponse: { userList: [{ userId: 'u1', fullName: 'Ann' }], boardProfileList: [] } } }))
    // Three characters is exactly MIN_QUERY; "an" would only empty the lists and send nothing.
    s.search.searchChanged('ann')
    await until(() => s.search.userList.length === 1)
    expect(service!.sent(21)[0].requestParam).toMatchObject({ endNode: '3', searchQuery: 'ann', active: 0 })
  })
})

describe('saving (175)', () => {
  it('sends the fields in order: the date without a time, the loaded strDate, the time from the fields', async () => {
    process.env.TZ = 'UTC'
    const { s, ctx } = await loaded()
    s.edit('eventName', 'Launch party')
    // Months count from zero, so 3 is April and the date becomes 2031-04-09.
    s.pickDate(new Date(2031, 3, 9))
    s.edit('hour', '09')
    await s.addeveedit()
    // Only the hour was edited, so "09" joins the loaded "05" and PM as 09:05PM. strDate still
    // holds the loaded March day, because it is passed through and not derived from the picked
    // date.
    expect(service!.sent(175)[0]).toEqual({
      msgType: '175',
      properties: {},
      requestParam: {
        eventId: EVENT,
        active: 1,
        createdAs: ['Buddy'],
        createdBy: ME,
        createdBycheck: 'Buddy',
        eventDateAndTime: '2031-04-09',
        eventDescription: 'At the clubhouse',
        eventTypeId: 'Party',
        modifiedBy: ME,
        venue: 'Riverside Oval',
        statusId: '24',
        eventName: 'Launch party',
        userIds: [ME],
        rosterIds: [],
        arrayUserids: ME,
        strDate: '03/05/2031',
        strTime: '09:05PM',
        eventCreatedFrom: 'Board',
      },
    })
    expect(ctx.ui.toasts).toEqual([{ text: UPDATED, position: 'bottom', duration: 2000 }])
    expect(ctx.nav.visits).toEqual([{ how: 'go', route: '#/app/myevent' }])
  })

  it('the Buddy mark sends "Buddy"; picked chips do not change the invitee fields; no strDate when none was loaded', async () => {
    const { s } = await loaded([row({ strDate: undefined })], (e) =>
      e.msgType === '21' ? { requestStatus: 0, results: { searchResponse: { userList: [{ userId: 'u9', fullName: 'Picked' }] } } } : UPDATED_REPLY,
    )
    s.ShowHideairport()
    s.search.searchChanged('pic')
    await until(() => s.search.userList.length === 1)
    // The pick lands in search.invitees, a list that addeveedit never reads, so the invitee fields
    // still hold the member alone.
    s.search.clickme(s.search.userList[0])
    await s.addeveedit()
    const p = service!.sent(175)[0].requestParam
    expect(p.eventCreatedFrom).toBe('Buddy')
    expect(s.buddy).toBe(true)
    expect([p.userIds, p.arrayUserids, p.rosterIds]).toEqual([[ME], ME, []])
    // Looks for the key itself, since updateEventEnvelope adds strDate only when the loaded event
    // had one.
    expect('strDate' in p).toBe(false)
  })

  it('fields are not checked: an emptied name is sent empty', async () => {
    const { s } = await loaded()
    s.edit('eventName', '')
    await s.addeveedit()
    expect(service!.sent(175)[0].requestParam.eventName).toBe('')
  })

  it('a reply without a body stays', async () => {
    // Such an outcome is neither "reply" nor "failed", so addeveedit takes no branch: no toast, no
    // navigation, and the flag is down again.
    const { s, ctx } = await loaded([row()], () => null)
    await s.addeveedit()
    expect(ctx.nav.visits).toEqual([])
    expect(ctx.ui.toasts).toEqual([])
    expect(s.spin).toBe(false)
  })

  it('a failed save alerts, toasts and keeps the edited fields', async () => {
    const { s, ctx } = await loaded([row()], () => ({ status: 500 }))
    s.edit('venue', 'Harbour Park')
    await s.addeveedit()
    expect(ctx.ui.popups.map((p) => p.kind)).toEqual(['alert'])
    // Exactly one toast: the save asks the service call for "flagOnly", and the editor itself
    // shows the alert and then the toast.
    expect(ctx.ui.toasts.map((t) => t.text)).toEqual([FAILURE_TOAST])
    expect(ctx.nav.visits).toEqual([])
    expect(s.form.venue).toBe('Harbour Park')
  })
})
