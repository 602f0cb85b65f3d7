// Link targets of the board pages: hash routes written as the router table writes them
// (`#/AppPublic/pointstable/:boardId`), filled with the page's values. Many targets belong
// to screens of other areas; a target that no state matches opens the start page, which is
// the router's rule, so these links are written as they are meant even before that screen
// exists.

/**
 * Fills the `:name` segments of a hash route. Each value is one path segment, so it is
 * URL-encoded; a parameter given as `undefined` drops its segment (with its slash), which
 * is how a page links a route without an optional-looking flag it does not have.
 */
export function hashRoute(template: string, params: Record<string, string | undefined>): string {
  return template.replace(/\/:(\w+)/g, (_, name: string) => {
    if (!(name in params)) throw new Error(`no value for :${name} in ${template}`)
    const v = params[name]
    return v === undefined ? '' : `/${encodeURIComponent(v)}`
  })
}

export type LinkArea = 'whiteLabel' | 'member'

/** One link row of a league home page, by area: the start page's or the member pages'. */
export interface LeagueLinkRow {
  text: string
  whiteLabel: string
  member: string
  /** the rows that also carry a down-pointing chevron */
  chevron?: boolean
}

/** The fourteen league links, in page order, each opened with the page's board. */
export const LEAGUE_LINK_ROWS: readonly LeagueLinkRow[] = [
  { text: 'Recent Match Results', whiteLabel: '#/AppPublic/recentmatches/:boardId/false', member: '#/app/recentmatches/:boardId/false' },
  { text: 'Upcoming / In progress Matches', whiteLabel: '#/AppPublic/inprogress/:boardId/false', member: '#/app/inprogress/:boardId/false' },
  { text: 'Points Table', whiteLabel: '#/AppPublic/pointstable/:boardId', member: '#/AppPublic/pointstable/:boardId' },
  { text: 'Schedules and Results', whiteLabel: '#/app/sheduleandscore/:boardId', member: '#/app/sheduleandscore/:boardId', chevron: true },
  { text: 'Umpires', whiteLabel: '#/app/umpirelist/:boardId', member: '#/app/umpirelist/:boardId' },
  { text: 'Grounds', whiteLabel: '#/app/groundlist/:boardId', member: '#/app/groundlist/:boardId', chevron: true },
  { text: 'Teams', whiteLabel: '#/app/teams/:boardId', member: '#/app/teams/:boardId' },
  { text: 'Teams Contact', whiteLabel: '#/app/teamcontacts/:boardId', member: '#/app/teamcontacts/:boardId' },
  { text: 'Centuries', whiteLabel: '#/app/centuries/:boardId', member: '#/app/centuries/:boardId' },
  { text: 'Half Centuries', whiteLabel: '#/app/halfcenturies/:boardId', member: '#/app/halfcenturies/:boardId' },
  { text: '5Fer', whiteLabel: '#/app/fivefer/:boardId', member: '#/app/fivefer/:boardId' },
  { text: 'Top Batsmen', whiteLabel: '#/app/topbatsmanle/:boardId', member: '#/app/topbatsmanle/:boardId' },
  { text: 'Top Bowler', whiteLabel: '#/app/topbowlersle/:boardId', member: '#/app/topbowlersle/:boardId' },
  { text: 'Top Umpires', whiteLabel: '#/app/topumpires/:boardId', member: '#/app/topumpires/:boardId' },
]

export interface ShownLink {
  text: string
  href: string
  chevron: boolean
}

export function leagueLinks(area: LinkArea, boardId: string): ShownLink[] {
  return LEAGUE_LINK_ROWS.map((row) => ({ text: row.text, href: hashRoute(row[area], { boardId }), chevron: Boolean(row.chevron) }))
}

/** Where the three links of a star row lead. */
export interface StarRowTargets {
  player: string
  team: string
  score: string
}

/**
 * Star rows by area. A team name opens the team's owner view everywhere in the app; the
 * white-label area has no team page of its own, so the start page does the same.
 */
export const STAR_ROW_TARGETS: Record<LinkArea, StarRowTargets> = {
  whiteLabel: {
    player: '#/AppPublic/profmyscorepublicWL/:userId',
    team: '#/app/friendsteam/:boardId',
    score: '#/AppPublic/scorecardcomp/:matchId',
  },
  member: {
    player: '#/app/profmyscorepublic/:userId',
    team: '#/app/friendsteam/:boardId',
    score: '#/app/scorecardcomp/:matchId',
  },
}

export function starRowLinks(
  area: LinkArea,
  row: { userId?: string; team?: string; tournamentSchedulerId?: string },
): StarRowTargets {
  const t = STAR_ROW_TARGETS[area]
  return {
    player: hashRoute(t.player, { userId: row.userId ?? '' }),
    team: hashRoute(t.team, { boardId: row.team ?? '' }),
    score: hashRoute(t.score, { matchId: row.tournamentSchedulerId ?? '' }),
  }
}

/** The two link rows of a team home page: the team's own recent and current matches. */
export const TEAM_LINK_ROWS: ReadonlyArray<{ text: string; route: string }> = [
  { text: 'Recent Match Results', route: '#/app/recentmatches/:boardId/true' },
  { text: 'Upcoming/In progress Matches', route: '#/app/inprogress/:boardId/true' },
]

export function teamLinks(boardId: string): ShownLink[] {
  return TEAM_LINK_ROWS.map((row) => ({ text: row.text, href: hashRoute(row.route, { boardId }), chevron: false }))
}
