import type { Device, DeviceKind } from './types'
import { onPhone, phonePlatform } from './native'

export function appDevice(): Device {
  return {
    kind(): DeviceKind {
      if (!onPhone()) return 'web'
      return phonePlatform() === 'android' ? 'android' : 'ios'
    },
  }
}

/** The device kind as the service's version check and push registration name it. */
export function serviceDeviceName(kind: DeviceKind): 'Android' | 'ios' {
  return kind === 'android' ? 'Android' : 'ios'
}
