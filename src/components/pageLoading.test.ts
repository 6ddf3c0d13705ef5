/*
 * Mounts the loading cover over fake platform storage and events and pins down when it shows. The
 * stored flag counts at mounting; after that the "loadClose" event is what takes the cover away.
 * Fakes and translations are set up afresh before each test.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import { nextTick } from 'vue'
import { installFakes, removeFakes } from '@/platform/testing'
import { storage } from '@/platform/storage'
import { events } from '@/platform/events'
import { resetI18n } from '@/i18n'
import PageLoading from './pageLoading.vue'

beforeEach(() => {
  installFakes()
  resetI18n()
})
afterEach(removeFakes)

describe('pageLoading', () => {
  it('covers the screen while loadStatus is set, until the first "loadClose", for good', async () => {
    storage.set('loadStatus', true)
    const w = mount(PageLoading)
    expect(w.find('.page-loading').text()).toBe('正在加载中')
    storage.set('loadStatus', false)
    await nextTick()
    // Clearing the flag without an event leaves the cover up, so a later change in storage does
    // not close it.
    expect(w.find('.page-loading').exists()).toBe(true)
    events.emit('loadClose')
    await nextTick()
    expect(w.find('.page-loading').exists()).toBe(false)
    // Neither a renewed flag nor a second event brings the closed cover back.
    storage.set('loadStatus', true)
    events.emit('loadClose')
    await nextTick()
    expect(w.find('.page-loading').exists()).toBe(false)
  })

  it('shows nothing when loadStatus is not set', () => {
    expect(mount(PageLoading).find('.page-loading').exists()).toBe(false)
  })
})
