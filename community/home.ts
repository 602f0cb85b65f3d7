// The member home (`homeCtrl`): on entry one burst of requests fills the member's career
// counters and umpire rating, boards and favourites, match duties, events and invitations,
// the members and matches around the device, refreshes the two header counters and checks
// the app version. On its rows it offers a buddy request, the contact lists, the answers to
// invitations and the who-answered lists (homePopups.ts), and a composer for the own wall.
import { reactive } from 'vue'
import type { ScreenContext } from '../shell/screen'
import { msg, type Envelope, type FailureStep } from '../shell/service'
import { isObject, list, shape, type Reader } from '../shell/read'
import { convertUTCDateToLocalDate } from '../shell/dates'
import { forceUpdatePopup, mustUpdate, openAppStorePage } from '../shell/versionCheck'
import { careerCountersMsg, readCareerCounters, type CareerCounters } from '../matches/careerCounters'
import { matchesAroundEnvelope, readScheduledMatch, scheduledMatches, type ScheduledMatch } from '../matches/matchesAround'
import { readEventItems, type EventItem } from '../events/records'
import { readMatchInvitations, type MatchInvitation } from '../events/invitations'
import { favouriteBoardsEnvelope } from './myBoards'
import { favouriteBoardsOf, memberBoardsOf, searchResponseOf, type BoardSummary, type MemberSummary } from './records'
import { attachmentPicking, postToWallEnvelope, failureText, type AttachmentState } from './composer'
import { sendBuddyRequest } from './buddyRequest'
import { nativeAlert } from '../shell/bridge/nativeDialog'
import { homePopups, type HomePopups } from './homePopups'

export const LIST_HOME_EVENTS = 314
export const LIST_SCORER_UMPIRE_MATCHES = 315
export const GET_UMPIRE_RATING = 323

export const COMING_SOON = 'COMING SOON....'
export const HOME_POSTED = '<center>Status updated Successfully.</center>'
export const CAPTURE_ERROR = 'Capture Error'

const WINDOW = { startNode: '0', endNode: '200' } as const

// ---------------------------------------------------------------- messages

/** 41 as the home sends it: the window as texts (the member frame sends numbers). */
export function homeBoardsEnvelope(userId: string | undefined): Envelope {
  return msg(41, { userId, ...WINDOW })
}

/** 23 as the home sends it: four members, no category. */
export function homeMembersAroundEnvelope(userId: string | undefined, latlang: string): Envelope {
  return msg(23, { userId, latlang, startNode: '0', endNode: '4', category: '' })
}

/** 315, first form: the matches the member scores or umpires. */
export function dutiesEnvelope(userId: string | undefined): Envelope {
  return msg(LIST_SCORER_UMPIRE_MATCHES, { userIdStr: userId, ...WINDOW })
}

/** 315, second form: the scorer's matches, with no match named. */
export function scorerMatchesEnvelope(userId: string | undefined): Envelope {
  return msg(LIST_SCORER_UMPIRE_MATCHES, { userIdStr: userId, userFlag: 'Scorer', matchId: '', ...WINDOW })
}

export function homeEventsEnvelope(userId: string | undefined): Envelope {
  return msg(LIST_HOME_EVENTS, { userId, loggedUserId: userId, userFlag: 'League', ...WINDOW })
}

export function umpireRatingEnvelope(userId: string | undefined): Envelope {
  return msg(GET_UMPIRE_RATING, { userIdStr: userId })
}

// ---------------------------------------------------------------- replies

/** A match-duty row: the service's match record, marked when the reply lists it twice. */
export type DutyRow = ScheduledMatch & { exists?: boolean }

const readDutyRows = list(readScheduledMatch)

/**
 * The match duties of a 315 reply: the scorer rows, then the umpire rows, in order. A row
 * without a match identifier is dropped; a repeat of a kept match is dropped and the kept
 * row is marked `exists`.
 */
export function matchDuties(results: unknown): DutyRow[] {
  const lists = isObject(results) && isObject(results.scorerUmpireMatchList) ? results.scorerUmpireMatchList : {}
  const joined: DutyRow[] = [...(readDutyRows(lists.scorerMatchList) ?? []), ...(readDutyRows(lists.umpireMatchList) ?? [])]
  const kept = new Map<string, DutyRow>()
  for (const row of joined) {
    const match = row.tournamentSchedulerId
    if (match === undefined || match === '') continue
    const first = kept.get(match)
    if (first) first.exists = true
    else kept.set(match, row)
  }
  return [...kept.values()]
}

export interface HomeEvents {
  rosterUpcomingMatchLst?: MatchInvitation[]
  upcomingCreatedEventLst: EventItem[]
  buddyEventInvitationListlst: EventItem[]
  rosterEventInvitationList: EventItem[]
  eventlst: EventItem[]
}

/**
 * The lists of a 314 reply. Event dates become local display texts, once per row: the
 * invitations list is made of the same row records as its two halves. Match invitations keep
 * their dates as sent; an empty match-invitation list leaves it unset.
 */
export function homeEvents(results: unknown): HomeEvents {
  const all = isObject(results) && isObject(results.getTotalEventList) ? results.getTotalEventList : {}
  const events = (v: unknown) => readEventItems(v) ?? []
  const matches = readMatchInvitations(all.rosterUpcomingMatchList) ?? []
  const created = events(all.upcomingCreatedEventList)
  const buddy = events(all.buddyEventInvitationList)
  const roster = events(all.rosterEventInvitationList)
  const eventlst = [...buddy, ...roster]
  for (const row of [...eventlst, ...created]) {
    if (row.eventDateStr !== undefined) row.eventDateStr = convertUTCDateToLocalDate(row.eventDateStr)
  }
  return {
    rosterUpcomingMatchLst: matches.length > 0 ? matches : undefined,
    upcomingCreatedEventLst: created,
    buddyEventInvitationListlst: buddy,
    rosterEventInvitationList: roster,
    eventlst,
  }
}

const readWhole: Reader<Record<string, unknown>> = (v) => (isObject(v) ? { ...v } : undefined)
const readCounters = shape<{ searchResponse?: CareerCounters }>({ searchResponse: readCareerCounters })
const readRating = shape<{ umpireRatingAndMatchCount?: Record<string, unknown> }>({ umpireRatingAndMatchCount: readWhole })

// ---------------------------------------------------------------- the screen

/** The carousels that are measured again after their reply and once more 5000 ms later. */
export type Carousel = 'duties' | 'events' | 'matches'

export interface HomeState extends HomePopups, AttachmentState {
  spin: boolean
  notificationCount?: number
  buddyFansBoardsCount?: number
  city?: string
  matchdatalst?: CareerCounters
  matchdataumpirelst?: Record<string, unknown>
  todaydeals?: { boardsList: BoardSummary[] }
  myfavleaguelst?: { favBoardsList: BoardSummary[] }
  myfavteamlst?: { favBoardsList: BoardSummary[] }
  myscorelstnew: DutyRow[]
  myscorerlst?: Record<string, unknown>
  bubddieslst?: { userList: MemberSummary[] }
  matcharoundlist: ScheduledMatch[]
  upcomingCreatedEventLst: EventItem[]
  buddyEventInvitationListlst: EventItem[]
  rosterEventInvitationList: EventItem[]
  eventlst: EventItem[]
  rosterUpcomingMatchLst?: MatchInvitation[]
  /** each carousel's count of replies taken: the page measures it again on each change */
  recount: Record<Carousel, number>
  bowlcontent: string
  bowlcontentchnage(text: string): void
  bowlclick(): Promise<void>
  showPopupfeed(): Promise<void>
  takePicturefeed(source: 0 | 1): Promise<void>
  connectfn(row: MemberSummary): Promise<void>
  popupcomingsoon(): void
  reload(): void
  popupscoringForceupdate(): Promise<void>
  popupscoring(): Promise<void>
  showPopupforceupdate(): Promise<void>
}

export function homeCtrl(ctx: ScreenContext): HomeState {
  const { service, session, ui } = ctx
  const me = session.get('user_id')
  const latlang = session.latlang()

  const popups = homePopups(ctx, () => state)
  const state = reactive({
    spin: false,
    // The header counters as stored at entry; the frame's refresh does not change them here.
    notificationCount: session.get('notificationCount'),
    buddyFansBoardsCount: session.get('buddyFansBoardsCount'),
    city: session.get('city'),
    myscorelstnew: [],
    matcharoundlist: [],
    upcomingCreatedEventLst: [],
    buddyEventInvitationListlst: [],
    rosterEventInvitationList: [],
    eventlst: [],
    recount: { duties: 0, events: 0, matches: 0 },
    bowlcontent: '',
    postimg: '',
    imageData: '',
    attctype: 'image',
    ...popups,
  }) as unknown as HomeState

  /** Sends one entry request; a reply with a body is handed to `take`. */
  async function load(label: string, envelope: Envelope, failure: FailureStep, take: (results: unknown) => void): Promise<void> {
    const o = await service.call(envelope, { label, busy: state, failure })
    if (o.kind === 'reply') take(o.results)
  }

  const recount = (c: Carousel) => {
    state.recount[c] += 1
  }

  async function versionCheck(): Promise<void> {
    if (await mustUpdate(ctx, { failure: 'none', label: 'login' })) void forceUpdatePopup(ctx)
  }

  // Sent one after another without waiting; each fills its field whenever its reply comes.
  ctx.frame?.updatenotification?.()
  void versionCheck()
  void load('careercounters', careerCountersMsg(me, WINDOW), 'toast', (r) => {
    state.matchdatalst = readCounters(r)?.searchResponse
  })
  void load('myboards', homeBoardsEnvelope(me), 'flagOnly', (r) => {
    state.todaydeals = { boardsList: memberBoardsOf(r) }
  })
  void load('favleagues', favouriteBoardsEnvelope(me, 'League'), 'flagOnly', (r) => {
    state.myfavleaguelst = { favBoardsList: favouriteBoardsOf(r) }
  })
  void load('favteams', favouriteBoardsEnvelope(me, 'team'), 'flagOnly', (r) => {
    state.myfavteamlst = { favBoardsList: favouriteBoardsOf(r) }
  })
  void load('matchduties', dutiesEnvelope(me), 'toast', (r) => {
    state.myscorelstnew = matchDuties(r)
    recount('duties')
  })
  void load('buddiesaround', homeMembersAroundEnvelope(me, latlang), 'flagOnly', (r) => {
    state.bubddieslst = { userList: searchResponseOf(r).userList }
  })
  void load('scorermatches', scorerMatchesEnvelope(me), 'flagOnly', (r) => {
    state.myscorerlst = readWhole(r)
  })
  void load('homeevents', homeEventsEnvelope(me), 'toast', (r) => {
    Object.assign(state, homeEvents(r))
    recount('events')
  })
  void load('matchesaround', matchesAroundEnvelope(session, WINDOW.endNode), 'flagOnly', (r) => {
    state.matcharoundlist = scheduledMatches(r)
    recount('matches')
  })
  void load('umpirerating', umpireRatingEnvelope(me), 'toast', (r) => {
    state.matchdataumpirelst = readRating(r)?.umpireRatingAndMatchCount
  })

  // ------------------------------------------------------------ the composer

  attachmentPicking(ctx, state, {
    busy: state,
    // A failed or cancelled photo pick shows nothing here.
    pickerFailed: () => undefined,
    captureFailed: async (message) => {
      await nativeAlert(ctx.bridge.device, ui, CAPTURE_ERROR, `ERROR:${message}`)
      await ui.alert('', message, { markup: false })
    },
  })
  const clear = () => {
    state.bowlcontent = ''
    state.postimg = ''
    state.imageData = ''
    state.attctype = 'image'
  }

  Object.assign(state, {
    bowlcontentchnage(text: string) {
      state.bowlcontent = text
    },
    // An empty text is posted too.
    async bowlclick() {
      const draft = { content: state.bowlcontent, imageData: state.imageData, attctype: state.attctype, hasAttachement: state.postimg !== '', feedTo: 'All' as const }
      const chosen = { bowlcontent: state.bowlcontent, postimg: state.postimg, imageData: state.imageData, attctype: state.attctype }
      const pending = service.call(postToWallEnvelope(session, draft), { label: 'posttowall', busy: state, failure: 'flagOnly' })
      state.bowlcontent = ''
      const o = await pending
      if (o.kind === 'failed') {
        // Nothing was posted: what the member wrote and chose comes back, unless they have
        // started another meanwhile.
        if (state.bowlcontent === '') state.bowlcontent = chosen.bowlcontent
        if (state.postimg === '') Object.assign(state, { postimg: chosen.postimg, imageData: chosen.imageData, attctype: chosen.attctype })
        await ui.alert('', failureText(o.failure), { markup: false })
        return
      }
      clear()
      const found = o.kind === 'reply' && isObject(o.results) && Array.isArray(o.results.itemsFound) ? o.results.itemsFound : []
      if (found.length > 0) ui.toast(HOME_POSTED, { position: 'middle', duration: 6000, markup: true })
    },
    showPopupfeed: () => state.showPopup(),
    takePicturefeed: (source: 0 | 1) => state.takePicture(source),
    async connectfn(row: MemberSummary) {
      // Only a reply with a body says the request went out; its text does not matter.
      if (await sendBuddyRequest(ctx, row.userId, state)) row.requestStatus = '3'
    },
    popupcomingsoon: () => ui.toast(COMING_SOON, { position: 'top', duration: 2000 }),
    reload: () => ctx.nav.reload(),
    popupscoringForceupdate: () => openAppStorePage(ctx),
    popupscoring: () => ctx.bridge.store.open({ androidPackageId: ctx.config.scorerAndroidPackageId, iosStoreId: ctx.config.scorerIosStoreId }).catch(() => undefined),
    showPopupforceupdate: () => forceUpdatePopup(ctx),
  })
  return state
}
