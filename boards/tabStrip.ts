// The board tab strip as data: the catalogue of tabs with their target in each of the three
// forms, the tab orders, and the strip of every page that carries one. The strip holds
// links only; every target gets the page's board, the Events target also the page's team
// flag. Which page shows which strip is a fact of that page, so it lives here as a table
// that pages look up by name.
import { hashRoute } from './links'

export type StripForm = 'own' | 'another' | 'whiteLabel'

export type TabKey = 'home' | 'boardInfo' | 'squad' | 'pitch' | 'score' | 'events' | 'fans' | 'fanOf' | 'invite'

/** The Events tab's flag: "true" on a team board's pages, "false" on a league's; absent where the page gives none. */
export type TeamPageFlag = 'true' | 'false' | undefined

/** A target: a router state with its hash route, or a fixed link that names no state. */
export interface TabTarget {
  state?: string
  route: string
}

export interface TabDef {
  text: string
  icon: string
  targets: Partial<Record<StripForm, TabTarget>>
}

const to = (state: string, route: string): TabTarget => ({ state, route })
const link = (route: string): TabTarget => ({ route })

/** The link "#" names no route: the start page opens. */
const NO_ROUTE = link('#')

export const TABS: Record<TabKey, TabDef> = {
  home: {
    text: 'Home',
    icon: 'img/dochm.png',
    // None of these names a state (the member home is not in this build): the start page opens.
    targets: { own: link('#/app/home'), another: link('#/app/home'), whiteLabel: link('#/AppPublic/boardpublicWL') },
  },
  boardInfo: {
    text: 'Board Info',
    icon: 'img/pitch-icon.png',
    targets: {
      own: to('app.boardinfo', '#/app/boardinfo/:boardId'),
      another: to('app.boardinfopublic', '#/app/boardinfopublic/:boardId'),
      whiteLabel: to('AppPublic.boardinfoWL', '#/AppPublic/boardinfoWL/:boardId'),
    },
  },
  squad: {
    text: 'Squad',
    icon: 'img/MyBuddyList.png',
    targets: {
      own: to('app.teamsquad', '#/app/teamsquad/:boardId'),
      another: NO_ROUTE,
      whiteLabel: to('AppPublic.teamsquadWL', '#/AppPublic/teamsquadWL/:boardId'),
    },
  },
  pitch: {
    text: 'Pitch',
    icon: 'img/MyScores.png',
    targets: {
      own: to('app.documentboard', '#/app/documentboard/:boardId'),
      another: to('app.documentboardpublic', '#/app/documentboardpublic/:boardId'),
      whiteLabel: to('AppPublic.documentboardpublicWL', '#/AppPublic/documentboardpublicWL/:boardId'),
    },
  },
  score: {
    text: 'Score',
    icon: 'img/MyEvents.png',
    targets: {
      own: to('app.profmyscoreboard', '#/app/profmyscoreboard/:boardId'),
      another: to('app.profmyscoreboardpublic', '#/app/profmyscoreboardpublic/:boardId'),
      whiteLabel: to('AppPublic.profmyscoreboardWL', '#/AppPublic/profmyscoreboardWL/:boardId'),
    },
  },
  events: {
    text: 'Events',
    icon: 'img/MyFans.png',
    // Both segments are required by the events hubs: a link without the flag opens the start page.
    targets: {
      own: to('app.myeventboard', '#/app/myeventboard/:boardId/:isTeamPage'),
      another: to('app.myeventboardpublic', '#/app/myeventboardpublic/:boardId/:isTeamPage'),
      whiteLabel: to('AppPublic.myeventboardpublicWL', '#/AppPublic/myeventboardpublicWL/:boardId/:isTeamPage'),
    },
  },
  fans: {
    text: 'Fans',
    icon: 'img/IAmFanOf.png',
    targets: {
      own: to('app.fansboard', '#/app/fansboard/:boardId'),
      another: to('app.fansboardpublic', '#/app/fansboardpublic/:boardId'),
      whiteLabel: to('AppPublic.fansboardWL', '#/AppPublic/fansboardWL/:boardId'),
    },
  },
  fanOf: {
    text: 'Fan Of',
    icon: 'img/IAmFanOf.png',
    targets: {
      own: to('app.fansfollowboard', '#/app/fansfollowboard/:boardId'),
      another: to('app.fansfollowboardpublic', '#/app/fansfollowboardpublic/:boardId'),
      whiteLabel: to('AppPublic.fansfollowboardWL', '#/AppPublic/fansfollowboardWL/:boardId'),
    },
  },
  invite: {
    text: 'Invite',
    icon: 'img/MyBuddyList.png',
    // The another-board form has no Invite tab.
    targets: {
      own: to('app.invitebuddiesboard', '#/app/invitebuddiesboard/:boardId'),
      whiteLabel: to('AppPublic.invitebuddiesboardWL', '#/AppPublic/invitebuddiesboardWL/:boardId'),
    },
  },
}

export type OrderName = 'A' | 'B' | 'C'

export const ORDERS: Record<OrderName, readonly TabKey[]> = {
  A: ['home', 'boardInfo', 'squad', 'pitch', 'score', 'events', 'fans', 'fanOf', 'invite'],
  B: ['home', 'boardInfo', 'pitch', 'score', 'events', 'fans', 'fanOf', 'squad', 'invite'],
  C: ['home', 'boardInfo', 'pitch', 'score', 'events', 'fans', 'fanOf', 'squad'],
}

/** Orders B and C put Squad near the end as the link "#", in every form. */
const ORDER_NO_ROUTE: Record<OrderName, readonly TabKey[]> = { A: [], B: ['squad'], C: ['squad'] }

/** One page's strip: a form and an order, with the page's deviations from the form. */
export interface StripSpec {
  form: StripForm
  /** a named order, or the page's own list of tabs */
  order: OrderName | readonly TabKey[]
  isTeamPage?: TeamPageFlag
  /** tabs that take another form's target */
  targetsFrom?: Partial<Record<TabKey, StripForm>>
  /** tabs whose link is "#" */
  noRoute?: readonly TabKey[]
  /** tabs with another icon */
  icons?: Partial<Record<TabKey, string>>
}

export interface StripTab {
  key: TabKey
  text: string
  icon: string
  href: string
  /** the router state the link names, when it names one */
  state?: string
}

/** The tabs of a strip, in order, with their links filled for the page's board. */
export function stripTabs(spec: StripSpec, boardId: string): StripTab[] {
  const named: OrderName | undefined = typeof spec.order === 'string' ? spec.order : undefined
  const keys: readonly TabKey[] = typeof spec.order === 'string' ? ORDERS[spec.order] : spec.order
  const noRoute = new Set<TabKey>([...(named ? ORDER_NO_ROUTE[named] : []), ...(spec.noRoute ?? [])])
  const tabs: StripTab[] = []
  for (const key of keys) {
    const def = TABS[key]
    const target = noRoute.has(key) ? NO_ROUTE : def.targets[spec.targetsFrom?.[key] ?? spec.form]
    if (!target) continue
    const href = target.route.includes(':') ? hashRoute(target.route, { boardId, isTeamPage: spec.isTeamPage }) : target.route
    tabs.push({ key, text: def.text, icon: spec.icons?.[key] ?? def.icon, href, ...(target.state ? { state: target.state } : {}) })
  }
  return tabs
}

const whiteLabelA: StripSpec = { form: 'whiteLabel', order: 'A', isTeamPage: 'false' }
const visitorTargets = { pitch: 'another', events: 'another' } as const

/** The strip of every page that carries one, by page name. */
export const PAGE_STRIPS = {
  friendsleagueboardpublicWL: whiteLabelA,
  boardinfoWL: whiteLabelA,
  aboutorganisationboard: whiteLabelA,
  awardsboard: whiteLabelA,
  dirctorsboard: whiteLabelA,
  faqboard: whiteLabelA,
  historyboard: whiteLabelA,
  rulesboard: whiteLabelA,
  sponserboard: whiteLabelA,
  profmyscoreboard: whiteLabelA,
  documentboard: whiteLabelA,
  documentboardpublic: whiteLabelA,
  myeventboardpublic: whiteLabelA,
  cancelledeventsboardpublic: whiteLabelA,

  friendsleague: { form: 'own', order: 'A', isTeamPage: 'false' },
  friendsteam: { form: 'own', order: 'A', isTeamPage: 'true' },
  applicationdetailsboard: { form: 'own', order: 'A', isTeamPage: 'true' },
  applicationlistboard: { form: 'own', order: 'A', isTeamPage: 'true' },
  applicationlistteam: { form: 'own', order: 'A', isTeamPage: 'true' },
  friendsleagueboardpublic: { form: 'own', order: 'A', isTeamPage: 'false', targetsFrom: visitorTargets },
  friendsleagueboardpublicPub: { form: 'own', order: 'B', targetsFrom: visitorTargets },
  friendsleaguepublic: {
    form: 'own',
    order: ['boardInfo', 'squad', 'pitch', 'score', 'events', 'fans', 'fanOf', 'invite'],
    noRoute: ['squad'],
    targetsFrom: { events: 'another' },
    icons: { boardInfo: 'img/dochm.png' },
  },
  friendsteampublic: { form: 'own', order: 'A', isTeamPage: 'true', targetsFrom: { events: 'another' } },
  friendsteampublicPub: { form: 'own', order: 'A', targetsFrom: { events: 'another' } },
  matchscheduleteampublic: { form: 'own', order: 'A', isTeamPage: 'true', targetsFrom: visitorTargets },
  boardinfo: { form: 'own', order: 'B' },
  rulesboardpublic: { form: 'own', order: 'B' },
  myeventboard: { form: 'own', order: 'B' },
  organiseeventboard: { form: 'own', order: 'B' },
  pasteventsboard: { form: 'own', order: 'B' },
  matchshedulepastboard: { form: 'own', order: 'B' },
  cancelledeventsboard: { form: 'own', order: 'B', isTeamPage: 'false' },
  matchsheduleboard: { form: 'own', order: 'B', isTeamPage: 'false' },
  cancelledeventsteam: { form: 'own', order: 'B', isTeamPage: 'true' },
  matchscheduleteam: { form: 'own', order: 'B', isTeamPage: 'true' },

  boardinfopublic: { form: 'another', order: 'C' },
  aboutorganisationboardpublic: { form: 'another', order: 'C' },
  awardsboardpublic: { form: 'another', order: 'C' },
  dirctorsboardpublic: { form: 'another', order: 'C' },
  faqboardpublic: { form: 'another', order: 'C' },
  historyboardpublic: { form: 'another', order: 'C' },
  sponserboardpublic: { form: 'another', order: 'C' },
  organiseeventboardpublic: { form: 'another', order: 'C' },
  cancelledeventsteampublic: { form: 'another', order: 'C', isTeamPage: 'true' },
  matchsheduleboardpublic: { form: 'another', order: 'C', isTeamPage: 'false' },
  profmyscoreboardpublic: {
    form: 'another',
    order: ['home', 'boardInfo', 'squad', 'pitch', 'score', 'events', 'fans', 'fanOf'],
    targetsFrom: { squad: 'own' },
  },
  matchshedulepastboardpublic: {
    form: 'another',
    order: ['boardInfo', 'score', 'events', 'fans', 'fanOf'],
    noRoute: ['boardInfo'],
    icons: { boardInfo: 'img/dochm.png' },
  },
  pasteventsboardpublic: {
    form: 'another',
    order: ['boardInfo', 'score', 'events', 'fans', 'fanOf'],
    noRoute: ['boardInfo'],
    icons: { boardInfo: 'img/dochm.png' },
  },
} satisfies Record<string, StripSpec>

export type StripPage = keyof typeof PAGE_STRIPS
