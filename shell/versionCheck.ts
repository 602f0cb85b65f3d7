// The version check `CheckAppVersion` (325) and its force-update pop-up, sent by the
// member frame and by the sign-in screen.
import type { Busy, FailureStep } from './service'
import type { ScreenContext } from './screen'
import { serviceDeviceName } from './bridge/device'
import { isObject, text } from './read'

type VersionContext = Pick<ScreenContext, 'service' | 'ui' | 'bridge' | 'config'>

export function versionCheckEnvelope(ctx: Pick<ScreenContext, 'bridge' | 'config'>) {
  const deviceType = serviceDeviceName(ctx.bridge.device.kind())
  // No `properties`, and the device kind travels at the top level as well.
  return { msgType: '325', deviceType, requestParam: { appVersion: ctx.config.appVersion, deviceName: deviceType } }
}

/** Opens this app's page in the phone's app store; whether it opened is not reported. */
export function openAppStorePage(ctx: Pick<ScreenContext, 'bridge' | 'config'>): Promise<void> {
  return ctx.bridge.store.open({ androidPackageId: ctx.config.androidPackageId, iosStoreId: ctx.config.iosStoreId }).catch(() => undefined)
}

/** The force-update pop-up; Ok opens this app's page in the store. */
export async function forceUpdatePopup(ctx: Pick<ScreenContext, 'ui' | 'bridge' | 'config'>): Promise<void> {
  await ctx.ui.popup({ title: 'UPDATE', subTitle: 'Please update latest version from play store', buttons: [{ text: 'Ok', value: true }] })
  await openAppStorePage(ctx)
}

export interface VersionCheckOptions {
  /** the busy flag that a failure clears; the check never sets it */
  busy?: Busy
  failure?: FailureStep
  /** the console label */
  label?: string
  /** false: a reply leaves the busy flag as it was, only a failure clears it */
  replyClearsFlag?: boolean
}

/**
 * Sends the version check without setting the busy flag and resolves true when the service
 * says that the user must update (`updatedFlag` is the text "true"); opens nothing.
 */
export async function mustUpdate(ctx: VersionContext, options: VersionCheckOptions = {}): Promise<boolean> {
  const { busy, failure = 'toast', label = 'versioncheck', replyClearsFlag = true } = options
  // The client clears the flag it is given on a reply and on a failure alike; where only a
  // failure may clear it, the client gets a stand-in whose clearing is passed on afterwards.
  const held: Busy = {}
  const outcome = await ctx.service.call(versionCheckEnvelope(ctx), {
    label,
    busy: replyClearsFlag ? busy : busy && held,
    setsFlag: false,
    failure,
  })
  if (!replyClearsFlag && busy && outcome.kind === 'failed' && 'spin' in held) busy.spin = held.spin
  return outcome.kind === 'reply' && isObject(outcome.results) && text(outcome.results.updatedFlag) === 'true'
}

/**
 * Sends the version check without setting the busy flag; a reply whose `updatedFlag` is the
 * text "true" opens the force-update pop-up. Resolves true when the pop-up was opened.
 */
export async function checkAppVersion(
  ctx: VersionContext,
  busy?: Busy,
  failure: FailureStep = 'toast',
  label = 'versioncheck',
): Promise<boolean> {
  if (!(await mustUpdate(ctx, { busy, failure, label }))) return false
  void forceUpdatePopup(ctx)
  return true
}
