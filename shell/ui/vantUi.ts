// The Ui of the running app: Vant toasts, and pop-ups drawn by PopupHost.
import { showToast } from 'vant'
import 'vant/es/toast/style/index'
import type { Ui } from './ui'
import { fixedMarkupToPlain } from './markup'
import { openPopup } from './popups'

export const vantUi: Ui = {
  toast(text, { position, duration, markup }) {
    showToast({
      message: markup ? fixedMarkupToPlain(text) : text,
      position,
      duration,
      className: 'app-toast',
      forbidClick: false,
    })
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
