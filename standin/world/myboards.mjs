// The stand-in world's member boards and favourites.
//
// - A member's boards (41): the signed-in member's are his club and its league (the member
//   frame has always shown those). Anyone else's are the team and league he plays in, and
//   the boards he runs or helps run. Colette Marwood, who runs the leagues and clubs outside
//   the Riverside league, also runs a regional programme of 20 more boards: teams, academies
//   and one association (a category that has no page of its own), 25 boards in all. Those 20
//   are known to GetBoardDetails (40) through `extraBoardDetail`, so each opens its page.
// - The signed-in member's favourites (313): teams and leagues in the service's order, with
//   one board repeated and a row without an identifier, as the service sends them; the board
//   "e2e-markup-board" (whose name carries markup) is among the favourite leagues.
import { BOARDS, LEAGUE_ID, PEOPLE, SIGNED_IN_ID, TEAMS, boardRow, boardsOf } from './index.mjs'

export const MANY_BOARDS_MEMBER_ID = '9a0b1c2d-3e4f-4a5b-8c6d-7e8f9a0b1c2d'
export const MARKUP_BOARD_ID = 'e2e-markup-board'
export const MARKUP_TEXT = '<img src=x onerror=alert(1)>'

const xid = (n) => `0c5e7a91-4b2d-4e6f-a8c0-${String(n).padStart(12, '0')}`

const REGIONAL = [
  ['Piscataway Colts', 'Team', 'Piscataway'],
  ['Raritan Valley Cricket Academy', 'Academy', 'Somerville'],
  ['Bound Brook Bulls', 'Team', 'Bound Brook'],
  ['Central Jersey Cricket Association', 'Association', 'New Brunswick'],
  ['Highland Park Hawks', 'Team', 'Highland Park'],
  ['Millstone Strikers Academy', 'Academy', 'Millstone'],
  ['South River Sixers', 'Team', 'South River'],
  ['Dunellen Dragons', 'Team', 'Dunellen'],
  ['Plainfield Pioneers', 'Team', 'Plainfield'],
  ['Sayreville Suns', 'Team', 'Sayreville'],
  ['Woodbridge Warriors', 'Team', 'Woodbridge'],
  ['Perth Amboy Pirates', 'Team', 'Perth Amboy'],
  ['Carteret Comets', 'Team', 'Carteret'],
  ['Rahway River Rovers', 'Team', 'Rahway'],
  ['Avenel Aces', 'Team', 'Avenel'],
  ['Colonia Chargers', 'Team', 'Colonia'],
  ['Iselin Invincibles', 'Team', 'Iselin'],
  ['Fords Falcons', 'Team', 'Fords'],
  ['Hopelawn Hurricanes', 'Team', 'Hopelawn'],
  ['Keasbey Kestrels', 'Team', 'Keasbey'],
]

/** The regional programme's boards, by identifier, in the shape of the world's boards. */
export const EXTRA_BOARDS = Object.fromEntries(
  REGIONAL.map(([boardName, category, city], i) => [
    xid(i + 1),
    {
      boardId: xid(i + 1),
      boardName,
      category,
      city,
      state: 'New Jersey',
      country: 'USA',
      zipcode: '08854',
      image: '',
      fans: 4 + ((i * 5) % 27),
      ownerId: MANY_BOARDS_MEMBER_ID,
      coOwnerIds: [],
      phone: '7325550160',
      email: `${boardName.toLowerCase().replace(/[^a-z]+/g, '')}@riversidecricket.example`,
      shortDescription: `${boardName}, part of the Central Jersey regional cricket programme.`,
      createdDate: `2022-0${1 + (i % 9)}-1${i % 10}T15:00:00Z`,
    },
  ]),
)

/** One of the programme's boards as GetBoardDetails (40) sends it; undefined for any other. */
export function extraBoardDetail(boardId) {
  const b = EXTRA_BOARDS[boardId]
  if (!b) return undefined
  const owner = PEOPLE[b.ownerId]
  const ownerRecord = { userId: owner.userId, firstName: owner.firstName, lastName: owner.lastName, fullName: owner.fullName, userFanCount: owner.fans }
  return {
    boardId: b.boardId,
    boardName: b.boardName,
    boardImageURL: b.image,
    category: b.category,
    user: ownerRecord,
    createdBy: owner.userId,
    boardfancount: b.fans,
    boardCoOwnerList: [],
    shortDescription: b.shortDescription,
    city: b.city,
    state: b.state,
    country: b.country,
    zipcode: b.zipcode,
    phoneNumber1: b.phone,
    emailId: b.email,
    createdDate: b.createdDate,
  }
}

/** A board as the member-boards list sends one. */
const listRow = (b) => {
  const { createdDate, ...row } = boardRow(b)
  return row
}

/** The boards of a member other than the signed-in one, in the service's order. */
export function boardsOfMember(userId) {
  const person = PEOPLE[userId]
  if (!person) return []
  const { teams, leagues } = boardsOf(person)
  const runs = Object.values(BOARDS).filter((b) => b.ownerId === userId || b.coOwnerIds.includes(userId))
  const extra = Object.values(EXTRA_BOARDS).filter((b) => b.ownerId === userId)
  const seen = new Set()
  return [...teams, ...leagues, ...runs, ...extra].filter((b) => !seen.has(b.boardId) && seen.add(b.boardId)).map(listRow)
}

/** A row of the favourites list: identifier, name and picture. */
const favouriteRow = (b) => ({ boardId: b.boardId, boardName: b.boardName, boardImageURL: b.image ?? '' })
const NO_ID_ROW = { boardId: '', boardName: 'Board being set up', boardImageURL: '' }
const MARKUP_ROW = { boardId: MARKUP_BOARD_ID, boardName: MARKUP_TEXT, boardImageURL: '' }

/** The signed-in member's favourite teams and leagues, as the service sends them. */
function signedInFavourites(userFlag) {
  if (userFlag === 'team') {
    const league = Object.values(TEAMS).map((t) => BOARDS[t.id])
    const programme = Object.values(EXTRA_BOARDS).filter((b) => b.category === 'Team').slice(0, 6)
    // The own club comes twice, and a board without an identifier in between.
    return [league[0], league[1], league[0], NO_ID_ROW, ...league.slice(2), BOARDS['d3b5f7a9-1c2e-4f40-b6d8-f0a2b4c6d8e0'], league[0], ...programme].map((b) => (b === NO_ID_ROW ? b : favouriteRow(b)))
  }
  const leagues = Object.values(BOARDS).filter((b) => b.category === 'League')
  return [favouriteRow(BOARDS[LEAGUE_ID]), ...leagues.filter((b) => b.boardId !== LEAGUE_ID).map(favouriteRow), favouriteRow(BOARDS[LEAGUE_ID]), NO_ID_ROW, MARKUP_ROW]
}

/** 313: a member's favourite teams ("team") or leagues ("League"). */
export function favouriteBoards(userId, userFlag) {
  if (userFlag !== 'team' && userFlag !== 'League') return []
  if (userId === SIGNED_IN_ID) return signedInFavourites(userFlag)
  const person = PEOPLE[userId]
  if (!person) return []
  const { teams, leagues } = boardsOf(person)
  return (userFlag === 'team' ? teams : leagues).map(favouriteRow)
}
