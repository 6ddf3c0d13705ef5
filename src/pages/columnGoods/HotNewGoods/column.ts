import { PageCursor } from '@/utils/pageCursor'
import type { ApiReply } from '@/types/api'
import type { ProductCard } from '@/types/product'

/** Products per page of a column. */
export const COLUMN_PAGE = 8

/** Heading and icon of each column type; any other type shows neither. */
const HEADINGS: Record<string, { heading: string; icon: string }> = {
  '1': { heading: '精品推荐', icon: 'icon-jingpintuijian' },
  '2': { heading: '热门榜单', icon: 'icon-remen' },
  '3': { heading: '首发新品', icon: 'icon-xinpin' },
  '4': { heading: '促销单品', icon: 'icon-xinpin' },
}

export function columnHeading(type: unknown): { heading: string; icon: string } {
  return HEADINGS[String(type ?? '')] ?? { heading: '', icon: '' }
}

export interface ColumnBanner {
  img?: string
  link?: string
}

export interface ColumnState {
  type: string
  name: string
  imgUrls: ColumnBanner[]
  /** `list` the products, `loadend` once a short page came, one page in flight at a time. */
  cursor: PageCursor<ProductCard>
}

export function createColumnState(): ColumnState {
  return { type: '', name: '', imgUrls: [], cursor: new PageCursor<ProductCard>({ limit: COLUMN_PAGE }) }
}

export interface ColumnDeps {
  getGroomList: (type: string, q: { page: number; limit: number }) => Promise<ApiReply<{ banner?: ColumnBanner[]; list?: ProductCard[] }>>
  /** Shows a refusal's message. */
  tell: (error: unknown) => void
}

/** One page of the column; a refused page changes nothing, so the next bottom asks for it again. */
export async function loadColumnPage(state: ColumnState, deps: ColumnDeps): Promise<void> {
  const type = state.type
  const out = await state.cursor.load((q) => deps.getGroomList(type, q), (r) => r.data?.list ?? [])
  if (out.status === 'loaded') state.imgUrls = Array.isArray(out.reply.data?.banner) ? out.reply.data.banner : []
  else if (out.status === 'failed') deps.tell(out.error)
}

/** The empty widget: only once the list has ended without a single product. */
export const columnEmpty = (state: ColumnState) => state.cursor.loadend && state.cursor.list.length === 0
