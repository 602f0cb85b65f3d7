/*
 * Gives the device's position through the browser's geolocation or the Capacitor plugin, picked by
 * `onPhone()` when `appPositioning` is called. Both turn the result into a plain latitude and
 * longitude and take the same options.
 */
import type { Positioning, Position, PositionOptions } from './types'
import { onPhone } from './native'

function browserPositioning(): Positioning {
  return {
    available: () => typeof navigator !== 'undefined' && !!navigator.geolocation,
    current: (options?: PositionOptions) =>
      new Promise<Position>((resolve, reject) => {
        // Wraps the callback API in a promise; without options the third argument is undefined, so
        // the browser's defaults apply.
        navigator.geolocation.getCurrentPosition(
          (p) => resolve({ lat: p.coords.latitude, lng: p.coords.longitude }),
          (e) => reject(new Error(e.message)),
          options && { timeout: options.timeoutMs, enableHighAccuracy: options.highAccuracy },
        )
      }),
  }
}

function phonePositioning(): Positioning {
  return {
    available: () => true,
    current: async (options?: PositionOptions) => {
      const { Geolocation } = await import('@capacitor/geolocation')
      const p = await Geolocation.getCurrentPosition(options && { timeout: options.timeoutMs, enableHighAccuracy: options.highAccuracy })
      return { lat: p.coords.latitude, lng: p.coords.longitude }
    },
  }
}

export function appPositioning(): Positioning {
  return onPhone() ? phonePositioning() : browserPositioning()
}
