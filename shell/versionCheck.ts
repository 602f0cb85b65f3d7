// The version check `CheckAppVersion` (325) and its force-update pop-up, sent by the
// member frame and by the sign-in screen.
import type { Busy, FailureStep } from './service'
import type { ScreenContext } from './screen'
import { serviceDeviceName } from './bridge/device'

export function versionCheckEnvelope(ctx: Pick<ScreenContext, 'bridge' | 'config'>) {
  const deviceType = serviceDeviceName(ctx.bridge.device.kind())
  // No `properties`, and the device kind travels at the top level as well.
  return { msgType: '325', deviceType, requestParam: { appVersion: ctx.config.appVersion, deviceName: deviceType } }
}

/** The force-update pop-up; Ok opens this app's page in the store. */
export async function forceUpdatePopup(ctx: Pick<ScreenContext, 'ui' | 'bridge' | 'config'>): Promise<void> {
  await ctx.ui.popup({ title: 'UPDATE', subTitle: 'Please update latest version from play store', buttons: [{ text: 'Ok', value: true }] })
  await ctx.bridge.store.open({ androidPackageId: ctx.config.androidPackageId, iosStoreId: ctx.config.iosStoreId })
}

/**
 * Sends the version check without setting the busy flag; a reply whose `updatedFlag` is the
 * text "true" opens the force-update pop-up. Resolves true when the pop-up was opened.
 */
export async function checkAppVersion(
  ctx: Pick<ScreenContext, 'service' | 'ui' | 'bridge' | 'config'>,
  busy?: Busy,
  failure: FailureStep = 'toast',
): Promise<boolean> {
  const outcome = await ctx.service.call(versionCheckEnvelope(ctx), { label: 'versioncheck', busy, setsFlag: false, failure })
  if (outcome.kind === 'reply' && outcome.results?.updatedFlag === 'true') {
    void forceUpdatePopup(ctx)
    return true
  }
  return false
}
