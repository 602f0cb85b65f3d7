// The stand-in's buddies: who is a buddy of whom, and the buddy requests that wait for an
// answer. Answers (28 accept, 29 decline) and removals (33) change them until POST /__reset.
//
// It agrees with the buddy status of the player cards (74, career.mjs) as the world starts:
// the signed-in member is a buddy of the card member and of the Royals' captain, and has
// asked the Royals' second player and the Mavericks' captain; the card member has asked the
// Royals' captain. Two members wait for the signed-in member's answer. Everyone else who
// plays has the players next to him in his squad's batting order as buddies. Requests sent
// (5) wait too, until POST /__reset.
import { keptUntilReset } from '../changes.mjs'
import { CARD_MEMBER_ID, OWNER, PEOPLE, SIGNED_IN_ID, TEAMS, personRow, profileOf } from './index.mjs'

const ROYALS = TEAMS.royals.players.map((p) => p.playerId)
const MAVERICKS = TEAMS.mavericks.players.map((p) => p.playerId)
const LEAGUE_CO_OWNER = '4c79f070-b409-4406-83f5-8683f2593085'

/** The members who wait for the signed-in member's answer. */
export const ASKING_SIGNED_IN = [TEAMS.eagles.players[0].playerId, TEAMS.panthers.players[0].playerId]

function startingBuddies() {
  const pairs = [
    [SIGNED_IN_ID, CARD_MEMBER_ID],
    [SIGNED_IN_ID, ROYALS[0]],
    [OWNER.userId, LEAGUE_CO_OWNER],
  ]
  const taken = new Set([SIGNED_IN_ID, CARD_MEMBER_ID])
  for (const team of Object.values(TEAMS)) {
    const squad = team.players.map((p) => p.playerId).filter((id) => !taken.has(id))
    for (let i = 0; i + 1 < squad.length; i++) pairs.push([squad[i], squad[i + 1]])
  }
  const buddies = new Map()
  for (const [a, b] of pairs) {
    if (!buddies.has(a)) buddies.set(a, [])
    if (!buddies.has(b)) buddies.set(b, [])
    buddies.get(a).push(b)
    buddies.get(b).push(a)
  }
  return buddies
}

/** Who waits for whose answer: the asked member → the members who asked, oldest first. */
function startingRequests() {
  return new Map([
    [SIGNED_IN_ID, [...ASKING_SIGNED_IN]],
    [ROYALS[1], [SIGNED_IN_ID]],
    [MAVERICKS[0], [SIGNED_IN_ID]],
    [ROYALS[0], [CARD_MEMBER_ID]],
  ])
}

let buddies = startingBuddies()
let requests = startingRequests()
keptUntilReset(() => {
  buddies = startingBuddies()
  requests = startingRequests()
})

const rowOf = (id) => personRow(PEOPLE[id])

/** A member's buddies, in the order they became buddies; none for someone the world does not know. */
export const buddiesOf = (userId) => (PEOPLE[userId] ? [...(buddies.get(userId) ?? [])] : [])

export const areBuddies = (a, b) => buddiesOf(a).includes(b)

/** The members waiting for `userId`'s answer. */
export const requestsTo = (userId) => [...(requests.get(userId) ?? [])]

/** 32's rows: the member's buddies in the window [startNode, endNode). */
export function buddyRows(userId, startNode = 0, endNode = 10) {
  return buddiesOf(userId).slice(startNode, endNode).map(rowOf)
}

/** 34's record: the members waiting for `userId`'s answer. */
export function pendingRequests(userId) {
  const asking = requestsTo(userId)
  return { userCount: asking.length, userList: asking.map(rowOf) }
}

function dropRequest(asked, asker) {
  const waiting = requests.get(asked)
  if (!waiting || !waiting.includes(asker)) return false
  requests.set(asked, waiting.filter((id) => id !== asker))
  return true
}

function link(a, b) {
  for (const [x, y] of [[a, b], [b, a]]) {
    const list = buddies.get(x) ?? []
    if (!list.includes(y)) buddies.set(x, [...list, y])
  }
}

function unlink(a, b) {
  for (const [x, y] of [[a, b], [b, a]]) buddies.set(x, (buddies.get(x) ?? []).filter((id) => id !== y))
}

/** 28: `invitee` accepts `invitor`'s request; false when no such request waits. */
export function acceptRequest(invitee, invitor) {
  if (!dropRequest(invitee, invitor)) return false
  link(invitee, invitor)
  return true
}

/**
 * 5: `invitor` asks `invitee` to be buddies; the request waits for `invitee`'s answer. False,
 * and nothing kept, when either is unknown, they are buddies already or the request waits.
 */
export function askBuddy(invitor, invitee) {
  if (!PEOPLE[invitor] || !PEOPLE[invitee] || invitor === invitee || areBuddies(invitor, invitee)) return false
  const waiting = requests.get(invitee) ?? []
  if (waiting.includes(invitor)) return false
  requests.set(invitee, [...waiting, invitor])
  return true
}

/** 29: `invitee` declines `invitor`'s request; false when no such request waits. */
export const declineRequest = (invitee, invitor) => dropRequest(invitee, invitor)

/** 33: the two are buddies no more; false when they were not. */
export function removeBuddy(a, b) {
  if (!areBuddies(a, b)) return false
  unlink(a, b)
  return true
}

/** A name as 31 compares it: lower case, without the blanks around it. */
const fold = (v) => (typeof v === 'string' ? v.trim().toLowerCase() : '')

/**
 * 31: the members whose name holds the typed name, whose city is the typed city and whose
 * e-mail address is the typed one (each only when typed), the searching member left out;
 * `isYourBuddy` tells the searching member's buddies.
 */
export function findBuddies(userId, { fullName, city, emailAddress } = {}) {
  const name = fold(fullName)
  const town = fold(city)
  const mail = fold(emailAddress)
  if (!name && !town && !mail) return []
  return Object.values(PEOPLE)
    .filter((p) => p.userId !== userId)
    .filter((p) => !name || p.fullName.toLowerCase().includes(name))
    .filter((p) => !town || fold(p.city) === town)
    .filter((p) => !mail || fold(profileOf(p.userId)?.emailAddress) === mail)
    .slice(0, 20)
    .map((p) => ({ ...personRow(p), isYourBuddy: areBuddies(userId, p.userId) }))
}
