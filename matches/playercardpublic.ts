// Another member's player card: the layout, role labels, age and career counters of the own
// card, without phone, e-mail and favourites, plus the buddy state between the signed-in
// member and the card's member (`GetBuddyStatus`, 74), whether the signed-in member follows
// them (`GetMemberFollowStatus`, 75), and following them (`FollowMember`, 59). The guest card
// shows the same on a full page and answers the member-only entries with a sign-in prompt.
//
// The acting member travels only as an identifier from the session record (`inviteeId`,
// `buddyId`, `fanId`, `invitorId`): the service has to establish for itself who is asking.
import { computed, reactive } from 'vue'
import type { ScreenContext } from '../shell/screen'
import { msg, type Envelope } from '../shell/service'
import { num } from '../shell/read'
import { parseServiceDate, type DateInput } from '../shell/dates'
import { cardProfileRequest, firstProfile } from '../accounts/profile'
import { hashRoute } from '../boards/links'
import { calculateAge } from './age'
import { careerCountersMsg, COUNTER_TILES, readCareerCountersResults, type CareerCounters, type CounterTile } from './careerCounters'
import { DEFAULT_AVATAR, EMPTY_ROWS, profileRows, type LinkRow, type ProfileRows } from './playercard'
import { sendBuddyRequest } from '../community/buddyRequest'

export const GET_BUDDY_STATUS = 74
export const GET_MEMBER_FOLLOW_STATUS = 75
export const FOLLOW_MEMBER = 59

/** 74's statuses that show a badge; any other number means neither. */
export const BUDDY_CONNECTED = 6
export const BUDDY_REQUEST_SENT = 7
/** 75's status of a member not yet followed; any other value means following. */
export const NOT_FOLLOWING = 5

export type FollowLabel = 'Follow' | 'Followers'

export const BUDDY_BADGES: Readonly<Record<number, string>> = { [BUDDY_CONNECTED]: 'Connected', [BUDDY_REQUEST_SENT]: 'Request Sent' }

/** The badge of a buddy state: "Connected", "Request Sent", or none. */
export function buddyBadge(state: number | undefined): string {
  return state === undefined ? '' : (BUDDY_BADGES[state] ?? '')
}

/** The follow label of 75's status: "Follow" only for 5. */
export function followLabelOf(status: number | undefined): FollowLabel {
  return status === NOT_FOLLOWING ? 'Follow' : 'Followers'
}

/** 74 names the card's member as the one who asked and the signed-in member as the one asked. */
export function buddyStatusMsg(signedIn: string | undefined, cardMember: string): Envelope {
  return msg(GET_BUDDY_STATUS, { inviteeId: signedIn, invitorId: cardMember })
}

export function memberFollowStatusMsg(signedIn: string | undefined, cardMember: string): Envelope {
  return msg(GET_MEMBER_FOLLOW_STATUS, { buddyId: signedIn, userId: cardMember })
}

export function followMemberMsg(signedIn: string | undefined, cardMember: string): Envelope {
  return msg(FOLLOW_MEMBER, { fanId: signedIn, userId: cardMember, statusId: 19 })
}

const pad2 = (n: number) => String(n).padStart(2, '0')

/**
 * The guest card's birth date: the UTC calendar day of the instant that `dob` gives, as
 * "yyyy-MM-dd". "Null" or anything unreadable gives ''.
 */
export function guestBirthDate(dob: unknown): string {
  if (typeof dob !== 'string' && typeof dob !== 'number') return ''
  const d = parseServiceDate(dob as DateInput)
  return d ? `${String(d.getUTCFullYear()).padStart(4, '0')}-${pad2(d.getUTCMonth() + 1)}-${pad2(d.getUTCDate())}` : ''
}

export function guestAgeText(dob: unknown, now: Date = new Date()): string {
  const age = calculateAge(guestBirthDate(dob), now)
  return age === undefined ? '' : String(age)
}

/** The career links of each card, filled with the profile's member. */
const CAREER_LINKS = {
  member: [
    { label: 'Batting & Fielding Performances', route: '#/app/batandfieldperoformpublic/:userId' },
    { label: 'Bowling Performance', route: '#/app/bowlingperformpublic/:userId' },
    { label: 'Achievements', route: '#/app/achivementspublic/:userId' },
  ],
  guest: [
    { label: 'Batting & Fielding Performances', route: '#/batandfieldperoformpublicPub/:userId' },
    { label: 'Bowling Performance', route: '#/bowlingperformpublicPub/:userId' },
    { label: 'Achievements', route: '#/achivementspublicPub/:userId' },
  ],
}

export function careerLinks(guest: boolean, profileUserId: string | undefined): LinkRow[] {
  return CAREER_LINKS[guest ? 'guest' : 'member'].map((l) => ({ label: l.label, href: hashRoute(l.route, { userId: profileUserId ?? '' }) }))
}

export const SIGN_IN_TITLE = 'board List'
export const SIGN_IN_TEXT = 'Please login or Signup to proceed further.'
export const FOLLOW_SENT_TOAST = 'Request Sent'

export interface PlayerCardState {
  /** the guest card's full page */
  guest: boolean
  /** the card's member, from the route */
  userId: string
  spin: boolean
  fullName: string
  city: string
  picture: string
  rows: ProfileRows
  counters?: CareerCounters
  tiles: readonly CounterTile[]
  /** the profile's fan count, raised by following; shown nowhere */
  userFanCount?: number
  /** the profile's own member identifier, which the career links carry */
  profileUserId?: string
  readonly links: LinkRow[]
  /** 74's number; unset until it answers */
  buddyState?: number
  /** guards following; unset until 75 answers */
  followLabel?: FollowLabel
  readonly badge: string
}

export interface MemberCardState extends PlayerCardState {
  /** sends a buddy request to the card's member */
  connectfn(): Promise<void>
  /** follows the card's member, unless already following */
  followfn(): Promise<void>
}

export interface GuestCardState extends PlayerCardState {
  /** the sign-in prompt of the member-only strip entries */
  loginaccess(): Promise<void>
}

function cardState(ctx: ScreenContext, guest: boolean): PlayerCardState {
  const userId = ctx.params.userId ?? ''
  const signedIn = ctx.session.get('user_id')
  const state = reactive({
    guest,
    userId,
    spin: false,
    fullName: '',
    city: '',
    picture: DEFAULT_AVATAR,
    rows: { ...EMPTY_ROWS },
    counters: undefined,
    tiles: COUNTER_TILES,
    userFanCount: undefined,
    profileUserId: undefined,
    links: computed(() => careerLinks(guest, state.profileUserId)),
    buddyState: undefined,
    followLabel: undefined,
    badge: computed(() => (guest ? '' : buddyBadge(state.buddyState))),
  }) as PlayerCardState

  // All four go out at once, in this order; each fills its own part when it comes.
  void ctx.service.call(cardProfileRequest(userId), { label: 'profile', busy: state, setsFlag: false, failure: 'flagOnly' }).then((o) => {
    if (o.kind !== 'reply') return
    const p = firstProfile(o.results)
    if (!p) return
    state.fullName = p.fullName ?? ''
    state.city = p.city ?? ''
    state.picture = p.userImageUrl || DEFAULT_AVATAR
    state.rows = guest ? { ...profileRows(p), age: guestAgeText(p.dob) } : profileRows(p)
    state.userFanCount = p.userFanCount
    state.profileUserId = p.userId
  })
  void ctx.service.call(careerCountersMsg(userId), { label: 'careercounters', busy: state, setsFlag: false }).then((o) => {
    if (o.kind !== 'reply') return
    const counters = readCareerCountersResults(o.results)?.searchResponse
    if (counters) state.counters = counters
  })
  // Both statuses are read straight from the reply's `requestStatus`; an empty body leaves
  // the buddy state unset and counts as following.
  void ctx.service.call(memberFollowStatusMsg(signedIn, userId), { label: 'followstatus', busy: state, failure: 'alertAndToast' }).then((o) => {
    if (o.kind === 'failed') return
    state.followLabel = followLabelOf(o.kind === 'reply' ? num(o.reply.requestStatus) : undefined)
  })
  void ctx.service.call(buddyStatusMsg(signedIn, userId), { label: 'buddystatus', busy: state, failure: 'alertAndToast' }).then((o) => {
    if (o.kind !== 'reply') return
    state.buddyState = num(o.reply.requestStatus)
  })
  return state
}

export function profmyscorepublicCtrl(ctx: ScreenContext): MemberCardState {
  const state = cardState(ctx, false) as MemberCardState
  const signedIn = () => ctx.session.get('user_id')
  const bottomToast = (t: string) => ctx.ui.toast(t, { position: 'bottom', duration: 2000 })

  // No control of the page offers these two; they are kept for the card's buddy and fan
  // actions.
  state.connectfn = async () => {
    if (await sendBuddyRequest(ctx, state.userId, state)) state.buddyState = BUDDY_REQUEST_SENT
  }
  state.followfn = async () => {
    if (state.followLabel === 'Followers') return
    const o = await ctx.service.call(followMemberMsg(signedIn(), state.userId), { label: 'followmember', busy: state, failure: 'alertAndToast' })
    // Only a reply with a body says the member is now followed; an empty one changes nothing.
    if (o.kind !== 'reply') return
    state.followLabel = 'Followers'
    if (state.userFanCount !== undefined) state.userFanCount += 1
    bottomToast(FOLLOW_SENT_TOAST)
  }
  return state
}

export function profmyscorepublicPubCtrl(ctx: ScreenContext): GuestCardState {
  const state = cardState(ctx, true) as GuestCardState
  state.loginaccess = async () => {
    const ok = await ctx.ui.popup({
      title: SIGN_IN_TITLE,
      subTitle: SIGN_IN_TEXT,
      buttons: [
        { text: 'OK', value: true },
        { text: 'CANCEL', value: false },
      ],
    })
    if (ok === true) ctx.nav.go('#/login')
  }
  return state
}
