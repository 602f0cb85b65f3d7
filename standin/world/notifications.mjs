// The stand-in world's notices (219): for a member, the next event his buddies invited him
// to, the next event of his club or league (a notice whose date the service left out), and
// a notice of the next two games of the league's schedule that concern his club (any
// member without a club: the league's next two). The three agree with the waiting count
// that 218 answers.
import { BOARDS, GAMES, LEAGUE_ID, LEAGUE_NAME, PEOPLE, TEAMS, matchAround } from './index.mjs'
import { participatingEvents } from './events.mjs'

const eventNotice = (row, withDate) => ({
  eventName: row.eventName,
  eventDescription: row.eventDescription,
  ...(withDate ? { eventDateStr: row.eventDateStr } : {}),
  venue: row.venue,
  tournamentScheduler: [],
})

const league = () => ({ boardId: LEAGUE_ID, boardName: LEAGUE_NAME, boardImageURL: BOARDS[LEAGUE_ID].image ?? '' })

/** The notices of a member; none for someone the world does not know. */
export function noticesOf(userId, now = new Date()) {
  const person = PEOPLE[userId]
  if (!person) return []
  const events = participatingEvents(userId, now)
  const team = person.team ? TEAMS[person.team].key : undefined
  const upcoming = GAMES.filter((g) => g.status === 'Upcoming')
  const ours = upcoming.filter((g) => g.home === team || g.away === team)
  const games = [...ours, ...upcoming.filter((g) => !ours.includes(g))].slice(0, 2)
  const notices = []
  if (events.buddy[0]) notices.push(eventNotice(events.buddy[0], true))
  if (events.roster[0]) notices.push(eventNotice(events.roster[0], false))
  notices.push({
    eventName: 'Schedule update',
    eventDescription: `New fixtures of the ${LEAGUE_NAME}`,
    venue: '',
    tournamentScheduler: games.map((g) => ({ ...matchAround(g, now), leagueInfo: league() })),
  })
  return notices
}
