/*
 * Feeds hand-made reply objects to the record readers and compares the finished rows, with no
 * service or page involved. Raw rows pass through readMemberSummary or readBoardSummary, either
 * directly or inside a list wrapper, and the results go on to rowPicture and isRequestSent. The
 * tests share nothing but two constant ids, so their order does not matter. Whole results are
 * compared with toEqual, which treats a key holding undefined like a missing key.
 */
import { describe, expect, it } from 'vitest'
import {
  favouriteBoardsOf,
  fanDetailsOf,
  isRequestSent,
  memberBoardsOf,
  pendingBuddyRequestsOf,
  readBoardSummary,
  readMemberSummary,
  rowPicture,
  searchResponseOf,
  type RowList,
} from './records'

const MEMBER = 'c0ffee00-1111-4a2b-8c3d-000000000001'
const BOARD = '7f3c2a1e-5b6d-4e8f-9a0b-1c2d3e4f5a6b'

describe('the row pictures of each list', () => {
  // Both picture fields are filled with different addresses, so a list that reads the wrong field
  // gives a visibly wrong picture. The board row below is built the same way.
  const member = { userId: MEMBER, userImageUrl: 'img/m.png', boardImageURL: 'img/around.png' }
  const board = { boardId: BOARD, boardImageURL: 'img/b.png', userImageUrl: 'img/fanboard.png' }

  it.each([
    ['members', member, 'img/m.png', 'img/defaultavatar.png'],
    ['membersAround', member, 'img/around.png', 'img/defaultavatar.png'],
    ['buddySearch', member, 'img/cricketprofile.png', 'img/cricketprofile.png'],
    ['boards', board, 'img/b.png', 'img/board-Avatar.png'],
    ['boardFanBoards', board, 'img/fanboard.png', 'img/defaultavatar.png'],
  ] as const)('%s rows show %s … %s', (rowList, row, picture, fallback) => {
    expect(rowPicture(row, rowList)).toEqual({ picture, fallback })
  })

  // Blank text and the word null are real strings, so they pass the typeof check in rowPicture and
  // count as missing only if the address itself is examined.
  const missing: Array<[string, unknown]> = [
    ['absent', undefined],
    ['empty', ''],
    ['blank', '  '],
    ['the text null', 'null'],
  ]
  it.each(missing)('a picture that is %s gives the list default', (_label, address) => {
    // The membersAround and boardFanBoards rows carry a good address in the other picture field.
    // Falling back from one field to the other would show img/m.png or img/b.png instead of the
    // default. buddySearch has no row here because it reads no field.
    const table: Array<[RowList, object, string]> = [
      ['members', { userImageUrl: address }, 'img/defaultavatar.png'],
      ['membersAround', { boardImageURL: address, userImageUrl: 'img/m.png' }, 'img/defaultavatar.png'],
      ['boards', { boardImageURL: address }, 'img/board-Avatar.png'],
      ['boardFanBoards', { userImageUrl: address, boardImageURL: 'img/b.png' }, 'img/defaultavatar.png'],
    ]
    for (const [rowList, raw, fallback] of table) {
      // The reader has to fit the kind of row: the two board lists go through readBoardSummary,
      // the others through readMemberSummary.
      const row = rowList === 'boards' || rowList === 'boardFanBoards' ? readBoardSummary(raw)! : readMemberSummary(raw)!
      expect(rowPicture(row, rowList)).toEqual({ picture: fallback, fallback })
    }
  })

  it('a picture of another JSON type reads as absent', () => {
    expect(rowPicture(readMemberSummary({ userImageUrl: 42 })!, 'members').picture).toBe('img/defaultavatar.png')
  })
})

describe('the request status of a member row', () => {
  // isRequestSent turns the status into text and trims it before comparing with 3, which is why
  // the number, the text and the padded text all count as sent. A missing status gives false
  // before any conversion.
  it.each([
    [3, true],
    ['3', true],
    [' 3 ', true],
    [2, false],
    ['4', false],
    [undefined, false],
    ['sent', false],
    [true, false],
  ])('%j: request sent %s', (requestStatus, sent) => {
    expect(isRequestSent(readMemberSummary({ userId: MEMBER, requestStatus })!)).toBe(sent)
  })

  it('keeps the status in the kind it came in', () => {
    // toBe is strict about type, so a reader that turned '2' into 2 would fail here; evening out
    // the two kinds is left to isRequestSent.
    expect(readMemberSummary({ requestStatus: '2' })!.requestStatus).toBe('2')
    expect(readMemberSummary({ requestStatus: 4 })!.requestStatus).toBe(4)
  })
})

describe('the list wrappers', () => {
  it('reads FanDetails, counting absent counts as 0', () => {
    // The stray string in the member list is dropped without losing the row beside it. Two counts
    // are left out on purpose: each list holds one row, yet both counts must come out as 0,
    // because a count is never taken from the length of its list.
    const f = fanDetailsOf({
      fanDetails: {
        userProfileList: [{ userId: MEMBER, firstName: 'Rahul', city: 'Edison' }, 'not a row'],
        boardProfileList: [{ boardId: BOARD, boardName: 'Riverside Cricket League', category: 'League', fanCount: 12 }],
        myfansCount: 7,
      },
    })
    expect(f).toEqual({
      userProfileList: [{ userId: MEMBER, firstName: 'Rahul', city: 'Edison' }],
      boardProfileList: [{ boardId: BOARD, boardName: 'Riverside Cricket League', category: 'League', fanCount: 12 }],
      userProfileCount: 0,
      boardCount: 0,
      myfansCount: 7,
    })
    // An undefined count would make this sum NaN rather than 0.
    expect(f.userProfileCount + f.boardCount).toBe(0)
  })

  // Each case breaks the reply one level deeper: no results, no wrapper, a wrapper that is text,
  // then wrong types inside it. The count sent as the text '3' gives 0, since text is not parsed
  // into a count.
  it.each([
    ['no results', undefined],
    ['no fanDetails', {}],
    ['fanDetails as text', { fanDetails: 'none' }],
    ['odd fields', { fanDetails: { userProfileList: {}, boardProfileList: 'x', userProfileCount: '3', boardCount: null } }],
  ])('an odd FanDetails (%s) reads as empty lists and zero counts', (_label, results) => {
    expect(fanDetailsOf(results)).toEqual({ userProfileList: [], boardProfileList: [], userProfileCount: 0, boardCount: 0, myfansCount: 0 })
  })

  it('reads PendingBuddyRequests, empty as a badge of 0', () => {
    expect(pendingBuddyRequestsOf({ searchResponse: { userList: [], userCount: 0 } })).toEqual({ userList: [], userCount: 0 })
    // One request is listed but no userCount is sent, so the badge stays at 0 and does not follow
    // the list.
    expect(pendingBuddyRequestsOf({ searchResponse: { userList: [{ userId: MEMBER, fullName: 'Rahul Menon' }] } })).toEqual({
      userList: [{ userId: MEMBER, fullName: 'Rahul Menon' }],
      userCount: 0,
    })
    expect(pendingBuddyRequestsOf(undefined)).toEqual({ userList: [], userCount: 0 })
  })

  it('reads the search wrapper, the member boards and the favourites', () => {
    // Two values here must disappear: isYourBuddy is text rather than a boolean, and the 5 among
    // the leagues is not a row. The empty boardImgURL is valid text and stays.
    const row = {
      userId: MEMBER,
      fullName: 'Rahul Menon',
      isYourBuddy: 'yes',
      teamboardlist: [{ boardName: 'Riverside Strikers', leagueBoardList: [{ boardName: 'Riverside Cricket League', boardImgURL: '' }, 5] }],
    }
    expect(searchResponseOf({ searchResponse: { userList: [row] } })).toEqual({
      userList: [
        {
          userId: MEMBER,
          fullName: 'Rahul Menon',
          teamboardlist: [{ boardName: 'Riverside Strikers', leagueBoardList: [{ boardName: 'Riverside Cricket League', boardImgURL: '' }] }],
        },
      ],
      boardProfileList: [],
    })
    // A fanCount sent as text is dropped, while the numeric boardId 17 in the next check becomes
    // the text '17': ids accept both kinds, counts do not.
    expect(memberBoardsOf({ boardsList: [{ boardId: BOARD, fanCount: '12' }] })).toEqual([{ boardId: BOARD }])
    expect(favouriteBoardsOf({ favBoardsList: [{ boardId: 17, category: 'Team' }] })).toEqual([{ boardId: '17', category: 'Team' }])
    // Each wrapper reads its own list name, so favourites do not turn up as the member's boards.
    expect(memberBoardsOf({ favBoardsList: [{ boardId: BOARD }] })).toEqual([])
  })
})
