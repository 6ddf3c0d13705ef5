import { screenUrl } from '@/screenUrl'
import type { CommentConfig } from '@/composables/review/commentForm'

/** The rating of a master: the review form with the service's rows, and the service list after a lottery. */
export const SERVICE_RATING: CommentConfig = {
  rows: [
    { name: '服务态度', field: 'service_score' },
    { name: '技术水平', field: 'product_score' },
  ],
  placeholder: '服务满足你的期待么？说说你的想法，分享给想买的他们吧',
  // no lottery screen of the service's own: a fresh list of the service orders
  lotteryPath: () => screenUrl('pages/worker/order/list/list'),
}
