/*
 * Mounts the skeleton inside a host with marked parts, gives those parts outlines by hand and
 * triggers a second measurement. The drawn shapes must then match the outlines relative to the
 * host.
 */
import { describe, expect, it } from 'vitest'
import { defineComponent, h, nextTick, ref } from 'vue'
import { flushPromises, mount } from '@vue/test-utils'
import Skeleton from './index.vue'

/** happy-dom lays nothing out: give the marked parts the outlines a browser would. */
function place(el: Element, left: number, top: number, width: number, height: number): void {
  // Replaces the method on this one element, so each part can have its own outline.
  el.getBoundingClientRect = () => ({ left, top, width, height, right: left + width, bottom: top + height, x: left, y: top, toJSON: () => ({}) }) as DOMRect
}

describe('skeleton', () => {
  it('draws a placeholder over each marked part of its host on every re-measure, circles for -radius', async () => {
    const nodes = ref(0)
    const Host = defineComponent({
      setup: () => () =>
        h('div', { class: 'host' }, [
          h(Skeleton, { show: true, isNodes: nodes.value }),
          h('div', { class: 'skeleton-rect logo' }),
          h('div', { class: 'skeleton-radius avatar' }),
          h('div', { class: 'skeleton-rect empty' }),
        ]),
    })
    const w = mount(Host, { attachTo: document.body })
    // Every outline still measures 0 by 0 at mounting, and parts without a size are skipped.
    expect(w.findAll('.skeleton__shape')).toHaveLength(0)
    expect(w.find('.skeleton__outline').exists()).toBe(true)

    place(w.find('.host').element, 0, 100, 375, 800)
    place(w.find('.logo').element, 10, 110, 80, 30)
    place(w.find('.avatar').element, 300, 120, 40, 40)
    place(w.find('.empty').element, 0, 0, 0, 0)
    // Changing `isNodes` is what makes the skeleton measure again; the outlines have to be in
    // place before it.
    nodes.value++
    await flushPromises()
    await nextTick()
    const shapes = w.findAll('.skeleton__shape')
    // Offsets count from the host, whose top is 100: the logo's 110 becomes 10 and the avatar's
    // 120 becomes 20. The part of size 0 draws nothing.
    expect(shapes.map((s) => s.attributes('style'))).toEqual([
      'left: 10px; top: 10px; width: 80px; height: 30px;',
      'left: 300px; top: 20px; width: 40px; height: 40px;',
    ])
    expect(shapes.map((s) => s.classes('skeleton__shape--round'))).toEqual([false, true])
    w.unmount()
  })
})
