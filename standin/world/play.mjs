// The stand-in world's scorecards and the schedule rows built on them. Scorecards are played
// out ball by ball by a small seeded simulation, so every figure agrees with every other
// (batting, bowling, fall of wickets, extras, ball by ball, the schedule rows' scores, the
// star players of the week) and a match always gives the same card.
import { GAMES, GROUNDS, LEAGUE_ID, LEAGUE_NAME, PEOPLE, SCORERS, TEAMS, TOURNAMENT_ID, UMPIRES, tournamentName } from './core.mjs'
import { oversText, pad, round2, seeded } from './helpers.mjs'

// --- dates -------------------------------------------------------------------------------

const MONTHS = ['Jan', 'Feb', 'Mar', 'Apr', 'May', 'Jun', 'Jul', 'Aug', 'Sep', 'Oct', 'Nov', 'Dec']

/** The game's local calendar day, its texts and its start as a UTC moment. */
export function gameDay(game, now = new Date()) {
  // The Date constructor carries an out-of-range day into the neighbouring month, so game.day can
  // be any whole offset from today. With now on 2 March 2025 and game.day -3, the day passed is
  // -1, which gives 27 February 2025.
  const d = new Date(now.getFullYear(), now.getMonth(), now.getDate() + game.day)
  const [hh, mm] = game.time.split(':').map(Number)
  // Built from local parts, so toISOString shifts it to UTC. An evening start west of Greenwich
  // can therefore have a gameDate on the day after ymd, which stays the local day.
  const start = new Date(d.getFullYear(), d.getMonth(), d.getDate(), hh, mm)
  // Hours 0 and 12 both become 12, and 15 becomes 3. AM or PM is chosen from the unreduced hour.
  const h12 = hh % 12 === 0 ? 12 : hh % 12
  return {
    ymd: `${d.getFullYear()}-${pad(d.getMonth() + 1)}-${pad(d.getDate())}`,
    dateString: `${MONTHS[d.getMonth()]} ${d.getDate()}, ${d.getFullYear()}`,
    gameTime: `${pad(h12)}:${pad(mm)} ${hh >= 12 ? 'PM' : 'AM'}`,
    gameDate: start.toISOString(),
    year: d.getFullYear(),
  }
}

// --- the simulation ------------------------------------------------------------------------

// Each of five bowlers bowls four overs, never two in a row.
const BOWLING_ORDER = [0, 1, 0, 1, 2, 3, 2, 3, 4, 0, 4, 0, 1, 2, 1, 4, 3, 4, 2, 3]

/**
 * Draws once and takes the weights off the draw in table order until it drops below zero. With
 * OUTCOMES, a draw of 0.04 leaves 0.01 after the wide and goes negative at 0.015, so the result is
 * a no-ball.
 */
function pick(rng, table) {
  let r = rng()
  for (const [p, v] of table) {
    if ((r -= p) < 0) return v
  }
  // Subtracting decimal weights can leave a tiny remainder above zero when the draw is close to 1.
  // The last row then takes it, so the caller gets a value from the table.
  return table[table.length - 1][1]
}

/**
 * The weights add up to 1. Numbers are runs off the bat, and texts are the deliveries that
 * playInnings treats specially. Row order matters as much as the weights, because moving a row
 * gives the same draw another outcome and so changes the simulated cards.
 */
const OUTCOMES = [
  [0.03, 'wide'],
  [0.015, 'noball'],
  [0.01, 'bye'],
  [0.02, 'legbye'],
  [0.05, 'wicket'],
  [0.33, 0],
  [0.31, 1],
  [0.1, 2],
  [0.01, 3],
  [0.09, 4],
  [0.035, 6],
]
/**
 * Drawn from only after a wicket has come up, so these are shares of the wickets and add up to 1
 * by themselves.
 */
const WICKETS = [
  [0.25, 'Bowled'],
  [0.48, 'Catch'],
  [0.15, 'LBW'],
  [0.12, 'RunOut'],
]

/** Plays one innings; `stopAt` ends it after that many legal balls (a match in play). */
function playInnings({ rng, batting, bowling, scoreBoardId, target, stopAt }) {
  // The bowlers are the players from index 6 on, copied so that their tallies don't touch the
  // shared team. BOWLING_ORDER uses positions 0 to 4 of this list, so a side needs at least eleven
  // players.
  const bowlers = bowling.players.slice(6).map((p) => ({ ...p, balls: 0, meidan: 0, runs: 0, wickets: 0 }))
  const batsmen = []
  // Puts a fresh copy of the player at the end of batsmen, which keeps the card in order of
  // arrival. The 'Not Out' text stands until a wicket overwrites it.
  const arrive = (i) => {
    const b = { ...batting.players[i], runs: 0, ballNumber: 0, fours: 0, six: 0, wicketBy: 'Not Out' }
    batsmen.push(b)
    return b
  }
  // An innings stopped at 0 balls has not begun, so nobody comes in. The striker can stay
  // undefined because done() is already true and the loop that reads it never runs.
  let striker = stopAt === 0 ? undefined : arrive(0)
  let other = stopAt === 0 ? undefined : arrive(1)
  let next = 2
  let total = 0
  let wickets = 0
  let legal = 0
  const extras = { Wide: 0, NoBall: 0, Byes: 0, LegByes: 0 }
  const fallOfWickets = []
  const overs = []
  const notes = []
  // Asked before each delivery, so a wide that brings up the target also ends the innings. A
  // missing target or stopAt sets no limit, hence the tests against undefined: a stopAt of 0 has
  // to count as a limit.
  const done = () => wickets === 10 || (target !== undefined && total >= target) || (stopAt !== undefined && legal >= stopAt)

  // Testing done() here as well keeps an innings that ends exactly on an over from adding an empty
  // over to the list.
  for (let over = 0; over < 20 && !done(); over++) {
    const bowler = bowlers[BOWLING_ORDER[over]]
    const runsList = []
    let overRuns = 0
    // Kept apart from overRuns because byes and leg byes count for the over but not against the
    // bowler. An over whose only run is a leg bye is still a maiden.
    let concededInOver = 0
    let ballInOver = 0
    while (ballInOver < 6 && !done()) {
      const o = pick(rng, OUTCOMES)
      // The number is taken before ballInOver goes up, so a wide and the legal ball bowled after
      // it carry the same ballNumber.
      const event = { overNumber: over, ballNumber: ballInOver + 1, bowlerName: bowler.playerName, battingName: striker.playerName, wicket: 'No', run: 0, wicketType: '' }
      let ran = 0
      if (o === 'wide' || o === 'noball') {
        const kind = o === 'wide' ? 'Wide' : 'NoBall'
        extras[kind] += 1
        event.extraType = kind
        event.run = 1
        total += 1
        overRuns += 1
        concededInOver += 1
        bowler.runs += 1
        runsList.push(event)
        // Leaves before the ball counters and the change of strike. The over gets another
        // delivery, the batsman has faced nothing and stays on strike.
        continue
      }
      ballInOver += 1
      legal += 1
      bowler.balls += 1
      striker.ballNumber += 1
      // The ball counts as bowled and faced, and its run reaches the total and swaps the strike
      // below, but neither the striker nor the bowler is charged with it.
      if (o === 'bye' || o === 'legbye') {
        ran = 1
        extras[o === 'bye' ? 'Byes' : 'LegByes'] += 1
        event.extraType = o === 'bye' ? 'Byes' : 'LegByes'
      } else if (o === 'wicket') {
        const how = pick(rng, WICKETS)
        // Drawn for every wicket, even bowled or lbw where the name goes unused. Making the draw
        // conditional would shift all later draws and change the rest of the match.
        const fielder = bowling.players[Math.floor(rng() * 11)].playerName
        striker.wicketBy =
          how === 'Bowled' ? `b ${bowler.playerName}` : how === 'Catch' ? (fielder === bowler.playerName ? `c & b ${bowler.playerName}` : `c ${fielder} b ${bowler.playerName}`) : how === 'LBW' ? `lbw b ${bowler.playerName}` : `run out (${fielder})`
        // A run out counts for the side's wickets but not for the bowler's.
        if (how !== 'RunOut') bowler.wickets += 1
        wickets += 1
        event.wicket = 'Yes'
        event.wicketType = how
        // Uses the ball count after this delivery, so a wicket on the last ball of the first over
        // reads 0.6. The total is unchanged by the wicket.
        fallOfWickets.push({ runs: total, wicketNumber: wickets, playerName: striker.playerName, overNumber: `${over}.${ballInOver}` })
        runsList.push(event)
        // The new batsman takes the place of the one who is out. By the ninth wicket all eleven
        // have come in, so at the tenth the striker is left as he is and done() ends the innings.
        striker = wickets < 10 && next < 11 ? arrive(next++) : striker
        continue
      } else {
        ran = o
        striker.runs += o
        if (o === 4) striker.fours += 1
        if (o === 6) striker.six += 1
        bowler.runs += o
        concededInOver += o
      }
      event.run = ran
      total += ran
      overRuns += ran
      runsList.push(event)
      // Odd runs, byes and leg byes included, leave the batsmen at opposite ends.
      if (ran % 2 === 1) [striker, other] = [other, striker]
    }
    // Only a full over can be a maiden or change the ends. An innings cut off in mid-over skips
    // both.
    if (ballInOver === 6) {
      if (concededInOver === 0) bowler.meidan += 1
      ;[striker, other] = [other, striker]
    }
    // A part over is recorded too. With a stopAt of 57 and no earlier end, the tenth entry holds
    // three legal balls.
    overs.push({ overNumber: over + 1, runs: overRuns, totalRuns: total, totalWickets: wickets, runsList })
    if (over === 5 && ballInOver === 6) notes.push({ commentaryName: `Powerplay over: ${total}/${wickets} after 6 overs` })
  }

  // Whoever never arrived makes up the did-not-bat list. Before an innings starts that list is
  // left empty instead of naming the whole side.
  const played = new Set(batsmen.map((b) => b.playerId))
  return {
    card: {
      matchScoreBoardId: scoreBoardId,
      battingTeamId: batting.id,
      bowlingTeamId: bowling.id,
      battingTeamName: batting.name,
      bowlingTeamName: bowling.name,
      battingTeamImage: batting.image,
      bowlingTeamImage: bowling.image,
      totalRuns: total,
      totalWickets: wickets,
      totalOvers: oversText(legal),
      rpo: legal ? round2((total * 6) / legal) : 0,
      battingPlayer: batsmen.map((b) => ({
        playerId: b.playerId,
        playerName: b.playerName,
        runs: b.runs,
        ballNumber: b.ballNumber,
        fours: b.fours,
        six: b.six,
        strikeRate: b.ballNumber ? round2((b.runs * 100) / b.ballNumber) : 0,
        wicketBy: b.wicketBy,
      })),
      totalExtras: Object.entries(extras)
        .filter(([, n]) => n > 0)
        .map(([kind, n]) => `${kind} ${n}`),
      totalNumExtras: Object.values(extras).reduce((a, b) => a + b, 0),
      fallOfWickets,
      doNotBatList: batsmen.length ? batting.players.filter((p) => !played.has(p.playerId)).map((p) => p.playerName) : [],
      bowlingPlayer: bowlers
        .filter((b) => b.balls > 0)
        .map((b, i) => ({
          playerId: b.playerId,
          playerName: b.playerName,
          bowlingOvers: oversText(b.balls),
          meidan: b.meidan,
          runs: b.runs,
          wickets: b.wickets,
          econamyRate: round2((b.runs * 6) / b.balls),
          bowlerPosOrder: i + 1,
        })),
      commentary: {
        PowerPlay: notes,
        Commentary: legal >= 60 ? [{ commentaryName: `Drinks break taken after 10 overs` }] : [],
      },
    },
    overs,
    legal,
  }
}

function resultText(first, second, finished) {
  if (!finished) return null
  // Wickets in hand out of ten: a chase won with 4 down reads as won by 6 wickets.
  if (second.totalRuns > first.totalRuns) return `${second.battingTeamName} won by ${10 - second.totalWickets} wickets`
  if (first.totalRuns > second.totalRuns) return `${first.battingTeamName} won by ${first.totalRuns - second.totalRuns} runs`
  return 'Match tied'
}

/** The whole scorecard of a game (both innings, the result and the ball by ball). */
export function playMatch(game, now = new Date()) {
  // One generator serves both innings, so the second continues from where the first left off.
  // Playing them in another order, or adding a draw to the first, changes the second card as well.
  const rng = seeded(game.id)
  const home = TEAMS[game.home]
  const away = TEAMS[game.away]
  // The legal balls at which each innings halts. Without stopAt both run to their natural end.
  const [firstStop, secondStop] = game.stopAt ?? []
  const first = playInnings({ rng, batting: home, bowling: away, scoreBoardId: `${game.id.slice(0, 24)}1000000000${game.id.slice(-2)}`, stopAt: firstStop })
  // The target is one more than the first total, so 150 sets 151 and reaching 150 only ties. The
  // scoreboard identifier differs from the first innings' by a 2 in place of the 1, which lets
  // matchByScoreBoard tell them apart.
  const second = playInnings({
    rng,
    batting: away,
    bowling: home,
    scoreBoardId: `${game.id.slice(0, 24)}2000000000${game.id.slice(-2)}`,
    target: first.card.totalRuns + 1,
    stopAt: secondStop,
  })
  const day = gameDay(game, now)
  const finished = game.status === 'Completed'
  // The sort is stable, so equal scores go to the first innings, then to the earlier arrival.
  // Bowling and the result play no part.
  const best = [...first.card.battingPlayer, ...second.card.battingPlayer].sort((a, b) => b.runs - a.runs)[0]
  // The identifier must end in two decimal digits, as the remainder picks the scorer. scheduleItem
  // uses the same sum, so the row and the card name the same one.
  const n = Number.parseInt(game.id.slice(-2), 10)
  return {
    scorecard: {
      firstInnings: first.card,
      secondInnings: second.card,
      matchResult: {
        tournamentName: tournamentName(day.year),
        groundName: GROUNDS[game.ground].groundName,
        message: resultText(first.card, second.card, finished),
        gameType: 'T20',
        LeagueName: LEAGUE_NAME,
        homeTeamName: home.name,
        awayTeamName: away.name,
        dateString: day.dateString,
        gameTime: day.gameTime,
        gameDate: day.gameDate,
        tzAbbr: 'ET',
        manOfTheMatch: finished && best ? [best.playerName] : [],
        userName: SCORERS[n % SCORERS.length].scorerName,
        leagueId: LEAGUE_ID,
      },
    },
    // The service lists the latest over first.
    ballByBall: { firstInnings: [...first.overs].reverse(), secondInnings: [...second.overs].reverse() },
  }
}

/** The match kept by the scorecard service whose innings has this scoreboard identifier. */
export function matchByScoreBoard(scoreBoardId, now = new Date()) {
  for (const game of GAMES) {
    // An upcoming game would be simulated as well if it got this far, so the status check keeps
    // cards of unplayed games from being found.
    if (game.status !== 'Completed' && game.status !== 'InProgress') continue
    const m = playMatch(game, now)
    if (m.scorecard.firstInnings.matchScoreBoardId === scoreBoardId || m.scorecard.secondInnings.matchScoreBoardId === scoreBoardId) return m
  }
  return undefined
}

/** A game as a row of the league's schedule. */
export function scheduleItem(game, now = new Date()) {
  const home = TEAMS[game.home]
  const away = TEAMS[game.away]
  const day = gameDay(game, now)
  const n = Number.parseInt(game.id.slice(-2), 10)
  const row = {
    tournamentSchedulerId: game.id,
    tournamentId: TOURNAMENT_ID,
    tournamentName: tournamentName(day.year),
    homeTeamId: home.id,
    awayTeamId: away.id,
    homeTeamName: home.name,
    awayTeamName: away.name,
    status: game.status,
    gameDateStr: day.ymd,
    gameDate: day.gameDate,
    dateString: day.dateString,
    gameTime: day.gameTime,
    tzAbbr: 'ET',
    groundName: GROUNDS[game.ground].groundName,
    leagueCreatedBy: LEAGUE_ID,
    umpireNamesList: [UMPIRES[n % UMPIRES.length]],
    scorerNamesList: [SCORERS[n % SCORERS.length]],
    portalScorerList: [{ scorerName: SCORERS[(n + 1) % SCORERS.length].scorerName }],
  }
  // Rows of any other status go without the result fields. The score comes from replaying the
  // game, which gives the same card as the scorecard itself.
  if (game.status === 'Completed') {
    const { firstInnings: f, secondInnings: s, matchResult } = playMatch(game, now).scorecard
    const [win, lose] = s.totalRuns > f.totalRuns ? [s, f] : [f, s]
    Object.assign(row, {
      winTeamName: win.battingTeamName,
      winTeamRuns: win.totalRuns,
      winTeamWickets: win.totalWickets,
      winTeamOvers: win.totalOvers,
      loseTeamName: lose.battingTeamName,
      loseTeamRuns: lose.totalRuns,
      loseTeamWickets: lose.totalWickets,
      loseTeamOvers: lose.totalOvers,
      resultMessage: matchResult.message,
      manOfTheMatchName: matchResult.manOfTheMatch[0],
    })
  }
  return row
}

/** The games of a window split by status, as 281 and 290 answer. */
export function gameSchedule({ fromDateString, toDateString }, games, now = new Date()) {
  const inWindow = games.filter((g) => {
    const ymd = gameDay(g, now).ymd
    // Zero-padded year-month-day texts sort like dates, so plain comparison works. Both ends are
    // included, and an empty bound leaves that side open.
    return (!fromDateString || ymd >= fromDateString) && (!toDateString || ymd <= toDateString)
  })
  // Abandoned games are listed with the completed ones, though scheduleItem gives them no result
  // fields.
  const rows = (...statuses) => inWindow.filter((g) => statuses.includes(g.status)).map((g) => scheduleItem(g, now))
  return {
    completedMatchesList: rows('Completed', 'Abandoned'),
    inprogressMatchesList: rows('InProgress'),
    upComingMatchesList: rows('Upcoming'),
    incompleteMatchesList: rows('Upcoming'),
  }
}

// --- the players of the week ---------------------------------------------------------------

const PLAYED = (g) => g.status === 'Completed' || g.status === 'InProgress'
const teamOfBatting = (inn) => Object.values(TEAMS).find((t) => t.id === inn.battingTeamId)
const teamOfBowling = (inn) => Object.values(TEAMS).find((t) => t.id === inn.bowlingTeamId)

/**
 * Every innings a player had in the played games of these games: `{ game, team, batting }`
 * or `{ game, team, bowling }`, straight from the scorecards.
 */
export function performances(games, now = new Date()) {
  const out = []
  for (const game of games.filter(PLAYED)) {
    const { scorecard } = playMatch(game, now)
    for (const inn of [scorecard.firstInnings, scorecard.secondInnings]) {
      // Each entry has either batting or bowling, never both, and callers filter on which one is
      // present. A player who did both in a match appears twice.
      for (const batting of inn.battingPlayer) out.push({ game, team: teamOfBatting(inn), batting })
      for (const bowling of inn.bowlingPlayer) out.push({ game, team: teamOfBowling(inn), bowling })
    }
  }
  return out
}

const teamInfo = (team) => ({ team: team.id, teamBoardInfo: { boardId: team.id, boardName: team.name } })
/** Keeps only the players of one team when the board is a team. */
const ofBoard = (boardId) => (p) => boardId === LEAGUE_ID || p.team.id === boardId

/** The four best innings with the bat of a board's games, as 265 lists them. */
export function starBatsmen(boardId, now = new Date(), count = 4) {
  // Takes in today and the seven days before it. Equal scores are ranked by fewer balls faced.
  return performances(GAMES.filter((g) => g.day <= 0 && g.day >= -7), now)
    .filter((p) => p.batting && ofBoard(boardId)(p))
    .sort((a, b) => b.batting.runs - a.batting.runs || a.batting.ballNumber - b.batting.ballNumber)
    .slice(0, count)
    .map(({ game, team, batting }) => ({
      userId: batting.playerId,
      userName: batting.playerName,
      userImageUrl: PEOPLE[batting.playerId]?.image ?? '',
      ...teamInfo(team),
      tournamentSchedulerId: game.id,
      totalruns: batting.runs,
      battingBalls: batting.ballNumber,
    }))
}

/** The four best spells with the ball of a board's games, as 264 lists them. */
export function starBowlers(boardId, now = new Date(), count = 4) {
  // Uses the same window as starBatsmen. Equal wickets are ranked by fewer runs conceded, so 3 for
  // 18 comes before 3 for 25.
  return performances(GAMES.filter((g) => g.day <= 0 && g.day >= -7), now)
    .filter((p) => p.bowling && ofBoard(boardId)(p))
    .sort((a, b) => b.bowling.wickets - a.bowling.wickets || a.bowling.runs - b.bowling.runs)
    .slice(0, count)
    .map(({ game, team, bowling }) => ({
      userId: bowling.playerId,
      userName: bowling.playerName,
      userImageUrl: PEOPLE[bowling.playerId]?.image ?? '',
      ...teamInfo(team),
      tournamentSchedulerId: game.id,
      wickets: bowling.wickets,
      runs: bowling.runs,
      overs: bowling.bowlingOvers,
    }))
}

/** Each team's leading run scorer (or wicket taker) over every played game, best first. */
function teamLeaders(kind, now) {
  const totals = new Map()
  for (const p of performances(GAMES, now)) {
    const line = p[kind === 'runs' ? 'batting' : 'bowling']
    // Entries of the other discipline have no line of this kind and are passed over.
    if (!line) continue
    const key = line.playerId
    // The team is the one from the player's first counted performance, and later games only add to
    // the value.
    const t = totals.get(key) ?? { team: p.team, userId: line.playerId, userName: line.playerName, value: 0 }
    t.value += kind === 'runs' ? line.runs : line.wickets
    totals.set(key, t)
  }
  // A team with no performances yields undefined, which the filter drops, so there can be fewer
  // rows than teams. Players level on value keep the order in which they were first counted.
  return Object.values(TEAMS)
    .map((team) => [...totals.values()].filter((t) => t.team.id === team.id).sort((a, b) => b.value - a.value)[0])
    .filter(Boolean)
    .sort((a, b) => b.value - a.value)
}

/** 291's rows: each team's top batsman by runs. */
export const teamTopBatsmen = (now = new Date()) =>
  teamLeaders('runs', now).map((t) => ({ userId: t.userId, userName: t.userName, userImageUrl: PEOPLE[t.userId]?.image ?? '', ...teamInfo(t.team), sumOfRuns: t.value }))

/** 292's rows: each team's top bowler by wickets. */
export const teamTopBowlers = (now = new Date()) =>
  teamLeaders('wickets', now).map((t) => ({ userId: t.userId, userName: t.userName, userImageUrl: PEOPLE[t.userId]?.image ?? '', ...teamInfo(t.team), wickets: t.value }))
