// The parent `app`: it creates one member frame when the member area is entered from
// outside and discards it when a route outside the member area opens (this component is
// then unmounted). Child screens see the frame through injection.
import { defineComponent, h, inject, onUnmounted, provide } from 'vue'
import type { FrameScope } from '../screen'
import { screenContext } from '../context'
import { APP_SERVICES, FRAME } from './keys'
import { lifecycle } from '../lifecycle'
import { AppCtrl, discardFrame } from '../frame'
import Menu from '../../www/templates/menu.vue'

export default defineComponent({
  name: 'app',
  setup() {
    const app = inject(APP_SERVICES)!
    const frame: FrameScope = AppCtrl(screenContext(app, {}))
    lifecycle.framesCreated++
    provide(FRAME, frame)
    onUnmounted(() => {
      discardFrame(frame)
      lifecycle.framesDiscarded++
    })
    return () => h(Menu, { kept: [] })
  },
})
