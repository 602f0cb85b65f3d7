/*
 * Checks the names, order and targets of the member tabs, both for a shown member and for a guest.
 */
import { describe, expect, it } from 'vitest'
import { GUEST_MEMBER_TABS, memberTabs } from './memberTabStrip'

describe('the member tab strip', () => {
  it('links every tab but Home to the shown member, one encoded path segment', () => {
    // The identifier's space becomes %20 and its slash %2F; left raw, the slash would split it
    // into two path segments.
    expect(memberTabs('u 1/2').map((t) => `${t.text} ${t.href}`)).toEqual([
      'Home #/app/home',
      'Score #/app/profmyscorepublic/u%201%2F2',
      'Events #/app/myeventpublic/u%201%2F2',
      'Fans #/app/fanspublic/u%201%2F2',
      'Fan Of #/app/fansfollowpublic/u%201%2F2',
      'Board #/app/myboardpublic/u%201%2F2',
      'Buddies #/app/mybuddiespublic/u%201%2F2',
    ])
  })

  it('the player card’s form adds the member’s Pitch', () => {
    const tabs = memberTabs('u-1', true)
    expect(tabs.map((t) => t.text)).toEqual(['Home', 'Pitch', 'Score', 'Events', 'Fans', 'Fan Of', 'Board', 'Buddies'])
    expect(tabs[1].href).toBe('#/app/documentpublic/u-1')
  })

  it('the guest card’s form: Home names no member, the five others ask to sign in', () => {
    // Of the seven member tabs, Home is replaced and Score filtered out, which leaves five; an
    // undefined href marks an entry without a link.
    expect(GUEST_MEMBER_TABS.map((t) => [t.text, t.href])).toEqual([
      ['Home', '#/profmyscorepublicPub'],
      ['Events', undefined],
      ['Fans', undefined],
      ['Fan Of', undefined],
      ['Board', undefined],
      ['Buddies', undefined],
    ])
  })
})
