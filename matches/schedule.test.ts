import { describe, expect, it } from 'vitest'
import { dateBadge, scoreLine, statusButton, teamIdByName, type GameScheduleItem } from './schedule'

const completed = (extra: Partial<GameScheduleItem> = {}): GameScheduleItem => ({
  tournamentSchedulerId: 'm-1',
  homeTeamId: 'home-id',
  awayTeamId: 'away-id',
  homeTeamName: 'Riverside Strikers',
  awayTeamName: 'Raritan Royals',
  status: 'Completed',
  winTeamName: 'Raritan Royals',
  winTeamRuns: 155,
  winTeamWickets: 6,
  winTeamOvers: 19.2,
  loseTeamName: 'Riverside Strikers',
  loseTeamRuns: 154,
  loseTeamWickets: 7,
  loseTeamOvers: 20,
  ...extra,
})

describe('the completed row score line', () => {
  it('shows overs with one decimal: 20 as 20.0', () => {
    const [win, lose] = scoreLine(completed(), 'oneDecimal')
    expect(win.score).toBe('155/6 in 19.2')
    expect(lose.score).toBe('154/7 in 20.0')
  })

  it('shows overs as received on the fixed-date variant', () => {
    expect(scoreLine(completed(), 'asReceived')[1].score).toBe('154/7 in 20')
  })

  // Each name opens the page of the team whose name it is, whichever side won.
  it.each([
    ['the away team won', 'Raritan Royals', 'Riverside Strikers', '#/app/friendsteam/away-id', '#/app/friendsteam/home-id'],
    ['the home team won', 'Riverside Strikers', 'Raritan Royals', '#/app/friendsteam/home-id', '#/app/friendsteam/away-id'],
  ])('links each name to its own team when %s', (_label, winTeamName, loseTeamName, winHref, loseHref) => {
    const [win, lose] = scoreLine(completed({ winTeamName, loseTeamName }), 'oneDecimal')
    expect([win.name, win.href]).toEqual([winTeamName, winHref])
    expect([lose.name, lose.href]).toEqual([loseTeamName, loseHref])
  })

  it('matches names whatever their letter case and blanks, and links nothing it cannot place', () => {
    expect(teamIdByName(completed(), ' raritan royals ')).toBe('away-id')
    expect(teamIdByName(completed(), 'Another Team')).toBeUndefined()
    expect(teamIdByName(completed({ awayTeamName: 'Riverside Strikers' }), 'Riverside Strikers')).toBeUndefined()
    expect(scoreLine(completed({ winTeamName: 'Another Team' }), 'oneDecimal')[0].href).toBeUndefined()
  })

  it('shows a game without a result by its home and away names, linked, without figures', () => {
    const abandoned = completed({ status: 'Abandoned', winTeamName: undefined, loseTeamName: undefined, winTeamRuns: undefined, loseTeamRuns: undefined })
    expect(scoreLine(abandoned, 'oneDecimal')).toEqual([
      { name: 'Riverside Strikers', score: '', href: '#/app/friendsteam/home-id' },
      { name: 'Raritan Royals', score: '', href: '#/app/friendsteam/away-id' },
    ])
  })
})

describe('the row button by status', () => {
  it.each([
    ['Completed', 'Score Card', '#/app/scorecardcomp/m-1'],
    ['InProgress', 'InProgress', '#/app/scorecardinprog/m-1'],
    ['Abandoned', 'Abandoned', undefined],
    ['Upcoming', 'Upcoming', undefined],
  ])('%s gives %j', (status, label, href) => {
    expect(statusButton(completed({ status }))).toEqual(href ? { label, href } : { label })
  })
})

describe('the date badge', () => {
  it.each([
    ['2019-03-05', { day: '05', month: 'Mar' }],
    ['12/31/2020', { day: '31', month: 'Dec' }],
    ['not a date', { day: '', month: '' }],
  ])('%s', (gameDateStr, badge) => {
    expect(dateBadge({ gameDateStr })).toEqual(badge)
  })
})
