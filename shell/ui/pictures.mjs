// The picture table: every picture the pages name as `img/...`, and every widget icon they
// show, with what each one looks like. Pages keep naming pictures by these plain addresses;
// `npm run pictures` draws the files under www/img/ from this table and writes the widget
// icons' style sheet (shell/ui/icons.css), so that nothing but the drawings used is shipped.
//
// Drawings are icons of the Material Design Icons set (`mdi:` names, Apache 2.0, see
// www/img/LICENSES.md) or small SVG drawings of this project (`svg:`).
import { readFileSync } from 'node:fs'
import { createRequire } from 'node:module'
import { getIconData, iconToSVG, svgToURL } from '@iconify/utils'

export const GREEN = '#0b6e4f'
const PALE_GREEN = '#dff0e8'
const GREY = '#8a8f98'
const PALE_GREY = '#e4e6ea'
const RED = '#c62828'
const GOLD = '#f2a900'
const WHITE = '#ffffff'

/** Our own drawings, on a 24 by 24 grid like the icon set's. */
export const OWN_DRAWINGS = {
  // A cricket pitch seen from the bowler's end: the strip narrowing away, both popping creases
  // and both sets of stumps.
  pitch:
    '<g fill="none" stroke="currentColor" stroke-width="1.5" stroke-linecap="round" stroke-linejoin="round">' +
    '<path d="M8.5 5h7l4 16.5h-15z"/><path d="M6.5 8h11M3.8 18h16.4"/>' +
    '<path d="M10.5 2.5V6M12 2.5V6M13.5 2.5V6M9.5 13.5v4.5M12 13.5v4.5M14.5 13.5v4.5"/></g>',
}

/**
 * The pictures, by the address the pages use. Each one is drawn as
 * - `glyph`: the icon alone on a clear ground, in `color`;
 * - `badge`: the icon in `color` over a `ground` filling the whole picture (`round` for a disc),
 *   at `scale` of its size (default 0.62), for pictures that stand for a missing photo, with
 *   a second, small icon in the lower right corner when `corner` names one;
 * - `appIcon`, `comingSoon`: the two drawings made of several parts (below).
 * `size` is [width, height] in pixels: about three times the size the pages show, for sharp
 * pictures on dense phone screens.
 */
export const PICTURES = {
  // board tab strip
  'img/dochm.png': { kind: 'glyph', icon: 'mdi:home-city-outline', color: GREEN, size: [72, 72] },
  'img/pitch-icon.png': { kind: 'glyph', icon: 'svg:pitch', color: GREEN, size: [72, 72] },
  'img/MyBuddyList.png': { kind: 'glyph', icon: 'mdi:account-multiple-outline', color: GREEN, size: [72, 72] },
  'img/MyScores.png': { kind: 'glyph', icon: 'mdi:scoreboard-outline', color: GREEN, size: [72, 72] },
  'img/MyEvents.png': { kind: 'glyph', icon: 'mdi:calendar-star', color: GREEN, size: [72, 72] },
  'img/MyFans.png': { kind: 'glyph', icon: 'mdi:account-heart-outline', color: GREEN, size: [72, 72] },
  'img/IAmFanOf.png': { kind: 'glyph', icon: 'mdi:heart-outline', color: GREEN, size: [72, 72] },
  // small pictures of rows, headings and bars
  'img/back-btn.png': { kind: 'glyph', icon: 'mdi:arrow-left', color: WHITE, size: [72, 72] },
  'img/calendar.png': { kind: 'glyph', icon: 'mdi:calendar-month-outline', color: GREEN, size: [72, 72] },
  'img/ground.png': { kind: 'glyph', icon: 'mdi:stadium-variant', color: GREEN, size: [72, 72] },
  'img/video-camera.png': { kind: 'glyph', icon: 'mdi:video-outline', color: GREEN, size: [72, 72] },
  'img/likes.png': { kind: 'glyph', icon: 'mdi:thumb-up-outline', color: GREEN, size: [72, 72] },
  'img/dislike.png': { kind: 'glyph', icon: 'mdi:thumb-down-outline', color: RED, size: [72, 72] },
  'img/lock.png': { kind: 'glyph', icon: 'mdi:lock-outline', color: '#5f6368', size: [72, 72] },
  // shown on the green title bar and on white filter bars alike, hence its own white disc
  'img/filter.png': { kind: 'badge', icon: 'mdi:filter-outline', color: GREEN, ground: WHITE, round: true, scale: 0.8, size: [72, 72] },
  'img/deletered.png': { kind: 'glyph', icon: 'mdi:delete-outline', color: RED, size: [72, 72] },
  'img/down1.png': { kind: 'glyph', icon: 'mdi:chevron-down-circle-outline', color: GREEN, size: [72, 72] },
  'img/l1.png': { kind: 'glyph', icon: 'mdi:map-marker-outline', color: GREEN, size: [72, 72] },
  'img/t1.png': { kind: 'glyph', icon: 'mdi:check-circle-outline', color: GREEN, size: [72, 72] },
  'img/stars.png': { kind: 'glyph', icon: 'mdi:star', color: GOLD, size: [72, 72] },
  // a page's search button on the green title bar
  'img/search.png': { kind: 'glyph', icon: 'mdi:magnify', color: WHITE, size: [72, 72] },
  // default pictures in place of a missing photo
  'img/defaultavatar.png': { kind: 'badge', icon: 'mdi:account', color: WHITE, ground: '#b0b5bd', scale: 0.78, size: [192, 192] },
  'img/cricketprofile.png': { kind: 'badge', icon: 'mdi:account', color: WHITE, ground: '#6f8f82', scale: 0.78, size: [192, 192], corner: 'mdi:cricket' },
  'img/board-Avatar.png': { kind: 'badge', icon: 'mdi:shield-star', color: WHITE, ground: GREEN, scale: 0.6, size: [192, 192] },
  'img/board-b.png': { kind: 'badge', icon: 'mdi:shield-star-outline', color: GREEN, ground: PALE_GREEN, scale: 0.6, size: [192, 192] },
  'img/boardIcon.png': { kind: 'badge', icon: 'mdi:shield-account', color: WHITE, ground: '#2f6f9f', scale: 0.6, size: [192, 192] },
  'img/video_image.png': { kind: 'badge', icon: 'mdi:play-circle', color: WHITE, ground: '#37474f', scale: 0.6, size: [96, 96] },
  'img/no-record.png': { kind: 'glyph', icon: 'mdi:clipboard-text-off-outline', color: GREY, size: [256, 192] },
  // the sign-up page's Google and Facebook buttons
  'img/facebook.png': { kind: 'glyph', icon: 'mdi:facebook', color: '#1877f2', size: [84, 84] },
  'img/google.png': { kind: 'glyph', icon: 'mdi:google', color: '#c5221f', size: [84, 84] },
  // the app's own marks
  'img/icon.png': { kind: 'appIcon', size: [512, 512] },
  'img/logo.png': { kind: 'badge', icon: 'mdi:cricket', color: WHITE, ground: GREEN, round: true, scale: 0.62, size: [96, 96] },
  'img/coming-Soon.png': { kind: 'comingSoon', size: [640, 240] },
}

/** The loading picture, an animated GIF: a green arc turning on a white disc. */
export const LOADER = { address: 'img/loader.gif', size: 48, frames: 12, frameMs: 80, color: GREEN, track: PALE_GREY }

/**
 * The widget library's icons that pages show, by its icon name, drawn in the text colour
 * where the library draws them (nav bar arrows, cell arrows, clear and close buttons, toast
 * marks) and where our pages name them (`<i class="van-icon van-icon-NAME">`). Its icon font
 * is not shipped: an icon name missing here shows nothing, so a page that shows a new icon
 * adds its line here and runs `npm run pictures`.
 */
export const WIDGET_ICONS = {
  arrow: 'mdi:chevron-right',
  'arrow-left': 'mdi:chevron-left',
  'arrow-down': 'mdi:chevron-down',
  'arrow-up': 'mdi:chevron-up',
  cross: 'mdi:close',
  clear: 'mdi:close-circle',
  success: 'mdi:check',
  fail: 'mdi:close-circle-outline',
  search: 'mdi:magnify',
  replay: 'mdi:refresh',
  'share-o': 'mdi:share-variant-outline',
  'wap-nav': 'mdi:menu',
  'wap-home-o': 'mdi:home-outline',
  'notes-o': 'mdi:note-text-outline',
  'envelop-o': 'mdi:email-outline',
  'friends-o': 'mdi:account-multiple-outline',
  bell: 'mdi:bell',
  photograph: 'mdi:camera-outline',
  'photo-o': 'mdi:image-outline',
  edit: 'mdi:pencil-outline',
  'eye-o': 'mdi:eye-outline',
  'phone-o': 'mdi:phone-outline',
  'chat-o': 'mdi:message-text-outline',
  'warning-o': 'mdi:alert-outline',
}

let mdi
function iconSet() {
  if (!mdi) {
    const require = createRequire(import.meta.url)
    mdi = JSON.parse(readFileSync(require.resolve('@iconify-json/mdi/icons.json'), 'utf8'))
  }
  return mdi
}

/** The inner SVG of an icon on the 24 by 24 grid, in `currentColor`. */
export function iconBody(icon) {
  const [set, name] = icon.split(':')
  if (set === 'svg') {
    if (!OWN_DRAWINGS[name]) throw new Error(`no drawing named ${icon}`)
    return OWN_DRAWINGS[name]
  }
  if (set !== 'mdi') throw new Error(`unknown icon set in ${icon}`)
  const data = getIconData(iconSet(), name)
  if (!data) throw new Error(`the icon set has no ${icon}`)
  const built = iconToSVG(data)
  if (built.attributes.viewBox !== '0 0 24 24') throw new Error(`${icon} is not drawn on the 24 grid`)
  return built.body
}

/** The icon `icon` in `color`, as a square of `side` pixels whose centre is at (cx, cy). */
function placed(icon, color, side, cx, cy) {
  const k = side / 24
  return `<g transform="translate(${cx - side / 2} ${cy - side / 2}) scale(${k})" color="${color}" fill="${color}">${iconBody(icon)}</g>`
}

const svgDoc = (w, h, inner) => `<svg xmlns="http://www.w3.org/2000/svg" width="${w}" height="${h}" viewBox="0 0 ${w} ${h}">${inner}</svg>`

/** The SVG of one picture of the table. */
export function pictureSvg(entry) {
  const [w, h] = entry.size
  const side = Math.min(w, h)
  switch (entry.kind) {
    case 'glyph':
      return svgDoc(w, h, placed(entry.icon, entry.color, side, w / 2, h / 2))
    case 'badge': {
      const ground = entry.round
        ? `<circle cx="${w / 2}" cy="${h / 2}" r="${side / 2}" fill="${entry.ground}"/>`
        : `<rect width="${w}" height="${h}" fill="${entry.ground}"/>`
      const corner = entry.corner ? placed(entry.corner, entry.color, side * 0.4, w * 0.75, h * 0.75) : ''
      return svgDoc(w, h, ground + placed(entry.icon, entry.color, side * (entry.scale ?? 0.62), w / 2, h / 2) + corner)
    }
    case 'appIcon':
      // A full square (launchers cut their own shape) with the bat and ball in white.
      return svgDoc(w, h, `<rect width="${w}" height="${h}" fill="${GREEN}"/>` + placed('mdi:cricket', WHITE, side * 0.64, w / 2, h / 2))
    case 'comingSoon':
      // The words are drawn as text; the generator gives the renderer a font file of its own.
      return svgDoc(
        w,
        h,
        `<rect width="${w}" height="${h}" rx="16" fill="${PALE_GREEN}"/>` +
          placed('mdi:timer-sand', GREEN, h * 0.5, w * 0.2, h / 2) +
          `<text x="${w * 0.36}" y="${h * 0.47}" font-family="DejaVu Sans" font-weight="bold" font-size="${h * 0.2}" fill="${GREEN}">COMING</text>` +
          `<text x="${w * 0.36}" y="${h * 0.72}" font-family="DejaVu Sans" font-weight="bold" font-size="${h * 0.2}" fill="${GREEN}">SOON</text>`,
      )
    default:
      throw new Error(`unknown picture kind ${entry.kind}`)
  }
}

/** One frame of the loading picture: the arc turned by `turn` (0 to 1) of a full circle. */
export function loaderFrameSvg(turn) {
  const { size: s, color, track } = LOADER
  const r = s * 0.3
  const c = s / 2
  const arc = (a) => [c + r * Math.cos(a), c + r * Math.sin(a)].map((n) => n.toFixed(2)).join(' ')
  const start = turn * 2 * Math.PI - Math.PI / 2
  const end = start + Math.PI * 0.6
  return svgDoc(
    s,
    s,
    `<circle cx="${c}" cy="${c}" r="${c - 1}" fill="#ffffff"/>` +
      `<circle cx="${c}" cy="${c}" r="${r}" fill="none" stroke="${track}" stroke-width="${s * 0.1}"/>` +
      `<path d="M${arc(start)} A${r} ${r} 0 0 1 ${arc(end)}" fill="none" stroke="${color}" stroke-width="${s * 0.1}" stroke-linecap="round"/>`,
  )
}

/** The widget icons' style sheet: each icon a mask in the text colour, no font. */
export function widgetIconCss() {
  const names = Object.keys(WIDGET_ICONS)
  const lines = [
    '/* Written by `npm run pictures` from shell/ui/pictures.mjs: edit the table, not this file. */',
    '/* The widget library\'s icons that the pages show, drawn as masks in the text colour, in place */',
    '/* of its icon font. */',
    '.van-icon{position:relative;display:inline-block;font-size:inherit;line-height:1;text-rendering:auto}',
    '.van-icon:before{display:inline-block}',
    '.van-icon__image{display:block;width:1em;height:1em;object-fit:contain}',
    `${names.map((n) => `.van-icon-${n}:before`).join(',')}{content:"";width:1em;height:1em;vertical-align:top;background-color:currentColor;-webkit-mask:var(--van-glyph) center/contain no-repeat;mask:var(--van-glyph) center/contain no-repeat}`,
  ]
  for (const name of names) {
    const svg = `<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 24 24">${iconBody(WIDGET_ICONS[name])}</svg>`
    lines.push(`.van-icon-${name}{--van-glyph:${svgToURL(svg)}}`)
  }
  return lines.join('\n') + '\n'
}
