// A board's squads: a chooser of its squads (187), the members of the squad shown (188)
// and the league board that squad is affiliated to (48). On entry the board's first squad
// is shown, its members and affiliation asked for at once; after a choice the affiliation
// is asked for once the members' reply names the squad.
import { reactive } from 'vue'
import type { ScreenContext } from '../shell/screen'
import { msg, msgWithoutProperties } from '../shell/service'
import { shape, text } from '../shell/read'
import { readBoardSquadsResults, readSquadMembersResults, type SquadDetails, type SquadMember } from './records'

export const CHANGE_SQUAD = '--Change Squad--'
export const NO_SQUAD_LIST = 'No Squad List'

/** The part of 48's reply the screen reads: the affiliated league board's name. */
export interface SquadAffiliationResults {
  rosterInfo?: { rosterDetails?: { leagueBoardDto?: { boardName?: string } } }
}
export const readSquadAffiliationResults = shape<SquadAffiliationResults>({
  rosterInfo: shape<NonNullable<SquadAffiliationResults['rosterInfo']>>({
    rosterDetails: shape({ leagueBoardDto: shape({ boardName: text }) }),
  }),
})

/** 48: the league board one squad is affiliated to, in one window of 0 to 100. */
export function squadAffiliationEnvelope(rosterId: string) {
  return msg(48, { rosterId, startNode: 0, endNode: 100 })
}

/** 188: the members of one squad, in one window of 0 to 100. */
export function squadMembersEnvelope(rosterId: string) {
  return msg(188, { rosterId, startNode: 0, endNode: 100 })
}

export interface SquadsState {
  boardId: string
  /** the board's squads, in reply order: the chooser's entries */
  rosterList: SquadDetails[]
  /** the chooser's selection: nothing while the empty entry is selected */
  roster: { rosterDetails?: SquadDetails }
  /** the shown squad, as the members' reply names it */
  rosterDetails: SquadDetails | undefined
  /** the shown squad's members; the empty text when the board has no squad */
  squadleMembers: SquadMember[] | ''
  /** name of the league board the shown squad is affiliated to */
  affiliateDetails: string
  spin: boolean
  /** the chooser's choice, by squad identifier; the empty text is the empty entry */
  changeSquad(rosterId: string): void
}

/** Whether the screen shows "No Squad List": no members, or none received yet. */
/** The shown squad's members as rows (none for the empty text). */
export function squadRows(s: Pick<SquadsState, 'squadleMembers'>): SquadMember[] {
  return s.squadleMembers === '' ? [] : s.squadleMembers
}

export function showsNoSquad(s: Pick<SquadsState, 'squadleMembers'>): boolean {
  return s.squadleMembers === '' || s.squadleMembers.length === 0
}

export function teamsquadCtrl(ctx: ScreenContext): SquadsState {
  const { service } = ctx
  const s: SquadsState = reactive({
    boardId: ctx.params.boardId ?? '',
    rosterList: [],
    roster: {},
    rosterDetails: undefined,
    squadleMembers: [],
    affiliateDetails: '',
    spin: false,
    changeSquad: (rosterId: string) => choose(rosterId),
  })

  // Each choice gets a new number; a reply sent for an earlier choice arrives too late to
  // be shown under the squad now chosen, and changes nothing.
  let choice = 0

  async function members(rosterId: string, madeFor: number): Promise<SquadDetails | undefined> {
    const o = await service.call(squadMembersEnvelope(rosterId), { label: 'squadmembers', busy: s })
    if (o.kind !== 'reply' || madeFor !== choice) return undefined
    const info = readSquadMembersResults(o.results)?.rosterInfo
    s.squadleMembers = info?.rosterMembers ?? []
    s.rosterDetails = info?.rosterDetails
    return info?.rosterDetails ?? undefined
  }

  async function affiliation(rosterId: string, madeFor: number): Promise<void> {
    // Sent without setting the busy flag; its reply or failure still clears it.
    const o = await service.call(squadAffiliationEnvelope(rosterId), { label: 'squadaffiliation', busy: s, setsFlag: false })
    if (o.kind !== 'reply' || madeFor !== choice) return
    s.affiliateDetails = readSquadAffiliationResults(o.results)?.rosterInfo?.rosterDetails?.leagueBoardDto?.boardName ?? ''
  }

  function choose(rosterId: string): void {
    const chosen = s.rosterList.find((r) => r.rosterId === rosterId)
    s.roster.rosterDetails = chosen
    if (!chosen) return
    const madeFor = ++choice
    void members(chosen.rosterId, madeFor).then((details) => {
      if (details) void affiliation(details.rosterId, madeFor)
    })
  }

  // This screen sends the squad list without `properties`.
  void service.call(msgWithoutProperties(187, { boardId: s.boardId }), { label: 'boardsquads', busy: s }).then((o) => {
    if (o.kind === 'failed') return
    const list = o.kind === 'reply' ? (readBoardSquadsResults(o.results)?.rosterList ?? []) : []
    s.rosterList = list
    if (list.length === 0) {
      s.squadleMembers = ''
      return
    }
    const first = list[0].rosterId
    void members(first, choice)
    void affiliation(first, choice)
  })
  return s
}
