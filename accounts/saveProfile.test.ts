/*
 * Feeds raw profile rows through firstProfile and saveProfileRequest and compares the request that
 * comes out, then checks the day that dobDay reads from a date of birth. FULL is the base row:
 * cases spread a change over it, and the helpers save and param turn the result into an envelope
 * or its requestParam. No network is involved, so each check is a plain comparison of values. The
 * time zone group changes process.env.TZ, which is shared by the whole process, and has to restore
 * it after each test.
 */
import { afterEach, describe, expect, it } from 'vitest'
import {
  ALLROUNDER_ID,
  BATTING_ID,
  BOWLING_ID,
  DEFAULT_BALL_ID,
  FAN_ROLE_ID,
  LEVEL_THREE_ROLE_ID,
  chosenBall,
  dobDay,
  firstProfile,
  saveProfileRequest,
  type UserProfile,
} from './profile'

/**
 * The row's own userId and the userId handed to the builder are both ME, so a copied identifier
 * can be told apart only through ROW_ID, which sits in the userRoleMap rows.
 */
const ME = '3d8e5b2a-9c41-4f7e-b6a0-2e1f4c7d9a13'
// The profile row belongs to the same member, but the service has been seen to send
// another identifier in the level lists: the save always carries the session record's.
const ROW_ID = 'row-user-id'
const BATSMAN = 'b1e0c3a4-1111-4a2b-9c3d-0a1b2c3d4e5f'
const BOWLER = 'b1e0c3a4-2222-4a2b-9c3d-0a1b2c3d4e5f'
const TOP_ORDER = 'dc3ab230-7e06-44dc-8e6c-d69cc91cd31b'
const MIDDLE_ORDER = '6386a70c-0497-4398-b7ef-a84b6719d9e7'
const RIGHT_ARM = '98235f69-e381-482f-8a41-d8699cf91100'
const RIGHT_SLOW = '4400f0cb-5095-4279-815f-6a70651dd508'
const OFF_BREAK = '34b7d604-59d1-410c-8478-6a0d60016f5f'
const LEATHER = 'c0ffee00-1111-4222-8333-444455556666'

/** A profile as 13 sends it: read through the record's reader, as the screens get it. */
function received(row: Record<string, unknown>): UserProfile | undefined {
  // firstProfile takes the list under itemsFound rather than a bare row, hence the wrapping. The
  // result may be undefined, and save passes that on unchanged.
  return firstProfile({ itemsFound: [row] })
}

/**
 * Cases share this object, so they must spread it and not change it in place. The level three and
 * level four lists each hold one null row, first in one and last in the other, so the expected
 * values below cover a null before and after a usable entry.
 */
const FULL = {
  userId: ME,
  firstName: 'Rahul',
  lastName: 'Menon',
  emailAddress: 'rahul.menon@riversidecc.org',
  dob: '1991-04-18',
  gender: 'Male',
  phoneNumber: '4085550142',
  countryCode: '+1',
  enablePhoneNo: 0,
  enableEmailAddress: 1,
  address1: '214 Willow Creek Road',
  address2: 'Apt 3B',
  city: 'Riverside',
  state: 'California',
  country: 'United States',
  placeOfBirth: 'Kochi',
  zipcode: '92501',
  userRoleMap: [
    { roleId: BATSMAN, role: 'Batsman', userId: ROW_ID },
    { roleId: BOWLER, role: 'Bowler', userId: ROW_ID },
  ],
  usersubrolelevelonemap: [
    { roleId: BATSMAN, subRoleLevelOneId: BATTING_ID },
    { roleId: BOWLER, subRoleLevelOneId: BOWLING_ID },
  ],
  usersubroleleveltwomap: [
    { roleId: BATSMAN, subRoleLevelOneId: BATTING_ID, subRoleLevelTwoId: TOP_ORDER },
    { roleId: BOWLER, subRoleLevelOneId: BOWLING_ID, subRoleLevelTwoId: RIGHT_ARM },
  ],
  usersubrollevelthreemap: [
    { subRoleLevelTwoId: RIGHT_ARM, subRoleLevelThreeId: null },
    { subRoleLevelTwoId: RIGHT_ARM, subRoleLevelThreeId: RIGHT_SLOW },
  ],
  usersubrolelevelfourmap: [
    { roleId: BOWLER, subRoleLevelThreeId: RIGHT_SLOW, subRoleLevelFourId: OFF_BREAK },
    { roleId: BOWLER, subRoleLevelThreeId: RIGHT_SLOW, subRoleLevelFourId: null },
  ],
  userballpreferences: [{ ball_id: LEATHER }],
}

/**
 * An omitted ballId falls back to what chosenBall finds in the row, and an omitted countryCode to
 * '+1'. Because of ??, an empty text given by a caller would be kept instead of replaced.
 */
const save = (row: Record<string, unknown>, inputs: { ballId?: string; countryCode?: string } = {}) => {
  const profile = received(row)
  return saveProfileRequest(profile, { ballId: inputs.ballId ?? chosenBall(profile), userId: ME, countryCode: inputs.countryCode ?? '+1' })
}
/**
 * The non-null assertion means a row that yields no request fails here with a TypeError. Rows
 * without a usable userRoleMap therefore call saveProfileRequest directly.
 */
const param = (row: Record<string, unknown>, inputs?: { ballId?: string; countryCode?: string }) => save(row, inputs)!.requestParam as Record<string, any>

/**
 * The spelling is part of the check: subRoleLevelOne and subRoleLevelTwo have a capital R,
 * subroleLevelThree and subroleLevelFour do not. Sorting or tidying this list would make it
 * disagree with the request.
 */
const KEYS = [
  'active', 'address1', 'address2', 'ballId', 'city', 'country', 'countryCode', 'croppedBase64', 'croppedFlag', 'dateOfBirth',
  'emailAddress', 'enableEmailAddress', 'enablePhoneNo', 'firstName', 'gender', 'hiddenLeagues', 'hiddenTeams', 'subcat1',
  'subcat2Allrounder', 'subcat2BatsmanOptions', 'subcat2BowlerOptions', 'subcat3', 'subcat4', 'imageData', 'imageExtension',
  'lastName', 'latLang', 'leagueBoard', 'leagueBoardId', 'oldDob', 'oldFname', 'oldLatlong', 'oldLname', 'phoneNumber',
  'placeOfBirth', 'profileStrength', 'state', 'subroleLevelFour', 'subRoleLevelOne', 'subroleLevelThree', 'subRoleLevelTwo',
  'teamBoardId', 'userId', 'userRoleMapString', 'zipcode',
]

describe('SaveUserProfile (78) from a received profile', () => {
  it('carries every field in the service order, with the kinds it reads', () => {
    const envelope = save(FULL)!
    expect(Object.keys(envelope)).toEqual(['msgType', 'properties', 'requestParam'])
    expect([envelope.msgType, envelope.properties]).toEqual(['78', {}])
    const p = envelope.requestParam as Record<string, unknown>
    // toEqual ignores the order of an object's keys, so the order needs this separate comparison
    // of Object.keys. It also catches a key that is present with the value undefined, which
    // toEqual would let pass.
    expect(Object.keys(p)).toEqual(KEYS)
    // Null rows are treated in two ways. The level three list has a null row and a RIGHT_SLOW row:
    // both appear in subroleLevelThree, but subcat3 holds just the pair from the second,
    // RIGHT_SLOW followed by its parent RIGHT_ARM. In the same way subcat4 is OFF_BREAK then
    // RIGHT_SLOW, while subroleLevelFour keeps both rows. Levels one and two use role_id style
    // names, levels three and four roleId style.
    expect(p).toEqual({
      active: 0,
      address1: '214 Willow Creek Road',
      address2: 'Apt 3B',
      ballId: LEATHER,
      city: 'Riverside',
      country: 'United States',
      countryCode: '+1',
      croppedBase64: '',
      croppedFlag: '',
      dateOfBirth: '1991-04-18',
      emailAddress: 'rahul.menon@riversidecc.org',
      enableEmailAddress: 1,
      enablePhoneNo: 0,
      firstName: 'Rahul',
      gender: 'Male',
      hiddenLeagues: [],
      hiddenTeams: [],
      subcat1: [BATTING_ID, BOWLING_ID],
      subcat2Allrounder: [],
      subcat2BatsmanOptions: `${TOP_ORDER},${BATTING_ID}`,
      subcat2BowlerOptions: `${RIGHT_ARM},${BOWLING_ID}`,
      subcat3: [RIGHT_SLOW, RIGHT_ARM],
      subcat4: [OFF_BREAK, RIGHT_SLOW],
      imageData: '',
      imageExtension: '',
      lastName: 'Menon',
      latLang: '',
      leagueBoard: '',
      leagueBoardId: '',
      oldDob: '1991-04-18',
      oldFname: 'Rahul',
      oldLatlong: '',
      oldLname: 'Menon',
      phoneNumber: '4085550142',
      placeOfBirth: 'Kochi',
      profileStrength: '100',
      state: 'California',
      subroleLevelFour: [
        { roleId: BOWLER, subRoleLevelThreeId: RIGHT_SLOW, subRoleLevelOneId: BOWLING_ID, subRoleLevelFourId: OFF_BREAK, userId: ME },
        { roleId: BOWLER, subRoleLevelThreeId: RIGHT_SLOW, subRoleLevelOneId: BOWLING_ID, subRoleLevelFourId: null, userId: ME },
      ],
      subRoleLevelOne: [
        { role_id: BATSMAN, sub_role_level_one_id: BATTING_ID, userId: ME },
        { role_id: BOWLER, sub_role_level_one_id: BOWLING_ID, userId: ME },
      ],
      subroleLevelThree: [
        { roleId: LEVEL_THREE_ROLE_ID, subRoleLevelThreeId: null, subRoleLevelTwoId: RIGHT_ARM, userId: ME },
        { roleId: LEVEL_THREE_ROLE_ID, subRoleLevelThreeId: RIGHT_SLOW, subRoleLevelTwoId: RIGHT_ARM, userId: ME },
      ],
      subRoleLevelTwo: [
        { role_id: BATSMAN, sub_role_level_one_id: BATTING_ID, sub_role_level_two_id: TOP_ORDER, userId: ME },
        { role_id: BOWLER, sub_role_level_one_id: BOWLING_ID, sub_role_level_two_id: RIGHT_ARM, userId: ME },
      ],
      teamBoardId: '',
      userId: ME,
      userRoleMapString: `${BATSMAN},${BOWLER},`,
      zipcode: '92501',
    })
    // the inner field order of the level lists is the service's too
    expect(Object.keys((p.subroleLevelFour as object[])[0])).toEqual(['roleId', 'subRoleLevelThreeId', 'subRoleLevelOneId', 'subRoleLevelFourId', 'userId'])
    // A level three entry has no level one identifier, unlike a level four entry, so the two lists
    // need separate order checks.
    expect(Object.keys((p.subroleLevelThree as object[])[0])).toEqual(['roleId', 'subRoleLevelThreeId', 'subRoleLevelTwoId', 'userId'])
    // the null ids travel as JSON null
    expect(JSON.stringify(p.subroleLevelThree)).toContain('"subRoleLevelThreeId":null')
  })

  // Each row gives a title, the change, the field to look at and its expected value. The change
  // replaces whole keys of FULL, so a list is swapped and not merged, and an explicit undefined
  // stands for a field that was not received. Two batting styles show the joining rule: each
  // becomes "style,BATTING_ID", and the second starts directly after the first. Role identifiers
  // instead each end in a comma, even a single one.
  it.each([
    ['no role gives the Fan role alone', { userRoleMap: [] }, 'userRoleMapString', `${FAN_ROLE_ID},`],
    ['a role row without an identifier counts as none', { userRoleMap: [{ role: 'Batsman' }] }, 'userRoleMapString', `${FAN_ROLE_ID},`],
    ['no ball preference gives the default ball', { userballpreferences: [] }, 'ballId', DEFAULT_BALL_ID],
    ['an empty ball gives the default ball', { userballpreferences: [{ ball_id: '' }] }, 'ballId', DEFAULT_BALL_ID],
    ['one batting style', {}, 'subcat2BatsmanOptions', `${TOP_ORDER},${BATTING_ID}`],
    ['no all-rounder entry gives an empty list', {}, 'subcat2Allrounder', []],
    ['no bowling arm gives an empty list', { usersubroleleveltwomap: [FULL.usersubroleleveltwomap[0]] }, 'subcat2BowlerOptions', []],
    [
      'two batting styles run together with nothing between them',
      { usersubroleleveltwomap: [...FULL.usersubroleleveltwomap, { subRoleLevelOneId: BATTING_ID, subRoleLevelTwoId: MIDDLE_ORDER }] },
      'subcat2BatsmanOptions',
      `${TOP_ORDER},${BATTING_ID}${MIDDLE_ORDER},${BATTING_ID}`,
    ],
    [
      'an all-rounder kind',
      { usersubroleleveltwomap: [{ subRoleLevelOneId: ALLROUNDER_ID, subRoleLevelTwoId: 'kind-1' }] },
      'subcat2Allrounder',
      `kind-1,${ALLROUNDER_ID}`,
    ],
    ['no level lists at all', { usersubrolelevelonemap: undefined, usersubroleleveltwomap: undefined, usersubrollevelthreemap: undefined, usersubrolelevelfourmap: undefined }, 'subcat3', []],
    ['only null paces leave subcat3 empty', { usersubrollevelthreemap: [{ subRoleLevelTwoId: RIGHT_ARM, subRoleLevelThreeId: null }] }, 'subcat3', []],
    ['dob "Null" gives null', { dob: 'Null' }, 'dateOfBirth', null],
    ['an empty dob gives null', { dob: '' }, 'dateOfBirth', null],
    ['an unreadable dob gives null', { dob: 'someday' }, 'dateOfBirth', null],
    ['an impossible date gives null', { dob: '1991-02-30' }, 'dateOfBirth', null],
    ['no dob gives null', { dob: undefined }, 'dateOfBirth', null],
    ['a date-time text keeps its day', { dob: '1991-04-18T00:00:00.000Z' }, 'dateOfBirth', '1991-04-18'],
    ['a month-first text names its day', { dob: '4/18/1991' }, 'dateOfBirth', '1991-04-18'],
    ['a zip code 0 as a number goes as a text', { zipcode: 0 }, 'zipcode', '0'],
    ['a missing text goes empty', { address2: undefined }, 'address2', ''],
    ['the country code is the caller’s, not the profile’s', { countryCode: 'null' }, 'countryCode', '+1'],
  ])('%s', (_, change, field, want) => {
    // Just the named field is compared, so a change that also affects other fields goes unnoticed
    // here; the full comparison above covers those for the unchanged row.
    expect(param({ ...FULL, ...change })[field]).toEqual(want)
  })

  it('the ball the caller gives wins over the loaded one', () => {
    // With a ballId given, the helper does not call chosenBall, so LEATHER from the row must not
    // turn up in the request.
    expect(param(FULL, { ballId: 'tennis-ball' }).ballId).toBe('tennis-ball')
  })

  it.each([
    ['a dob', { dob: '1991-04-18' }],
    ['dob "Null"', { dob: 'Null' }],
    ['"Null" names', { firstName: 'Null', lastName: 'Null' }],
  ])('old* equal their fields (%s)', (_, change) => {
    // This ties each old value to its new counterpart without fixing what either one is. For dob
    // "Null" both are null, as the table above shows for dateOfBirth.
    const p = param({ ...FULL, ...change })
    expect([p.oldFname, p.oldLname, p.oldDob]).toEqual([p.firstName, p.lastName, p.dateOfBirth])
  })

  it('every userId is the session record’s, the level lists’ included', () => {
    const body = JSON.stringify(save(FULL))
    expect(body).not.toContain(ROW_ID)
    // The sum is one userId at the top of requestParam plus two entries in each of the four level
    // lists, nine in all. The g flag is needed to get every match, and ME holds only hex digits
    // and hyphens, so it needs no escaping in the pattern.
    expect(body.match(new RegExp(`"userId":"${ME}"`, 'g'))).toHaveLength(1 + 2 + 2 + 2 + 2)
  })

  it('leaves the received profile as it was', () => {
    // An empty role list makes the request name the Fan role. That default must stay in the
    // request: pushed into the profile's own list, it would show up in the object the caller still
    // holds.
    const profile = received({ ...FULL, userRoleMap: [] })!
    saveProfileRequest(profile, { userId: ME, countryCode: '' })
    expect(profile.userRoleMap).toEqual([])
  })

  // A missing list differs from an empty one: [] is saved with the Fan role, while an absent or
  // malformed userRoleMap yields no request. The received calls run while the table is built,
  // before the tests start.
  it.each([
    ['nothing received', undefined],
    ['a row without userRoleMap', received({ ...FULL, userRoleMap: undefined })],
    ['a row whose userRoleMap is no list', received({ ...FULL, userRoleMap: { roleId: BATSMAN } })],
  ])('%s: nothing is sent', (_, profile) => {
    expect(saveProfileRequest(profile, { userId: ME, countryCode: '' })).toBeUndefined()
  })
})

describe('the date of birth in every time zone', () => {
  const tz = process.env.TZ
  afterEach(() => {
    // Assigning undefined to process.env would store the text "undefined", so a variable that was
    // unset at the start has to be deleted.
    if (tz === undefined) delete process.env.TZ
    else process.env.TZ = tz
  })

  // Ten hours west of UTC, near it, and twelve hours east.
  const ZONES = ['Pacific/Honolulu', 'America/New_York', 'UTC', 'Asia/Kolkata', 'Pacific/Auckland']

  it.each(ZONES)('under %s a date text and a date-time text keep their day', (zone) => {
    process.env.TZ = zone
    // These texts go wrong in opposite ways if handled as moments. A bare date parses as UTC
    // midnight, which in Honolulu is still the 17th. The form with a blank is read as local time,
    // and 23:30 in Honolulu is already the 19th in UTC. Keeping the written day avoids both.
    expect(dobDay('1991-04-18')).toBe('1991-04-18')
    expect(dobDay('1991-04-18T00:00:00.000Z')).toBe('1991-04-18')
    expect(dobDay('1991-04-18 23:30:00')).toBe('1991-04-18')
    expect(param({ ...FULL, dob: '1991-04-18T00:00:00Z' }).dateOfBirth).toBe('1991-04-18')
  })

  it.each([
    ['Pacific/Honolulu', '1991-04-18'],
    ['Pacific/Auckland', '1991-04-19'],
  ])('under %s a time value gives the device’s day of it', (zone, day) => {
    process.env.TZ = zone
    // Months count from 0, so 3 is April. 14:00 UTC is 04:00 on the 18th in Honolulu and 02:00 on
    // the 19th in Auckland, so one number must give two different days.
    const moment = Date.UTC(1991, 3, 18, 14, 0, 0)
    expect(dobDay(moment)).toBe(day)
    expect(param({ ...FULL, dob: moment }).dateOfBirth).toBe(day)
  })
})
