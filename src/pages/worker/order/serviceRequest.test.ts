/*
 * Exercises the logic shared by the unlock, install and repair forms without mounting a form
 * screen. A reactive form object is filled in, `deriveFields` turns its region and pictures into
 * record fields, `firstFailure` walks the checks of its kind, and `subCash` sends the add, confirm
 * and create calls before opening the cashier. A mock server records paths and JSON bodies, while
 * platform fakes record toasts, modals and opened pages. The form's `prevent` flag is the
 * submission lock, and the timing tests follow when it is set and when it is released.
 */
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h, reactive } from 'vue'
import { flushPromises } from '@vue/test-utils'
import { createPinia, setActivePinia } from 'pinia'
import { http, HttpResponse } from 'msw'
import { installFakes, removeFakes, type Fakes } from '@/platform/testing'
import * as nav from '@/platform/navigation'
import { commit } from '@/store'
import { toLogin } from '@/libs/login'
import { installLocale, resetI18n } from '@/i18n'
import { server } from '@/testing/standin'
import { mintToken, resetState, state } from '@/testing/standin'
import {
  CHECKS,
  RELEASE_MS,
  addPicture,
  cashierPath,
  deriveFields,
  firstFailure,
  locate,
  newRequestForm,
  subCash,
  type RequestForm,
  type RequestKind,
} from './serviceRequest'

const Blank = defineComponent({ render: () => h('div') })
/**
 * Replaced before each test, so helpers such as `toasts` must read it when called and not keep a
 * copy.
 */
let fakes: Fakes
const calls: string[] = []
const bodies: Record<string, unknown>[] = []
server.events.on('request:start', async ({ request }) => {
  calls.push(`${request.method} ${new URL(request.url).pathname}`)
  // The body is read from a clone because a request body can be consumed only once and the handler
  // still needs it. Only JSON posts are kept, so in a submission the indexes 0, 1 and 2 are add,
  // confirm and create.
  if (request.method === 'POST' && request.headers.get('content-type')?.includes('json')) bodies.push((await request.clone().json()) as Record<string, unknown>)
})

beforeAll(() => server.listen({ onUnhandledRequest: 'error' }))
afterAll(() => server.close())
// The order matters: the login is committed only after the new store is active and the server
// state is reset, so each test starts signed in on clean state.
beforeEach(() => {
  fakes = installFakes({ resolver: () => async () => ({ default: Blank }) })
  setActivePinia(createPinia())
  toLogin.reset()
  resetI18n()
  resetState()
  commit('LOGIN', { token: mintToken(1), time: 3600 })
  calls.length = 0
  bodies.length = 0
})
afterEach(() => {
  // Real timers come back here and not at the end of a test, so a failed assertion can't leave
  // fake ones to the next test.
  vi.useRealTimers()
  server.resetHandlers()
  removeFakes()
})

const toasts = () => fakes.ui.toasts.map((t) => t.title)
/**
 * Keeps just the three submission calls; uploads and other requests would upset the counts.
 */
const chain = () => calls.filter((c) => /cart\/add|order\/confirm|order\/create/.test(c))

/** A form whose every field passes the checks of its kind. */
function filledForm(kind: RequestKind): RequestForm {
  // Made reactive as it would be in a screen. Tests break a single field of this form, so the one
  // failure they see comes from that field.
  const form = reactive(newRequestForm(kind)) as RequestForm
  Object.assign(form.record, {
    door_type: '防盗门',
    place_ids: '330000,330100,330108',
    address: '江南大道 100 号',
    longitude: 120.2,
    latitude: 30.2,
    install_number: '1',
    peple: '王先生',
    phone: '13800000001',
    date: '2030-01-02 10:00',
  })
  if (kind === 'install') Object.assign(form.record, { false_lock: '1', install_gai: '2', arrival_lock: '1' })
  // '2' means no spare parts, which spares the form the picture that '1' would require.
  if (kind === 'repair') form.record.had_parts = '2'
  form.region = ['浙江省', '杭州市', '滨江区']
  form.pictures = [{ url: '/statics/images/uploads/1-door.jpg' }]
  form.isread = true
  return form
}

/** Empties every field the checks read, so they fail one after the other as they are filled. */
function emptyForm(kind: RequestKind): RequestForm {
  // A new form's record already starts empty; only the agreement is ticked, so that it doesn't
  // hide the field checks from `subCash`.
  const form = reactive(newRequestForm(kind)) as RequestForm
  form.isread = true
  return form
}

describe('the checks', () => {
  // filling the first failing field each time walks a form's table in its order
  const fillers: Record<string, (f: RequestForm) => void> = {
    // The keys are the failure texts themselves, so the loop below can look up the remedy for
    // whatever message it gets.
    门类别不能为空: (f) => (f.record.door_type = '木门'),
    是否加装饰锁不能为空: (f) => (f.record.false_lock = '2'),
    是否改槽改孔不能为空: (f) => (f.record.install_gai = '1'),
    锁到货情况不能为空: (f) => (f.record.arrival_lock = '2'),
    // Chosen as '1' so that the next check, the one for the parts picture, applies and is walked
    // too; '2' would skip it.
    是否有配件不能为空: (f) => (f.record.had_parts = '1'),
    配件照片不能为空: (f) => f.partsPictures.push({ url: '/p.jpg' }),
    // This filler and the picture ones change the form, not the record. They take effect only
    // through the next `deriveFields`.
    地点不能为空: (f) => (f.region = ['浙江省', '杭州市', '滨江区']),
    请获取当前地点: (f) => (f.record.latitude = 30.2),
    具体地点不能为空: (f) => (f.record.address = '某路 1 号'),
    开锁数量不能为空: (f) => (f.record.install_number = '1'),
    装锁数量不能为空: (f) => (f.record.install_number = '1'),
    维修数量不能为空: (f) => (f.record.install_number = '1'),
    联系人不能为空: (f) => (f.record.peple = '王'),
    联系电话不能为空: (f) => (f.record.phone = '138'),
    预约日期不能为空: (f) => (f.record.date = '2030-01-01 09:00'),
    锁具照片不能为空: (f) => f.pictures.push({ url: '/a.jpg' }),
    照片不能为空: (f) => f.pictures.push({ url: '/a.jpg' }),
    现场照片不能为空: (f) => f.pictures.push({ url: '/a.jpg' }),
  }

  it.each([
    ['unlock', ['门类别不能为空', '地点不能为空', '请获取当前地点', '具体地点不能为空', '开锁数量不能为空', '联系人不能为空', '联系电话不能为空', '预约日期不能为空', '锁具照片不能为空']],
    [
      'install',
      ['门类别不能为空', '是否加装饰锁不能为空', '是否改槽改孔不能为空', '锁到货情况不能为空', '地点不能为空', '具体地点不能为空', '请获取当前地点', '装锁数量不能为空', '联系人不能为空', '联系电话不能为空', '预约日期不能为空', '照片不能为空'],
    ],
    [
      'repair',
      ['门类别不能为空', '是否有配件不能为空', '配件照片不能为空', '地点不能为空', '具体地点不能为空', '请获取当前地点', '维修数量不能为空', '联系人不能为空', '联系电话不能为空', '预约日期不能为空', '现场照片不能为空'],
    ],
  ] as const)('%s form: each first failure in screen order with its text', (kind, expected) => {
    const form = emptyForm(kind)
    const seen: string[] = []
    // The bound of 20 lies above the longest table, 12 checks for install. A filler that doesn't
    // cure its message repeats it until the bound and fails the comparison, so the test can't
    // hang.
    for (let i = 0; i < 20; i++) {
      // Has to run in each round before the check: after the region is filled, for example,
      // `record.place` would otherwise still hold the initial labels and the same message would
      // come again.
      deriveFields(form)
      const msg = firstFailure(kind, form.record)
      if (!msg) break
      seen.push(msg)
      fillers[msg]!(form)
    }
    expect(seen).toEqual(expected)
    // Equal lengths prove that the walk met every check of the table; one that never fires would
    // make the table longer than the list of messages.
    expect(CHECKS[kind]).toHaveLength(expected.length)
  })

  // The forms differ in order here: unlock asks for the position before the address, the other two
  // the other way round. With both missing, the first message shows which order applies.
  it.each([
    ['unlock', '请获取当前地点'],
    ['install', '具体地点不能为空'],
    ['repair', '具体地点不能为空'],
  ] as const)('%s form with a region but neither address nor position: %s', (kind, msg) => {
    const form = filledForm(kind)
    Object.assign(form.record, { address: '', longitude: '', latitude: '' })
    deriveFields(form)
    expect(firstFailure(kind, form.record)).toBe(msg)
  })

  // The position counts as missing only when both coordinates are empty; one number is enough to
  // pass.
  it.each([
    ['longitude only', { longitude: 120.2, latitude: '' }],
    ['latitude only', { longitude: '', latitude: 30.2 }],
  ])('%s passes the position check', (_n, coords) => {
    const form = filledForm('unlock')
    Object.assign(form.record, coords)
    deriveFields(form)
    expect(firstFailure('unlock', form.record)).toBe('')
  })

  it('no region means the translated initial labels, whatever the language', () => {
    // Must precede `newRequestForm`, which takes its initial region labels from the language pack.
    installLocale('zh-CN', { 省: 'Province', 市: 'City', 区: 'District' })
    const form = filledForm('unlock')
    form.region = newRequestForm('unlock').region
    expect(form.region).toEqual(['Province', 'City', 'District'])
    deriveFields(form)
    // The place is the three labels joined. 'ProvinceCityDistrict' equals the joined initial
    // labels, and that equality is what makes the check treat it as no region.
    expect(form.record.place).toBe('ProvinceCityDistrict')
    expect(firstFailure('unlock', form.record)).toBe('地点不能为空')
    // the untranslated labels are an ordinary (if odd) place once the pack says otherwise
    form.region = ['省', '市', '区']
    deriveFields(form)
    expect(firstFailure('unlock', form.record)).toBe('')
  })

  it('repair: no spare parts needs no parts picture and sends it empty; the last parts picture is sent', () => {
    const form = filledForm('repair')
    deriveFields(form)
    expect([firstFailure('repair', form.record), form.record.parts_img]).toEqual(['', ''])
    // Changing the answer to '1' is what makes the still empty picture a failure; with '2' the
    // same record passed.
    form.record.had_parts = '1'
    deriveFields(form)
    expect(firstFailure('repair', form.record)).toBe('配件照片不能为空')
    // Two pictures go in and '/p2.jpg' comes out: the record has room for one url and takes the
    // last.
    form.partsPictures.push({ url: '/p1.jpg' }, { url: '/p2.jpg' })
    deriveFields(form)
    expect(form.record.parts_img).toBe('/p2.jpg')
  })

  it('the photos are the remaining pictures in list order', () => {
    const form = filledForm('unlock')
    form.pictures = [{ url: '/1.jpg' }, { url: '/2.jpg' }, { url: '/3.jpg' }]
    // Removing the middle picture leaves the first and third, and the derived list must keep their
    // order without a gap.
    form.pictures.splice(1, 1)
    deriveFields(form)
    expect(form.record.photos).toEqual(['/1.jpg', '/3.jpg'])
  })

  it('each form carries its own fields only', () => {
    const keys = (k: RequestKind) => Object.keys(newRequestForm(k).record)
    expect(keys('unlock')).toEqual(expect.arrayContaining(['false_lock', 'arrival_lock', 'photoss']))
    expect(keys('unlock')).not.toEqual(expect.arrayContaining(['install_gai']))
    expect(keys('unlock').some((k) => ['had_parts', 'parts_img', 'hadlockbody_photo', 'attr_id'].includes(k))).toBe(false)
    expect(keys('install')).toEqual(expect.arrayContaining(['install_gai', 'hadlockbody_photo', 'photoss']))
    expect(keys('repair')).toEqual(expect.arrayContaining(['had_parts', 'parts_img', 'attr_id', 'attr_id_name', 'had', 'lock_info', 'lockbodyattr_id']))
    expect(keys('repair')).not.toContain('photoss')
    // The service type tells the server which form was sent: 1 for unlock, 2 for install, 3 for
    // repair.
    expect([1, 2, 3]).toEqual((['unlock', 'install', 'repair'] as const).map((k) => newRequestForm(k).record.service_type))
  })
})

describe('subCash', () => {
  // The agreement is looked at before the field checks; otherwise this empty form would report its
  // missing door type.
  it('agreement unticked and everything empty: only "请勾选服务须知", nothing sent', async () => {
    const form = emptyForm('unlock')
    form.isread = false
    await subCash(form)
    expect(toasts()).toEqual(['请勾选服务须知'])
    expect(chain()).toEqual([])
    expect(form.prevent).toBe(false)
  })

  it('a failing check shows its text and leaves the lock untouched', async () => {
    const form = filledForm('unlock')
    form.record.phone = ''
    await subCash(form)
    expect(toasts()).toEqual(['联系电话不能为空'])
    // A refused check must not take the lock, or the customer couldn't submit after correcting the
    // field.
    expect([form.prevent, chain()]).toEqual([false, []])
  })

  it('success: three calls in order, the key in the create path and its body, then the cashier after 2000 ms; the lock stays', async () => {
    // Only the timeouts are faked. Promises and the mock server run on as usual, so awaiting
    // `subCash` completes the calls while the delay to the cashier stands still.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
    const form = filledForm('unlock')
    await subCash(form)

    const created = state.orders.at(-1)!
    const key = String((bodies[2] ?? {}).cartId)
    // The double slash is part of the path the form really calls; the handler in the failure tests
    // below is registered with it too.
    expect(chain()).toEqual(['POST /api/cart/add', 'POST /api/order/confirm', `POST /api//order/create/${key}`])
    expect(bodies[0]).toMatchObject({ service_type: 1, door_type: '防盗门', place: '浙江省杭州市滨江区', photos: ['/statics/images/uploads/1-door.jpg'] })
    expect(bodies[1]).toEqual({ cartId: expect.any(Number), new: 1, shipping_type: 0 })
    expect(bodies[2]).toEqual({ cartId: key, addressId: 1, shipping_type: 0, real_name: '王先生', phone: '13800000001' })
    // `cartId` changes its meaning along the chain: confirm gets the number returned by the add
    // call, create gets the key returned by confirm.
    expect(key).not.toBe(String(bodies[1]!.cartId))
    expect(fakes.ui.toasts.at(-1)).toMatchObject({ title: '提交成功', icon: 'success', duration: 2000 })

    // One millisecond short of the 2000 nothing may have opened, so the success toast keeps its
    // full time on screen.
    await vi.advanceTimersByTimeAsync(1999)
    expect(nav.currentPages()).toEqual([])
    await vi.advanceTimersByTimeAsync(1)
    await flushPromises()
    expect(nav.currentPages().map((p) => p.fullPath)).toEqual([`pages/goods/cashier/index?order_id=${created.order.order_id}&from_type=order&type=lock`])
    // The order number is encoded: the `&` and `=` in 'FW1&type=x' become %26 and %3D and can't
    // add a parameter to the path.
    expect(cashierPath('FW1&type=x')).toBe('/pages/goods/cashier/index?order_id=FW1%26type%3Dx&from_type=order&type=lock')

    // back on the form: "提交" does nothing more, the agreement still answers
    calls.length = 0
    await vi.advanceTimersByTimeAsync(5000)
    await subCash(form)
    expect(chain()).toEqual([])
    form.isread = false
    await subCash(form)
    expect(toasts().at(-1)).toBe('请勾选服务须知')
    // After a success the lock is never released, so returning from the cashier can't create a
    // second order from the same form.
    expect(form.prevent).toBe(true)
  })

  it('a double tap sends one chain', async () => {
    const form = filledForm('unlock')
    // Both calls start before either gets a reply, so the lock has to be taken before the first
    // wait; the second call then finds it set and sends nothing.
    await Promise.all([subCash(form), subCash(form)])
    expect(chain().filter((c) => c.endsWith('cart/add'))).toHaveLength(1)
    expect(state.orders.filter((o) => o.kind === 'service' && Number(o.order.id) >= 9000)).toHaveLength(1)
  })

  // The last column counts the calls made, the failing one included: a failure at confirm gives 2,
  // and create is never reached.
  it.each([
    ['cart/add', '*/api/cart/add', 1],
    ['order/confirm', '*/api/order/confirm', 2],
    ['the create call', '*/api//order/create/:key', 3],
  ])('a failure at %s: its message at once, no later call, the lock released after 1000 ms', async (_n, path, made) => {
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
    // `once` limits the failure to one request, so the retry at the end of the test meets the
    // normal handler.
    server.use(http.post(path, () => HttpResponse.json({ status: 400, msg: '服务暂停', data: [] }), { once: true }))
    const form = filledForm('unlock')
    await subCash(form)
    expect(toasts()).toEqual(['服务暂停'])
    expect(chain()).toHaveLength(made)
    expect(form.prevent).toBe(true)

    await vi.advanceTimersByTimeAsync(RELEASE_MS - 1)
    // A tap one millisecond before the release is still ignored, so the count of calls doesn't
    // grow.
    await subCash(form)
    expect(chain()).toHaveLength(made)
    await vi.advanceTimersByTimeAsync(1)
    expect(form.prevent).toBe(false)
    // the whole chain again, from the add-to-cart call, and this time through
    calls.length = 0
    await subCash(form)
    // The key differs with each order, so it is cut from the path before the comparison. The retry
    // starts at the add call again; nothing of the failed attempt is resumed.
    expect(chain().map((c) => c.split(' ')[1]?.replace(/create\/.*/, 'create/'))).toEqual(['/api/cart/add', '/api/order/confirm', '/api//order/create/'])
    expect(toasts().at(-1)).toBe('提交成功')
  })

  it.each([
    ['a 100103 notice (shown in its modal, no toast)', { status: 100103, msg: '今日服务已约满', data: [] }, []],
    ['a confirmation without an address record', { status: 200, msg: 'ok', data: { orderKey: 'k' } }, ['提交失败，请稍后重试']],
  ])('%s ends as a failure: the lock is released after 1000 ms', async (_n, body, shown) => {
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
    server.use(http.post('*/api/order/confirm', () => HttpResponse.json(body), { once: true }))
    const form = filledForm('unlock')
    await subCash(form)
    expect(toasts()).toEqual(shown)
    // The notice goes to a modal and the other failure to a toast, so neither is shown twice.
    expect(fakes.ui.modals.map((m) => m.content)).toEqual(body.status === 100103 ? ['今日服务已约满'] : [])
    expect(chain()).toHaveLength(2)
    await vi.advanceTimersByTimeAsync(RELEASE_MS)
    expect(form.prevent).toBe(false)
  })

  it('a lost connection shows "请求失败"; an ended login opens the login screen', async () => {
    server.use(http.post('*/api/cart/add', () => HttpResponse.error(), { once: true }))
    const form = filledForm('unlock')
    await subCash(form)
    expect(toasts()).toEqual(['请求失败'])

    // A second form is needed because the first is still locked: real timers run here and its
    // release delay hasn't passed.
    const again = filledForm('unlock')
    server.use(http.post('*/api/cart/add', () => HttpResponse.json({ status: 110002, msg: '请登录', data: [] }), { once: true }))
    await subCash(again)
    await flushPromises()
    expect(toasts().at(-1)).toBe('请登录')
    expect(nav.currentPages().map((p) => p.route)).toContain('pages/users/login/index')
  })
})

describe('the shared controls', () => {
  it('the location button: "获取中", then the position, "匹配成功" as toast and label', async () => {
    fakes.device.position = { latitude: 30.21, longitude: 120.22 }
    const form = reactive(newRequestForm('unlock'))
    // Not awaited yet, so the label shown while the position is being fetched can be read first.
    const pending = locate(form)
    expect(form.locationLabel).toBe('获取中')
    await pending
    expect([form.record.longitude, form.record.latitude, form.locationLabel]).toEqual([120.22, 30.21, '匹配成功'])
    expect(toasts()).toEqual(['匹配成功'])
  })

  it('a refused position: the label goes back, the coordinates stay unset, and the submission asks for them', async () => {
    fakes.device.permission = 'denied'
    const form = filledForm('unlock')
    // `filledForm` sets a position, which would let the final submission pass; it is cleared so
    // that only a successful `locate` could supply one.
    Object.assign(form.record, { longitude: '', latitude: '' })
    await locate(form)
    expect([form.record.longitude, form.record.latitude, form.locationLabel]).toEqual(['', '', '点击匹配师傅'])
    await subCash(form)
    expect(toasts().at(-1)).toBe('请获取当前地点')
  })

  it('a picture joins the list once its upload succeeded; a failed upload leaves the list', async () => {
    fakes.device.images = [new File([new Uint8Array([0xff, 0xd8, 0xff, 0xd9])], 'door.jpg', { type: 'image/jpeg' })]
    const list: { url: string }[] = []
    // The list is changed in place, and only after the server has returned the picture's url.
    await addPicture(list)
    expect(list).toHaveLength(1)
    expect(list[0]!.url).toMatch(/^\/statics\/images\/uploads\/1-.*\.jpg$/)

    server.use(http.post('*/api/upload/image', () => HttpResponse.json({ status: 400, msg: '图片太大', data: [] }), { once: true }))
    await addPicture(list)
    // Still one entry: the refused upload adds nothing and takes nothing away, and its message is
    // shown as a toast.
    expect(list).toHaveLength(1)
    expect(toasts().at(-1)).toBe('图片太大')
  })
})
