/*
 * Checks the season list, the tournament filter and the team contacts by building each screen
 * against a fake service and reading its reactive state. A test starts the service first, pins the
 * date where the season matters, builds the controller, then polls with `until` because the
 * controllers send their request without handing back a promise. The service's recorded requests
 * show what was asked, and the context's logs and toasts show what was reported. The link helpers
 * and record readers at the end are plain functions tested without a service.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { FAILURE_TOAST } from '../shell/ui/ui'
import { DEAD_SERVICE, settle, startFakeService, testContext, until, type FakeAnswer, type FakeService } from '../tests/support/fakes'
import { expectReadsAsAbsent, oddCases } from '../tests/support/odd'
import { emailOf, mobileOf, ownerCardRoute, teamGroupsDrawn, teamcontactsCtrl, teamsCtrl, type TeamsState } from './teams'
import { readLeagueTeamEntry, readTeamOwnerContact, type TournamentTeamGroup } from './records'

/**
 * The service of the running test, held here so that the hook below can close it even when an
 * assertion fails. Tests that start none leave it undefined, hence the optional call.
 */
let service: FakeService | undefined
afterEach(async () => {
  // Undoes `onDate`; without it a pinned 2019 date would carry over into later tests that expect
  // the real clock.
  vi.useRealTimers()
  await service?.close()
  service = undefined
})

const BOARD = '7f3c2a1e-5b6d-4e8f-9a0b-1c2d3e4f5a6b'
const T_A = 'aaaa0001-1111-4a2b-9c3d-0a1b2c3d4e5f'
const T_B = 'bbbb0002-2222-4a2b-9c3d-0a1b2c3d4e5f'
/**
 * With no name given, the id doubles as the name, so group('t-1') holds one team called "Team
 * t-1".
 */
const group = (tournamentId: string, name = tournamentId): TournamentTeamGroup => ({
  tournamentId,
  tournamentName: name,
  tournamentList: [{ teamBoardId: `team-${name}`, teamBoardName: `Team ${name}` }],
})
/**
 * The list is typed unknown so that malformed lists can be sent through the same wrapper.
 */
const teamsReply = (groups: unknown) => ({ requestStatus: 0, results: { teamDetailsList: groups } })
const tournamentsReply = (list: unknown) => ({ requestStatus: 0, results: { tournamentList: list } })

/**
 * Call once per test: a second call would overwrite the variable, and the first service would
 * never be closed.
 */
async function serve(handler: (envelope: any) => FakeAnswer | Promise<FakeAnswer>) {
  service = await startFakeService(handler)
  return service
}

/** Builds the screen with the clock at a date (dates only; timers stay real). */
function onDate(date: Date) {
  vi.useFakeTimers({ toFake: ['Date'] })
  vi.setSystemTime(date)
}

const names = (s: TeamsState) => s.shown.map((g) => g.tournamentName)

describe('TEAMS: seasons', () => {
  it('with the clock in 2019 offers 2019-2020, 2018-2019, 2017-2018 and asks for 2019 exactly so', async () => {
    const s = await serve(() => teamsReply([]))
    // Months count from zero, so this is 15 June 2019. The date must be set before the controller
    // is built, since the season tabs are already there when it returns.
    onDate(new Date(2019, 5, 15, 10, 0))
    const state = teamsCtrl(testContext({ config: s.config, params: { boardId: BOARD } }))
    expect(state.seasons.map((x) => x.title)).toEqual(['2019-2020', '2018-2019', '2017-2018'])
    await until(() => s.requests.length === 1)
    // Comparing the raw text also pins key order and types: the message type and the year travel
    // as strings, the node range as numbers. The season titled 2019-2020 is asked for by its first
    // year.
    expect(s.requests[0].body).toBe(
      `{"msgType":"119","properties":{},"requestParam":{"boardId":"${BOARD}","startNode":0,"endNode":500,"tournamentId":"","tournamentList":[],"filterByYear":"2019"}}`,
    )
  })

  it('shows the season list, clears ticks and empties the list before asking for another season', async () => {
    // The answer depends on the year asked for, so the name on show tells which season's reply was
    // applied.
    const s = await serve((e) => teamsReply(e.requestParam.filterByYear === '2019' ? [group(T_A, 'A')] : [group(T_B, 'B')]))
    onDate(new Date(2019, 5, 15))
    const ctx = testContext({ config: s.config, params: { boardId: BOARD } })
    const state = teamsCtrl(ctx)
    await until(() => state.shown.length === 1 && !state.spin)
    expect(ctx.logs[0]).toMatch(/^teamlo req--/)
    state.filter.toggle(T_A)
    // Index 2 is the third tab, 2017-2018, which is why the second request below carries 2017.
    state.selectSeason(2)
    // No await stands between the switch and these three checks, so they see the state before the
    // new reply can arrive.
    expect(state.filter.selection).toEqual([])
    expect(state.shown).toEqual([])
    expect(state.spin).toBe(true)
    await until(() => state.shown.length === 1)
    expect(names(state)).toEqual(['B'])
    expect(s.sent(119).map((e) => e.requestParam.filterByYear)).toEqual(['2019', '2017'])
  })

  it('drops a late reply of a season no longer on show', async () => {
    // The 2019 reply is held back 150 ms while 2018 is answered at once, so the replies arrive in
    // the opposite order to the requests.
    const s = await serve((e) =>
      e.requestParam.filterByYear === '2019' ? { delayMs: 150, body: teamsReply([group(T_A, 'late 2019')]) } : teamsReply([group(T_B, '2018')]),
    )
    onDate(new Date(2019, 5, 15))
    const state = teamsCtrl(testContext({ config: s.config, params: { boardId: BOARD } }))
    // The switch must come after the first request has reached the service; otherwise no older
    // reply would be under way.
    await until(() => s.requests.length === 1)
    state.selectSeason(1)
    await until(() => names(state).length === 1)
    // Waits past the 150 ms delay. Without this pause the checks would run before the late reply
    // came and would prove nothing about dropping it.
    await settle(250)
    expect(names(state)).toEqual(['2018'])
    expect(state.seasonList.map((g) => g.tournamentName)).toEqual(['2018'])
    expect(state.spin).toBe(false)
  })

  it('draws only the first ten groups of a season', async () => {
    const twelve = Array.from({ length: 12 }, (_, i) => group(`t-${i + 1}`))
    const s = await serve(() => teamsReply(twelve))
    const state = teamsCtrl(testContext({ config: s.config, params: { boardId: BOARD } }))
    // The state keeps all twelve groups; only the drawing helper cuts them, here to t-1 through
    // t-10.
    await until(() => state.shown.length === 12)
    expect(teamGroupsDrawn(state).map((g) => g.tournamentId)).toEqual(twelve.slice(0, 10).map((g) => g.tournamentId))
  })

  it.each([
    ['a reply without the list', { requestStatus: 0, results: {} }],
    ['a list of another kind', teamsReply({ 0: group(T_A) })],
    ['a reply without results', { requestStatus: 0 }],
    ['an empty body', null],
  ])('%s shows the empty season and clears the flag', async (_label, answer) => {
    const s = await serve(() => answer)
    const ctx = testContext({ config: s.config, params: { boardId: BOARD } })
    const state = teamsCtrl(ctx)
    // Waiting for the request first makes a lowered flag mean "answered" and not "not yet asked".
    await until(() => s.requests.length === 1)
    await until(() => !state.spin)
    expect(state.shown).toEqual([])
    // An odd or empty answer still counts as an answer, so it raises no toast, unlike the failed
    // request in the next test.
    expect(ctx.ui.toasts).toEqual([])
  })

  it('a failed request clears the flag, shows the failure toast and leaves the season empty', async () => {
    const ctx = testContext({ config: DEAD_SERVICE, params: { boardId: BOARD } })
    const state = teamsCtrl(ctx)
    await until(() => ctx.ui.toasts.length === 1)
    expect(ctx.ui.toasts[0]).toEqual({ text: FAILURE_TOAST, position: 'middle', duration: 6000, markup: true })
    expect(state.spin).toBe(false)
    expect(state.shown).toEqual([])
  })
})

describe('TEAMS: the tournament filter', () => {
  // The season and the offered list overlap only in part: C has a group but is not offered, D is
  // offered but has no group, and the last offered entry has an empty name.
  const season = [group(T_A, 'A'), group(T_B, 'B'), group('cccc0003', 'C')]
  const offered = [
    { tournamentId: T_A, tournamentName: 'A' },
    { tournamentId: T_B, tournamentName: 'B' },
    { tournamentId: 'dddd0004', tournamentName: 'D' },
    { tournamentId: 'eeee0005', tournamentName: '' },
  ]

  async function screen(answer285: FakeAnswer = tournamentsReply(offered)) {
    // One handler serves both calls: message 285 gets the tournament answer under test, and
    // everything else gets the season's teams.
    const s = await serve((e) => (String(e.msgType) === '285' ? answer285 : teamsReply(season)))
    onDate(new Date(2019, 5, 15))
    const ctx = testContext({ config: s.config, params: { boardId: BOARD } })
    const state = teamsCtrl(ctx)
    await until(() => state.shown.length === 3)
    return { s, ctx, state }
  }

  /** Taps the filter picture and waits for the pop-up; `done` ends when the pop-up has closed. */
  async function openPopup(state: TeamsState) {
    const done = state.openFilter()
    await until(() => state.filter.isOpen)
    // The promise is wrapped in an object on purpose. An async function that returned it bare
    // would wait for it, and so for the pop-up to close, before the caller could tick anything.
    return { done }
  }

  it('asks for the season on show exactly so, and offers only named tournaments', async () => {
    const { s, ctx, state } = await screen()
    const { done } = await openPopup(state)
    expect(s.requests.at(-1)!.body).toBe(`{"msgType":"285","properties":{},"requestParam":{"boardId":"${BOARD}","filterByYear":"2019"}}`)
    // The prefix stops at "re", so one filter counts both lines logged for the tournament call.
    expect(ctx.logs.filter((l) => l.startsWith('sheduleandscoreCtrl popupfilter-- re'))).toHaveLength(2)
    expect(state.filter.rows.map((t) => t.tournamentName)).toEqual(['A', 'B', 'D'])
    state.filter.cancel()
    await done
  })

  // The order of ticking decides the order shown: ticking B and then A lists B first, although the
  // season has A first.
  it.each([
    ['B then A: B above A', [T_B, T_A], ['B', 'A']],
    ['nothing ticked: the whole season', [], ['A', 'B', 'C']],
    ['only a tournament without a group: nothing', ['dddd0004'], []],
  ])('APPLY with %s', async (_label, ticks, shown) => {
    const { state } = await screen()
    const { done } = await openPopup(state)
    for (const t of ticks) state.filter.toggle(t)
    state.filter.apply()
    await done
    expect(names(state)).toEqual(shown)
    // Applying a filter narrows only the shown list; the season's full list stays at three, so a
    // later choice can bring groups back.
    expect(state.seasonList).toHaveLength(3)
  })

  it('CANCEL keeps the list and the ticks; the next opening shows them; a season switch clears them', async () => {
    const { state } = await screen()
    let { done } = await openPopup(state)
    state.filter.toggle(T_B)
    state.filter.cancel()
    await done
    expect(names(state)).toEqual(['A', 'B', 'C'])
    ;({ done } = await openPopup(state))
    expect(state.filter.isTicked(T_B)).toBe(true)
    state.filter.cancel()
    await done
    state.selectSeason(1)
    // The switch empties the list at once, so reaching three again means the new season's reply is
    // in. This service sends the same groups for any year.
    await until(() => state.shown.length === 3)
    expect(state.filter.selection).toEqual([])
    expect(names(state)).toEqual(['A', 'B', 'C'])
  })

  it.each([
    ['a failed request: the failure toast', { status: 500 }, 1],
    ['an empty body', null, 0],
  ])('%s opens no pop-up and keeps the list', async (_label, answer, toasts) => {
    const { s, ctx, state } = await screen(answer as FakeAnswer)
    // Awaited directly, since `openPopup` would wait for a pop-up that never opens here.
    await state.openFilter()
    expect(s.sent(285)).toHaveLength(1)
    expect(state.filter.isOpen).toBe(false)
    expect(state.spin).toBe(false)
    expect(ctx.ui.toasts).toHaveLength(toasts)
    expect(names(state)).toEqual(['A', 'B', 'C'])
  })

  // Unlike an empty body, a reply that has results but no list still opens the pop-up, with no
  // rows.
  it('a reply without the list opens an empty pop-up', async () => {
    const { state } = await screen({ requestStatus: 0, results: {} })
    const { done } = await openPopup(state)
    expect(state.filter.rows).toEqual([])
    state.filter.cancel()
    await done
  })
})

describe('TEAM CONTACTS', () => {
  const contacts = [
    { boardName: 'Riverside Strikers', ownerList: [{ userId: 'me', fullName: 'Rahul Menon', phoneNumber: '4085550142', emailAddress: 'rahul@x.org' }] },
    { boardName: 'Raritan Royals', ownerList: [{ userId: 'u-2', fullName: 'Tom Whitaker', phoneNumber: '' }] },
  ]

  it('asks for the league exactly so and shows every team, in order, without a limit', async () => {
    // Fourteen teams exceed the ten groups that TEAMS draws, so a limit wrongly shared with that
    // screen would show up here.
    const many = Array.from({ length: 14 }, (_, i) => ({ boardName: `Team ${i}` }))
    const s = await serve(() => ({ requestStatus: 0, results: { teamContactDetailList: many } }))
    const ctx = testContext({ config: s.config, params: { boardId: BOARD } })
    const state = teamcontactsCtrl(ctx)
    expect(state.spin).toBe(true)
    await until(() => state.groups.length === 14)
    expect(s.requests[0].body).toBe(`{"msgType":"268","properties":{},"requestParam":{"boardId":"${BOARD}"}}`)
    expect(ctx.logs[0]).toMatch(/^team req--/)
    expect(state.spin).toBe(false)
  })

  it.each([
    ['an empty list', { requestStatus: 0, results: { teamContactDetailList: [] } }, 0],
    ['a reply without the list', { requestStatus: 0, results: {} }, 0],
    ['an empty body', null, 0],
    ['a failure', { status: 503 }, 1],
  ])('%s: no teams, the flag cleared', async (_label, answer, toasts) => {
    const s = await serve(() => answer as FakeAnswer)
    const ctx = testContext({ config: s.config, params: { boardId: BOARD } })
    const state = teamcontactsCtrl(ctx)
    await until(() => s.requests.length === 1)
    await until(() => !state.spin)
    expect(state.groups).toEqual([])
    expect(ctx.ui.toasts).toHaveLength(toasts)
  })

  it('links the signed-in member to the own card and anyone else to theirs', async () => {
    const s = await serve(() => ({ requestStatus: 0, results: { teamContactDetailList: contacts } }))
    const state = teamcontactsCtrl(testContext({ config: s.config, params: { boardId: BOARD }, session: { userId: 'me' } }))
    await until(() => state.groups.length === 2)
    const [mine, other] = [state.groups[0].ownerList![0], state.groups[1].ownerList![0]]
    expect(ownerCardRoute(mine, state.signedInUserId)).toBe('#/app/profmyscore')
    expect(ownerCardRoute(other, state.signedInUserId)).toBe('#/app/profmyscorepublic/u-2')
    // Nobody signed in: every owner opens the other-member card.
    expect(ownerCardRoute(mine, undefined)).toBe('#/app/profmyscorepublic/me')
  })

  it.each([
    ['a plain number: a dial link', { phoneNumber: '+1 (408) 555-0142' }, { text: '+1 (408) 555-0142', href: 'tel:+14085550142' }],
    ['none: "-"', { phoneNumber: '' }, { text: '-' }],
    ['absent: "-"', {}, { text: '-' }],
    ['not a number: text only', { phoneNumber: 'call the clubhouse' }, { text: 'call the clubhouse' }],
  ])('Mobile: %s', (_label, owner, shown) => {
    // A number that cannot be dialled leaves `href` present but undefined; `toEqual` treats that
    // as absent, so the text-only rows match.
    expect(mobileOf(owner)).toEqual(shown)
  })

  // An address that already holds a question mark gets no link, because its own query would run
  // into the subject and cc that the link adds. A missing address gives empty text, not the "-"
  // used for a phone.
  it.each([
    ['an address: a mail link', { emailAddress: 'a@b.org' }, { text: 'a@b.org', href: 'mailto:a@b.org?subject=subject&cc=cc' }],
    ['an address with a query: text only', { emailAddress: 'a@b.org?bcc=c@d.org' }, { text: 'a@b.org?bcc=c@d.org' }],
    ['none', {}, { text: '' }],
  ])('Email: %s', (_label, owner, shown) => {
    expect(emailOf(owner)).toEqual(shown)
  })
})

describe('readers of the team records', () => {
  it.each(oddCases({ teamBoardId: 'id', teamBoardName: 'text', boardAbbrivation: 'text', boardUrl: 'text', homeGround: 'text' }))(
    'a team with %s as %s reads as without it',
    (field, _label, value) => {
      // The base record has every listed field filled in, so the field under test is the only one
      // that differs.
      expectReadsAsAbsent(readLeagueTeamEntry, { teamBoardId: 't', teamBoardName: 'T', boardAbbrivation: 'TT', boardUrl: 'u', homeGround: 'g' }, field, value)
    },
  )

  it.each(oddCases({ userId: 'id', fullName: 'text', phoneNumber: 'text', emailAddress: 'text', designation: 'text' }))(
    'an owner with %s as %s reads as without it',
    (field, _label, value) => {
      expectReadsAsAbsent(readTeamOwnerContact, { userId: 'u', fullName: 'F', phoneNumber: '1', emailAddress: 'e', designation: 'd' }, field, value)
    },
  )
})
