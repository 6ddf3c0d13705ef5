// @vitest-environment jsdom
import { describe, expect, it } from 'vitest'
import { http, HttpResponse } from 'msw'
import { fail, server } from '@/testing/standin'
import { oneScreen, until, useScreenTest } from '@/testing'
import { back, currentPages, open, relaunch } from '@/platform/navigation'
import { detailsTitle } from './newsDetails'

// jsdom: the body goes through the sanitiser, which needs a full DOM
const DETAILS = 'pages/extension/news_details/index'
// every other screen blank: only the article's own is built
const stack = useScreenTest({ resolver: oneScreen(DETAILS, () => import('./index.vue')) })
/**
 * Narrowed to the article's own section, since other screens of the stack can be in the same
 * wrapper.
 */
const screen = () => stack.wrapper.find(`section.screen[data-path="${DETAILS}"]`)
const barTitle = () => stack.wrapper.findAll('.screen-bar__title').at(-1)?.text()
const ok = (data: unknown) => HttpResponse.json({ status: 200, msg: '', data })

describe('the article details', () => {
  it.each([
    ['开锁啦', '开锁啦...'],
    ['选购防盗门锁，先看锁芯等级', '选购防盗门锁，...'],
    ['', '...'],
    [undefined, '...'],
  ])('the bar title of %j reads %j', (title, bar) => {
    // The bar takes the first seven characters and adds the dots whatever the length, so a title
    // of three characters gets them too, and a missing title leaves only the dots.
    expect(detailsTitle(title)).toBe(bar)
  })

  it('shows the title, category, time, views, the formatted body without its scripts, and the product card', async () => {
    await relaunch(`/${DETAILS}?id=21`)
    // Once the card is there the article has been drawn, so the reads below need no wait of their
    // own.
    await until(() => expect(screen().find('.news-details__product').exists()).toBe(true))
    expect(barTitle()).toBe('选购防盗门锁，...')
    expect(screen().find('.news-details__title').text()).toBe('选购防盗门锁，先看锁芯等级')
    expect(screen().find('.news-details__cate').text()).toBe('选购指南')
    expect(screen().find('.news-details__time').text()).toBe('2026-12-30')
    expect(screen().find('.news-details__visit').text()).toBe('128')
    const body = screen().find('.news-details__body')
    // The table and the images show that the sanitiser keeps the formatting; without them, a body
    // stripped of everything would pass the check for scripts.
    expect(body.find('table').exists()).toBe(true)
    expect(body.findAll('img').length).toBeGreaterThan(0)
    // Matches the markup, not the text, because handlers and script links sit in attributes that
    // `text()` doesn't return.
    expect(body.html()).not.toMatch(/onerror|<script|javascript:/)
    const card = screen().find('.news-details__product')
    expect(card.text()).toContain('查看商品')
    expect(card.find('.news-details__price').text()).toMatch(/^￥\d/)
    await card.trigger('click')
    await until(() => expect(currentPages().at(-1)!.fullPath).toBe('pages/goods_details/index?id=1'))
  })

  it('an article without a linked product shows no card; a product without prices shows ￥0', async () => {
    await relaunch(`/${DETAILS}?id=24`)
    // With no card to wait for, the bar title shows that the article has arrived; before that, a
    // missing card would prove nothing.
    await until(() => expect(barTitle()).toBe('锁...'))
    expect(screen().find('.news-details__product').exists()).toBe(false)
    // The product carries only an id and a name, so both of its prices must fall back to ￥0.
    server.use(http.get('*/api/article/details/:id', () => ok({ title: '门', content: '', store_info: { id: 3, store_name: '锁' } })))
    await relaunch(`/${DETAILS}?id=30`)
    await until(() => expect(screen().find('.news-details__product').exists()).toBe(true))
    expect(screen().find('.news-details__prices').text()).toBe('￥0￥0')
  })

  it('without an id it goes back at once and asks nothing', async () => {
    // Puts a page underneath, so that going back from the article has a target that can be
    // checked.
    await relaunch('/pages/index/index')
    await open(`/${DETAILS}`)
    await until(() => expect(currentPages().map((p) => p.route)).toEqual(['pages/index/index']))
    // Searches the whole log by prefix, since without an id there is no full path to look up.
    expect(stack.log.all.filter((r) => r.path.startsWith('article/'))).toEqual([])
  })

  it('reloads on every showing; a failed load leaves the screen as it was, without a message', async () => {
    await relaunch(`/${DETAILS}?id=22`)
    await until(() => expect(screen().find('.news-details__title').text()).toBe('指纹锁、密码锁与人脸锁怎么选'))
    // Installed after the first load has been drawn, so the first showing succeeds and only the
    // reload fails.
    server.use(http.get('*/api/article/details/:id', () => fail('文章不存在')))
    // Leaving for another page and coming back shows the article a second time, which triggers the
    // reload.
    await open('/pages/goods_details/index?id=1')
    await back()
    await until(() => expect(stack.log.to('article/details/22')).toHaveLength(2))
    // The request is logged before its failure is handled; the title is read only after the
    // loading mark is gone, or it would be checked too early to prove anything.
    await until(() => expect(screen().find('.news-details__loading').exists()).toBe(false))
    expect(screen().find('.news-details__title').text()).toBe('指纹锁、密码锁与人脸锁怎么选')
    expect(stack.fakes.ui.toasts).toEqual([])
  })
})
