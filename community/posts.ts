// The post record of the walls, as the feed replies and the reply of `PostToWall` carry it,
// its readers, and the rules that decide how a card draws a post: which text blocks, which
// player frame, which pictures, whose post it is.
import { bool, id, list, num, shape, text, type Reader } from '../shell/read'
import { convertUTCDateToLocalDate } from '../shell/dates'

/** A post's picture or video, as read. Types other than "image" and "video" are not drawn. */
export interface PostAttachment {
  attachmentType?: string
  /** the address of the stored picture or clip */
  attachmentUrl?: string
}

/** One post. Wire spellings are kept: `userImageurl`, `boardImageurl`, `fileAttachement`. */
export interface WallPost {
  feedId?: string
  /** "Board" for a post made on a board's wall; any other value for a member's post */
  feedType?: string
  postedBy?: string
  postedByName?: string
  /** may be empty, absent or the text "null" */
  userImageurl?: string
  boardId?: string
  boardName?: string
  /** may be empty, absent or the text "null" */
  boardImageurl?: string
  /** the last change; a UTC date text on the wire, replaced on arrival by its local date text */
  modifiedDateStr?: string
  content?: string
  fileAttachement?: PostAttachment[]
  /** the linked page's preview: shown unless the title is empty, absent or "null" */
  title?: string
  ogImage?: string
  description?: string
  /** whether the viewer has hit the post; may be absent */
  userFeedHit?: boolean
  feedHitCount?: number
  feedCommentCount?: number
}

export const readPostAttachment: Reader<PostAttachment> = shape<PostAttachment>({ attachmentType: text, attachmentUrl: text })

export const readWallPost: Reader<WallPost> = shape<WallPost>({
  feedId: id,
  feedType: text,
  postedBy: id,
  postedByName: text,
  userImageurl: text,
  boardId: id,
  boardName: text,
  boardImageurl: text,
  modifiedDateStr: text,
  content: text,
  fileAttachement: list(readPostAttachment),
  title: text,
  ogImage: text,
  description: text,
  userFeedHit: bool,
  feedHitCount: num,
  feedCommentCount: num,
})

export const readWallPosts = list(readWallPost)

/** A post as it arrived, with its date replaced by the local date text. */
export function withLocalDate(post: WallPost): WallPost {
  return { ...post, modifiedDateStr: convertUTCDateToLocalDate(post.modifiedDateStr) }
}

// ---------------------------------------------------------------- text blocks

export type TextBlock =
  /** markup shown after sanitising */
  | { kind: 'rich'; markup: string }
  /** the whole text as a link; `href` only when the text is an http(s) address */
  | { kind: 'link'; text: string; href?: string }

/** The text as an address when it parses as an http or https address, else undefined. */
export function httpAddress(value: string): URL | undefined {
  let url: URL
  try {
    url = new URL(value.trim())
  } catch {
    return undefined
  }
  return url.protocol === 'http:' || url.protocol === 'https:' ? url : undefined
}

/**
 * The blocks a post's text shows, by three independent tests, each adding its own block:
 * no "http" anywhere gives rich text; a text beginning with "http" gives a link of the
 * whole text; a text holding "<a" gives rich text. So a sentence with an address in its
 * middle and no link markup shows nothing, and an address followed by link markup shows
 * both a link and the rich text.
 */
export function textBlocks(content: string | undefined): TextBlock[] {
  if (!content) return []
  const blocks: TextBlock[] = []
  if (!content.includes('http')) blocks.push({ kind: 'rich', markup: content })
  if (content.startsWith('http')) {
    const url = httpAddress(content)
    blocks.push(url ? { kind: 'link', text: content, href: url.href } : { kind: 'link', text: content })
  }
  if (content.includes('<a')) blocks.push({ kind: 'rich', markup: content })
  return blocks
}

/** The hosts of the video service whose pages a card shows in a player frame. */
export const PLAYER_HOSTS: readonly string[] = ['youtube.com', 'www.youtube.com', 'm.youtube.com']

/**
 * The address a card's player frame shows: the whole text, when it names the video service
 * and is an http(s) address on one of its hosts; otherwise none.
 */
export function playerFrameAddress(content: string | undefined): string | undefined {
  if (!content || !content.includes('youtube')) return undefined
  const url = httpAddress(content)
  if (!url || !PLAYER_HOSTS.includes(url.hostname.toLowerCase())) return undefined
  return url.href
}

/** The attachments a card draws, in order: pictures and videos with an address. */
export function drawnAttachments(post: WallPost): Array<{ kind: 'image' | 'video'; url: string }> {
  const out: Array<{ kind: 'image' | 'video'; url: string }> = []
  for (const a of post.fileAttachement ?? []) {
    if ((a.attachmentType === 'image' || a.attachmentType === 'video') && a.attachmentUrl) out.push({ kind: a.attachmentType, url: a.attachmentUrl })
  }
  return out
}

/** Whether the card shows the linked page's preview box. */
export function hasPreview(post: WallPost): boolean {
  return post.title !== undefined && post.title !== '' && post.title !== 'null'
}

// ---------------------------------------------------------------- pictures and ownership

export const DEFAULT_AVATAR = 'img/defaultavatar.png'
export const BOARD_AVATAR = 'img/board-Avatar.png'

/** Whether a picture address stands for no picture: empty, absent or the text "null". */
export function noPicture(address: string | undefined): boolean {
  return address === undefined || address.trim() === '' || address === 'null'
}

/** A picture address, or the fallback when it is empty, missing or "null". */
export function pictureOr(address: string | undefined, fallback: string): string {
  return noPicture(address) ? fallback : (address as string)
}

/**
 * The picture a card shows. With fallbacks (the own wall) a missing picture is the given
 * default; without them the address is shown as the post gives it.
 */
export function cardPicture(address: string | undefined, fallback: string, withFallbacks: boolean): string {
  if (withFallbacks && noPicture(address)) return fallback
  return address ?? ''
}

/**
 * Whether a post is the viewer's own. The viewer is the signed-in member on the member
 * routes and nobody under the white-label frame; an absent identifier on either side
 * matches nothing.
 */
export function isOwnPost(post: WallPost, viewerId: string | undefined): boolean {
  return viewerId !== undefined && viewerId !== '' && post.postedBy !== undefined && post.postedBy === viewerId
}
