// The social login plugin behind our Google and Facebook interface (see ./social.ts). Its
// own module, so that the start page carries none of it: ./social.ts loads it on first use.
import type { FacebookLoginStatus, FacebookProfile, GoogleAccount, SocialAccounts } from './types'
import type { AppConfig } from '../config'

type SocialSettings = Pick<AppConfig, 'googleWebClientId' | 'googleIosClientId' | 'facebookAppId' | 'facebookClientToken'>

type Plugin = (typeof import('@capgo/capacitor-social-login'))['SocialLogin']

const text = (v: unknown): string | undefined => (typeof v === 'string' && v !== '' ? v : undefined)

/** The message of a plugin's rejection, whatever its form. */
function failure(e: unknown, fallback: string): Error {
  if (e instanceof Error) return e.message ? e : new Error(fallback)
  if (typeof e === 'string' && e !== '') return new Error(e)
  const m = (e as { message?: unknown } | null)?.message
  return new Error(typeof m === 'string' && m !== '' ? m : fallback)
}

/** The fields a Graph path asks for: "1234/?fields=id,email" gives ["id", "email"]. */
export function graphFields(path: string): string[] {
  const query = path.slice(path.indexOf('?') + 1)
  const fields = new URLSearchParams(query).get('fields') ?? ''
  return fields
    .split(',')
    .map((f) => f.trim())
    .filter(Boolean)
}

/** The user identifier a Graph path names: the part before the first "/" or "?". */
export function graphUser(path: string): string {
  return path.split(/[/?]/, 1)[0]
}

export function pluginSocial(settings: SocialSettings): SocialAccounts {
  const google = settings.googleWebClientId !== '' || settings.googleIosClientId !== ''
  const facebook = settings.facebookAppId !== ''
  let ready: Promise<Plugin> | undefined

  // Initialised once, with the providers that have their identifiers.
  const plugin = (): Promise<Plugin> => {
    ready ??= import('@capgo/capacitor-social-login').then(async ({ SocialLogin }) => {
      await SocialLogin.initialize({
        ...(google && {
          google: {
            ...(settings.googleWebClientId && { webClientId: settings.googleWebClientId }),
            ...(settings.googleIosClientId && { iOSClientId: settings.googleIosClientId }),
            mode: 'online' as const,
          },
        }),
        ...(facebook && {
          facebook: { appId: settings.facebookAppId, ...(settings.facebookClientToken && { clientToken: settings.facebookClientToken }) },
        }),
      })
      return SocialLogin
    })
    // A failed start may be tried again at the next tap.
    ready.catch(() => (ready = undefined))
    return ready
  }

  return {
    async googleLogin({ scopes }): Promise<GoogleAccount> {
      if (!google) throw new Error('Google sign-in has no client identifier in this build')
      try {
        const { result } = await (await plugin()).login({ provider: 'google', options: { scopes } })
        if (!('profile' in result)) throw new Error('Google sign-in gave no account')
        const p = result.profile
        return {
          email: text(p.email),
          userId: text(p.id),
          displayName: text(p.name),
          givenName: text(p.givenName),
          familyName: text(p.familyName),
          imageUrl: text(p.imageUrl),
        }
      } catch (e) {
        throw failure(e, 'Google sign-in failed')
      }
    },

    async facebookLogin(permissions): Promise<FacebookLoginStatus> {
      if (!facebook) throw new Error('Facebook log-in has no application identifier in this build')
      try {
        const { result } = await (await plugin()).login({ provider: 'facebook', options: { permissions } })
        const userID = text(result.profile?.userID) ?? text(result.accessToken?.userId)
        // Facebook's own answer says "connected" for a person logged in to the app.
        return userID ? { status: 'connected', authResponse: { userID } } : { status: 'unknown' }
      } catch (e) {
        throw failure(e, 'Facebook log-in failed')
      }
    },

    async facebookApi(path, _permissions): Promise<FacebookProfile> {
      if (!facebook) throw new Error('Facebook log-in has no application identifier in this build')
      let profile: Record<string, unknown>
      try {
        const answer = await (await plugin()).providerSpecificCall({ call: 'facebook#getProfile', options: { fields: graphFields(path) } })
        profile = answer.profile ?? {}
      } catch (e) {
        throw failure(e, 'the Facebook profile could not be read')
      }
      // The plugin asks for the logged-in person's profile: it must be the one the path names.
      const id = text(profile.id)
      if (id === undefined || id !== graphUser(path)) throw new Error('the Facebook profile is not the logged-in person')
      const range = profile.age_range as { min?: unknown; max?: unknown } | undefined
      return {
        id,
        email: text(profile.email),
        first_name: text(profile.first_name),
        last_name: text(profile.last_name),
        gender: text(profile.gender),
        ...(range && typeof range === 'object' && { age_range: { min: range.min as number | undefined, max: range.max as number | undefined } }),
      }
    },

    async googleDisconnect(): Promise<boolean> {
      if (!google) return true
      await (await plugin()).logout({ provider: 'google' })
      return true
    },

    async facebookLogout(): Promise<void> {
      if (!facebook) return
      await (await plugin()).logout({ provider: 'facebook' })
    },
  }
}
