import { screenUrl, type ScreenUrl } from '@/screenUrl'
import { parseUrl } from '@/platform/navigation'
import { looseEq } from '@/utils/order'
import type { InvoiceHeader, NumLike } from '@/types/order'

/** The source texts of a header's kind: personal or company, normal or special, e.g. "个人"+"普通"+"发票". */
export function invoiceTitleParts(headerType: unknown, type: unknown): ['个人' | '企业', '普通' | '专用', '发票'] {
  return [looseEq(headerType, 1) ? '个人' : '企业', looseEq(type, 1) ? '普通' : '专用', '发票']
}

export const isPersonal = (h: Pick<InvoiceHeader, 'header_type'>) => looseEq(h.header_type, 1)
export const isSpecialHeader = (h: Pick<InvoiceHeader, 'type'>) => !looseEq(h.type, 1)

/** Normal headers always; special ones only where special invoices may be asked for. */
export function offeredHeaders(list: readonly InvoiceHeader[] | null | undefined, isSpecial: unknown): InvoiceHeader[] {
  if (!Array.isArray(list)) return []
  return list.filter((h) => looseEq(h.type, 1) || (looseEq(h.type, 2) && !!isSpecial))
}

export interface PickerContext {
  isOrder: boolean
  orderId: string
  /** The host's query, already encoded, carried back to it by the form. */
  urlQuery: string
}

const FORM = 'pages/users/user_invoice_form/index'
const hostQuery = (ctx: PickerContext) => parseUrl(`?${ctx.urlQuery}`).query

/** The header form editing one header. */
export function editUrl(id: NumLike, ctx: PickerContext): ScreenUrl {
  if (ctx.isOrder) return screenUrl(FORM, { from: 'order_details', id, order_id: ctx.orderId })
  return screenUrl(FORM, { from: 'order_confirm', id, ...hostQuery(ctx) })
}

/** The header form for a new header. */
export function addUrl(ctx: PickerContext): ScreenUrl {
  if (ctx.isOrder) return screenUrl(FORM, { order_id: ctx.orderId, from: 'order_details', ...hostQuery(ctx) })
  return screenUrl(FORM, { from: 'order_confirm', ...hostQuery(ctx) })
}
