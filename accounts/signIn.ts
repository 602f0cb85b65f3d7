// What every sign-in path shares (e-mail and password, Google, Facebook): the login kinds,
// writing the member's keys of the session record from a "Matched" reply, and the rule
// that picks the member's next screen.
import type { SessionKey, SessionRecord } from '../shell/session'
import type { UserProfile } from './profile'

export const SIGN_IN = 6

/** The kinds of account the sign-in and sign-up requests name, with their fixed identifiers. */
export const LOGIN_KINDS = {
  Stumpora: 'bc7d0685-a030-485b-832a-2b18dd193e0d',
  Gmail: '0577c3f5-d355-4355-8eb8-bff3af3237c6',
  Facebook: '9e04341e-0252-4145-ae6c-d40c08db9027',
} as const

export type LoginStatus = 'Matched' | 'Mismatched' | 'Not Activated' | 'User Not Exist'

/** The service sends "Null" for a name the member never gave; the record keeps it empty. */
export function storedName(name: unknown): unknown {
  return name === 'Null' ? '' : name
}

// The record's keys taken unchanged from the member's fields of the same name; "Null"
// texts and absent fields included (an absent one removes an earlier member's value).
const COPIED_KEYS = [
  'emailAddress',
  'state',
  'city',
  'placeOfBirth',
  'address1',
  'address2',
  'country',
  'zipcode',
  'forgotPasswordFlag',
  'userImageUrl',
  'userFanCount',
] as const satisfies readonly (keyof UserProfile & SessionKey)[]

/**
 * Writes the signed-in member's keys, all at once. The position and the two header
 * counters are left as they are: the member frame refreshes them.
 */
export function storeMemberKeys(session: SessionRecord, member: UserProfile): void {
  const put = (key: SessionKey, value: unknown) => session.set(key, (value ?? undefined) as never)
  put('session', 1)
  put('user_id', member.userId)
  put('userId', member.userId)
  put('firstName', storedName(member.firstName))
  put('lastName', storedName(member.lastName))
  for (const key of COPIED_KEYS) put(key, member[key])
}

function nameMissing(name: unknown): boolean {
  return name === undefined || name === null || name === '' || name === 'Null'
}

/**
 * A zip code counts as missing only when it reads as zero: the empty text, blanks, 0 or
 * "0". The service's other "not given" forms ("Null", null, an absent field) count as
 * present, so such a member goes on to the member home.
 */
export function zipcodeMissing(zipcode: unknown): boolean {
  return (typeof zipcode === 'string' || typeof zipcode === 'number') && Number(zipcode) === 0
}

/**
 * The route after a successful sign-in: the basic information form while a stored name is
 * missing, the member home once the reply's zip code is there, else the welcome page.
 */
export function nextScreenRoute(session: SessionRecord, member: UserProfile): string {
  if (nameMissing(session.get('firstName')) || nameMissing(session.get('lastName'))) return '#/basicinfo'
  return zipcodeMissing(member.zipcode) ? '#/app/profile' : '#/app/home'
}
