/*
 * Runs the two post edit screens against a fake service and checks the 271 forms they send, the
 * toasts they show and the route they open. A test calls serve first, because screen reads the
 * config of the running service. Tests that expect a send also note the post's author with
 * rememberAuthors, since mayChangePost refuses a post whose author is unknown. The service and the
 * noted authors are module state, so both are reset after each test.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { FAILURE_TOAST } from '../shell/ui/ui'
import { startFakeService, testContext, type FakeAnswer, type FakeService } from '../tests/support/fakes'
import { editpostCtrl, editpostboardCtrl } from './editpost'
import { EDITED, NOT_YOUR_POST, SIGN_IN_FIRST, forgetAuthors, rememberAuthors } from './edits'
import { EMPTY_DELIVERY } from './composer'

let service: FakeService | undefined
afterEach(async () => {
  await service?.close()
  service = undefined
  // The authors live in a map of the edits module; one left over from an earlier test would let
  // the "no wall has shown" case send its form.
  forgetAuthors()
})

const ME = 'c0ffee00-1111-4a2b-8c3d-000000000001'
const OTHER = 'c0ffee00-2222-4a2b-8c3d-000000000002'
const BOARD = '7f3c2a1e-5b6d-4e8f-9a0b-1c2d3e4f5a6b'
const SIGNED_IN = { user_id: ME, userId: ME, emailAddress: 'rahul.menon@example.com', firstName: 'Rahul', lastName: 'Menon' }
/**
 * Holds ?, /, # and %, which have a meaning in addresses, to show that the text goes from the
 * route parameter to the request unchanged.
 */
const TEXT = 'Nets at 7? Bring pads / gloves #kit 100%'

/**
 * The default answer has a body and so counts as a reply; the failure cases pass null or a status
 * instead.
 */
async function serve(answer: FakeAnswer = { results: {} }) {
  service = await startFakeService(() => answer)
  return service
}

/**
 * Needs serve to have run. A given session replaces SIGNED_IN whole, so {} means nobody is signed
 * in.
 */
function screen(kind: 'post' | 'board', options: { session?: Record<string, unknown>; params?: Record<string, string> } = {}) {
  const params = options.params ?? (kind === 'post' ? { feedid: 'f-1', comments: TEXT } : { feedid: 'f-1', boardId: BOARD, comments: TEXT })
  const ctx = testContext({ config: service!.config, params, session: options.session ?? SIGNED_IN, frame: {} })
  const pictures: Array<string | Error> = []
  ctx.bridge.camera.getPicture = async () => {
    // Pictures are handed out in the order queued. An empty queue gives the error, which the next
    // line throws as a cancelled choice would.
    const next = pictures.shift() ?? new Error('No image selected')
    if (next instanceof Error) throw next
    return next
  }
  return { ctx, pictures }
}

const edits = () => service!.sent(271).map((e) => e.requestParam)

describe('the post edit screen', () => {
  it('starts from the route with an empty attachment', async () => {
    await serve()
    const { ctx } = screen('post')
    expect(editpostCtrl(ctx)).toMatchObject({ feedid: 'f-1', comments: TEXT, postimg: '', imageData: '', attctype: 'image', feedTo: 'All' })
  })

  // The flag follows postimg and the type follows the picture kind. In the third row "X" undoes
  // the photo, so the form equals that of the first row.
  it.each([
    ['without touching PHOTO/VIDEO', [] as string[], false, '', 'image'],
    ['with a photo chosen here, sent as "file"', ['QUJD'], true, 'QUJD', 'file'],
    ['with a photo chosen and removed with "X"', ['QUJD', 'X'], false, '', 'image'],
  ])('sends the post form %s', async (_label, steps, hasAttachement, data, type) => {
    await serve()
    rememberAuthors([{ feedId: 'f-1', postedBy: ME }])
    const { ctx, pictures } = screen('post')
    const s = editpostCtrl(ctx)
    for (const step of steps) {
      if (step === 'X') s.ButtonClick()
      else {
        // Queued before takePicture, which takes it from the front of the queue.
        pictures.push(step)
        await s.takePicture(0)
      }
    }
    s.comments = 'Nets moved to 8'
    await s.editpost(s.comments)
    // Comparing the whole array also proves that one form was sent and that it has no further
    // fields.
    expect(edits()).toEqual([
      {
        active: 0,
        content: 'Nets moved to 8',
        feedId: 'f-1',
        userFeedHit: false,
        updateFlag: 'feed',
        fileAttachement: [{ id: 1, imageOrVideoByteDatastr: data, attachmentType: type }],
        hasAttachement,
      },
    ])
    expect(ctx.ui.toasts).toEqual([{ text: EDITED, position: 'bottom', duration: 2000 }])
    expect(ctx.nav.visits).toEqual([{ how: 'go', route: '#/app/document' }])
    expect(s.spin).toBe(false)
    expect(s.postimg).toBe('')
  })

  it('a clip chosen here goes as "video"', async () => {
    await serve()
    rememberAuthors([{ feedId: 'f-1', postedBy: ME }])
    // Built directly, because screen has no way to pass the fake video bridge.
    const ctx = testContext({
      config: service!.config,
      params: { feedid: 'f-1', comments: TEXT },
      session: SIGNED_IN,
      bridge: { video: { clips: [{ name: 'c.mp4', fullPath: 'file:///c.mp4', type: 'video/mp4', lastModifiedDate: 0, size: 4 }], reads: ['data:video/mp4;base64,AAAA'] } },
    })
    const s = editpostCtrl(ctx)
    await s.recordvideo()
    // Without an argument the text comes from state.comments, here the route's.
    await s.editpost()
    // The data URL loses its prefix: what follows the comma, AAAA, is sent.
    expect(edits()[0]).toMatchObject({ fileAttachement: [{ id: 1, imageOrVideoByteDatastr: 'AAAA', attachmentType: 'video' }], hasAttachement: true })
  })

  it('refuses an empty text', async () => {
    await serve()
    rememberAuthors([{ feedId: 'f-1', postedBy: ME }])
    const { ctx } = screen('post')
    const s = editpostCtrl(ctx)
    // An empty string is not nullish, so it does not fall back to the route's text and reaches the
    // emptiness check.
    await s.editpost('')
    expect(edits()).toEqual([])
    expect(ctx.ui.toasts).toEqual([{ text: EMPTY_DELIVERY, position: 'middle', duration: 2000 }])
  })

  it.each([
    ["another member's post", [{ feedId: 'f-1', postedBy: OTHER }], SIGNED_IN, NOT_YOUR_POST],
    ['a post no wall has shown', [], SIGNED_IN, NOT_YOUR_POST],
    ['nobody signed in', [{ feedId: 'f-1', postedBy: ME }], {}, SIGN_IN_FIRST],
  ])('sends nothing for %s', async (_label, shown, session, toast) => {
    await serve()
    rememberAuthors(shown)
    const { ctx } = screen('post', { session })
    await editpostCtrl(ctx).editpost()
    // A context of its own, so that each screen's single toast is counted separately.
    const board = screen('board', { session })
    await editpostboardCtrl(board.ctx).editpost()
    expect(edits()).toEqual([])
    expect(ctx.ui.texts()).toEqual([toast])
    expect(board.ctx.ui.texts()).toEqual([toast])
  })

  // A failure gives one alert and one toast, a reply without a body gives neither. In both cases
  // the outcome is not "reply", so editpost returns before it navigates.
  it.each([
    ['a transport failure', { status: 500 }, [FAILURE_TOAST], 1],
    ['a reply without a body', null, [], 0],
  ])('%s keeps the screen with its text', async (_label, answer, toasts, alertCount) => {
    await serve(answer as FakeAnswer)
    rememberAuthors([{ feedId: 'f-1', postedBy: ME }])
    const { ctx } = screen('post')
    const s = editpostCtrl(ctx)
    await s.editpost()
    expect(ctx.nav.visits).toEqual([])
    expect(s.comments).toBe(TEXT)
    expect(s.spin).toBe(false)
    expect(ctx.ui.texts()).toEqual(toasts)
    expect(ctx.ui.popups.filter((p) => p.kind === 'alert')).toHaveLength(alertCount)
  })
})

describe('the board post edit screen', () => {
  it('sends the board form and opens the board wall', async () => {
    await serve()
    rememberAuthors([{ feedId: 'f-1', postedBy: ME }])
    const { ctx } = screen('board')
    const s = editpostboardCtrl(ctx)
    expect(s).toMatchObject({ feedid: 'f-1', boardId: BOARD, comments: TEXT })
    await s.editpost(s.comments)
    // The board form has no attachment fields at all, not even a false flag.
    expect(edits()).toEqual([{ active: 0, content: TEXT, feedId: 'f-1', userFeedHit: false, updateFlag: 'feed' }])
    expect(ctx.ui.toasts).toEqual([{ text: EDITED, position: 'bottom', duration: 2000 }])
    expect(ctx.nav.visits).toEqual([{ how: 'go', route: `#/app/documentboard/${BOARD}` }])
  })

  // Unlike the post screen, this one returns without a toast.
  it('does nothing for an empty text', async () => {
    await serve()
    rememberAuthors([{ feedId: 'f-1', postedBy: ME }])
    const { ctx } = screen('board')
    await editpostboardCtrl(ctx).editpost('')
    expect(edits()).toEqual([])
    expect(ctx.ui.toasts).toEqual([])
  })

  it('a failure shows the alert and the network toast', async () => {
    await serve({ status: 500 })
    rememberAuthors([{ feedId: 'f-1', postedBy: ME }])
    const { ctx } = screen('board')
    await editpostboardCtrl(ctx).editpost()
    expect(ctx.ui.popups.map((p) => p.kind)).toEqual(['alert'])
    expect(ctx.ui.texts()).toEqual([FAILURE_TOAST])
    expect(ctx.nav.visits).toEqual([])
  })
})
