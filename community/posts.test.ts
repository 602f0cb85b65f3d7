/*
 * Checks the rules that decide how a card draws a post, and the readers that turn raw replies into
 * posts. The functions under test depend only on their arguments, so most cases are table rows of
 * an input and its expected result, with no service or state to prepare. Posts are built by
 * `post`, which supplies an identifier and an author that a case can override.
 */
import { describe, expect, it } from 'vitest'
import {
  cardPicture,
  drawnAttachments,
  hasPreview,
  isOwnPost,
  playerFrameAddress,
  readWallPost,
  readWallPosts,
  textBlocks,
  type WallPost,
} from './posts'

/**
 * `extra` is spread last, so even an explicit undefined wins: `post({ postedBy: undefined })` is a
 * post without an author, which the ownership cases rely on.
 */
const post = (extra: Partial<WallPost> = {}): WallPost => ({ feedId: 'f-1', postedBy: 'm-1', ...extra })

describe('the text blocks of a post', () => {
  // Each row lists the block kinds in the order the tests run: no "http", then "http" at the
  // start, then "<a". A sentence with an address in the middle passes none of them and gives an
  // empty list.
  it.each([
    ['plain text', 'Nets on Saturday, 7 am', ['rich']],
    ['markup without an address', 'A <b>big</b> win', ['rich']],
    ['a bare address', 'https://riverside.example/report', ['link']],
    ['an address in a sentence, no markup', 'Report at https://riverside.example/r today', []],
    ['an address then link markup', 'https://a.example <a href="https://b.example">b</a>', ['link', 'rich']],
    ['link markup with an address', 'See <a href="https://b.example">the list</a>', ['rich']],
    // The three tests are independent: link markup without "http" passes two of them.
    ['link markup without an address', '<a href="#top">top</a>', ['rich', 'rich']],
    ['empty', '', []],
  ])('%s', (_label, content, kinds) => {
    expect(textBlocks(content).map((b) => b.kind)).toEqual(kinds)
  })

  it('links a bare address to itself, labelled with the whole text', () => {
    // The link target is the parsed address, not the raw text; this input is unchanged by parsing,
    // so both read the same.
    expect(textBlocks('http://riverside.example/a?b=1')).toEqual([
      { kind: 'link', text: 'http://riverside.example/a?b=1', href: 'http://riverside.example/a?b=1' },
    ])
  })

  it.each([['httpfoo is not an address'], ['http//missing-colon.example'], ['https://']])('a text beginning with "http" that is no address stays text: %s', (content) => {
    const [block] = textBlocks(content)
    // The block is still of kind link, but has no `href`: the first two texts have no scheme with
    // a colon, and the third has no host, so parsing fails for each.
    expect(block).toEqual({ kind: 'link', text: content })
  })

  it('has no blocks for a post without text', () => {
    expect(textBlocks(undefined)).toEqual([])
  })
})

describe('the player frame', () => {
  // The host must equal a listed one exactly, so a longer host, another subdomain or the name in a
  // path gives none. The parser lowercases the host, which is why "WWW" comes back as "www", but
  // the earlier search for "youtube" is case-sensitive and stops "YouTube". Words around an
  // address make the whole text unparsable.
  it.each([
    ['https://www.youtube.com/watch?v=Zx8kQm2pL0c', 'https://www.youtube.com/watch?v=Zx8kQm2pL0c'],
    ['http://youtube.com/watch?v=1', 'http://youtube.com/watch?v=1'],
    ['https://m.youtube.com/watch?v=2', 'https://m.youtube.com/watch?v=2'],
    ['https://WWW.youtube.com/watch?v=3', 'https://www.youtube.com/watch?v=3'],
    // the text must hold "youtube" as written
    ['https://www.YouTube.com/watch?v=3', undefined],
    ['https://youtube.com.evil.example/watch?v=1', undefined],
    ['https://evil.example/youtube.com', undefined],
    ['https://music.youtube.com/watch?v=1', undefined],
    ['javascript:alert(1)//youtube.com', undefined],
    ['Watch https://www.youtube.com/watch?v=1 now', undefined],
    ['my youtube channel', undefined],
    ['https://vimeo.com/123', undefined],
  ])('%s', (content, address) => {
    expect(playerFrameAddress(content)).toBe(address)
  })
})

describe('whose post it is', () => {
  // In the last row and the empty viewer row both sides are equal, so a plain comparison would say
  // true; the explicit checks for undefined and empty make them false.
  it.each([
    ['the viewer is the author', 'm-1', 'm-1', true],
    ['another author', 'm-2', 'm-1', false],
    ['nobody signed in', 'm-1', undefined, false],
    ['an empty viewer', '', '', false],
    ['a post without author', undefined, 'm-1', false],
    ['neither known', undefined, undefined, false],
  ])('%s', (_label, postedBy, viewer, own) => {
    expect(isOwnPost(post({ postedBy }), viewer)).toBe(own)
  })
})

describe('pictures', () => {
  // With fallbacks, blank text counts as no picture, because the address is trimmed before the
  // test. Without them the text "null" passes through unchanged and only undefined becomes an
  // empty string.
  it.each([
    ['', true, 'img/defaultavatar.png'],
    [undefined, true, 'img/defaultavatar.png'],
    ['null', true, 'img/defaultavatar.png'],
    ['  ', true, 'img/defaultavatar.png'],
    ['img/p.png', true, 'img/p.png'],
    ['null', false, 'null'],
    ['', false, ''],
    [undefined, false, ''],
    ['img/p.png', false, 'img/p.png'],
  ])('%j with fallbacks %s shows %j', (address, fallbacks, shown) => {
    expect(cardPicture(address, 'img/defaultavatar.png', fallbacks)).toBe(shown)
  })

  it('draws pictures and videos in order and nothing else', () => {
    // The second entry falls out by its type and the third by its empty address, leaving the first
    // and last in their original order.
    const p = post({
      fileAttachement: [
        { attachmentType: 'video', attachmentUrl: 'https://media.example/a.mp4' },
        { attachmentType: 'pdf', attachmentUrl: 'https://media.example/a.pdf' },
        { attachmentType: 'image', attachmentUrl: '' },
        { attachmentType: 'image', attachmentUrl: 'img/ground.png' },
      ],
    })
    expect(drawnAttachments(p)).toEqual([
      { kind: 'video', url: 'https://media.example/a.mp4' },
      { kind: 'image', url: 'img/ground.png' },
    ])
  })

  it.each([
    ['a title', true],
    ['null', false],
    ['', false],
    [undefined, false],
  ])('a preview titled %j shows: %s', (title, shown) => {
    expect(hasPreview(post({ title }))).toBe(shown)
  })
})

describe('reading a post', () => {
  it('keeps the wire spellings and the kinds of each field', () => {
    // Every field already has its proper kind, so reading must return an equal record; a field
    // missing from the reader or spelt differently there would show up. The count of 0 and the
    // text "null" must survive, and the date stays in its wire form because reading does not
    // convert it.
    const raw = {
      feedId: 'f-9',
      feedType: 'Board',
      postedBy: 'm-1',
      postedByName: 'Rahul Menon',
      userImageurl: 'img/a.png',
      boardId: 'b-1',
      boardName: 'Riverside Cricket League',
      boardImageurl: 'null',
      modifiedDateStr: '2024-05-28T14:05:00Z',
      content: 'x',
      fileAttachement: [{ attachmentType: 'image', attachmentUrl: 'img/g.png' }],
      title: 't',
      ogImage: 'img/o.png',
      description: 'd',
      userFeedHit: true,
      feedHitCount: 3,
      feedCommentCount: 0,
    }
    expect(readWallPost(raw)).toEqual(raw)
  })

  // Only identifiers are converted: 42 becomes "42", while a name of 7 or a count of "3" reads as
  // absent.
  it.each([
    ['a count as text', { feedHitCount: '3' }, { feedHitCount: undefined }],
    ['the hit flag as text', { userFeedHit: 'true' }, { userFeedHit: undefined }],
    ['attachments as an object', { fileAttachement: { attachmentType: 'image' } }, { fileAttachement: undefined }],
    ['a numeric identifier', { feedId: 42 }, { feedId: '42' }],
    ['content as null', { content: null }, { content: undefined }],
    ['a name as a number', { postedByName: 7 }, { postedByName: undefined }],
  ])('%s reads as absent or in its kind', (_label, odd, expected) => {
    // `odd` comes after the default identifier so that the numeric one replaces it.
    const read = readWallPost({ feedId: 'f-1', ...odd })!
    // Looking fields up one by one treats a missing key and an undefined value alike, and leaves
    // the other fields unchecked.
    for (const [k, v] of Object.entries(expected)) expect(read[k as keyof WallPost]).toEqual(v)
  })

  it('drops list entries that are no records', () => {
    // Entries that are no records are removed rather than left as gaps, so four entries shrink to
    // one.
    expect(readWallPosts([null, 'x', 3, { feedId: 'f-1' }])).toEqual([{ feedId: 'f-1' }])
  })
})
