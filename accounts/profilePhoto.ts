// The member's profile photo, as the member frame and my profile change it: the pop-up that
// asks for camera or gallery, the picker, UploadProfilePhoto (318), and the one rule for a
// picture the service did not store.
import type { ScreenContext } from '../shell/screen'
import { msg, type Busy, type Envelope, type FailureStep } from '../shell/service'
import type { Ui } from '../shell/ui/ui'
import { jpegDataUrl, profilePhotoOptions, type PictureSource } from '../shell/camera'

export const UPLOAD_PROFILE_PHOTO = 318

export const PHOTO_POPUP = { title: 'Add a photo', subTitle: 'Choose from Camera or Gallery' }

/** UploadProfilePhoto (318): the picture as bare base64 JPEG text, without a "data:" prefix. */
export function uploadProfilePhotoEnvelope(userId: string | undefined, base64: string): Envelope {
  return msg(UPLOAD_PROFILE_PHOTO, { userId, imageData: base64, imageExtension: '.JPEG' })
}

/**
 * The photo pop-up: close, camera or gallery. Resolves with the picker's source, or
 * nothing when it was closed.
 */
export async function askPhotoSource(ui: Ui): Promise<PictureSource | undefined> {
  const choice = await ui.popup<'close' | PictureSource>({
    ...PHOTO_POPUP,
    buttons: [
      { text: 'Close', value: 'close', icon: 'cross' },
      { text: 'Camera', value: 1, icon: 'photograph' },
      { text: 'Gallery', value: 0, icon: 'photo-o' },
    ],
  })
  return choice === 0 || choice === 1 ? choice : undefined
}

/** Where a caller shows the member's picture. */
export interface ShownPicture {
  get(): string | undefined
  set(address: string | undefined): void
}

export interface PhotoChange {
  /** the console label of 318 */
  label: string
  busy: Busy
  /** what a transport failure of 318 shows */
  failure: FailureStep
  shown: ShownPicture
}

/** 'stored': 318 answered with a body; 'notStored' and 'failed': the previous picture is back. */
export type PhotoOutcome = 'stored' | 'notStored' | 'failed' | 'noPicture'

/**
 * Takes a picture from the camera (1) or the photo library (0), shows it at once and keeps
 * it as the session record's `userImageUrl`, and sends it with 318. A cancelled or failed
 * pick shows the picker's message and changes nothing. When the service stores nothing (an
 * empty reply, with the toast "Not saved.", or a failure) the picture must not pass for the
 * member's: the previous one comes back, in the caller's view and the record, unless
 * another picture was chosen meanwhile.
 */
export async function changeProfilePhoto(ctx: ScreenContext, source: PictureSource, change: PhotoChange): Promise<PhotoOutcome> {
  const { session, ui } = ctx
  let data: string
  try {
    data = await ctx.bridge.camera.getPicture(profilePhotoOptions(source))
  } catch (e) {
    await ui.alert('', e instanceof Error ? e.message : String(e), { markup: false })
    return 'noPicture'
  }
  const picture = jpegDataUrl(data)
  const before = { shown: change.shown.get(), record: session.get('userImageUrl') }
  change.shown.set(picture)
  session.set('userImageUrl', picture)
  const o = await ctx.service.call(uploadProfilePhotoEnvelope(session.get('user_id'), data), {
    label: change.label,
    busy: change.busy,
    failure: change.failure,
  })
  if (o.kind === 'reply') return 'stored'
  if (o.kind === 'empty') ui.toast('Not saved.', { position: 'bottom', duration: 2000 })
  if (change.shown.get() === picture) change.shown.set(before.shown)
  if (session.get('userImageUrl') === picture) session.set('userImageUrl', before.record)
  return o.kind === 'empty' ? 'notStored' : 'failed'
}
