// The member frame `AppCtrl`: created when a route under `app` opens from outside the
// member area, alive while the user moves between member screens, discarded on leaving.
import { reactive } from 'vue'
import type { FrameScope, ScreenContext } from './screen'
import { showprob } from './ui/ui'

export function AppCtrl(ctx: ScreenContext): FrameScope {
  const frame = reactive<FrameScope>({})
  frame.showprob = () => showprob(ctx.ui)
  return frame
}
