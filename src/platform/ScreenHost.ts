import { defineComponent, h } from 'vue'
import { aliveScreens } from './navigation'
import { ScreenView } from './ScreenView'

/** Renders every alive screen; only the top one is visible, the others keep their state. */
export const ScreenHost = defineComponent({
  name: 'ScreenHost',
  setup() {
    return () => h('div', { class: 'screen-host' }, aliveScreens().map((s) => h(ScreenView, { key: s.id, instance: s })))
  },
})
