// Saving, defaulting and deleting the buyer's delivery addresses; the reads sit with the checkout.
import { http } from 'msw'
import * as API from '../../src/api/paths'
import { rawPath } from '../route'
import { asUser, fail, jsonBody, ok } from '../reply'
import { state, type StandinUser } from '../state'
import type { SeedAddress } from '../seed/checkout'

const at = (name: keyof typeof API) => rawPath('/api/' + API[name])
/**
 * Eleven digits: 1, then 3 to 9, then nine more. The phone is not trimmed before the test, so a
 * surrounding space is refused.
 */
const PHONE = /^1[3-9]\d{9}$/
/**
 * Anything but a string or number becomes '', so a missing or object value fails the required
 * checks instead of being stored as text.
 */
const str = (v: unknown) => (typeof v === 'string' || typeof v === 'number' ? String(v) : '')

/** The caller's own address; another user's id finds nothing. */
function own(u: StandinUser, id: unknown): SeedAddress | undefined {
  // Turns '3' into 3; a missing id becomes NaN, which equals no id.
  const n = Number(id)
  return state.addresses.find((a) => a.uid === u.uid && a.id === n)
}

/** The user keeps at most one default address. */
function makeDefault(u: StandinUser, a: SeedAddress): void {
  // Compares by reference, so `a` must be the object held in `state.addresses`, not a copy. Other
  // users' rows stay as they are.
  for (const other of state.addresses) if (other.uid === u.uid) other.is_default = other === a ? 1 : 0
}

export const addressHandlers = [
  http.post(
    at('editAddress'),
    asUser(async (u, { request }) => {
      const body = await jsonBody(request)
      const region = (body.address && typeof body.address === 'object' ? body.address : {}) as Record<string, unknown>
      const fields = {
        real_name: str(body.real_name).trim(),
        phone: str(body.phone),
        detail: str(body.detail).trim(),
        province: str(region.province),
        city: str(region.city),
        district: str(region.district),
        city_id: Number(region.city_id) || 0,
      }
      if (!fields.real_name) return fail('请填写收货人姓名')
      if (!PHONE.test(fields.phone)) return fail('请输入正确的手机号码')
      if (!fields.province || !fields.city) return fail('请选择所在地区')
      if (!fields.detail) return fail('请填写详细地址')
      // 0, a missing id and one that is not a number all mean adding.
      const id = Number(body.id) || 0
      let a: SeedAddress | undefined
      if (id) {
        a = own(u, id)
        if (!a) return fail('地址不存在')
        // Runs after the field checks, so a refused edit leaves the address as it was.
        Object.assign(a, fields)
      } else {
        // The leading 0 keeps an empty list working: it gives id 1, while ids 3 and 4 give 5.
        a = { uid: u.uid, id: Math.max(0, ...state.addresses.map((x) => x.id)) + 1, ...fields, is_default: 0 }
        state.addresses.push(a)
      }
      // Counted after the push, so a user's first address counts itself and the length is 1.
      const mine = state.addresses.filter((x) => x.uid === u.uid)
      // the first address of a user is his default
      if (Number(body.is_default) === 1 || mine.length === 1) makeDefault(u, a)
      else a.is_default = 0
      return ok({ id: a.id }, id ? '编辑成功' : '添加成功')
    }),
  ),
  http.post(
    at('setAddressDefault'),
    asUser(async (u, { request }) => {
      const a = own(u, (await jsonBody(request)).id)
      if (!a) return fail('地址不存在')
      makeDefault(u, a)
      return ok([], '设置成功')
    }),
  ),
  http.post(
    at('delAddress'),
    asUser(async (u, { request }) => {
      const a = own(u, (await jsonBody(request)).id)
      if (!a) return fail('地址不存在')
      state.addresses = state.addresses.filter((x) => x !== a)
      return ok([], '删除成功')
    }),
  ),
]
