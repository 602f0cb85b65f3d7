import type { StateDef } from './screen'

// The app shell's own screens. The two abstract parents are built by the router itself.
export const states: StateDef[] = [
  { name: 'app.comingsoon', url: '/comingsoon', parent: 'app', page: 'comingsoon', controller: 'comingsoonCtrl', cache: 'off' },
  { name: 'app.contactus', url: '/contactus', parent: 'app', page: 'contactus', controller: 'contactusCtrl', cache: 'off' },
  { name: 'AppPublic.contactus', url: '/contactus', parent: 'AppPublic', page: 'contactusWL', controller: 'contactusCtrl', cache: 'default' },
]
