import type { SocialSignOut } from './types'

// Google and Facebook sign-in live in the phone app's native plugins; a desktop browser
// has no provider session to end, so both sign-outs confirm at once there.
export function appSocialSignOut(): SocialSignOut {
  return {
    googleDisconnect: async () => true,
    facebookLogout: async () => undefined,
  }
}
