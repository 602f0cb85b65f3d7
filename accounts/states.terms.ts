import type { StateDef } from '../shell/screen'

export const states: StateDef[] = [
  // The terms of use page of the sign-up screen's link: in this build's router, without a parent.
  { name: 'termsoffuses', url: '/termsoffuses', parent: null, page: 'termsoffuses', controller: 'termsoffusesCtrl', cache: 'off' },
]
