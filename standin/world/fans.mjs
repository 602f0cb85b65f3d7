// The stand-in world's fan relations: who follows which member and which board, and which
// boards follow which. Everything is drawn from the world's people and boards, and the two
// directions agree: a member's following lists are exactly the members and boards whose fan
// lists hold that member.
//
// - Every member has 25 fans: first those the player cards already know as following the
//   member (career.mjs), then others of the world in an order of the member's own. The
//   signed-in member follows only whom the cards say he follows, so the card's follow
//   status and these lists tell the same story.
// - A board's member fans: those the board pages know as following it (boardPages.mjs),
//   then 18 in all for a league, 12 for a team; never its creator.
// - A team follows its league and the next two teams of that league, and its own players;
//   a league follows the other leagues, the team captains, its creator and its co-owners.
// - The board "e2e-markup-board" lists itself among its board fans, its name carrying markup
//   (as GetBoardDetails, 40, sends it), for checking that pages show names as text.
//
// Relations that members end (UnfollowMember 60, UnfollowBoard 45) stay ended until
// POST /__reset.
import { BOARDS, LEAGUE_ID, PEOPLE, SIGNED_IN_ID, TEAMS } from './index.mjs'
import { followsMember } from './career.mjs'
import { follows } from './boardPages.mjs'
import { keptUntilReset } from '../changes.mjs'

export const MEMBER_FAN_COUNT = 25
export const MARKUP_BOARD_ID = 'e2e-markup-board'
export const MARKUP_TEXT = '<img src=x onerror=alert(1)>'

const BOARD_FAN_COUNT = { League: 18, Team: 12 }

/** The world's people in a fixed order. */
const EVERYONE = Object.values(PEOPLE).sort((a, b) => (a.userId < b.userId ? -1 : 1))

const hashOf = (text) => [...String(text)].reduce((h, ch) => (h * 31 + ch.charCodeAt(0)) >>> 0, 7)

/** The items starting at a place chosen by `seed`, wrapping round. */
function rotated(items, seed) {
  if (items.length === 0) return items
  const at = hashOf(seed) % items.length
  return [...items.slice(at), ...items.slice(0, at)]
}

// --- ended relations ------------------------------------------------------------------------

const endedMembers = new Set()
const endedBoards = new Set()
keptUntilReset(() => {
  endedMembers.clear()
  endedBoards.clear()
})

/** UnfollowMember (60): `fanId` no longer follows `memberId`. */
export function endMemberFan(memberId, fanId) {
  endedMembers.add(`${fanId}>${memberId}`)
}

/** UnfollowBoard (45): the member `fanId` no longer follows the board. */
export function endBoardFan(boardId, fanId) {
  endedBoards.add(`${fanId}>${boardId}`)
}

// --- members' fans ----------------------------------------------------------------------------

function firstFansOf(memberId) {
  const known = EVERYONE.filter((p) => p.userId !== memberId && followsMember(p.userId, memberId))
  const others = EVERYONE.filter((p) => p.userId !== memberId && p.userId !== SIGNED_IN_ID && !known.includes(p))
  return [...known, ...rotated(others, memberId)].slice(0, MEMBER_FAN_COUNT)
}

/** The people who follow a member, any identifier, in the service's order. */
export function fansOfMember(memberId) {
  return firstFansOf(memberId).filter((p) => !endedMembers.has(`${p.userId}>${memberId}`))
}

// --- boards' fans -----------------------------------------------------------------------------

function firstMemberFansOf(boardId) {
  const board = BOARDS[boardId]
  if (!board) return []
  const known = EVERYONE.filter((p) => follows(p.userId, boardId))
  const others = EVERYONE.filter((p) => p.userId !== SIGNED_IN_ID && p.userId !== board.ownerId && !known.includes(p))
  return [...known, ...rotated(others, boardId)].slice(0, BOARD_FAN_COUNT[board.category] ?? 12)
}

/** The members who follow a board. */
export function memberFansOfBoard(boardId) {
  return firstMemberFansOf(boardId).filter((p) => !endedBoards.has(`${p.userId}>${boardId}`))
}

const teamsOfLeague = (leagueId) => Object.values(BOARDS).filter((b) => b.category === 'Team' && b.leagueId === leagueId)

/** The boards a board follows. */
export function boardsFollowedByBoard(boardId) {
  const board = BOARDS[boardId]
  if (!board) return []
  if (board.category === 'Team') {
    const teams = teamsOfLeague(board.leagueId)
    const at = teams.findIndex((t) => t.boardId === boardId)
    const next = [1, 2].map((k) => teams[(at + k) % teams.length]).filter((t) => t && t.boardId !== boardId)
    return [BOARDS[board.leagueId], ...next].filter(Boolean)
  }
  return Object.values(BOARDS).filter((b) => b.category === 'League' && b.boardId !== boardId)
}

/** The boards that follow a board. */
export function boardFansOfBoard(boardId) {
  return Object.values(BOARDS).filter((b) => boardsFollowedByBoard(b.boardId).some((f) => f.boardId === boardId))
}

/** The members a board follows. */
export function membersFollowedByBoard(boardId) {
  const board = BOARDS[boardId]
  if (!board) return []
  const team = Object.values(TEAMS).find((t) => t.id === boardId)
  if (team) return team.players.map((p) => PEOPLE[p.playerId])
  const ids = [
    ...teamsOfLeague(boardId).map((t) => t.ownerId),
    board.ownerId,
    ...board.coOwnerIds,
  ]
  return [...new Set(ids)].map((id) => PEOPLE[id]).filter(Boolean)
}

// --- members' following -------------------------------------------------------------------

/** The members a member follows: those whose fans hold the member. */
export function membersFollowedBy(memberId) {
  return EVERYONE.filter((p) => p.userId !== memberId && fansOfMember(p.userId).includes(PEOPLE[memberId]))
}

/** The boards a member follows: those whose member fans hold the member. */
export function boardsFollowedBy(memberId) {
  return Object.values(BOARDS).filter((b) => memberFansOfBoard(b.boardId).some((p) => p.userId === memberId))
}

// --- rows as the fan replies send them -------------------------------------------------------

/** A member row of the fan replies. */
export const fanMemberRow = (p) => ({
  userId: p.userId,
  fullName: p.fullName,
  firstName: p.firstName,
  city: p.city,
  state: p.state,
  userImageUrl: p.image ?? '',
})

/** A board row of the following replies. */
export const fanBoardRow = (b) => ({ boardId: b.boardId, boardName: b.boardName, boardImageURL: b.image ?? '', city: b.city, state: b.state, category: b.category })

/** A board row of the board fans (46), which carries the board's picture as `userImageUrl`. */
export const boardFanRow = (b) => ({ ...fanBoardRow(b), userImageUrl: b.image ?? '' })

/** The markup board as a row of its own fans. */
const MARKUP_BOARD_ROW = { boardId: MARKUP_BOARD_ID, boardName: MARKUP_TEXT, userImageUrl: '', boardImageURL: '', city: 'Edison', state: 'New Jersey', category: 'League' }

/**
 * The rows of one window (`startNode` to `endNode`, as numbers or texts; the end not
 * included); every row when no window is asked for.
 */
export function windowOf(rows, startNode, endNode) {
  if (startNode === undefined && endNode === undefined) return rows
  const start = Math.max(0, Number(startNode) || 0)
  const end = Math.max(start, Number(endNode) || 0)
  return rows.slice(start, end)
}

/** `fanDetails` of ListBoardFans (46) for one window. */
export function boardFanDetails(boardId, startNode, endNode) {
  if (boardId === MARKUP_BOARD_ID) {
    const members = memberFansOfBoard(LEAGUE_ID).slice(0, 3).map(fanMemberRow)
    return { userProfileList: windowOf(members, startNode, endNode), boardProfileList: windowOf([MARKUP_BOARD_ROW], startNode, endNode) }
  }
  return {
    userProfileList: windowOf(memberFansOfBoard(boardId).map(fanMemberRow), startNode, endNode),
    boardProfileList: windowOf(boardFansOfBoard(boardId).map(boardFanRow), startNode, endNode),
  }
}

/** `fanDetails` of ListFollowing (57) for a member or a board and one window. */
export function followingDetails({ userId, boardId }, startNode, endNode) {
  const members = boardId !== undefined ? membersFollowedByBoard(boardId) : membersFollowedBy(userId)
  const boards = boardId !== undefined ? boardsFollowedByBoard(boardId) : boardsFollowedBy(userId)
  return {
    userProfileList: windowOf(members.map(fanMemberRow), startNode, endNode),
    boardProfileList: windowOf(boards.map(fanBoardRow), startNode, endNode),
    userProfileCount: members.length,
    boardCount: boards.length,
    myfansCount: boardId !== undefined ? memberFansOfBoard(boardId).length : fansOfMember(userId).length,
  }
}
