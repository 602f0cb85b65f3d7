// The stand-in world's events: what members and boards organise, dated from today, and the
// events and matches that were cancelled. Organisers, venues and matches are the world's own
// people, boards, grounds and games. The board "e2e-markup-board" organises an event whose
// texts carry markup, for checking that pages show service texts as text.
import { BOARDS, CARD_MEMBER_ID, GAMES, GROUNDS, LEAGUE_ID, LEAGUE_NAME, OWNER, PEOPLE, SIGNED_IN_ID, TEAMS, gameDay, tournamentName } from './index.mjs'

export const STRIKERS_ID = TEAMS.strikers.id
export const MARKUP_BOARD_ID = 'e2e-markup-board'
export const MARKUP_TEXT = '<img src=x onerror=alert(1)>'

const pad = (n) => String(n).padStart(2, '0')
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
        acceptedCount: accepted,
        maybeCount: maybe,
        rejectedCount: rejected,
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
