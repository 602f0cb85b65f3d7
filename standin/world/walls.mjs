// The stand-in world's walls: the posts on members' and boards' walls, the posts sent
// with PostToWall (4), and the reactions to posts: hits (11, 272, 273), comments (10, 181,
// 245), edits (271) and deletions (244). What members send is kept until POST /__reset.
//
// Every author and board is one of the world's; the posts cover every kind a card draws:
// plain and rich text, bare addresses, addresses inside a sentence, video-service links,
// pictures from img/ and as data addresses, a video, link previews, hit flags true, false
// and absent, and missing pictures ("" and "null"). The board `e2e-markup-board` carries
// hostile posts for the browser tests: markup, scripts and addresses that must run nothing.
import { randomUUID } from 'node:crypto'
import { BOARDS, CARD_MEMBER_ID, LEAGUE_ID, OWNER, PEOPLE, SIGNED_IN_ID, TEAMS, personById } from './index.mjs'
import { keptUntilReset } from '../changes.mjs'

export const MARKUP_BOARD_ID = 'e2e-markup-board'

/** A 16 x 16 green square, for pictures given as data addresses. */
export const DATA_PICTURE =
  'data:image/png;base64,iVBORw0KGgoAAAANSUhEUgAAABAAAAAQCAIAAACQkWg2AAAAFklEQVR42mPgzvMnCTGMahjVMHw1AAAQ/sgBnhTytwAAAABJRU5ErkJggg=='
export const CLIP_ADDRESS = 'https://media.riversidecricket.example/clips/semi-final-last-over.mp4'
export const PLAYER_ADDRESS = 'https://www.youtube.com/watch?v=Rv3kQm2pL0c'
export const MOBILE_PLAYER_ADDRESS = 'https://m.youtube.com/watch?v=Tq8dLm4pX2c'

const TOM = 'f7d40516-92a3-4eb4-c5d6-e7f8091a2b34'
const RAVI = 'e6c3f405-8192-4da3-b4c5-d6e7f8091a23'
const PRIYA = '4c79f070-b409-4406-83f5-8683f2593085'
const STRIKERS = TEAMS.strikers.id

/** A moment `days` before today (UTC) at the given UTC time, as the service's date text. */
function daysAgoAt(days, time) {
  const now = new Date()
  const d = new Date(Date.UTC(now.getUTCFullYear(), now.getUTCMonth(), now.getUTCDate() - days))
  const [h, m] = time.split(':').map(Number)
  d.setUTCHours(h, m, 0, 0)
  return d.toISOString()
}

const feedId = (n) => `9e1f0a2b-3c4d-4e5f-8a6b-7c8d9e0f1a${String(n).padStart(2, '0')}`

function by(userId, more = {}) {
  const p = PEOPLE[userId]
  return { postedBy: userId, postedByName: p.fullName, userImageurl: p.image ?? '', ...more }
}

function onBoard(boardId) {
  const b = BOARDS[boardId]
  return { feedType: 'Board', boardId, boardName: b.boardName, boardImageurl: b.image ?? '' }
}

const picture = (address) => [{ attachmentType: 'image', attachmentUrl: address }]
const NO_PREVIEW = { title: '', ogImage: '', description: '' }

/**
 * The posts: each with the member walls (`walls`, member identifiers) and board walls
 * (`boards`) it shows on, in the order the walls list them (newest first).
 */
const POSTS = [
  {
    walls: [SIGNED_IN_ID],
    post: () => ({
      feedId: feedId(1),
      feedType: 'Buddy',
      ...by(SIGNED_IN_ID),
      modifiedDateStr: daysAgoAt(0, '06:15'),
      content: 'Nets at Willowbend Park Oval on Saturday, 7 am sharp. Bring your own pads and a flask of tea.',
      fileAttachement: picture('img/ground.png'),
      ...NO_PREVIEW,
      userFeedHit: false,
      feedHitCount: 4,
      feedCommentCount: 2,
    }),
  },
  {
    walls: [SIGNED_IN_ID, CARD_MEMBER_ID],
    boards: [LEAGUE_ID],
    post: () => ({
      feedId: feedId(2),
      ...onBoard(LEAGUE_ID),
      ...by(OWNER.userId),
      boardImageurl: 'null',
      modifiedDateStr: daysAgoAt(1, '18:40'),
      content: 'Fixtures for the <b>Riverside Summer T20</b> are out. <a href="https://riversidecricket.example/fixtures">See the list</a> and tell your captain about clashes.',
      fileAttachement: [],
      ...NO_PREVIEW,
      userFeedHit: true,
      feedHitCount: 12,
      feedCommentCount: 5,
    }),
  },
  {
    walls: [SIGNED_IN_ID, CARD_MEMBER_ID],
    post: () => ({
      feedId: feedId(3),
      feedType: 'Buddy',
      ...by(CARD_MEMBER_ID),
      userImageurl: '',
      modifiedDateStr: daysAgoAt(1, '09:05'),
      // a bare address of the video service: a link and a player frame
      content: PLAYER_ADDRESS,
      fileAttachement: [],
      ...NO_PREVIEW,
      feedHitCount: 7,
      feedCommentCount: 1,
    }),
  },
  {
    walls: [SIGNED_IN_ID, TOM],
    post: () => ({
      feedId: feedId(4),
      feedType: 'Buddy',
      ...by(TOM),
      userImageurl: 'null',
      modifiedDateStr: daysAgoAt(2, '21:30'),
      // an address inside a sentence without link markup: no text block, only the preview
      content: 'What a chase at Larkspur yesterday, full report at https://riversidecricket.example/reports/royals-panthers',
      fileAttachement: [],
      title: 'Royals chase down 162 with an over to spare',
      ogImage: 'img/stars.png',
      description: 'Imran Qasimi finished with 58 not out as the Royals stayed top of the table.',
      userFeedHit: false,
      feedHitCount: 9,
      feedCommentCount: 3,
    }),
  },
  {
    walls: [SIGNED_IN_ID],
    post: () => ({
      feedId: feedId(5),
      feedType: 'Buddy',
      ...by(SIGNED_IN_ID),
      modifiedDateStr: daysAgoAt(3, '16:45'),
      content: "Last over of the semi-final. Still can't believe that yorker.",
      fileAttachement: [{ attachmentType: 'video', attachmentUrl: CLIP_ADDRESS }],
      ...NO_PREVIEW,
      userFeedHit: true,
      feedHitCount: 15,
      feedCommentCount: 4,
    }),
  },
  {
    walls: [SIGNED_IN_ID],
    post: () => ({
      feedId: feedId(6),
      feedType: 'Buddy',
      ...by(PRIYA),
      userImageurl: DATA_PICTURE,
      modifiedDateStr: daysAgoAt(4, '07:20'),
      content: '<i>Thank you</i> to every volunteer who rolled the pitch this morning!',
      fileAttachement: picture(DATA_PICTURE),
      title: 'null',
      ogImage: 'null',
      description: 'null',
      feedHitCount: 3,
      feedCommentCount: 0,
    }),
  },
  {
    walls: [SIGNED_IN_ID],
    boards: [STRIKERS],
    post: () => ({
      feedId: feedId(7),
      ...onBoard(STRIKERS),
      ...by(SIGNED_IN_ID),
      boardImageurl: '',
      modifiedDateStr: daysAgoAt(5, '12:00'),
      // an address and link markup: both a link and the rich text
      content: 'http://riversidecricket.example/nets <a href="https://riversidecricket.example/nets/booking">Book a net</a>',
      fileAttachement: [],
      ...NO_PREVIEW,
      userFeedHit: false,
      feedHitCount: 2,
      feedCommentCount: 0,
    }),
  },
  {
    walls: [CARD_MEMBER_ID],
    post: () => ({
      feedId: feedId(8),
      feedType: 'Buddy',
      ...by(CARD_MEMBER_ID),
      modifiedDateStr: daysAgoAt(2, '15:10'),
      content: 'Bowled ten overs unchanged today. Legs are gone.',
      fileAttachement: picture('img/cricketprofile.png'),
      ...NO_PREVIEW,
      userFeedHit: false,
      feedHitCount: 6,
      feedCommentCount: 2,
    }),
  },
  {
    boards: [LEAGUE_ID],
    post: () => ({
      feedId: feedId(9),
      ...onBoard(LEAGUE_ID),
      ...by(SIGNED_IN_ID),
      modifiedDateStr: daysAgoAt(0, '08:50'),
      content: 'Can anyone lend the Strikers a scorer for Sunday?',
      fileAttachement: [],
      ...NO_PREVIEW,
      userFeedHit: false,
      feedHitCount: 1,
      feedCommentCount: 3,
    }),
  },
  {
    boards: [LEAGUE_ID],
    post: () => ({
      feedId: feedId(10),
      ...onBoard(LEAGUE_ID),
      ...by(RAVI),
      userImageurl: DATA_PICTURE,
      modifiedDateStr: daysAgoAt(2, '11:25'),
      content: 'Larkspur Cricket Ground is open for practice on weekday evenings.',
      fileAttachement: picture(DATA_PICTURE),
      ...NO_PREVIEW,
      feedHitCount: 5,
      feedCommentCount: 0,
    }),
  },
  {
    boards: [LEAGUE_ID],
    post: () => ({
      feedId: feedId(11),
      ...onBoard(LEAGUE_ID),
      ...by(PRIYA),
      modifiedDateStr: daysAgoAt(3, '19:00'),
      content: MOBILE_PLAYER_ADDRESS,
      fileAttachement: [],
      ...NO_PREVIEW,
      userFeedHit: true,
      feedHitCount: 8,
      feedCommentCount: 1,
    }),
  },
  {
    boards: [STRIKERS],
    post: () => ({
      feedId: feedId(12),
      ...onBoard(STRIKERS),
      ...by(CARD_MEMBER_ID),
      modifiedDateStr: daysAgoAt(1, '20:15'),
      content: "Team dinner after Sunday's game at the Willowbend pavilion. Families welcome.",
      fileAttachement: [],
      ...NO_PREVIEW,
      userFeedHit: false,
      feedHitCount: 10,
      feedCommentCount: 6,
    }),
  },
]

/** What a hostile post tries; the browser tests check that nothing of it ran. */
export const HOSTILE_MARK = '__wallHacked'

const HOSTILE = [
  {
    feedId: feedId(90),
    ...by(TOM),
    feedType: 'Board',
    boardId: MARKUP_BOARD_ID,
    boardName: 'Markup test board',
    boardImageurl: '',
    postedByName: `<img src=x onerror="window.${HOSTILE_MARK}='name'">Tom`,
    userImageurl: `javascript:window.${HOSTILE_MARK}='picture'`,
    modifiedDateStr: daysAgoAt(0, '05:00'),
    // no "http": shown as rich text twice over (no address, and link markup)
    content:
      `<img src=x onerror="window.${HOSTILE_MARK}='img'"><script>window.${HOSTILE_MARK}='script'</script>` +
      `<a href="javascript:window.${HOSTILE_MARK}='href'" onclick="window.${HOSTILE_MARK}='click'">tap here</a>` +
      `<b style="position:fixed;inset:0">bold words</b><iframe src="about:blank"></iframe><svg onload="window.${HOSTILE_MARK}='svg'"></svg>`,
    fileAttachement: [{ attachmentType: 'image', attachmentUrl: `javascript:window.${HOSTILE_MARK}='attachment'` }],
    title: `<script>window.${HOSTILE_MARK}='title'</script>Preview`,
    ogImage: '',
    description: `<img src=x onerror="window.${HOSTILE_MARK}='description'">`,
    userFeedHit: false,
    feedHitCount: 0,
    feedCommentCount: 0,
  },
  {
    feedId: feedId(91),
    ...by(RAVI),
    feedType: 'Board',
    boardId: MARKUP_BOARD_ID,
    boardName: 'Markup test board',
    boardImageurl: '',
    modifiedDateStr: daysAgoAt(0, '04:00'),
    content: `Read <a href="https://riversidecricket.example/rules" onmouseover="window.${HOSTILE_MARK}='hover'">the rules</a> and <a href="data:text/html,<script>alert(1)</script>">this</a>`,
    fileAttachement: [],
    ...NO_PREVIEW,
    feedHitCount: 0,
    feedCommentCount: 0,
  },
  {
    feedId: feedId(92),
    ...by(RAVI),
    feedType: 'Board',
    boardId: MARKUP_BOARD_ID,
    boardName: 'Markup test board',
    boardImageurl: '',
    modifiedDateStr: daysAgoAt(0, '03:00'),
    // begins with "http" but is no address: shown as text, not as a link
    content: `httpjavascript:window.${HOSTILE_MARK}='link'`,
    fileAttachement: [],
    ...NO_PREVIEW,
    feedHitCount: 0,
    feedCommentCount: 0,
  },
]

// --- posts sent through PostToWall, kept until the next reset ------------------------------

/** New posts by wall owner, newest first. */
const sent = new Map()
keptUntilReset(() => sent.clear())

function mediaType(type) {
  return type === 'video' ? 'video/mp4' : 'image/jpeg'
}

/**
 * PostToWall (4): the post as the service stores it, with its attachment as a data address,
 * put first on its author's wall.
 */
export function sendPost(p) {
  const author = personById(p.postedBy)
  const entry = Array.isArray(p.fileAttachement) ? p.fileAttachement[0] : undefined
  const data = typeof entry?.imageOrVideoByteDatastr === 'string' ? entry.imageOrVideoByteDatastr : ''
  const kind = entry?.attachmentType === 'video' ? 'video' : 'image'
  const post = {
    feedId: randomUUID(),
    feedType: typeof p.feedType === 'string' ? p.feedType : 'Buddy',
    postedBy: p.postedBy,
    postedByName: author?.fullName ?? p.postedByName ?? '',
    userImageurl: author?.image ?? '',
    modifiedDateStr: new Date().toISOString(),
    content: typeof p.content === 'string' ? p.content : '',
    fileAttachement: p.hasAttachement === true && data !== '' ? [{ attachmentType: kind, attachmentUrl: `data:${mediaType(kind)};base64,${data}` }] : [],
    ...NO_PREVIEW,
    userFeedHit: false,
    feedHitCount: 0,
    feedCommentCount: 0,
  }
  if (author) sent.set(p.postedBy, [post, ...(sent.get(p.postedBy) ?? [])])
  return post
}

/**
 * The posts of a member's wall, newest first, as `viewerId` (the feed's `feedHitUserId`)
 * sees them; none for a member the world does not know.
 */
export function memberWall(userId, viewerId) {
  if (!PEOPLE[userId]) return []
  return shown([...(sent.get(userId) ?? []), ...POSTS.filter((e) => e.walls?.includes(userId)).map((e) => e.post())], viewerId)
}

/** The posts of a board's wall as `viewerId` sees them; none for a board the world does not know. */
export function boardWall(boardId, viewerId) {
  if (boardId === MARKUP_BOARD_ID) return shown(HOSTILE.map((p) => ({ ...p })), viewerId)
  if (!BOARDS[boardId]) return []
  return shown(POSTS.filter((e) => e.boards?.includes(boardId)).map((e) => e.post()), viewerId)
}

// --- reactions -----------------------------------------------------------------------------

/** A post as it stands before any reaction: the world's, the hostile board's or a sent one. */
function basePost(feedId) {
  const entry = POSTS.find((e) => e.post().feedId === feedId)
  if (entry) return entry.post()
  const hostile = HOSTILE.find((p) => p.feedId === feedId)
  if (hostile) return { ...hostile }
  for (const posts of sent.values()) {
    const post = posts.find((p) => p.feedId === feedId)
    if (post) return post
  }
  return undefined
}

/** Whether the world holds the post and it has not been deleted. */
export function postExists(feedId) {
  return typeof feedId === 'string' && !deletedPosts.has(feedId) && basePost(feedId) !== undefined
}

// Kept until reset: hits by post and member (true hit, false taken back), comments added,
// deleted and changed, posts changed and deleted.
const hitsKept = new Map()
const addedComments = new Map()
const deletedComments = new Set()
const changedComments = new Map()
const changedPosts = new Map()
const deletedPosts = new Set()
keptUntilReset(() => {
  for (const kept of [hitsKept, addedComments, deletedComments, changedComments, changedPosts, deletedPosts]) kept.clear()
})

const textHash = (text) => [...text].reduce((h, ch) => (h * 31 + ch.charCodeAt(0)) >>> 0, 7)

/** The people who may have hit or commented on a post before the stand-in started. */
const CROWD = Object.values(PEOPLE).filter((p) => p.userId !== SIGNED_IN_ID)

/**
 * The members who hit a post, newest first: as many of the crowd as its count says (the
 * signed-in member among them when the post says so), then the hits kept since.
 */
export function hitters(feedId) {
  const base = basePost(feedId)
  if (!base) return []
  const count = typeof base.feedHitCount === 'number' ? base.feedHitCount : 0
  const byMember = base.userFeedHit === true ? [SIGNED_IN_ID] : []
  const start = textHash(feedId) % CROWD.length
  for (let i = 0; byMember.length < count && i < CROWD.length; i++) byMember.push(CROWD[(start + i) % CROWD.length].userId)
  let ids = byMember
  for (const [userId, hit] of hitsKept.get(feedId) ?? []) {
    ids = ids.filter((id) => id !== userId)
    if (hit) ids.unshift(userId)
  }
  return ids.map(personById).filter(Boolean)
}

/** HitPost (11) and UnhitPost (272): a hit kept for a member the world knows, on a post it holds. */
export function hitPost(feedId, userId, hit) {
  if (postExists(feedId) && personById(userId)) {
    const kept = hitsKept.get(feedId) ?? new Map()
    kept.delete(userId)
    kept.set(userId, hit)
    hitsKept.set(feedId, kept)
  }
  return hitters(feedId).length
}

const COMMENT_TEXTS = [
  'Well played, that was a proper innings.',
  'Count me in. I will bring the spare stumps.',
  'Great spell <3 & a tidy finish, <b>well bowled</b>!',
  'See you at the nets on Saturday.',
  'What a catch at deep midwicket.',
  'Need a lift to the ground? I have two seats.',
]

/** Who wrote a post's earlier comments, in turn; the signed-in member writes every second one. */
const COMMENTERS = [CARD_MEMBER_ID, SIGNED_IN_ID, TOM, PRIYA, RAVI, OWNER.userId]

function commentRow(feedId, feedCommentId, userId, comments) {
  const p = personById(userId)
  return { feedCommentId, feedId, commentedBy: userId, commentedByName: p.fullName, userProfilePic: p.image ?? '', comments }
}

/** A post's comments, oldest first: as many as its count says, then those added, less the deleted. */
export function commentsOn(feedId) {
  const base = basePost(feedId)
  if (!base) return []
  const count = typeof base.feedCommentCount === 'number' ? base.feedCommentCount : 0
  const earlier = Array.from({ length: count }, (_, i) =>
    commentRow(feedId, `c0${String(i).padStart(2, '0')}${feedId.slice(4)}`, COMMENTERS[i % COMMENTERS.length], COMMENT_TEXTS[(textHash(feedId) + i) % COMMENT_TEXTS.length]),
  )
  return [...earlier, ...(addedComments.get(feedId) ?? [])]
    .filter((c) => !deletedComments.has(c.feedCommentId))
    .map((c) => (changedComments.has(c.feedCommentId) ? { ...c, comments: changedComments.get(c.feedCommentId) } : c))
}

/** CommentOnPost (10): a comment kept for a member the world knows, on a post it holds. */
export function commentOnPost(feedId, userId, comments) {
  if (postExists(feedId) && personById(userId) && typeof comments === 'string') {
    addedComments.set(feedId, [...(addedComments.get(feedId) ?? []), commentRow(feedId, randomUUID(), userId, comments)])
  }
  return commentsOn(feedId).length
}

function commentById(feedCommentId) {
  for (const entry of [...POSTS.map((e) => e.post()), ...HOSTILE, ...[...sent.values()].flat()]) {
    const found = commentsOn(entry.feedId).find((c) => c.feedCommentId === feedCommentId)
    if (found) return found
  }
  return undefined
}

/** DeletePostComment (245): the comment goes only when the asking member wrote it. */
export function deleteComment(feedCommentId, userId) {
  const c = commentById(feedCommentId)
  if (c && c.commentedBy === userId) deletedComments.add(feedCommentId)
  return Boolean(c && c.commentedBy === userId)
}

/**
 * EditPostOrComment (271). A comment changes only when the asking member wrote it; a post
 * takes the new text, and a new attachment when one is sent ("file" is stored as a picture).
 */
export function editPostOrComment(p) {
  if (typeof p.content !== 'string') return false
  if (p.updateFlag === 'feedComment') {
    const c = commentById(p.feedCommentId)
    if (!c || c.commentedBy !== p.userId) return false
    changedComments.set(p.feedCommentId, p.content)
    return true
  }
  if (!postExists(p.feedId)) return false
  const change = { content: p.content }
  const entry = Array.isArray(p.fileAttachement) ? p.fileAttachement[0] : undefined
  const data = typeof entry?.imageOrVideoByteDatastr === 'string' ? entry.imageOrVideoByteDatastr : ''
  if (p.hasAttachement === true && data !== '') {
    const kind = entry.attachmentType === 'video' ? 'video' : 'image'
    change.fileAttachement = [{ attachmentType: kind, attachmentUrl: `data:${mediaType(kind)};base64,${data}` }]
  }
  changedPosts.set(p.feedId, { ...changedPosts.get(p.feedId), ...change })
  return true
}

/** DeletePost (244). */
export function deletePost(feedId) {
  if (!postExists(feedId)) return false
  deletedPosts.add(feedId)
  return true
}

/** Posts as a viewer sees them now: deleted ones gone, changes, counts and the viewer's hit applied. */
function shown(posts, viewerId) {
  return posts
    .filter((p) => !deletedPosts.has(p.feedId))
    .map((p) => {
      const post = { ...p, ...changedPosts.get(p.feedId) }
      const kept = hitsKept.get(p.feedId)
      if (kept) {
        post.feedHitCount = hitters(p.feedId).length
        if (kept.has(viewerId)) post.userFeedHit = kept.get(viewerId)
      }
      post.feedCommentCount = commentsOn(p.feedId).length
      return post
    })
}
