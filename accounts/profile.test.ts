import { afterEach, describe, expect, it } from 'vitest'
import { accountProfileRequest, cardProfileRequest, firstProfile, type UserProfile } from './profile'
import { startFakeService, testContext, type FakeService } from '../tests/support/fakes'

let service: FakeService | undefined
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
    expect(service.requests[0].body).toBe(body)
    expect(o.kind === 'reply' && firstProfile(o.results)).toEqual(PROFILE)
  })

  it.each([cardProfileRequest, accountProfileRequest])('leaves userId out when the record has no member (%o)', async (build) => {
    service = await startFakeService(() => ({ results: {} }))
    const ctx = testContext({ config: service.config })
    await ctx.service.call(build(ctx.session.get('user_id')), { label: 'profile' })
    expect(service.sent(13)[0].requestParam).not.toHaveProperty('userId')
    expect(service.requests[0].body).not.toContain('null')
  })
})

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
