import type { StateDef } from '../shell/screen'

// The league's schedules: schedules and results, the schedule list, cancelling games and
// tournaments, the three assignment lists and the two static forms. Member screens rebuilt
// at each entry; the assignment routes keep their capital letters.
const app = (name: string, url: string): StateDef => ({ name: `app.${name}`, url, parent: 'app', page: name, controller: `${name}Ctrl`, cache: 'off' })

export const states: StateDef[] = [
  app('sheduleandscore', '/sheduleandscore/:boardId'),
  app('createtrophy', '/createtrophy'),
  app('creashedule', '/creashedule'),
  app('shedulelist', '/shedulelist/:boardId'),
  app('cancelgame', '/cancelgame/:boardId'),
  app('canceltournament', '/canceltournament/:boardId'),
  app('assignumpire', '/assignumpire/:boardId'),
  app('Assignappscorerschedule', '/Assignappscorerschedule/:boardId'),
  app('Assignportalscorerschedule', '/Assignportalscorerschedule/:boardId'),
]
