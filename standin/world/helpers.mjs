// Small helpers the topic modules share: a steady stream of numbers drawn from a text, and
// the balls of an overs figure.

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
