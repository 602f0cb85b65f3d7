import type { StateDef } from '../shell/screen'

const onboarding = { parent: null, page: 'basicinfo', controller: 'basicinformationCtrl', cache: 'off' } as const
const memberArea = { parent: 'app', page: 'basicinformation', controller: 'basicinformationCtrl', cache: 'off' } as const

export const states: StateDef[] = [
  // The basic information form is not in this build's router: its links open the start page.
  { ...onboarding, name: 'basicinfo', url: '/basicinfo', enabled: false },
  { ...memberArea, name: 'app.basicinformation', url: '/basicinformation', enabled: false },
  // The same pages and logic, mounted for the browser tests only.
  { ...onboarding, name: 'harnessbasicinfo', url: '/harness/basicinfo', harnessOnly: true },
  { ...memberArea, name: 'app.harnessbasicinformation', url: '/harnessbasicinformation', harnessOnly: true },
  // Other details, the cricket profile and the member area's terms of use.
  { name: 'app.otherdetails', url: '/otherdetails', parent: 'app', page: 'otherdetails', controller: 'otherdetailsCtrl', cache: 'off' },
  { name: 'app.cricketprofile', url: '/cricketprofile', parent: 'app', page: 'cricketprofile', controller: 'cricketprofile1Ctrl', cache: 'off' },
  { name: 'app.termsoffuse', url: '/termsoffuse', parent: 'app', page: 'termsoffuse', controller: 'termsoffuseCtrl', cache: 'off' },
]
