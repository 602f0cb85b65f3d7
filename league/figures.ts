// Two-decimal figures of the league tables (net run rate, win percentage, runs per wicket):
// rounded half away from zero on the number's shortest decimal text, so 1.005 shows 1.01
// where binary rounding (`toFixed`) gives 1.00; thousands grouped with commas; nothing for a
// value that is absent or not a number.

/** The digits of a non-negative finite number's shortest decimal text, without exponent. */
function plainDigits(n: number): { whole: string; fraction: string } {
  const [mantissa, exp = '0'] = String(n).split('e')
  const [w, f = ''] = mantissa.split('.')
  const shift = Number(exp)
  const digits = w + f
  const point = w.length + shift
  if (point <= 0) return { whole: '0', fraction: '0'.repeat(-point) + digits }
  if (point >= digits.length) return { whole: digits + '0'.repeat(point - digits.length), fraction: '' }
  return { whole: digits.slice(0, point), fraction: digits.slice(point) }
}

const grouped = (whole: string) => whole.replace(/\B(?=(\d{3})+(?!\d))/g, ',')

/** A figure with two decimals, or the empty text when there is none. */
export function twoDecimalFigure(value: unknown): string {
  if (typeof value !== 'number' || !Number.isFinite(value)) return ''
  const { whole, fraction } = plainDigits(Math.abs(value))
  const padded = (fraction + '000').slice(0, 3)
  // Only the third decimal decides: at 5 or more the magnitude rounds up, whatever follows.
  let hundredths = BigInt(whole + padded.slice(0, 2))
  if (Number(padded[2]) >= 5) hundredths += 1n
  const text = hundredths.toString().padStart(3, '0')
  const out = `${grouped(BigInt(text.slice(0, -2)).toString())}.${text.slice(-2)}`
  // A figure that rounds to nothing carries no sign.
  return value < 0 && hundredths > 0n ? `-${out}` : out
}
