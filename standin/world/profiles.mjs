// The stand-in world's member profiles as GetUserProfile (13) sends them, and the profiles
// members save with SaveUserProfile (78).
//
// - The signed-in member (SIGNED_IN_ID) has the whole profile: two roles (Batsman, Bowler)
//   with every level list below them (one pace left null, one spin left null, as the
//   service keeps unfinished choices), a ball preference, the contact switches, and the
//   team and league of the world he belongs to (both known to GetBoardDetails, 40).
// - NEW_MEMBER_ID, whom sign-in (6) answers for newmember@…: no names ("Null"), no date of
//   birth ("Null"), no phone ("0"), no dialling prefix ("null"), no zip code, no role yet.
// - NOZIP_MEMBER, whom sign-in answers for nozip@…: names given, zip code "0", the role
//   "Fan".
// - NO_ROLES_ID: a row that has no `userRoleMap` at all, which a save must not be built from.
// - Anyone else: the world's profile of that person (index.mjs).
//
// A save keeps its fields for the member until POST /__reset, so that the next 13 answers
// them: names, date of birth, contact and address fields, the ball preference, the roles
// and their level lists.
import { PEOPLE, ROLE_IDS, SIGNED_IN_ID, profileOf } from './index.mjs'
import { keptUntilReset } from '../changes.mjs'
import { EMPTYZIP_MEMBER, ODDNAME_MEMBER, emptyZipProfile, oddNameProfile } from './profileDetails.mjs'

export const NEW_MEMBER_ID = 'a71c0f94-2d3b-4e86-9f15-6b8c3e2d7a40'
export const NOZIP_MEMBER = { userId: 'c5a8e1d3-4f62-4b97-8e0a-7d3c1b9f2e64', firstName: 'Sneha', lastName: 'Bhandarkar', fullName: 'Sneha Bhandarkar' }
export const NO_ROLES_ID = 'e9b4d2c7-1a35-4f8e-b6d0-3c7a5e1f8b92'

// The role catalogue's level identifiers the profiles use.
export const LEVELS = {
  batting: '707e510b-c018-4305-b4d2-6864bf85958c',
  bowling: '18d09d29-aaef-46d6-8785-b587e9ed5c22',
  rightHandTopOrder: 'dc3ab230-7e06-44dc-8e6c-d69cc91cd31b',
  rightArm: '98235f69-e381-482f-8a41-d8699cf91100',
  rightSlow: '4400f0cb-5095-4279-815f-6a70651dd508',
  rightArmOffBreak: '34b7d604-59d1-410c-8478-6a0d60016f5f',
}

/** The ball types of the service; the first is what a save sends when none is chosen. */
export const BALL_TYPES = [
  { ball_id: '7a2797de-1ba9-40c6-a095-cc34bffddec6', ball_type: 'Tennis Ball' },
  { ball_id: '2f6b9d14-8c3e-4a71-b5d2-e09a7c4f1b38', ball_type: 'Leather Ball' },
  { ball_id: '91c4e7a2-5d08-4b3f-a6e1-c8f2d05b7a49', ball_type: 'Rubber Ball' },
]
const LEATHER = BALL_TYPES[1].ball_id

const roleEntry = (role, userId) => ({ roleId: ROLE_IDS[role], role, userId })

/** A profile with nothing given, as the service sends one for a new account. */
function emptyProfile(userId) {
  return {
    userId,
    firstName: 'Null',
    lastName: 'Null',
    fullName: 'Null Null',
    emailAddress: '',
    phoneNumber: '0',
    countryCode: 'null',
    enablePhoneNo: 0,
    enableEmailAddress: 0,
    gender: '',
    address1: '',
    address2: '',
    city: '',
    state: '',
    country: '',
    placeOfBirth: '',
    zipcode: '0',
    latLang: '',
    dob: 'Null',
    dobStr: 'Null',
    userImageUrl: '',
    userFanCount: 0,
    isYourBuddy: false,
    userRoleMap: [],
    usersubrolelevelonemap: [],
    usersubroleleveltwomap: [],
    usersubrollevelthreemap: [],
    usersubrolelevelfourmap: [],
    userballpreferences: [],
    teamboardlist: [],
    leagueboardlist: [],
  }
}

function signedInProfile() {
  const p = PEOPLE[SIGNED_IN_ID]
  const id = SIGNED_IN_ID
  const { batting, bowling, rightHandTopOrder, rightArm, rightSlow, rightArmOffBreak } = LEVELS
  return {
    ...profileOf(id),
    enablePhoneNo: 0,
    enableEmailAddress: 1,
    address1: p.address1,
    address2: p.address2,
    placeOfBirth: p.placeOfBirth,
    latLang: p.latLang,
    userRoleMap: [roleEntry('Batsman', id), roleEntry('Bowler', id)],
    usersubrolelevelonemap: [
      { roleId: ROLE_IDS.Batsman, subRoleLevelOneId: batting },
      { roleId: ROLE_IDS.Bowler, subRoleLevelOneId: bowling },
    ],
    usersubroleleveltwomap: [
      { roleId: ROLE_IDS.Batsman, subRoleLevelOneId: batting, subRoleLevelTwoId: rightHandTopOrder },
      { roleId: ROLE_IDS.Bowler, subRoleLevelOneId: bowling, subRoleLevelTwoId: rightArm },
    ],
    usersubrollevelthreemap: [
      { subRoleLevelTwoId: rightArm, subRoleLevelThreeId: rightSlow },
      { subRoleLevelTwoId: rightArm, subRoleLevelThreeId: null },
    ],
    usersubrolelevelfourmap: [
      { roleId: ROLE_IDS.Bowler, subRoleLevelThreeId: rightSlow, subRoleLevelFourId: rightArmOffBreak },
      { roleId: ROLE_IDS.Bowler, subRoleLevelThreeId: rightSlow, subRoleLevelFourId: null },
    ],
    userballpreferences: [{ ball_id: LEATHER }],
  }
}

function noZipProfile() {
  const m = NOZIP_MEMBER
  return {
    ...emptyProfile(m.userId),
    ...m,
    emailAddress: 'sneha.bhandarkar@example.com',
    gender: 'Female',
    dob: '1996-11-02',
    dobStr: '1996-11-02T00:00:00.000Z',
    phoneNumber: '7325550188',
    countryCode: '+1',
    city: 'Edison',
    state: 'New Jersey',
    country: 'United States',
    zipcode: '0',
    userRoleMap: [roleEntry('Fan', m.userId)],
  }
}

function noRolesProfile() {
  const { userRoleMap, ...rest } = {
    ...emptyProfile(NO_ROLES_ID),
    firstName: 'Ishaan',
    lastName: 'Gokhale',
    fullName: 'Ishaan Gokhale',
    emailAddress: 'ishaan.gokhale@example.com',
    dob: '1988-06-30',
    dobStr: '1988-06-30T00:00:00.000Z',
    zipcode: '08817',
  }
  return rest
}

const SET_UP = {
  [SIGNED_IN_ID]: signedInProfile,
  [NEW_MEMBER_ID]: () => emptyProfile(NEW_MEMBER_ID),
  [NOZIP_MEMBER.userId]: noZipProfile,
  [NO_ROLES_ID]: noRolesProfile,
  // the profile forms' members with an empty zip code and with markup in a name
  [EMPTYZIP_MEMBER.userId]: emptyZipProfile,
  [ODDNAME_MEMBER.userId]: oddNameProfile,
}

// --- saved profiles -----------------------------------------------------------------------

const saved = new Map()
keptUntilReset(() => saved.clear())

const ROLE_NAMES = Object.fromEntries(Object.entries(ROLE_IDS).map(([name, id]) => [id, name]))

/** The profile fields of one SaveUserProfile request, in the form 13 sends them. */
function profileFieldsOf(p) {
  const userId = p.userId
  const roleIds = String(p.userRoleMapString ?? '').split(',').filter((r) => r !== '')
  const list = (v) => (Array.isArray(v) ? v : [])
  const fields = {
    firstName: p.firstName,
    lastName: p.lastName,
    fullName: `${p.firstName ?? ''} ${p.lastName ?? ''}`.trim(),
    dob: p.dateOfBirth ?? 'Null',
    dobStr: p.dateOfBirth ? `${p.dateOfBirth}T00:00:00.000Z` : 'Null',
    gender: p.gender,
    phoneNumber: p.phoneNumber,
    countryCode: p.countryCode,
    enablePhoneNo: p.enablePhoneNo,
    enableEmailAddress: p.enableEmailAddress,
    address1: p.address1,
    address2: p.address2,
    city: p.city,
    state: p.state,
    country: p.country,
    placeOfBirth: p.placeOfBirth,
    zipcode: p.zipcode,
    userballpreferences: p.ballId ? [{ ball_id: p.ballId }] : [],
    userRoleMap: roleIds.map((roleId) => ({ roleId, role: ROLE_NAMES[roleId] ?? 'Fan', userId })),
    usersubrolelevelonemap: list(p.subRoleLevelOne).map((e) => ({ roleId: e.role_id, subRoleLevelOneId: e.sub_role_level_one_id })),
    usersubroleleveltwomap: list(p.subRoleLevelTwo).map((e) => ({ roleId: e.role_id, subRoleLevelOneId: e.sub_role_level_one_id, subRoleLevelTwoId: e.sub_role_level_two_id })),
    usersubrollevelthreemap: list(p.subroleLevelThree).map((e) => ({ subRoleLevelTwoId: e.subRoleLevelTwoId, subRoleLevelThreeId: e.subRoleLevelThreeId ?? null })),
    usersubrolelevelfourmap: list(p.subroleLevelFour).map((e) => ({ roleId: e.roleId, subRoleLevelThreeId: e.subRoleLevelThreeId, subRoleLevelFourId: e.subRoleLevelFourId ?? null })),
  }
  // A field the request left out keeps what the profile had.
  return Object.fromEntries(Object.entries(fields).filter(([, v]) => v !== undefined))
}

/** SaveUserProfile (78): keeps the request's fields for its member; false without a member. */
export function saveProfile(requestParam) {
  const userId = requestParam?.userId
  if (typeof userId !== 'string' || userId === '') return false
  saved.set(userId, profileFieldsOf(requestParam))
  return true
}

/** A member's profile as 13 sends it, with what the member saved in this run; undefined for an unknown identifier. */
export function memberProfile(userId) {
  const base = SET_UP[userId]?.() ?? profileOf(userId)
  const own = saved.get(userId)
  if (!own) return base
  return { ...(base ?? emptyProfile(userId)), ...own }
}
