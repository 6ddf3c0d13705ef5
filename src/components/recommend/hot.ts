import { getProductHot } from '@/api/store'
import { SplitArray } from '@/utils/util'
import type { ProductCard } from '@/types/product'

/**
 * The hot products that a screen passes to the `recommend` block: fetched a page at a time
 * (`hotPage`, from 1) until a page comes back shorter than `size` (`hotScroll`). One page at a
 * time; a page that arrives after `reset()` is dropped. Works plain or wrapped in `reactive()`.
 */
export class HotProducts {
  hostProduct: ProductCard[] = []
  hotPage = 1
  /** No further hot page exists. */
  hotScroll = false
  readonly size: number
  private busy = false
  private generation = 0

  constructor(size: number) {
    this.size = size
  }

  /** Fetches the next page while more can come; a failure changes nothing. */
  async more(): Promise<void> {
    if (this.hotScroll || this.busy) return
    const generation = this.generation
    this.busy = true
    try {
      const res = await getProductHot(this.hotPage, this.size)
      if (generation !== this.generation) return
      const rows = SplitArray<ProductCard>(res.data)
      this.hotPage++
      this.hotScroll = rows.length < this.size
      this.hostProduct = SplitArray(rows, this.hostProduct)
    } catch {
      // the block is an extra under an empty list: it simply shows what it has
    } finally {
      if (generation === this.generation) this.busy = false
    }
  }

  /** Back to page 1 with no products. */
  reset(): void {
    this.generation++
    this.busy = false
    this.hostProduct = []
    this.hotPage = 1
    this.hotScroll = false
  }
}
