// The screen model. A screen is a controller (plain TypeScript that fills a state object
// and its actions from its context) plus a page that binds that state. Controllers never
// touch the DOM or a widget library, so Node tests run them against a fake service.

import type { AppConfig } from './config'
import type { ServiceClient } from './service'
import type { Ui } from './ui/ui'
import type { SessionRecord } from './session'
import type { PhoneBridge } from './bridge/types'

export type ParentName = 'app' | 'AppPublic'

/** One state of the router table. */
export interface StateDef {
  /** dotted for a child (`app.contactus`), one word for a parentless state */
  name: string
  /** the state's own URL part, appended to its parent's: `/teamsquad/:boardId` */
  url: string
  parent: ParentName | null
  /** the page under www/templates, without `.vue` */
  page: string
  /** the controller's name in the registry */
  controller: string
  /** 'off': rebuilt at each entry; 'default': kept by the screen cache while in its area */
  cache: 'off' | 'default'
  /** false for states that are specified but not in this build's router table */
  enabled?: boolean
  /** a test-harness state: in the router only in builds for the browser tests */
  harnessOnly?: boolean
}

export interface Nav {
  /** opens a hash route (`#/app/x` or `/app/x`) as a new history entry */
  go(route: string): void
  /** opens a hash route in place of the current history entry */
  replace(route: string): void
  /** opens a hash route as the root of the navigation history (side-menu items) */
  root(route: string): void
  back(): void
  /** starts the whole app afresh at the current address, so the frame and the screen are built anew */
  reload(): void
}

/** What a member screen sees of the member frame: its fields and operations. */
export type FrameScope = Record<string, any>

export interface ScreenContext {
  /** the route's parameters by name, URL-decoded texts */
  params: Readonly<Record<string, string>>
  service: ServiceClient
  ui: Ui
  session: SessionRecord
  nav: Nav
  bridge: PhoneBridge
  config: AppConfig
  /** the member frame, only for screens under `app` */
  frame?: FrameScope
}

export type Controller<S extends object = object> = (ctx: ScreenContext) => S

/**
 * The scope a member screen's page binds: the screen's own fields first, then the member
 * frame's, so a field the screen defines itself shadows the frame's.
 */
export function shadow<S extends object>(screen: S, frame: FrameScope | undefined): S & FrameScope {
  if (!frame) return screen as S & FrameScope
  return new Proxy(screen as S & FrameScope, {
    get(target, key, receiver) {
      return key in target ? Reflect.get(target, key, receiver) : Reflect.get(frame, key)
    },
    has(target, key) {
      return key in target || key in frame
    },
  })
}
