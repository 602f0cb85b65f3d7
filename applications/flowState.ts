// The fields that carry a tournament application from screen to screen. They live in
// memory only, for the whole app: a restart or a reload of the pages loses them, and
// nothing else clears them: each keeps what its last writer put there. A screen opened by
// its route without its writer having run sees a field empty (undefined, so that it drops
// out of the requests built from it) or holding an older value.
import type { TeamApplicationDraft } from './records'

export interface ApplicationFlowState {
  /** the league board whose application is being made (the league home page, on entry) */
  appProcBoardId?: string
  /** that board's country, from its details (the league home page) */
  appBoardCountry?: string
  /** the new application's name (both create screens) */
  appTournamentName?: string
  /** the description typed on the on-line form */
  appDescription?: string
  /** the entry fee typed, as a number (both create screens) */
  appEntryFee?: number
  /** the entry fee description typed on the on-line form */
  appEntryFeeDesc?: string
  /** the league while its waiver upload page is open (the on-line invite, after 329) */
  app_legId?: string
  /** a team's draft as the league views it */
  boardApplicationInfo?: TeamApplicationDraft
  /** the applying team's board */
  app_teamId?: string
  /** the application being answered */
  app_appId?: string
  /** the league of that application, from its draft */
  app_leagueId?: string
  /** the applying team's own draft */
  app_teamSubmittedInfo?: TeamApplicationDraft
  /** a waiver form address */
  app_teamwaiverUrl?: string
}

export const applicationFlowState: ApplicationFlowState = {}

const FIELDS: ReadonlyArray<keyof ApplicationFlowState> = [
  'appProcBoardId',
  'appBoardCountry',
  'appTournamentName',
  'appDescription',
  'appEntryFee',
  'appEntryFeeDesc',
  'app_legId',
  'boardApplicationInfo',
  'app_teamId',
  'app_appId',
  'app_leagueId',
  'app_teamSubmittedInfo',
  'app_teamwaiverUrl',
]

/** Forgets every field, as a restart does (a reload, and a fresh start in tests). */
export function resetApplicationFlowState(): void {
  for (const field of FIELDS) delete applicationFlowState[field]
  latestVisit.team = undefined
  latestVisit.board = undefined
}

// The screens that read a draft write what it holds when their reply comes. A reply can
// come after its screen was left for another screen of the same kind, opened for another
// team or application: only the screen opened last writes, so that the flow never holds
// one application's league or answers beside another application's identifier.

/** The team's road (its views of an application) and the league's look at a team's form. */
export type Road = 'team' | 'board'

const latestVisit: Record<Road, symbol | undefined> = { team: undefined, board: undefined }

/** One opening of a screen that writes the flow from its draft reply. */
export interface ApplicationVisit {
  /** whether no later screen of the same road has opened since */
  readonly current: boolean
}

function visit(road: Road): ApplicationVisit {
  const mark = Symbol(road)
  latestVisit[road] = mark
  return {
    get current() {
      return latestVisit[road] === mark
    },
  }
}

/**
 * A screen of the team's road opens for a team and an application (from its route): both
 * go into the flow at once, for the form, the upload page and the payment.
 */
export function visitApplication(teamId: string, applicationId: string): ApplicationVisit {
  applicationFlowState.app_teamId = teamId
  applicationFlowState.app_appId = applicationId
  return visit('team')
}

/**
 * The draft of that visit has come: its league and the waiver form the screen names, and,
 * for the tournament information view, the whole draft for the team's form. A draft that
 * holds nothing leaves them empty, never another application's. False when a later visit
 * has taken over and nothing was written.
 */
export function writeVisitDraft(
  at: ApplicationVisit,
  draft: TeamApplicationDraft,
  waiverUrl: string | undefined,
  keepDraft: boolean,
): boolean {
  if (!at.current) return false
  applicationFlowState.app_leagueId = draft.leagueId
  applicationFlowState.app_teamwaiverUrl = waiverUrl
  if (keepDraft) applicationFlowState.app_teamSubmittedInfo = draft
  return true
}

/** The league's tournament information view opens. */
export const visitBoardDraft = (): ApplicationVisit => visit('board')

/** Its draft has come: the league's view of the team's form shows it. */
export function writeBoardDraft(at: ApplicationVisit, draft: TeamApplicationDraft): boolean {
  if (!at.current) return false
  applicationFlowState.boardApplicationInfo = draft
  return true
}
