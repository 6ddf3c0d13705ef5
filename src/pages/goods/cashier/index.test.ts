/*
 * Drives the real cashier screen by clicks, with msw answering its HTTP calls and installed fakes
 * taking the platform's place. Each test opens the screen through show(), which passes the query
 * on to onLoad, and then reads the drawn rows, amount and button. Tests that need another answer
 * add a handler with server.use, and this must happen before the request it is meant for. The
 * second group follows one payment kind to the next screen and replays it with a fresh store,
 * where the user id is no longer in memory.
 */
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, mount, type VueWrapper } from '@vue/test-utils'
import { http as mswHttp, HttpResponse } from 'msw'
import { createPinia, setActivePinia } from 'pinia'
import { defineComponent } from 'vue'
import { server } from '@/testing/standin'
import { mintToken, resetState } from '@/testing/standin'
import { installFakes, removeFakes, type Fakes } from '@/platform/testing'
import { ScreenHost } from '@/platform/ScreenHost'
import { currentPages, open, relaunch } from '@/platform/navigation'
import { storage } from '@/platform/storage'
import { VIEW_COLOR } from '@/config/cacheKeys'
import { commit, getters } from '@/store'
import { toLogin } from '@/libs/login'
import { resetI18n } from '@/i18n'
import { until } from '@/testing'

const blank = async () => ({ default: defineComponent({ render: () => null }) })
let host: VueWrapper
let fakes: Fakes

beforeAll(() => server.listen({ onUnhandledRequest: 'error' }))
afterAll(() => server.close())
beforeEach(async () => {
  // Only the cashier loads its real component; other routes get an empty one, so navigation to
  // them works without their code or requests.
  fakes = installFakes({ resolver: (p) => (p === 'pages/goods/cashier/index' ? () => import('./index.vue') : blank) })
  setActivePinia(createPinia())
  toLogin.reset()
  resetI18n()
  resetState()
  storage.set(VIEW_COLOR, '--view-theme: rgba(29,176,252,1);')
  commit('UPDATE_LOGIN', mintToken(1))
  // Attached to the document because show() searches from document, where a detached mount would
  // not be found.
  host = mount(ScreenHost, { attachTo: document.body })
  await relaunch('/pages/goods/order_list/index')
})
afterEach(() => {
  host.unmount()
  server.resetHandlers()
  removeFakes()
})

async function show(query: string): Promise<Element> {
  await open(`/pages/goods/cashier/index?${query}`)
  // The order is requested only after the configuration reply has been applied, so the load is a
  // chain of two requests and gets a flush for each.
  await flushPromises()
  await flushPromises()
  const el = document.querySelector('[data-path="pages/goods/cashier/index"] .cashier')
  if (!el) throw new Error('cashier not shown')
  return el
}

const texts = (root: Element, sel: string) => [...root.querySelectorAll(sel)].map((e) => e.textContent?.replace(/\s+/g, ' ').trim())

describe('the cashier screen', () => {
  it('shows the amount, the service cost rows, the deadline and the offered rows with the first chosen', async () => {
    const root = await show('order_id=FW200001&from_type=order&type=lock')
    expect(root.getAttribute('style')).toContain('--view-theme: rgba(29,176,252,1)')
    expect(root.querySelector('.number-scroll')?.getAttribute('aria-label')).toBe('380.00')
    // The lock body row is missing because hasPrice drops empty and zero prices. The two rows add
    // up to the amount above: 300.00 + 80.00 = 380.00.
    expect(texts(root, '.cashier__cost')).toEqual(['费用明细', '锁(智能指纹锁 S1):300.00', '服务费用:80.00'])
    expect(root.querySelector('.cashier__deadline')?.textContent).toContain('支付剩余时间：')
    expect(texts(root, '.cashier__row-name')).toEqual(['支付宝支付', '余额支付', '好友代付'])
    expect(texts(root, '.cashier__row-title')).toEqual(['使用支付宝支付', '可用余额￥500.00', '找微信好友支付'])
    // weixin stands first in the table but applyPayConfig sets it to 0, so firstOffered lands on
    // index 1, alipay.
    expect(root.querySelector('.cashier__row--on')?.getAttribute('data-value')).toBe('alipay')
    expect(root.querySelector('.cashier__row--on .icon-xuanzhong11')).not.toBeNull()
  })

  it('moves the mark to a tapped row', async () => {
    const root = await show('order_id=FW200001&from_type=order&type=lock')
    root.querySelector<HTMLElement>('[data-value="yue"]')!.click()
    await flushPromises()
    expect(root.querySelector('.cashier__row--on')?.getAttribute('data-value')).toBe('yue')
    expect(root.querySelectorAll('.icon-weixuan')).toHaveLength(2)
  })

  it('holds 确认支付 while a pay call is under way, so a second tap sends nothing', async () => {
    let calls = 0
    // Does nothing until the handler below swaps in its own resolve; from then on the test decides
    // when the pay reply arrives.
    let answer: () => void = () => undefined
    server.use(
      mswHttp.post('*/api/order/pay', async () => {
        calls++
        await new Promise<void>((r) => (answer = r))
        // onPayReply has no case for WAITING, so the default branch runs failAndStay, which clears
        // paying and lets the button come back.
        return HttpResponse.json({ status: 200, msg: '处理中', data: { status: 'WAITING' } })
      }),
    )
    const root = await show('order_id=FW200001&from_type=order&type=lock')
    const pay = root.querySelector<HTMLButtonElement>('.cashier__pay')!
    pay.click()
    await flushPromises()
    expect(pay.disabled).toBe(true)
    pay.click()
    await flushPromises()
    answer()
    await vi.waitFor(() => expect(pay.disabled).toBe(false))
    expect(calls).toBe(1)
  })

  it('shows no cost rows for a shop order', async () => {
    // This order has order_type 1, for which costRows returns an empty list, so even the heading
    // row is absent.
    const root = await show('order_id=SO100001&from_type=order')
    expect(root.querySelector('.cashier__costs')).toBeNull()
    expect(root.querySelector('.number-scroll')?.getAttribute('aria-label')).toBe('1485.00')
  })

  it('disables 确认支付 when every row is switched off', async () => {
    // With no row left, firstOffered gives null and chooseFirst sets active to -1 and paytype to
    // an empty text.
    server.use(mswHttp.get('*/api/basic_config', () => HttpResponse.json({ status: 200, msg: 'ok', data: { ali_pay_status: 0, yue_pay_status: 0, offline_pay_status: 0, friend_pay_status: 0 } })))
    const root = await show('order_id=FW200001&from_type=order&type=lock')
    expect(root.querySelectorAll('.cashier__row')).toHaveLength(0)
    expect(root.querySelector<HTMLButtonElement>('.cashier__pay')!.disabled).toBe(true)
  })

  it('draws nothing while the order has not arrived', async () => {
    // The refusal sits in the body's status field while the HTTP status is 200. The load then ends
    // in the catch branch and loaded stays false.
    server.use(mswHttp.get('*/api/order/cashier/:id/:from', () => HttpResponse.json({ status: 400, msg: '订单不存在', data: [] })))
    const root = await show('order_id=FW200001&from_type=order&type=lock')
    expect(root.children).toHaveLength(0)
  })
})

describe('好友代付 after a reload', () => {
  // a reload keeps only what storage holds: the saved login, not yet the user's record
  async function friendPayLink(): Promise<Record<string, string>> {
    const root = await show('order_id=FW200001&from_type=order&type=lock')
    root.querySelector<HTMLElement>('[data-value="friend"]')!.click()
    await flushPromises()
    root.querySelector<HTMLButtonElement>('.cashier__pay')!.click()
    // goPay awaits currentUid before it opens the next screen, so the route is polled instead of
    // read after a single flush.
    await until(() => expect(currentPages().at(-1)?.route).toBe('pages/users/payment_on_behalf/index'))
    return currentPages().at(-1)!.query
  }

  it('sends the logged-in user as spread, the same before and after the reload', async () => {
    commit('LOGIN', { token: mintToken(1), time: 3600 })
    commit('SETUID', 1)
    const before = await friendPayLink()
    // Both values are texts, since friendPayUrl turns the order's oid and the user id into
    // strings.
    expect(before).toEqual({ oid: '2001', spread: '1' })

    // A new pinia drops the state held in memory but leaves storage alone, which is how a reload
    // looks to the store; the zero uid below confirms it.
    setActivePinia(createPinia())
    expect(getters.uid).toBe(0)
    // Starts again from the list, because show() takes the first matching cashier in the document
    // and must not pick up the one from the first pass.
    await relaunch('/pages/goods/order_list/index')
    expect(await friendPayLink()).toEqual(before)
  })

  it('stays on the cashier and says why when the user record cannot be had', async () => {
    commit('LOGIN', { token: mintToken(1), time: 3600 })
    // The store is replaced before SETUID was ever committed, so the id has to come from the user
    // request, which the next line refuses.
    setActivePinia(createPinia())
    server.use(mswHttp.get('*/api/user', () => HttpResponse.json({ status: 400, msg: '用户不存在', data: [] })))
    const root = await show('order_id=FW200001&from_type=order&type=lock')
    root.querySelector<HTMLElement>('[data-value="friend"]')!.click()
    await flushPromises()
    const pay = root.querySelector<HTMLButtonElement>('.cashier__pay')!
    pay.click()
    await until(() => expect(fakes.ui.lastToast()).toBe('用户不存在'))
    await flushPromises()
    expect(currentPages().at(-1)?.route).toBe('pages/goods/cashier/index')
    // failAndStay has to undo both: a paying flag left set would block further attempts, and the
    // loading cover would stay up.
    expect([pay.disabled, fakes.ui.loadingShown]).toEqual([false, false])
  })
})
