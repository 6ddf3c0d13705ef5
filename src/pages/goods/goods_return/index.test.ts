import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { http, HttpResponse } from 'msw'
import { defineComponent, h } from 'vue'
import { server } from '@/testing/standin'
import { logStandinRequests, recordBodies, settle, textsOf, until, untilSteady, useScreenStack, useStandin } from '@/testing'
import { currentPages, open, relaunch } from '@/platform/navigation'

const FORM = 'pages/goods/goods_return/index'
const DETAILS = 'pages/goods/order_details/index'
const Blank = defineComponent({ render: () => h('div') })
const stack = useScreenStack((p) => (p === FORM ? () => import('./index.vue') : async () => ({ default: Blank })))
useStandin(1)
const log = logStandinRequests()

// the delivered order with two lines (2 and 1 units); the shipped one has a line of 3
const BOTH = JSON.stringify([
  { cart_id: 105, cart_num: 2 },
  { cart_id: 106, cart_num: 1 },
])
/**
 * The selection travels as JSON inside a query string, so its quotes, braces and commas have to be
 * percent-encoded.
 */
const both = `orderId=SO100004&id=1004&cartIds=${encodeURIComponent(BOTH)}`
const oneUnitAsked = `orderId=SO100003&id=1003&cartIds=${encodeURIComponent('[{"cart_id":104,"cart_num":1}]')}`
const applied = (id: number) => recordBodies(`order/refund/apply/${id}`)
/**
 * The recorder also sees bodies answered by a test's own handler: the refusal test counts two
 * sends although its first reply comes from an override. Tests compare whole arrays, so they rely
 * on the recorder being empty when they start.
 */
const sent1004 = applied(1004)
const sent1003 = applied(1003)
const sent1002 = applied(1002)

beforeEach(async () => {
  // Puts the details page under the form, which lets the first test see the form leave the stack
  // while the page below it stays.
  await relaunch(`/${DETAILS}?order_id=SO100004`)
})
afterEach(() => {
  vi.useRealTimers()
  // Pickers are looked up in the whole document, not in the screen's root, so a popup left over
  // from one test could be found by the next one.
  document.body.querySelectorAll('.van-popup, .van-overlay').forEach((e) => e.remove())
})

/**
 * A function, not a stored value, because the top screen changes with every open and relaunch.
 */
const root = () => stack.top()
const texts = (selector: string) => root().findAll(selector).map((e) => e.text())
const rows = () => root().findAll('[data-row]').map((r) => r.attributes('data-row'))
const row = (name: string) => root().find(`[data-row="${name}"]`)

async function show(query: string): Promise<void> {
  // Counted before the screen opens. Counted afterwards, the form's request could already be
  // included, and the wait for a higher number would never end.
  const asked = log.to('order/refund/cart_info').length
  await open(`/${FORM}?${query}`)
  await loaded(asked)
}

/** Waits for the form's lines to be asked again and the replies to be drawn. */
async function loaded(asked: number): Promise<void> {
  await until(() => expect(log.to('order/refund/cart_info').length).toBeGreaterThan(asked))
  await settle(6)
}

/** Chooses entry `text` in the picker of row `name`. */
async function choose(name: string, text: string): Promise<void> {
  // The value has to be tapped first to open the picker; after that the entry is clicked, and only
  // the confirm button hands the choice to the form.
  await row(name).find('.select-row__value').trigger('click')
  await settle()
  // The class carries the row's name, so the kind and reason pickers are not mixed up when both
  // are in the document.
  const picker = document.querySelector(`.select-row__picker--${name}`)!
  const item = [...picker.querySelectorAll<HTMLElement>('.van-picker-column__item')].find((e) => e.textContent?.trim() === text)
  // An entry that is not offered makes this throw, so a misspelt text fails here and not in a
  // later assertion.
  item!.click()
  await settle()
  picker.querySelector<HTMLElement>('.van-picker__confirm')!.click()
  await settle()
}

async function explain(text: string): Promise<void> {
  await root().find('textarea[name="refund_reason_wap_explain"]').setValue(text)
}

async function apply(): Promise<void> {
  await root().find('.return-form__submit').trigger('click')
  await settle(6)
}

describe('two lines', () => {
  it('shows both with their unit price and the plain total, and sends the query’s selection as a return', async () => {
    await show(both)
    expect(texts('.return-line__name')).toEqual(['C级锁芯', '门窗密封条'])
    expect(texts('.return-line__price')).toEqual(['￥89.00', '￥19.90'])
    expect(texts('.return-line__num')).toEqual(['x2', 'x1'])
    expect(rows()).toEqual(['count', 'kind', 'reason'])
    // 2 + 1 units make 3. With two lines the count is plain text, since `countIsPicker` asks for
    // exactly one line.
    expect(row('count').text()).toBe('退货件数3')
    expect(row('kind').find('.select-row__text').text()).toBe('仅退款')
    expect(row('reason').find('.select-row__text').text()).toBe('收货地址填错了')
    expect(root().find('.return-form__explain .return-form__label').text()).toBe('备注说明')
    expect(root().find('textarea').attributes('placeholder')).toBe('填写备注信息，100字以内')

    await choose('kind', '退货并退款')
    await choose('reason', '收到商品损坏了')
    await explain('外包装破了')
    // Faked only now, after loading and choosing have run on real timers, and only `setTimeout`,
    // because the delayed move to the return list is what the test wants to control.
    vi.useFakeTimers({ toFake: ['setTimeout'] })
    await apply()
    // `refund_type` is 2 because the kind row is a picker and its second entry was chosen. With
    // two lines `selectionToSend` passes on the query's selection, so `cart_ids` equals what
    // `show` was given.
    expect(sent1004).toEqual([
      {
        text: '收到商品损坏了',
        refund_reason_wap_explain: '外包装破了',
        refund_reason_wap_img: '',
        refund_type: 2,
        uni: 'SO100004',
        cart_ids: JSON.parse(BOTH),
      },
    ])
    expect(stack.fakes.ui.toasts.at(-1)).toMatchObject({ title: '申请成功', icon: 'success' })
    expect(stack.fakes.ui.loadingShown).toBe(false)
    await vi.advanceTimersByTimeAsync(2000)
    await settle()
    // The return list takes the form's place on the stack, so going back from it leads to the
    // order details and not to a form already sent.
    expect(stack.routes()).toEqual([DETAILS, 'pages/users/user_return_list/index'])
    expect(currentPages().at(-1)?.query).toEqual({ isT: '1' })
  })

  it('an empty note is refused before anything is sent; a refusal keeps everything for another try', async () => {
    await show(both)
    // Spaces count as empty because the note is trimmed for the check. The check runs before
    // `isRes` is set, so the next try is not blocked.
    await explain('   ')
    await apply()
    expect(stack.fakes.ui.lastToast()).toBe('请输入备注')
    expect(stack.fakes.ui.loadingShown).toBe(false)
    expect(sent1004).toEqual([])

    server.use(http.post('*/api/order/refund/apply/1004', () => HttpResponse.json({ status: 400, msg: '该订单已申请退款', data: [] }), { once: true }))
    await explain('坏了')
    await apply()
    expect(stack.fakes.ui.lastToast()).toBe('该订单已申请退款')
    expect((root().find('textarea').element as HTMLTextAreaElement).value).toBe('坏了')
    expect(root().find('.return-form__submit').attributes('disabled')).toBeUndefined()
    // Works only because the refusal set `isRes` back to false; otherwise `subRefund` would return
    // at once and the second body would never be sent.
    await apply()
    expect(sent1004).toHaveLength(2)
    expect(stack.fakes.ui.lastToast()).toBe('申请成功')
  })

  it('two quick taps send one application', async () => {
    await show(both)
    await explain('坏了')
    const b = root().find('.return-form__submit')
    // Both clicks are dispatched before anything is awaited. `subRefund` sets `isRes` before its
    // first await, so the second call already finds it true and returns.
    await Promise.all([b.trigger('click'), b.trigger('click')])
    await untilSteady(() => expect(sent1004).toHaveLength(1))
  })

  it('takes up to three pictures and sends them joined', async () => {
    let n = 0
    // `++n` gives each upload its own name, 1.png to 3.png, so the final assertion can tell which
    // picture was removed.
    server.use(http.post('*/api/upload/image', () => HttpResponse.json({ status: 200, msg: 'ok', data: { url: `/statics/images/uploads/${++n}.png` } })))
    stack.fakes.device.images = [new File([new Uint8Array(10)], 'parcel.png', { type: 'image/png' })]
    await show(both)
    for (let i = 0; i < 3; i++) {
      await root().find('.photo-list__add').trigger('click')
      await settle()
    }
    expect(root().findAll('.photo-list__img')).toHaveLength(3)
    // With three pictures the add button disappears, and that is how the limit is enforced on the
    // screen.
    expect(root().find('.photo-list__add').exists()).toBe(false)
    // Removes 1.png; the remaining two keep their order and are joined with a comma into one
    // string.
    await root().findAll('.photo-list__close')[0]!.trigger('click')
    await explain('坏了')
    await apply()
    expect(sent1004[0]?.refund_reason_wap_img).toBe('/statics/images/uploads/2.png,/statics/images/uploads/3.png')
  })
})

describe('one line', () => {
  it('of 3 units offers 1 to 3 with all three chosen; choosing 2 sends that line’s id and 2', async () => {
    server.use(
      http.post('*/api/order/refund/cart_info', () =>
        HttpResponse.json({ status: 200, msg: 'ok', data: { _status: { _type: 2, _is_back: 1 }, cartInfo: [{ id: 104, cart_num: 3, truePrice: '19.90', postage_price: '0.60', productInfo: { store_name: '门窗密封条', image: '' } }] } }),
      ),
    )
    // the query asked for one unit: the form goes by the line the server gave
    await show(oneUnitAsked)
    expect(log.to('order/refund/cart_info').at(-1)?.body).toEqual({ id: '1003', cart_ids: [{ cart_id: 104, cart_num: 1 }] })
    // The query's count of 1 goes to the server but does not preselect anything. `getRefundGoods`
    // points the index at the last count, here index 2, which is 3 units.
    expect(row('count').find('.select-row__text').text()).toBe('3')
    expect(root().find('.return-line__price').text()).toBe('￥20.10')
    await row('count').find('.select-row__value').trigger('click')
    await settle()
    expect(textsOf(document.querySelector('.select-row__picker--count')!, '.van-picker-column__item')).toEqual(['1', '2', '3'])
    await choose('count', '2')
    expect(row('count').find('.select-row__text').text()).toBe('2')
    await explain('多买了')
    await apply()
    // Picking "2" moves the index to 1, and `selectionToSend` builds the entry from the server
    // line's id 104 and that count, ignoring the query's selection. The kind was left alone, so
    // `refund_type` is 1.
    expect(sent1003.at(-1)).toMatchObject({ refund_type: 1, uni: 'SO100003', cart_ids: [{ cart_id: 104, cart_num: 2 }] })
  })

  it('of 1 unit shows the count as text', async () => {
    await show(`orderId=SO100002&id=1002&cartIds=${encodeURIComponent('[{"cart_id":103,"cart_num":1}]')}`)
    // A single line is not enough for a picker; the total must also be above 1, as there is
    // nothing to choose with one unit.
    expect(row('count').text()).toBe('退货件数1')
    expect(row('count').find('.select-row__value').exists()).toBe(false)
  })
})

describe('the refund kind', () => {
  it('has no row for a paid order awaiting shipment, which applies for a refund only', async () => {
    await show(`orderId=SO100002&id=1002&cartIds=${encodeURIComponent('[{"cart_id":103,"cart_num":1}]')}`)
    // Status type 1 makes `kindRow` answer "none". As only the "picker" answer can lead to type 2,
    // the application below carries 1.
    expect(rows()).toEqual(['count', 'reason'])
    await explain('不想要了')
    await apply()
    expect(sent1002).toEqual([expect.objectContaining({ refund_type: 1, text: '收货地址填错了', cart_ids: [{ cart_id: 103, cart_num: 1 }] })])
  })

  it('reads "仅退款" without a picker when goods may not go back', async () => {
    // `_is_back` of 0 turns the kind row into text. The reply has no lines either, so the
    // application falls back to the query's selection.
    server.use(http.post('*/api/order/refund/cart_info', () => HttpResponse.json({ status: 200, msg: 'ok', data: { _status: { _type: 3, _is_back: 0 }, cartInfo: [] } })))
    await show(both)
    expect(row('kind').text()).toBe('退款类型仅退款')
    expect(row('kind').find('.select-row__value').exists()).toBe(false)
    await explain('坏了')
    await apply()
    expect(sent1004[0]?.refund_type).toBe(1)
  })
})

describe('a service order ("fw")', () => {
  it('shows only the explanation, labelled "退款说明", and the pictures; applies with the first reason and a refund only', async () => {
    // The `fw` type hides the goods and the choice rows, but their state is still there: the
    // reason index stays 0, so the first reason is sent although the customer never saw it.
    await show(`${both}&type=fw`)
    expect(root().findAll('.return-line')).toHaveLength(0)
    expect(rows()).toEqual([])
    expect(root().find('.return-form__explain .return-form__label').text()).toBe('退款说明')
    expect(root().find('.return-pictures').exists()).toBe(true)
    await explain('师傅没来')
    await apply()
    expect(sent1004).toEqual([expect.objectContaining({ text: '收货地址填错了', refund_type: 1, refund_reason_wap_explain: '师傅没来' })])
  })
})

describe('failures', () => {
  it('a selection the query garbled is sent empty: the server’s refusal shows and no goods, a count of 0', async () => {
    // Decodes to `[{cart_id:105`, which is not valid JSON: the key has no quotes and the brackets
    // are not closed. The selection becomes an empty array, and the form still asks the server.
    await show('orderId=SO100004&id=1004&cartIds=%5B%7Bcart_id%3A105')
    expect(log.to('order/refund/cart_info').at(-1)?.body).toEqual({ id: '1004', cart_ids: [] })
    expect(stack.fakes.ui.lastToast()).toBe('请选择退款商品')
    expect(root().findAll('.return-line')).toHaveLength(0)
    expect(row('count').text()).toBe('退货件数0')
  })

  it('without reasons the application carries an empty one', async () => {
    // The refused request leaves `RefundArray` empty and shows no message. Index 0 then finds
    // nothing, so both the row and the application fall back to an empty text.
    server.use(http.get('*/api/order/refund/reason', () => HttpResponse.json({ status: 400, msg: 'x', data: [] })))
    server.use(http.post('*/api/order/refund/apply/1004', () => HttpResponse.json({ status: 200, msg: 'ok', data: [] })))
    await show(both)
    expect(row('reason').find('.select-row__text').text()).toBe('')
    await explain('坏了')
    await apply()
    expect(sent1004[0]?.text).toBe('')
  })

  it('a reload gives back the note, the pictures and the choices', async () => {
    server.use(http.post('*/api/upload/image', () => HttpResponse.json({ status: 200, msg: 'ok', data: { url: '/statics/images/uploads/p.png' } })))
    stack.fakes.device.images = [new File([new Uint8Array(10)], 'parcel.png', { type: 'image/png' })]
    await show(both)
    await choose('kind', '退货并退款')
    await choose('reason', '与描述不符')
    await explain('还没写完')
    await root().find('.photo-list__add').trigger('click')
    await settle()
    // The first load has already been logged, so the count is taken again here; `loaded` then
    // waits for the request made by the relaunched form.
    const asked = log.to('order/refund/cart_info').length
    // The query must be the same as before, because the draft is keyed by the order id, the type
    // and the selection. Another selection would start from a different draft.
    await relaunch(`/${FORM}?${both}`)
    await loaded(asked)
    expect((root().find('textarea').element as HTMLTextAreaElement).value).toBe('还没写完')
    expect(root().findAll('.photo-list__img')).toHaveLength(1)
    expect(row('kind').find('.select-row__text').text()).toBe('退货并退款')
    // The draft holds the reason's index, not its text. It is restored before the reasons arrive
    // and checked against their number afterwards, so an index past the end would fall back to 0.
    expect(row('reason').find('.select-row__text').text()).toBe('与描述不符')
  })
})
