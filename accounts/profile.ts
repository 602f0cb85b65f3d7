// A member's profile as the service sends it (first row of `itemsFound` in the sign-in
// reply and in the reply of GetUserProfile, 13), the GetUserProfile request, the one rule
// for the date of birth a form shows and a save sends, and the SaveUserProfile request (78)
// built from a loaded profile.
//
// Two kinds of screen send 13 and they do not agree on the wire: the player cards and the
// board Score hubs send numbers and a boolean in an envelope without `properties`; the
// profile set-up screens send texts in an envelope with an empty `properties`. Each keeps
// its own form, since the service has always been sent both.

import { msg, msgWithoutProperties, type Envelope } from '../shell/service'
import { bool, id, isObject, list, nullable, num, shape, text, textOrNum, type Reader } from '../shell/read'
import { parseCalendarDate, toDateString } from '../shell/dates'
import { BATTING_ID, BOWLING_ID } from '../matches/roles'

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
  // A null pace or spin is kept as null: a save sends such entries back as they came.
  usersubrollevelthreemap: list(shape<SubRoleLevelThree>({ subRoleLevelTwoId: id, subRoleLevelThreeId: nullable(id) })),
  usersubrolelevelfourmap: list(shape<SubRoleLevelFour>({ roleId: id, subRoleLevelThreeId: id, subRoleLevelFourId: nullable(id) })),
  userballpreferences: list(shape<BallPreference>({ ball_id: id })),
  teamboardlist: list(readAssociatedBoard),
  leagueboardlist: list(readAssociatedBoard),
})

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

// ---------------------------------------------------------------- SaveUserProfile (78)

export const SAVE_USER_PROFILE = 78

/** The role named "Fan", which a save gives to a member who has no role. */
export const FAN_ROLE_ID = '93bb8d82-c0e9-4d46-a231-ddaf6c5a709c'
/** Level one: all-rounder; its level-two entries are kinds of all-rounder. */
export const ALLROUNDER_ID = '49e872c0-6858-4c55-be4e-276c1a8fe337'
/** The role identifier every level-three entry of a save carries. */
export const LEVEL_THREE_ROLE_ID = 'be37583f-7df6-45f8-8e8a-d549197d99b6'
/** The ball preference a save sends when the member has chosen none. */
export const DEFAULT_BALL_ID = '7a2797de-1ba9-40c6-a095-cc34bffddec6'
// Level one batting (batting styles below it) and bowling (bowling arms, with pace and
// spin below them) are the player card's identifiers.
export { BATTING_ID, BOWLING_ID }

const DAY_AT_START = /^\d{4}-\d{2}-\d{2}/

/**
 * The date of birth as "yyyy-MM-dd", the one form every screen shows and every save sends.
 * A text that starts with a date gives that very date (whatever follows it and whatever
 * the device's time zone, so a date stored as midnight UTC is the same day everywhere); a
 * time value gives the day it falls on in the device's calendar; another text that the
 * strict date reader takes ("4/18/1991", "Apr 18, 1991") gives the day it names. "Null",
 * an empty text and anything unreadable give nothing.
 */
export function dobDay(dob: unknown): string | undefined {
  if (typeof dob === 'string') {
    const day = DAY_AT_START.exec(dob.trim())?.[0]
    if (day !== undefined) return parseCalendarDate(day) ? day : undefined
  } else if (typeof dob !== 'number' && !(dob instanceof Date)) {
    return undefined
  }
  const d = parseCalendarDate(dob)
  return d ? toDateString(d) : undefined
}

/** The member's chosen ball type: the first ball preference's `ball_id`, if any. */
export function chosenBall(profile: UserProfile | undefined): string | undefined {
  return profile?.userballpreferences?.[0]?.ball_id
}

/** A level-two text of a save: a text when some entry matches, else an empty list. */
export type LevelTwoText = string | never[]

/** SaveUserProfile (78) as both saving screens send it; keys in the service's order. */
export interface SaveUserProfileRequest {
  active: 0
  address1: string
  address2: string
  ballId: string
  city: string
  country: string
  countryCode: string | undefined
  croppedBase64: ''
  croppedFlag: ''
  dateOfBirth: string | null
  emailAddress: string
  enableEmailAddress: number
  enablePhoneNo: number
  firstName: string
  gender: string
  hiddenLeagues: never[]
  hiddenTeams: never[]
  subcat1: string[]
  subcat2Allrounder: LevelTwoText
  subcat2BatsmanOptions: LevelTwoText
  subcat2BowlerOptions: LevelTwoText
  subcat3: string[]
  subcat4: string[]
  imageData: ''
  imageExtension: ''
  lastName: string
  latLang: ''
  leagueBoard: ''
  leagueBoardId: ''
  oldDob: string | null
  oldFname: string
  oldLatlong: ''
  oldLname: string
  phoneNumber: string
  placeOfBirth: string
  profileStrength: '100'
  state: string
  subroleLevelFour: Array<{ roleId?: string; subRoleLevelThreeId?: string; subRoleLevelOneId: string; subRoleLevelFourId: string | null; userId: string | undefined }>
  subRoleLevelOne: Array<{ role_id?: string; sub_role_level_one_id?: string; userId: string | undefined }>
  subroleLevelThree: Array<{ roleId: string; subRoleLevelThreeId: string | null; subRoleLevelTwoId?: string; userId: string | undefined }>
  subRoleLevelTwo: Array<{ role_id?: string; sub_role_level_one_id?: string; sub_role_level_two_id?: string; userId: string | undefined }>
  teamBoardId: ''
  userId: string | undefined
  userRoleMapString: string
  zipcode: string
}

/** What the saving screen gives beside the profile. */
export interface SaveInputs {
  /** the ball type the member has chosen; none or empty sends the default */
  ballId?: string
  /** the signed-in member, the session record's `user_id`: every `userId` of the request */
  userId: string | undefined
  /** the dialling prefix this screen sends */
  countryCode: string | undefined
}

const isText = (v: string | undefined): v is string => v !== undefined

/**
 * For one level-one identifier: each level-two entry under it as its level-two identifier,
 * a comma and the level-one identifier, several run together with nothing between them;
 * an empty list when none is under it. The service reads both forms.
 */
function levelTwoText(entries: readonly SubRoleLevelTwo[], levelOne: string): LevelTwoText {
  const parts = entries.filter((e) => e.subRoleLevelOneId === levelOne && e.subRoleLevelTwoId !== undefined).map((e) => `${e.subRoleLevelTwoId},${levelOne}`)
  return parts.length > 0 ? parts.join('') : []
}

/**
 * SaveUserProfile (78) built from a received profile, without changing it. Nothing (no
 * request) while no profile row with a `userRoleMap` list has arrived. A member without
 * roles is saved with the single role "Fan"; the date of birth follows `dobDay`, JSON null
 * when there is none; the fields the app never fills go empty.
 */
export function saveProfileRequest(profile: UserProfile | undefined, inputs: SaveInputs): Envelope | undefined {
  if (!profile || !Array.isArray(profile.userRoleMap)) return undefined
  const { userId } = inputs
  const roleIds = profile.userRoleMap.map((r) => r.roleId).filter(isText)
  const levelOne = profile.usersubrolelevelonemap ?? []
  const levelTwo = profile.usersubroleleveltwomap ?? []
  const levelThree = profile.usersubrollevelthreemap ?? []
  const levelFour = profile.usersubrolelevelfourmap ?? []
  const dateOfBirth = dobDay(profile.dob) ?? null
  const firstName = profile.firstName ?? ''
  const lastName = profile.lastName ?? ''
  const requestParam: SaveUserProfileRequest = {
    active: 0,
    address1: profile.address1 ?? '',
    address2: profile.address2 ?? '',
    ballId: inputs.ballId || DEFAULT_BALL_ID,
    city: profile.city ?? '',
    country: profile.country ?? '',
    countryCode: inputs.countryCode,
    croppedBase64: '',
    croppedFlag: '',
    dateOfBirth,
    emailAddress: profile.emailAddress ?? '',
    enableEmailAddress: profile.enableEmailAddress ?? 0,
    enablePhoneNo: profile.enablePhoneNo ?? 0,
    firstName,
    gender: profile.gender ?? '',
    hiddenLeagues: [],
    hiddenTeams: [],
    subcat1: levelOne.map((e) => e.subRoleLevelOneId).filter(isText),
    subcat2Allrounder: levelTwoText(levelTwo, ALLROUNDER_ID),
    subcat2BatsmanOptions: levelTwoText(levelTwo, BATTING_ID),
    subcat2BowlerOptions: levelTwoText(levelTwo, BOWLING_ID),
    // Pairs one after another in one flat list: the pace, then its arm; the spin, then its pace.
    subcat3: levelThree.flatMap((e) => (e.subRoleLevelThreeId && e.subRoleLevelTwoId ? [e.subRoleLevelThreeId, e.subRoleLevelTwoId] : [])),
    subcat4: levelFour.flatMap((e) => (e.subRoleLevelFourId && e.subRoleLevelThreeId ? [e.subRoleLevelFourId, e.subRoleLevelThreeId] : [])),
    imageData: '',
    imageExtension: '',
    lastName,
    latLang: '',
    leagueBoard: '',
    leagueBoardId: '',
    oldDob: dateOfBirth,
    oldFname: firstName,
    oldLatlong: '',
    oldLname: lastName,
    phoneNumber: profile.phoneNumber ?? '',
    placeOfBirth: profile.placeOfBirth ?? '',
    profileStrength: '100',
    state: profile.state ?? '',
    // The four level lists keep every entry, a null pace or spin included; their casings
    // and inner field names differ, as the service reads them.
    subroleLevelFour: levelFour.map((e) => ({
      roleId: e.roleId,
      subRoleLevelThreeId: e.subRoleLevelThreeId,
      subRoleLevelOneId: BOWLING_ID,
      subRoleLevelFourId: e.subRoleLevelFourId ?? null,
      userId,
    })),
    subRoleLevelOne: levelOne.map((e) => ({ role_id: e.roleId, sub_role_level_one_id: e.subRoleLevelOneId, userId })),
    subroleLevelThree: levelThree.map((e) => ({
      roleId: LEVEL_THREE_ROLE_ID,
      subRoleLevelThreeId: e.subRoleLevelThreeId ?? null,
      subRoleLevelTwoId: e.subRoleLevelTwoId,
      userId,
    })),
    subRoleLevelTwo: levelTwo.map((e) => ({ role_id: e.roleId, sub_role_level_one_id: e.subRoleLevelOneId, sub_role_level_two_id: e.subRoleLevelTwoId, userId })),
    teamBoardId: '',
    userId,
    userRoleMapString: (roleIds.length > 0 ? roleIds : [FAN_ROLE_ID]).map((r) => `${r},`).join(''),
    zipcode: profile.zipcode === undefined ? '' : String(profile.zipcode),
  }
  return msg(SAVE_USER_PROFILE, requestParam)
}
