// The notification screen (`notificationCtrl`): the signed-in member's notices about events
// and scheduled matches, from `ListNotifications` (219). A notice carries an event's fields
// (`EventItem`) and, when it is about matches, the matches of a league's schedule that
// concern the member. Opening the list refreshes the member frame's two counters.
//
// The screen keeps its own notification count at 0, so its bell never shows a badge here;
// the refreshed count reaches the session record, and the next screen that copies it shows it.
import { reactive } from 'vue'
import type { ScreenContext } from '../shell/screen'
import { msg, type Envelope } from '../shell/service'
import { isObject, list, shape, text, type Reader } from '../shell/read'
import { convertUTCDateToLocalDate } from '../shell/dates'
import { readScheduledMatches, type ScheduledMatch } from '../matches/matchesAround'
import type { EventItem } from '../events/records'
import { signedInId } from './edits'
import { DEFAULT_AVATAR, pictureOr } from './posts'

export const LIST_NOTIFICATIONS = 219

/** 219: the notices of the member `userId`. */
export function notificationsEnvelope(userId: string | undefined): Envelope {
  return msg(LIST_NOTIFICATIONS, { userId })
}

/** One notice: an event's fields, and the matches it is about. */
export interface Notice extends Pick<EventItem, 'eventName' | 'eventDescription' | 'eventDateStr' | 'venue'> {
  tournamentScheduler?: ScheduledMatch[]
}

export const readNotice: Reader<Notice> = shape<Notice>({
  eventName: text,
  eventDescription: text,
  eventDateStr: text,
  venue: text,
  tournamentScheduler: readScheduledMatches,
})

const readNotices = list(readNotice)

/** `results.eventnotificationList` of 219; none when the reply carries no list. */
export function noticesOf(results: unknown): Notice[] {
  return (isObject(results) && readNotices(results.eventnotificationList)) || []
}

/** A notice without matches is about an event; any other is about its matches. */
export const isMatchNotice = (n: Notice): boolean => (n.tournamentScheduler?.length ?? 0) > 0

/** A match's league picture: its own, or the default avatar when it has none. */
export function leaguePicture(m: ScheduledMatch): string {
  return pictureOr(m.leagueInfo?.boardImageURL, DEFAULT_AVATAR)
}

export const LEAGUE_FALLBACK = DEFAULT_AVATAR
export const HEADING = 'Notification'

export interface NotificationState {
  spin: boolean
  notices: Notice[]
  /** the bell's badge on this screen: 0 from entry on */
  notificationCount: number
  /** the buddy-request badge, copied from the session record on entry */
  buddyFansBoardsCount: number
  /** the bell: the whole app starts again at this screen */
  reload(): void
}

export function notificationCtrl(ctx: ScreenContext): NotificationState {
  const state: NotificationState = reactive({
    spin: false,
    notices: [],
    notificationCount: 0,
    buddyFansBoardsCount: ctx.session.get('buddyFansBoardsCount') ?? 0,
    reload: () => ctx.nav.reload(),
  }) as NotificationState

  // The screen sets and clears its busy flag itself: after a reply with a body only once
  // the list with its local dates is in place and the counters are being refreshed.
  state.spin = true
  void ctx.service.call(notificationsEnvelope(signedInId(ctx)), { label: 'notifi', failure: 'alertAndToast' }).then((o) => {
    if (o.kind === 'reply') {
      const notices = noticesOf(o.results)
      for (const n of notices) if (n.eventDateStr !== undefined) n.eventDateStr = convertUTCDateToLocalDate(n.eventDateStr)
      state.notices = notices
      ctx.frame?.updatenotification?.()
    }
    state.spin = false
  })
  return state
}
