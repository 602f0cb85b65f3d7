/*
 * Checks how a schedule reply becomes what a game row shows: its score line, status button, date
 * badge and the pages its names open. The first three groups pass plain items straight to the
 * display functions. The last group goes through readGameScheduleItem and scheduleRows first, so
 * it also shows what wrongly typed fields leave in those texts.
 */
import { describe, expect, it } from 'vitest'
import { dateBadge, readGameScheduleItem, scheduleRows, scoreLine, statusButton, teamIdByName, type GameScheduleItem } from './schedule'
import { expectReadsAsAbsent, oddCases, WRONG_ITEMS } from '../tests/support/odd'

/**
 * The away side wins here, so a link taken from the position in the score line rather than from
 * the name would come out wrong. Overrides are spread last, and an explicit undefined replaces the
 * default, which the abandoned game below relies on.
 */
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
    // This is the value that tells the two modes apart: 20 gains its zero from toFixed(1), while
    // 19.2 reads the same either way.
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
    // Swapping the names leaves the home and away identifiers in place, so when Riverside Strikers
    // win, the winner matches homeTeamName and links to home-id.
    const [win, lose] = scoreLine(completed({ winTeamName, loseTeamName }), 'oneDecimal')
    expect([win.name, win.href]).toEqual([winTeamName, winHref])
    expect([lose.name, lose.href]).toEqual([loseTeamName, loseHref])
  })

  it('matches names whatever their letter case and blanks, and links nothing it cannot place', () => {
    expect(teamIdByName(completed(), ' raritan royals ')).toBe('away-id')
    expect(teamIdByName(completed(), 'Another Team')).toBeUndefined()
    // Both sides carry the same name, so it matches home and away at once; no link is given rather
    // than a guess between the two.
    expect(teamIdByName(completed({ awayTeamName: 'Riverside Strikers' }), 'Riverside Strikers')).toBeUndefined()
    expect(scoreLine(completed({ winTeamName: 'Another Team' }), 'oneDecimal')[0].href).toBeUndefined()
  })

  it('shows a game without a result by its home and away names, linked, without figures', () => {
    // Wickets and overs keep their defaults of 6 and 19.2, yet the scores must be empty: the runs
    // alone decide whether figures are shown.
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
    // Completed is the one status here whose label differs from its own text; a status without a
    // scorecard page has no href.
    expect(statusButton(completed({ status }))).toEqual(href ? { label, href } : { label })
  })
})

describe('the date badge', () => {
  it.each([
    ['2019-03-05', { day: '05', month: 'Mar' }],
    ['12/31/2020', { day: '31', month: 'Dec' }],
    ['not a date', { day: '', month: '' }],
  ])('%s', (gameDateStr, badge) => {
    // A text that is no date must give two empty strings, and the day keeps its leading zero.
    expect(dateBadge({ gameDateStr })).toEqual(badge)
  })
})

describe('schedule row reader', () => {
  const row = {
    ...completed(),
    tournamentName: 'Summer T20',
    gameDateStr: '2019-03-05',
    gameTime: '09:30 AM',
    groundName: 'Roosevelt Park Oval',
    leagueCreatedBy: 'league-1',
    umpireNamesList: [{ umpireId: 'u1', umpireName: 'Kavya Menon' }],
  }

  // The map gives the kind each field should have, and oddCases turns it into tuples of field,
  // label and value.
  it.each(
    oddCases({
      tournamentSchedulerId: 'id',
      homeTeamId: 'id',
      homeTeamName: 'text',
      awayTeamName: 'text',
      status: 'text',
      gameDateStr: 'text',
      gameTime: 'text',
      groundName: 'text',
      winTeamName: 'text',
      winTeamRuns: 'number',
      winTeamWickets: 'number',
      loseTeamOvers: 'number',
      leagueCreatedBy: 'id',
      umpireNamesList: 'list',
    }),
  )('%s: %s reads as absent', (field, _label, value) => {
    expectReadsAsAbsent(readGameScheduleItem, row, field, value)
  })

  it('reads a well-typed row whole', () => {
    expect(readGameScheduleItem(row)).toEqual(row)
  })

  it.each([
    ['runs as a text', { winTeamRuns: 'many' }, ['', '154/7 in 20.0']],
    ['a team name as a number', { winTeamName: 12 }, ['155/6 in 19.2', '154/7 in 20.0']],
    ['the losing side as an object', { loseTeamName: { n: 1 }, loseTeamRuns: null }, ['155/6 in 19.2', '']],
  ])('a score line with %s shows what it shows without the field', (_label, odd, scores) => {
    const read = readGameScheduleItem({ ...row, ...odd })!
    // The score hangs on the runs, not the name: a winner named 12 loses its name but keeps 155/6
    // in 19.2, while runs of 'many' empty the score although wickets and overs are still there.
    expect(scoreLine(read, 'oneDecimal').map((t) => t.score)).toEqual(scores)
  })

  it('a row with an odd home team name still names its teams without throwing', () => {
    const read = readGameScheduleItem({ ...row, homeTeamName: 5, winTeamName: 5, loseTeamName: ['x'] })!
    // The winner has neither its own name nor the home name to fall back on, so it is empty; the
    // loser falls back to the away name.
    expect(scoreLine(read, 'oneDecimal').map((t) => t.name)).toEqual(['', 'Raritan Royals'])
    expect(dateBadge(readGameScheduleItem({ gameDateStr: 20190305 })!)).toEqual(dateBadge({}))
  })

  it.each([
    ['results null', null],
    ['results a text', 'x'],
    ['no schedule', {}],
    ['the schedule as a list', { gameSchedule: [row] }],
    ['the list as an object', { gameSchedule: { completedMatchesList: { 0: row } } }],
    ['the list as null', { gameSchedule: { completedMatchesList: null } }],
    ['a list of the wrong kind', { gameSchedule: { completedMatchesList: WRONG_ITEMS } }],
  ])('a reply with %s has no rows', (_label, results) => {
    // Whichever level has the wrong kind, callers get an empty list they can map over, not
    // undefined.
    expect(scheduleRows(results, 'completedMatchesList')).toEqual([])
  })

  it('keeps the records of a list and drops its other items', () => {
    // The nested [row] goes too: a list is not taken for a record, even when it holds a good one.
    expect(scheduleRows({ gameSchedule: { completedMatchesList: ['x', row, null, [row]] } }, 'completedMatchesList')).toEqual([row])
  })
})
