// The camera and photo-library picker. It resolves with the picture as bare base64 JPEG
// text (no "data:" prefix) and rejects with the picker's message, a cancel included; it
// never resolves with an empty picture. On the phone it is the Capacitor camera plugin; in
// a desktop browser a file input, the picture then scaled on a canvas to the asked size
// and JPEG quality.
import type { CameraOptions, CameraPicker } from './types'
import { onPhone } from './native'

export const CANCELLED = 'No image selected'
export const UNREADABLE_PICTURE = 'The picture could not be read'

function failure(e: unknown, fallback: string): Error {
  if (e instanceof Error) return e.message ? e : new Error(fallback)
  if (typeof e === 'string' && e !== '') return new Error(e)
  const m = (e as { message?: unknown } | null)?.message
  return new Error(typeof m === 'string' && m !== '' ? m : fallback)
}

function phoneCamera(): CameraPicker {
  return {
    async getPicture(options) {
      const { Camera, CameraResultType, CameraSource, CameraDirection } = await import('@capacitor/camera')
      let data: string | undefined
      try {
        const photo = await Camera.getPhoto({
          quality: options.quality,
          width: options.targetWidth,
          height: options.targetHeight,
          allowEditing: options.allowEdit,
          saveToGallery: options.saveToPhotoAlbum,
          direction: options.cameraDirection === 1 ? CameraDirection.Front : CameraDirection.Rear,
          source: options.sourceType === 1 ? CameraSource.Camera : CameraSource.Photos,
          resultType: CameraResultType.Base64,
          correctOrientation: true,
        })
        data = photo.base64String
      } catch (e) {
        throw failure(e, CANCELLED)
      }
      if (!data) throw new Error(CANCELLED)
      return data
    },
  }
}

/** Lets the user choose one picture file; rejects when the chooser is closed without one. */
function chooseFile(options: CameraOptions): Promise<File> {
  return new Promise((resolve, reject) => {
    const input = document.createElement('input')
    input.type = 'file'
    input.accept = 'image/*'
    // Phone browsers open the camera for a capture input; desktop ones ignore it.
    if (options.sourceType === 1) input.setAttribute('capture', options.cameraDirection === 1 ? 'user' : 'environment')
    input.style.display = 'none'
    input.setAttribute('data-camera-picker', '')
    let done = false
    const finish = (file: File | undefined) => {
      if (done) return
      done = true
      window.removeEventListener('focus', onFocus)
      input.remove()
      if (file) resolve(file)
      else reject(new Error(CANCELLED))
    }
    input.addEventListener('change', () => finish(input.files?.[0]))
    input.addEventListener('cancel', () => finish(undefined))
    // Browsers without the cancel event: the window gets its focus back when the chooser
    // closes; a chosen file's change event follows shortly after.
    const onFocus = () => setTimeout(() => finish(input.files?.[0]), 1000)
    window.addEventListener('focus', onFocus)
    document.body.appendChild(input)
    input.click()
  })
}

function loadImage(file: Blob): Promise<HTMLImageElement> {
  return new Promise((resolve, reject) => {
    const url = URL.createObjectURL(file)
    const img = new Image()
    img.onload = () => {
      URL.revokeObjectURL(url)
      resolve(img)
    }
    img.onerror = () => {
      URL.revokeObjectURL(url)
      reject(new Error(UNREADABLE_PICTURE))
    }
    img.src = url
  })
}

/**
 * The picture drawn at exactly width x height: scaled to cover the frame and centred, the
 * overflow cut off (the crop a phone picker offers by default), as JPEG at `quality` %.
 */
export function scaledJpegBase64(img: CanvasImageSource & { width: number; height: number }, options: CameraOptions): string {
  const canvas = document.createElement('canvas')
  canvas.width = options.targetWidth
  canvas.height = options.targetHeight
  const g = canvas.getContext('2d')
  if (!g || img.width === 0 || img.height === 0) throw new Error(UNREADABLE_PICTURE)
  const scale = Math.max(options.targetWidth / img.width, options.targetHeight / img.height)
  const w = img.width * scale
  const h = img.height * scale
  // JPEG has no transparency: a transparent picture goes on white, not black.
  g.fillStyle = '#fff'
  g.fillRect(0, 0, options.targetWidth, options.targetHeight)
  g.drawImage(img, (options.targetWidth - w) / 2, (options.targetHeight - h) / 2, w, h)
  const url = canvas.toDataURL('image/jpeg', Math.min(1, Math.max(0, options.quality / 100)))
  const data = url.slice(url.indexOf(',') + 1)
  if (!url.startsWith('data:image/jpeg;base64,') || data === '') throw new Error(UNREADABLE_PICTURE)
  return data
}

function desktopCamera(): CameraPicker {
  return {
    async getPicture(options) {
      const file = await chooseFile(options)
      const img = await loadImage(file)
      return scaledJpegBase64(img, options)
    },
  }
}

export function appCameraPicker(): CameraPicker {
  const phone = phoneCamera()
  const desktop = desktopCamera()
  // Decided per call: the bridge is made before the platform may report itself.
  return { getPicture: (options) => (onPhone() ? phone : desktop).getPicture(options) }
}
