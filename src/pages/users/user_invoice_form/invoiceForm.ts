import { screenUrl, type ScreenUrl } from '@/screenUrl'
import type { InvoiceSaveRecord } from '@/api/user'
import type { InvoiceHeader } from '@/types/order'
import { PHONE_RULE } from '@/utils/validate'
import { isOn, text } from '@/utils/serverData'

/** The invoice kinds the form offers: value, name and note (source texts). */
export const INVOICE_KINDS = [
  { value: '1', name: '增值税电子普通发票', note: '纸质发票开出后将以邮寄形式交付' },
  { value: '2', name: '增值税电子专用发票', note: '纸质发票开出后将以邮寄形式交付' },
] as const

/** The order confirmation's keys that the form keeps and hands back to it. */
export const KEPT_KEYS = ['new', 'cartId', 'pinkId', 'couponId', 'addressId', 'couponTitle'] as const

export interface HeaderFields {
  header_type: string
  type: string
  name: string
  duty_number: string
  drawer_phone: string
  email: string
  bank: string
  card_number: string
  address: string
  tell: string
  is_default: boolean
}

export function blankHeader(): HeaderFields {
  return { header_type: '1', type: '1', name: '', duty_number: '', drawer_phone: '', email: '', bank: '', card_number: '', address: '', tell: '', is_default: false }
}

/** The loaded header's fields: kinds as text, the default box ticked when the header is the default. */
export function fieldsOf(h: Partial<InvoiceHeader>): HeaderFields {
  return {
    header_type: text(h.header_type) || '1',
    type: text(h.type) || '1',
    name: text(h.name),
    duty_number: text(h.duty_number),
    drawer_phone: text(h.drawer_phone),
    email: text(h.email),
    bank: text(h.bank),
    card_number: text(h.card_number),
    address: text(h.address),
    tell: text(h.tell),
    is_default: isOn(h.is_default),
  }
}

/** What the read-only kind field shows. */
export function kindName(f: Pick<HeaderFields, 'header_type' | 'type'>): string {
  return f.type === '2' && f.header_type === '2' ? INVOICE_KINDS[1].name : INVOICE_KINDS[0].name
}

// runs of letters, digits and underscores joined by single "-", "+" or "." (local part) or "-", "." (domain)
const EMAIL_RULE = /^\w+([-+.]\w+)*@\w+([-.]\w+)*\.\w+([-.]\w+)*$/
// code set: digits and capitals but I, O, S, V and Z; found anywhere in the text
const TAX_RULE = /[0-9A-HJ-NPQRTUWXY]{2}\d{6}[0-9A-HJ-NPQRTUWXY]{10}/
const ACCOUNT_RULE = /(^\d{16})|(\d{19}$)/

export const isMobile = (s: string) => PHONE_RULE.test(s)
export const isEmail = (s: string) => EMAIL_RULE.test(s)
export const holdsTaxNumber = (s: string) => TAX_RULE.test(s)
export const isAccountNumber = (s: string) => ACCOUNT_RULE.test(s)

/** The first problem of the form, in screen order, as its toast text; '' when it may be saved. */
export function headerProblem(f: HeaderFields): string {
  const enterprise = f.header_type === '2'
  if (!f.name) return enterprise ? '请输入需要开具发票的企业名称' : '请输入需要开具发票的姓名'
  if (enterprise) {
    if (!f.duty_number) return '请输入纳税人识别号'
    if (!holdsTaxNumber(f.duty_number)) return '请正确输入纳税人识别号'
  }
  if (!f.drawer_phone) return '请输入您的手机号'
  if (!isMobile(f.drawer_phone)) return '请正确输入您的手机号'
  if (!f.email) return '请输入您的联系邮箱'
  if (!isEmail(f.email)) return '请正确输入您的联系邮箱'
  if (enterprise && f.type === '2') {
    if (!f.bank) return '请输入您的开户银行'
    if (!f.card_number) return '请输入您的银行账号'
    if (!isAccountNumber(f.card_number)) return '请正确输入您的银行账号'
    if (!f.address) return '请输入您所在的企业地址'
    if (!f.tell) return '请输入您的企业电话'
  }
  return ''
}

/** The twelve fields sent; hidden fields go as they stand. */
export function saveRecord(f: HeaderFields, id: string): InvoiceSaveRecord {
  const { is_default, ...rest } = f
  return { ...rest, is_default: is_default ? 1 : 0, id }
}

/** Where the form leads after a save (with the saved header) or on "取消" (without one). */
export interface Route {
  from: string
  orderId: string
  /** The confirmation's keys, decoded, in the order they arrived. */
  kept: Record<string, string>
}

const LIST = () => screenUrl('pages/users/user_invoice_list/index', { from: 'invoice_form' })

export function afterSave(r: Route, saved: { id: string; type: string; header_type: string }): ScreenUrl {
  if (r.from === 'order_confirm') {
    return screenUrl('pages/goods/order_confirm/index', { ...r.kept, cartId: r.kept.cartId, invoice_id: saved.id, invoice_type: saved.type, header_type: saved.header_type })
  }
  if (r.from === 'order_details') return screenUrl('pages/goods/order_details/index', { order_id: r.orderId, invoice_id: saved.id, header_type: saved.header_type })
  return LIST()
}

export function onCancel(r: Route): ScreenUrl {
  if (r.from === 'order_confirm') return screenUrl('pages/goods/order_confirm/index', { ...r.kept, cartId: r.kept.cartId })
  return LIST()
}

/** The confirmation's keys of a query, in the order they arrived, as decoded by the navigation. */
export function keptQuery(query: Record<string, string>): Record<string, string> {
  const kept: Record<string, string> = {}
  for (const [k, v] of Object.entries(query)) if ((KEPT_KEYS as readonly string[]).includes(k)) kept[k] = v
  return kept
}
