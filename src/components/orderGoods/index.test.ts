/*
 * Mounts the goods list inside a small host screen on the test screen stack and checks what it
 * draws, where taps lead and which events reach the host. `draw` is the way in for each test: it
 * sets the shared props, empties the event log, relaunches the host and returns the screen on top.
 * Tests then look at the drawn elements, at the routes on the stack, or at `heard`.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { defineComponent, h, shallowRef } from 'vue'
import { settle, untilSteady, useScreenStack } from '@/testing'
import { currentPages, relaunch } from '@/platform/navigation'
import type { OrderLine } from '@/types/order'
import OrderGoods from './index.vue'
import { goodsLine } from '@/testing/fixtures/orderGoods'

const HOST = 'pages/goods/order_details/index'
const hostProps = shallowRef<Record<string, unknown>>({})
/**
 * Events in the order the host received them, as name and argument. `draw` empties it, so a second
 * draw in one test starts with a clean log.
 */
const heard: Array<[string, unknown]> = []
const Host = defineComponent({
  setup: () => () =>
    h(OrderGoods, {
      ...hostProps.value,
      // Vue matches a listener prop to the emitted event by name, so the spelling has to stay
      // exactly that of `OrderGoodsEvents`.
      onOpenSubcribe: (url: string) => heard.push(['openSubcribe', url]),
      onConfirmOrder: (id: string) => heard.push(['confirmOrder', id]),
    }),
})
const Blank = defineComponent({ render: () => h('div') })
/**
 * Other paths get an empty screen, so a move can finish without loading the real page and its
 * requests.
 */
const stack = useScreenStack((p) => async () => ({ default: p === HOST ? Host : Blank }))

/**
 * 2 + 1 units give the "3" of the header. The first line has an option with its own picture and
 * price; the second is invalid and has none.
 */
const lines: OrderLine[] = [
  goodsLine({
    refund_num: 1,
    surplus_refund_num: 1,
    productInfo: { image: 'p.png', store_name: '智能锁', price: '1299.00', store_mention: 1, attrInfo: { image: 'black.png', suk: '曜石黑', price: '1199.00' } },
  }),
  goodsLine({ id: 8, product_id: 4, cart_num: 1, unique: 'u8', is_valid: 0, is_reply: 1, surplus_refund_num: 1, productInfo: { image: 'c.png', store_name: '锁芯', price: '89.00' } }),
]

async function draw(props: Record<string, unknown>) {
  // Set before the relaunch, so the new screen's first render already has these props.
  hostProps.value = props
  heard.length = 0
  await relaunch(`/${HOST}?order_id=SO1`)
  await settle()
  return stack.top()
}

beforeEach(() => {
  hostProps.value = {}
})

describe('the order goods list', () => {
  it('draws each line with its picture, name, count, option, price and remarks, dimming an invalid one', async () => {
    const root = await draw({ cartInfo: lines, statusType: 2 })
    expect(root.find('.order-goods__header').text()).toBe('共3件商品')
    const [first, second] = root.findAll('.order-goods__line')
    expect(first!.find('img').attributes('src')).toBe('black.png')
    expect(first!.find('.goods-line__name').text()).toBe('智能锁')
    expect(first!.find('.goods-line__num').text()).toBe('x 2')
    expect(first!.find('.goods-line__suk').text()).toBe('曜石黑')
    // The option's price and picture win over the product's 1299.00 and p.png.
    expect(first!.find('.goods-line__price').text()).toBe('￥1199.00')
    expect(first!.find('.goods-line__remark').text()).toBe('1件退款中')
    expect(second!.classes()).toContain('order-goods__line--invalid')
    expect(second!.find('img').attributes('src')).toBe('c.png')
    expect(second!.find('.goods-line__suk').exists()).toBe(false)
  })

  it('opens the product page on a tap with jump, and a tap on a button reaches only the button', async () => {
    const root = await draw({ cartInfo: lines, jump: true, orderId: 'SO1', delivery_type: 'express' })
    await root.find('.order-goods__open').trigger('click')
    await untilSteady(() => expect(currentPages().at(-1)?.fullPath).toBe('pages/goods_details/index?id=3'))

    const again = await draw({ cartInfo: lines, jump: true, orderId: 'SO1', delivery_type: 'express' })
    await again.find('.order-goods__logistics').trigger('click')
    // Two routes and no product page between them: the tap on the button did not also count as a
    // tap on the line.
    await untilSteady(() => expect(stack.routes()).toEqual([HOST, 'pages/goods/goods_logistics/index']))
    expect(currentPages().at(-1)?.query).toEqual({ orderId: 'SO1' })
  })

  it('does nothing on a tap without jump and jumpDetail', async () => {
    const root = await draw({ cartInfo: lines })
    // no link to reach by keyboard, and a tap on the line goes nowhere
    expect(root.find('.order-goods__open').exists()).toBe(false)
    await root.find('.order-goods__line').trigger('click')
    await settle()
    expect(stack.routes()).toEqual([HOST])
  })

  it('opens the review form, hands the refund path and the receipt to the host', async () => {
    // `split` with `status_type` 2 is what brings up the receipt button; `paid` 1 and `evaluate` 3
    // bring up refund and review.
    const root = await draw({ cartInfo: lines, evaluate: 3, paid: 1, orderId: 'SO1-1', oid: 11, split: true, status_type: 2 })
    expect(root.find('.order-goods__header').text()).toBe('订单包裹 1')
    await root.find('.order-goods__refund').trigger('click')
    await root.find('.order-goods__confirm').trigger('click')
    // The refund address is handed over, not opened. Its `cart_num` is 1, the line's
    // `surplus_refund_num`, although the line has 2 units.
    expect(heard).toEqual([
      ['openSubcribe', '/pages/goods/goods_return/index?orderId=SO1-1&id=11&cartIds=' + encodeURIComponent('[{"cart_id":7,"cart_num":1}]')],
      ['confirmOrder', 'SO1-1'],
    ])
    // only the last line of the package carries the receipt
    expect(root.findAll('.order-goods__line')[0]!.find('.order-goods__confirm').exists()).toBe(false)

    // Comes last because it leaves the host screen, while the checks above still need it.
    await root.find('.order-goods__evaluate').trigger('click')
    await untilSteady(() => expect(currentPages().at(-1)?.fullPath).toBe('pages/goods/goods_comment_con/index?unique=u7&uni=SO1-1'))
  })
})
