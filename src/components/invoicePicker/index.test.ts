/*
 * Tests the invoice header picker: first the two rules for naming and filtering headers, then the
 * mounted component. The picker changes nothing on its own; it reports through `inv-change`,
 * `inv-cancel` and `inv-close`, or opens the header form. The tests therefore read the emitted
 * events, and for the form the path and query of the top screen.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'
import { defineComponent } from 'vue'
import { usePlatformFakes } from '@/testing'
import { currentPages, relaunch } from '@/platform/navigation'
import type { InvoiceHeader } from '@/types/order'
import InvoicePicker from './index.vue'
import { invoiceTitleParts, offeredHeaders } from './invoicePicker'

/**
 * The screens render nothing, as only the path and query they were opened with matter.
 */
const platform = usePlatformFakes(() => async () => ({ default: defineComponent({ render: () => null }) }))
beforeEach(() => relaunch('/pages/goods/order_confirm/index'))

/**
 * The three differ in what the tests look at: a personal default header, an ordinary company one
 * and a special company one. `is_default` comes as 1, 0 and false, so both kinds of "no" are
 * covered.
 */
const headers: InvoiceHeader[] = [
  { id: 1, header_type: 1, type: 1, name: '王先生', email: 'wang@example.com', drawer_phone: '13800000001', duty_number: '', is_default: 1 },
  { id: 2, header_type: 2, type: 1, name: '杭州锁匠科技有限公司', email: 'f@example.com', drawer_phone: '13800000001', duty_number: '91330100MA2B3C4D5E', is_default: 0 },
  { id: 3, header_type: 2, type: 2, name: '杭州锁匠科技有限公司', email: 'f@example.com', drawer_phone: '', duty_number: '91330100MA2B3C4D5E', is_default: false },
]
/**
 * Already percent-encoded; the link tests expect it back character for character.
 */
const URL_QUERY = 'new=0&cartId=101&pinkId=0&couponId=0&addressId=1&specialInvoice=true&couponTitle=%E8%AF%B7%E9%80%89%E6%8B%A9'

/**
 * By default an open picker with three headers, nothing chosen and special invoices allowed; a
 * test overrides just the props it is about.
 */
function picker(props: Record<string, unknown> = {}) {
  return mount(InvoicePicker, { props: { invShow: true, invList: headers, invChecked: '', isSpecial: true, urlQuery: URL_QUERY, ...props } })
}
/**
 * `fullPath` has no leading slash, so one is added to compare it with a link.
 */
const lastPath = () => '/' + (currentPages().at(-1)?.fullPath ?? '')

describe('invoicePicker rules', () => {
  it.each([
    [1, 1, '个人普通发票'],
    [2, 2, '企业专用发票'],
    ['2', '1', '企业普通发票'],
  ])('header_type %j and type %j read %s', (h, t, want) => {
    // The last case passes the numbers as text, which must read the same as numbers.
    expect(invoiceTitleParts(h, t).join('')).toBe(want)
  })

  it('offers special headers only where special invoices may be asked for', () => {
    expect(offeredHeaders(headers, true).map((h) => h.id)).toEqual([1, 2, 3])
    // Header 3 is the only one of type 2, so it alone drops out.
    expect(offeredHeaders(headers, false).map((h) => h.id)).toEqual([1, 2])
    expect(offeredHeaders(null, true)).toEqual([])
  })
})

describe('invoicePicker', () => {
  it('shows each header with its kind, default mark and the phone or tax number', () => {
    const w = picker()
    const rows = w.findAll('.row')
    expect(rows).toHaveLength(3)
    expect(rows[0]!.get('.row__kind').text()).toBe('个人普通')
    expect(rows[0]!.find('.row__default').exists()).toBe(true)
    expect(rows[0]!.text()).toContain('联系邮箱 wang@example.com')
    expect(rows[0]!.text()).toContain('联系电话13800000001')
    expect(rows[1]!.text()).toContain('企业税号91330100MA2B3C4D5E')
    // This header does have a phone number, but a company row shows the tax number in its place.
    expect(rows[1]!.text()).not.toContain('联系电话')
    expect(rows[2]!.get('.row__kind').text()).toBe('企业专用')
    expect(rows[2]!.get('.row__kind').classes()).toContain('is-special')
    expect(rows[2]!.find('.row__default').exists()).toBe(false)
  })

  it('leaves out special headers without isSpecial', () => {
    expect(picker({ isSpecial: false }).findAll('.row')).toHaveLength(2)
  })

  it('starts from the host’s choice and hands the chosen header’s id over as text on 确认提交', async () => {
    // The choice comes as text although the ids are numbers; '2' must still match header 2.
    const w = picker({ invChecked: '2' })
    expect(w.get('.row.is-on').text()).toContain('企业税号')
    await w.findAll('.row__radio')[2]!.setValue()
    // Picking a row only marks it; the host hears nothing until the choice is confirmed.
    expect(w.emitted('inv-change')).toBeUndefined()
    await w.get('.footer__confirm').trigger('click')
    // One event with one argument: the id 3 as text, the same form in which `invChecked` came in.
    expect(w.emitted('inv-change')).toEqual([['3']])
  })

  it('确认提交 without a chosen header asks for one and reports nothing', async () => {
    const w = picker()
    await w.get('.footer__confirm').trigger('click')
    expect(w.emitted('inv-change')).toBeUndefined()
    expect(platform.fakes.ui.lastToast()).toBe('请选择发票抬头')
  })

  it('不开发票 cancels; the close icon and the mask close', async () => {
    const w = picker()
    await w.get('.footer__cancel').trigger('click')
    await w.get('.title__close').trigger('click')
    await w.get('.sheet-mask').trigger('click')
    expect(w.emitted('inv-cancel')).toHaveLength(1)
    // The icon and the mask make the two closes. Cancelling is an event of its own and does not
    // count as a close.
    expect(w.emitted('inv-close')).toHaveLength(2)
  })

  it('the edit link and 添加新的抬头 open the header form with the confirmation’s query', async () => {
    const w = picker()
    await w.findAll('.row__edit')[1]!.trigger('click')
    await flushPromises()
    // The second edit link belongs to header 2, and the query follows unchanged so that the form
    // receives the state of the confirmation.
    expect(lastPath()).toBe(`/pages/users/user_invoice_form/index?from=order_confirm&id=2&${URL_QUERY}`)
    // Editing a header is not choosing it.
    expect(w.emitted('inv-change')).toBeUndefined()
    await w.get('.footer__add').trigger('click')
    await flushPromises()
    // The same link without an id, since the header does not exist yet.
    expect(lastPath()).toBe(`/pages/users/user_invoice_form/index?from=order_confirm&${URL_QUERY}`)
  })

  it('for an existing order the links carry the order number', async () => {
    // The number contains & and = on purpose: unless it is encoded in the link, `x` would be split
    // off as a parameter of its own.
    const w = picker({ isOrder: true, orderId: 'SO1&x=1', urlQuery: '' })
    await w.findAll('.row__edit')[0]!.trigger('click')
    await flushPromises()
    // The parsed query gives the whole number back, and `from` now names the order details instead
    // of the confirmation.
    expect(currentPages().at(-1)?.query).toEqual({ from: 'order_details', id: '1', order_id: 'SO1&x=1' })
    await w.get('.footer__add').trigger('click')
    await flushPromises()
    // `toEqual` ignores the order of the keys, so only the names and values count here.
    expect(currentPages().at(-1)?.query).toEqual({ order_id: 'SO1&x=1', from: 'order_details' })
  })

  it('an empty list shows the picture and the prompt, and a new header can still be added', async () => {
    const w = picker({ invList: [] })
    expect(w.get('.empty img').attributes('src')).toMatch(/\/statics\/images\/noInvoice\.png$/)
    expect(w.get('.empty__text').text()).toBe('您还没有添加发票信息哟~')
    await w.get('.footer__add').trigger('click')
    await flushPromises()
    // Adding must work with no headers at all, as it is the way to get a first one.
    expect(currentPages().at(-1)?.route).toBe('pages/users/user_invoice_form/index')
  })
})
