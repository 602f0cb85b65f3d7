// My profile `app.myprofile`: the member's picture with the photo change, the counts of the
// member's fans and of whom the member follows, and the links to the profile forms.
import { reactive } from 'vue'
import type { ScreenContext } from '../shell/screen'
import type { PictureSource } from '../shell/camera'
import { followingCountsOf, listFollowingEnvelope } from '../community/fanRecords'
import { askPhotoSource, changeProfilePhoto } from './profilePhoto'

export interface ProfileLink {
  label: string
  href: string
}

export const PROFILE_LINKS: readonly ProfileLink[] = [
  { label: 'Basic Information', href: '#/app/basicinformation' },
  { label: 'Cricket Profile', href: '#/app/cricketprofile' },
  { label: 'Other Details', href: '#/app/otherdetails' },
]

export interface MyprofileState {
  spin?: boolean
  /** "I am Fan of": the members and boards the member follows, once 57 has answered */
  following?: number
  /**
   * A picture taken on this screen, shown over the member frame's `userImageUrl`; none
   * until the member takes one (or after one the service did not store).
   */
  newPicture?: string
  links: readonly ProfileLink[]
  showPopup(): Promise<void>
  takePicture(source: PictureSource): Promise<void>
}

export function myprofileCtrl(ctx: ScreenContext): MyprofileState {
  const { session } = ctx

  const state: MyprofileState = reactive({
    spin: undefined,
    following: undefined,
    newPicture: undefined,
    links: PROFILE_LINKS,
    showPopup: async () => {
      const source = await askPhotoSource(ctx.ui)
      if (source !== undefined) await state.takePicture(source)
    },
    takePicture: async (source: PictureSource) => {
      await changeProfilePhoto(ctx, source, {
        label: 'updatereq',
        busy: state,
        failure: 'alertAndToast',
        shown: { get: () => state.newPicture, set: (address) => (state.newPicture = address) },
      })
    },
  })

  void ctx.service
    .call(listFollowingEnvelope({ form: 'profile', userId: session.get('user_id') }), { label: 'register', busy: state, failure: 'alertAndToast' })
    .then((o) => {
      if (o.kind !== 'reply') return
      const counts = followingCountsOf(o.results)
      state.following = counts.following
      // The record takes the new count; "My Fans" keeps showing the frame's copy, taken
      // when the frame was built, until the frame is built again.
      if (counts.myfansCount !== undefined) session.set('userFanCount', counts.myfansCount)
    })
  return state
}
