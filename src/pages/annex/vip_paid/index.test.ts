import { describe, expect, it } from 'vitest'
import { HttpResponse, delay, http as mswHttp } from 'msw'
import { fireTop, logStandinRequests, oneScreen, openShown, recordBodies, settle, textsOf, until as untilWithin, useScreenStack, useStandin, untilSteady } from '@/testing'
import { server, state as standin, userByUid } from '@/testing/standin'
import { back, currentPages, open, relaunch } from '@/platform/navigation'
import type { MemberCardInfo, MemberUser } from '@/types/membership'
import { couponListRule, paidCouponRule } from '../components/membership'
import { buyHeading, statusLine } from './vipPaid'

// the machine may be loaded: a screen's replies get more time than the kit's default
const until = (check: () => void) => untilWithin(check, 8000)

const PATH = 'pages/annex/vip_paid/index'
const stack = useScreenStack(oneScreen(PATH, () => import('./index.vue')))
useStandin(1)
const log = logStandinRequests()
const creates = recordBodies('user/member/card/create')
const draws = recordBodies('user/member/card/draw')

/**
 * A screen is put underneath first, so the membership screen is opened on top of another one.
 * Waiting for the head means the membership data has been drawn; the end date comes from a request
 * of its own and still needs its own wait.
 */
const show = async () => {
  await relaunch('/pages/user/index')
  const root = await openShown('/' + PATH, '.vip')
  await until(() => expect(root.querySelector('.vip__head')).not.toBeNull())
  return root
}
/**
 * The end date is asked for with query parameters, so the numbers come back as strings: a vip_day
 * of 7 is logged as '7'.
 */
const overdueAsks = () => log.to('user/member/overdue/time').map((r) => r.body)
/** The stand-in's membership data with changes, for the cases the seed does not hold. */
function memberData(change: (info: Required<MemberCardInfo>) => void): Required<MemberCardInfo> {
  // The object is built anew on every call, so a change made for one case can't leak into another.
  const info: Required<MemberCardInfo> = {
    member_type: [
      { type: 'free', title: '免费试用', pre_price: '0.00', price: '0.00', vip_day: 7, mc_id: 1 },
      { type: 'month', title: '月卡', pre_price: '19.90', price: '30.00', vip_day: 30, mc_id: 2 },
    ],
    member_rights: [],
    member_coupons: [],
    member_explain: '',
    is_get_free: { is_record: false, user_info: { nickname: '顾客小王', is_money_level: 0, shop_name: 'Brannik', register_days: 5 } },
  }
  change(info)
  return info
}
/**
 * The same data answers every later load as well, so a reload after a purchase does not drop or
 * add card types by itself.
 */
const serveCard = (info: MemberCardInfo) => server.use(mswHttp.get('*/api/user/member/card/index', () => HttpResponse.json({ status: 200, msg: '', data: info })))

describe('what the card and the coupons read', () => {
  const u = (x: MemberUser) => x
  // The first row sets both flags to show that the permanent level wins in the status line, while
  // the heading looks at is_money_level alone. In the second row month 5 is June, since months
  // count from 0, and dividing by 1000 turns milliseconds into the seconds overdue_time holds.
  // Noon keeps the local day clear of midnight.
  it.each([
    ['a permanent member', u({ is_ever_level: 1, is_money_level: 1 }), '永久SVIP会员', '续费会员'],
    ['a paying member', u({ is_money_level: 1, overdue_time: new Date(2027, 5, 9, 12).getTime() / 1000 }), 'SVIP会员 2027-06-09 到期', '续费会员'],
    ['anyone else', u({ is_money_level: 0, shop_name: 'Brannik', register_days: 12 }), '您与 Brannik 商城的第 12 天.', '开通会员'],
  ])('%s', (_n, user, line, heading) => {
    expect(statusLine(user)).toBe(line)
    expect(buyHeading(user)).toBe(heading)
  })

  // The two screens read a threshold differently. '0' and '0.00' are both no threshold on the
  // coupon screen, but here '0' is written out as 满0元可用; '5.00' reads the same on both.
  it.each([
    ['0', '满0元可用', '无门槛券'],
    ['0.00', '无门槛券', '无门槛券'],
    ['5.00', '满5元可用', '满5元可用'],
  ])('threshold %s: %s here, %s on the coupon screen', (min, paid, list) => {
    expect(paidCouponRule({ use_min_price: min })).toBe(paid)
    expect(couponListRule({ use_min_price: min })).toBe(list)
  })
})

describe('the card types', () => {
  it('a user who has not had the trial: the trial first and chosen, "立即试用", amounts as numbers; the end date without mc_id', async () => {
    const root = await show()
    await until(() => expect(root.querySelector('.cards__until')?.textContent).toMatch(/有效期至\d{4}-\d{2}-\d{2}/))
    expect(textsOf(root, '.card__title')).toEqual(['免费试用', '月卡', '年卡'])
    // Trailing zeros are dropped on the cards, so '19.90' reads ￥19.9 and '0.00' reads ￥0.
    expect(textsOf(root, '.card__price')).toEqual(['￥0', '￥19.9', '￥99'])
    expect(textsOf(root, '.card__sub')).toEqual(['试用7天', '￥30', '￥360'])
    expect(root.querySelector('.card.on')?.getAttribute('data-type')).toBe('free')
    expect(textsOf(root, '.cards__buy')).toEqual(['立即试用'])
    // The type chosen on load is asked for without mc_id; choose() adds it only for a tap by the
    // user.
    expect(overdueAsks()).toEqual([{ member_type: 'free', vip_day: '7' }])
  })

  it('a tap chooses a type and asks its end date with mc_id; "立即支付" for a paid type', async () => {
    const root = await show()
    root.querySelector<HTMLElement>('.card[data-type="year"]')!.click()
    // The first request is the one for the trial chosen on load, the second belongs to the tap.
    await until(() => expect(overdueAsks()).toHaveLength(2))
    expect(overdueAsks()[1]).toEqual({ member_type: 'year', vip_day: '365', mc_id: '3' })
    expect(root.querySelector('.card.on')?.getAttribute('data-type')).toBe('year')
    expect(textsOf(root, '.cards__buy')).toEqual(['立即支付'])
  })

  it('after the trial (is_record) the free type is dropped: the first paid type is chosen', async () => {
    // This must be set before the screen opens: the card reply then says is_record, and
    // offeredCards() leaves the free type out.
    standin.membership.trialUsed.add(1)
    const root = await show()
    await settle()
    expect(textsOf(root, '.card__title')).toEqual(['月卡', '年卡'])
    expect(root.querySelector('.card.on')?.getAttribute('data-type')).toBe('month')
    expect(textsOf(root, '.cards__buy')).toEqual(['立即支付'])
    expect(overdueAsks()).toEqual([{ member_type: 'month', vip_day: '30' }])
  })

  it('the end date of a type no longer chosen is dropped when it comes late', async () => {
    server.use(
      mswHttp.get('*/api/user/member/overdue/time', async ({ request }) => {
        const type = new URL(request.url).searchParams.get('member_type')
        // Only the month reply is held back, so the year reply, asked for later, arrives first.
        if (type === 'month') await delay(150)
        return HttpResponse.json({ status: 200, msg: '', data: { data: `end-${type}` } })
      }),
    )
    const root = await show()
    await until(() => expect(textsOf(root, '.cards__until')).toEqual(['有效期至end-free']))
    root.querySelector<HTMLElement>('.card[data-type="month"]')!.click()
    // Both taps run without a wait between them, so the month request is still open when year
    // becomes the choice and takes a newer ticket.
    root.querySelector<HTMLElement>('.card[data-type="year"]')!.click()
    await until(() => expect(textsOf(root, '.cards__until')).toEqual(['有效期至end-year']))
    // 250 ms outlasts the 150 ms delay, so the month reply has arrived by now. Checking earlier
    // would pass even if a late reply could overwrite the date.
    await new Promise((r) => setTimeout(r, 250))
    await settle()
    expect(textsOf(root, '.cards__until')).toEqual(['有效期至end-year'])
  })

  it('a permanent member sees "永久SVIP会员", no button on the card and no card section', async () => {
    userByUid(1)!.info.is_ever_level = 1
    const root = await show()
    expect(textsOf(root, '.member__status')).toEqual(['永久SVIP会员'])
    expect(root.querySelector('.member__buy')).toBeNull()
    expect(root.querySelector('.cards')).toBeNull()
    expect(root.querySelector('.cards__redeem')).toBeNull()
  })

  it('"开通会员" brings the card section to the top of the screen', async () => {
    const root = await show()
    const body = root.closest<HTMLElement>('.screen-body')!
    const section = root.querySelector<HTMLElement>('.cards')!
    // jsdom computes no layout, so both positions are supplied by hand. The section lies at 420
    // and the scrolling body at 20; from a scrollTop of 0 the section has to move up by 420 - 20 =
    // 400.
    section.getBoundingClientRect = () => ({ top: 420 }) as DOMRect
    body.getBoundingClientRect = () => ({ top: 20 }) as DOMRect
    body.scrollTop = 0
    root.querySelector<HTMLElement>('.member__buy')!.click()
    expect(body.scrollTop).toBe(400)
  })
})

describe('buying', () => {
  it('the trial is created at once with "weixin", without the pop-up, and the screen reloads without it', async () => {
    const root = await show()
    root.querySelector<HTMLElement>('.cards__buy')!.click()
    await until(() => expect(stack.fakes.ui.toasts.at(-1)).toMatchObject({ title: '成功开启试用', icon: 'success' }))
    expect(document.querySelector('.payment .is-open')).toBeNull()
    // The free type skips the pop-up, so the pay type is the fixed "weixin". price carries the
    // card's pre_price and money its price, both as the strings the server sent.
    expect(creates).toEqual([{ pay_type: 'weixin', type: '1', from: 'weixin', member_type: 'free', mc_id: 1, price: '0.00', money: '0.00' }])
    await until(() => expect(textsOf(root, '.card__title')).toEqual(['月卡', '年卡']))
    // One load comes from opening the screen and one from create(), which reloads after a card
    // that costs nothing.
    expect(log.to('user/member/card/index')).toHaveLength(2)
    // The same branch of create() also asks for more products. The first page was full, so the
    // list goes on with page 2 instead of starting over.
    expect(log.to('groom/list/5').map((r) => r.body.page)).toEqual(['1', '2'])
  })

  it('a paid card goes through the pop-up with its amount; the pop-up hands back the pay type', async () => {
    standin.membership.trialUsed.add(1)
    const root = await show()
    root.querySelector<HTMLElement>('.cards__buy')!.click()
    await until(() => expect(document.querySelector('.payment .is-open')).not.toBeNull())
    // The pop-up shows totalPrice, the server's own string, so it keeps the zero that the card
    // drops.
    expect(document.querySelector('.payment__price')?.textContent).toBe('￥19.90')
    // the stand-in shop switches on WeChat Pay and Alipay
    expect(textsOf(document.body, '.payment__name')).toEqual(['微信支付', '支付宝支付'])
    document.querySelector<HTMLElement>('.payment__mode[data-value="alipay"]')!.click()
    await until(() => expect(stack.fakes.payments).toHaveLength(1))
    // Tapping a pay mode reaches create() through onChangeFun(). The amount to pay goes out as
    // price '19.90' and the higher price of the card as money '30.00'.
    expect(creates).toEqual([{ pay_type: 'alipay', type: '1', from: 'weixin', member_type: 'month', mc_id: 2, price: '19.90', money: '30.00' }])
    await until(() => expect(stack.fakes.ui.toasts.at(-1)).toMatchObject({ title: '支付成功' }))
    // the server priced the trade itself; the browser sheet settles it (the browser test pays it)
    expect([...standin.trades.values()].map((t) => t.amount)).toEqual(['19.90'])
  })

  it('a paid card at "0.00" goes through the pop-up and ends with "成功开启试用", without payment', async () => {
    // The type is not 'free', so goPay() opens the pop-up, yet Number('0.00') is not above 0, so
    // create() takes the path without payment. The two decisions rest on different fields.
    serveCard(memberData((i) => (i.member_type = [{ type: 'month', title: '月卡', pre_price: '0.00', price: '30.00', vip_day: 30, mc_id: 2 }])))
    // The reply asks for an Alipay payment on purpose: had create() passed it to actOnPayReply(),
    // a payment would be recorded.
    server.use(mswHttp.post('*/api/user/member/card/create', () => HttpResponse.json({ status: 200, msg: '', data: { status: 'ALIPAY_PAY', result: { jsConfig: {} } } })))
    const root = await show()
    root.querySelector<HTMLElement>('.cards__buy')!.click()
    await until(() => expect(document.querySelector('.payment .is-open')).not.toBeNull())
    document.querySelector<HTMLElement>('.payment__mode[data-value="alipay"]')!.click()
    await until(() => expect(stack.fakes.ui.toasts.at(-1)).toMatchObject({ title: '成功开启试用', icon: 'success' }))
    expect(stack.fakes.payments).toEqual([])
    expect(log.to('user/member/card/index')).toHaveLength(2)
  })

  it('a second tap while the trial is being created sends nothing more', async () => {
    server.use(mswHttp.post('*/api/user/member/card/create', async () => (await delay(100), undefined)))
    const root = await show()
    const buy = root.querySelector<HTMLElement>('.cards__buy')!
    buy.click()
    // The second click comes in the same turn, before Vue can redraw the button, so the creating
    // flag set by the first call has to stop it.
    buy.click()
    await until(() => expect(stack.fakes.ui.toasts.at(-1)?.title).toBe('成功开启试用'))
    expect(creates).toHaveLength(1)
  })

  it('a refused purchase shows the message and the button works again', async () => {
    server.use(mswHttp.post('*/api/user/member/card/create', () => HttpResponse.json({ status: 400, msg: '活动太火爆', data: [] })))
    const root = await show()
    root.querySelector<HTMLElement>('.cards__buy')!.click()
    await until(() => expect(stack.fakes.ui.toasts.at(-1)?.title).toBe('活动太火爆'))
    expect(stack.fakes.ui.loadingShown).toBe(false)
    // The error leaves create() with its initial stays value of true, so the finally block frees
    // the button again.
    expect(root.querySelector<HTMLButtonElement>('.cards__buy')!.disabled).toBe(false)
  })

  it('each new show of the screen closes the pay-method pop-up', async () => {
    standin.membership.trialUsed.add(1)
    const root = await show()
    root.querySelector<HTMLElement>('.cards__buy')!.click()
    await until(() => expect(document.querySelector('.payment .is-open')).not.toBeNull())
    await open('/pages/annex/vip_clause/index')
    // Coming back shows the screen again without loading it anew; onShow is payClose, which shuts
    // the pop-up.
    await back()
    expect(currentPages().at(-1)?.route).toBe(PATH)
    await until(() => expect(document.querySelector('.payment .is-open')).toBeNull())
    // the pop-up reports nothing once closed
    document.querySelector<HTMLElement>('.payment__mode')?.click()
    // A report from the closed pop-up would need time to reach the server, so the empty list is
    // checked after things settle.
    await settle()
    expect(creates).toEqual([])
  })
})

describe('redeeming a member card', () => {
  const openForm = async (root: HTMLElement) => {
    root.querySelector<HTMLElement>('.cards__redeem')!.click()
    // The form is looked up in the document and not under the screen's root, and it exists only
    // while the pop-up is open.
    await until(() => expect(document.querySelector('.activate__form')).not.toBeNull())
    return document.querySelector<HTMLFormElement>('.activate__form')!
  }
  const fill = (form: HTMLFormElement, account: string, password: string) => {
    // The values are set on the elements without an input event, so they count only if the form
    // reads its inputs when it is submitted.
    form.querySelector<HTMLInputElement>('[name="account"]')!.value = account
    form.querySelector<HTMLInputElement>('[name="password"]')!.value = password
  }
  const submit = (form: HTMLFormElement) => form.querySelector<HTMLElement>('.activate__ok')!.click()

  it('an empty card number is reported first, whatever the password holds; then the password', async () => {
    const form = await openForm(await show())
    expect(form.querySelector('[name="password"]')?.getAttribute('type')).toBe('password')
    // A card number of spaces counts as empty, and the filled password shows that the number is
    // checked first.
    fill(form, '  ', '739215')
    submit(form)
    await settle()
    expect(stack.fakes.ui.toasts.at(-1)?.title).toBe('请输入卡号')
    fill(form, 'SVIP20270001', '')
    submit(form)
    await settle()
    expect(stack.fakes.ui.toasts.at(-1)?.title).toBe('请输入卡密')
    // Both checks come before the request, so neither attempt may reach the server.
    expect(draws).toEqual([])
  })

  it('a refused card keeps the pop-up and what was typed', async () => {
    const form = await openForm(await show())
    fill(form, 'SVIP20270001', '000000')
    submit(form)
    await until(() => expect(stack.fakes.ui.toasts.at(-1)?.title).toBe('卡号或卡密错误'))
    expect(draws).toEqual([{ member_card_code: 'SVIP20270001', member_card_pwd: '000000', from: 'H5' }])
    // The inputs are looked up again in the document, so this also fails if the refusal had taken
    // the form away.
    expect(document.querySelector<HTMLInputElement>('.activate__form [name="account"]')?.value).toBe('SVIP20270001')
    expect(document.querySelector<HTMLInputElement>('.activate__form [name="password"]')?.value).toBe('000000')
    expect(stack.fakes.ui.loadingTitle).toBe('激活中')
    expect(stack.fakes.ui.loadingShown).toBe(false)
  })

  it('the inputs are empty after the pop-up is closed and opened again', async () => {
    const root = await show()
    const form = await openForm(root)
    fill(form, 'SVIP20270001', '739215')
    document.querySelector<HTMLElement>('.activate__close')!.click()
    // Closing removes the form from the page. Without this wait openForm() could find the old form
    // and hand back the inputs that are still filled.
    await until(() => expect(document.querySelector('.activate__form')).toBeNull())
    const again = await openForm(root)
    expect(again.querySelector<HTMLInputElement>('[name="account"]')!.value).toBe('')
    expect(again.querySelector<HTMLInputElement>('[name="password"]')!.value).toBe('')
  })

  it('a good card: its message, the data and the pay types again, the pop-up closed; the same card cannot serve twice', async () => {
    const root = await show()
    const form = await openForm(root)
    fill(form, 'SVIP20270001', '739215')
    submit(form)
    await until(() => expect(stack.fakes.ui.toasts.at(-1)).toMatchObject({ title: '激活成功', icon: 'success' }))
    await until(() => expect(document.querySelector('.activate__form')).toBeNull())
    await until(() => expect(textsOf(root, '.member__status')[0]).toMatch(/^SVIP会员 \d{4}-\d{2}-\d{2} 到期$/))
    // The first request belongs to the load and the second to the redemption, whose done callback
    // asks for the pay types again along with the member data.
    expect(log.to('basic_config')).toHaveLength(2)
    const again = await openForm(root)
    fill(again, 'SVIP20270001', '739215')
    submit(again)
    await until(() => expect(stack.fakes.ui.toasts.at(-1)?.title).toBe('该会员卡已被使用'))
  })
})

describe('coupons and products', () => {
  it('member coupons with their thresholds and grey ones; "查看更多" opens the coupon screen', async () => {
    serveCard(
      memberData((i) => {
        i.member_coupons = [
          { id: 1, coupon_title: 'A', coupon_price: '10.00', use_min_price: '0.00', status: '可使用', is_fail: false },
          { id: 2, coupon_title: 'B', coupon_price: '5.50', use_min_price: '0', status: '已使用', is_fail: false },
          { id: 3, coupon_title: 'C', coupon_price: '20.00', use_min_price: '5.00', status: '已过期', is_fail: true },
        ]
      }),
    )
    const root = await show()
    // The '0' of the second coupon is written out as a threshold while the '0.00' of the first is
    // not, as paidCouponRule() has it.
    expect(textsOf(root, '.coupon__rule')).toEqual(['无门槛券', '满0元可用', '满5元可用'])
    expect(textsOf(root, '.coupon__price')).toEqual(['￥10', '￥5.5', '￥20'])
    // The second coupon is grey for its used status alone, the third is also marked as failed.
    expect([...root.querySelectorAll('.coupon')].map((c) => c.classList.contains('is-grey'))).toEqual([false, true, true])
    root.querySelector<HTMLElement>('.block__more')!.click()
    await untilSteady(() => expect(currentPages().at(-1)?.route).toBe('pages/annex/vip_coupon/index'))
  })

  it('SVIP products 15 a page until a short page; a tap opens the product', async () => {
    const root = await show()
    await until(() => expect(root.querySelectorAll('.goods__item')).toHaveLength(15))
    // The load fetched page 1, and the first two pulls fetch pages 2 and 3. Page 3 holds fewer
    // than 15 rows, which sets loadend, so the last two pulls send nothing. Settling after each
    // pull matters because a pull during a running request is ignored.
    for (let i = 0; i < 4; i++) {
      fireTop('reachBottom')
      await settle()
    }
    await until(() => expect(log.to('groom/list/5').map((r) => r.body.page)).toEqual(['1', '2', '3']))
    root.querySelector<HTMLElement>('.goods__item')!.click()
    await untilSteady(() => expect(currentPages().at(-1)?.route).toBe('pages/goods_details/index'))
  })

  it('a visitor goes to the login and nothing is loaded', async () => {
    stack.fakes.ui.toasts.length = 0
    const { commit } = await import('@/store')
    commit('LOGOUT')
    await relaunch('/pages/user/index')
    await open('/' + PATH).catch(() => undefined)
    await untilSteady(() => expect(currentPages().at(-1)?.route).toBe('pages/users/login/index'))
    // onLoad() returns right after sending the visitor to the login, before any of its three loads
    // starts.
    expect(log.to('user/member/card/index')).toHaveLength(0)
  })
})
