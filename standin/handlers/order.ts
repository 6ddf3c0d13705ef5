import { http } from 'msw'
import { API } from '../../src/api/paths'
import { rawPath } from '../route'
import { ok, requireUser } from '../reply'
import { state } from '../state'

const at = (name: keyof typeof API) => rawPath('/api/' + API[name])

export const cartHandlers = [
  http.get(at('getCartCounts'), ({ request }) => {
    const u = requireUser(request)
    if (u instanceof Response) return u
    const ids = state.cartIds.get(u.uid) ?? []
    return ok({ count: ids.length, ids: [...ids] })
  }),
]
