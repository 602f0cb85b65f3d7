// The sign-up screen's captcha, made and checked on the device: six letters drawn from the
// 52 capital and small letters, each followed by a blank. The check drops every blank from
// both texts and compares the rest case by case.

export const CAPTCHA_LETTERS = 'ABCDEFGHIJKLMNOPQRSTUVWXYZabcdefghijklmnopqrstuvwxyz'

/** A new captcha; `random` gives fractions from 0 up to but not including 1. */
export function drawCaptcha(random: () => number = Math.random): string {
  let out = ''
  for (let i = 0; i < 6; i++) out += `${CAPTCHA_LETTERS[Math.floor(random() * CAPTCHA_LETTERS.length)]} `
  return out
}

const withoutBlanks = (s: string) => s.replace(/\s/g, '')

/** Whether the typed text is the captcha shown, blanks aside, in the same case. */
export function captchaMatches(shown: string, typed: string | undefined): boolean {
  return withoutBlanks(shown) === withoutBlanks(typed ?? '')
}
