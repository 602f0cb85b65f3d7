// npm run pictures: draws every picture of the picture table (shell/ui/pictures.mjs) into
// www/img/, the loading picture as an animated GIF, and writes the widget icons' style sheet
// shell/ui/icons.css. The results are committed; the build copies www/img/ as it is.
import { existsSync, writeFileSync } from 'node:fs'
import { join } from 'node:path'
import { Resvg } from '@resvg/resvg-js'
import gifenc from 'gifenc'
import { root } from './lib.mjs'
import { LOADER, PICTURES, loaderFrameSvg, pictureSvg, widgetIconCss } from '../shell/ui/pictures.mjs'

const { GIFEncoder, applyPalette, quantize } = gifenc

// The one picture with words in it needs a font; Debian's DejaVu is asked for by name.
const FONT = '/usr/share/fonts/truetype/dejavu/DejaVuSans-Bold.ttf'

function render(svg, width) {
  const font = existsSync(FONT) ? { fontFiles: [FONT], loadSystemFonts: false, defaultFontFamily: 'DejaVu Sans' } : { loadSystemFonts: true }
  return new Resvg(svg, { fitTo: { mode: 'width', value: width }, font, background: 'rgba(0,0,0,0)' }).render()
}

for (const [address, entry] of Object.entries(PICTURES)) {
  if (entry.kind === 'comingSoon' && !existsSync(FONT)) console.warn(`${FONT} is missing: ${address} is drawn with another font`)
  const png = render(pictureSvg(entry), entry.size[0]).asPng()
  writeFileSync(join(root, 'www', address), png)
  console.log(`${address}  ${entry.size.join('x')}  ${png.length} bytes`)
}

// GIF keeps one colour as transparent: the clear corners outside the white disc.
const gif = GIFEncoder()
for (let i = 0; i < LOADER.frames; i++) {
  const frame = render(loaderFrameSvg(i / LOADER.frames), LOADER.size)
  const rgba = new Uint8Array(frame.pixels)
  const palette = quantize(rgba, 16, { format: 'rgba4444', oneBitAlpha: true })
  const index = applyPalette(rgba, palette, 'rgba4444')
  const clear = palette.findIndex((c) => c[3] === 0)
  gif.writeFrame(index, frame.width, frame.height, {
    palette,
    delay: LOADER.frameMs,
    transparent: clear >= 0,
    transparentIndex: Math.max(clear, 0),
    dispose: 2,
  })
}
gif.finish()
writeFileSync(join(root, 'www', LOADER.address), gif.bytes())
console.log(`${LOADER.address}  ${LOADER.size}x${LOADER.size}  ${gif.bytes().length} bytes`)

writeFileSync(join(root, 'shell/ui/icons.css'), widgetIconCss())
console.log('shell/ui/icons.css')
