/*
 * Drives the wall's post composer through the real screen controller against a fake service,
 * bridge and UI, and checks what is sent, what the composer holds afterwards and what the member
 * is shown. A test starts the fake service first, then opens the wall, which waits for the feed
 * reply so that a later post meets a loaded list. Scripted queues supply picker results, pop-up
 * choices, clips and post replies in the order they are consumed, so they must be filled before
 * the action that uses them. The running service is shared through one module variable, which is
 * closed and cleared after a test. The transport failure case builds its own screen instead,
 * because no service runs there.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { FAILURE_TOAST } from '../shell/ui/ui'
import { postPictureOptions } from '../shell/camera'
import type { CameraOptions, VideoClip } from '../shell/bridge/types'
import { DEAD_SERVICE, startFakeService, testContext, until, settle, type FakeAnswer, type FakeService, type TestContextOptions } from '../tests/support/fakes'
import { documentCtrl } from './wall'
import { EMPTY_DELIVERY, POSTED, SOURCE_POPUP, thumbnailOf } from './composer'

let service: FakeService | undefined
const savedTz = process.env.TZ
afterEach(async () => {
  process.env.TZ = savedTz
  await service?.close()
  // The reset matters as much as the close: `ownWall` looks at this variable to pick its config
  // and to decide whether to wait for a feed reply.
  service = undefined
})

const ME = 'c0ffee00-1111-4a2b-8c3d-000000000001'
/**
 * The envelope reads `user_id`, `emailAddress` and the two names from this session, so changing
 * them changes the exact body expected in the first test.
 */
const SIGNED_IN = { user_id: ME, userId: ME, emailAddress: 'rahul.menon@example.com', firstName: 'Rahul', lastName: 'Menon' }
const CLIP: VideoClip = { name: 'clip.mp4', fullPath: 'file:///storage/clip.mp4', type: 'video/mp4', lastModifiedDate: 1717236000000, size: 2048 }
/**
 * The composer keeps the whole address as the preview and only what follows "base64," as the
 * payload, here `AAAAGGZ0eXBtcDQy`.
 */
const CLIP_URL = 'data:video/mp4;base64,AAAAGGZ0eXBtcDQy'

const feed = { results: { feedResponse: { feedList: [{ feedId: 'old-1' }, { feedId: 'old-2' }] } } }
const newPost = (extra: object = {}) => ({
  results: { itemsFound: [{ feedId: 'new-1', postedBy: ME, content: 'Nets at 7', modifiedDateStr: '2024-06-01T10:00:00Z', feedHitCount: 0, ...extra }] },
})

/** Serves the feed (8) and answers each PostToWall (4) with the next of `posts`. */
async function serve(posts: FakeAnswer[] = []) {
  // The queue is tested by its length, not by the value taken from it, so that a queued `null` is
  // served as an answer of its own and not replaced by the default post.
  service = await startFakeService((e) => (String(e.msgType) === '8' ? feed : posts.length > 0 ? posts.shift()! : newPost()))
  return service
}

async function ownWall(options: TestContextOptions = {}) {
  // `options` is spread last, so a test can override any of these defaults, for example the bridge
  // with its scripted clips.
  const ctx = testContext({ config: service?.config, session: SIGNED_IN, frame: { updatenotification: () => undefined }, ...options })
  const pictures: CameraOptions[] = []
  const answers: Array<string | Error> = []
  ctx.bridge.camera.getPicture = async (o) => {
    pictures.push(o)
    // An `Error` in the queue is thrown as a picker failure and a string is returned as picture
    // data; an empty queue also counts as a failure, so a test that expects a picture must push
    // one first.
    const next = answers.shift() ?? new Error('No image selected')
    if (next instanceof Error) throw next
    return next
  }
  const state = documentCtrl(ctx)
  // Without this wait the feed reply could arrive after a test's post and blur what the post
  // itself did to the list and the busy flag.
  if (service) await until(() => state.phase === 'replied')
  return { ctx, state, c: state.composer!, pictures, answers }
}

const posted = () => service!.sent(4)
/**
 * Needs at least one sent post: with none, the index is -1 and the access to `requestParam`
 * throws.
 */
const lastPost = () => posted()[posted().length - 1].requestParam

describe('sending a delivery', () => {
  it('sends PostToWall with one attachment entry, the names and the e-mail', async () => {
    await serve()
    const { c } = await ownWall()
    c.bowlcontentchnage('Nets at 7')
    await c.bowlclick()
    // Compared as raw text, so the key order and the place of `userName` outside `requestParam`
    // are fixed too, which an object comparison would let slip.
    expect(service!.requests.find((r) => r.envelope.msgType === '4')!.body).toBe(
      `{"msgType":"4","properties":{},"requestParam":{"active":0,"content":"Nets at 7","feedType":"Buddy","postedBy":"${ME}","postedByName":"Rahul Menon",` +
        `"fileAttachement":[{"id":1,"imageOrVideoByteDatastr":"","attachmentType":"image"}],"hasAttachement":false,"userFeedHit":false,"feedTo":"All"},` +
        `"userName":"rahul.menon@example.com"}`,
    )
  })

  it('refuses an empty text every time, also right after a post', async () => {
    await serve()
    const { ctx, c } = await ownWall()
    // Three taps, one request: the first finds no text, the second posts and empties the text, so
    // the third is refused like the first. That gives the two equal toasts below.
    await c.bowlclick()
    c.bowlcontentchnage('Nets at 7')
    await c.bowlclick()
    await c.bowlclick()
    expect(posted()).toHaveLength(1)
    expect(ctx.ui.toasts.filter((t) => t.text === EMPTY_DELIVERY)).toEqual([
      { text: EMPTY_DELIVERY, position: 'middle', duration: 2000 },
      { text: EMPTY_DELIVERY, position: 'middle', duration: 2000 },
    ])
  })

  // "All" is also the starting value, so it is the "Buddy" row that proves the chosen audience
  // reaches the message.
  it.each([
    ['All', 'All'],
    ['Buddy', 'Buddy'],
  ] as const)('the audience %s is sent as feedTo %s', async (audience, feedTo) => {
    await serve()
    const { c } = await ownWall()
    c.feedTo = audience
    c.bowlcontentchnage('x')
    await c.bowlclick()
    expect(lastPost().feedTo).toBe(feedTo)
  })

  it('empties the text at once and puts the new post first with its local date', async () => {
    process.env.TZ = 'Asia/Kolkata'
    // The delayed reply keeps the request open long enough to look at the composer between sending
    // and answer.
    await serve([{ delayMs: 80, body: newPost() }])
    const { ctx, state, c } = await ownWall()
    c.bowlcontentchnage('Nets at 7')
    const sending = c.bowlclick()
    await until(() => posted().length === 1)
    expect(c.bowlcontent).toBe('')
    expect(state.spin).toBe(true)
    await sending
    expect(state.postlist.map((p) => p.feedId)).toEqual(['new-1', 'old-1', 'old-2'])
    // 10:00 UTC plus the 5:30 offset of Asia/Kolkata is 15:30, shown as 3:30 pm.
    expect(state.postlist[0].modifiedDateStr).toBe('6/1/2024 3:30 pm')
    expect(state.spin).toBe(false)
    expect(ctx.ui.toasts).toEqual([{ text: POSTED, position: 'middle', duration: 2000 }])
  })

  it.each([
    ['no post in itemsFound', { results: { itemsFound: [] } }],
    ['itemsFound as text', { results: { itemsFound: 'ok' } }],
    ['no body', null],
  ])('a reply with %s changes no list, shows no toast and empties the composer', async (_label, answer) => {
    await serve([answer])
    const { ctx, state, c, answers } = await ownWall()
    answers.push('QUJD')
    await c.takePicture(1)
    c.bowlcontentchnage('Nets at 7')
    await c.bowlclick()
    expect(state.postlist.map((p) => p.feedId)).toEqual(['old-1', 'old-2'])
    expect(ctx.ui.toasts).toEqual([])
    // The composer is emptied before the reply is searched for a post, so a photo and text are
    // gone even though nothing is added to the wall.
    expect([c.bowlcontent, c.postimg, c.imageData, c.attctype]).toEqual(['', '', '', 'image'])
    expect(state.spin).toBe(false)
  })

  it('a transport failure gives the text and the attachment back, then alerts without the network toast', async () => {
    const ctx = testContext({ config: DEAD_SERVICE, session: SIGNED_IN, frame: {} })
    ctx.bridge.camera.getPicture = async () => 'QUJD'
    const state = documentCtrl(ctx)
    // The feed load fails as well here; waiting for it keeps its outcome apart from that of the
    // post.
    await until(() => state.phase === 'failed')
    const c = state.composer!
    await c.takePicture(0)
    c.bowlcontentchnage('Nets at 7')
    await c.bowlclick()
    // Only the text was emptied on sending and has to be put back; the attachment fields are
    // cleared after a successful answer, so on a failure they still hold the photo.
    expect([c.bowlcontent, c.postimg, c.imageData, c.attctype]).toEqual(['Nets at 7', 'data:image/jpeg;base64,QUJD', 'QUJD', 'image'])
    expect(state.spin).toBe(false)
    const alerts = ctx.ui.popups.filter((p) => p.kind === 'alert')
    expect(alerts).toHaveLength(1)
    // The alert's body is the failure record as JSON text, hence the parse before matching.
    expect(JSON.parse(alerts[0].body)).toMatchObject({ kind: 'network' })
    expect(ctx.ui.texts()).not.toContain(FAILURE_TOAST)
  })
})

describe('the attachment', () => {
  it('asks the picker for a post picture from the source chosen in the pop-up', async () => {
    await serve()
    const { ctx, c, pictures, answers } = await ownWall()
    answers.push('Q0FN', 'R0FM')
    ctx.ui.answers.push('camera', 'gallery', 'close')
    await c.showPopup()
    expect([c.postimg, c.imageData, c.attctype]).toEqual(['data:image/jpeg;base64,Q0FN', 'Q0FN', 'image'])
    await c.showPopup()
    expect(c.imageData).toBe('R0FM')
    await c.showPopup()
    // Camera maps to source 1 and gallery to 0. Three pop-ups but two picker calls: "close" starts
    // nothing.
    expect(pictures).toEqual([postPictureOptions(1), postPictureOptions(0)])
    expect(ctx.ui.popups.map((p) => [p.title, p.body, p.buttons])).toEqual(
      Array(3).fill([SOURCE_POPUP.title, 'Choose from Camera or Gallery or video', ['Close', 'Camera', 'Gallery', 'Video']]),
    )
  })

  it('a photo goes with the post', async () => {
    await serve()
    const { c, answers } = await ownWall()
    answers.push('QUJD')
    await c.takePicture(1)
    expect(thumbnailOf(c)).toBe('data:image/jpeg;base64,QUJD')
    c.bowlcontentchnage('Nets at 7')
    await c.bowlclick()
    expect(lastPost()).toMatchObject({ hasAttachement: true, fileAttachement: [{ id: 1, imageOrVideoByteDatastr: 'QUJD', attachmentType: 'image' }] })
    expect([c.postimg, c.imageData, c.attctype]).toEqual(['', '', 'image'])
  })

  it('a cancelled picker alerts with its message and keeps the earlier attachment', async () => {
    await serve()
    const { ctx, c, answers } = await ownWall()
    answers.push('QUJD', new Error('User cancelled photos app'))
    await c.takePicture(1)
    await c.takePicture(0)
    // The picker's message is passed on unchanged, and the failure returns before any attachment
    // field is written.
    expect(ctx.ui.popups).toEqual([{ kind: 'alert', title: '', body: 'User cancelled photos app' }])
    expect([c.postimg, c.imageData, c.attctype]).toEqual(['data:image/jpeg;base64,QUJD', 'QUJD', 'image'])
  })

  it('a clip is read whole, with the busy flag shown while reading', async () => {
    await serve()
    const { ctx, state, c } = await ownWall({ bridge: { video: { clips: [CLIP], reads: [CLIP_URL] } } })
    const recording = c.recordvideo()
    // The recording is left running until the bridge has been handed the clip, then awaited for
    // the result.
    await until(() => ctx.bridge.readClips.length === 1)
    expect(ctx.bridge.readClips).toEqual([CLIP])
    await recording
    expect([c.postimg, c.imageData, c.attctype]).toEqual([CLIP_URL, 'AAAAGGZ0eXBtcDQy', 'video'])
    // A clip's preview is a video address, which is no picture, so the thumbnail is a fixed image
    // chosen by `attctype`.
    expect(thumbnailOf(c)).toBe('img/video_image.png')
    expect(state.spin).toBe(false)
    c.bowlcontentchnage('Last over')
    await c.bowlclick()
    expect(lastPost()).toMatchObject({ hasAttachement: true, fileAttachement: [{ id: 1, imageOrVideoByteDatastr: 'AAAAGGZ0eXBtcDQy', attachmentType: 'video' }] })
  })

  it('a video chosen after a photo replaces the preview, the data and the type', async () => {
    await serve()
    const { c, answers } = await ownWall({ bridge: { video: { clips: [CLIP], reads: [CLIP_URL] } } })
    answers.push('QUJD')
    await c.takePicture(1)
    await c.recordvideo()
    expect([c.postimg, c.imageData, c.attctype]).toEqual([CLIP_URL, 'AAAAGGZ0eXBtcDQy', 'video'])
  })

  it('a cancelled capture changes and shows nothing', async () => {
    await serve()
    const { ctx, state, c, answers } = await ownWall({ bridge: { video: { clips: [new Error('Canceled.')] } } })
    answers.push('QUJD')
    await c.takePicture(1)
    await c.recordvideo()
    // Capture fails before the preview is cleared or the busy flag set, so the earlier photo is
    // still complete and would go with the next post.
    expect([c.postimg, c.imageData, c.attctype]).toEqual(['data:image/jpeg;base64,QUJD', 'QUJD', 'image'])
    expect(ctx.ui.popups).toEqual([])
    expect(state.spin).toBe(false)
  })

  it('a clip that cannot be read clears the busy flag and leaves no attachment to send', async () => {
    await serve()
    const { ctx, state, c, answers } = await ownWall({ bridge: { video: { clips: [CLIP], reads: [new Error('The video is larger than 25 MB')] } } })
    answers.push('QUJD')
    await c.takePicture(1)
    await c.recordvideo()
    expect(state.spin).toBe(false)
    expect(ctx.ui.popups).toEqual([])
    c.bowlcontentchnage('Last over')
    await c.bowlclick()
    // Reading starts by clearing the old photo's preview, so when it fails the old payload must go
    // too; otherwise `QUJD` would travel with a post that shows no attachment.
    expect(lastPost()).toMatchObject({ hasAttachement: false, fileAttachement: [{ id: 1, imageOrVideoByteDatastr: '', attachmentType: 'image' }] })
  })

  it('"X" removes the photo: the next post carries no picture data', async () => {
    await serve()
    const { c, answers } = await ownWall()
    answers.push('QUJD')
    await c.takePicture(1)
    c.ButtonClick()
    expect(c.postimg).toBe('')
    c.bowlcontentchnage('Text only')
    await c.bowlclick()
    // `hasAttachement` follows the preview while the entry carries `imageData`, so both are
    // checked: clearing the preview alone would still send the picture.
    expect(lastPost()).toMatchObject({ hasAttachement: false, fileAttachement: [{ id: 1, imageOrVideoByteDatastr: '', attachmentType: 'image' }] })
  })

  it('a text-only post right after a video post sends no clip', async () => {
    await serve()
    const { c } = await ownWall({ bridge: { video: { clips: [CLIP], reads: [CLIP_URL] } } })
    await c.recordvideo()
    c.bowlcontentchnage('Last over')
    await c.bowlclick()
    c.bowlcontentchnage('Text only')
    await c.bowlclick()
    // The second entry is back to an empty "image", which shows that a successful post resets
    // payload and kind along with the preview.
    expect(posted().map((p) => [p.requestParam.hasAttachement, p.requestParam.fileAttachement])).toEqual([
      [true, [{ id: 1, imageOrVideoByteDatastr: 'AAAAGGZ0eXBtcDQy', attachmentType: 'video' }]],
      [false, [{ id: 1, imageOrVideoByteDatastr: '', attachmentType: 'image' }]],
    ])
  })

  it('the composer starts empty on each entry', async () => {
    await serve()
    const first = await ownWall()
    first.answers.push('QUJD')
    await first.c.takePicture(1)
    first.c.bowlcontentchnage('draft')
    // Opening the wall again builds a new context and controller, so the first screen's unsent
    // draft, photo included, must not show up in the second.
    const second = await ownWall()
    expect([second.c.bowlcontent, second.c.postimg, second.c.imageData, second.c.attctype, second.c.feedTo]).toEqual(['', '', '', 'image', 'All'])
    await settle(10)
  })
})
