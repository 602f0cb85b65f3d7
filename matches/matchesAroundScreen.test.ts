/*
 * Runs the screen's controller against a local fake service and checks the card helpers on plain
 * records. A controller test fixes one answer, creates the state, waits for the request to finish
 * and then looks at the rows, the toasts or the request that was sent. The running service sits in
 * a shared variable so that the hook after each test can close it.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { DEAD_SERVICE, startFakeService, testContext, until, settle, type FakeAnswer, type FakeService } from '../tests/support/fakes'
import { MATCH_NOT_STARTED, aroundButton, aroundFooter, aroundTeamHref, matchesaroundCtrl } from './matchesAroundScreen'
import type { ScheduledMatch } from './matchesAround'

let service: FakeService | undefined
// Tests that use `DEAD_SERVICE` start nothing, hence the optional call. Clearing the variable
// keeps a later hook from closing the same service twice.
afterEach(async () => {
  await service?.close()
  service = undefined
})

/**
 * `extra` is spread last and wins over the defaults, but the id is built from the `status`
 * argument. With 'InProgress' and an extra status of 7 the id is still 'm-InProgress'.
 */
const match = (status: string, extra: Partial<ScheduledMatch> = {}): ScheduledMatch => ({
  tournamentSchedulerId: `m-${status}`,
  status,
  dateString: 'Jun 8, 2024',
  gameTime: '09:30 AM',
  homeTeamInfo: { boardId: 'b-home', boardName: 'Edison Eagles', boardImageURL: '' },
  awayTeamInfo: { boardId: 'b-away', boardName: 'Riverside Strikers' },
  groundDetails: { address1: '151 Parsonage Rd', groundName: 'Roosevelt Park Oval' },
  ...extra,
})

async function around(answer: FakeAnswer) {
  service = await startFakeService(() => answer)
  return service
}

describe('the matches around the device', () => {
  it.each<[string, Record<string, unknown>, string]>([
    ['a stored position', { lat: 12.5, lng: 80.25 }, '12.5,80.25'],
    ['another stored position', { lat: 40.52, lng: -74.41 }, '40.52,-74.41'],
  ])('asks with %s as texts', async (_label, session, latlang) => {
    const s = await around({ results: { searchResponse: { tournamentScheduler: [] } } })
    const state = matchesaroundCtrl(testContext({ config: s.config, session }))
    // The flag is up as soon as the controller returns, so the wait below cannot pass before the
    // request has begun.
    expect(state.spin).toBe(true)
    await until(() => !state.spin)
    expect(s.requests.map((r) => JSON.parse(r.body))).toEqual([
      { msgType: '77', properties: {}, requestParam: { startNode: '0', endNode: '200', latlang, category: 'Matches' } },
    ])
  })

  it('asks even without a stored position', async () => {
    const s = await around({ results: {} })
    const state = matchesaroundCtrl(testContext({ config: s.config }))
    await until(() => !state.spin)
    expect(s.sent(77)).toHaveLength(1)
    // The keys are read after a trip through JSON, which drops undefined values, so `latlang` must
    // have been sent with some value even without a position.
    expect(Object.keys(s.sent(77)[0].requestParam)).toEqual(['startNode', 'endNode', 'latlang', 'category'])
  })

  it('shows the matches in the order received, dropping rows that are not records', async () => {
    // The cast lets a number through the type check. That row stays and loses only its status,
    // while 'x' is dropped as a whole.
    const s = await around({ results: { searchResponse: { tournamentScheduler: [match('Completed'), 'x', match('InProgress', { status: 7 as never })] } } })
    const state = matchesaroundCtrl(testContext({ config: s.config, session: { lat: 12.5, lng: 80.25 } }))
    await until(() => state.matches.length > 0)
    expect(state.matches.map((m) => [m.tournamentSchedulerId, m.status])).toEqual([
      ['m-Completed', 'Completed'],
      ['m-InProgress', undefined],
    ])
  })

  it.each<[string, FakeAnswer]>([
    ['a reply without a body', null],
    ['a reply without the list', { results: { searchResponse: {} } }],
  ])('keeps the empty state after %s', async (_label, answer) => {
    const s = await around(answer)
    const state = matchesaroundCtrl(testContext({ config: s.config }))
    await until(() => !state.spin)
    expect(state.matches).toEqual([])
  })

  it('a failure clears the flag and shows nothing', async () => {
    const ctx = testContext({ config: DEAD_SERVICE })
    const state = matchesaroundCtrl(ctx)
    await until(() => !state.spin)
    // A toast that must not appear cannot be waited for, so things are left to settle before the
    // list is found empty.
    await settle()
    expect(state.matches).toEqual([])
    expect(ctx.ui.toasts).toEqual([])
  })

  it('toster shows its text in the middle for two seconds', () => {
    const ctx = testContext({ config: DEAD_SERVICE })
    matchesaroundCtrl(ctx).toster(MATCH_NOT_STARTED)
    expect(ctx.ui.toasts[0]).toEqual({ text: 'Match not yet started.', position: 'middle', duration: 2000 })
  })
})

describe('a match card', () => {
  // Only the first two statuses lead anywhere; another status becomes the label itself, without an
  // `href`.
  it.each([
    ['InProgress', { label: 'Live Score', href: '#/app/scorecardinprog/m-InProgress' }],
    ['Completed', { label: 'Score Card', href: '#/app/scorecardcomp/m-Completed' }],
    ['Upcoming', { label: 'Upcoming' }],
    ['Abandoned', { label: 'Abandoned' }],
  ])('with status %s has the button %j', (status, button) => {
    expect(aroundButton(match(status))).toEqual(button)
  })

  it('links each team to its home page, and a team without a board to nothing', () => {
    expect(aroundTeamHref(match('x').homeTeamInfo)).toBe('#/app/friendsteam/b-home')
    expect(aroundTeamHref({ boardName: 'Unknown XI' })).toBeUndefined()
  })

  it('has the date, the time and the ground’s address in its footer', () => {
    expect(aroundFooter(match('x'))).toBe('Jun 8, 2024 09:30 AM - 151 Parsonage Rd')
    // The separators stay when the parts are missing: one blank between the empty date and time,
    // then ' - '.
    expect(aroundFooter({})).toBe('  - ')
  })
})
