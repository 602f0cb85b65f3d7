// The stand-in world's search of members and boards (21) and the member home's lists (313 with
// the home's flags, 314, 315, 316, 323).
//
// - The search finds people and boards whose name holds the typed text (any case): members
//   with their team boards and those teams' leagues, then boards (the league and its teams,
//   the boards outside the league and the regional programme's, academies and the association
//   among them). The Hudson Valley league is one of the older boards the service keeps
//   without a category; the board "e2e-markup-board" (whose name carries markup) is found by
//   its name too. Every row opens a known page: people have cards, boards are known to 40.
import { BOARDS, PEOPLE, boardsOf } from './index.mjs'
import { EXTRA_BOARDS, MARKUP_BOARD_ID, MARKUP_TEXT } from './myboards.mjs'

export const UNCATEGORISED_BOARD_ID = '2b3c4d5e-6f7a-4b8c-9d0e-1f2a3b4c5d6e'

const leagueOf = (team) => (team.leagueId ? BOARDS[team.leagueId] ?? EXTRA_BOARDS[team.leagueId] : undefined)

/** A team board as search rows nest it, with the leagues it plays in. */
function teamEntry(team) {
  const league = leagueOf(team)
  return {
    boardId: team.boardId,
    boardName: team.boardName,
    boardImageURL: team.image ?? '',
    leagueBoardList: league ? [{ boardId: league.boardId, boardName: league.boardName, boardImgURL: league.image ?? '' }] : [],
  }
}

function memberRow(p) {
  const { teams } = boardsOf(p)
  return { userId: p.userId, fullName: p.fullName, city: p.city, state: p.state, userImageUrl: p.image, teamboardlist: teams.map(teamEntry) }
}

/** A board row: a team lists itself, a league its teams. */
function boardRow(b) {
  const all = [...Object.values(BOARDS), ...Object.values(EXTRA_BOARDS)]
  const teams = b.category === 'Team' ? [b] : all.filter((t) => t.category === 'Team' && t.leagueId === b.boardId)
  return {
    boardId: b.boardId,
    boardName: b.boardName,
    boardImageURL: b.image ?? '',
    city: b.city,
    state: b.state,
    category: b.boardId === UNCATEGORISED_BOARD_ID ? '' : b.category,
    teamboardlist: teams.map(teamEntry),
  }
}

const MARKUP_ROW = { boardId: MARKUP_BOARD_ID, boardName: MARKUP_TEXT, boardImageURL: '', city: '<b>Edison</b>', state: 'New Jersey', category: 'League', teamboardlist: [] }

/** 21: the members and boards whose name holds `query`, in a steady order. */
export function searchMembersAndBoards(query) {
  const q = String(query ?? '').toLowerCase()
  if (q === '') return { userList: [], boardProfileList: [] }
  const holds = (name) => typeof name === 'string' && name.toLowerCase().includes(q)
  const userList = Object.values(PEOPLE)
    .filter((p) => holds(p.fullName))
    .slice(0, 20)
    .map(memberRow)
  const boardProfileList = [...Object.values(BOARDS), ...Object.values(EXTRA_BOARDS)].filter((b) => holds(b.boardName)).slice(0, 20).map(boardRow)
  if (holds(MARKUP_TEXT)) boardProfileList.push(MARKUP_ROW)
  return { userList, boardProfileList }
}

// --- the member home ----------------------------------------------------------------------
//
// - Match duties (315): the member scores two of the week's upcoming games and umpires the
//   first of them again (listed twice), and one duty row has lost its match identifier.
// - Contacts (316): the first duty's scorer contacts are both captains and an umpire; the
//   second duty has none as scorer, only its umpire's contact.
// - Events (314): the participating events and the match invitations of the member.
import { GAMES, PEOPLE as PEOPLE_ALL, TEAMS, UMPIRES, matchAround, profileOf } from './index.mjs'
import { matchInvitations, participatingEvents } from './events.mjs'

const upcomingGames = () => GAMES.filter((g) => g.status === 'Upcoming').slice(0, 2)

export function matchDuties(userId, now = new Date()) {
  if (!PEOPLE_ALL[userId]) return { scorerMatchList: [], umpireMatchList: [] }
  const [a, b] = upcomingGames().map((g) => matchAround(g, now))
  return { scorerMatchList: [a, b].filter(Boolean), umpireMatchList: [a, { ...b, tournamentSchedulerId: '' }].filter(Boolean) }
}

const phoneOf = (userId) => profileOf(userId)?.phoneNumber ?? ''
const mailOf = (userId) => profileOf(userId)?.emailAddress ?? ''

function captainOf(key) {
  const t = TEAMS[key]
  const id = t.captainId
  return { captainName: PEOPLE_ALL[id].fullName, captainCountryCode: '+1', captainPhoneNumber: phoneOf(id), captainEmailAddress: mailOf(id), role: 'Captain', captainTeam: t.name }
}

const umpireContact = (u) => ({ umpireName: u.umpireName, country: '+1', phoneNumber: phoneOf(u.umpireId), umpireEmailAddress: mailOf(u.umpireId), role: 'Umpire' })

export function matchContacts(matchId, userFlag) {
  const [a, b] = upcomingGames()
  if (a && matchId === a.id && userFlag === 'Scorer') return [{ homeTeamCaptain: captainOf(a.home), awayTeamCaptain: captainOf(a.away), umpireNamesList: [umpireContact(UMPIRES[0])] }]
  if (b && matchId === b.id && userFlag === 'Umpire') return [{ umpireNamesList: [umpireContact(UMPIRES[1])] }]
  return []
}

export function homeEventLists(userId, now = new Date()) {
  const p = participatingEvents(userId, now)
  return {
    rosterUpcomingMatchList: matchInvitations(userId, now).upcoming.slice(0, 3),
    upcomingCreatedEventList: [],
    buddyEventInvitationList: p.buddy.slice(0, 3),
    rosterEventInvitationList: p.roster.slice(0, 3),
  }
}
