/*
 * Drives the invoice header form through its DOM and checks what is sent, what the mocked server
 * then holds and which screen comes next. Each test starts on the user page, opens the form with a
 * query, fills and taps, then reads the request log, the toasts or the page stack. A successful
 * save leaves the form after 1000 ms, so tests that follow it there replace setTimeout before
 * saving and move the clock by hand.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { http, HttpResponse } from 'msw'
import { oneScreen, settle, until, useScreenTest } from '@/testing'
import { aliveScreens, back, currentPages, open, relaunch } from '@/platform/navigation'
import { server, state as standin } from '@/testing/standin'
import { screenUrl } from '@/screenUrl'
import InvoiceForm from './index.vue'

const FORM = 'pages/users/user_invoice_form/index'
const kit = useScreenTest({ loginAs: 1, resolver: oneScreen(FORM, async () => ({ default: InvoiceForm })) })

beforeEach(async () => {
  // Puts a known page under the form, which is where back() lands when the form closes.
  await relaunch('/pages/user/index')
})
afterEach(() => {
  // Runs after a failed test too, so replaced timers cannot leak into the next one.
  vi.useRealTimers()
})

/**
 * A function, not a stored wrapper, because the top screen changes with every navigation.
 */
const root = () => kit.top()
/**
 * Bodies of all save requests, refused ones included.
 */
const saves = () => kit.log.to('v2/invoice/save').map((r) => r.body)
const input = (name: string) => root().find(`input[name="${name}"]`)
/**
 * Names of the inputs present in the DOM, in their order on the screen.
 */
const shown = () => root().findAll('input[name]').map((i) => i.attributes('name'))
const top = () => currentPages().at(-1)!

/** Waits until the form is on top and its header, if any, has come. */
async function formReady(): Promise<void> {
  await until(() => {
    expect(root().find('.invoice-form').exists()).toBe(true)
    expect(kit.fakes.ui.loadingShown).toBe(false)
  })
}

async function openForm(url: string): Promise<void> {
  await open(url)
  await formReady()
}

/** Taps "保存" and waits for the server's answer (at once when a check refuses). */
async function save(): Promise<void> {
  await tap('.invoice-form__save')
  await until(() => expect(kit.fakes.ui.loadingShown).toBe(false))
}

/** Lets the 1000 ms after the success toast run out and waits for the screen it opens. */
async function leaveTo(route: string): Promise<void> {
  // Needs vi.useFakeTimers() before the save: a timeout already set on the real clock would not
  // move with this call.
  await vi.advanceTimersByTimeAsync(1000)
  await until(() => expect(top().route).toBe(route))
}

async function fill(values: Record<string, string>): Promise<void> {
  // An input that is not in the DOM makes setValue throw, so the header type and the invoice kind
  // that bring a field must be chosen before it is filled.
  for (const [k, v] of Object.entries(values)) await input(k).setValue(v)
}

async function tap(selector: string): Promise<void> {
  await root().find(selector).trigger('click')
  await settle()
}

/**
 * Enough to pass the checks for a personal header, which is the type a form opened without a query
 * starts with.
 */
const PERSONAL = { name: '李女士', drawer_phone: '13900000009', email: 'li@example.com' }

describe('opening', () => {
  it('an edited header loads under "加载中" with the untranslated title and shows the special panel', async () => {
    await openForm(screenUrl(FORM, { id: 3 }))
    expect(aliveScreens().at(-1)!.title.value).toBe('编辑发票')
    // The title stays readable after the overlay has closed, so both can be checked once the form
    // is ready.
    expect(kit.fakes.ui.loadingTitle).toBe('加载中')
    expect(kit.fakes.ui.loadingShown).toBe(false)
    expect((input('name').element as HTMLInputElement).value).toBe('杭州锁匠科技有限公司')
    expect((input('card_number').element as HTMLInputElement).value).toBe('6214830000000000')
    expect(root().find('.invoice-form__kind .invoice-form__value').text()).toBe('增值税电子专用发票')
    expect(root().find('.invoice-form__radio.is-on').text()).toBe('企业')
  })

  it('a failed load says why and keeps the id, so a save updates that header', async () => {
    // The HTTP status is still 200; the refusal is the status 400 inside the body.
    server.use(http.get('*/api/v2/invoice/detail/:id', () => HttpResponse.json({ status: 400, msg: '系统繁忙', data: [] })))
    await openForm(screenUrl(FORM, { id: 2 }))
    expect(kit.fakes.ui.lastToast()).toBe('系统繁忙')
    expect((input('name').element as HTMLInputElement).value).toBe('')
    await fill(PERSONAL)
    await save()
    // The id comes from the query, hence the text '2', and the type is the default '1' because no
    // header was loaded to replace it.
    expect(saves()).toEqual([expect.objectContaining({ id: '2', name: '李女士', header_type: '1' })])
    expect(standin.invoiceHeaders.find((h) => h.id === 2)).toMatchObject({ name: '李女士', header_type: 1 })
  })

  it('header_type of the query gives the start kind; a loaded header overrides it', async () => {
    await openForm(screenUrl(FORM, { header_type: 2 }))
    expect(shown()).toContain('duty_number')
    await relaunch('/pages/user/index')
    // The query asks for an enterprise header again, but header 1 is a personal one and wins, so
    // the tax number field goes.
    await openForm(screenUrl(FORM, { header_type: 2, id: 1 }))
    expect(shown()).not.toContain('duty_number')
  })
})

describe('kinds', () => {
  it('switching to "个人" resets the kind and hides the company fields, which are still sent', async () => {
    await openForm(screenUrl(FORM, { id: 3 }))
    // An enterprise header with the special kind shows all eight fields; the personal type leaves
    // three.
    expect(shown()).toEqual(['name', 'duty_number', 'drawer_phone', 'email', 'bank', 'card_number', 'address', 'tell'])
    await tap('.invoice-form__radio[data-value="1"]')
    expect(shown()).toEqual(['name', 'drawer_phone', 'email'])
    expect(input('name').attributes('placeholder')).toBe('需要开具发票的姓名')
    expect(root().find('.invoice-form__kind .invoice-form__value').text()).toBe('增值税电子普通发票')
    await save()
    // The hidden inputs have left the DOM, so these values come from the form's own state. The
    // kind falls back from special to '1' in the same switch.
    expect(saves()[0]).toMatchObject({ header_type: '1', type: '1', duty_number: '91330100MA2B3C4D5E', bank: '招商银行杭州分行', id: '3' })
  })

  it('a personal header only says why; an enterprise one opens the pop-up, which only its close icon shuts', async () => {
    await openForm(screenUrl(FORM))
    await tap('.invoice-form__kind')
    expect(kit.fakes.ui.lastToast()).toBe('个人仅支持普通发票')
    // The sheet stays in the DOM when shut, so its class is what tells open from closed.
    expect(root().find('.invoice-form__kinds .sheet').classes()).not.toContain('is-open')
    await tap('.invoice-form__radio[data-value="2"]')
    await tap('.invoice-form__kind')
    expect(root().find('.invoice-form__kinds .sheet').classes()).toContain('is-open')
    expect(root().find('.invoice-form__kinds .title').text()).toBe('发票类型选择')
    expect(root().findAll('.kinds__name').map((n) => n.text())).toEqual(['增值税电子普通发票', '增值税电子专用发票'])
    // A tap on the mask must leave the sheet open.
    await tap('.invoice-form__mask')
    expect(root().find('.invoice-form__kinds .sheet').classes()).toContain('is-open')
    // Picking a kind shuts the sheet as well, and the special kind brings in the bank fields.
    await tap('.kinds__item[data-value="2"]')
    expect(root().find('.invoice-form__kinds .sheet').classes()).not.toContain('is-open')
    expect(shown()).toContain('bank')
    await tap('.invoice-form__kind')
    await tap('.invoice-form__kinds .title__close')
    expect(root().find('.invoice-form__kinds .sheet').classes()).not.toContain('is-open')
  })

  // The query value is text and just the word 'false' takes the special kind away; '0' still lists
  // both.
  it.each([
    ['false', ['增值税电子普通发票']],
    ['true', ['增值税电子普通发票', '增值税电子专用发票']],
    ['0', ['增值税电子普通发票', '增值税电子专用发票']],
  ])('specialInvoice %j lists %j', async (value, names) => {
    await openForm(screenUrl(FORM, { header_type: 2, specialInvoice: value }))
    await tap('.invoice-form__kind')
    expect(root().findAll('.kinds__name').map((n) => n.text())).toEqual(names)
  })
})

describe('saving', () => {
  it('a check that fails says why and sends nothing', async () => {
    await openForm(screenUrl(FORM, {}))
    // Differs from the accepted values in the phone number alone, so the toast can be put down to
    // that check.
    await fill({ ...PERSONAL, drawer_phone: '12800000001' })
    await save()
    expect(kit.fakes.ui.lastToast()).toBe('请正确输入您的手机号')
    expect(saves()).toEqual([])
  })

  it('one save at a time: taps during the request and the 1000 ms before leaving send nothing', async () => {
    // The 1000 ms wait is moved by hand, which lets the test stop one millisecond short of it.
    vi.useFakeTimers({ toFake: ['setTimeout'] })
    // Holds the server's reply until answer() is called, keeping the request open for the second
    // tap. The promise executor runs at once, so answer is set before it is used.
    let answer!: () => void
    const gate = new Promise<void>((r) => (answer = r))
    server.use(
      http.post('*/api/v2/invoice/save', async () => {
        await gate
        return HttpResponse.json({ status: 200, msg: '添加成功', data: { id: 41 } })
      }),
    )
    await openForm(screenUrl(FORM, {}))
    await fill(PERSONAL)
    await tap('.invoice-form__save')
    expect(kit.fakes.ui.loadingTitle).toBe('保存中')
    expect(root().find('.invoice-form__save').attributes('disabled')).toBeDefined()
    await tap('.invoice-form__save')
    answer()
    await until(() => expect(kit.fakes.ui.toasts.at(-1)).toMatchObject({ title: '添加成功', icon: 'success' }))
    await tap('.invoice-form__save')
    // 999 ms after the toast the form must still be on top and locked; the next millisecond opens
    // the list. Four taps in all make one request.
    await vi.advanceTimersByTimeAsync(999)
    await tap('.invoice-form__save')
    expect(top().route).toBe(FORM)
    await vi.advanceTimersByTimeAsync(1)
    await until(() => expect(top().route).toBe('pages/users/user_invoice_list/index'))
    expect(top().fullPath).toBe('pages/users/user_invoice_list/index?from=invoice_form')
    expect(saves()).toHaveLength(1)
  })

  it('a form closed during the success toast opens nothing', async () => {
    // clearTimeout is replaced along with setTimeout, since the real one cannot cancel a timer
    // made by the fake one.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
    await openForm(screenUrl(FORM, {}))
    await fill(PERSONAL)
    await save()
    expect(kit.fakes.ui.lastToast()).toBe('添加成功')
    // Closes the form with its timer still pending. Running out the full 1000 ms then shows that
    // no screen is opened on top of the user page.
    await back()
    await vi.advanceTimersByTimeAsync(1000)
    await settle()
    expect(kit.routes()).toEqual(['pages/user/index'])
  })

  it('a refused save says why, keeps the values and frees the button', async () => {
    // Refuses one request only; the second save reaches the regular handler. Two requests are
    // logged but one header is stored.
    server.use(http.post('*/api/v2/invoice/save', () => HttpResponse.json({ status: 400, msg: '抬头数量已达上限', data: [] }), { once: true }))
    await openForm(screenUrl(FORM, {}))
    await fill(PERSONAL)
    await save()
    expect(kit.fakes.ui.lastToast()).toBe('抬头数量已达上限')
    expect((input('email').element as HTMLInputElement).value).toBe('li@example.com')
    await save()
    expect(saves()).toHaveLength(2)
    expect(standin.invoiceHeaders.filter((h) => h.name === '李女士')).toHaveLength(1)
  })
})

describe('where a save and "取消" lead', () => {
  // the confirmation's picker: six kept keys, specialInvoice among them, a hostile coupon title
  const confirmQuery = { new: 0, cartId: '101', pinkId: 0, couponId: 3, addressId: 1, specialInvoice: 'true', couponTitle: '满100减10&x=1 100%' }

  // Each row gives the origin, the query, the screen after a save and the screen after "取消". The
  // two differ for order_details: a save returns to the order, while cancelling goes to the
  // invoice list.
  it.each<[string, Record<string, string | number>, string, string]>([
    [
      'order_confirm',
      { from: 'order_confirm', ...confirmQuery },
      'pages/goods/order_confirm/index',
      'pages/goods/order_confirm/index',
    ],
    ['order_details', { order_id: 'SO1002', from: 'order_details', specialInvoice: 'true' }, 'pages/goods/order_details/index', 'pages/users/user_invoice_list/index'],
    ['none', {}, 'pages/users/user_invoice_list/index', 'pages/users/user_invoice_list/index'],
  ])('from %s', async (_from, query, afterSave, afterCancel) => {
    vi.useFakeTimers({ toFake: ['setTimeout'] })
    await openForm(screenUrl(FORM, query))
    await tap('.invoice-form__cancel')
    await until(() => expect(top().route).toBe(afterCancel))
    // Cancelling has left the form, so the save is tried on a fresh one with the same query.
    await relaunch('/pages/user/index')
    await openForm(screenUrl(FORM, query))
    await fill(PERSONAL)
    await save()
    await leaveTo(afterSave)
  })

  it('the confirmation gets its keys back one value each, in arrival order, then the saved header', async () => {
    vi.useFakeTimers({ toFake: ['setTimeout'] })
    await openForm(screenUrl(FORM, { from: 'order_confirm', ...confirmQuery }))
    await fill(PERSONAL)
    await save()
    await leaveTo('pages/goods/order_confirm/index')
    const id = String(standin.invoiceHeaders.at(-1)!.id)
    // Compared as pairs because equality of objects ignores the order of keys. Zeros come back as
    // '0', the title keeps its & and % signs, and specialInvoice is not handed back.
    expect(Object.entries(top().query)).toEqual([
      ['new', '0'],
      ['cartId', '101'],
      ['pinkId', '0'],
      ['couponId', '3'],
      ['addressId', '1'],
      ['couponTitle', '满100减10&x=1 100%'],
      ['invoice_id', id],
      ['invoice_type', '1'],
      ['header_type', '1'],
    ])
  })

  it('"取消" hands the confirmation its keys alone', async () => {
    await openForm(screenUrl(FORM, { from: 'order_confirm', ...confirmQuery }))
    await tap('.invoice-form__cancel')
    await until(() => expect(top().route).toBe('pages/goods/order_confirm/index'))
    // No invoice_id, invoice_type or header_type, as nothing was saved.
    expect(top().query).toEqual({ new: '0', cartId: '101', pinkId: '0', couponId: '3', addressId: '1', couponTitle: '满100减10&x=1 100%' })
  })

  it('once the form was hidden, a second save leads to the invoice list and updates the header it made', async () => {
    vi.useFakeTimers({ toFake: ['setTimeout'] })
    await openForm(screenUrl(FORM, { order_id: 'SO1002', from: 'order_details' }))
    await fill(PERSONAL)
    await save()
    await leaveTo('pages/goods/order_details/index')
    expect(top().query).toEqual({ order_id: 'SO1002', invoice_id: String(standin.invoiceHeaders.at(-1)!.id), header_type: '1' })
    // Counted after the first save, so an unchanged length later proves that the second save added
    // no header.
    const made = standin.invoiceHeaders.length
    // The order screen was opened on top of the form, so going back uncovers it. It must remember
    // the id the first save returned, or the second would create another header.
    await back()
    await formReady()
    await fill({ email: 'li2@example.com' })
    await save()
    await leaveTo('pages/users/user_invoice_list/index')
    expect(top().fullPath).toBe('pages/users/user_invoice_list/index?from=invoice_form')
    expect(standin.invoiceHeaders).toHaveLength(made)
    expect(standin.invoiceHeaders.at(-1)).toMatchObject({ email: 'li2@example.com' })
  })
})

describe('what was typed', () => {
  it('comes back after a reload, all but the bank account', async () => {
    await openForm(screenUrl(FORM, { header_type: 2 }))
    await fill({ name: '杭州新锁业', duty_number: '91330100MA2B3C4D5E' })
    await tap('.invoice-form__kind')
    // The bank inputs exist only for the special kind, so it is picked before they are filled.
    await tap('.kinds__item[data-value="2"]')
    await fill({ bank: '工商银行', card_number: '6222000011112222' })
    await settle()
    // Stands for the reload: the same address opens a new form, which has to take its values from
    // what was kept.
    await relaunch(`/${FORM}?header_type=2`)
    await formReady()
    expect((input('name').element as HTMLInputElement).value).toBe('杭州新锁业')
    // Finding this input at all shows that the special kind was restored too, not just the text
    // fields.
    expect((input('bank').element as HTMLInputElement).value).toBe('工商银行')
    expect((input('card_number').element as HTMLInputElement).value).toBe('')
  })

  it('an edited header comes back with the edits over what the server holds', async () => {
    await openForm(screenUrl(FORM, { id: 3 }))
    await fill({ email: 'new@example.com' })
    await settle()
    await relaunch(`/${FORM}?id=3`)
    await formReady()
    // The kept edit must be laid over the header after it has loaded; the other way round the
    // server's email would win. The untouched name matches the server's.
    expect((input('email').element as HTMLInputElement).value).toBe('new@example.com')
    expect((input('name').element as HTMLInputElement).value).toBe('杭州锁匠科技有限公司')
  })

  it('is given up by "取消" and by a save: the next new header starts blank', async () => {
    await openForm(screenUrl(FORM, {}))
    await fill({ name: '李女士' })
    // Lets the typed name be kept first, so that "取消" has something to give up.
    await settle()
    await tap('.invoice-form__cancel')
    await relaunch(`/${FORM}`)
    await formReady()
    expect((input('name').element as HTMLInputElement).value).toBe('')
    await fill(PERSONAL)
    await save()
    // Comes straight after the save, without waiting out the 1000 ms, so the typed values must be
    // dropped on success and not when the form leaves by itself.
    await relaunch(`/${FORM}`)
    await formReady()
    expect((input('name').element as HTMLInputElement).value).toBe('')
  })
})
