/*
 * Checks the rules that turn two innings and the replies of 43 and 42t into the lines of the live
 * page. Small builders make batsmen, bowlers and innings with plain defaults, and each case
 * overrides what its rule depends on. Much turns on whether the second innings has a batsman: that
 * decides whose players are at work, whether a chase line exists and where the second squad's
 * names come from. The reply readers are also given malformed input, which must come out as empty
 * or undefined instead of throwing.
 */
import { describe, expect, it } from 'vitest'
import {
  ballsLatestFirst,
  chaseLine,
  fullPageSquads,
  matchSquads,
  memberSquads,
  oversAsReceived,
  playersAtWork,
  requiredRunRate,
} from './liveRecords'
import type { BatsmanLine, BowlerLine, InningsCard, OverSummary } from './scorecardRecords'

/**
 * `wicketBy` is required because it alone decides whether a batsman counts as at work; the figures
 * have defaults since many cases compare only names.
 */
const bat = (playerName: string, wicketBy: string, runs = 10, ballNumber = 8): BatsmanLine => ({ playerName, wicketBy, runs, ballNumber })
/**
 * The place in the order has to be passed even when it is undefined, so a bowler without one is
 * always a deliberate choice of the case.
 */
const bowl = (playerName: string, bowlerPosOrder: number | undefined): BowlerLine => ({ playerName, bowlerPosOrder, wickets: 1, runs: 20, bowlingOvers: 3.2 })
/**
 * By default there is no batsman, so an untouched innings counts as not begun, whatever its
 * `totalRuns`; passed as the second innings it leaves the first in play.
 */
const innings = (extra: Partial<InningsCard> = {}): InningsCard => ({
  battingTeamName: 'Edison Eagles',
  bowlingTeamName: 'Riverside Strikers',
  totalRuns: 150,
  battingPlayer: [],
  bowlingPlayer: [],
  doNotBatList: [],
  ...extra,
})

describe('the players at work', () => {
  // The two spellings are filtered separately, with at most two names from each. 'NotOut'
  // lowercases to 'notout', which does not contain 'not out', so no batsman is listed twice; in
  // the fourth row B and D come from the spaced filter, then A and C from the other. A batsman
  // without `wicketBy` matches neither.
  it.each<[string, BatsmanLine[], string[]]>([
    ['two not-out batsmen', [bat('A', 'b X'), bat('B', 'Not Out'), bat('C', 'Not Out')], ['B', 'C']],
    ['not out in small letters and NOTOUT in capitals', [bat('A', 'not out'), bat('B', 'c Y b X'), bat('C', 'NOTOUT')], ['A', 'C']],
    ['a third batsman of the same form is left out', [bat('A', 'Not Out'), bat('B', 'not out'), bat('C', 'NOT OUT')], ['A', 'B']],
    ['two of each form, spaced first', [bat('A', 'NotOut'), bat('B', 'Not Out'), bat('C', 'notout'), bat('D', 'not out')], ['B', 'D', 'A', 'C']],
    ['nobody at the crease', [bat('A', 'b X'), { playerName: 'B' }], []],
  ])('%s', (_label, batting, names) => {
    expect(playersAtWork(innings({ battingPlayer: batting }), innings()).batsmen.map((p) => p.name)).toEqual(names)
  })

  it('shows runs(balls) and wickets/runs (overs)', () => {
    const work = playersAtWork(innings({ battingPlayer: [bat('A', 'Not Out', 34, 21)], bowlingPlayer: [bowl('X', 1)] }), innings())
    expect(work.batsmen).toEqual([{ name: 'A', figures: '34(21)' }])
    expect(work.bowlers).toEqual([{ name: 'X', figures: '1/20 (3.2)' }])
  })

  it('takes the two bowlers latest in the bowling order, latest first; one without a place goes last', () => {
    // Places 2, none, 5 and 3 sort to 5, 3, 2, none, and the cut to two leaves R and S.
    const work = playersAtWork(innings({ bowlingPlayer: [bowl('P', 2), bowl('Q', undefined), bowl('R', 5), bowl('S', 3)] }), innings())
    expect(work.bowlers.map((b) => b.name)).toEqual(['R', 'S'])
    // With only two bowlers the one without a place survives the cut, which shows that he is
    // sorted last and not removed.
    expect(playersAtWork(innings({ bowlingPlayer: [bowl('Q', undefined), bowl('P', 1)] }), innings()).bowlers.map((b) => b.name)).toEqual(['P', 'Q'])
  })

  it('comes from the second innings once it has a batsman, else from the first', () => {
    const first = innings({ battingPlayer: [bat('First', 'Not Out')], bowlingPlayer: [bowl('FirstBowler', 1)] })
    const started = innings({ battingPlayer: [bat('Second', 'Not Out')], bowlingPlayer: [bowl('SecondBowler', 1)] })
    // Batsmen and bowlers must switch innings together; `toMatchObject` leaves the figures out of
    // the comparison.
    expect(playersAtWork(first, started)).toMatchObject({ batsmen: [{ name: 'Second' }], bowlers: [{ name: 'SecondBowler' }] })
    expect(playersAtWork(first, innings())).toMatchObject({ batsmen: [{ name: 'First' }], bowlers: [{ name: 'FirstBowler' }] })
    expect(playersAtWork(undefined, undefined)).toEqual({ batsmen: [], bowlers: [] })
  })
})

describe('the chase line', () => {
  // With 150 against 120 the side needs 150 - 120 + 1 = 31, because equalling the score is not
  // enough to win.
  const first = innings({ totalRuns: 150, battingPlayer: [bat('A', 'b X')] })
  const second = innings({ battingTeamName: 'Riverside Strikers', totalRuns: 120, battingPlayer: [bat('B', 'Not Out')] })
  const rate = { ballsRemaining: 42, reqRunRate: 4.428571 }

  // A missing rate leaves its places blank, so the expected text keeps two spaces before "Balls"
  // and ends at the colon.
  it.each<[string, 'member' | 'fullPage', string | null | undefined, typeof rate | undefined, string | undefined]>([
    ['the member route without a result', 'member', null, rate, 'Riverside Strikers Needs 31 Runs from 42 Balls. Req. RR: 4.43'],
    ['the member route with the result absent', 'member', undefined, rate, 'Riverside Strikers Needs 31 Runs from 42 Balls. Req. RR: 4.43'],
    ['the member route with a result', 'member', 'Riverside Strikers won by 6 wickets', rate, 'Riverside Strikers won by 6 wickets'],
    ['before 43 answers, or on the main road', 'member', null, undefined, 'Riverside Strikers Needs 31 Runs from  Balls. Req. RR:'],
    ['the full page with a result', 'fullPage', 'Rain stopped play', rate, 'Rain stopped play Riverside Strikers Needs 31 Runs from 42 Balls. Req. RR: 4.43'],
    ['the full page without a result', 'fullPage', null, rate, 'Riverside Strikers Needs 31 Runs from 42 Balls. Req. RR: 4.43'],
    ['the full page before 43 answers', 'fullPage', undefined, undefined, 'Riverside Strikers Needs 31 Runs from  Balls. Req. RR:'],
  ])('%s', (_label, route, message, r, expected) => {
    expect(chaseLine(route, first, second, { message }, r)).toBe(expected)
  })

  it.each(['member', 'fullPage'] as const)('is not shown on the %s route while the second innings has no batsman', (route) => {
    // The batsman check comes before the result is looked at, so even a message yields no line.
    expect(chaseLine(route, first, innings({ totalRuns: 0 }), { message: 'x' }, rate)).toBeUndefined()
  })

  it('never shows NaN or undefined when figures are missing', () => {
    // Without both totals no difference is worked out, and the blank team name's leading space is
    // trimmed away.
    const line = chaseLine('member', {}, { battingPlayer: [bat('B', 'Not Out')] }, {}, {})
    expect(line).toBe('Needs  Runs from  Balls. Req. RR:')
  })
})

describe('the squads', () => {
  const first = innings({
    battingTeamName: 'Edison Eagles',
    bowlingTeamName: 'Riverside Strikers',
    battingPlayer: [bat('Karthik Subramanian', 'Not Out')],
    doNotBatList: ['Kunal Bose'],
    bowlingPlayer: [bowl('Imran Sheikh', 1), bowl('Vikram Nair', 2)],
  })

  it('on the member route are the two squads of 42t under the first innings’ two teams', () => {
    // The numeric `fullName` is read as absent and then skipped, so it leaves no blank name in the
    // squad.
    const squads = matchSquads({
      itemsFound: [{ noDataRosterUserMapList: [{ fullName: 'Karthik Subramanian' }, { fullName: 5 }] }, { noDataRosterUserMapList: [{ fullName: 'Arjun Mehta' }] }],
    })
    expect(memberSquads(first, squads)).toEqual([
      { team: 'Edison Eagles', names: ['Karthik Subramanian'] },
      { team: 'Riverside Strikers', names: ['Arjun Mehta'] },
    ])
    // Both team headings remain when there are no squads yet, each with an empty list.
    expect(memberSquads(first, [])).toEqual([
      { team: 'Edison Eagles', names: [] },
      { team: 'Riverside Strikers', names: [] },
    ])
  })

  it('on the full page come from the innings, with the first innings’ bowlers while the second has no batsman', () => {
    // The second innings gives no names here, so the fielding side is filled from the first
    // innings' bowlers.
    expect(fullPageSquads(first, innings({ doNotBatList: [] }))).toEqual([
      { team: 'Edison Eagles', names: ['Karthik Subramanian', 'Kunal Bose'] },
      { team: 'Riverside Strikers', names: ['Imran Sheikh', 'Vikram Nair'] },
    ])
    const started = innings({ battingPlayer: [bat('Arjun Mehta', 'Not Out')], doNotBatList: ['Faisal Khan'] })
    // Once a batsman is in, those bowlers are no longer added, so Imran Sheikh and Vikram Nair
    // disappear from the list.
    expect(fullPageSquads(first, started)[1]).toEqual({ team: 'Riverside Strikers', names: ['Arjun Mehta', 'Faisal Khan'] })
  })

  it.each([undefined, {}, { itemsFound: {} }, { itemsFound: [null, 'x'] }])('42t reply %j has no squads', (results) => {
    expect(matchSquads(results)).toEqual([])
  })
})

describe('the required run rate of a 43 reply', () => {
  it.each([
    [{ reqRunRate: { ballsRemaining: 42, reqRunRate: 4.43 } }, { ballsRemaining: 42, reqRunRate: 4.43 }],
    [{ reqRunRate: { ballsRemaining: '42', reqRunRate: null } }, {}],
    [{ reqRunRate: 4.43 }, undefined],
    [{}, undefined],
    [undefined, undefined],
  ])('%j reads as %j', (results, expected) => {
    // An object with unreadable figures gives an empty record, whereas a bare number in its place
    // gives undefined.
    expect(requiredRunRate(results)).toEqual(expected)
  })
})

describe('the live ball by ball', () => {
  it('keeps the overs as received and puts each over’s latest ball first', () => {
    const over = (overNumber: number, balls: number[]): OverSummary => ({ overNumber, runsList: balls.map((ballNumber) => ({ ballNumber })) })
    // The order 3, 1, 2 is neither rising nor falling, so a sort in either direction would fail
    // here.
    expect(oversAsReceived([over(3, []), over(1, []), over(2, [])]).map((o) => o.overNumber)).toEqual([3, 1, 2])
    expect(ballsLatestFirst(over(1, [1, 3, 2, 6])).map((b) => b.ballNumber)).toEqual([6, 3, 2, 1])
    // A missing number counts as negative infinity, which puts that ball after number 1.
    expect(ballsLatestFirst({ runsList: [{ bowlerName: 'no number' }, { ballNumber: 1 }] }).map((b) => b.ballNumber)).toEqual([1, undefined])
    expect(ballsLatestFirst({})).toEqual([])
  })
})
