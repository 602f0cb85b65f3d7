import { describe, expect, it } from 'vitest'
import type { GameScheduleItem } from '../matches/schedule'
import { completedSides, officialLines, tournamentLink } from './gameCards'

const ME = 'me-0001'

const game = (extra: Partial<GameScheduleItem> = {}): GameScheduleItem => ({
  tournamentSchedulerId: 'm-1',
  tournamentId: 't-1',
  homeTeamId: 'home-id',
  awayTeamId: 'away-id',
  homeTeamName: 'Riverside Strikers',
  awayTeamName: 'Raritan Royals',
  umpireNamesList: [{ umpireId: 'ump-1', umpireName: 'Gopal Srikantan' }, { umpireId: 'ump-2', umpireName: 'Second' }],
  scorerNamesList: [{ scorerId: ME, scorerName: 'Me Myself' }],
  portalScorerList: [{ scorerName: 'Paul Dsilva' }],
  ...extra,
})

describe('the officials of a game card', () => {
  it('links the first umpire to another\'s card, the signed-in member to the own card, the portal scorer not at all', () => {
    expect(officialLines(game(), ME, 'App Scorer')).toEqual([
      { label: 'Umpire Name', name: 'Gopal Srikantan', href: '#/app/profmyscorepublic/ump-1' },
      { label: 'App Scorer', name: 'Me Myself', href: '#/app/profmyscore' },
      { label: 'Portal Scorer', name: 'Paul Dsilva' },
    ])
  })

  it('with nobody signed in every name opens another\'s card', () => {
    expect(officialLines(game(), undefined, 'App Scorers')[1]).toEqual({ label: 'App Scorers', name: 'Me Myself', href: `#/app/profmyscorepublic/${ME}` })
  })

  it('shows a label with no name and no link for an official the game lacks', () => {
    const lines = officialLines(game({ umpireNamesList: [], scorerNamesList: undefined, portalScorerList: [{}] }), ME, 'App Scorer')
    expect(lines).toEqual([
      { label: 'Umpire Name', name: '', href: undefined },
      { label: 'App Scorer', name: '', href: undefined },
      { label: 'Portal Scorer', name: '' },
    ])
  })

  it('opens the tournament\'s board information page', () => {
    expect(tournamentLink('t 1/x')).toBe('#/app/boardinfo/t%201%2Fx')
  })
})

describe('the two sides of a completed game', () => {
  const completed = (extra: Partial<GameScheduleItem>) =>
    game({ winTeamRuns: 155, winTeamWickets: 6, winTeamOvers: 20, loseTeamRuns: 154, loseTeamWickets: 7, loseTeamOvers: 19.4, ...extra })

  // Each name opens the page of the team whose name it is, whoever won.
  it.each([
    ['the away team won', 'Raritan Royals', 'Riverside Strikers', '#/app/friendsteam/away-id', '#/app/friendsteam/home-id'],
    ['the home team won', 'Riverside Strikers', 'Raritan Royals', '#/app/friendsteam/home-id', '#/app/friendsteam/away-id'],
    ['the names match neither side', 'Some Other XI', 'Another XI', undefined, undefined],
  ])('when %s', (_label, winTeamName, loseTeamName, winHref, loseHref) => {
    const [win, lose] = completedSides(completed({ winTeamName, loseTeamName }))
    expect(win).toEqual({ name: winTeamName, score: '155/6', overs: '(20.0)', href: winHref })
    expect(lose).toEqual({ name: loseTeamName, score: '154/7', overs: '(19.4)', href: loseHref })
  })

  it('shows a game without a result by its home and away names, without figures', () => {
    expect(completedSides(game({ status: 'Abandoned' }))).toEqual([
      { name: 'Riverside Strikers', score: '', overs: '', href: '#/app/friendsteam/home-id' },
      { name: 'Raritan Royals', score: '', overs: '', href: '#/app/friendsteam/away-id' },
    ])
  })
})
