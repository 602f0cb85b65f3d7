/*
 * Holds the picture and widget icon tables against the sources that name their entries and against
 * the generated files on disk. Two tests walk the source folders and collect names by pattern,
 * while the others redraw from the tables or read the image files. The generated pictures and
 * style sheet must therefore exist before these tests run.
 */
import { describe, expect, it } from 'vitest'
import { readFileSync, readdirSync, statSync } from 'node:fs'
import { join } from 'node:path'
// @ts-expect-error plain ES module without types
import { LOADER, PICTURES, WIDGET_ICONS, pictureSvg, widgetIconCss } from './pictures.mjs'

const root = new URL('../..', import.meta.url).pathname
const SOURCE_FOLDERS = ['shell', 'boards', 'matches', 'league', 'accounts', 'community', 'events', 'applications', 'www']

function sourceFiles(dir: string): string[] {
  let names: string[]
  try {
    names = readdirSync(dir)
  } catch {
    return []
  }
  return names.flatMap((name) => {
    const p = join(dir, name)
    if (statSync(p).isDirectory()) return name === 'img' ? [] : sourceFiles(p)
    // Tests and the browser tests' harness name missing pictures on purpose.
    if (/\.test\.ts$|harness/i.test(name)) return []
    // The .mjs extension is not listed, so the picture table's own addresses do not count as uses.
    return /\.(vue|ts|html|css|webmanifest)$/.test(name) ? [p] : []
  })
}

/** PNG width and height from its header. */
function pngSize(file: string): [number, number] {
  const b = readFileSync(file)
  expect(b.subarray(1, 4).toString('latin1')).toBe('PNG')
  // Eight signature bytes, then the first chunk's four-byte length and four-byte type, put the
  // width at 8 + 4 + 4 = 16 and the height at 20, both big-endian.
  return [b.readUInt32BE(16), b.readUInt32BE(20)]
}

const pictureAddresses = Object.keys(PICTURES) as string[]

describe('the picture table', () => {
  it('has a picture for every img/ address that the app names', () => {
    const named = new Set<string>()
    for (const folder of SOURCE_FOLDERS) {
      for (const file of sourceFiles(join(root, folder))) {
        for (const m of readFileSync(file, 'utf8').matchAll(/img\/[A-Za-z0-9_.-]+\.(?:png|gif)/g)) named.add(m[0])
      }
    }
    // Guards against an empty scan: sourceFiles gives no files for a folder it cannot read, and an
    // empty set would pass the check below.
    expect(named.size).toBeGreaterThan(5)
    const known = new Set([...pictureAddresses, LOADER.address])
    expect([...named].filter((a) => !known.has(a))).toEqual([])
  })

  it.each(pictureAddresses)('%s is drawn at the size the table gives', (address) => {
    expect(pngSize(join(root, 'www', address))).toEqual(PICTURES[address].size)
  })

  it('gives pictures of different names different looks', () => {
    const looks = new Map<string, string>()
    // The drawing is the key, so two addresses with the same SVG share one entry and leave the map
    // short.
    for (const address of pictureAddresses) looks.set(pictureSvg(PICTURES[address]), address)
    expect(looks.size).toBe(pictureAddresses.length)
  })

  it('has the loading picture as an animated GIF', () => {
    const b = readFileSync(join(root, 'www', LOADER.address))
    expect(b.subarray(0, 6).toString('latin1')).toBe('GIF89a')
    expect([b.readUInt16LE(6), b.readUInt16LE(8)]).toEqual([LOADER.size, LOADER.size])
    // one graphic control block per frame
    expect(b.toString('latin1').split('\x21\xf9\x04').length - 1).toBe(LOADER.frames)
  })

  it('has written the widget icons style sheet from the table as it stands', () => {
    const css = readFileSync(join(root, 'shell/ui/icons.css'), 'utf8')
    expect(css).toBe(widgetIconCss())
    for (const name of Object.keys(WIDGET_ICONS)) expect(css).toContain(`.van-icon-${name}{--van-glyph:url("data:image/svg+xml,`)
    // The SVG namespace's host is the one web address let through.
    expect(css).not.toMatch(/@font-face|https?:\/\/(?!www\.w3\.org)/)
  })

  it('draws every icon that the pages name as a widget icon', () => {
    const named = new Set<string>()
    for (const folder of SOURCE_FOLDERS) {
      for (const file of sourceFiles(join(root, folder))) {
        const text = readFileSync(file, 'utf8')
        // Icon names are found as literal text in three forms: a class, a name attribute, and an
        // icon property in single quotes.
        for (const m of text.matchAll(/van-icon-([a-z0-9-]+)/g)) named.add(m[1])
        for (const m of text.matchAll(/<(?:Icon|van-icon)\s[^>]*?\bname="([a-z0-9-]+)"/g)) named.add(m[1])
        for (const m of text.matchAll(/\bicon: '([a-z0-9-]+)'/g)) named.add(m[1])
      }
    }
    expect([...named].filter((n) => !(n in WIDGET_ICONS))).toEqual([])
  })
})
