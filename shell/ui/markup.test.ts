/*
 * Pins how fixed texts with marks are read into lines, and how those lines are joined into plain
 * words.
 */
import { describe, expect, it } from 'vitest'
import { readFixedMarkup, fixedMarkupToPlain } from './markup'
import { FAILURE_TOAST } from './ui'

describe('fixed texts with their marks', () => {
  it.each([
    [FAILURE_TOAST, { centred: true, lines: ['internet connection not available '] }],
    ['Sent.<br/>Thanks', { centred: false, lines: ['Sent.', 'Thanks'] }],
    ['<center>a<br>b</center>', { centred: true, lines: ['a', 'b'] }],
    ['<img src=x onerror=alert(1)>', { centred: false, lines: ['<img src=x onerror=alert(1)>'] }],
  ])('%s', (text, expected) => {
    expect(readFixedMarkup(text)).toEqual(expected)
  })

  it('gives the plain words with line breaks', () => {
    expect(fixedMarkupToPlain('<center>one<br/>two</center>')).toBe('one\ntwo')
  })
})
