// The stand-in world's fixed data: the league, its boards, people, grounds, officials,
// tournament, season and week of games. Everything here is invented. Import it through
// ./index.mjs, which also gives the scorecards and the rows built from this data.

export const LEAGUE_ID = '7f3c2a1e-5b6d-4e8f-9a0b-1c2d3e4f5a6b'
export const LEAGUE_NAME = 'Riverside Cricket League'

// --- people --------------------------------------------------------------------------------

/**
 * Every person of the world by identifier: players, board owners, officials and members.
 * `team` is the key of the team a player plays for (see TEAMS), if any.
 */
export const PEOPLE = {}

/** The world's default profile values, for people whose entry gives no others. */
const BASE = { city: 'Edison', state: 'New Jersey', country: 'USA', zipcode: '08817', countryCode: '+1', gender: 'Male', image: '', fans: 0 }

/** Adds a person to the world; topics with people of their own (the rated umpires) use it too. */
export function addPerson(userId, fullName, more = {}) {
  const [firstName, ...rest] = fullName.split(' ')
  const p = { ...BASE, userId, firstName, lastName: rest.join(' '), fullName, ...more }
  PEOPLE[userId] = p
  return p
}

const seq = (prefix, i) => `${prefix}-${String(i + 1).padStart(4, '0')}-4a1b-9c2d-${prefix}0000${String(i + 1).padStart(2, '0')}`

/**
 * The members the browser tests sign in as. `SIGNED_IN` is the member sign-in (6) answers
 * for any e-mail address; `CARD_MEMBER` is the member whose own card carries every kind of
 * playing role.
 */
export const SIGNED_IN_ID = '3d8e5b2a-9c41-4f7e-b6a0-2e1f4c7d9a13'
export const CARD_MEMBER_ID = '5e2c9a17-3f4b-4d8e-a6c1-2b7f0e9d4a33'

// Squads: eleven each, in batting order; the last five bowl. Named people keep identifiers
// the fixtures have always used; the rest are numbered.
const SQUADS = {
  strikers: [
    [CARD_MEMBER_ID, 'Arjun Mehta'],
    [SIGNED_IN_ID, 'Rahul Menon'],
    'Devang Purohit', 'Rohan Iyengar', 'Kiran Rajwade', 'Nikhil Sabnis', 'Imtiaz Shaikh', 'Vinod Kelkar', 'Aditya Kolhatkar', 'Harish Pallath', 'Faisal Kachwala',
  ],
  royals: [
    ['f7d40516-92a3-4eb4-c5d6-e7f8091a2b34', 'Tom Whitaker'],
    ['a8e51627-a3b4-4fc5-d6e7-f8091a2b3c45', 'Imran Qasimi'],
    'Daniel Brookfield', 'Ravi Shenoy', 'Owen Castleton', 'Prakash Reddappa', 'Jared Calloway', 'Mohit Varshney', 'Sunil Kuruvilla', 'Asif Rizvani', 'Ben Ashdown',
  ],
  mavericks: [
    ['e6c3f405-8192-4da3-b4c5-d6e7f8091a23', 'Ravi Talwalkar'],
    ['4782d554-292a-48e5-9a38-c83d5e789406', 'Kieran Doyle'],
    'Anand Pillai', 'Marcus Greenhalgh', 'Sanjay Ghoshal', 'Tariq Lodhi', 'Deepak Chandorkar', 'Liam Cartwright', 'Ajay Bhatnagar', 'Shahzad Awan', 'Pranav Joglekar',
  ],
  eagles: [
    ['d5b2e3f4-7081-4c92-a3b4-c5d6e7f80912', "Liam O'Carroll"],
    ['e71d5ce4-0fef-4140-a3dc-450d0cc839de', 'Sean Gillick'],
    'Karthik Sundaresh', 'Neil Furtado', 'Yusuf Patankar', 'Gaurav Mahajani', 'Ethan Morrow', 'Sachin Pawaskar', 'Zubair Anwari', 'Manoj Thakare', 'Ryan Dcunha',
  ],
  panthers: [
    ['f193fdcc-066d-497d-8906-09def1770247', 'Farhan Sidhwa'],
    ['24cd0213-5b77-42ab-aedb-2e97d0e78b89', 'Deepak Nambiar'],
    'Vivek Anantharaman', 'Jordan Haverty', 'Irfan Alvi', 'Siddharth Raoji', 'Mitesh Parikh', 'Hamza Qazi', 'Colin Wrightson', 'Ashwin Rameshan', 'Danish Karimi',
  ],
}

const ROLE_CYCLE = ['Batsman', 'Batsman', 'Batsman', 'Wicket Keeper', 'All Rounder', 'All Rounder', 'Bowler', 'Bowler', 'Bowler', 'Bowler', 'Bowler']

// --- boards --------------------------------------------------------------------------------

const TEAM_DEFS = {
  strikers: { id: '3c4d5e6f-7a8b-4c9d-8e0f-1a2b3c4d5e6f', name: 'Riverside Strikers', city: 'Edison', fans: 48, prefix: 'a1b2c3d4', image: '', createdDate: '2018-02-20T18:45:00Z' },
  royals: { id: '4d5e6f7a-8b9c-4d0e-9f1a-2b3c4d5e6f7a', name: 'Raritan Royals', city: 'New Brunswick', fans: 39, prefix: 'b2c3d4e5', image: null, createdDate: '2016-05-14T11:20:00Z' },
  mavericks: { id: '5e6f7a8b-9c0d-4e1f-8a2b-3c4d5e6f7a8b', name: 'Metuchen Mavericks', city: 'Metuchen', fans: 31, prefix: 'c3d4e5f6', image: '', createdDate: '2020-07-01T12:30:00Z' },
  eagles: { id: '6f7a8b9c-0d1e-4f2a-9b3c-4d5e6f7a8b9c', name: 'Edison Eagles', city: 'Edison', fans: 26, prefix: 'd4e5f6a7', image: null, createdDate: '2019-01-09T10:00:00Z' },
  panthers: { id: '7a8b9c0d-1e2f-4a3b-8c4d-5e6f7a8b9c0d', name: 'Piscataway Panthers', city: 'Piscataway', fans: 22, prefix: 'e5f6a7b8', image: '', createdDate: '2021-03-15T16:10:00Z' },
}

/**
 * The league's teams by key: `id` is the team's board identifier, `players` its squad in
 * batting order as `{ playerId, playerName }` (each a person of PEOPLE), `captainId` the
 * first player.
 */
export const TEAMS = {}
for (const [key, def] of Object.entries(TEAM_DEFS)) {
  const players = SQUADS[key].map((entry, i) => {
    const [userId, name] = Array.isArray(entry) ? entry : [seq(def.prefix, i), entry]
    addPerson(userId, name, { city: def.city, team: key, role: ROLE_CYCLE[i], fans: 5 + ((i * 7) % 30) })
    return { playerId: userId, playerName: name }
  })
  TEAMS[key] = { key, id: def.id, name: def.name, image: def.image, city: def.city, fans: def.fans, createdDate: def.createdDate, captainId: players[0].playerId, players }
}

export const teamById = (boardId) => Object.values(TEAMS).find((t) => t.id === boardId)

// The member sign-in answers: his own details beside his place in the Strikers.
Object.assign(PEOPLE[SIGNED_IN_ID], {
  emailAddress: 'rahul.menon@riversidecc.org',
  phoneNumber: '4085550142',
  dob: '1991-04-18',
  dobStr: '1991-04-18T00:00:00Z',
  address1: '214 Willow Creek Road',
  address2: 'Apt 3B',
  city: 'Riverside',
  state: 'California',
  country: 'United States',
  placeOfBirth: 'Kochi',
  zipcode: '92501',
  latLang: '33.9533,-117.3962',
  image: 'img/defaultavatar.png',
  fans: 14,
})

// The member whose own card shows every kind of role, living abroad.
Object.assign(PEOPLE[CARD_MEMBER_ID], {
  emailAddress: 'arjun.mehta@example.com',
  phoneNumber: '9845012376',
  countryCode: '+91',
  city: 'Bengaluru',
  state: 'Karnataka',
  country: 'India',
  zipcode: '560034',
  // Midnight of 21 March 1994 in India, as the service keeps it in UTC.
  dob: '1994-03-21',
  dobStr: '1994-03-20T18:30:00.000Z',
  fans: 14,
  role: 'Batsman',
  otherBoards: { teams: ['d3b5f7a9-1c2e-4f40-b6d8-f0a2b4c6d8e0'], leagues: ['f5d7b9c1-3e40-4162-d8fa-b2c4d6e8fa02'] },
  career: { playedMatches: 48, totalMadeRuns: 1372, totalWicketTaken: 37, centuryCount: 2, halfCenturiesCount: 9, fiveFerCount: 1, manofMatchCount: 6 },
})

export const OWNER = addPerson('b441f941-d21f-45f5-be2b-18d1f1470fec', 'Sanjay Karnik', { fans: 64 })
const coOwner = addPerson('4c79f070-b409-4406-83f5-8683f2593085', 'Priya Rangarajan', { fans: 18, city: 'Metuchen' })

const board = (b) => ({ image: '', state: 'New Jersey', country: 'USA', zipcode: '08817', coOwnerIds: [], phone: '7325550100', ...b })
const emailOf = (name) => `${name.toLowerCase().replace(/[^a-z]+/g, '')}@riversidecricket.example`

/**
 * Every board of the world by identifier: `category` 'League' or 'Team', `ownerId` and
 * `coOwnerIds` people of PEOPLE, `leagueId` the league a team plays in. The Riverside league
 * and its five teams have games; the others are boards members follow or find around them.
 */
export const BOARDS = {}
const addBoard = (b) => (BOARDS[b.boardId] = board(b))

addBoard({
  boardId: LEAGUE_ID,
  boardName: LEAGUE_NAME,
  category: 'League',
  city: 'Edison',
  ownerId: OWNER.userId,
  coOwnerIds: ['f7d40516-92a3-4eb4-c5d6-e7f8091a2b34', 'a8e51627-a3b4-4fc5-d6e7-f8091a2b3c45', coOwner.userId],
  fans: 312,
  shortDescription: 'Weekend T20 and 40-over cricket for clubs along the Raritan since 2009: twelve member clubs, two divisions and a youth programme.',
  phone: '7325550188',
  email: 'secretary@riversidecricket.example',
  createdDate: '2017-04-12T14:30:00Z',
})
for (const t of Object.values(TEAMS)) {
  addBoard({
    boardId: t.id,
    boardName: t.name,
    category: 'Team',
    leagueId: LEAGUE_ID,
    city: t.city,
    image: t.image,
    ownerId: t.captainId,
    fans: t.fans,
    shortDescription: `${t.name}, a member club of the ${LEAGUE_NAME}.`,
    email: emailOf(t.name),
    createdDate: t.createdDate,
  })
}
// The signed-in member helps run his own club's board, so he may invite for it.
BOARDS[TEAMS.strikers.id].coOwnerIds.push(SIGNED_IN_ID)

// Boards outside the league: other leagues around, and the clubs and cup the card member
// also plays in.
const OTHER_OWNER = addPerson('9a0b1c2d-3e4f-4a5b-8c6d-7e8f9a0b1c2d', 'Colette Marwood', { city: 'Piscataway', gender: 'Female', fans: 9 })
for (const b of [
  { boardId: '1a2b3c4d-5e6f-4a7b-8c9d-0e1f2a3b4c5d', boardName: 'Garden State Premier League', category: 'League', city: 'Piscataway', fans: 205, createdDate: '2015-09-03T09:05:00Z' },
  { boardId: '2b3c4d5e-6f7a-4b8c-9d0e-1f2a3b4c5d6e', boardName: 'Hudson Valley T20 League', category: 'League', city: 'Newburgh', state: 'New York', zipcode: '12550', fans: 97, createdDate: '2019-03-05T00:00:00Z' },
  { boardId: 'f5d7b9c1-3e40-4162-d8fa-b2c4d6e8fa02', boardName: 'Northshore T20 Cup', category: 'League', city: 'Bengaluru', state: 'Karnataka', country: 'India', zipcode: '560034', fans: 140, createdDate: '2016-11-20T04:30:00Z' },
  { boardId: 'd3b5f7a9-1c2e-4f40-b6d8-f0a2b4c6d8e0', boardName: 'Eastbank Rangers', category: 'Team', leagueId: 'f5d7b9c1-3e40-4162-d8fa-b2c4d6e8fa02', city: 'Bengaluru', state: 'Karnataka', country: 'India', zipcode: '560034', fans: 33, createdDate: '2017-06-02T05:00:00Z' },
  { boardId: 'e4c6a8b0-2d3f-4051-c7e9-a1b3c5d7e9f1', boardName: 'Millbrook Cricket Club', category: 'Team', leagueId: 'f5d7b9c1-3e40-4162-d8fa-b2c4d6e8fa02', city: 'Bengaluru', state: 'Karnataka', country: 'India', zipcode: '560034', fans: 12, createdDate: '2018-08-08T05:00:00Z' },
]) {
  addBoard({ ownerId: OTHER_OWNER.userId, shortDescription: `${b.boardName}: weekend cricket for all ages.`, email: emailOf(b.boardName), ...b })
}
PEOPLE[CARD_MEMBER_ID].otherBoards.teams.push('e4c6a8b0-2d3f-4051-c7e9-a1b3c5d7e9f1')

export const boardById = (boardId) => BOARDS[boardId]
export const personById = (userId) => PEOPLE[userId]

/** The boards a person belongs to: the own team and league, and any others named. */
export function boardsOf(person) {
  const team = person.team ? BOARDS[TEAMS[person.team].id] : undefined
  const teams = [team, ...(person.otherBoards?.teams ?? []).map((id) => BOARDS[id])].filter(Boolean)
  const leagues = [team ? BOARDS[team.leagueId] : undefined, ...(person.otherBoards?.leagues ?? []).map((id) => BOARDS[id])].filter(Boolean)
  return { teams, leagues }
}

// --- squads of the league (rosters) --------------------------------------------------------

const pl = (key, i) => TEAMS[key].players[i].playerId

/** The league's squads: `members` as [userId, rosterRole]. */
export const ROSTERS = [
  {
    rosterId: '75586e15-556b-4968-af32-a6b4a208fde6',
    rosterName: 'Riverside Representative XI',
    members: [
      [pl('strikers', 0), 'Captain'],
      [pl('royals', 0), 'Vice Captain'],
      [pl('royals', 1), 'Wicket Keeper'],
      [pl('mavericks', 0), 'Batsman'],
      [pl('eagles', 0), 'Batsman'],
      [pl('strikers', 1), 'All Rounder'],
      [pl('mavericks', 1), 'Bowler'],
      [pl('panthers', 0), 'Bowler'],
    ],
  },
  {
    rosterId: 'a33ff47b-6846-44fa-a3cf-8f86671d227b',
    rosterName: 'Riverside Under-19',
    members: [
      [pl('eagles', 4), 'Captain'],
      [pl('panthers', 3), 'Wicket Keeper'],
      [pl('royals', 7), 'Bowler'],
    ],
  },
  { rosterId: '3dc48804-6400-4a25-b4ed-c63b276179c7', rosterName: 'Riverside Masters (40+)', members: [] },
]

// --- grounds, officials, tournament, season -----------------------------------------------

export const GROUNDS = [
  { groundId: '0a1b2c3d-1111-4e5f-8a9b-0c1d2e3f4a01', groundName: 'Willowbend Park Oval', address1: 'Willowbend Park, 151 Orchard Lane', city: 'Edison' },
  { groundId: '0a1b2c3d-2222-4e5f-8a9b-0c1d2e3f4a02', groundName: 'Cedar Hollow Ground', address1: 'Cedar Hollow Park, 40 Brook Road', city: 'Edison' },
  { groundId: '0a1b2c3d-3333-4e5f-8a9b-0c1d2e3f4a03', groundName: 'Millpond Field 2', address1: 'Millpond Park, 12 Mill Street', city: 'Piscataway' },
  { groundId: '0a1b2c3d-4444-4e5f-8a9b-0c1d2e3f4a04', groundName: 'Larkspur Cricket Ground', address1: 'Larkspur Park, 8 Larkspur Way', city: 'Metuchen' },
]

/** A person's picture: the initials on a coloured disc. */
function initialsPicture(initials, colour) {
  const svg =
    `<svg xmlns="http://www.w3.org/2000/svg" width="96" height="96" viewBox="0 0 96 96"><circle cx="48" cy="48" r="48" fill="${colour}"/>` +
    `<text x="48" y="58" font-family="Arial, sans-serif" font-size="32" font-weight="bold" fill="#fff" text-anchor="middle">${initials}</text></svg>`
  return `data:image/svg+xml,${encodeURIComponent(svg)}`
}

export const UMPIRES = [
  addPerson('f1e2d3c4-b5a6-4978-8a9b-0c1d2e3f4a51', 'Gopal Srikantan', { role: 'Umpire', image: initialsPicture('GS', '#7a4f9a') }),
  addPerson('f1e2d3c4-b5a6-4978-8a9b-0c1d2e3f4a52', 'Martin Okwera', { role: 'Umpire' }),
].map((p) => ({ umpireId: p.userId, umpireName: p.fullName }))

export const SCORERS = [
  addPerson('f2e3d4c5-b6a7-4089-9b0c-1d2e3f4a5b60', 'Meera Kalyani', { role: 'Scorer', gender: 'Female' }),
  addPerson('f2e3d4c5-b6a7-4089-9b0c-1d2e3f4a5b61', 'Paul Dsilva', { role: 'Scorer' }),
  addPerson('f2e3d4c5-b6a7-4089-9b0c-1d2e3f4a5b62', 'Lakshmi Venkatraman', { role: 'Scorer', gender: 'Female' }),
].map((p) => ({ scorerId: p.userId, scorerName: p.fullName }))

export const TOURNAMENT_ID = '0d9e8f7a-6b5c-4d3e-8f2a-1b0c9d8e7f60'
/** The league's tournament of this year; its name carries the year of the game. */
export const tournamentName = (year) => `Riverside Summer T20 ${year}`
export const TOURNAMENTS = [{ tournamentId: TOURNAMENT_ID, boardId: LEAGUE_ID, gameType: 'T20' }]

/** The league's seasons: this year's is the one being played. */
export const seasons = (now = new Date()) => [
  { seasonId: `season-${now.getFullYear()}`, seasonName: String(now.getFullYear()), boardId: LEAGUE_ID },
  { seasonId: `season-${now.getFullYear() - 1}`, seasonName: String(now.getFullYear() - 1), boardId: LEAGUE_ID },
]

// --- the week of games ---------------------------------------------------------------------

const gid = (n) => `c1a7e2b4-3d5f-4a6b-8c9d-0e1f2a3b4c${String(n).padStart(2, '0')}`

/**
 * The week's games: day offset from today, teams (keys of TEAMS), status, which service
 * keeps the scorecard, the ground (index of GROUNDS), and for games in play how far they
 * have got (legal balls of each innings).
 */
export const GAMES = [
  { id: gid(1), day: -5, home: 'strikers', away: 'royals', status: 'Completed', keeper: 'scorecard', time: '09:30', ground: 0 },
  { id: gid(2), day: -3, home: 'mavericks', away: 'eagles', status: 'Completed', keeper: 'main', time: '13:00', ground: 1 },
  { id: gid(3), day: -2, home: 'panthers', away: 'strikers', status: 'Abandoned', keeper: 'scorecard', time: '09:30', ground: 2 },
  { id: gid(4), day: -1, home: 'royals', away: 'panthers', status: 'Completed', keeper: 'scorecard', time: '14:00', ground: 3 },
  { id: gid(5), day: 0, home: 'eagles', away: 'strikers', status: 'InProgress', keeper: 'scorecard', time: '09:00', ground: 0, stopAt: [120, 57] },
  { id: gid(6), day: 0, home: 'mavericks', away: 'panthers', status: 'InProgress', keeper: 'main', time: '10:00', ground: 1, stopAt: [86, 0] },
  { id: gid(7), day: 2, home: 'strikers', away: 'mavericks', status: 'Upcoming', keeper: 'scorecard', time: '09:30', ground: 2 },
  { id: gid(8), day: 4, home: 'panthers', away: 'royals', status: 'Upcoming', keeper: 'scorecard', time: '13:30', ground: 3 },
  { id: gid(9), day: 6, home: 'eagles', away: 'royals', status: 'Upcoming', keeper: 'scorecard', time: '10:00', ground: 0 },
]

export const gameById = (matchId) => GAMES.find((g) => g.id === matchId)
/** The games of a board: all of the league's for the league, a team's own for a team. */
export const gamesOfBoard = (boardId) =>
  boardId === LEAGUE_ID ? GAMES : GAMES.filter((g) => TEAMS[g.home].id === boardId || TEAMS[g.away].id === boardId)
