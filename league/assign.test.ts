/*
 * Runs the three assignment controllers against a fake service and checks the request they send
 * and the state they end in. The tests that need a screen load a controller by its registry name,
 * set the dates on its state, tap the filter, and then look at the recorded requests or the rows
 * on show. Screens opened in one test share one service. The last test calls the builder of the
 * card's lines alone, with no service.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { loadController } from '../shell/registry'
import { settle, startFakeService, testContext, until, type FakeService } from '../tests/support/fakes'
import type { GameScheduleItem } from '../matches/schedule'
import { assignLines, type AssignState } from './assign'
import { hasMoreGames, shownGames } from './rangeGames'

let service: FakeService | undefined
// Clearing the variable matters as much as closing: `screen` starts a service only when none is
// set, so a closed one left here would be used again by the next test.
afterEach(async () => {
  await service?.close()
  service = undefined
})

const BOARD = '7f3c2a1e-5b6d-4e8f-9a0b-1c2d3e4f5a6b'
const game = (n: number): GameScheduleItem => ({ tournamentSchedulerId: `game-${n}`, status: 'Upcoming' })
const incomplete = (rows: GameScheduleItem[]) => ({ requestStatus: 0, results: { gameSchedule: { incompleteMatchesList: rows } } })

const ROUTES = ['assignumpireCtrl', 'AssignappscorerscheduleCtrl', 'AssignportalscorerscheduleCtrl']

/**
 * The first call in a test starts the service and later calls keep it, so `rows` counts only in
 * that first call.
 */
async function screen(controller: string, session: Record<string, unknown> = {}, rows = [game(1)]) {
  service ??= await startFakeService(() => incomplete(rows))
  const ctrl = await loadController(controller)
  const state = ctrl(testContext({ config: service.config, params: { boardId: BOARD }, session })) as AssignState
  return { s: service, state }
}

/**
 * The count is taken before the tap because the shared service may already hold requests of
 * earlier screens: for the third route it waits for 3.
 */
async function filter(state: AssignState, s: FakeService) {
  const before = s.requests.length
  state.filterGames()
  await until(() => s.requests.length === before + 1 && !state.spin)
  await settle(20)
}

describe('the assignment lists', () => {
  it('the three routes send the same request for the same inputs', async () => {
    const bodies: string[] = []
    for (const name of ROUTES) {
      const { s, state } = await screen(name, { user_id: 'u-7' })
      state.from = '2019-03-02'
      state.to = ''
      await filter(state, s)
      bodies.push(s.requests.at(-1)!.body)
    }
    // Compared as text, so the order of the fields counts too. The cleared To date goes out as an
    // empty string and is not dropped.
    expect(bodies).toEqual(Array(3).fill(`{"msgType":"281","properties":{},"requestParam":{"boardId":"${BOARD}","userId":"u-7","fromDateString":"2019-03-02","toDateString":"","tournamentListStr":[],"status":"Upcoming"}}`))
  })

  it('asks nothing on entry, and "Filter" with no dates and nobody signed in sends neither', async () => {
    const { s, state } = await screen('assignumpireCtrl')
    await settle()
    expect(s.requests).toHaveLength(0)
    await filter(state, s)
    expect(s.requests[0].envelope.requestParam).toEqual({ boardId: BOARD, tournamentListStr: [], status: 'Upcoming' })
    expect(state.games).toEqual([game(1)])
  })

  it.each([
    [5, 5, false],
    [6, 5, true],
  ])('with %i games shows %i and the more picture: %s', async (count, shown, more) => {
    const { s, state } = await screen('assignumpireCtrl', {}, Array.from({ length: count }, (_, i) => game(i)))
    await filter(state, s)
    expect([shownGames(state).length, hasMoreGames(state)]).toEqual([shown, more])
    // One tap raises the limit from 5 to 8, which covers both 5 and 6 games, so the whole list
    // shows and the picture goes.
    state.more()
    expect([shownGames(state).length, hasMoreGames(state)]).toEqual([count, false])
  })

  it('shows the local date, and "Match Status" "Active" only for a game to come', () => {
    const g: GameScheduleItem = { gameDate: 'not a date', homeTeamName: 'H', awayTeamName: 'A', groundName: 'G', tournamentName: 'T', status: 'Upcoming' }
    expect(assignLines(g).map((l) => l.label)).toEqual(['Date (MM/DD/YYYY)', 'Home Team', 'Away Team', 'Ground', 'Trophy', 'Match Status'])
    expect(assignLines(g).at(-1)).toEqual({ label: 'Match Status', value: 'Active' })
    expect(assignLines({ ...g, status: 'Completed' }).map((l) => l.label)).not.toContain('Match Status')
    expect(assignLines({ ...g, gameDate: undefined })[0].value).toBe('')
  })
})
