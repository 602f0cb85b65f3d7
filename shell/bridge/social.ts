// Google and Facebook sign-in and the end of their sessions. On the phone and in a desktop
// browser alike the social login plugin serves both: on the phone through the providers'
// own SDKs, in a browser through its web path, which loads each provider's script when it is
// first used. The plugin is loaded on the first sign-in or sign-out that needs it, so the
// start page never carries it.
//
// Each provider needs its client identifiers (settings, empty by default). Without them its
// sign-in rejects at once with a message, which the sign-in screens write to the error
// console only.
//
// The browser tests' build answers from a scripted provider instead (./socialScripted),
// which no other build carries.
import type { SocialAccounts } from './types'
import { config, type AppConfig } from '../config'
import { onFirstCall } from './lazy'

export type SocialSettings = Pick<AppConfig, 'googleWebClientId' | 'googleIosClientId' | 'facebookAppId' | 'facebookClientToken'>

const METHODS = ['googleLogin', 'facebookLogin', 'facebookApi', 'googleDisconnect', 'facebookLogout'] as const

/** Every call goes to the provider, which is made on the first call. */
const deferred = (load: () => Promise<SocialAccounts>): SocialAccounts => onFirstCall(load, METHODS)

export function appSocial(settings: SocialSettings = config): SocialAccounts {
  if (import.meta.env.VITE_TEST_HARNESS === '1') return deferred(() => import('./socialScripted').then((m) => m.scriptedSocial()))
  return deferred(() => import('./socialPlugin').then((m) => m.pluginSocial(settings)))
}
