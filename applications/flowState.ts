// The fields that carry a tournament application from screen to screen. They live in
// memory only, for the whole app: a restart loses them. The league home page's owner view
// writes them; the application screens read them as the league and its country.

export interface ApplicationFlowState {
  /** the league board whose application is being made */
  appProcBoardId?: string
  /** that board's country, from its details */
  appBoardCountry?: string
}

export const applicationFlowState: ApplicationFlowState = {}

/** Forgets both fields (for a fresh start in tests). */
export function resetApplicationFlowState(): void {
  delete applicationFlowState.appProcBoardId
  delete applicationFlowState.appBoardCountry
}
