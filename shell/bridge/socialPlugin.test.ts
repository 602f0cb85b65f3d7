/*
 * Exercises the Graph path helpers and the accounts object of `pluginSocial` against a mocked
 * login plugin. Tests that reach the plugin make their own `pluginSocial`, so set-up starts afresh
 * in each, while the mock is shared by all. They script the plugin's answer where it matters, then
 * check both what the caller receives and what the plugin was asked.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'

const plugin = vi.hoisted(() => ({
  initialize: vi.fn(async () => undefined),
  login: vi.fn(),
  logout: vi.fn(async () => undefined),
  providerSpecificCall: vi.fn(),
}))
vi.mock('@capgo/capacitor-social-login', () => ({ SocialLogin: plugin }))

import { graphFields, graphUser, pluginSocial } from './socialPlugin'

const SET_UP = { googleWebClientId: 'web-id.apps.example', googleIosClientId: '', facebookAppId: '4455', facebookClientToken: 'ct' }
const NONE = { googleWebClientId: '', googleIosClientId: '', facebookAppId: '', facebookClientToken: '' }

// Clears the recorded calls, without which the count of `initialize` calls would carry over
// between tests.
beforeEach(() => vi.clearAllMocks())

describe('the Graph path', () => {
  it('names its user and its fields', () => {
    const path = '3310945826617720/?fields=id,email,first_name,last_name,gender,age_range'
    expect(graphUser(path)).toBe('3310945826617720')
    expect(graphFields(path)).toEqual(['id', 'email', 'first_name', 'last_name', 'gender', 'age_range'])
  })
})

describe('the social login plugin', () => {
  it('without identifiers fails at once and loads nothing', async () => {
    // With empty identifiers both sign-ins throw before the plugin is imported, and the Google
    // disconnect answers true without it.
    const social = pluginSocial(NONE)
    await expect(social.googleLogin({ scopes: [] })).rejects.toThrow('Google sign-in has no client identifier in this build')
    await expect(social.facebookLogin(['email'])).rejects.toThrow('Facebook log-in has no application identifier in this build')
    await expect(social.googleDisconnect()).resolves.toBe(true)
    expect(plugin.initialize).not.toHaveBeenCalled()
  })

  it('is set up once with the identifiers given and gives Google\'s account without its tokens', async () => {
    plugin.login.mockResolvedValue({
      provider: 'google',
      result: { responseType: 'online', accessToken: { token: 'tok' }, idToken: 'jwt', profile: { email: 'm@k.example', id: '1174', name: 'Meera K', givenName: 'Meera', familyName: 'K', imageUrl: null } },
    })
    const social = pluginSocial(SET_UP)
    const account = await social.googleLogin({ scopes: [] })
    // The second login on the same object reuses its stored set-up promise, hence one `initialize`
    // call for two logins.
    await social.googleLogin({ scopes: [] })
    // Empty or non-string profile values become undefined, so the null `imageUrl` does too; the
    // access and identity tokens are left out.
    expect(account).toEqual({ email: 'm@k.example', userId: '1174', displayName: 'Meera K', givenName: 'Meera', familyName: 'K', imageUrl: undefined })
    expect(plugin.initialize).toHaveBeenCalledTimes(1)
    // The empty `googleIosClientId` is spread away, so no `iOSClientId` is passed.
    expect(plugin.initialize).toHaveBeenCalledWith({ google: { webClientId: 'web-id.apps.example', mode: 'online' }, facebook: { appId: '4455', clientToken: 'ct' } })
    expect(plugin.login).toHaveBeenCalledWith({ provider: 'google', options: { scopes: [] } })
  })

  it.each([
    ['a user', { accessToken: { token: 't', userId: '3310' }, profile: { userID: '3310' } }, { status: 'connected', authResponse: { userID: '3310' } }],
    ['no user', { accessToken: null, profile: { userID: '' } }, { status: 'unknown' }],
  ])('answers a Facebook log-in with %s', async (_, result, status) => {
    plugin.login.mockResolvedValue({ provider: 'facebook', result })
    expect(await pluginSocial(SET_UP).facebookLogin(['public_profile', 'email'])).toEqual(status)
  })

  it('passes a cancel on with its message', async () => {
    plugin.login.mockRejectedValue(Object.assign(new Error('User cancelled login'), { code: 'USER_CANCELLED' }))
    await expect(pluginSocial(SET_UP).facebookLogin(['email'])).rejects.toThrow('User cancelled login')
  })

  // `facebookApi` compares the profile's `id` with the part of the path before the slash: 3310
  // passes, while 9999 or a missing `id` is refused.
  it.each([
    ['the user the path names', { id: '3310', email: 'e@x.example', first_name: 'T', last_name: 'L' }, undefined],
    ['another user', { id: '9999', email: 'e@x.example' }, 'the Facebook profile is not the logged-in person'],
    ['no identifier', { email: 'e@x.example' }, 'the Facebook profile is not the logged-in person'],
  ])('gives the profile of %s only', async (_, profile, refusal) => {
    plugin.providerSpecificCall.mockResolvedValue({ profile })
    const answer = pluginSocial(SET_UP).facebookApi('3310/?fields=id,email,first_name,last_name', ['email'])
    if (refusal) await expect(answer).rejects.toThrow(refusal)
    else await expect(answer).resolves.toMatchObject(profile)
    // Holds for the refused profiles too, since the identity check comes after the plugin's
    // answer. The fields are taken from the path, not from the permissions argument.
    expect(plugin.providerSpecificCall).toHaveBeenCalledWith({ call: 'facebook#getProfile', options: { fields: ['id', 'email', 'first_name', 'last_name'] } })
  })

  it.each([
    ['googleDisconnect', 'google'],
    ['facebookLogout', 'facebook'],
  ] as const)('%s logs out of %s', async (op, provider) => {
    // Needs the identifiers of `SET_UP`: without them either operation returns before reaching the
    // plugin.
    await pluginSocial(SET_UP)[op]()
    expect(plugin.logout).toHaveBeenCalledWith({ provider })
  })
})
