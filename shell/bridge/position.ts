import type { Positioning, Position } from './types'
import { onPhone } from './native'

function browserPositioning(): Positioning {
  return {
    available: () => typeof navigator !== 'undefined' && !!navigator.geolocation,
    current: () =>
      new Promise<Position>((resolve, reject) => {
        navigator.geolocation.getCurrentPosition(
          (p) => resolve({ lat: p.coords.latitude, lng: p.coords.longitude }),
          (e) => reject(new Error(e.message)),
        )
      }),
  }
}

function phonePositioning(): Positioning {
  return {
    available: () => true,
    current: async () => {
      const { Geolocation } = await import('@capacitor/geolocation')
      const p = await Geolocation.getCurrentPosition()
      return { lat: p.coords.latitude, lng: p.coords.longitude }
    },
  }
}

export function appPositioning(): Positioning {
  return onPhone() ? phonePositioning() : browserPositioning()
}
