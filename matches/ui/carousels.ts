// The portal's carousels are measured again whenever a reply fills one: at once (after the
// new slides are drawn) and once more a while later, when late pictures have taken their
// room. The later measures are page timers, cleared when the page goes away.
import { nextTick, onUnmounted, watch, type Ref } from 'vue'
import type { SwipeInstance } from 'vant'

export const REMEASURE_LATER_MS = 5000

export function useCarouselMeasures(fills: () => number, carousels: Array<Ref<SwipeInstance | undefined>>): void {
  const timers = new Set<ReturnType<typeof setTimeout>>()
  const measure = () => {
    for (const c of carousels) c.value?.resize()
  }
  watch(fills, () => {
    void nextTick(measure)
    const timer = setTimeout(() => {
      timers.delete(timer)
      measure()
    }, REMEASURE_LATER_MS)
    timers.add(timer)
  })
  onUnmounted(() => {
    for (const t of timers) clearTimeout(t)
    timers.clear()
  })
}
