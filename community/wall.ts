// The walls ("Pitch"): the signed-in member's own wall, another member's wall, and a
// board's wall for its owner and for a visitor (under the member frame and under the
// white-label frame). One core drives all four from the table `WALLS`: which feed it asks
// for, what a card shows, which controls a post gets, what an empty list says, and what a
// failure shows. Each wall sends its feed once, when it is entered.
import { reactive } from 'vue'
import type { ScreenContext } from '../shell/screen'
import { msg, type Envelope, type FailureStep } from '../shell/service'
import { isObject } from '../shell/read'
import { hashRoute } from '../boards/links'
import type { StripPage } from '../boards/tabStrip'
import {
  BOARD_AVATAR,
  DEFAULT_AVATAR,
  cardPicture,
  drawnAttachments,
  hasPreview,
  isOwnPost,
  playerFrameAddress,
  readWallPosts,
  textBlocks,
  withLocalDate,
  type TextBlock,
  type WallPost,
} from './posts'
import { createComposer, type ComposerState } from './composer'
import { addReactions, cardKey, type ReactionState } from './reactions'
import { rememberAuthors } from './edits'

export { cardKey }

export type WallKind = 'own' | 'member' | 'boardOwner' | 'boardVisitor'

export const NO_FEEDS = 'Currently there are no feeds available in your pitch'
export const DATA_NOT_AVAILABLE = 'Data Not Available'

/** What one kind of wall shows and allows. */
export interface WallSpec {
  kind: WallKind
  /** the feed message and its console label */
  feed: { msgType: 8 | 189 | 42; label: string }
  /** what stands above the list */
  above: 'iconRowAndComposer' | 'nothing' | 'boardStrip'
  /** the board tab strip's page, on the board walls */
  strip?: StripPage
  /** how a board post's header is drawn: the board's picture and name, or its author */
  boardPostHeader: 'board' | 'author'
  hitLabels: { hit: string; unhit: string }
  /** the controls of the viewer's own posts: delete and edit */
  ownPosts: { delete: 'action' | 'none'; edit?: 'editpost' | 'editpostboard' }
  /** the empty-list text, and when it shows: after a reply with a list, or after any answer */
  empty?: { text: string; when: 'listReply' | 'answered' }
  /** after a reply with a body: refresh the member frame's counters */
  refreshesCounters: boolean
  /** the feed's failure step */
  feedFailure: FailureStep
  /** missing or broken pictures show the default avatars */
  pictureFallbacks: boolean
}

const MEMBER_HITS = { hit: 'Hit', unhit: 'UnHit' }
const BOARD_HITS = { hit: 'Like', unhit: 'UnLike' }

export const WALLS: Record<WallKind, WallSpec> = {
  own: {
    kind: 'own',
    feed: { msgType: 8, label: 'ownwall' },
    above: 'iconRowAndComposer',
    boardPostHeader: 'board',
    hitLabels: MEMBER_HITS,
    ownPosts: { delete: 'action', edit: 'editpost' },
    refreshesCounters: true,
    feedFailure: 'flagOnly',
    pictureFallbacks: true,
  },
  member: {
    kind: 'member',
    feed: { msgType: 189, label: 'memberwall' },
    above: 'nothing',
    boardPostHeader: 'board',
    hitLabels: MEMBER_HITS,
    // The member's own posts are deleted here as on the own wall.
    ownPosts: { delete: 'action', edit: 'editpost' },
    empty: { text: NO_FEEDS, when: 'listReply' },
    refreshesCounters: false,
    feedFailure: 'alertAndToast',
    pictureFallbacks: false,
  },
  boardOwner: {
    kind: 'boardOwner',
    feed: { msgType: 42, label: 'boardwall' },
    above: 'boardStrip',
    strip: 'documentboard',
    boardPostHeader: 'author',
    hitLabels: BOARD_HITS,
    ownPosts: { delete: 'action', edit: 'editpostboard' },
    empty: { text: DATA_NOT_AVAILABLE, when: 'answered' },
    refreshesCounters: false,
    feedFailure: 'alertAndToast',
    pictureFallbacks: false,
  },
  boardVisitor: {
    kind: 'boardVisitor',
    feed: { msgType: 42, label: 'boardwallpublic' },
    above: 'boardStrip',
    strip: 'documentboardpublic',
    boardPostHeader: 'author',
    hitLabels: BOARD_HITS,
    ownPosts: { delete: 'none' },
    empty: { text: DATA_NOT_AVAILABLE, when: 'answered' },
    refreshesCounters: false,
    feedFailure: 'alertAndToast',
    pictureFallbacks: false,
  },
}

// ---------------------------------------------------------------- feeds

export interface FeedRequest {
  /** the signed-in member (`user_id`), absent when nobody is signed in */
  viewerId?: string
  /** the signed-in member's e-mail (`emailAddress`) */
  viewerEmail?: string
  /** another member's wall: its owner */
  ownerId?: string
  /** a board wall: the board */
  boardId?: string
}

/** The feed message of a wall. Windows travel as texts, `active` as a number. */
export function feedEnvelope(kind: WallKind, r: FeedRequest): Envelope {
  switch (kind) {
    case 'own':
      return {
        ...msg(8, { userId: r.viewerId, active: 0, startNode: '0', endNode: '10', userFeedHit: false, feedHitUserId: r.viewerId }),
        userName: r.viewerEmail,
      }
    case 'member':
      return {
        ...msg(189, {
          userId: r.ownerId,
          active: 0,
          startNode: '0',
          endNode: '50',
          userFeedHit: false,
          feedHitUserId: r.viewerId,
          publicProfileUserId: r.ownerId,
        }),
        userName: r.viewerEmail,
      }
    case 'boardOwner':
    case 'boardVisitor':
      return msg(42, { userId: r.viewerId, boardId: r.boardId, startNode: '0', endNode: '10', userFeedHit: false, feedHitUserId: r.viewerId })
  }
}

/** The posts of a feed reply, in the reply's order, with local dates; absent reads as none. */
export function feedPosts(msgType: 8 | 189 | 42, results: unknown): WallPost[] {
  const wrapper = isObject(results) ? results[msgType === 42 ? 'boardFeedResponse' : 'feedResponse'] : undefined
  const posts = readWallPosts(isObject(wrapper) ? wrapper.feedList : undefined) ?? []
  return posts.map(withLocalDate)
}

// ---------------------------------------------------------------- cards

export const EDIT_ROUTES = {
  editpost: '#/app/editpost/:feedid/:comments',
  editpostboard: '#/app/editpostboard/:feedid/:boardId/:comments',
} as const

export const AUTHOR_ROUTE = '#/app/profmyscorepublic/:userId'
export const BOARD_ROUTE = '#/app/friendsleaguepublic/:boardId'

export type CardControls =
  | { kind: 'own'; delete: 'action'; editHref?: string }
  | { kind: 'own'; delete: 'none'; editHref?: undefined }
  | { kind: 'spam' }

/** How one card draws its post, top to bottom. */
export interface CardView {
  header: { picture: string; fallback?: string; name: string; href: string; date?: string }
  controls: CardControls
  blocks: TextBlock[]
  playerFrame?: string
  attachments: Array<{ kind: 'image' | 'video'; url: string }>
  preview?: { picture: string; title: string; description: string }
  /** the hit control's label; none while the post's flag is absent */
  hitLabel?: string
  hitCount?: number
  commentCount?: number
}

export function cardView(post: WallPost, wall: WallSpec, viewerId: string | undefined, boardId?: string): CardView {
  const fallbacks = wall.pictureFallbacks
  const boardHeader = wall.boardPostHeader === 'board' && post.feedType === 'Board'
  const header = boardHeader
    ? {
        picture: cardPicture(post.boardImageurl, BOARD_AVATAR, fallbacks),
        fallback: fallbacks ? BOARD_AVATAR : undefined,
        name: post.boardName ?? '',
        href: hashRoute(BOARD_ROUTE, { boardId: post.boardId ?? '' }),
      }
    : {
        picture: cardPicture(post.userImageurl, DEFAULT_AVATAR, fallbacks),
        fallback: fallbacks ? DEFAULT_AVATAR : undefined,
        name: post.postedByName ?? '',
        href: hashRoute(AUTHOR_ROUTE, { userId: post.postedBy ?? '' }),
        date: post.modifiedDateStr,
      }

  let controls: CardControls = { kind: 'spam' }
  if (isOwnPost(post, viewerId)) {
    const { delete: del, edit } = wall.ownPosts
    const editHref =
      edit === 'editpost'
        ? hashRoute(EDIT_ROUTES.editpost, { feedid: post.feedId ?? '', comments: post.content ?? '' })
        : edit === 'editpostboard'
          ? hashRoute(EDIT_ROUTES.editpostboard, { feedid: post.feedId ?? '', boardId: boardId ?? '', comments: post.content ?? '' })
          : undefined
    controls = del === 'none' ? { kind: 'own', delete: 'none' } : { kind: 'own', delete: del, editHref }
  }

  return {
    header,
    controls,
    blocks: textBlocks(post.content),
    playerFrame: playerFrameAddress(post.content),
    attachments: drawnAttachments(post),
    preview: hasPreview(post) ? { picture: post.ogImage ?? '', title: post.title ?? '', description: post.description ?? '' } : undefined,
    hitLabel: post.userFeedHit === undefined ? undefined : post.userFeedHit ? wall.hitLabels.unhit : wall.hitLabels.hit,
    hitCount: post.feedHitCount,
    commentCount: post.feedCommentCount,
  }
}

// ---------------------------------------------------------------- the screens

/**
 * Where the feed stands: `waiting` for its answer; `replied` after a reply with a body;
 * `bodiless` after a reply without one (the list stays as it was); `failed` after a
 * transport failure.
 */
export type FeedPhase = 'waiting' | 'replied' | 'bodiless' | 'failed'

export interface WallState extends ReactionState {
  wall: WallSpec
  /** board walls: the board; another member's wall: its owner (route parameter `userid`) */
  boardId?: string
  userid?: string
  /** the member whose posts count as own: the signed-in member on member routes, nobody under the white-label frame */
  viewerId?: string
  spin: boolean
  phase: FeedPhase
  postlist: WallPost[]
  /**
   * Per card, by post (else by position): whether its comment box is open, and its text. Kept
   * by post so that a card leaving the list shifts no other card's draft.
   */
  commentBoxOpen: Record<string, boolean>
  commentText: Record<string, string>
  /** "Comments": opens or closes the card's comment box */
  toggleComments(key: string): void
  /** the empty-list text to show now, if any */
  readonly emptyText: string | undefined
  /** the own wall: its composer */
  composer?: ComposerState
  /** the own wall's reload icon: the whole app starts again at this wall */
  reload?(): void
  /** requests the feed again, exactly as on entry */
  load(): Promise<void>
}

function emptyTextOf(state: WallState): string | undefined {
  const empty = state.wall.empty
  if (!empty || state.postlist.length > 0) return undefined
  // Nothing is known while the first answer is awaited, so nothing is said yet.
  if (empty.when === 'answered') return state.phase === 'waiting' ? undefined : empty.text
  return state.phase === 'replied' ? empty.text : undefined
}

function wallScreen(ctx: ScreenContext, kind: WallKind): WallState {
  const wall = WALLS[kind]
  const underFrame = ctx.frame !== undefined
  const state = reactive({
    wall,
    boardId: kind === 'boardOwner' || kind === 'boardVisitor' ? (ctx.params.boardId ?? '') : undefined,
    userid: kind === 'member' ? (ctx.params.userid ?? '') : undefined,
    // Read from the session record at once, not from the frame, whose copy comes later.
    viewerId: underFrame ? ctx.session.get('user_id') : undefined,
    spin: false,
    phase: 'waiting' as FeedPhase,
    postlist: [] as WallPost[],
    commentBoxOpen: {} as Record<string, boolean>,
    commentText: {} as Record<string, string>,
    toggleComments(key: string) {
      state.commentBoxOpen[key] = !state.commentBoxOpen[key]
    },
    get emptyText() {
      return emptyTextOf(state)
    },
    load: () => loadFeed(ctx, state),
  }) as unknown as WallState
  addReactions(ctx, state)
  return state
}

async function loadFeed(ctx: ScreenContext, state: WallState): Promise<void> {
  const { wall } = state
  const envelope = feedEnvelope(wall.kind, {
    viewerId: ctx.session.get('user_id'),
    viewerEmail: ctx.session.get('emailAddress'),
    ownerId: state.userid,
    boardId: state.boardId,
  })
  const o = await ctx.service.call(envelope, { label: wall.feed.label, busy: state, failure: wall.feedFailure })
  if (o.kind === 'failed') {
    state.phase = 'failed'
    return
  }
  if (o.kind === 'empty') {
    state.phase = 'bodiless'
    return
  }
  state.postlist = feedPosts(wall.feed.msgType, o.results)
  rememberAuthors(state.postlist)
  state.phase = 'replied'
  if (wall.refreshesCounters) ctx.frame?.updatenotification?.()
}

/** The signed-in member's own wall, with its icon row and composer. */
export function documentCtrl(ctx: ScreenContext): WallState {
  const state = wallScreen(ctx, 'own')
  state.composer = createComposer(ctx, {
    busy: state,
    posted: (post) => {
      rememberAuthors([post])
      state.postlist.unshift(post)
    },
  })
  state.reload = () => ctx.nav.reload()
  void state.load()
  return state
}

/** Another member's wall (route parameter `userid`). */
export function documentpublicCtrl(ctx: ScreenContext): WallState {
  const state = wallScreen(ctx, 'member')
  void state.load()
  return state
}

/** A board's wall as its owner sees it. */
export function documentboardCtrl(ctx: ScreenContext): WallState {
  const state = wallScreen(ctx, 'boardOwner')
  void state.load()
  return state
}

/** A board's wall as a visitor sees it, under the member frame or the white-label frame. */
export function documentboardpublicCtrl(ctx: ScreenContext): WallState {
  const state = wallScreen(ctx, 'boardVisitor')
  void state.load()
  return state
}
