import type { StateDef } from './screen'

// Test-harness pages of the shell's shared pieces, in the router of browser-test builds only.
export const states: StateDef[] = [
  { name: 'harnessRecord', url: '/harness/record', parent: null, page: 'harnessRecord', controller: 'harnessRecordCtrl', cache: 'off', harnessOnly: true },
  { name: 'harnessCamera', url: '/harness/camera', parent: null, page: 'harnessCamera', controller: 'harnessCameraCtrl', cache: 'off', harnessOnly: true },
  { name: 'harnessPictures', url: '/harness/pictures', parent: null, page: 'harnessPictures', controller: 'harnessPicturesCtrl', cache: 'off', harnessOnly: true },
  { name: 'app.harnesssignout', url: '/harnesssignout', parent: 'app', page: 'harnessSignout', controller: 'harnessSignoutCtrl', cache: 'off', harnessOnly: true },
]
