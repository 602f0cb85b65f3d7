// The dial and mail links of contact lists. The phone number and the address come from the
// service, so they become a link only when they are plainly a phone number or a mail address;
// anything else is shown as plain text with no link, so that no service text can make a link
// of another kind (a script address, a mail link with extra headers or recipients).
//
// - A phone of digits, blanks, "+", "-", ".", "(" and ")" with at least three digits dials
//   "tel:" and its digits, a leading "+" kept: "+1 (732) 555-0142" dials "tel:+17325550142".
// - An address `local@domain.tld` without blanks and without any of ? & # % , ; / : opens the
//   mail composer at "mailto:", the address and "?subject=subject&cc=cc".

const PHONE = /^[0-9 +\-.()]+$/
const MIN_DIGITS = 3

/** The dial link of a phone number, or undefined when it is not plainly one. */
export function telHref(phone: string | undefined): string | undefined {
  if (!phone || !PHONE.test(phone)) return undefined
  const digits = phone.replace(/[^0-9]/g, '')
  if (digits.length < MIN_DIGITS) return undefined
  return `tel:${phone.trimStart().startsWith('+') ? '+' : ''}${digits}`
}

// One part of an address: no blank or control character, none of the characters that would
// start a query, a fragment, an escape, a second recipient or another scheme, and no "@".
const PART = '[^\\s\\u0000-\\u001f\\u007f?&#%,;/:@]'
const LABEL = '[^\\s\\u0000-\\u001f\\u007f?&#%,;/:@.]+'
const MAIL = new RegExp(`^${PART}+@${LABEL}(\\.${LABEL})+$`)

/** The query the mail composer opens with. */
export const MAIL_QUERY = '?subject=subject&cc=cc'

/** The mail link of an address, or undefined when it is not plainly one. */
export function mailHref(address: string | undefined, query: string = MAIL_QUERY): string | undefined {
  if (!address || !MAIL.test(address)) return undefined
  return `mailto:${encodeURI(address)}${query}`
}

/**
 * The text-message link of a phone number, or undefined when it is not plainly one: "sms://+"
 * and the number's digits only, so a number written with its own "+" never gives "++".
 */
export function smsHref(phone: string | undefined): string | undefined {
  if (!phone || !PHONE.test(phone)) return undefined
  const digits = phone.replace(/[^0-9]/g, '')
  if (digits.length < MIN_DIGITS) return undefined
  return `sms://+${digits}`
}
