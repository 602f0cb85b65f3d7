import { afterEach, describe, expect, it } from 'vitest'
// @ts-expect-error plain ES module without types
import { DEFAULT_FIXTURES, replyFor } from '../server.mjs'
// @ts-expect-error plain ES module without types
import { resetChanges } from '../changes.mjs'
// @ts-expect-error plain ES module without types
import { SIGNED_IN_ID } from './index.mjs'
// @ts-expect-error plain ES module without types
import { NEW_MEMBER_ID, NOZIP_MEMBER, NO_ROLES_ID } from './profiles.mjs'
import { chosenBall, firstProfile, saveProfileRequest, type UserProfile } from '../../accounts/profile'

const ask = async (msgType: string, requestParam: object) => (await replyFor(DEFAULT_FIXTURES, 'main', { msgType, requestParam }))?.body
const profileOf = async (userId: string): Promise<UserProfile | undefined> => firstProfile((await ask('13', { userId, active: '0' })).results)

afterEach(() => resetChanges())

describe('the stand-in profiles', () => {
  it('the signed-in member has roles, every level list with a null pace and spin, a ball, and boards 40 knows', async () => {
    const p = (await profileOf(SIGNED_IN_ID))!
    expect(p.userRoleMap?.map((r) => r.role)).toEqual(['Batsman', 'Bowler'])
    for (const list of [p.usersubrolelevelonemap, p.usersubroleleveltwomap, p.usersubrollevelthreemap, p.usersubrolelevelfourmap]) expect(list?.length).toBeGreaterThan(0)
    expect(p.usersubrollevelthreemap?.some((e) => e.subRoleLevelThreeId === null)).toBe(true)
    expect(p.usersubrolelevelfourmap?.some((e) => e.subRoleLevelFourId === null)).toBe(true)
    expect(chosenBall(p)).toMatch(/\S/)
    const boards = [...(p.teamboardlist ?? []), ...(p.leagueboardlist ?? [])]
    // An empty board list would let the loop below pass without checking anything.
    expect(boards.length).toBeGreaterThan(0)
    for (const b of boards) expect((await ask('40', { boardId: b.boardId })).results.boardStatusDetail[0].boardName).toBe(b.boardName)
  })

  it.each([
    ['newmember', NEW_MEMBER_ID, { firstName: 'Null', lastName: 'Null', dob: 'Null', zipcode: '0' }],
    ['nozip', NOZIP_MEMBER.userId, { firstName: NOZIP_MEMBER.firstName, zipcode: '0' }],
  ])('sign-in’s %s gets a profile of the same member', async (who, userId, fields) => {
    const [signedIn] = (await ask('6', { emailAddress: `${who}@example.com`, password: 'x' })).results.itemsFound
    expect(signedIn.userId).toBe(userId)
    // Only the listed fields are compared; the rest of the profile may differ.
    expect(await profileOf(userId)).toMatchObject(fields)
  })

  it('one row has no userRoleMap, and no save can be built from it', async () => {
    const p = await profileOf(NO_ROLES_ID)
    expect(p).toBeDefined()
    // The key itself has to be absent: a new member's empty role list is a different case.
    expect(p).not.toHaveProperty('userRoleMap')
    expect(saveProfileRequest(p, { userId: NO_ROLES_ID, countryCode: '' })).toBeUndefined()
  })

  it('a save is answered with a body and kept until reset, so 13 gives back what was sent', async () => {
    const before = (await profileOf(SIGNED_IN_ID))!
    // Emptying the ball list makes chosenBall fall back to the first ball type. The member's
    // set-up ball is the leather one, so the tennis ball's identifier in the later answer can only
    // come from the save.
    const edited = { ...before, firstName: 'Rahul K', dob: 'Null', userballpreferences: [] }
    const envelope = saveProfileRequest(edited, { ballId: chosenBall(edited), userId: SIGNED_IN_ID, countryCode: '+1' })!
    expect((await ask('78', envelope.requestParam as object)).results).toBeDefined()
    const after = (await profileOf(SIGNED_IN_ID))!
    expect(after).toMatchObject({ firstName: 'Rahul K', dob: 'Null', countryCode: '+1', userballpreferences: [{ ball_id: '7a2797de-1ba9-40c6-a095-cc34bffddec6' }] })
    // The save request names the level fields differently (sub_role_level_one_id becomes
    // subRoleLevelOneId), so equality here covers the conversion both ways, including the null
    // pace and spin.
    for (const list of ['userRoleMap', 'usersubrolelevelonemap', 'usersubroleleveltwomap', 'usersubrollevelthreemap', 'usersubrolelevelfourmap'] as const) {
      expect(after[list]).toEqual(before[list])
    }
    // Reset inside the test, since afterEach runs too late to show that the set-up name returns.
    resetChanges()
    expect((await profileOf(SIGNED_IN_ID))!.firstName).toBe('Rahul')
  })
})
