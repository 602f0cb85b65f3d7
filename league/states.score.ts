import type { StateDef } from '../shell/screen'

// A board's Score tab: the hub, the completed matches of a year and the achievement counts.
// All are rebuilt at each entry but the white-label hub, which the screen cache keeps while
// the user stays in the white-label area.
export const states: StateDef[] = [
  { name: 'app.profmyscoreboard', url: '/profmyscoreboard/:boardId', parent: 'app', page: 'profmyscoreboard', controller: 'profmyscoreboardCtrl', cache: 'off' },
  { name: 'AppPublic.profmyscoreboardWL', url: '/profmyscoreboardWL/:boardId', parent: 'AppPublic', page: 'profmyscoreboard', controller: 'profmyscoreboardCtrl', cache: 'default' },
  { name: 'app.profmyscoreboardpublic', url: '/profmyscoreboardpublic/:boardId', parent: 'app', page: 'profmyscoreboardpublic', controller: 'profmyscoreboardpublicCtrl', cache: 'off' },
  { name: 'AppPublic.bowlingperformboard', url: '/bowlingperformboard/:boardId', parent: 'AppPublic', page: 'bowlingperformboard', controller: 'bowlingperformboardCtrl', cache: 'off' },
  { name: 'app.bowlingperformboardpublic', url: '/bowlingperformboardpublic/:boardId', parent: 'app', page: 'bowlingperformboardpublic', controller: 'bowlingperformboardpublicCtrl', cache: 'off' },
  { name: 'AppPublic.achivementsboard', url: '/achivementsboard/:boardId', parent: 'AppPublic', page: 'achivementsboard', controller: 'achivementsboardCtrl', cache: 'off' },
  { name: 'app.achivementsboardpublic', url: '/achivementsboardpublic/:boardId', parent: 'app', page: 'achivementsboardpublic', controller: 'achivementsboardpublicCtrl', cache: 'off' },
]
