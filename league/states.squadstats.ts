import type { StateDef } from '../shell/screen'

const app = (name: string, url: string, page = name.replace(/public$/, '')): StateDef => ({ name: `app.${name}`, url, parent: 'app', page, controller: `${name}Ctrl`, cache: 'off' })

// A squad's batting and bowling figures and a team's results per tournament. Each has a
// plain and a `public` route with the same logic on the same page; no link opens them.
export const states: StateDef[] = [
  app('strabatandbowlboard', '/strabatandbowlboard/:rosterId'),
  app('strabatandbowlboardpublic', '/strabatandbowlboardpublic/:rosterId'),
  app('strabowlingperformboard', '/strabowlingperformboard/:rosterId'),
  app('strabowlingperformboardpublic', '/strabowlingperformboardpublic/:rosterId'),
  app('stratamstatiticsboard', '/stratamstatiticsboard/:leagueId/:boardId'),
  app('stratamstatiticsboardpublic', '/stratamstatiticsboardpublic/:leagueId/:boardId'),
]
