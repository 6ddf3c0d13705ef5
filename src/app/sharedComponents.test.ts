/*
 * Checks that a screen can place each shared component by its registered name alone. The
 * registration function is installed as a plugin on a throwaway screen that resolves the name
 * while it renders, so a wrong name or a broken loader shows up as a selector that is never found.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { mount, type VueWrapper } from '@vue/test-utils'
import { defineComponent, h, resolveComponent } from 'vue'
import { until } from '@/testing'
import { storage } from '@/platform/storage'
import { LOAD_STATUS } from '@/config/cacheKeys'
import { registerSharedComponents } from './sharedComponents'

let wrapper: VueWrapper | undefined
afterEach(() => {
  wrapper?.unmount()
  wrapper = undefined
  storage.remove(LOAD_STATUS)
})

// A screen that places the component by its name, without importing it.
const placing = (name: string, props: Record<string, unknown>) =>
  defineComponent({ render: () => h('div', [h(resolveComponent(name), props)]) })

describe('components every screen may place without an import', () => {
  it.each([
    ['EasyLoadimage', { imageSrc: '/statics/images/a.png' }, '.easy-loadimage'],
    ['PageLoading', {}, '.page-loading'],
    ['Skeleton', { show: true }, '.skeleton'],
  ])('%s is drawn where a screen places it', async (name, props, selector) => {
    storage.set(LOAD_STATUS, 1)
    wrapper = mount(placing(name, props), { global: { plugins: [{ install: registerSharedComponents }] } })
    // PageLoading and Skeleton are async components, so they may not be drawn yet right after
    // mounting; the expectation is therefore retried.
    await until(() => expect(wrapper!.find(selector).exists()).toBe(true))
  })
})
