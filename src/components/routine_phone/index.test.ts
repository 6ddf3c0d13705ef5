/*
 * Mounts the sheet without its flag, sets the flag, and then calls the exposed `close` directly to
 * read the emitted payload.
 */
import { describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import { resetI18n } from '@/i18n'
import RoutinePhone from './index.vue'

describe('the phone authorisation sheet', () => {
  it('shows only while isPhoneBox is set; close() reports isStatus and the argument', async () => {
    resetI18n()
    const w = mount(RoutinePhone, { props: { logoUrl: '/statics/images/logo.png' } })
    // The sheet is absent from the DOM until the flag is set, not merely hidden by a style.
    expect(w.find('.routine-phone').exists()).toBe(false)
    await w.setProps({ isPhoneBox: true })
    expect(w.find('.title').text()).toBe('获取授权')
    expect(w.find('img.logo').attributes('src')).toBe('/statics/images/logo.png')
    ;(w.vm as unknown as { close(v: unknown): void }).close(1)
    expect(w.emitted('close')).toEqual([[{ isStatus: false, new_user: 1 }]])
  })
})
