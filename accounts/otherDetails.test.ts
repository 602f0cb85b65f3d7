/*
 * Exercises the other-details screen against a fake service: the two loads on opening (the profile
 * by 13, the ball types by 37), the choice of a ball and the save by 78. `open` returns as soon as
 * the screen is built, so each test waits for the part of the load it depends on before it acts.
 * The cases cover replies that are complete, empty, late or failed, and check what is sent, shown
 * and navigated to. The last test calls the list reader directly, without a service.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { FILL_BASIC_INFO, ballTypesOf, otherdetailsCtrl } from './otherDetails'
import { DEFAULT_BALL_ID, type UserProfile } from './profile'
import { FAILURE_TOAST } from '../shell/ui/ui'
import { settle, startFakeService, testContext, until, type FakeAnswer, type FakeService } from '../tests/support/fakes'

const ME = '3d8e5b2a-9c41-4f7e-b6a0-2e1f4c7d9a13'
const LEATHER = '2f6b9d14-8c3e-4a71-b5d2-e09a7c4f1b38'
const RUBBER = '91c4e7a2-5d08-4b3f-a6e1-c8f2d05b7a49'
const BALLS = [
  { ball_id: DEFAULT_BALL_ID, ball_type: 'Tennis Ball' },
  { ball_id: LEATHER, ball_type: 'Leather Ball' },
  { ball_id: RUBBER, ball_type: 'Rubber Ball' },
]

/**
 * A row with "Null", "null" and "0" as texts in place of real values. The save test uses it to
 * check that such texts go back as they were loaded, except the date of birth, which is sent as a
 * real `null`.
 */
const row: UserProfile = {
  userId: ME,
  firstName: 'Null',
  lastName: 'Menon',
  dob: 'Null',
  phoneNumber: '0',
  countryCode: 'null',
  zipcode: '0',
  userRoleMap: [{ roleId: '93bb8d82-c0e9-4d46-a231-ddaf6c5a709c', role: 'Fan', userId: ME }],
  userballpreferences: [{ ball_id: LEATHER }],
  leagueboardlist: [{ boardName: 'Garden State Cricket League' }],
  teamboardlist: [],
}

let service: FakeService | undefined
afterEach(async () => {
  // The test of `ballTypesOf` starts no service, hence the optional call.
  await service?.close()
  service = undefined
})

async function open(answers: { 13?: FakeAnswer | Promise<FakeAnswer>; 37?: FakeAnswer | Promise<FakeAnswer>; 78?: FakeAnswer }) {
  service = await startFakeService((e) => {
    const type = String(e.msgType) as '13' | '37' | '78'
    // A message type without an answer gets an empty `results` object, so a test names only the
    // replies it cares about. An answer may also be a promise, which holds the reply back until
    // the test releases it.
    return answers[type] ?? { results: {} }
  })
  const ctx = testContext({ config: service.config, session: { user_id: ME }, frame: {} })
  return { ctx, s: otherdetailsCtrl(ctx) }
}

const profileReply = (r: unknown) => ({ results: { itemsFound: [r] } })

describe('other details', () => {
  it('sends 37 and 13 together, selects the member\'s ball and saves the profile as loaded', async () => {
    const { ctx, s } = await open({ 13: profileReply(row), 37: { results: { ballPrefenrenceList: BALLS } } })
    // The two replies are independent, so both the profile and the three ball types are awaited
    // before anything is compared.
    await until(() => s.profile !== undefined && s.ballTypes.length === 3)
    expect(service!.requests.map((r) => r.body)).toEqual(
      expect.arrayContaining([
        `{"msgType":"37","properties":{},"requestParam":{"userId":"${ME}","active":"0","isYourBuddy":"false","buddyFansBoardsCount":"0"}}`,
        `{"msgType":"13","properties":{},"requestParam":{"userId":"${ME}","active":"0","isYourBuddy":"false","buddyFansBoardsCount":"0"}}`,
      ]),
    )
    expect(ctx.logs.some((l) => l.startsWith('otherreg req--'))).toBe(true)
    expect(s.ballId).toBe(LEATHER)
    // Choosing another ball than the loaded one shows that the save takes the current choice and
    // not the stored preference.
    s.update(RUBBER)
    await s.btnfinish()
    const sent = service!.sent(78)[0].requestParam
    expect(sent).toMatchObject({ ballId: RUBBER, firstName: 'Null', oldFname: 'Null', phoneNumber: '0', countryCode: 'null', zipcode: '0', dateOfBirth: null, oldDob: null })
    expect(sent.hiddenLeagues).toEqual([])
    expect(ctx.ui.toasts).toEqual([{ text: 'Profile is updated.', position: 'bottom', duration: 2000 }])
    expect(ctx.nav.visits).toEqual([{ how: 'go', route: '#/app/myprofile' }])
  })

  // Only an empty text counts as a missing zip code. An absent one and the number 0 are falsy too,
  // so a plain truthiness check would wrongly turn these members away.
  it.each([
    ['"0"', '0'],
    ['absent', undefined],
    ['the number 0', 0],
  ])('a zip code %s opens the screen normally', async (_, zipcode) => {
    const { ctx, s } = await open({ 13: profileReply({ ...row, zipcode }) })
    await until(() => s.profile !== undefined)
    expect(ctx.ui.popups).toEqual([])
    expect(ctx.nav.visits).toEqual([])
  })

  it('an empty zip code: the alert, my profile, and nothing to save', async () => {
    const { ctx, s } = await open({ 13: profileReply({ ...row, zipcode: '' }) })
    await until(() => ctx.nav.visits.length > 0)
    expect(ctx.ui.popups).toEqual([{ kind: 'alert', title: '', body: FILL_BASIC_INFO }])
    expect(FILL_BASIC_INFO.endsWith('profile. ')).toBe(true)
    expect(ctx.nav.visits).toEqual([{ how: 'go', route: '#/app/myprofile' }])
    // FINISH is tried even after the screen has sent the member away, to show that this profile
    // can't be saved from here.
    await s.btnfinish()
    expect(service!.sent(78)).toEqual([])
  })

  it('a reply without a row keeps the screen, and FINISH then sends nothing', async () => {
    const { ctx, s } = await open({ 13: { results: { itemsFound: [] } } })
    // No profile will ever appear in this case, so the end of the load is read from the busy flag.
    await until(() => s.spin === false)
    await s.btnfinish()
    expect(service!.sent(78)).toEqual([])
    expect(ctx.nav.visits).toEqual([])
  })

  it('without a ball preference no option is chosen and the save sends the default', async () => {
    const { s } = await open({ 13: profileReply({ ...row, userballpreferences: [] }), 37: { results: { ballPrefenrenceList: BALLS } } })
    await until(() => s.profile !== undefined)
    // The page shows no choice, yet the save below sends `DEFAULT_BALL_ID`; the default is applied
    // on sending and isn't shown as selected.
    expect(s.ballId).toBeUndefined()
    await s.btnfinish()
    expect(service!.sent(78)[0].requestParam.ballId).toBe(DEFAULT_BALL_ID)
  })

  it('the ball types\' reply leaves the busy flag set for the profile\'s to clear', async () => {
    let answer13!: () => void
    // The promise runs its executor at once, so `answer13` is set before it is used; the `!` in
    // its declaration tells the compiler so.
    const held = new Promise<FakeAnswer>((r) => (answer13 = () => r(profileReply(row))))
    const { s } = await open({ 13: held, 37: { results: { ballPrefenrenceList: BALLS } } })
    await until(() => s.ballTypes.length === 3)
    // The ball types are in but 13 is still held, so a flag cleared here would end the loading
    // picture before the profile arrived.
    expect(s.spin).toBe(true)
    answer13()
    await until(() => s.spin === false)
  })

  it('a failed 37 shows nothing and leaves the drop-down empty', async () => {
    const { ctx, s } = await open({ 13: profileReply(row), 37: { status: 500 } })
    await until(() => s.profile !== undefined)
    // The profile's arrival doesn't prove that 37 has already failed, so the test waits a little
    // longer to catch a late message.
    await settle(20)
    expect(s.ballTypes).toEqual([])
    expect(ctx.ui.popups).toEqual([])
    expect(ctx.ui.texts()).toEqual([])
  })

  // The first row fails the opening load. The second loads normally and fails only when FINISH is
  // pressed, so it also shows that a failed save doesn't leave the screen.
  it.each([
    ['13', { 13: { status: 503 } }],
    ['78', { 13: profileReply(row), 78: { status: 503 } }],
  ])('a failure of %s: an alert with its description, then the network toast', async (type, answers) => {
    const { ctx, s } = await open(answers)
    await until(() => s.spin === false)
    if (type === '78') await s.btnfinish()
    await settle(10)
    expect(ctx.ui.popups).toEqual([{ kind: 'alert', title: '', body: 'HTTP status 503' }])
    expect(ctx.ui.texts()).toEqual([FAILURE_TOAST])
    expect(ctx.nav.visits).toEqual([])
  })

  it('reads ball types without an identifier out, and an odd list as none', () => {
    // An entry without `ball_id` and an entry that isn't an object are skipped, while the valid
    // one between them is kept.
    expect(ballTypesOf({ ballPrefenrenceList: [{ ball_type: 'Nameless' }, BALLS[1], 'x'] })).toEqual([BALLS[1]])
    expect(ballTypesOf({ ballPrefenrenceList: 'none' })).toEqual([])
    expect(ballTypesOf(undefined)).toEqual([])
  })
})
