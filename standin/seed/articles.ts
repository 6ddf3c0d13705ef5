// Articles of the stand-in, by category: 2 the masters' training, 3 the masters' rules, 4 and 5 the
// sub-categories of the customers' news (1). Read-only.

export interface StoredArticle {
  id: number
  cid: number
  title: string
  add_time: string
  image_input: string[]
  /** The body; without one the details make a short one from the title. */
  content?: string
  visit?: number
  synopsis?: string
  /** The product the article links to. */
  product_id?: number
  /** Shown among the list's banners. */
  banner?: boolean
  /** Listed under the hot category. */
  hot?: boolean
}

const pic = (name: string) => `/statics/images/${name}.png`

export const articleSeed: readonly StoredArticle[] = [
  { id: 1, cid: 2, title: '入户开锁的标准流程：核验身份、拍照留证、开锁交付', add_time: '2026-12-28', image_input: [pic('article-unlock')] },
  { id: 2, cid: 2, title: '智能指纹锁安装要点', add_time: '2026-12-26', image_input: [pic('article-smart-1'), pic('article-smart-2')] },
  { id: 3, cid: 2, title: '锁体与锁芯的识别：A级、B级、C级', add_time: '2026-12-24', image_input: [pic('article-core-1'), pic('article-core-2'), pic('article-core-3')] },
  { id: 4, cid: 2, title: '上门服务礼仪须知', add_time: '2026-12-22', image_input: [] },
  { id: 5, cid: 2, title: '防盗门天地钩的调整方法', add_time: '2026-12-20', image_input: [pic('article-hook')] },
  { id: 6, cid: 2, title: '补差价的正确说明方式', add_time: '2026-12-18', image_input: [pic('article-price')] },
  { id: 7, cid: 2, title: '完工照片怎么拍：正面、侧面、背面与门框', add_time: '2026-12-16', image_input: [pic('article-photo-1'), pic('article-photo-2'), pic('article-photo-3'), pic('article-photo-4')] },
  { id: 8, cid: 2, title: '冬季锁具保养建议', add_time: '2026-12-14', image_input: [pic('article-winter')] },
  { id: 9, cid: 2, title: '电子锁常见故障排查', add_time: '2026-12-12', image_input: [pic('article-fault')] },
  { id: 10, cid: 2, title: '接单前请先确认服务区域', add_time: '2026-12-10', image_input: [] },
  { id: 11, cid: 3, title: '师傅服务规范与违规处理办法', add_time: '2026-12-01', image_input: [pic('article-rules')] },
  { id: 12, cid: 3, title: '私下收费的认定与处罚', add_time: '2026-11-20', image_input: [] },
  { id: 13, cid: 3, title: '超时未上门的处理规则', add_time: '2026-11-10', image_input: [pic('article-late-1'), pic('article-late-2')] },
]

/** An article body with a picture, a table and the kinds of markup the client must not run. */
export const HOSTILE_BODY =
  '<p>换锁前请先确认门的开向与锁体尺寸。</p>' +
  `<p><img src="${pic('article-lock-body')}" onerror="window.__articleHacked=1" alt="锁体"></p>` +
  '<table><tr><th>锁芯</th><th>防护</th></tr><tr><td>C级</td><td>最高</td></tr></table>' +
  '<img src="x-not-there" onerror="window.__articleHacked=1">' +
  '<script>window.__articleHacked=1</script>' +
  '<p><a href="javascript:window.__articleHacked=1">点此了解</a></p>'

/** The customers' news: a category with two sub-categories. */
export const newsArticles: readonly StoredArticle[] = [
  { id: 21, cid: 4, title: '选购防盗门锁，先看锁芯等级', add_time: '2026-12-30', image_input: [pic('article-core-1')], content: HOSTILE_BODY, visit: 128, synopsis: '锁芯等级怎么看', product_id: 1, banner: true, hot: true },
  { id: 22, cid: 4, title: '指纹锁、密码锁与人脸锁怎么选', add_time: '2026-12-29', image_input: [pic('article-smart-1'), pic('article-smart-2')], visit: 56, banner: true },
  { id: 23, cid: 4, title: '家门钥匙丢了怎么办', add_time: '2026-12-27', image_input: [pic('article-unlock'), pic('article-hook'), pic('article-photo-1')], visit: 301, hot: true },
  { id: 24, cid: 4, title: '锁', add_time: '2026-12-25', image_input: [] },
  { id: 25, cid: 5, title: '小区门禁升级指南', add_time: '2026-12-23', image_input: [pic('article-fault')], visit: 12, hot: true },
  { id: 26, cid: 5, title: '冬季防盗提醒', add_time: '2026-12-21', image_input: [pic('article-winter')], visit: 9 },
]

/** The article categories: the hot articles first, the news with two sub-categories, the masters' two without any. */
export const articleCategories = [
  { id: 0, title: '热门', children: [] as Array<{ id: number; title: string }> },
  { id: 1, title: '锁具资讯', children: [{ id: 4, title: '选购指南' }, { id: 5, title: '安防动态' }] },
  { id: 2, title: '师傅课堂', children: [] },
  { id: 3, title: '服务规则', children: [] },
]

/** The live rooms of the shop; the phone client draws none of them. */
export const liveRooms = Array.from({ length: 12 }, (_, i) => ({
  id: i + 1,
  name: `锁具直播间 ${i + 1}`,
  anchor_nickname: '锁匠小王',
  cover_img: pic('article-unlock'),
  live_status: i < 2 ? 101 : 103,
}))
