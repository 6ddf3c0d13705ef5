// Articles of the stand-in, by category: 2 the masters' training, 3 the masters' rules. Read-only.

export interface StoredArticle {
  id: number
  cid: number
  title: string
  add_time: string
  image_input: string[]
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
