// The parent `AppPublic`: the same side-menu page, giving its children nothing. It keeps
// the white-label screens that carry no cache flag while the user stays in its area.
import { defineComponent, h } from 'vue'
import Menu from '../../www/templates/menu.vue'
import { keptStateNames } from './table'

export default defineComponent({
  name: 'AppPublic',
  setup() {
    const kept = keptStateNames()
    return () => h(Menu, { kept })
  },
})
