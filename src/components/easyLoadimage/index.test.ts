/*
 * Mounts the lazy picture with a fake IntersectionObserver and an immediate requestAnimationFrame,
 * so that a test decides when the element comes into view and waits for no real frame. The
 * picture's load and error events are then fired by hand, and the rendered placeholder, picture or
 * failure picture is checked after each step.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { mount } from '@vue/test-utils'
import { defineComponent, h, nextTick } from 'vue'
import EasyLoadimage from './index.vue'

/** An IntersectionObserver whose targets come into view when the test says so. */
let reveal: () => void
class FakeObserver {
  constructor(private cb: IntersectionObserverCallback) {
    // A new observer overwrites `reveal`, so it acts on the one constructed last; with two
    // pictures mounted it would show only the later one.
    reveal = () => this.cb([{ isIntersecting: true } as IntersectionObserverEntry], this as unknown as IntersectionObserver)
  }
  observe() {}
  disconnect() {}
}
beforeEach(() => {
  vi.stubGlobal('IntersectionObserver', FakeObserver)
  // Runs the callback before returning, with 0 as the handle, so whatever is scheduled for the
  // next frame is done at once.
  vi.stubGlobal('requestAnimationFrame', (fn: FrameRequestCallback) => (fn(0), 0))
})
afterEach(() => vi.unstubAllGlobals())

const mountAt = (src: string, props: Record<string, unknown> = {}) => mount(EasyLoadimage, { props: { imageSrc: src, mode: 'widthFix', ...props } })

describe('easyLoadimage', () => {
  it('creates the picture only once it comes into view; the placeholder stands until it loads, then it fades in', async () => {
    const w = mountAt('/statics/images/p.png')
    expect(w.find('img').exists()).toBe(false)
    expect(w.find('.easy-loadimage__placeholder').exists()).toBe(true)
    reveal()
    await nextTick()
    const img = w.find('img')
    expect(img.attributes('src')).toBe('/statics/images/p.png')
    // Already in the DOM so that it can load, but hidden until its load event.
    expect((img.element as HTMLElement).style.display).toBe('none')
    await img.trigger('load')
    expect(w.find('.easy-loadimage__placeholder').exists()).toBe(false)
    expect((img.element as HTMLElement).style.opacity).toBe('1')
    expect((img.element as HTMLElement).style.transition).toContain('opacity 0.5s')
  })

  it('a broken address ends with the failure picture and no placeholder', async () => {
    const w = mountAt('/statics/images/missing.png')
    reveal()
    await nextTick()
    await w.find('img').trigger('error')
    expect(w.find('.easy-loadimage__error').exists()).toBe(true)
    expect(w.find('.easy-loadimage__placeholder').exists()).toBe(false)
    expect(w.find('img').exists()).toBe(false)
  })

  it('each instance has an element id of its own', () => {
    const w = mount(defineComponent({ render: () => h('div', [h(EasyLoadimage, { imageSrc: 'a.png' }), h(EasyLoadimage, { imageSrc: 'b.png' })]) }))
    const ids = w.findAll('.easy-loadimage').map((e) => e.attributes('id'))
    expect(ids[0]).toMatch(/^easy-img-/)
    // A Set drops duplicates, so a size of 2 means the ids differ.
    expect(new Set(ids).size).toBe(2)
  })
})
