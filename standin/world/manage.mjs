// The league management screens of the stand-in world: the league's umpires with their
// contacts and details (65, 82), its grounds with their positions, pitches, averages and
// records (85, 90), and what saves and removals (83, 91, 81, 84) change until the next reset.
// Umpires are the officials of the world's games; a ground's records are counted from the
// scorecards of the completed games played on it, this week's and the past seasons'.
//
// The board "e2e-markup-board" keeps umpires with markup and odd contacts in their texts and
// one ground with a markup name, for checking that pages show them as text.
import { GAMES, GROUNDS, LEAGUE_ID, PAST_GAMES, PEOPLE, TEAMS, UMPIRES, gameDay, playMatch, profileOf } from './index.mjs'
import { keptUntilReset } from '../changes.mjs'

export const MARKUP_BOARD = 'e2e-markup-board'
export const MARKUP_GROUND_ID = 'e2e-markup-ground'
export const MARKUP_GROUND_NAME = '<b>Practice</b> Nets <img src=x onerror="window.__groundMarkup=1">'

// --- what saves and removals changed -------------------------------------------------------

const savedUmpires = new Map()
const savedGrounds = new Map()
const removedUmpires = new Set()
const removedGrounds = new Set()
keptUntilReset(() => {
  savedUmpires.clear()
  savedGrounds.clear()
  removedUmpires.clear()
  removedGrounds.clear()
})

/** Keeps the fields of a save that are texts, as the service would store them. */
function textsOf(fields, names) {
  const out = {}
  for (const name of names) if (typeof fields[name] === 'string') out[name] = fields[name]
  return out
}

// --- umpires -------------------------------------------------------------------------------

const UMPIRE_FIELDS = ['umpireName', 'addressLine1', 'addressLine2', 'city', 'state', 'country', 'zipcode', 'cellPhone', 'workPhone', 'homePhone', 'emailId']

/** Where each umpire lives, beside the profile the world gives every person. */
const UMPIRE_HOMES = {
  [UMPIRES[0].umpireId]: { addressLine1: '27 Grove Avenue', addressLine2: '', workPhone: '7325550140', homePhone: '7325550141' },
  [UMPIRES[1].umpireId]: { addressLine1: '9 Stelton Road', addressLine2: 'Apt 12', workPhone: '', homePhone: '7325550152' },
}

/** One umpire's details as 82 sends them, with any saved changes. */
export function umpireDetails(umpireId) {
  const p = profileOf(umpireId)
  const home = UMPIRE_HOMES[umpireId]
  if (!p || !home) return undefined
  return {
    umpireName: p.fullName,
    ...home,
    city: p.city,
    state: p.state,
    country: p.country,
    zipcode: p.zipcode,
    cellPhone: p.phoneNumber,
    emailId: p.emailAddress,
    ...savedUmpires.get(umpireId),
  }
}

/** An umpire as a row of the umpire list (65). */
function umpireRow(umpireId) {
  const d = umpireDetails(umpireId)
  return { umpireId, umpireName: d.umpireName, umpireImageUrl: PEOPLE[umpireId].image || null, cellPhone: d.cellPhone, emailId: d.emailId }
}

const markupUmpires = () => [
  {
    umpireId: UMPIRES[0].umpireId,
    umpireName: '<img src=x onerror="window.__umpireMarkup=1">Gopal',
    umpireImageUrl: '',
    cellPhone: 'javascript:alert(1)',
    emailId: 'gopal@riversidecricket.example?bcc=everyone@riversidecricket.example',
  },
  { umpireId: UMPIRES[1].umpireId, umpireName: 'Martin Okwera', cellPhone: '732-555-0178 (evenings)', emailId: 'martin.okwera@riversidecricket.example' },
]

/** The umpires of a board (65): the league's officials; none for another board. */
export function boardUmpires(boardId) {
  if (boardId === MARKUP_BOARD) return markupUmpires()
  if (boardId !== LEAGUE_ID) return []
  return UMPIRES.filter((u) => !removedUmpires.has(u.umpireId)).map((u) => umpireRow(u.umpireId))
}

export function saveUmpire(p) {
  if (!umpireDetails(p.umpireId)) return
  savedUmpires.set(p.umpireId, { ...savedUmpires.get(p.umpireId), ...textsOf(p, UMPIRE_FIELDS) })
}

export const removeUmpire = (p) => p.boardId === LEAGUE_ID && removedUmpires.add(p.umpireId)

// --- grounds -------------------------------------------------------------------------------

const GROUND_FIELDS = ['groundName', 'address1', 'address2', 'city', 'state', 'country', 'zipcode', 'latLang', 'homeTeamId']

/**
 * Each ground beside its list entry (by index of GROUNDS): its position, the rest of its
 * address, its home team (the teams' home grounds of the league's team lists) and its pitch.
 */
const GROUND_PAGES = [
  {
    latLang: '40.5301,-74.3893',
    address2: 'Pavilion entrance',
    zipcode: '08817',
    landmark: 'Behind the public library',
    home: 'strikers',
    wicketType: 'Regular Turf',
    pitchDescription: 'Hard and true, with even bounce; spinners come in after tea',
    directionsToGround: 'From Route 27 turn into Orchard Lane; parking by the tennis courts',
    groundFacilities: 'Pavilion, changing rooms, nets, scoreboard',
  },
  {
    latLang: '40.5092,-74.4307',
    address2: 'Gate 2',
    zipcode: '08820',
    landmark: 'Next to the community pool',
    home: 'eagles',
    wicketType: 'Astro Turf',
    pitchDescription: 'Fast outfield; the artificial strip gives pace and carry',
    directionsToGround: 'Brook Road, second gate after the pool car park',
    groundFacilities: 'Changing rooms, nets',
  },
  {
    latLang: '40.5549,-74.4643',
    address2: '',
    zipcode: '08854',
    landmark: 'Across from the fire station',
    home: 'panthers',
    wicketType: 'Mat',
    pitchDescription: 'Matting over concrete; low bounce, keeps the seamers interested',
    directionsToGround: 'Mill Street past the fire station, field 2 at the far end',
    groundFacilities: 'Shelter, portable toilets',
  },
  {
    latLang: '40.5432,-74.3632',
    address2: 'North field',
    zipcode: '08840',
    landmark: 'Beside the rail station',
    home: 'mavericks',
    wicketType: 'Regular Turf',
    pitchDescription: 'Slow and low; batting gets harder as the day goes on',
    directionsToGround: 'Five minutes on foot from the station along Larkspur Way',
    groundFacilities: 'Pavilion, bar, nets, scoreboard, parking',
  },
]

const played = new Map()
/** A completed game's scorecard, played once. */
function scorecardOf(game, now) {
  if (!played.has(game.id)) played.set(game.id, playMatch(game, now).scorecard)
  return played.get(game.id)
}

const teamOf = (teamId) => Object.values(TEAMS).find((t) => t.id === teamId)
const TOP = 3

/** The records of a ground from its completed games: averages, totals and best figures. */
function groundRecords(index, now) {
  const games = [...GAMES, ...PAST_GAMES].filter((g) => g.ground === index && g.status === 'Completed')
  const innings = []
  const batting = []
  const bowling = []
  const first = []
  const second = []
  for (const game of games) {
    const card = scorecardOf(game, now)
    const day = gameDay(game, now)
    first.push(card.firstInnings.totalRuns)
    second.push(card.secondInnings.totalRuns)
    for (const inn of [card.firstInnings, card.secondInnings]) {
      innings.push({
        teamName: inn.battingTeamName,
        againstTeamName: inn.bowlingTeamName,
        runs: inn.totalRuns,
        wickets: inn.totalWickets,
        overs: inn.totalOvers,
        tournamentSchedulerId: game.id,
        dateString: day.dateString,
        gameTime: day.gameTime,
      })
      const bat = teamOf(inn.battingTeamId)
      const bowl = teamOf(inn.bowlingTeamId)
      for (const line of inn.battingPlayer) batting.push({ game, team: bat, line })
      for (const line of inn.bowlingPlayer) bowling.push({ game, team: bowl, line })
    }
  }
  const average = (list) => (list.length ? Math.round(list.reduce((a, b) => a + b, 0) / list.length) : 0)
  const player = ({ game, team, line }) => ({
    userId: line.playerId,
    userName: line.playerName,
    userImageUrl: PEOPLE[line.playerId]?.image ?? '',
    team: team.id,
    teamBoardInfo: { boardId: team.id, boardName: team.name },
    tournamentSchedulerId: game.id,
  })
  return {
    averageFirstInningsScore: average(first),
    averageSecondInningsScore: average(second),
    teamHeighestScore: [...innings].sort((a, b) => b.runs - a.runs || a.wickets - b.wickets).slice(0, TOP),
    teamLowestScore: [...innings].sort((a, b) => a.runs - b.runs || b.wickets - a.wickets).slice(0, TOP),
    playerHighScore: [...batting]
      .sort((a, b) => b.line.runs - a.line.runs || a.line.ballNumber - b.line.ballNumber)
      .slice(0, TOP)
      .map((p) => ({ ...player(p), highest: p.line.runs, battingBalls: p.line.ballNumber })),
    playerBestBowling: [...bowling]
      .sort((a, b) => b.line.wickets - a.line.wickets || a.line.runs - b.line.runs)
      .slice(0, TOP)
      .map((p) => ({ ...player(p), wickets: p.line.wickets, runs: p.line.runs, overs: p.line.bowlingOvers })),
  }
}

const markupGround = () => ({
  groundId: MARKUP_GROUND_ID,
  groundName: MARKUP_GROUND_NAME,
  address1: '<i>Back</i> field, 3 Garden Road',
  address2: '',
  city: 'Edison',
  state: 'New Jersey',
  country: 'USA',
  zipcode: '08817',
  landmark: '<script>alert(1)</script>',
  homeTeamId: TEAMS.strikers.id,
  latLang: '40.5256,-74.4021',
  wicketType: 'Mat',
  pitchDescription: '<b>Soft</b> mat',
  directionsToGround: 'Through the <a href="javascript:alert(1)">side gate</a>',
  groundFacilities: 'Nets',
  averageFirstInningsScore: 0,
  averageSecondInningsScore: 0,
  teamHeighestScore: [],
  teamLowestScore: [],
  playerHighScore: [],
  playerBestBowling: [],
})

/** One ground as 90 sends it, with its records and any saved changes; undefined when unknown. */
export function groundDetail(groundId, now = new Date()) {
  if (groundId === MARKUP_GROUND_ID) return markupGround()
  const index = GROUNDS.findIndex((g) => g.groundId === groundId)
  if (index < 0 || removedGrounds.has(groundId)) return undefined
  const { home, ...page } = GROUND_PAGES[index]
  return {
    ...GROUNDS[index],
    state: 'New Jersey',
    country: 'USA',
    ...page,
    homeTeamId: TEAMS[home].id,
    ...groundRecords(index, now),
    ...savedGrounds.get(groundId),
  }
}

/** The grounds of a board (85): the league's four; none for another board. */
export function boardGrounds(boardId) {
  if (boardId === MARKUP_BOARD) return [markupGround()]
  if (boardId !== LEAGUE_ID) return []
  return GROUNDS.filter((g) => !removedGrounds.has(g.groundId)).map((g) => {
    const { groundId, groundName, address1, city, latLang } = { ...g, latLang: GROUND_PAGES[GROUNDS.indexOf(g)].latLang, ...savedGrounds.get(g.groundId) }
    return { groundId, groundName, address1, city, latLang }
  })
}

export function saveGround(p) {
  if (!GROUNDS.some((g) => g.groundId === p.groundId)) return
  savedGrounds.set(p.groundId, { ...savedGrounds.get(p.groundId), ...textsOf(p, GROUND_FIELDS) })
}

export const removeGround = (p) => removedGrounds.add(p.groundId)
