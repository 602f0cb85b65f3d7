// What the board home pages share: their screen state, the seven entry requests sent all
// at once (board details, two star lists, squads, the fixed squad's members, top batsmen,
// top bowlers), the co-owner pop-up and the figures of a star row. The start page uses it
// as it is; the member home pages add their own follow state and requests.
import { reactive } from 'vue'
import { msg } from '../shell/service'
import type { ScreenContext } from '../shell/screen'
import {
  readBoardOf,
  readStarBatsmenResults,
  readStarBowlersResults,
  readTopBatsmenResults,
  readTopBowlersResults,
  type BoardCoOwner,
  type BoardDetail,
  type StarPlayer,
  type TeamTopPlayer,
} from './records'

/**
 * Every board home page asks for the members of this one squad, whatever the board: the
 * service expects the request, and nothing on the pages shows its answer.
 */
export const FIXED_ROSTER_ID = '75586e15-556b-4968-af32-a6b4a208fde6'

/** A list section: not yet answered, answered with rows, or answered empty. */
export type ListState = 'waiting' | 'rows' | 'empty'

export interface RowSection<T> {
  state: ListState
  rows: T[]
}

export function waitingSection<T>(): RowSection<T> {
  return { state: 'waiting', rows: [] }
}

/** A reply's rows; a reply without the list, or without a body, counts as answered empty. */
export function answeredSection<T>(rows: T[] | undefined): RowSection<T> {
  const list = Array.isArray(rows) ? rows : []
  return { state: list.length > 0 ? 'rows' : 'empty', rows: list }
}

export interface CoOwnerPopup {
  show: boolean
  names: string[]
}

/** The rows of the co-owner pop-up: the full names that are present, in list order. */
export function coOwnerNames(list: BoardCoOwner[] | undefined): string[] {
  if (!Array.isArray(list)) return []
  return list
    .map((entry) => entry?.user?.fullName)
    .filter((name): name is string => typeof name === 'string' && name.trim() !== '')
}

/**
 * The co-owner pop-up "Co-Owners": one row per present full name and a "CANCEL" button.
 * It sends nothing and changes nothing else. Its actions close over their own reactive
 * record, so they work however the page calls them.
 */
export function coOwnerPopup(): { popup: CoOwnerPopup; open(list?: BoardCoOwner[]): void; close(): void } {
  const popup = reactive<CoOwnerPopup>({ show: false, names: [] })
  return {
    popup,
    open(list) {
      popup.names = coOwnerNames(list)
      popup.show = true
    },
    close() {
      popup.show = false
    },
  }
}

export interface BoardHomeState {
  boardId: string
  /** the follow box's label */
  followtxt: string
  /** the board's details, once 40 has answered with a board */
  board: BoardDetail | undefined
  starBatsmen: RowSection<StarPlayer>
  starBowlers: RowSection<StarPlayer>
  /** kept for the team pages, which show them; the league pages do not */
  topBatsmen: RowSection<TeamTopPlayer>
  topBowlers: RowSection<TeamTopPlayer>
  spin: boolean
  coOwners: CoOwnerPopup
  /** opens the co-owner pop-up with the given list; sends nothing */
  popupcoownerfn(list?: BoardCoOwner[]): void
  closeCoOwners(): void
}

/** The shared state of a home page for one board, before any request is sent. */
export function boardHomeState(boardId: string): BoardHomeState {
  const coOwners = coOwnerPopup()
  return {
    boardId,
    followtxt: 'Follow',
    board: undefined,
    starBatsmen: waitingSection(),
    starBowlers: waitingSection(),
    topBatsmen: waitingSection(),
    topBowlers: waitingSection(),
    spin: false,
    coOwners: coOwners.popup,
    popupcoownerfn: coOwners.open,
    closeCoOwners: coOwners.close,
  }
}

/** Which messages give the star lists: the league's (265, 264) or the team's (288, 289). */
export interface StarMessages {
  batsmen: number
  bowlers: number
}
export const LEAGUE_STARS: StarMessages = { batsmen: 265, bowlers: 264 }
export const TEAM_STARS: StarMessages = { batsmen: 288, bowlers: 289 }

/**
 * Sends the seven entry requests in order, each as soon as the previous one is sent, and
 * applies each reply as it arrives. `s` must be the screen's reactive state. `onBoard` hears
 * the board when the details reply carries one. Resolves when every request has been
 * answered or has failed.
 */
export function sendBoardHomeRequests(
  ctx: ScreenContext,
  s: BoardHomeState,
  stars: StarMessages = LEAGUE_STARS,
  onBoard?: (board: BoardDetail) => void,
): Promise<void> {
  const boardId = s.boardId
  const service = ctx.service
  const starWindow = { boardId, startNode: 0, endNode: 500 }
  const calls: Promise<unknown>[] = [
    service.call(msg(40, { boardId }), { label: 'boarddetails', busy: s }).then((o) => {
      if (o.kind !== 'reply') return
      s.board = readBoardOf(o.results)
      if (s.board) onBoard?.(s.board)
    }),
    // A failed star list shows neither rows nor its empty text: no toast for these two.
    service.call(msg(stars.batsmen, { ...starWindow }), { label: 'starbatsmen', busy: s, failure: 'flagOnly' }).then((o) => {
      if (o.kind !== 'failed') s.starBatsmen = answeredSection(o.kind === 'reply' ? readStarBatsmenResults(o.results)?.starBatsmen : [])
    }),
    service.call(msg(stars.bowlers, { ...starWindow }), { label: 'starbowlers', busy: s, failure: 'flagOnly' }).then((o) => {
      if (o.kind !== 'failed') s.starBowlers = answeredSection(o.kind === 'reply' ? readStarBowlersResults(o.results)?.starBowlers : [])
    }),
    service.call(msg(187, { boardId }), { label: 'boardsquads', busy: s }),
    service.call(msg(188, { rosterId: FIXED_ROSTER_ID, startNode: 0, endNode: 100 }), { label: 'squadmembers', busy: s }),
    service.call(msg(291, { boardId }), { label: 'topbatsmen', busy: s }).then((o) => {
      if (o.kind !== 'failed') s.topBatsmen = answeredSection(o.kind === 'reply' ? readTopBatsmenResults(o.results)?.teamTopBatsmanList : [])
    }),
    service.call(msg(292, { boardId }), { label: 'topbowlers', busy: s }).then((o) => {
      if (o.kind !== 'failed') s.topBowlers = answeredSection(o.kind === 'reply' ? readTopBowlersResults(o.results)?.teamTopBowlerList : [])
    }),
  ]
  return Promise.all(calls).then(() => undefined)
}

/** A value as it came, with nothing for a missing one. */
export const shown = (v: unknown): string => (v === undefined || v === null ? '' : String(v))

/** A star batsman's figures: runs, a star, then the balls faced in parentheses: "45* (30)". */
export function batsmanFigures(p: StarPlayer): string {
  return `${shown(p.totalruns)}* (${shown(p.battingBalls)})`
}

/** Overs with exactly one decimal (4 reads 4.0); a value that is not a number as it comes. */
export function oversText(overs: unknown): string {
  if (overs === undefined || overs === null || overs === '') return ''
  const n = Number(overs)
  return Number.isFinite(n) ? n.toFixed(1) : String(overs)
}

/** A star bowler's figures: wickets, "/ ", runs, then the overs in parentheses: "3/ 25 (4.0)". */
export function bowlerFigures(p: StarPlayer): string {
  return `${shown(p.wickets)}/ ${shown(p.runs)} (${oversText(p.overs)})`
}
