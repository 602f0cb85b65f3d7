/*
 * Checks sign-out from the confirmation pop-up to the emptied storage and the move to the login
 * route. Each test builds a signed-in context, sets the login kind and the provider answers where
 * they matter, runs the sign-out, and then compares the raw store, the per-run store and the
 * recorded navigation. The order that matters is provider first: unless a social provider that has
 * to be asked confirms, the session must stay exactly as it was. `loginType` is shared by the
 * whole module, so hooks reset it around each test.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { logout, showpopupsignout } from './signout'
import { loginType, type LoginKind } from './session'
import { testContext, type TestContext } from '../tests/support/fakes'

// A member signed in by e-mail, as sign-in and the member frame leave the store.
const SIGNED_IN = {
  session: 1,
  user_id: 'c1d2e3f4-0000-4a1b-9c2d-3e4f5a6b7c8d',
  userId: 'c1d2e3f4-0000-4a1b-9c2d-3e4f5a6b7c8d',
  emailAddress: 'rahul.menon@example.org',
  firstName: 'Rahul',
  lastName: 'Menon',
  city: 'Pune',
  zipcode: '411001',
  userImageUrl: 'https://cdn.example.org/u/rahul.jpg',
  userFanCount: 12,
  lat: 18.5204,
  lng: 73.8567,
  notificationCount: 3,
  buddyFansBoardsCount: 1,
  leagueCreatedBy: '7f3c2a1e-5b6d-4e8f-9a0b-1c2d3e4f5a6b',
}

/** Start-up code stores the push identifier as a bare text, not a JSON text. */
const PUSH_ID = 'APA91bHun4MxP5egoKMwt2KZFBaFUH-1RYqx'

/**
 * `extra` is spread last, so it can add to or override the standard member's entries. The `tab`
 * entry marks the per-run storage, which lets a test tell whether it was emptied.
 */
function signedIn(extra: Record<string, unknown> = {}): TestContext {
  const ctx = testContext({ session: { ...SIGNED_IN, ...extra } })
  ctx.session.runStore.setItem('tab', 'home')
  return ctx
}

/**
 * Call this before logout, since it swaps the two provider functions on the context's bridge and
 * keeps the rest of `social`. The returned spies show which provider was asked.
 */
function social(ctx: TestContext, google: () => Promise<boolean>, facebook: () => Promise<void>) {
  const calls = { google: vi.fn(google), facebook: vi.fn(facebook) }
  ctx.bridge.social = { ...ctx.bridge.social, googleDisconnect: calls.google, facebookLogout: calls.facebook }
  return calls
}

/**
 * Returns the raw stored texts instead of going through get(), so a bare text and its JSON form
 * compare as different.
 */
function entries(ctx: TestContext): Record<string, string> {
  return Object.fromEntries(ctx.session.store.keys().map((k) => [k, ctx.session.store.getItem(k)!]))
}

beforeEach(() => {
  loginType.value = undefined
})
afterEach(() => {
  loginType.value = undefined
  // Puts console.log back after the tests that silence it.
  vi.restoreAllMocks()
})

describe('the confirmation pop-up', () => {
  it('asks with the fixed title, sub-title and buttons', async () => {
    const ctx = signedIn()
    // The answer is queued before the pop-up opens, because showpopupsignout waits for it.
    ctx.ui.answers.push(false)
    await showpopupsignout(ctx)
    expect(ctx.ui.popups).toEqual([
      { kind: 'popup', title: 'SignOut', body: 'Are you sure you want to sign out?', buttons: ['Cancel', 'Ok'] },
    ])
  })

  // Closing the pop-up without a choice gives undefined, which must count as Cancel; only true
  // signs out.
  it.each([
    ['Cancel', false, false],
    ['Ok', true, true],
    ['closed without a choice', undefined, false],
  ])('%s', async (_, answer, signsOut) => {
    const ctx = signedIn()
    ctx.ui.answers.push(answer)
    await showpopupsignout(ctx)
    expect(ctx.session.get('user_id')).toBe(signsOut ? undefined : SIGNED_IN.user_id)
    expect(ctx.nav.visits).toEqual(signsOut ? [{ how: 'go', route: '#/login' }] : [])
  })
})

describe('sign-out', () => {
  it('empties the record and the per-run storage, keeps registrationId as stored and opens #/login', async () => {
    const ctx = signedIn()
    // Stored directly, since set() would wrap the identifier in JSON quotes and the bare form
    // would go untested.
    ctx.session.store.setItem('registrationId', PUSH_ID)
    // This key is not among SessionKeys, so its removal shows that the whole store is emptied and
    // not just the known fields.
    ctx.session.store.setItem('somethingElse', '"x"')
    await logout(ctx)
    expect(entries(ctx)).toEqual({ registrationId: PUSH_ID })
    expect(ctx.session.get('registrationId')).toBe(PUSH_ID)
    expect(ctx.session.runStore.getItem('tab')).toBeNull()
    expect(ctx.session.get('session')).toBeUndefined()
    expect(ctx.nav.visits).toEqual([{ how: 'go', route: '#/login' }])
  })

  it('keeps a registrationId stored as a JSON text unchanged', async () => {
    const ctx = signedIn({ registrationId: PUSH_ID })
    await logout(ctx)
    // The expected text includes the JSON quotes, so the entry has to be put back as it was stored
    // and not as its decoded value.
    expect(entries(ctx)).toEqual({ registrationId: JSON.stringify(PUSH_ID) })
  })

  // An absent identifier must not come back as an entry holding a text such as "null" or
  // "undefined".
  it('leaves no registrationId entry when none was stored', async () => {
    const ctx = signedIn()
    await logout(ctx)
    expect(entries(ctx)).toEqual({})
    expect(ctx.session.store.getItem('registrationId')).toBeNull()
  })

  // The last column names the provider that must be asked, with null for neither.
  it.each<[string, LoginKind | undefined, 'google' | 'facebook' | null]>([
    ['an e-mail sign-in (or any before a restart) asks no provider', undefined, null],
    ['a Google sign-in disconnects the Google account', 'Gmail', 'google'],
    ['a Facebook sign-in logs out of Facebook', 'Facebook', 'facebook'],
  ])('%s, then signs out once the provider confirms', async (_, kind, asked) => {
    const ctx = signedIn()
    ctx.session.store.setItem('registrationId', PUSH_ID)
    // Both providers would confirm, so the call counts alone show which one was chosen.
    const calls = social(ctx, async () => true, async () => undefined)
    loginType.value = kind
    await logout(ctx)
    expect(calls.google).toHaveBeenCalledTimes(asked === 'google' ? 1 : 0)
    expect(calls.facebook).toHaveBeenCalledTimes(asked === 'facebook' ? 1 : 0)
    expect(entries(ctx)).toEqual({ registrationId: PUSH_ID })
    expect(ctx.nav.last).toBe('#/login')
  })

  // Google can decline in two ways, by resolving to false or by rejecting, while Facebook's logout
  // resolves to nothing and can only reject. In each row the other provider would succeed.
  it.each<[string, LoginKind, () => Promise<boolean>, () => Promise<void>]>([
    ['Google does not confirm', 'Gmail', async () => false, async () => undefined],
    ['Google fails', 'Gmail', async () => Promise.reject(new Error('12501')), async () => undefined],
    ['Facebook reports a failure', 'Facebook', async () => true, async () => Promise.reject(new Error('Facebook: not logged in'))],
  ])('when %s the member stays signed in', async (_, kind, google, facebook) => {
    // Keeps the expected failure line out of the test output and records it for the check at the
    // end.
    const log = vi.spyOn(console, 'log').mockImplementation(() => undefined)
    const ctx = signedIn()
    ctx.session.store.setItem('registrationId', PUSH_ID)
    // Taken before logout, so the later comparison covers every stored text, the push identifier
    // included.
    const before = entries(ctx)
    social(ctx, google, facebook)
    loginType.value = kind
    await logout(ctx)
    expect(entries(ctx)).toEqual(before)
    expect(ctx.session.runStore.getItem('tab')).toBe('home')
    expect(ctx.nav.visits).toEqual([])
    // The kind has to survive a failed attempt, otherwise the next sign-out would skip the
    // provider.
    expect(loginType.value).toBe(kind)
    if (kind === 'Facebook') expect(log.mock.calls.flat().join(' ')).toContain('Facebook: not logged in')
  })

  it('forgets the login kind once signed out, so a later e-mail sign-out asks no provider', async () => {
    const first = signedIn()
    social(first, async () => true, async () => undefined)
    loginType.value = 'Gmail'
    await logout(first)
    expect(loginType.value).toBeUndefined()

    const second = signedIn()
    // Google would now refuse, so a login kind left over from the first sign-out would keep this
    // second member signed in and fail the last check.
    const calls = social(second, async () => false, async () => undefined)
    await logout(second)
    expect(calls.google).not.toHaveBeenCalled()
    expect(second.session.get('user_id')).toBeUndefined()
  })
})
