/*
 * Checks that the board readers turn loosely typed service data into records the pages can show,
 * leaving out a field of the wrong kind and keeping the rest. Tables of odd values run field by
 * field against well-typed fixtures, while single tests spread a fixture and override a few
 * fields. Readers nest, so a test on a whole reply also exercises the row readers under it. Some
 * results go on into the boardHome formatters, to pin how a missing or textual figure looks on
 * screen.
 */
import { describe, expect, it } from 'vitest'
import { expectReadsAsAbsent, oddCases, WRONG_ITEMS } from '../tests/support/odd'
import {
  readBoardDetail,
  readBoardOf,
  readSquadDetails,
  readSquadMembersResults,
  readStarBatsmenResults,
  readStarPlayer,
  readTeamTopPlayer,
  readTopBowlersResults,
} from './records'
import { batsmanFigures, bowlerFigures, coOwnerNames } from './boardHome'

const board = {
  boardId: 'b1',
  boardName: 'Riverside Cricket League',
  boardImageURL: 'https://img.example/l.png',
  user: { userId: 'u0', firstName: 'Sanjay', fullName: 'Sanjay Patel', userFanCount: 64 },
  boardfancount: 312,
  boardCoOwnerList: [{ user: { fullName: 'Tom Whitaker' } }, { user: { fullName: 'Priya Raman' } }],
  createdBy: 'u0',
  country: 'USA',
  shortDescription: 'Weekend cricket',
  city: 'Edison',
  state: 'New Jersey',
  zipcode: '08817',
  phoneNumber1: '7325550188',
  emailId: 'secretary@league.example',
  category: 'League',
}

/**
 * One row carries both kinds of performance: totalruns and battingBalls feed the batting figures,
 * while wickets, runs and overs feed the bowling ones.
 */
const star = {
  userId: 'u1',
  userName: 'Arjun Mehta',
  userImageUrl: 'https://img.example/a.png',
  team: 't1',
  teamBoardInfo: { boardId: 't1', boardName: 'Riverside Strikers' },
  tournamentSchedulerId: 'm1',
  totalruns: 45,
  battingBalls: 30,
  wickets: 3,
  runs: 25,
  overs: 4,
}

describe('board details reader', () => {
  it.each(
    oddCases({
      boardName: 'text',
      boardImageURL: 'text',
      user: 'record',
      boardfancount: 'number',
      boardCoOwnerList: 'list',
      createdBy: 'id',
      country: 'text',
      shortDescription: 'text',
      city: 'text',
      phoneNumber1: 'text',
      emailId: 'text',
    }),
  )('%s: %s reads as absent', (field, _label, value) => {
    expectReadsAsAbsent(readBoardDetail, board, field, value)
  })

  it('reads a well-typed board whole', () => {
    expect(readBoardDetail(board)).toEqual(board)
  })

  // A bad value costs only the innermost thing that can do without it: a numeric firstName leaves
  // user as an empty record, not absent, while null and 'x' are no records and drop out of the
  // co-owner list.
  it.each([
    ['the owner name is a number', { user: { firstName: 7 } }, { user: {} }],
    ['a co-owner entry is not a record', { boardCoOwnerList: [null, 'x', { user: { fullName: 'Tom Whitaker' } }] }, { boardCoOwnerList: [{ user: { fullName: 'Tom Whitaker' } }] }],
    ['a co-owner name is an object', { boardCoOwnerList: [{ user: { fullName: { a: 1 } } }] }, { boardCoOwnerList: [{ user: {} }] }],
  ])('nested: %s', (_label, odd, expected) => {
    expect(readBoardDetail(odd)).toEqual(expected)
  })

  // The entry is kept because isBoardOwner searches this list by user.userId, where a missing name
  // does not matter. Only the pop-up names skip it, so two entries give one name.
  it('a co-owner without a readable name still counts, and gives no pop-up row', () => {
    const b = readBoardDetail({ boardCoOwnerList: [{ user: { fullName: 5 } }, { user: { fullName: 'Tom Whitaker' } }] })
    expect(b?.boardCoOwnerList).toHaveLength(2)
    expect(coOwnerNames(b?.boardCoOwnerList)).toEqual(['Tom Whitaker'])
  })

  // Only the first element is tried: with 'board' ahead of a good board the result is still none,
  // as the reader does not look further down the list.
  it.each([
    ['no list', {}],
    ['an object for the list', { boardStatusDetail: { boardName: 'x' } }],
    ['an empty list', { boardStatusDetail: [] }],
    ['a text as first element', { boardStatusDetail: ['board', board] }],
    ['results that are a list', [board]],
    ['results null', null],
  ])('the board of a 40 reply with %s is none', (_label, results) => {
    expect(readBoardOf(results)).toBeUndefined()
  })

  it('the board of a 40 reply is its first element', () => {
    expect(readBoardOf({ boardStatusDetail: [board, { boardName: 'second' }] })?.boardName).toBe('Riverside Cricket League')
  })
})

describe('star player reader', () => {
  it.each(
    oddCases({
      userName: 'text',
      userImageUrl: 'text',
      team: 'id',
      teamBoardInfo: 'record',
      tournamentSchedulerId: 'id',
      totalruns: 'figure',
      battingBalls: 'figure',
      wickets: 'figure',
      runs: 'figure',
      overs: 'figure',
    }),
  )('%s: %s reads as absent', (field, _label, value) => {
    expectReadsAsAbsent(readStarPlayer, star, field, value)
  })

  // Texts pass unconverted, so '102' and '61' give 102* (61). The bowling line mixes kinds:
  // wickets 3 and runs 25 stay numbers from the fixture beside the text '3.5'.
  it('keeps figures that come as decimal texts, as the rows show them as they come', () => {
    const p = readStarPlayer({ ...star, totalruns: '102', battingBalls: '61', overs: '3.5' })!
    expect(batsmanFigures(p)).toBe('102* (61)')
    expect(bowlerFigures(p)).toBe('3/ 25 (3.5)')
  })

  it.each([
    ['text', 'abc'],
    ['object', {}],
    ['null', null],
  ])('a row whose runs are %s shows the figures of a row without them', (_label, value) => {
    // The runs drop out but the row and its 30 balls stay, so nothing stands before the asterisk;
    // a 0 there would claim a score that was never sent.
    expect(batsmanFigures(readStarPlayer({ ...star, totalruns: value })!)).toBe('* (30)')
  })

  it.each([
    ['no member identifier', { ...star, userId: undefined }],
    ['an object as member identifier', { ...star, userId: { id: 1 } }],
    ['a text', 'row'],
  ])('a row with %s is dropped', (_label, row) => {
    expect(readStarPlayer(row)).toBeUndefined()
  })

  // No list and an empty list are told apart: an object or null gives undefined, a list whose rows
  // are all unreadable gives []. In the last case null and the nested list go, and the good row
  // stays.
  it.each([
    ['an object', { starBatsmen: { 0: star } }, undefined],
    ['null', { starBatsmen: null }, undefined],
    ['a list of the wrong kind', { starBatsmen: WRONG_ITEMS }, []],
    ['a list with one good row', { starBatsmen: [null, star, [star]] }, [star]],
  ])('star batsmen given as %s', (_label, results, rows) => {
    expect(readStarBatsmenResults(results)?.starBatsmen).toEqual(rows)
  })
})

describe('top player and squad readers', () => {
  const top = { userId: 'u1', userName: 'Arjun Mehta', team: 't1', teamBoardInfo: { boardName: 'Riverside Strikers' }, sumOfRuns: 412, wickets: 9 }

  it.each(oddCases({ userName: 'text', team: 'id', teamBoardInfo: 'record', sumOfRuns: 'figure', wickets: 'figure' }))(
    'top player %s: %s reads as absent',
    (field, _label, value) => {
      expectReadsAsAbsent(readTeamTopPlayer, top, field, value)
    },
  )

  it('top bowlers given as an object read as no list', () => {
    expect(readTopBowlersResults({ teamTopBowlerList: { userId: 'u1' } })?.teamTopBowlerList).toBeUndefined()
  })

  it.each(oddCases({ rosterName: 'text', leagueId: 'id' }))('squad %s: %s reads as absent', (field, _label, value) => {
    expectReadsAsAbsent(readSquadDetails, { rosterId: 'r1', rosterName: 'First XI', leagueId: 'l1' }, field, value)
  })

  it('squad members: rows without a member identifier are dropped, odd profile fields left out', () => {
    const r = readSquadMembersResults({
      rosterInfo: { rosterDetails: 'none', rosterMembers: [{ userId: 'u1', userProfile: { fullName: 3, userImageUrl: 'p.png' }, rosterRole: 'Captain' }, { rosterRole: 'x' }] },
    })
    // toEqual treats a key holding undefined like a missing one, so this pins the values and not
    // whether rosterDetails, sent as a text, is left out or set to undefined.
    expect(r?.rosterInfo).toEqual({ rosterMembers: [{ userId: 'u1', userProfile: { userImageUrl: 'p.png' }, rosterRole: 'Captain' }] })
  })
})
