// The guest portal in the stand-in world: the week's games and last season's finish as the
// public match lists (319) send them, the league sponsors' advertisement pictures (310), the
// news service's access key (324) and the news items that service gives for that key.
import { GAMES, LEAGUE_ID, LEAGUE_NAME, PAST_GAMES, TEAMS, gameDay, playMatch, tournamentName } from './index.mjs'
import { leagueTeamEntry } from './league.mjs'
import { SPONSORS } from './boardPages.mjs'
import { pad } from './helpers.mjs'


/** "03/15/2020 01:30 PM": the game's local start as the public lists write it. */
function dateWithTime(game, now) {
  const day = gameDay(game, now)
  const [y, m, d] = day.ymd.split('-')
  return `${m}/${d}/${y} ${day.gameTime}`
}

/** A game as a row of the public match lists. */
export function publicMatch(game, now = new Date()) {
  const day = gameDay(game, now)
  const home = TEAMS[game.home]
  const away = TEAMS[game.away]
  const row = {
    tournamentSchedulerId: game.id,
    tournamentName: tournamentName(day.year),
    leagueName: LEAGUE_NAME,
    gameDateWithTime: dateWithTime(game, now),
    tzAbbr: 'ET',
    gameDateStr: day.ymd,
    status: game.status,
    homeTeamName: home.name,
    awayTeamName: away.name,
    homeTeamImageUrl: leagueTeamEntry(game.home).boardUrl,
    awayTeamImageUrl: leagueTeamEntry(game.away).boardUrl,
  }
  if (game.status === 'Completed' || game.status === 'InProgress') {
    const { firstInnings: f, secondInnings: s, matchResult } = playMatch(game, now).scorecard
    Object.assign(row, {
      firstInningsTotal: f.totalRuns,
      firstInningsWickets: f.totalWickets,
      firstInningsOvers: f.totalOvers,
      secondInningsTotal: s.totalRuns,
      secondInningsWickets: s.totalWickets,
      secondInningsOvers: s.totalOvers,
      message: matchResult.message ?? '',
    })
  }
  return row
}

/** How many of last season's final games the completed list adds to the week's. */
const LAST_SEASON_GAMES = 5

/**
 * The public matches of a status. The completed list holds last season's final games
 * before the week's finished ones, oldest first, as the service keeps them; the app sorts.
 */
export function publicMatches(category, now = new Date()) {
  if (category === 'Completed') {
    const lastYear = String(now.getFullYear() - 1)
    const past = PAST_GAMES.filter((g) => g.date.startsWith(`${lastYear}-`)).slice(-LAST_SEASON_GAMES)
    return [...past, ...GAMES.filter((g) => g.status === 'Completed')].map((g) => publicMatch(g, now))
  }
  if (category === 'Upcoming' || category === 'InProgress') return GAMES.filter((g) => g.status === category).map((g) => publicMatch(g, now))
  return []
}

/** A sponsor's banner as a picture of its own (a data address: nothing leaves the machine). */
function banner(name, colour) {
  const svg =
    `<svg xmlns="http://www.w3.org/2000/svg" width="640" height="240" viewBox="0 0 640 240">` +
    `<rect width="640" height="240" fill="${colour}"/>` +
    `<text x="320" y="112" font-family="Arial, sans-serif" font-size="34" font-weight="bold" fill="#fff" text-anchor="middle">${name}</text>` +
    `<text x="320" y="160" font-family="Arial, sans-serif" font-size="22" fill="#fff" text-anchor="middle">Proud sponsor of the ${LEAGUE_NAME}</text></svg>`
  return `data:image/svg+xml,${encodeURIComponent(svg)}`
}

const BANNER_COLOURS = ['#0b6e4f', '#1d4e89', '#5b2a86', '#b23a48']

/** The active advertisements: one banner per sponsor of the league. */
export function advertisements() {
  return (SPONSORS[LEAGUE_ID] ?? []).map((s, i) => ({
    advertisementId: `ad-${String(i + 1).padStart(3, '0')}`,
    advertisementUrl: banner(s.sponsorName, BANNER_COLOURS[i % BANNER_COLOURS.length]),
    activeFlag: 1,
  }))
}

/** The key 324 hands out; the news service answers this key only. */
export const NEWS_ACCESS_KEY = 'rcl-news-7d1e9c42b6a04f3e'

/**
 * The news items for the key, newest first. `articleBase` is the news service's own address
 * (articles are pages of the stand-in). One item's address is a script address and one
 * title carries markup, as an outside feed may send them.
 */
export function newsItems(articleBase, now = new Date()) {
  const at = (hoursAgo) => {
    const d = new Date(now.getTime() - hoursAgo * 3600000)
    return `${d.getFullYear()}-${pad(d.getMonth() + 1)}-${pad(d.getDate())} ${pad(d.getHours())}:${pad(d.getMinutes())}`
  }
  const [strikers, royals, mavericks, eagles, panthers] = ['strikers', 'royals', 'mavericks', 'eagles', 'panthers'].map((k) => TEAMS[k].name)
  return [
    { title: `${eagles} and ${strikers} fight it out at Willowbend`, description: `The top-of-the-table clash of the ${LEAGUE_NAME} is under way.`, link: `${articleBase}/articles/willowbend-clash`, updated: at(1) },
    { title: `${royals} edge ${panthers} in a last-over finish`, description: 'A run-a-ball chase went down to the final delivery at Larkspur.', link: `${articleBase}/articles/last-over-finish`, updated: at(20) },
    { title: `<b>${mavericks}</b> name a new captain <img src="x" onerror="window.__newsMarkup=1">`, description: 'The club announced the change before the weekend fixtures.', link: `${articleBase}/articles/new-captain`, updated: at(30) },
    { title: 'Youth programme nets open for the season', description: 'Sessions on Saturday mornings at Cedar Hollow for under-13s and under-15s.', link: 'javascript:alert(document.domain)', updated: at(50) },
    { title: `${strikers} top-order in form`, description: 'Three half-centuries in three games for the Strikers openers.', link: `${articleBase}/articles/top-order`, updated: at(72) },
    { title: 'Umpires’ workshop draws record numbers', description: 'Twenty-four new umpires qualified at the spring workshop.', link: `${articleBase}/articles/umpires-workshop`, updated: at(96) },
    { title: `Ground works finished at Millpond Field 2`, description: 'The relaid square is ready for the new season.', link: `${articleBase}/articles/millpond-square`, updated: at(130) },
  ]
}

/** The article page behind a news item's address, or undefined. */
export function newsArticle(slug, articleBase) {
  const item = newsItems(articleBase).find((n) => n.link === `${articleBase}/articles/${slug}`)
  return item ? { title: item.title, description: item.description } : undefined
}
