import { test, expect, type Page } from '@playwright/test'
import { AxeBuilder } from '@axe-core/playwright'
import { resetStandin, seedSession, sentEnvelopes } from './support'
// @ts-expect-error plain ES module without types
import { LEAGUE_ID, PEOPLE, SIGNED_IN_ID } from '../standin/world/index.mjs'
// @ts-expect-error plain ES module without types
import { boardWall, commentsOn, hitters, memberWall } from '../standin/world/walls.mjs'

test.use({ viewport: { width: 360, height: 740 } })

const ME = PEOPLE[SIGNED_IN_ID]
/**
 * The world's list for this member gives the expected number of cards as well as the posts the
 * tests work on.
 */
const OWN_POSTS = memberWall(SIGNED_IN_ID)
/**
 * The gap skips the third post: these are entries 0, 1 and 3, so the member's wall must hold at
 * least four posts.
 */
const [FIRST, BOARD_POST, , SENTENCE] = OWN_POSTS

async function signedIn(page: Page): Promise<void> {
  const record = {
    session: 1,
    user_id: SIGNED_IN_ID,
    userId: SIGNED_IN_ID,
    emailAddress: ME.emailAddress,
    firstName: ME.firstName,
    lastName: ME.lastName,
    userImageUrl: '',
    notificationCount: 0,
    buddyFansBoardsCount: 0,
  }
  await seedSession(page, record)
}

const sent = sentEnvelopes
const cards = (page: Page) => page.locator('.post-card')
/**
 * Finds a card by its feed id rather than its position, so it still means the same post after
 * another card has gone. It is looked up afresh at each use, even after a reload.
 */
const card = (page: Page, feedId: string) => page.locator(`.post-card[data-feed-id="${feedId}"]`)
/**
 * An exact name keeps a dialog from being confused with one whose name merely contains the same
 * words.
 */
const dialog = (page: Page, name: string) => page.getByRole('dialog', { name, exact: true })

/**
 * The seed and the routes have to be in place before `goto`, since the first load already uses
 * them. The final count makes sure a test does not act on a half-filled wall.
 */
async function ownWall(page: Page): Promise<void> {
  await signedIn(page)
  // The video service's pages are answered locally.
  await page.route(/^https:\/\/(www|m)\.youtube\.com\//, (route) => route.fulfill({ contentType: 'text/html', body: '<!doctype html><title>player</title>' }))
  await page.route(/^https:\/\/media\.riversidecricket\.example\//, (route) => route.fulfill({ status: 404, body: '' }))
  await page.goto('./#/app/document')
  await expect(cards(page)).toHaveCount(OWN_POSTS.length)
}

async function noSidewaysOverflow(page: Page): Promise<void> {
  expect(await page.evaluate(() => document.documentElement.scrollWidth - window.innerWidth)).toBeLessThanOrEqual(0)
}

async function noGraveViolations(page: Page): Promise<void> {
  // The page title rule is switched off. Of the remaining findings, only serious and critical ones
  // fail the test; they are reduced to rule ids so that a failure prints short names.
  const results = await new AxeBuilder({ page }).withTags(['wcag2a', 'wcag2aa', 'wcag21aa', 'wcag22aa']).disableRules(['document-title']).analyze()
  expect(results.violations.filter((v) => v.impact === 'serious' || v.impact === 'critical').map((v) => v.id)).toEqual([])
}

test.beforeEach(async () => {
  await resetStandin()
})

test('the hit label changes before the reply; the count comes with it; the hit list names the hitters', async ({ page }) => {
  await ownWall(page)
  // The empty function is only a starting value. A promise runs its executor at once, so `release`
  // already holds the real resolver by the time the route below is set up.
  let release: () => void = () => undefined
  const held = new Promise<void>((resolve) => (release = resolve))
  await page.route(/\/main$/, async (route) => {
    // Holds back message 11 alone, and other requests pass. This opens a gap between the click and
    // the reply in which the page can be inspected. `?.` covers requests without a body.
    if (route.request().postDataJSON()?.msgType === '11') await held
    await route.continue()
  })
  const own = card(page, FIRST.feedId)
  // `exact` matters because 'Hit' is also part of 'UnHit'.
  await own.getByRole('button', { name: 'Hit', exact: true }).click()
  await expect(own.locator('.post-hit-label')).toHaveText('UnHit')
  // While the reply is held, the label has changed but the count is still the old one; it rises by
  // one only after `release()`.
  await expect(own.locator('.post-hit-count')).toHaveText(String(FIRST.feedHitCount))
  release()
  await expect(own.locator('.post-hit-count')).toHaveText(String(FIRST.feedHitCount + 1))
  await expect(page.locator('.van-toast')).toContainText('Updated.')
  expect((await sent('11')).map((e) => e.requestParam)).toEqual([
    { feedId: FIRST.feedId, hittedBy: SIGNED_IN_ID, hittedByName: ME.fullName, active: '1', hitFlag: 'add' },
  ])

  await own.locator('.post-hit-count').click()
  const list = dialog(page, 'Hit List')
  // The list must hold the earlier hitters plus the member, who comes first.
  await expect(list.locator('.hit-row')).toHaveCount(FIRST.feedHitCount + 1)
  await expect(list.locator('.hit-name').first()).toHaveText(ME.fullName)
  await noSidewaysOverflow(page)
  await list.getByRole('button', { name: 'CANCEL' }).click()
  await expect(list).toHaveCount(0)

  // A failed unhit puts the label back.
  await page.unrouteAll({ behavior: 'wait' })
  // Aborting message 272 looks to the page like a lost connection, not like an error answer from
  // the service.
  await page.route(/\/main$/, (route) => (route.request().postDataJSON()?.msgType === '272' ? route.abort() : route.continue()))
  await own.getByRole('button', { name: 'UnHit', exact: true }).click()
  await expect(page.getByRole('dialog').first()).toBeVisible()
  // The error has to be awaited before the label is checked: 'UnHit' is also the label before the
  // click, so checking at once could pass without the failure having happened.
  await expect(page.getByText('internet connection not available')).toBeVisible()
  await expect(own.locator('.post-hit-label')).toHaveText('UnHit')
  await expect(own.locator('.post-hit-count')).toHaveText(String(FIRST.feedHitCount + 1))
})

test('comments: posted from the box, listed with icons only on own comments, edited and deleted', async ({ page }) => {
  await ownWall(page)
  const own = card(page, FIRST.feedId)
  const other = card(page, SENTENCE.feedId)
  // A draft on another card stays while this card's comment goes.
  await other.getByRole('button', { name: 'Comments', exact: true }).click()
  await other.getByPlaceholder('Write your comments').fill('Draft kept here')
  await own.getByRole('button', { name: 'Comments', exact: true }).click()
  const box = own.getByPlaceholder('Write your comments')
  // Markup and an ampersand in one text: it must go out, be listed and return to the edit box as
  // the same characters.
  await box.fill('<i>Fine</i> & dandy')
  await own.getByRole('button', { name: 'Bowl', exact: true }).click()
  await expect(page.locator('.van-toast')).toContainText('Comment successfully posted')
  await expect(own.locator('.post-comment-count')).toHaveText(String(FIRST.feedCommentCount + 1))
  await expect(box).toHaveValue('')
  await expect(other.getByPlaceholder('Write your comments')).toHaveValue('Draft kept here')
  const [comment] = await sent('10')
  // The comment sits at the top level of the envelope under the key 0, not inside `requestParam`.
  expect(comment.comments).toEqual({ 0: '<i>Fine</i> & dandy' })

  await own.locator('.post-comment-count').click()
  const list = dialog(page, 'comments list')
  // `rows` and `list` are looked up at each use, so they still work after the list is closed and
  // opened again further down.
  const rows = list.locator('.comment-row')
  // The new comment is expected last, after those the world already holds for this post.
  const expected = [...commentsOn(FIRST.feedId), { commentedBy: SIGNED_IN_ID, comments: '<i>Fine</i> & dandy' }]
  await expect(rows).toHaveCount(expected.length)
  for (const [i, c] of expected.entries()) {
    await expect(rows.nth(i).locator('.comment-text')).toHaveText(c.comments)
    // One icon on the member's own comments and none on the others, which covers both cases in a
    // single assertion.
    await expect(rows.nth(i).getByRole('button', { name: 'Delete comment' })).toHaveCount(c.commentedBy === SIGNED_IN_ID ? 1 : 0)
    await expect(rows.nth(i).getByRole('button', { name: 'Edit comment' })).toHaveCount(c.commentedBy === SIGNED_IN_ID ? 1 : 0)
  }
  await expect(rows.last().locator('.comment-text i')).toHaveCount(0)
  await noSidewaysOverflow(page)
  await noGraveViolations(page)

  // The edit pop-up: the own wall stays where it is.
  await rows.last().getByRole('button', { name: 'Edit comment' }).click()
  const edit = dialog(page, 'Command Edit')
  await expect(edit.getByPlaceholder('Write your comments')).toHaveValue('<i>Fine</i> & dandy')
  await edit.getByPlaceholder('Write your comments').fill('Fine and dandy')
  await edit.getByRole('button', { name: 'Bowl' }).click()
  await expect(page.locator('.van-toast')).toContainText('Status Updated Successfully.')
  await expect(page).toHaveURL(/#\/app\/document$/)
  // Message 271 serves both kinds of edit, and `updateFlag` tells them apart: 'feedComment' here,
  // 'feed' when a post is edited.
  expect((await sent('271')).map((e) => e.requestParam.updateFlag)).toEqual(['feedComment'])

  // Deleting: the wall's feed is asked for again.
  await own.locator('.post-comment-count').click()
  await expect(rows.last().locator('.comment-text')).toHaveText('Fine and dandy')
  await rows.last().getByRole('button', { name: 'Delete comment' }).click()
  await expect(page.locator('.van-toast')).toContainText('Comment Deleted.')
  await expect(list).toHaveCount(0)
  // The first message 8 belongs to opening the wall and the second to the deletion. A total of two
  // also shows that posting and editing the comment did not load the feed again.
  await expect.poll(async () => (await sent('8')).length).toBe(2)
  // One comment was added and one deleted, so the count is back at the world's figure.
  await expect(own.locator('.post-comment-count')).toHaveText(String(FIRST.feedCommentCount))
})

test('a spam report removes the card; a share shows its status as written', async ({ page }) => {
  await ownWall(page)
  const board = card(page, BOARD_POST.feedId)
  await board.getByRole('button', { name: 'Report spam' }).click()
  const ask = page.locator('.popup[role="dialog"]')
  await expect(ask).toContainText('Report Spam')
  await expect(ask).toContainText('Do you want to report this delivery ?')
  // NO must leave all cards in place. The single message 246 expected at the end confirms that
  // this first round sent nothing.
  await ask.getByRole('button', { name: 'NO' }).click()
  await expect(cards(page)).toHaveCount(OWN_POSTS.length)
  await board.getByRole('button', { name: 'Report spam' }).click()
  await ask.getByRole('button', { name: 'YES' }).click()
  await expect(page.locator('.van-toast')).toContainText('Reported Successfully.')
  await expect(cards(page)).toHaveCount(OWN_POSTS.length - 1)
  // The count above shows that one card went; this shows it was the reported one.
  await expect(board).toHaveCount(0)
  expect((await sent('246')).map((e) => e.requestParam)).toEqual([{ feedId: BOARD_POST.feedId, feedCommentReportUserId: SIGNED_IN_ID }])

  const own = card(page, FIRST.feedId)
  await own.getByRole('button', { name: 'Share' }).click()
  const share = dialog(page, 'Status')
  // SHARE without a choice closes the dialog and sends nothing, so message 12 must be absent until
  // 'Buddy' is picked.
  await share.getByRole('button', { name: 'SHARE' }).click()
  await expect(share).toHaveCount(0)
  expect(await sent('12')).toEqual([])
  await own.getByRole('button', { name: 'Share' }).click()
  await share.getByRole('radio', { name: 'Buddy' }).check()
  await share.getByRole('button', { name: 'SHARE' }).click()
  const toast = page.locator('.van-toast')
  // The status contains `b` tags that must appear as characters, so the toast may hold no such
  // element.
  await expect(toast).toContainText('Shared with your <b>buddies</b> & fans')
  await expect(toast.locator('b')).toHaveCount(0)
  const [e] = await sent('12')
  // The message carries the sharing details twice in different forms: texts inside `requestParam`,
  // while at the top level `sharedFrom` is the number 1 and `sharedTo` is absent.
  expect([e.requestParam.sharedFrom, e.requestParam.sharedTo, e.sharedFrom, e.sharedTo]).toEqual(['All', 'Buddy', 1, undefined])
})

test('deleting a post starts the app again at the wall, without the post', async ({ page }) => {
  await ownWall(page)
  // A mark on `window` lasts through changes after `#` but not through a page load. Finding it
  // gone later proves that the app really started again.
  await page.evaluate(() => ((window as unknown as Record<string, unknown>).__beforeDelete = true))
  // Counted before the deletion, because only a rise above this number shows that the start-up
  // work ran a second time.
  const framesBefore = (await sent('218')).length
  await card(page, FIRST.feedId).getByRole('button', { name: 'Delete' }).click()
  await expect(cards(page)).toHaveCount(OWN_POSTS.length - 1)
  await expect(card(page, FIRST.feedId)).toHaveCount(0)
  await expect(page).toHaveURL(/#\/app\/document$/)
  expect(await page.evaluate(() => (window as unknown as Record<string, unknown>).__beforeDelete)).toBeUndefined()
  expect((await sent('244')).map((e) => e.requestParam)).toEqual([{ feedId: FIRST.feedId, postedBy: SIGNED_IN_ID }])
  // The member frame's start-up work ran again.
  await expect.poll(async () => (await sent('218')).length).toBeGreaterThan(framesBefore)
  // One feed request per start of the app: the first opening and the restart.
  expect(await sent('8')).toHaveLength(2)
})

test('editing a post: the edit control falls back, the harness screen takes "/", "?", "#" and "%" whole', async ({ page }) => {
  await ownWall(page)
  await card(page, FIRST.feedId).getByRole('link', { name: 'Edit' }).click()
  await expect(page).toHaveURL(/#\/AppPublic\/boardpublic$/)
  // Sets the address by hand, so the fallback is shown for the route itself and not just for the
  // link on the card.
  await page.evaluate(() => (location.hash = '#/app/editpost/f-1/x'))
  await expect(page).toHaveURL(/#\/AppPublic\/boardpublic$/)

  const text = 'Nets / 8 am? Bring #2 bats, 100% sure'
  // The text is one segment of the address, so it must be encoded: 'Nets / 8' becomes
  // 'Nets%20%2F%208'. A bare slash would split the segment, and a bare '%' could not be decoded.
  await page.evaluate(([id, t]) => (location.hash = `#/app/harness/editpost/${id}/${encodeURIComponent(t)}`), [FIRST.feedId, text])
  const area = page.getByPlaceholder("What's on your mind?")
  await expect(area).toHaveValue(text)
  await expect(page.locator('.menu-bar')).toContainText('EDIT POST')
  await noSidewaysOverflow(page)
  await noGraveViolations(page)
  await area.fill(`${text}, see you`)
  await page.getByRole('button', { name: 'Bowl' }).click()
  await expect(page.locator('.van-toast')).toContainText('Status Updated Successfully.')
  await expect(page).toHaveURL(/#\/app\/document$/)
  await expect(card(page, FIRST.feedId)).toContainText(`${text}, see you`)
  // The whole parameter object is compared. Even with no picture it carries one attachment entry
  // with empty data, and `hasAttachement` is false.
  expect((await sent('271')).map((e) => e.requestParam)).toEqual([
    {
      active: 0,
      content: `${text}, see you`,
      feedId: FIRST.feedId,
      userFeedHit: false,
      updateFlag: 'feed',
      fileAttachement: [{ id: 1, imageOrVideoByteDatastr: '', attachmentType: 'image' }],
      hasAttachement: false,
    },
  ])
})

test('nobody signed in: a like asks to sign in and sends nothing; the comment list still opens', async ({ page }) => {
  // No session is seeded here, and the expected cards come from the league's board instead of a
  // member's wall.
  const posts = boardWall(LEAGUE_ID)
  await page.goto(`./#/AppPublic/documentboardpublicWL/${LEAGUE_ID}`)
  await expect(cards(page)).toHaveCount(posts.length)
  const first = card(page, posts[0].feedId)
  await first.getByRole('button', { name: 'UnLike', exact: true }).click()
  await expect(page.locator('.van-toast')).toContainText('Please sign in to continue.')
  // The label must be the same as before the click: a refused like may not change the card.
  await expect(first.locator('.post-hit-label')).toHaveText('UnLike')
  await first.locator('.post-comment-count').click()
  await expect(dialog(page, 'comments list').locator('.comment-row')).toHaveCount(commentsOn(posts[0].feedId).length)
  // With nobody signed in no comment counts as one's own, so no delete icon may appear.
  await expect(dialog(page, 'comments list').getByRole('button', { name: 'Delete comment' })).toHaveCount(0)
  expect(await sent('11')).toEqual([])
  // Adding and taking back a hit use different messages, 11 and 272, so both have to be absent.
  expect(await sent('272')).toEqual([])
  expect(hitters(posts[0].feedId)).toHaveLength(posts[0].feedHitCount)
})
