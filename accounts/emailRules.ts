// The e-mail address checks of the account screens.

/**
 * The standard check of an e-mail field: a local part of the permitted signs, "@", and a
 * domain of labels of letters, digits and inner hyphens.
 */
export const STANDARD_EMAIL =
  /^[a-zA-Z0-9.!#$%&'*+/=?^_`{|}~-]+@[a-zA-Z0-9](?:[a-zA-Z0-9-]{0,61}[a-zA-Z0-9])?(?:\.[a-zA-Z0-9](?:[a-zA-Z0-9-]{0,61}[a-zA-Z0-9])?)*$/

const FORBIDDEN_IN_EMAIL = /[\s()[\]<>,;:]/

/**
 * The sign-up's e-mail rule: the standard check, and besides a domain of at least two
 * labels whose last one has two characters or more, and no blanks, brackets, commas,
 * semicolons or colons anywhere.
 */
export function signupEmailValid(address: string): boolean {
  if (!STANDARD_EMAIL.test(address) || FORBIDDEN_IN_EMAIL.test(address)) return false
  const labels = address.slice(address.lastIndexOf('@') + 1).split('.')
  return labels.length >= 2 && labels[labels.length - 1].length >= 2
}
