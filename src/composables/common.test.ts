/*
 * Checks customer service routing, the chat socket address and query rewriting against a mock
 * server and a fake device. The handlers answer from `customer` and `chat`, which tests reassign,
 * while phone calls and opened pages are collected for the assertions. Every test starts on the
 * goods screen after the resets in `beforeEach`. The socket tests rely on their order, since the
 * last one leaves `chat` changed.
 */
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it } from 'vitest'
import { setupServer } from 'msw/node'
import { http as mswHttp, HttpResponse } from 'msw'
import { createPinia, setActivePinia } from 'pinia'
import { defineComponent } from 'vue'
import { installFakes, removeFakes, type Fakes } from '@/platform/testing'
import * as nav from '@/platform/navigation'
import { $Cache } from '@/utils/cache'
import { toLogin } from '@/libs/login'
import { chatSocketUrl, getCustomer, loadChatSocketUrl, resetChatSocketUrl, updateURLParameter } from './common'

let customer: Record<string, unknown> = {}
let chat: unknown = 'wss://chat.example.com/ws'
/**
 * Both handlers read their variable when a request arrives, so reassigning it changes the next
 * answer.
 */
const server = setupServer(
  mswHttp.get('*/api/get_customer_type', () => HttpResponse.json({ status: 200, msg: '', data: customer })),
  mswHttp.get('*/api/get_workerman_url', () => HttpResponse.json({ status: 200, msg: '', data: { chat } })),
)
let fakes: Fakes
const opened: string[] = []
beforeAll(() => server.listen({ onUnhandledRequest: 'error' }))
afterAll(() => server.close())
beforeEach(async () => {
  fakes = installFakes({ resolver: () => async () => ({ default: defineComponent({ render: () => null }) }) })
  setActivePinia(createPinia())
  toLogin.reset()
  // The load promise lives at module level: kept from an earlier test, it would stop
  // `loadChatSocketUrl` from asking the server again.
  resetChatSocketUrl()
  opened.length = 0
  fakes.device.openInBrowser = (u: string) => (opened.push(u), true)
  await nav.relaunch('/pages/goods_details/index?id=1')
})
afterEach(removeFakes)

describe('getCustomer', () => {
  it.each([
    ['0 as a number, no link: the chat screen', { customer_type: 0 }, '', 'pages/extension/customer_list/chat', [], []],
    ['"0" with a link: that link', { customer_type: '0' }, '/pages/extension/customer_list/chat?productId=5', 'pages/extension/customer_list/chat', [], []],
    ['"1": a phone call', { customer_type: '1', customer_phone: '4001234567' }, '', 'pages/goods_details/index', ['4001234567'], []],
    ['"1" with a phone that is not a number: nothing', { customer_type: '1', customer_phone: '400;rm' }, '', 'pages/goods_details/index', [], []],
    ['"2": the outside page', { customer_type: '2', customer_url: 'https://kf.example.com/x' }, '', 'pages/goods_details/index', [], ['https://kf.example.com/x']],
    ['"2" with a javascript address: nothing', { customer_type: '2', customer_url: 'javascript:alert(1)' }, '', 'pages/goods_details/index', [], []],
  ])('%s', async (_n, data, link, top, calls, pages) => {
    customer = data
    await getCustomer(link)
    // `getCustomer` does not wait for `navOpen`, so a timer turn lets the navigation settle before
    // the route is read.
    await new Promise((r) => setTimeout(r, 0))
    expect(nav.currentPages().at(-1)!.route).toBe(top)
    expect(fakes.device.calls).toEqual(calls)
    expect(opened).toEqual(pages)
  })
})

describe('chat socket address', () => {
  it('publishes the cached address, then the server one, and caches it', async () => {
    $Cache.set('WORKERMAN_URL', 'ws://old.example/ws')
    const p = loadChatSocketUrl()
    // Checked before any await: the load runs synchronously up to its server call, so the cached
    // address is already published.
    expect(chatSocketUrl.value).toBe('ws://old.example/ws')
    await p
    expect(chatSocketUrl.value).toBe('wss://chat.example.com/ws')
    expect($Cache.get('WORKERMAN_URL')).toBe('wss://chat.example.com/ws')
  })

  it('a second caller waits for the load under way and asks the server once', async () => {
    let asked = 0
    // This handler goes ahead of the first one and stays for later tests; it too reads `chat` per
    // request.
    server.use(mswHttp.get('*/api/get_workerman_url', () => {
      asked++
      return HttpResponse.json({ status: 200, msg: '', data: { chat } })
    }))
    const first = loadChatSocketUrl()
    await loadChatSocketUrl()
    expect(chatSocketUrl.value).toBe('wss://chat.example.com/ws')
    await first
    expect(asked).toBe(1)
  })

  it('refuses an address that is not ws: or wss:', async () => {
    chat = 'https://evil.example/ws'
    await loadChatSocketUrl()
    expect(chatSocketUrl.value).toBe('')
    expect($Cache.has('WORKERMAN_URL')).toBe(false)
  })
})

describe('updateURLParameter', () => {
  // Row one drops `a=1`, keeps `b=2` and appends `a=3`, so a replaced key moves to the end. In row
  // three nothing is kept, so no `&` is written.
  it.each([
    ['/p?a=1&b=2', 'a', 3, '/p?b=2&a=3'],
    ['/p', 'a', 3, '/p?a=3'],
    ['/p?a=1', 'a', 2, '/p?a=2'],
  ])('%s, %s=%s', (link, key, value, out) => {
    expect(updateURLParameter(link, key, value)).toBe(out)
  })
})
