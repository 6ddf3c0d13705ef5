/*
 * Opens a product column and checks that the member badge beside a price is a loaded picture whose
 * proportions fit its box.
 */
import { test, expect } from './helpers'

test.describe('a product column', () => {
  test('shows the member badge beside a member price as a drawn badge, not a placeholder', async ({ page }) => {
    await page.goto('/pages/columnGoods/HotNewGoods/index?type=1&name=' + encodeURIComponent('精品推荐'))
    const badge = page.locator('.good-list__vip-badge').first()
    await expect(badge).toBeVisible()
    await expect.poll(() => badge.evaluate((img: HTMLImageElement) => img.complete && img.naturalWidth > 0)).toBe(true)
    // Measured only after the poll above, since an unloaded image has natural sizes of 0 and the
    // ratio would be NaN. A natural ratio of 2.1 in a box of 2.0 is off by 0.05 and passes.
    const { natural, box } = await badge.evaluate((img: HTMLImageElement) => ({
      natural: img.naturalWidth / img.naturalHeight,
      box: img.clientWidth / img.clientHeight,
    }))
    // a picture of another shape would be squeezed into the badge's box
    expect(Math.abs(natural - box) / box).toBeLessThan(0.1)
    await page.locator('.good-list__vip').first().screenshot({ path: test.info().outputPath('badge.png') })
    await page.screenshot({ path: test.info().outputPath('column.png') })
  })
})
