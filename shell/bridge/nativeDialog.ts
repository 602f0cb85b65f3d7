// The phone's own alert with a title: the Capacitor dialog plugin in the phone app's web
// view, loaded on first use; in a desktop browser the app's own alert stands in for it.
import type { Device } from './types'
import type { Ui } from '../ui/ui'

export async function nativeAlert(device: Device, ui: Ui, title: string, message: string): Promise<void> {
  if (device.kind() === 'web') {
    await ui.alert(title, message, { markup: false })
    return
  }
  const { Dialog } = await import('@capacitor/dialog')
  await Dialog.alert({ title, message })
}
