/*
 * Checks the block that shows a parcel's courier, number and tracking steps, in its default
 * wording and in the points variant. One table drives both variants through the same assertions,
 * ending with the copy button writing the number to the fake clipboard.
 */
import { describe, expect, it } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'
import { usePlatformFakes } from '@/testing'
import CourierTracking from './courierTracking.vue'

const platform = usePlatformFakes()
/**
 * Newest first: the highlighted step is expected to contain the text of entry 0.
 */
const steps = [
  { status: '派送中', time: '10:00' },
  { status: '已揽件', time: '08:00' },
]

describe('the courier and the tracking steps', () => {
  it.each([
    ['a shop order', {}, ['快递公司：顺丰速运', '快递单号：SF1'], '复制', '.logistics__step--first'],
    ['a points exchange', { variant: 'points' as const, companyLabel: '物流公司', copyLabel: '复制单号' }, ['物流公司：顺丰速运', '快递单号：SF1'], '复制单号', '.step.is-first'],
  ])('%s: its wording, the newest step highlighted, and the number copied', async (_, own, lines, copy, first) => {
    const w = mount(CourierTracking, { props: { company: '顺丰速运', number: 'SF1', steps, ...own } })
    const button = w.find('button')
    // The courier lines are found as the children of the element just before the button, so moving
    // the button in the markup breaks this lookup.
    expect([...button.element.previousElementSibling!.children].map((c) => c.textContent)).toEqual(lines)
    expect(button.text()).toBe(copy)
    expect(w.findAll('li')).toHaveLength(2)
    expect(w.find(first).text()).toContain('派送中')

    await button.trigger('click')
    await flushPromises()
    expect(platform.fakes.device.clipboard).toBe('SF1')
    expect(platform.fakes.ui.lastToast()).toBe('复制成功')
  })

  it('shows no step list without steps, and empty texts for a missing courier', () => {
    const w = mount(CourierTracking, { props: { company: undefined, number: null, steps: [] } })
    expect(w.find('ol').exists()).toBe(false)
    // The labels stay while the missing company and number add nothing, so undefined or null never
    // shows up as text.
    expect(w.text()).toBe('快递公司：快递单号：复制')
  })
})
