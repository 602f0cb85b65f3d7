// A scripted Google and Facebook for the browser tests' build: each sign-in answers with the
// account that the test wrote into the session storage under `scriptedSocialAccounts`, as
// { "google": { email, userId, givenName, familyName }, "facebook": { id, email, first_name,
// last_name } }; a provider the script leaves out answers as a cancel. No other build
// carries this module.
import type { FacebookProfile, GoogleAccount, SocialAccounts } from './types'

export const SCRIPT_KEY = 'scriptedSocialAccounts'

function script(): { google?: GoogleAccount; facebook?: FacebookProfile } {
  try {
    const raw = sessionStorage.getItem(SCRIPT_KEY)
    return raw ? JSON.parse(raw) : {}
  } catch {
    return {}
  }
}

export function scriptedSocial(): SocialAccounts {
  return {
    async googleLogin() {
      const account = script().google
      if (!account) throw new Error('The user canceled the sign-in flow.')
      return account
    },
    async facebookLogin() {
      const profile = script().facebook
      if (!profile) throw new Error('User cancelled login')
      return { status: 'connected', authResponse: { userID: profile.id } }
    },
    async facebookApi() {
      const profile = script().facebook
      if (!profile) throw new Error('not logged in')
      return profile
    },
    googleDisconnect: async () => true,
    facebookLogout: async () => undefined,
  }
}
