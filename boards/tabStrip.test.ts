/*
 * Pins down what stripTabs returns for a strip, given as a form, an order and optional deviations.
 * The first two groups build specs by hand, so they exercise the tab catalogue and the named
 * orders alone; the third takes specs from PAGE_STRIPS, so an edit to a page's entry shows up
 * there. The last group checks leagueLinks and hashRoute, which fills the route patterns for the
 * strips too. Nothing is shared but the board id and small helpers, so the cases can run in any
 * sequence.
 */
import { describe, expect, it } from 'vitest'
import { PAGE_STRIPS, stripTabs, type StripPage, type StripSpec } from './tabStrip'
import { hashRoute, leagueLinks } from './links'

const B = 'b-1'
/**
 * Keeps only text and href, so a wrong icon, key or state passes unnoticed here; those are
 * compared in a separate case.
 */
const rows = (spec: StripSpec, boardId = B) => stripTabs(spec, boardId).map((t) => [t.text, t.href])

describe('the three forms in order A', () => {
  // The flag is a text, not a boolean: 'false' must still appear as the last segment of the Events
  // link.
  it('white label, Events "false"', () => {
    expect(rows({ form: 'whiteLabel', order: 'A', isTeamPage: 'false' })).toEqual([
      ['Home', '#/AppPublic/boardpublicWL'],
      ['Board Info', '#/AppPublic/boardinfoWL/b-1'],
      ['Squad', '#/AppPublic/teamsquadWL/b-1'],
      ['Pitch', '#/AppPublic/documentboardpublicWL/b-1'],
      ['Score', '#/AppPublic/profmyscoreboardWL/b-1'],
      ['Events', '#/AppPublic/myeventboardpublicWL/b-1/false'],
      ['Fans', '#/AppPublic/fansboardWL/b-1'],
      ['Fan Of', '#/AppPublic/fansfollowboardWL/b-1'],
      ['Invite', '#/AppPublic/invitebuddiesboardWL/b-1'],
    ])
  })

  it('own board, Events "true"', () => {
    expect(rows({ form: 'own', order: 'A', isTeamPage: 'true' })).toEqual([
      ['Home', '#/app/home'],
      ['Board Info', '#/app/boardinfo/b-1'],
      ['Squad', '#/app/teamsquad/b-1'],
      ['Pitch', '#/app/documentboard/b-1'],
      ['Score', '#/app/profmyscoreboard/b-1'],
      ['Events', '#/app/myeventboard/b-1/true'],
      ['Fans', '#/app/fansboard/b-1'],
      ['Fan Of', '#/app/fansfollowboard/b-1'],
      ['Invite', '#/app/invitebuddiesboard/b-1'],
    ])
  })

  // Order A names nine tabs, but Invite has no target for this form, so stripTabs skips it and
  // eight remain. Squad stays because its target exists: the fixed link "#", which has no ":" and
  // therefore bypasses hashRoute.
  it('another board: Squad is "#" and there is no Invite', () => {
    expect(rows({ form: 'another', order: 'A', isTeamPage: 'false' })).toEqual([
      ['Home', '#/app/home'],
      ['Board Info', '#/app/boardinfopublic/b-1'],
      ['Squad', '#'],
      ['Pitch', '#/app/documentboardpublic/b-1'],
      ['Score', '#/app/profmyscoreboardpublic/b-1'],
      ['Events', '#/app/myeventboardpublic/b-1/false'],
      ['Fans', '#/app/fansboardpublic/b-1'],
      ['Fan Of', '#/app/fansfollowboardpublic/b-1'],
    ])
  })

  it('gives each tab its icon, and names the state of each link that has one', () => {
    const tabs = stripTabs({ form: 'whiteLabel', order: 'A', isTeamPage: 'false' }, B)
    // Compared by position, in strip order. Fans and Fan Of share one icon, as do Squad and
    // Invite, so an icon does not identify a tab.
    expect(tabs.map((t) => t.icon)).toEqual([
      'img/dochm.png',
      'img/pitch-icon.png',
      'img/MyBuddyList.png',
      'img/MyScores.png',
      'img/MyEvents.png',
      'img/MyFans.png',
      'img/IAmFanOf.png',
      'img/IAmFanOf.png',
      'img/MyBuddyList.png',
    ])
    // Home is a fixed link without a router state, so stripTabs leaves the state property off and
    // it reads as undefined.
    expect(tabs.map((t) => t.state)).toEqual([
      undefined,
      'AppPublic.boardinfoWL',
      'AppPublic.teamsquadWL',
      'AppPublic.documentboardpublicWL',
      'AppPublic.profmyscoreboardWL',
      'AppPublic.myeventboardpublicWL',
      'AppPublic.fansboardWL',
      'AppPublic.fansfollowboardWL',
      'AppPublic.invitebuddiesboardWL',
    ])
  })
})

describe('orders B and C', () => {
  // The forms differ after the eighth tab: own and whiteLabel add Invite, another has no target
  // for it. Hence only the first eight texts are compared. Squad must be "#" even in the own form,
  // whose catalogue target is a real route, because the order's entry in ORDER_NO_ROUTE is checked
  // before the form's targets.
  it.each(['own', 'another', 'whiteLabel'] as const)('order B in the %s form puts Squad, as "#", before Invite', (form) => {
    const tabs = stripTabs({ form, order: 'B' }, B)
    expect(tabs.map((t) => t.text).slice(0, 8)).toEqual(['Home', 'Board Info', 'Pitch', 'Score', 'Events', 'Fans', 'Fan Of', 'Squad'])
    expect(tabs.find((t) => t.key === 'squad')?.href).toBe('#')
  })

  // Unlike order B, order C does not list Invite at all, so Squad is last whatever the form.
  it('order C has eight tabs ending with Squad "#"', () => {
    expect(rows({ form: 'another', order: 'C' }).map(([t]) => t)).toEqual(['Home', 'Board Info', 'Pitch', 'Score', 'Events', 'Fans', 'Fan Of', 'Squad'])
    expect(rows({ form: 'another', order: 'C' }).at(-1)).toEqual(['Squad', '#'])
  })
})

describe('the strip of each page', () => {
  // Gives undefined when the page's strip lacks the tab, so a tab that vanishes fails against the
  // expected link.
  const href = (page: StripPage, key: string) => stripTabs(PAGE_STRIPS[page], B).find((t) => t.key === key)?.href

  // Each row checks one tab where the page's spec matters. For friendsleagueboardpublic the form
  // is own, but targetsFrom sends pitch and events to the another form, giving documentboardpublic
  // and myeventboardpublic, while squad keeps the own target teamsquad. A page without isTeamPage
  // gets an Events link that stops after the board id.
  it.each([
    ['friendsleagueboardpublicWL', 'events', '#/AppPublic/myeventboardpublicWL/b-1/false'],
    ['profmyscoreboard', 'pitch', '#/AppPublic/documentboardpublicWL/b-1'],
    ['friendsleague', 'events', '#/app/myeventboard/b-1/false'],
    ['friendsteam', 'events', '#/app/myeventboard/b-1/true'],
    ['applicationlistteam', 'events', '#/app/myeventboard/b-1/true'],
    ['friendsleagueboardpublic', 'pitch', '#/app/documentboardpublic/b-1'],
    ['friendsleagueboardpublic', 'events', '#/app/myeventboardpublic/b-1/false'],
    ['friendsleagueboardpublic', 'squad', '#/app/teamsquad/b-1'],
    // No team flag: the link lacks the segment, so the fallback opens the start page.
    ['friendsleagueboardpublicPub', 'events', '#/app/myeventboardpublic/b-1'],
    ['friendsleagueboardpublicPub', 'squad', '#'],
    ['friendsteampublic', 'events', '#/app/myeventboardpublic/b-1/true'],
    ['friendsteampublic', 'pitch', '#/app/documentboard/b-1'],
    ['friendsteampublicPub', 'events', '#/app/myeventboardpublic/b-1'],
    ['matchscheduleteampublic', 'pitch', '#/app/documentboardpublic/b-1'],
    ['boardinfo', 'events', '#/app/myeventboard/b-1'],
    ['cancelledeventsteam', 'events', '#/app/myeventboard/b-1/true'],
    ['matchsheduleboard', 'events', '#/app/myeventboard/b-1/false'],
    ['cancelledeventsteampublic', 'events', '#/app/myeventboardpublic/b-1/true'],
    ['boardinfopublic', 'events', '#/app/myeventboardpublic/b-1'],
    ['profmyscoreboardpublic', 'squad', '#/app/teamsquad/b-1'],
  ] as const)('%s: %s opens %s', (page, key, expected) => {
    expect(href(page, key)).toBe(expected)
  })

  it('friendsleaguepublic: no Home, Squad "#", Events to the visitor hub, Board Info with the home icon', () => {
    // This page gives its own tab list instead of a named order, so ORDER_NO_ROUTE adds nothing
    // and Squad is "#" only through the page's noRoute. Events borrows the another target and,
    // with no flag, ends after the board.
    const tabs = stripTabs(PAGE_STRIPS.friendsleaguepublic, B)
    expect(tabs.map((t) => [t.text, t.href])).toEqual([
      ['Board Info', '#/app/boardinfo/b-1'],
      ['Squad', '#'],
      ['Pitch', '#/app/documentboard/b-1'],
      ['Score', '#/app/profmyscoreboard/b-1'],
      ['Events', '#/app/myeventboardpublic/b-1'],
      ['Fans', '#/app/fansboard/b-1'],
      ['Fan Of', '#/app/fansfollowboard/b-1'],
      ['Invite', '#/app/invitebuddiesboard/b-1'],
    ])
    // The page's icons entry replaces the catalogue icon, which would be img/pitch-icon.png.
    expect(tabs[0].icon).toBe('img/dochm.png')
  })

  it('profmyscoreboardpublic has no Invite', () => {
    expect(stripTabs(PAGE_STRIPS.profmyscoreboardpublic, B).map((t) => t.text)).toEqual([
      'Home', 'Board Info', 'Squad', 'Pitch', 'Score', 'Events', 'Fans', 'Fan Of',
    ])
  })

  it.each(['matchshedulepastboardpublic', 'pasteventsboardpublic'] as const)('%s has five tabs with Board Info "#"', (page) => {
    // Board Info does have a target in the another form, but noRoute takes precedence over it. The
    // tab still appears, since "#" counts as a target; only a missing target removes a tab.
    const tabs = stripTabs(PAGE_STRIPS[page], B)
    expect(tabs.map((t) => [t.text, t.href])).toEqual([
      ['Board Info', '#'],
      ['Score', '#/app/profmyscoreboardpublic/b-1'],
      ['Events', '#/app/myeventboardpublic/b-1'],
      ['Fans', '#/app/fansboardpublic/b-1'],
      ['Fan Of', '#/app/fansfollowboardpublic/b-1'],
    ])
    expect(tabs[0].icon).toBe('img/dochm.png')
  })

  it('puts the board into each link as one path segment', () => {
    // The slash must become %2F and the space %20. A raw slash would split the id into two path
    // segments, and the route pattern would no longer match it as one boardId.
    const tabs = stripTabs(PAGE_STRIPS.friendsleagueboardpublicWL, 'a/b c')
    expect(tabs[1].href).toBe('#/AppPublic/boardinfoWL/a%2Fb%20c')
  })
})

describe('link targets of the start page', () => {
  it('open each league screen with the board, the two match lists with the flag "false"', () => {
    const links = leagueLinks('whiteLabel', B)
    expect(links.map((l) => l.text)).toEqual([
      'Recent Match Results', 'Upcoming / In progress Matches', 'Points Table', 'Schedules and Results', 'Umpires', 'Grounds',
      'Teams', 'Teams Contact', 'Centuries', 'Half Centuries', '5Fer', 'Top Batsmen', 'Top Bowler', 'Top Umpires',
    ])
    // The form does not move every link: with whiteLabel the first three targets lie under
    // #/AppPublic, while the fourth and the last stay under #/app.
    expect(links.slice(0, 4).map((l) => l.href)).toEqual([
      '#/AppPublic/recentmatches/b-1/false',
      '#/AppPublic/inprogress/b-1/false',
      '#/AppPublic/pointstable/b-1',
      '#/app/sheduleandscore/b-1',
    ])
    expect(links.at(-1)?.href).toBe('#/app/topumpires/b-1')
    expect(links.filter((l) => l.chevron).map((l) => l.text)).toEqual(['Schedules and Results', 'Grounds'])
  })

  it('refuses a route whose parameter was not given', () => {
    // The parameter is missing from the object altogether. stripTabs instead passes isTeamPage as
    // a key even when its value is undefined, and gets a shorter link rather than an error.
    expect(() => hashRoute('#/app/x/:boardId', {})).toThrow(/boardId/)
  })
})
