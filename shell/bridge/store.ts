/*
 * Builds an app's store page address and opens it, in the in-app browser on a phone and in a new
 * window elsewhere.
 */
import type { StorePages } from './types'
import { onPhone, phonePlatform } from './native'

export function storePageAddress(ids: { androidPackageId: string; iosStoreId: string }, android: boolean): string {
  return android
    ? `https://play.google.com/store/apps/details?id=${encodeURIComponent(ids.androidPackageId)}`
    : `https://apps.apple.com/app/id${encodeURIComponent(ids.iosStoreId)}`
}

export function appStorePages(): StorePages {
  return {
    async open(ids) {
      // Off the phone shell the user agent decides, so a desktop browser gets the App Store
      // address.
      const android = onPhone() ? phonePlatform() === 'android' : /android/i.test(navigator.userAgent)
      const url = storePageAddress(ids, android)
      if (onPhone()) {
        const { Browser } = await import('@capacitor/browser')
        await Browser.open({ url })
      } else {
        window.open(url, '_blank', 'noopener')
      }
    },
  }
}
