import { isOn } from '@/utils/serverData'
import type { Address } from '@/types/user'

/**
 * The address an address request answers with, its `is_default` read as 1 or 0; null when the reply
 * holds none (without a default address the data is an empty list).
 */
export function addressOf(data: unknown): Partial<Address> | null {
  if (!data || typeof data !== 'object' || Array.isArray(data)) return null
  const a = data as Partial<Address>
  return { ...a, is_default: isOn(a.is_default) ? 1 : 0 }
}
