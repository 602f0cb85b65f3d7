// The Ui of the running app: Vant toasts, and pop-ups drawn by PopupHost.
import type { Ui } from './ui'
import { fixedMarkupToPlain } from './markup'
import { openPopup } from './popups'

// The toast's code is loaded with the first toast, not at start; toasts asked for while it
// loads are shown in the order they were asked for.
let toasts: Promise<typeof import('./vantToast')> | undefined

export const vantUi: Ui = {
  toast(text, { position, duration, markup }) {
    const options = {
      message: markup ? fixedMarkupToPlain(text) : text,
      position,
      duration,
      className: 'app-toast',
      forbidClick: false,
    }
    toasts ??= import('./vantToast')
    toasts.then(
      ({ showToast }) => showToast(options),
      () => {
        toasts = undefined // not loaded: the next toast tries again
      },
    )
  },
  async alert(title, body, options) {
    await openPopup({
      title,
      subTitle: body,
      markup: options?.markup ?? false,
      buttons: [{ text: options?.okText ?? 'OK', value: true }],
    })
  },
  confirm(title, body, options) {
    return openPopup<boolean>({
      title,
      subTitle: body,
      markup: options?.markup ?? false,
      buttons: [
        { text: options?.cancelText ?? 'Cancel', value: false },
        { text: options?.okText ?? 'OK', value: true },
      ],
    })
  },
  popup(options) {
    return openPopup({ title: options.title, subTitle: options.subTitle ?? '', markup: options.markup ?? false, buttons: options.buttons })
  },
}
