/*
 * Runs the umpire screens' controllers against a fake service and checks both ends: the exact
 * request bodies that went out, and the state, toasts, pop-ups and visits that came of the
 * replies. A test that needs replies first starts the service with its answers by message type,
 * then builds a context from that service's config and creates the controller, which sends its
 * first request at once. Since that request is not awaited by the controller, the tests poll for
 * its visible effect before going on. The last group covers the create form and the league hub,
 * which need no service.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { FAILURE_TOAST } from '../shell/ui/ui'
import { settle, startFakeService, testContext, until, type FakeService, type TestContext } from '../tests/support/fakes'
import {
  NO_UMPIRES,
  UMPIRE_NOT_SAVED,
  createumpireCtrl,
  editcreateumpireCtrl,
  umpireCardRoute,
  umpireEmail,
  umpireMobile,
  umpirelistCtrl,
} from './umpires'
import { leaguemanagementCtrl } from './hub'

const BOARD = 'league-1'
const ME = 'member-me'
const GOPAL = { umpireId: 'ump-1', umpireName: 'Gopal Srikantan', umpireImageUrl: 'https://pics.example/gopal.png', cellPhone: '(732) 555-0161', emailId: 'gopal@riverside.example' }
/**
 * This umpire carries the signed-in member's identifier, so the list holds one own entry beside
 * another's. The phone with "(evenings)" is text that gets no dial link.
 */
const MARTIN = { umpireId: ME, umpireName: 'Martin Okwera', umpireImageUrl: null, cellPhone: '732-555-0178 (evenings)', emailId: 'martin@riverside.example' }
const PROFILE = {
  umpireName: 'Gopal Srikantan',
  addressLine1: '12 Mill Street',
  addressLine2: 'Unit 4',
  city: 'Edison',
  state: 'New Jersey',
  country: 'USA',
  zipcode: '08817',
  cellPhone: '7325550161',
  workPhone: '7325550100',
  homePhone: '7325550199',
  emailId: 'gopal@riverside.example',
}

let service: FakeService | undefined
// The optional call covers tests that never start a service. umpireRows is not reset here, so a
// test that depends on the listed umpires sets it first.
afterEach(async () => {
  await service?.close()
  service = undefined
})

/** Rows of the last reply the fake gives for 65, so a test can change what the list holds. */
let umpireRows: unknown[] = []

async function start(answers: Record<string, unknown> = {}) {
  service = await startFakeService((env) => {
    const type = String(env?.msgType)
    // The test is for the key, not for a truthy answer: an answer of null is a case of its own,
    // the empty body, and must not fall through to the default reply.
    if (type in answers) return answers[type] as object
    if (type === '65') return { requestStatus: 0, results: { boardUmpireList: umpireRows } }
    return { requestStatus: 0, results: {} }
  })
  return service
}

function ctx(params: Record<string, string>, session: Record<string, unknown> = { userId: ME, user_id: ME }): TestContext {
  // The config comes from the running fake, so start has to be awaited before a context is built.
  return testContext({ config: service!.config, params, session })
}

/**
 * Returns the raw body text rather than parsed objects, so the expectations also fix the order of
 * the keys and which fields are left out.
 */
const bodies = (type: string) => service!.requests.filter((r) => r.envelope?.msgType === type).map((r) => r.body)

describe('UMPIRE LIST', () => {
  it('asks for the league umpires with 65 and lists them in the service order', async () => {
    umpireRows = [GOPAL, MARTIN, 'not an umpire']
    await start()
    const c = ctx({ boardId: BOARD })
    const s = umpirelistCtrl(c)
    // The busy flag is already up when the controller returns, because the call starts inside it;
    // the list stays empty until the reply arrives.
    expect(s.spin).toBe(true)
    expect(s.umpires).toEqual([])
    await until(() => s.umpires.length > 0)
    expect(bodies('65')).toEqual([`{"msgType":"65","properties":{},"requestParam":{"boardId":"${BOARD}"}}`])
    expect(s.umpires.map((u) => u.umpireName)).toEqual(['Gopal Srikantan', 'Martin Okwera'])
    expect(s.umpires[1].umpireImageUrl).toBeNull()
    expect(s.spin).toBe(false)
  })

  it('a failure clears the busy flag and shows the alert and the failure toast; the list stays empty', async () => {
    await start({ 65: { status: 503 } })
    const c = ctx({ boardId: BOARD })
    const s = umpirelistCtrl(c)
    await until(() => c.ui.toasts.length > 0)
    expect(s.spin).toBe(false)
    expect(s.umpires).toEqual([])
    expect(c.ui.popups).toEqual([{ kind: 'alert', title: '', body: 'HTTP status 503' }])
    expect(c.ui.texts()).toEqual([FAILURE_TOAST])
    expect(NO_UMPIRES).toBe('No Umpire List')
  })

  // Only Martin's link varies between the rows, as his identifier is the one compared with the
  // session's userId. Gopal's goes to the public card each time.
  it.each([
    ['the signed-in member', { userId: ME, user_id: ME }, '#/app/profmyscore'],
    ['nobody signed in', {}, `#/app/profmyscorepublic/${ME}`],
    // the member's identifier is the `userId` key; `user_id` alone names nobody
    ['only user_id set', { user_id: ME }, `#/app/profmyscorepublic/${ME}`],
  ])('an umpire who is %s links to the right card', async (_, session, own) => {
    umpireRows = [GOPAL, MARTIN]
    await start()
    const s = umpirelistCtrl(ctx({ boardId: BOARD }, session))
    await until(() => s.umpires.length === 2)
    expect(s.umpires.map((u) => umpireCardRoute(u, s.signedInUserId))).toEqual(['#/app/profmyscorepublic/ump-1', own])
  })

  it.each([
    ['(732) 555-0161', 'tel:7325550161'],
    ['+1 732 555 0161', 'tel:+17325550161'],
    ['732-555-0178 (evenings)', undefined],
    ['javascript:alert(1)', undefined],
    [undefined, undefined],
  ])('the mobile %j dials %j, else it stays plain text', (cellPhone, href) => {
    // The text is kept as stored and only the link is reduced: '(732) 555-0161' dials 7325550161,
    // and a leading plus survives. toEqual treats an undefined href like an absent one.
    expect(umpireMobile({ cellPhone })).toEqual({ text: cellPhone ?? '', href })
  })

  it.each([
    ['gopal@riverside.example', 'mailto:gopal@riverside.example?subject=subject&cc=cc'],
    ['gopal@riverside.example?bcc=all@riverside.example', undefined],
    ['not an address', undefined],
  ])('the address %j mails %j, else it stays plain text', (emailId, href) => {
    // The second address carries its own ?bcc= part; it gets no link, so a stored value cannot add
    // recipients to the mail.
    expect(umpireEmail({ emailId })).toEqual({ text: emailId, href })
  })

  it('delumpire sends 81 (no member named), shows the short toast and lists the umpires afresh', async () => {
    umpireRows = [GOPAL, MARTIN]
    await start({ 81: { requestStatus: 0, results: {} } })
    const c = ctx({ boardId: BOARD })
    const s = umpirelistCtrl(c)
    await until(() => s.umpires.length === 2)
    // The fake reads umpireRows at each request, so changing it here makes the second 65 return
    // the shorter list.
    umpireRows = [MARTIN]
    await s.delumpire('ump-1')
    expect(bodies('81')).toEqual([`{"msgType":"81","properties":{},"requestParam":{"boardId":"${BOARD}","umpireId":"ump-1"}}`])
    expect(c.ui.toasts).toEqual([{ text: 'Updated Successfully.', position: 'bottom', duration: 2000 }])
    // delumpire starts the new listing without awaiting it, so its own promise can resolve while
    // the old rows still show.
    await until(() => s.umpires.length === 1)
    expect(bodies('65')).toHaveLength(2)
    expect(c.nav.visits).toEqual([])
  })

  it.each([
    ['fails', { status: 500 }, 1],
    ['answers with an empty body', null, 0],
  ])('when 81 %s nothing is rebuilt and no success toast shows', async (_, answer, alerts) => {
    umpireRows = [GOPAL]
    await start({ 81: answer })
    const c = ctx({ boardId: BOARD })
    const s = umpirelistCtrl(c)
    await until(() => s.umpires.length === 1)
    await s.delumpire('ump-1')
    // Leaves time for a wrongly started 65 to reach the fake; without the pause the count below
    // could pass too early.
    await settle()
    expect(bodies('65')).toHaveLength(1)
    expect(c.ui.texts()).not.toContain('Updated Successfully.')
    expect(c.ui.popups).toHaveLength(alerts)
    expect(s.spin).toBe(false)
  })
})

describe('the umpire edit screen', () => {
  const params = { boardId: BOARD, umpireId: 'ump-1' }
  const saved = (fields: string) => `{"msgType":"83","properties":{},"requestParam":{"active":1,${fields}}}`

  it('loads the umpire with 82 into the form', async () => {
    // Two entries are sent on purpose: the form must take the first and ignore the second.
    await start({ 82: { requestStatus: 0, results: { umpireDetails: [PROFILE, { umpireName: 'second' }] } } })
    const s = editcreateumpireCtrl(ctx(params))
    await until(() => s.form.umpireName !== undefined)
    expect(bodies('82')).toEqual([`{"msgType":"82","properties":{},"requestParam":{"boardId":"${BOARD}","umpireId":"ump-1"}}`])
    expect(s.form).toEqual(PROFILE)
    expect(s.spin).toBe(false)
  })

  it('a failed 82 shows the failure toast alone and leaves the form empty', async () => {
    await start({ 82: { status: 500 } })
    const c = ctx(params)
    const s = editcreateumpireCtrl(c)
    await until(() => c.ui.toasts.length > 0)
    // Unlike the listing and the save, this load passes no 'alertAndToast' option, hence a toast
    // with no alert.
    expect(c.ui.popups).toEqual([])
    expect(c.ui.texts()).toEqual([FAILURE_TOAST])
    expect(s.form).toEqual({})
  })

  // The work and home phones have no input on the form, yet they are sent, because the loaded
  // details are copied whole into the form and edited there.
  const full =
    '"addressLine1":"12 Mill Street","addressLine2":"Unit 4","boardId":"league-1","cellPhone":"7325550161","city":"Edison","country":"USA","state":"New Jersey",' +
    '"umpireName":"Gopal Srikantan","workPhone":"7325550100","zipcode":"08817","homePhone":"7325550199","emailId":"gopal@riverside.example","umpireId":"ump-1","tokenId":0'

  it.each([
    ['unchanged: the loaded values, the two phones as loaded', true, () => {}, saved(full)],
    ['City cleared: sent as the empty text', true, (f: Record<string, string>) => (f.city = ''), saved(full.replace('"city":"Edison"', '"city":""'))],
    ['nothing held: nothing sent', false, () => {}, undefined],
    ['only the name typed: the fields never held are left out', false, (f: Record<string, string>) => (f.umpireName = 'New Umpire'), saved('"boardId":"league-1","umpireName":"New Umpire","umpireId":"ump-1","tokenId":0')],
  ])('SUBMIT, %s', async (_, loads, edit, expected) => {
    await start({ 82: loads ? { requestStatus: 0, results: { umpireDetails: [PROFILE] } } : { status: 500 }, 83: { requestStatus: 0, results: {} } })
    const c = ctx(params)
    const s = editcreateumpireCtrl(c)
    // A failed load ends in a toast and a good one in a name. Editing must wait for either, since
    // a late reply replaces the whole form object and would discard the edit.
    await until(() => c.ui.toasts.length > 0 || s.form.umpireName !== undefined)
    edit(s.form as Record<string, string>)
    await s.updateump()
    // An empty form has no values, so the check that all are undefined holds and the save returns
    // early. A cleared city is '', not undefined, so it still counts as held and is sent.
    if (expected === undefined) {
      expect(bodies('83')).toEqual([])
      expect(c.nav.visits).toEqual([])
      return
    }
    expect(bodies('83')).toEqual([expected])
    // Only the last toast is compared: where the load failed, the failure toast comes before it.
    expect(c.ui.toasts.at(-1)).toEqual({ text: 'Updated Successfully.', position: 'bottom', duration: 2000 })
    expect(c.nav.visits).toEqual([{ how: 'go', route: `#/app/umpirelist/${BOARD}` }])
  })

  it('a failed save shows the alert and the failure toast, keeps the typed values and can be sent again', async () => {
    await start({ 82: { requestStatus: 0, results: { umpireDetails: [PROFILE] } }, 83: { status: 502 } })
    const c = ctx(params)
    const s = editcreateumpireCtrl(c)
    await until(() => s.form.umpireName !== undefined)
    s.form.city = 'Metuchen'
    await s.updateump()
    expect(c.ui.popups).toEqual([{ kind: 'alert', title: '', body: 'HTTP status 502' }])
    expect(c.ui.texts()).toEqual([FAILURE_TOAST])
    expect(c.nav.visits).toEqual([])
    expect(s.form.city).toBe('Metuchen')
    // A second call sends 83 again, which shows that the failure left nothing behind to block a
    // retry.
    await s.updateump()
    expect(bodies('83')).toHaveLength(2)
  })

  it('an empty reply to the save shows nothing and stays', async () => {
    await start({ 82: { requestStatus: 0, results: { umpireDetails: [PROFILE] } }, 83: null })
    const c = ctx(params)
    const s = editcreateumpireCtrl(c)
    await until(() => s.form.umpireName !== undefined)
    await s.updateump()
    // An empty body counts neither as a reply nor as a failure: the save stops before the toast
    // and the visit, and no failure toast appears either.
    expect(c.ui.toasts).toEqual([])
    expect(c.nav.visits).toEqual([])
    expect(s.spin).toBe(false)
  })
})

describe('CREATE UMPIRE and the hub', () => {
  it('SUBMIT says that nothing is kept and sends nothing', () => {
    const c = testContext()
    // No service is started: this SUBMIT only raises a toast.
    createumpireCtrl(c).notSaved()
    expect(c.ui.toasts).toEqual([{ text: UMPIRE_NOT_SAVED, position: 'bottom', duration: 2000 }])
    expect(UMPIRE_NOT_SAVED).toBe('Not saved: umpires cannot be created here.')
  })

  it('the hub links each entry with its board and opens and closes its Statistics panel', () => {
    // The space in the board shows the encoding: 'b 1' has to appear as b%201 in every link.
    const s = leaguemanagementCtrl(testContext({ params: { boardId: 'b 1' } }))
    expect(s.sections).toEqual([
      { text: 'Umpires', href: '#/app/umpirelist/b%201', arrow: false },
      { text: 'Grounds', href: '#/app/groundlist/b%201', arrow: true },
      { text: 'Schedules and Results', href: '#/app/sheduleandscore/b%201', arrow: true },
    ])
    expect(s.statistics.map((e) => `${e.text} ${e.href}`)).toEqual([
      'Teams #/app/teams/b%201',
      'Teams Contact #/app/teamcontacts/b%201',
      'Centuries #/app/centuries/b%201',
      'Half Centuries #/app/halfcenturies/b%201',
      '5Fer #/app/fivefer/b%201',
      'Top Batsmen #/app/topbatsmanle/b%201',
      'Top Bowler #/app/topbowlersle/b%201',
      'Top Umpires #/app/topumpires/b%201',
      'Points Table #/AppPublic/pointstable/b%201',
    ])
    expect(s.statisticsOpen).toBe(false)
    s.toggleStatistics()
    expect(s.statisticsOpen).toBe(true)
    s.toggleStatistics()
    expect(s.statisticsOpen).toBe(false)
  })
})
