// Other details `app.otherdetails`: the leagues and teams the member is associated with,
// the ball preference chosen from the service's ball types (37), and a save of the profile
// as it was loaded with that preference (78).
import { reactive } from 'vue'
import type { ScreenContext } from '../shell/screen'
import { msg, type Envelope } from '../shell/service'
import { id, isObject, list, shape, text } from '../shell/read'
import { accountProfileRequest, chosenBall, firstProfile, saveProfileRequest, type UserProfile } from './profile'
import { PROFILE_UPDATED } from './basicInfo'

export const LIST_BALL_PREFERENCES = 37

/** One ball type of ListBallPreferences: its identifier is the preference's value. */
export interface BallType {
  ball_id?: string
  ball_type?: string
}

const readBallType = shape<BallType>({ ball_id: id, ball_type: text })

/** The ball types of a ListBallPreferences reply (`ballPrefenrenceList`, so spelt); rows without an identifier left out. */
export function ballTypesOf(results: unknown): BallType[] {
  const rows = list(readBallType)(isObject(results) ? results.ballPrefenrenceList : undefined) ?? []
  return rows.filter((r) => r.ball_id !== undefined)
}

/** 37 with the three fixed fields as texts, as the profile screens send 13. */
export function ballPreferencesRequest(userId: string | undefined): Envelope {
  return msg(LIST_BALL_PREFERENCES, { userId, active: '0', isYourBuddy: 'false', buddyFansBoardsCount: '0' })
}

export const FILL_BASIC_INFO = 'Plase fill the basic information on profile. '

export interface OtherDetailsState {
  spin: boolean
  /** the profile as loaded, nothing converted; none until 13 has answered with a row */
  profile?: UserProfile
  ballTypes: BallType[]
  /** the chosen ball preference; none selects no option */
  ballId?: string
  update(ballId: string): void
  btnfinish(): Promise<void>
}

export function otherdetailsCtrl(ctx: ScreenContext): OtherDetailsState {
  const { service, ui, session, nav } = ctx
  const userId = session.get('user_id')

  const state: OtherDetailsState = reactive({
    spin: false,
    profile: undefined,
    ballTypes: [],
    ballId: undefined,
    update(ballId: string): void {
      state.ballId = ballId
    },
    btnfinish: async () => {
      // Everything goes back as the service sent it, the dialling prefix included.
      const request = saveProfileRequest(state.profile, { ballId: state.ballId, userId, countryCode: state.profile?.countryCode })
      if (!request) return
      const o = await service.call(request, { label: 'register', busy: state, failure: 'alertAndToast' })
      if (o.kind !== 'reply') return
      ui.toast(PROFILE_UPDATED, { position: 'bottom', duration: 2000 })
      nav.go('#/app/myprofile')
    },
  })

  // The ball types' reply leaves the busy flag to the profile's, and a failure shows nothing.
  state.spin = true
  void service.call(ballPreferencesRequest(userId), { label: 'otherreg', failure: 'none' }).then((o) => {
    if (o.kind === 'reply') state.ballTypes = ballTypesOf(o.results)
  })

  void service.call(accountProfileRequest(userId), { label: 'pfofilereq', busy: state, failure: 'alertAndToast' }).then((o) => {
    if (o.kind !== 'reply') return
    const profile = firstProfile(o.results)
    if (!profile) return
    // Only a zip code that is the empty text marks the basic information as not done.
    if (profile.zipcode === '') {
      void ui.alert('', FILL_BASIC_INFO, { markup: false })
      nav.go('#/app/myprofile')
      return
    }
    state.profile = profile
    state.ballId = chosenBall(profile)
  })

  return state
}
