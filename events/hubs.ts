// The events hubs "MY EVENTS": tiles, two to a row, that lead to the event and match lists
// of a member or a board. A hub sends nothing; it shows its tiles for its route's member or
// board, and the board hubs choose the team or the league lists by the route's flag.
import { hashRoute } from '../boards/links'

export type HubPage = 'myevent' | 'myeventboard' | 'myeventpublic' | 'myeventboardpublic'

export interface HubTile {
  caption: string
  href: string
}

/** The route parameters a hub holds. */
export interface HubParams {
  boardId?: string
  userId?: string
  isTeamPage?: string
}

/** Which board lists the flag asks for: exactly "true" or "false"; any other text neither. */
export function boardKind(isTeamPage: string | undefined): 'team' | 'league' | undefined {
  if (isTeamPage === 'true') return 'team'
  if (isTeamPage === 'false') return 'league'
  return undefined
}

const tile = (caption: string, route: string, params: Record<string, string>): HubTile => ({ caption, href: hashRoute(route, params) })

/** A board hub's tile that depends on the flag: its team or its league target, or none. */
function byKind(caption: string, kind: 'team' | 'league' | undefined, team: string, league: string, boardId: string): HubTile[] {
  if (!kind) return []
  return [tile(caption, kind === 'team' ? team : league, { boardId })]
}

/**
 * The tiles of a hub in page order. `null` is a cell left empty: another member's hub has
 * no cancelled-events tile, and its place in the second row stays blank.
 */
export function hubTiles(page: HubPage, p: HubParams): Array<HubTile | null> {
  const boardId = p.boardId ?? ''
  const userId = p.userId ?? ''
  const kind = boardKind(p.isTeamPage)
  switch (page) {
    case 'myevent':
      return [
        tile('Organize Events', '#/app/organiseevent', {}),
        tile('Match Schedule', '#/app/matchshedule', {}),
        tile('Cancelled Events', '#/app/cancelledevents', {}),
        tile('Participating Events', '#/app/partticipatingevents', {}),
      ]
    case 'myeventboard':
      return [
        tile('Organize Events', '#/app/organiseeventboard/:boardId', { boardId }),
        ...byKind('Match Schedule', kind, '#/app/matchscheduleteam/:boardId', '#/app/matchsheduleboard/:boardId', boardId),
        ...byKind('Cancelled Events', kind, '#/app/cancelledeventsteam/:boardId', '#/app/cancelledeventsboard/:boardId', boardId),
      ]
    case 'myeventpublic':
      return [
        tile('Organize Events', '#/app/organiseeventpublic/:userId', { userId }),
        tile('Match Schedule', '#/app/matchshedulepublic/:userId', { userId }),
        null,
        tile('Participating Events', '#/app/partticipatingeventspublic/:userId', { userId }),
      ]
    case 'myeventboardpublic':
      return [
        tile('Organize Events', '#/app/organiseeventboardpublic/:boardId', { boardId }),
        ...byKind('Match Schedule', kind, '#/app/matchscheduleteampublic/:boardId', '#/app/matchsheduleboardpublic/:boardId', boardId),
        ...byKind('Cancelled Events', kind, '#/app/cancelledeventsteampublic/:boardId', '#/app/cancelledeventsboardpublic/:boardId', boardId),
      ]
  }
}
