// The demo video guide: five fixed videos of the app, played in an embedded player frame.
// The frame's address comes from the build's settings alone (the video identifiers and the
// player page's address form); nothing a service or a user sends reaches it.
import { reactive } from 'vue'
import type { AppConfig } from '../shell/config'
import type { ScreenContext } from '../shell/screen'
import { NOT_ROUTED_SEARCH } from './portalRecords'

/** The videos by number, with the labels the page shows. */
export const DEMO_VIDEOS = [
  { number: 1, label: 'Live Score Guide' },
  { number: 2, label: 'Update Score Card From the Portal' },
  { number: 3, label: 'Registring League' },
  { number: 4, label: 'How to create a profile on Stumpora' },
  { number: 5, label: 'Install Guide' },
] as const

/** The number of the video a row shows: 1 to 4 as given, anything else the fifth. */
export function videoNumber(n: unknown): number {
  return n === 1 || n === 2 || n === 3 || n === 4 ? n : 5
}

/** An address the frame may load: an absolute http or https address, else ''. */
export function trustSrc(address: string): string {
  try {
    const url = new URL(address)
    return url.protocol === 'http:' || url.protocol === 'https:' ? url.href : ''
  } catch {
    return ''
  }
}

/** The player page of one video from the settings; '' when its identifier is missing. */
export function embedAddress(config: Pick<AppConfig, 'demoVideoIds' | 'demoVideoEmbed'>, n: number): string {
  const videoId = config.demoVideoIds[n - 1]
  if (!videoId || !config.demoVideoEmbed.includes('{id}')) return ''
  return trustSrc(config.demoVideoEmbed.split('{id}').join(encodeURIComponent(videoId)))
}

export interface DemoVideoState {
  /** the player page of the video shown ('' shows an empty frame) */
  demovideo: string
  /** the number of the video shown */
  selected: number
  videos: typeof DEMO_VIDEOS
  selectvideo(n: number): void
  search(): void
}

export function anymsdemovideoCtrl(ctx: ScreenContext): DemoVideoState {
  const state: DemoVideoState = reactive({
    demovideo: embedAddress(ctx.config, 1),
    selected: 1,
    videos: DEMO_VIDEOS,
    selectvideo: (n: number) => {
      state.selected = videoNumber(n)
      state.demovideo = embedAddress(ctx.config, state.selected)
    },
    search: () => ctx.nav.go(NOT_ROUTED_SEARCH),
  })
  return state
}
