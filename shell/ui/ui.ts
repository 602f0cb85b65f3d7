// What screens use of the screen framework's messages: toasts, alerts, confirmations and
// pop-ups with buttons. A controller talks only to this interface; the page side has a
// Vant implementation and tests a recording fake.

export type ToastPosition = 'top' | 'middle' | 'bottom'

export interface ToastOptions {
  position: ToastPosition
  duration: number
  /** true only for the app's own fixed texts, which may carry <center> and <br/> */
  markup?: boolean
}

export interface PopupButton<T = string> {
  text: string
  value: T
  /** an icon name of the widget library, for icon buttons */
  icon?: string
  /** a picture (`img/<name>`) shown in place of the text, for picture buttons; `text` is its name for screen readers */
  picture?: string
}

export interface PopupOptions<T = string> {
  title: string
  /** sub-title or body; a fixed text when `markup` is true, else plain text */
  subTitle?: string
  markup?: boolean
  buttons: PopupButton<T>[]
}

export interface Ui {
  toast(text: string, options: ToastOptions): void
  /** a pop-up with one confirm button; resolves when it is closed */
  alert(title: string, body: string, options?: { markup?: boolean; okText?: string }): Promise<void>
  /** a pop-up with a cancel and a confirm button; resolves true for confirm */
  confirm(title: string, body: string, options?: { markup?: boolean; cancelText?: string; okText?: string }): Promise<boolean>
  /** a pop-up with buttons of the caller's choice; resolves with the tapped button's value */
  popup<T>(options: PopupOptions<T>): Promise<T>
}

/** The failure toast of every screen. */
export const FAILURE_TOAST = '<center>internet connection not available </center>'

export function showprob(ui: Ui): void {
  ui.toast(FAILURE_TOAST, { position: 'middle', duration: 6000, markup: true })
}
