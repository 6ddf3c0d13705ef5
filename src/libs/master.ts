/**
 * The master workspace's shared rules: who goes into the workspace (the entry rule).
 * Kept free of screen code so the stand-in applies the same rule when it checks a caller.
 */
import { looseEq } from '../utils/order'
import type { UserInfo } from '@/types/user'

/**
 * The master fields of the user record. They are read from a fresh user-info reply each time; only
 * the storage flag `is_master` is kept on the device.
 */
export type MasterProfile = Pick<
  UserInfo,
  'is_master' | 'master_state' | 'real_name' | 'phone' | 'avatar'
> & {
  /** The take-orders switch, 0 or 1. */
  self_receive?: number | string
  master_level?: number | string
  master_score?: number | string
  /** Commission balance, a money text. */
  brokerage_price?: string
  /** Province, city and district names joined with no separator. */
  place?: string
  detailed?: string
  longitude?: number | string
  latitude?: number | string
  /** Business licence picture. */
  yyzz?: string
  /** Filing certificate picture. */
  bazs?: string
  store_photo?: string
}

/** Shown as written when an application is still being reviewed. */
export const UNDER_REVIEW = '正在审核中'

/** The two codes the entry rule reads, as any reply may carry them. */
export interface MasterCodes {
  is_master?: unknown
  master_state?: unknown
}

/** Where the entry rule sends a user: the order hall, the application form, or nowhere ("正在审核中"). */
export type MasterEntry = 'hall' | 'apply' | 'review'

/**
 * The entry rule, tested in this order: a master whose application is not "never applied" (-2)
 * enters the hall; a non-master who never applied goes to the form; anyone else is under review.
 * Codes come as numbers or numeric texts and count alike.
 */
export function masterEntry(u: MasterCodes | null | undefined): MasterEntry {
  const isMaster = u?.is_master
  const state = u?.master_state
  if (looseEq(isMaster, 1) && !looseEq(state, -2)) return 'hall'
  if (looseEq(isMaster, 0) && looseEq(state, -2)) return 'apply'
  return 'review'
}

/** The first branch of the entry rule: an active master. */
export function isActiveMaster(u: MasterCodes | null | undefined): boolean {
  return masterEntry(u) === 'hall'
}

/** The certification label: "不可接单" for -1, "已认证" for 2 (number or text), none otherwise. */
export function certLabel(masterState: unknown): string {
  if (masterState === null || masterState === undefined || masterState === '') return ''
  const n = Number(masterState)
  return n === -1 ? '不可接单' : n === 2 ? '已认证' : ''
}

/** The user's name shows only for a record with a phone number. */
export function masterName(u: { phone?: unknown; real_name?: unknown }): string {
  return typeof u.phone === 'string' && u.phone !== '' && typeof u.real_name === 'string' ? u.real_name : ''
}
