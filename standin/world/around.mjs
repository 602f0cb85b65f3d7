// The stand-in world's members around the device (23): players and officials near the
// league's grounds, each with the buddy status between him and the asker as the buddies of
// world/buddies.mjs have it: "2" buddies, "3" the asker's request waits for his answer, "4"
// neither. A request sent with 5 turns "4" into "3" until POST /__reset.
import { PEOPLE, TEAMS, personRow } from './index.mjs'
import { areBuddies, requestsTo } from './buddies.mjs'

const LEAGUE_CO_OWNER = '4c79f070-b409-4406-83f5-8683f2593085'

/** Who is around, nearest first. */
export const AROUND_IDS = [
  TEAMS.mavericks.players[0].playerId,
  TEAMS.royals.players[0].playerId,
  TEAMS.royals.players[1].playerId,
  TEAMS.mavericks.players[1].playerId,
  TEAMS.eagles.players[1].playerId,
  TEAMS.panthers.players[2].playerId,
  LEAGUE_CO_OWNER,
]

/** The buddy status of `other` as `asker` sees it. */
export function aroundStatus(asker, other) {
  if (areBuddies(asker, other)) return '2'
  if (requestsTo(other).includes(asker)) return '3'
  return '4'
}

/** 23's rows for `asker` in the window [startNode, endNode), the asker himself left out. */
export function membersAround(asker, startNode = 0, endNode = AROUND_IDS.length) {
  return AROUND_IDS.filter((id) => id !== asker)
    .slice(startNode, endNode)
    .map((id) => {
      const { userImageUrl, ...row } = personRow(PEOPLE[id])
      return { ...row, boardImageURL: userImageUrl, requestStatus: aroundStatus(asker, id) }
    })
}
