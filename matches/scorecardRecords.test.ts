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
  type OverSummary,
} from './scorecardRecords'

describe('figures', () => {
  it.each([
    [150, '150.00'],
    [57.1428, '57.14'],
    [0, '0.00'],
    ['7.5', '7.50'],
    [undefined, ''],
    [null, ''],
  ])('rate %j shows as %j', (value, text) => {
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
    expect(fallOfWicketText({ runs: 45, wicketNumber: 2, playerName: 'Dev Patel', overNumber: '7.3' })).toBe('45/2(Dev Patel, 7.3 Ov),')
  })

  it('lists power-play notes before commentary notes', () => {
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
    expect(received.map((o) => o.overNumber)).toEqual([3, 1, 2])
  })

  it.each([
    [{ wicket: 'No', run: 4, wicketType: '' }, { out: false, outcome: '4 runs' }],
    [{ wicket: 'Yes', run: 0, wicketType: 'Catch' }, { out: true, outcome: 'Catch' }],
  ])('writes a ball %j', (ball, expected) => {
    const text = ballText({ overNumber: 7, ballNumber: 4, bowlerName: 'Jason Clarke', battingName: 'Arjun Mehta', ...ball })
    expect(text).toEqual({ ball: '7.4', players: 'Jason Clarke to Arjun Mehta,', ...expected })
  })

  it('has a tab only with an over of the first innings', () => {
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
    expect(playerCardRoute(playerId, userId)).toBe(route)
  })

  it('builds the shared link on the web site, with one slash and encoded identifiers', () => {
    expect(scorecardShareLink('https://site.example/', 'L-1', 'm-9')).toBe('https://site.example/showScoreCard/boardId/L-1/matchId/m-9')
    expect(scorecardShareLink('https://site.example', 'a/b', 'm?x')).toBe('https://site.example/showScoreCard/boardId/a%2Fb/matchId/m%3Fx')
  })
})
