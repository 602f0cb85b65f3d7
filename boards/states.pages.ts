import type { StateDef } from '../shell/screen'

const app = (name: string, url: string, controller: string, page = name): StateDef => ({ name: `app.${name}`, url, parent: 'app', page, controller, cache: 'off' })

// The league and team home pages, the squads and the board information pages. All are
// rebuilt at each entry but the white-label squads and information hub, which the screen
// cache keeps while the user stays in the white-label area.
export const states: StateDef[] = [
  app('friendsleague', '/friendsleague/:boardId', 'friendsleagueCtrl'),
  app('friendsleagueboardpublic', '/friendsleagueboardpublic/:boardId', 'friendsleagueboardpublicCtrl'),
  { name: 'friendsleagueboardpublicPub', url: '/friendsleagueboardpublicPub/:boardId', parent: null, page: 'friendsleagueboardpublicPub', controller: 'friendsleagueboardpublicCtrl', cache: 'off' },
  app('friendsleaguepublic', '/friendsleaguepublic/:boardId', 'friendsleaguepublicCtrl'),
  app('friendsteam', '/friendsteam/:boardId', 'friendsteamCtrl'),
  app('friendsteampublic', '/friendsteampublic/:boardId', 'friendsteampublicCtrl'),
  { name: 'friendsteampublicPub', url: '/friendsteampublicPub/:boardId', parent: null, page: 'friendsteampublicPub', controller: 'friendsteampublicCtrl', cache: 'off' },

  app('teamsquad', '/teamsquad/:boardId', 'teamsquadCtrl'),
  { name: 'AppPublic.teamsquadWL', url: '/teamsquadWL/:boardId', parent: 'AppPublic', page: 'teamsquad', controller: 'teamsquadCtrl', cache: 'default' },

  app('boardinfo', '/boardinfo/:boardId', 'boardinfoCtrl'),
  { name: 'AppPublic.boardinfoWL', url: '/boardinfoWL/:boardId', parent: 'AppPublic', page: 'boardinfoWL', controller: 'boardinfoWLCtrl', cache: 'default' },
  app('boardinfopublic', '/boardinfopublic/:boardId', 'boardinfopublicCtrl'),

  ...['aboutorganisationboard', 'dirctorsboard', 'historyboard', 'rulesboard', 'sponserboard', 'awardsboard', 'faqboard'].flatMap((name): StateDef[] => [
    { name: `AppPublic.${name}`, url: `/${name}/:boardId`, parent: 'AppPublic', page: name, controller: `${name}Ctrl`, cache: 'off' },
    app(`${name}public`, `/${name}public/:boardId`, `${name}publicCtrl`),
  ]),
]
