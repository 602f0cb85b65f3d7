// The guest portal's records and messages: the public matches of one status (319), the
// sponsors' active advertisement pictures (310), the news service's access key (324) and
// the outside news service's items, read through one GET.
import type { AppConfig } from '../shell/config'
import { getJson, msg, type Envelope } from '../shell/service'
import { id, isObject, list, shape, text, textOrNum } from '../shell/read'

// Links of the guest pages' bars to routes this build's router does not hold: they open the
// start page.
export const NOT_ROUTED_BACK = '#/login'
export const NOT_ROUTED_SEARCH = '#/searchingPub'

/** One public match as 319 lists it. */
export interface PublicMatch {
  tournamentSchedulerId?: string
  tournamentName?: string
  /** "03/15/2020 01:30 PM": date, 12-hour time, marker */
  gameDateWithTime?: string
  tzAbbr?: string
  /** the lists' sort key, compared as text */
  gameDateStr?: string
  homeTeamName?: string
  awayTeamName?: string
  homeTeamImageUrl?: string
  awayTeamImageUrl?: string
  // Innings figures come as numbers or texts and are shown as they come.
  firstInningsTotal?: string | number
  firstInningsWickets?: string | number
  firstInningsOvers?: string | number
  secondInningsTotal?: string | number
  secondInningsWickets?: string | number
  secondInningsOvers?: string | number
  /** the result text of a completed match */
  message?: string
}

export const readPublicMatch = shape<PublicMatch>({
  tournamentSchedulerId: id,
  tournamentName: text,
  gameDateWithTime: text,
  tzAbbr: text,
  gameDateStr: text,
  homeTeamName: text,
  awayTeamName: text,
  homeTeamImageUrl: text,
  awayTeamImageUrl: text,
  firstInningsTotal: textOrNum,
  firstInningsWickets: textOrNum,
  firstInningsOvers: textOrNum,
  secondInningsTotal: textOrNum,
  secondInningsWickets: textOrNum,
  secondInningsOvers: textOrNum,
  message: text,
})

/** The matches of a 319 reply; a reply without the list has none. */
export function publicMatches(results: unknown): PublicMatch[] {
  return list(readPublicMatch)(isObject(results) ? results.tournamentsList : undefined) ?? []
}

/** One active advertisement picture as 310 lists it. */
export interface Advertisement {
  advertisementUrl: string
}

export const readAdvertisement = shape<Advertisement>({ advertisementUrl: text }, ['advertisementUrl'])

/** The pictures of a 310 reply; a reply without the list has none. */
export function advertisements(results: unknown): Advertisement[] {
  return list(readAdvertisement)(isObject(results) ? results.advertisement : undefined) ?? []
}

/** One item of the outside news service. */
export interface NewsItem {
  title?: string
  description?: string
  /** the full article's address */
  link?: string
  /** shown as it comes */
  updated?: string
}

export const readNewsItem = shape<NewsItem>({ title: text, description: text, link: text, updated: text })

/** The items of a news reply (`data.news`); a reply without them has none. */
export function newsItems(body: unknown): NewsItem[] {
  const data = isObject(body) ? body.data : undefined
  return list(readNewsItem)(isObject(data) ? data.news : undefined) ?? []
}

/** The key of a 324 reply, or undefined when it carries none. */
export function accessKeyOf(results: unknown): string | undefined {
  const key = isObject(results) ? text(results.accessKey) : undefined
  return key === undefined || key === '' ? undefined : key
}

export type PublicMatchCategory = 'Upcoming' | 'InProgress' | 'Completed'

/** ListPublicMatches (319): every field a text, no position, one window of 0 to 20. */
export function publicMatchesEnvelope(category: PublicMatchCategory): Envelope {
  return msg(319, { latlang: '', startNode: '0', endNode: '20', category })
}

/** ListActiveAdvertisements (310). */
export const advertisementsEnvelope = (): Envelope => msg(310, { activeFlag: 1 })

/** GetNewsAccessKey (324). */
export const newsKeyEnvelope = (): Envelope => msg(324, {})

/** The news service's query address for a key. The key travels in the query, as that service asks. */
export function newsAddress(config: Pick<AppConfig, 'newsUrl'>, accessKey: string): string {
  return `${config.newsUrl}/rest/v2/news_aggregation/?access_token=${encodeURIComponent(accessKey)}`
}

/**
 * Asks the news service for its items with the key. A failure of any kind gives no items;
 * nothing is logged, since the address carries the key.
 */
export async function fetchNews(config: Pick<AppConfig, 'newsUrl'>, accessKey: string): Promise<NewsItem[]> {
  try {
    return newsItems(await getJson(newsAddress(config, accessKey)))
  } catch {
    return []
  }
}

/**
 * The address a news item's link may open: only http and https addresses; any other
 * (javascript:, data:, a relative path) leaves the item without a link.
 */
export function newsLink(item: NewsItem): string | undefined {
  const link = item.link?.trim()
  if (!link) return undefined
  try {
    const url = new URL(link)
    return url.protocol === 'http:' || url.protocol === 'https:' ? url.href : undefined
  } catch {
    return undefined
  }
}
