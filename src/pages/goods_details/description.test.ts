// @vitest-environment jsdom
// The sanitiser is checked where it behaves as in a browser (happy-dom drops allowed tags).
import { afterAll, afterEach, beforeAll, beforeEach, expect, it, vi } from 'vitest'
import { defineComponent, h } from 'vue'
import { http, HttpResponse } from 'msw'
import { server } from '@/testing/standin'
import { resetState } from '@/testing/standin'
import { useScreenStack, settle, allInView } from '@/testing'
import { open, relaunch } from '@/platform/navigation'
import { fetchClient, setHttpClient } from '@/platform/http'
import { getProductDetail } from '@/api/store'
import GoodsDetails from './index.vue'

/**
 * This path is mapped to the real product page below; the others draw an empty div, so the goods
 * list underneath needs no server replies.
 */
const PAGE = 'pages/goods_details/index'
const Blank = defineComponent({ render: () => h('div') })
const stack = useScreenStack((p) => async () => ({ default: p === PAGE ? GoodsDetails : Blank }))

beforeAll(() => server.listen({ onUnhandledRequest: 'error' }))
// the poster's picture download stays off the network
beforeEach(() => setHttpClient({ ...fetchClient, download: async () => new Blob(['png']) }))
afterAll(() => server.close())
afterEach(() => server.resetHandlers())

// The markup mixes parts that must stay with parts that must go: a paragraph with a handler, a
// script, a picture with an upper-case tag name and a link with a script address. Each handler
// would set the same window field to its own number, so one check at the end covers them all.
it('a <script> and an onerror attribute in the introduction do nothing; pictures and text stay', async () => {
  allInView()
  resetState()
  const detail = (await getProductDetail(1)).data
  detail.storeInfo.description =
    '<p onclick="window.__pwned=1">好锁</p><script>window.__pwned=2</script><IMG src="/statics/images/d.png" onerror="window.__pwned=3"><a href="javascript:window.__pwned=4">x</a>'
  server.use(http.get('*/api/product/detail/1', () => HttpResponse.json({ status: 200, msg: 'ok', data: detail })))
  await relaunch('/pages/goods/goods_list/index')
  await open(`/${PAGE}?id=1`)
  await settle(5)
  // The introduction is built later than the first screen, so the test waits for its element
  // before reading it.
  await vi.waitFor(() => expect(stack.wrapper.find(`section[data-path="${PAGE}"] .intro .rich-text`).exists()).toBe(true))
  const intro = stack.wrapper.find(`section[data-path="${PAGE}"] .intro .rich-text`).element
  expect(intro.querySelector('p')?.textContent).toBe('好锁')
  expect(intro.querySelector('img')?.getAttribute('src')).toBe('/statics/images/d.png')
  expect(intro.querySelector('script')).toBeNull()
  expect([...intro.querySelectorAll('*')].flatMap((el) => el.getAttributeNames().filter((n) => n.startsWith('on')))).toEqual([])
  expect(intro.querySelector('a')?.hasAttribute('href')).toBe(false)
  expect((window as unknown as { __pwned?: number }).__pwned).toBeUndefined()
})
