// @vitest-environment jsdom
import { describe, expect, it } from 'vitest'
import { http } from 'msw'
import { relaunch, open } from '@/platform/navigation'
import { settle, untilSteady, useScreenTest } from '@/testing'
import { checkLogin, fail, ok, server, state as standin } from '@/testing/standin'
import { getters } from '@/store'
import { globalData } from '@/app'

const CANCEL = 'pages/users/user_cancellation/index'
const INFO = 'pages/users/user_info/index'
const test = useScreenTest({
  // The pages below and the home page render nothing; just their places in the stack matter.
  resolver: (p) => (p === CANCEL ? () => import('./index.vue') : async () => ({ default: { render: () => null } })),
  loginAs: 1,
})

const screen = () => test.wrapper.find(`section.screen[data-path="${CANCEL}"]`)
const toasts = () => test.fakes.ui.toasts.map((x) => x.title)

/**
 * Two pages are stacked beneath the screen, so a restart that clears the stack differs visibly
 * from a step back.
 */
async function openCancel(): Promise<void> {
  await relaunch('/pages/user/index')
  await open('/' + INFO)
  await open('/' + CANCEL)
  await settle(5)
}
async function tap(selector: string): Promise<void> {
  await screen().find(selector).trigger('click')
  await settle(4)
}

describe('the cancellation screen', () => {
  it('shows the notice of type 5 as sanitised rich text, with its picture and name', async () => {
    // The content mixes plain text with an event attribute and a script element. The text must
    // survive and the other two must be gone from the rendered markup.
    server.use(http.get('*/api/get_agreement/5', () => ok({ avatar: '/statics/images/logo.png', name: '锁匠', content: '<p>注销须知</p><img src="x" onerror="alert(1)"><script>alert(2)</script>' })))
    await openCancel()
    expect(test.log.to('get_agreement/5')).toHaveLength(1)
    expect(screen().find('.name').text()).toBe('锁匠')
    const html = screen().find('.content').html()
    expect(html).toContain('注销须知')
    expect(html).not.toContain('onerror')
    expect(html).not.toContain('<script')
    expect(screen().text()).toContain('点击【立即注销】即代表您已经同意《用户注销协议》')
  })

  it('a notice without a picture shows no name line; a failed notice leaves the buttons working', async () => {
    server.use(http.get('*/api/get_agreement/5', () => ok({ name: '锁匠', content: '<p>x</p>' })))
    await openCancel()
    // The name is in the reply, but the line with picture and name depends on the picture.
    expect(screen().find('.who').exists()).toBe(false)
    // A later override goes ahead of the earlier one, so the reopened screen gets the refusal.
    // Loading swallows it, and the button must still open the layer.
    server.use(http.get('*/api/get_agreement/5', () => fail('协议不存在')))
    await openCancel()
    await tap('button.now')
    expect(screen().find('.layer').exists()).toBe(true)
  })

  it('"取消" hides the layer and sends nothing', async () => {
    await openCancel()
    await tap('button.now')
    expect(screen().find('.layer').text()).toContain('是否确认注销')
    expect(screen().find('.layer').text()).toContain('注销后无法恢复，请谨慎操作')
    await tap('button.no')
    expect(screen().find('.layer').exists()).toBe(false)
    // The request belongs to the button inside the layer; opening and closing the layer must not
    // send it.
    expect(test.log.to('user_cancel')).toHaveLength(0)
  })

  it('"注销" sends once, empties the referrer, logs out and starts again at home; the account cannot log in', async () => {
    // The referrer starts with real values, otherwise finding it empty afterwards would prove
    // nothing.
    globalData.spid = 7
    globalData.pid = 7
    await openCancel()
    await tap('button.now')
    // Tapped without the settling that tap does, so the second tap arrives while the first request
    // is running and busy turns it away.
    await screen().find('button.yes').trigger('click')
    await screen().find('button.yes').trigger('click')
    await untilSteady(() => expect(test.log.to('user_cancel')).toHaveLength(1))
    expect(globalData.spid).toBe('')
    expect(globalData.pid).toBe('')
    expect(getters.isLogin).toBe(false)
    // The whole stack is replaced by the home page, so no screen of the deleted account can be
    // reached by going back.
    expect(test.routes()).toEqual(['pages/index/index'])
    expect(checkLogin('13800000001', 'customer123')).toBeUndefined()
    expect(standin.tokens.size).toBe(0)
  })

  it('a refusal is toasted; the layer stays and the user stays logged in', async () => {
    server.use(http.post('*/api/user_cancel', () => fail('存在未完成订单')))
    await openCancel()
    await tap('button.now')
    await tap('button.yes')
    expect(toasts().at(-1)).toBe('存在未完成订单')
    expect(screen().find('.layer').exists()).toBe(true)
    expect(getters.isLogin).toBe(true)
    await tap('button.yes')
    // The second request proves that the refusal cleared busy; left set, it would make each
    // further tap do nothing.
    expect(test.log.to('user_cancel')).toHaveLength(2)
  })
})
