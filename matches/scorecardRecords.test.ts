/*
 * Checks the texts, links and readers of the scorecard pages against literal expected values. The
 * early groups give plain objects to the text functions. The reader group sends raw records
 * through the readers and passes some results on to those same functions, so a field dropped for
 * its kind can be followed to the gap it leaves in the text. The last group covers the summary
 * card, where a missing figure removes its separator or label as well.
 */
import { describe, expect, it } from 'vitest'
import {
  ballText,
  fallOfWicketText,
  hasBallByBall,
  inningsNotes,
  oneDecimal,
  overHeader,
  oversInOrder,
  playerCardRoute,
  scorecardShareLink,
  twoDecimals,
  inningsSquad,
  inningsOversText,
  inningsScoreText,
  runRateText,
  readBallByBallResults,
  readBatsmanLine,
  readBowlerLine,
  readInningsCard,
  readMatchResult,
  readMatchScorecard,
  readOverSummary,
  type OverSummary,
} from './scorecardRecords'
import { expectReadsAsAbsent, oddCases, WRONG_ITEMS } from '../tests/support/odd'

describe('figures', () => {
  it.each([
    [150, '150.00'],
    [57.1428, '57.14'],
    [0, '0.00'],
    ['7.5', '7.50'],
    [undefined, ''],
    [null, ''],
  ])('rate %j shows as %j', (value, text) => {
    // Number(null) is 0, so without the early return for missing values an absent rate would read
    // 0.00, just like a real zero. A numeric text such as '7.5' is converted before rounding.
    expect(twoDecimals(value)).toBe(text)
  })

  it.each([
    [20, '20.0'],
    [19.2, '19.2'],
    [0, '0.0'],
  ])('overs %j show as %j', (value, text) => {
    expect(oneDecimal(value)).toBe(text)
  })
})

describe('texts of the innings', () => {
  it('writes a fall of wicket as runs/wicket(batsman, over Ov),', () => {
    // The closing comma is part of the entry itself. The over number is a text here, which the
    // record allows beside a number.
    expect(fallOfWicketText({ runs: 45, wicketNumber: 2, playerName: 'Dev Patel', overNumber: '7.3' })).toBe('45/2(Dev Patel, 7.3 Ov),')
  })

  it('lists power-play notes before commentary notes', () => {
    // Commentary is written first on purpose to the test: the expected order must come from
    // inningsNotes, not from the order of the keys.
    const innings = { commentary: { Commentary: [{ commentaryName: 'Drinks' }], PowerPlay: [{ commentaryName: 'PP 48/1' }] } }
    expect(inningsNotes(innings as any)).toEqual(['PP 48/1', 'Drinks'])
    expect(inningsNotes({} as any)).toEqual([])
  })
})

describe('the ball by ball', () => {
  const over = (overNumber: number): OverSummary => ({ overNumber, runs: 12, totalRuns: 27, totalWickets: 1, runsList: [] })

  it('heads an over with its number, runs and total', () => {
    expect(overHeader(over(3))).toBe('END OF OVER: 3 | 12 runs | Total: 27/1')
  })

  it('lists overs that arrive as 3, 1, 2 by rising number, leaving the reply as it was', () => {
    const received = [over(3), over(1), over(2)]
    expect(oversInOrder(received).map((o) => o.overNumber)).toEqual([1, 2, 3])
    // Array sort works in place, so oversInOrder has to sort a copy; this check fails if the copy
    // is left out.
    expect(received.map((o) => o.overNumber)).toEqual([3, 1, 2])
  })

  it.each([
    [{ wicket: 'No', run: 4, wicketType: '' }, { out: false, outcome: '4 runs' }],
    [{ wicket: 'Yes', run: 0, wicketType: 'Catch' }, { out: true, outcome: 'Catch' }],
  ])('writes a ball %j', (ball, expected) => {
    // Only the exact text 'Yes' counts as out. The outcome is then the wicket type, so the second
    // ball gives 'Catch' and not '0 runs'.
    const text = ballText({ overNumber: 7, ballNumber: 4, bowlerName: 'Jason Clarke', battingName: 'Arjun Mehta', ...ball })
    expect(text).toEqual({ ball: '7.4', players: 'Jason Clarke to Arjun Mehta,', ...expected })
  })

  it('has a tab only with an over of the first innings', () => {
    // Overs of the second innings alone do not count, since only the length of the first list is
    // looked at.
    expect(hasBallByBall({ firstInnings: [], secondInnings: [over(1)] })).toBe(false)
    expect(hasBallByBall({ firstInnings: [over(1)], secondInnings: [] })).toBe(true)
    expect(hasBallByBall(undefined)).toBe(false)
  })
})

describe('links', () => {
  it.each([
    ['the signed-in member', 'p-1', 'p-1', '#/app/profmyscore'],
    ['another player', 'p-2', 'p-1', '#/app/profmyscorepublic/p-2'],
    ['anyone when nobody is signed in', 'p-1', undefined, '#/app/profmyscorepublic/p-1'],
  ])('a player name of %s', (_label, playerId, userId, route) => {
    // With nobody signed in, p-1 gets the public route. The function tests the signed-in
    // identifier first, as two absent identifiers would otherwise compare equal and open the
    // member's own card.
    expect(playerCardRoute(playerId, userId)).toBe(route)
  })

  it('builds the shared link on the web site, with one slash and encoded identifiers', () => {
    expect(scorecardShareLink('https://site.example/', 'L-1', 'm-9')).toBe('https://site.example/showScoreCard/boardId/L-1/matchId/m-9')
    // Encoding keeps each identifier inside its own path segment: a bare slash in 'a/b' would add
    // a segment, and a bare question mark in 'm?x' would start the query.
    expect(scorecardShareLink('https://site.example', 'a/b', 'm?x')).toBe('https://site.example/showScoreCard/boardId/a%2Fb/matchId/m%3Fx')
  })
})

describe('scorecard readers', () => {
  const batsman = { playerId: 'p1', playerName: 'Dev Patel', runs: 45, ballNumber: 30, fours: 5, six: 1, strikeRate: 150, wicketBy: 'not out' }
  const bowler = { playerId: 'p2', playerName: 'Tom Hughes', bowlingOvers: 4, meidan: 0, runs: 25, wickets: 3, econamyRate: 6.25, bowlerPosOrder: 1 }
  // Holds the batsman and bowler above, so reading an innings runs the nested line readers too.
  const innings = {
    matchScoreBoardId: 'sb-1',
    battingTeamId: 't1',
    bowlingTeamId: 't2',
    battingTeamName: 'Riverside Strikers',
    bowlingTeamName: 'Raritan Royals',
    battingTeamImage: 'https://img.example/t1.png',
    totalRuns: 150,
    totalWickets: 6,
    totalOvers: 20,
    rpo: 7.5,
    battingPlayer: [batsman],
    totalExtras: ['b 1', 'lb 2'],
    totalNumExtras: 3,
    fallOfWickets: [{ runs: 45, wicketNumber: 1, playerName: 'Dev Patel', overNumber: '7.3' }],
    doNotBatList: ['Ali Raza'],
    bowlingPlayer: [bowler],
    commentary: { PowerPlay: [{ commentaryName: 'Power play 1-6' }], Commentary: [] },
  }
  const result = {
    tournamentName: 'Summer T20',
    groundName: 'Roosevelt Park Oval',
    message: 'Raritan Royals won by 4 wickets',
    gameType: 'T20',
    LeagueName: 'Riverside Cricket League',
    homeTeamName: 'Riverside Strikers',
    awayTeamName: 'Raritan Royals',
    dateString: 'Jun 8, 2024',
    gameTime: '09:30 AM',
    manOfTheMatch: ['Dev Patel'],
    userName: 'Meera Krishnan',
    leagueId: 'L-1',
  }

  it.each(oddCases({ playerId: 'id', playerName: 'text', runs: 'number', ballNumber: 'number', strikeRate: 'number', wicketBy: 'text' }))(
    'batsman %s: %s reads as absent',
    (field, _label, value) => expectReadsAsAbsent(readBatsmanLine, batsman, field, value),
  )

  it.each(oddCases({ playerName: 'text', bowlingOvers: 'number', meidan: 'number', econamyRate: 'number', bowlerPosOrder: 'number' }))(
    'bowler %s: %s reads as absent',
    (field, _label, value) => expectReadsAsAbsent(readBowlerLine, bowler, field, value),
  )

  // Commentary is replaced as a whole here; wrong notes inside it are tried further down.
  it.each(
    oddCases({
      battingTeamName: 'text',
      totalRuns: 'number',
      totalWickets: 'number',
      totalOvers: 'number',
      rpo: 'number',
      battingPlayer: 'list',
      totalExtras: 'list',
      fallOfWickets: 'list',
      doNotBatList: 'list',
      bowlingPlayer: 'list',
      commentary: 'record',
    }),
  )('innings %s: %s reads as absent', (field, _label, value) => expectReadsAsAbsent(readInningsCard, innings, field, value))

  it.each(oddCases({ tournamentName: 'text', groundName: 'text', gameType: 'text', LeagueName: 'text', manOfTheMatch: 'list', leagueId: 'id' }))(
    'result %s: %s reads as absent',
    (field, _label, value) => expectReadsAsAbsent(readMatchResult, result, field, value),
  )

  it('reads well-typed records whole', () => {
    // The input doubles as the expected value, so a field lost or changed in any of the three
    // records fails the comparison.
    expect(readMatchScorecard({ firstInnings: innings, secondInnings: innings, matchResult: result })).toEqual({
      firstInnings: innings,
      secondInnings: innings,
      matchResult: result,
    })
  })

  it('keeps null where the pages tell it apart from absent: team pictures, team identifiers, the result', () => {
    // The picture and identifier readers are wrapped in nullable, which lets null through. The 5
    // is neither a text nor null, so its key is left out altogether, and the 'in' check below
    // proves that where a comparison with undefined would not.
    const read = readInningsCard({ ...innings, battingTeamImage: null, battingTeamId: null, bowlingTeamImage: 5 })!
    expect(read.battingTeamImage).toBeNull()
    expect(read.battingTeamId).toBeNull()
    expect('bowlingTeamImage' in read).toBe(false)
    expect(readMatchResult({ message: null })).toEqual({ message: null })
  })

  it('shows the texts of a batsman-less, note-less innings when its lists hold the wrong kind of items', () => {
    const read = readInningsCard({ ...innings, battingPlayer: WRONG_ITEMS, doNotBatList: [7, 'Ali Raza', null], fallOfWickets: ['x'], commentary: { PowerPlay: ['x', { commentaryName: 3 }] } })!
    expect(read.battingPlayer).toEqual([])
    // The 7 is dropped rather than turned into a text, and with no batsmen left the squad is just
    // the one valid name.
    expect(inningsSquad(read)).toEqual(['Ali Raza'])
    expect(read.fallOfWickets).toEqual([])
    // The 'x' is no record and is dropped. The note named 3 is a record that loses its name, and
    // inningsNotes skips notes without one, so no undefined reaches the page.
    expect(inningsNotes(read)).toEqual([])
  })

  // The texts are built inside functions, so an error thrown by a reader fails its own case
  // instead of stopping the table from being set up.
  it.each([
    ['a fall of wicket', () => fallOfWicketText(readInningsCard({ fallOfWickets: [{ runs: '45', wicketNumber: {}, playerName: 7, overNumber: null }] })!.fallOfWickets![0]), '/(,  Ov),'],
    ['an over header', () => overHeader(readOverSummary({ overNumber: 'x', runs: [], totalRuns: 27, totalWickets: '1' })!), 'END OF OVER:  |  runs | Total: 27/'],
  ])('%s with odd figures shows nothing where they stand', (_label, shown, text) => {
    // The separators stay when figures are missing: total runs of 27 are kept and the wickets '1',
    // being a text, are not, which leaves '27/'.
    expect(shown()).toBe(text)
  })

  it.each([
    ['results null', null],
    ['the overs as an object', { itemsFounds: { firstInnings: { 0: { overNumber: 1 } } } }],
    ['the ball by ball as a list', { itemsFounds: [[1]] }],
  ])('a ball by ball reply with %s has nothing to show', (_label, results) => {
    // Null results make the reader's answer absent, hence the optional chaining; hasBallByBall
    // takes undefined as nothing to show.
    expect(hasBallByBall(readBallByBallResults(results)?.itemsFounds)).toBe(false)
  })

  it('orders overs whose numbers are missing after the numbered ones', () => {
    const overs = [{ runs: 1 }, { overNumber: 2 }, { overNumber: 1 }].map((o) => readOverSummary(o)!)
    // The unnumbered over arrives first and must end last: it sorts as positive infinity. Two such
    // overs would compare as equal, where subtracting their keys would give NaN.
    expect(oversInOrder(overs).map((o) => o.overNumber)).toEqual([1, 2, undefined])
  })
})

describe('summary card figures', () => {
  it.each([
    ['a full innings', { totalRuns: 150, totalWickets: 6, totalOvers: 20, rpo: 7.5 }, ['150/6', '20 OV', 'RR: 7.5']],
    ['no innings', undefined, ['', '', '']],
    ['an innings without figures', {}, ['', '', '']],
    ['runs without wickets', { totalRuns: 0 }, ['0', '', '']],
    ['wickets without runs', { totalWickets: 2, rpo: 0 }, ['', '', 'RR: 0']],
  ])('%s', (_label, inn, texts) => {
    // The functions test for undefined, not for falsy values, so 0 runs show as '0' and a rate of
    // 0 as 'RR: 0'. Wickets without runs show nothing, as '/2' alone would mean little.
    expect([inningsScoreText(inn), inningsOversText(inn), runRateText(inn)]).toEqual(texts)
  })
})
