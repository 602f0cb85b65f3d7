import type { StateDef } from '../shell/screen'

// The match schedules of league and team boards, and the participating events of a member.
// Member screens rebuilt at each entry.
const member = (name: string, params: string): StateDef => ({
  name: `app.${name}`,
  url: `/${name}${params}`,
  parent: 'app',
  page: name,
  controller: `${name}Ctrl`,
  cache: 'off',
})

export const states: StateDef[] = [
  member('matchsheduleboard', '/:boardId'),
  member('matchscheduleteam', '/:boardId'),
  member('matchsheduleboardpublic', '/:boardId'),
  member('matchscheduleteampublic', '/:boardId'),
  member('matchshedulepastboard', '/:boardId'),
  member('matchshedulepastboardpublic', '/:boardId'),
  member('partticipatingevents', ''),
  member('partticipatingeventspublic', '/:userId'),
  member('partticipatingpastevents', ''),
  member('partticipatingpasteventspublic', '/:userId'),
]
