import { afterEach, describe, expect, it, vi } from 'vitest'
import { http } from 'msw'
import { fail, server, shipPointsOrder, state as standin } from '@/testing/standin'
import { fireTop, settle, textsOf, until, useScreenTest } from '@/testing'
import { back, currentPages, open, relaunch } from '@/platform/navigation'
import type { StandinPointsOrder } from '@/testing/standin'
import { deliveryRows, detailsActions, failReason, recordTracks, resultTitle } from './pointsOrders'

// Runs after a failing test too, so a clock frozen in one test can't stall the waits of the next.
afterEach(() => vi.useRealTimers())

describe('what the points order screens offer', () => {
  // The list compares strictly: the text "2" gives false here, while detailsActions turns it into
  // a number and accepts it.
  it.each<[string, Record<string, unknown>, boolean]>([
    ['shipped by express', { status: 2, delivery_type: 'express' }, true],
    ['shipped by the own courier', { status: 2, delivery_type: 'send' }, false],
    ['status "2" as text', { status: '2', delivery_type: 'express' }, false],
    ['received', { status: 3, delivery_type: 'express' }, false],
  ])('the record offers tracking when %s: %s', (_n, o, want) => {
    expect(recordTracks(o as never)).toBe(want)
  })

  // Tracking depends on 'express' and a delivery number, not on the status, so status 3 with SF1
  // gives delete and then tracking. The own courier's '137' is also a delivery number but gives no
  // tracking. toEqual compares the order as well.
  it.each<[string, Record<string, unknown>, string[]]>([
    ['express awaiting receipt', { status: 2, delivery_type: 'express', delivery_id: 'SF1' }, ['tracking', 'take']],
    ['express received, whatever the status', { status: 3, delivery_type: 'express', delivery_id: 'SF1' }, ['delete', 'tracking']],
    ['own courier, status as text', { status: '2', delivery_type: 'send', delivery_id: '137' }, ['take']],
    ['awaiting shipment', { status: 1, delivery_type: '' }, []],
  ])('the details of %s', (_n, o, want) => {
    expect(detailsActions(o)).toEqual(want)
  })

  // A null order stands for one not loaded yet and gives no reason even when the query has a
  // message. For an unpaid order the query status '2' wins over msg 'x'. Offline payment is tested
  // before `paid`, so the unpaid offline row has no reason either.
  it.each<[string, Record<string, unknown> | null, { status?: string; msg?: string }, string, string | null]>([
    ['not come yet', null, { msg: 'x' }, '商品兑换成功', null],
    ['paid', { paid: 1, pay_type: 'integral' }, {}, '商品兑换成功', null],
    ['unpaid, cancelled', { paid: 0, pay_type: 'integral' }, { status: '2', msg: 'x' }, '商品兑换成功', '取消兑换'],
    ['unpaid, with a message', { paid: 0, pay_type: 'integral' }, { status: '0', msg: '积分不足' }, '商品兑换成功', '积分不足'],
    ['unpaid offline', { paid: 0, pay_type: 'offline' }, { status: '2' }, '订单创建成功', null],
    ['paid offline', { paid: 1, pay_type: 'offline' }, {}, '订单创建成功', null],
  ])('the result when %s', (_n, o, q, title, reason) => {
    expect(resultTitle(o ?? {})).toBe(title)
    expect(failReason(o, q)).toBe(reason)
  })

  it('the shipment rows follow the way it was sent', () => {
    const labels = (o: Record<string, unknown>) => deliveryRows(o).map((r) => r.label)
    expect(labels({ delivery_type: 'express' })).toEqual(['快递单号', '快递公司'])
    // The empty fictitious_content adds no fourth row, because the remark is pushed only for
    // non-empty text.
    expect(labels({ delivery_type: 'send', fictitious_content: '' })).toEqual(['送货人电话', '配送人姓名', '配送核销码'])
    // The remark is checked apart from the delivery type and pushed last, so it follows the
    // shipment row.
    expect(deliveryRows({ delivery_type: 'fictitious', fictitious_content: '兑换码' })).toEqual([
      { label: '虚拟发货', value: '已发货，请注意查收' },
      { label: '虚拟备注', value: '兑换码' },
    ])
  })
})

/**
 * Never reset between tests, so no two seeded orders share an id or order_id.
 */
let seq = 0
/**
 * Stores a paid order awaiting shipment and returns it; `over` is spread last, so its fields win
 * over the defaults. A status of 3 passed here gives a received order without a delivery number.
 */
function seedOrder(over: Partial<StandinPointsOrder> = {}): StandinPointsOrder {
  seq++
  const o: StandinPointsOrder = {
    uid: 1, id: seq, order_id: `jf-test-${seq}`, goods_id: 2, unique: 'pt2', status: 1, add_time: '2026-12-30 10:00', image: '', store_name: '防盗门锁芯', suk: '',
    price: 50, total_num: 1, total_price: 50, product_id: 102, real_name: '王先生', user_phone: '13800000001', user_address: '浙江省杭州市', mark: '', remark: '',
    delivery_type: '', delivery_id: '', delivery_name: '', fictitious_content: '', verify_code: '', paid: 1, pay_type: 'integral', ...over,
  }
  // Puts the newest order first, so the order seeded last is expected as the first record on the
  // screen.
  standin.points.orders.unshift(o)
  return o
}

describe('the points order screens', () => {
  const screen = useScreenTest({ loginAs: 1 })
  // Gives the first matching section in the document. With two screens of the same path in the
  // stack that is the earlier one, so the later one needs querySelectorAll.
  const at = (path: string) => document.querySelector(`section.screen[data-path="${path}"]`)!
  const toasts = () => screen.fakes.ui.toasts.map((x) => x.title)
  const RECORDS = 'pages/points_mall/exchange_record'
  const DETAILS = 'pages/points_mall/integral_order_details'

  it('the records offer tracking only for a shipped express order, and page by 20', async () => {
    // 18 orders here and two more below make 20, exactly one full page. A full page can't tell the
    // list that it has ended, so page 2 still has to be asked for.
    for (let i = 0; i < 18; i++) seedOrder()
    const send = seedOrder()
    shipPointsOrder(send.order_id, 'send')
    const express = seedOrder()
    shipPointsOrder(express.order_id, 'express')
    await relaunch('/pages/index/index')
    await open(`/${RECORDS}`)
    await until(() => expect(at(RECORDS).querySelectorAll('.record')).toHaveLength(20))
    const first = at(RECORDS).querySelectorAll('.record')
    expect(textsOf(first[0]!, 'button')).toEqual(['查看物流', '查看详情'])
    expect(textsOf(first[1]!, 'button')).toEqual(['查看详情'])
    expect(first[0]!.textContent).toContain('待收货')
    // The first scroll asks for page 2, which is empty; the second must not ask for page 3.
    // Settling in between lets the first load finish, so a load still under way is not what holds
    // the second one back.
    fireTop('reachBottom')
    await settle(4)
    fireTop('reachBottom')
    await settle(4)
    expect(screen.log.to('store_integral/order/list').map((r) => r.body.page)).toEqual(['1', '2'])
    ;(first[0]!.querySelector('button') as HTMLElement).click()
    await until(() => expect(currentPages().at(-1)?.fullPath).toBe(`pages/points_mall/logistics_details?order_id=${express.order_id}`))
  })

  it('an empty record list says so, also before the first page', async () => {
    await relaunch('/pages/index/index')
    await open(`/${RECORDS}`)
    // Read directly after opening, without settling, to catch the text before the first page has
    // come; the second check reads it after.
    expect(at(RECORDS).textContent).toContain('暂无兑换记录～')
    await settle(4)
    expect(at(RECORDS).textContent).toContain('暂无兑换记录～')
  })

  it('the details confirm receipt through the modal and load again when the toast ends', async () => {
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
    const o = seedOrder({ mark: '放门口' })
    shipPointsOrder(o.order_id, 'send')
    await relaunch('/pages/index/index')
    await open(`/${DETAILS}?order_id=${o.order_id}`)
    // Advancing by 0 fires the timeouts already due and lets promise callbacks run, so loading can
    // go on while the clock stands still.
    await vi.advanceTimersByTimeAsync(0)
    await until(() => expect(textsOf(at(DETAILS), '.footer__btn')).toEqual(['确认收货']))
    expect(at(DETAILS).textContent).toContain('配送人姓名：配送员小陈')
    expect(at(DETAILS).textContent).toContain('订单备注：放门口')
    // the unit price runs into "积分" here; the confirmation sets a space between
    expect(at(DETAILS).querySelector('.goods__price')?.textContent).toBe(`${o.price}积分`)
    // The answer is queued before the click, so that it is there when the modal opens.
    screen.fakes.ui.modalAnswers.push(true)
    ;(at(DETAILS).querySelector('.footer__btn') as HTMLElement).click()
    await until(() => expect(toasts()).toContain('操作成功'))
    expect(screen.fakes.ui.modals.at(-1)).toMatchObject({ title: '确认收货', content: '为保障权益，请收到货确认无误后，再确认收货' })
    expect(screen.log.to('store_integral/order/take')[0]?.body).toEqual({ order_id: o.order_id })
    // Sees out the toast. The reload then brings status 3, and as the own courier gives no
    // tracking, delete is the only button left.
    await vi.advanceTimersByTimeAsync(2000)
    await until(() => expect(textsOf(at(DETAILS), '.footer__btn')).toEqual(['删除订单']))
  })

  it('deleting on the details goes straight to the request and ends on fresh records in their place', async () => {
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
    const kept = seedOrder()
    const o = seedOrder({ status: 3 })
    await relaunch('/pages/index/index')
    // The records are opened first so that they lie beneath the details; the end of the test needs
    // this older list to compare with the new one.
    await open(`/${RECORDS}`)
    await vi.advanceTimersByTimeAsync(0)
    await until(() => expect(at(RECORDS).querySelectorAll('.record')).toHaveLength(2))
    await open(`/${DETAILS}?order_id=${o.order_id}`)
    await vi.advanceTimersByTimeAsync(0)
    await until(() => expect(textsOf(at(DETAILS), '.footer__btn')).toEqual(['删除订单']))
    ;(at(DETAILS).querySelector('.footer__btn') as HTMLElement).click()
    await until(() => expect(toasts()).toContain('删除成功'))
    expect(screen.fakes.ui.modals).toHaveLength(0)
    await vi.advanceTimersByTimeAsync(2000)
    await until(() => expect(screen.routes()).toEqual(['pages/index/index', RECORDS, RECORDS]))
    // Both record screens are in the document, and index 1 is the one that took the place of the
    // details.
    const records = document.querySelectorAll(`section.screen[data-path="${RECORDS}"]`)
    await until(() => expect(records[1]!.querySelectorAll('.record')).toHaveLength(1))
    expect(records[1]!.textContent).toContain(kept.store_name)
    // the earlier list still holds the deleted order
    await back(1)
    expect(at(RECORDS).querySelectorAll('.record')).toHaveLength(2)
  })

  it('a failed details load says why and opens the records when the toast ends', async () => {
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
    await relaunch('/pages/index/index')
    await open(`/${DETAILS}?order_id=nope`)
    await vi.advanceTimersByTimeAsync(0)
    await until(() => expect(toasts()).toEqual(['订单不存在']))
    await vi.advanceTimersByTimeAsync(2000)
    await until(() => expect(screen.routes().at(-1)).toBe(RECORDS))
  })

  it('a refused receipt says why and leaves the details as they were', async () => {
    const o = seedOrder()
    shipPointsOrder(o.order_id, 'express')
    // Overrides only the receipt call, so the order keeps status 2 and the details still load
    // normally.
    server.use(http.post('*/api/store_integral/order/take', () => fail('订单状态错误')))
    await relaunch('/pages/index/index')
    await open(`/${DETAILS}?order_id=${o.order_id}`)
    // An express order has tracking first, which puts the receipt button at index 1 for the click
    // below.
    await until(() => expect(textsOf(at(DETAILS), '.footer__btn')).toEqual(['查看物流', '确认收货']))
    screen.fakes.ui.modalAnswers.push(true)
    ;(at(DETAILS).querySelectorAll('.footer__btn')[1] as HTMLElement).click()
    await until(() => expect(toasts()).toEqual(['订单状态错误']))
    expect(textsOf(at(DETAILS), '.footer__btn')).toEqual(['查看物流', '确认收货'])
  })

  it('the result shows the exchange and leads to the details', async () => {
    const o = seedOrder()
    await relaunch('/pages/index/index')
    await open(`/pages/points_mall/integral_order_status?order_id=${o.order_id}`)
    const RESULT = 'pages/points_mall/integral_order_status'
    // Waiting for the order's time matters: the heading reads the same before the order has come,
    // so checking it earlier would prove nothing.
    await until(() => expect(at(RESULT).textContent).toContain('2026-12-30 10:00'))
    expect(at(RESULT).querySelector('h1')?.textContent).toBe('商品兑换成功')
    expect(at(RESULT).textContent).not.toContain('失败原因')
    ;(at(RESULT).querySelector('.points-result__btn') as HTMLElement).click()
    await until(() => expect(currentPages().at(-1)?.fullPath).toBe(`${DETAILS}?order_id=${o.order_id}`))
  })

  it('the tracking shows the courier and the lines, the first highlighted; without a number it says so', async () => {
    const o = seedOrder()
    shipPointsOrder(o.order_id, 'express')
    const TRACK = 'pages/points_mall/logistics_details'
    await relaunch('/pages/index/index')
    await open(`/${TRACK}?order_id=${o.order_id}`)
    await until(() => expect(at(TRACK).querySelectorAll('.step')).toHaveLength(3))
    expect(at(TRACK).textContent).toContain('物流公司：顺丰速运')
    // The expected number is built from the order's id: id 7 gives SF1000007.
    expect(at(TRACK).textContent).toContain(`快递单号：SF${1000000 + o.id}`)
    expect(at(TRACK).querySelector('.step.is-first')).toBe(at(TRACK).querySelector('.step'))
    await open(`/${TRACK}`)
    await settle()
    expect(toasts().at(-1)).toBe('缺少订单号')
  })
})
