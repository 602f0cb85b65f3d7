// The white-label start page: the configured board's public home page. The board comes
// from the configuration, not the route, so every build opens on its own board. Nothing
// here needs a signed-in member, and nothing is sent that carries one.
import { reactive } from 'vue'
import type { ScreenContext } from '../shell/screen'
import { boardHomeState, sendBoardHomeRequests, type BoardHomeState } from './boardHome'

export type BoardpublicState = BoardHomeState

export function boardpublicCtrl(ctx: ScreenContext): BoardpublicState {
  const s = reactive(boardHomeState(ctx.config.BoardIDConfig)) as BoardpublicState
  void sendBoardHomeRequests(ctx, s)
  return s
}
