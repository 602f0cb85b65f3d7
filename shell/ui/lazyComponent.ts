import { defineComponent, h, shallowRef, type Component } from 'vue'

/**
 * A component whose code is loaded when one is first drawn, then drawn with every
 * attribute, listener and slot given to it; until it has loaded (or when it cannot be
 * loaded) it draws nothing. A failed load is tried again by the next one drawn.
 */
export function loadedWhenDrawn(name: string, load: () => Promise<{ default: Component }>): Component {
  let loading: Promise<Component> | undefined
  return defineComponent({
    name,
    inheritAttrs: false,
    setup(_, { attrs, slots }) {
      const loaded = shallowRef<Component>()
      loading ??= load().then(
        (m) => m.default,
        (e: unknown) => {
          loading = undefined
          throw e
        },
      )
      loading.then(
        (c) => (loaded.value = c),
        () => undefined,
      )
      return () => (loaded.value ? h(loaded.value, attrs, slots) : null)
    },
  })
}
