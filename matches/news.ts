// The guest news list: every item of the outside news service, where the portal shows five.
import { reactive } from 'vue'
import type { ScreenContext } from '../shell/screen'
import type { NewsItem } from './portalRecords'
import { NOT_ROUTED_SEARCH, loadNews, openNewsItem } from './portal'

export interface NewsState {
  EventsDatas: NewsItem[]
  spin: boolean
  search(): void
  openNews(item: NewsItem): Promise<void>
}

export function anymsnewsCtrl(ctx: ScreenContext): NewsState {
  const state: NewsState = reactive({
    EventsDatas: [],
    spin: false,
    search: () => ctx.nav.go(NOT_ROUTED_SEARCH),
    openNews: (item: NewsItem) => openNewsItem(ctx, item),
  })
  void loadNews(ctx, state, 'newsaccesskey')
  return state
}
