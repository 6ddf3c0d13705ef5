// The special page's calls: recommendations by type with their banners, the subscription
// template ids and the share texts.
import { http } from 'msw'
import * as P from '../../src/api/paths'
import { rawPath } from '../route'
import { currentUser, fail, ok } from '../reply'
import { cat, pageOf, productCard, queryOf, whole } from '../catalogue'
import type { SeedProduct } from '../seed/catalogue'
import { groomBanners, specialSeed } from '../seed/special'

const api = (path: string) => rawPath('/api/' + path)

/** The products of a recommendation type, in the order the shop shows them. */
export function groomProducts(type: number): SeedProduct[] {
  const shown = cat().products.filter((p) => p.is_show)
  if (type === 1) return shown.filter((p) => p.is_hot || p.sales >= 100)
  if (type === 2) return [...shown].sort((a, b) => b.sales - a.sales)
  // newest first
  if (type === 3) return [...shown].sort((a, b) => b.id - a.id)
  // the member-priced products of the paid membership
  if (type === 5) return shown.filter((p) => Number(p.vip_price) > 0 && Number(p.vip_price) < Number(p.price))
  return shown.filter((p) => Number(p.ot_price) > Number(p.price))
}

export const specialHandlers = [
  http.get(api(P.getGroomList), ({ request, params }) => {
    const type = whole(params.type, 1)
    if (type === undefined || type > 5) return fail('参数错误')
    const q = queryOf(request)
    const uid = currentUser(request)?.uid
    return ok({ banner: groomBanners(type), list: pageOf(groomProducts(type), q.page, q.limit).map((p) => productCard(p, uid)) })
  }),
  http.get(api(P.getTempIds), () => ok(structuredClone(specialSeed.tempIds))),
  http.get(api(P.getShare), () => ok(structuredClone(specialSeed.share))),
]

/** The special design saved under an id, or undefined. */
export const specialDesignOf = (id: unknown) => specialSeed.designs[String(id)]
