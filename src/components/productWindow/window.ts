import { toNum } from '@/utils/serverData'
import type { ProductSelect } from '@/types/product'

/** What the option window is told by its caller; what a caller leaves out draws nothing. */
export interface WindowProps {
  isShow?: number | string
  iSplus?: number | string
  iScart?: number | string
  iSbnt?: number | string
  limitNum?: number | string
  minQty?: number | string
  unitName?: string
  is_vip?: number | string
  is_virtual?: number | string
  /** "seckill" or "combination" on activity screens; "points" on the points product page. */
  type?: string
}

/** One note: a source text to translate, and the figure written behind it. */
export interface Note {
  label: '库存' | '限购' | '起购' | '剩余'
  value: string
  /** What stands between label and figure; a blank when absent. */
  sep?: string
  /** A blank between label and figure (head notes) or none (quantity row). */
  spaced: boolean
}

/** The points window: prices in points, no quantity control and no button of its own. */
export const isPoints = (p: WindowProps) => p.type === 'points'

const set = (v: unknown) => v !== undefined && v !== null && v !== ''
const on = (v: unknown) => toNum(v) !== 0

/** The notes under the price in the head. */
export function headNotes(p: WindowProps, sel: ProductSelect): Note[] {
  const unit = p.unitName ?? ''
  const out: Note[] = []
  if (isPoints(p)) {
    if (on(p.isShow)) out.push({ label: '库存', value: String(sel.stock ?? ''), spaced: true, sep: ': ' })
    if (on(p.limitNum)) out.push({ label: '剩余', value: String(sel.quota ?? ''), spaced: true, sep: ': ' })
    return out
  }
  if (on(p.isShow) && !p.type) out.push({ label: '库存', value: `${sel.stock ?? ''}${unit}`, spaced: true })
  if (on(p.limitNum) && p.type) out.push({ label: '库存', value: `${sel.quota ?? ''}${unit}`, spaced: true })
  if (toNum(p.minQty) > 1 && on(p.is_virtual)) out.push({ label: '起购', value: `${p.minQty}${unit}`, spaced: true })
  return out
}

/** The limit and minimum notes of the quantity row (a "|" stands between two). */
export function quantityNotes(p: WindowProps): Note[] {
  const unit = p.unitName ?? ''
  const out: Note[] = []
  if (on(p.limitNum) && !p.type) out.push({ label: '限购', value: `${p.limitNum}${unit}`, spaced: false })
  if (toNum(p.minQty) > 1) out.push({ label: '起购', value: `${p.minQty}${unit}`, spaced: false })
  return out
}

export function showsVipPrice(p: WindowProps, sel: ProductSelect): boolean {
  return toNum(p.is_vip) > 0 && set(sel.vip_price)
}

/** The minus takes no tap at or below the minimum (1 when the caller passes none). */
export function minusInactive(p: WindowProps, sel: ProductSelect): boolean {
  const min = set(p.minQty) ? toNum(p.minQty) : 1
  return toNum(sel.cart_num) <= min
}

/** The plus looks spent at its limit; it still reports taps, the caller clamps. */
export function plusAtLimit(p: WindowProps, sel: ProductSelect): boolean {
  const n = toNum(sel.cart_num)
  if (on(p.iSplus)) return n >= toNum(sel.stock) || (on(p.limitNum) && n >= toNum(p.limitNum))
  const caps = [sel.quota, sel.product_stock, sel.num].filter(set)
  if (p.type === 'seckill' && set(sel.once_num)) caps.push(sel.once_num)
  return caps.some((c) => n >= toNum(c))
}

export interface WindowButton {
  text: '确定' | '我要参团' | '已售罄'
  active: boolean
}

export function buttons(p: WindowProps, sel: ProductSelect): WindowButton[] {
  const out: WindowButton[] = []
  if (isPoints(p)) return out
  if (on(p.iSbnt)) {
    const open = toNum(sel.product_stock) > 0 && toNum(sel.quota) > 0
    out.push(open ? { text: '我要参团', active: true } : { text: '已售罄', active: false })
  }
  if (on(p.iScart)) out.push(on(sel.stock) ? { text: '确定', active: true } : { text: '已售罄', active: false })
  return out
}

/** The sheet lies above the caller's footer when it has a button of its own. */
export function hasOwnButton(p: WindowProps): boolean {
  return on(p.iScart) || on(p.iSbnt)
}

/**
 * The quantity field writes into the caller's record itself (the record is shared, not copied), so
 * the caller's `iptCartNum` handler already sees the typed text.
 */
export function typeQuantity(sel: ProductSelect, text: string): void {
  sel.cart_num = text
}
