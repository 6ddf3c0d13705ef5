/*
 * Checks the text and picture of the empty-list placeholder, by default, through the language pack
 * and with a picture of its own.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import { installLocale, resetI18n } from '@/i18n'
import { HTTP_REQUEST_URL } from '@/config'
import EmptyPage from './emptyPage.vue'

// The installed language pack outlives a test; without the reset, "No records" could turn up in
// later ones.
beforeEach(resetI18n)

describe('emptyPage', () => {
  it.each([
    [undefined, '暂无记录'],
    ['', '暂无记录'],
    ['暂无订单', '暂无订单'],
  ])('title %j shows %s under the server\'s picture', (title, text) => {
    // An undefined and an empty title both fall back to the default text.
    const w = mount(EmptyPage, { props: { title } })
    expect(w.find('.empty-page__title').text()).toBe(text)
    expect(w.find('img').attributes('src')).toBe(`${HTTP_REQUEST_URL}/statics/images/empty-box.png`)
  })

  it('the default text goes through the language pack', () => {
    // The Chinese source text itself is the key.
    installLocale('zh-CN', { 暂无记录: 'No records' })
    expect(mount(EmptyPage).text()).toBe('No records')
  })
})

describe('emptyPage with a picture of its own', () => {
  it('shows that picture, with or without a text', () => {
    const w = mount(EmptyPage, { props: { picture: 'no-thing.png', title: '暂无商品' } })
    expect(w.find('img').attributes('src')).toBe(`${HTTP_REQUEST_URL}/statics/images/no-thing.png`)
    expect(w.find('.empty-page__title').text()).toBe('暂无商品')
    // `noTitle` removes the title element altogether, whereas an empty title would bring the
    // default text.
    expect(mount(EmptyPage, { props: { picture: 'noSearch.png', noTitle: true } }).find('.empty-page__title').exists()).toBe(false)
  })
})
