import type { DiyBlock, DiySetting } from '@/types/diy'

/** One setting of a block; a missing one reads as empty. */
export function settingOf(block: DiyBlock, key: string): DiySetting {
  const s = block[key]
  return s && typeof s === 'object' ? (s as DiySetting) : {}
}

/** The first colour of a setting (its first entry's `item`), or ''. */
export function firstColor(block: DiyBlock, key: string): string {
  return settingOf(block, key).color?.[0]?.item ?? ''
}

/** A `val` setting as a number; anything else is 0. */
export function valOf(block: DiyBlock, key: string): number {
  const n = Number(settingOf(block, key).val)
  return Number.isFinite(n) ? n : 0
}

/** A list member of a setting, always a list. */
export function listOf<T>(block: DiyBlock, key: string, member: 'list' | 'picList' = 'list'): T[] {
  const l = settingOf(block, key)[member]
  return Array.isArray(l) ? (l as T[]) : []
}

/** Layout units (1/750 of the width) for CSS. */
export const rpx = (n: number) => `calc(${n} * var(--rpx))`
