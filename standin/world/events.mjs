// The stand-in world's events: what members and boards organise, dated from today, and the
// events and matches that were cancelled. Organisers, venues and matches are the world's own
// people, boards, grounds and games. The board "e2e-markup-board" organises an event whose
// texts carry markup, for checking that pages show service texts as text.
//
// Invitees answer events and roster players answer match invitations: who answered what is
// drawn steadily from the world's people, and the answers sent with 71 and 196 are kept until
// POST /__reset, so the counters and who-answered lists move with them.
import { BOARDS, CARD_MEMBER_ID, GAMES, GROUNDS, LEAGUE_ID, LEAGUE_NAME, OWNER, PEOPLE, SIGNED_IN_ID, TEAMS, gameDay, matchAround, tournamentName } from './index.mjs'
import { TEAM_ROSTERS } from './boardPages.mjs'
import { keptUntilReset } from '../changes.mjs'
import { buddiesOf } from './buddies.mjs'
import { pad, seeded } from './helpers.mjs'

export const STRIKERS_ID = TEAMS.strikers.id
export const MARKUP_BOARD_ID = 'e2e-markup-board'
export const MARKUP_TEXT = '<img src=x onerror=alert(1)>'
/** The Royals' captain organises events of his own, to which his buddies are invited. */
export const ROYALS_CAPTAIN_ID = TEAMS.royals.players[0].playerId

const eid = (prefix, n) => `${prefix}-5d1e-4c2b-9a7f-${String(n).padStart(12, '0')}`

/** A local day `day` days from today at the local time "HH:mm", as a moment. */
function moment(day, time, now) {
  const [hh, mm] = time.split(':').map(Number)
  return new Date(now.getFullYear(), now.getMonth(), now.getDate() + day, hh, mm)
}

/** The service's date text of a moment: "yyyy-MM-ddTHH:mm:00Z", in UTC. */
const utcText = (d) =>
  `${d.getUTCFullYear()}-${pad(d.getUTCMonth() + 1)}-${pad(d.getUTCDate())}T${pad(d.getUTCHours())}:${pad(d.getUTCMinutes())}:00Z`

/** The abbreviation of the grounds' time zone on that day (EST or EDT). */
function tzAbbr(d) {
  const part = new Intl.DateTimeFormat('en-US', { timeZone: 'America/New_York', timeZoneName: 'short' }).formatToParts(d).find((p) => p.type === 'timeZoneName')
  return part?.value ?? 'EST'
}

const venueOf = (ground) => `${ground.groundName}, ${ground.address1}, ${ground.city}, NJ, USA`

const creatorOf = (p) => ({
  username: p.fullName,
  phoneNumber: p.phoneNumber ?? '7325550100',
  emailAddress: p.emailAddress ?? `${p.fullName.toLowerCase().replace(/[^a-z]+/g, '.')}@example.com`,
  userImageUrl: p.image ?? '',
})

/**
 * Each organiser's events: day offset, local start time, name, ground and the three answer
 * counts. Past events have a negative offset.
 */
const PLANS = {
  [SIGNED_IN_ID]: {
    prefix: 'e1000001',
    by: SIGNED_IN_ID,
    events: [
      [1, '18:30', 'Evening nets', 0, [6, 2, 1]],
      [3, '07:00', 'Fielding drills', 1, [4, 3, 0]],
      [5, '19:00', 'Strikers team dinner', 1, [11, 1, 2]],
      [8, '09:00', 'Batting clinic for juniors', 2, [7, 0, 1]],
      [10, '17:30', 'Bowling machine session', 0, [3, 4, 2]],
      [12, '10:00', 'Season launch party', 3, [14, 5, 1]],
      [15, '08:00', 'Fitness morning', 1, [5, 1, 3]],
      [18, '18:00', 'Video analysis evening', 2, [2, 2, 0]],
      [21, '09:30', 'Charity T20 meet', 0, [9, 3, 2]],
      [24, '16:00', 'Wicket keeping workshop', 3, [3, 1, 1]],
      [27, '11:00', 'Family cricket day', 0, [12, 4, 0]],
      [30, '18:30', 'Committee meeting', 1, [5, 2, 1]],
      [-4, '18:30', 'Winter nets', 0, [8, 1, 0]],
      [-9, '19:30', 'Awards night', 3, [15, 2, 1]],
    ],
  },
  [CARD_MEMBER_ID]: {
    prefix: 'e2000002',
    by: CARD_MEMBER_ID,
    events: [
      [2, '07:30', 'Early batting practice', 2, [3, 1, 0]],
      [9, '18:00', 'Openers’ net session', 0, [2, 2, 1]],
      [16, '10:00', 'Slip catching practice', 1, [4, 0, 0]],
      [-6, '19:00', 'Birthday barbecue', 3, [9, 2, 1]],
    ],
  },
  [LEAGUE_ID]: {
    prefix: 'e3000003',
    board: LEAGUE_ID,
    by: OWNER.userId,
    events: [
      [2, '19:00', 'Captains’ meeting', 1, [9, 1, 0]],
      [4, '10:00', 'Umpiring workshop', 0, [12, 3, 2]],
      [6, '18:00', 'Fixtures draw', 3, [8, 2, 1]],
      [9, '09:00', 'Scorers’ training day', 2, [6, 2, 0]],
      [11, '17:00', 'Youth trials', 0, [21, 4, 3]],
      [13, '19:30', 'League dinner', 1, [34, 6, 2]],
      [16, '10:00', 'Ground inspection walk', 3, [4, 1, 0]],
      [19, '18:30', 'Rules briefing', 2, [10, 3, 1]],
      [22, '09:00', 'Women’s cricket open day', 0, [17, 5, 1]],
      [25, '11:00', 'Coaching certificate course', 1, [7, 2, 2]],
      [28, '18:00', 'Sponsors’ evening', 3, [13, 2, 0]],
      [31, '10:00', 'Pre-season tournament draw', 2, [11, 4, 1]],
      [34, '19:00', 'Annual general meeting', 1, [26, 3, 4]],
      [-3, '19:00', 'End of season review', 1, [18, 2, 1]],
      [-10, '18:30', 'Umpires’ get-together', 0, [7, 1, 0]],
      [-17, '20:00', 'Awards gala', 3, [40, 5, 2]],
    ],
  },
  [STRIKERS_ID]: {
    prefix: 'e4000004',
    board: STRIKERS_ID,
    by: CARD_MEMBER_ID,
    events: [
      [1, '18:00', 'Squad nets', 0, [9, 1, 1]],
      [3, '19:00', 'Selection meeting', 1, [4, 0, 0]],
      [6, '08:30', 'Match day warm-up', 2, [10, 1, 0]],
      [8, '18:30', 'Fielding circuit', 0, [7, 2, 1]],
      [11, '10:00', 'Club open day', 1, [15, 3, 2]],
      [14, '19:00', 'Kit handover', 0, [8, 0, 1]],
      [17, '18:00', 'Spin bowling session', 3, [5, 2, 0]],
      [20, '12:00', 'Strikers family picnic', 1, [18, 4, 2]],
      [23, '18:30', 'Batting partnerships drill', 0, [6, 3, 1]],
      [-2, '19:00', 'Post-match dinner', 1, [12, 1, 0]],
      [-8, '18:00', 'Net session', 0, [9, 2, 1]],
      [-15, '19:30', 'Season opener party', 3, [20, 3, 1]],
    ],
  },
  // The Royals' captain, a buddy of the signed-in member, who invites him to his events.
  [ROYALS_CAPTAIN_ID]: {
    prefix: 'eb00000b',
    by: ROYALS_CAPTAIN_ID,
    events: [
      [2, '18:30', 'Royals nets night', 3, [7, 2, 1]],
      [4, '08:00', 'Sunday long run', 1, [3, 1, 2]],
      [7, '19:00', 'Curry and cricket quiz', 0, [10, 2, 0]],
      [11, '09:00', 'Junior coaching morning', 3, [5, 0, 1]],
      [14, '18:00', 'Throwdowns session', 2, [4, 3, 0]],
      [19, '12:30', 'Summer barbecue', 1, [12, 4, 2]],
      [26, '10:00', 'Umpiring basics talk', 0, [3, 2, 1]],
      [33, '18:30', 'Pre-final team talk', 3, [9, 1, 0]],
      [-7, '19:00', 'Royals quiz night', 1, [8, 2, 1]],
      [-12, '18:00', 'Indoor nets', 3, [6, 1, 2]],
    ],
  },
  [MARKUP_BOARD_ID]: {
    prefix: 'e5000005',
    board: LEAGUE_ID,
    markup: true,
    by: OWNER.userId,
    events: [
      [7, '18:00', MARKUP_TEXT, 0, [1, 0, 0]],
      [-5, '18:00', '<b>past</b> <script>alert(2)</script>', 1, [0, 0, 1]],
    ],
  },
}

function boardInfoOf(plan) {
  if (!plan.board) return undefined
  const b = BOARDS[plan.board]
  const name = plan.markup ? MARKUP_TEXT : b.boardName
  return { boardName: name, boardImageURL: b.image ?? '', createdByName: PEOPLE[plan.by].fullName }
}

/** The events of a member or a board, upcoming (soonest first) and past (latest first). */
export function organisedEvents(ownerId, now = new Date()) {
  const plan = PLANS[ownerId]
  if (!plan) return { upcoming: [], completed: [] }
  const rows = plan.events.map(([day, time, eventName, ground, [accepted, maybe, rejected]], i) => {
    const at = moment(day, time, now)
    return {
      day,
      row: {
        eventId: eid(plan.prefix, i + 1),
        eventName,
        eventDescription: plan.markup ? '<i>described</i>' : `${eventName} at ${GROUNDS[ground].groundName}.`,
        eventDateStr: utcText(at),
        venue: plan.markup ? `<u>${GROUNDS[ground].groundName}</u>` : venueOf(GROUNDS[ground]),
        ...eventCounts(eid(plan.prefix, i + 1)),
        creatorDetails: creatorOf(PEOPLE[plan.by]),
        ...(plan.board ? { boardInfo: boardInfoOf(plan) } : {}),
      },
    }
  })
  const upcoming = rows.filter((r) => r.day >= 0).sort((a, b) => a.day - b.day).map((r) => r.row)
  const completed = rows.filter((r) => r.day < 0).sort((a, b) => b.day - a.day).map((r) => r.row)
  return { upcoming, completed }
}

// --- cancelled events and matches --------------------------------------------------------

/** The abandoned game of the week, which the service lists as a cancelled match. */
const CANCELLED_GAME = GAMES.find((g) => g.status === 'Abandoned')

const teamBoard = (key) => ({ boardId: TEAMS[key].id, boardName: TEAMS[key].name, boardImageURL: TEAMS[key].image ?? '' })

/** The cancelled match as a row of the cancelled lists. */
function cancelledMatch(now) {
  const g = CANCELLED_GAME
  const day = gameDay(g, now)
  const ground = GROUNDS[g.ground]
  const at = new Date(day.gameDate)
  const league = BOARDS[LEAGUE_ID]
  return {
    eventDateStr: utcText(at),
    tzAbbr: tzAbbr(at),
    venue: ground.groundName,
    cancelReason: 'Ground waterlogged after overnight rain',
    boardInfo: { boardName: LEAGUE_NAME, boardImageURL: league.image ?? '' },
    homeTeamInfo: { boardName: TEAMS[g.home].name },
    awayTeamInfo: { boardName: TEAMS[g.away].name },
    groundDetails: { groundName: ground.groundName, address1: ground.address1, city: ground.city },
    tournamentName: { tournamentName: tournamentName(day.year) },
    tournamentSchedulerObj: {
      tournamentSchedulerId: g.id,
      status: g.status,
      dateString: day.dateString,
      gameTime: day.gameTime,
      boardInfo: { boardName: LEAGUE_NAME, boardImageURL: league.image ?? '' },
      homeTeamInfo: teamBoard(g.home),
      awayTeamInfo: teamBoard(g.away),
      groundDetails: { groundName: ground.groundName, address1: ground.address1 },
      tournamentInfo: { tournamentName: tournamentName(day.year) },
    },
  }
}

/** Cancelled events: day offset, time, name, ground, reason. */
const CANCELLED = {
  [SIGNED_IN_ID]: { prefix: 'e6000006', events: [[2, '18:00', 'Indoor nets', 1, 'Hall booked for another club'], [-3, '09:00', 'Beach cricket', 0, 'Storm warning']] },
  [CARD_MEMBER_ID]: { prefix: 'e7000007', events: [[4, '07:30', 'Running club', 2, 'Coach unavailable']] },
  [LEAGUE_ID]: {
    prefix: 'e8000008',
    board: LEAGUE_ID,
    by: OWNER.userId,
    events: [
      [5, '10:00', 'Umpires’ refresher', 0, 'Too few umpires could attend'],
      [12, '19:00', 'Quiz night', 3, 'Venue closed for repairs'],
      [-6, '18:00', 'Kit sale', 1, 'Supplier delivery delayed'],
      // The date was still to be fixed when it was cancelled.
      [null, null, 'Indoor winter league', 2, 'Not enough teams entered'],
    ],
  },
  [STRIKERS_ID]: {
    prefix: 'e9000009',
    board: STRIKERS_ID,
    by: CARD_MEMBER_ID,
    events: [
      [2, '18:00', 'Extra nets', 0, 'Pitch covers stolen'],
      [9, '19:00', 'Quiz fundraiser', 1, 'Clashes with the league dinner'],
      [-1, '08:30', 'Warm-up match practice', 2, 'Rain'],
    ],
    withMatch: true,
  },
  [MARKUP_BOARD_ID]: {
    prefix: 'ea00000a',
    board: LEAGUE_ID,
    markup: true,
    by: OWNER.userId,
    events: [[3, '18:00', MARKUP_TEXT, 0, '<b>because</b> <script>alert(3)</script>']],
  },
}

/** The cancelled events of a member or a board; a team's and a member's also list the cancelled match. */
export function cancelledEvents(ownerId, now = new Date()) {
  const plan = CANCELLED[ownerId]
  if (!plan) return []
  const rows = plan.events.map(([day, time, eventName, ground, cancelReason], i) => {
    const g = GROUNDS[ground]
    const at = day === null ? undefined : moment(day, time, now)
    const row = {
      eventId: eid(plan.prefix, i + 1),
      eventName,
      venue: plan.markup ? `<u>${g.groundName}</u>` : venueOf(g),
      cancelReason,
      groundDetails: { groundName: g.groundName, address1: g.address1, city: g.city },
      tournamentName: plan.board ? tournamentName(now.getFullYear()) : undefined,
      ...(plan.board ? { boardInfo: boardInfoOf(plan) } : {}),
      creatorDetails: creatorOf(PEOPLE[plan.by ?? ownerId]),
      acceptedCount: 0,
      maybeCount: 0,
      rejectedCount: 0,
    }
    if (at) Object.assign(row, { eventDateStr: utcText(at), tzAbbr: tzAbbr(at) })
    if (row.tournamentName === undefined) delete row.tournamentName
    return row
  })
  const playsInCancelledGame = (id) => PEOPLE[id]?.team === CANCELLED_GAME.home || PEOPLE[id]?.team === CANCELLED_GAME.away
  const withMatch = plan.withMatch || (!plan.board && playsInCancelledGame(ownerId))
  return withMatch ? [cancelledMatch(now), ...rows] : rows
}

// --- answers to event invitations ----------------------------------------------------------

const ANSWERS = ['ACCEPT', 'MAYBE', 'REJECT']

/** The items in a steady order of the seed's making. */
function shuffled(items, seed) {
  const rng = seeded(seed)
  const out = [...items]
  for (let i = out.length - 1; i > 0; i--) {
    const j = Math.floor(rng() * (i + 1))
    ;[out[i], out[j]] = [out[j], out[i]]
  }
  return out
}

/** Every organised event by identifier: its answer counts as planned and whether it is the markup board's. */
const PLANNED = new Map(
  Object.values(PLANS).flatMap((plan) => plan.events.map((e, i) => [eid(plan.prefix, i + 1), { counts: e[4], markup: Boolean(plan.markup) }])),
)

/** Who answered the markup board's events: one invitee whose name carries markup. */
export const MARKUP_RESPONDER = '<b>Bold</b> <img src=x onerror=alert(4)>'

/** The answers sent with 71, by event and member, kept until reset. */
const eventAnswers = new Map()
/** The answers sent with 196, by match and roster and player, kept until reset. */
const matchAnswers = new Map()
keptUntilReset(() => {
  eventAnswers.clear()
  matchAnswers.clear()
})

/** The planned answers of an event: its invitees by answer, the signed-in member not among them. */
function plannedEventAnswers(eventId) {
  const plan = PLANNED.get(eventId)
  const pool = shuffled(
    Object.values(PEOPLE).filter((p) => p.userId !== SIGNED_IN_ID),
    eventId,
  )
  const answers = new Map()
  let next = 0
  plan.counts.forEach((n, k) => {
    for (let i = 0; i < n; i++) answers.set(pool[next++].userId, ANSWERS[k])
  })
  return answers
}

/** Who gave which answer to an event, kept answers included; undefined for an event the world lacks. */
function eventAnswersOf(eventId) {
  if (!PLANNED.has(eventId)) return undefined
  const answers = plannedEventAnswers(eventId)
  for (const [userId, status] of eventAnswers.get(eventId) ?? []) {
    answers.delete(userId)
    answers.set(userId, status)
  }
  return answers
}

const countsOf = (answers) => ({
  acceptedCount: [...answers.values()].filter((a) => a === 'ACCEPT').length,
  maybeCount: [...answers.values()].filter((a) => a === 'MAYBE').length,
  rejectedCount: [...answers.values()].filter((a) => a === 'REJECT').length,
})

/** An organised event's three counters, as the lists and the answer's reply carry them. */
export function eventCounts(eventId) {
  return countsOf(eventAnswersOf(eventId) ?? new Map())
}

/**
 * Records a member's answer to an event; the new counters, or undefined when the event does
 * not exist (any more). An answer of another kind changes nothing.
 */
export function answerEvent(eventId, userId, status) {
  if (!PLANNED.has(eventId)) return undefined
  if (ANSWERS.includes(status)) {
    if (!eventAnswers.has(eventId)) eventAnswers.set(eventId, new Map())
    eventAnswers.get(eventId).set(userId, status)
  }
  return eventCounts(eventId)
}

/** The invitees of an event who gave one answer, as the who-answered lists send them. */
export function eventResponders(eventId, status) {
  const answers = eventAnswersOf(eventId)
  if (!answers) return []
  const markup = PLANNED.get(eventId).markup
  return [...answers]
    .filter(([, a]) => a === status)
    .map(([userId], i) => {
      const p = PEOPLE[userId]
      return { firstName: markup && i === 0 ? MARKUP_RESPONDER : p.firstName, userImageUrl: p.image ?? '' }
    })
}

// --- match invitations -----------------------------------------------------------------

const TEAM_KEYS = Object.keys(TEAMS)
const fid = (n) => `d2b8f3c5-4e6a-4b7c-9d0e-${String(n).padStart(12, '0')}`

/**
 * The league's rounds around the week of games: each round two games and one team resting,
 * the pairings turning round (the circle method). `first` is the round's day offset, `step`
 * the days between rounds.
 */
function rounds(count, first, step, status, idFrom) {
  const games = []
  const ring = [...TEAM_KEYS, null]
  for (let r = 0; r < count; r++) {
    const rest = ring.slice(1)
    const turn = r % rest.length
    const order = [ring[0], ...rest.slice(turn), ...rest.slice(0, turn)]
    const pairs = [[order[1], order[4]], [order[2], order[3]], [order[0], order[5]]].filter(([a, b]) => a && b)
    pairs.forEach(([home, away], k) => {
      games.push({ id: fid(idFrom + r * 3 + k), day: first + r * step, home: r % 2 ? away : home, away: r % 2 ? home : away, status, time: k ? '13:30' : '09:30', ground: (r + k) % GROUNDS.length, round: r })
    })
  }
  return games
}

/** The season's later rounds, after the week's games, and its earlier ones, before them. */
const LATER_ROUNDS = 15
const EARLIER_ROUNDS = 10
const LATER = rounds(LATER_ROUNDS, 9, 4, 'Upcoming', 1)
const EARLIER = rounds(EARLIER_ROUNDS, -45, 4, 'Completed', 101)

/** A team's first eleven, the roster through which its players are invited. */
const firstEleven = (teamKey) => TEAM_ROSTERS.find((r) => r.teamId === TEAMS[teamKey].id && r.rosterName.endsWith('First XI'))

/** The planned answers of a roster to a match: most players answer, the signed-in member never. */
function plannedMatchAnswers(matchId, roster) {
  const rng = seeded(`${matchId}|${roster.rosterId}`)
  const answers = new Map()
  for (const [userId] of roster.members) {
    const x = rng()
    if (userId === SIGNED_IN_ID) continue
    if (x < 0.55) answers.set(userId, 'ACCEPT')
    else if (x < 0.7) answers.set(userId, 'MAYBE')
    else if (x < 0.82) answers.set(userId, 'REJECT')
  }
  return answers
}

const matchKey = (matchId, rosterId) => `${matchId}|${rosterId}`
const isMatch = (matchId) => [...GAMES, ...LATER, ...EARLIER].some((g) => g.id === matchId)

function matchAnswersOf(matchId, rosterId) {
  const roster = TEAM_ROSTERS.find((r) => r.rosterId === rosterId)
  if (!roster || !isMatch(matchId)) return undefined
  const answers = plannedMatchAnswers(matchId, roster)
  for (const [userId, status] of matchAnswers.get(matchKey(matchId, rosterId)) ?? []) {
    answers.delete(userId)
    answers.set(userId, status)
  }
  return answers
}

/** A match invitation's counters over its roster's answers. */
export function matchCounts(matchId, rosterId) {
  return countsOf(matchAnswersOf(matchId, rosterId) ?? new Map())
}

/**
 * Records a roster player's answer to a match; the new counters, or undefined when the match,
 * the roster or the player's place in it is unknown.
 */
export function answerMatch(matchId, rosterId, playerId, status) {
  const roster = TEAM_ROSTERS.find((r) => r.rosterId === rosterId)
  if (!roster || !isMatch(matchId) || !roster.members.some(([userId]) => userId === playerId)) return undefined
  if (ANSWERS.includes(status)) {
    const key = matchKey(matchId, rosterId)
    if (!matchAnswers.has(key)) matchAnswers.set(key, new Map())
    matchAnswers.get(key).set(playerId, status)
  }
  return matchCounts(matchId, rosterId)
}

/** The roster players who gave one answer to a match, as the match lists send them. */
export function matchResponders(matchId, rosterId, status) {
  return [...(matchAnswersOf(matchId, rosterId) ?? [])]
    .filter(([, a]) => a === status)
    .map(([userId]) => ({ fullName: PEOPLE[userId].fullName, userImageUrl: PEOPLE[userId].image ?? '' }))
}

/** A steady identifier of one invitation. */
function mapId(matchId, playerId) {
  const rng = seeded(`${matchId}|${playerId}`)
  const hex = (n) => Array.from({ length: n }, () => Math.floor(rng() * 16).toString(16)).join('')
  return `${hex(8)}-${hex(4)}-4${hex(3)}-a${hex(3)}-${hex(12)}`
}

/**
 * A member's match invitations as ListMemberMatchInvitations (229) sends them: to every game
 * of the member's team through its first eleven, the coming ones soonest first, the played
 * ones in the order they were played. The fourth coming invitation was withdrawn (state 0);
 * of the played ones, the fourth lost its board's name and the sixth its match date on the
 * service's side. Played games carry their round of the season as `temp`, and the text "null"
 * for a team without a picture. A member on no team has none.
 */
export function matchInvitations(userId, now = new Date()) {
  const p = PEOPLE[userId]
  if (!p?.team) return { upcoming: [], completed: [] }
  const roster = firstEleven(p.team)
  const plays = (g) => g.home === p.team || g.away === p.team
  const invitation = (g) => ({
    eventMatchMapId: mapId(g.id, userId),
    rosterId: roster.rosterId,
    playerId: userId,
    statusId: 1,
    matchDate: gameDay(g, now).ymd,
    ...matchCounts(g.id, roster.rosterId),
    tournamentSchedulerObj: matchAround(g, now),
  })
  const coming = [...GAMES.filter((g) => g.status === 'Upcoming'), ...LATER].filter(plays).sort((a, b) => a.day - b.day)
  const upcoming = coming.map(invitation)
  if (upcoming[3]) upcoming[3].statusId = 0

  const played = [...EARLIER, ...GAMES.filter((g) => g.status === 'Completed')].filter(plays).sort((a, b) => a.day - b.day)
  const completed = played.map((g) => {
    const row = invitation(g)
    // The week's games are the round after the earlier ones.
    row.temp = (g.round ?? EARLIER_ROUNDS) + 1
    for (const side of ['homeTeamInfo', 'awayTeamInfo']) {
      if (TEAMS[g[side === 'homeTeamInfo' ? 'home' : 'away']].image === null) row.tournamentSchedulerObj[side].boardImageURL = 'null'
    }
    return row
  })
  if (completed[3]) delete completed[3].tournamentSchedulerObj.boardInfo.boardName
  if (completed[5]) delete completed[5].matchDate
  return { upcoming, completed }
}

// --- the events of the league's matches ----------------------------------------------------

/** Every game of the season, the week's and the rounds before and after it. */
const SEASON = [...EARLIER, ...GAMES, ...LATER]

/** The event a match belongs to, through which its players answer with 71. */
export const matchEventId = (matchId) => mapId(matchId, 'match-event')

// Each match's event is an event like the organised ones: its invitees answer it and the
// who-answered lists name them. The planned answers are drawn steadily from the match.
for (const g of SEASON) {
  const rng = seeded(`event|${g.id}`)
  PLANNED.set(matchEventId(g.id), { counts: [6 + Math.floor(rng() * 10), Math.floor(rng() * 5), Math.floor(rng() * 4)], markup: false })
}

/** The match's counters over both first elevens' answers (196), as the schedules nest them. */
function bothRostersCounts(g) {
  const [home, away] = [firstEleven(g.home), firstEleven(g.away)].map((r) => matchCounts(g.id, r.rosterId))
  return { acceptedCount: home.acceptedCount + away.acceptedCount, maybeCount: home.maybeCount + away.maybeCount, rejectedCount: home.rejectedCount + away.rejectedCount }
}

/**
 * A league's match as a board's schedule sends it (a `MatchInvitation`): the match nested
 * with the rosters' counters, and at the top level the match's event with its own counters.
 */
function leagueScheduleRow(g, now) {
  const match = matchAround(g, now)
  const eventId = matchEventId(g.id)
  return {
    eventId,
    gameTime: match.gameTime,
    tournamentName: match.tournamentInfo.tournamentName,
    matchDate: gameDay(g, now).ymd,
    ...eventCounts(eventId),
    tournamentSchedulerObj: { ...match, ...bothRostersCounts(g) },
  }
}

/** A team's match as its schedule sends it: the match at the top level with its event's counters, and nested with the team roster's. */
function teamScheduleRow(g, teamKey, now) {
  const match = matchAround(g, now)
  const eventId = matchEventId(g.id)
  return { ...match, eventId, ...eventCounts(eventId), tournamentSchedulerObj: { ...match, ...matchCounts(g.id, firstEleven(teamKey).rosterId) } }
}

/** The markup board's schedule: one match whose every name carries markup. */
function markupSchedule(now) {
  const g = LATER[0]
  const marked = (row) => {
    for (const m of [row, row.tournamentSchedulerObj]) {
      if (m.boardInfo) m.boardInfo = { ...m.boardInfo, boardName: MARKUP_TEXT }
      if (m.homeTeamInfo) m.homeTeamInfo = { ...m.homeTeamInfo, boardName: '<b>Home</b>' }
      if (m.awayTeamInfo) m.awayTeamInfo = { ...m.awayTeamInfo, boardName: '<i>Away</i>' }
      if (m.tournamentInfo) m.tournamentInfo = { tournamentName: MARKUP_TEXT }
      if (m.groundDetails) m.groundDetails = { groundName: '<u>Ground</u>', address1: '<script>alert(5)</script>' }
    }
    if (row.tournamentName !== undefined) row.tournamentName = MARKUP_TEXT
    return row
  }
  return {
    upcomingBoardMatchList: [marked(leagueScheduleRow(g, now))],
    upcomingTeamBoardMatchList: [marked(teamScheduleRow(g, g.home, now))],
    completedBoardMatchList: [marked(leagueScheduleRow(EARLIER[EARLIER.length - 1], now))],
  }
}

/**
 * A board's schedule as ListBoardMatchSchedule (227) sends it: the coming matches soonest
 * first, as league rows for the league and for a team (its own matches), as team rows for a
 * team only; the completed ones latest first. A board without matches has none.
 */
export function boardSchedule(boardId, now = new Date()) {
  if (boardId === MARKUP_BOARD_ID) return markupSchedule(now)
  const team = Object.values(TEAMS).find((t) => t.id === boardId)
  if (boardId !== LEAGUE_ID && !team) return { upcomingBoardMatchList: [], upcomingTeamBoardMatchList: [], completedBoardMatchList: [] }
  const plays = (g) => !team || g.home === team.key || g.away === team.key
  const coming = SEASON.filter((g) => g.status === 'Upcoming' && plays(g)).sort((a, b) => a.day - b.day || a.time.localeCompare(b.time))
  const played = SEASON.filter((g) => g.status === 'Completed' && plays(g)).sort((a, b) => b.day - a.day || b.time.localeCompare(a.time))
  return {
    upcomingBoardMatchList: coming.map((g) => leagueScheduleRow(g, now)),
    upcomingTeamBoardMatchList: team ? coming.map((g) => teamScheduleRow(g, team.key, now)) : [],
    completedBoardMatchList: played.map((g) => leagueScheduleRow(g, now)),
  }
}

// --- the events a member is invited to -----------------------------------------------------

/**
 * The regular events of the seasons before: each organiser's weekly or fortnightly meeting,
 * 40 times back from the given day. Only the participating lists carry them.
 */
const HISTORY = [
  { organiser: LEAGUE_ID, prefix: 'ec00000c', every: 14, from: -20, time: '19:30', name: 'Fixtures committee', ground: 1 },
  { organiser: STRIKERS_ID, prefix: 'ed00000d', every: 7, from: -11, time: '18:00', name: 'Thursday squad nets', ground: 0 },
  { organiser: CARD_MEMBER_ID, prefix: 'ee00000e', every: 7, from: -13, time: '07:30', name: 'Sunday batting practice', ground: 2 },
  { organiser: ROYALS_CAPTAIN_ID, prefix: 'ef00000f', every: 10, from: -15, time: '18:30', name: 'Royals fielding drills', ground: 3 },
  { organiser: SIGNED_IN_ID, prefix: 'e0000010', every: 10, from: -14, time: '19:00', name: 'Bowling machine evening', ground: 0 },
]
const HISTORY_LENGTH = 40

/** An event row as the participating lists send it: with the inviting member and, for a board's event, the board. */
function invitationRow(row, plan) {
  const by = PEOPLE[plan.by]
  return { ...row, usersInfo: { firstName: by.firstName, userImageUrl: by.image ?? '' } }
}

function historyRows(organiser, now) {
  const plan = PLANS[organiser]
  return HISTORY.filter((h) => h.organiser === organiser).flatMap((h) =>
    Array.from({ length: HISTORY_LENGTH }, (_, i) => {
      const ground = GROUNDS[h.ground]
      const rng = seeded(`${h.prefix}|${i}`)
      return invitationRow(
        {
          eventId: eid(h.prefix, i + 1),
          eventName: h.name,
          eventDescription: `${h.name} at ${ground.groundName}.`,
          eventDateStr: utcText(moment(h.from - i * h.every, h.time, now)),
          venue: venueOf(ground),
          acceptedCount: 4 + Math.floor(rng() * 12),
          maybeCount: Math.floor(rng() * 4),
          rejectedCount: Math.floor(rng() * 3),
          creatorDetails: creatorOf(PEOPLE[plan.by]),
          ...(plan.board ? { boardInfo: boardInfoOf(plan) } : {}),
        },
        plan,
      )
    }),
  )
}

const soonestFirst = (a, b) => a.eventDateStr.localeCompare(b.eventDateStr)
const latestFirst = (a, b) => b.eventDateStr.localeCompare(a.eventDateStr)

/**
 * A member's event invitations as ListParticipatingEvents (231) sends them: from buddies, the
 * events of those buddies who organise events; through the rosters, a player's events of his
 * team's board and of the league. Coming ones soonest first, each kind apart; past ones, of
 * both kinds and the seasons before, latest first.
 */
export function participatingEvents(userId, now = new Date()) {
  const person = PEOPLE[userId]
  const buddies = buddiesOf(userId).filter((id) => PLANS[id] && !PLANS[id].board)
  const boards = person?.team ? [TEAMS[person.team].id, LEAGUE_ID] : []
  const rowsOf = (organisers, which) => organisers.flatMap((id) => organisedEvents(id, now)[which].map((row) => invitationRow(row, PLANS[id])))
  return {
    buddy: rowsOf(buddies, 'upcoming').sort(soonestFirst),
    roster: rowsOf(boards, 'upcoming').sort(soonestFirst),
    past: [...rowsOf([...buddies, ...boards], 'completed'), ...[...buddies, ...boards].flatMap((id) => historyRows(id, now))].sort(latestFirst),
  }
}

// --- events as the event editor loads them (174) -------------------------------------------

const EVENT_TYPES = ['General', 'Party', 'Practice']

/** The service's zone-less UTC text of a moment: "yyyy-MM-dd HH:mm:00". */
const utcPlainText = (d) => utcText(d).replace('T', ' ').replace('Z', '')

/**
 * One organised event as GetEventDetails (174) sends it, or undefined for an event the world
 * does not know. A member's events were made for buddies and fans, a board's from the board.
 */
export function editableEvent(eventId, now = new Date()) {
  for (const plan of Object.values(PLANS)) {
    const i = plan.events.findIndex((_, n) => eid(plan.prefix, n + 1) === eventId)
    if (i < 0) continue
    const [day, time, eventName, ground] = plan.events[i]
    const at = moment(day, time, now)
    return {
      eventId,
      eventTypeId: EVENT_TYPES[i % EVENT_TYPES.length],
      eventName,
      eventDescription: plan.markup ? '<i>described</i>' : `${eventName} at ${GROUNDS[ground].groundName}.`,
      eventDate: utcPlainText(at),
      venue: plan.markup ? `<u>${GROUNDS[ground].groundName}</u>` : venueOf(GROUNDS[ground]),
      strDate: `${pad(at.getMonth() + 1)}/${pad(at.getDate())}/${at.getFullYear()}`,
      eventCreatedFrom: plan.board ? 'Board' : 'Buddy',
      eventCreatedFro: plan.board ? '' : 'Public',
    }
  }
  return undefined
}

/**
 * The cut of the event and match lists to the asked window: the paged lists send the page
 * size 10 as `endNode`, so 10 is read as a count from `startNode`; any other `endNode` is the
 * window's end.
 */
export function listWindow({ startNode, endNode }) {
  const start = Number(startNode ?? 0) || 0
  const last = Number(endNode ?? 10) || 0
  const end = last === 10 ? start + 10 : last
  return (rows) => rows.slice(start, end)
}
