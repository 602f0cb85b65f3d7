/*
 * Checks that the identifiers in a profile's three role lists become the right batting and bowling
 * labels. Small builders make a record with one entry in one list, so a label in the single-entry
 * cases can come from that list alone. The last group fills several lists at once and checks the
 * order of the labels and the joined row text. The catalogue identifiers are written out again
 * here, so a changed identifier in the row tables makes a case fail.
 */
import { describe, expect, it } from 'vitest'
import { BATTING_ID, BOWLING_ID, battingLabels, bowlingLabels, roleRowText, type RoleLists } from './roles'

/**
 * Stands for a branch that is neither batting nor bowling; no row names it.
 */
const OTHER_BRANCH = 'a3f1c9d2-6b7e-4f80-9c1d-2e3f4a5b6c7d'
const two = (subRoleLevelOneId: string, subRoleLevelTwoId: string): RoleLists => ({
  usersubroleleveltwomap: [{ subRoleLevelOneId, subRoleLevelTwoId }],
})
/**
 * The list's key has no "e" before "level", unlike the keys of the other two lists. It must stay
 * so, because `bowlingLabels` reads this exact name.
 */
const three = (subRoleLevelTwoId: string, subRoleLevelThreeId: string): RoleLists => ({
  usersubrollevelthreemap: [{ subRoleLevelTwoId, subRoleLevelThreeId }],
})
const four = (subRoleLevelThreeId: string, subRoleLevelFourId: string): RoleLists => ({
  usersubrolelevelfourmap: [{ subRoleLevelThreeId, subRoleLevelFourId }],
})

const LEFT_ARM = '0ffb49b5-0e30-4627-8855-049c866f0e50'
const RIGHT_ARM = '98235f69-e381-482f-8a41-d8699cf91100'
const LEFT_ALT = 'c5969fa2-a80f-42ad-ae5c-5b2aafda43a0'
const RIGHT_ALT = '6e6d031f-f2a7-4a82-85b7-0c0566bf3b93'
/**
 * The mixed-hand identifiers stand in both the batting and the arm rows, so the level-one id
 * decides which function gives the label.
 */
const MIXED_LB_RB = '27192246-7d51-435b-b896-479864c9be31'
const MIXED_LB_RBOWL = '6df595cc-0bd1-4238-afde-511a95578cd1'
/**
 * A slow pace is used twice: as the level-three id of a pace row, and again as the level-three id
 * that a spin row requires.
 */
const LEFT_SLOW = '366c09a6-b5f4-4da9-a3c4-ee465077e30b'
const RIGHT_SLOW = '4400f0cb-5095-4279-815f-6a70651dd508'

describe('batting labels', () => {
  it.each([
    ['fbab9fed-7035-4d67-b97f-eb3fb549a5fd', 'Left hand top order'],
    ['30a89e97-5474-4e03-994c-703ee49e4ffb', 'Left hand middle order'],
    ['dc3ab230-7e06-44dc-8e6c-d69cc91cd31b', 'Right hand top order'],
    ['6386a70c-0497-4398-b7ef-a84b6719d9e7', 'Right hand middle order'],
    [MIXED_LB_RB, 'Left Bowl,Right Bat'],
    [MIXED_LB_RBOWL, 'Left Bat,Right Bowl'],
  ])('%s in the batting branch reads "%s", and nothing in another branch', (id, label) => {
    expect(battingLabels(two(BATTING_ID, id))).toEqual([label])
    expect(battingLabels(two(OTHER_BRANCH, id))).toEqual([])
  })

  it('does not take the bowling arms as batting', () => {
    // The plain left-arm row accepts any branch, but it belongs to the arm rows, which
    // `battingLabels` does not search.
    expect(battingLabels(two(BATTING_ID, LEFT_ARM))).toEqual([])
  })
})

describe('bowling arm labels', () => {
  it.each([
    // the plain arm identifiers match whatever the branch
    [LEFT_ARM, BOWLING_ID, ['Left']],
    [LEFT_ARM, OTHER_BRANCH, ['Left']],
    [RIGHT_ARM, BOWLING_ID, ['Right']],
    [RIGHT_ARM, BATTING_ID, ['Right']],
    // their alternates and the mixed hands only in the bowling branch
    [LEFT_ALT, BOWLING_ID, ['Left']],
    [LEFT_ALT, OTHER_BRANCH, []],
    [RIGHT_ALT, BOWLING_ID, ['Right']],
    [RIGHT_ALT, BATTING_ID, []],
    [MIXED_LB_RB, BOWLING_ID, ['Left Bowl,Right Bat']],
    [MIXED_LB_RBOWL, BOWLING_ID, ['Left Bat,Right Bowl']],
    [MIXED_LB_RBOWL, OTHER_BRANCH, []],
  ])('%s under %s reads %j', (levelTwo, levelOne, labels) => {
    // The table gives the level-two id first, while the builder takes the level-one id first.
    expect(bowlingLabels(two(levelOne, levelTwo))).toEqual(labels)
  })

  it('reads a mixed-hand entry of the batting branch only as batting', () => {
    // Both functions read this same list; the arm row for this identifier asks for the bowling
    // branch, so it does not match here.
    const lists = two(BATTING_ID, MIXED_LB_RB)
    expect(battingLabels(lists)).toEqual(['Left Bowl,Right Bat'])
    expect(bowlingLabels(lists)).toEqual([])
  })
})

describe('pace and spin labels', () => {
  it.each([
    [RIGHT_ARM, '43d5369d-6878-4ee3-8c13-de6f6795d212', 'Fast'],
    [LEFT_ARM, 'acc55381-70d7-4802-9e4c-c7e60d2d6d87', 'Fast'],
    [RIGHT_ARM, 'dffa0c33-23a6-41e9-ba8c-0a9971e918d5', 'Medium'],
    [LEFT_ARM, '4c56e13b-abdb-4ec6-8c56-1abf89d0c5ae', 'Medium'],
    [RIGHT_ARM, RIGHT_SLOW, 'Slow'],
    [LEFT_ARM, LEFT_SLOW, 'Slow'],
  ])('pace %s + %s reads "%s"', (arm, pace, label) => {
    expect(bowlingLabels(three(arm, pace))).toEqual([label])
  })

  it('needs the pace with its own arm', () => {
    // Both identifiers occur in the pace rows, but not together in one row. A match needs the
    // pair, not each half somewhere.
    expect(bowlingLabels(three(LEFT_ARM, RIGHT_SLOW))).toEqual([])
    expect(bowlingLabels(three(RIGHT_ARM, '4c56e13b-abdb-4ec6-8c56-1abf89d0c5ae'))).toEqual([])
  })

  it.each([
    [LEFT_SLOW, '2a054e15-394f-47e5-aea9-278ad4e8a867', 'Leg Break'],
    [RIGHT_SLOW, '12fb136d-2c5f-4f58-910a-0723425deb4d', 'Leg Break'],
    [LEFT_SLOW, '2156e268-28de-4a5a-84f8-3a2992872f9d', 'Off Break'],
    [RIGHT_SLOW, '34b7d604-59d1-410c-8478-6a0d60016f5f', 'Off Break'],
  ])('spin %s + %s reads "%s"', (slow, spin, label) => {
    // The spin is labelled without any arm or pace entry in the record: each list is matched by
    // itself, and links between the lists are not checked.
    expect(bowlingLabels(four(slow, spin))).toEqual([label])
  })

  it('needs the spin with its own slow pace', () => {
    expect(bowlingLabels(four(RIGHT_SLOW, '2a054e15-394f-47e5-aea9-278ad4e8a867'))).toEqual([])
  })
})

describe('several labels', () => {
  it('reads the left-arm slow leg-break bowler as Left, Slow, Leg Break', () => {
    const lists: RoleLists = {
      usersubroleleveltwomap: [{ subRoleLevelOneId: BOWLING_ID, subRoleLevelTwoId: LEFT_ARM }],
      usersubrollevelthreemap: [{ subRoleLevelTwoId: LEFT_ARM, subRoleLevelThreeId: LEFT_SLOW }],
      usersubrolelevelfourmap: [{ subRoleLevelThreeId: LEFT_SLOW, subRoleLevelFourId: '2a054e15-394f-47e5-aea9-278ad4e8a867' }],
    }
    // Arm, pace and spin add one label each, joined by a comma and a blank.
    expect(roleRowText(bowlingLabels(lists))).toBe('Left, Slow, Leg Break')
  })

  // The order within a list is that of the entries, not of the rows: Slow comes before Fast here
  // although the Fast row stands first in the table. The entry with a null level-three id equals
  // no row and is passed over.
  it('keeps list order, puts arms before paces before spins, and skips entries that match nothing', () => {
    const lists: RoleLists = {
      // the spin list comes first in the record; it still reads last
      usersubrolelevelfourmap: [{ subRoleLevelThreeId: RIGHT_SLOW, subRoleLevelFourId: '34b7d604-59d1-410c-8478-6a0d60016f5f' }],
      usersubrollevelthreemap: [
        { subRoleLevelTwoId: RIGHT_ARM, subRoleLevelThreeId: RIGHT_SLOW },
        { subRoleLevelTwoId: RIGHT_ARM, subRoleLevelThreeId: null },
        { subRoleLevelTwoId: RIGHT_ARM, subRoleLevelThreeId: '43d5369d-6878-4ee3-8c13-de6f6795d212' },
      ],
      usersubroleleveltwomap: [
        { subRoleLevelOneId: BATTING_ID, subRoleLevelTwoId: '6386a70c-0497-4398-b7ef-a84b6719d9e7' },
        { subRoleLevelOneId: OTHER_BRANCH, subRoleLevelTwoId: 'c7d8e9f0-1a2b-4c3d-8e4f-5a6b7c8d9e0f' },
        { subRoleLevelOneId: BOWLING_ID, subRoleLevelTwoId: RIGHT_ARM },
        { subRoleLevelOneId: BATTING_ID, subRoleLevelTwoId: 'fbab9fed-7035-4d67-b97f-eb3fb549a5fd' },
      ],
    }
    // The first and fourth level-two entries match batting rows; the third has the bowling branch
    // and is left to `bowlingLabels`.
    expect(roleRowText(battingLabels(lists))).toBe('Right hand middle order, Left hand top order')
    expect(roleRowText(bowlingLabels(lists))).toBe('Right, Slow, Fast, Off Break')
  })

  it('gives nothing for missing or null lists', () => {
    expect(battingLabels({})).toEqual([])
    // A null list is treated as an empty one, just like an absent key.
    expect(bowlingLabels({ usersubroleleveltwomap: null, usersubrollevelthreemap: null, usersubrolelevelfourmap: null })).toEqual([])
    expect(roleRowText([])).toBe('')
  })
})
