/*
 * Drives the screen on which a clerk writes off a pick-up order by its code. One endpoint serves
 * both steps: `is_confirm: 0` looks the order up and opens a card, `is_confirm: 1` from that card
 * writes it off. The code can come from the link, the keyboard, a scan or an earlier visit, and
 * the card must belong to the code now in the field. Look-ups may start or answer late, so the
 * tests poll for results and wait a fixed time where they prove that nothing happens.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { http, HttpResponse } from 'msw'
import { oneScreen, until, useScreenTest, fireTop } from '@/testing'
import { currentPages, open, relaunch } from '@/platform/navigation'
import { server, state as standin } from '@/testing/standin'
import Verify from './index.vue'

const PAGE = 'pages/admin/order_cancellation/index'
const CLERK = 3
const kit = useScreenTest({ loginAs: CLERK, resolver: oneScreen(PAGE, async () => ({ default: Verify })) })

const shopCode = () => String(standin.orders.find((o) => o.order.order_id === 'SO1012')!.order.verify_code)
const root = () => kit.top()
const field = () => root().find<HTMLInputElement>('input[name=verify_code]')
const toasts = () => kit.fakes.ui.toasts.map((t) => t.title)
/**
 * Holds the bodies of look-ups and write-offs alike, in order; `is_confirm` is what tells them
 * apart.
 */
const calls = () => kit.log.all.filter((r) => r.path === 'order/order_verific').map((r) => r.body)
const tap = (sel: string) => root().find(sel).trigger('click')

beforeEach(async () => {
  await relaunch('/pages/user/index')
})

async function openWith(query = ''): Promise<void> {
  await open(`/${PAGE}${query}`)
  await until(() => expect(root().find('.verify__check').exists()).toBe(true))
}

describe('the check', () => {
  it('a code from the link fills the field and nothing is sent until "立即核销"', async () => {
    await openWith(`?verify_code=${shopCode()}`)
    expect(field().element.value).toBe(shopCode())
    // A request could start with a delay, so an immediate look at the log would prove little; this
    // pause gives a late one time to show up.
    await new Promise((r) => setTimeout(r, 900))
    expect(calls()).toEqual([])
    await tap('.verify__check')
    expect(kit.fakes.ui.loadingTitle).toBe('查询中')
    await until(() => expect(root().find('.verify__mask').exists()).toBe(true))
    expect(calls()).toEqual([{ verify_code: shopCode(), is_confirm: 0 }])
    expect(root().find('.verify__number').text()).toContain('SO1012')
  })

  // `%j` prints the code in quotes, which keeps the empty one visible in the test's name. The
  // second code has eleven digits, one short of the twelve-digit codes that pass elsewhere.
  it.each([
    ['', '请输入核销码'],
    ['12345678901', '请输入正确的核销码'],
  ])('%j is refused with %s and nothing is sent', async (code, msg) => {
    await openWith()
    await field().setValue(code)
    await tap('.verify__check')
    // No polling here: the refusal is decided in the screen as soon as the button is tapped.
    expect(toasts()).toEqual([msg])
    await new Promise((r) => setTimeout(r, 900))
    expect(calls()).toEqual([])
  })

  // The second code has twelve digits behind a "no." prefix. The prefix is accepted and sent
  // along, so the screen tests for digits without extracting them.
  it('thirteen digits and digits inside text pass and are sent whole', async () => {
    await openWith()
    for (const code of ['8000000010123', 'no.800000001012']) {
      await field().setValue(code)
      await tap('.verify__check')
      await until(() => expect(calls().at(-1)).toEqual({ verify_code: code, is_confirm: 0 }))
    }
  })

  it('a refused look-up empties the field and shows the message', async () => {
    await openWith()
    await field().setValue('123456789012')
    await tap('.verify__check')
    await until(() => expect(toasts()).toEqual(['核销码不存在']))
    // The field is emptied after the server's refusal, unlike a refused write-off, which keeps the
    // code.
    expect(field().element.value).toBe('')
    expect(root().find('.verify__mask').exists()).toBe(false)
    expect(kit.fakes.ui.loadingShown).toBe(false)
  })

  it('the reply of a replaced check is dropped: the card shows the code that will be written off', async () => {
    let first = true
    server.use(
      http.post('*/api/order/order_verific', async ({ request }) => {
        const body = (await request.json()) as { verify_code: string }
        // the first look-up answers late, after the second
        if (first) {
          // Cleared before the wait, so a request arriving during those 1200 ms is answered at
          // once and overtakes the first.
          first = false
          await new Promise((r) => setTimeout(r, 1200))
        }
        // The order number repeats the code that was sent, so the card reveals which reply it was
        // drawn from.
        return HttpResponse.json({ status: 200, msg: 'ok', data: { image: '', order_id: `for-${body.verify_code}`, order_type: 'shop' } })
      }),
    )
    await openWith()
    await field().setValue('111111111111')
    await tap('.verify__check')
    await field().setValue('222222222222')
    await tap('.verify__check')
    await until(() => expect(root().find('.verify__number').text()).toContain('for-222222222222'))
    // Longer than the 1200 ms hold, so a delayed reply has arrived by now and would have replaced
    // the card if it were not dropped.
    await new Promise((r) => setTimeout(r, 1500))
    expect(root().find('.verify__number').text()).toContain('for-222222222222')
  })

  it('a code edited while its look-up runs shows no card', async () => {
    await openWith()
    await field().setValue(shopCode())
    await tap('.verify__check')
    // Changes the field between the tap and the reply, so the order found no longer matches what
    // is typed.
    await field().setValue('9')
    await until(() => expect(calls()).toHaveLength(1))
    // The indicator going down marks the end of the look-up; checking for a missing card earlier
    // would pass merely because the reply was still on its way.
    await until(() => expect(kit.fakes.ui.loadingShown).toBe(false))
    expect(root().find('.verify__mask').exists()).toBe(false)
    expect(field().element.value).toBe('9')
  })
})

describe('a reload', () => {
  // The typed code outlives leaving and reopening the screen without being sent. The second visit
  // then has both a kept code, 1234, and one in the link, and the link's must be shown.
  it('gives the typed code back; a code in the link wins', async () => {
    await openWith()
    await field().setValue('1234')
    await relaunch('/pages/user/index')
    await openWith()
    expect(field().element.value).toBe('1234')
    await relaunch('/pages/user/index')
    await openWith('?verify_code=800000001012')
    expect(field().element.value).toBe('800000001012')
  })
})

describe('the card', () => {
  // Brings the screen to the state the card tests start from, so the log already holds one look-up
  // when they continue.
  async function lookedUp(code: string): Promise<void> {
    await openWith()
    await field().setValue(code)
    await tap('.verify__check')
    await until(() => expect(root().find('.verify__mask').exists()).toBe(true))
  }

  it('"确定核销" writes the order off once, empties the field and closes the card', async () => {
    await lookedUp(shopCode())
    await tap('.verify__confirm')
    await tap('.verify__confirm')
    await until(() => expect(toasts()).toContain('核销成功'))
    // Filters on `is_confirm` because the look-up is in the same log; two quick taps must still
    // leave a single write-off.
    expect(calls().filter((b) => (b as { is_confirm: number }).is_confirm === 1)).toHaveLength(1)
    expect(field().element.value).toBe('')
    expect(root().find('.verify__mask').exists()).toBe(false)
    expect(Number(standin.orders.find((o) => o.order.order_id === 'SO1012')!.order.status)).toBe(2)
  })

  it('a refused write-off keeps the card and the code', async () => {
    await lookedUp(shopCode())
    // Installed after the look-up on purpose: both steps post to the same path, and an earlier
    // override would refuse the look-up and leave no card to confirm.
    server.use(http.post('*/api/order/order_verific', () => HttpResponse.json({ status: 400, msg: '核销失败', data: null })))
    await tap('.verify__confirm')
    await until(() => expect(toasts()).toContain('核销失败'))
    expect(root().find('.verify__mask').exists()).toBe(true)
    expect(field().element.value).toBe(shopCode())
    // The button must be released after a failure, or the clerk could not try again from the same
    // card.
    expect(root().find<HTMLButtonElement>('.verify__confirm').element.disabled).toBe(false)
  })

  it('"取消" hides the card and keeps the code', async () => {
    await lookedUp(shopCode())
    await tap('.verify__cancel')
    expect(root().find('.verify__mask').exists()).toBe(false)
    expect(field().element.value).toBe(shopCode())
  })

  // The order's type decides both the route and the name of the parameter: `id` with `goname` for
  // a shop order, `order_id` for a points order. The codes are wrapped in functions because this
  // table is built before the test's setup runs.
  it.each([
    ['a shop order', () => shopCode(), 'pages/goods/admin_order_detail/index', { id: 'SO1012', goname: 'look' }],
    ['a points order', () => '900000000001', 'pages/points_mall/integral_order_details', { order_id: 'jf900001' }],
  ])('"查看" on %s opens its details', async (_n, code, route, query) => {
    await lookedUp(code())
    await tap('.verify__look')
    await until(() => expect(currentPages().at(-1)!.route).toBe(route))
    expect(currentPages().at(-1)!.query).toEqual(query)
  })
})

describe('scanning', () => {
  it('a scanned verification QR fills the field and is looked up at once', async () => {
    // Queues the scanner's next result, a link that carries the code after its equals sign; just
    // that part should land in the field.
    kit.fakes.device.scans.push({ scanType: 'QR_CODE', result: `https://shop.example/${PAGE}?verify_code=${shopCode()}` })
    await openWith()
    await tap('.verify__scan')
    await until(() => expect(root().find('.verify__mask').exists()).toBe(true))
    expect(field().element.value).toBe(shopCode())
    // A scan skips the tap on the check button but not the confirmation: it sends a look-up and
    // writes nothing off.
    expect(calls()).toEqual([{ verify_code: shopCode(), is_confirm: 0 }])
  })

  it('a scan without a separator empties the field; a cancelled scan does nothing', async () => {
    await openWith(`?verify_code=${shopCode()}`)
    // Nothing is queued, which stands for a cancelled scan; the code from the link must survive it
    // without a toast.
    await tap('.verify__scan')
    await until(() => expect(kit.fakes.device.scans).toEqual([]))
    expect(field().element.value).toBe(shopCode())
    expect(toasts()).toEqual([])
    kit.fakes.device.scans.push({ scanType: 'QR_CODE', result: 'hello' })
    await tap('.verify__scan')
    // "hello" has no separator and so yields an empty code, which meets the same refusal as an
    // empty field typed by hand.
    await until(() => expect(toasts()).toEqual(['请输入核销码']))
    expect(field().element.value).toBe('')
  })

  it('hiding the screen while the scanner is open closes it', async () => {
    // A promise that never settles keeps the scanner open, so hiding the screen is the one thing
    // that can end it here.
    kit.fakes.device.scanCode = () => new Promise(() => undefined)
    await openWith()
    await tap('.verify__scan')
    fireTop('hide')
    expect(kit.fakes.device.scanCancels).toBe(1)
  })
})
