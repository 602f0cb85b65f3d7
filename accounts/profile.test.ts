/*
 * Checks what GetUserProfile puts on the wire and what is accepted from its reply. The request
 * cases send through a test context to a fake service started for that case, and compare the body
 * it received. The remaining cases call the readers directly and need no service. `PROFILE` is
 * both the answer given and the value expected back, so it may hold only fields that reading
 * leaves unchanged.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { accountProfileRequest, cardProfileRequest, firstProfile, readUserProfile, type UserProfile } from './profile'
import { profileRows } from '../matches/playercard'
import { expectReadsAsAbsent, oddCases } from '../tests/support/odd'
import { startFakeService, testContext, type FakeService } from '../tests/support/fakes'

let service: FakeService | undefined
// Cases that start no service leave the variable undefined, so nothing is closed; clearing it
// keeps a later case from closing the same service again.
afterEach(async () => {
  await service?.close()
  service = undefined
})

const PROFILE: UserProfile = {
  userId: 'c1d2e3f4-0000-4a1b-9c2d-3e4f5a6b7c8d',
  firstName: 'Rahul',
  lastName: 'Menon',
  fullName: 'Rahul Menon',
  dob: 'Null',
  dobStr: '1990-05-14T18:30:00Z',
  userFanCount: 12,
  userRoleMap: [{ roleId: '93bb8d82-c0e9-4d46-a231-ddaf6c5a709c', role: 'Fan' }],
}

describe('GetUserProfile (13) on the wire', () => {
  it.each([
    [
      'player cards and Score hubs: numbers, a boolean, no properties',
      cardProfileRequest,
      '{"msgType":"13","requestParam":{"userId":"u1","active":0,"isYourBuddy":false,"buddyFansBoardsCount":0}}',
    ],
    [
      'profile set-up screens: texts and an empty properties',
      accountProfileRequest,
      '{"msgType":"13","properties":{},"requestParam":{"userId":"u1","active":"0","isYourBuddy":"false","buddyFansBoardsCount":"0"}}',
    ],
  ])('%s', async (_, build, body) => {
    service = await startFakeService(() => ({ requestStatus: 0, results: { itemsFound: [PROFILE] } }))
    const ctx = testContext({ config: service.config, session: { user_id: 'u1' } })
    const o = await ctx.service.call(build(ctx.session.get('user_id')), { label: 'profile' })
    // Compared as raw text, so the order of the keys counts as well as 0 against "0".
    expect(service.requests[0].body).toBe(body)
    // For any outcome but a reply the left side is `false`, which cannot equal the profile, so the
    // case fails.
    expect(o.kind === 'reply' && firstProfile(o.results)).toEqual(PROFILE)
  })

  it.each([cardProfileRequest, accountProfileRequest])('leaves userId out when the record has no member (%o)', async (build) => {
    service = await startFakeService(() => ({ results: {} }))
    const ctx = testContext({ config: service.config })
    await ctx.service.call(build(ctx.session.get('user_id')), { label: 'profile' })
    // An undefined value drops its key from JSON, while null would be written out; the check of
    // the raw body catches a null anywhere in it.
    expect(service.sent(13)[0].requestParam).not.toHaveProperty('userId')
    expect(service.requests[0].body).not.toContain('null')
  })
})

// Only row 0 counts: a null there gives nothing, and no later row is tried.
describe('firstProfile', () => {
  it.each([
    ['a list with the profile first', { itemsFound: [PROFILE, { userId: 'other' }] }, PROFILE],
    ['an empty list', { itemsFound: [] }, undefined],
    ['no list', {}, undefined],
    ['a list that is not one', { itemsFound: 'none' }, undefined],
    ['no results', undefined, undefined],
    ['a null first row', { itemsFound: [null] }, undefined],
  ])('%s', (_, results, want) => {
    expect(firstProfile(results)).toEqual(want)
  })
})

describe('profile reader', () => {
  // Has a good value for every field named in the table below, so each odd value displaces one
  // that reads well.
  const full = {
    ...PROFILE,
    emailAddress: 'rahul@riversidecc.example',
    phoneNumber: '7325550101',
    country: 'USA',
    city: 'Edison',
    zipcode: '08817',
    userImageUrl: 'https://img.example/r.png',
    usersubroleleveltwomap: [{ subRoleLevelOneId: 'l1', subRoleLevelTwoId: 'l2' }],
    teamboardlist: [{ boardId: 't1', boardName: 'Riverside Strikers', category: 'Team' }],
  }

  it.each(
    oddCases({
      userId: 'id',
      firstName: 'text',
      fullName: 'text',
      emailAddress: 'text',
      phoneNumber: 'text',
      country: 'text',
      dobStr: 'text',
      userImageUrl: 'text',
      userFanCount: 'number',
      userRoleMap: 'list',
      usersubroleleveltwomap: 'list',
      teamboardlist: 'list',
    }),
  )('%s: %s reads as absent', (field, _label, value) => expectReadsAsAbsent(readUserProfile, full, field, value))

  it('reads a well-typed profile whole, boards with their other fields', () => {
    // `category` is not named by `AssociatedBoard`; it survives because the board reader copies
    // the fields it does not know.
    expect(readUserProfile(full)).toEqual(full)
  })

  it('the card rows of a profile with odd nested fields show what they show without them', () => {
    const odd = readUserProfile({
      ...full,
      userRoleMap: [{ role: 5 }, 'Fan', { role: 'Batsman' }],
      teamboardlist: [{ boardName: { n: 1 } }, null, { boardName: 'Riverside Strikers' }],
      phoneNumber: 7325550101,
      dobStr: 19900514,
    })!
    // The numeric phone and `dobStr` read as absent, hence the empty phone and age; the fixed date
    // keeps the result independent of the day of the run.
    const rows = profileRows(odd, new Date('2024-01-01T00:00:00Z'))
    expect(rows).toMatchObject({ playingRole: 'Batsman', teams: 'Riverside Strikers', phone: '', age: '' })
  })
})
