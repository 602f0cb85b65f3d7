/*
 * Checks the hubs in two halves: the tiles that hubTiles builds for each page and flag, and the
 * small controller bodies reached through the registry. Registry entries are loaded first and the
 * resulting body is then called with a test context, the same two steps for inline and copied
 * entries.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { testContext } from '../tests/support/fakes'
import { hubTiles, type HubTile } from './hubs'
import { controllers } from './controllers.lists'
import { cancelledeventsboardCtrl, cancelledeventsboardpublicCtrl } from './lists'

/**
 * The space makes the encoding visible: it must appear as %20 in each link.
 */
const B = 'b 7'
/**
 * Keeps null in place, so the position of an empty cell is compared too.
 */
const shown = (tiles: Array<HubTile | null>) => tiles.map((t) => (t ? `${t.caption} ${t.href}` : null))

afterEach(() => {
  vi.restoreAllMocks()
})

describe('the board hubs by their team flag', () => {
  // Only the exact texts "true" and "false" choose a target. For anything else, even "True",
  // byKind returns an empty array and just the first tile remains.
  it.each([
    ['true', ['Match Schedule #/app/matchscheduleteam/b%207', 'Cancelled Events #/app/cancelledeventsteam/b%207']],
    ['false', ['Match Schedule #/app/matchsheduleboard/b%207', 'Cancelled Events #/app/cancelledeventsboard/b%207']],
    ['flase', []],
    ['True', []],
    ['', []],
  ])('own board, %j', (flag, rest) => {
    expect(shown(hubTiles('myeventboard', { boardId: B, isTeamPage: flag }))).toEqual(['Organize Events #/app/organiseeventboard/b%207', ...rest])
  })

  it.each([
    ['true', ['Match Schedule #/app/matchscheduleteampublic/b%207', 'Cancelled Events #/app/cancelledeventsteampublic/b%207']],
    ['false', ['Match Schedule #/app/matchsheduleboardpublic/b%207', 'Cancelled Events #/app/cancelledeventsboardpublic/b%207']],
    ['flase', []],
    ['True', []],
    ['', []],
  ])('another board, %j', (flag, rest) => {
    expect(shown(hubTiles('myeventboardpublic', { boardId: B, isTeamPage: flag }))).toEqual(['Organize Events #/app/organiseeventboardpublic/b%207', ...rest])
  })
})

describe('the member hubs', () => {
  it('the own hub leads to the member’s four lists', () => {
    expect(shown(hubTiles('myevent', {}))).toEqual([
      'Organize Events #/app/organiseevent',
      'Match Schedule #/app/matchshedule',
      'Cancelled Events #/app/cancelledevents',
      'Participating Events #/app/partticipatingevents',
    ])
  })

  it('another member’s hub has no cancelled events: an empty cell before "Participating Events"', () => {
    // The null holds the third place; without it "Participating Events" would move to the left
    // cell of the second row.
    expect(shown(hubTiles('myeventpublic', { userId: 'u-9' }))).toEqual([
      'Organize Events #/app/organiseeventpublic/u-9',
      'Match Schedule #/app/matchshedulepublic/u-9',
      null,
      'Participating Events #/app/partticipatingeventspublic/u-9',
    ])
  })
})

describe('the hubs’ registry bodies', () => {
  it('the own hub copies the two counters of the session record', async () => {
    const body = await controllers.myeventCtrl.load()
    const ctx = testContext({ session: { notificationCount: 7, buddyFansBoardsCount: 0 } })
    // The counter of 0 must come through as 0, not as a missing value.
    expect(body(ctx)).toEqual({ notificationCount: 7, buddyFansBoardsCount: 0 })
    expect(controllers.myeventCtrl.kind).toBe('inline')
  })

  it('another member’s hub takes the member and logs it', async () => {
    // Silences the console and records the call; afterEach puts the real one back.
    const log = vi.spyOn(console, 'log').mockImplementation(() => undefined)
    const body = await controllers.myeventpublicCtrl.load()
    expect(body(testContext({ params: { userId: 'u-9' } }))).toEqual({ userId: 'u-9' })
    expect(log).toHaveBeenCalledWith('show userId--"u-9"')
  })

  it.each(['myeventboardCtrl', 'myeventboardpublicCtrl'])('%s takes the board and the flag as they come', async (name) => {
    const log = vi.spyOn(console, 'log').mockImplementation(() => undefined)
    const body = await controllers[name].load()
    // The misspelt flag is passed on unchanged, because the body does not check it; hubTiles
    // decides what it means.
    expect(body(testContext({ params: { boardId: B, isTeamPage: 'flase' } }))).toEqual({ boardId: B, isTeamPage: 'flase' })
    // The own board hub is boardHub itself, which logs nothing; only the public variant writes the
    // flag, quotes included.
    expect(log.mock.calls.map((c) => c[0])).toEqual(name === 'myeventboardpublicCtrl' ? ['IsTeamPage"flase"'] : [])
  })

  it('the team lists run the logic of their board lists', async () => {
    expect(controllers.cancelledeventsteamCtrl).toMatchObject({ kind: 'copy', source: 'cancelledeventsboardCtrl' })
    expect(controllers.cancelledeventsteampublicCtrl).toMatchObject({ kind: 'copy', source: 'cancelledeventsboardpublicCtrl' })
    // toBe demands the very same function, so a wrapper around the board list would fail here.
    expect(await controllers.cancelledeventsteamCtrl.load()).toBe(cancelledeventsboardCtrl)
    expect(await controllers.cancelledeventsteampublicCtrl.load()).toBe(cancelledeventsboardpublicCtrl)
  })
})
