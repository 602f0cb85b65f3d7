import { describe, expect, it } from 'vitest'
// @ts-expect-error plain ES module without types
import { DEFAULT_FIXTURES, replyFor } from '../server.mjs'
// @ts-expect-error plain ES module without types
import * as W from './index.mjs'

/**
 * Gives undefined when `replyFor` has no reply, so a caller that goes on to read `.results` throws
 * and its test fails there.
 */
const ask = async (address: string, msgType: string, requestParam: object) => (await replyFor(DEFAULT_FIXTURES, address, { msgType, requestParam }))?.body
const LEAGUE = W.LEAGUE_ID as string
const teamIds: string[] = Object.values(W.TEAMS as Record<string, { id: string }>).map((t) => t.id)

/** The scorecard either service gives for a match, as the app finds it (243 says which). */
async function scorecardOf(matchId: string) {
  const where = await ask('main', '243', { matchId })
  // The message number means something only together with its address: '13' at 'scorecard' is a
  // match's card, while '13' at 'main' is a member's profile. Status 4 picks the card from 'main'.
  return where.requestStatus === 4 ? (await ask('main', '242', { matchId }))?.results : (await ask('scorecard', '13', { matchId }))?.results
}

describe('the stand-in world', () => {
  // One test case per board, so a failure names the board. The ids must exist while the tests are
  // being collected, which is why they are read at the top of the module.
  it.each([LEAGUE, ...teamIds])('answers the details of board %s', async (boardId) => {
    const [board] = (await ask('main', '40', { boardId })).results.boardStatusDetail
    expect(board.boardId).toBe(boardId)
    expect(W.personById(board.user.userId)).toBeDefined()
  })

  it('gives no details for a board it does not know', async () => {
    expect((await ask('main', '40', { boardId: 'no-such-board' })).results.boardStatusDetail).toEqual([])
  })

  it('links every star row to a played match whose scorecard has that player in that team', async () => {
    const batsmen = (await ask('main', '265', { boardId: LEAGUE, startNode: 0, endNode: 500 })).results.starBatsmen
    const bowlers = (await ask('main', '264', { boardId: LEAGUE, startNode: 0, endNode: 500 })).results.starBowlers
    // The exact lengths also make sure the loop below runs, over 4 + 4 = 8 rows; with empty lists
    // it would pass without checking anything.
    expect(batsmen).toHaveLength(4)
    expect(bowlers).toHaveLength(4)
    for (const row of [...batsmen, ...bowlers]) {
      const card = await scorecardOf(row.tournamentSchedulerId)
      expect(card, row.tournamentSchedulerId).toBeDefined()
      // A player bats in one innings and bowls in the other, so both lists of both innings are
      // joined before looking for the row's player.
      const lines = [card.firstInnings, card.secondInnings].flatMap((inn) => [...inn.battingPlayer, ...inn.bowlingPlayer])
      expect(lines.map((l) => l.playerId)).toContain(row.userId)
      expect(teamIds).toContain(row.team)
      expect(W.teamById(row.team).players.map((p: { playerId: string }) => p.playerId)).toContain(row.userId)
    }
  })

  it('names only its own boards and people in the lists of the start page and the member frame', async () => {
    const boards = [
      ...(await ask('main', '22', { category: 'League' })).results.searchResponse.boardProfileList,
      ...(await ask('main', '22', { category: 'Team' })).results.searchResponse.boardProfileList,
      ...(await ask('main', '41', { userId: W.SIGNED_IN_ID })).results.boardsList,
    ].map((b) => b.boardId)
    const around = (await ask('main', '77', {})).results.searchResponse.tournamentScheduler
    const people = [
      ...(await ask('main', '23', {})).results.searchResponse.userList,
      ...(await ask('main', '34', {})).results.searchResponse.userList,
      ...(await ask('main', '291', { boardId: LEAGUE })).results.teamTopBatsmanList,
      ...(await ask('main', '292', { boardId: LEAGUE })).results.teamTopBowlerList,
      ...(await ask('main', '188', { rosterId: W.ROSTERS[0].rosterId })).results.rosterInfo.rosterMembers,
    ].map((p) => p.userId)
    // Each match adds two boards, home and away. The id passed as second argument to `expect` is
    // the failure message, since the loop alone would not tell which id was unknown.
    for (const id of [...boards, ...around.flatMap((m: any) => [m.homeTeamInfo.boardId, m.awayTeamInfo.boardId])]) expect(W.boardById(id), id).toBeDefined()
    for (const m of around) expect(W.gameById(m.tournamentSchedulerId), m.tournamentSchedulerId).toBeDefined()
    for (const id of people) expect(W.personById(id), id).toBeDefined()
  })

  it('answers each member its own profile and career, and nobody it does not know', async () => {
    const [a, b] = W.TEAMS.royals.players
    const profile = async (userId: string) => (await ask('main', '13', { userId })).results.itemsFound
    const career = async (uid: string) => (await ask('main', '145', { uid })).results.searchResponse
    expect((await profile(a.playerId))[0].fullName).toBe(a.playerName)
    expect((await profile(b.playerId))[0].fullName).toBe(b.playerName)
    expect((await profile(a.playerId))[0].teamboardlist).toEqual([{ boardId: W.TEAMS.royals.id, boardName: W.TEAMS.royals.name }])
    // Two members of the same team must differ here, which a single fixed career sent to everyone
    // would not pass.
    expect(await career(a.playerId)).not.toEqual(await career(b.playerId))
    expect(await profile('no-such-member')).toEqual([])
    expect(await career('no-such-member')).toEqual({})
  })

  it('gives every player of every scorecard a profile', async () => {
    // Only games in these two states are played for a card; the others are skipped.
    for (const game of W.GAMES.filter((g: { status: string }) => g.status === 'Completed' || g.status === 'InProgress')) {
      const { scorecard } = W.playMatch(game)
      for (const inn of [scorecard.firstInnings, scorecard.secondInnings]) {
        // A missing profile gives undefined, which differs from the name on the card, so it fails
        // with the player's id as message.
        for (const p of [...inn.battingPlayer, ...inn.bowlingPlayer]) expect(W.profileOf(p.playerId)?.fullName, p.playerId).toBe(p.playerName)
      }
    }
  })
})

/** Every string under one of `keys` anywhere in a reply. */
function idsUnder(reply: unknown, keys: string[], found = new Set<string>()): Set<string> {
  if (Array.isArray(reply)) reply.forEach((x) => idsUnder(x, keys, found))
  else if (reply && typeof reply === 'object')
    for (const [k, v] of Object.entries(reply)) {
      // Empty or non-string values under a wanted key are not collected; they go to the recursion,
      // which adds nothing for a plain value. With keys boardId and teamId, { boardId: 'a', x: [{
      // boardId: '' }, { teamId: 'b' }] } gives 'a' and 'b'. The one `found` set is shared by the
      // whole walk, so duplicates collapse.
      if (keys.includes(k) && typeof v === 'string' && v) found.add(v)
      else idsUnder(v, keys, found)
    }
  return found
}

describe('the links of the schedules and invitations', () => {
  it('name only boards, people and squads the stand-in answers', async () => {
    const window = { startNode: 0, endNode: 500 }
    const replies = []
    for (const userId of [W.SIGNED_IN_ID, W.CARD_MEMBER_ID]) {
      for (const type of ['187', '222', '225', '226', '229', '231', '314']) replies.push(await ask('main', type, { ...window, userId, boardId: LEAGUE }))
    }
    for (const boardId of [LEAGUE, ...teamIds]) replies.push(await ask('main', '281', { ...window, boardId }), await ask('main', '221', { ...window, boardId }))
    const boards = idsUnder(replies, ['boardId', 'teamId'])
    const people = idsUnder(replies, ['userId', 'playerId', 'umpireId'])
    const rosters = idsUnder(replies, ['rosterId'])
    // Other boards may appear too, but each team must. This and the two size checks keep the loops
    // below from passing on empty sets.
    expect([...boards]).toEqual(expect.arrayContaining(teamIds))
    expect(people.size).toBeGreaterThan(0)
    expect(rosters.size).toBeGreaterThan(0)
    for (const boardId of boards) expect((await ask('main', '40', { boardId })).results.boardStatusDetail, boardId).toHaveLength(1)
    for (const userId of people) expect((await ask('main', '13', { userId })).results.itemsFound, userId).toHaveLength(1)
    // A reply without `rosterDetails` yields undefined here and fails the comparison instead of
    // throwing.
    for (const rosterId of rosters) expect((await ask('main', '188', { rosterId })).results.rosterInfo.rosterDetails?.rosterId, rosterId).toBe(rosterId)
  })
})
