// LEAGUE MANAGEMENT: a league's hub of links to its umpires, grounds, schedules and results,
// and a collapsible Statistics section with the league's statistics screens. It sends
// nothing; it is opened by its route with a league's board identifier.
import { reactive } from 'vue'
import type { ScreenContext } from '../shell/screen'
import { hashRoute } from '../boards/links'

export interface HubLink {
  text: string
  href: string
}

/** The three sections above Statistics, in page order; the last two carry a down arrow. */
export const HUB_SECTIONS = [
  { text: 'Umpires', route: '#/app/umpirelist/:boardId', arrow: false },
  { text: 'Grounds', route: '#/app/groundlist/:boardId', arrow: true },
  { text: 'Schedules and Results', route: '#/app/sheduleandscore/:boardId', arrow: true },
] as const

/** The nine entries of the Statistics panel, in page order. */
export const HUB_STATISTICS = [
  { text: 'Teams', route: '#/app/teams/:boardId' },
  { text: 'Teams Contact', route: '#/app/teamcontacts/:boardId' },
  { text: 'Centuries', route: '#/app/centuries/:boardId' },
  { text: 'Half Centuries', route: '#/app/halfcenturies/:boardId' },
  { text: '5Fer', route: '#/app/fivefer/:boardId' },
  { text: 'Top Batsmen', route: '#/app/topbatsmanle/:boardId' },
  { text: 'Top Bowler', route: '#/app/topbowlersle/:boardId' },
  { text: 'Top Umpires', route: '#/app/topumpires/:boardId' },
  // the points table is a white-label screen
  { text: 'Points Table', route: '#/AppPublic/pointstable/:boardId' },
] as const

export interface HubState {
  boardId: string
  sections: Array<HubLink & { arrow: boolean }>
  statistics: HubLink[]
  /** whether the Statistics panel shows; it starts closed */
  statisticsOpen: boolean
  toggleStatistics(): void
}

export function leaguemanagementCtrl(ctx: ScreenContext): HubState {
  const boardId = ctx.params.boardId ?? ''
  const state: HubState = reactive({
    boardId,
    sections: HUB_SECTIONS.map((s) => ({ text: s.text, href: hashRoute(s.route, { boardId }), arrow: s.arrow })),
    statistics: HUB_STATISTICS.map((s) => ({ text: s.text, href: hashRoute(s.route, { boardId }) })),
    statisticsOpen: false,
    toggleStatistics: () => {
      state.statisticsOpen = !state.statisticsOpen
    },
  })
  return state
}
