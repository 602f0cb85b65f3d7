import { test, expect, type Page } from '@playwright/test'
import { lifecycle, resetStandin, seedSession, sentEnvelopes } from './support'
import { convertUTCDateToLocalDate } from '../shell/dates'
// @ts-expect-error plain ES module without types
import { CARD_MEMBER_ID, LEAGUE_ID, OWNER, PEOPLE, SIGNED_IN_ID } from '../standin/world/index.mjs'
// @ts-expect-error plain ES module without types
import { CLIP_ADDRESS, DATA_PICTURE, HOSTILE_MARK, MARKUP_BOARD_ID, MOBILE_PLAYER_ADDRESS, PLAYER_ADDRESS, boardWall, memberWall } from '../standin/world/walls.mjs'

/**
 * Used twice, for the browser context and for the worker's TZ. If the two differed, a post from
 * 20:00 UTC could read as the next day in the page (01:30 in Kolkata) and as the same day in the
 * expected value.
 */
const ZONE = 'Asia/Kolkata'
test.use({ viewport: { width: 360, height: 740 }, timezoneId: ZONE })

// The dates computed here are the device zone's, like the page's: the worker takes the zone
// only while this file runs. Set when the file loads, it would reach the runner, and through
// it every worker, which then no longer computes the dates of the stand-in's own zone.
let savedTz: string | undefined
// The old value is saved before it is overwritten, because a worker can go on to run other test
// files afterwards.
test.beforeAll(() => {
  savedTz = process.env.TZ
  process.env.TZ = ZONE
})
test.afterAll(() => {
  // Assigning undefined to an environment variable would store the text "undefined", so a variable
  // that was not set before has to be deleted.
  if (savedTz === undefined) delete process.env.TZ
  else process.env.TZ = savedTz
})

/** A league board of the world with nothing on its wall. */
const EMPTY_BOARD = '2b3c4d5e-6f7a-4b8c-9d0e-1f2a3b4c5d6e'
const ME = PEOPLE[SIGNED_IN_ID]

/**
 * Call this before the first goto: the record is written by an init script, which runs when a page
 * loads.
 */
async function signedIn(page: Page): Promise<void> {
  // Both counters start at 0, so the 3 and 2 that the own-wall test finds in the badges cannot
  // come from this record.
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

/** The pages of the video service and the clip host, answered locally. */
async function localMedia(page: Page): Promise<void> {
  // The answered page prints the address it was requested with, so a test can look inside the
  // player frame and read which address the card really loaded.
  await page.route(/^https:\/\/(www|m)\.youtube\.com\//, (route) =>
    route.fulfill({ contentType: 'text/html', body: `<!doctype html><title>player</title><p id="player">${route.request().url()}</p>` }),
  )
  // The clip itself is never delivered. The tests check the source address, its type and the style
  // of the element, none of which needs playback.
  await page.route(/^https:\/\/media\.riversidecricket\.example\//, (route) => route.fulfill({ status: 404, body: '' }))
}

const sent = sentEnvelopes
const cards = (page: Page) => page.locator('.post-card')
/**
 * Finds a card by its feed id, so the checks do not depend on where the post stands on the wall.
 */
const card = (page: Page, feedId: string) => page.locator(`.post-card[data-feed-id="${feedId}"]`)

async function noSidewaysOverflow(page: Page): Promise<void> {
  // The difference is the number of pixels by which the page is too wide; it is measured against
  // the window, so it follows a change of viewport.
  expect(await page.evaluate(() => document.documentElement.scrollWidth - window.innerWidth)).toBeLessThanOrEqual(0)
}

test.beforeEach(async ({ page }) => {
  await resetStandin()
  await localMedia(page)
})

test('the own wall: icon row, composer and the stand-in posts drawn kind by kind', async ({ page }) => {
  await signedIn(page)
  const posts = memberWall(SIGNED_IN_ID)
  await page.goto('./#/app/document')
  await expect(cards(page)).toHaveCount(posts.length)
  // The whole list is compared, so a second feed request would fail as well as a wrong one. The
  // range ends are strings, while active is a number.
  expect((await sent('8')).map((e) => [e.requestParam, e.userName])).toEqual([
    [{ userId: SIGNED_IN_ID, active: 0, startNode: '0', endNode: '10', userFeedHit: false, feedHitUserId: SIGNED_IN_ID }, ME.emailAddress],
  ])
  // The counters come from the frame's refresh after the feed.
  const strip = page.locator('.badge-strip')
  await expect(strip.getByLabel('Notifications').locator('.van-badge')).toHaveText('3')
  await expect(strip.getByLabel('Buddy requests').locator('.van-badge')).toHaveText('2')
  await expect(strip.getByRole('button', { name: 'Reload' })).toBeVisible()
  await expect(strip.getByLabel('Wall')).toHaveCount(0)
  await expect(page.getByPlaceholder("What's on your mind?")).toBeVisible()
  await expect(page.getByRole('radio', { name: 'All' })).toBeChecked()

  // The member's own post: name to the player card, local date, delete and edit, a picture.
  const [first, boardPost, player, sentence, video, dataPicture, both] = posts
  // The names unpacked above depend on the order in which memberWall returns its posts. A post
  // inserted among the first seven shifts the later names onto the wrong kinds.
  const own = card(page, first.feedId)
  await expect(own.locator('.post-name')).toHaveText(ME.fullName)
  await expect(own.locator('.post-name')).toHaveAttribute('href', `#/app/profmyscorepublic/${SIGNED_IN_ID}`)
  await expect(own.locator('.post-date')).toHaveText(convertUTCDateToLocalDate(first.modifiedDateStr))
  await expect(own.getByRole('button', { name: 'Delete' })).toBeVisible()
  // The post's text is a segment of the route and has to be encoded: a "/" in it becomes %2F and
  // does not split the address.
  await expect(own.getByRole('link', { name: 'Edit' })).toHaveAttribute('href', `#/app/editpost/${first.feedId}/${encodeURIComponent(first.content)}`)
  await expect(own.locator('.post-picture')).toHaveAttribute('src', 'img/ground.png')
  await expect(own.locator('.post-hit-label')).toHaveText('Hit')
  await expect(own.locator('.post-hit-count')).toHaveText(String(first.feedHitCount))
  await expect(own.locator('.post-comment-count')).toHaveText(String(first.feedCommentCount))

  // A board's post: the board's picture (the avatar for "null") and name, no date.
  const board = card(page, boardPost.feedId)
  await expect(board.locator('.post-name')).toHaveText(boardPost.boardName)
  await expect(board.locator('.post-name')).toHaveAttribute('href', `#/app/friendsleaguepublic/${LEAGUE_ID}`)
  await expect(board.locator('.post-avatar').first()).toHaveAttribute('src', 'img/board-Avatar.png')
  await expect(board.locator('.post-date')).toHaveCount(0)
  await expect(board.getByRole('button', { name: 'Report spam' })).toBeVisible()
  // The own post above reads "Hit", this one "UnHit", and the player post below has no label at
  // all.
  await expect(board.locator('.post-hit-label')).toHaveText('UnHit')
  await expect(board.locator('.post-rich b')).toHaveText('Riverside Summer T20')
  await expect(board.locator('.post-rich a')).toHaveAttribute('rel', 'noopener noreferrer')

  // A bare address of the video service: a link and the player frame; no label without a flag.
  const frameCard = card(page, player.feedId)
  await expect(frameCard.locator('.post-link a')).toHaveAttribute('href', PLAYER_ADDRESS)
  await expect(frameCard.locator('.post-avatar').first()).toHaveAttribute('src', 'img/defaultavatar.png')
  // Reads the text that the local answer printed, which shows that the frame was opened with the
  // post's address unchanged.
  await expect(frameCard.frameLocator('iframe.post-player').locator('#player')).toHaveText(PLAYER_ADDRESS)
  expect(await frameCard.locator('iframe.post-player').evaluate((f) => f.getBoundingClientRect().height)).toBe(320)
  await expect(frameCard.locator('.post-hit-label')).toHaveCount(0)

  // An address inside a sentence shows no text, only the preview.
  const preview = card(page, sentence.feedId)
  // An empty text still requires the element to exist, so this differs from a count of zero.
  await expect(preview.locator('.post-text')).toHaveText('')
  await expect(preview.locator('.post-preview-title')).toHaveText(sentence.title)
  await expect(preview.locator('.post-preview-picture')).toHaveAttribute('src', 'img/stars.png')
  await expect(preview.locator('.post-avatar').first()).toHaveAttribute('src', 'img/defaultavatar.png')

  const clip = card(page, video.feedId).locator('video.post-video source')
  await expect(clip).toHaveAttribute('src', CLIP_ADDRESS)
  await expect(clip).toHaveAttribute('type', 'video/mp4')
  // The computed limit is read instead of the drawn height, because the clip does not load and its
  // height would say nothing about the cap.
  expect(await card(page, video.feedId).locator('video').evaluate((v) => getComputedStyle(v).maxHeight)).toBe('370px')

  const data = card(page, dataPicture.feedId)
  await expect(data.locator('.post-picture')).toHaveAttribute('src', DATA_PICTURE)
  await expect(data.locator('.post-preview')).toHaveCount(0)
  await expect(data.locator('.post-rich i')).toHaveText('Thank you')

  const twoBlocks = card(page, both.feedId)
  // The whole text is the link's label, markup and all; the markup also shows as rich text.
  await expect(twoBlocks.locator('.post-link a')).toHaveText(both.content)
  await expect(twoBlocks.locator('.post-rich a')).toHaveText('Book a net')

  // "Comments" opens the card's comment box.
  await own.getByRole('button', { name: 'Comments', exact: true }).click()
  await expect(own.getByPlaceholder('Write your comments')).toBeVisible()
  await noSidewaysOverflow(page)
})

test("another member's wall asks for 50 posts of its owner", async ({ page }) => {
  await signedIn(page)
  const posts = memberWall(CARD_MEMBER_ID)
  await page.goto(`./#/app/documentpublic/${CARD_MEMBER_ID}`)
  await expect(cards(page)).toHaveCount(posts.length)
  // Compared with the own wall, the message type is 189 instead of 8 and the range ends at 50
  // instead of 10. The owner of the wall fills userId and publicProfileUserId, while feedHitUserId
  // remains the member who is looking.
  expect((await sent('189')).map((e) => [e.requestParam, e.userName])).toEqual([
    [
      { userId: CARD_MEMBER_ID, active: 0, startNode: '0', endNode: '50', userFeedHit: false, feedHitUserId: SIGNED_IN_ID, publicProfileUserId: CARD_MEMBER_ID },
      ME.emailAddress,
    ],
  ])
  await expect(page.locator('.badge-strip')).toHaveCount(0)
  await expect(page.locator('.composer')).toHaveCount(0)
  // No fallbacks here: the picture is the address the post gives.
  await expect(card(page, posts[0].feedId).locator('.post-avatar').first()).toHaveAttribute('src', 'null')
  await noSidewaysOverflow(page)

  // Just the hash changes, so the running app has to replace one member's wall with another's.
  // Waiting for the empty message first means that the zero count is read after the answer and not
  // in a gap while loading.
  await page.evaluate((id) => (location.hash = `#/app/documentpublic/${id}`), OWNER.userId)
  await expect(page.getByText('Currently there are no feeds available in your pitch')).toBeVisible()
  await expect(cards(page)).toHaveCount(0)
})

test('the board walls: owner, visitor and white label', async ({ page }) => {
  await signedIn(page)
  const posts = boardWall(LEAGUE_ID)
  // The test needs at least one post by the signed-in member on this board; without one, the
  // lookups on mine below would throw.
  const mine = posts.find((p: { postedBy: string }) => p.postedBy === SIGNED_IN_ID)
  await page.goto(`./#/app/documentboard/${LEAGUE_ID}`)
  await expect(cards(page)).toHaveCount(posts.length)
  await expect(page.locator('.menu-bar')).toContainText('Pitch')
  // Board posts show their author here, with the board walls' labels.
  await expect(card(page, posts[0].feedId).locator('.post-name')).toHaveText(posts[0].postedByName)
  // Board walls say "Like" and "UnLike" where the member's own wall says "Hit" and "UnHit".
  await expect(card(page, posts[0].feedId).locator('.post-hit-label')).toHaveText('UnLike')
  // The edit route of a board post carries the board id between the feed id and the encoded text;
  // the member's edit route has no such segment.
  await expect(card(page, mine.feedId).getByRole('link', { name: 'Edit' })).toHaveAttribute(
    'href',
    `#/app/editpostboard/${mine.feedId}/${LEAGUE_ID}/${encodeURIComponent(mine.content)}`,
  )
  await expect(card(page, mine.feedId).locator('.post-hit-label')).toHaveText('Like')
  const mobile = posts.find((p: { content: string }) => p.content === MOBILE_PLAYER_ADDRESS)
  // The mobile address is framed as it stands, not rewritten to the desktop host. The local answer
  // covers both hosts.
  await expect(card(page, mobile.feedId).frameLocator('iframe.post-player').locator('#player')).toHaveText(MOBILE_PLAYER_ADDRESS)
  // The white-label strip, whose Pitch tab leads to the white-label wall.
  await expect(page.locator('.board-tab[data-tab="pitch"]')).toHaveAttribute('href', `#/AppPublic/documentboardpublicWL/${LEAGUE_ID}`)
  await expect(page.locator('.composer')).toHaveCount(0)
  await noSidewaysOverflow(page)

  // Same board and same member, but through the visitor's route: even the member's own post has
  // lost its controls, while a post by someone else can still be reported.
  await page.evaluate((id) => (location.hash = `#/app/documentboardpublic/${id}`), LEAGUE_ID)
  await expect(cards(page)).toHaveCount(posts.length)
  await expect(card(page, mine.feedId).locator('.post-controls button, .post-controls a')).toHaveCount(0)
  await expect(card(page, posts[0].feedId).getByRole('button', { name: 'Report spam' })).toBeVisible()

  // Under the white-label frame nobody is signed in: no member in the request, spam everywhere.
  await page.evaluate(() => localStorage.clear())
  // Clears what the two signed-in walls sent, so the list of 42 messages below belongs to the
  // white-label wall alone.
  await resetStandin()
  await page.locator('.board-tab[data-tab="pitch"]').click()
  await expect(page).toHaveURL(new RegExp(`#/AppPublic/documentboardpublicWL/${LEAGUE_ID}$`))
  await expect(cards(page)).toHaveCount(posts.length)
  // The exact comparison also proves an absence: a feedHitUserId in the request would fail it.
  expect((await sent('42')).map((e) => e.requestParam)).toEqual([{ boardId: LEAGUE_ID, startNode: '0', endNode: '10', userFeedHit: false }])
  // One button per card, including the post that the member could edit before the session was
  // cleared.
  await expect(page.getByRole('button', { name: 'Report spam' })).toHaveCount(posts.length)
  await expect(page.getByRole('button', { name: 'Delete' })).toHaveCount(0)
})

test('a hostile post runs nothing and shows its names as text', async ({ page }) => {
  const dialogs: string[] = []
  // Once a listener is registered, Playwright no longer dismisses dialogs by itself. Each one is
  // recorded and then dismissed here, since an open dialog would block the page and stall the
  // test.
  page.on('dialog', (d) => {
    dialogs.push(d.message())
    void d.dismiss()
  })
  await page.goto(`./#/AppPublic/documentboardpublicWL/${MARKUP_BOARD_ID}`)
  await expect(cards(page)).toHaveCount(3)
  const [hostile, links, notALink] = boardWall(MARKUP_BOARD_ID)

  const bad = card(page, hostile.feedId)
  await expect(bad.locator('.post-rich')).toHaveCount(2)
  // The readable words have to survive. Without these two checks, a card that dropped the whole
  // text would pass the checks for absent elements.
  await expect(bad.locator('.post-rich').first()).toContainText('tap here')
  await expect(bad.locator('.post-rich').first()).toContainText('bold words')
  await expect(bad.locator('.post-rich script, .post-rich img, .post-rich iframe, .post-rich svg, .post-rich [style], .post-rich [onclick]')).toHaveCount(0)
  // The pattern matches any value, even an empty one, so the negated check passes when the
  // attribute is absent altogether.
  await expect(bad.locator('.post-rich a').first()).not.toHaveAttribute('href', /.*/)
  // Text is compared with the raw field, markup included. Had the name been parsed as HTML, its
  // tags would be missing from the text.
  await expect(bad.locator('.post-name')).toHaveText(hostile.postedByName)
  await expect(bad.locator('.post-preview-title')).toHaveText(hostile.title)
  await expect(bad.locator('.post-preview-description')).toHaveText(hostile.description)
  // The click gives a handler or address left on the link the chance to act; the mark, the dialogs
  // and the address are checked at the end.
  await bad.locator('.post-rich a').first().click()

  const good = card(page, links.feedId)
  const rules = good.getByRole('link', { name: 'the rules' })
  await expect(rules).toHaveAttribute('href', 'https://riversidecricket.example/rules')
  await expect(rules).toHaveAttribute('target', '_blank')
  await expect(rules).toHaveAttribute('rel', 'noopener noreferrer')
  await expect(rules).not.toHaveAttribute('onmouseover', /.*/)
  // Hovering would fire a mouseover handler that had been attached in some way other than the
  // attribute checked above.
  await rules.hover()
  await expect(good.getByText('this', { exact: true })).not.toHaveAttribute('href', /.*/)

  await expect(card(page, notALink.feedId).locator('.post-link')).toHaveText(notALink.content)
  await expect(card(page, notALink.feedId).locator('.post-link a')).toHaveCount(0)

  // Code started by a failed load or a timer would run late, so the checks below wait a moment for
  // it.
  await page.waitForTimeout(300)
  expect(await page.evaluate((mark) => (window as unknown as Record<string, unknown>)[mark], HOSTILE_MARK)).toBeUndefined()
  expect(dialogs).toEqual([])
  // The address is unchanged, so the click on the link without an address led nowhere.
  await expect(page).toHaveURL(new RegExp(`#/AppPublic/documentboardpublicWL/${MARKUP_BOARD_ID}$`))
})

test('"Data Not Available" shows only once the board feed has answered, empty or failed', async ({ page }) => {
  // The promise runs its callback at once, so release already holds the real resolver when the
  // route below is set up; the empty function just gives the variable a callable first value.
  let release: () => void = () => undefined
  const held = new Promise<void>((resolve) => (release = resolve))
  await page.route(/\/main$/, async (route) => {
    // Holds back the board feed and lets the other messages through, so the frame around the wall
    // can finish loading. The optional access covers requests without a body.
    if (route.request().postDataJSON()?.msgType === '42') await held
    await route.continue()
  })
  await page.goto(`./#/AppPublic/documentboardpublicWL/${EMPTY_BOARD}`)
  await expect(page.locator('.board-tab-strip')).toBeVisible()
  await expect(page.locator('.busy')).toBeVisible()
  // A check for zero matches would pass at once. The pause gives a message shown too early the
  // time to appear.
  await page.waitForTimeout(300)
  await expect(page.getByText('Data Not Available')).toHaveCount(0)
  release()
  await expect(page.getByText('Data Not Available')).toBeVisible()
  await expect(page.locator('.no-record img')).toHaveAttribute('src', 'img/no-record.png')
  await expect(page.locator('.busy')).toHaveCount(0)

  // A failure: the alert with the failure, the network toast, and then the empty text.
  await page.unrouteAll({ behavior: 'wait' })
  // The unroute above also removed the local media answers. They are not needed here, because the
  // feed is aborted and no card is drawn.
  await page.route(/\/main$/, (route) => (route.request().postDataJSON()?.msgType === '42' ? route.abort() : route.continue()))
  // This board does have posts, so the empty text that follows can only result from the failed
  // request.
  await page.evaluate((id) => (location.hash = `#/app/documentboard/${id}`), LEAGUE_ID)
  await expect(page.locator('.popup[role="dialog"]')).toBeVisible()
  await expect(page.getByText('internet connection not available')).toBeVisible()
  await expect(page.getByText('Data Not Available')).toBeVisible()
  await expect(cards(page)).toHaveCount(0)
})

/** Opens the source pop-up and chooses a file through the button named `source`. */
async function choose(page: Page, source: 'Gallery' | 'Video', file: { name: string; mimeType: string; buffer: Buffer }): Promise<void> {
  await page.getByRole('button', { name: 'PHOTO/VIDEO' }).click()
  const popup = page.locator('.popup[role="dialog"]')
  await expect(popup).toContainText('Add a photo')
  await expect(popup).toContainText('Choose from Camera or Gallery or video')
  await expect(popup.getByRole('button', { name: 'Video' }).locator('img')).toHaveAttribute('src', 'img/video-camera.png')
  // The wait starts before the click that opens the chooser and is awaited after it. Started
  // later, it could miss the event.
  const chooser = page.waitForEvent('filechooser')
  await popup.getByRole('button', { name: source }).click()
  await (await chooser).setFiles(file)
}

/**
 * The part after the comma of the data address is the base64 content, so the test uploads a real
 * picture that the app can decode.
 */
const PICTURE_FILE = { name: 'nets.png', mimeType: 'image/png', buffer: Buffer.from(DATA_PICTURE.split(',')[1], 'base64') }
/**
 * These bytes are compared as base64 in the request and in the drawn card; the test does not
 * depend on their being playable.
 */
const CLIP_BYTES = Buffer.from('AAAAGGZ0eXBtcDQyAAAAAG1wNDJpc29tAAAACGZyZWU=', 'base64')

test('posting: "X" then a text-only post, a photo and a clip, each shown first', async ({ page }) => {
  await signedIn(page)
  await page.goto('./#/app/document')
  await expect(cards(page)).toHaveCount(memberWall(SIGNED_IN_ID).length)
  const text = page.getByPlaceholder("What's on your mind?")
  const posts = async () => (await sent('4')).map((e) => e.requestParam)

  // An empty text is refused.
  await page.getByRole('button', { name: 'Bowl', exact: true }).click()
  await expect(page.getByText('Please enter your delivery.')).toBeVisible()

  // A photo chosen and taken away with "X": the text goes alone.
  await choose(page, 'Gallery', PICTURE_FILE)
  const thumb = page.locator('.composer-thumb img')
  // The chosen file is a PNG but the thumbnail is a JPEG data address, so the app converts the
  // picture before showing it.
  await expect(thumb).toHaveAttribute('src', /^data:image\/jpeg;base64,/)
  await page.locator('.composer-remove').click()
  await expect(thumb).toHaveCount(0)
  await text.fill('Nets moved to 8 am')
  await page.getByRole('radio', { name: 'Buddy' }).check()
  await page.getByRole('button', { name: 'Bowl', exact: true }).click()
  await expect(page.getByText('Status Updated Successfully.')).toBeVisible()
  await expect(cards(page).first()).toContainText('Nets moved to 8 am')
  await expect(text).toHaveValue('')
  // A list of exactly one shows that neither the refused empty text nor the removed photo sent a
  // post. The attachment list still holds one entry of type image, and hasAttachement is what
  // marks the post as text only. The "Buddy" choice appears in both feedType and feedTo.
  expect(await posts()).toEqual([
    {
      active: 0,
      content: 'Nets moved to 8 am',
      feedType: 'Buddy',
      postedBy: SIGNED_IN_ID,
      postedByName: ME.fullName,
      fileAttachement: [{ id: 1, imageOrVideoByteDatastr: '', attachmentType: 'image' }],
      hasAttachement: false,
      userFeedHit: false,
      feedTo: 'Buddy',
    },
  ])

  // A photo posted: shown first with the stored picture.
  await choose(page, 'Gallery', PICTURE_FILE)
  await text.fill('New covers for the square')
  await page.getByRole('button', { name: 'Bowl', exact: true }).click()
  await expect(cards(page).first()).toContainText('New covers for the square')
  await expect(cards(page).first().locator('.post-picture')).toHaveAttribute('src', /^data:image\/jpeg;base64,.+/)
  const photo = (await posts())[1]
  expect(photo.hasAttachement).toBe(true)
  expect(photo.fileAttachement[0].attachmentType).toBe('image')
  // The request carries bare base64 without the data address prefix. A JPEG begins with the bytes
  // FF D8 FF, which encode to "/9j/".
  expect(photo.fileAttachement[0].imageOrVideoByteDatastr).toMatch(/^\/9j\//)
  await expect(thumb).toHaveCount(0)

  // A clip through the file chooser.
  await choose(page, 'Video', { name: 'clip.mp4', mimeType: 'video/mp4', buffer: CLIP_BYTES })
  // A clip gets a fixed picture as its thumbnail, not a frame of the video.
  await expect(thumb).toHaveAttribute('src', 'img/video_image.png')
  await text.fill('Last ball of the day')
  await page.getByRole('button', { name: 'Bowl', exact: true }).click()
  await expect(cards(page).first()).toContainText('Last ball of the day')
  await expect(cards(page).first().locator('video source')).toHaveAttribute('src', `data:video/mp4;base64,${CLIP_BYTES.toString('base64')}`)
  const clip = (await posts())[2]
  // Unlike the photo, the clip is sent byte for byte as it was chosen.
  expect(clip.fileAttachement).toEqual([{ id: 1, imageOrVideoByteDatastr: CLIP_BYTES.toString('base64'), attachmentType: 'video' }])
  expect(clip.hasAttachement).toBe(true)

  // The posts stay on the stand-in's wall until it is reset: a reload shows them.
  await page.locator('.badge-strip').getByRole('button', { name: 'Reload' }).click()
  // The three added cards are the text, the photo and the clip. memberWall still returns just the
  // wall as it was before posting.
  await expect(cards(page)).toHaveCount(memberWall(SIGNED_IN_ID).length + 3)
  await noSidewaysOverflow(page)
})

test('a failed post gives the text and the photo back', async ({ page }) => {
  await signedIn(page)
  await page.goto('./#/app/document')
  await expect(cards(page)).toHaveCount(memberWall(SIGNED_IN_ID).length)
  // Set after the wall has loaded and limited to message 4, so the post fails while other messages
  // still get through.
  await page.route(/\/main$/, (route) => (route.request().postDataJSON()?.msgType === '4' ? route.abort() : route.continue()))
  await choose(page, 'Gallery', PICTURE_FILE)
  const text = page.getByPlaceholder("What's on your mind?")
  await text.fill('Rain delay, start at 11')
  await page.getByRole('button', { name: 'Bowl', exact: true }).click()
  await expect(page.locator('.popup[role="dialog"]')).toContainText('network')
  await expect(text).toHaveValue('Rain delay, start at 11')
  await expect(page.locator('.composer-thumb img')).toHaveAttribute('src', /^data:image\/jpeg;base64,/)
  // The count is back to the starting wall, so the failed post leaves no card behind.
  await expect(cards(page)).toHaveCount(memberWall(SIGNED_IN_ID).length)
})

test('the white-label wall is kept on a return to the same board', async ({ page }) => {
  // Opening the start page first gives the history an entry to go back to. The later moves change
  // just the hash, so the app keeps running between them.
  await page.goto('./')
  await expect(page).toHaveURL(/#\/AppPublic\/boardpublic$/)
  await page.evaluate((id) => (location.hash = `#/AppPublic/documentboardpublicWL/${id}`), LEAGUE_ID)
  await expect(cards(page)).toHaveCount(boardWall(LEAGUE_ID).length)
  await page.goBack()
  await expect(page).toHaveURL(/#\/AppPublic\/boardpublic$/)
  await page.goForward()
  await expect(cards(page)).toHaveCount(boardWall(LEAGUE_ID).length)
  // Leaves time for a second feed request to arrive; without the pause, the count of one could be
  // read too early.
  await page.waitForTimeout(200)
  expect(await sent('42')).toHaveLength(1)
  // One request could also mean that a rebuilt screen reused stored posts. The build counter rules
  // that out: the same screen was shown again.
  expect((await lifecycle(page)).screensBuilt['AppPublic.documentboardpublicWL']).toBe(1)
})
