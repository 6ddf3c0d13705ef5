import { beforeEach, describe, expect, it } from 'vitest'
import { http as mswHttp, HttpResponse } from 'msw'
import { useStandin, fireTop, oneScreen, openTop, settle, textsOf, useScreenStack, untilSteady } from '@/testing'
import { server } from '@/testing/standin'
import { currentPages, relaunch } from '@/platform/navigation'
import { events } from '@/platform/events'
import { storage } from '@/platform/storage'
import { VIEW_COLOR } from '@/config/cacheKeys'

const PATH = 'pages/goods/goods_list/index'
useScreenStack(oneScreen(PATH, () => import('./index.vue')))
useStandin()

beforeEach(async () => {
  // Stored before the screen opens, so the first test can find the colour in the root element's
  // style.
  storage.set(VIEW_COLOR, '--view-theme: rgba(29,176,252,1);')
  await relaunch('/pages/goods_cate/goods_cate')
})

const show = (query = '') => openTop(`/${PATH}${query}`, '.goods-list')
const texts = textsOf

describe('the product list screen', () => {
  it('shows the category title as its first tab, the products in two columns, and switches to rows', async () => {
    // The title contains "&", which would end the parameter early if it were not encoded.
    const root = await show('?cid=1&title=' + encodeURIComponent('门锁&锁芯'))
    expect(root.getAttribute('style')).toContain('--view-theme: rgba(29,176,252,1)')
    expect(texts(root, '.goods-list__tab')).toEqual(['门锁&锁芯', '价格', '销量', '新品'])
    expect(root.querySelector('.goods-list__tab')?.classList).toContain('goods-list__tab--on')
    expect(root.querySelector('.search-box__input')?.getAttribute('placeholder')).toBe('搜索商品名称')
    expect(texts(root, '.cell__name')).toContain('智能指纹锁 X1')
    expect(root.querySelector('.goods-list__cells--grid')).not.toBeNull()
    root.querySelector<HTMLElement>('.goods-list__switch')!.click()
    await untilSteady(() => expect(root.querySelector('.goods-list__cells--rows')).not.toBeNull())
  })

  it('draws a cell with its activity badge and "件" for a missing unit; a tap opens the product page', async () => {
    // The two rows differ on purpose: one has an empty unit and an empty activity array, the other
    // a unit and an activity object. The fallback unit and the single badge can then each be tied
    // to one row.
    server.use(
      mswHttp.get('*/api/products', () =>
        HttpResponse.json({
          status: 200,
          msg: '',
          data: [
            { id: 8, store_name: '挂锁', image: '/p.png', price: '9.90', ot_price: '12.00', sales: 5, unit_name: '', activity: [] },
            { id: 9, store_name: '秒杀锁', image: '/q.png', price: '1.00', ot_price: '2.00', sales: 1, unit_name: '把', activity: { type: '1', id: 3, time: 10 } },
          ],
        }),
      ),
    )
    const root = await show()
    expect(texts(root, '.cell__sales')).toEqual(['已售 5件', '已售 1把'])
    expect(texts(root, '.cell__badge')).toEqual(['秒杀'])
    expect(texts(root, '.cell__ot')).toEqual(['￥12.00', '￥2.00'])
    // querySelector takes the first cell, the product with id 8.
    root.querySelector<HTMLElement>('.cell')!.click()
    await untilSteady(() => expect(currentPages().at(-1)?.fullPath).toBe('pages/goods_details/index?id=8'))
  })

  it('an empty answer shows the empty state with the hot products', async () => {
    const root = await show('?searchValue=' + encodeURIComponent('没有这种锁'))
    expect(root.querySelector('.empty-page__title')?.textContent).toBe('暂无商品，去看点别的吧')
    expect(root.querySelectorAll('.recommend__card')).toHaveLength(10)
    // The footer line about more products is left out when there are none.
    expect(root.querySelector('.goods-list__more')).toBeNull()
  })

  it('announces "scroll" on every scroll and at the bottom, and offers the way back to the top past 150 pixels', async () => {
    let scrolls = 0
    events.on('scroll', () => scrolls++)
    const root = await show()
    // 200 is past the 150 pixel mark, so the button appears; the later scroll to 100 takes it away
    // again.
    fireTop('pageScroll', { scrollTop: 200 })
    fireTop('reachBottom')
    await settle()
    // One announcement comes from the scroll and one from reaching the bottom.
    expect(scrolls).toBe(2)
    expect(root.querySelector('.back-top')).not.toBeNull()
    fireTop('pageScroll', { scrollTop: 100 })
    await untilSteady(() => expect(root.querySelector('.back-top')).toBeNull())
  })
})
