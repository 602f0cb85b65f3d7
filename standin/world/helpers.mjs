// Small helpers the topic modules share: a steady stream of numbers drawn from a text, overs
// and balls, rounding, the asked year and zero-padded numbers.

/** A steady stream of numbers in [0, 1) seeded by a text. */
export function seeded(text) {
  let h = 2166136261
  for (const ch of text) h = Math.imul(h ^ ch.charCodeAt(0), 16777619)
  let a = h >>> 0
  return () => {
    a = (a + 0x6d2b79f5) >>> 0
    let t = a
    t = Math.imul(t ^ (t >>> 15), t | 1)
    t ^= t + Math.imul(t ^ (t >>> 7), t | 61)
    return ((t ^ (t >>> 14)) >>> 0) / 4294967296
  }
}

/** The balls of an overs figure: "12.3" is 75. */
export const ballsOf = (overs) => {
  const [whole, part = '0'] = String(overs).split('.')
  return Number(whole) * 6 + Number(part)
}

/** Overs as the figures carry them: 75 balls is 12.3. */
export const oversText = (balls) => Number(`${Math.floor(balls / 6)}.${balls % 6}`)

/** A number rounded to two places. */
export const round2 = (n) => Math.round(n * 100) / 100

/** The year a list was asked for (`filterByYear`, as a number or a text), or NaN. */
export const yearOf = (filterByYear) => Number.parseInt(String(filterByYear ?? ''), 10)

/** A number written with leading zeros to `w` digits. */
export const pad = (n, w = 2) => String(n).padStart(w, '0')
