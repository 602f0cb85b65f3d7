// The paged loading of the fan and following lists. One growing window (shell/paging.ts)
// serves two lists at once, the member rows and the board rows: each request asks for the
// same window of both, each list keeps its own more-rows flag, and rows are appended in the
// order they arrive. A page shows the first `limit` rows of each list.
//
// At the end of each list stands a scroll trigger. On the signed-in member's own fans it
// stands while the list has rows and fires only on scrolling; elsewhere it stands while the
// list's flag is set and also fires at once when the rows do not fill the screen. One window
// is out at a time: a trigger that fires while a window is out asks for nothing, so rows
// cannot land out of order. A fresh start (entering, or after ending a relation) drops the
// replies of windows asked for before it.
//
// The visitor's board following asks once for one fixed window: its reply's lists are the
// screen's lists, and there is no trigger.
import { reactive } from 'vue'
import { GrowingWindow, type WindowRequest } from '../shell/paging'
import type { BoardSummary, FanDetails, MemberSummary } from './records'

export type FanList = 'members' | 'boards'
export const FAN_LISTS: readonly FanList[] = ['members', 'boards']

/** When a list's scroll trigger stands: while it has rows, while its flag is set, or never. */
export type TriggerRule = 'whileRows' | 'whileMore' | 'once'

export const PAGE_SIZE = 10

/** What one request came back with: the reply's fan relations, a reply without a body, or a failure. */
export type WindowAnswer = { kind: 'details'; details: FanDetails } | { kind: 'bodiless' } | { kind: 'failed' }

export interface FanRows {
  members: MemberSummary[]
  boards: BoardSummary[]
}

/** A list's scroll trigger as the page draws it. */
export interface Trigger {
  /** whether the trigger stands at the end of the list */
  present: boolean
  /** it also fires at once when the rows do not fill the screen */
  immediateCheck: boolean
  /** a window is out */
  loading: boolean
  /** it asks for nothing more */
  finished: boolean
}

export interface FanPaging {
  readonly rule: TriggerRule
  /** the lists the screen reads; the other one stays empty and ended */
  readonly reads: readonly FanList[]
  readonly window: GrowingWindow
  rows: FanRows
  more: Record<FanList, boolean>
  /** an answer (with or without a body) has come since the last start */
  replied: boolean
  /** the window limit: each list shows its first `limit` rows */
  readonly limit: number
  /** back to the first window, with the lists emptied */
  start(): Promise<void>
  /** the list's trigger fired */
  loadMore(list: FanList): Promise<void>
  /** the rows a list shows */
  shown(list: FanList): MemberSummary[] | BoardSummary[]
  trigger(list: FanList): Trigger
}

const rowsOf = (details: FanDetails | undefined, list: FanList): Array<MemberSummary | BoardSummary> =>
  !details ? [] : list === 'members' ? details.userProfileList : details.boardProfileList

/**
 * The two lists of one screen. `send` posts the screen's request for a window (the fixed
 * screen ignores it) with the screen's busy flag and failure step, and says what came back.
 */
export function fanPaging(rule: TriggerRule, reads: readonly FanList[], send: (w: WindowRequest) => Promise<WindowAnswer>): FanPaging {
  // Counts the starts; a reply of an earlier start is dropped.
  let round = 0

  const p: FanPaging = reactive({
    rule,
    reads,
    window: new GrowingWindow(PAGE_SIZE),
    rows: { members: [], boards: [] } as FanRows,
    more: { members: false, boards: false },
    replied: false,
    get limit(): number {
      return p.window.limit
    },
    start(): Promise<void> {
      round++
      p.rows = { members: [], boards: [] }
      for (const list of FAN_LISTS) p.more[list] = reads.includes(list)
      p.replied = false
      return fetch(p.window.reset(), round)
    },
    async loadMore(list: FanList): Promise<void> {
      if (!p.trigger(list).present || !p.more[list]) return
      const w = p.window.next()
      if (!w) return
      await fetch(w, round)
    },
    shown(list: FanList) {
      const rows = p.rows[list]
      return rule === 'once' ? rows : rows.slice(0, p.limit)
    },
    trigger(list: FanList): Trigger {
      const present = rule === 'whileRows' ? p.rows[list].length > 0 : rule === 'whileMore' ? p.more[list] : false
      return {
        present,
        immediateCheck: rule === 'whileMore',
        loading: p.window.loading,
        finished: !p.more[list] || p.window.finished,
      }
    },
  }) as FanPaging

  async function fetch(w: WindowRequest, of: number): Promise<void> {
    const answer = await send(w)
    if (of !== round) return
    if (answer.kind === 'failed') {
      // The lists stay as they were; nothing more is asked for until the next start.
      p.window.failed()
      return
    }
    p.replied = true
    const details = answer.kind === 'details' ? answer.details : undefined
    for (const list of reads) {
      const got = rowsOf(details, list)
      if (got.length > 0) (p.rows[list] as Array<MemberSummary | BoardSummary>).push(...got)
      // A reply without rows of a kind ends that list; the other may go on.
      else p.more[list] = false
    }
    if (rule === 'once') for (const list of FAN_LISTS) p.more[list] = false
    p.window.received(FAN_LISTS.some((list) => p.more[list]) ? 1 : 0)
  }

  return p
}
