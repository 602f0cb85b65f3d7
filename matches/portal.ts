// The guest live-match portal: matches in progress and the latest completed ones in one
// carousel, the next upcoming ones with the time left until each starts in another, the
// sponsors' pictures in a third, and the five newest items of the outside news service.
//
// Five requests leave at once on entry, each setting the busy flag; the news request
// follows the key's reply and runs without the flag. The page re-measures its carousels
// whenever a reply fills one (`carouselFills`); the controller keeps no timer.
import { reactive } from 'vue'
import type { ScreenContext } from '../shell/screen'
import {
  NOT_ROUTED_BACK,
  NOT_ROUTED_SEARCH,
  accessKeyOf,
  advertisements,
  advertisementsEnvelope,
  fetchNews,
  newsKeyEnvelope,
  newsLink,
  publicMatches,
  publicMatchesEnvelope,
  type Advertisement,
  type NewsItem,
  type PublicMatch,
  type PublicMatchCategory,
} from './portalRecords'

export { NOT_ROUTED_BACK, NOT_ROUTED_SEARCH }

export interface PortalState {
  inprogmatches: PublicMatch[]
  compmatches: PublicMatch[]
  upcomgmatches: PublicMatch[]
  advertisement: Advertisement[]
  EventsDatas: NewsItem[]
  spin: boolean
  /** counts the replies that filled a carousel; the page re-measures on each */
  carouselFills: number
  /** the back picture: the sign-in route, which this build's router does not hold */
  back(): void
  /** the search button: the public search route, which this build's router does not hold */
  search(): void
  /** opens a news item's article outside the app (http and https addresses only) */
  openNews(item: NewsItem): Promise<void>
}

/** Opens a news item's http(s) address in the in-app browser; other addresses open nothing. */
export async function openNewsItem(ctx: ScreenContext, item: NewsItem): Promise<void> {
  const url = newsLink(item)
  if (!url) return
  try {
    await ctx.bridge.browser.open(url)
  } catch (e) {
    console.log(`news page not opened: ${e instanceof Error ? e.message : String(e)}`)
  }
}

/**
 * Asks for the news key and then for the news with it. The key is kept here only, never in
 * the screen's state; a reply without a key asks for no news.
 */
export async function loadNews(ctx: ScreenContext, state: { spin: boolean; EventsDatas: NewsItem[] }, label: string): Promise<void> {
  const o = await ctx.service.call(newsKeyEnvelope(), { label, busy: state })
  if (o.kind !== 'reply') return
  const accessKey = accessKeyOf(o.results)
  if (accessKey === undefined) return
  state.EventsDatas = await fetchNews(ctx.config, accessKey)
}

const MATCH_LISTS = {
  Upcoming: 'upcomgmatches',
  InProgress: 'inprogmatches',
  Completed: 'compmatches',
} as const satisfies Record<PublicMatchCategory, keyof PortalState>

/**
 * Sends one 319 and puts its matches into the state's list of that status; a reply without
 * a body leaves the list as it was. Resolves true when a reply replaced the list.
 */
export async function loadPublicMatches(
  ctx: ScreenContext,
  state: { spin: boolean } & Record<(typeof MATCH_LISTS)[PublicMatchCategory], PublicMatch[]>,
  category: PublicMatchCategory,
  label: string,
): Promise<boolean> {
  const o = await ctx.service.call(publicMatchesEnvelope(category), { label, busy: state })
  if (o.kind !== 'reply') return false
  state[MATCH_LISTS[category]] = publicMatches(o.results)
  return true
}

export function anymslivematchCtrl(ctx: ScreenContext): PortalState {
  const state: PortalState = reactive({
    inprogmatches: [],
    compmatches: [],
    upcomgmatches: [],
    advertisement: [],
    EventsDatas: [],
    spin: false,
    carouselFills: 0,
    back: () => ctx.nav.go(NOT_ROUTED_BACK),
    search: () => ctx.nav.go(NOT_ROUTED_SEARCH),
    openNews: (item: NewsItem) => openNewsItem(ctx, item),
  })
  const filled = () => void (state.carouselFills += 1)

  void ctx.service.call(advertisementsEnvelope(), { label: 'advertisement', busy: state }).then((o) => {
    if (o.kind !== 'reply') return
    const pictures = advertisements(o.results)
    // An empty list changes nothing: the sponsors' carousel stays as it was.
    if (pictures.length === 0) return
    state.advertisement = pictures
    filled()
  })
  for (const category of ['Upcoming', 'InProgress', 'Completed'] as const) {
    void loadPublicMatches(ctx, state, category, `publicmatches${category}`).then((replaced) => replaced && filled())
  }
  void loadNews(ctx, state, 'newsaccesskey')
  return state
}
