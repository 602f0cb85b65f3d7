/*
 * Typed symbols under which Vue's provide and inject share app services and the member frame.
 */
import type { InjectionKey } from 'vue'
import type { AppServices } from '../context'
import type { FrameScope } from '../screen'

export const APP_SERVICES: InjectionKey<AppServices> = Symbol('app services')
export const FRAME: InjectionKey<FrameScope> = Symbol('member frame')
