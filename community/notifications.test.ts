/*
 * Runs the notification screen against a fake service that answers by message type, then checks
 * the screen state, the request sent, the log lines and the messages shown. `enter` starts the
 * service and calls the controller, which sends its request at once, so the tests wait for the
 * busy flag to drop before reading the outcome. One test uses the real member frame instead of a
 * stub, to follow the refreshed counts into the session record. The running service sits in one
 * shared variable and is closed after each test.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { FAILURE_TOAST } from '../shell/ui/ui'
import { convertUTCDateToLocalDate } from '../shell/dates'
import { AppCtrl } from '../shell/frame'
import { startFakeService, testContext, until, settle, type FakeAnswer, type FakeService } from '../tests/support/fakes'
import { isMatchNotice, leaguePicture, notificationCtrl, type Notice } from './notifications'

let service: FakeService | undefined
afterEach(async () => {
  // The picture tests start no service, hence the optional call.
  await service?.close()
  service = undefined
})

const ME = 'c0ffee00-1111-4a2b-8c3d-000000000001'
/**
 * The two counts differ from each other and from 0, so an expected value shows its source: 2 is
 * copied from here, while a 5 at the bell would be wrong.
 */
const SIGNED_IN = { user_id: ME, userId: ME, notificationCount: 5, buddyFansBoardsCount: 2 }

const noticesReply = (eventnotificationList: unknown) => ({ requestStatus: 0, results: { eventnotificationList } })
const match = (home: string, away: string, more: Record<string, unknown> = {}) => ({
  tournamentSchedulerId: `${home}-${away}`,
  dateString: '06/14/2025',
  gameTime: '10:00 AM',
  leagueInfo: { boardName: 'Riverside Cricket League', boardImageURL: '' },
  tournamentInfo: { tournamentName: 'Summer T20' },
  homeTeamInfo: { boardName: home },
  awayTeamInfo: { boardName: away },
  groundDetails: { address1: '12 Park Road' },
  ...more,
})
/**
 * An event with a date and an empty match list, an event with neither, and a notice with two
 * matches but no date.
 */
const NOTICES = [
  { eventName: 'Nets', eventDescription: 'Evening nets', eventDateStr: '2025-06-10T17:30:00Z', venue: 'Field 2', tournamentScheduler: [] },
  { eventName: 'Dinner', eventDescription: 'Club dinner', venue: 'Hall' },
  { eventName: 'Schedule', tournamentScheduler: [match('Strikers', 'Royals'), match('Eagles', 'Panthers')] },
]

async function enter(answers: Record<string, FakeAnswer>, frame: Record<string, unknown> = {}) {
  // Testing with `in` lets a listed `null` count as an answer, namely a reply without a body; a
  // type that is not listed gets a 404.
  service = await startFakeService((e) => (String(e?.msgType) in answers ? answers[String(e?.msgType)] : { status: 404 }))
  const ctx = testContext({ config: service.config, session: SIGNED_IN, frame })
  const s = notificationCtrl(ctx)
  return { ctx, s }
}

describe('the notification screen', () => {
  it('on entry: the bell at 0 while the record says 5, the buddy badge from the record, 219 logged under "notifi"', async () => {
    const { ctx, s } = await enter({ '219': noticesReply([]) }, { updatenotification: () => undefined })
    // Read before waiting: the controller raises the busy flag during its own call, so it is
    // already true here.
    expect([s.notificationCount, s.buddyFansBoardsCount, s.spin]).toEqual([0, 2, true])
    await until(() => !s.spin)
    // The body is compared as raw text, which also pins the key order and the message type going
    // out as a string although the code passes a number.
    expect(service!.requests.map((r) => r.body)).toEqual([`{"msgType":"219","properties":{},"requestParam":{"userId":"${ME}"}}`])
    expect(ctx.logs.filter((l) => l.startsWith('notifi '))).toHaveLength(2)
  })

  it('makes each present date local before refreshing the counters, then clears the busy flag', async () => {
    const seen: Array<{ dates: Array<string | undefined>; spin: boolean }> = []
    // The stub runs inside the controller's reply handling, so it captures the dates and the busy
    // flag at the moment of the refresh.
    const frame = { updatenotification: () => seen.push({ dates: s.notices.map((n) => n.eventDateStr), spin: s.spin }) }
    const { s } = await enter({ '219': noticesReply(NOTICES) }, frame)
    await until(() => !s.spin)
    // A single entry proves one refresh. The expected date comes from the same conversion
    // function, so the result does not depend on the machine's time zone; absent dates stay
    // undefined.
    expect(seen).toEqual([{ dates: [convertUTCDateToLocalDate('2025-06-10T17:30:00Z'), undefined, undefined], spin: true }])
    expect(s.notices.map(isMatchNotice)).toEqual([false, false, true])
    expect(s.notices[2].tournamentScheduler?.map((m) => m.homeTeamInfo?.boardName)).toEqual(['Strikers', 'Eagles'])
  })

  it('stores the refreshed count in the session record through the member frame, the bell staying at 0', async () => {
    service = await startFakeService((e) => {
      const type = String(e?.msgType)
      if (type === '219') return noticesReply(NOTICES)
      if (type === '218') return { requestStatus: 0, results: { eventNotificationCount: 3 } }
      if (type === '34') return { requestStatus: 0, results: { searchResponse: { userList: [], userCount: 1 } } }
      return { status: 404 }
    })
    const ctx = testContext({ config: service.config, session: SIGNED_IN })
    const frame = AppCtrl(ctx)
    // The frame is built first and shares the context's session, so what it stores there can be
    // read through `ctx`.
    const s = notificationCtrl({ ...ctx, frame })
    // The busy flag is no use here, because the controller clears it without waiting for the
    // refresh. The record goes from 5 to 3 and from 2 to 1.
    await until(() => ctx.session.get('notificationCount') === 3 && ctx.session.get('buddyFansBoardsCount') === 1)
    expect(service.sent('218')[0].requestParam).toEqual({ userId: ME })
    // The screen keeps the 2 it copied on entry although the record now holds 1; only the frame
    // follows to 3.
    expect([s.notificationCount, s.buddyFansBoardsCount, frame.notificationCount]).toEqual([0, 2, 3])
  })

  it('a reply without a body only clears the busy flag', async () => {
    let refreshed = 0
    const { ctx, s } = await enter({ '219': null }, { updatenotification: () => refreshed++ })
    await until(() => !s.spin)
    // Gives a late refresh or message time to appear, since the checks below are for things that
    // must not happen.
    await settle()
    expect([s.notices, refreshed, ctx.ui.toasts, ctx.ui.popups]).toEqual([[], 0, [], []])
  })

  it('a failure shows an alert with its description, then the toast; the list stays empty', async () => {
    let refreshed = 0
    const { ctx, s } = await enter({ '219': { status: 502 } }, { updatenotification: () => refreshed++ })
    await until(() => !s.spin)
    expect(ctx.ui.popups.map((p) => [p.kind, p.body])).toEqual([['alert', 'HTTP status 502']])
    expect(ctx.ui.texts()).toEqual([FAILURE_TOAST])
    expect([s.notices, refreshed]).toEqual([[], 0])
  })

  it('reads odd notices without throwing', async () => {
    // The first two entries are no records and are dropped. The third survives with its wrongly
    // typed fields read as absent, so no date conversion is tried. The empty frame also exercises
    // the controller's optional refresh call.
    const { s } = await enter({ '219': noticesReply([null, 'x', { eventName: 5, eventDateStr: 7, tournamentScheduler: 'none' }]) }, {})
    await until(() => !s.spin)
    expect(s.notices).toEqual([{}])
    expect(isMatchNotice(s.notices[0])).toBe(false)
  })

  it('the bell reloads the app', async () => {
    const { ctx, s } = await enter({ '219': noticesReply([]) }, {})
    s.reload()
    expect(ctx.nav.visits).toEqual([{ how: 'reload' }])
  })
})

describe('a match’s league picture', () => {
  it.each([
    ['https://pics.example/l.png', 'https://pics.example/l.png'],
    ['', 'img/defaultavatar.png'],
    [undefined, 'img/defaultavatar.png'],
    ['null', 'img/defaultavatar.png'],
  ])('%j shows %s', (address, shown) => {
    // For the undefined row the field is left out altogether, as in a reply that omits it.
    const m: NonNullable<Notice['tournamentScheduler']>[number] = { leagueInfo: address === undefined ? {} : { boardImageURL: address } }
    expect(leaguePicture(m)).toBe(shown)
  })
})
