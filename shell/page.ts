// Helpers that pages use: the navigation bar's title, set when the page shows (also when a
// kept page shows again).
import { onActivated, onMounted, watchEffect } from 'vue'
import { navBar } from './router/nav'

export function useTitle(title: string | (() => string)): void {
  const apply = () => {
    navBar.title = typeof title === 'function' ? title() : title
  }
  onMounted(() => (typeof title === 'function' ? watchEffect(apply) : apply()))
  onActivated(apply)
}
