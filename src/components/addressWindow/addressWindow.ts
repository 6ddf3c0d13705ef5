import { getAddressList } from '@/api/user'
import type { Address } from '@/types/user'

/** The five addresses the pop-up offers; the full list is on the address list screen. */
export const ADDRESS_WINDOW_LIMIT = 5

/** An address as one line: province, city, district and street without separators. */
export function addressText(a: Partial<Pick<Address, 'province' | 'city' | 'district' | 'detail'>>): string {
  return [a.province, a.city, a.district, a.detail].map((p) => (p === undefined || p === null ? '' : String(p))).join('')
}

/** The row to mark: the held address's row, else the row marked before. */
export function activeIndex(list: readonly Pick<Address, 'id'>[], addressId: unknown, current: number): number {
  const i = list.findIndex((a) => String(a.id) === String(addressId ?? ''))
  return i >= 0 ? i : current
}

/** The first page of the user's addresses. */
export async function loadAddresses(): Promise<Address[]> {
  const res = await getAddressList({ page: 1, limit: ADDRESS_WINDOW_LIMIT })
  return Array.isArray(res.data) ? res.data : []
}
