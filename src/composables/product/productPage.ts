import { ref } from 'vue'
import { onLoad, onPageScroll, onUnload } from '@/platform/navigation'
import type ProductContent from '@/components/product/productContent.vue'
import type { GoodsDetails, GoodsDetailsHooks } from './goodsDetails'

/**
 * A product page screen: its logic (the shop's or the lock-body page's) wired to the screen's hooks
 * and to the content widget, which owns the video and the recommendations. Bind `content` as the
 * widget's template ref.
 */
export function useProductPage<P extends Pick<GoodsDetails, 'onLoad' | 'onUnload' | 'onPageScroll'>>(create: (hooks: GoodsDetailsHooks) => P) {
  const content = ref<InstanceType<typeof ProductContent> | null>(null)
  const page = create({
    pauseVideo: () => content.value?.pauseVideo(),
    measureRecommend: () => content.value?.measureRecommend() ?? 0,
  })
  onLoad((query) => page.onLoad(query))
  onUnload(() => page.onUnload())
  onPageScroll((e) => page.onPageScroll(e.scrollTop))
  return { content, page }
}
