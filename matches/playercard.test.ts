/*
 * Covers the own player card from its text helpers up to its controller. `PROFILE` and `COUNTERS`
 * are the stock replies to the two requests the controller sends at entry, 13 for the profile and
 * 145 for the counters. The controller tests hold back, fail or empty one of the replies and check
 * that the other part of the page is still filled. They also pin down which values follow the
 * member frame live and which are copied once.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { reactive } from 'vue'
import { shadow } from '../shell/screen'
import { FAILURE_TOAST } from '../shell/ui/ui'
import { startFakeService, settle, testContext, until, type FakeService } from '../tests/support/fakes'
import { BATTING_ID, BOWLING_ID } from './roles'
import { boardsText, DEFAULT_AVATAR, joinNames, profileRows, profmyscoreCtrl } from './playercard'
import type { UserProfile } from '../accounts/profile'

const MEMBER = '5e2c9a17-3f4b-4d8e-a6c1-2b7f0e9d4a33'
/**
 * Both bowling ids appear twice in `PROFILE`: as the choice made at one level and as the parent of
 * the choice at the next. That link is what lets the levels be followed down to 'Right, Slow, Off
 * Break'.
 */
const RIGHT_ARM = '98235f69-e381-482f-8a41-d8699cf91100'
const RIGHT_SLOW = '4400f0cb-5095-4279-815f-6a70651dd508'

/**
 * Three roles and three teams are given on purpose: the role row names all three, while the team
 * row stops after two. The birth instant is 18:30 UTC on 20 March, which is midnight of 21 March
 * in India.
 */
const PROFILE: UserProfile = {
  userId: MEMBER,
  country: 'India',
  phoneNumber: '9845012376',
  emailAddress: 'arjun.mehta@example.com',
  dobStr: '1994-03-20T18:30:00.000Z',
  userRoleMap: [{ role: 'Batsman' }, { role: 'Bowler' }, { role: 'Wicket Keeper' }],
  usersubroleleveltwomap: [
    { subRoleLevelOneId: BATTING_ID, subRoleLevelTwoId: 'dc3ab230-7e06-44dc-8e6c-d69cc91cd31b' },
    { subRoleLevelOneId: BOWLING_ID, subRoleLevelTwoId: RIGHT_ARM },
  ],
  usersubrollevelthreemap: [{ subRoleLevelTwoId: RIGHT_ARM, subRoleLevelThreeId: RIGHT_SLOW }],
  usersubrolelevelfourmap: [{ subRoleLevelThreeId: RIGHT_SLOW, subRoleLevelFourId: '34b7d604-59d1-410c-8478-6a0d60016f5f' }],
  teamboardlist: [{ boardName: 'Riverside Strikers' }, { boardName: 'Eastbank Rangers' }, { boardName: 'Millbrook Cricket Club' }],
  leagueboardlist: [{ boardName: 'Riverside Cricket League' }],
}
const COUNTERS = {
  playedMatches: 48,
  totalMadeRuns: 1372,
  totalWicketTaken: 37,
  centuryCount: 2,
  halfCenturiesCount: 9,
  fiveFerCount: 0,
  manofMatchCount: 6,
}

describe('joining names', () => {
  // An empty list gives an empty text, and the comma appears only from three names on.
  it.each([
    [[], ''],
    [['Batsman'], 'Batsman'],
    [['Batsman', 'Bowler'], 'Batsman and Bowler'],
    [['Batsman', 'Bowler', 'Wicket Keeper'], 'Batsman, Bowler and Wicket Keeper'],
    [['Batsman', 'Bowler', 'Wicket Keeper', 'All Rounder'], 'Batsman, Bowler, Wicket Keeper and All Rounder'],
  ])('%j reads "%s"', (names, text) => {
    expect(joinNames(names)).toBe(text)
  })

  // The list is cut to two before the names are joined, so a board row never contains the comma
  // form.
  it.each([
    [undefined, ''],
    [[{ boardName: 'Riverside Strikers' }], 'Riverside Strikers'],
    [[{ boardName: 'Riverside Strikers' }, { boardName: 'Eastbank Rangers' }, { boardName: 'Millbrook CC' }], 'Riverside Strikers and Eastbank Rangers'],
  ])('the boards %j read "%s" (at most the first two)', (boards, text) => {
    expect(boardsText(boards)).toBe(text)
  })
})

describe('profile rows', () => {
  // The age on this card depends on the zone of the process, because the birth instant falls on
  // different days in different zones. The zone is therefore fixed for these tests.
  beforeEach(() => {
    process.env.TZ = 'Asia/Kolkata'
  })
  afterEach(() => {
    delete process.env.TZ
  })

  it('fills every row from the profile', () => {
    // The clock is passed in. On 1 June 2024 the birthday of 21 March has passed, so 2024 - 1994
    // gives 30.
    expect(profileRows(PROFILE, new Date('2024-06-01T00:00:00Z'))).toEqual({
      age: '30',
      playingRole: 'Batsman, Bowler and Wicket Keeper',
      batting: 'Right hand top order',
      bowling: 'Right, Slow, Off Break',
      country: 'India',
      phone: '9845012376',
      email: 'arjun.mehta@example.com',
      teams: 'Riverside Strikers and Eastbank Rangers',
      leagues: 'Riverside Cricket League',
    })
  })

  it('leaves the rows of a member with nothing filled in empty', () => {
    // Empty lists and maps that are absent altogether both read as an empty text. The age is empty
    // because it is taken from `dobStr`, which is absent here.
    const rows = profileRows({ userRoleMap: [], teamboardlist: [], leagueboardlist: [], dob: 'Null' })
    expect(Object.values(rows).every((v) => v === '')).toBe(true)
  })
})

describe('profmyscoreCtrl', () => {
  let service: FakeService | undefined
  afterEach(async () => {
    await service?.close()
    service = undefined
  })

  const session = { user_id: MEMBER, userId: MEMBER, notificationCount: 3, buddyFansBoardsCount: 0 }

  it('sends 13 without properties and 145 with them, at once, for the member', async () => {
    service = await startFakeService((env) =>
      env.msgType === '13' ? { results: { itemsFound: [PROFILE] } } : { results: { searchResponse: COUNTERS } },
    )
    const ctx = testContext({ config: service.config, session })
    profmyscoreCtrl(ctx)
    // The controller does not hand out its requests as promises, so the test waits until the
    // service has counted both.
    await until(() => service!.requests.length === 2)
    // Request 13 must carry no `properties` key at all; an empty record there would fail this
    // comparison, whereas 145 has to send one.
    expect(service.sent(13)).toEqual([
      { msgType: '13', requestParam: { userId: MEMBER, active: 0, isYourBuddy: false, buddyFansBoardsCount: 0 } },
    ])
    expect(service.sent(145)).toEqual([{ msgType: '145', properties: {}, requestParam: { uid: MEMBER, startNode: 0, endNode: 10 } }])
    expect(service.requests.every((r) => r.address === 'main')).toBe(true)
  })

  it('leaves the member fields out when nobody is signed in', async () => {
    service = await startFakeService(() => null)
    // Without a session the member id is undefined, and JSON leaves such keys out, so `userId` and
    // `uid` vanish from the requests instead of arriving as null.
    profmyscoreCtrl(testContext({ config: service.config }))
    await until(() => service!.requests.length === 2)
    expect(service.sent(13)[0].requestParam).toEqual({ active: 0, isYourBuddy: false, buddyFansBoardsCount: 0 })
    expect(service.sent(145)[0].requestParam).toEqual({ startNode: 0, endNode: 10 })
  })

  it('shows name, picture and badges from the start and fills each part as its reply comes', async () => {
    let releaseCounters!: () => void
    // The counters reply hangs on this promise until the test releases it. This fixes the order of
    // the replies and shows the profile filling its rows while the counters are still pending.
    const countersHeld = new Promise<void>((r) => (releaseCounters = r))
    service = await startFakeService(async (env) => {
      if (env.msgType === '13') return { results: { itemsFound: [PROFILE] } }
      await countersHeld
      return { results: { searchResponse: COUNTERS } }
    })
    // The frame has to be reactive, because name and picture are computed from it and the picture
    // is expected to change further down when the frame gets an address.
    const frame = reactive({ firstName: 'Arjun', lastName: 'Mehta', userImageUrl: '', spin: true })
    const s = profmyscoreCtrl(testContext({ config: service.config, session, frame }))
    expect(s.name).toBe('Arjun Mehta')
    expect(s.picture).toBe(DEFAULT_AVATAR)
    expect([s.notificationCount, s.buddyFansBoardsCount]).toEqual([3, 0])

    await until(() => s.rows.country === 'India')
    expect(s.rows.teams).toBe('Riverside Strikers and Eastbank Rangers')
    expect(s.counters).toBeUndefined()
    releaseCounters()
    await until(() => s.counters !== undefined)
    expect(s.counters).toEqual(COUNTERS)

    frame.userImageUrl = 'https://img.example/arjun.jpg'
    expect(s.picture).toBe('https://img.example/arjun.jpg')
  })

  it('reads the badge counts once, at entry', async () => {
    service = await startFakeService(() => null)
    const ctx = testContext({ config: service.config, session })
    const s = profmyscoreCtrl(ctx)
    // The counts were copied into the state as plain numbers at entry, so a later change in the
    // session does not reach the page.
    ctx.session.set('notificationCount', 9)
    await settle()
    expect(s.notificationCount).toBe(3)
  })

  it('does not set the busy flag: the frame flag shows until the first reply clears the screen one', async () => {
    // The profile comes after 100 ms and the counters after 300 ms, which leaves a gap in which
    // only the first reply has been handled.
    service = await startFakeService((env) => (env.msgType === '13' ? { delayMs: 100, body: { results: { itemsFound: [PROFILE] } } } : { delayMs: 300, body: null }))
    const frame = reactive({ spin: true })
    const s = profmyscoreCtrl(testContext({ config: service.config, session, frame }))
    const page = shadow(s, frame)
    // Presence matters here, not the value: an own `spin` of false would already hide the frame's
    // true flag.
    expect('spin' in s).toBe(false)
    expect(page.spin).toBe(true)
    await until(() => s.rows.country !== '')
    // The second reply is still under way at this point, so it was the first one that cleared the
    // flag.
    expect(s.spin).toBe(false)
    expect(page.spin).toBe(false)
  })

  it('a failing 13 is silent and keeps the rows empty; the counters still arrive', async () => {
    service = await startFakeService((env) => (env.msgType === '13' ? { status: 500 } : { results: { searchResponse: COUNTERS } }))
    const ctx = testContext({ config: service.config, session })
    const s = profmyscoreCtrl(ctx)
    await until(() => s.counters !== undefined)
    await settle()
    expect(ctx.ui.toasts).toEqual([])
    expect(s.rows.playingRole).toBe('')
    expect(s.spin).toBe(false)
  })

  it('a failing 145 shows the failure toast and keeps the tiles empty; the profile still arrives', async () => {
    service = await startFakeService((env) => (env.msgType === '145' ? { status: 503 } : { results: { itemsFound: [PROFILE] } }))
    const ctx = testContext({ config: service.config, session })
    const s = profmyscoreCtrl(ctx)
    // The two replies may finish in either order, so the wait covers both the toast and the filled
    // rows.
    await until(() => ctx.ui.toasts.length === 1 && s.rows.country !== '')
    expect(ctx.ui.toasts[0]).toMatchObject({ text: FAILURE_TOAST, position: 'middle', duration: 6000 })
    expect(s.counters).toBeUndefined()
    expect(s.spin).toBe(false)
  })

  it('an empty reply or a reply without rows changes nothing', async () => {
    service = await startFakeService((env) => (env.msgType === '13' ? { results: { itemsFound: [] } } : null))
    const ctx = testContext({ config: service.config, session })
    const s = profmyscoreCtrl(ctx)
    await until(() => service!.requests.length === 2)
    // Arrival of the requests does not mean that their replies have been handled, so the empty
    // result is checked only after settling.
    await settle()
    expect(s.rows.country).toBe('')
    expect(s.counters).toBeUndefined()
    expect(ctx.ui.toasts).toEqual([])
  })

  it('works out the age when the profile arrives', async () => {
    // Only `Date` is faked; the timers stay real, so the service and the waits keep working.
    vi.useFakeTimers({ toFake: ['Date'] })
    vi.setSystemTime(new Date('2024-06-01T00:00:00Z'))
    try {
      service = await startFakeService(() => ({ results: { itemsFound: [PROFILE] } }))
      const s = profmyscoreCtrl(testContext({ config: service.config, session }))
      await until(() => s.rows.country !== '')
      // The controller passes no clock, so the rows take the faked current date. 1 June is far
      // enough from the birthday for the zone not to matter.
      expect(s.rows.age).toBe('30')
    } finally {
      // Placed in `finally` so that a failed expectation does not leave the fixed date to later
      // tests.
      vi.useRealTimers()
    }
  })
})
