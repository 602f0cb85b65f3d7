// Sign-out: the confirmation pop-up and the sign-out itself. Sign-out ends a Google or
// Facebook session first when the member signed in that way in this run of the app, then
// empties the per-run session storage and the whole local store but for the device's push
// registration identifier, and opens the sign-in route, which this build's router sends to
// the start page (leaving the member area discards the member frame).
import type { ScreenContext } from './screen'
import { loginType } from './session'

export type SignOutContext = Pick<ScreenContext, 'ui' | 'session' | 'nav' | 'bridge'>

export const SIGNOUT_POPUP = { title: 'SignOut', subTitle: 'Are you sure you want to sign out?' }

/** "Cancel" closes the pop-up and does nothing else; "Ok" closes it and signs out. */
export async function showpopupsignout(ctx: SignOutContext): Promise<void> {
  const ok = await ctx.ui.popup<boolean>({
    ...SIGNOUT_POPUP,
    buttons: [
      { text: 'Cancel', value: false },
      { text: 'Ok', value: true },
    ],
  })
  if (ok === true) await logout(ctx)
}

/** Whether the sign-in provider of this run, if any, confirmed the end of its session. */
async function providerSignedOut(ctx: SignOutContext): Promise<boolean> {
  switch (loginType.value) {
    case 'Gmail':
      try {
        return (await ctx.bridge.social.googleDisconnect()) === true
      } catch (e) {
        console.log(`google disconnect failed ${e instanceof Error ? e.message : String(e)}`)
        return false
      }
    case 'Facebook':
      try {
        await ctx.bridge.social.facebookLogout()
        return true
      } catch (e) {
        console.log(`facebook logout failed ${e instanceof Error ? e.message : String(e)}`)
        return false
      }
    default:
      return true
  }
}

/**
 * Signs the member out. A provider that refuses or never confirms leaves everything as it
 * was: the member stays signed in.
 */
export async function logout(ctx: SignOutContext): Promise<void> {
  const { session } = ctx
  // Kept as stored (its raw text), since start-up code outside the record writes it.
  const registrationId = session.store.getItem('registrationId')

  if (!(await providerSignedOut(ctx))) return

  session.set('session', 0)
  session.set('accessToken', 0)
  session.runStore.clear()
  session.store.clear()
  if (registrationId !== null) session.store.setItem('registrationId', registrationId)
  // The provider's session has ended: a later e-mail sign-in in this run must not try to
  // end it again, which the provider would refuse and so keep the member signed in.
  loginType.value = undefined

  ctx.nav.go('#/login')
}
