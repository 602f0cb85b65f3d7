/*
 * Runs `styleSheetFaults` on small style sheets, each paired with the exact faults it must give;
 * importing the script measures nothing, since its `main` runs only when the script is started
 * directly.
 */
import { describe, expect, it } from 'vitest'
// @ts-expect-error plain ES module without types
import { styleSheetFaults } from './size-report.mjs'

describe('what a built style sheet may hold', () => {
  it.each([
    ['.a{background:url(https://cdn.example/x.png)}', ['names the outside address https://cdn.example/x.png']],
    ['.a{background:url("http://cdn.example/x.png")}', ['names the outside address http://cdn.example/x.png']],
    ["@font-face{font-family:x;src:url(//fonts.example/x.woff) format('woff')}", ['names the outside address //fonts.example/x.woff', 'embeds a font (@font-face)']],
    ['@font-face{font-family:x;src:url(data:font/woff2;base64,AAAA)}', ['embeds a font (@font-face)']],
    ['@import "https://fonts.example/css";', ['imports the outside address https://fonts.example/css']],
    [".a{mask:url(\"data:image/svg+xml,%3Csvg xmlns='http%3A%2F%2Fwww.w3.org%2F2000%2Fsvg'%3E\")}", []],
    ['.a{background:url(../img/icon.png)}', []],
    ['.a{background:url(./assets/x.png)}', []],
  ])('%s', (css, faults) => {
    // The order counts: `url()` faults come before the font fault. Data addresses and relative
    // paths are not outside addresses.
    expect(styleSheetFaults(css)).toEqual(faults)
  })
})
