// What the screens of both roads share: routes with encoded segments, the phases of a
// screen's reply, and the screens that show one team's draft of an application.
import type { ScreenContext } from '../shell/screen'
import { LABELS, draftEnvelope } from './messages'
import { firstDraft, type TeamApplicationDraft } from './records'

/** A hash route whose values each stand as one path segment; an absent value leaves it empty. */
export function routeTo(base: string, ...values: Array<string | number | undefined>): string {
  return base + values.map((v) => encodeURIComponent(v === undefined ? '' : String(v))).join('/')
}

/** Where a list or a screen stands: awaiting its reply, shown after one, or failed. */
export type Phase = 'waiting' | 'shown' | 'failed'

export interface DraftViewState {
  spin: boolean
  phase: Phase
  /** the reply's draft: empty when the reply listed none */
  draft: TeamApplicationDraft
  /** "Next" (tournament information views) */
  next?(): void
  /** "Download team waiver form" (uploaded-form views) */
  downloadPdf?(): Promise<void>
  /** the bar's back button (uploaded-form views) */
  back?(): void
}

/** Sends 341 for a route's team and application; `onDraft` takes the reply's draft, `{}` when it lists none. */
export async function readDraft(
  ctx: ScreenContext,
  state: DraftViewState,
  teamId: string,
  applicationId: string,
  onDraft: (draft: TeamApplicationDraft) => void,
): Promise<void> {
  const o = await ctx.service.call(draftEnvelope(teamId, applicationId), { label: LABELS.draft, busy: state })
  if (o.kind === 'failed') {
    state.phase = 'failed'
    return
  }
  if (o.kind === 'empty') return
  const draft = firstDraft(o.results) ?? {}
  state.draft = draft
  state.phase = 'shown'
  onDraft(draft)
}
