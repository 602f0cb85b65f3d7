import type { SocialSignOut } from './types'

// Ending a Google or Facebook session. This build carries no Google or Facebook sign-in
// plugin, on the phone or in a desktop browser, so there is never a provider session to
// end: both sign-outs confirm at once. A build that adds the sign-in plugins ends their
// sessions here, and sign-out waits for that confirmation before it clears the record.
export function appSocialSignOut(): SocialSignOut {
  return {
    googleDisconnect: async () => true,
    facebookLogout: async () => undefined,
  }
}
