// The welcome page `app.profile`: greets a member who has just signed in with names given
// but no zip code yet, and leads on to my profile. It asks for the member's profile and
// holds the reply; what it shows comes from the session record and the member frame.
import { reactive } from 'vue'
import type { ScreenContext } from '../shell/screen'
import type { SessionKey } from '../shell/session'
import { accountProfileRequest, firstProfile, type UserProfile } from './profile'

export interface WelcomeState {
  spin?: boolean
  /** the screen's own copies of the names, read after "Null" became empty */
  firstName?: string
  lastName?: string
  /** the member's profile as 13 answered it; no part of it is shown */
  profile?: UserProfile
  proceed(): void
}

const NAME_KEYS = ['firstName', 'lastName'] as const satisfies readonly SessionKey[]

export function profileCtrl(ctx: ScreenContext): WelcomeState {
  const { session } = ctx
  // The service's "Null" for a name never given is no name to greet anyone by.
  for (const key of NAME_KEYS) if (session.get(key) === 'Null') session.set(key, '')

  const state: WelcomeState = reactive({
    spin: undefined,
    firstName: session.get('firstName'),
    lastName: session.get('lastName'),
    profile: undefined,
    proceed: () => ctx.nav.go('#/app/myprofile'),
  })

  void ctx.service
    .call(accountProfileRequest(session.get('user_id')), { label: 'getprofile', busy: state, failure: 'alertAndToast' })
    .then((o) => {
      if (o.kind === 'reply') state.profile = firstProfile(o.results)
    })
  return state
}
