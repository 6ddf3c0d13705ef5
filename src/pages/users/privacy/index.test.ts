// @vitest-environment jsdom
// (the sanitiser needs a real DOM implementation)
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it } from 'vitest'
import { defineComponent, h } from 'vue'
import { flushPromises } from '@vue/test-utils'
import { http } from 'msw'
import { server } from '@/testing/standin'
import { resetState } from '@/testing/standin'
import { fail, ok } from '@/testing/standin'
import { agreements } from '@/testing/standin'
import { useScreenStack } from '@/testing'
import { open, relaunch } from '@/platform/navigation'
import PrivacyScreen from './index.vue'

/**
 * Stands in for the screens around the agreement, whose content does not matter here.
 */
const Blank = defineComponent({ render: () => h('div') })
const PRIVACY = 'pages/users/privacy/index'

const stack = useScreenStack((p) => async () => ({ default: p === PRIVACY ? PrivacyScreen : Blank }))
// A request without a matching handler counts as an error, so a wrong address cannot go unnoticed.
beforeAll(() => server.listen({ onUnhandledRequest: 'error' }))
afterAll(() => server.close())
beforeEach(async () => {
  resetState()
  await relaunch('/pages/users/login/index')
})
afterEach(() => server.resetHandlers())

/**
 * Found by path and not as the top screen, because the last case opens another one above it.
 */
const section = () => stack.wrapper.find(`section.screen[data-path="${PRIVACY}"]`)
const title = () => section().find('.screen-bar__title').text()

describe('the agreement screen', () => {
  it.each([
    ['2', '服务协议'],
    ['3', '隐私协议'],
    ['4', '用户协议'],
    ['6', '积分规则'],
  ])('type %s loads without a login and shows its text under its own title', async (type, name) => {
    await open(`/${PRIVACY}?type=${type}`)
    await flushPromises()
    expect(title()).toBe(name)
    const paragraph = /<p>(.*?)<\/p>/.exec(agreements[type]!.content)![1]
    expect(section().find('.rich-text p').text()).toBe(paragraph)
  })

  it('shows the HTML sanitised: no script, no handler, pictures kept', async () => {
    server.use(
      http.get('*/api/get_agreement/:type', () =>
        ok({ title: '用户协议', content: '<p onclick="steal()">条款</p><script>steal()</script><img src="/statics/images/a.png" onerror="steal()"><table><tr><td>x</td></tr></table>' }),
      ),
    )
    await open(`/${PRIVACY}?type=4`)
    await flushPromises()
    const html = section().find('.rich-text').html()
    // Looks at the markup, since a surviving handler attribute would not show in the text. The
    // checks after it make sure that the picture, the table and the paragraph were not removed as
    // well.
    expect(html).not.toContain('script')
    expect(html).not.toContain('onclick')
    expect(html).not.toContain('onerror')
    expect(section().find('.rich-text img').attributes('src')).toBe('/statics/images/a.png')
    expect(section().find('.rich-text table').exists()).toBe(true)
    expect(section().find('.rich-text p').text()).toBe('条款')
  })

  it('an empty text shows an empty page under the agreement title', async () => {
    server.use(http.get('*/api/get_agreement/:type', () => ok({ title: '注销协议', content: '' })))
    await open(`/${PRIVACY}?type=5`)
    await flushPromises()
    // The title comes from the answer even though the content is empty.
    expect(title()).toBe('注销协议')
    expect(section().find('.rich-text').text()).toBe('')
  })

  it('a failed load toasts the message once; the page stays empty under the registered title', async () => {
    server.use(http.get('*/api/get_agreement/:type', () => fail('协议不存在')))
    await open(`/${PRIVACY}?type=9`)
    await flushPromises()
    expect(stack.fakes.ui.toasts.map((t) => t.title)).toEqual(['协议不存在'])
    // No title came with the failure, so the bar keeps the name the screen is registered under.
    expect(title()).toBe('隐私协议')
    expect(section().find('.rich-text').text()).toBe('')
  })

  it('a title that arrives after another screen opened on top still lands on the agreement screen', async () => {
    // The promise runs its callback at once, so release is set before it is used, which the
    // exclamation mark tells the compiler.
    let release!: () => void
    const gate = new Promise<void>((r) => (release = r))
    server.use(
      http.get('*/api/get_agreement/:type', async () => {
        // Holds the answer back until the cashier has been opened on top.
        await gate
        return ok({ title: '积分规则', content: '<p>1元1积分</p>' })
      }),
    )
    await open(`/${PRIVACY}?type=6`)
    await open('/pages/goods/cashier/index')
    release()
    await flushPromises()
    const titles = stack.wrapper.findAll('.screen-bar__title').map((t) => t.text())
    // Listed from the bottom of the stack to the top. The late title must land in the middle
    // entry; had it gone to the current screen, it would have replaced 收银台.
    expect(titles).toEqual(['登录', '积分规则', '收银台'])
  })
})
