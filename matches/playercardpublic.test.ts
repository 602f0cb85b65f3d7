/*
 * Covers the card of another member in its two forms, the member card and the guest card. Both
 * send four requests at entry: 13 for the profile, 145 for the counters, 75 for the follow label
 * and 74 for the buddy badge. `answers` supplies a good reply to each message type, and a test
 * overrides just the ones it is about. Later groups go through the connect, follow and sign-in
 * actions, and the last one compares how the two cards work out an age around a birthday.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { reactive } from 'vue'
import { shadow } from '../shell/screen'
import { FAILURE_TOAST } from '../shell/ui/ui'
import { settle, startFakeService, testContext, until, type FakeAnswer, type FakeService } from '../tests/support/fakes'
import {
  buddyBadge,
  followLabelOf,
  guestAgeText,
  guestBirthDate,
  profmyscorepublicCtrl,
  profmyscorepublicPubCtrl,
  SIGN_IN_TEXT,
  SIGN_IN_TITLE,
} from './playercardpublic'
import { DEFAULT_AVATAR } from './playercard'

/**
 * The signed-in member and the member on the card have different ids, so a request that swaps the
 * two sides fails its comparison.
 */
const ME = '3d8e5b2a-9c41-4f7e-b6a0-2e1f4c7d9a13'
const CARD = 'f7d40516-92a3-4eb4-c5d6-e7f8091a2b34'
const session = { user_id: ME, userId: ME }

/**
 * The birth instant is given twice with the same value, so a difference between the ages on the
 * two cards comes from how they read it. The empty picture address makes the card fall back to the
 * default avatar.
 */
const PROFILE = {
  userId: CARD,
  fullName: 'Tom Whitaker',
  city: 'New Brunswick',
  userImageUrl: '',
  // midnight of 21 March 1994 in India, kept in UTC
  dobStr: '1994-03-20T18:30:00.000Z',
  dob: '1994-03-20T18:30:00.000Z',
  country: 'USA',
  phoneNumber: '7325550199',
  emailAddress: 'tom@example.com',
  userFanCount: 11,
  userRoleMap: [{ role: 'Batsman' }, { role: 'Wicket Keeper' }],
  teamboardlist: [{ boardName: 'Raritan Royals' }],
  leagueboardlist: [{ boardName: 'Riverside Cricket League' }],
}
const COUNTERS = { playedMatches: 31, totalMadeRuns: 802, totalWicketTaken: 0, centuryCount: 1, halfCenturiesCount: 5, fiveFerCount: 0, manofMatchCount: 4 }

/** The stand-in's answers by message type; `overrides` replaces some. */
function answers(overrides: Record<string, FakeAnswer> = {}) {
  // The default replies describe a member who is already connected (74 answers 6) but not yet
  // followed (75 answers 5). Tests that need another start override these.
  const base: Record<string, FakeAnswer> = {
    '13': { results: { itemsFound: [PROFILE] } },
    '145': { results: { searchResponse: COUNTERS } },
    '75': { requestStatus: 5, results: {} },
    '74': { requestStatus: 6, results: {} },
    '5': { requestStatus: 0, results: { itemsFound: 'Buddy request sent successfully.' } },
    '59': { requestStatus: 0, results: {} },
  }
  // An override replaces the whole answer for its type; the two are not merged.
  const all = { ...base, ...overrides }
  // A type that is not listed gets null, and so does a type overridden with null: a reply without
  // a body.
  return (env: any) => all[String(env.msgType)] ?? null
}

let service: FakeService | undefined
afterEach(async () => {
  await service?.close()
  service = undefined
  // Undoes the spies on `fetch` and on the alert, which would otherwise carry over into the next
  // test.
  vi.restoreAllMocks()
})

/**
 * The check is for the key and not the value, so passing `session: undefined` means nobody is
 * signed in. The frame starts out busy, which lets a test tell the screen's own flag from the
 * frame's. The service has to be started first, since its config is read when this is called.
 */
const memberCtx = (more: { session?: Record<string, unknown> } = {}) =>
  testContext({ config: service!.config, session: 'session' in more ? more.session : session, params: { userId: CARD }, frame: reactive({ spin: true }) })
const guestCtx = () => testContext({ config: service!.config, params: { userId: CARD } })

describe('entry', () => {
  it.each([
    ['member card, signed in', 'member', session],
    ['member card, nobody signed in', 'member', {}],
    ['guest card, nobody signed in', 'guest', {}],
  ] as const)('%s: 13, 145, 75 and 74 leave at once in that order', async (_name, card, who) => {
    service = await startFakeService(answers())
    const order: string[] = []
    // Kept before the spy is installed; calling `globalThis.fetch` from inside the mock would call
    // the mock again.
    const realFetch = globalThis.fetch
    vi.spyOn(globalThis, 'fetch').mockImplementation((input, init) => {
      // The order is noted as the requests leave, because parallel requests need not reach the
      // service in the order they were sent.
      order.push(JSON.parse(String(init?.body)).msgType)
      return realFetch(input, init)
    })
    const ctx = testContext({ config: service.config, session: who, params: { userId: CARD }, frame: card === 'member' ? reactive({}) : undefined })
    if (card === 'member') profmyscorepublicCtrl(ctx)
    else profmyscorepublicPubCtrl(ctx)
    // There is no await between the controller and this line, so all four requests were sent
    // before it returned.
    expect(order).toEqual(['13', '145', '75', '74'])
    await until(() => service!.requests.length === 4)

    const signedIn = (who as { user_id?: string }).user_id
    const param = (t: number) => service!.sent(t)[0].requestParam
    expect(service.sent(13)[0]).toEqual({ msgType: '13', requestParam: { userId: CARD, active: 0, isYourBuddy: false, buddyFansBoardsCount: 0 } })
    expect(service.sent(145)[0]).toEqual({ msgType: '145', properties: {}, requestParam: { uid: CARD, startNode: 0, endNode: 10 } })
    expect(service.sent(75)[0].properties).toEqual({})
    expect(service.sent(74)[0].properties).toEqual({})
    if (signedIn) {
      // For 75 the one who looks is `buddyId`, and the card's member is `userId`.
      expect(param(75)).toEqual({ buddyId: ME, userId: CARD })
      // 74 names the card's member as the one who asks, the reverse of a buddy request
      expect(param(74)).toEqual({ inviteeId: ME, invitorId: CARD })
    } else {
      // With nobody signed in the member's own id drops out of the JSON and only the card's id is
      // left.
      expect(param(75)).toEqual({ userId: CARD })
      expect(param(74)).toEqual({ invitorId: CARD })
    }
  })

  it('13 and 145 do not set the busy flag, 75 and 74 do; the screen reads no flag from the frame', async () => {
    service = await startFakeService(answers())
    const ctx = memberCtx()
    const s = profmyscorepublicCtrl(ctx)
    const page = shadow(s, ctx.frame)
    expect(s.spin).toBe(true)
    await until(() => service!.requests.length === 4 && !s.spin)
    // The frame's flag was never lowered and is still true, so this false can only be the screen's
    // own.
    expect(page.spin).toBe(false)
  })

  it('fills the card from the replies: name, city, picture, rows, counters, links', async () => {
    vi.useFakeTimers({ toFake: ['Date'] })
    vi.setSystemTime(new Date('2024-06-01T10:00:00Z'))
    try {
      service = await startFakeService(answers())
      const s = profmyscorepublicCtrl(memberCtx())
      // The links are there before the profile but end in an empty id; the replies below complete
      // them with the card's id.
      expect(s.links.map((l) => l.href)).toEqual(['#/app/batandfieldperoformpublic/', '#/app/bowlingperformpublic/', '#/app/achivementspublic/'])
      // Name and counters come from different replies, so both are awaited.
      await until(() => s.fullName !== '' && s.counters !== undefined)
      expect([s.fullName, s.city, s.picture]).toEqual(['Tom Whitaker', 'New Brunswick', DEFAULT_AVATAR])
      expect(s.rows).toMatchObject({ playingRole: 'Batsman and Wicket Keeper', country: 'USA', teams: 'Raritan Royals', leagues: 'Riverside Cricket League' })
      expect(s.counters?.manofMatchCount).toBe(4)
      expect(s.links.map((l) => l.href)).toEqual([
        `#/app/batandfieldperoformpublic/${CARD}`,
        `#/app/bowlingperformpublic/${CARD}`,
        `#/app/achivementspublic/${CARD}`,
      ])
    } finally {
      vi.useRealTimers()
    }
  })

  it('the guest card links the guest lists', async () => {
    service = await startFakeService(answers())
    const s = profmyscorepublicPubCtrl(guestCtx())
    // The guest links need the id from the profile reply, so the test waits for that and not just
    // for the request.
    await until(() => s.profileUserId === CARD)
    expect(s.links.map((l) => l.href)).toEqual([`#/batandfieldperoformpublicPub/${CARD}`, `#/bowlingperformpublicPub/${CARD}`, `#/achivementspublicPub/${CARD}`])
    expect(s.badge).toBe('')
  })
})

describe('buddy and follow status', () => {
  // Only the numbers 6 and 7 give a badge. The text '6' is not taken for the number, and a reply
  // without a status or a body leaves the badge empty.
  it.each([
    [{ requestStatus: 6, results: {} }, 'Connected'],
    [{ requestStatus: 7, results: {} }, 'Request Sent'],
    [{ requestStatus: 4, results: {} }, ''],
    [{ requestStatus: 0, results: {} }, ''],
    [{ requestStatus: '6', results: {} }, ''],
    [{ results: {} }, ''],
    [null, ''],
  ])('74 answering %j shows the badge %j', async (reply, badge) => {
    service = await startFakeService(answers({ '74': reply }))
    const s = profmyscorepublicCtrl(memberCtx())
    await until(() => service!.requests.length === 4 && !s.spin)
    await settle()
    expect(s.badge).toBe(badge)
  })

  // Only 5 reads 'Follow'. Everything else reads 'Followers', including a reply with no body at
  // all.
  it.each([
    [{ requestStatus: 5, results: {} }, 'Follow'],
    [{ requestStatus: 6, results: {} }, 'Followers'],
    [{ requestStatus: 0 }, 'Followers'],
    [null, 'Followers'],
  ])('75 answering %j sets the follow label to %j', async (reply, label) => {
    service = await startFakeService(answers({ '75': reply }))
    const s = profmyscorepublicCtrl(memberCtx())
    await until(() => s.followLabel !== undefined)
    expect(s.followLabel).toBe(label)
  })

  it('the tables by themselves', () => {
    expect([6, 7, 4, 8, undefined].map(buddyBadge)).toEqual(['Connected', 'Request Sent', '', '', ''])
    expect([5, 6, 0, undefined].map(followLabelOf)).toEqual(['Follow', 'Followers', 'Followers', 'Followers'])
  })

  it.each(['74', '75'])('a failing %s opens an alert with the failure as text and shows the toast', async (type) => {
    service = await startFakeService(answers({ [type]: { status: 502 } }))
    const ctx = memberCtx()
    const alert = vi.spyOn(ctx.ui, 'alert')
    const s = profmyscorepublicCtrl(ctx)
    await until(() => ctx.ui.toasts.length === 1)
    expect(alert).toHaveBeenCalledWith('', 'HTTP status 502', { markup: false })
    expect(ctx.ui.texts()).toEqual([FAILURE_TOAST])
    // A failure leaves the value unset. That differs from an empty reply to 75, which does set the
    // label to 'Followers'.
    expect(type === '74' ? s.buddyState : s.followLabel).toBeUndefined()
  })

  it('a failing 13 is silent; a failing 145 shows the toast', async () => {
    service = await startFakeService(answers({ '13': { status: 500 } }))
    const ctx = memberCtx()
    const s = profmyscorepublicCtrl(ctx)
    // The counters and the buddy status are awaited because they show that the other requests went
    // through while 13 failed.
    await until(() => s.counters !== undefined && s.buddyState !== undefined)
    await settle()
    expect(ctx.ui.toasts).toEqual([])
    expect(s.fullName).toBe('')
    // The variable is about to be overwritten and the hook closes only the service it holds at the
    // end, so the first one is closed by hand.
    await service.close()

    service = await startFakeService(answers({ '145': { status: 500 } }))
    const ctx2 = memberCtx()
    profmyscorepublicCtrl(ctx2)
    await until(() => ctx2.ui.toasts.length === 1)
    // Unlike a failing 74 or 75, a failing 145 opens no alert next to its toast.
    expect(ctx2.ui.popups).toEqual([])
  })
})

describe('connectfn and followfn', () => {
  // The columns after the reply are the buddy state and the toasts expected afterwards. A reply
  // with a body moves the state from 4 to 7 even when its text is missing, in which case there is
  // nothing to show; no body or a failure leaves it at 4.
  it.each([
    ['a good reply', { requestStatus: 0, results: { itemsFound: 'Buddy request sent successfully.' } }, 7, ['Buddy request sent successfully.']],
    ['a reply whose text is missing', { requestStatus: 0, results: {} }, 7, []],
    ['a reply without a body', null, 4, []],
    ['a failed request', { status: 500 }, 4, [FAILURE_TOAST]],
  ])('connectfn on %s', async (_name, reply, state, toasts) => {
    service = await startFakeService(answers({ '74': { requestStatus: 4, results: {} }, '5': reply }))
    const ctx = memberCtx()
    const s = profmyscorepublicCtrl(ctx)
    // The entry requests must be over first, so that the busy flag checked at the end belongs to
    // `connectfn` alone.
    await until(() => s.buddyState === 4 && !s.spin)
    await s.connectfn()
    expect(s.buddyState).toBe(state)
    expect(ctx.ui.texts()).toEqual(toasts)
    // Here the signed-in member is the one who invites, the reverse of the roles in request 74.
    expect(service.sent(5)[0].requestParam).toEqual({ invitorId: ME, inviteeId: CARD })
    expect(s.spin).toBe(false)
  })

  // The columns are the reply, the label, the fan count and the toasts. Only a reply with a body
  // raises the count, from the profile's 11 to 12, and turns the label; the other two cases leave
  // both as they were.
  it.each([
    ['a good reply', { requestStatus: 0, results: {} }, 'Followers', 12, ['Request Sent']],
    ['a reply without a body', null, 'Follow', 11, []],
    ['a failed request', { status: 500 }, 'Follow', 11, [FAILURE_TOAST]],
  ])('followfn on %s', async (_name, reply, label, fans, toasts) => {
    service = await startFakeService(answers({ '59': reply }))
    const ctx = memberCtx()
    const s = profmyscorepublicCtrl(ctx)
    // The fan count has to be in from the profile first, so that the step to 12 is measured from a
    // known value.
    await until(() => s.followLabel === 'Follow' && s.userFanCount === 11 && !s.spin)
    await s.followfn()
    expect(service.sent(59)).toEqual([{ msgType: '59', properties: {}, requestParam: { fanId: ME, userId: CARD, statusId: 19 } }])
    expect(s.followLabel).toBe(label)
    expect(s.userFanCount).toBe(fans)
    expect(ctx.ui.texts()).toEqual(toasts)
    if (toasts[0] === 'Request Sent') expect(ctx.ui.toasts[0]).toMatchObject({ position: 'bottom', duration: 2000 })
  })

  it('followfn sends nothing while the label reads "Followers", and sends while it is unset', async () => {
    service = await startFakeService(answers({ '75': { requestStatus: 0, results: {} } }))
    const s = profmyscorepublicCtrl(memberCtx())
    // No reply can have been handled yet, so the first call below runs with the label unset and
    // must still send.
    expect(s.followLabel).toBeUndefined()
    const first = s.followfn()
    await first
    expect(service.sent(59)).toHaveLength(1)
    await until(() => s.followLabel === 'Followers')
    // The label now reads 'Followers', so this call returns without a request and the count of 59
    // stays at one.
    await s.followfn()
    expect(service.sent(59)).toHaveLength(1)
  })
})

describe('the guest card', () => {
  it.each([
    [true, ['#/login']],
    [false, []],
  ])('the sign-in prompt answered %s', async (ok, visits) => {
    service = await startFakeService(answers())
    const ctx = guestCtx()
    const s = profmyscorepublicPubCtrl(ctx)
    // The answer is queued before the prompt opens: true stands for OK and leads to the login
    // page, false leaves the guest on the card.
    ctx.ui.answers.push(ok)
    await s.loginaccess()
    expect(ctx.ui.popups).toEqual([{ kind: 'popup', title: SIGN_IN_TITLE, body: SIGN_IN_TEXT, buttons: ['OK', 'CANCEL'] }])
    expect(ctx.nav.visits.map((v) => v.route)).toEqual(visits)
  })
})

describe('ages', () => {
  const saved = process.env.TZ
  afterEach(() => {
    process.env.TZ = saved
  })

  // The birth instant is 21 March in India but 20 March in UTC. At noon UTC on 20 March 2024 the
  // member card in Kolkata therefore still reads 29, while the guest card, which counts by the UTC
  // day, reads 30. In New York the instant also falls on 20 March, so both cards turn 30 on the
  // same day.
  it.each([
    // zone, the day before the birthday in that zone: member age, guest age
    ['Asia/Kolkata', '2024-03-20T12:00:00Z', '29', '30'],
    ['Asia/Kolkata', '2024-03-21T12:00:00Z', '30', '30'],
    ['America/New_York', '2024-03-20T12:00:00Z', '30', '30'],
    ['America/New_York', '2024-03-19T12:00:00Z', '29', '29'],
  ])('in %s at %s the member card reads %s and the guest card %s', async (zone, now, member, guest) => {
    process.env.TZ = zone
    vi.useFakeTimers({ toFake: ['Date'] })
    vi.setSystemTime(new Date(now))
    try {
      service = await startFakeService(answers())
      // Both cards are created under the same clock and zone and served by the same replies, so
      // only their own reckoning can set them apart.
      const m = profmyscorepublicCtrl(memberCtx())
      const g = profmyscorepublicPubCtrl(guestCtx())
      await until(() => m.fullName !== '' && g.fullName !== '')
      expect(m.rows.age).toBe(member)
      expect(g.rows.age).toBe(guest)
    } finally {
      vi.useRealTimers()
    }
  })

  // This hook runs before every test in the group, including those above it, which then set a zone
  // of their own. Honolulu lies ten hours behind UTC, so a birth date read in local time would
  // slip to the day before.
  beforeEach(() => {
    process.env.TZ = 'Pacific/Honolulu'
  })
  // An offset is converted before the day is taken: 02:00 at +05:30 is 20:30 UTC on the day
  // before, hence 20 March. The number is in milliseconds and falls exactly on midnight UTC of 21
  // March. The text 'Null', an empty text and null give no date.
  it.each([
    ['1994-03-21', '1994-03-21'],
    ['1994-03-20T18:30:00.000Z', '1994-03-20'],
    ['1994-03-21T02:00:00+05:30', '1994-03-20'],
    [764208000000, '1994-03-21'],
    ['Null', ''],
    ['', ''],
    [null, ''],
  ])('the guest birth date of %j is the UTC day %j, whatever the zone', (dob, day) => {
    expect(guestBirthDate(dob)).toBe(day)
  })

  it('a guest card without a usable dob shows no age', () => {
    expect(guestAgeText('Null', new Date('2024-06-01T00:00:00Z'))).toBe('')
  })
})
