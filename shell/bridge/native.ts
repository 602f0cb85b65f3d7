import { Capacitor } from '@capacitor/core'

/** True inside the phone app's web view, false in a desktop browser. */
export function onPhone(): boolean {
  return Capacitor.isNativePlatform()
}

export function phonePlatform(): string {
  return Capacitor.getPlatform()
}
