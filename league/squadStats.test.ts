/*
 * Runs the three statistics controllers against a local fake service and checks what they send,
 * keep and show. One table of cases puts each controller through the same steps: its request, a
 * good reply, replies without usable rows, and a failure. The last group follows rows through the
 * column tables to the texts on screen. A test that needs replies starts its service through
 * `serve`, which leaves it in a shared variable for closing after the test.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { FAILURE_TOAST } from '../shell/ui/ui'
import { loadController } from '../shell/registry'
import type { ScreenContext } from '../shell/screen'
import { DEAD_SERVICE, startFakeService, testContext, until, type FakeAnswer, type FakeService } from '../tests/support/fakes'
import {
  BATTING_COLUMNS,
  BOWLING_COLUMNS,
  TEAM_COLUMNS,
  playerName,
  statValues,
  strabatandbowlboardCtrl,
  strabowlingperformboardCtrl,
  stratamstatiticsboardCtrl,
} from './squadStats'

let service: FakeService | undefined
// Resetting the variable keeps a later test that starts no service from closing the previous one a
// second time.
afterEach(async () => {
  await service?.close()
  service = undefined
})

async function serve(handler: (envelope: any) => FakeAnswer) {
  service = await startFakeService(handler)
  return service
}

const ROSTER = '75586e15-556b-4968-af32-a6b4a208fde6'
const LEAGUE = '7f3c2a1e-5b6d-4e8f-9a0b-1c2d3e4f5a6b'
const TEAM = '3c4d5e6f-7a8b-4c9d-8e0f-1a2b3c4d5e6f'

type Screen = (ctx: ScreenContext) => any

interface Case {
  name: string
  ctrl: Screen
  /**
   * Looked up by name through `loadController` instead of being imported, so the test also covers
   * the registry's entry for the public route.
   */
  publicName: string
  params: Record<string, string>
  /**
   * The exact JSON text of the request. It is compared as a string, so key order and the quoted
   * `msgType` count as well as the values.
   */
  body: string
  listField: string
  stateField: string
}

const CASES: Case[] = [
  {
    name: 'squad batting',
    ctrl: strabatandbowlboardCtrl,
    publicName: 'strabatandbowlboardpublicCtrl',
    params: { rosterId: ROSTER },
    body: `{"msgType":"98","properties":{},"requestParam":{"rosterId":"${ROSTER}","tournamentId":"","filterByYear":"2018"}}`,
    listField: 'BattingPerformance',
    stateField: 'strabatfieldli',
  },
  {
    name: 'squad bowling',
    ctrl: strabowlingperformboardCtrl,
    publicName: 'strabowlingperformboardpublicCtrl',
    params: { rosterId: ROSTER },
    body: `{"msgType":"99","properties":{},"requestParam":{"rosterId":"${ROSTER}","tournamentId":"","filterByYear":"2018"}}`,
    listField: 'BowlingPerformance',
    stateField: 'strabowlli',
  },
  {
    name: 'team statistics',
    ctrl: stratamstatiticsboardCtrl,
    publicName: 'stratamstatiticsboardpublicCtrl',
    params: { leagueId: LEAGUE, boardId: TEAM },
    body: `{"msgType":"293","properties":{},"requestParam":{"boardId":"${TEAM}","leagueId":"${LEAGUE}","filterByYear":"2018"}}`,
    listField: 'teamStats',
    stateField: 'stateamstatcli',
  },
]

describe.each(CASES)('$name', (c) => {
  it('sends its one request, and the public route the same', async () => {
    const s = await serve(() => ({ requestStatus: 0, results: { [c.listField]: [] } }))
    c.ctrl(testContext({ config: s.config, params: c.params }))
    const copy = await loadController(c.publicName)
    copy(testContext({ config: s.config, params: c.params }))
    // The controllers return before their requests are answered, so the test waits until both have
    // arrived. Their order doesn't matter, as the two bodies must be equal.
    await until(() => s.requests.length === 2)
    expect(s.requests.map((r) => r.body)).toEqual([c.body, c.body])
  })

  it('shows the rows of the reply in order, dropping entries that are no records', async () => {
    // Each record carries both names so that one reply suits player rows and team rows alike. B
    // stands before A to show that the rows are not sorted.
    const s = await serve(() => ({ results: { [c.listField]: [{ firstName: 'B', tournamentName: 'B' }, 'x', null, { firstName: 'A', tournamentName: 'A' }] } }))
    const state = c.ctrl(testContext({ config: s.config, params: c.params }))
    // The flag must be up as soon as the controller returns. Were it raised later, the wait for
    // `false` below would end at once, before any reply.
    expect(state.spin).toBe(true)
    await until(() => state.spin === false)
    expect(state[c.stateField].map((r: any) => r.firstName ?? r.tournamentName)).toEqual(['B', 'A'])
  })

  // `rowsOf` gives no rows for an absent field. An object with the key 0 resembles a list but is
  // no array, so it must give none either.
  it.each([
    ['without its list field', { requestStatus: 0, results: {} }],
    ['with a list field of another kind', { results: { [c.listField]: { 0: {} } } }],
    ['with an empty body', null],
  ])('a reply %s leaves the list empty', async (_label, answer) => {
    const s = await serve(() => answer)
    const state = c.ctrl(testContext({ config: s.config, params: c.params }))
    await until(() => state.spin === false)
    expect(state[c.stateField]).toEqual([])
  })

  it('a failure toasts and leaves the list empty', async () => {
    const ctx = testContext({ config: DEAD_SERVICE, params: c.params })
    const state = c.ctrl(ctx)
    await until(() => state.spin === false)
    // The controllers pass no failure option of their own, so the standard toast is expected, and
    // exactly once.
    expect(ctx.ui.texts()).toEqual([FAILURE_TOAST])
    expect(state[c.stateField]).toEqual([])
  })
})

describe('the figures of a row', () => {
  it('batting: in column order, as they come, nothing for a missing one', async () => {
    // Mixes numbers, texts, a zero and a null, because `statValues` blanks only null and
    // undefined: `centuryCount` 0 shows as "0", while `stumpingCount` null shows as an empty text.
    const s = await serve(() => ({
      results: {
        BattingPerformance: [
          { firstName: 'Arjun', lastName: 'Mehta', matchCount: 12, inningsCount: 11, notOut: 2, runs: 412, highScore: '88*', average: 45.78, strikeRate: '131.2', centuryCount: 0, halfCentury: 3, catchesCount: 5, stumpingCount: null },
        ],
      },
    }))
    const state = strabatandbowlboardCtrl(testContext({ config: s.config, params: { rosterId: ROSTER } }))
    await until(() => state.strabatfieldli.length === 1)
    const row = state.strabatfieldli[0]
    expect(playerName(row)).toBe('Arjun Mehta')
    expect(BATTING_COLUMNS.map((col) => col.title)).toEqual(['Matches', 'I', 'NO', 'R', 'HS', 'AVG', 'SR', '100s', '50s', 'CT', 'ST'])
    expect(statValues(row, BATTING_COLUMNS)).toEqual(['12', '11', '2', '412', '88*', '45.78', '131.2', '0', '3', '5', ''])
  })

  it('bowling and team columns carry the service titles', () => {
    expect(BOWLING_COLUMNS.map((col) => col.title)).toEqual(['Ovr', 'M', 'R', 'W', 'BBI', '5W', '10W', 'AVG', 'SR', 'ECO'])
    expect(TEAM_COLUMNS.map((col) => col.title)).toEqual(['Year', 'played', 'won', 'last', 'T/D', 'noresult', 'highest', 'lowest'])
    // The row lacks `noOfMatchesAbandoned` and `lowestTeamTotal`. Their places, the sixth and the
    // eighth, stay as empty texts, so the later figures don't slide under the wrong title.
    expect(statValues({ tournamentYear: '2018', noOfMatchesPlayed: 8, noOfMatchesWon: 5, noOfMatchesLost: 2, noOfMatchesTie: 1, highestTeamTotal: '187/4' }, TEAM_COLUMNS)).toEqual([
      '2018', '8', '5', '2', '1', '', '187/4', '',
    ])
  })
})
