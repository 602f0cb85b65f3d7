/*
 * Drives the basic information form through its controller against a fake service, and calls its
 * pure helpers directly. Building the controller sends request 13 at once, so most tests wait
 * until `loaded` is set before they type or press FINISH, which sends 78 when the form rules and
 * the save checks both pass. What was sent is read from the service, what the member sees from the
 * recorded popups, toasts and visits, and what is kept from the session record. The running
 * service sits in one module variable, closed after each test.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { basicinformationCtrl, fieldsOf, saveCheck, type BasicInfoFields } from './basicInfo'
import { placeFields, type ChosenPlace } from './placeAddress'
import { DEFAULT_BALL_ID, FAN_ROLE_ID, type UserProfile } from './profile'
import { FAILURE_TOAST } from '../shell/ui/ui'
import { settle, startFakeService, testContext, until, type FakeAnswer, type FakeHandler, type FakeService } from '../tests/support/fakes'

const ME = '3d8e5b2a-9c41-4f7e-b6a0-2e1f4c7d9a13'
const BALL = '2f6b9d14-8c3e-4a71-b5d2-e09a7c4f1b38'

/**
 * Passes the form rules and the save checks as it stands, so a test that spreads one change over
 * it sees the effect of that change alone. The two switches start opposite, 0 and 1, which lets
 * the save test flip both.
 */
const complete: UserProfile = {
  userId: ME,
  firstName: 'Rahul',
  lastName: 'Menon',
  emailAddress: 'rahul.menon@example.com',
  dob: '1991-04-18T00:00:00.000Z',
  gender: 'Male',
  phoneNumber: '7325550142',
  countryCode: '+1',
  enablePhoneNo: 0,
  enableEmailAddress: 1,
  address1: '12 Oak Street',
  address2: '',
  city: 'Edison',
  state: 'New Jersey',
  country: 'United States',
  zipcode: '08817',
  userRoleMap: [],
  userballpreferences: [{ ball_id: BALL }],
}

let service: FakeService | undefined
afterEach(async () => {
  await service?.close()
  service = undefined
})

/** Opens the form on the onboarding route (no frame) or the member-area route (a frame). */
async function open(handler: FakeHandler, route: 'onboarding' | 'member' = 'onboarding') {
  // The service starts first because its config, which the context needs to reach it, exists only
  // once it runs.
  service = await startFakeService(handler)
  // The session flag starts at 0 so that the 1 written by a finished save can be told from no
  // write at all. An undefined frame is what makes the controller take the onboarding form.
  const ctx = testContext({ config: service.config, session: { user_id: ME, session: 0 }, frame: route === 'member' ? { firstName: 'Rahul' } : undefined })
  const s = basicinformationCtrl(ctx)
  return { ctx, s }
}

/**
 * Answers 13 with the one row and any other message, here the save 78, with `saved`. The type is
 * turned into a text before it is compared.
 */
const replying = (row: unknown, saved: FakeAnswer = { results: { status: 'ok' } }): FakeHandler => (e) =>
  String(e.msgType) === '13' ? { results: { itemsFound: [row] } } : saved

describe('loading the profile', () => {
  // The time value is built from a local year, month and day with months counted from 0, so month
  // 3 is April and the field must read "1991-04-18".
  it.each<[string, Partial<UserProfile>, Partial<BasicInfoFields>]>([
    ['"Null" names and date of birth', { firstName: 'Null', lastName: 'Null', dob: 'Null' }, { firstName: '', lastName: '', dob: '' }],
    ['a "null" dialling prefix', { countryCode: 'null' }, { countryCode: '' }],
    ['a "0" phone number and zip code', { phoneNumber: '0', zipcode: '0' }, { phoneNumber: '', zipcode: '' }],
    ['the zip code as the number 0', { zipcode: 0 }, { zipcode: '' }],
    ['a zip code as a number', { zipcode: 8817 }, { zipcode: '8817' }],
    ['a date of birth as a time value', { dob: new Date(1991, 3, 18).getTime() }, { dob: '1991-04-18' }],
    ['fields missing', { phoneNumber: undefined, gender: undefined, city: undefined }, { phoneNumber: '', gender: '', city: '' }],
  ])('%s', (_, change, want) => {
    expect(fieldsOf({ ...complete, ...change })).toMatchObject(want)
  })

  it('keeps the zip code as received in the session record, shows the city in the place field', async () => {
    const { ctx, s } = await open(replying({ ...complete, zipcode: 0 }))
    await until(() => s.loaded !== undefined)
    expect(ctx.session.get('zipcode')).toBe(0)
    expect(s.fields.zipcode).toBe('')
    expect(s.placeOfLiving).toBe('Edison')
    expect(s.ballId).toBe(BALL)
    expect(s.spin).toBe(false)
    // Compared as raw text, so the key order and the quoting of "0" and "false" as texts count
    // too.
    expect(service!.requests[0].body).toBe(
      `{"msgType":"13","properties":{},"requestParam":{"userId":"${ME}","active":"0","isYourBuddy":"false","buddyFansBoardsCount":"0"}}`,
    )
    expect(ctx.logs[0]).toMatch(/^pfofilereq req--/)
  })

  it('a late reply replaces what was typed before it came', async () => {
    // Holds the reply back: the handler stores a function that resolves its promise, and the test
    // calls it after typing.
    let answer!: () => void
    const { s } = await open((e) =>
      String(e.msgType) === '13' ? new Promise((r) => (answer = () => r({ results: { itemsFound: [complete] } }))) : {},
    )
    // The request may reach the service after `open` has returned; before that there is no
    // `answer` to call.
    await until(() => answer !== undefined)
    s.edit('firstName', 'Typed')
    s.edit('city', 'Typed town')
    s.editPlace('Typed place')
    answer()
    await until(() => s.loaded !== undefined)
    expect([s.fields.firstName, s.fields.city, s.placeOfLiving]).toEqual(['Rahul', 'Edison', 'Edison'])
  })

  it.each([
    ['a failure', { status: 503 }, ['alert HTTP status 503', FAILURE_TOAST]],
    ['an empty body', null, []],
  ])('%s of 13 leaves the form empty', async (_, answer, shown) => {
    const { ctx, s } = await open(() => answer)
    await until(() => s.spin === false)
    await settle(10)
    // Popups are listed before toasts whatever order they came in, so this checks which messages
    // appeared, not their sequence.
    expect([...ctx.ui.popups.map((p) => `${p.kind} ${p.body}`), ...ctx.ui.texts()]).toEqual(shown)
    expect(s.loaded).toBeUndefined()
  })
})

describe('the save checks', () => {
  const ok = fieldsOf(complete)
  // The last two rows leave two fields missing to pin the order of the checks, since only the
  // first failure is returned.
  it.each<[string, Partial<BasicInfoFields>, string | undefined]>([
    ['everything given', {}, undefined],
    ['no phone number', { phoneNumber: '' }, 'Not valid phoneNumber'],
    ['an absent phone number', { phoneNumber: undefined }, 'Not valid phoneNumber'],
    ['no zip code', { zipcode: '' }, 'Not valid zipcode'],
    ['no e-mail', { emailAddress: '' }, 'Not valid emailAddress'],
    ['a "Null" first name', { firstName: 'Null' }, 'Not valid firstName'],
    ['no last name', { lastName: '' }, 'Not valid lastName'],
    ['no city', { city: '' }, 'Not valid city'],
    ['no gender', { gender: '' }, 'Select the gender'],
    ['phone and gender both missing: the phone first', { phoneNumber: '', gender: '' }, 'Not valid phoneNumber'],
    ['e-mail and city missing: the e-mail first', { emailAddress: '', city: '' }, 'Not valid emailAddress'],
  ])('%s', (_, change, alert) => {
    // A change to undefined still overrides in the spread, which is how the absent phone number
    // reaches the check.
    expect(saveCheck({ ...ok, ...change })).toBe(alert)
  })
})

describe('FINISH', () => {
  it('on the onboarding form: the field messages first, nothing sent', async () => {
    // All three values load as empty texts, and the place field is filled from the city, so it is
    // empty too.
    const { s } = await open(replying({ ...complete, firstName: 'Null', zipcode: '0', city: '' }))
    await until(() => s.loaded !== undefined)
    expect(s.message('firstName')).toBeUndefined()
    await s.btnfinish()
    expect([s.message('firstName'), s.message('zipcode'), s.message('city'), s.message('placeOfLiving')]).toEqual([
      'Please enter the first name',
      'Please enter the zip code',
      'Please enter the city',
      'Please enter the living place name',
    ])
    // The name may have 2 to 100 characters: one breaks the lower limit, 101 the upper.
    s.edit('firstName', 'R')
    expect(s.message('firstName')).toBe("Enter atleast 2 character's")
    s.edit('firstName', 'R'.repeat(101))
    expect(s.message('firstName')).toBe("Name should be below 100 character's")
    expect(service!.sent(78)).toEqual([])
  })

  it('a phone number "0" stops the save with its alert until one is typed', async () => {
    // The phone number has no form rule, so "0", shown empty, gets past the form errors and is
    // caught by the save check, which answers with an alert.
    const { ctx, s } = await open(replying({ ...complete, phoneNumber: '0' }))
    await until(() => s.loaded !== undefined)
    await s.btnfinish()
    expect(ctx.ui.popups).toEqual([{ kind: 'alert', title: '', body: 'Not valid phoneNumber' }])
    expect(service!.sent(78)).toEqual([])
    s.edit('phoneNumber', '7325550142')
    await s.btnfinish()
    expect(service!.sent(78)).toHaveLength(1)
  })

  it('saves the form as edited, then writes the session record and opens the member home', async () => {
    const { ctx, s } = await open(replying(complete))
    await until(() => s.loaded !== undefined)
    s.edit('lastName', 'Menon-Iyer')
    s.edit('dob', '1990-02-03')
    s.tick('enablePhoneNo', true)
    s.tick('enableEmailAddress', false)
    await s.btnfinish()
    const [sent] = service!.sent(78)
    // The empty role map goes out as the fan role followed by a comma, and `oldLname` carries the
    // newly typed last name, not the loaded one.
    expect(sent.requestParam).toMatchObject({
      lastName: 'Menon-Iyer',
      oldLname: 'Menon-Iyer',
      dateOfBirth: '1990-02-03',
      enablePhoneNo: 1,
      enableEmailAddress: 0,
      zipcode: '08817',
      ballId: BALL,
      userId: ME,
      userRoleMapString: `${FAN_ROLE_ID},`,
    })
    expect(ctx.logs.some((l) => l.startsWith('register req--'))).toBe(true)
    expect(ctx.ui.toasts).toEqual([{ text: 'Profile is updated.', position: 'bottom', duration: 2000 }])
    // The cast only satisfies the key type, as the values read are of different kinds. `session`
    // has gone from 0 to 1.
    expect(['zipcode', 'firstName', 'lastName', 'city', 'session'].map((k) => ctx.session.get(k as 'zipcode'))).toEqual(['08817', 'Rahul', 'Menon-Iyer', 'Edison', 1])
    expect(ctx.nav.visits).toEqual([{ how: 'go', route: '#/app/home' }])
  })

  // The prefix is sent from its box, not from the loaded row: a row with "null" shows an empty box
  // and sends an empty text. An undefined `typed` leaves the box untouched.
  it.each([
    ['as loaded', complete, undefined, '+1'],
    ['as typed', complete, '+44', '+44'],
    ['a "null" prefix shown empty', { ...complete, countryCode: 'null' }, undefined, ''],
  ])('sends the dialling prefix %s', async (_, row, typed, want) => {
    const { s } = await open(replying(row))
    await until(() => s.loaded !== undefined)
    if (typed !== undefined) s.edit('countryCode', typed)
    await s.btnfinish()
    expect(service!.sent(78)[0].requestParam.countryCode).toBe(want)
  })

  it('a reply without a body keeps the values and the record', async () => {
    // A null body does not count as a reply, so FINISH returns before the toast, the record and
    // the navigation.
    const { ctx, s } = await open(replying(complete, null))
    await until(() => s.loaded !== undefined)
    s.edit('city', 'Metuchen')
    await s.btnfinish()
    expect(service!.sent(78)).toHaveLength(1)
    expect(s.spin).toBe(false)
    expect(s.fields.city).toBe('Metuchen')
    expect(ctx.session.get('session')).toBe(0)
    expect(ctx.nav.visits).toEqual([])
    expect(ctx.ui.toasts).toEqual([])
  })

  it('a failure of 78: an alert with its description, then the network toast', async () => {
    const { ctx, s } = await open(replying(complete, { status: 500 }))
    await until(() => s.loaded !== undefined)
    await s.btnfinish()
    await settle(10)
    expect(ctx.ui.popups).toEqual([{ kind: 'alert', title: '', body: 'HTTP status 500' }])
    expect(ctx.ui.texts()).toEqual([FAILURE_TOAST])
    expect(ctx.nav.visits).toEqual([])
  })

  it('sends nothing before the profile has come', async () => {
    const { s } = await open(() => new Promise(() => undefined))
    // Fills the text fields so that the form rules and save checks pass and only the lack of a
    // loaded profile, whose reply never comes, can stop the request. The type test leaves out the
    // two numeric switches, which `edit` does not take.
    for (const [f, v] of Object.entries(fieldsOf(complete))) if (typeof v === 'string') s.edit(f as 'city', v)
    s.editPlace('Edison')
    await s.btnfinish()
    expect(service!.sent(78)).toEqual([])
  })

  it('sends the default ball when the profile has none', async () => {
    const { s } = await open(replying({ ...complete, userballpreferences: [] }))
    await until(() => s.loaded !== undefined)
    await s.btnfinish()
    expect(service!.sent(78)[0].requestParam.ballId).toBe(DEFAULT_BALL_ID)
  })
})

describe('the member-area form', () => {
  it('shows a "Null" first name empty, keeps it from being edited and stops with "Not valid firstName"', async () => {
    // In the member area an empty name breaks no form rule, so the alert comes from the save check
    // and no message shows under the field.
    const { ctx, s } = await open(replying({ ...complete, firstName: 'Null' }), 'member')
    await until(() => s.loaded !== undefined)
    expect(s.onboarding).toBe(false)
    s.edit('firstName', 'Rahul')
    expect(s.fields.firstName).toBe('')
    await s.btnfinish()
    expect(s.message('firstName')).toBeUndefined()
    expect(ctx.ui.popups).toEqual([{ kind: 'alert', title: '', body: 'Not valid firstName' }])
    expect(service!.sent(78)).toEqual([])
  })
})

describe('a chosen place', () => {
  const part = (types: string[], longName: string, shortName = longName) => ({ types, longName, shortName })
  const full: ChosenPlace = {
    description: '214 Grove Avenue, Metuchen, NJ 08840, USA',
    lat: 40.54,
    lng: -74.36,
    components: [
      part(['street_number'], '214'),
      part(['route'], 'Grove Avenue', 'Grove Ave'),
      part(['neighborhood', 'political'], 'Grove Park'),
      part(['locality', 'political'], 'Metuchen'),
      part(['administrative_area_level_1', 'political'], 'New Jersey', 'NJ'),
      part(['country', 'political'], 'United States', 'US'),
      part(['postal_code'], '08840'),
    ],
  }
  // Has a street without a number and neither state nor postal code, so those fields must come out
  // as empty texts and not be left out.
  const town: ChosenPlace = {
    description: 'Edison, NJ, USA',
    lat: 40.52,
    lng: -74.41,
    components: [part(['route'], 'Main Street'), part(['locality', 'political'], 'Edison'), part(['country', 'political'], 'United States', 'US')],
  }

  it.each<[string, ChosenPlace, object | undefined]>([
    ['full address: long names', full, { address1: '214 Grove Avenue', address2: 'Grove Park', state: 'New Jersey', country: 'United States', city: 'Metuchen', zipcode: '08840' }],
    ['no street number: no first address line', town, { address1: '', address2: '', state: '', country: 'United States', city: 'Edison', zipcode: '' }],
    ['no position: nothing', { ...full, lat: undefined, lng: undefined }, undefined],
  ])('%s', (_, place, want) => {
    expect(placeFields(place)).toEqual(want)
  })

  it('replaces every address field, so no zip code stays from an earlier place; typed text without a position changes nothing', async () => {
    const { s } = await open(replying(complete))
    await until(() => s.loaded !== undefined)
    s.placeChosen(full)
    expect([s.fields.zipcode, s.placeOfLiving]).toEqual(['08840', full.description])
    // The town's empty texts overwrite the earlier address, so 08840 is gone and FINISH below
    // stops at the zip code's form rule.
    s.placeChosen(town)
    expect([s.fields.address1, s.fields.zipcode, s.fields.city, s.placeOfLiving]).toEqual(['', '', 'Edison', town.description])
    // Without a position `placeFields` gives undefined, and the handler returns before it touches
    // the fields or the place text.
    s.placeChosen({ description: 'typed', components: [] })
    expect([s.fields.city, s.placeOfLiving]).toEqual(['Edison', town.description])
    await s.btnfinish()
    expect(s.message('zipcode')).toBe('Please enter the zip code')
    expect(service!.sent(78)).toEqual([])
  })
})
