import type { StateDef } from '../shell/screen'

// The organised, past and cancelled event lists and the events hubs. All are member screens
// rebuilt at each entry, except the white-label hub, which the screen cache keeps.
const member = (name: string, params = '', controller = `${name}Ctrl`, page = name): StateDef => ({
  name: `app.${name}`,
  url: `/${name}${params}`,
  parent: 'app',
  page,
  controller,
  cache: 'off',
})

export const states: StateDef[] = [
  member('organiseevent'),
  member('organiseeventboard', '/:boardId'),
  member('organiseeventpublic', '/:userId'),
  member('organiseeventboardpublic', '/:boardId'),
  member('pastevents'),
  member('pasteventsboard', '/:boardId'),
  member('pasteventspublic', '/:userId'),
  member('pasteventsboardpublic', '/:boardId'),
  member('cancelledevents'),
  member('cancelledeventsboard', '/:boardId'),
  member('cancelledeventsteam', '/:boardId'),
  member('cancelledeventspublic', '/:userId'),
  member('cancelledeventsboardpublic', '/:boardId'),
  member('cancelledeventsteampublic', '/:boardId'),
  member('myevent'),
  member('myeventboard', '/:boardId/:isTeamPage'),
  member('myeventpublic', '/:userId'),
  member('myeventboardpublic', '/:boardId/:isTeamPage'),
  {
    name: 'AppPublic.myeventboardpublicWL',
    url: '/myeventboardpublicWL/:boardId/:isTeamPage',
    parent: 'AppPublic',
    page: 'myeventboardpublic',
    controller: 'myeventboardpublicCtrl',
    cache: 'default',
  },
]
