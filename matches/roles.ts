// The role display table: the profile describes a player's batting and bowling style by
// fixed identifiers of the service's role catalogue, in three lists. These rows are the
// only way those identifiers become labels; an entry that matches no row adds nothing.
// The rows are data so that they can be read against the catalogue line by line.

/** Level-one identifier of the catalogue's batting branch. */
export const BATTING_ID = '707e510b-c018-4305-b4d2-6864bf85958c'
/** Level-one identifier of the catalogue's bowling branch. */
export const BOWLING_ID = '18d09d29-aaef-46d6-8785-b587e9ed5c22'

/**
 * Several labels on one row ("Batting", "Bowling") are joined by a comma and a blank.
 * Two labels of the catalogue ("Left Bowl,Right Bat") carry a comma without a blank, so
 * the blank keeps the labels apart.
 */
export const ROLE_LABEL_SEPARATOR = ', '

export interface LevelTwoEntry {
  subRoleLevelOneId?: string | null
  subRoleLevelTwoId?: string | null
}
export interface LevelThreeEntry {
  subRoleLevelTwoId?: string | null
  subRoleLevelThreeId?: string | null
}
export interface LevelFourEntry {
  subRoleLevelThreeId?: string | null
  subRoleLevelFourId?: string | null
}

/** A row over level-two entries; without `levelOne` it matches whatever the level-one id. */
export interface LevelTwoRow {
  levelTwo: string
  levelOne?: string
  label: string
}
export interface LevelThreeRow {
  levelTwo: string
  levelThree: string
  label: string
}
export interface LevelFourRow {
  levelThree: string
  levelFour: string
  label: string
}

// Arms and slow paces named by the pace and spin rows.
const RIGHT_ARM = '98235f69-e381-482f-8a41-d8699cf91100'
const LEFT_ARM = '0ffb49b5-0e30-4627-8855-049c866f0e50'
const RIGHT_SLOW = '4400f0cb-5095-4279-815f-6a70651dd508'
const LEFT_SLOW = '366c09a6-b5f4-4da9-a3c4-ee465077e30b'
// The two mixed-hand identifiers serve both the batting and the bowling branch.
const LEFT_BOWL_RIGHT_BAT = '27192246-7d51-435b-b896-479864c9be31'
const LEFT_BAT_RIGHT_BOWL = '6df595cc-0bd1-4238-afde-511a95578cd1'

/** Batting: entries of `usersubroleleveltwomap` in the batting branch. */
export const BATTING_ROWS: readonly LevelTwoRow[] = [
  { levelOne: BATTING_ID, levelTwo: 'fbab9fed-7035-4d67-b97f-eb3fb549a5fd', label: 'Left hand top order' },
  { levelOne: BATTING_ID, levelTwo: '30a89e97-5474-4e03-994c-703ee49e4ffb', label: 'Left hand middle order' },
  { levelOne: BATTING_ID, levelTwo: 'dc3ab230-7e06-44dc-8e6c-d69cc91cd31b', label: 'Right hand top order' },
  { levelOne: BATTING_ID, levelTwo: '6386a70c-0497-4398-b7ef-a84b6719d9e7', label: 'Right hand middle order' },
  { levelOne: BATTING_ID, levelTwo: LEFT_BOWL_RIGHT_BAT, label: 'Left Bowl,Right Bat' },
  { levelOne: BATTING_ID, levelTwo: LEFT_BAT_RIGHT_BOWL, label: 'Left Bat,Right Bowl' },
]

/**
 * Bowling arm: entries of `usersubroleleveltwomap`. The two plain arm identifiers match
 * in any branch; their two alternates and the mixed-hand ones only in the bowling branch.
 */
export const ARM_ROWS: readonly LevelTwoRow[] = [
  { levelTwo: LEFT_ARM, label: 'Left' },
  { levelOne: BOWLING_ID, levelTwo: 'c5969fa2-a80f-42ad-ae5c-5b2aafda43a0', label: 'Left' },
  { levelTwo: RIGHT_ARM, label: 'Right' },
  { levelOne: BOWLING_ID, levelTwo: '6e6d031f-f2a7-4a82-85b7-0c0566bf3b93', label: 'Right' },
  { levelOne: BOWLING_ID, levelTwo: LEFT_BOWL_RIGHT_BAT, label: 'Left Bowl,Right Bat' },
  { levelOne: BOWLING_ID, levelTwo: LEFT_BAT_RIGHT_BOWL, label: 'Left Bat,Right Bowl' },
]

/** Bowling pace: entries of `usersubrollevelthreemap`, by arm and pace. */
export const PACE_ROWS: readonly LevelThreeRow[] = [
  { levelTwo: RIGHT_ARM, levelThree: '43d5369d-6878-4ee3-8c13-de6f6795d212', label: 'Fast' },
  { levelTwo: LEFT_ARM, levelThree: 'acc55381-70d7-4802-9e4c-c7e60d2d6d87', label: 'Fast' },
  { levelTwo: RIGHT_ARM, levelThree: 'dffa0c33-23a6-41e9-ba8c-0a9971e918d5', label: 'Medium' },
  { levelTwo: LEFT_ARM, levelThree: '4c56e13b-abdb-4ec6-8c56-1abf89d0c5ae', label: 'Medium' },
  { levelTwo: RIGHT_ARM, levelThree: RIGHT_SLOW, label: 'Slow' },
  { levelTwo: LEFT_ARM, levelThree: LEFT_SLOW, label: 'Slow' },
]

/** Spin: entries of `usersubrolelevelfourmap`, by the slow pace of one arm and the spin. */
export const SPIN_ROWS: readonly LevelFourRow[] = [
  { levelThree: LEFT_SLOW, levelFour: '2a054e15-394f-47e5-aea9-278ad4e8a867', label: 'Leg Break' },
  { levelThree: RIGHT_SLOW, levelFour: '12fb136d-2c5f-4f58-910a-0723425deb4d', label: 'Leg Break' },
  { levelThree: LEFT_SLOW, levelFour: '2156e268-28de-4a5a-84f8-3a2992872f9d', label: 'Off Break' },
  { levelThree: RIGHT_SLOW, levelFour: '34b7d604-59d1-410c-8478-6a0d60016f5f', label: 'Off Break' },
]

/** What of a profile the table reads: the three role lists (any of them may be missing). */
export interface RoleLists {
  usersubroleleveltwomap?: LevelTwoEntry[] | null
  usersubrollevelthreemap?: LevelThreeEntry[] | null
  usersubrolelevelfourmap?: LevelFourEntry[] | null
}

/** The label of each entry that a row matches, in list order; other entries add nothing. */
function labelsOf<E, R extends { label: string }>(
  entries: readonly (E | null | undefined)[] | null | undefined,
  rows: readonly R[],
  matches: (row: R, entry: E) => boolean,
): string[] {
  const out: string[] = []
  for (const e of entries ?? []) {
    const row = e ? rows.find((r) => matches(r, e)) : undefined
    if (row) out.push(row.label)
  }
  return out
}

const levelTwoMatch = (r: LevelTwoRow, e: LevelTwoEntry) =>
  r.levelTwo === e.subRoleLevelTwoId && (r.levelOne === undefined || r.levelOne === e.subRoleLevelOneId)

/** The batting labels, in list order. */
export function battingLabels(lists: RoleLists): string[] {
  return labelsOf(lists.usersubroleleveltwomap, BATTING_ROWS, levelTwoMatch)
}

/** The bowling labels: the arms, then the paces, then the spins, each in its list's order. */
export function bowlingLabels(lists: RoleLists): string[] {
  return [
    ...labelsOf(lists.usersubroleleveltwomap, ARM_ROWS, levelTwoMatch),
    ...labelsOf(lists.usersubrollevelthreemap, PACE_ROWS, (r, e) => r.levelTwo === e.subRoleLevelTwoId && r.levelThree === e.subRoleLevelThreeId),
    ...labelsOf(lists.usersubrolelevelfourmap, SPIN_ROWS, (r, e) => r.levelThree === e.subRoleLevelThreeId && r.levelFour === e.subRoleLevelFourId),
  ]
}

/** The text of a "Batting" or "Bowling" row. */
export function roleRowText(labels: readonly string[]): string {
  return labels.join(ROLE_LABEL_SEPARATOR)
}
