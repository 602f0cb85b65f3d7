/*
 * Checks the text and link helpers behind a star row and the co-owner pop-up, called directly with
 * plain values.
 */
import { describe, expect, it } from 'vitest'
import { batsmanFigures, bowlerFigures, coOwnerNames } from './boardHome'
import { starRowLinks } from './links'

describe('star row figures', () => {
  // Zero runs must still print: only undefined and null turn blank, so 0 off 1 ball reads 0* (1).
  it.each([
    [{ totalruns: 45, battingBalls: 30 }, '45* (30)'],
    [{ totalruns: '102', battingBalls: '61' }, '102* (61)'],
    [{ totalruns: 0, battingBalls: 1 }, '0* (1)'],
  ])('batsman %o reads %s', (p, text) => {
    expect(batsmanFigures({ userId: 'u', ...p })).toBe(text)
  })

  // Overs pass through Number and toFixed(1), so 4 and '4' both read 4.0, while missing overs
  // leave the parentheses empty.
  it.each([
    [{ wickets: 3, runs: 25, overs: 4 }, '3/ 25 (4.0)'],
    [{ wickets: 2, runs: 19, overs: 3.5 }, '2/ 19 (3.5)'],
    [{ wickets: '1', runs: '30', overs: '4' }, '1/ 30 (4.0)'],
    [{ wickets: 0, runs: 12 }, '0/ 12 ()'],
  ])('bowler %o reads %s', (p, text) => {
    expect(bowlerFigures({ userId: 'u', ...p })).toBe(text)
  })
})

describe('co-owner names', () => {
  it('keeps the present full names in list order', () => {
    // An empty name, a user without a name and an entry without a user all drop out, so five
    // entries leave two.
    expect(
      coOwnerNames([{ user: { fullName: 'Priya Raman' } }, { user: { fullName: '' } }, { user: {} }, {}, { user: { fullName: 'Tom Whitaker' } }]),
    ).toEqual(['Priya Raman', 'Tom Whitaker'])
  })

  it('has no rows while the board details are missing', () => {
    expect(coOwnerNames(undefined)).toEqual([])
  })
})

describe('star row links', () => {
  it('open the white-label player card, the team page and the white-label scorecard', () => {
    expect(starRowLinks('whiteLabel', { userId: 'u1', team: 't1', tournamentSchedulerId: 'm1' })).toEqual({
      player: '#/AppPublic/profmyscorepublicWL/u1',
      team: '#/app/friendsteam/t1',
      score: '#/AppPublic/scorecardcomp/m1',
    })
  })
})
