/*
 * Checks who counts as a board's owner and how that answer changes the tab strip a page shows. The
 * first group passes board records and member identifiers straight to `isBoardOwner`. The second
 * runs a page's strip through `ownerGuardedStrip` and then `stripTabs`, and compares keys and
 * targets in order. No service or page state is involved.
 */
import { describe, expect, it } from 'vitest'
import { isBoardOwner, ownerGuardedStrip } from './owner'
import { PAGE_STRIPS, stripTabs } from './tabStrip'
import type { BoardDetail } from './records'

/**
 * The last two co-owner entries lack an identifier or the whole user. The search has to pass over
 * them, and an undefined member must not match their missing `userId`.
 */
const board: BoardDetail = {
  createdBy: 'creator-1',
  boardCoOwnerList: [{ user: { userId: 'co-1', fullName: 'Tom Whitaker' } }, { user: {} }, {}],
}

describe('isBoardOwner', () => {
  // Two equal empty identifiers do not make an owner. In the last row the co-owners field is the
  // very text "co-1", which a bare `includes` would accept.
  it.each([
    ['the creator', board, 'creator-1', true],
    ['a co-owner', board, 'co-1', true],
    ['another member', board, 'someone', false],
    ['nobody signed in', board, undefined, false],
    ['an empty member identifier', { ...board, createdBy: '' }, '', false],
    ['no board details yet', undefined, 'creator-1', false],
    ['a board without co-owners list', { createdBy: 'creator-1' }, 'co-1', false],
    ['a co-owners field that is no list', { boardCoOwnerList: 'co-1' as never }, 'co-1', false],
  ])('%s → %s', (_label, b, userId, expected) => {
    expect(isBoardOwner(b as BoardDetail | undefined, userId)).toBe(expected)
  })
})

describe('the own-board strip by who looks', () => {
  const tabs = (owner: boolean, page: keyof typeof PAGE_STRIPS) =>
    stripTabs(ownerGuardedStrip(PAGE_STRIPS[page], owner), 'B1').map((t) => `${t.key} ${t.href}`)

  it('keeps the owner tabs for the owner', () => {
    expect(tabs(true, 'friendsleague')).toEqual([
      'home #/app/home',
      'boardInfo #/app/boardinfo/B1',
      'squad #/app/teamsquad/B1',
      'pitch #/app/documentboard/B1',
      'score #/app/profmyscoreboard/B1',
      'events #/app/myeventboard/B1/false',
      'fans #/app/fansboard/B1',
      'fanOf #/app/fansfollowboard/B1',
      'invite #/app/invitebuddiesboard/B1',
    ])
  })

  // Compared with the owner's strip, Pitch and Events change their target, Invite goes, and the
  // rest keep their place.
  it('sends others to the visitor pages and leaves Invite out', () => {
    expect(tabs(false, 'friendsleague')).toEqual([
      'home #/app/home',
      'boardInfo #/app/boardinfo/B1',
      'squad #/app/teamsquad/B1',
      'pitch #/app/documentboardpublic/B1',
      'score #/app/profmyscoreboard/B1',
      'events #/app/myeventboardpublic/B1/false',
      'fans #/app/fansboard/B1',
      'fanOf #/app/fansfollowboard/B1',
    ])
  })

  // Events has no trailing `/false` on this page, so the visitor target must not gain one.
  it('keeps the page-own deviations of order B (Squad "#") for a visitor', () => {
    expect(tabs(false, 'boardinfo')).toEqual([
      'home #/app/home',
      'boardInfo #/app/boardinfo/B1',
      'pitch #/app/documentboardpublic/B1',
      'score #/app/profmyscoreboard/B1',
      'events #/app/myeventboardpublic/B1',
      'fans #/app/fansboard/B1',
      'fanOf #/app/fansfollowboard/B1',
      'squad #',
    ])
  })

  it('leaves strips of the other forms alone', () => {
    // `toBe` asks for the very same strip object, not an equal copy.
    expect(ownerGuardedStrip(PAGE_STRIPS.boardinfopublic, false)).toBe(PAGE_STRIPS.boardinfopublic)
    expect(ownerGuardedStrip(PAGE_STRIPS.boardinfoWL, false)).toBe(PAGE_STRIPS.boardinfoWL)
  })
})
