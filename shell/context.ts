// The app's shared collaborators, made once at start-up; every screen's context is built
// from them.
import type { AppConfig } from './config'
import type { ServiceClient } from './service'
import type { Ui } from './ui/ui'
import type { SessionRecord } from './session'
import type { PhoneBridge } from './bridge/types'
import type { FrameScope, Nav, ScreenContext } from './screen'

export interface AppServices {
  config: AppConfig
  service: ServiceClient
  ui: Ui
  session: SessionRecord
  bridge: PhoneBridge
  nav: Nav
}

export function screenContext(app: AppServices, params: Record<string, string>, frame?: FrameScope): ScreenContext {
  return { ...app, params: Object.freeze({ ...params }), frame }
}
