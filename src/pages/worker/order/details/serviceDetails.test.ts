/*
 * Checks the plain functions behind the service order details without rendering a screen: the
 * state word, the chat link, the return address, the data rows and the master's card. `order`
 * supplies a small paid order, and the cases override just the fields they are about. The language
 * state is reset before each test, since the expected labels are the Chinese source texts.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { resetI18n } from '@/i18n'
import { parseUrl } from '@/platform/navigation'
import { addressCopyText, customerLink, headerWord, makerCard, orderDataRows, returnAddress, type ServiceDetail } from './serviceDetails'

beforeEach(() => resetI18n())

/**
 * Overrides are spread last and therefore win. The merge is shallow: passing `_status` replaces
 * the whole record, including `_payType`. The cast is needed because many fields of a real order
 * are left out.
 */
const order = (o: Partial<ServiceDetail> = {}): ServiceDetail =>
  ({
    order_id: 'FW1',
    id: 1,
    paid: 1,
    add_time_y: '2027-01-01',
    add_time_h: '10:00:00',
    _status: { _type: 1, _payType: '余额支付' },
    service_status: 4,
    cartInfo: [],
    ...o,
  }) as ServiceDetail

describe('the header', () => {
  // The text '4' must read like the number 4, while 3 and a missing status lie outside the table
  // and give an empty word.
  it.each([
    [-3, '待付款'],
    [4, '待接单'],
    [-2, '已接单'],
    [1, '服务中'],
    [2, '已完成'],
    [5, '已评价'],
    [-1, '已退款'],
    ['4', '待接单'],
    [3, ''],
    [undefined, ''],
  ])('says %j as %j', (status, word) => {
    expect(headerWord({ service_status: status as number })).toBe(word)
  })
})

describe('customer service', () => {
  it('names the order, the refund view and always ends as a service order', () => {
    const link = customerLink('FW1', 0)
    expect(link).toBe('/pages/extension/customer_list/chat?orderId=FW1&isReturen=0&isfw=1')
    // The id itself contains `&isfw=0`. It has to be encoded so that it stays one value: parsing
    // returns the whole id, and `isfw` is still 1.
    expect(customerLink('A&isfw=0', '1').endsWith('&isfw=1')).toBe(true)
    expect(parseUrl(customerLink('A&isfw=0', '1')).query).toEqual({ orderId: 'A&isfw=0', isReturen: '1', isfw: '1' })
  })
})

describe('the return address', () => {
  const status = { _type: 1, refund_name: '售后部', refund_phone: '0571-1234', refund_address: '杭州市滨江区' }

  it('shows for a consented return and a sent-back return, copying its three parts', () => {
    const a = returnAddress(order({ refund_type: 4, _status: status }))
    expect(a).toEqual({ given: true, name: '售后部', phone: '0571-1234', address: '杭州市滨江区' })
    // The three parts are joined with no separator between them.
    expect(addressCopyText(a!)).toBe('售后部0571-1234杭州市滨江区')
    // Type '5' as text counts too. With an empty name the result is still an object, with `given`
    // false, and not null.
    expect(returnAddress(order({ refund_type: '5', _status: { _type: 1, refund_name: '' } }))?.given).toBe(false)
  })

  it('is absent for every other refund type', () => {
    // Null comes from the refund type alone, as the address fields are filled in for these cases
    // as well.
    expect([0, 1, 2, 3, 6].map((t) => returnAddress(order({ refund_type: t, _status: status })))).toEqual([null, null, null, null, null])
  })
})

describe('the order data', () => {
  // Reduces the rows to label, value and copy text. Both defaults are 0, meaning no parent order
  // and not the refund view.
  const rows = (o: Partial<ServiceDetail>, pid: unknown = 0, isReturen: unknown = 0) => orderDataRows(order(o), pid, isReturen).map((r) => [r.label, r.value, r.copy])

  it('lists number (copyable), time, pay state and pay type of a paid order', () => {
    expect(rows({})).toEqual([
      ['订单号', 'FW1', 'FW1'],
      ['下单时间', '2027-01-01 10:00:00', undefined],
      ['支付状态', '已支付', undefined],
      ['支付方式', '余额支付', undefined],
    ])
    expect(rows({ paid: 0 }).map((r) => r[0])).toEqual(['订单号', '下单时间', '支付状态'])
    expect(rows({ paid: 0 })[2]![1]).toBe('未支付')
  })

  it('labels the buyer note by the parent relation and hides it in the refund view', () => {
    expect(rows({ mark: '请先电话' }, 0).at(-1)).toEqual(['买家留言', '请先电话', undefined])
    expect(rows({ mark: '请先电话' }, 5).at(-1)).toEqual(['买家备注', '请先电话', undefined])
    // Looks for the note by its value, because its label changes with the parent id.
    expect(rows({ mark: '请先电话' }, 0, '1').some((r) => r[1] === '请先电话')).toBe(false)
  })

  it('copies the merchant note of virtual goods only', () => {
    expect(rows({ remark: '已联系' }).at(-1)).toEqual(['商家备注', '已联系', undefined])
    // A `virtual_type` of 1 adds the note as copy text; without it the third entry stays
    // undefined.
    expect(rows({ remark: 'KEY-1', virtual_type: 1 }).at(-1)).toEqual(['商家备注', 'KEY-1', 'KEY-1'])
  })
})

describe('the master card', () => {
  it('exists only with a master', () => {
    expect(makerCard(undefined)).toBeNull()
    // Name and phone are merged into one title, and the numeric 12 comes out as the text '12'.
    expect(makerCard({ store_photo: 'm.png', real_name: '李师傅', phone: '13800000002', master_score: '4.9', skill_str: '开锁', distance: '1.2km', master_comm: 12 })).toEqual({
      photo: 'm.png',
      title: '李师傅(13800000002)',
      score: '4.9',
      skills: '开锁',
      distance: '1.2km',
      comm: '12',
    })
  })
})
