// The two sets of picker options the screens pass to the camera picker. The source is the
// caller's choice: 1 the camera (the camera button), 0 the photo library (the gallery
// button). Both ask for the picture back as base64 JPEG text.
import type { CameraOptions } from './bridge/types'

export type PictureSource = 0 | 1

/** The member's profile photo (member frame, my profile): 250 x 250 at 75 %. */
export function profilePhotoOptions(source: PictureSource): CameraOptions {
  return { source, quality: 75, width: 250, height: 250, allowEdit: true, saveToAlbum: false, frontCamera: true }
}

/** A picture for a post (member home, walls, post editor): 500 x 500 at 75 %. */
export function postPictureOptions(source: PictureSource): CameraOptions {
  return { source, quality: 75, width: 500, height: 500, allowEdit: true, saveToAlbum: false, frontCamera: true }
}

/** The data address that shows a picture the picker returned. */
export function jpegDataUrl(base64: string): string {
  return `data:image/jpeg;base64,${base64}`
}
