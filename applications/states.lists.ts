/*
 * Declares the routes for browsing tournament applications from the league's side and from the
 * team's side, each tying a url pattern to a page and a controller by name. The shared base is
 * spread first into each entry, so all of them sit under the same parent with caching off, and a
 * key written in an entry after the spread would override it.
 */
import type { StateDef } from '../shell/screen'

// A league's and a team's tournament applications: the lists, an application's details and
// the views of one team's application. All are rebuilt at each entry.
const screen = { parent: 'app', cache: 'off' } as const

/**
 * Values in the url are matched by position, and a parameter's name need not tell what it carries:
 * the payment screen opens applicationlistteam with a team's id, which arrives as boardId.
 * Renaming a parameter or changing a path therefore also affects the code that builds these links.
 */
export const states: StateDef[] = [
  { ...screen, name: 'app.applicationlistboard', url: '/applicationlistboard/:boardId', page: 'applicationlistboard', controller: 'applicationlistboardCtrl' },
  {
    ...screen,
    name: 'app.applicationdetailsboard',
    url: '/applicationdetailsboard/:boardId/:applicationId/:entryFee',
    page: 'applicationdetailsboard',
    controller: 'applicationdetailsboardCtrl',
  },
  { ...screen, name: 'app.viewtournamentinfoboard', url: '/viewtournamentinfoboard/:teamId/:appDetailsId', page: 'viewtournamentinfoboard', controller: 'viewtournamentinfoboardCtrl' },
  { ...screen, name: 'app.viewteaminformationboard', url: '/viewteaminformationboard/:applicationName', page: 'viewteaminformationboard', controller: 'viewteaminformationboardCtrl' },
  {
    ...screen,
    name: 'app.viewapplicatioboardformupload',
    url: '/viewapplicatioboardformupload/:teamId/:applicationId',
    page: 'viewapplicatioboardformupload',
    controller: 'viewapplicatioboardformuploadCtrl',
  },
  { ...screen, name: 'app.applicationlistteam', url: '/applicationlistteam/:boardId', page: 'applicationlistteam', controller: 'applicationlistteamCtrl' },
  { ...screen, name: 'app.viewtournamentinfoteam', url: '/viewtournamentinfoteam/:teamId/:applicationId', page: 'viewtournamentinfoteam', controller: 'viewtournamentinfoteamCtrl' },
  { ...screen, name: 'app.viewteaminformationteam', url: '/viewteaminformationteam/:applicationName', page: 'viewteaminformationteam', controller: 'viewteaminformationteamCtrl' },
  {
    ...screen,
    name: 'app.viewapplicatioteamformupload',
    url: '/viewapplicatioteamformupload/:teamId/:applicationId',
    page: 'viewapplicatioteamformupload',
    controller: 'viewapplicatioteamformuploadCtrl',
  },
]
