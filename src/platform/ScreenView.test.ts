/*
 * Checks when a mounted screen reports reaching its bottom. A minimal list counts the calls, while
 * the tests fake the scroll area's measurements and dispatch scroll events, which run the handler
 * synchronously, so the count can be read at once.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import { defineComponent, h, nextTick } from 'vue'
import { mount, flushPromises, type VueWrapper } from '@vue/test-utils'
import { installFakes, removeFakes } from './testing'
import * as nav from './navigation'
import { ScreenHost } from './ScreenHost'

const LIST = 'pages/goods/order_list/index'
let bottoms = 0
const List = defineComponent({
  setup() {
    nav.onReachBottom(() => bottoms++)
    return () => h('div', 'rows')
  },
})

let wrapper: VueWrapper
beforeEach(async () => {
  bottoms = 0
  installFakes({ resolver: () => async () => ({ default: List }) })
  wrapper = mount(ScreenHost, { attachTo: document.body })
  await nav.relaunch('/' + LIST)
  await flushPromises()
  await nextTick()
})
afterEach(() => {
  wrapper.unmount()
  removeFakes()
})

/** Scrolls the screen's body to `top` with the content `height` high in an 800 px window. */
function scrollTo(top: number, height: number): void {
  const main = wrapper.find(`section[data-path="${LIST}"] main`).element as HTMLElement
  // Own properties shadow the element's built-in measurements; they are configurable so that the
  // next call can define them again.
  Object.defineProperty(main, 'clientHeight', { configurable: true, value: 800 })
  Object.defineProperty(main, 'scrollHeight', { configurable: true, value: height })
  Object.defineProperty(main, 'scrollTop', { configurable: true, value: top, writable: true })
  main.dispatchEvent(new Event('scroll'))
}

describe('reaching the bottom of a screen', () => {
  it('fires once per arrival near the bottom, not for every scroll there', () => {
    // The distance left is 1000 - 100 - 800 = 100, beyond the limit of 50. At 160 it is 40, which
    // fires; at 200 the height is unchanged, so it stays silent.
    scrollTo(100, 1000)
    expect(bottoms).toBe(0)
    scrollTo(160, 1000)
    scrollTo(200, 1000)
    expect(bottoms).toBe(1)
    // Moving 200 away from the bottom resets the remembered height, so the next arrival counts
    // again.
    scrollTo(0, 1000)
    scrollTo(200, 1000)
    expect(bottoms).toBe(2)
  })

  it('fires again when a scroll lands exactly on the bottom of rows appended meanwhile', () => {
    scrollTo(200, 1000)
    expect(bottoms).toBe(1)
    // the next page came in below; one fling lands straight on the new bottom
    scrollTo(1200, 2000)
    expect(bottoms).toBe(2)
    // Still near, with 10 left, and the height of 2000 was already reported.
    scrollTo(1190, 2000)
    expect(bottoms).toBe(2)
  })
})
