/*
 * Exercises the my-profile screen against a fake service, first the counts it loads on opening and
 * then the change of photo. Most tests begin with `open`, which starts the service, builds the
 * screen, waits for the first load and hands back the context, the screen state, the frame and the
 * list of camera requests. A test then drives the state and compares three things: what the
 * service received, what the session record holds and what the page would show. The picture lives
 * in the state, the record and the frame at once, so the photo tests check which of these change
 * and which are put back.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { myprofileCtrl, PROFILE_LINKS } from './myprofile'
import { PHOTO_POPUP } from './profilePhoto'
import { FAILURE_TOAST } from '../shell/ui/ui'
import { settle, startFakeService, testContext, until, type FakeAnswer, type FakeService } from '../tests/support/fakes'

const ME = '3d8e5b2a-9c41-4f7e-b6a0-2e1f4c7d9a13'
const OLD_PICTURE = 'https://img.example/rahul.jpg'
const PICTURE = 'QUJDREVG'
const DATA_URL = `data:image/jpeg;base64,${PICTURE}`
/**
 * The values are chosen to be told apart: 3 members and 2 boards give a following count of 5, and
 * 25 fans differs from the 14 that the record and frame start with.
 */
const COUNTS = { fanDetails: { userProfileList: [], boardProfileList: [], userProfileCount: 3, boardCount: 2, myfansCount: 25 } }

let service: FakeService | undefined
afterEach(async () => {
  await service?.close()
  service = undefined
})

/** My profile over a fake service that answers 57 and 318 as told; the frame as sign-in left it. */
async function open(answers: { following?: FakeAnswer; upload?: FakeAnswer | (() => FakeAnswer) } = {}) {
  // These defaults replace only `undefined`, so a test can pass `null` to get an empty reply.
  const { following = { results: COUNTS }, upload = { results: { status: 'ok' } } } = answers
  // Each request other than 318 gets the `following` answer. A function given as `upload` runs
  // once per 318 request, so successive uploads can be answered differently.
  service = await startFakeService((e) => (String(e.msgType) !== '318' ? following : typeof upload === 'function' ? upload() : upload))
  const frame = { userImageUrl: OLD_PICTURE, userFanCount: 14, firstName: 'Rahul', lastName: 'Menon' }
  const ctx = testContext({ config: service.config, session: { user_id: ME, userImageUrl: OLD_PICTURE, userFanCount: 14 }, frame })
  const asked: unknown[] = []
  ctx.bridge.camera = {
    getPicture: async (options) => {
      asked.push(options)
      return PICTURE
    },
  }
  const s = myprofileCtrl(ctx)
  // `spin` starts as `undefined`, so the strict comparison with `false` waits for the load to
  // finish and isn't met by a screen that hasn't begun.
  await until(() => s.spin === false)
  // Messages from the opening load are dropped here, so later assertions can compare whole lists.
  // A test about a failing load therefore can't use `open`.
  ctx.ui.toasts.length = 0
  ctx.ui.popups.length = 0
  return { ctx, s, frame, asked }
}

describe('my profile: the counts', () => {
  it('sends the profile form of 57 under "register"', async () => {
    const { ctx } = await open()
    // Comparing the raw body fixes the order of the fields and the values sent as text, such as
    // "57" and "0", which an object comparison would leave partly unchecked.
    expect(service!.requests[0].body).toBe(`{"msgType":"57","properties":{},"requestParam":{"userId":"${ME}","active":"0","fanType":"All"}}`)
    expect(ctx.logs.some((l) => l.startsWith('register req--'))).toBe(true)
  })

  // Counts sent as texts must be added as numbers, so "3" and "2" give 5 and not "32". A missing
  // or unreadable count adds nothing: "many" with 2 boards gives 2.
  it.each([
    ['3 and 2', { userProfileCount: 3, boardCount: 2 }, 5],
    ['"3" and "2" as texts', { userProfileCount: '3', boardCount: '2' }, 5],
    ['no counts', {}, 0],
    ['members only', { userProfileCount: 4 }, 4],
    ['a count that is no number', { userProfileCount: 'many', boardCount: 2 }, 2],
  ])('"I am Fan of" with %s', async (_, counts, want) => {
    const { s } = await open({ following: { results: { fanDetails: counts } } })
    expect(s.following).toBe(want)
  })

  it('the new fan count goes to the record while "My Fans" keeps the frame’s copy', async () => {
    const { ctx, s } = await open()
    expect(ctx.session.get('userFanCount')).toBe(25)
    // the page reads the frame's field: the screen has none of its own
    expect('userFanCount' in s).toBe(false)
  })

  it('a reply without a fan count leaves the record’s', async () => {
    const { ctx } = await open({ following: { results: { fanDetails: { userProfileCount: 1 } } } })
    expect(ctx.session.get('userFanCount')).toBe(14)
  })

  it('an empty reply only clears the loading picture', async () => {
    const { ctx, s } = await open({ following: null })
    // With an empty reply `following` stays `undefined`, unlike a reply whose `fanDetails` is
    // empty, which gives 0.
    expect([s.following, s.spin, ctx.session.get('userFanCount')]).toEqual([undefined, false, 14])
  })

  it('a failure of 57: an alert with its description, then the network toast', async () => {
    // The screen is built by hand because `open` would empty the very alert and toast that this
    // test compares.
    service = await startFakeService(() => ({ status: 500 }))
    const ctx = testContext({ config: service.config, session: { user_id: ME } })
    const s = myprofileCtrl(ctx)
    await until(() => s.spin === false)
    await settle(10)
    expect(ctx.ui.popups).toEqual([{ kind: 'alert', title: '', body: 'HTTP status 500' }])
    expect(ctx.ui.texts()).toEqual([FAILURE_TOAST])
  })

  it('links to the three profile forms in order', async () => {
    const { s } = await open()
    expect(s.links).toEqual(PROFILE_LINKS)
    expect(PROFILE_LINKS.map((l) => l.href)).toEqual(['#/app/basicinformation', '#/app/cricketprofile', '#/app/otherdetails'])
  })
})

describe('my profile: the photo', () => {
  it('a stored picture shows at once, stays, and goes as bare base64 under "updatereq"', async () => {
    // The delay keeps the upload unanswered long enough to look at the screen while it is still
    // pending.
    const { ctx, s, frame, asked } = await open({ upload: { delayMs: 100, body: { results: {} } } })
    // Not awaited yet: the next assertions need the new picture to be on the page and in the
    // record before the service has replied.
    const done = s.takePicture(1)
    await until(() => service!.sent(318).length === 1)
    expect([s.newPicture, ctx.session.get('userImageUrl'), s.spin]).toEqual([DATA_URL, DATA_URL, true])
    await done
    // The page and record hold the full data URL, while the request carries only the base64 part,
    // without the `data:image/jpeg;base64,` prefix.
    expect(service!.sent(318)[0]).toEqual({ msgType: '318', properties: {}, requestParam: { userId: ME, imageData: PICTURE, imageExtension: '.JPEG' } })
    expect(ctx.logs.some((l) => l.startsWith('updatereq req--'))).toBe(true)
    expect([s.newPicture, ctx.session.get('userImageUrl'), s.spin]).toEqual([DATA_URL, DATA_URL, false])
    expect(asked).toEqual([expect.objectContaining({ quality: 75, targetWidth: 250, targetHeight: 250, sourceType: 1, cameraDirection: 1, allowEdit: true })])
    expect([ctx.ui.toasts, ctx.ui.popups]).toEqual([[], []])
    // the frame keeps the picture it took when it was built
    expect(frame.userImageUrl).toBe(OLD_PICTURE)
  })

  // Both rows must undo the early display of the new picture; they differ only in the messages. An
  // empty reply gives one short toast, a failed call gives an alert and the network toast.
  it.each([
    ['an empty reply', null, [{ text: 'Not saved.', position: 'bottom', duration: 2000 }], []],
    ['a failure', { status: 500 }, [{ text: FAILURE_TOAST, position: 'middle', duration: 6000, markup: true }], [{ kind: 'alert', title: '', body: 'HTTP status 500' }]],
  ])('after %s the previous picture comes back on the page and in the record', async (_, upload, toasts, popups) => {
    const { ctx, s } = await open({ upload })
    await s.takePicture(0)
    await settle(10)
    // No picture had been taken before this one, so going back means `undefined`, which lets the
    // frame's picture show again.
    expect(s.newPicture).toBeUndefined()
    expect(ctx.session.get('userImageUrl')).toBe(OLD_PICTURE)
    expect(ctx.ui.toasts).toEqual(toasts)
    expect(ctx.ui.popups).toEqual(popups)
    expect(s.spin).toBe(false)
  })

  it('a second picture that is stored is kept when the first one was not', async () => {
    let uploads = 0
    // The first upload is answered empty after 150 ms and the second at once, so the first one's
    // failure arrives when the second picture is already stored. Restoring the old picture at that
    // point would lose the newer one.
    const { ctx, s } = await open({ upload: () => (++uploads === 1 ? { delayMs: 150, body: null } : { results: {} }) })
    const first = s.takePicture(1)
    // The first upload must reach the service before the camera is swapped and the second begins,
    // otherwise the counter could give the empty answer to the wrong picture.
    await until(() => uploads === 1)
    ctx.bridge.camera.getPicture = async () => 'WllaWlla'
    await s.takePicture(1)
    await first
    expect(s.newPicture).toBe('data:image/jpeg;base64,WllaWlla')
    expect(ctx.session.get('userImageUrl')).toBe('data:image/jpeg;base64,WllaWlla')
  })

  it('a cancelled pick shows the picker’s message, sends nothing and changes no picture', async () => {
    const { ctx, s } = await open()
    ctx.bridge.camera.getPicture = async () => Promise.reject(new Error('No image selected'))
    await s.takePicture(1)
    expect(ctx.ui.popups).toEqual([{ kind: 'alert', title: '', body: 'No image selected' }])
    expect(service!.sent(318)).toHaveLength(0)
    expect([s.newPicture, ctx.session.get('userImageUrl')]).toEqual([undefined, OLD_PICTURE])
  })

  // Each row holds the button's name, the value the pop-up answers with and the source types the
  // camera should then be asked for. Closing leaves that list empty.
  it.each([
    ['Camera', 1, [1]],
    ['Gallery', 0, [0]],
    ['Close', 'close', []],
  ])('the photo pop-up’s %s button', async (_, value, sources) => {
    const { ctx, s, asked } = await open()
    ctx.ui.answers = [value]
    await s.showPopup()
    expect(ctx.ui.popups[0]).toEqual({ kind: 'popup', title: PHOTO_POPUP.title, body: PHOTO_POPUP.subTitle, buttons: ['Close', 'Camera', 'Gallery'] })
    expect(asked.map((o: any) => o.sourceType)).toEqual(sources)
    if (value === 'close') {
      expect(service!.sent(318)).toHaveLength(0)
      expect([s.newPicture, ctx.session.get('userImageUrl')]).toEqual([undefined, OLD_PICTURE])
    }
  })
})
