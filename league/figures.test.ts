import { describe, expect, it } from 'vitest'
import { twoDecimalFigure } from './figures'

describe('two-decimal figures', () => {
  it.each([
    [0.456, '0.46'],
    [50, '50.00'],
    [1234.5, '1,234.50'],
    [-0.125, '-0.13'],
    [1.005, '1.01'],
    [0.125, '0.13'],
    [1.0049999, '1.00'],
    [999.995, '1,000.00'],
    [-1234567.891, '-1,234,567.89'],
    [0, '0.00'],
    [-0.001, '0.00'],
    [1e-7, '0.00'],
    [1e21, '1,000,000,000,000,000,000,000.00'],
    [2.5e-3, '0.00'],
    [5e-3, '0.01'],
  ])('%d shows %j', (value, shown) => {
    expect(twoDecimalFigure(value)).toBe(shown)
  })

  it.each([[undefined], [null], ['0.456'], [Number.NaN], [Number.POSITIVE_INFINITY], [{}]])('%j shows nothing', (value) => {
    expect(twoDecimalFigure(value)).toBe('')
  })
})
