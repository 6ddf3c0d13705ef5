/*
 * Covers the way from a web view link to a framed page. The pure helpers are tested first, one
 * rebuilding the address from the parsed query and one choosing the frame's sandbox. The screen
 * tests then navigate through `show`, which relaunches, waits and returns the top screen, and they
 * read the frame or the fakes. `opened` collects what goes to the system browser and is shared by
 * the tests, so it is emptied before each one.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { settle, useScreenStack } from '@/testing'
import * as nav from '@/platform/navigation'
import { webViewPath } from '@/utils/util'
import { frameSandbox, webViewAddress } from './webView'

// the real screen file, from the registry
const stack = useScreenStack()
const opened: string[] = []
beforeEach(() => {
  // happy-dom loads no frame pages and says so on the console
  const error = console.error
  // `error` holds the function from before the spy, so other messages still print; calling
  // `console.error` in here would run the mock again without end.
  vi.spyOn(console, 'error').mockImplementation((...a: unknown[]) => {
    if (!String(a[0]).includes('Iframe page loading is disabled')) error(...a)
  })
  opened.length = 0
  // The comma expression records the address and then yields true, not the new length that `push`
  // returns.
  stack.fakes.device.openInBrowser = (u: string) => (opened.push(u), true)
})

async function show(link: string) {
  await nav.relaunch(link)
  await settle()
  return stack.top()
}

describe('web view address', () => {
  it.each([
    ['an encoded link', { url: 'https://a.example/p?x=1&y=2' }, 'https://a.example/p?x=1&y=2'],
    ['a menu link with its own query, unencoded', { url: 'https://a.example/p?x=1', y: '2', z: '' }, 'https://a.example/p?x=1&y=2&z='],
    ['keys before url are the screen\'s own', { from: 'menu', url: 'https://a.example/' }, 'https://a.example/'],
    ['no url', { from: 'menu' }, ''],
  ])('%s', (_n, query, address) => {
    // In the menu case the keys behind `url` are joined back as `&y=2&z=`, an empty value keeping
    // its equals sign, while `from`, which stands before `url`, is dropped.
    expect(webViewAddress(query)).toBe(address)
  })

  it.each([
    ['https://kf.example.com/chat', 'http://localhost:3000', true],
    ['http://localhost:3000/statics/help.html', 'http://localhost:3000', false],
  ])('%s keeps its own origin: %s', (address, app, own) => {
    // The second address shares scheme, host and port with `app`, so the origins are equal and the
    // flag is left out.
    expect(frameSandbox(address, app).includes('allow-same-origin')).toBe(own)
  })
})

describe('web view screen', () => {
  it('shows an outside page from JumpPath\'s encoded link, decoded once, in a sandboxed frame', async () => {
    // The query holds `%E9%94%81`; one decode too many would turn it into a character, and `src`
    // would no longer equal `link`.
    const link = 'https://kf.example.com/chat?q=%E9%94%81&lang=zh'
    const screen = await show(webViewPath(link))
    const frame = screen.find('iframe')
    expect(frame.attributes('src')).toBe(link)
    expect(frame.attributes('sandbox')).toContain('allow-scripts')
    expect(frame.attributes('sandbox')).toContain('allow-same-origin')
  })

  it('takes a menu\'s unencoded link with its query whole', async () => {
    // The bare ampersand makes `c` a query key of its own, so the frame's address is whole only if
    // `webViewAddress` joins it back.
    const screen = await show('/pages/annex/web_view/index?url=https://shop.example.com/a?b=1&c=2')
    expect(screen.find('iframe').attributes('src')).toBe('https://shop.example.com/a?b=1&c=2')
  })

  it('"在浏览器中打开" hands the page to the system browser', async () => {
    const screen = await show(webViewPath('https://kf.example.com/chat'))
    await screen.find('.web-view__out').trigger('click')
    expect(opened).toEqual(['https://kf.example.com/chat'])
  })

  it.each([
    ['javascript:alert(document.cookie)'],
    ['data:text/html,<script>alert(1)</script>'],
    ['//evil.example/x'],
    ['weixin://dl/business'],
  ])('refuses %s: no frame, "链接无效"', async (link) => {
    const screen = await show(webViewPath(link))
    expect(screen.find('iframe').exists()).toBe(false)
    // The toast tells a refused link from an absent one, which also has no frame but stays silent.
    expect(stack.fakes.ui.lastToast()).toBe('链接无效')
  })

  it('without url shows nothing and says nothing', async () => {
    const screen = await show('/pages/annex/web_view/index')
    expect(screen.find('iframe').exists()).toBe(false)
    expect(screen.find('.web-view__out').exists()).toBe(false)
    expect(stack.fakes.ui.toasts).toEqual([])
  })
})
