/*
 * Exercises the member home against a fake service, and the pure functions that shape its replies
 * and contact rows directly. A controller test first starts the service with canned answers, then
 * builds the screen, which sends its entry burst during construction. It waits for those requests
 * or replies where they could disturb what is measured, runs an action, and reads the outcome from
 * the screen state, the recorded envelopes, and the recorded toasts and pop-ups. The running
 * service is shared through one module variable, so it has to be started before the screen is
 * built.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { FAILURE_TOAST } from '../shell/ui/ui'
import { convertUTCDateToLocalDate } from '../shell/dates'
import { settle, startFakeService, testContext, until, type FakeAnswer, type FakeService } from '../tests/support/fakes'
import { HOME_POSTED, homeCtrl, homeEvents, matchDuties } from './home'
import { contactLine, eventContactRows, invitationContactRows, matchContactRows, NO_CONTACT } from './homePopups'

/**
 * Set by serve() and read by home() through a non-null assertion, so calling home() before serve()
 * throws on the missing config.
 */
let service: FakeService | undefined
// The pure-function tests start no service, hence the optional call. Resetting the variable keeps
// a later test from closing the same service again or reading its old requests.
afterEach(async () => {
  await service?.close()
  service = undefined
})

const ME = 'c0ffee00-1111-4a2b-8c3d-000000000001'
/**
 * The position shows up in requests as the text '12.5,-3.25'. The controller takes the member's
 * identifier from user_id.
 */
const SESSION = { user_id: ME, userId: ME, lat: 12.5, lng: -3.25, notificationCount: 4, buddyFansBoardsCount: 1, city: 'Edison', firstName: 'Rahul', lastName: 'Menon' }

/**
 * Answers are keyed by message type as text, so 314 and '314' find the same entry. A function
 * receives the envelope, which lets one type answer differently by its parameters.
 */
async function serve(answers: Record<string, FakeAnswer | ((e: any) => FakeAnswer)> = {}) {
  service = await startFakeService((e) => {
    const a = answers[String(e?.msgType)]
    // Unlisted types get a reply with empty results, so the entry burst completes without a test
    // naming its types. The comparison is with undefined exactly: a null answer counts as given
    // and passes through, which the buddy request case without a body relies on.
    if (a === undefined) return { requestStatus: 0, results: {} }
    return typeof a === 'function' ? a(e) : a
  })
  return service
}

/**
 * A session passed here replaces the default one entirely; nothing is merged. The frame is a stub
 * that records the counter refresh and sends no request, so the refresh does not add to the
 * request counts below.
 */
function home(session: Record<string, unknown> = SESSION, bridge = {}) {
  const frameCalls: string[] = []
  const ctx = testContext({ config: service!.config, session, bridge, frame: { updatenotification: () => frameCalls.push('updatenotification') } })
  return { ctx, s: homeCtrl(ctx), frameCalls }
}

describe('entry', () => {
  it('sends the ten messages of its own at once, in order, with their texts; the frame refreshes the counters', async () => {
    await serve()
    const { s, frameCalls } = home()
    // Eleven is the ten list requests plus the version check, 325, which goes out first. Waiting
    // for spin to drop as well means the replies that hold the busy flag have been dealt with.
    await until(() => service!.requests.length === 11 && !s.spin)
    expect(frameCalls).toEqual(['updatenotification'])
    const bodies = service!.requests.map((r) => r.envelope)
    expect(bodies.map((b) => String(b.msgType))).toEqual(['325', '145', '41', '313', '313', '315', '23', '315', '314', '77', '323'])
    // Comparing serialised text makes key order count and tells '0' from 0. The slice skips the
    // version check. The two 313 requests ask for League and then team; the two 315 requests ask
    // for the duties and then the scorer's matches.
    expect(bodies.slice(1).map((b) => JSON.stringify(b.requestParam))).toEqual([
      JSON.stringify({ uid: ME, startNode: '0', endNode: '200' }),
      JSON.stringify({ userId: ME, startNode: '0', endNode: '200' }),
      JSON.stringify({ userId: ME, userFlag: 'League', startNode: '0', endNode: '200' }),
      JSON.stringify({ userId: ME, userFlag: 'team', startNode: '0', endNode: '200' }),
      JSON.stringify({ userIdStr: ME, startNode: '0', endNode: '200' }),
      JSON.stringify({ userId: ME, latlang: '12.5,-3.25', startNode: '0', endNode: '4', category: '' }),
      JSON.stringify({ userIdStr: ME, userFlag: 'Scorer', matchId: '', startNode: '0', endNode: '200' }),
      JSON.stringify({ userId: ME, loggedUserId: ME, userFlag: 'League', startNode: '0', endNode: '200' }),
      JSON.stringify({ startNode: '0', endNode: '200', latlang: '12.5,-3.25', category: 'Matches' }),
      JSON.stringify({ userIdStr: ME }),
    ])
    expect([s.notificationCount, s.buddyFansBoardsCount, s.city]).toEqual([4, 1, 'Edison'])
  })

  it('with no stored position 23 and 77 still go', async () => {
    await serve()
    const { s } = home({ user_id: ME })
    await until(() => service!.requests.length === 11 && !s.spin)
    expect(service!.sent('23')[0].requestParam.latlang).toBe('undefined,undefined')
    expect(service!.sent('77')).toHaveLength(1)
  })

  // The table follows the failure step each request is sent with: 'toast' shows the message,
  // 'flagOnly' just releases the busy flag, and the version check uses 'none'.
  it.each([
    ['145', [FAILURE_TOAST]],
    ['314', [FAILURE_TOAST]],
    ['323', [FAILURE_TOAST]],
    ['41', []],
    ['313', []],
    ['23', []],
    ['77', []],
    ['325', []],
  ])('a failure of %s: %j', async (type, toasts) => {
    // The answer applies to a whole type, so for 313 both favourites requests fail and there is
    // still no toast.
    await serve({ [type]: { status: 500 } })
    const { ctx, s } = home()
    await until(() => service!.requests.length === 11)
    // The wait above shows only that the requests arrived. An absent toast cannot be waited for,
    // so a fixed pause gives the failures time to be handled before the list is compared.
    await settle(80)
    expect(s.spin).toBe(false)
    expect(ctx.ui.texts()).toEqual(toasts)
  })

  // The reply's flag is a text: 'true' forces the update, while the boolean true does not.
  it.each([
    ['"true"', 'true', 1],
    ['"false"', 'false', 0],
    ['true as a boolean', true, 0],
  ])('a version reply of %s opens the force-update pop-up %i times', async (_n, updatedFlag, popups) => {
    await serve({ '325': { results: { updatedFlag } } })
    const { ctx } = home()
    await until(() => service!.requests.length === 11)
    await settle(80)
    expect(ctx.ui.popups.filter((p) => p.title === 'UPDATE')).toHaveLength(popups)
  })
})

describe('match duties', () => {
  const duty = (id: string, name = id) => ({ tournamentSchedulerId: id, tournamentInfo: { tournamentName: name } })
  // In the second case the joined rows are a, b, a. The third finds a already kept, marks that
  // first row and is dropped, giving a with exists true, then b. A row listed once has exists
  // undefined, not false.
  it.each([
    ['scorer then umpire rows', { scorerMatchList: [duty('a')], umpireMatchList: [duty('b')] }, [['a', undefined], ['b', undefined]]],
    ['a repeat is dropped and the kept row marked', { scorerMatchList: [duty('a'), duty('b')], umpireMatchList: [duty('a', 'again')] }, [['a', true], ['b', undefined]]],
    ['an empty id is dropped', { scorerMatchList: [duty('')], umpireMatchList: [duty('c')] }, [['c', undefined]]],
    ['missing lists', {}, []],
  ])('%s', (_n, lists, rows) => {
    expect(matchDuties({ scorerUmpireMatchList: lists }).map((r) => [r.tournamentSchedulerId, r.exists])).toEqual(rows)
  })
})

describe('home events', () => {
  const when = '2025-06-14T15:30:00Z'
  it('buddy then roster invitations with local dates, the halves sharing the rows; match invitations keep their dates', () => {
    const e = homeEvents({
      getTotalEventList: {
        rosterUpcomingMatchList: [{ eventMatchMapId: 'm1', matchDate: when }],
        upcomingCreatedEventList: [{ eventId: 'c1', eventDateStr: when }],
        buddyEventInvitationList: [{ eventId: 'b1', eventDateStr: when }, { eventId: 'b2' }],
        rosterEventInvitationList: [{ eventId: 'r1', eventDateStr: when }],
      },
    })
    expect(e.eventlst.map((r) => r.eventId)).toEqual(['b1', 'b2', 'r1'])
    // Identity matters here, not equality: the joined list and its halves hold the same records,
    // so one date conversion shows in both. Converting the halves and the joined list separately
    // would shift a date twice.
    expect(e.eventlst[0]).toBe(e.buddyEventInvitationListlst[0])
    expect(e.eventlst[2]).toBe(e.rosterEventInvitationList[0])
    // The expected text comes from the same converter, so the test does not depend on the time
    // zone it runs in. Row b2 has no date and covers the branch that leaves such a row alone.
    expect([e.eventlst[0].eventDateStr, e.upcomingCreatedEventLst[0].eventDateStr]).toEqual([convertUTCDateToLocalDate(when), convertUTCDateToLocalDate(when)])
    expect(e.rosterUpcomingMatchLst?.[0].matchDate).toBe(when)
  })

  it('empty lists leave the match invitations unset and the events empty', () => {
    const e = homeEvents({ getTotalEventList: { rosterUpcomingMatchList: [], upcomingCreatedEventList: [], buddyEventInvitationList: [], rosterEventInvitationList: [] } })
    // An empty match-invitation list becomes undefined while the event lists stay arrays, so code
    // reading the match invitations has to allow for their absence.
    expect([e.rosterUpcomingMatchLst, e.eventlst, e.upcomingCreatedEventLst]).toEqual([undefined, [], []])
  })
})

describe('the composer', () => {
  it('sends an empty text; a reply with a post shows its toast and clears', async () => {
    await serve({ '4': { results: { itemsFound: [{ feedId: 'p1' }] } } })
    const { ctx, s } = home()
    await until(() => service!.requests.length === 11 && !s.spin)
    await s.bowlclick()
    // The composer does not refuse an empty text. hasAttachement is derived from postimg, which is
    // still empty here.
    expect(service!.sent('4')[0].requestParam).toMatchObject({ content: '', hasAttachement: false })
    expect(ctx.ui.toasts.at(-1)).toMatchObject({ text: HOME_POSTED, position: 'middle', duration: 6000 })
  })

  it('a reply without a post only clears; a failed picker shows nothing', async () => {
    await serve({ '4': { results: { itemsFound: [] } } })
    const { ctx, s } = home()
    await until(() => service!.requests.length === 11 && !s.spin)
    // A non-empty text is needed for the final check to mean anything: the field is emptied when
    // the post is sent and again once it succeeds, but a failed post would bring the text back.
    s.bowlcontentchnage('Nets at six')
    await s.bowlclick()
    await s.takePicturefeed(1)
    expect([s.bowlcontent, ctx.ui.toasts, ctx.ui.popups]).toEqual(['', [], []])
  })

  it('a failed video capture shows the capture error, then the message', async () => {
    await serve()
    const { ctx, s } = home(SESSION, { video: { clips: [new Error('camera busy')] } })
    await s.recordvideo()
    // The second message waits until the first is dismissed, so the order is fixed. The 'ERROR:'
    // prefix belongs to the first one alone.
    expect(ctx.ui.popups.map((p) => [p.title, p.body])).toEqual([
      ['Capture Error', 'ERROR:camera busy'],
      ['', 'camera busy'],
    ])
  })
})

describe('buddy request', () => {
  // Any reply with a body sets the row to '3', whatever its text says. Without a body the row
  // keeps its '4'. The row object passed in is changed in place.
  it.each([
    ['any text', { results: { itemsFound: 'Already requested' } }, '3'],
    ['no body', null, '4'],
  ])('a reply with %s', async (_n, answer, status) => {
    await serve({ '5': answer })
    const { s } = home()
    const row = { userId: 'u2', requestStatus: '4' }
    await s.connectfn(row)
    expect(row.requestStatus).toBe(status)
  })
})

describe('contact lists', () => {
  // Shared by the row test and the pop-up test. It yields three rows, two captains and one umpire,
  // and the umpire's empty name does not drop the row.
  const entry = {
    homeTeamCaptain: { captainName: 'Arjun Mehta', captainCountryCode: '+1', captainPhoneNumber: '7325550101', captainEmailAddress: 'arjun@example.com', role: 'Captain', captainTeam: 'Riverside Strikers' },
    awayTeamCaptain: { captainName: 'Tom Whitaker', captainCountryCode: '+1', captainPhoneNumber: '7325550102', captainEmailAddress: 'tom@example.com', role: 'Captain', captainTeam: 'Raritan Royals' },
    umpireNamesList: [{ umpireName: '', country: '+1', phoneNumber: '7325550103', umpireEmailAddress: 'ump@example.com', role: 'Umpire' }],
  }

  it('a match: home captain, away captain, then umpires', () => {
    // Country code and number are joined with nothing between them: '+1' and '7325550101' give
    // '+17325550101'. A captain's role has the team appended; an umpire's stands alone.
    expect(matchContactRows([entry]).map((r) => [r.name, r.phone, r.role])).toEqual([
      ['Arjun Mehta', '+17325550101', 'Captain, Riverside Strikers'],
      ['Tom Whitaker', '+17325550102', 'Captain, Raritan Royals'],
      ['', '+17325550103', 'Umpire'],
    ])
  })

  // The first case carries both a creator and a board, so it proves the creator wins. A board row
  // sets icons to false, which also suppresses its links. With neither, the result is undefined,
  // which the caller turns into a toast.
  it.each([
    ['creator first', { creatorDetails: { username: 'Asha', phoneNumber: '7325550104', emailAddress: 'a@example.com' }, boardInfo: { createdByName: 'Board' } }, [['Asha', true]]],
    ['else the board by name', { boardInfo: { createdByName: 'Riverside Cricket League' } }, [['Riverside Cricket League', false]]],
    ['else none', {}, undefined],
  ])('an event: %s', (_n, row, lines) => {
    expect(eventContactRows(row)?.map((r) => [r.name, contactLine(r).icons])).toEqual(lines)
  })

  it('a match invitation: scorers, umpires, captains, vice captains', () => {
    const c = (username: string, boardName?: string) => ({ username, phoneNumber: '1', emailAddress: '', boardName })
    // The lists are passed in the reverse of the expected order, so the order must come from the
    // function and not from the input.
    const rows = invitationContactRows({ viceCaptainDetails: [c('V', 'Royals')], captainDetails: [c('C', 'Strikers')], umpireDetails: [c('U')], scorerDetails: [c('S')] })
    expect(rows.map((r) => r.role)).toEqual(['Scorer', 'Umpire', 'Captain, Strikers', 'Vice Captain, Royals'])
    // A missing match gives an empty list, unlike an event without contacts, so the invitation
    // pop-up opens with no lines instead of showing the toast.
    expect(invitationContactRows(undefined)).toEqual([])
  })

  // Punctuation is stripped and a doubled plus collapses to one. For a number without a plus, the
  // sms link adds one and the tel link does not. Text that is not a phone number gives neither
  // link.
  it.each([
    ['+1 (732) 555-0101', 'tel:+17325550101', 'sms://+17325550101'],
    ['++17325550101', 'tel:+17325550101', 'sms://+17325550101'],
    ['7325550101', 'tel:7325550101', 'sms://+7325550101'],
    ['javascript:alert(1)', undefined, undefined],
    ['', undefined, undefined],
  ])('phone %j links %s and %s', (phone, tel, sms) => {
    const line = contactLine({ name: 'x', phone, email: '' })
    expect([line.tel, line.sms]).toEqual([tel, sms])
  })

  // A mail link can carry further fields after a question mark, so such text gets no link at all;
  // it is not cut down to the address. An @ sign alone is not enough either.
  it.each([
    ['a@example.com', 'mailto:a@example.com'],
    ['a@example.com?bcc=b@example.com', undefined],
    ['javascript:alert(1)//@x.com', undefined],
  ])('mail %j links %s', (email, mail) => {
    expect(contactLine({ name: 'x', phone: '', email }).mail).toBe(mail)
  })

  it('no scorer contacts: the pop-up opens empty at once, then fills from the umpire request', async () => {
    // Both requests share type 316 and are told apart by userFlag. The 100 ms delay on the umpire
    // reply leaves time to observe the pop-up while it is still empty.
    await serve({
      '316': (e) => (e.requestParam.userFlag === 'Scorer' ? { results: { scorerUmpireContacts: [] } } : { delayMs: 100, body: { results: { scorerUmpireContacts: [entry] } } }),
    })
    const { s } = home()
    await until(() => service!.requests.length === 11 && !s.spin)
    // Not awaited yet, because the promise settles only after the umpire reply; the empty pop-up
    // has to be checked before that.
    const done = s.popupcontact({ tournamentSchedulerId: 'g1' })
    await until(() => s.contactPopup.show)
    // The umpire request is sent without a busy holder, so spin stays false while it is pending.
    // Waiting for the entry burst beforehand keeps that burst from raising the flag here.
    expect([s.contactPopup.lines, s.spin]).toEqual([[], false])
    await done
    expect(s.contactPopup.lines).toHaveLength(3)
    expect(service!.sent('316').map((e) => e.requestParam)).toEqual([
      { userId: ME, userFlag: 'Scorer', matchId: 'g1', loggedUserId: ME, startNode: 0, endNode: 20 },
      { userId: ME, userFlag: 'Umpire', matchId: 'g1', loggedUserId: ME, startNode: 0, endNode: 20 },
    ])
  })

  it('an event without contacts shows the toast only', async () => {
    await serve()
    const { ctx, s } = home()
    // This action is synchronous and sends nothing, so the result is checked at once, without
    // waiting for the entry replies.
    s.popupcontactevent({})
    expect([s.contactPopup.show, ctx.ui.texts()]).toEqual([false, [NO_CONTACT]])
  })
})

describe('answers and who answered', () => {
  it('an event answer writes the counters and opens the home', async () => {
    await serve({ '71': { results: { eventAcceptedCount: { acceptedCount: 3, maybeCount: 1, rejectedCount: 0 } } } })
    const { ctx, s } = home()
    const row = { eventId: 'e1', acceptedCount: 2, maybeCount: 1, rejectedCount: 0 }
    await s.popupapprove(row, 'ACCEPT')
    expect(row.acceptedCount).toBe(3)
    // The answering member travels as buddyId, taken from the session and not from the row.
    expect(service!.sent('71')[0].requestParam).toEqual({ eventId: 'e1', buddyId: ME, status: 'ACCEPT' })
    expect([ctx.ui.texts().at(-1), ctx.nav.last]).toEqual(['Updated Successfully.', '#/app/home'])
  })

  it.each([
    [151, 'Accepted List'],
    ['152', 'Maybe List'],
    [143, 'Rejected List'],
  ])('event list %j: %s, the type a JSON number or text as passed', async (type, title) => {
    await serve({ [String(type)]: { results: { eventCount: [{ firstName: 'Asha', userImageUrl: '' }] } } })
    const { s } = home()
    // The type is handed over unconverted, as number or text; it selects both the message sent and
    // the title of the list.
    await s.popupaccept({ eventId: 'e1' }, type)
    expect(s.eventResponders).toMatchObject({ show: true, title, lines: [{ name: 'Asha' }] })
  })

  it.each([
    [200, 'rosterMatchAcceptedPlayerList', 'Accepted List'],
    [202, 'rosterMatchMayBePlayerList', 'Maybe List'],
    ['201', 'rosterMatchRejectedPlayerList', 'Rejected List'],
  ])('match list %j reads %s', async (type, field, title) => {
    await serve({ [String(type)]: { results: { [field]: [{ fullName: 'Tom Whitaker' }] } } })
    const { s } = home()
    await s.popupacceptroaster({ rosterId: 'r1', tournamentSchedulerObj: { tournamentSchedulerId: 'g1' } }, type)
    expect(s.matchResponders).toMatchObject({ show: true, title, lines: [{ name: 'Tom Whitaker' }] })
    // The strict comparison shows that '201' leaves as text and 200 as a number. The match
    // identifier comes from the nested tournamentSchedulerObj, not from the invitation row itself.
    expect(service!.sent(type).at(-1)).toEqual({ msgType: type, properties: {}, requestParam: { rosterId: 'r1', matchId: 'g1' } })
  })

  it('nobody answered: the toast keeps its trailing blank', async () => {
    await serve({ '151': { results: { eventCount: [] } } })
    const { ctx, s } = home()
    await s.popupaccept({ eventId: 'e1' }, 151)
    // The exact text is compared, so trimming the final blank would fail this test.
    expect(ctx.ui.texts().at(-1)).toBe('No responses yet.. ')
  })
})
