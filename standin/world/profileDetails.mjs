// Two more members for the profile forms:
// - EMPTYZIP_MEMBER, whose zip code is the empty text: the other details screen sends such
//   a member back to complete the basic information first;
// - ODDNAME_MEMBER, who typed markup into the first name, which every page shows as the
//   characters typed.
// Both have a whole profile otherwise: a role, a ball preference, a team and a league.
import { ROLE_IDS } from './index.mjs'

// The rubber ball of the service's ball types (profiles.mjs, which reads this file).
const RUBBER_BALL = '91c4e7a2-5d08-4b3f-a6e1-c8f2d05b7a49'

export const EMPTYZIP_MEMBER = { userId: 'f2d7a9c4-6b18-4e35-a0c7-9e4b1d6f3a28', firstName: 'Kavya', lastName: 'Raghunathan' }
export const ODDNAME_MEMBER = { userId: 'b8e3c6f1-2a49-4d7b-9c05-4f1e8a2d6b73', firstName: '<b>Arjun</b>', lastName: 'Deshpande' }

function wholeProfile(m, extra) {
  return {
    userId: m.userId,
    firstName: m.firstName,
    lastName: m.lastName,
    fullName: `${m.firstName} ${m.lastName}`,
    emailAddress: '',
    dob: '1993-08-21',
    dobStr: '1993-08-21T00:00:00.000Z',
    gender: 'Male',
    phoneNumber: '7325550163',
    countryCode: '+1',
    enablePhoneNo: 1,
    enableEmailAddress: 0,
    address1: '',
    address2: '',
    city: 'Edison',
    state: 'New Jersey',
    country: 'United States',
    placeOfBirth: '',
    latLang: '',
    userImageUrl: '',
    userFanCount: 2,
    isYourBuddy: false,
    userRoleMap: [{ roleId: ROLE_IDS.Fan, role: 'Fan', userId: m.userId }],
    usersubrolelevelonemap: [],
    usersubroleleveltwomap: [],
    usersubrollevelthreemap: [],
    usersubrolelevelfourmap: [],
    userballpreferences: [{ ball_id: RUBBER_BALL }],
    teamboardlist: [],
    leagueboardlist: [],
    ...extra,
  }
}

export const emptyZipProfile = () =>
  wholeProfile(EMPTYZIP_MEMBER, { emailAddress: 'kavya.raghunathan@example.com', gender: 'Female', zipcode: '' })

export const oddNameProfile = () => wholeProfile(ODDNAME_MEMBER, { emailAddress: 'arjun.deshpande@example.com', zipcode: '08817' })
