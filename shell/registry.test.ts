// The controller registry against its list: every name once with its kind, the copies with
// their sources and states, the inline bodies' fields, the stubs' emptiness, and the router
// table naming only what is registered.
import { afterAll, afterEach, beforeAll, describe, expect, it, vi } from 'vitest'
import { loadController, registry } from './registry'
import { allStates } from './router/table'
import type { StateDef } from './screen'
import { startFakeService, testContext, type FakeService } from '../tests/support/fakes'

/** Controllers with logic of their own; a star marks one that no state of this build's router uses. */
const OWN = [
  // App shell
  'AppCtrl', 'contactusCtrl',
  // Boards
  'teamsquadCtrl', 'friendsleagueCtrl', 'friendsteamCtrl', 'friendsteampublicCtrl', 'boardpublicCtrl',
  'friendsleagueboardpublicCtrl', 'friendsleaguepublicCtrl', 'historyboardCtrl', 'awardsboardCtrl',
  'faqboardCtrl', 'boardinfoCtrl', 'boardinfoWLCtrl', 'aboutorganisationboardCtrl', 'dirctorsboardCtrl',
  'rulesboardCtrl', 'sponserboardCtrl', 'boardinfopublicCtrl', 'dirctorsboardpublicCtrl',
  // Matches and player careers
  'matchesaroundCtrl', 'profmyscoreCtrl', 'profmyscorepublicCtrl', 'profmyscorepublicPubCtrl',
  'batandfieldperoformCtrl', 'batandfieldperoformpublicCtrl', 'bowlingperformCtrl', 'bowlingperformpublicCtrl',
  'achivementsCtrl', 'achivementspublicCtrl', 'recentmatchesCtrl', 'recentmatchesboardpublicCtrl',
  'inprogressCtrl', 'inprogressboardpublicCtrl', 'scorecardCtrl', 'scorecardcompCtrl', 'scorecardinprogCtrl',
  'anymslivematchCtrl', 'anymsnewsCtrl', 'anymsdemovideoCtrl', 'anymsmatchEventsCtrl',
  // League management
  'profmyscoreboardCtrl', 'umpirelistCtrl', 'editcreateumpireCtrl', 'editcreategroundCtrl',
  'sheduleandscoreCtrl', 'shedulelistCtrl', 'cancelgameCtrl', 'canceltournamentCtrl', 'groundlistCtrl',
  'assignumpireCtrl', 'groundlistmapCtrl', 'leaguemanagementCtrl', 'teamsCtrl', 'teamcontactsCtrl',
  'pointstableCtrl', 'centuriesCtrl', 'halfcenturiesCtrl', 'fiveferCtrl', 'topbatsmanleCtrl',
  'topbowlersleCtrl', 'topbatsmanCtrl', 'topbowlersCtrl', 'topumpiresCtrl', 'bowlingperformboardCtrl',
  'achivementsboardCtrl', 'achivementsboardpublicCtrl', 'bowlingperformboardpublicCtrl',
  'profmyscoreboardpublicCtrl', 'strabowlingperformboardCtrl', 'strabatandbowlboardCtrl',
  'stratamstatiticsboardCtrl',
  // The four create forms have no save message, so their one action says that nothing was saved
  // rather than dropping what was typed without a word: logic of their own, not empty stubs.
  'createumpireCtrl', 'creategroundCtrl', 'createtrophyCtrl', 'creasheduleCtrl',
  // Accounts
  'loginCtrl*', 'signupCtrl*', 'forgetpasswordCtrl*', 'idendifyaccountCtrl*', 'resetpasswordCtrl*',
  'resetpassword1Ctrl*', 'resetpasswordcodeCtrl*', 'resetpasswordcredentialsCtrl*', 'profileCtrl*',
  'myprofileCtrl*', 'basicinformationCtrl*', 'otherdetailsCtrl',
  // Community
  'homeCtrl*', 'searchingCtrl', 'documentboardCtrl', 'documentboardpublicCtrl', 'documentCtrl',
  'documentpublicCtrl', 'editpostCtrl*', 'editpostboardCtrl*', 'myboardCtrl', 'myboardpublicCtrl',
  'buddyrequestCtrl*', 'notificationCtrl*', 'mybuddiesCtrl', 'mybuddiespublicCtrl', 'invitebuddiesCtrl',
  'invitebuddiesboardCtrl', 'searchbuddiesCtrl', 'fansCtrl', 'fanspublicCtrl', 'fansboardCtrl',
  'fansfollowCtrl', 'fansfollowpublicCtrl', 'fansfollowboardCtrl', 'majorteamsCtrl', 'majorleagueCtrl',
  'allleagueCtrl', 'allteamsCtrl', 'allbuddiesCtrl', 'fansboardpublicCtrl', 'fansfollowboardpublicCtrl',
  // Events
  'organiseeventCtrl', 'organiseeventboardCtrl', 'addeventeditCtrl*', 'organiseeventpublicCtrl',
  'pasteventsCtrl', 'pasteventsboardCtrl', 'pasteventspublicCtrl', 'matchsheduleCtrl', 'matchsheduleboardCtrl',
  'matchscheduleteamCtrl', 'matchshedulepublicCtrl', 'matchshedulepastCtrl', 'matchshedulepastboardCtrl',
  'matchshedulepastpublicCtrl', 'cancelledeventsCtrl', 'cancelledeventsboardCtrl', 'cancelledeventspublicCtrl',
  'partticipatingeventsCtrl', 'partticipatingeventspublicCtrl', 'partticipatingpasteventsCtrl',
  'partticipatingpasteventspublicCtrl', 'addeventCtrl', 'addeventboardCtrl', 'cancelledeventsboardpublicCtrl',
  'matchsheduleboardpublicCtrl', 'matchscheduleteampublicCtrl', 'matchshedulepastboardpublicCtrl',
  'organiseeventboardpublicCtrl', 'pasteventsboardpublicCtrl',
  // Tournament applications
  'createapplicationonlineCtrl', 'createapplicationformuploadCtrl', 'applicationdetailsboardCtrl',
  'applicationlistboardCtrl', 'viewteaminformationteamCtrl', 'inviteteamlistCtrl',
  'inviteteamlistformuploadCtrl', 'viewteaminformationboardCtrl', 'viewtournamentinfoboardCtrl',
  'viewtournamentinfoteamCtrl', 'viewapplicatioteamformuploadCtrl', 'viewapplicatioboardformuploadCtrl',
  'applicationlistteamCtrl', 'paymentapplicationprocCtrl',
].map((n) => ({ name: n.replace('*', ''), routed: !n.endsWith('*') }))

/** Second names for another controller's logic, each on its own state under `app`. */
const COPIES: Array<[copy: string, source: string, state: string, page: 'own' | 'same']> = [
  ['cancelledeventsteamCtrl', 'cancelledeventsboardCtrl', 'app.cancelledeventsteam', 'own'],
  ['AssignappscorerscheduleCtrl', 'assignumpireCtrl', 'app.Assignappscorerschedule', 'own'],
  ['AssignportalscorerscheduleCtrl', 'assignumpireCtrl', 'app.Assignportalscorerschedule', 'own'],
  ['topbatsmanboardpublicCtrl', 'topbatsmanCtrl', 'app.topbatsmanboardpublic', 'own'],
  ['topbowlersboardpublicCtrl', 'topbowlersCtrl', 'app.topbowlersboardpublic', 'same'],
  ['cancelledeventsteampublicCtrl', 'cancelledeventsboardpublicCtrl', 'app.cancelledeventsteampublic', 'own'],
  ['strabowlingperformboardpublicCtrl', 'strabowlingperformboardCtrl', 'app.strabowlingperformboardpublic', 'same'],
  ['strabatandbowlboardpublicCtrl', 'strabatandbowlboardCtrl', 'app.strabatandbowlboardpublic', 'same'],
  ['stratamstatiticsboardpublicCtrl', 'stratamstatiticsboardCtrl', 'app.stratamstatiticsboardpublic', 'same'],
  ['aboutorganisationboardpublicCtrl', 'aboutorganisationboardCtrl', 'app.aboutorganisationboardpublic', 'own'],
  ['sponserboardpublicCtrl', 'sponserboardCtrl', 'app.sponserboardpublic', 'own'],
]

/**
 * Handed to each controller that `run` starts, whichever fields it reads. The values are texts, as
 * route parameters are, so `isTeamPage` is the text 'true' and not a boolean. The expected fields
 * in `INLINE` and `STUBS` repeat these values: a body that copies `boardId` must show 'B-17'.
 */
const PARAMS = { boardId: 'B-17', isTeamPage: 'true', userId: 'U-4' }
/**
 * Two different numbers, so that a body which mixed up the two counters would not pass.
 * `myeventCtrl` is the one inline body expected to show them, as 3 and 5.
 */
const SESSION = { notificationCount: 3, buddyFansBoardsCount: 5 }

/** The few lines written in the registry itself: their states and what they copy into the screen. */
const INLINE: Array<[name: string, states: string[], fields: Record<string, unknown>]> = [
  ['myeventCtrl', ['app.myevent'], { notificationCount: 3, buddyFansBoardsCount: 5 }],
  ['myeventboardCtrl', ['app.myeventboard'], { boardId: 'B-17', isTeamPage: 'true' }],
  ['myeventpublicCtrl', ['app.myeventpublic'], { userId: 'U-4' }],
  ['myeventboardpublicCtrl', ['app.myeventboardpublic', 'AppPublic.myeventboardpublicWL'], { boardId: 'B-17', isTeamPage: 'true' }],
]

/**
 * Controllers without logic: the state each serves (null: none; a parent for the white-label
 * frame), whether that state is held out of the router, and what the screen holds.
 */
const STUBS: Array<[name: string, state: string | null, disabled: boolean, holds: Record<string, unknown>]> = [
  ['AppPublicCtrl', 'AppPublic', false, {}],
  ['comingsoonCtrl', 'app.comingsoon', false, {}],
  ['AccountCtrl', null, false, {}],
  ['historyboardpublicCtrl', 'app.historyboardpublic', false, { boardId: 'B-17' }],
  ['awardsboardpublicCtrl', 'app.awardsboardpublic', false, { boardId: 'B-17' }],
  ['faqboardpublicCtrl', 'app.faqboardpublic', false, { boardId: 'B-17' }],
  ['rulesboardpublicCtrl', 'app.rulesboardpublic', false, { boardId: 'B-17' }],
  ['usermatchesCtrl', 'app.usermatches', false, {}],
  ['disputemanageCtrl', 'app.disputemanage', false, {}],
  ['filtercenturiesCtrl', 'app.filtercenturies', false, {}],
  ['cricketprofile1Ctrl', 'app.cricketprofile', false, {}],
  ['termsoffuseCtrl', 'app.termsoffuse', false, {}],
  ['termsoffusesCtrl', 'termsoffuses', false, {}],
  ['signupcoupenCtrl', 'signupcoupen', true, {}],
  ['registerCtrl', 'register', true, {}],
  ['comingsoonsCtrl', 'comingsoons', true, {}],
  ['anymsprofileCtrl', 'anymsprofile', true, {}],
  ['fanslistCtrl', 'app.fanslist', false, {}],
  ['teaminformationCtrl', 'app.teaminformation', false, {}],
]

/**
 * Joins the four lists under one key per name. A name written in two lists, or twice in one,
 * collapses into a single entry with the later kind, so the map ends up smaller than the lists
 * together; the first test compares the two sizes for that reason.
 */
const LISTED = new Map<string, { kind: string; source?: string }>([
  ...OWN.map((o) => [o.name, { kind: 'own' }] as const),
  ...COPIES.map(([copy, source]) => [copy, { kind: 'copy', source }] as const),
  ...INLINE.map(([name]) => [name, { kind: 'inline' }] as const),
  ...STUBS.map(([name]) => [name, { kind: 'stub' }] as const),
])

/** The two abstract parents are made by the router itself, not listed in a states file. */
const PARENTS: Record<string, string> = { app: 'AppCtrl', AppPublic: 'AppPublicCtrl' }

/**
 * A state without an `enabled` field counts as enabled; just an explicit false holds it out.
 * Harness states are left out whatever their `enabled` says.
 */
const inRouter = (s: StateDef) => s.enabled !== false && !s.harnessOnly
/**
 * Gives the first state of that name, or undefined when there is none, so callers check that it is
 * defined before they read its fields.
 */
const state = (name: string) => allStates.find((s) => s.name === name)
/**
 * Searches held-out and harness states too. A caller that means this build's router has to filter
 * with `inRouter`.
 */
const statesOf = (controller: string) => allStates.filter((s) => s.controller === controller)
/**
 * The parameter names in a URL, sorted so that two URLs compare equal whatever order their
 * segments have. '/myeventboard/:boardId/:isTeamPage' gives [':boardId', ':isTeamPage']; a URL
 * without parameters makes `match` return null, which becomes an empty list.
 */
const paramsOf = (s: StateDef) => (s.url.match(/:\w+/g) ?? []).sort()

// Screens that must send nothing are run against a service that records what it receives.
let service: FakeService
// One service is shared by the whole run of tests, so its `requests` list keeps growing; `run` has
// to cut out its own part.
beforeAll(async () => {
  service = await startFakeService(() => ({ results: {} }))
})
afterAll(() => service.close())
// Undoes the `console.log` spy that `run` sets, so that the silence does not carry over into later
// tests.
afterEach(() => vi.restoreAllMocks())

/** Runs a controller on a fresh context; resolves with its screen and what it sent or showed. */
async function run(name: string, frame?: Record<string, unknown>) {
  // Keeps a controller's own logging out of the test output; the spy lasts until `afterEach`
  // restores it.
  vi.spyOn(console, 'log').mockImplementation(() => undefined)
  // Marks where this run's requests will begin. With 5 requests already recorded, `slice(5)` below
  // yields just those that arrive from here on.
  const before = service.requests.length
  // Points the controller at the fake service through `service.config`. `frame` stays undefined
  // unless the caller passes one, which the stub tests do.
  const ctx = testContext({ config: service.config, params: PARAMS, session: SESSION, frame })
  const screen = (await loadController(name))(ctx)
  // A controller may start a request without waiting for it, so nothing returned here tells when
  // it is done. The pause gives such a request time to reach the service before the list is read.
  await new Promise((r) => setTimeout(r, 30))
  // The spread copies own enumerable fields only, so anything the screen merely inherits is not
  // compared. Callers spread `shown` behind `sent`, which gives four lists: requests, toasts,
  // popups and visits.
  return { screen: { ...screen }, sent: service.requests.slice(before).map((r) => r.envelope), shown: [ctx.ui.toasts, ctx.ui.popups, ctx.nav.visits] }
}

describe('the list', () => {
  // The first check finds duplicates: one repeated name would make the map 194 entries against a
  // sum of 195. The second pins each list's length, 161 + 11 + 4 + 19 = 195, so adding or removing
  // a controller means changing these numbers as well.
  it('holds 195 different names: 161 with own logic, 11 copies, 4 inline bodies, 19 stubs', () => {
    expect(LISTED.size).toBe(OWN.length + COPIES.length + INLINE.length + STUBS.length)
    expect([LISTED.size, OWN.length, COPIES.length, INLINE.length, STUBS.length]).toEqual([195, 161, 11, 4, 19])
  })
})

describe('every listed name is registered once, as its kind', () => {
  // The second column exists for the test title alone, where a copy reads as 'copy of' its source;
  // the kind and the source follow separately for the comparison.
  it.each([...LISTED].map(([name, want]) => [name, want.source ? `copy of ${want.source}` : want.kind, want.kind, want.source] as const))(
    '%s: %s',
    (name, _label, kind, source) => {
      const entry = registry.get(name)
      expect(entry, `${name} is not registered`).toBeDefined()
      // `source` is undefined for all kinds but copies, so an entry of another kind that names a
      // source fails here too.
      expect({ kind: entry!.kind, source: entry!.source }).toEqual({ kind, source })
    },
  )
})

describe('nothing else is registered', () => {
  it('but the test-harness entries, which only harness states name', () => {
    // Compares in the opposite direction to the block above: there each listed name must be
    // registered, here each registered name must be listed or belong to the harness.
    const outside = [...registry.keys()].filter((name) => !LISTED.has(name))
    for (const name of outside) {
      const users = statesOf(name)
      // Needed beside the next check, which an entry named by no state would pass with an empty
      // list.
      expect(users.length, `${name} is registered outside the list and no harness state names it`).toBeGreaterThan(0)
      expect(users.filter((s) => !s.harnessOnly).map((s) => s.name), `${name} is registered outside the list`).toEqual([])
    }
  })

  it('and every state of every states file names a registered controller', () => {
    // Covers held-out and harness states as well. Collecting 'state → controller' texts makes a
    // failure show all the culprits at once instead of stopping at the first.
    const unregistered = allStates.filter((s) => !registry.has(s.controller)).map((s) => `${s.name} → ${s.controller}`)
    expect(unregistered).toEqual([])
  })
})

describe('own logic', () => {
  // `AppCtrl` is left out because it belongs to the parent `app`, which the router makes itself:
  // no entry of `allStates` names it, so its unstarred mark could not be confirmed here.
  it.each(OWN.filter((o) => o.name !== 'AppCtrl').map((o) => [o.name, o.routed] as const))(
    '%s: in this build\'s router %s',
    (name, routed) => {
      // Works both ways: an unstarred controller needs at least one state in the router, a starred
      // one must have none. A starred one may still be named by held-out or harness states.
      expect(statesOf(name).some(inRouter), `${name}: a state of this build's router names it`).toBe(routed)
    },
  )
})

describe('copies', () => {
  it.each(COPIES)('%s runs the logic of %s on %s (%s page)', async (copy, source, stateName, page) => {
    const entry = registry.get(copy)
    expect(entry?.kind).toBe('copy')
    // Compares by identity: the copy has to load the very function its source loads, so a wrapper
    // or a second function with the same body fails.
    expect(await entry!.load()).toBe(await loadController(source))
    const own = state(stateName)
    expect(own, `${stateName} is missing`).toBeDefined()
    expect(own!.controller).toBe(copy)
    expect(own!.parent).toBe('app')
    const sources = statesOf(source)
    expect(sources.length, `no state runs ${source}`).toBeGreaterThan(0)
    // The shared logic reads the same route parameters under either name, so the copy's URL must
    // carry exactly the parameter names of at least one state of its source.
    expect(sources.map(paramsOf)).toContainEqual(paramsOf(own!))
    // 'same' asks that at least one state of the source shows the copy's page; 'own' asks that
    // none does. A copy given its own template therefore needs its row changed from 'same' to
    // 'own'.
    expect(sources.some((s) => s.page === own!.page)).toBe(page === 'same')
  })
})

describe('inline bodies', () => {
  it.each(INLINE)('%s on %j copies exactly %j', async (name, states, fields) => {
    // Both sides are sorted, so the order in the states files does not matter, but the set must
    // match exactly: `myeventboardpublicCtrl` has to serve its two states and no third, harness
    // states included.
    expect(statesOf(name).map((s) => s.name).sort()).toEqual([...states].sort())
    const { screen, sent, shown } = await run(name)
    // An additional field with a value fails as much as a missing one, so a body cannot begin
    // copying more without its row changing.
    expect(screen).toEqual(fields)
    expect([sent, ...shown]).toEqual([[], [], [], []])
  })
})

describe('stubs', () => {
  // A row takes one of three paths: no state at all, a parent made by the router, or an ordinary
  // state that may be held out. All three then run the controller.
  it.each(STUBS)('%s on %s (held out: %s) holds %j and does nothing', async (name, stateName, disabled, holds) => {
    if (stateName === null) {
      expect(statesOf(name)).toEqual([])
    } else if (PARENTS[stateName]) {
      // The parent has no entry in `allStates` to look up, so the check goes against the `PARENTS`
      // table instead.
      expect(PARENTS[stateName]).toBe(name)
    } else {
      const s = state(stateName)
      expect(s, `${stateName} is missing`).toBeDefined()
      expect(s!.controller).toBe(name)
      // Comparing with false first turns a missing `enabled` into "not held out", which matches
      // the rows marked false.
      expect(s!.enabled === false).toBe(disabled)
      if (disabled) {
        // mounted for the browser tests by a harness copy with the same parent, controller and page
        const harness = allStates.find((h) => h.harnessOnly && h.url === `/harness${s!.url}`)
        // Also fails when no harness state was found, since undefined matches no object.
        expect(harness, `/harness${s!.url}`).toMatchObject({ parent: s!.parent, controller: name, page: s!.page })
      }
    }
    // The frame carries a field that no row lists under what the screen holds, so a stub that
    // copied frame fields into its own screen would fail the next check.
    const { screen, sent, shown } = await run(name, { spin: true })
    expect(screen).toEqual(holds)
    expect([sent, ...shown]).toEqual([[], [], [], []])
  })
})
