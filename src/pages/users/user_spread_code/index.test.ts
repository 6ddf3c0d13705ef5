/*
 * Drives the poster screen through its whole generation: login, QR code, posters' data,
 * conversions one by one, drawing and saving. Most cases hold the conversion replies and release
 * them singly, so the state between two posters can be checked. What the screen did is read from
 * the request log, the fake canvas, the loader and toasts, and the slots in the page. Handlers
 * have to be in place before the screen opens, since opening starts the generation by itself.
 */
import { describe, expect, it } from 'vitest'
import { http } from 'msw'
import { fail, ok, server } from '@/testing/standin'
import { oneScreen, openTop, settle, until, useScreenTest } from '@/testing'
import { back, relaunch } from '@/platform/navigation'
import { spreadCodeText } from './spreadCode'

const PAGE = 'pages/users/user_spread_code/index'
const resolver = oneScreen(PAGE, () => import('./index.vue'))
const PICS = [1, 2, 3].map((n) => `/statics/images/spread-poster-${n}.png`)

it('the code leads to the server with the promoter as referrer', () => {
  expect(spreadCodeText('https://shop.example', 2)).toBe('https://shop.example?spid=2')
})

/** Conversion replies held until the test lets each one go. */
function heldConversions(codes: Record<number, string> = {}, failAt = -1) {
  // Resolvers of the requests now held, oldest first; each release takes one from the front.
  const waiting: Array<() => void> = []
  server.use(
    http.post('*/api/user/image_base64', async ({ request }) => {
      const { image } = (await request.json()) as { image: string }
      const i = PICS.indexOf(image)
      await new Promise<void>((r) => waiting.push(r))
      // A picture with no entry in `codes` gets an empty code, which makes the screen fall back to
      // the QR picture it drew itself.
      return i === failAt ? fail('图片读取失败') : ok({ image: '', code: codes[i] ?? '' })
    }),
  )
  return {
    async release(): Promise<void> {
      // The next conversion is sent only after the previous reply, so a release may come before
      // its request and has to wait for it.
      await until(() => expect(waiting.length).toBeGreaterThan(0))
      waiting.shift()!()
      await settle()
    },
  }
}

describe('the promotion poster screen', () => {
  const screen = useScreenTest({ resolver, loginAs: 2 })
  const page = () => document.querySelector(`section.screen[data-path="${PAGE}"]`)!
  // Sources of the images drawn on one poster's canvas, in drawing order; the second is the QR. It
  // is undefined while nothing has been drawn there.
  const qrOf = (i: number) => (screen.fakes.canvas.drawn.get('myCanvas' + i) ?? []).flatMap((o) => (o.op === 'drawImage' ? [o.src] : []))[1]
  const conversions = () => screen.log.to('user/image_base64').map((r) => (r.body as { image: string }).image)
  const save = async () => {
    page().querySelector<HTMLButtonElement>('.spread-code__save')!.click()
    await settle()
  }

  async function openPosters(): Promise<void> {
    // The fake canvas is told each background's size before the screen opens, ready for the
    // drawing.
    for (const pic of PICS) screen.fakes.canvas.images.set(pic, { width: 600, height: 960 })
    await relaunch('/pages/index/index')
    await openTop('/' + PAGE, '.spread-code')
  }

  it('converts the three backgrounds in turn, each drawing after its own reply, a code in place of the QR', async () => {
    // Only the second poster gets a code from the server. Posters 0 and 2 must therefore show the
    // screen's own QR, a blob, while poster 1 shows this data URL.
    const held = heldConversions({ 1: 'data:image/png;base64,c2VydmVy' })
    await openPosters()
    await until(() => expect(conversions()).toEqual([PICS[0]]))
    expect(screen.fakes.ui.loadingShown).toBe(true)
    expect(screen.fakes.ui.loadingTitle).toBe('海报生成中')
    expect(screen.fakes.canvas.drawn.size).toBe(1) // the QR widget's own surface only
    await held.release()
    await until(() => expect(conversions()).toEqual(PICS.slice(0, 2)))
    await until(() => expect(qrOf(0)).toMatch(/^blob:poster\/qrcode\//))
    // a finished poster does not end the generation
    expect(screen.fakes.ui.loadingShown).toBe(true)
    expect(screen.fakes.canvas.drawn.has('myCanvas1')).toBe(false)
    await held.release()
    await until(() => expect(conversions()).toEqual(PICS))
    await until(() => expect(qrOf(1)).toBe('data:image/png;base64,c2VydmVy'))
    expect(screen.fakes.ui.loadingShown).toBe(true)
    await held.release()
    // The loader goes after the last conversion, not the last drawing, so the three finished
    // pictures are awaited separately below.
    await until(() => expect(qrOf(2)).toBe(qrOf(0)))
    expect(screen.fakes.ui.loadingShown).toBe(false)
    await until(() => expect(page().querySelectorAll('.spread-code__poster')).toHaveLength(3))
    expect([...page().querySelectorAll('[data-slot]')].map((e) => e.getAttribute('data-slot'))).toEqual(['0', '1', '2'])
  })

  it('a failed conversion stops there: the earlier posters still come and "海报生成中" goes', async () => {
    // The second picture is refused, which breaks the loop before the third is asked for: two
    // conversions, one poster, two blank slots.
    const held = heldConversions({}, 1)
    await openPosters()
    await held.release()
    await held.release()
    await until(() => expect(screen.fakes.ui.loadingShown).toBe(false))
    expect(conversions()).toEqual(PICS.slice(0, 2))
    await until(() => expect(page().querySelectorAll('.spread-code__poster')).toHaveLength(1))
    expect(page().querySelectorAll('.spread-code__blank')).toHaveLength(2)
  })

  it('a failed poster request says why in the blank slot, and 重新加载 asks again and draws the posters', async () => {
    let refuse = true
    server.use(http.get('*/api/user/spread_banner', () => (refuse ? fail('推广海报未配置') : undefined)))
    const held = heldConversions()
    await openPosters()
    await until(() => expect(page().querySelector('[data-slot="0"] .load-failed__reason')?.textContent).toBe('推广海报未配置'))
    // The loader's title is set only after the posters' data has arrived, so a refused request
    // leaves it empty.
    expect(screen.fakes.ui.loadingTitle).toBe('')
    expect(page().querySelectorAll('.spread-code__blank')).toHaveLength(1)
    refuse = false
    page().querySelector<HTMLElement>('.load-failed__retry')!.click()
    for (let i = 0; i < 3; i++) await held.release()
    await until(() => expect(page().querySelectorAll('.spread-code__poster')).toHaveLength(3))
    // One refused request and one from the retry, which starts again from the stored QR picture
    // instead of drawing a new code.
    expect(screen.log.to('user/spread_banner')).toHaveLength(2)
    expect(page().querySelector('.load-failed')).toBeNull()
  })

  it('saves the current poster once it is drawn, "保存失败" while it is blank', async () => {
    const held = heldConversions()
    await openPosters()
    // No conversion has been released yet, so the current index has no picture and saving ends in
    // the failure toast.
    await save()
    expect(screen.fakes.ui.toasts.at(-1)?.title).toBe('保存失败')
    for (let i = 0; i < 3; i++) await held.release()
    await until(() => expect(page().querySelectorAll('.spread-code__poster')).toHaveLength(3))
    await save()
    expect(screen.fakes.device.saved).toEqual([page().querySelector('.spread-code__poster')!.getAttribute('src')])
    expect(screen.fakes.ui.toasts.at(-1)).toMatchObject({ title: '保存成功', icon: 'success' })
  })

  it('closed during the generation it asks no further conversion and takes the loader down', async () => {
    const held = heldConversions()
    await openPosters()
    await until(() => expect(conversions()).toHaveLength(1))
    await back(1)
    // Leaving takes the loader down at once, while the first conversion is still held.
    expect(screen.fakes.ui.loadingShown).toBe(false)
    // The late reply belongs to a generation that unloading has ended, so the loop returns before
    // drawing poster 0 or asking for the second picture.
    await held.release()
    await settle()
    expect(conversions()).toHaveLength(1)
    expect(screen.fakes.canvas.drawn.has('myCanvas0')).toBe(false)
  })

  it('with no posters offered there is no slot, and saving says "保存失败"', async () => {
    // The empty list replaces the single placeholder slot. The loop then has nothing to convert,
    // and saving finds no picture at index 0.
    server.use(http.get('*/api/user/spread_banner', () => ok({ spread: [], nickname: 'a', site_name: 'b', qrcode: '' })))
    await openPosters()
    await until(() => expect(page().querySelectorAll('[data-slot]')).toHaveLength(0))
    expect(screen.fakes.ui.loadingShown).toBe(false)
    await save()
    expect(screen.fakes.ui.toasts.at(-1)?.title).toBe('保存失败')
  })
})

describe('the promotion poster signed out', () => {
  // Without a login the code's text is never set, so neither the QR drawing nor the request for
  // the posters starts.
  const screen = useScreenTest({ resolver })
  it('goes to the login and asks nothing', async () => {
    await relaunch('/pages/index/index')
    await openTop('/' + PAGE, '.spread-code')
    await until(() => expect(screen.routes().at(-1)).toBe('pages/users/login/index'))
    expect(screen.log.all).toHaveLength(0)
  })
})
