// The two sets of picker options the screens pass to the camera picker. The source is the
// caller's choice: 1 the camera (the camera button), 0 the photo library (the gallery
// button). Both ask for the picture back as base64 JPEG text.
import type { CameraOptions } from './bridge/types'

export type PictureSource = 0 | 1

/** The member's profile photo (member frame, my profile): 250 x 250 at 75 %. */
export function profilePhotoOptions(source: PictureSource): CameraOptions {
  return { quality: 75, targetWidth: 250, targetHeight: 250, destinationType: 'base64', encodingType: 'jpeg', allowEdit: true, saveToPhotoAlbum: false, cameraDirection: 1, sourceType: source }
}

/** A picture for a post (member home, walls, post editor): 500 x 500 at 75 %. */
export function postPictureOptions(source: PictureSource): CameraOptions {
  return { quality: 75, targetWidth: 500, targetHeight: 500, destinationType: 'base64', allowEdit: true, saveToPhotoAlbum: false, cameraDirection: 1, sourceType: source }
}

/** The data address that shows a picture the picker returned. */
export function jpegDataUrl(base64: string): string {
  return `data:image/jpeg;base64,${base64}`
}
