// Who may act for a board. The route alone decides which view of a board page opens, so a
// page cannot take the owner's view for proof of ownership: the owner's controls show only
// to the board's creator or one of its co-owners, read from the board's own details. The
// service still checks whoever acts.
import type { BoardDetail } from './records'
import type { StripSpec, TabKey } from './tabStrip'

/**
 * True when the signed-in member `userId` created the board or is among its co-owners.
 * Nobody signed in, or no board details yet, is never the owner.
 */
export function isBoardOwner(board: BoardDetail | undefined, userId: string | undefined | null): boolean {
  if (!board || typeof userId !== 'string' || userId === '') return false
  if (board.createdBy === userId) return true
  const coOwners = Array.isArray(board.boardCoOwnerList) ? board.boardCoOwnerList : []
  return coOwners.some((entry) => entry?.user?.userId === userId)
}

/** The tabs of the own-board strip that act for the board: its wall, its events, invitations. */
export const OWNER_TABS: readonly TabKey[] = ['pitch', 'events', 'invite']

/**
 * An own-board strip as shown to someone who may not act for the board: Pitch and Events
 * lead to the board's visitor pages, and Invite (which the another-board form lacks) is
 * left out. The owner, and strips of other forms, are shown as they are.
 */
export function ownerGuardedStrip(spec: StripSpec, owner: boolean): StripSpec {
  if (owner || spec.form !== 'own') return spec
  const targetsFrom = { ...spec.targetsFrom }
  for (const key of OWNER_TABS) targetsFrom[key] = 'another'
  return { ...spec, targetsFrom }
}
