/*
 * Checks the order in which the share sheet appears when it is mounted already open. It is first
 * drawn closed and gains its open class in a later update, since a slide needs a closed state to
 * start from; lowering `posters` reverses this.
 */
import { describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import { until } from '@/testing'
import SharePanel from './sharePanel.vue'

describe('share sheet', () => {
  it('built by its first opening, it is drawn closed first and then slides up; closing slides it away', async () => {
    const w = mount(SharePanel, { props: { posters: true, posterImageStatus: false, posterImage: '' } })
    // Looked up anew on each call, so every check reads the current element.
    const sheet = () => w.find('.share-sheet')
    expect(sheet().classes()).not.toContain('is-open')
    expect(sheet().attributes('aria-hidden')).toBe('true')
    // the mask is there at once, so a second tap cannot reach the page below
    expect(w.find('.share-mask').exists()).toBe(true)
    await until(() => expect(sheet().classes()).toContain('is-open'))
    expect(sheet().attributes('aria-hidden')).toBeUndefined()
    await w.setProps({ posters: false })
    expect(sheet().classes()).not.toContain('is-open')
    expect(w.find('.share-mask').exists()).toBe(false)
    w.unmount()
  })
})
