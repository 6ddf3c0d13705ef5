/*
 * Checks the pick-up store list through its mounted screen: how it pages, where its position comes
 * from, and what a tap on a row does. Stores, stored coordinates and the phone's location
 * permission are set before the list opens, because the controller reads storage when it is
 * created and settles the position before its first request. Requests are read back from a log,
 * whose query values are strings even where numbers were stored.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { http, HttpResponse } from 'msw'
import { fireTop, oneScreen, settle, useScreenStack, logStandinRequests, useStandin } from '@/testing'
import { open, relaunch } from '@/platform/navigation'
import { events } from '@/platform/events'
import { storage } from '@/platform/storage'
import { USER_LATITUDE, USER_LONGITUDE } from '@/config/cacheKeys'
import { server } from '@/testing/standin'
import { state as standin } from '@/testing/standin'
import StoreList from './index.vue'

const PAGE = 'pages/goods/goods_details_store/index'
useStandin()
const log = logStandinRequests()
const stack = useScreenStack(oneScreen(PAGE, async () => ({ default: StoreList })))

const many = (n: number) =>
  Array.from({ length: n }, (_, i) => ({ id: i + 1, name: `门店${i + 1}`, phone: `0571-8888${String(i).padStart(4, '0')}`, address: '浙江省杭州市', detailed_address: `${i + 1} 号`, latitude: '30.2', longitude: '120.2', image: '/s.png' }))
const asked = () => log.to('store_list').map((r) => r.body as Record<string, string>)
const rows = () => stack.top().findAll('.store-row')

beforeEach(async () => {
  // The order confirmation page lies beneath, as the screen that choosing a store returns to.
  await relaunch('/pages/goods/order_confirm/index')
})

async function openList(): Promise<void> {
  await open(`/${PAGE}`)
  await settle(8)
}
async function bottom(): Promise<void> {
  fireTop('reachBottom')
  await settle(6)
}

describe('paging', () => {
  it('45 stores come in pages of 20, 20 and 5; then scrolling asks for nothing', async () => {
    standin.stores = many(45)
    // With both coordinates stored, onReady skips locating the phone and loads at once.
    storage.set(USER_LATITUDE, 30.1)
    storage.set(USER_LONGITUDE, 120.1)
    await openList()
    expect(rows()).toHaveLength(20)
    await bottom()
    await bottom()
    expect(rows()).toHaveLength(45)
    await bottom()
    expect(asked().map((q) => q.page)).toEqual(['1', '2', '3'])
    expect(asked()[0]).toMatchObject({ latitude: '30.1', longitude: '120.1', limit: '20' })
    expect(stack.top().find('.load-more').text()).toBe('没有更多内容啦~')
  })

  it('exactly 40: one more request brings nothing and ends the list', async () => {
    standin.stores = many(40)
    await openList()
    await bottom()
    await bottom()
    await bottom()
    expect(rows()).toHaveLength(40)
    // 40 stores fill two pages of 20, so only the empty page 3 shows the end. The third bottom
    // reach then sends nothing.
    expect(asked().map((q) => q.page)).toEqual(['1', '2', '3'])
  })

  it('a failed page shows the message and the next scroll asks for it again', async () => {
    standin.stores = many(25)
    await openList()
    server.use(http.get('*/api/store_list', () => HttpResponse.json({ status: 400, msg: '门店加载失败', data: [] }), { once: true }))
    await bottom()
    expect(stack.fakes.ui.lastToast()).toBe('门店加载失败')
    expect(rows()).toHaveLength(20)
    await bottom()
    expect(rows()).toHaveLength(25)
    // Page 2 is asked for twice, since a failed page is not counted as loaded.
    expect(asked().map((q) => q.page)).toEqual(['1', '2', '2'])
  })
})

describe('position', () => {
  it('without a stored one the phone is located and the position is kept', async () => {
    stack.fakes.device.position = { latitude: 30.2084, longitude: 120.212 }
    await openList()
    // On this path getList is called twice in a row, yet one request goes out: the second call
    // does not double the load under way.
    expect(asked()).toHaveLength(1)
    expect(asked()[0]).toMatchObject({ latitude: '30.2084', longitude: '120.212' })
    expect(storage.get(USER_LATITUDE)).toBe(30.2084)
    expect(stack.top().find('.store-row__range').text()).toMatch(/^0\.00千米距离$/)
  })

  it('a refused location still loads the list, in the server’s order and without distances', async () => {
    // The refusal makes getLocation fail. The coordinates stay 0, and getList turns 0 into an
    // empty string, which is why the query carries blanks.
    stack.fakes.device.permission = 'denied'
    await openList()
    expect(asked()).toEqual([expect.objectContaining({ latitude: '', longitude: '', page: '1' })])
    expect(rows().map((r) => r.find('.store-row__name').text()).slice(0, 3)).toEqual(['滨江旗舰店', '西湖体验店', '拱墅服务点'])
    // A store sent without a distance shows the map label in the same place.
    expect(stack.top().find('.store-row__range').text()).toBe('查看地图')
  })
})

describe('choosing', () => {
  it('phone and map taps do not choose; a row tap reports the store and goes back', async () => {
    const chosen: unknown[] = []
    // Subscribes before the list opens, standing in for the screen beneath that would receive the
    // choice.
    events.on('handClick', (e) => chosen.push(e))
    // no position: the server's own order
    stack.fakes.device.permission = 'denied'
    await openList()
    const first = rows()[0]!
    await first.find('.store-row__call').trigger('click')
    await first.find('.store-row__range').trigger('click')
    await settle()
    expect(stack.fakes.device.calls).toEqual(['0571-88880001'])
    expect(stack.fakes.device.opened).toHaveLength(1)
    // The phone and distance areas lie inside the row, so their taps must not also count as
    // choosing it.
    expect(chosen).toEqual([])
    expect(stack.routes()).toEqual(['pages/goods/order_confirm/index', PAGE])
    // Taps the second row, so id 2 in the event shows that the tapped store is reported and not
    // simply the first.
    await rows()[1]!.find('.store-row__text').trigger('click')
    await settle()
    expect(chosen).toEqual([{ address: expect.objectContaining({ id: 2, name: '西湖体验店' }) }])
    expect(stack.routes()).toEqual(['pages/goods/order_confirm/index'])
  })
})
