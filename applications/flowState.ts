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
}
