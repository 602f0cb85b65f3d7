// Short video capture for posts: one clip of at most 10 seconds, then read whole as a data
// address. On the phone the capture is the media-capture plugin of the native project
// (it records with the phone's camera app) and the clip file is fetched through the web
// view's own address for local files; in a desktop browser a hidden file input lets the
// user choose (or, on a phone browser, record) a video file.
//
// A clip travels to the service as base64 text inside one request, so a clip over 25 MB
// is refused as a failed read rather than sent.
import type { VideoCapture, VideoClip } from './types'
import { onPhone } from './native'

export const MAX_CLIP_BYTES = 25 * 1024 * 1024
export const CLIP_SECONDS = 10
export const CAPTURE_CANCELLED = 'No video recorded'
export const CLIP_TOO_LARGE = 'The video is larger than 25 MB'
export const CLIP_UNREADABLE = 'The video could not be read'

// What the media-capture plugin puts on `navigator.device.capture`, as far as we use it.
interface CapturedFile {
  name?: string
  fullPath?: string
  localURL?: string
  type?: string
  lastModifiedDate?: number | string | Date
  size?: number
}
interface CapturePlugin {
  captureVideo(success: (files: CapturedFile[]) => void, failure: (error: { code?: number; message?: string }) => void, options: { limit: number; duration: number }): void
}

function capturePlugin(): CapturePlugin | undefined {
  return (globalThis.navigator as { device?: { capture?: CapturePlugin } } | undefined)?.device?.capture
}

function asTime(v: CapturedFile['lastModifiedDate']): number | undefined {
  if (typeof v === 'number' && Number.isFinite(v)) return v
  if (v instanceof Date) return v.getTime()
  if (typeof v === 'string') {
    const t = Date.parse(v)
    return Number.isNaN(t) ? undefined : t
  }
  return undefined
}

/** The record of the first captured file, or undefined when the capture gave none. */
export function firstClip(files: readonly CapturedFile[] | undefined): VideoClip | undefined {
  const f = files?.[0]
  if (!f || typeof f.fullPath !== 'string' || f.fullPath === '') return undefined
  return {
    name: typeof f.name === 'string' ? f.name : '',
    fullPath: f.fullPath,
    localURL: typeof f.localURL === 'string' ? f.localURL : undefined,
    type: typeof f.type === 'string' ? f.type : undefined,
    lastModifiedDate: asTime(f.lastModifiedDate),
    size: typeof f.size === 'number' ? f.size : 0,
  }
}

export interface ClipReading {
  /** the clip file's bytes */
  fetchBlob(clip: VideoClip): Promise<Blob>
  /** a blob as a data address */
  toDataUrl(blob: Blob): Promise<string>
}

/**
 * Reads a clip whole as a data address, refusing one over the size limit both by the size
 * the capture reported and by the bytes actually read.
 */
export async function readClip(clip: VideoClip, reading: ClipReading, maxBytes = MAX_CLIP_BYTES): Promise<string> {
  if (clip.size > maxBytes) throw new Error(CLIP_TOO_LARGE)
  const blob = await reading.fetchBlob(clip)
  if (blob.size > maxBytes) throw new Error(CLIP_TOO_LARGE)
  const url = await reading.toDataUrl(blob)
  if (!/^data:[^,]*;base64,/.test(url)) throw new Error(CLIP_UNREADABLE)
  return url
}

function blobToDataUrl(blob: Blob): Promise<string> {
  return new Promise((resolve, reject) => {
    const reader = new FileReader()
    reader.onload = () => (typeof reader.result === 'string' ? resolve(reader.result) : reject(new Error(CLIP_UNREADABLE)))
    reader.onerror = () => reject(new Error(CLIP_UNREADABLE))
    reader.readAsDataURL(blob)
  })
}

const phoneReading: ClipReading = {
  async fetchBlob(clip) {
    const { Capacitor } = await import('@capacitor/core')
    const res = await fetch(Capacitor.convertFileSrc(clip.fullPath))
    if (!res.ok) throw new Error(CLIP_UNREADABLE)
    return res.blob()
  },
  toDataUrl: blobToDataUrl,
}

const desktopReading: ClipReading = {
  async fetchBlob(clip) {
    if (!clip.file) throw new Error(CLIP_UNREADABLE)
    return clip.file
  },
  toDataUrl: blobToDataUrl,
}

function phoneCapture(): Promise<VideoClip> {
  return new Promise((resolve, reject) => {
    const plugin = capturePlugin()
    if (!plugin) {
      reject(new Error('Video capture is not available'))
      return
    }
    plugin.captureVideo(
      (files) => {
        const clip = firstClip(files)
        if (clip) resolve(clip)
        else reject(new Error(CAPTURE_CANCELLED))
      },
      (error) => reject(new Error(typeof error?.message === 'string' && error.message ? error.message : `${CAPTURE_CANCELLED} (code ${error?.code ?? '?'})`)),
      { limit: 1, duration: CLIP_SECONDS },
    )
  })
}

/** Lets the user choose one video file; rejects when the chooser is closed without one. */
function chooseClip(): Promise<VideoClip> {
  return new Promise((resolve, reject) => {
    const input = document.createElement('input')
    input.type = 'file'
    input.accept = 'video/*'
    // Phone browsers open the camera for a capture input; desktop ones ignore it.
    input.setAttribute('capture', '')
    input.style.display = 'none'
    input.setAttribute('data-video-capture', '')
    let done = false
    const finish = (file: File | undefined) => {
      if (done) return
      done = true
      window.removeEventListener('focus', onFocus)
      input.remove()
      if (!file) {
        reject(new Error(CAPTURE_CANCELLED))
        return
      }
      resolve({ name: file.name, fullPath: '', type: file.type || undefined, lastModifiedDate: file.lastModified, size: file.size, file })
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

export function appVideoCapture(): VideoCapture {
  // Decided per call: the bridge is made before the platform may report itself.
  return {
    capture: () => (onPhone() ? phoneCapture() : chooseClip()),
    readAsDataUrl: (clip) => readClip(clip, clip.file ? desktopReading : phoneReading),
  }
}
