// The post composer: a text, one optional photo (camera or photo library) or video clip
// (at most 10 seconds), an audience, and "Bowl", which sends `PostToWall` (4). The own
// wall carries it; the member home and the post editor reuse its attachment picking.
//
// The attachment is kept as the preview shown (`postimg`, a data address), the base64
// payload (`imageData`) and its kind (`attctype`). Whatever the member no longer sees in
// the composer, because it was removed with "X", already posted or could not be read, is
// dropped from the payload too, so that it never travels with a later post.
import { reactive } from 'vue'
import type { ScreenContext } from '../shell/screen'
import { msg, type Busy, type Envelope, type ServiceFailure } from '../shell/service'
import type { SessionRecord } from '../shell/session'
import type { PopupButton } from '../shell/ui/ui'
import { jpegDataUrl, postPictureOptions, type PictureSource } from '../shell/camera'
import { isObject, list } from '../shell/read'
import { readWallPost, withLocalDate, type WallPost } from './posts'

export const SOURCE_POPUP = { title: 'Add a photo', subTitle: 'Choose from Camera or Gallery or video' }
export const EMPTY_DELIVERY = 'Please enter your delivery.'
export const POSTED = 'Status Updated Successfully.'
export const VIDEO_THUMBNAIL = 'img/video_image.png'

export type Audience = 'All' | 'Buddy'
/** What a chosen picture is sent as: "image" from the composer, "file" from the post editor. */
export type PictureKind = 'image' | 'file'
export type AttachmentKind = PictureKind | 'video'

type SourceChoice = 'close' | 'camera' | 'gallery' | 'video'

/** The source pop-up's four buttons in a row: close, camera, gallery and video. */
export const SOURCE_BUTTONS: PopupButton<SourceChoice>[] = [
  { text: 'Close', value: 'close', icon: 'cross' },
  { text: 'Camera', value: 'camera', icon: 'photograph' },
  { text: 'Gallery', value: 'gallery', icon: 'photo-o' },
  { text: 'Video', value: 'video', picture: 'img/video-camera.png' },
]

/** The attachment part of a composer: what is chosen and how it is chosen. */
export interface AttachmentState {
  /** the preview: a data address of the chosen picture or clip; empty when none is chosen */
  postimg: string
  /** the chosen attachment's base64 text */
  imageData: string
  attctype: AttachmentKind
  /** opens the source pop-up */
  showPopup(): Promise<void>
  takePicture(source: PictureSource): Promise<void>
  recordvideo(): Promise<void>
  /** "X" or a tap on the thumbnail: the attachment is removed */
  ButtonClick(): void
}

/** What the composer's thumbnail shows: the chosen picture, or the video picture for a clip. */
export function thumbnailOf(a: Pick<AttachmentState, 'postimg' | 'attctype'>): string {
  return a.attctype === 'video' ? VIDEO_THUMBNAIL : a.postimg
}

export interface ComposerState extends AttachmentState {
  bowlcontent: string
  /** the audience radio buttons; "All" when the screen opens */
  feedTo: Audience
  bowlcontentchnage(text: string): void
  bowlclick(): Promise<void>
}

export interface AttachmentOptions {
  /** the screen whose busy flag shows while a clip is read */
  busy: Busy
  /** the kind a chosen picture is sent as; "image" unless said */
  pictureKind?: PictureKind
  /** shown when the picker fails or is cancelled; an alert with the picker's text unless said */
  pickerFailed?: (message: string) => void | Promise<void>
  /** told when the video capture fails or is cancelled; nothing is shown unless said */
  captureFailed?: (message: string) => void | Promise<void>
}

const messageOf = (e: unknown) => (e instanceof Error ? e.message : typeof e === 'string' ? e : String(e))

/** The part of the post payload after "base64," in a data address. */
export function base64Part(dataUrl: string): string {
  const at = dataUrl.indexOf('base64,')
  return at < 0 ? '' : dataUrl.slice(at + 'base64,'.length)
}

/**
 * Adds the attachment fields and actions to a screen state (which must be reactive, so the
 * page sees the changes).
 */
export function attachmentPicking<S extends AttachmentState>(ctx: ScreenContext, state: S, options: AttachmentOptions): void {
  const pictureKind = options.pictureKind ?? 'image'
  const pickerFailed = options.pickerFailed ?? ((m: string) => ctx.ui.alert('', m, { markup: false }))

  const drop = () => {
    state.postimg = ''
    state.imageData = ''
    state.attctype = 'image'
  }

  state.takePicture = async (source) => {
    let data: string
    try {
      data = await ctx.bridge.camera.getPicture(postPictureOptions(source))
    } catch (e) {
      // The earlier attachment, if any, stays as it was.
      await pickerFailed(messageOf(e))
      return
    }
    state.postimg = jpegDataUrl(data)
    state.imageData = data
    state.attctype = pictureKind
  }

  state.recordvideo = async () => {
    let clip
    try {
      clip = await ctx.bridge.video.capture()
    } catch (e) {
      await options.captureFailed?.(messageOf(e))
      return
    }
    options.busy.spin = true
    state.postimg = ''
    state.attctype = 'video'
    try {
      const url = await ctx.bridge.video.readAsDataUrl(clip)
      state.postimg = url
      state.imageData = base64Part(url)
      state.attctype = 'video'
    } catch {
      // The earlier attachment's preview is already gone: its payload goes with it.
      drop()
    } finally {
      options.busy.spin = false
    }
  }

  state.ButtonClick = drop

  state.showPopup = async () => {
    const choice = await ctx.ui.popup<SourceChoice>({ title: SOURCE_POPUP.title, subTitle: SOURCE_POPUP.subTitle, buttons: SOURCE_BUTTONS })
    if (choice === 'camera') await state.takePicture(1)
    else if (choice === 'gallery') await state.takePicture(0)
    else if (choice === 'video') await state.recordvideo()
  }
}

export interface PostDraft {
  content: string
  imageData: string
  attctype: AttachmentKind
  hasAttachement: boolean
  feedTo: Audience
}

/** The member's display name as posts carry it: first name, one blank, last name. */
export function displayName(session: SessionRecord): string {
  return `${session.get('firstName') ?? ''} ${session.get('lastName') ?? ''}`
}

/** `PostToWall` (4): one attachment entry always, whether or not one is chosen. */
export function postToWallEnvelope(session: SessionRecord, draft: PostDraft): Envelope {
  return {
    ...msg(4, {
      active: 0,
      content: draft.content,
      feedType: 'Buddy',
      postedBy: session.get('user_id'),
      postedByName: displayName(session),
      fileAttachement: [{ id: 1, imageOrVideoByteDatastr: draft.imageData, attachmentType: draft.attctype }],
      hasAttachement: draft.hasAttachement,
      userFeedHit: false,
      feedTo: draft.feedTo,
    }),
    userName: session.get('emailAddress'),
  }
}

/** The new post of a `PostToWall` reply, with its local date; undefined when there is none. */
export function postedPost(results: unknown): WallPost | undefined {
  const found = list(readWallPost)(isObject(results) ? results.itemsFound : undefined)
  return found?.[0] ? withLocalDate(found[0]) : undefined
}

export interface ComposerOptions extends AttachmentOptions {
  /** the new post as the service returns it, to be put first on the wall */
  posted(post: WallPost): void
}

/** The own wall's composer. */
export function createComposer(ctx: ScreenContext, options: ComposerOptions): ComposerState {
  const { busy, posted } = options
  const state = reactive({
    bowlcontent: '',
    postimg: '',
    imageData: '',
    attctype: 'image',
    feedTo: 'All',
    bowlcontentchnage(text: string) {
      state.bowlcontent = text
    },
    async bowlclick() {
      if (state.bowlcontent === '') {
        ctx.ui.toast(EMPTY_DELIVERY, { position: 'middle', duration: 2000 })
        return
      }
      const draft: PostDraft = {
        content: state.bowlcontent,
        imageData: state.imageData,
        attctype: state.attctype,
        hasAttachement: state.postimg !== '',
        feedTo: state.feedTo,
      }
      const chosen = { postimg: state.postimg, imageData: state.imageData, attctype: state.attctype }
      const o = await sendingWith(() => ctx.service.call(postToWallEnvelope(ctx.session, draft), { label: 'posttowall', busy, failure: 'flagOnly' }))
      if (o.kind === 'failed') {
        // Nothing was posted: what the member wrote and chose comes back, unless they have
        // started another text or chosen another attachment meanwhile.
        if (state.bowlcontent === '') state.bowlcontent = draft.content
        if (state.postimg === '') Object.assign(state, chosen)
        await ctx.ui.alert('', failureText(o.failure), { markup: false })
        return
      }
      state.bowlcontent = ''
      state.postimg = ''
      state.imageData = ''
      state.attctype = 'image'
      const post = o.kind === 'reply' ? postedPost(o.results) : undefined
      if (!post) return
      posted(post)
      ctx.ui.toast(POSTED, { position: 'middle', duration: 2000 })
    },
  }) as unknown as ComposerState

  // The text area empties as soon as the delivery goes out.
  async function sendingWith<T>(send: () => Promise<T>): Promise<T> {
    const pending = send()
    state.bowlcontent = ''
    return pending
  }

  attachmentPicking(ctx, state, options)
  return state
}

/** A failure of `PostToWall` as the alert shows it: the failure record as JSON text. */
export function failureText(failure: ServiceFailure): string {
  return JSON.stringify(failure)
}
