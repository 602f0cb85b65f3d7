/*
 * Runs the member frame against a fake HTTP service and a fake screen context, then checks the
 * requests it sent, its fields, the session record, and the toasts and pop-ups it raised. Tests
 * that need answers start the service, build a context whose config points at it, and create the
 * frame last; `open` does this in one call. A load's requests go out without being awaited, so
 * tests wait with `until` for something visible and with `settle` where there is nothing to wait
 * for. The running service is held in one shared variable, which is closed and cleared after each
 * test.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { AppCtrl, discardFrame, type MemberFrame } from './frame'
import { PHOTO_POPUP } from '../accounts/profilePhoto'
import { readConfig } from './config'
import { FAILURE_TOAST } from './ui/ui'
import {
  DEAD_SERVICE,
  settle,
  startFakeService,
  testContext,
  until,
  type FakeAnswer,
  type FakeHandler,
  type FakeService,
  type TestContext,
  type TestContextOptions,
} from '../tests/support/fakes'

/**
 * The stored values differ on purpose from what the fakes answer: counters 9 and 8 against 3 and
 * 2, position 40.52,-74.41 against 12.5,80.25. An expectation can therefore tell a stored value
 * from a loaded one. `userId` is what the frame copies when created, while its requests take the
 * member from `user_id`.
 */
const MEMBER = {
  user_id: 'u-1',
  userId: 'u-1',
  firstName: 'Priya',
  lastName: 'Nair',
  userImageUrl: 'https://img.example/priya.jpg',
  userFanCount: 12,
  lat: 40.52,
  lng: -74.41,
  notificationCount: 9,
  buddyFansBoardsCount: 8,
}

const reply = (results: object) => ({ requestStatus: 0, results })

/** Ordinary answers of the eight dashboard requests. */
const DASHBOARD: Record<string, (env: any) => FakeAnswer> = {
  '218': () => reply({ eventNotificationCount: 3 }),
  '34': () => reply({ searchResponse: { userCount: 2, userList: [] } }),
  '22': (env) => reply({ searchResponse: { boardProfileList: [{ boardId: `b-${env.requestParam.category}`, createdDate: '2019-03-05T09:05:00Z' }] } }),
  '41': () => reply({ boardsList: [{ boardId: 'b-mine' }] }),
  '77': () => reply({ searchResponse: { tournamentScheduler: [{ tournamentSchedulerId: 'm-1' }] } }),
  '23': () => reply({ searchResponse: { userList: [{ userId: 'u-2' }] } }),
  '325': () => reply({ updatedFlag: 'false' }),
}

/**
 * Overrides replace the ordinary answer of a whole message type. Type 22 is sent twice per load,
 * for League and for Team, so an override of '22' answers both unless it looks at
 * `env.requestParam.category`.
 */
function dashboard(overrides: Record<string, (env: any) => FakeAnswer> = {}): FakeHandler {
  const table = { ...DASHBOARD, ...overrides }
  return (env) => {
    const answer = table[String(env.msgType)]
    // A type without an entry gets a 404, so a request the test did not prepare for shows up as a
    // failure and not as an empty reply.
    return answer ? answer(env) : { status: 404 }
  }
}

/**
 * Shared by `open`, `count` and the clean-up below. A test that starts its own service must assign
 * it here too, or it stays open after the test.
 */
let service: FakeService | undefined
afterEach(async () => {
  // Some tests build a frame without starting a service, hence the optional call.
  await service?.close()
  service = undefined
})

interface Opened {
  ctx: TestContext
  frame: MemberFrame
}

/** Opens a frame over a fake service; `notices` readiness notices were given before it existed. */
async function open(handler: FakeHandler, options: TestContextOptions & { notices?: 0 | 1 | 2 } = {}): Promise<Opened> {
  // The service has to be up before the context is built, because the default config comes from
  // it.
  service = await startFakeService(handler)
  // Each option falls back as a whole. A test that passes `bridge` to choose the device must
  // repeat the position, since the two are not merged; an empty `session` object counts as given
  // and is not replaced by `MEMBER`.
  const ctx = testContext({
    config: options.config ?? service.config,
    session: options.session ?? MEMBER,
    bridge: options.bridge ?? { position: { lat: 12.5, lng: 80.25 } },
  })
  // Each notice makes the frame read the position once and load once, so the default of 2 gives
  // two full loads, 16 requests. Tests that count toasts or requests mostly ask for 1 or 0.
  const notices = options.notices ?? 2
  // Fired before the frame exists: the frame subscribes on creation and must still react to a
  // notice that has already been given.
  if (notices >= 1) ctx.bridge.readiness.device.fire()
  if (notices >= 2) ctx.bridge.readiness.platform.fire()
  return { ctx, frame: AppCtrl(ctx) }
}

const count = (type: string) => service!.sent(type).length
/**
 * Compares with `false` strictly, so a frame that has sent nothing yet (`spin` undefined) does not
 * pass as idle. All frame requests share this flag and one that finishes can clear it while others
 * are out, so idle does not mean that every reply has been handled.
 */
const idle = (frame: MemberFrame) => () => frame.spin === false

describe('creation', () => {
  it('copies the member from the record and defines its operations', () => {
    // Gives `userId` a value other than `user_id`, so the check below proves which of the two the
    // frame copies.
    const ctx = testContext({ session: { ...MEMBER, userId: 'u-stored-twice' } })
    const frame = AppCtrl(ctx)
    expect(frame).toMatchObject({ firstName: 'Priya', lastName: 'Nair', userImageUrl: MEMBER.userImageUrl, userFanCount: 12, userId: 'u-stored-twice' })
    // The load sets these; nothing has loaded yet.
    expect(frame.user_id).toBeUndefined()
    // The record holds 9, yet the field is still empty: stored counters reach the frame when a
    // load starts, not on creation.
    expect(frame.notificationCount).toBeUndefined()
    frame.showprob()
    expect(ctx.ui.toasts).toEqual([{ text: FAILURE_TOAST, position: 'middle', duration: 6000, markup: true }])
  })

  it('with an empty record the requests carry no member identifier', async () => {
    await open(dashboard(), { session: {} })
    // 325 is the last request a load sends, so two of them mean that both loads have gone through
    // their whole list.
    await until(() => count('325') === 2)
    // A missing `user_id` is undefined, and JSON leaves out a property with that value, so the key
    // is absent and not null.
    for (const type of ['218', '34', '41', '23']) expect(service!.sent(type)[0].requestParam).not.toHaveProperty('userId')
  })
})

describe('position read and dashboard load', () => {
  it('sends the eight requests once per notice, with their windows and JSON types', async () => {
    const { ctx, frame } = await open(dashboard(), { bridge: { position: { lat: 12.5, lng: 80.25 }, device: 'android' } })
    // Two notices times eight requests.
    await until(() => service!.requests.length === 16)
    await until(idle(frame))
    // Seven types make up eight requests, because type 22 goes out once for leagues and once for
    // teams; over two loads that is 4.
    expect(Object.fromEntries(['218', '34', '22', '41', '77', '23', '325'].map((t) => [t, count(t)]))).toEqual({
      '218': 2,
      '34': 2,
      '22': 4,
      '41': 2,
      '77': 2,
      '23': 2,
      '325': 2,
    })
    // Latitude and longitude of the position just read, not the stored 40.52,-74.41: the read
    // writes the session record before the load builds this text from it.
    const latlang = '12.5,80.25'
    const params = (type: string) => service!.sent(type).map((e) => e.requestParam)
    expect(params('218')[0]).toEqual({ userId: 'u-1' })
    expect(params('34')[0]).toEqual({ userId: 'u-1' })
    // The two requests of type 22 may arrive in either order, so they are looked up by content and
    // not by index.
    expect(params('22')).toContainEqual({ latlang, startNode: '0', endNode: '4', category: 'League' })
    expect(params('22')).toContainEqual({ latlang, startNode: '0', endNode: '6', category: 'Team' })
    // The window is given in numbers here and in texts in the other requests. `toEqual` tells 0
    // from '0', so a change of JSON type fails the test.
    expect(params('41')[0]).toEqual({ userId: 'u-1', startNode: 0, endNode: 200 })
    expect(params('77')[0]).toEqual({ latlang, startNode: '0', endNode: '250', category: 'Matches' })
    expect(params('23')[0]).toEqual({ userId: 'u-1', latlang, startNode: '0', endNode: '5', category: '' })
    const check = service!.sent('325')[0]
    // `toEqual` ignores the order of keys, so the order is checked separately. This envelope also
    // has no `properties`, unlike the one of 218 below.
    expect(Object.keys(check)).toEqual(['msgType', 'deviceType', 'requestParam'])
    expect(check).toEqual({ msgType: '325', deviceType: 'Android', requestParam: { appVersion: '0.0.1', deviceName: 'Android' } })
    expect(service!.sent('218')[0].properties).toEqual({})

    expect([ctx.session.get('lat'), ctx.session.get('lng'), frame.lat, frame.lng]).toEqual([12.5, 80.25, 12.5, 80.25])
    // The stored 9 and 8 have given way to the answers. The 2 comes from `userCount`, not from the
    // length of `userList`, which is empty in the fake answer.
    expect(frame).toMatchObject({
      user_id: 'u-1',
      notificationCount: 3,
      buddyFansBoardsCount: 2,
      leagueslst: [{ boardId: 'b-League' }],
      teamsaround: [{ boardId: 'b-Team' }],
      matchesarround: [{ tournamentSchedulerId: 'm-1' }],
      buddieslst: [{ userId: 'u-2' }],
      getbordlistlen: 1,
    })
    expect([ctx.session.get('notificationCount'), ctx.session.get('buddyFansBoardsCount')]).toEqual([3, 2])
    expect(ctx.ui.toasts).toEqual([])
  })

  it('a notice given after the frame exists also starts a read', async () => {
    const { ctx } = await open(dashboard(), { notices: 0 })
    // Nothing is expected to happen, so there is no condition to wait for; the pause gives an
    // unwanted load time to show itself.
    await settle()
    expect(service!.requests).toHaveLength(0)
    ctx.bridge.readiness.device.fire()
    await until(() => count('325') === 1)
    ctx.bridge.readiness.platform.fire()
    await until(() => count('325') === 2)
  })

  it('the counters end with the replies that arrived last, not those sent last', async () => {
    let n218 = 0
    let n34 = 0
    // The first load's 218 answers 7 after 150 ms and the second load's answers 4 at once, so 7
    // lands last. For 34 it is the other way round: 1 at once, then 5 late. The end state is 7 and
    // 5, a mix of both loads.
    const { ctx, frame } = await open(
      dashboard({
        // The first load's notification count comes late, the second load's buddy count.
        '218': () => (++n218 === 1 ? { delayMs: 150, body: reply({ eventNotificationCount: 7 }) } : reply({ eventNotificationCount: 4 })),
        '34': () =>
          ++n34 === 1 ? reply({ searchResponse: { userCount: 1 } }) : { delayMs: 150, body: reply({ searchResponse: { userCount: 5 } }) },
      }),
    )
    // The tallies rise when a request is received, not when its answer is delivered, so the 300 ms
    // pause after this has to outlast the 150 ms delay.
    await until(() => n218 === 2 && n34 === 2)
    await settle(300)
    expect([frame.notificationCount, frame.buddyFansBoardsCount]).toEqual([7, 5])
    expect([ctx.session.get('notificationCount'), ctx.session.get('buddyFansBoardsCount')]).toEqual([7, 5])
    expect(frame.leagueslst).toHaveLength(1)
  })

  it('until the replies come, the counters show what was stored', async () => {
    // The 200 ms delay leaves time to look at the frame between sending and the first reply. The
    // load copies the stored counters in the same synchronous run that sends the requests, so they
    // are already in place.
    const { frame } = await open(() => ({ delayMs: 200, body: reply({}) }), { notices: 1 })
    await until(() => service!.requests.length === 8)
    expect([frame.notificationCount, frame.buddyFansBoardsCount, frame.user_id]).toEqual([9, 8, 'u-1'])
    expect(frame.spin).toBe(true)
  })

  it('with the position refused nothing is sent and the stored counters stay', async () => {
    const { ctx, frame } = await open(dashboard(), { bridge: { position: 'refused' } })
    await settle(100)
    expect(service!.requests).toHaveLength(0)
    // The session position is written on a successful read alone, so the stored latitude survives
    // a refusal. The frame's own `lat` stays empty, because the frame does not copy it from the
    // record.
    expect([ctx.session.get('notificationCount'), ctx.session.get('buddyFansBoardsCount'), ctx.session.get('lat')]).toEqual([9, 8, 40.52])
    expect(frame.lat).toBeUndefined()
    expect(ctx.ui.toasts).toEqual([])
  })

  it('without positioning it says so and loads with the stored position', async () => {
    const { ctx } = await open(dashboard(), { bridge: { position: 'unavailable' } })
    await until(() => count('325') === 2)
    // One toast per notice, as each notice starts its own attempt. The load still follows, unlike
    // after a refusal.
    expect(ctx.ui.toasts).toEqual([
      { text: 'location not available', position: 'middle', duration: 2000 },
      { text: 'location not available', position: 'middle', duration: 2000 },
    ])
    expect(service!.sent('77')[0].requestParam.latlang).toBe('40.52,-74.41')
  })

  it.each([
    ['no boards', reply({ boardsList: [] }), { hider: true, hiderr: undefined, getbordlistlen: 0 }],
    ['two boards', reply({ boardsList: [{ boardId: 'a' }, { boardId: 'b' }] }), { hider: false, hiderr: true, getbordlistlen: 2 }],
    ['an empty body', null, { hider: true, hiderr: undefined, getbordlistlen: undefined }],
  ])('my boards with %s', async (_, answer, expected) => {
    // An empty body sets `hider` and leaves the list fields untouched, whereas an empty list also
    // stores a length of 0. `hiderr` is set to true when there are boards and is not reset
    // otherwise, so it stays undefined in the other two cases.
    const { frame } = await open(dashboard({ '41': () => answer }), { notices: 1 })
    await until(() => count('325') === 1)
    await until(idle(frame))
    // The flag may have been cleared by another request, so the reply to 41 gets a little more
    // time.
    await settle()
    expect({ hider: frame.hider, hiderr: frame.hiderr, getbordlistlen: frame.getbordlistlen }).toEqual(expected)
    // Both fields receive the same rows. With an empty body neither is set and there is nothing to
    // compare.
    if (answer) expect(frame.getbordlist).toEqual(frame.category)
  })

  it('shows the leagues around with their local creation dates', async () => {
    const tz = process.env.TZ
    // This zone is 5 hours 30 minutes ahead of UTC all year, so 09:05 UTC becomes 14:35, shown as
    // 2:35 pm on the same day.
    process.env.TZ = 'Asia/Kolkata'
    try {
      const { frame } = await open(dashboard(), { notices: 1 })
      await until(() => frame.leagueslst !== undefined)
      expect(frame.leagueslst![0].createdDate).toBe('3/5/2019 2:35 pm')
    } finally {
      process.env.TZ = tz
    }
  })

  it('failures show the network toast except those of the matches and teams around', async () => {
    // One notice, so each request fails once and the number of toasts can be matched to the
    // request types.
    const { ctx, frame } = await open(() => ({ status: 500 }), { notices: 1 })
    await until(() => service!.requests.length === 8)
    await settle(100)
    // 218, 34, 22 League, 41, 23 and 325 each show it; 77 and 22 Team show nothing.
    expect(ctx.ui.texts()).toEqual(Array(6).fill(FAILURE_TOAST))
    // The two requests that fail without a toast still take part in the shared flag, so it has to
    // end cleared here as well.
    expect(frame.spin).toBe(false)
  })
})

describe('version check', () => {
  // Store identifiers are set by hand, so that the address opened after Ok can be traced back to
  // the configuration.
  const config = (url: string) => readConfig({ VITE_SERVICE_BASE: url, VITE_ANDROID_PACKAGE_ID: 'org.example.cricket', VITE_IOS_STORE_ID: '1234567890' })

  it.each([
    ['"true"', { updatedFlag: 'true' }, 2],
    ['"false"', { updatedFlag: 'false' }, 0],
    ['without the field', {}, 0],
  ])('answered %s: the pop-ups it opens', async (_, results, popups) => {
    // Built step by step and not through `open`, because the config needs the service address,
    // which is known once the service has started.
    service = await startFakeService(dashboard({ '325': () => reply(results) }))
    const ctx = testContext({ config: config(service.url), session: MEMBER, bridge: { position: { lat: 1, lng: 2 } } })
    ctx.bridge.readiness.device.fire()
    ctx.bridge.readiness.platform.fire()
    AppCtrl(ctx)
    // Both notices were fired, so the check runs twice and an answer of 'true' opens two pop-ups.
    // The pause that follows covers the time between a request arriving and its answer being acted
    // on.
    await until(() => count('325') === 2)
    await settle(100)
    expect(ctx.ui.popups).toEqual(
      Array(popups).fill({ kind: 'popup', title: 'UPDATE', body: 'Please update latest version from play store', buttons: ['Ok'] }),
    )
    // Ok opens this app's page in the store, by the configured identifiers.
    expect(ctx.bridge.opened).toEqual(Array(popups).fill('store:org.example.cricket|1234567890'))
  })

  it('a store that cannot be opened after Ok is passed over quietly', async () => {
    const { ctx } = await open(dashboard({ '325': () => reply({ updatedFlag: 'true' }) }), { notices: 1 })
    let tried = 0
    // Counts the attempt and then rejects. The rejection has to be handled inside the update flow:
    // left unhandled, it would make the test run fail.
    ctx.bridge.store.open = () => (tried++, Promise.reject(new Error('no store')))
    // Queued answer for the pop-up; `true` stands for Ok, which leads to the store.
    ctx.ui.answers = [true]
    await until(() => tried === 1)
    await settle(50)
    expect(ctx.ui.texts()).toEqual([])
  })

  it.each([
    ['its reply leaves the busy flag set', reply({ updatedFlag: 'false' }), true, []],
    ['its failure clears the busy flag', { status: 503 }, false, [FAILURE_TOAST]],
  ])('%s', async (_, answer, spin, toasts) => {
    // Only 325 answers at once: the seven others are still out.
    const { ctx, frame } = await open((env) => (String(env.msgType) === '325' ? answer : { delayMs: 1000, body: null }), { notices: 1 })
    // All eight must have been sent first, so that the flag has been set by the others before the
    // check's result is examined.
    await until(() => service!.requests.length === 8)
    await settle(100)
    // Read after 100 ms, while the seven other answers are held back for 1000 ms. What the flag
    // shows is therefore the effect of the version check alone: its reply leaves the flag to the
    // others, its failure clears it.
    expect(frame.spin).toBe(spin)
    expect(ctx.ui.texts()).toEqual(toasts)
  })
})

describe('a discarded frame', () => {
  it('lets late replies change only the record', async () => {
    const { ctx, frame } = await open(
      dashboard({
        '218': () => ({ delayMs: 150, body: reply({ eventNotificationCount: 21 }) }),
        '34': () => ({ delayMs: 150, body: reply({ searchResponse: { userCount: 13 } }) }),
        '41': () => ({ delayMs: 150, body: reply({ boardsList: [] }) }),
        '325': () => ({ delayMs: 150, body: reply({ updatedFlag: 'true' }) }),
      }),
      { notices: 1 },
    )
    await until(() => service!.requests.length === 8)
    // The leagues answer is not delayed. Seeing it arrive proves that the frame was taking replies
    // before it is discarded.
    await until(() => frame.leagueslst !== undefined)
    // Has to come before the 150 ms answers, or they would reach a live frame and the test would
    // prove nothing.
    discardFrame(frame)
    await settle(300)
    // The handlers write the session record directly, but frame fields go through a setter that
    // stops once the frame is discarded. So 21 and 13 are kept for the next frame while this one
    // stays at 9 and 8.
    expect([ctx.session.get('notificationCount'), ctx.session.get('buddyFansBoardsCount')]).toEqual([21, 13])
    // The frame still shows what it showed when it was left.
    expect([frame.notificationCount, frame.buddyFansBoardsCount, frame.hider]).toEqual([9, 8, undefined])
    // The late version check did ask for an update; the frame opens the pop-up only if it is still
    // alive.
    expect(ctx.ui.popups).toEqual([])
  })

  it('records a position that comes late but loads nothing', async () => {
    let give!: (p: { lat: number; lng: number }) => void
    service = await startFakeService(dashboard())
    const ctx = testContext({ config: service.config, session: MEMBER })
    // Replaced before the frame is created, since the notice below makes the frame ask for the
    // position as soon as it subscribes. `give` keeps the resolver, so the test decides when the
    // position arrives.
    ctx.bridge.position.current = () => new Promise((resolve) => (give = resolve))
    ctx.bridge.readiness.device.fire()
    const frame = AppCtrl(ctx)
    // Lets the read begin, so that `give` is assigned and the position is pending at the moment
    // the frame is discarded.
    await settle()
    discardFrame(frame)
    give({ lat: 51.5, lng: -0.12 })
    await settle(100)
    expect(ctx.session.latlang()).toBe('51.5,-0.12')
    expect(frame.lat).toBeUndefined()
    expect(service.requests).toHaveLength(0)
  })
})

describe('counter refresh', () => {
  it('updatenotification sends only the two counter requests and stores both', async () => {
    // No notices, so no dashboard load mixes its own 218 and 34 with the two expected here.
    const { ctx, frame } = await open(dashboard(), { notices: 0 })
    frame.updatenotification()
    await until(() => frame.notificationCount === 3 && frame.buddyFansBoardsCount === 2)
    // Sorted because the two are sent without waiting for each other and may arrive in either
    // order.
    expect(service!.requests.map((r) => r.envelope.msgType).sort()).toEqual(['218', '34'])
    expect([ctx.session.get('notificationCount'), ctx.session.get('buddyFansBoardsCount')]).toEqual([3, 2])
  })
})

describe('profile photo', () => {
  const PICTURE = 'QUJDREVG'
  const DATA_URL = `data:image/jpeg;base64,${PICTURE}`

  // Opens a frame without a load, so that requests come from the tested operation alone, and swaps
  // in a camera that returns `PICTURE` and records the options of each pick in `asked`. A plain
  // answer is turned into a handler that gives it to every request.
  async function withCamera(answer: FakeAnswer | FakeHandler) {
    const handler: FakeHandler = typeof answer === 'function' ? (answer as FakeHandler) : () => answer
    const opened = await open(handler, { notices: 0 })
    const asked: unknown[] = []
    opened.ctx.bridge.camera = {
      getPicture: async (options) => {
        asked.push(options)
        return PICTURE
      },
    }
    return { ...opened, asked }
  }

  it('shows the new picture at once and sends it as bare base64', async () => {
    const { ctx, frame, asked } = await withCamera({ delayMs: 100, body: reply({}) })
    // Not awaited yet: the 100 ms delay of the answer makes it possible to check that the picture
    // is already shown while the upload is running.
    const done = frame.takePicture(1)
    await until(() => service!.requests.length === 1)
    expect([frame.userImageUrl, ctx.session.get('userImageUrl'), frame.spin]).toEqual([DATA_URL, DATA_URL, true])
    await done
    expect(asked).toEqual([
      {
        quality: 75,
        targetWidth: 250,
        targetHeight: 250,
        destinationType: 'base64',
        encodingType: 'jpeg',
        allowEdit: true,
        saveToPhotoAlbum: false,
        cameraDirection: 1,
        sourceType: 1,
      },
    ])
    // The upload carries the picture without the `data:` prefix that the frame and the session
    // record hold.
    expect(service!.sent('318')[0].requestParam).toEqual({ userId: 'u-1', imageData: PICTURE, imageExtension: '.JPEG' })
    expect([frame.userImageUrl, ctx.session.get('userImageUrl'), frame.spin]).toEqual([DATA_URL, DATA_URL, false])
    expect(ctx.ui.toasts).toEqual([])
    expect(ctx.ui.popups).toEqual([])
  })

  // The two outcomes are reported differently: an empty body gives a toast, a failed request an
  // alert and no toast. Both put the previous picture back in the frame and in the record.
  it.each([
    ['an empty body', null, [{ text: 'Not saved.', position: 'bottom', duration: 2000 }], []],
    ['a failure', { status: 500 }, [], [{ kind: 'alert', title: '', body: 'HTTP status 500' }]],
  ])('after %s the previous picture comes back', async (_, answer, toasts, popups) => {
    const { ctx, frame } = await withCamera(answer)
    await frame.takePicture(0)
    expect(frame.userImageUrl).toBe(MEMBER.userImageUrl)
    expect(ctx.session.get('userImageUrl')).toBe(MEMBER.userImageUrl)
    expect(ctx.ui.toasts).toEqual(toasts)
    expect(ctx.ui.popups).toEqual(popups)
    expect(frame.spin).toBe(false)
  })

  it('a failed upload does not undo a picture chosen after it', async () => {
    let uploads = 0
    // The first upload comes back empty after 150 ms, which normally restores the previous
    // picture; the second succeeds at once.
    const { ctx, frame } = await withCamera(() => (++uploads === 1 ? { delayMs: 150, body: null } : reply({})))
    const first = frame.takePicture(1)
    await until(() => uploads === 1)
    // Changed after the first upload has gone out, so the two picks yield different pictures.
    ctx.bridge.camera.getPicture = async () => 'WllaWlla'
    await frame.takePicture(1)
    // The first upload ends after the second one. Restoring unconditionally at this point would
    // overwrite the newer picture with the address from before both picks.
    await first
    expect(frame.userImageUrl).toBe('data:image/jpeg;base64,WllaWlla')
    expect(ctx.session.get('userImageUrl')).toBe('data:image/jpeg;base64,WllaWlla')
  })

  it('a cancelled pick shows the picker message and sends nothing', async () => {
    // Keeps the fake bridge's own camera, which fails with the message expected below. The failure
    // comes before anything is shown or sent, so there is nothing to restore.
    const { ctx, frame } = await open(dashboard(), { notices: 0 })
    await frame.takePicture(1)
    expect(ctx.ui.popups).toEqual([{ kind: 'alert', title: '', body: 'No camera available' }])
    expect(service!.requests).toHaveLength(0)
    expect(frame.userImageUrl).toBe(MEMBER.userImageUrl)
  })

  it.each([
    ['Camera', 1, 1],
    ['Gallery', 0, 0],
    ['Close', 'close', undefined],
  ])('the photo pop-up button %s', async (_, value, source) => {
    const { ctx, frame, asked } = await withCamera(reply({}))
    ctx.ui.answers = [value]
    await frame.showPopup()
    expect(ctx.ui.popups[0]).toEqual({ kind: 'popup', title: PHOTO_POPUP.title, body: PHOTO_POPUP.subTitle, buttons: ['Close', 'Camera', 'Gallery'] })
    // Gallery is source 0, so the frame has to compare the choice with undefined; a plain truth
    // test would treat Gallery like Close.
    expect(asked.map((o: any) => o.sourceType)).toEqual(source === undefined ? [] : [source])
  })
})

describe('follow and buddy request from a row', () => {
  it('connectfollow follows once per frame', async () => {
    const { ctx, frame } = await open(() => reply({ becomefan: 'You are now a fan.' }), { notices: 0 })
    const row: Record<string, any> = { boardId: 'b-9' }
    await frame.connectfollow(row)
    expect(service!.sent('44')[0].requestParam).toEqual({ userId: 'u-1', boardId: 'b-9', statusId: '16' })
    expect([row.txt, frame.followtxt]).toEqual(['Followers', 'Followers'])
    expect(ctx.ui.toasts).toEqual([{ text: 'Request sent Successfully.', position: 'bottom', duration: 2000 }])
    // The guard looks at the frame's `followtxt`, not at the row, so a different board sends
    // nothing either until a new frame is created.
    await frame.connectfollow({ boardId: 'b-10' })
    expect(service!.requests).toHaveLength(1)
  })

  it.each([
    ['connectfollow', { boardId: 'b-9' }],
    ['connectfn', { userId: 'u-9' }],
  ] as const)('%s failing shows an alert and the failure toast and changes nothing', async (op, row: Record<string, any>) => {
    const ctx = testContext({ config: DEAD_SERVICE, session: MEMBER })
    const frame = AppCtrl(ctx)
    // Resolves even though the service cannot be reached; the failure is reported on screen and
    // not thrown to the caller.
    await frame[op](row)
    expect(ctx.ui.popups.map((p) => p.kind)).toEqual(['alert'])
    expect(ctx.ui.texts()).toEqual([FAILURE_TOAST])
    expect([row.txt, row.requestStatus, frame.followtxt, frame.spin]).toEqual([undefined, undefined, undefined, false])
  })

  it('connectfn shows the service text as plain text and marks the row', async () => {
    const { ctx, frame } = await open(() => reply({ itemsFound: '<b>Request sent</b> to Ravi' }), { notices: 0 })
    const row: Record<string, any> = { userId: 'u-9', requestStatus: 4 }
    await frame.connectfn(row)
    expect(service!.sent('5')[0]).toEqual({ msgType: '5', properties: {}, requestParam: { invitorId: 'u-1', inviteeId: 'u-9' } })
    // The toast has no `markup` flag, unlike the failure toast, so the tags in the service's text
    // are shown as characters.
    expect(ctx.ui.toasts).toEqual([{ text: '<b>Request sent</b> to Ravi', position: 'bottom', duration: 2000 }])
    // The mark is the text '3', while the row held the number 4; `toBe` would reject a numeric 3.
    expect(row.requestStatus).toBe('3')
  })

  it.each<[string, FakeHandler, Record<string, unknown>, number]>([
    ['a reply without a body', () => null, MEMBER, 1],
    ['nobody signed in', () => reply({ itemsFound: 'sent' }), {}, 0],
  ])('connectfn leaves the row as it was after %s', async (_name, handler, session, sent) => {
    const { frame } = await open(handler, { notices: 0, session })
    const row: Record<string, any> = { userId: 'u-9', requestStatus: 4 }
    await frame.connectfn(row)
    // An empty reply means that one request was sent but not confirmed; without a member in the
    // record no request goes out. In both cases the row must not be marked.
    expect(service!.sent('5')).toHaveLength(sent)
    expect(row.requestStatus).toBe(4)
  })
})

describe('navigation', () => {
  it.each([
    ['navigateTeamInfoPage', '#/app/teaminformation'],
    ['navigateTournamentInfoPag', '#/app/createapplicationonline'],
    ['profile', '#/app/myprofile'],
  ] as const)('%s opens %s', (op, route) => {
    // Navigation needs no service, and the operations act at once, so there is nothing to wait
    // for.
    const ctx = testContext({ session: MEMBER })
    AppCtrl(ctx)[op]()
    expect(ctx.nav.visits).toEqual([{ how: 'go', route }])
  })
})

describe('sign-out', () => {
  it.each([
    ['Ok', true, ['registrationId'], ['#/login']],
    ['Cancel', false, Object.keys(MEMBER).concat('registrationId').sort(), []],
  ])('the confirmation answered %s', async (_, answer, keys, routes) => {
    // `registrationId` is added because it must outlive sign-out: after Ok it is the one key left,
    // after Cancel the record is complete and no route is opened.
    const ctx = testContext({ session: { ...MEMBER, registrationId: 'push-1' } })
    ctx.ui.answers = [answer]
    await AppCtrl(ctx).showpopupsignout()
    expect(ctx.ui.popups[0]).toMatchObject({ title: 'SignOut', body: 'Are you sure you want to sign out?', buttons: ['Cancel', 'Ok'] })
    expect(ctx.session.store.keys().sort()).toEqual(keys)
    expect(ctx.nav.visits.map((v) => v.route)).toEqual(routes)
  })
})

describe('odd dashboard replies', () => {
  // Each reply of the load in forms of other JSON kinds than the frame reads.
  const shapes: Array<[string, Record<string, (env: any) => FakeAnswer>]> = [
    [
      'lists as objects, counts as texts',
      {
        '218': () => reply({ eventNotificationCount: '3' }),
        '34': () => reply({ searchResponse: { userCount: { n: 2 } } }),
        '22': () => reply({ searchResponse: { boardProfileList: { boardId: 'b' } } }),
        '41': () => reply({ boardsList: { boardId: 'b' } }),
        '77': () => reply({ searchResponse: { tournamentScheduler: { 0: {} } } }),
        '23': () => reply({ searchResponse: { userList: 'members' } }),
        '325': () => reply({ updatedFlag: true }),
      },
    ],
    [
      'null everywhere',
      {
        '218': () => reply({ eventNotificationCount: null }),
        '34': () => reply({ searchResponse: null }),
        '22': () => reply({ searchResponse: { boardProfileList: null } }),
        '41': () => reply({ boardsList: null }),
        '77': () => reply({ searchResponse: null }),
        '23': () => reply({ searchResponse: { userList: null } }),
        '325': () => reply({ updatedFlag: null }),
      },
    ],
    [
      'results that are no records',
      Object.fromEntries(['218', '34', '22', '41', '77', '23', '325'].map((t) => [t, () => ({ requestStatus: 0, results: [t] })])),
    ],
    ['bodies that are JSON texts', Object.fromEntries(['218', '34', '22', '41', '77', '23', '325'].map((t) => [t, () => '"odd"']))],
  ]

  // Each shape still arrives as a successful reply, so neither a toast nor a pop-up may appear.
  // The version answer `true` is a boolean and not the text 'true', so it does not call for an
  // update.
  it.each(shapes)('with %s the load ends with the counters and lists absent or empty', async (_label, answers) => {
    const { ctx, frame } = await open(dashboard(answers), { notices: 1 })
    await until(() => count('325') === 1)
    await until(idle(frame))
    await settle()
    expect(frame.notificationCount).toBeUndefined()
    expect(frame.buddyFansBoardsCount).toBeUndefined()
    // An unreadable count replaces the stored 9 with nothing, in the record as well as in the
    // frame. The text '3' counts as unreadable too, because it is not converted to a number.
    expect(ctx.session.get('notificationCount')).toBeUndefined()
    expect(frame.leagueslst).toEqual([])
    expect(frame.getbordlist).toEqual([])
    expect(frame.getbordlistlen).toBe(0)
    expect(frame.hider).toBe(true)
    // These three may be undefined or empty depending on the shape, whereas the leagues and the
    // member's boards fall back to an empty list, as checked above.
    for (const rows of [frame.teamsaround, frame.matchesarround, frame.buddieslst]) expect(rows ?? []).toEqual([])
    expect(ctx.ui.popups).toEqual([])
    expect(ctx.ui.toasts).toEqual([])
  })

  it('keeps the record rows of a list, drops its other items and a creation date that is no text', async () => {
    // Of the five items sent for type 22, null, the text and the array are dropped, which leaves
    // b-1 and b-2. Of the two boards, the number 7 is dropped, so the length is 1 and counts kept
    // rows, not received items.
    const { frame } = await open(
      dashboard({
        '22': () => reply({ searchResponse: { boardProfileList: [null, 'b', [1], { boardId: 'b-1', createdDate: 20190305 }, { boardId: 'b-2', createdDate: '2019-03-05T09:05:00Z' }] } }),
        '41': () => reply({ boardsList: [7, { boardId: 'b-mine' }] }),
      }),
      { notices: 1 },
    )
    // The two lists come from separate requests and can arrive in either order, so both are
    // awaited.
    await until(() => frame.getbordlistlen !== undefined && frame.leagueslst !== undefined)
    expect(frame.leagueslst?.map((r) => r.boardId)).toEqual(['b-1', 'b-2'])
    // A numeric date costs the row its `createdDate` but not its place in the list.
    expect(frame.leagueslst?.[0]).not.toHaveProperty('createdDate')
    expect(typeof frame.leagueslst?.[1].createdDate).toBe('string')
    expect(frame.getbordlistlen).toBe(1)
  })
})
