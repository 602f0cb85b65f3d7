/*
 * Drives the squads screen against a fake service and checks both what is shown and which messages
 * go out, in what order. Tests start through open, which gives the normal replies unless a test
 * replaces one by message type; entered also waits for the first squad and its league, then
 * empties the request log so that counts start at the user's choice. A short settle follows where
 * something must not happen. Delayed answers put replies out of order, to show that those for an
 * earlier choice are not applied.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { FAILURE_TOAST } from '../shell/ui/ui'
import { startFakeService, testContext, until, settle, type FakeAnswer, type FakeService } from '../tests/support/fakes'
import { showsNoSquad, teamsquadCtrl } from './squads'

const BOARD = 'team-1'
const squad = (rosterId: string, rosterName: string) => ({ rosterId, rosterName, leagueId: 'L1' })
const A = squad('sq-a', 'First XI')
const B = squad('sq-b', 'Second XI')
const C = squad('sq-c', 'Juniors')
const member = (userId: string, fullName: string) => ({ userId, userProfile: { fullName, userImageUrl: '' }, rosterRole: 'Batsman' })
/**
 * sq-c has an empty member list, so it shows the same text as a board with no squads, but its
 * reply still names the squad and so still leads to a 48.
 */
const MEMBERS: Record<string, object[]> = {
  'sq-a': [member('u1', 'Arjun Mehta'), member('u2', 'Rahul Menon')],
  'sq-b': [member('u3', 'Tom Whitaker')],
  'sq-c': [],
}
const LEAGUES: Record<string, string> = { 'sq-a': 'Riverside Cricket League', 'sq-b': 'Raritan Valley League', 'sq-c': 'Junior League' }
const byId: Record<string, object> = { 'sq-a': A, 'sq-b': B, 'sq-c': C }

const membersReply = (rosterId: string) => ({ results: { rosterInfo: { rosterDetails: byId[rosterId], rosterMembers: MEMBERS[rosterId] } } })
const affiliationReply = (rosterId: string) => ({
  results: { rosterInfo: { rosterDetails: { leagueBoardDto: { boardName: LEAGUES[rosterId] } } } },
})

type Answers = Partial<Record<string, (env: any) => FakeAnswer | Promise<FakeAnswer>>>
const normal: Answers = {
  '187': () => ({ results: { rosterList: [A, B, C] } }),
  '188': (env) => membersReply(env.requestParam.rosterId),
  '48': (env) => affiliationReply(env.requestParam.rosterId),
}

let service: FakeService | undefined
afterEach(async () => {
  await service?.close()
  service = undefined
})

async function open(answers: Answers = {}) {
  // A test's own answer wins over the normal one for that message type. A type found in neither
  // table has no function to call, so a new message needs an entry in normal.
  service = await startFakeService((env) => (answers[String(env.msgType)] ?? normal[String(env.msgType)])!(env))
  const ctx = testContext({ config: service.config, params: { boardId: BOARD } })
  const s = teamsquadCtrl(ctx)
  return { ctx, s }
}

const shownNames = (s: ReturnType<typeof teamsquadCtrl>) => (s.squadleMembers === '' ? '' : s.squadleMembers.map((m) => m.userProfile?.fullName))

describe('squads on entry', () => {
  it('asks for the squads without properties, then the first squad and its affiliation together', async () => {
    let release!: () => void
    const held = new Promise<void>((r) => (release = r))
    // 188 waits until 48 has arrived too: were 48 sent only after 188's reply, this would hang.
    const { s } = await open({
      '188': async (env) => (await held, membersReply(env.requestParam.rosterId)),
      '48': (env) => (release(), affiliationReply(env.requestParam.rosterId)),
    })
    // The list request goes out while the controller is being built, so the flag is already up;
    // the members still hold their initial empty list, which counts as no squad.
    expect(s.spin).toBe(true)
    expect(showsNoSquad(s)).toBe(true)
    await until(() => s.affiliateDetails !== '' && s.rosterDetails !== undefined)
    // The bodies are compared as text, so key order and the absence of properties in 187 count
    // too.
    const [list, members, affiliation] = service!.requests.map((r) => r.body)
    expect(list).toBe(`{"msgType":"187","requestParam":{"boardId":"${BOARD}"}}`)
    expect(members).toBe('{"msgType":"188","properties":{},"requestParam":{"rosterId":"sq-a","startNode":0,"endNode":100}}')
    expect(affiliation).toBe('{"msgType":"48","properties":{},"requestParam":{"rosterId":"sq-a","startNode":0,"endNode":100}}')
    expect(s.rosterList.map((r) => r.rosterName)).toEqual(['First XI', 'Second XI', 'Juniors'])
    // The chooser stays on its empty entry although the first squad is shown.
    expect(s.roster.rosterDetails).toBeUndefined()
    expect(s.rosterDetails?.rosterName).toBe('First XI')
    expect(shownNames(s)).toEqual(['Arjun Mehta', 'Rahul Menon'])
    expect(s.affiliateDetails).toBe('Riverside Cricket League')
    expect(s.spin).toBe(false)
  })

  it('48 does not set the busy flag', async () => {
    // Only sq-b's affiliation is slow: 200 ms leaves room to look at the flag 20 ms after the
    // request is seen.
    const { s } = await open({ '48': (env) => ({ delayMs: env.requestParam.rosterId === 'sq-b' ? 200 : 0, body: affiliationReply(env.requestParam.rosterId) }) })
    await until(() => s.affiliateDetails !== '' && s.rosterDetails !== undefined)
    // After a choice 48 goes out from the members' reply: while it is out, no loading picture.
    s.changeSquad('sq-b')
    // The second 48 goes out only after the members' reply has been handled, so by now 188 has
    // cleared the flag and 48 alone is under way.
    await until(() => service!.sent('48').length === 2)
    await settle(20)
    expect(s.spin).toBe(false)
    await until(() => s.affiliateDetails === 'Raritan Valley League')
  })

  it.each([
    ['no squads', () => ({ results: { rosterList: [] } })],
    ['an empty body', () => null],
    ['a reply without the list', () => ({ results: {} })],
    ['a list of another kind', () => ({ results: { rosterList: 'sq-a' } })],
  ])('a board with %s shows "No Squad List" and asks for nothing more', async (_label, answer) => {
    const { s } = await open({ '187': answer })
    // Waiting on showsNoSquad would prove nothing, as it is true from the start; the empty text is
    // set only once the reply to 187 has been handled.
    await until(() => s.squadleMembers === '')
    await settle(30)
    expect(service!.requests).toHaveLength(1)
    expect(showsNoSquad(s)).toBe(true)
    expect(s.rosterList).toEqual([])
    expect(s.affiliateDetails).toBe('')
    expect(s.spin).toBe(false)
  })

  it.each(['187', '188', '48'])('a failed %s clears the flag and shows the failure toast', async (t) => {
    const { ctx, s } = await open({ [t]: () => ({ status: 500 }) })
    await until(() => ctx.ui.toasts.length === 1)
    // Gives a second toast time to appear: 188 and 48 go out together on entry, so when one fails
    // the other may still be under way.
    await settle(30)
    expect(ctx.ui.texts()).toEqual([FAILURE_TOAST])
    expect(s.spin).toBe(false)
  })
})

describe('choosing a squad', () => {
  async function entered(answers: Answers = {}) {
    const o = await open(answers)
    await until(() => o.s.affiliateDetails === 'Riverside Cricket League' && o.s.rosterDetails?.rosterId === 'sq-a')
    service!.requests.length = 0
    return o
  }

  it('asks for the members, then for the affiliation of the squad their reply names', async () => {
    const { s } = await entered()
    s.changeSquad('sq-b')
    expect(s.roster.rosterDetails?.rosterName).toBe('Second XI')
    await until(() => s.affiliateDetails === 'Raritan Valley League')
    expect(service!.requests.map((r) => [r.envelope.msgType, r.envelope.requestParam.rosterId])).toEqual([
      ['188', 'sq-b'],
      ['48', 'sq-b'],
    ])
    expect(shownNames(s)).toEqual(['Tom Whitaker'])
    expect(s.rosterDetails?.rosterName).toBe('Second XI')
  })

  it('a squad without members shows "No Squad List" and still asks for its affiliation', async () => {
    const { s } = await entered()
    s.changeSquad('sq-c')
    await until(() => s.affiliateDetails === 'Junior League')
    expect(showsNoSquad(s)).toBe(true)
  })

  // Without rosterDetails the members call yields no squad to ask 48 about. The reply itself is
  // applied, so the shown squad becomes undefined, while the league name stays from sq-a.
  it('does not ask for the affiliation when the members reply names no squad', async () => {
    const { s } = await entered({ '188': (env) => (env.requestParam.rosterId === 'sq-b' ? { results: { rosterInfo: { rosterMembers: [] } } } : membersReply('sq-a')) })
    s.changeSquad('sq-b')
    await until(() => s.rosterDetails === undefined)
    await settle(30)
    expect(service!.sent('48')).toHaveLength(0)
    expect(s.affiliateDetails).toBe('Riverside Cricket League')
  })

  // No squad has the identifier '', so choose returns before it raises the choice number, and
  // replies still on their way stay valid.
  it('the empty entry "--Change Squad--" changes nothing and sends nothing', async () => {
    const { s } = await entered()
    s.changeSquad('')
    await settle(30)
    expect(service!.requests).toHaveLength(0)
    expect(shownNames(s)).toEqual(['Arjun Mehta', 'Rahul Menon'])
    expect(s.affiliateDetails).toBe('Riverside Cricket League')
  })

  it('a late reply for an earlier choice changes nothing shown; the flag still clears', async () => {
    // The second squad's members come slowly; the user meanwhile picks the third.
    const { s } = await entered({
      '188': (env) => (env.requestParam.rosterId === 'sq-b' ? { delayMs: 200, body: membersReply('sq-b') } : membersReply(env.requestParam.rosterId)),
    })
    // This choice is number 1 and the next is number 2. When sq-b's members arrive with 1 against
    // the current 2, they are dropped and no 48 follows for sq-b.
    s.changeSquad('sq-b')
    s.changeSquad('sq-c')
    await until(() => s.affiliateDetails === 'Junior League')
    // Now the late sq-b reply arrives.
    await until(() => service!.sent('188').length === 2)
    // 260 ms outlasts the 200 ms delay, so sq-b's reply has come in before the checks below.
    await settle(260)
    expect(s.rosterDetails?.rosterName).toBe('Juniors')
    expect(showsNoSquad(s)).toBe(true)
    expect(s.affiliateDetails).toBe('Junior League')
    expect(service!.sent('48').map((e) => e.requestParam.rosterId)).toEqual(['sq-c'])
    expect(s.spin).toBe(false)
  })

  it('a late affiliation of the entry squad does not show under a squad chosen since', async () => {
    // open is used instead of entered, which would wait for the very reply held back here. That
    // reply belongs to choice 0; picking sq-b makes it 1, so the reply is ignored when it comes
    // after 250 ms. The 300 ms pause below reaches past its arrival.
    const { s } = await open({ '48': (env) => (env.requestParam.rosterId === 'sq-a' ? { delayMs: 250, body: affiliationReply('sq-a') } : affiliationReply(env.requestParam.rosterId)) })
    await until(() => s.rosterDetails?.rosterId === 'sq-a')
    s.changeSquad('sq-b')
    await until(() => s.affiliateDetails === 'Raritan Valley League')
    await settle(300)
    expect(s.affiliateDetails).toBe('Raritan Valley League')
    expect(s.spin).toBe(false)
  })
})
