// The pop-ups on screen, newest last. One shows at a time: a newer pop-up covers an older
// one, which shows again when the newer one is closed.
import { reactive } from 'vue'
import type { PopupButton } from './ui'

export interface OpenPopup {
  id: number
  title: string
  subTitle: string
  markup: boolean
  buttons: PopupButton<unknown>[]
  answer: (value: unknown) => void
}

export const popupStack = reactive<OpenPopup[]>([])
let nextId = 1

export function openPopup<T>(p: Omit<OpenPopup, 'id' | 'answer' | 'buttons'> & { buttons: PopupButton<T>[] }): Promise<T> {
  return new Promise<T>((resolve) => {
    const id = nextId++
    popupStack.push({
      ...p,
      id,
      buttons: p.buttons as PopupButton<unknown>[],
      answer: (value) => {
        const i = popupStack.findIndex((x) => x.id === id)
        if (i >= 0) popupStack.splice(i, 1)
        resolve(value as T)
      },
    })
  })
}
