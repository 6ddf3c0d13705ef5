import { LIMIT } from '@/config'
import { $h } from '@/utils/money'
import { settingOf, valOf } from '@/components/diy/blockSettings'
import type { BlockProductsQuery } from '@/api/store'
import type { DiyBlock } from '@/types/diy'
import type { Numeric } from '@/types/product'

/** How many products a flash-sale, group-buy or bargain block asks for: its count, at most `LIMIT`. */
export function itemCount(count: number, limit = LIMIT): number {
  return count >= limit ? limit : count
}

/** What a `goodList` block asks for: only the chosen ids in chosen mode, else a category's products. */
export function goodListQuery(block: DiyBlock): BlockProductsQuery {
  if (String(settingOf(block, 'tabConfig').tabVal ?? '') === '1') {
    const ids = settingOf(block, 'goodsList').ids
    return { ids: Array.isArray(ids) ? ids.join(',') : '' }
  }
  const sort = String(settingOf(block, 'goodsSort').type ?? '')
  const path = settingOf(block, 'selectConfig').activeValue
  const last = Array.isArray(path) && path.length ? (path[path.length - 1] as Numeric) : 0
  return {
    priceOrder: sort === '2' ? 'desc' : '',
    salesOrder: sort === '1' ? 'desc' : '',
    selectId: last ?? 0,
    limit: valOf(block, 'numConfig'),
  }
}

/** The discount a flash-sale card shows: price / old price to two decimals, times ten; 0 without both prices. */
export function discountNum(price: unknown, otPrice: unknown): number {
  const p = Number(price)
  const o = Number(otPrice)
  if (!(p > 0) || !(o > 0)) return 0
  return $h.Mul(Math.round((p / o) * 100) / 100, 10)
}

/** A flag setting (`val`) that is on. */
export const shown = (block: DiyBlock, key: string) => valOf(block, key) !== 0

/** A `type` setting that is not 0. */
export const styleOn = (block: DiyBlock, key: string) => String(settingOf(block, key).type ?? 0) !== '0'
