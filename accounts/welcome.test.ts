/*
 * Builds the welcome page's controller against a fake service and checks what it writes to the
 * session, what it sends, what it keeps of the reply and where it leads. The request leaves while
 * `open` builds the page, so a test reads the state straight after `open` for the time before the
 * reply, and waits for `spin` to turn false for the time after it. The running service sits in one
 * shared variable, closed and cleared after each test.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { profileCtrl } from './welcome'
import { FAILURE_TOAST } from '../shell/ui/ui'
import { settle, startFakeService, testContext, until, type FakeHandler, type FakeService } from '../tests/support/fakes'

const ME = '3d8e5b2a-9c41-4f7e-b6a0-2e1f4c7d9a13'
/**
 * The row keeps "Null" as its first name, so a greeting taken from the reply instead of the
 * session would fail the checks below.
 */
const ROW = { userId: ME, firstName: 'Null', lastName: 'Menon', zipcode: '0', userRoleMap: [] }

let service: FakeService | undefined
afterEach(async () => {
  await service?.close()
  service = undefined
})

async function open(handler: FakeHandler, names: { firstName?: string; lastName?: string }) {
  service = await startFakeService(handler)
  const ctx = testContext({ config: service.config, session: { user_id: ME, ...names }, frame: { userImageUrl: '', firstName: names.firstName } })
  return { ctx, s: profileCtrl(ctx) }
}

describe('the welcome page', () => {
  it.each([
    ['both names "Null"', { firstName: 'Null', lastName: 'Null' }, ['', '']],
    ['a first name "Null"', { firstName: 'Null', lastName: 'Menon' }, ['', 'Menon']],
    ['names given', { firstName: 'Rahul', lastName: 'Menon' }, ['Rahul', 'Menon']],
  ])('%s: the record holds no "Null" before 13 leaves, and the page greets by the record', async (_, names, want) => {
    // Filled inside the handler, so it holds the names as they stood when the request was
    // answered; a look after the reply could not show that they were changed before sending.
    const atRequest: unknown[] = []
    const { ctx, s } = await open(() => {
      atRequest.push([ctx.session.get('firstName'), ctx.session.get('lastName')])
      return { results: { itemsFound: [ROW] } }
    }, names)
    expect([s.firstName, s.lastName]).toEqual(want)
    await until(() => s.spin === false)
    expect(atRequest).toEqual([want])
    expect([ctx.session.get('firstName'), ctx.session.get('lastName')]).toEqual(want)
  })

  it('sends 13 as the profile screens do and only holds the reply', async () => {
    const { s } = await open(() => ({ requestStatus: 0, results: { itemsFound: [ROW] } }), { firstName: 'Rahul', lastName: 'Menon' })
    expect(s.spin).toBe(true)
    await until(() => s.spin === false)
    expect(service!.requests[0].body).toBe(
      `{"msgType":"13","properties":{},"requestParam":{"userId":"${ME}","active":"0","isYourBuddy":"false","buddyFansBoardsCount":"0"}}`,
    )
    expect(s.profile).toEqual(ROW)
    // the greeting is the record's, not the reply's
    expect(s.firstName).toBe('Rahul')
  })

  it('a failure of 13: an alert with its description, then the network toast', async () => {
    const { ctx, s } = await open(() => ({ status: 503 }), { firstName: 'Rahul', lastName: 'Menon' })
    await until(() => s.spin === false)
    await settle(10)
    expect(ctx.ui.popups).toEqual([{ kind: 'alert', title: '', body: 'HTTP status 503' }])
    expect(ctx.ui.texts()).toEqual([FAILURE_TOAST])
    // Only an outcome of kind "reply" stores a profile, so a failure leaves the field as it began.
    expect(s.profile).toBeUndefined()
  })

  it('CONTINUE opens my profile', async () => {
    const { ctx, s } = await open(() => ({ results: {} }), {})
    s.proceed()
    expect(ctx.nav.visits).toEqual([{ how: 'go', route: '#/app/myprofile' }])
  })
})
