import * as API from './paths'
import { fillPath } from './fillPath'
import { sendEarly } from '@/utils/request'
import { isStrictOn } from '@/utils/serverData'

/** The version check's reply says the designed home shows: the home then loads its design. */
function designShows(body: unknown): boolean {
  const b = body as { status?: unknown; data?: { is_diy?: unknown } } | null
  return b?.status === 200 && isStrictOn(b.data?.is_diy)
}

/**
 * Sends the first calls of an opening screen whose content waits on them, before its code has
 * loaded. Calls that the screen makes one after another are sent in the same order.
 */
export function sendScreenCalls(path: string, query: Record<string, string>): void {
  if (path === 'pages/goods_details/index') {
    const id = Number(query.id) || 0
    if (id) void sendEarly(fillPath(API.getProductDetail, { id }))
  } else if (path === 'pages/index/index') {
    // the version check, then (with the design switched on) the design it brings into view
    void sendEarly(fillPath(API.getVersion, { id: 0 })).then((body) => {
      if (designShows(body)) void sendEarly(fillPath(API.getDiyPage, { id: 0 }))
    })
  }
}
