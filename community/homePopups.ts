// The member home's pop-ups on the rows of its lists: the three "Contact List" pop-ups (a
// match the member scores or umpires, an event, a match invitation), the answers to event
// and match invitations, and who gave each answer.
//
// Contact links are built from service texts and handed to the phone's dialer, mail and
// messages apps: each becomes a link only when its text is plainly a phone number or an
// address, so that no service text can make a link of another kind.
import { reactive } from 'vue'
import type { ScreenContext } from '../shell/screen'
import { msg, type Busy, type Envelope } from '../shell/service'
import { isObject, list, shape, text } from '../shell/read'
import { mailHref, smsHref, telHref } from '../league/contactLinks'
import { invitationAnswers, type Answer, type ResponderPopup } from '../events/answers'
import type { EventItem } from '../events/records'
import type { MatchInvitation } from '../events/invitations'
import type { MatchContact, ScheduledMatch } from '../matches/matchesAround'

export const LIST_MATCH_CONTACTS = 316
export const NO_CONTACT = 'No contact is available.'

// ---------------------------------------------------------------- contact rows

/** A line of a Contact List, built by the screen and never sent. */
export interface ContactRow {
  name: string
  phone: string
  email: string
  role?: string
  /** false for an organising board, shown by name alone */
  icons?: boolean
}

/** A contact line as the page shows it: the links, each absent when its text is not plainly one. */
export interface ContactLine {
  name: string
  role?: string
  icons: boolean
  tel?: string
  mail?: string
  sms?: string
}

export function contactLine(row: ContactRow): ContactLine {
  const icons = row.icons !== false
  return {
    name: row.name,
    role: row.role,
    icons,
    tel: icons ? telHref(row.phone) : undefined,
    mail: icons ? mailHref(row.email, '') : undefined,
    sms: icons ? smsHref(row.phone) : undefined,
  }
}

interface Captain {
  captainName?: string
  captainCountryCode?: string
  captainPhoneNumber?: string
  captainEmailAddress?: string
  role?: string
  captainTeam?: string
}
interface Umpire {
  umpireName?: string
  country?: string
  phoneNumber?: string
  umpireEmailAddress?: string
  role?: string
}
interface ContactEntry {
  homeTeamCaptain?: Captain
  awayTeamCaptain?: Captain
  umpireNamesList?: Umpire[]
}

const readCaptain = shape<Captain>({ captainName: text, captainCountryCode: text, captainPhoneNumber: text, captainEmailAddress: text, role: text, captainTeam: text })
const readUmpire = shape<Umpire>({ umpireName: text, country: text, phoneNumber: text, umpireEmailAddress: text, role: text })
const readContactEntries = list(shape<ContactEntry>({ homeTeamCaptain: readCaptain, awayTeamCaptain: readCaptain, umpireNamesList: list(readUmpire) }))

/** The entries of a 316 reply; none when the reply carries no list. */
export function contactEntries(results: unknown): ContactEntry[] {
  return readContactEntries(isObject(results) ? results.scorerUmpireContacts : undefined) ?? []
}

const s = (v: string | undefined) => v ?? ''

/** Each entry's home captain, away captain, then its umpires. */
export function matchContactRows(entries: ContactEntry[]): ContactRow[] {
  const captain = (c: Captain): ContactRow => ({
    name: s(c.captainName),
    phone: s(c.captainCountryCode) + s(c.captainPhoneNumber),
    email: s(c.captainEmailAddress),
    role: `${s(c.role)}, ${s(c.captainTeam)}`,
  })
  return entries.flatMap((e) => [
    ...(e.homeTeamCaptain ? [captain(e.homeTeamCaptain)] : []),
    ...(e.awayTeamCaptain ? [captain(e.awayTeamCaptain)] : []),
    ...(e.umpireNamesList ?? []).map((u) => ({ name: s(u.umpireName), phone: s(u.country) + s(u.phoneNumber), email: s(u.umpireEmailAddress), role: s(u.role) })),
  ])
}

/** The organiser of an event: its creator with links, else the organising board by name. */
export function eventContactRows(row: Pick<EventItem, 'creatorDetails' | 'boardInfo'>): ContactRow[] | undefined {
  if (row.creatorDetails) {
    const c = row.creatorDetails
    return [{ name: s(c.username), phone: s(c.phoneNumber), email: s(c.emailAddress) }]
  }
  if (row.boardInfo) return [{ name: s(row.boardInfo.createdByName), phone: '', email: '', icons: false }]
  return undefined
}

/** A match invitation's scorers, umpires, captains and vice captains, in that order. */
export function invitationContactRows(match: ScheduledMatch | undefined): ContactRow[] {
  const of = (entries: MatchContact[] | undefined, role: (c: MatchContact) => string) =>
    (entries ?? []).map((c) => ({ name: s(c.username), phone: s(c.phoneNumber), email: s(c.emailAddress), role: role(c) }))
  return [
    ...of(match?.scorerDetails, () => 'Scorer'),
    ...of(match?.umpireDetails, () => 'Umpire'),
    ...of(match?.captainDetails, (c) => `Captain, ${s(c.boardName)}`),
    ...of(match?.viceCaptainDetails, (c) => `Vice Captain, ${s(c.boardName)}`),
  ]
}

/** 316 for one match; the window as numbers. */
export function matchContactsEnvelope(userId: string | undefined, userFlag: 'Scorer' | 'Umpire', matchId: string | undefined): Envelope {
  return msg(LIST_MATCH_CONTACTS, { userId, userFlag, matchId, loggedUserId: userId, startNode: 0, endNode: 20 })
}

// ---------------------------------------------------------------- the actions

export interface ContactPopup {
  show: boolean
  lines: ContactLine[]
}

export interface HomePopups {
  contactPopup: ContactPopup
  closeContacts(): void
  eventResponders: ResponderPopup
  matchResponders: ResponderPopup
  closeResponders(): void
  popupcontact(row: Pick<ScheduledMatch, 'tournamentSchedulerId'>): Promise<void>
  popupcontactevent(row: EventItem): void
  popupcontacteventroaster(row: MatchInvitation): void
  popupapprove(row: EventItem, status: Answer): Promise<void>
  popupapproveroaster(row: MatchInvitation, status: Answer): Promise<void>
  popupaccept(row: EventItem, type: number | string): Promise<void>
  popupacceptroaster(row: MatchInvitation, type: number | string): Promise<void>
}

export function homePopups(ctx: ScreenContext, busy: () => Busy): HomePopups {
  const contactPopup = reactive<ContactPopup>({ show: false, lines: [] })
  const events = invitationAnswers(ctx, 'homeEvents', busy)
  const matches = invitationAnswers(ctx, 'homeMatches', busy)
  // Each opening's number: a late umpire reply fills only the pop-up it was asked for.
  let opening = 0

  const open = (rows: ContactRow[]) => {
    opening += 1
    contactPopup.lines = rows.map(contactLine)
    contactPopup.show = true
    return opening
  }

  async function popupcontact(row: Pick<ScheduledMatch, 'tournamentSchedulerId'>): Promise<void> {
    const me = ctx.session.get('user_id')
    const o = await ctx.service.call(matchContactsEnvelope(me, 'Scorer', row.tournamentSchedulerId), { label: 'matchcontacts', busy: busy() })
    if (o.kind !== 'reply') return
    const entries = contactEntries(o.results)
    if (entries.length > 0) {
      open(matchContactRows(entries))
      return
    }
    // No scorer contacts: the pop-up opens empty at once and the umpires' contacts come in
    // when they arrive, without the loading picture.
    const mine = open([])
    const u = await ctx.service.call(matchContactsEnvelope(me, 'Umpire', row.tournamentSchedulerId), { label: 'matchcontacts', failure: 'none' })
    if (u.kind !== 'reply' || mine !== opening || !contactPopup.show) return
    contactPopup.lines = matchContactRows(contactEntries(u.results)).map(contactLine)
  }

  return {
    contactPopup,
    closeContacts: () => {
      contactPopup.show = false
    },
    eventResponders: events.responders,
    matchResponders: matches.responders,
    closeResponders: () => {
      events.closeResponders()
      matches.closeResponders()
    },
    popupcontact,
    popupcontactevent(row) {
      const rows = eventContactRows(row)
      if (rows) open(rows)
      else ctx.ui.toast(NO_CONTACT, { position: 'middle', duration: 2000 })
    },
    popupcontacteventroaster(row) {
      open(invitationContactRows(row.tournamentSchedulerObj))
    },
    popupapprove: (row, status) => events.answerEvent(row, status),
    popupapproveroaster: (row, status) => matches.answerMatch(row, status),
    popupaccept: (row, type) => events.eventResponders(row, type),
    popupacceptroaster: (row, type) => matches.matchResponders(row, type),
  }
}
