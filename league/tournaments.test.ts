/*
 * Pins the two tournament requests down as exact JSON text, then follows a reply through its
 * readers: raw rows become tournaments, and those with an identifier become filter offers. The
 * last group narrows a schedule to the ticked identifiers. The cases call plain functions, so no
 * service or screen is set up.
 */
import { describe, expect, it } from 'vitest'
import { expectReadsAsAbsent, oddCases } from '../tests/support/odd'
import {
  boardTournamentEventsEnvelope,
  filterTournamentsOf,
  gamesOfTicked,
  leagueTournamentsOf,
  readLeagueTournament,
  tournamentNamesEnvelope,
} from './tournaments'

const A = 'aaaa0001-1111-4a2b-9c3d-0a1b2c3d4e5f'
const B = 'bbbb0002-2222-4a2b-9c3d-0a1b2c3d4e5f'

describe('the tournament messages', () => {
  it.each([
    ['191', tournamentNamesEnvelope('board-1'), '{"msgType":"191","properties":{},"requestParam":{"createdBy":"board-1"}}'],
    ['161', boardTournamentEventsEnvelope('board-1'), '{"msgType":"161","properties":{},"requestParam":{"createdBy":"board-1"}}'],
  ])('%s is sent exactly so', (_type, envelope, json) => {
    expect(JSON.stringify(envelope)).toBe(json)
  })

  it('reads the list in the service order, an absent or odd list as none', () => {
    // The number 7 is read as the identifier '7', while the bare string 'x' yields no tournament
    // at all.
    const rows = [{ tournamentId: A, tournamentName: 'A', eventId: 'e-1' }, { tournamentId: 7, tournamentName: '' }, 'x']
    expect(leagueTournamentsOf({ tournamentNamestList: rows })).toEqual([
      { tournamentId: A, tournamentName: 'A', eventId: 'e-1' },
      { tournamentId: '7', tournamentName: '' },
    ])
    expect(leagueTournamentsOf({})).toEqual([])
    expect(leagueTournamentsOf({ tournamentNamestList: { 0: rows[0] } })).toEqual([])
    expect(leagueTournamentsOf(undefined)).toEqual([])
  })

  it.each(oddCases({ tournamentName: 'text', eventId: 'id', tournamentId: 'id' }))('a tournament whose %s is %s reads it as absent', (field, _label, value) => {
    expectReadsAsAbsent(readLeagueTournament, { tournamentId: A, tournamentName: 'A', eventId: 'e-1' }, field, value)
  })

  it('offers the filter only tournaments that carry an identifier', () => {
    // A missing identifier and an empty one both drop out. The empty one matters because any
    // string contains '', so ticking it would match every game.
    expect(filterTournamentsOf([{ tournamentName: 'no id' }, { tournamentId: '', tournamentName: 'empty id' }, { tournamentId: A, tournamentName: 'A', eventId: 'e' }])).toEqual([
      { tournamentId: A, tournamentName: 'A' },
    ])
  })
})

describe('the schedule screens keep the games of the ticked tournaments', () => {
  const games = [
    { tournamentId: B, n: 1 },
    { tournamentId: A.toUpperCase(), n: 2 },
    { n: 3 },
    { tournamentId: 'cccc0003', n: 4 },
    { tournamentId: B, n: 5 },
  ]
  it.each([
    ['A and B, in the list order whatever the ticking order', [A, B], [1, 2, 5]],
    ['B then A the same', [B, A], [1, 2, 5]],
    ['nothing ticked: every game', [], [1, 2, 3, 4, 5]],
    ['a tournament without games: none', ['dddd0004'], []],
  ])('%s', (_label, selection, expected) => {
    // The games are walked, not the ticks, so [B, A] still gives 1, 2, 5 and both games of B stay.
    // The game without an identifier compares as '' and shows only when nothing is ticked.
    expect(gamesOfTicked(games, selection).map((g) => g.n)).toEqual(expected)
  })
})
