import * as API from './paths'
import { fillPath } from './fillPath'
import { sendEarly } from '@/utils/request'

/** Sends the first call of an opening screen whose content waits on it, before its code has loaded. */
export function sendScreenCalls(path: string, query: Record<string, string>): void {
  if (path === 'pages/goods_details/index') {
    const id = Number(query.id) || 0
    if (id) sendEarly(fillPath(API.getProductDetail, { id }))
  }
}
