import type { StateDef } from '../shell/screen'

// The guest live-match portal and its news list, demo video guide and match tabs. All four
// carry no cache flag: coming back to one within the white-label area shows it as it was.
export const states: StateDef[] = [
  { name: 'AppPublic.anymslivematch', url: '/anymslivematch', parent: 'AppPublic', page: 'anymslivematch', controller: 'anymslivematchCtrl', cache: 'default' },
  { name: 'AppPublic.anymsnews', url: '/anymsnews', parent: 'AppPublic', page: 'anymsnews', controller: 'anymsnewsCtrl', cache: 'default' },
  { name: 'AppPublic.anymsdemovideo', url: '/anymsdemovideo', parent: 'AppPublic', page: 'anymsdemovideo', controller: 'anymsdemovideoCtrl', cache: 'default' },
  { name: 'AppPublic.anymsmatchEvents', url: '/anymsmatchEvents', parent: 'AppPublic', page: 'anymsmatchEvents', controller: 'anymsmatchEventsCtrl', cache: 'default' },
]
