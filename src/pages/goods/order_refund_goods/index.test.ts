import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { http, HttpResponse } from 'msw'
import { defineComponent, h } from 'vue'
import { server, state as standin } from '@/testing/standin'
import { recordBodies, settle, untilSteady, useScreenStack, useStandin } from '@/testing'
import { currentPages, open, relaunch } from '@/platform/navigation'

const FORM = 'pages/goods/order_refund_goods/index'
const DETAILS = 'pages/goods/order_details/index'
const Blank = defineComponent({ render: () => h('div') })
/**
 * Only the form is loaded for real. Other paths get an empty screen, so the tests can follow
 * navigation without drawing the targets.
 */
const stack = useScreenStack((p) => (p === FORM ? () => import('./index.vue') : async () => ({ default: Blank })))
useStandin(1)
/**
 * Tests compare the whole length of this list, so each one counts on starting with it empty.
 */
const sent = recordBodies('order/refund/express')

beforeEach(async () => {
  // the shop agreed to the return of the seed refund and waits for the goods
  standin.refunds.find((r) => r.record.order_id === 'RF500001')!.record.refund_type = 4
  // The sending test relies on this entry: after the form has left, the refund list must stand
  // directly above the details screen.
  await relaunch(`/${DETAILS}?order_id=RF500001&isReturen=1`)
})
afterEach(() => {
  vi.useRealTimers()
  // The company picker is looked up in the whole document, so a popup left by an earlier test
  // could be found in place of the current one.
  document.body.querySelectorAll('.van-popup, .van-overlay').forEach((e) => e.remove())
})

/**
 * A function rather than a stored wrapper, because the top screen changes when the form opens.
 */
const root = () => stack.top()
const texts = (selector: string) => root().findAll(selector).map((e) => e.text())
const type = (name: string, value: string) => root().find(`[name="${name}"]`).setValue(value)
const submit = async () => {
  await root().find('.return-form__submit').trigger('click')
  await settle(6)
}

async function show(): Promise<void> {
  // The form reads `orderId`, while the details screen above is opened with `order_id`.
  await open(`/${FORM}?orderId=RF500001`)
  await settle(6)
}

describe('the return shipment form', () => {
  it('shows the refund’s lines, the companies and the fields', async () => {
    await show()
    expect(texts('.return-line__name')).toEqual(['门窗密封条'])
    expect(texts('.return-line__price')).toEqual(['￥19.90'])
    expect(texts('.return-line__num')).toEqual(['x1'])
    expect(root().find('[data-row="company"] .select-row__text').text()).toBe('顺丰速运')
    expect(root().find('[name="refund_express"]').attributes('placeholder')).toBe('填写快递单号')
    expect(root().find('[name="refund_phone"]').attributes('placeholder')).toBe('请输入手机号')
    expect(root().find('.return-pictures__hint').text()).toBe('最多可上传3张')
  })

  // Each row passes the checks before the one it is meant to fail, so the expected toast pins the
  // order as well: tracking number, phone present, phone format. The two blanks in the first row
  // count as empty because the value is trimmed.
  it.each<[string, string, string, string]>([
    ['no tracking number', '  ', '13900000000', '填写快递单号'],
    ['no phone', 'SF1', '', '请输入手机号'],
    ['a phone beginning 12', 'SF1', '12900000000', '请输入正确的手机号码'],
    ['ten digits', 'SF1', '1390000000', '请输入正确的手机号码'],
    ['twelve digits', 'SF1', '139000000000', '请输入正确的手机号码'],
  ])('%s is refused and nothing is sent', async (_name, express, phone, toast) => {
    await show()
    await type('refund_express', express)
    await type('refund_phone', phone)
    await submit()
    expect(stack.fakes.ui.lastToast()).toBe(toast)
    expect(sent).toEqual([])
  })

  it('sends the record in its order with the chosen company and no pictures as "", then opens the refund list', async () => {
    // Only setTimeout is faked, so the leave that follows the success toast waits until the test
    // moves the time forward.
    vi.useFakeTimers({ toFake: ['setTimeout'] })
    await show()
    await root().find('[data-row="company"] .select-row__value').trigger('click')
    await settle()
    const picker = document.querySelector('.select-row__picker--company')!
    ;[...picker.querySelectorAll<HTMLElement>('.van-picker-column__item')].find((e) => e.textContent?.trim() === '中通快递')!.click()
    await settle()
    picker.querySelector<HTMLElement>('.van-picker__confirm')!.click()
    await settle()
    await type('refund_express', 'ZT123')
    await type('refund_phone', '13900000000')
    await type('refund_explain', '已寄出')
    await submit()
    expect(sent).toHaveLength(1)
    // Comparing entries as an array also checks the order of the fields, which comparing two
    // objects would ignore.
    expect(Object.entries(sent[0]!)).toEqual([
      ['refund_express', 'ZT123'],
      ['refund_phone', '13900000000'],
      ['refund_explain', '已寄出'],
      ['id', 5001],
      ['refund_express_name', '中通快递'],
      ['refund_img', ''],
    ])
    expect(stack.fakes.ui.toasts.at(-1)).toMatchObject({ title: '提交成功', icon: 'success' })
    await vi.advanceTimersByTimeAsync(2000)
    await settle()
    expect(stack.routes()).toEqual([DETAILS, 'pages/users/user_return_list/index'])
    // The screen is opened with the number 1, but a query value read back from a URL is a string.
    expect(currentPages().at(-1)?.query).toEqual({ isT: '1' })
  })

  it('offers no company row when the refund has none, and sends an empty company', async () => {
    // Must be emptied before `show`, since the form takes its companies from the order it loads on
    // opening.
    standin.refunds.find((r) => r.record.order_id === 'RF500001')!.record.express_list = []
    await show()
    expect(root().find('[data-row="company"]').exists()).toBe(false)
    await type('refund_express', 'SF1')
    await type('refund_phone', '13900000000')
    await submit()
    expect(sent[0]).toMatchObject({ refund_express_name: '' })
  })

  it('sends the pictures joined', async () => {
    // The counter gives each upload its own URL, so the joined string below also proves the order
    // of the pictures.
    let n = 0
    server.use(http.post('*/api/upload/image', () => HttpResponse.json({ status: 200, msg: 'ok', data: { url: `/statics/images/uploads/${++n}.png` } })))
    stack.fakes.device.images = [new File([new Uint8Array(10)], 'parcel.png', { type: 'image/png' })]
    await show()
    // Four rounds against a limit of three: a round without an add button passes quietly, and the
    // count below proves that no fourth picture got in.
    for (let i = 0; i < 4; i++) {
      if (root().find('.photo-list__add').exists()) await root().find('.photo-list__add').trigger('click')
      await settle()
    }
    expect(root().findAll('.photo-list__img')).toHaveLength(3)
    await type('refund_express', 'SF1')
    await type('refund_phone', '13900000000')
    await submit()
    expect(sent[0]?.refund_img).toBe('/statics/images/uploads/1.png,/statics/images/uploads/2.png,/statics/images/uploads/3.png')
  })

  it('a double tap sends once; a refusal shows its message, keeps what was typed and takes another try', async () => {
    server.use(http.post('*/api/order/refund/express', () => HttpResponse.json({ status: 400, msg: '快递单号有误', data: [] }), { once: true }))
    await show()
    await type('refund_express', 'SF1')
    await type('refund_phone', '13900000000')
    const b = root().find('.return-form__submit')
    // Both clicks are fired before either is awaited, so the second arrives while the first
    // request is under way. `sent` in the form state is still false then, which leaves the `busy`
    // guard to stop it.
    await Promise.all([b.trigger('click'), b.trigger('click')])
    await untilSteady(() => expect(sent).toHaveLength(1))
    expect(stack.fakes.ui.lastToast()).toBe('快递单号有误')
    expect((root().find('[name="refund_express"]').element as HTMLInputElement).value).toBe('SF1')
    await submit()
    expect(sent).toHaveLength(2)
    expect(stack.fakes.ui.lastToast()).toBe('提交成功')
    // After a success the form is still on screen for a while, and this tap must be stopped by the
    // `sent` flag.
    await submit()
    expect(sent).toHaveLength(2)
  })

  it('a refund order that cannot be loaded shows no goods and no companies, without a message', async () => {
    server.use(http.get('*/api/order/refund/detail/RF500001', () => HttpResponse.json({ status: 400, msg: '退款订单不存在', data: [] })))
    await show()
    expect(root().findAll('.return-line')).toHaveLength(0)
    expect(root().find('[data-row="company"]').exists()).toBe(false)
    expect(stack.fakes.ui.toasts).toEqual([])
  })
})
