/*
 * Checks how scheduled matches are read from loosely typed replies. One well-typed record feeds
 * the suite: single fields are paired with odd values, the record is read whole, and it is wrapped
 * in reply shapes for `scheduledMatches`. The common rule is that a value of the wrong kind drops
 * out while its well-typed neighbours stay.
 */
import { describe, expect, it } from 'vitest'
import { expectReadsAsAbsent, oddCases, WRONG_ITEMS } from '../tests/support/odd'
import { readScheduledMatch, scheduledMatches } from './matchesAround'

describe('scheduled match reader', () => {
  const match = {
    tournamentSchedulerId: 'm1',
    status: 'Completed',
    dateString: 'Jun 8, 2024',
    gameTime: '09:30 AM',
    homeTeamInfo: { boardId: 't1', boardName: 'Riverside Strikers', boardImageURL: '' },
    awayTeamInfo: { boardId: 't2', boardName: 'Raritan Royals' },
    groundDetails: { groundName: 'Roosevelt Park Oval', address1: '151 Parsonage Rd' },
    tournamentInfo: { tournamentName: 'Summer T20' },
    acceptedCount: 4,
    scorerDetails: [{ username: 'Meera Krishnan', phoneNumber: '7325550111' }],
  }

  it.each(
    oddCases({
      tournamentSchedulerId: 'id',
      status: 'text',
      dateString: 'text',
      homeTeamInfo: 'record',
      groundDetails: 'record',
      tournamentInfo: 'record',
      acceptedCount: 'number',
      scorerDetails: 'list',
    }),
  )('%s: %s reads as absent', (field, _label, value) => expectReadsAsAbsent(readScheduledMatch, match, field, value))

  it('reads a well-typed match whole and a team name of another kind as absent', () => {
    expect(readScheduledMatch(match)).toEqual(match)
    // The nested reader drops only the bad key, so `homeTeamInfo` itself survives as an empty
    // record.
    expect(readScheduledMatch({ homeTeamInfo: { boardName: 7 } })).toEqual({ homeTeamInfo: {} })
  })

  // An object with the key 0 does not pass for a list. In the last case 'm' is dropped and the
  // record after it is kept.
  it.each([
    ['no response', {}, []],
    ['the response as a list', { searchResponse: [match] }, []],
    ['the list as an object', { searchResponse: { tournamentScheduler: { 0: match } } }, []],
    ['a list of the wrong kind', { searchResponse: { tournamentScheduler: WRONG_ITEMS } }, []],
    ['a list with one record', { searchResponse: { tournamentScheduler: ['m', match] } }, [match]],
  ])('the rows of a 77 reply with %s', (_label, results, rows) => {
    expect(scheduledMatches(results)).toEqual(rows)
  })
})
