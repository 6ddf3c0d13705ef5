/*
 * Mounts the order lines component in a small host page, because it needs a page stack around it
 * to show whether a tap navigates. `draw` swaps the host's props and relaunches the page; refund
 * addresses the component emits are collected in `heard` instead of being opened. The last test
 * calls the kind lookup directly.
 */
import { describe, expect, it } from 'vitest'
import { defineComponent, h, shallowRef } from 'vue'
import { settle, useScreenStack } from '@/testing'
import { relaunch } from '@/platform/navigation'
import type { OrderLine } from '@/types/order'
import OrderGoodss from './index.vue'
import { serviceKindWord } from './serviceLine'

const HOST = 'pages/worker/order/details/details'
/**
 * Shallow, so an update means replacing the whole object, as `draw` does; changing a property
 * inside it would not redraw the host.
 */
const hostProps = shallowRef<Record<string, unknown>>({})
const heard: string[] = []
const Host = defineComponent({
  // The props are read inside the render function, so the host picks up whatever `draw` stored
  // last.
  setup: () => () => h(OrderGoodss, { ...hostProps.value, onOpenSubcribe: (url: string) => heard.push(url) }),
})
const Blank = defineComponent({ render: () => h('div') })
const stack = useScreenStack((p) => async () => ({ default: p === HOST ? Host : Blank }))

/**
 * `service_type` 3 is what makes the kind row read '维修'.
 */
const repair: OrderLine = {
  id: 20010,
  product_id: 0,
  cart_num: 1,
  unique: 's2001',
  is_valid: 1,
  is_reply: 0,
  surplus_refund_num: 1,
  productInfo: { service_type: 3, place: '浙江省杭州市滨江区', address: '江南大道 100 号', date: '2027-01-02 10:00' },
}

// the details' inputs for a paid service order with no refund under way
const paidOrder = { cartInfo: [repair], jump: true, paid: 1, orderId: 'FW2001', oid: 2001, refund_status: 0, is_refund_available: true }

async function draw(props: Record<string, unknown>) {
  hostProps.value = props
  // Emptied in place, because the host's listener pushes to this same array.
  heard.length = 0
  await relaunch(`/${HOST}?order_id=FW2001`)
  await settle()
  return stack.top()
}

describe('the service lines list', () => {
  it('shows the kind, the place and the date of the request and no goods count', async () => {
    const root = await draw({ ...paidOrder, service_status: 4 })
    expect(root.find('.service-line__kind').text()).toBe('开锁类型：维修')
    // Region and address are joined with no separator between them.
    expect(root.find('.service-line__place').text()).toBe('地点：浙江省杭州市滨江区江南大道 100 号')
    expect(root.find('.service-line__date').text()).toBe('预约日期：2027-01-02 10:00')
    expect(root.find('.order-goods__header').exists()).toBe(false)
  })

  it('leads nowhere on a tap, even with jump set', async () => {
    // `paidOrder` sets `jump`, so the missing link comes from the line being a service, not from
    // the flag.
    const root = await draw({ ...paidOrder, service_status: 4 })
    expect(root.find('.order-goods__open').exists()).toBe(false)
    await root.find('.order-goods__line').trigger('click')
    await settle()
    expect(stack.routes()).toEqual([HOST])
  })

  it('offers a service refund until the order is rated', async () => {
    const root = await draw({ ...paidOrder, service_status: 2 })
    await root.find('.order-goods__refund').trigger('click')
    expect(heard).toHaveLength(1)
    // Only the start of the address is compared, so the value of `cartIds` is left open.
    expect(heard[0]!.startsWith('/pages/goods/goods_return/index?type=fw&orderId=FW2001&id=2001&cartIds=')).toBe(true)

    // The same order with only the status changed from 2 to 5 loses its refund button.
    const rated = await draw({ ...paidOrder, service_status: 5 })
    expect(rated.find('.order-goods__refund').exists()).toBe(false)
  })

  it('names the three kinds and nothing else', () => {
    // Numbers and digit texts are both accepted; an unlisted kind or a missing one gives an empty
    // text rather than an error.
    expect([1, '2', 3, 4, undefined].map(serviceKindWord)).toEqual(['开锁', '装锁', '维修', '', ''])
  })
})
