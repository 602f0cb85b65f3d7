// The stand-in world: the one source of league data every fixture draws from, so that every
// link of every screen opens something the stand-in knows. Everything in it is invented.
//
// What it exports (stable names; fixtures and browser tests import them):
//   LEAGUE_ID, LEAGUE_NAME              the configured league (the start page's board)
//   BOARDS, boardById(id)               every board by boardId: the league, its five teams
//                                       and a few other leagues and clubs
//   TEAMS, teamById(boardId)            the league's teams by key (strikers, royals, mavericks,
//                                       eagles, panthers): { id, name, image, players: [{ playerId, playerName }] }
//   PEOPLE, personById(id), boardsOf(p) every person by userId (players, owners, officials)
//   SIGNED_IN_ID, CARD_MEMBER_ID        the member sign-in answers, and the one whose own card
//                                       shows every playing role
//   OWNER, ROSTERS, GROUNDS, UMPIRES, SCORERS, TOURNAMENT_ID, TOURNAMENTS, tournamentName(year), seasons()
//   GAMES, gameById(id), gamesOfBoard(boardId), gameDay(game)
//   playMatch(game), matchByScoreBoard(id)     a game's scorecard and ball by ball
//   scheduleItem(game), gameSchedule(window, games)  schedule rows (281, 290)
//   starBatsmen(boardId), starBowlers(boardId), teamTopBatsmen(), teamTopBowlers()
//   profileOf(userId), careerOf(userId), boardDetail(boardId), boardRow(board), personRow(person),
//   rosterInfo(rosterId, leagueId), matchAround(game)   the reply shapes of people, boards and games
//   ROLE_IDS                            the role catalogue's identifiers by role name
//   PAST_GAMES                          the past seasons' games at fixed dates (career.mjs);
//                                       gameById and matchByScoreBoard find them as well
//
// Adding a topic (events, walls, applications, league screens…): write
// `standin/world/<topic>.mjs` that imports what it needs from `./index.mjs`, keeps its own
// records keyed by the world's identifiers (boardId, userId, game id), and exports them; its
// fixtures under `standin/fixtures/<address>/` import the topic module. Give new people and
// boards of a topic to the core (core.mjs) only when other topics need them too.
import { BOARDS, CARD_MEMBER_ID, GROUNDS, LEAGUE_ID, LEAGUE_NAME, PEOPLE, ROSTERS, TEAMS, boardsOf, tournamentName } from './core.mjs'
import { gameDay } from './play.mjs'

export * from './core.mjs'
export * from './play.mjs'

// --- the past seasons ----------------------------------------------------------------------

// The career lists lead to the scorecards of past seasons: these two look in the week of
// games first and then in the past seasons (a name given here stands before the one of the
// `export *` above).
import { gameById as weekGameById } from './core.mjs'
import { matchByScoreBoard as weekMatchByScoreBoard } from './play.mjs'
import { PAST_GAMES, pastGameById, pastMatchByScoreBoard } from './career.mjs'

export { PAST_GAMES }
export const gameById = (matchId) => weekGameById(matchId) ?? pastGameById(matchId)
export const matchByScoreBoard = (scoreBoardId, now = new Date()) => weekMatchByScoreBoard(scoreBoardId, now) ?? pastMatchByScoreBoard(scoreBoardId)

// --- people as the service sends them ------------------------------------------------------

// The playing roles' sub-role identifiers of the card member (batting order, bowling style).
const BATTING = '707e510b-c018-4305-b4d2-6864bf85958c'
const BOWLING = '18d09d29-aaef-46d6-8785-b587e9ed5c22'
const FIELDING = 'a3f1c9d2-6b7e-4f80-9c1d-2e3f4a5b6c7d'
const RIGHT_ARM = '98235f69-e381-482f-8a41-d8699cf91100'
const RIGHT_SLOW = '4400f0cb-5095-4279-815f-6a70651dd508'
export const ROLE_IDS = {
  Batsman: 'b1e0c3a4-1111-4a2b-9c3d-0a1b2c3d4e5f',
  Bowler: 'b1e0c3a4-2222-4a2b-9c3d-0a1b2c3d4e5f',
  'Wicket Keeper': 'b1e0c3a4-3333-4a2b-9c3d-0a1b2c3d4e5f',
  'All Rounder': 'b1e0c3a4-4444-4a2b-9c3d-0a1b2c3d4e5f',
  Umpire: 'b1e0c3a4-5555-4a2b-9c3d-0a1b2c3d4e5f',
  Scorer: 'b1e0c3a4-6666-4a2b-9c3d-0a1b2c3d4e5f',
  Fan: '93bb8d82-c0e9-4d46-a231-ddaf6c5a709c',
}

const CARD_MEMBER_ROLES = {
  roles: ['Batsman', 'Bowler', 'Wicket Keeper'],
  usersubroleleveltwomap: [
    { subRoleLevelOneId: BATTING, subRoleLevelTwoId: 'dc3ab230-7e06-44dc-8e6c-d69cc91cd31b' },
    { subRoleLevelOneId: BATTING, subRoleLevelTwoId: '6386a70c-0497-4398-b7ef-a84b6719d9e7' },
    { subRoleLevelOneId: BOWLING, subRoleLevelTwoId: RIGHT_ARM },
    // a fielding position: the card has no label for it
    { subRoleLevelOneId: FIELDING, subRoleLevelTwoId: 'c7d8e9f0-1a2b-4c3d-8e4f-5a6b7c8d9e0f' },
  ],
  usersubrollevelthreemap: [
    { subRoleLevelTwoId: RIGHT_ARM, subRoleLevelThreeId: 'dffa0c33-23a6-41e9-ba8c-0a9971e918d5' },
    { subRoleLevelTwoId: RIGHT_ARM, subRoleLevelThreeId: RIGHT_SLOW },
  ],
  usersubrolelevelfourmap: [
    { subRoleLevelThreeId: RIGHT_SLOW, subRoleLevelFourId: '34b7d604-59d1-410c-8478-6a0d60016f5f' },
    { subRoleLevelThreeId: RIGHT_SLOW, subRoleLevelFourId: '12fb136d-2c5f-4f58-910a-0723425deb4d' },
  ],
}

const digitsOf = (text) => [...text].reduce((h, ch) => (h * 31 + ch.charCodeAt(0)) >>> 0, 7)
const emailOfPerson = (p) => p.emailAddress ?? `${p.fullName.toLowerCase().replace(/[^a-z]+/g, '.')}@example.com`

/** A person as GetUserProfile (13) sends one member; undefined for an unknown identifier. */
export function profileOf(userId) {
  const p = PEOPLE[userId]
  if (!p) return undefined
  const { teams, leagues } = boardsOf(p)
  const extra = userId === CARD_MEMBER_ID ? CARD_MEMBER_ROLES : { roles: [p.role ?? 'Fan'], usersubroleleveltwomap: [], usersubrollevelthreemap: [], usersubrolelevelfourmap: [] }
  const h = digitsOf(userId)
  return {
    userId,
    firstName: p.firstName,
    lastName: p.lastName,
    fullName: p.fullName,
    emailAddress: emailOfPerson(p),
    phoneNumber: p.phoneNumber ?? `732555${String(h % 10000).padStart(4, '0')}`,
    countryCode: p.countryCode,
    gender: p.gender,
    city: p.city,
    state: p.state,
    country: p.country,
    zipcode: p.zipcode,
    dob: p.dob ?? `19${80 + (h % 20)}-0${1 + (h % 9)}-1${h % 10}`,
    dobStr: p.dobStr ?? `19${80 + (h % 20)}-0${1 + (h % 9)}-1${h % 10}T00:00:00.000Z`,
    userImageUrl: p.image,
    userFanCount: p.fans,
    isYourBuddy: false,
    userRoleMap: extra.roles.map((role) => ({ roleId: ROLE_IDS[role], role, userId })),
    usersubroleleveltwomap: extra.usersubroleleveltwomap,
    usersubrollevelthreemap: extra.usersubrollevelthreemap,
    usersubrolelevelfourmap: extra.usersubrolelevelfourmap,
    teamboardlist: teams.map((b) => ({ boardId: b.boardId, boardName: b.boardName })),
    leagueboardlist: leagues.map((b) => ({ boardId: b.boardId, boardName: b.boardName })),
  }
}

/** A member's career counters as 145 sends them: kept ones, or steady figures of the id. */
export function careerOf(userId) {
  const p = PEOPLE[userId]
  if (!p) return undefined
  if (p.career) return { ...p.career }
  const h = digitsOf(userId)
  const played = p.team ? 10 + (h % 50) : 0
  const bowls = p.role === 'Bowler' || p.role === 'All Rounder'
  return {
    playedMatches: played,
    totalMadeRuns: played ? played * (bowls ? 6 : 18) + (h % 97) : 0,
    totalWicketTaken: played && bowls ? Math.floor(played * 1.2) + (h % 7) : 0,
    centuryCount: played && !bowls ? h % 3 : 0,
    halfCenturiesCount: played && !bowls ? h % 8 : 0,
    fiveFerCount: played && bowls ? h % 3 : 0,
    manofMatchCount: played ? h % 6 : 0,
  }
}

/** A person as the member lists send one (search, buddies): id, names, city, picture. */
export const personRow = (p) => ({ userId: p.userId, fullName: p.fullName, city: p.city, userImageUrl: p.image })

/** The short person record boards carry for their owners. */
const ownerRecord = (p) => ({ userId: p.userId, firstName: p.firstName, lastName: p.lastName, fullName: p.fullName, userFanCount: p.fans })

// --- boards as the service sends them ------------------------------------------------------

/** A board as GetBoardDetails (40) sends it; undefined for an unknown board. */
export function boardDetail(boardId) {
  const b = BOARDS[boardId]
  if (!b) return undefined
  const owner = PEOPLE[b.ownerId]
  return {
    boardId: b.boardId,
    boardName: b.boardName,
    boardImageURL: b.image,
    category: b.category,
    user: ownerRecord(owner),
    createdBy: owner.userId,
    boardfancount: b.fans,
    boardCoOwnerList: b.coOwnerIds.map((id) => ({ user: ownerRecord(PEOPLE[id]) })),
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

/** A board as the board lists send one (22, 41). */
export const boardRow = (b) => ({ boardId: b.boardId, boardName: b.boardName, boardImageURL: b.image, city: b.city, state: b.state, category: b.category, createdDate: b.createdDate, fanCount: b.fans })

/** A squad of the league with its members as 188 sends it. */
export function rosterInfo(rosterId, leagueId) {
  const r = ROSTERS.find((x) => x.rosterId === rosterId)
  if (!r) return undefined
  return {
    rosterDetails: { rosterId: r.rosterId, rosterName: r.rosterName, leagueId },
    rosterMembers: r.members.map(([userId, rosterRole]) => ({ userId, userProfile: { fullName: PEOPLE[userId].fullName, userImageUrl: PEOPLE[userId].image }, rosterRole })),
  }
}

// --- games as the member frame's list of matches around sends them -----------------------

/** A game as a row of MatchesAround (77). */
export function matchAround(game, now = new Date()) {
  const day = gameDay(game, now)
  const team = (key) => ({ boardId: TEAMS[key].id, boardName: TEAMS[key].name, boardImageURL: TEAMS[key].image ?? '' })
  const ground = GROUNDS[game.ground]
  return {
    tournamentSchedulerId: game.id,
    status: game.status,
    dateString: day.dateString,
    gameTime: day.gameTime,
    homeTeamInfo: team(game.home),
    awayTeamInfo: team(game.away),
    groundDetails: { address1: ground.address1, groundName: ground.groundName },
    boardInfo: { boardName: LEAGUE_NAME, boardImageURL: BOARDS[LEAGUE_ID].image },
    tournamentInfo: { tournamentName: tournamentName(day.year) },
  }
}
