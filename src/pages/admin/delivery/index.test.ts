/*
 * Drives the delivery screen through its form and checks the shipment body that reaches the mock
 * server, the toasts and the page shown afterwards. Each test opens the screen above the order
 * list, changes fields by class or `name`, and submits. Handlers added with `server.use` stand in
 * front of the normal replies to make a load fail, wait or come back empty. The helpers read the
 * current screen and log anew at each call, so they keep working after a relaunch.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { http, HttpResponse } from 'msw'
import { oneScreen, settle, untilSteady, useScreenTest } from '@/testing'
import { currentPages, open, relaunch } from '@/platform/navigation'
import { server, state as standin } from '@/testing/standin'
import Delivery from './index.vue'

const PAGE = 'pages/admin/delivery/index'
const CLERK = 3
const kit = useScreenTest({ loginAs: CLERK, resolver: oneScreen(PAGE, async () => ({ default: Delivery })) })

beforeEach(async () => {
  await relaunch('/pages/user/index')
  // The order list lies under the delivery screen, so that the return after a shipment has
  // somewhere to land.
  await open('/pages/admin/orderList/index?types=1')
})
afterEach(() => {
  // Restores the real clock even when the test that fakes it fails halfway; otherwise the tests
  // after it would inherit stopped timers.
  vi.useRealTimers()
})

const root = () => kit.top()
const toasts = () => kit.fakes.ui.toasts.map((t) => t.title)
/**
 * The path ends in the order's id, hence the match by prefix.
 */
const shipments = () => kit.log.all.filter((r) => r.path.startsWith('admin/order/delivery/keep/'))
const choices = (sel: string) => root().findAll(sel).map((b) => b.text())
const marked = (sel: string) => root().findAll(`${sel}.is-on`).map((b) => b.text())
const field = (name: string) => root().find(`[name="${name}"]`)
const choose = async (sel: string, text: string) => {
  await root().findAll(sel).find((b) => b.text() === text)!.trigger('click')
  await settle(6)
}
const submit = async () => {
  await root().find('.delivery__submit').trigger('click')
  await settle(6)
}
const order = (id: string) => standin.orders.find((o) => o.order.order_id === id)!.order

async function openDelivery(query: string): Promise<void> {
  await open(`/${PAGE}?${query}`)
  await settle(8)
}

describe('opening', () => {
  it('sends the four loads at once, then the first company’s templates; all three types and both modes', async () => {
    await openDelivery('id=SO1015&virtualType=0')
    const paths = kit.log.all.map((r) => r.path)
    // Sorted because the order among the four does not matter. That they fill the first four
    // places does: the template request needs the code of the first company and can only follow.
    expect(paths.slice(0, 4).sort()).toEqual(['admin/order/delivery', 'admin/order/delivery/gain/SO1015', 'admin/order/delivery_info', 'logistics'])
    expect(kit.log.to('admin/order/export_temp').map((r) => r.body)).toEqual([{ com: 'SF' }])
    expect(root().find('.delivery__number').text()).toBe('订单号：SO1015')
    expect(root().find('.delivery__contact').text()).toBe('陈女士 13900000011')
    expect(choices('.delivery__type')).toEqual(['发货', '送货', '无需物流'])
    expect(marked('.delivery__type')).toEqual(['发货'])
    expect(choices('.delivery__mode')).toEqual(['手动填写', '电子面单打印'])
    expect(field('number').attributes('placeholder')).toBe('填写快递单号')
    expect(root().find('.delivery__hint').text()).toContain('例如：SF000000000000:3941')
  })

  it('virtualType 3 offers only 无需物流 and 确认提交 sends type 3 with an empty note at once', async () => {
    await openDelivery('id=SO1015&virtualType=3')
    expect(choices('.delivery__type')).toEqual(['无需物流'])
    expect(marked('.delivery__type')).toEqual(['无需物流'])
    await submit()
    // The 1015 in the path is the `id` from the loaded order, not the order number in the query.
    expect(shipments().map((r) => [r.path, r.body])).toEqual([['admin/order/delivery/keep/1015', { type: 3, fictitious_content: '' }]])
  })

  it('without config_export_open there is no mode choice; without companies no express section', async () => {
    server.use(http.get('*/api/admin/order/delivery/gain/:id', () => HttpResponse.json({ status: 200, msg: 'ok', data: { id: 1015, config_export_open: 0 } })))
    await openDelivery('id=SO1015')
    expect(root().find('.delivery__mode').exists()).toBe(false)
    expect(field('number').exists()).toBe(true)

    // The first screen already has its companies, so the empty list takes effect only on a screen
    // opened anew.
    server.use(http.get('*/api/logistics', () => HttpResponse.json({ status: 200, msg: 'ok', data: [] })))
    await relaunch('/pages/admin/orderList/index?types=1')
    await openDelivery('id=SO1015')
    expect(field('company').exists()).toBe(false)
    await submit()
    expect(toasts()).toEqual(['请选择快递公司'])
    expect(shipments()).toEqual([])
  })

  it('a failed company list is shown; failed templates, sender and couriers stay silent', async () => {
    server.use(
      http.get('*/api/logistics', () => HttpResponse.json({ status: 400, msg: '物流公司加载失败', data: [] })),
      http.get('*/api/admin/order/delivery', () => HttpResponse.json({ status: 400, msg: 'x', data: [] })),
      http.get('*/api/admin/order/delivery_info', () => HttpResponse.json({ status: 400, msg: 'y', data: [] })),
    )
    await openDelivery('id=SO1015')
    // The exact list also proves that the messages "x" and "y" of the other two failed loads were
    // not shown.
    expect(toasts()).toEqual(['物流公司加载失败'])
    await choose('.delivery__type', '送货')
    expect(field('courier').exists()).toBe(false)
    await submit()
    expect(toasts().at(-1)).toBe('请选择送货人')
    expect(shipments()).toEqual([])
  })
})

describe('choosing and shipping', () => {
  it('company 2, then a mode change: the body names the new list’s first company and its template', async () => {
    await openDelivery('id=SO1015')
    // The option values are positions in the list, so "1" picks the second company, ZTO.
    await field('company').setValue('1')
    await settle(6)
    expect(kit.log.to('admin/order/export_temp').map((r) => r.body)).toEqual([{ com: 'SF' }, { com: 'ZTO' }])
    await choose('.delivery__mode', '电子面单打印')
    // The first load passes no status and sends an empty query; waybill mode asks with status 1,
    // which the log holds as a string.
    expect(kit.log.to('logistics').map((r) => r.body)).toEqual([{}, { status: '1' }])
    // Loading a new list puts the choice back to position 0, so ZTO gives way to SF and the
    // templates are fetched again for it.
    expect((field('company').element as HTMLSelectElement).value).toBe('0')
    expect((field('template').element as HTMLSelectElement).selectedOptions[0]!.text).toBe('顺丰标准快递 100×150')
    expect((field('to_name').element as HTMLInputElement).value).toBe('滨江门店')
    await submit()
    // In waybill mode `express_record_type` is 2, and the sender and template id go out in place
    // of a typed `delivery_id`.
    expect(shipments().map((r) => r.body)).toEqual([
      { type: 1, delivery_type: '顺丰速运', delivery_code: 'SF', delivery_name: 1, express_record_type: 2, to_name: '滨江门店', to_tel: '13800000003', to_addr: '浙江省杭州市滨江区江南大道 88 号', express_temp_id: 11 },
    ])
  })

  it('a template chosen in waybill mode does not survive a company change', async () => {
    // The refusal unlocks the form again, so one open screen can submit twice with different
    // companies.
    server.use(http.post('*/api/admin/order/delivery/keep/:id', () => HttpResponse.json({ status: 400, msg: '停', data: [] })))
    await openDelivery('id=SO1015')
    await choose('.delivery__mode', '电子面单打印')
    await field('company').setValue('1')
    await settle(6)
    await field('template').setValue('1')
    await submit()
    // Changing the company sets the template position back to 0. Kept at 1, it would point past
    // the single template of SF.
    await field('company').setValue('0')
    await settle(6)
    await submit()
    expect(shipments().map((r) => [r.body.delivery_code, r.body.express_temp_id])).toEqual([
      ['ZTO', 22],
      ['SF', 11],
    ])
  })

  it('a late template reply for a former company is dropped', async () => {
    let release: () => void = () => {}
    server.use(
      http.get('*/api/admin/order/export_temp', async ({ request }) => {
        // Requests for other companies pass straight on to the normal handler. The one for ZTO
        // waits, then passes on too, so its late reply carries real ZTO templates.
        if (new URL(request.url).searchParams.get('com') !== 'ZTO') return undefined
        await new Promise<void>((r) => (release = r))
        return undefined
      }),
    )
    await openDelivery('id=SO1015')
    await choose('.delivery__mode', '电子面单打印')
    await field('company').setValue('1')
    await settle(6)
    await field('company').setValue('0')
    await settle(6)
    // SF is chosen and its templates have been asked for. The ZTO reply arriving now holds an
    // outdated ticket and must not replace them.
    release()
    await settle(8)
    expect(root().findAll('[name="template"] option').map((o) => o.text())).toEqual(['顺丰标准快递 100×150'])
    await submit()
    expect(shipments().map((r) => r.body)).toMatchObject([{ delivery_code: 'SF', express_temp_id: 11 }])
  })

  it('a waybill company without templates hides the row and asks for one; a sender phone with second digit 1 is refused', async () => {
    await openDelivery('id=SO1015')
    await choose('.delivery__mode', '电子面单打印')
    await field('company').setValue('2')
    await settle(6)
    expect((field('company').element as HTMLSelectElement).selectedOptions[0]!.text).toBe('京东快递')
    expect(field('template').exists()).toBe(false)
    await submit()
    expect(toasts()).toEqual(['请选择电子面单'])
    // The template is still missing, yet the message changes: the sender's phone is checked before
    // the template.
    await field('to_tel').setValue('11800000003')
    await submit()
    expect(toasts().at(-1)).toBe('填写寄件人电话')
    expect(shipments()).toEqual([])
  })

  it('a failed shipment keeps every field; the next one goes through once and goes back 2000 ms later', async () => {
    // With `once` the refusal serves a single request. The submit without a number sends nothing
    // and so does not use it up.
    server.use(http.post('*/api/admin/order/delivery/keep/:id', () => HttpResponse.json({ status: 400, msg: '快递单号格式错误', data: [] }), { once: true }))
    await openDelivery('id=SO1015')
    await submit()
    expect(toasts()).toEqual(['填写快递单号'])
    await field('number').setValue('SF000000000000:3941')
    await submit()
    expect(toasts().at(-1)).toBe('快递单号格式错误')
    expect((field('number').element as HTMLInputElement).value).toBe('SF000000000000:3941')
    expect(marked('.delivery__type')).toEqual(['发货'])

    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
    const button = root().find('.delivery__submit')
    await button.trigger('click')
    // This click comes while the first is on its way. `sending` is set before the request is
    // awaited, so nothing more goes out.
    await button.trigger('click')
    await vi.advanceTimersByTimeAsync(0)
    await vi.waitFor(() => expect(toasts().at(-1)).toBe('发货成功'))
    expect(kit.fakes.ui.toasts.at(-1)).toMatchObject({ icon: 'success' })
    // Two bodies in all: the refused shipment and the one that went through.
    expect(shipments().map((r) => r.body)).toEqual([
      { type: 1, delivery_type: '顺丰速运', delivery_code: 'SF', delivery_name: 1, express_record_type: 1, delivery_id: 'SF000000000000:3941' },
      { type: 1, delivery_type: '顺丰速运', delivery_code: 'SF', delivery_name: 1, express_record_type: 1, delivery_id: 'SF000000000000:3941' },
    ])
    // After a success the form stays locked, and the screen remains until the 2000 ms have passed.
    await button.trigger('click')
    expect(currentPages().at(-1)!.route).toBe(PAGE)
    await vi.advanceTimersByTimeAsync(2000)
    vi.useRealTimers()
    await settle(6)
    expect(currentPages().at(-1)!.route).toBe('pages/admin/orderList/index')
    expect(order('SO1015')).toMatchObject({ delivery_type: 'express', delivery_id: 'SF000000000000:3941', _status: { _type: 2 } })
  })

  it('a reload gives back what was typed, and the shop’s sender does not overwrite it; a shipment forgets it', async () => {
    await openDelivery('id=SO1015')
    await field('number').setValue('YT123')
    await choose('.delivery__mode', '电子面单打印')
    await field('to_name').setValue('仓库')
    await relaunch(`/${PAGE}?id=SO1015`)
    await untilSteady(() => expect((field('number').element as HTMLInputElement).value).toBe('YT123'))
    // The draft keeps type, number, sender and note but not the mode, so waybill mode must be
    // chosen again to see the sender.
    await choose('.delivery__mode', '电子面单打印')
    expect((field('to_name').element as HTMLInputElement).value).toBe('仓库')
    await choose('.delivery__mode', '手动填写')
    await submit()
    expect(shipments()).toHaveLength(1)
    await relaunch(`/${PAGE}?id=SO1015`)
    // The shipment dropped the draft, so the same order opens with an empty number.
    await untilSteady(() => expect((field('number').element as HTMLInputElement).value).toBe(''))
  })

  it('own courier: the chosen courier’s name, phone and uid', async () => {
    await openDelivery('id=SO1015')
    await choose('.delivery__type', '送货')
    await field('courier').setValue('1')
    await submit()
    // `sh_delivery_id` carries the courier's phone; the account number 22 goes in
    // `sh_delivery_uid`.
    expect(shipments().map((r) => r.body)).toEqual([{ type: 2, sh_delivery_name: '配送员小赵', sh_delivery_id: '13700000002', sh_delivery_uid: 22 }])
    expect(order('SO1015')).toMatchObject({ delivery_type: 'send', delivery_name: '配送员小赵' })
  })
})
