import type { Component } from 'vue'

// One lazy chunk per screen file; a registered path without a file has no screen yet. A screen's own
// widgets are not screens: they stay out, so that each is bundled with the screens that use it.
// The dev server and the tests load the screens through this table. A build gives the entry null
// in its place and loads each screen through the page's table of files (scripts/screenFiles.ts),
// so that the entry carries no screen's file names.
const modules: Record<string, () => Promise<{ default: Component }>> | null = import.meta.glob<{ default: Component }>([
  './pages/**/*.vue',
  '!./pages/**/components/**',
  '!./pages/index/diy/**',
  '!./pages/goods/order_confirm/CustomForm.vue',
  '!./pages/goods_details/productContent.vue',
  '!./pages/worker/order/lockbody/lockbodyCard.vue',
])

export default modules
