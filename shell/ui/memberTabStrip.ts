// The member tab strip at the top of another member's pages, as data: each tab's text and
// its target, which takes the shown member's identifier. The player card adds a "Pitch" tab.
import { hashRoute } from '../../boards/links'

export interface MemberTab {
  key: string
  text: string
  /** a hash route; `:userId` is the shown member */
  route: string
}

/** "Home" names no state in this build, so it opens the start page. */
export const MEMBER_TABS: readonly MemberTab[] = [
  { key: 'home', text: 'Home', route: '#/app/home' },
  { key: 'score', text: 'Score', route: '#/app/profmyscorepublic/:userId' },
  { key: 'events', text: 'Events', route: '#/app/myeventpublic/:userId' },
  { key: 'fans', text: 'Fans', route: '#/app/fanspublic/:userId' },
  { key: 'fanOf', text: 'Fan Of', route: '#/app/fansfollowpublic/:userId' },
  { key: 'board', text: 'Board', route: '#/app/myboardpublic/:userId' },
  { key: 'buddies', text: 'Buddies', route: '#/app/mybuddiespublic/:userId' },
]

/** The player card's further tab: the shown member's wall. */
export const PITCH_TAB: MemberTab = { key: 'pitch', text: 'Pitch', route: '#/app/documentpublic/:userId' }

export interface ShownMemberTab {
  key: string
  text: string
  href: string
}

/** The strip's tabs for one member, with the "Pitch" tab after "Home" when asked for. */
export function memberTabs(userId: string, withPitch = false): ShownMemberTab[] {
  const tabs = withPitch ? [MEMBER_TABS[0], PITCH_TAB, ...MEMBER_TABS.slice(1)] : MEMBER_TABS
  return tabs.map((t) => ({ key: t.key, text: t.text, href: hashRoute(t.route, { userId }) }))
}

/**
 * The guest card's strip: "Home" names no member, so it opens the start page; the other
 * entries are for members only and ask the guest to sign in.
 */
export interface GuestMemberTab {
  key: string
  text: string
  /** a link for "Home"; none for the entries that ask to sign in */
  href?: string
}

export const GUEST_MEMBER_TABS: readonly GuestMemberTab[] = [
  { key: 'home', text: 'Home', href: '#/profmyscorepublicPub' },
  ...MEMBER_TABS.filter((t) => t.key !== 'home' && t.key !== 'score').map((t) => ({ key: t.key, text: t.text })),
]
