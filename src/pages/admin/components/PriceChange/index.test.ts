/*
 * Mounts the dialog on its own and checks what it shows for each pairing of `status` and order,
 * and which events it emits. Saving and closing are observed only as the events `savePrice` and
 * `closechange`; no request is involved.
 */
import { describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import { usePlatformFakes } from '@/testing'
import PriceChange from './index.vue'

usePlatformFakes()

const unpaid = { order_id: 'SO1', refund_status: 0, total_price: '1477.00', pay_postage: '8.00', pay_price: '1485.00', remark: '' }
const refunding = { order_id: 'RF1', refund_status: 1, pay_price: '59.70', remark: '已联系' }

function dialog(props: Record<string, unknown>) {
  return mount(PriceChange, { props: { change: true, ...props } })
}
const texts = (w: ReturnType<typeof dialog>, sel: string) => w.findAll(sel).map((e) => e.text())

describe('PriceChange', () => {
  // After the case name and props come the expected title, row labels, main button and whether the
  // refuse button exists. A `refund_status` of 1 turns even the price mode into the refund form,
  // while 2 leaves no rows at all.
  it.each<[string, Record<string, unknown>, string, string[], string, boolean]>([
    ['price change of an unpaid order', { status: '0', orderInfo: unpaid }, '一键改价', ['商品总价(￥)', '原始邮费(￥)', '实际支付(￥)'], '立即修改', false],
    ['price change of an order in refund', { status: '0', orderInfo: refunding }, '一键改价', ['实际支付(￥)', '退款金额(￥)'], '确认退款', true],
    ['refund', { status: '2', orderInfo: refunding }, '立即退款', ['实际支付(￥)', '退款金额(￥)'], '确认退款', false],
    ['refund already settled', { status: '2', orderInfo: { ...refunding, refund_status: 2 } }, '立即退款', [], '确认退款', false],
    ['remark', { status: '1', orderInfo: refunding }, '订单备注', [], '立即修改', false],
  ])('%s', (_n, props, title, labels, main, refuse) => {
    const w = dialog(props)
    expect(w.find('.price-change__title').text()).toBe(title)
    expect(texts(w, '.price-change__label')).toEqual(labels)
    expect(w.find('.price-change__save').text()).toBe(main)
    expect(w.find('.price-change__refuse').exists()).toBe(refuse)
  })

  it('hands the typed values over with type 1, the amount to pay filled in at first', async () => {
    const w = dialog({ status: '0', orderInfo: unpaid })
    expect((w.find('input[name="price"]').element as HTMLInputElement).value).toBe('1485.00')
    await w.find('input[name="price"]').setValue('88.8')
    await w.find('.price-change__save').trigger('click')
    // The typed text goes out unchanged, as "88.8" and not "88.80". Fields this mode does not use
    // are handed over as empty strings.
    expect(w.emitted('savePrice')).toEqual([[{ price: '88.8', refund_price: '', remark: '', type: 1 }]])
  })

  it('拒绝退款 only closes the dialog', async () => {
    const w = dialog({ status: '0', orderInfo: refunding })
    await w.find('.price-change__refuse').trigger('click')
    expect(w.emitted('closechange')).toEqual([[false]])
    expect(w.emitted('savePrice')).toBeUndefined()
  })

  it('shows the current remark as the hint, and saves nothing while a save is on its way', async () => {
    const w = dialog({ status: '1', orderInfo: refunding, busy: true })
    expect(w.find('textarea').attributes('placeholder')).toBe('已联系')
    // An empty remark gives way to the general hint.
    expect(dialog({ status: '1', orderInfo: unpaid }).find('textarea').attributes('placeholder')).toBe('请填写备注信息')
    await w.find('.price-change__save').trigger('click')
    expect(w.emitted('savePrice')).toBeUndefined()
    // `busy` blocks saving only; the dialog can still be closed.
    await w.find('.price-change__close').trigger('click')
    expect(w.emitted('closechange')).toEqual([[false]])
  })
})
