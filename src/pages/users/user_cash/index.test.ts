/*
 * Exercises the withdrawal screen at two levels: the pure functions paidOut and checkCash get
 * tables of input, and the mounted screen is driven through its DOM and judged by its request log
 * and toasts. Replies that the screen needs while opening are replaced with server.use before
 * f.open(), since a later override would come after the request. The tests then type, tap and
 * compare the bodies logged for extract/cash. The DOM helpers look up the top screen afresh on
 * each call, so after a navigation they read the new screen, not the old one.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { http } from 'msw'
import { fireTop, settle, textsOf, until, untilSteady } from '@/testing'
import { useFormScreen } from '@/testing/masterForm'
import { fail, ok, server, state } from '@/testing/standin'
import { checkCash, paidOut, type CashContext, type CashForms } from './cash'

const PATH = 'pages/users/user_cash/index'
const f = useFormScreen(PATH, () => import('./index.vue'))
const el = () => f.stack.top().element as HTMLElement
const cashBodies = () => f.stack.log.to('extract/cash').map((r) => r.body)
const tabs = () => textsOf(el(), '.cash__tab')
/**
 * Hidden forms stay in the DOM, so the visible one is told by its inline display style and not by
 * its presence.
 */
const shownForm = () => [...el().querySelectorAll<HTMLElement>('[data-form]')].filter((x) => x.style.display !== 'none').map((x) => x.dataset.form)
const submit = () => el().querySelector<HTMLButtonElement>('.cash__submit')

/**
 * Assigning value from script fires no event, so the input event is dispatched by hand for the
 * screen to notice the text. The event does not bubble: the listener has to sit on the input
 * itself.
 */
function type(selector: string, text: string): void {
  const input = el().querySelector<HTMLInputElement>(selector)!
  input.value = text
  input.dispatchEvent(new Event('input'))
}
/**
 * The index counts the options on screen, where 0 is the prompt 请选择银行. With the default bank list,
 * 2 therefore picks 中国建设银行.
 */
function pickBank(index: number): void {
  const select = el().querySelector<HTMLSelectElement>('#cash-bank-bank')!
  select.selectedIndex = index
  select.dispatchEvent(new Event('change'))
}
async function tapSubmit(): Promise<void> {
  submit()!.click()
  await settle()
}
/** A user record allowing `extract_type` (left out when undefined). */
function withMethods(extract_type: unknown): void {
  // The handler given here takes precedence over the default one, so this has to run before
  // f.open(), which asks for the user record.
  server.use(
    http.get('*/api/user', () =>
      ok({ uid: 2, commissionCount: '96.00', broken_commission: '20.00', broken_day: 7, ...(extract_type === undefined ? {} : { extract_type }) }),
    ),
  )
}

// Some tests fake setTimeout. Restoring it here, not at the end of those tests, keeps a failed one
// from leaving later tests with a frozen clock.
afterEach(() => vi.useRealTimers())

describe('the paid-out figure', () => {
  // Digits past the cent are cut, not rounded: 10.555 at 0 percent gives 10.55, and 0.01 less 5
  // percent is 0.0095, which gives 0. The float rows matter because 1.13 * 100 is
  // 112.99999999999999, so a plain floor would lose a cent. Text that is no number counts as 0,
  // and so does an empty fee.
  it.each([
    ['100', 5, '95'],
    ['100', 0.6, '99.4'],
    ['10.555', 0, '10.55'],
    ['0.01', 5, '0'],
    // where floats drift a cent away
    ['1.13', 0, '1.13'],
    ['0.29', 0, '0.29'],
    ['4.35', 0, '4.35'],
    ['50', '5', '47.5'],
    ['19.99', '0.5', '19.89'],
    ['', 5, '0'],
    ['abc', 5, '0'],
    ['100', '', '0'],
  ])('%s at %s percent pays out %s', (amount, fee, shown) => {
    expect(paidOut(amount, fee)).toBe(shown)
  })

  it('follows the amount typed last, in any form', async () => {
    f.asMaster()
    await f.open()
    const fee = () => el().querySelector('[data-line="fee"]')?.textContent?.trim()
    type('#cash-bank-money', '100')
    await untilSteady(() => expect(fee()).toBe('提现手续费: 5%，实际到账: ￥95'))
    // The third tab is Alipay, whose own amount is still empty. The line keeps the 95 worked out
    // from the bank form until another amount is typed.
    el().querySelectorAll<HTMLButtonElement>('.cash__tab')[2]!.click()
    await settle()
    expect(fee()).toBe('提现手续费: 5%，实际到账: ￥95')
    type('#cash-ali-money', '10.555')
    // 10.555 less 5 percent is 10.02725, cut to 10.02; rounding would show 10.03.
    await untilSteady(() => expect(fee()).toBe('提现手续费: 5%，实际到账: ￥10.02'))
  })
})

describe('tabs from the allowed methods', () => {
  // The codes map as 0 to bank card, 1 to WeChat and 2 to Alipay, as numbers or as text. Tabs keep
  // the order of the list, and the first recognised entry decides which form is open, so [2, 0]
  // starts on Alipay.
  it.each<[string, unknown, string[], string | undefined]>([
    ['[2, 0]', [2, 0], ['支付宝', '银行卡'], 'alipay'],
    ['[1]', [1], ['微信'], 'weixin'],
    ['["1"]', ['1'], ['微信'], 'weixin'],
    ['unknown entries are skipped', [9, 'x', null, 2], ['支付宝'], 'alipay'],
  ])('%s', async (_name, extract_type, shown, form) => {
    f.asMaster()
    withMethods(extract_type)
    await f.open()
    expect(tabs()).toEqual(shown)
    expect(shownForm()).toEqual([form])
  })

  it.each<[string, unknown]>([
    ['empty', []],
    ['missing', undefined],
    ['only unknown entries', [7, 'bank']],
  ])('%s: no form and no button, the three lines stay', async (_name, extract_type) => {
    f.asMaster()
    withMethods(extract_type)
    await f.open()
    expect(tabs()).toEqual([])
    expect(shownForm()).toEqual([])
    expect(submit()).toBeNull()
    // The fee still comes from the settings reply, while the paid-out figure is 0 because no
    // amount has been typed.
    expect(textsOf(el(), '.cash__line')).toEqual(['当前可提现金额:￥96.00，冻结佣金：￥20.00', '提现手续费: 5%，实际到账: ￥0', '说明: 每笔佣金的冻结期为7天，到期后可提现'])
  })

  it('the lines of the master: comma of the bank form, comma of the others', async () => {
    f.asMaster()
    await f.open()
    expect(tabs()).toEqual(['银行卡', '微信', '支付宝'])
    expect(textsOf(el(), '[data-line="available"]')).toEqual(['当前可提现金额:￥96.00，冻结佣金：￥20.00'])
    el().querySelectorAll<HTMLButtonElement>('.cash__tab')[1]!.click()
    // The comma before 冻结佣金 is full-width on the bank form and ASCII on the other two. Making them
    // alike in the screen would break this comparison.
    await untilSteady(() => expect(textsOf(el(), '[data-line="available"]')).toEqual(['当前可提现金额:￥96.00,冻结佣金：￥20.00']))
    expect(textsOf(el(), '#cash-bank-bank option')).toEqual(['请选择银行', '中国工商银行', '中国建设银行', '招商银行'])
    // The bank input is still found although the WeChat tab is open, because switching tabs hides
    // a form without removing it.
    expect(el().querySelector<HTMLInputElement>('#cash-bank-money')?.placeholder).toBe('最低提现金额10')
  })
})

describe('the checks, in screen order', () => {
  // Builds a new set of valid forms per call, since the edits of a case change the object in
  // place.
  const forms = (): CashForms => ({
    bank: { name: '李四', cardnum: '6222000011112222', money: '50' },
    weixin: { name: 'wx_li', money: '50' },
    alipay: { name: 'li@example.com', money: '50' },
  })
  const ctx = (over: Partial<CashContext> = {}): CashContext => ({
    bankList: ['请选择银行', '招商银行'],
    bankIndex: 1,
    brokerageType: 0,
    minPrice: 10,
    qrcode: { weixin: '/wx.png', alipay: '' },
    ...over,
  })
  // Returns either the error text or the request body, so a refused case compares with a string
  // and an accepted one with an object.
  const check = (type: 'bank' | 'weixin' | 'alipay', edit: (f: CashForms) => void, over?: Partial<CashContext>) => {
    const fs = forms()
    edit(fs)
    const out = checkCash(type, fs, ctx(over))
    return 'error' in out ? out.error : out.request
  }

  // Most rows spoil one field of otherwise valid forms. The rows with two faults fix the order:
  // holder before card number, and bank before amount. 1e2 is refused although Number would read
  // it as 100, so a numeric conversion alone is not enough for the amount.
  it.each<[string, 'bank' | 'weixin' | 'alipay', (f: CashForms) => void, Partial<CashContext> | undefined, string]>([
    ['a blank holder comes before a missing card number', 'bank', (f) => ((f.bank.name = '  '), (f.bank.cardnum = '')), undefined, '请填写持卡人姓名'],
    ['a blank card number', 'bank', (f) => (f.bank.cardnum = ' '), undefined, '请填写卡号'],
    ['no bank chosen, all else filled', 'bank', () => undefined, { bankIndex: 0 }, '请选择银行'],
    ['no bank before a missing amount', 'bank', (f) => (f.bank.money = ''), { bankIndex: 0 }, '请选择银行'],
    ['a WeChat account of blanks', 'weixin', (f) => (f.weixin.name = '   '), undefined, '请填写微信号'],
    ['an empty Alipay account', 'alipay', (f) => (f.alipay.name = ''), undefined, '请填写账号'],
    ['a blank amount', 'alipay', (f) => (f.alipay.money = '  '), undefined, '请填写提现金额'],
    ['an amount that is no number', 'bank', (f) => (f.bank.money = 'abc'), undefined, '请填写提现金额'],
    ['an amount such as 1e2', 'bank', (f) => (f.bank.money = '1e2'), undefined, '请填写提现金额'],
    ['an amount below the minimum', 'weixin', (f) => (f.weixin.money = '5'), undefined, '提现金额不能低于10'],
  ])('%s', (_name, type, edit, over, error) => {
    expect(check(type, edit, over)).toBe(error)
  })

  // The limit is inclusive: 10 passes with minPrice 10. Alipay refuses just the empty account, so
  // two blanks pass, whereas the WeChat account is refused when blank.
  it('the minimum itself passes; an Alipay account of blanks passes', () => {
    expect(check('alipay', (f) => ((f.alipay.name = '  '), (f.alipay.money = '10')))).toEqual({
      name: '  ',
      alipay_code: '  ',
      money: '10',
      extract_type: 'alipay',
      qrcode_url: '',
    })
  })

  // Values go out untrimmed, as the blanks around the holder show. WeChat and Alipay carry the
  // account twice, under name and under their own key, and the bank is sent by its text, not its
  // index.
  it('each method sends exactly its fields, as typed', () => {
    expect(check('bank', (f) => (f.bank.name = ' 李四 '))).toEqual({ name: ' 李四 ', cardnum: '6222000011112222', bankname: '招商银行', money: '50', extract_type: 'bank' })
    expect(check('weixin', () => undefined)).toEqual({ name: 'wx_li', weixin: 'wx_li', money: '50', extract_type: 'weixin', qrcode_url: '/wx.png' })
    // With brokerageType 1 the empty account is not checked, and the keys name and weixin are left
    // out altogether.
    expect(check('weixin', (f) => (f.weixin.name = ''), { brokerageType: 1, qrcode: { weixin: '', alipay: '' } })).toEqual({
      money: '50',
      extract_type: 'weixin',
      qrcode_url: '',
    })
  })
})

describe('sending a withdrawal', () => {
  async function fillBank(money = '50'): Promise<void> {
    type('#cash-bank-name', '李四')
    type('#cash-bank-card', '6222000011112222')
    pickBank(2)
    type('#cash-bank-money', money)
    await settle()
  }

  it('with brokerageType 1 the WeChat form is the amount alone and sends no account', async () => {
    f.asMaster()
    // brokerageType arrives as the text '1' here, while the direct checks pass the number 1; both
    // must lead to the short form.
    server.use(http.get('*/api/extract/bank', () => ok({ extractBank: ['招商银行'], minPrice: 10, withdrawal_fee: 5, brokerageType: '1' })))
    await f.open()
    el().querySelectorAll<HTMLButtonElement>('.cash__tab')[1]!.click()
    await settle()
    const form = el().querySelector('[data-form="weixin"]')!
    expect([...form.querySelectorAll('input')].map((i) => i.name)).toEqual(['money'])
    expect(form.querySelector('.cash__code-pick')).toBeNull()
    type('#cash-wx-money', '20')
    await tapSubmit()
    expect(cashBodies()).toEqual([{ money: '20', extract_type: 'weixin', qrcode_url: '' }])
  })

  it('the Alipay payment code: uploaded, sent, and emptied by its close mark', async () => {
    f.asMaster()
    await f.open()
    el().querySelectorAll<HTMLButtonElement>('.cash__tab')[2]!.click()
    await settle()
    // The faked device hands out these files when the screen asks for a picture, so they are set
    // before the pick button is tapped.
    f.stack.fakes.device.images = [new File([new Uint8Array([137, 80, 78, 71])], 'code.png', { type: 'image/png' })]
    el().querySelector<HTMLButtonElement>('[data-form="alipay"] .cash__code-pick')!.click()
    await until(() => expect(el().querySelector('[data-form="alipay"] .cash__code-picture')).not.toBeNull())
    const url = el().querySelector<HTMLImageElement>('[data-form="alipay"] .cash__code-picture')!.getAttribute('src')
    // The address comes from the upload reply and is kept to compare with qrcode_url in the
    // request, which must carry it unchanged.
    expect(url).toMatch(/^\/statics\/images\/uploads\/2-.+\.png$/)
    type('#cash-ali-name', 'li@example.com')
    type('#cash-ali-money', '20')
    await tapSubmit()
    expect(cashBodies()).toEqual([{ name: 'li@example.com', alipay_code: 'li@example.com', money: '20', extract_type: 'alipay', qrcode_url: url }])
    el().querySelector<HTMLButtonElement>('[data-form="alipay"] .cash__code-clear')!.click()
    await untilSteady(() => expect(el().querySelector('[data-form="alipay"] .cash__code-pick')).not.toBeNull())
  })

  it('a success shows the reply, opens the distribution centre after 2000 ms and stays locked', async () => {
    f.asMaster()
    await f.open()
    // Keeps the element of this screen, because el() will return the distribution centre once that
    // has opened on top.
    const cash = el()
    // Faked after opening, so the screen loads on the real clock, and just the two timeout
    // functions are replaced.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
    await fillBank()
    submit()!.click()
    await vi.advanceTimersByTimeAsync(0)
    await settle()
    expect(cashBodies()).toEqual([{ name: '李四', cardnum: '6222000011112222', bankname: '中国建设银行', money: '50', extract_type: 'bank' }])
    expect(f.stack.fakes.ui.toasts.at(-1)).toEqual(expect.objectContaining({ title: '提现申请成功', icon: 'success', duration: 2000 }))
    // One request from opening and one after the success. The second brings the new balance: 96.00
    // less 50 is 46.00.
    expect(f.stack.log.to('user')).toHaveLength(2)
    expect(textsOf(el(), '[data-line="available"]')).toEqual(['当前可提现金额:￥46.00，冻结佣金：￥20.00'])
    // Stops one millisecond short, so the two route checks together pin the delay to exactly 2000
    // ms.
    await vi.advanceTimersByTimeAsync(1999)
    expect(f.stack.routes()).toEqual([PATH])
    await vi.advanceTimersByTimeAsync(1)
    expect(f.stack.routes()).toEqual([PATH, 'pages/users/user_spread_user/index'])
    // the form below the centre takes no second withdrawal
    cash.querySelector<HTMLButtonElement>('.cash__submit')!.click()
    await settle()
    // Runs well past the 1000 ms after which a refusal frees the form, to show that a success
    // leaves no such release behind.
    await vi.advanceTimersByTimeAsync(5000)
    expect(cashBodies()).toHaveLength(1)
    expect(state.wallet.get(2)?.records[4]?.[0]).toEqual(expect.objectContaining({ mark: '提现至银行卡', cents: 5000, pm: 0 }))
  })

  it('a second tap while the request is on its way sends nothing; after a refusal the form frees 1000 ms later', async () => {
    f.asMaster()
    await f.open()
    let answer: (() => void) | undefined
    // The reply is held until answer() is called, which keeps the first request open during the
    // second tap. It refuses whatever the amount is.
    server.use(
      http.post('*/api/extract/cash', () => new Promise<Response>((resolve) => (answer = () => resolve(fail('可提现佣金不足'))))),
    )
    await fillBank('500')
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
    submit()!.click()
    submit()!.click()
    await vi.advanceTimersByTimeAsync(0)
    await settle()
    expect(cashBodies()).toHaveLength(1)
    answer!()
    await vi.advanceTimersByTimeAsync(0)
    await settle()
    expect(f.stack.fakes.ui.lastToast()).toBe('可提现佣金不足')
    // The tap at 999 ms must still be ignored and the one at 1000 ms must send. That last request
    // stays unanswered, as its body in the log is enough for the count.
    await vi.advanceTimersByTimeAsync(999)
    await tapSubmit()
    expect(cashBodies()).toHaveLength(1)
    await vi.advanceTimersByTimeAsync(1)
    await tapSubmit()
    await vi.advanceTimersByTimeAsync(0)
    await settle()
    expect(cashBodies()).toHaveLength(2)
    expect(el().querySelector<HTMLInputElement>('#cash-bank-name')?.value).toBe('李四')
  })

  it('the stand-in refuses more than the withdrawable commission', async () => {
    f.asMaster()
    await f.open()
    // One cent above the 96.00 available. The refusal must leave the wallet at 9600 cents.
    await fillBank('96.01')
    await tapSubmit()
    await settle()
    expect(f.stack.fakes.ui.lastToast()).toBe('可提现佣金不足')
    expect(state.wallet.get(2)?.figures.commission).toBe(9600)
  })
})

describe('opening', () => {
  // No f.asMaster() here: the login opens above this screen, and the empty log shows that the
  // signed-in requests were not tried.
  it('signed out: the login screen, nothing asked', async () => {
    await f.open()
    expect(f.stack.routes()).toEqual([PATH, 'pages/users/login/index'])
    expect(f.stack.log.all).toEqual([])
  })

  it('a refused settings request leaves the bank list empty and the bank check failing', async () => {
    f.asMaster()
    server.use(http.get('*/api/extract/bank', () => fail('繁忙')))
    await f.open()
    expect(textsOf(el(), '#cash-bank-bank option')).toEqual([])
    type('#cash-bank-name', '李四')
    // A card number of 1 is enough, since it need only be non-blank. With all else filled in, the
    // bank is the one check left to fail.
    type('#cash-bank-card', '1')
    type('#cash-bank-money', '50')
    await tapSubmit()
    expect(f.stack.fakes.ui.lastToast()).toBe('请选择银行')
    expect(cashBodies()).toEqual([])
    // Showing the screen again does not repeat the refused settings request, so the count stays at
    // 1.
    fireTop('show')
    await settle()
    expect(f.stack.log.to('extract/bank')).toHaveLength(1)
  })
})
