import type { Courier, DeliveryRequest, ExpressCompany, WaybillTemplate } from '@/types/admin'

/** Delivery types: the key is the `type` of the shipment. */
export const DELIVERY_TYPES: ReadonlyArray<{ key: 1 | 2 | 3; title: string }> = [
  { key: 1, title: '发货' },
  { key: 2, title: '送货' },
  { key: 3, title: '无需物流' },
]

/** How an express shipment gets its number: typed by hand, or from an electronic waybill. */
export const EXPRESS_MODES: ReadonlyArray<{ key: 1 | 2; title: string }> = [
  { key: 1, title: '手动填写' },
  { key: 2, title: '电子面单打印' },
]

/** Goods shipped without logistics. */
export const VIRTUAL_NO_LOGISTICS = 3

export const typesFor = (virtualType: unknown) =>
  String(virtualType ?? '').trim() === String(VIRTUAL_NO_LOGISTICS) ? DELIVERY_TYPES.filter((d) => d.key === 3) : DELIVERY_TYPES

/** A mobile number as the waybill service takes it. */
const MOBILE = /^1[3-9]\d{9}$/

export interface DeliveryChoice {
  type: 1 | 2 | 3
  mode: 1 | 2
  company: ExpressCompany | undefined
  template: WaybillTemplate | undefined
  courier: Courier | undefined
  number: string
  sender: { name: string; tel: string; addr: string }
  note: string
}

const blank = (v: string) => v.trim() === ''

/**
 * The shipping request for what is chosen and typed, or the text of the first check that fails.
 * Without a company or a courier there is nothing to ship with, whatever else is filled in.
 */
export function deliveryRequest(c: DeliveryChoice): { body: DeliveryRequest } | { error: string } {
  if (c.type === 3) return { body: { type: 3, fictitious_content: c.note } }
  if (c.type === 2) {
    if (!c.courier) return { error: '请选择送货人' }
    return { body: { type: 2, sh_delivery_name: c.courier.wx_name, sh_delivery_id: c.courier.phone, sh_delivery_uid: c.courier.uid } }
  }
  const company = c.company
  if (!company) return { error: '请选择快递公司' }
  const fields = { type: 1 as const, delivery_type: company.name, delivery_code: company.code, delivery_name: company.id }
  if (c.mode === 1) {
    if (blank(c.number)) return { error: '填写快递单号' }
    return { body: { ...fields, express_record_type: 1, delivery_id: c.number } }
  }
  const { name, tel, addr } = c.sender
  if (blank(name)) return { error: '填写寄件人姓名' }
  if (!MOBILE.test(tel)) return { error: '填写寄件人电话' }
  if (blank(addr)) return { error: '填写寄件人地址' }
  if (!c.template) return { error: '请选择电子面单' }
  return { body: { ...fields, express_record_type: 2, to_name: name, to_tel: tel, to_addr: addr, express_temp_id: c.template.temp_id } }
}
