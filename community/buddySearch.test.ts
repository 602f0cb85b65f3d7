/*
 * Covers the buddy search from the typed form to the "Connect" button on a result row. It first
 * checks which fields are enough to search and the exact message built from them, then how replies
 * turn into labelled rows, and last how a tap on a row sends a buddy request and changes its
 * label. The answer is a function of the incoming message, which lets one service reply
 * differently to a search and to a buddy request, or to two searches.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { FAILURE_TOAST } from '../shell/ui/ui'
import { startFakeService, testContext, settle, type FakeAnswer, type FakeService } from '../tests/support/fakes'
import { ENTER_ONE_FIELD, findBuddiesEnvelope, hasSearchValue, searchRowPicture, searchbuddiesCtrl, showsNoResult, type SearchForm } from './buddySearch'
import { SIGN_IN_FIRST } from './edits'

let service: FakeService | undefined
afterEach(async () => {
  await service?.close()
  service = undefined
})

const ME = 'c0ffee00-1111-4a2b-8c3d-000000000001'
const RAVI = 'c0ffee00-2222-4a2b-8c3d-000000000002'
const TOM = 'c0ffee00-3333-4a2b-8c3d-000000000003'

const found = (userList: unknown) => ({ requestStatus: 0, results: { searchResponse: { userList } } })
/**
 * The three rows differ in `isYourBuddy`: false, true and the text 'yes'. The last one is there
 * because a truthy value that is not `true` must still give "Connect".
 */
const ROWS = found([
  { userId: RAVI, fullName: 'Ravi Talwalkar', city: 'Metuchen', isYourBuddy: false },
  { userId: TOM, fullName: 'Tom Whitaker', city: 'New Brunswick', isYourBuddy: true },
  { userId: 'c0ffee00-5555-4a2b-8c3d-000000000005', fullName: 'Ravi Shenoy', isYourBuddy: 'yes' },
])

/**
 * No waiting is needed here: the screen sends nothing until a search is started.
 */
async function enter(answer: (e: any) => FakeAnswer, session: Record<string, unknown> = { user_id: ME }) {
  service = await startFakeService(answer)
  const ctx = testContext({ config: service.config, session, frame: {} })
  return { ctx, s: searchbuddiesCtrl(ctx) }
}

describe('which fields make a search', () => {
  // Name, city and e-mail each suffice alone, and their form is not checked, as 'tom' shows for
  // the e-mail. The place never counts, and a field that was typed and emptied counts as not
  // typed.
  it.each<[string, SearchForm, boolean]>([
    ['nothing typed', {}, false],
    ['the place of living alone', { placesLivedArray: 'Pune' }, false],
    ['fields typed and emptied again', { fullName: '', city: '', emailAddress: '', placesLivedArray: 'Pune' }, false],
    ['a name', { fullName: 'Ravi' }, true],
    ['a city', { city: 'Edison' }, true],
    ['an e-mail', { emailAddress: 'tom@example.com' }, true],
    ['an e-mail that is no address', { emailAddress: 'tom' }, true],
  ])('%s: %s', (_name, form, counts) => {
    expect(hasSearchValue(form)).toBe(counts)
  })

  it('a search without a counting field shows the toast in the middle and sends nothing', async () => {
    const { ctx, s } = await enter(() => ROWS)
    // The place is filled in to show that the search is refused for lack of a counting field and
    // not because the form is empty.
    s.form.placesLivedArray = 'Pune'
    await s.search()
    expect(service!.requests).toHaveLength(0)
    expect(ctx.ui.toasts).toEqual([{ text: ENTER_ONE_FIELD, position: 'middle', duration: 2000 }])
  })
})

describe('the FindBuddies message', () => {
  // The form's values travel twice: on top in the order in which the form holds them, and inside
  // `requestParam` in a fixed order. An emptied field is still sent as '', while one never typed
  // is left out. The place differs: inside it is always a list, so 'Pune' becomes ["Pune"], and
  // both '' and a missing place become [].
  it.each<[string, SearchForm, string]>([
    [
      'a name only',
      { fullName: 'Ravi' },
      `{"msgType":"31","properties":{},"fullName":"Ravi","requestParam":{"userId":"${ME}","placesLivedArray":[],"fullName":"Ravi"}}`,
    ],
    [
      'every field, the place as one text on top and as a list inside',
      { fullName: 'Ravi', placesLivedArray: 'Pune', emailAddress: 'ravi@example.com', city: 'Metuchen' },
      `{"msgType":"31","properties":{},"fullName":"Ravi","placesLivedArray":"Pune","emailAddress":"ravi@example.com","city":"Metuchen",` +
        `"requestParam":{"userId":"${ME}","placesLivedArray":["Pune"],"fullName":"Ravi","city":"Metuchen","emailAddress":"ravi@example.com"}}`,
    ],
    [
      'a place typed and emptied, a city typed',
      { placesLivedArray: '', city: 'Edison', fullName: '' },
      `{"msgType":"31","properties":{},"fullName":"","placesLivedArray":"","city":"Edison","requestParam":{"userId":"${ME}","placesLivedArray":[],"fullName":"","city":"Edison"}}`,
    ],
  ])('%s', (_name, form, body) => {
    // Compared as text so that the order of the keys counts too; `toEqual` on objects would ignore
    // it.
    expect(JSON.stringify(findBuddiesEnvelope(ME, form))).toBe(body)
  })

  it('carries what the form holds when SEARCH is tapped', async () => {
    const { s } = await enter(() => ROWS)
    s.form.fullName = 'Ravi'
    await s.search()
    // Compares the message as it arrived at the service, so this also covers the path from the
    // form through `search`.
    expect(service!.sent(31)[0]).toEqual({ msgType: '31', properties: {}, fullName: 'Ravi', requestParam: { userId: ME, placesLivedArray: [], fullName: 'Ravi' } })
  })
})

describe('the results', () => {
  it('show every row with its label: "Connected" for buddies, else "Connect", and one fixed picture', async () => {
    const { s } = await enter(() => ROWS)
    s.form.fullName = 'Ravi'
    await s.search()
    expect(s.results!.map((r) => [r.member.fullName, r.label])).toEqual([
      ['Ravi Talwalkar', 'Connect'],
      ['Tom Whitaker', 'Connected'],
      ['Ravi Shenoy', 'Connect'],
    ])
    // A set of all the picture paths with a single member proves that the rows share one picture,
    // whoever they show.
    expect(new Set(s.results!.map((r) => searchRowPicture(r).picture))).toEqual(new Set(['img/cricketprofile.png']))
    expect(showsNoResult(s)).toBe(false)
  })

  // The last two columns are the no-result text and the number of rows. Only a real, empty list
  // gives the text; the other replies leave `results` undefined on a first search, which reads as
  // no answer and not as nothing found.
  it.each([
    ['an empty list', found([]), true, 0],
    ['a reply without a list', { requestStatus: 0, results: { searchResponse: {} } }, false, undefined],
    ['a list of another kind', found({ userId: RAVI }), false, undefined],
    ['a reply without a body', null, false, undefined],
  ])('with %s: "No Result Found.." %s', async (_name, answer, noResult, rows) => {
    const { s } = await enter(() => answer)
    // Before a search `results` is not set, so the text stays hidden when the screen opens.
    expect(showsNoResult(s)).toBe(false)
    s.form.city = 'Nowhere'
    await s.search()
    expect(showsNoResult(s)).toBe(noResult)
    expect(s.results?.length).toBe(rows)
  })

  it('a failed search keeps the rows shown and shows the network toast', async () => {
    // The service reads this flag at each message, so the same form succeeds first and fails the
    // second time.
    let fail = false
    const { ctx, s } = await enter(() => (fail ? { status: 500 } : ROWS))
    s.form.fullName = 'Ravi'
    await s.search()
    fail = true
    await s.search()
    expect(s.results).toHaveLength(3)
    expect(ctx.ui.texts()).toEqual([FAILURE_TOAST])
    expect(s.spin).toBe(false)
  })

  it('only the latest search fills the list', async () => {
    // The answer depends on the name in the message: 'slow' gets three rows after 150 ms, anything
    // else an empty list at once.
    const { s } = await enter((e) => (e.requestParam.fullName === 'slow' ? { delayMs: 150, body: ROWS } : found([])))
    s.form.fullName = 'slow'
    const first = s.search()
    // Lets the first search leave with 'slow' before the form changes, while staying well under
    // its 150 ms delay.
    await settle(20)
    s.form.fullName = 'fast'
    await s.search()
    // The late reply has to be in before the check; its three rows would show here if it were not
    // dropped.
    await first
    expect(s.results).toEqual([])
  })
})

describe('"Connect"', () => {
  // Searches get the three rows and every other message gets `buddyAnswer`. A `session` left out
  // is passed on as `undefined`, so the signed-in default of `enter` applies.
  async function searched(buddyAnswer: FakeAnswer, session?: Record<string, unknown>) {
    const entered = await enter((e) => (String(e.msgType) === '31' ? ROWS : buddyAnswer), session)
    entered.s.form.fullName = 'Ravi'
    await entered.s.search()
    return entered
  }

  it('sends a buddy request and labels the row "Request Sent"; a second tap sends again', async () => {
    const { ctx, s } = await searched({ requestStatus: 0, results: { itemsFound: 'Buddy request sent successfully.' } })
    // The row object is kept across both taps, so the label is checked on the very object that was
    // tapped and, at the end, on the list too.
    const row = s.results![0]
    await s.connect(row)
    expect(row.label).toBe('Request Sent')
    await s.connect(row)
    expect(service!.sent(5).map((e) => e.requestParam)).toEqual([
      { invitorId: ME, inviteeId: RAVI },
      { invitorId: ME, inviteeId: RAVI },
    ])
    expect(ctx.ui.texts()).toEqual(['Buddy request sent successfully.', 'Buddy request sent successfully.'])
    expect(s.results![0].label).toBe('Request Sent')
  })

  it('a new search shows "Connect" again', async () => {
    const { s } = await searched({ results: { itemsFound: 'sent' } })
    await s.connect(s.results![0])
    // The search builds its rows anew from the reply, where this member is still no buddy, so the
    // "Request Sent" label is lost.
    await s.search()
    expect(s.results![0].label).toBe('Connect')
  })

  it('"Connected" sends nothing', async () => {
    const { s } = await searched({ results: { itemsFound: 'sent' } })
    // Row 1 is the member with `isYourBuddy` true; the label stops the tap before a message is
    // built.
    await s.connect(s.results![1])
    expect(service!.sent(5)).toHaveLength(0)
    expect(s.results![1].label).toBe('Connected')
  })

  // The label changes only when the request resolves true, so both kinds of false leave the row
  // ready for another tap.
  it.each([
    ['a failure', { status: 500 }, [FAILURE_TOAST], 1],
    ['a reply without a body', null, [], 0],
  ])('after %s the label stays "Connect"', async (_name, answer, toasts, alerts) => {
    const { ctx, s } = await searched(answer)
    await s.connect(s.results![0])
    expect(s.results![0].label).toBe('Connect')
    expect(ctx.ui.texts()).toEqual(toasts)
    expect(ctx.ui.popups.filter((p) => p.kind === 'alert')).toHaveLength(alerts)
  })

  it('asks to sign in and sends nothing when nobody is signed in', async () => {
    // The search itself works without a member, which is why there is a row to tap; the sign-in
    // prompt comes with the buddy request.
    const { ctx, s } = await searched({ results: { itemsFound: 'sent' } }, {})
    await s.connect(s.results![0])
    expect(service!.sent(5)).toHaveLength(0)
    expect(ctx.ui.texts()).toEqual([SIGN_IN_FIRST])
  })
})
