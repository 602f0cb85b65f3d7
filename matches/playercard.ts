// The own player card: the signed-in member as a cricketer, with the profile rows and the
// career counters. The joining of names and the profile rows are shared with the cards of
// other members.
import { computed, reactive } from 'vue'
import type { ScreenContext } from '../shell/screen'
import { cardProfileRequest, firstProfile, type UserProfile } from '../accounts/profile'
import { ageText } from './age'
import { battingLabels, bowlingLabels, roleRowText } from './roles'
import { careerCountersMsg, COUNTER_TILES, readCareerCountersResults, type CareerCounters, type CounterTile } from './careerCounters'

export const DEFAULT_AVATAR = 'img/defaultavatar.png'

/** Names in list order: ", " between neighbours, " and " between the last two. */
export function joinNames(names: readonly string[]): string {
  if (names.length <= 1) return names[0] ?? ''
  return `${names.slice(0, -1).join(', ')} and ${names[names.length - 1]}`
}

function texts(values: unknown[]): string[] {
  return values.filter((v): v is string => typeof v === 'string' && v !== '')
}

/** The team or league row: the names of the first two boards of the list. */
export function boardsText(boards: UserProfile['teamboardlist']): string {
  return joinNames(texts((boards ?? []).slice(0, 2).map((b) => b?.boardName)))
}

/** The label and value rows that the profile fills. */
export interface ProfileRows {
  age: string
  playingRole: string
  batting: string
  bowling: string
  country: string
  phone: string
  email: string
  teams: string
  leagues: string
}

export const EMPTY_ROWS: Readonly<ProfileRows> = Object.freeze({
  age: '',
  playingRole: '',
  batting: '',
  bowling: '',
  country: '',
  phone: '',
  email: '',
  teams: '',
  leagues: '',
})

const text = (v: unknown): string => (typeof v === 'string' || typeof v === 'number' ? String(v) : '')

export function profileRows(p: UserProfile, now: Date = new Date()): ProfileRows {
  return {
    age: ageText(p.dobStr, now),
    playingRole: joinNames(texts((p.userRoleMap ?? []).map((r) => r?.role))),
    batting: roleRowText(battingLabels(p)),
    bowling: roleRowText(bowlingLabels(p)),
    country: text(p.country),
    phone: text(p.phoneNumber),
    email: text(p.emailAddress),
    teams: boardsText(p.teamboardlist),
    leagues: boardsText(p.leagueboardlist),
  }
}

export interface LinkRow {
  label: string
  href: string
}

export const LINK_ROWS: readonly LinkRow[] = [
  { label: 'My Favourite Teams', href: '#/app/majorteams' },
  { label: 'My Favourite Leagues', href: '#/app/majorleague' },
  { label: 'Batting & Fielding Performances', href: '#/app/batandfieldperoform' },
  { label: 'Bowling Performance', href: '#/app/bowlingperform' },
  { label: 'Achievements', href: '#/app/achivements' },
]

export interface ProfmyscoreState {
  /**
   * The screen's own busy flag. Neither request sets it, so until the first reply clears it
   * the field is absent and the page shows the member frame's flag (the frame's dashboard
   * load); from then on the screen's own `false` shadows the frame's.
   */
  spin?: boolean
  /** badge counts, read from the session record once at entry */
  notificationCount: number
  buddyFansBoardsCount: number
  /** the frame's first and last name, separated by a blank */
  name: string
  /** the frame's picture, or the default avatar when it has none */
  picture: string
  rows: ProfileRows
  counters?: CareerCounters
  tiles: readonly CounterTile[]
  links: readonly LinkRow[]
}

export function profmyscoreCtrl(ctx: ScreenContext): ProfmyscoreState {
  const frame = ctx.frame
  const userId = ctx.session.get('user_id')
  const state = reactive({
    notificationCount: ctx.session.get('notificationCount') ?? 0,
    buddyFansBoardsCount: ctx.session.get('buddyFansBoardsCount') ?? 0,
    name: computed(() => `${text(frame?.firstName)} ${text(frame?.lastName)}`),
    picture: computed(() => text(frame?.userImageUrl) || DEFAULT_AVATAR),
    rows: { ...EMPTY_ROWS },
    counters: undefined,
    tiles: COUNTER_TILES,
    links: LINK_ROWS,
  }) as ProfmyscoreState

  // Both go out at once and fill their own part of the page, in whichever order they come.
  void ctx.service
    .call(cardProfileRequest(userId), { label: 'profile', busy: state, setsFlag: false, failure: 'flagOnly' })
    .then((o) => {
      if (o.kind !== 'reply') return
      const profile = firstProfile(o.results)
      if (profile) state.rows = profileRows(profile)
    })
  void ctx.service
    .call(careerCountersMsg(userId), { label: 'careercounters', busy: state, setsFlag: false })
    .then((o) => {
      if (o.kind !== 'reply') return
      const counters = readCareerCountersResults(o.results)?.searchResponse
      if (counters) state.counters = counters
    })

  return state
}
