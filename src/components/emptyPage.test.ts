import { beforeEach, describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import { installLocale, resetI18n } from '@/i18n'
import { HTTP_REQUEST_URL } from '@/config'
import EmptyPage from './emptyPage.vue'

beforeEach(resetI18n)

describe('emptyPage', () => {
  it.each([
    [undefined, '暂无记录'],
    ['', '暂无记录'],
    ['暂无订单', '暂无订单'],
  ])('title %j shows %s under the server\'s picture', (title, text) => {
    const w = mount(EmptyPage, { props: { title } })
    expect(w.find('.empty-page__title').text()).toBe(text)
    expect(w.find('img').attributes('src')).toBe(`${HTTP_REQUEST_URL}/statics/images/empty-box.png`)
  })

  it('the default text goes through the language pack', () => {
    installLocale('zh-CN', { 暂无记录: 'No records' })
    expect(mount(EmptyPage).text()).toBe('No records')
  })
})
