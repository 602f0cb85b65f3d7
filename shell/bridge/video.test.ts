/*
 * Checks how clips are read and picked without a phone or a network. A fake reading supplies a
 * blob that has nothing but a size, so clips around the 25 MB limit cost no memory, and it counts
 * fetches to show at which check a clip was refused.
 */
import { describe, expect, it } from 'vitest'
import { CLIP_TOO_LARGE, CLIP_UNREADABLE, MAX_CLIP_BYTES, firstClip, readClip, type ClipReading } from './video'
import type { VideoClip } from './types'

const clip = (size: number): VideoClip => ({ name: 'clip.mp4', fullPath: 'file:///storage/clip.mp4', type: 'video/mp4', size })

/** Reads a blob of `bytes` as the data address `url`, noting whether it was fetched. */
function reading(bytes: number, url = 'data:video/mp4;base64,AAAA') {
  // An object, not a bare number: the test reads the count after the fetch has raised it.
  const seen = { fetched: 0 }
  const r: ClipReading = {
    fetchBlob: async () => {
      seen.fetched++
      return { size: bytes } as Blob
    },
    toDataUrl: async () => url,
  }
  return { r, seen }
}

describe('reading a clip', () => {
  it('gives the whole clip as a data address', async () => {
    await expect(readClip(clip(2048), reading(2048).r)).resolves.toBe('data:video/mp4;base64,AAAA')
  })

  // The first row is refused on its reported 26,214,401 bytes before any fetch; the second reports
  // 10, passes, and is refused after one fetch.
  it.each([
    ['the size the capture reported', MAX_CLIP_BYTES + 1, 10, 0],
    ['the bytes actually read', 10, MAX_CLIP_BYTES + 1, 1],
  ])('refuses a clip over 25 MB by %s', async (_label, reported, actual, fetched) => {
    const { r, seen } = reading(actual)
    await expect(readClip(clip(reported), r)).rejects.toThrow(CLIP_TOO_LARGE)
    expect(seen.fetched).toBe(fetched)
  })

  // The limit itself is allowed: 26,214,400 is not greater than MAX_CLIP_BYTES.
  it('takes a clip of exactly 25 MB', async () => {
    await expect(readClip(clip(MAX_CLIP_BYTES), reading(MAX_CLIP_BYTES).r)).resolves.toMatch(/^data:/)
  })

  // The last address has a media type but no ";base64," before its comma.
  it.each([['data:'], ['not a data address'], ['data:video/mp4,plain']])('a read that gives %j is a failed read', async (url) => {
    await expect(readClip(clip(10), reading(10, url).r)).rejects.toThrow(CLIP_UNREADABLE)
  })
})

describe('the captured clip', () => {
  it('is the first file, with its name, addresses, type, date and size', () => {
    expect(
      firstClip([
        { name: 'VID_1.mp4', fullPath: 'file:///storage/VID_1.mp4', localURL: 'cdvfile://localhost/VID_1.mp4', type: 'video/mp4', lastModifiedDate: 1717236000000, size: 5120 },
        { name: 'VID_2.mp4', fullPath: 'file:///storage/VID_2.mp4', size: 1 },
      ]),
    ).toEqual({ name: 'VID_1.mp4', fullPath: 'file:///storage/VID_1.mp4', localURL: 'cdvfile://localhost/VID_1.mp4', type: 'video/mp4', lastModifiedDate: 1717236000000, size: 5120 })
  })

  // A clip needs a non-empty fullPath; a name alone is not enough.
  it.each([[undefined], [[]], [[{ name: 'x.mp4' }]], [[{ name: 'x.mp4', fullPath: '' }]]])('is none for %j', (files) => {
    expect(firstClip(files as never)).toBeUndefined()
  })
})
