// The stand-in world's board pages: the teams' own squads, who follows which board, and
// the boards' information sections (free texts, directors with their documents, sponsors).
// Everything here is invented; people and boards are the world's own.
import { BOARDS, GAMES, LEAGUE_ID, LEAGUE_NAME, OWNER, PEOPLE, ROSTERS, SIGNED_IN_ID, TEAMS, performances, rosterInfo, teamById } from './index.mjs'

// --- squads -------------------------------------------------------------------------------

const squadId = (team, n) => `${team.id.slice(0, 24)}${String(n).padStart(12, '0')}`

/**
 * Each team's squads: its first eleven with their playing roles (the first as captain),
 * and a development squad of its last four players.
 */
export const TEAM_ROSTERS = Object.values(TEAMS).flatMap((team) => [
  {
    teamId: team.id,
    rosterId: squadId(team, 1),
    rosterName: `${team.name} First XI`,
    members: team.players.map((p, i) => [p.playerId, i === 0 ? 'Captain' : (PEOPLE[p.playerId].role ?? 'Batsman')]),
  },
  {
    teamId: team.id,
    rosterId: squadId(team, 2),
    rosterName: `${team.name} Development XI`,
    members: team.players.slice(-4).map((p) => [p.playerId, PEOPLE[p.playerId].role ?? 'Bowler']),
  },
])

/** A board's squads as ListBoardSquads (187) sends them: the league's, or a team's own. */
export function squadsOf(boardId) {
  if (boardId === LEAGUE_ID) return ROSTERS.map((r) => ({ rosterId: r.rosterId, rosterName: r.rosterName, leagueId: LEAGUE_ID }))
  return TEAM_ROSTERS.filter((r) => r.teamId === boardId).map((r) => ({ rosterId: r.rosterId, rosterName: r.rosterName, leagueId: LEAGUE_ID }))
}

/** A squad with its members as GetSquadMembers (188) sends it, the league's or a team's. */
export function squadInfo(rosterId) {
  const league = rosterInfo(rosterId, LEAGUE_ID)
  if (league) return league
  const r = TEAM_ROSTERS.find((x) => x.rosterId === rosterId)
  if (!r) return undefined
  return {
    rosterDetails: { rosterId: r.rosterId, rosterName: r.rosterName, leagueId: LEAGUE_ID },
    rosterMembers: r.members.map(([userId, rosterRole]) => ({ userId, userProfile: { fullName: PEOPLE[userId].fullName, userImageUrl: PEOPLE[userId].image }, rosterRole })),
  }
}

/** Every squad of the world, the league's and the teams', plays in the Riverside league. */
export const affiliationOf = (rosterId) => (squadInfo(rosterId) ? { boardId: LEAGUE_ID, boardName: LEAGUE_NAME } : undefined)

// --- a team's leading players -----------------------------------------------------------

/**
 * A team's five leading run scorers (`sumOfRuns`) or wicket takers (`wickets`) over its
 * played games, best first, as 291 and 292 send them for a team board; none for a board
 * that is no team of the league.
 */
export function teamLeadersOf(boardId, kind, now = new Date()) {
  const team = teamById(boardId)
  if (!team) return []
  const totals = new Map()
  for (const p of performances(GAMES, now)) {
    const line = kind === 'runs' ? p.batting : p.bowling
    if (!line || p.team.id !== boardId) continue
    const t = totals.get(line.playerId) ?? { userId: line.playerId, userName: line.playerName, value: 0 }
    t.value += kind === 'runs' ? line.runs : line.wickets
    totals.set(line.playerId, t)
  }
  return [...totals.values()]
    .filter((t) => t.value > 0)
    .sort((a, b) => b.value - a.value)
    .slice(0, 5)
    .map((t) => ({
      userId: t.userId,
      userName: t.userName,
      userImageUrl: PEOPLE[t.userId]?.image ?? '',
      team: team.id,
      teamBoardInfo: { boardId: team.id, boardName: team.name },
      [kind === 'runs' ? 'sumOfRuns' : 'wickets']: t.value,
    }))
}

// --- followers ------------------------------------------------------------------------------

/** The boards each member already follows (is a fan of), by member. */
export const FOLLOWS = {
  [SIGNED_IN_ID]: [TEAMS.royals.id],
}

export const follows = (userId, boardId) => Boolean(userId && FOLLOWS[userId]?.includes(boardId))

// --- information sections ---------------------------------------------------------------

/**
 * The free-text sections of each board by `boardInfoType`. A section a board has not
 * written is absent; an empty text is a section written and emptied again. The league's
 * FAQ carries markup, which the pages must show as characters.
 */
export const INFO_TEXTS = {
  [LEAGUE_ID]: {
    Organization:
      `The ${LEAGUE_NAME} is a volunteer-run association of clubs along the Raritan. It organises a summer T20 competition, a 40-over league in two divisions and a youth programme for players under 19.`,
    History:
      'Founded in 2009 by six clubs that shared two grounds in Edison, the league played its first season with a single division. A second division followed in 2014 and the youth programme in 2017.',
    'Rules&Regulations':
      'Matches follow the Laws of Cricket with the league playing conditions. Each team bowls 20 overs in the T20 competition; a bowler may bowl at most four. Teams must register their players before the season starts.',
    'Awards&Honors':
      'Champions 2023: Riverside Strikers. Champions 2022: Raritan Royals. Player of the season 2023: Arjun Mehta.',
    FAQ: 'Who can play? <b>Every registered member</b> of a member club. <script>alert("faq")</script> How do I register? Ask your club secretary.',
  },
  ...Object.fromEntries(
    Object.values(TEAMS).map((team) => [
      team.id,
      {
        Organization: `${team.name} is a member club of the ${LEAGUE_NAME}, playing from ${team.city}.`,
        History: '',
        FAQ: '   ',
      },
    ]),
  ),
}

const person = (id) => PEOPLE[id]
const coOwners = BOARDS[LEAGUE_ID].coOwnerIds.map(person)

/** Each board's directors: `toDate` 0 while in office. */
export const DIRECTORS = {
  [LEAGUE_ID]: [
    { directorName: OWNER.fullName, position: 'President', fromDate: '2009', toDate: 0, comments: 'Founding president of the league.', imageUrl: OWNER.image },
    { directorName: coOwners[0].fullName, position: 'Secretary', fromDate: '2012', toDate: '2018', comments: 'Ran the fixtures and the umpires panel for six seasons.', imageUrl: coOwners[0].image },
    { directorName: coOwners[2].fullName, position: 'Treasurer', fromDate: '2018', toDate: 0, comments: 'Looks after the accounts and the entry fees.', imageUrl: coOwners[2].image },
  ],
}

const DOCS_BASE = 'https://riversidecricket.example/documents'

/**
 * The documents of each board's directors page: one of each kind the page lists (pdf,
 * docx), one it does not (xlsx), and one whose address is a script, which must never
 * become a link.
 */
export const DOCUMENTS = {
  [LEAGUE_ID]: [
    { fileName: 'League constitution', fileUrl: `${DOCS_BASE}/constitution.pdf`, fileExtension: 'pdf' },
    { fileName: 'Annual meeting minutes', fileUrl: `${DOCS_BASE}/annual-meeting-minutes.docx`, fileExtension: 'docx' },
    { fileName: 'Season budget', fileUrl: `${DOCS_BASE}/season-budget.xlsx`, fileExtension: 'xlsx' },
    { fileName: 'Code of conduct', fileUrl: 'javascript:alert(document.cookie)', fileExtension: 'pdf' },
  ],
}

/** Each board's sponsors. */
export const SPONSORS = {
  [LEAGUE_ID]: [
    {
      sponsorName: 'Raritan Valley Sports Supply',
      facebookUrl: 'https://www.facebook.com/raritanvalleysports.example',
      comments: 'Kit partner of the league since 2015.',
      imageUrl: '',
    },
    { sponsorName: 'Edison Family Dental', facebookUrl: '', comments: 'Sponsor of the youth programme.', imageUrl: '' },
  ],
}
