/*
 * Runs the browser payment sheet and the address rule for pay pages, with an msw server in place
 * of the payment sandbox. The handler stores each posted body in `reports` and answers from
 * `paid`, so a test sets `paid` before it taps. A payment promise stays open until a button is
 * chosen: each sheet test starts the call, keeps the promise, taps, and only then awaits it. Both
 * shared variables and the fakes are reset after every test.
 */
import { afterAll, afterEach, beforeAll, describe, expect, it, vi } from 'vitest'
import { setupServer } from 'msw/node'
import { http as mswHttp, HttpResponse } from 'msw'
import { browserSheetProvider, isPaymentAddress, openPaymentAddress, openPaymentInBrowser } from './payment'
import { installFakes, removeFakes } from './testing'

const reports: unknown[] = []
let paid = 1
const server = setupServer(
  mswHttp.post('*/api/pay/sandbox', async ({ request }) => {
    const body = (await request.json()) as { trade: string }
    reports.push(body)
    // The refusal travels in the body under an ordinary HTTP 200, so the provider has to read
    // `status` from the body; the request itself does not fail.
    if (body.trade !== 'T1') return HttpResponse.json({ status: 400, msg: '交易不存在', data: [] })
    return HttpResponse.json({ status: 200, msg: 'ok', data: { paid } })
  }),
)
beforeAll(() => server.listen({ onUnhandledRequest: 'error' }))
afterAll(() => server.close())
afterEach(() => {
  // Emptied in place, since the handler and the tests hold the same array.
  reports.length = 0
  paid = 1
  removeFakes()
})

/** Waits for the sheet, then taps one of its buttons. */
async function tap(cls: string): Promise<void> {
  // `waitFor` tries again only while the callback throws. Returning null for a missing element
  // would end the wait at once.
  const el = await vi.waitFor(
    () => {
      const shown = document.querySelector<HTMLElement>(cls)
      if (!shown) throw new Error(`no ${cls}`)
      return shown
    },
    // the sheet's code (and the toast's) load on first use: slow on a busy machine
    { interval: 5, timeout: 3000 },
  )
  el.click()
}

describe('the browser payment sheet', () => {
  it('fails at once for provider info it cannot pay, without a sheet or a report', async () => {
    await expect(browserSheetProvider({ provider: 'wxpay', orderInfo: { appId: 'x', paySign: 'y' } })).resolves.toBe('fail')
    expect(document.querySelector('.pay-sheet')).toBeNull()
    expect(reports).toEqual([])
  })

  it('shows the provider and amount; paying succeeds once the sandbox confirms the trade', async () => {
    const outcome = browserSheetProvider({ provider: 'alipay', orderInfo: { sandbox_trade: 'T1', amount: '12.50' } })
    // Tapped for its wait: once the title exists the sheet is mounted, and the direct reads below
    // find it.
    await tap('.pay-sheet__title')
    expect(document.querySelector('.pay-sheet__title')?.textContent).toBe('支付宝')
    expect(document.querySelector('.pay-sheet__amount')?.textContent).toBe('￥12.50')
    await tap('.pay-sheet__pay')
    expect(await outcome).toBe('success')
    expect(reports).toEqual([{ trade: 'T1', outcome: 'success' }])
    expect(document.querySelector('.pay-sheet')).toBeNull()
  })

  it('reports a failure when the sandbox does not confirm the payment', async () => {
    // Two different refusals follow: T1 answers status 200 with paid 0, while T-unknown already
    // fails on status 400.
    paid = 0
    const a = browserSheetProvider({ provider: 'alipay', orderInfo: { sandbox_trade: 'T1' } })
    await tap('.pay-sheet__pay')
    expect(await a).toBe('fail')
    const b = browserSheetProvider({ provider: 'alipay', orderInfo: { sandbox_trade: 'T-unknown' } })
    await tap('.pay-sheet__pay')
    expect(await b).toBe('fail')
  })

  it.each([
    ['.pay-sheet__cancel', 'cancel'],
    ['.pay-sheet__fail', 'fail'],
  ])('%s answers %s and tells the sandbox', async (button, outcome) => {
    // These choices are returned as they are, whatever the sandbox answers. The report is awaited
    // first, so `reports` is filled by the time `p` resolves.
    const p = browserSheetProvider({ provider: 'wxpay', orderInfo: { sandbox_trade: 'T1' } })
    await tap(button)
    expect(await p).toBe(outcome)
    expect(reports).toEqual([{ trade: 'T1', outcome }])
  })
})

describe('payment addresses', () => {
  // Plain http passes only for the two loopback names. The bare path has no base to resolve
  // against, so `new URL` throws and the answer is false; undefined is turned away before any
  // parsing.
  it.each([
    ['https://pay.example.com/h5?x=1', true],
    ['http://127.0.0.1:4010/__standin/h5pay?trade=T1', true],
    ['http://localhost/pay', true],
    ['http://pay.example.com/h5', false],
    ['javascript:alert(1)', false],
    ['data:text/html,<script>alert(1)</script>', false],
    ['/pages/goods/cashier/index', false],
    ['weixin://wap/pay?x', false],
    [undefined, false],
  ])('%s may be opened: %s', (url, ok) => {
    expect(isPaymentAddress(url)).toBe(ok)
  })

  it('loads or opens only an accepted address', () => {
    const fakes = installFakes()
    expect(openPaymentAddress('javascript:alert(1)')).toBe(false)
    expect(openPaymentInBrowser('http://evil.example.com/')).toBe(false)
    expect(fakes.pagesLoaded).toEqual([])
    expect(fakes.device.opened).toEqual([])
    expect(openPaymentAddress('https://pay.example.com/a')).toBe(true)
    expect(openPaymentInBrowser('https://pay.example.com/b')).toBe(true)
    expect(fakes.pagesLoaded).toEqual(['https://pay.example.com/a'])
    expect(fakes.device.opened).toEqual(['https://pay.example.com/b'])
  })
})
