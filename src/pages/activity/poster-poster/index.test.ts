/*
 * Tests the poster screen: the address in its code as a plain function, then the whole run from
 * opening to saving. The page asks for the poster data, has the product picture converted, draws
 * on a canvas and shows the result as an image. The fake canvas records each operation, so the
 * cases can check what was drawn and in which order. Failures are brought in at each of these
 * steps, and all must take the loading notice away.
 */
import { describe, expect, it, vi } from 'vitest'
import { http, HttpResponse } from 'msw'
import { server } from '@/testing/standin'
import { oneScreen, openTop, settle, useScreenTest } from '@/testing'
import { aliveScreens, relaunch } from '@/platform/navigation'
import { HTTP_REQUEST_URL } from '@/config'
import { posterCodeText } from './posterPoster'

const PAGE = 'pages/activity/poster-poster/index'
const resolver = oneScreen(PAGE, () => import('./index.vue'))
/**
 * Has to equal the address the page draws from, as the fake canvas finds picture sizes by this
 * key.
 */
const BACKGROUND = HTTP_REQUEST_URL + '/statics/images/activity-poster.png'

describe('the code of the poster', () => {
  // Type 1 leads to the bargain page and carries the viewer's id 9 twice, as `bargain` and as
  // `spread`. Types 2 and 3 share the group page and carry it once.
  it.each<[string, string]>([
    ['1', 'https://shop.example/pages/activity/goods_bargain_details/index?id=5&bargain=9&spread=9'],
    ['2', 'https://shop.example/pages/activity/goods_combination_status/index?id=5&spread=9'],
    ['3', 'https://shop.example/pages/activity/goods_combination_status/index?id=5&spread=9'],
  ])('of type %s names the viewer', (type, text) => {
    expect(posterCodeText('https://shop.example', type, 5, 9)).toBe(text)
  })
})

describe('the poster screen', () => {
  const screen = useScreenTest({ resolver, loginAs: 1 })
  const page = () => document.querySelector(`section.screen[data-path="${PAGE}"]`)!
  const drawn = () => screen.fakes.canvas.drawn.get('myCanvas') ?? []
  // Narrows each operation by `op` before reading `src`, and keeps the drawing order.
  const pictures = () => drawn().flatMap((o) => (o.op === 'drawImage' ? [o.src] : []))
  const texts = () => drawn().flatMap((o) => (o.op === 'fillText' ? [o.text] : []))

  async function openPoster(query: string): Promise<void> {
    await relaunch('/pages/index/index')
    await openTop(`/${PAGE}?${query}`, '.poster')
  }

  it('draws the bargain poster with the product, its texts and a code of the viewer\'s bargain, and saves it', async () => {
    // Gives the background a size; without this entry the drawing stops with an error, as a later
    // case shows.
    screen.fakes.canvas.images.set(BACKGROUND, { width: 600, height: 1000 })
    await openPoster('type=1&id=2&bargain=3')
    expect(aliveScreens().at(-1)?.title.value).toBe('砍价海报')
    await vi.waitFor(() => expect(page().querySelector('.poster__img')).not.toBeNull())
    expect(screen.fakes.ui.loadingTitle).toBe('海报生成中')
    // The title above proves that the notice was shown, this that it is gone again.
    expect(screen.fakes.ui.loadingShown).toBe(false)
    expect(screen.log.to('user/image_base64')[0]?.body).toEqual({ image: '/statics/images/product-7.png', code: '' })
    // The order matters: a background drawn later would cover the product and the code.
    const [bg, product, code] = pictures()
    expect(bg).toBe(BACKGROUND)
    expect(product).toMatch(/^data:image\/svg\+xml/)
    // the server has no code picture: the QR widget's one, of this bargain with the viewer as owner
    expect(code).toMatch(/^blob:poster\/qrcode\//)
    expect(texts()).toEqual(expect.arrayContaining(['机械门锁 M1 砍价特惠', '砍价', '￥25.80']))
    await screen.top().find('.poster__save').trigger('click')
    await settle()
    expect(screen.fakes.device.saved).toEqual([page().querySelector<HTMLImageElement>('.poster__img')!.getAttribute('src')])
    expect(screen.fakes.ui.toasts.at(-1)).toMatchObject({ title: '保存成功', icon: 'success' })
  })

  it('titles a group poster "拼团海报"', async () => {
    screen.fakes.canvas.images.set(BACKGROUND, { width: 600, height: 1000 })
    await openPoster('type=2&id=1')
    expect(aliveScreens().at(-1)?.title.value).toBe('拼团海报')
    await vi.waitFor(() => expect(screen.log.to('combination/poster_info/1')).toHaveLength(1))
  })

  // Two steps of the same chain, and the user sees the same message for both. Nothing may be
  // drawn, since either failure comes before the canvas is used.
  it.each<[string, string, string]>([
    ['the poster data', '*/api/bargain/poster_info/2', 'get'],
    ['the picture conversion', '*/api/user/image_base64', 'post'],
  ])('removes "海报生成中" when %s fails and says "海报图片获取失败"', async (_name, path, method) => {
    const refuse = () => HttpResponse.json({ status: 400, msg: 'no', data: [] })
    server.use(method === 'get' ? http.get(path, refuse) : http.post(path, refuse))
    await openPoster('type=1&id=2')
    await vi.waitFor(() => expect(screen.fakes.ui.toasts.at(-1)?.title).toBe('海报图片获取失败'))
    expect(screen.fakes.ui.loadingShown).toBe(false)
    expect(drawn()).toHaveLength(0)
  })

  it('shows the drawing routine\'s message when the background cannot be read', async () => {
    // No size is registered for the background here, so both requests succeed and only the drawing
    // fails.
    await openPoster('type=1&id=2')
    await vi.waitFor(() => expect(screen.fakes.ui.toasts.at(-1)?.title).toBe('无法获取图片信息'))
    expect(screen.fakes.ui.loadingShown).toBe(false)
    expect(page().querySelector('.poster__img')).toBeNull()
  })

  // Both `type` and `id` are needed, so each is left out once, and then both.
  it.each(['type=1', 'id=2', ''])('opened with "%s" says "参数错误", goes back and asks nothing', async (query) => {
    // Set before the page opens, so that its delayed return is already on the fake clock and 2000
    // ms pass at once.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
    try {
      await openPoster(query)
      expect(screen.fakes.ui.toasts.at(-1)?.title).toBe('参数错误')
      await vi.advanceTimersByTimeAsync(2000)
      await settle()
      // The poster page has left the stack, not merely been covered by another one.
      expect(screen.routes()).toEqual(['pages/index/index'])
      expect(screen.log.all).toHaveLength(0)
    } finally {
      vi.useRealTimers()
    }
  })
})
