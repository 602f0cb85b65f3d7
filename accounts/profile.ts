// A member's profile as the service sends it (first row of `itemsFound` in the sign-in
// reply and in the reply of GetUserProfile, 13), and the GetUserProfile request.
//
// Two kinds of screen send 13 and they do not agree on the wire: the player cards and the
// board Score hubs send numbers and a boolean in an envelope without `properties`; the
// profile set-up screens send texts in an envelope with an empty `properties`. Each keeps
// its own form, since the service has always been sent both.

import { msg, msgWithoutProperties, type Envelope } from '../shell/service'
import { bool, id, isObject, list, num, shape, text, textOrNum, type Reader } from '../shell/read'

export const GET_USER_PROFILE = 13

export interface UserRole {
  roleId?: string
  /** the role's display name, such as "Fan" */
  role?: string
  userId?: string
  /** some replies nest the level-two list inside the first role */
  usersubroleleveltwomap?: SubRoleLevelTwo[]
}

export interface SubRoleLevelOne {
  roleId?: string
  subRoleLevelOneId?: string
}

export interface SubRoleLevelTwo {
  roleId?: string
  subRoleLevelOneId?: string
  subRoleLevelTwoId?: string
}

export interface SubRoleLevelThree {
  subRoleLevelTwoId?: string
  subRoleLevelThreeId?: string | null
}

export interface SubRoleLevelFour {
  roleId?: string
  subRoleLevelThreeId?: string
  subRoleLevelFourId?: string | null
}

export interface BallPreference {
  ball_id?: string
}

/** A team or league the member is associated with. */
export interface AssociatedBoard {
  boardName?: string
  boardId?: string
  [field: string]: unknown
}

/**
 * One member's profile. Types are those of the reply's JSON; fields the member never gave
 * arrive as "Null" (`firstName`, `lastName`, `dob`), "null" (`countryCode`) or "0"
 * (`phoneNumber`, `zipcode`; `zipcode` also empty or the number 0).
 */
export interface UserProfile {
  userId?: string
  firstName?: string
  lastName?: string
  /** first and last name as one text */
  fullName?: string
  emailAddress?: string
  /** date of birth as the service gives it; "Null" when not given */
  dob?: string | number | null
  /** the date of birth as a UTC date text */
  dobStr?: string
  /** "Male" or "Female" */
  gender?: string
  phoneNumber?: string
  countryCode?: string
  /** 1 when the public may see the phone number, 0 when not */
  enablePhoneNo?: number
  /** 1 when the public may see the e-mail address, 0 when not */
  enableEmailAddress?: number
  address1?: string
  address2?: string
  city?: string
  state?: string
  country?: string
  placeOfBirth?: string
  zipcode?: string | number
  latLang?: string
  /** the picture's address; empty, null or missing when there is none */
  userImageUrl?: string | null
  userFanCount?: number
  /** the account's password-reset flag, e.g. "email" */
  forgotPasswordFlag?: string
  isYourBuddy?: boolean
  userRoleMap?: UserRole[]
  usersubrolelevelonemap?: SubRoleLevelOne[]
  usersubroleleveltwomap?: SubRoleLevelTwo[]
  usersubrollevelthreemap?: SubRoleLevelThree[]
  usersubrolelevelfourmap?: SubRoleLevelFour[]
  userballpreferences?: BallPreference[]
  teamboardlist?: AssociatedBoard[]
  leagueboardlist?: AssociatedBoard[]
}

const readSubRoleLevelTwo = shape<SubRoleLevelTwo>({ roleId: id, subRoleLevelOneId: id, subRoleLevelTwoId: id })

/** An associated board: handed on whole, with the two fields the pages read read by kind. */
const readAssociatedBoard: Reader<AssociatedBoard> = (v) => {
  if (!isObject(v)) return undefined
  const { boardName: name, boardId: board, ...rest } = v
  const out: AssociatedBoard = { ...rest }
  const boardName = text(name)
  const boardId = id(board)
  if (boardName !== undefined) out.boardName = boardName
  if (boardId !== undefined) out.boardId = boardId
  return out
}

export const readUserProfile = shape<UserProfile>({
  userId: id,
  firstName: text,
  lastName: text,
  fullName: text,
  emailAddress: text,
  dob: textOrNum,
  dobStr: text,
  gender: text,
  phoneNumber: text,
  countryCode: text,
  enablePhoneNo: num,
  enableEmailAddress: num,
  address1: text,
  address2: text,
  city: text,
  state: text,
  country: text,
  placeOfBirth: text,
  zipcode: textOrNum,
  latLang: text,
  userImageUrl: text,
  userFanCount: num,
  forgotPasswordFlag: text,
  isYourBuddy: bool,
  userRoleMap: list(shape<UserRole>({ roleId: id, role: text, userId: id, usersubroleleveltwomap: list(readSubRoleLevelTwo) })),
  usersubrolelevelonemap: list(shape<SubRoleLevelOne>({ roleId: id, subRoleLevelOneId: id })),
  usersubroleleveltwomap: list(readSubRoleLevelTwo),
  usersubrollevelthreemap: list(shape<SubRoleLevelThree>({ subRoleLevelTwoId: id, subRoleLevelThreeId: id })),
  usersubrolelevelfourmap: list(shape<SubRoleLevelFour>({ roleId: id, subRoleLevelThreeId: id, subRoleLevelFourId: id })),
  userballpreferences: list(shape<BallPreference>({ ball_id: id })),
  teamboardlist: list(readAssociatedBoard),
  leagueboardlist: list(readAssociatedBoard),
})

/** The results of a GetUserProfile reply. */
export interface UserProfileResults {
  itemsFound?: UserProfile[]
}

/**
 * The profile in a GetUserProfile (or sign-in) reply: the first row of `itemsFound`, read
 * through `readUserProfile`; none when the list is missing, empty or not a list, or its
 * first row is not a record.
 */
export function firstProfile(results: unknown): UserProfile | undefined {
  const rows = isObject(results) ? results.itemsFound : undefined
  return Array.isArray(rows) ? readUserProfile(rows[0]) : undefined
}

/** GetUserProfile as the player cards and the board Score hubs send it. */
export interface CardProfileRequest {
  userId: string | undefined
  active: 0
  isYourBuddy: false
  buddyFansBoardsCount: 0
}

/** GetUserProfile as the profile set-up screens send it. */
export interface AccountProfileRequest {
  userId: string | undefined
  active: '0'
  isYourBuddy: 'false'
  buddyFansBoardsCount: '0'
}

/**
 * 13 as the player cards and the board Score hubs send it: `active` 0 and
 * `buddyFansBoardsCount` 0 as numbers, `isYourBuddy` false as a boolean, no `properties`.
 * `userId` is the member (or, for a Score hub, the board); an absent one is left out.
 */
export function cardProfileRequest(userId: string | undefined): Envelope {
  const requestParam: CardProfileRequest = { userId, active: 0, isYourBuddy: false, buddyFansBoardsCount: 0 }
  return msgWithoutProperties(GET_USER_PROFILE, requestParam)
}

/**
 * 13 as the profile set-up screens send it: the three fixed fields as texts ("0", "false",
 * "0") and an empty `properties`.
 */
export function accountProfileRequest(userId: string | undefined): Envelope {
  const requestParam: AccountProfileRequest = { userId, active: '0', isYourBuddy: 'false', buddyFansBoardsCount: '0' }
  return msg(GET_USER_PROFILE, requestParam)
}
